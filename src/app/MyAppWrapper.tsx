/**
 * The application root. It shows the splash at once and loads the rest of the interface meanwhile;
 * the splash is replaced (not covered) by the main screen, so back on the main screen leaves the app.
 */
import { lazy, Suspense, useCallback, useEffect, useState } from 'react';
import { SplashScreen } from './SplashScreen';

const loadShell = () => import('./AppShell');
const AppShell = lazy(loadShell);

export function MyAppWrapper() {
  const [splashDone, setSplashDone] = useState(false);
  const onSplashDone = useCallback(() => setSplashDone(true), []);
  useEffect(() => {
    document.title = 'Couvelia';
    void loadShell();
  }, []);
  if (!splashDone) return <SplashScreen onDone={onSplashDone} />;
  return (
    <Suspense fallback={<div className="splash" />}>
      <AppShell />
    </Suspense>
  );
}
