/**
 * The screens fetched and built ahead of need: the code of the screens a user is likely to open next,
 * fetched once the phone is idle, then what some of them read, then one build of each out of the page
 * with its sample inputs, so that their first opening finds their code compiled and their styles in
 * place.
 */
import { createElement, useCallback, useRef, type ReactNode } from 'react';
import type { ScreenName } from '../../shell/screenProps';
import type { ScreenReadsAhead, ScreenRegistry, ScreenSamples } from '../screenRegistry';
import { prefetchWhenIdle, type Prefetchable } from './prefetch';
import { useWarmUps } from './warmUp';

export interface ScreensAhead {
  prefetch(names: readonly ScreenName[]): void;
  /** The builds under way, to be placed once in the tree. */
  building: ReactNode;
}

export function useScreensAhead(
  registered: ScreenRegistry,
  samples: ScreenSamples,
  readsAhead: ScreenReadsAhead,
): ScreensAhead {
  const warmUps = useWarmUps();
  const { warm } = warmUps;
  // One per screen, kept: asking again for a screen fetches nothing more.
  const ahead = useRef(new Map<ScreenName, Prefetchable>());
  const prefetch = useCallback(
    (names: readonly ScreenName[]) => {
      for (const name of names) {
        let screen = ahead.current.get(name);
        if (!screen) {
          const code = registered[name];
          const built = sampleOf(registered, samples, name);
          // The code of every screen asked for comes first; the builds follow, one at a time.
          screen = {
            prefetch: async () => {
              if (!(await code.prefetch())) return;
              await readsAhead[name]?.();
              if (built) void warm(built());
            },
          };
          ahead.current.set(name, screen);
        }
        prefetchWhenIdle(screen);
      }
    },
    [registered, samples, readsAhead, warm],
  );
  return { prefetch, building: warmUps.building };
}

/** The screen `name` drawn with its sample inputs, when it has some. */
function sampleOf<N extends ScreenName>(
  registered: ScreenRegistry,
  samples: ScreenSamples,
  name: N,
): (() => ReactNode) | undefined {
  const sample = samples[name];
  return sample && (() => createElement(registered[name], sample()));
}
