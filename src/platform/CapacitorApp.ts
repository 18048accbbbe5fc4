/** The Android app's back button and return to the front, over Capacitor's App plugin. */
import { App, type AppPlugin } from '@capacitor/app';
import type { AppResume } from './AppResume';
import type { SystemBack } from './SystemBack';

export type AppApi = Pick<AppPlugin, 'addListener' | 'exitApp'>;

export class CapacitorSystemBack implements SystemBack {
  constructor(private readonly app: AppApi = App) {}

  // Once a listener is registered the plugin stops its own handling (web view history, then leaving).
  onBackButton(handler: () => void): () => void {
    return unsubscriber(this.app.addListener('backButton', () => handler()));
  }

  exitApp(): void {
    void this.app.exitApp();
  }
}

export class CapacitorAppResume implements AppResume {
  constructor(private readonly app: AppApi = App) {}

  onResume(listener: () => void): () => void {
    return unsubscriber(this.app.addListener('resume', listener));
  }
}

function unsubscriber(handle: Promise<{ remove: () => Promise<void> }>): () => void {
  return () => {
    void handle.then((h) => h.remove());
  };
}
