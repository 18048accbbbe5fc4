import {
  nextOccurrence,
  type NotificationScheduler,
  type PermissionAnswer,
  type ScheduledNotification,
  type SchedulerSettings,
  type ShownNotification,
} from './NotificationScheduler';

/**
 * The scheduler of the web app. A phone's system keeps pending notifications apart from the app's
 * data; here they live under their own localStorage key, outside the app's store, so that the app's
 * clear-all never removes them. Due notifications are shown while the app is open; those that fell due
 * while it was closed are shown once at the next start.
 */
export const PENDING_STORAGE_KEY = 'CouveliaNotifications.pending';

/** setTimeout overflows past 2^31 − 1 ms (24.8 days): long waits are taken in steps. */
const MAX_TIMER_STEP_MS = 2 ** 30;

interface StoredNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  at: number;
  repeat: 'none' | 'daily';
}

export interface NotificationDisplay {
  permission(): PermissionAnswer;
  requestPermission(): Promise<PermissionAnswer>;
  show(notification: ShownNotification): Promise<void>;
}

export class BrowserNotificationScheduler implements NotificationScheduler {
  /** Its daily repeat adds exactly 24 hours to an instant, so 09:00 UTC stays 09:00 UTC. */
  readonly repeatsOnLocalClock = false;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor(
    private readonly display: NotificationDisplay = new WebNotificationDisplay(),
    private readonly storage: Storage = globalThis.localStorage,
    private readonly now: () => Date = () => new Date(),
  ) {}

  requestPermission(): Promise<PermissionAnswer> {
    return this.display.requestPermission();
  }

  async initialize(_settings: SchedulerSettings): Promise<void> {
    // Channels are an Android notion: a browser shows every notification the same way.
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    for (const stored of this.read()) this.arm(stored.id);
  }

  async schedule(notification: ScheduledNotification): Promise<void> {
    const others = this.read().filter((n) => n.id !== notification.id);
    this.write([...others, toStored(notification)]);
    this.arm(notification.id);
  }

  show(notification: ShownNotification): Promise<void> {
    return this.display.show(notification);
  }

  async cancel(id: number): Promise<void> {
    this.disarm(id);
    this.write(this.read().filter((n) => n.id !== id));
  }

  async cancelAll(): Promise<void> {
    for (const id of [...this.timers.keys()]) this.disarm(id);
    this.write([]);
  }

  async pending(): Promise<ScheduledNotification[]> {
    return this.read().map(fromStored);
  }

  private arm(id: number): void {
    this.disarm(id);
    const stored = this.read().find((n) => n.id === id);
    if (!stored) return;
    const delay = stored.at - this.now().getTime();
    if (delay <= 0) {
      void this.fire(stored);
      return;
    }
    this.timers.set(
      id,
      setTimeout(() => this.arm(id), Math.min(delay, MAX_TIMER_STEP_MS)),
    );
  }

  private disarm(id: number): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(id);
  }

  private async fire(stored: StoredNotification): Promise<void> {
    const next = nextOccurrence(fromStored(stored), this.now());
    const others = this.read().filter((n) => n.id !== stored.id);
    this.write(next ? [...others, { ...stored, at: next.getTime() }] : others);
    if (next) this.arm(stored.id);
    try {
      await this.display.show(stored);
    } catch {
      // A notification the system refuses to show is simply not shown, as on a phone.
    }
  }

  private read(): StoredNotification[] {
    try {
      const parsed: unknown = JSON.parse(this.storage.getItem(PENDING_STORAGE_KEY) ?? '[]');
      return Array.isArray(parsed) ? parsed.filter(isStoredNotification) : [];
    } catch {
      return [];
    }
  }

  private write(list: StoredNotification[]): void {
    if (list.length === 0) this.storage.removeItem(PENDING_STORAGE_KEY);
    else this.storage.setItem(PENDING_STORAGE_KEY, JSON.stringify(list));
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
    (v.repeat === 'none' || v.repeat === 'daily')
  );
}

/** Shows through the service worker when one controls the page (needed on Android browsers), else directly. */
export class WebNotificationDisplay implements NotificationDisplay {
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
    const options: NotificationOptions = { body: notification.body, tag: String(notification.id) };
    const registration = await navigator.serviceWorker?.getRegistration();
    if (registration) {
      await registration.showNotification(notification.title, options);
      return;
    }
    new Notification(notification.title, options);
  }
}
