/**
 * A component whose code is fetched on first use, as `lazy()` does, but which can be fetched again:
 * `lazy()` keeps a failed import for good, so even once the network is back the screen would fail.
 * Here the error it throws says how to try again (`ScreenLoadError.prepareRetry`), which the error
 * boundary's "Réessayer" does: it puts a fresh `lazy()` in place, which fetches the code anew.
 * Once the code is in, the component is drawn at once, without suspending.
 */
import { lazy, useState, type ComponentType, type ReactNode } from 'react';

/** The code of a screen could not be fetched (the network was cut before the app was kept offline). */
export class ScreenLoadError extends Error {
  constructor(
    override readonly cause: unknown,
    /** Lets the next drawing fetch the code again. */
    readonly prepareRetry: () => void,
  ) {
    super("Le code de cet écran n'a pas pu être chargé. Vérifiez votre connexion à Internet.");
    this.name = 'ScreenLoadError';
  }
}

export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  /** Fetches the code now, so the first drawing need not wait for it. */
  preload(): Promise<void>;
}

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchCode = (): Promise<ComponentType<P>> =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        throw new ScreenLoadError(error, () => {
          loading = null;
          current = makeLazy();
        });
      },
    ));
  // A failed lazy() keeps failing at every drawing until a retry replaces it.
  const makeLazy = () => lazy(async () => ({ default: await fetchCode() }));
  let current = makeLazy();

  function Screen(props: P) {
    // Chosen once per mounting: switching from the lazy wrapper to the loaded component on a later
    // drawing would mount the screen again and lose its state.
    const [Component] = useState<ComponentType<P>>(() => loaded ?? current);
    return <Component {...props} />;
  }
  Screen.preload = () => fetchCode().then(() => undefined);
  return Screen;
}
