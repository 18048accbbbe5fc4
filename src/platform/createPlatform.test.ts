import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({
  isNative: false,
  httpGet: vi.fn(async () => ({ status: 200, body: '' })),
  schedule: vi.fn(async () => ({ notifications: [] })),
  appListeners: new Map<string, () => void>(),
}));

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...core,
    Capacitor: { isNativePlatform: () => native.isNative },
    registerPlugin: ((name, implementations) =>
      name === 'BoundedHttp'
        ? { get: native.httpGet }
        : core.registerPlugin(name, implementations)) as typeof core.registerPlugin,
  };
});
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: { schedule: native.schedule },
}));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (event: string, listener: () => void) => {
      native.appListeners.set(event, listener);
      return { remove: async () => native.appListeners.delete(event) };
    },
    exitApp: async () => undefined,
  },
}));

const { createPlatform } = await import('./createPlatform');
const { BrowserNotificationScheduler } = await import('./BrowserNotificationScheduler');
const { WorkerHttpClient } = await import('./WorkerHttpClient');
const { IndexedDbKeyValueStore } = await import('./IndexedDbKeyValueStore');
const { PreferencesKeyValueStore } = await import('./PreferencesKeyValueStore');

afterEach(() => {
  vi.unstubAllGlobals();
  native.isNative = false;
  native.appListeners.clear();
  native.schedule.mockClear();
});

const notice = { id: 1, title: 't', body: 'b', channelId: 'test_channel' };

describe('createPlatform', () => {
  it('inside the Android app, talks to the Capacitor plugins', async () => {
    native.isNative = true;
    const platform = await createPlatform();
    expect(platform.store).toBeInstanceOf(PreferencesKeyValueStore);

    await platform.notifications.show(notice);
    expect(native.schedule).toHaveBeenCalledWith({ notifications: [notice] });

    await expect(platform.http.getStatus('http://192.168.4.1/api/connect', 10_000)).resolves.toBe(200);
    expect(native.httpGet).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'http://192.168.4.1/api/connect' }),
    );

    const pressed = vi.fn();
    platform.back.onBackButton(pressed);
    const resumed = vi.fn();
    platform.resume.onResume(resumed);
    await vi.waitFor(() => expect([...native.appListeners.keys()]).toEqual(['backButton', 'resume']));
    native.appListeners.get('backButton')?.();
    native.appListeners.get('resume')?.();
    expect(pressed).toHaveBeenCalledOnce();
    expect(resumed).toHaveBeenCalledOnce();
  });

  it('in a browser, uses IndexedDB, its own scheduler and requests from a worker, and leaves the back action to history', async () => {
    vi.stubGlobal('indexedDB', new IDBFactory());
    const platform = await createPlatform();
    expect(platform.store).toBeInstanceOf(IndexedDbKeyValueStore);
    expect(platform.notifications).toBeInstanceOf(BrowserNotificationScheduler);
    expect(platform.http).toBeInstanceOf(WorkerHttpClient);
    await platform.notifications.show(notice);
    platform.back.onBackButton(vi.fn());
    platform.resume.onResume(vi.fn());
    expect(native.appListeners.size).toBe(0);
    expect(native.schedule).not.toHaveBeenCalled();
  });
});
