/**
 * The navigation stack above the main screen, and every other layer the back action closes (dialogs,
 * sheets). Each layer adds one browser history entry; the browser's back (or Android's back button)
 * closes the top layer. A screen opened with `open` (by name, from the registry the root gives) or
 * `push` resolves with the value it pops with, or with undefined when it is left by back. Each
 * screen layer, and the main screen, draws in its own error boundary: a screen that fails to draw
 * or to load shows why in its own layer, and the layers below keep their state.
 */
import {
  createElement,
  Suspense,
  useCallback,
  useDeferredValue,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { ErrorBoundary } from './ErrorBoundary';
import { LayerFallback } from './LayerFallback';
import { LayerContext, NavigatorContext, type NavigatorApi } from '../shell/navigation';
import { useHistoryLayers } from './historyLayers';
import type { ScreenArgs, ScreenName, ScreenProps, ScreenResult } from '../shell/screenProps';
import type { ScreenReadsAhead, ScreenRegistry, ScreenSamples } from './screenRegistry';
import { useScreensAhead } from './speed/useScreensAhead';

interface ScreenEntry {
  key: number;
  element: ReactNode;
}

const NO_SAMPLES: ScreenSamples = {};
const NO_READS: ScreenReadsAhead = {};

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
