/**
 * The phone's status and navigation bars: painted like the theme the app shows (the `theme-color` of
 * the page in a browser, the system bars on Android).
 */
import { getPlatform, type SystemBarsLook } from '../platform';

export function paintSystemBars(look: SystemBarsLook): void {
  getPlatform().systemBars.paint(look);
}
