/**
 * The application root. The main screen is built and drawn under the splash as soon as its code has
 * loaded, so that at 3 s the splash only has to go; the splash is then removed (not covered), so
 * back on the main screen leaves the app.
 */
import { Suspense, useCallback, useEffect, useState } from 'react';
import type { ThemeChoice } from '../services/themeChoice';
import { lazyScreen } from './speed/lazyScreen';
import { startPrefetching } from './speed/prefetch';
import { RemoveSplash, SplashScreen } from './SplashScreen';
import './MyAppWrapper.css';

const AppShell = lazyScreen(
  () => import('./AppShell'),
  (m) => m.default,
);

export function MyAppWrapper({ themeChoice }: { themeChoice: ThemeChoice }) {
  const [splashDone, setSplashDone] = useState(false);
  const onSplashDone = useCallback(() => setSplashDone(true), []);
  // The shell is drawn once its code is in, as one update: a lazy component's drawing after its code
  // came would be built in slices between frames, which on a slow phone and a slow network leaves the
  // main screen a few hundred milliseconds later. Code that failed to come is left to the lazy
  // component, which shows why.
  const [codeIn, setCodeIn] = useState(false);
  useEffect(() => {
    document.title = 'Couvelia';
    const codeCame = () => setCodeIn(true);
    AppShell.preload().then(codeCame, codeCame);
  }, []);
  // Once the main screen is drawn, even under the splash, whose last second or two the phone
  // spends idle, the screens opened next may be fetched and built: the first tap finds them ready.
  useEffect(() => {
    if (codeIn) startPrefetching();
  }, [codeIn]);
  return (
    <>
      {!splashDone && <SplashScreen onDone={onSplashDone} />}
      <Suspense fallback={null}>
        {/*
          Drawn under the splash, which covers it whole and takes every touch, and kept from
          screen readers until then: at 3 s the splash only has to go, with nothing to style or
          paint again.
        */}
        <div className="app-frame" aria-hidden={splashDone ? undefined : true}>
          {codeIn && <AppShell themeChoice={themeChoice} />}
        </div>
        {splashDone && codeIn && <RemoveSplash />}
      </Suspense>
    </>
  );
}
