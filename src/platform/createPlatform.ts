/** Picks the adapters for where the app runs: Capacitor's inside the Android app, the browser's elsewhere. */
import { Capacitor } from '@capacitor/core';
import { consoleDebugLog } from './debugLog';
import { createBrowserPlatform, type Platform } from './index';
import { WebLockExclusiveRunner } from './locks';
import { browserTabChannels } from './TabChannels';
import { randomUuidV4 } from './uuid';

export function runsNatively(): boolean {
  return Capacitor.isNativePlatform();
}

export function createPlatform(): Promise<Platform> {
  return runsNatively() ? createNativePlatform() : createBrowserPlatform();
}

/** Loaded only inside the Android app, so the web build never fetches the native adapters. */
async function createNativePlatform(): Promise<Platform> {
  const [
    { PreferencesKeyValueStore },
    { LocalNotificationsScheduler },
    { NativeHttpClient },
    app,
    { CapacitorSystemBars },
    { CapacitorFileExport },
  ] = await Promise.all([
    import('./PreferencesKeyValueStore'),
    import('./LocalNotificationsScheduler'),
    import('./NativeHttpClient'),
    import('./CapacitorApp'),
    import('./CapacitorSystemBars'),
    import('./CapacitorFileExport'),
  ]);
  return {
    store: new PreferencesKeyValueStore(),
    notifications: new LocalNotificationsScheduler(),
    http: new NativeHttpClient(),
    log: consoleDebugLog,
    locks: new WebLockExclusiveRunner(),
    uuid: randomUuidV4,
    back: new app.CapacitorSystemBack(),
    resume: new app.CapacitorAppResume(),
    systemBars: new CapacitorSystemBars(consoleDebugLog),
    files: new CapacitorFileExport(),
    tabs: browserTabChannels,
  };
}
