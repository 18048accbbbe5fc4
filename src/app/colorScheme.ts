/**
 * The scheme the app shows, light or dark, from the theme the user chose: start-up sets it on the page
 * before the first screen is drawn, and the phone's bars follow it (see useThemeChoice.ts for the
 * changes made while the app runs). Kept apart from the toolkit, so start-up loads none of it.
 */
import { paintSystemBars as paintBars } from '../services/systemBars';
import { colorMode, type ThemeChoice } from '../services/themeChoice';
import { SCHEME_ATTRIBUTE } from '../styles/tokenSheet';
import { COLORS } from '../styles/tokens';

export type ColorScheme = 'light' | 'dark';

const DARK_QUERY = '(prefers-color-scheme: dark)';

/** Whether the phone is set to a dark appearance now. */
export function systemPrefersDark(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia(DARK_QUERY).matches;
}

/** The scheme a choice shows now. */
export function schemeOf(choice: ThemeChoice): ColorScheme {
  const mode = colorMode(choice);
  if (mode === 'system') return systemPrefersDark() ? 'dark' : 'light';
  return mode;
}

/** Colours the status bar like the theme's and the navigation bar like the bottom bar it touches. */
export function paintSystemBars(scheme: ColorScheme): void {
  paintBars({
    statusBar: COLORS.statusBar[scheme],
    navigationBar: COLORS.white[scheme],
    darkStatusBar: true,
    darkNavigationBar: scheme === 'dark',
  });
}

/** Puts the page in a scheme at once, before anything is drawn. */
export function showColorScheme(scheme: ColorScheme): void {
  document.documentElement.setAttribute(SCHEME_ATTRIBUTE, scheme);
  paintSystemBars(scheme);
}
