/**
 * The notification scheduler of the Android app, over Capacitor Local Notifications.
 *
 * How the plugin's Android side behaves, read from its source, and what follows from it here:
 * - `schedule.at` with `repeats: true` repeats at an interval equal to the time that was left until
 *   `at`, and `every: 'day'` starts one interval after the call: neither gives "every day at 09:00".
 * - `schedule.on` matches the device's local clock, and the alarm it re-arms after each showing drops
 *   `allowWhileIdle`. So a daily notification is scheduled with `on` at the device's local hour, minute
 *   and second of its instant, and the caller schedules it again under the same id at every start and
 *   resume (`runAtStartAndResume`): the local time of 09:00 UTC is then recomputed after every
 *   daylight-saving or zone change, and the idle-proof alarm is restored.
 * - `on` without `second` keeps the seconds of the moment of scheduling: the second is always given.
 * - The app does not declare the exact-alarm permission (restricted by Google Play), so from Android 12
 *   its alarms are inexact, and with `allowWhileIdle` false they wait until the device wakes: every
 *   schedule passes `allowWhileIdle: true` (the plugin then sets `setAndAllowWhileIdle`).
 * - A one-shot notification is an `at` without `repeats`.
 * - Android reports a pending notification's `at` as Java's date text and not its channel: what was
 *   scheduled travels in `extra`, read back by `pending()`; the plan a tap opens travels there too,
 *   and comes back with the plugin's action event (which it keeps until a listener is added, so a
 *   tap that starts the app is not lost).
 * - `schedule` and `cancel` take lists: many notifications cost one call across the bridge.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import {
  LocalNotifications,
  type ActionPerformed,
  type LocalNotificationSchema,
  type LocalNotificationsPlugin,
  type Schedule,
} from '@capacitor/local-notifications';
import type {
  NotificationScheduler,
  PermissionAnswer,
  ScheduledNotification,
  SchedulerSettings,
  ShownNotification,
} from './NotificationScheduler';
import { TapListeners } from './NotificationScheduler';

export type LocalNotificationsApi = Pick<
  LocalNotificationsPlugin,
  | 'requestPermissions'
  | 'checkPermissions'
  | 'createChannel'
  | 'schedule'
  | 'cancel'
  | 'getPending'
  | 'removeAllDeliveredNotifications'
> & {
  addListener(
    eventName: 'localNotificationActionPerformed',
    listenerFunc: (action: ActionPerformed) => void,
  ): Promise<PluginListenerHandle>;
};

/**
 * The status bar draws a small icon from its alpha alone, and Android 8.0's System UI crashes on an
 * adaptive launcher icon used as one: the launcher icon is shown there as its white silhouette, drawn
 * from the same emblem.
 */
const STATUS_BAR_ICONS: Readonly<Record<string, string>> = { '@mipmap/ic_launcher': 'ic_stat_couvelia' };

/** Channel settings the plugin would otherwise default differently from the system: vibration on. */
const CHANNEL_DEFAULTS = { vibration: true, lights: false, visibility: 1 } as const;

interface ScheduledExtra {
  at: string;
  repeat: ScheduledNotification['repeat'];
  channelId: string;
  planId?: string;
}

export class LocalNotificationsScheduler implements NotificationScheduler {
  readonly repeatsOnLocalClock = true;
  private smallIcon: string | undefined;
  /** Channels are created once per process; a failed attempt is tried again at the next initialisation. */
  private channels: Promise<void> | null = null;
  private readonly taps = new TapListeners();
  private listening = false;

  constructor(private readonly plugin: LocalNotificationsApi = LocalNotifications) {}

  async requestPermission(): Promise<PermissionAnswer> {
    const { display } = await this.plugin.requestPermissions();
    return display === 'prompt-with-rationale' ? 'prompt' : display;
  }

  async permission(): Promise<PermissionAnswer> {
    const { display } = await this.plugin.checkPermissions();
    return display === 'prompt-with-rationale' ? 'prompt' : display;
  }

