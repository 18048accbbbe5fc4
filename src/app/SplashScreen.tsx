/**
 * The splash. Its look (dark red, the logo growing from nothing and fading in over 2 s, ease-in-out)
 * is drawn by index.html, so it shows at the very first paint. This component owns its timing: it
 * hands over to the main screen 3 s after the splash was first painted, and then takes it away.
 */
import { useEffect, useLayoutEffect } from 'react';

export const SPLASH_DURATION_MS = 3000;
const SPLASH_ELEMENT_ID = 'splash';

/** How long the splash still has to show, at `now`, for one first painted at `paintedAt`. */
export function remainingSplashMs(now: number, paintedAt: number): number {
  return Math.max(0, SPLASH_DURATION_MS - (now - paintedAt));
}

/** What the browser tells of the page's paint timing (the window's own, by default). */
export interface PaintTimeline {
  performance: Partial<Pick<Performance, 'getEntriesByType' | 'getEntriesByName'>>;
  PerformanceObserver?: typeof PerformanceObserver;
}

/**
 * Calls `painted` with the moment the page was first painted, on the clock of `performance.now()`:
 * the page's first paint draws the splash, and its logo's animation starts with it. At once when it
 * is known, else when the browser reports it. Where the browser keeps no timeline of the page (none
 * at all, or a test's clock standing in for it), the splash counts from the page's start (0). Gives
 * a function that stops waiting.
 */
export function whenSplashPainted(
  painted: (at: number) => void,
  timeline: PaintTimeline = { performance, PerformanceObserver: globalThis.PerformanceObserver },
): () => void {
  const { performance: perf, PerformanceObserver: Observer } = timeline;
  const firstEntry = (name: string) => perf.getEntriesByName?.(name)[0];
  if (!Observer || (perf.getEntriesByType?.('navigation') ?? []).length === 0) {
    painted(0);
    return () => undefined;
  }
  const known = firstEntry('first-paint') ?? firstEntry('first-contentful-paint');
  if (known) {
    painted(known.startTime);
    return () => undefined;
  }
  const observer = new Observer((list) => {
    const entry = list.getEntries()[0];
    if (!entry) return;
    observer.disconnect();
    painted(entry.startTime);
  });
  observer.observe({ entryTypes: ['paint'] });
  return () => observer.disconnect();
}

/** Runs `onDone` when the splash's 3 seconds are over. */
export function SplashScreen({ onDone }: { onDone: () => void }) {
  useEffect(() => {
    // Until the paint is reported (a page shown late), the 3 s count from now.
    let timer = setTimeout(onDone, SPLASH_DURATION_MS);
    const stop = whenSplashPainted((paintedAt) => {
      clearTimeout(timer);
      timer = setTimeout(onDone, remainingSplashMs(performance.now(), paintedAt));
    });
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [onDone]);
  return null;
}

/** Takes the splash drawn by the page away (it lies above everything the app draws). */
export function removeSplash(): void {
  document.getElementById(SPLASH_ELEMENT_ID)?.remove();
}

/**
 * Takes the splash away as the screen that replaces it is committed, so that the frame that draws
 * the screen shows it.
 */
export function RemoveSplash() {
  useLayoutEffect(removeSplash, []);
  return null;
}
