/**
 * A component whose code is fetched on first use, as `lazy()` does, but which can be fetched again.
 * `lazy()` keeps a failed import for good, and so does the browser: a module that could not be
 * fetched stays failed under its address for the life of the page. So the error thrown says how to
 * try again (`ScreenLoadError.prepareRetry`), which the error boundary's "Réessayer" does: a fresh
 * `lazy()` takes the place of the failed one and fetches the module anew, under its address with
 * a query of its own when the browser named the address that failed.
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
  /**
   * Fetches the code ahead of need and never fails: when the fetch fails, the screen's first drawing
   * fetches it again rather than showing a failure it had no part in. Resolves to whether it came.
   */
  prefetch(): Promise<boolean>;
}

/**
 * The address of the module that a failed dynamic import names, as Chromium and Firefox word it
 * ("Failed to fetch dynamically imported module: https://…/x.js"); null for any other failure.
 */
export function failedModuleAddress(error: unknown): string | null {
  const message = error instanceof Error ? error.message : '';
  return /dynamically imported module: (\S+)$/i.exec(message)?.[1] ?? null;
}

export function lazyScreen<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  let fetchModule = load;
  let retries = 0;
  const fetchCode = (): Promise<ComponentType<P>> =>
    (loading ??= fetchModule().then(
      (module) => (loaded = pick(module)),
      (error: unknown) => {
        throw new ScreenLoadError(error, () => {
          const address = failedModuleAddress(error);
          retries += 1;
          if (address) {
            const again = `${address}${address.includes('?') ? '&' : '?'}essai=${retries}`;
            fetchModule = () => import(/* @vite-ignore */ again) as Promise<M>;
          }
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
  Screen.prefetch = () =>
    fetchCode().then(
      () => true,
      (error: unknown) => {
        if (error instanceof ScreenLoadError) error.prepareRetry();
        return false;
      },
    );
  return Screen;
}
