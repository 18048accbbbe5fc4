/**
 * A phone whose appearance setting (light or dark) a test sets and changes: jsdom has no
 * `matchMedia`, which "Système" follows. Install it before rendering.
 */
import { vi } from 'vitest';

export interface PhoneAppearance {
  /** Turns the phone's setting, as the user would in its display settings. */
  set(dark: boolean): void;
}

export function fakePhoneAppearance(initiallyDark: boolean): PhoneAppearance {
  let dark = initiallyDark;
  const listeners = new Set<(event: { matches: boolean }) => void>();
  vi.stubGlobal('matchMedia', (query: string) => {
    const darkQuery = query.includes('prefers-color-scheme: dark');
    return {
      media: query,
      get matches() {
        return darkQuery && dark;
      },
      addListener: (listener: (event: { matches: boolean }) => void) => darkQuery && listeners.add(listener),
      removeListener: (listener: (event: { matches: boolean }) => void) => listeners.delete(listener),
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    };
  });
  return {
    set(next) {
      dark = next;
      for (const listener of [...listeners]) listener({ matches: dark });
    },
  };
}
