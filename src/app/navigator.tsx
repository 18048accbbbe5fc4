/**
 * The navigation stack above the main screen, and every other layer the back action closes (dialogs,
 * sheets). Each layer adds one browser history entry; the browser's back (or Android's back button)
 * closes the top layer. A screen opened with `open` (by name, from the registry the root gives) or
 * `push` resolves with the value it pops with, or with undefined when it is left by back. Each
 * screen layer, and the main screen, draws in its own error boundary: a screen that fails to draw
 * or to load shows why in its own layer, and the layers below keep their state.
 */
import {
  createContext,
  createElement,
  Suspense,
  useCallback,
  useContext,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { ErrorBoundary } from './ErrorBoundary';
import { LayerFallback } from './LayerFallback';
import { useHistoryLayers, type LayerRegistry } from './historyLayers';
import type {
  ScreenArgs,
  ScreenName,
  ScreenProps,
  ScreenRegistry,
  ScreenResult,
  ScreenReadsAhead,
  ScreenSamples,
} from './screenProps';
import { useScreensAhead } from './speed/useScreensAhead';

interface ScreenEntry {
  key: number;
  element: ReactNode;
}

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

const NO_SAMPLES: ScreenSamples = {};
const NO_READS: ScreenReadsAhead = {};

const NavigatorContext = createContext<NavigatorApi | null>(null);
const LayerContext = createContext<LayerRegistry | null>(null);

export interface NavigatorProviderProps {
  main: ReactNode;
  /** The screens that `open` can open by name. */
  screens: ScreenRegistry;
  /**
   * The inputs of the screens that are built once, out of the page, after their code is fetched
   * ahead, so that their first opening finds their code compiled and their styles in place.
   */
  samples?: ScreenSamples;
  /** What some screens read, read once after their code is fetched ahead and before they are built. */
  readsAhead?: ScreenReadsAhead;
  overlay?: ReactNode;
}

export function NavigatorProvider({
  main,
  screens: registered,
  samples = NO_SAMPLES,
  readsAhead = NO_READS,
  overlay,
}: NavigatorProviderProps) {
  const [screens, setScreens] = useState<ScreenEntry[]>([]);
  // The keys of the pushed screens, bottom to top, as they are at once (the drawing follows). The
  // navigator's functions read it, so they never change and a push draws none of the screens below.
  const stack = useRef<number[]>([]);
  const resolvers = useRef(new Map<number, (value: unknown) => void>());

  const { registry, hasLayers } = useHistoryLayers();

  const removeScreen = useCallback((key: number, result: unknown) => {
    stack.current = stack.current.filter((k) => k !== key);
    setScreens((list) => list.filter((s) => s.key !== key));
    const resolve = resolvers.current.get(key);
    resolvers.current.delete(key);
    resolve?.(result);
  }, []);

  const push = useCallback(
    <R,>(element: ReactNode): Promise<R | undefined> => {
      return new Promise<R | undefined>((resolve) => {
        let screenKey = 0;
        const layerKey = registry.open(() => removeScreen(screenKey, undefined));
        screenKey = layerKey;
        resolvers.current.set(screenKey, resolve as (value: unknown) => void);
        stack.current = [...stack.current, screenKey];
        setScreens((list) => [...list, { key: screenKey, element }]);
      });
    },
    [registry, removeScreen],
  );

  const open = useCallback(
    <N extends ScreenName>(name: N, ...args: ScreenArgs<N>) =>
      // An absent second argument is a screen without inputs.
      push<ScreenResult<N>>(createElement(registered[name], (args[0] ?? {}) as ScreenProps<N>)),
    [push, registered],
  );

  const pop = useCallback(
    (result?: unknown) => {
      const top = stack.current[stack.current.length - 1];
      if (top === undefined) return;
      registry.closedByApp(top);
      removeScreen(top, result);
    },
    [registry, removeScreen],
  );

  const back = useCallback(() => {
    if (!hasLayers()) return false;
    window.history.back();
    return true;
  }, [hasLayers]);

  const ahead = useScreensAhead(registered, samples, readsAhead);
  const { prefetch } = ahead;

  const api = useMemo<NavigatorApi>(
    () => ({ open, push, pop, back, prefetch }),
    [open, push, pop, back, prefetch],
  );

  return (
    <NavigatorContext.Provider value={api}>
      <LayerContext.Provider value={registry}>
        {/* Each layer is the page's main landmark while it is on top; the covered ones are hidden. */}
        <main className="nav-layer" {...coveredProps(screens.length > 0)}>
          <ErrorBoundary fallback={(error, retry) => <LayerFallback error={error} onRetry={retry} />}>
            {main}
          </ErrorBoundary>
        </main>
        {screens.map((screen, index) => (
          <main
            key={screen.key}
            className="nav-layer nav-screen"
            // Each screen above the one it was opened from.
            style={{ '--nav-screen-layer': 10 + index } as CSSProperties}
            {...coveredProps(index < screens.length - 1)}
          >
            <ErrorBoundary
              fallback={(error, retry) => <LayerFallback error={error} onRetry={retry} onBack={pop} />}
            >
              <Suspense fallback={null}>
                <ScreenContent element={screen.element} />
              </Suspense>
            </ErrorBoundary>
          </main>
        ))}
        {overlay}
        {ahead.building}
      </LayerContext.Provider>
    </NavigatorContext.Provider>
  );
}

/**
 * A pushed screen's content: its layer is drawn at once, so the push's transition starts at the next
 * frame, and the content is built just after in a rendering that lets frames through while it runs.
 */
function ScreenContent({ element }: { element: ReactNode }) {
  return useDeferredValue(element, null);
}

/** A covered layer stays laid out (its scroll position is kept) but is hidden and out of reach. */
function coveredProps(covered: boolean) {
  return covered ? { inert: true, 'aria-hidden': true, 'data-covered': 'true' } : {};
}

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
