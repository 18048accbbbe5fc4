/**
 * The layers the back action closes (screens, dialogs, sheets), each with one browser history entry:
 * the browser's back (or Android's back button) closes the top layer, and a layer the app closes
 * itself takes its entry back.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { LayerRegistry } from '../shell/navigation';

interface Layer {
  key: number;
  close: () => void;
}

const HISTORY_FIELD = 'couveliaDepth';

function historyDepth(state: unknown): number {
  if (typeof state === 'object' && state !== null && HISTORY_FIELD in state) {
    const depth = (state as Record<string, unknown>)[HISTORY_FIELD];
    return typeof depth === 'number' ? depth : 0;
  }
  return 0;
}

/** The layers open now, with their history entries; `hasLayers` reads them as they are at once. */
export function useHistoryLayers(): { registry: LayerRegistry; hasLayers: () => boolean } {
  const layers = useRef<Layer[]>([]);
  const nextKey = useRef(1);

  // The steps back owed to the history for the layers the app closed itself. They are taken together
  // once the code that closed them has run: a layer opened meanwhile (a menu closes as the sheet it
  // chose opens, both in one commit) takes the entry of one closed instead, so that no step back can
  // arrive after it and close it.
  const owedBacks = useRef(0);

  const registry = useMemo<LayerRegistry>(
    () => ({
      open(close) {
        const key = nextKey.current++;
        layers.current = [...layers.current, { key, close }];
        if (owedBacks.current > 0) {
          owedBacks.current -= 1;
          window.history.replaceState({ [HISTORY_FIELD]: layers.current.length }, '');
        } else {
          window.history.pushState({ [HISTORY_FIELD]: layers.current.length }, '');
        }
        return key;
      },
      closedByApp(key) {
        const index = layers.current.findIndex((l) => l.key === key);
        if (index < 0) return;
        layers.current = layers.current.filter((l) => l.key !== key);
        owedBacks.current += 1;
        if (owedBacks.current > 1) return;
        queueMicrotask(() => {
          const steps = owedBacks.current;
          owedBacks.current = 0;
          // The popstate that follows finds the stack already at its depth and closes nothing more.
          if (steps > 0) window.history.go(-steps);
        });
      },
    }),
    [],
  );

  useEffect(() => {
    window.history.replaceState({ [HISTORY_FIELD]: 0 }, '');
    const onPopState = (event: PopStateEvent) => {
      const target = historyDepth(event.state);
      while (layers.current.length > target) {
        const top = layers.current[layers.current.length - 1];
        if (!top) break;
        layers.current = layers.current.slice(0, -1);
        top.close();
      }
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, []);

  const hasLayers = useCallback(() => layers.current.length > 0, []);
  return { registry, hasLayers };
}
