/**
 * The splash. Its look (dark red, the logo growing from nothing and fading in over 2 s, ease-in-out)
 * is drawn by index.html, so it shows at the very first paint. This component owns its timing: it
 * hands over to the main screen 3 s after the splash was first shown, and then takes it away.
 */
import { useEffect } from 'react';
import { startPrefetching } from './prefetch';

export const SPLASH_DURATION_MS = 3000;
const SPLASH_ELEMENT_ID = 'splash';

/**
 * The page paints the splash from its first frame, so its 3 seconds count from the start of the page
 * (the page clock's zero), not from when the scripts have loaded.
 */
export function remainingSplashMs(now = performance.now()): number {
  return Math.max(0, SPLASH_DURATION_MS - now);
}

/** Runs `onDone` when the splash's 3 seconds are over. */
export function SplashScreen({ onDone }: { onDone: () => void }) {
  useEffect(() => {
    const timer = setTimeout(onDone, remainingSplashMs());
    return () => clearTimeout(timer);
  }, [onDone]);
  return null;
}

/** Takes the splash drawn by the page away (it lies above everything the app draws). */
export function removeSplash(): void {
  document.getElementById(SPLASH_ELEMENT_ID)?.remove();
}

/**
 * Takes the splash away once the screen that replaces it is drawn; from then on the code of the
 * screens opened next may be fetched.
 */
export function RemoveSplash() {
  useEffect(() => {
    removeSplash();
    startPrefetching();
  }, []);
  return null;
}
