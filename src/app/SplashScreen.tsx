/**
 * The splash: the logo grows from nothing and fades in over 2 s (ease-in-out), then stands still;
 * at 3 s the splash hands over to the main screen. Plain CSS, so it paints before the heavy UI loads.
 */
import { useEffect } from 'react';
import './splash.css';

export const SPLASH_DURATION_MS = 3000;

export function SplashScreen({ onDone }: { onDone: () => void }) {
  useEffect(() => {
    const timer = setTimeout(onDone, SPLASH_DURATION_MS);
    return () => clearTimeout(timer);
  }, [onDone]);
  return (
    <div className="splash" data-testid="splash">
      <img
        className="splash-logo"
        src={`${import.meta.env.BASE_URL}images/couvelia_logo.png`}
        alt="Logo Couvelia"
        width={200}
        height={200}
      />
    </div>
  );
}
