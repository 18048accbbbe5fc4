/**
 * The platform registry: one place that holds the adapters over what the phone gives. Start-up installs
 * the real ones; tests install fakes with `installFakePlatform` (src/platform/fakePlatform.ts).
 */
import { PageVisibilityResume, type AppResume } from './AppResume';
import { consoleDebugLog, type DebugLog } from './debugLog';
import { browserFileExport, type FileExport } from './FileExport';
import type { HttpClient } from './HttpClient';
import type { KeyValueStore } from './KeyValueStore';
import { WebLockExclusiveRunner, type ExclusiveRunner } from './locks';
import type { NotificationScheduler } from './NotificationScheduler';
import { browserSystemBack, type SystemBack } from './SystemBack';
import { browserSystemBars, type SystemBars } from './SystemBars';
import { browserTabChannels, type TabChannels } from './TabChannels';
import { randomUuidV4 } from './uuid';
import { WorkerHttpClient } from './WorkerHttpClient';

export interface Platform {
  store: KeyValueStore;
  notifications: NotificationScheduler;
  http: HttpClient;
  log: DebugLog;
  locks: ExclusiveRunner;
  uuid: () => string;
  back: SystemBack;
  resume: AppResume;
  systemBars: SystemBars;
  files: FileExport;
  tabs: TabChannels;
}

let current: Platform | null = null;

export function getPlatform(): Platform {
  if (!current) throw new Error('La plateforme n’est pas installée.');
  return current;
}

export function installPlatform(platform: Platform): Platform {
  current = platform;
  return platform;
}

/** The adapters of a phone browser or an installed web app. */
export async function createBrowserPlatform(): Promise<Platform> {
  const [{ openBrowserStore }, { BrowserNotificationScheduler }] = await Promise.all([
    import('./browserStore'),
    import('./BrowserNotificationScheduler'),
  ]);
  const locks = new WebLockExclusiveRunner();
  return {
    store: await openBrowserStore({ locks, log: consoleDebugLog }),
    notifications: new BrowserNotificationScheduler(),
    http: new WorkerHttpClient(
      () => new Worker(new URL('./httpWorker.ts', import.meta.url), { type: 'module' }),
    ),
    log: consoleDebugLog,
    locks,
    uuid: randomUuidV4,
    back: browserSystemBack,
    resume: new PageVisibilityResume(),
    systemBars: browserSystemBars,
    files: browserFileExport,
    tabs: browserTabChannels,
  };
}

export type { AppResume } from './AppResume';
export { runAtStartAndResume } from './AppResume';
export type { DebugLog } from './debugLog';
export { errorText } from './debugLog';
export type { ExportOutcome, ExportedFile, FileExport } from './FileExport';
export type { HttpClient, Pulse, PulseBeat, PulseRequest } from './HttpClient';
export type { KeyValueStore } from './KeyValueStore';
export type { ExclusiveRunner, HeldLock } from './locks';
export type {
  NotificationChannel,
  NotificationScheduler,
  ScheduledNotification,
  ShownNotification,
} from './NotificationScheduler';
export type { SystemBack } from './SystemBack';
export type { SystemBars, SystemBarsLook } from './SystemBars';
export type { TabChannel, TabChannels } from './TabChannels';
