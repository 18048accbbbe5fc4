/**
 * Building a screen once before its first opening, while the phone is idle and out of the page: its
 * code then runs compiled and its styles are in the page when the user opens it, as on any later
 * opening. The screen is built hidden, so that none of its effects run (it reads nothing, schedules
 * nothing, opens nothing), into a document of its own (nothing of it can be seen, reached or found,
 * and none of its pictures is fetched), and it is dropped as soon as it is built, once a copy of it
 * has been taken to be laid out in the page (`layOutAhead`). React builds it at its lowest
 * priority, in slices that yield to whatever the user does.
 */
import { Activity, Suspense, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { ErrorBoundary } from '../ErrorBoundary';
import { layOutAhead } from './layOutAhead';

/** A build that has not come in this time (the phone busy all along) is given up. */
export const WARM_UP_GIVE_UP_MS = 10_000;

let inertDocument: Document | null = null;

/**
 * A document of its own, with no window: what is built in it loads nothing (a picture it holds is
 * not fetched) and the page's styles and layout never see it.
 */
function outOfThePage(): Document {
  inertDocument ??= document.implementation.createHTMLDocument('');
  return inertDocument;
}

interface Building {
  element: ReactNode;
  container: HTMLElement;
}

export interface WarmUps {
  /**
   * Builds `element` once, out of the page, after the builds asked for before; resolves once it is
   * built and dropped, or given up, and never fails. Where the browser cannot tell when it is idle,
   * nothing is built: the work would be done on a guess, maybe under a frame the user is waiting for.
   */
  warm(element: ReactNode): Promise<void>;
  /** What the provider draws: the screen being built, if any. */
  building: ReactNode;
}

/** One screen built at a time; a screen that throws as it is built is dropped like one built. */
export function useWarmUps(): WarmUps {
  const [building, setBuilding] = useState<Building | null>(null);
  // The builds asked for, one after the other.
  const queue = useRef(Promise.resolve());

  const build = useCallback((element: ReactNode) => {
    const container = outOfThePage().createElement('div');
    return new Promise<void>((resolve) => {
      requestIdleCallback(() => {
        const done = () => {
          observer.disconnect();
          clearTimeout(giveUp);
          // Copied before it is dropped, laid out in the page while the next build waits.
          const laidOut = layOutAhead(container);
          setBuilding((current) => (current?.container === container ? null : current));
          void laidOut.then(resolve);
        };
        // Effects do not run in a hidden tree: its commit is seen in the element it was built into.
        const observer = new MutationObserver(done);
        observer.observe(container, { childList: true });
        const giveUp = setTimeout(done, WARM_UP_GIVE_UP_MS);
        setBuilding({ element, container });
      });
    });
  }, []);

  const warm = useCallback(
    (element: ReactNode) => {
      if (typeof requestIdleCallback !== 'function') return Promise.resolve();
      queue.current = queue.current.then(() => build(element));
      return queue.current;
    },
    [build],
  );

  const drawn = useMemo(
    () =>
      building && (
        <Activity mode="hidden">
          {createPortal(
            <ErrorBoundary fallback={() => <span />}>
              <Suspense fallback={<span />}>{building.element}</Suspense>
            </ErrorBoundary>,
            building.container,
          )}
        </Activity>
      ),
    [building],
  );
  return { warm, building: drawn };
}
