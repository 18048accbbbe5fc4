/*
 * Checks a scheduler that keeps pending notifications in `localStorage`, one key each, and the
 * browser display that shows them and reports taps. Most tests run on a fake clock: they schedule,
 * move time by exact amounts, then compare what the display recorded with what is still pending. A
 * restart is played by building a second scheduler over the same storage, so storage is the only
 * thing the two share besides the recording display. Storage and clock are therefore set afresh
 * before each scheduler test. The tests of the browser display replace globals such as
 * `Notification` and `navigator` instead, and undo that afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BrowserNotificationScheduler,
  LEGACY_PENDING_KEY,
  OPEN_PLAN_MESSAGE,
  OPEN_PLAN_PARAM,
  PENDING_KEY_PREFIX,
  WebNotificationDisplay,
  type NotificationDisplay,
} from './BrowserNotificationScheduler';
import { DAY_MS, type ScheduledNotification, type ShownNotification } from './NotificationScheduler';
import { PreferencesKeyValueStore } from './PreferencesKeyValueStore';

/**
 * Grants permission at once and notes each notification with `Date.now()`. Under fake timers that
 * is the simulated clock, so `at` can be compared to the millisecond.
 */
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

/**
 * The hour matters as well as the date: prompts due at 07:00 on this first day are already past at
 * 08:00, and one test skips them for that reason.
 */
const START = new Date('2026-05-01T08:00:00Z');
const settings = { smallIcon: 'icon', channels: [] };

/**
 * A one-shot due one minute after `START`. The overrides are spread last, so they win. Every call
 * gives id 7 unless told otherwise, and scheduling the same id twice replaces the first, so tests
 * that need several notifications must pass ids.
 */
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

/**
 * Reads the raw storage rather than asking the scheduler, so it shows what is really written. The
 * sort is by text, not by number: an id 10 would come before an id 2.
 */
const pendingKeys = () =>
  Object.keys(localStorage)
    .filter((key) => key.startsWith(PENDING_KEY_PREFIX))
    .sort();

/** The characters of every pending notification as stored. */
const storedCharacters = () =>
  pendingKeys().reduce((total, key) => total + (localStorage.getItem(key)?.length ?? 0), 0);

