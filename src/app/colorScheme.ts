/**
 * The scheme the app shows, light or dark, from the theme the user chose. Start-up sets it on the page
 * before the first screen is drawn; the phone's bars follow it; the settings screen changes it, and
 * "Système" follows the phone's own setting as it changes.
 */
import { useColorScheme } from '@mui/material/styles';
import { useCallback, useEffect } from 'react';
import { flushSync } from 'react-dom';
import { TOKENS } from '../components/brand';
import { getPlatform } from '../platform';
import { colorMode, type ThemeChoice } from '../services/themeChoice';
import { COLOR_SCHEME_ATTRIBUTE, type ColorScheme } from './theme';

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
function paintSystemBars(scheme: ColorScheme): void {
  getPlatform().systemBars.paint({
    statusBar: TOKENS.statusBar[scheme],
    navigationBar: TOKENS.white[scheme],
    darkStatusBar: true,
    darkNavigationBar: scheme === 'dark',
  });
}

/** Puts the page in a scheme at once, before anything is drawn. */
export function showColorScheme(scheme: ColorScheme): void {
  document.documentElement.setAttribute(COLOR_SCHEME_ATTRIBUTE, scheme);
  paintSystemBars(scheme);
}

/** Keeps the phone's bars in the scheme shown; placed once, inside the theme. */
export function SystemBarsFollowScheme(): null {
  const { colorScheme } = useColorScheme();
  useEffect(() => {
    if (colorScheme) paintSystemBars(colorScheme);
  }, [colorScheme]);
  return null;
}

/** Where the browser can, the old look fades into the new one in 200 ms (see app.css). */
function withCrossFade(change: () => void): void {
  const calm =
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  if (calm || typeof document.startViewTransition !== 'function') {
    change();
    return;
  }
  document.startViewTransition(() => flushSync(change));
}

export interface ThemeChoiceApi {
  /** Whether the app is drawn dark now. */
  dark: boolean;
  /** Shows the app in the theme chosen, at once (keeping the choice is the caller's). */
  choose: (choice: ThemeChoice) => void;
}

export function useThemeChoice(): ThemeChoiceApi {
  const { colorScheme, setMode } = useColorScheme();
  const choose = useCallback(
    (choice: ThemeChoice) => withCrossFade(() => setMode(colorMode(choice))),
    [setMode],
  );
  return { dark: colorScheme === 'dark', choose };
}
