import { FakeAppResume } from './AppResume';
import { RecordingDebugLog } from './debugLog';
import { FakeNotificationScheduler } from './FakeNotificationScheduler';
import { FakeFileExport } from './FileExport';
import { FakeHttpClient } from './HttpClient';
import { installPlatform, type Platform } from './index';
import { LocalExclusiveRunner } from './locks';
import { MemoryKeyValueStore } from './MemoryKeyValueStore';
import { FakeSystemBack } from './SystemBack';
import { FakeSystemBars } from './SystemBars';
import { FakeTabChannels } from './TabChannels';

export interface FakePlatform extends Platform {
  store: MemoryKeyValueStore;
  notifications: FakeNotificationScheduler;
  http: FakeHttpClient;
  log: RecordingDebugLog;
  back: FakeSystemBack;
  resume: FakeAppResume;
  systemBars: FakeSystemBars;
  files: FakeFileExport;
  tabs: FakeTabChannels;
}

/** Installs a fresh set of in-memory fakes and returns them for the test to steer and inspect. */
export function installFakePlatform(initialStore: Record<string, string> = {}): FakePlatform {
  let counter = 0;
  const fake: FakePlatform = {
    store: new MemoryKeyValueStore(initialStore),
    notifications: new FakeNotificationScheduler(),
    http: new FakeHttpClient(),
    log: new RecordingDebugLog(),
    locks: new LocalExclusiveRunner(),
    uuid: () => `00000000-0000-4000-8000-${String(++counter).padStart(12, '0')}`,
    back: new FakeSystemBack(),
    resume: new FakeAppResume(),
    systemBars: new FakeSystemBars(),
    files: new FakeFileExport(),
    tabs: new FakeTabChannels(),
  };
  installPlatform(fake);
  return fake;
}