describe('BrowserNotificationScheduler', () => {
  let display: RecordingDisplay;
  beforeEach(() => {
    // The clock can be set only once the fake timers are in place, and the scheduler is used after
    // both, so its delays are counted from `START`.
    vi.useFakeTimers();
    vi.setSystemTime(START);
    localStorage.clear();
    display = new RecordingDisplay();
  });
  afterEach(() => vi.useRealTimers());

  it('shows a one-shot notification at its instant, once', async () => {
    const scheduler = new BrowserNotificationScheduler(display);
    await scheduler.schedule(notification());
    // Stopping one millisecond short, then adding that millisecond, pins the instant from both
    // sides: neither early nor late passes.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(display.shown).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(display.shown.map((s) => s.at)).toEqual([START.getTime() + 60_000]);
    expect(await scheduler.pending()).toEqual([]);
  });

  it('fires at the right time past the 24.8-day limit of one timer', async () => {
    // A browser timer holds its delay in a signed 32-bit number, at most 2,147,483,647 ms. Thirty
    // days are 2,592,000,000 ms, so a single timer would overflow and fire almost at once. The
    // check just before the due time would catch that.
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
    // Covers the showings at one minute, one day and one minute, and two days and one minute:
    // three in all. The pending entry must then already carry the fourth date.
    await vi.advanceTimersByTimeAsync(60_000 + 2 * DAY_MS);
    expect(display.shown).toHaveLength(3);
    const [pending] = await scheduler.pending();
    expect(pending?.at.getTime()).toBe(START.getTime() + 60_000 + 3 * DAY_MS);
  });

  it('keeps its list across a restart and shows what fell due while closed, once', async () => {
    await new BrowserNotificationScheduler(display).schedule(notification());
    await new BrowserNotificationScheduler(display).schedule(notification({ id: 8, repeat: 'daily' }));
    // Going back to real timers throws away the fake ones still waiting, as closing the page
    // would. Without it the first two schedulers would fire too. The new fake clock has to be set
    // again.
    vi.useRealTimers();
    vi.useFakeTimers();
    // One day and two minutes after `START`, the one-shot is a day late and the daily one has
    // missed two showings, at one minute and at one day and one minute. It is still shown once,
    // and its next date is two days and one minute after `START`.
    vi.setSystemTime(START.getTime() + DAY_MS + 120_000);

    const restarted = new BrowserNotificationScheduler(display);
    await restarted.initialize(settings);
    await vi.advanceTimersByTimeAsync(0);
    expect(display.shown.map((s) => s.notification.id).sort()).toEqual([7, 8]);
    // Initializing again must not show the late ones a second time, so the count stays at two.
    await restarted.initialize(settings);
    await vi.advanceTimersByTimeAsync(0);
    expect(display.shown).toHaveLength(2);
    expect((await restarted.pending()).map((n) => [n.id, n.at.getTime()])).toEqual([
      [8, START.getTime() + 60_000 + 2 * DAY_MS],
    ]);
  });

  it('at a start after days away, drops the turning prompts whose hour has passed and the key days whose day is over, and shows each daily reminder once', async () => {
    const hour = 3_600_000;
    // `d` counts from 0 for 1 May, since month 4 is May in `Date.UTC`: `day(9, 12)` is 10 May at
    // 12:00 UTC.
    const day = (d: number, h: number) => new Date(Date.UTC(2026, 4, 1 + d, h));
    const closed = new BrowserNotificationScheduler(display);
    let id = 100;
    // Turning prompts three times a day for ten days, the last one at 12:00 on the tenth day.
    for (let d = 0; d < 10; d += 1) {
      for (const h of [7, 12, 19]) {
        // Leaves out only the 07:00 prompt of the first day. That makes 29 prompts, with ids 100
        // to 128.
        if (day(d, h) <= START) continue;
        const at = day(d, h);
        await closed.schedule(
          notification({ id: id++, title: 'Retournement', at, staleAfter: new Date(at.getTime() + hour) }),
        );
      }
    }
    // Its day ended long before the restart on the tenth day, so it must vanish unseen, whereas
    // the candling below is stale only at the next midnight and is still shown.
    await closed.schedule(
      notification({ id: 1, title: 'Phase finale', at: day(6, 9), staleAfter: day(7, 0) }),
    );
    await closed.schedule(notification({ id: 2, title: 'Mirage', at: day(9, 9), staleAfter: day(10, 0) }));
    await closed.schedule(notification({ id: 3, title: 'Suivi', at: day(0, 9), repeat: 'daily' }));
    // Has no `staleAfter`, so it is shown however late: here more than a day after it was due.
    await closed.schedule(notification({ id: 4, title: 'Éclosion', at: day(8, 6) }));
    vi.useRealTimers();
    vi.useFakeTimers();
    // The tenth day at 12:30: half an hour after the last turning prompt.
    vi.setSystemTime(day(9, 12).getTime() + 30 * 60_000);

    const restarted = new BrowserNotificationScheduler(display);
    await restarted.initialize(settings);
    await vi.advanceTimersByTimeAsync(0);
    expect(display.shown.map((s) => s.notification.title).sort()).toEqual(
      ['Mirage', 'Retournement', 'Suivi', 'Éclosion'].sort(),
    );
    // `id` ends at 129, one past the last prompt. `id - 2` is 127, the 12:00 prompt of the tenth
    // day, still valid until 13:00. Id 128 is the 19:00 one, still ahead and so still pending.
    expect(display.shown.find((s) => s.notification.title === 'Retournement')?.notification.id).toBe(id - 2);
    // What was dropped is gone, and only what is ahead is pending.
    expect((await restarted.pending()).map((n) => n.title)).toEqual(['Retournement', 'Suivi']);
  });

  it('drops at once a one-shot notification scheduled after its moment to be shown has passed', async () => {
    const scheduler = new BrowserNotificationScheduler(display);
    // Due two hours ago and stale for one millisecond, so it is dropped. The next one is also late
    // but has no `staleAfter`, so it is shown at once.
    await scheduler.schedule(
      notification({
        at: new Date(START.getTime() - 2 * 3_600_000),
        staleAfter: new Date(START.getTime() - 1),
      }),
    );
    await scheduler.schedule(notification({ id: 8, at: new Date(START.getTime() - 60_000) }));
    await vi.advanceTimersByTimeAsync(0);
    expect(display.shown.map((s) => s.notification.id)).toEqual([8]);
  });

  it('cancels one id or everything, and replaces a notification scheduled again under its id', async () => {
    const scheduler = new BrowserNotificationScheduler(display);
    await scheduler.schedule(notification({ id: 1 }));
    await scheduler.schedule(notification({ id: 2 }));
    await scheduler.schedule(notification({ id: 2, title: 'Nouveau' }));
    await scheduler.cancel(1);
    expect((await scheduler.pending()).map((n) => [n.id, n.title])).toEqual([[2, 'Nouveau']]);
    await scheduler.cancelAll();
    // Both were due after one minute, so a whole day of silence shows that cancelling also stops
    // the timer, not just the stored entry.
    await vi.advanceTimersByTimeAsync(DAY_MS);
    expect(display.shown).toHaveLength(0);
    expect(pendingKeys()).toEqual([]);
  });

  it('after the earliest is cancelled, shows the next one at its own instant, and nothing before', async () => {
    const scheduler = new BrowserNotificationScheduler(display);
    await scheduler.schedule(notification({ id: 2, at: new Date(START.getTime() + 120_000) }));
    await scheduler.schedule(notification({ id: 1 }));
    await scheduler.cancel(1);
    // Passes the 60-second mark of the cancelled id 1 and stops one millisecond before id 2 is
    // due.
    await vi.advanceTimersByTimeAsync(119_999);
    expect(display.shown).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(display.shown.map((s) => [s.notification.id, s.at])).toEqual([[2, START.getTime() + 120_000]]);
  });

  it('survives the app store being cleared, as a phone system keeps its own list', async () => {
    const scheduler = new BrowserNotificationScheduler(display);
    await scheduler.schedule(notification());
    const store = new PreferencesKeyValueStore();
    await store.setString('plans_eclosion', '[]');
    await store.clear();
    // The store lists no key although the scheduler's entry is still in `localStorage`: the store
    // must neither list nor clear the pending keys.
    expect(await store.keys()).toEqual([]);
    expect(await scheduler.pending()).toHaveLength(1);
  });

  it('reads an unreadable list as empty instead of failing, and leaves its text as it was', async () => {
    // Both forms of storage are broken here, the old single list and one entry with its own key.
    // Neither may make `initialize` reject.
    localStorage.setItem(LEGACY_PENDING_KEY, '{oops');
    localStorage.setItem(`${PENDING_KEY_PREFIX}3`, 'pas du json');
    const scheduler = new BrowserNotificationScheduler(display);
    await expect(scheduler.initialize(settings)).resolves.toBeUndefined();
    expect(await scheduler.pending()).toEqual([]);
    expect(localStorage.getItem(LEGACY_PENDING_KEY)).toBe('{oops');
  });

  it('takes over the list an earlier version kept under one key, keeping what it holds', async () => {
    const legacy = [
      { id: 7, title: 'Titre', body: 'Texte', channelId: 'c', at: START.getTime() + 60_000, repeat: 'none' },
      { id: 8, title: 'Rappel', body: 'Texte', channelId: 'd', at: START.getTime() - 1, repeat: 'daily' },
    ];
    // The old form keeps `at` as a number of milliseconds. Id 8 was due one millisecond before
    // `START`, so taking over the list also shows it and moves it on by a day.
    localStorage.setItem(LEGACY_PENDING_KEY, JSON.stringify(legacy));
    const scheduler = new BrowserNotificationScheduler(display);
    await scheduler.initialize(settings);
    expect(display.shown.map((s) => s.notification.id)).toEqual([8]);
    expect((await scheduler.pending()).map((n) => [n.id, n.at.getTime()])).toEqual([
      [7, START.getTime() + 60_000],
      [8, START.getTime() - 1 + DAY_MS],
    ]);
    expect(localStorage.getItem(LEGACY_PENDING_KEY)).toBeNull();
    expect(pendingKeys()).toEqual([`${PENDING_KEY_PREFIX}7`, `${PENDING_KEY_PREFIX}8`]);
  });

  describe('with a thousand plans with reminders on', () => {
    const PLANS = 1000;
    /** Two notifications per plan, as the app schedules them, all due at 09:00. */
    async function scheduleAll() {
      const first = new BrowserNotificationScheduler(display);
      const at = new Date(START.getTime() + 3_600_000);
      for (let plan = 0; plan < PLANS; plan++) {
        // Plan 500 gets ids 5001 and 5002, which the save test below cancels and schedules again.
        // No plan has an id ending in 0.
        await first.schedule(notification({ id: plan * 10 + 1, at, repeat: 'daily' }));
        await first.schedule(notification({ id: plan * 10 + 2, at }));
      }
      return storedCharacters();
    }

    /** Counts what goes through the storage from now on, in characters. */
    function traffic() {
      const counted = { read: 0, written: 0 };
      // The methods are taken before the spies go in, because calling them by name inside a
      // wrapper would call the wrapper again. Only the length of values is counted, not of keys,
      // and a missing key counts as 0.
      const getItem = Storage.prototype.getItem;
      const setItem = Storage.prototype.setItem;
      vi.spyOn(Storage.prototype, 'getItem').mockImplementation(function (this: Storage, key) {
        const value = getItem.call(this, key);
        counted.read += value?.length ?? 0;
        return value;
      });
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key, value) {
        counted.written += value.length;
        setItem.call(this, key, value);
      });
      return counted;
    }

    it('a start reads the pending list once', async () => {
      const size = await scheduleAll();
      vi.useRealTimers();
      vi.useFakeTimers();
      vi.setSystemTime(START);
      // Counting begins after the list is written, so only the restart is measured. Nothing is due
      // until an hour later, which is why no write is expected.
      const counted = traffic();
      const restarted = new BrowserNotificationScheduler(display);
      await restarted.initialize(settings);
      expect(counted.read).toBeLessThanOrEqual(size);
      expect(counted.written).toBe(0);
      // The page holds the list now: making the scheduler ready again reads nothing.
      await restarted.initialize(settings);
      expect(counted.read).toBeLessThanOrEqual(size);
    });

    it('a save cancels and schedules one plan without rewriting the others', async () => {
      const scheduler = new BrowserNotificationScheduler(display);
      await scheduleAll();
      await scheduler.initialize(settings);
      const counted = traffic();
      // Id 5000 belongs to no notification: cancelling an unknown id must be harmless and cost no
      // read.
      for (const id of [5000, 5001, 5002]) await scheduler.cancel(id);
      await scheduler.initialize(settings);
      await scheduler.schedule(notification({ id: 5001, repeat: 'daily' }));
      await scheduler.schedule(notification({ id: 5002 }));
      expect(counted.read).toBe(0);
      expect(counted.written).toBeLessThan(1000);
    });

    it('shows what fell due together, in one pass over the list', async () => {
      const size = await scheduleAll();
      const counted = traffic();
      await vi.advanceTimersByTimeAsync(3_600_000);
      expect(display.shown).toHaveLength(2 * PLANS);
      // Only the daily half is written again, with its next date; the one-shots are just removed.
      // Saving the whole list at each showing would go far over this bound.
      expect(counted.written).toBeLessThanOrEqual(size);
      expect(await new BrowserNotificationScheduler(display).pending()).toHaveLength(PLANS);
    });
  });

  it('reads the list again when another tab of the app changed it, and shows what that tab added', async () => {
    const scheduler = new BrowserNotificationScheduler(display);
    await scheduler.initialize(settings);
    // Another tab schedules, and the browser tells this one.
    await new BrowserNotificationScheduler(display, localStorage, undefined, null).schedule(notification());
    // Browsers send `storage` events only to the other pages of the same origin, never to the one
    // that wrote, so the test has to send it by hand.
    window.dispatchEvent(
      new StorageEvent('storage', { key: `${PENDING_KEY_PREFIX}7`, storageArea: localStorage }),
    );
    expect((await scheduler.pending()).map((n) => n.id)).toEqual([7]);
    await vi.advanceTimersByTimeAsync(60_000);
    // Both schedulers share this display, so the test asks only that id 7 is among what was shown,
    // not how often.
    expect(display.shown.map((s) => s.notification.id)).toContain(7);
  });
});

