/**
 * Building a screen once before its first opening, while the phone is idle and out of the page: its
 * code then runs compiled and its styles are in the page when the user opens it, as on any later
 * opening. The screen is built hidden, so that none of its effects run (it reads nothing, schedules
 * nothing, opens nothing), into a document of its own (nothing of it can be seen, reached or found,
 * and none of its pictures is fetched), and it is dropped as soon as it is built. It keeps out of
 * the user's way: it starts once the screen has been left untouched for a moment since it was asked
 * for, and a touch while it is being built drops it, to build it again later.
 */
import { Activity, Suspense, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { ErrorBoundary } from './ErrorBoundary';

/** A build that has not come in this time (the phone busy all along) is given up. */
export const WARM_UP_GIVE_UP_MS = 10_000;
/** How long the screen must have been left untouched (and the build asked for) before it starts. */
export const QUIET_BEFORE_BUILDING_MS = 1_000;
/** A screen whose build the user's touches interrupted this many times is not built. */
const MAX_STARTS = 3;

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
  const lastTouch = useRef(-Infinity);
  // Drops the build under way, if any, when the user touches the screen.
  const interrupt = useRef<(() => void) | null>(null);

  useEffect(() => {
    const touched = () => {
      lastTouch.current = performance.now();
      interrupt.current?.();
    };
    const options = { capture: true, passive: true };
    addEventListener('pointerdown', touched, options);
    addEventListener('keydown', touched, options);
    return () => {
      removeEventListener('pointerdown', touched, options);
      removeEventListener('keydown', touched, options);
    };
  }, []);

  // The builds asked for, one after the other.
  const queue = useRef(Promise.resolve());

  const build = useCallback((element: ReactNode, askedAt: number) => {
    const container = outOfThePage().createElement('div');
    return new Promise<void>((resolve) => {
      let starts = 0;
      let observer: MutationObserver | null = null;
      let giveUp: ReturnType<typeof setTimeout> | undefined;
      const stop = () => {
        interrupt.current = null;
        observer?.disconnect();
        clearTimeout(giveUp);
        setBuilding((current) => (current?.container === container ? null : current));
      };
      const finish = () => {
        stop();
        resolve();
      };
      const later = (waitMs: number) => setTimeout(() => requestIdleCallback(start), waitMs);
      function start() {
        // A screen just shown is left alone a moment too: the user may be about to touch it.
        const untouchedFor = performance.now() - Math.max(lastTouch.current, askedAt);
        if (untouchedFor < QUIET_BEFORE_BUILDING_MS) {
          later(QUIET_BEFORE_BUILDING_MS - untouchedFor);
          return;
        }
        starts += 1;
        if (starts > MAX_STARTS) {
          resolve();
          return;
        }
        // Effects do not run in a hidden tree: its commit is seen in the element it was built into.
        observer = new MutationObserver(finish);
        observer.observe(container, { childList: true });
        giveUp = setTimeout(finish, WARM_UP_GIVE_UP_MS);
        interrupt.current = () => {
          stop();
          later(QUIET_BEFORE_BUILDING_MS);
        };
        setBuilding({ element, container });
      }
      requestIdleCallback(start);
    });
  }, []);

  const warm = useCallback(
    (element: ReactNode) => {
      if (typeof requestIdleCallback !== 'function') return Promise.resolve();
      const askedAt = performance.now();
      queue.current = queue.current.then(() => build(element, askedAt));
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
