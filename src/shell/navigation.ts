/**
 * What the navigator gives the screens and the shared pieces: opening a screen by name, closing the
 * top one, and letting the back action close a dialog or a sheet. The root provides it
 * (src/app/navigator.tsx); everything below reaches it through these hooks.
 */
import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import type { ScreenArgs, ScreenName, ScreenResult } from './screenProps';

export interface NavigatorApi {
  /** Opens a screen of the registry by name, with its inputs. */
  open<N extends ScreenName>(name: N, ...args: ScreenArgs<N>): Promise<ScreenResult<N> | undefined>;
  /** Pushes any element as a screen (a screen that is not in the registry, such as a test's). */
  push<R = unknown>(element: ReactNode): Promise<R | undefined>;
  /** Closes the top screen with a result. */
  pop(result?: unknown): void;
  /** The system back action: closes the top layer; false when there is none (the app should leave). */
  back(): boolean;
  /** Fetches the code of these screens ahead of need, once the splash is gone and the phone is idle. */
  prefetch(names: readonly ScreenName[]): void;
}

export interface LayerRegistry {
  open(close: () => void): number;
  /** The layer was closed by the app itself (a button): drop its history entry too. */
  closedByApp(key: number): void;
}

export const NavigatorContext = createContext<NavigatorApi | null>(null);
export const LayerContext = createContext<LayerRegistry | null>(null);

export function useNavigator(): NavigatorApi {
  const api = useContext(NavigatorContext);
  if (!api) throw new Error('useNavigator needs a NavigatorProvider');
  return api;
}

/**
 * Fetches the code of the screens that the user is likely to open next from this one, once the
 * splash is gone and the phone is idle. `names` is read when the component is first drawn.
 */
export function usePrefetchScreens(names: readonly ScreenName[]): void {
  const { prefetch } = useNavigator();
  const first = useRef(names);
  useEffect(() => prefetch(first.current), [prefetch]);
}

/**
 * Lets the back action close a dialog or a sheet while it is open. `onClose` is called when back is
 * pressed; when the app closes it itself (open becomes false), its history entry is dropped.
 */
export function useBackClose(open: boolean, onClose: () => void): void {
  const registry = useContext(LayerContext);
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  });
  useEffect(() => {
    if (!open || !registry) return;
    let closedByBack = false;
    const key = registry.open(() => {
      closedByBack = true;
      closeRef.current();
    });
    return () => {
      if (!closedByBack) registry.closedByApp(key);
    };
  }, [open, registry]);
}