describe('WebNotificationDisplay permission', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  function stubNotification(permission: NotificationPermission) {
    // A prompt the user never answers.
    const requestPermission = vi.fn(() => new Promise<NotificationPermission>(() => undefined));
    // The promise never settles, so a `requestPermission` that waited for the answer would hang
    // the test until it timed out.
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

describe('BrowserNotificationScheduler and the plan of a notification', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(START);
    localStorage.clear();
  });
  afterEach(() => vi.useRealTimers());

  it('keeps the plan with what is pending, across a restart, and shows the notification with it', async () => {
    const display = new RecordingDisplay();
    await new BrowserNotificationScheduler(display).schedule(notification({ planId: 'lot-1' }));
    const restarted = new BrowserNotificationScheduler(display);
    // The comparison includes `at`, so the date must come back from storage as a `Date`, not as a
    // number or text.
    expect(await restarted.pending()).toEqual([notification({ planId: 'lot-1' })]);
    await vi.advanceTimersByTimeAsync(60_000);
    // The first scheduler was never stopped here, yet exactly one showing is expected.
    expect(display.shown.map((s) => s.notification.planId)).toEqual(['lot-1']);
  });

  it('schedules and cancels many at once, each under its own key', async () => {
    const scheduler = new BrowserNotificationScheduler(new RecordingDisplay());
    await scheduler.scheduleMany([notification({ id: 1 }), notification({ id: 2 }), notification({ id: 3 })]);
    expect(pendingKeys()).toEqual([1, 2, 3].map((id) => `${PENDING_KEY_PREFIX}${id}`));
    await scheduler.cancelMany([1, 3]);
    expect(pendingKeys()).toEqual([`${PENDING_KEY_PREFIX}2`]);
  });
});

