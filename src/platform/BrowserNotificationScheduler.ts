import {
  nextOccurrence,
  TapListeners,
  type NotificationScheduler,
  type PermissionAnswer,
  type ScheduledNotification,
  type SchedulerSettings,
  type ShownNotification,
} from './NotificationScheduler';

/**
 * The scheduler of the web app. A phone's system keeps pending notifications apart from the app's
 * data; here they live in localStorage under keys of their own, outside the app's store, so that the
 * app's clear-all never removes them. Due notifications are shown while the app is open; those that
 * fell due while it was closed are shown once at the next start.
 *
 * Each pending notification has its own key, so scheduling or cancelling one writes only that one,
 * whatever the number of plans. What has been shown is one instant for them all: every showing up to
 * it is done, so a pass that shows a thousand daily reminders writes that instant once instead of
 * moving each reminder. The page holds the list it read, and reads it again only when another tab
 * of the app changed it (the browser tells of that with a storage event): a start or an
 * `initialize` reads it at most once. One timer waits for the next showing.
 */
export const STORAGE_PREFIX = 'CouveliaNotifications.';
export const PENDING_KEY_PREFIX = `${STORAGE_PREFIX}pending.`;
/** The instant up to which every showing is done; absent, nothing has been shown. */
export const SHOWN_UNTIL_KEY = `${STORAGE_PREFIX}shownUntil`;
/** Where earlier versions kept the whole list as one JSON array; read once, then split into keys. */
export const LEGACY_PENDING_KEY = `${STORAGE_PREFIX}pending`;

/** setTimeout overflows past 2^31 − 1 ms (24.8 days): long waits are taken in steps. */
const MAX_TIMER_STEP_MS = 2 ** 30;

interface StoredNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  /** The first showing; a daily one is shown again every 24 hours after it. */
  at: number;
  repeat: 'none' | 'daily';
  /** The plan a tap opens, for the notifications that have one. */
  planId?: string;
  /** From then on, a one-shot notification not yet shown is dropped instead of shown late. */
  staleAfter?: number;
}

interface Held {
  byId: Map<number, StoredNotification>;
  shownUntil: number;
  /**
   * The earliest showing ahead, as last worked out over the whole list; null until then. A cancel
   * leaves it as it was, so the timer may wake for nothing, and the list is gone over again then.
   */
  nextShowing: number | null;
}

export interface NotificationDisplay {
  permission(): PermissionAnswer;
  requestPermission(): Promise<PermissionAnswer>;
  show(notification: ShownNotification): Promise<void>;
  /** Calls `listener` with the plan of each notification the user taps; returns the unsubscribe. */
  onOpen?(listener: (planId: string) => void): () => void;
}

/** Where the browser tells of changes that other tabs made to the storage. */
type StorageEvents = Pick<Window, 'addEventListener'>;

