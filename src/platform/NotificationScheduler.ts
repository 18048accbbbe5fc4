/** The phone's local notification scheduler, as the notification service sees it. */

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** The system's importance level: 3 default, 4 high, 5 maximum. */
  importance: 1 | 2 | 3 | 4 | 5;
}

export interface ShownNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  /** The plan a tap on the notification opens; without one, a tap only brings the app to the front. */
  planId?: string;
}

export interface ScheduledNotification extends ShownNotification {
  /** The instant of the first showing. */
  at: Date;
  /** "daily": shown again every 24 hours after `at`. */
  repeat: 'none' | 'daily';
  /**
   * From this instant on, a one-shot notification that has not been shown is no longer worth showing
   * (a turning prompt once its hour has passed, a key day once its day is over): a scheduler that could
   * not show it on time, the browser's while the app was closed, drops it instead of showing it late.
   */
  staleAfter?: Date;
}

export type PermissionAnswer = 'granted' | 'denied' | 'prompt' | null;

export interface SchedulerSettings {
  smallIcon: string;
  channels: readonly NotificationChannel[];
}

export interface NotificationScheduler {
  /**
   * True when a daily notification repeats on the device's local clock (a phone's alarms), so that it
   * must be scheduled again after a daylight-saving or zone change to stay at the same UTC time.
   */
  readonly repeatsOnLocalClock: boolean;
  requestPermission(): Promise<PermissionAnswer>;
  /** The permission to show notifications as it stands, asked without a prompt. */
  permission(): Promise<PermissionAnswer>;
  initialize(settings: SchedulerSettings): Promise<void>;
  /** Schedules under `id`, replacing whatever was pending under it. */
  schedule(notification: ScheduledNotification): Promise<void>;
  /** `schedule` for each, in one call to the system. */
  scheduleMany(notifications: readonly ScheduledNotification[]): Promise<void>;
  /** Shows at once; a notification with the same id replaces the one on screen. */
  show(notification: ShownNotification): Promise<void>;
  cancel(id: number): Promise<void>;
  /** `cancel` for each, in one call to the system. */
  cancelMany(ids: readonly number[]): Promise<void>;
  cancelAll(): Promise<void>;
  pending(): Promise<ScheduledNotification[]>;
  /**
   * Calls `listener` with the plan of each notification the user taps, also for a tap that started
   * the app before anyone listened (the last such tap is kept until then). Returns the unsubscribe.
   */
  onOpen(listener: (planId: string) => void): () => void;
}

/**
 * Who is told of the taps: the listeners of the moment, or, until there is one, the last tap that
 * came, kept for the first listener (a tap that starts the app comes before the app listens).
 */
export class TapListeners {
  private readonly listeners = new Set<(planId: string) => void>();
  private kept: string | null = null;

  add(listener: (planId: string) => void): () => void {
    this.listeners.add(listener);
    if (this.kept !== null) {
      const planId = this.kept;
      this.kept = null;
      listener(planId);
    }
    return () => this.listeners.delete(listener);
  }

  tapped(planId: string): void {
    if (this.listeners.size === 0) this.kept = planId;
    for (const listener of [...this.listeners]) listener(planId);
  }
}

export const DAY_MS = 24 * 60 * 60 * 1000;

/** The first showing of a repeating notification that is still ahead of `now`. */
export function nextOccurrence(notification: ScheduledNotification, now: Date): Date | null {
  const at = notification.at.getTime();
  if (at > now.getTime()) return notification.at;
  if (notification.repeat === 'none') return null;
  const periods = Math.floor((now.getTime() - at) / DAY_MS) + 1;
  return new Date(at + periods * DAY_MS);
}