describe('WebNotificationDisplay taps', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // The address outlives a test, so it is put back for the next display, which reads it when
    // built.
    window.history.replaceState(null, '', '/');
  });

  /** A Notification the tests can tap, which records what it was shown with. */
  class TappableNotification extends EventTarget {
    static permission: NotificationPermission = 'granted';
    static last: TappableNotification | null = null;
    closed = false;
    constructor(
      readonly title: string,
      readonly options: NotificationOptions,
    ) {
      super();
      TappableNotification.last = this;
    }
    close() {
      this.closed = true;
    }
  }

  it('opens the plan of a tapped notification, shown without a service worker', async () => {
    vi.stubGlobal('Notification', TappableNotification);
    const focus = vi.spyOn(window, 'focus').mockImplementation(() => undefined);
    const display = new WebNotificationDisplay();
    const opened: string[] = [];
    display.onOpen((planId) => opened.push(planId));
    await display.show({ id: 5, title: 'Titre', body: 'Texte', channelId: 'c', planId: 'lot-1' });
    expect(TappableNotification.last?.options).toEqual({
      body: 'Texte',
      tag: '5',
      data: { planId: 'lot-1' },
    });
    // The class is a plain `EventTarget`, so only a handler added with `addEventListener` hears
    // this click.
    TappableNotification.last?.dispatchEvent(new Event('click'));
    expect(opened).toEqual(['lot-1']);
    expect(focus).toHaveBeenCalled();
    expect(TappableNotification.last?.closed).toBe(true);
  });

  it('hears the service worker tell of a tap, and nothing else it posts', () => {
    const worker = new EventTarget() as EventTarget & { startMessages: () => void };
    // Messages from a service worker can stay queued for `addEventListener` listeners until
    // `startMessages` is called, so the display has to call it.
    worker.startMessages = vi.fn();
    vi.stubGlobal('navigator', { ...navigator, serviceWorker: worker });
    const display = new WebNotificationDisplay();
    const opened: string[] = [];
    display.onOpen((planId) => opened.push(planId));
    // Only the first has the right type. The text and the null check that the data is examined
    // before its fields are read, since reading a field of null would throw.
    for (const data of [
      { type: OPEN_PLAN_MESSAGE, planId: 'lot-2' },
      { type: 'autre', planId: 'x' },
      'texte',
      null,
    ])
      worker.dispatchEvent(new MessageEvent('message', { data }));
    expect(opened).toEqual(['lot-2']);
    expect(worker.startMessages).toHaveBeenCalled();
  });

  it('takes the plan a tap opened the app with from its address, and puts the address back', () => {
    // Must come before the display is built: the constructor takes the plan out of the address, as
    // the next check shows before any listener exists. The other parameter has to survive.
    window.history.replaceState({ couveliaDepth: 0 }, '', `/?${OPEN_PLAN_PARAM}=lot-3&autre=1`);
    const display = new WebNotificationDisplay();
    expect(window.location.search).toBe('?autre=1');
    // The app listens only once it is drawn: the tap waits for it.
    const opened: string[] = [];
    display.onOpen((planId) => opened.push(planId));
    expect(opened).toEqual(['lot-3']);
  });
});