export class BrowserNotificationScheduler implements NotificationScheduler {
  /** Its daily repeat adds exactly 24 hours to an instant, so 09:00 UTC stays 09:00 UTC. */
  readonly repeatsOnLocalClock = false;
  /** What is stored, as last read; null until read, and again once another tab changed it. */
  private held: Held | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly display: NotificationDisplay = new WebNotificationDisplay(),
    private readonly storage: Storage = globalThis.localStorage,
    private readonly now: () => Date = () => new Date(),
    events: StorageEvents | null = globalThis.window ?? null,
  ) {
    events?.addEventListener('storage', (event) => {
      if (event.storageArea !== this.storage) return;
      if (event.key === null || event.key.startsWith(STORAGE_PREFIX)) {
        this.held = null;
        this.arm();
      }
    });
  }

  requestPermission(): Promise<PermissionAnswer> {
    return this.display.requestPermission();
  }

  async permission(): Promise<PermissionAnswer> {
    return this.display.permission();
  }

  async initialize(_settings: SchedulerSettings): Promise<void> {
    // Channels are an Android notion: a browser shows every notification the same way.
    this.showDue();
  }

  async schedule(notification: ScheduledNotification): Promise<void> {
    const { byId, shownUntil } = this.list();
    let stored = toStored(notification);
    const now = this.now();
    // An instant already gone is shown at once, as a phone's alarm for a passed time goes off.
    const gone = stored.at <= Math.max(shownUntil, now.getTime());
    if (gone) {
      const next = nextOccurrence(fromStored(stored), now);
      if (next) stored = { ...stored, at: next.getTime() };
    }
    if (gone && stored.repeat === 'none') {
      this.storage.removeItem(keyOf(stored.id));
      byId.delete(stored.id);
    } else {
      this.storage.setItem(keyOf(stored.id), JSON.stringify(stored));
      byId.set(stored.id, stored);
      this.armFor(upcomingAfter(stored, shownUntil));
    }
    if (gone && !isStale(stored, now.getTime())) void this.showAll([stored]);
  }

  async scheduleMany(notifications: readonly ScheduledNotification[]): Promise<void> {
    for (const notification of notifications) await this.schedule(notification);
  }

  show(notification: ShownNotification): Promise<void> {
    return this.display.show(notification);
  }

  async cancel(id: number): Promise<void> {
    this.storage.removeItem(keyOf(id));
    this.list().byId.delete(id);
  }

  async cancelMany(ids: readonly number[]): Promise<void> {
    for (const id of ids) await this.cancel(id);
  }

  onOpen(listener: (planId: string) => void): () => void {
    return this.display.onOpen?.(listener) ?? (() => undefined);
  }

  async cancelAll(): Promise<void> {
    for (const key of this.storedKeys()) this.storage.removeItem(key);
    this.storage.removeItem(LEGACY_PENDING_KEY);
    const held = this.list();
    held.byId.clear();
    held.nextShowing = Infinity;
    this.wakeAt(Infinity);
  }

  async pending(): Promise<ScheduledNotification[]> {
    const { byId, shownUntil } = this.list();
    const upcoming: ScheduledNotification[] = [];
    for (const stored of byId.values()) {
      const next = upcomingAfter(stored, shownUntil);
      if (next !== null) upcoming.push({ ...fromStored(stored), at: new Date(next) });
    }
    return upcoming.sort((a, b) => a.at.getTime() - b.at.getTime() || a.id - b.id);
  }

  /** What is stored, read when the page does not hold it as it stands. */
  private list(): Held {
    this.held ??= this.read();
    return this.held;
  }

  /** One timer, for the next showing of any pending notification, worked out over the whole list. */
  private arm(): void {
    const held = this.list();
    let earliest = Infinity;
    for (const stored of held.byId.values())
      earliest = Math.min(earliest, upcomingAfter(stored, held.shownUntil) ?? Infinity);
    held.nextShowing = earliest;
    this.wakeAt(earliest);
  }

  /** Makes sure the timer wakes by `at`, the showing of one notification just scheduled. */
  private armFor(at: number | null): void {
    const held = this.list();
    if (held.nextShowing === null) this.arm();
    else if (at !== null && at < held.nextShowing) {
      held.nextShowing = at;
      this.wakeAt(at);
    }
  }

  private wakeAt(at: number): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (at === Infinity) return;
    const delay = Math.max(0, at - this.now().getTime());
    this.timer = setTimeout(() => this.showDue(), Math.min(delay, MAX_TIMER_STEP_MS));
  }

  /**
   * Shows, in one pass, every notification with a showing since the last pass: once each, however
   * many days it missed. The list is brought up to date at once (the instant of the pass, and the
   * one-shot notifications gone); the showing goes on without holding up the caller, since a start
   * after a night away may have a thousand reminders to show.
   */
  private showDue(): void {
    const held = this.list();
    const now = this.now().getTime();
    // Nothing can be due before the earliest showing: the timer only woke early (a long wait is
    // taken in steps), or the scheduler is made ready again with nothing new.
    if (held.nextShowing !== null && held.nextShowing > now) {
      this.wakeAt(held.nextShowing);
      return;
    }
    const due = [...held.byId.values()].filter((stored) => {
      const next = upcomingAfter(stored, held.shownUntil);
      return next !== null && next <= now;
    });
    if (due.length > 0) {
      held.shownUntil = now;
      try {
        this.storage.setItem(SHOWN_UNTIL_KEY, String(now));
        for (const stored of due) {
          if (stored.repeat !== 'none') continue;
          held.byId.delete(stored.id);
          this.storage.removeItem(keyOf(stored.id));
        }
      } catch {
        // A full store keeps the old instant: what was shown now is shown again at the next start.
      }
      // What the app missed while it was closed is shown once, and only while it is still worth it.
      void this.showAll(due.filter((stored) => !isStale(stored, now)));
    }
    this.arm();
  }

  private async showAll(due: readonly StoredNotification[]): Promise<void> {
    // Asked once for the whole pass: the browser takes its time to answer, a thousand times over.
    if (this.display.permission() !== 'granted') return;
    for (const stored of due) {
      try {
        await this.display.show(stored);
      } catch {
        // A notification the system refuses to show is simply not shown, as on a phone.
      }
    }
  }

  private storedKeys(): string[] {
    return Object.keys(this.storage).filter((key) => key.startsWith(PENDING_KEY_PREFIX));
  }

  private read(): Held {
    const byId = new Map<number, StoredNotification>();
    for (const key of this.storedKeys()) {
      const stored = parse(this.storage.getItem(key));
      if (stored && keyOf(stored.id) === key) byId.set(stored.id, stored);
    }
    this.takeLegacyList(byId);
    const shownUntil = Number(this.storage.getItem(SHOWN_UNTIL_KEY) ?? Number.NaN);
    return { byId, shownUntil: Number.isFinite(shownUntil) ? shownUntil : -Infinity, nextShowing: null };
  }

  /** Splits a list kept by an earlier version into keys of their own; a list that cannot be read is left as it is. */
  private takeLegacyList(byId: Map<number, StoredNotification>): void {
    const text = this.storage.getItem(LEGACY_PENDING_KEY);
    if (text === null) return;
    let list: unknown;
    try {
      list = JSON.parse(text);
    } catch {
      return;
    }
    if (!Array.isArray(list)) return;
    const taken = list.filter(isStoredNotification).filter((n) => !byId.has(n.id));
    for (const stored of taken) byId.set(stored.id, stored);
    try {
      for (const stored of taken) this.storage.setItem(keyOf(stored.id), JSON.stringify(stored));
      this.storage.removeItem(LEGACY_PENDING_KEY);
    } catch {
      // A full store keeps the old list, which is read again next time.
    }
  }
}

