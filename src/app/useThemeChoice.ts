/**
 * The theme while the app runs: the settings screen changes it, "Système" follows the phone's own
 * setting as it changes (the toolkit listens to it), and the phone's bars follow what is shown.
 */
import { useColorScheme } from '@mui/material/styles';
import { useCallback, useEffect } from 'react';
import { flushSync } from 'react-dom';
import { colorMode, type ThemeChoice } from '../services/themeChoice';
import { paintSystemBars } from './colorScheme';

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