  async initialize(settings: SchedulerSettings): Promise<void> {
    this.smallIcon = STATUS_BAR_ICONS[settings.smallIcon] ?? settings.smallIcon;
    this.channels ??= this.createChannels(settings).catch((error: unknown) => {
      this.channels = null;
      throw error;
    });
    await this.channels;
  }

  async schedule(notification: ScheduledNotification): Promise<void> {
    await this.scheduleMany([notification]);
  }

  async scheduleMany(notifications: readonly ScheduledNotification[]): Promise<void> {
    if (notifications.length === 0) return;
    await this.plugin.schedule({ notifications: notifications.map((n) => this.scheduled(n)) });
  }

  async show(notification: ShownNotification): Promise<void> {
    await this.plugin.schedule({ notifications: [this.content(notification)] });
  }

  async cancel(id: number): Promise<void> {
    await this.cancelMany([id]);
  }

  async cancelMany(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    await this.plugin.cancel({ notifications: ids.map((id) => ({ id })) });
  }

  onOpen(listener: (planId: string) => void): () => void {
    if (!this.listening) {
      this.listening = true;
      // Should the plugin refuse the listener, a tap only brings the app up; the next call tries again.
      this.plugin
        .addListener('localNotificationActionPerformed', ({ notification }) => {
          const extra: unknown = notification?.extra;
          if (isScheduledExtra(extra) && extra.planId !== undefined) this.taps.tapped(extra.planId);
        })
        .catch(() => {
          this.listening = false;
        });
    }
    return this.taps.add(listener);
  }

  /** The plugin has no cancel-all: every pending id is cancelled, then whatever is still on screen. */
  async cancelAll(): Promise<void> {
    const { notifications } = await this.plugin.getPending();
    if (notifications.length > 0) {
      await this.plugin.cancel({ notifications: notifications.map(({ id }) => ({ id })) });
    }
    await this.plugin.removeAllDeliveredNotifications();
  }

  async pending(): Promise<ScheduledNotification[]> {
    const { notifications } = await this.plugin.getPending();
    return notifications.flatMap(({ id, title, body, extra }) => {
      if (!isScheduledExtra(extra)) return [];
      const { channelId, at, repeat, planId } = extra;
      return [
        { id, title, body, channelId, at: new Date(at), repeat, ...(planId === undefined ? {} : { planId }) },
      ];
    });
  }

  private async createChannels({ channels }: SchedulerSettings): Promise<void> {
    for (const channel of channels) await this.plugin.createChannel({ ...channel, ...CHANNEL_DEFAULTS });
  }

  private scheduled(notification: ScheduledNotification): LocalNotificationSchema {
    const extra: ScheduledExtra = {
      at: notification.at.toISOString(),
      repeat: notification.repeat,
      channelId: notification.channelId,
      ...(notification.planId === undefined ? {} : { planId: notification.planId }),
    };
    return { ...this.content(notification), schedule: scheduleOf(notification), extra };
  }

  private content(notification: ShownNotification): LocalNotificationSchema {
    const { id, title, body, channelId } = notification;
    return { id, title, body, channelId, ...(this.smallIcon ? { smallIcon: this.smallIcon } : {}) };
  }
}

function scheduleOf({ at, repeat }: ScheduledNotification): Schedule {
  if (repeat === 'none') return { at, allowWhileIdle: true };
  // The device's local time of day of the instant: at 09:00 UTC that is 09:00 in Conakry, 10:00 in
  // Lagos, 04:00 in New York in winter. It holds until the next start or resume schedules it again.
  return {
    on: { hour: at.getHours(), minute: at.getMinutes(), second: at.getSeconds() },
    allowWhileIdle: true,
  };
}

function isScheduledExtra(value: unknown): value is ScheduledExtra {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.at === 'string' &&
    typeof v.channelId === 'string' &&
    (v.repeat === 'none' || v.repeat === 'daily') &&
    (v.planId === undefined || typeof v.planId === 'string')
  );
}