/** A one-shot notification whose moment to be worth showing has passed by `now`. */
function isStale(stored: StoredNotification, now: number): boolean {
  return stored.repeat === 'none' && stored.staleAfter !== undefined && stored.staleAfter <= now;
}

/** The first showing of a notification after `instant`, or null when it has none left. */
function upcomingAfter(stored: StoredNotification, instant: number): number | null {
  if (stored.at > instant) return stored.at;
  return nextOccurrence(fromStored(stored), new Date(instant))?.getTime() ?? null;
}

function keyOf(id: number): string {
  return `${PENDING_KEY_PREFIX}${id}`;
}

function parse(text: string | null): StoredNotification | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isStoredNotification(value) ? value : null;
  } catch {
    return null;
  }
}

function toStored(n: ScheduledNotification): StoredNotification {
  return {
    id: n.id,
    title: n.title,
    body: n.body,
    channelId: n.channelId,
    at: n.at.getTime(),
    repeat: n.repeat,
    ...(n.planId === undefined ? {} : { planId: n.planId }),
    ...(n.staleAfter === undefined ? {} : { staleAfter: n.staleAfter.getTime() }),
  };
}

function fromStored(n: StoredNotification): ScheduledNotification {
  return {
    id: n.id,
    title: n.title,
    body: n.body,
    channelId: n.channelId,
    at: new Date(n.at),
    repeat: n.repeat,
    ...(n.planId === undefined ? {} : { planId: n.planId }),
    ...(n.staleAfter === undefined ? {} : { staleAfter: new Date(n.staleAfter) }),
  };
}

