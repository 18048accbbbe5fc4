/**
 * The application root. The main screen is built under the splash as soon as its code has loaded, so
 * that at 3 s the splash only has to go; the splash is replaced (not covered), so back on the main
 * screen leaves the app.
 */
import { lazy, Suspense, useCallback, useEffect, useState } from 'react';
import { RemoveSplash, SplashScreen } from './SplashScreen';

const AppShell = lazy(() => import('./AppShell'));

export function MyAppWrapper() {
  const [splashDone, setSplashDone] = useState(false);
  const onSplashDone = useCallback(() => setSplashDone(true), []);
  useEffect(() => {
    document.title = 'Couvelia';
  }, []);
  return (
    <>
      {!splashDone && <SplashScreen onDone={onSplashDone} />}
      <Suspense fallback={null}>
        <div
          style={{ height: '100%', visibility: splashDone ? 'visible' : 'hidden' }}
          {...(splashDone ? {} : { inert: true, 'aria-hidden': true })}
        >
          <AppShell />
        </div>
        {splashDone && <RemoveSplash />}
      </Suspense>
    </>
  );
}
