import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BrowserNotificationScheduler,
  PENDING_STORAGE_KEY,
  WebNotificationDisplay,
  type NotificationDisplay,
} from './BrowserNotificationScheduler';
import { DAY_MS, type ScheduledNotification, type ShownNotification } from './NotificationScheduler';
import { PreferencesKeyValueStore } from './PreferencesKeyValueStore';

class RecordingDisplay implements NotificationDisplay {
  readonly shown: { notification: ShownNotification; at: number }[] = [];
  permission() {
    return 'granted' as const;
  }
  async requestPermission() {
    return 'granted' as const;
  }
  async show(notification: ShownNotification) {
    this.shown.push({ notification, at: Date.now() });
  }
}

const START = new Date('2026-05-01T08:00:00Z');
const settings = { smallIcon: 'icon', channels: [] };

function notification(overrides: Partial<ScheduledNotification> = {}): ScheduledNotification {
  return {
    id: 7,
    title: 'Titre',
    body: 'Texte',
    channelId: 'c',
    at: new Date(START.getTime() + 60_000),
    repeat: 'none',
    ...overrides,
  };
}

describe('BrowserNotificationScheduler', () => {
  let display: RecordingDisplay;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(START);
    localStorage.clear();
    display = new RecordingDisplay();
  });
  afterEach(() => vi.useRealTimers());

  it('shows a one-shot notification at its instant, once', async () => {
    const scheduler = new BrowserNotificationScheduler(display);
    await scheduler.schedule(notification());
    await vi.advanceTimersByTimeAsync(59_999);
    expect(display.shown).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(display.shown.map((s) => s.at)).toEqual([START.getTime() + 60_000]);
    expect(await scheduler.pending()).toEqual([]);
  });

  it('fires at the right time past the 24.8-day limit of one timer', async () => {
    const at = new Date(START.getTime() + 30 * DAY_MS);
    const scheduler = new BrowserNotificationScheduler(display);
    await scheduler.schedule(notification({ at }));
    await vi.advanceTimersByTimeAsync(30 * DAY_MS - 1);
    expect(display.shown).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(display.shown.map((s) => s.at)).toEqual([at.getTime()]);
  });

  it('repeats a daily notification every 24 hours', async () => {
    const scheduler = new BrowserNotificationScheduler(display);
    await scheduler.schedule(notification({ repeat: 'daily' }));
    await vi.advanceTimersByTimeAsync(60_000 + 2 * DAY_MS);
    expect(display.shown).toHaveLength(3);
    const [pending] = await scheduler.pending();
    expect(pending?.at.getTime()).toBe(START.getTime() + 60_000 + 3 * DAY_MS);
  });

  it('keeps its list across a restart and shows what fell due while closed, once', async () => {
    await new BrowserNotificationScheduler(display).schedule(notification());
    await new BrowserNotificationScheduler(display).schedule(notification({ id: 8, repeat: 'daily' }));
    vi.useRealTimers();
    vi.useFakeTimers();
    vi.setSystemTime(START.getTime() + DAY_MS + 120_000);

    const restarted = new BrowserNotificationScheduler(display);
    await restarted.initialize(settings);
    await vi.advanceTimersByTimeAsync(0);
    expect(display.shown.map((s) => s.notification.id).sort()).toEqual([7, 8]);
    await restarted.initialize(settings);
    await vi.advanceTimersByTimeAsync(0);
    expect(display.shown).toHaveLength(2);
    expect((await restarted.pending()).map((n) => [n.id, n.at.getTime()])).toEqual([
      [8, START.getTime() + 60_000 + 2 * DAY_MS],
    ]);
  });

  it('cancels one id or everything, and replaces a notification scheduled again under its id', async () => {
    const scheduler = new BrowserNotificationScheduler(display);
    await scheduler.schedule(notification({ id: 1 }));
    await scheduler.schedule(notification({ id: 2 }));
    await scheduler.schedule(notification({ id: 2, title: 'Nouveau' }));
    await scheduler.cancel(1);
    expect((await scheduler.pending()).map((n) => [n.id, n.title])).toEqual([[2, 'Nouveau']]);
    await scheduler.cancelAll();
    await vi.advanceTimersByTimeAsync(DAY_MS);
    expect(display.shown).toHaveLength(0);
    expect(localStorage.getItem(PENDING_STORAGE_KEY)).toBeNull();
  });

  it('survives the app store being cleared, as a phone system keeps its own list', async () => {
    const scheduler = new BrowserNotificationScheduler(display);
    await scheduler.schedule(notification());
    const store = new PreferencesKeyValueStore();
    await store.setString('plans_eclosion', '[]');
    await store.clear();
    expect(await store.keys()).toEqual([]);
    expect(await scheduler.pending()).toHaveLength(1);
  });

  it('reads an unreadable list as empty instead of failing', async () => {
    localStorage.setItem(PENDING_STORAGE_KEY, '{oops');
    const scheduler = new BrowserNotificationScheduler(display);
    await expect(scheduler.initialize(settings)).resolves.toBeUndefined();
    expect(await scheduler.pending()).toEqual([]);
  });
});

describe('WebNotificationDisplay permission', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  function stubNotification(permission: NotificationPermission) {
    // A prompt the user never answers.
    const requestPermission = vi.fn(() => new Promise<NotificationPermission>(() => undefined));
    vi.stubGlobal('Notification', { permission, requestPermission });
    return requestPermission;
  }

  it('asks once and answers at once while the prompt stays open, so start-up never waits for the user', async () => {
    const asked = stubNotification('default');
    await expect(new WebNotificationDisplay().requestPermission()).resolves.toBe('prompt');
    expect(asked).toHaveBeenCalledOnce();
  });

  it.each(['granted', 'denied'] as const)('does not ask again once the answer is %s', async (permission) => {
    const asked = stubNotification(permission);
    await expect(new WebNotificationDisplay().requestPermission()).resolves.toBe(permission);
    expect(asked).not.toHaveBeenCalled();
  });
});
