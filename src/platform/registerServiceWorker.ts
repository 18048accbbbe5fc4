/**
 * Registers the offline service worker of the web app, after the page has loaded, so it never competes
 * with the splash's first paint. Not inside the Android app: its files come from the package itself,
 * and a cache in front of them would serve the old version after an update of the app.
 */
import { runsNatively } from './createPlatform';
import { errorText, type DebugLog } from './debugLog';

export function registerServiceWorker(log: DebugLog): void {
  if (!import.meta.env.PROD || runsNatively() || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch((error: unknown) => {
      log.error(`Erreur lors de l'enregistrement du service worker: ${errorText(error)}`);
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