function isStoredNotification(value: unknown): value is StoredNotification {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    Number.isSafeInteger(v.id) &&
    typeof v.title === 'string' &&
    typeof v.body === 'string' &&
    typeof v.channelId === 'string' &&
    typeof v.at === 'number' &&
    Number.isFinite(v.at) &&
    (v.repeat === 'none' || v.repeat === 'daily') &&
    (v.planId === undefined || typeof v.planId === 'string') &&
    (v.staleAfter === undefined || (typeof v.staleAfter === 'number' && Number.isFinite(v.staleAfter)))
  );
}

/**
 * How a tap reaches the page. The service worker (public/notification-clicks.js) brings a window of
 * the app to the front and posts it this message; with no window open, it opens one with the plan in
 * this query parameter.
 */
export const OPEN_PLAN_MESSAGE = 'couvelia:ouvrir-plan';
export const OPEN_PLAN_PARAM = 'plan';

/** Shows through the service worker when one controls the page (needed on Android browsers), else directly. */
export class WebNotificationDisplay implements NotificationDisplay {
  private readonly taps = new TapListeners();

  constructor() {
    const worker = globalThis.navigator?.serviceWorker;
    worker?.addEventListener('message', (event: MessageEvent<unknown>) => {
      const planId = openedPlan(event.data);
      if (planId !== null) this.taps.tapped(planId);
    });
    // Messages posted before the page listened are held until this call.
    worker?.startMessages();
    this.takeOpenedPlan();
  }

  onOpen(listener: (planId: string) => void): () => void {
    return this.taps.add(listener);
  }

  /** A window opened by a tap names its plan in its address; the address is put back as it was. */
  private takeOpenedPlan(): void {
    if (typeof window === 'undefined') return;
    const url = new URL(window.location.href);
    const planId = url.searchParams.get(OPEN_PLAN_PARAM);
    if (planId === null) return;
    url.searchParams.delete(OPEN_PLAN_PARAM);
    window.history.replaceState(window.history.state, '', url.href);
    this.taps.tapped(planId);
  }

  permission(): PermissionAnswer {
    if (typeof Notification === 'undefined') return null;
    return Notification.permission === 'default' ? 'prompt' : Notification.permission;
  }

  /**
   * Asks, without waiting for the answer: a browser's prompt stays until the user acts on it (or
   * sits unseen in the address bar), and start-up must not wait behind it. Until then the answer
   * is 'prompt'; notifications shown later read the permission as it stands then.
   */
  async requestPermission(): Promise<PermissionAnswer> {
    if (typeof Notification === 'undefined') return null;
    if (Notification.permission !== 'default') return this.permission();
    Promise.resolve(Notification.requestPermission()).catch(() => undefined);
    return 'prompt';
  }

  async show(notification: ShownNotification): Promise<void> {
    if (this.permission() !== 'granted') return;
    const { planId } = notification;
    const options: NotificationOptions = {
      body: notification.body,
      tag: String(notification.id),
      ...(planId === undefined ? {} : { data: { planId } }),
    };
    const registration = await navigator.serviceWorker?.getRegistration();
    if (registration) {
      await registration.showNotification(notification.title, options);
      return;
    }
    const shown = new Notification(notification.title, options);
    if (planId === undefined) return;
    shown.addEventListener('click', () => {
      window.focus();
      shown.close();
      this.taps.tapped(planId);
    });
  }
}

function openedPlan(message: unknown): string | null {
  if (typeof message !== 'object' || message === null) return null;
  const { type, planId } = message as Record<string, unknown>;
  return type === OPEN_PLAN_MESSAGE && typeof planId === 'string' ? planId : null;
}
