import type { PluginListenerHandle } from '@capacitor/core';
import type {
  ActionPerformed,
  Channel,
  LocalNotificationSchema,
  PendingLocalNotificationSchema,
  PermissionStatus,
} from '@capacitor/local-notifications';
import { afterEach, describe, expect, it } from 'vitest';
import { LocalDateTime } from '../domain/LocalDateTime';
import { planReminderIds } from '../domain/notificationIds';
import { planReminders } from '../domain/planReminders';
import { makePlan } from '../domain/testPlans';
import { CHANNELS, DEFAULT_SMALL_ICON, NotificationService } from '../services/NotificationService';
import { installFakePlatform } from './fakePlatform';
import { installPlatform } from './index';
import { LocalNotificationsScheduler, type LocalNotificationsApi } from './LocalNotificationsScheduler';
import type { ScheduledNotification } from './NotificationScheduler';

/** The plugin as its Android side behaves for these calls: a pending list by id and what is on screen. */
class FakeLocalNotifications implements LocalNotificationsApi {
  readonly channels: Channel[] = [];
  readonly pendingById = new Map<number, LocalNotificationSchema>();
  readonly shown: LocalNotificationSchema[] = [];
  readonly cancelled: number[] = [];
  /** One entry per call across the bridge. */
  readonly bridgeCalls: string[] = [];
  readonly actionListeners: ((action: ActionPerformed) => void)[] = [];
  permission: PermissionStatus['display'] = 'granted';
  failChannels: Error | null = null;

  async requestPermissions(): Promise<PermissionStatus> {
    return { display: this.permission };
  }
  async checkPermissions(): Promise<PermissionStatus> {
    return { display: this.permission };
  }
  async createChannel(channel: Channel): Promise<void> {
    if (this.failChannels) throw this.failChannels;
    this.channels.push(channel);
  }
  async schedule({ notifications }: { notifications: LocalNotificationSchema[] }) {
    this.bridgeCalls.push(`schedule ${notifications.length}`);
    for (const n of notifications) {
      if (n.schedule) this.pendingById.set(n.id, n);
      else this.shown.push(n);
    }
    return { notifications: notifications.map(({ id }) => ({ id })) };
  }
  async cancel({ notifications }: { notifications: { id: number }[] }): Promise<void> {
    this.bridgeCalls.push(`cancel ${notifications.length}`);
    for (const { id } of notifications) {
      this.cancelled.push(id);
      this.pendingById.delete(id);
    }
  }
  async getPending(): Promise<{ notifications: PendingLocalNotificationSchema[] }> {
    return {
      notifications: [...this.pendingById.values()].map(({ id, title, body, extra }) => ({
        id,
        title,
        body,
        extra,
      })),
    };
  }
  async removeAllDeliveredNotifications(): Promise<void> {
    this.shown.length = 0;
  }
  async addListener(
    _eventName: 'localNotificationActionPerformed',
    listenerFunc: (action: ActionPerformed) => void,
  ): Promise<PluginListenerHandle> {
    this.actionListeners.push(listenerFunc);
    return { remove: async () => undefined };
  }
  /** The user taps a notification: the plugin hands back what was scheduled under its id. */
  tap(id: number): void {
    const notification = this.pendingById.get(id) ?? { id, title: '', body: '' };
    for (const listener of this.actionListeners) listener({ actionId: 'tap', notification });
  }
}

const settings = { smallIcon: DEFAULT_SMALL_ICON, channels: Object.values(CHANNELS) };

async function setUp() {
  const plugin = new FakeLocalNotifications();
  const scheduler = new LocalNotificationsScheduler(plugin);
  await scheduler.initialize(settings);
  return { plugin, scheduler };
}

const dailyReminder = (at: string): ScheduledNotification => ({
  id: 12_002_000,
  title: "📅 Suivi d'incubation",
  body: 'N\'oubliez pas de vérifier votre plan "Lot 1" (Poulet)',
  channelId: CHANNELS.daily.id,
  at: new Date(at),
  repeat: 'daily',
});

const originalZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalZone;
});

describe('LocalNotificationsScheduler', () => {
  it('creates the four channels once, with their ids, names, descriptions and importance', async () => {
    const { plugin, scheduler } = await setUp();
    await scheduler.initialize(settings);
    expect(plugin.channels).toEqual(
      Object.values(CHANNELS).map((c) => expect.objectContaining({ ...c, vibration: true, lights: false })),
    );
  });

  it('tries the channels again at the next initialisation when creating them failed', async () => {
    const plugin = new FakeLocalNotifications();
    const scheduler = new LocalNotificationsScheduler(plugin);
    plugin.failChannels = new Error('refusé');
    await expect(scheduler.initialize(settings)).rejects.toThrow('refusé');
    plugin.failChannels = null;
    await scheduler.initialize(settings);
    expect(plugin.channels.map((c) => c.id)).toEqual(Object.values(CHANNELS).map((c) => c.id));
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    ['prompt-with-rationale', 'prompt'],
  ] as const)('reports the permission answer %s as %s', async (display, answer) => {
    const { plugin, scheduler } = await setUp();
    plugin.permission = display;
    await expect(scheduler.requestPermission()).resolves.toBe(answer);
  });

  it.each([
    ['Africa/Conakry', '2026-01-15T09:00:00Z', 9, 0],
    ['Africa/Lagos', '2026-01-15T09:00:00Z', 10, 0],
    ['America/New_York', '2026-01-15T09:00:00Z', 4, 0],
    ['Europe/Paris', '2026-01-15T09:00:00Z', 10, 0],
    ['Europe/Paris', '2026-07-15T09:00:00Z', 11, 0],
    ['Asia/Kolkata', '2026-01-15T09:00:00Z', 14, 30],
  ])(
    'on a device in %s, the daily reminder of %s matches the local %i:%i',
    async (zone, at, hour, minute) => {
      process.env.TZ = zone;
      const { plugin, scheduler } = await setUp();
      await scheduler.schedule(dailyReminder(at));
      expect(plugin.pendingById.get(12_002_000)).toEqual(
        expect.objectContaining({
          id: 12_002_000,
          channelId: 'daily_reminder_channel',
          smallIcon: 'ic_stat_couvelia',
          schedule: { on: { hour, minute, second: 0 }, allowWhileIdle: true },
        }),
      );
    },
  );

  it('schedules the hatch notice once, at its instant, and keeps the daily reminder beside it', async () => {
    const { plugin, scheduler } = await setUp();
    await scheduler.schedule(dailyReminder('2026-03-01T09:00:00Z'));
    const at = new Date('2026-03-22T07:30:00Z');
    await scheduler.schedule({
      id: 12_001_000,
      title: '🐣 Éclosion imminente !',
      body: 'Votre plan "Lot 1" (Poulet) arrive à terme aujourd\'hui !',
      channelId: CHANNELS.eclosion.id,
      at,
      repeat: 'none',
    });
    expect(plugin.pendingById.get(12_001_000)?.schedule).toEqual({ at, allowWhileIdle: true });
    expect([...plugin.pendingById.keys()]).toEqual([12_002_000, 12_001_000]);
  });

  it('schedules again under the same id instead of adding a second reminder', async () => {
    process.env.TZ = 'Europe/Paris';
    const { plugin, scheduler } = await setUp();
    await scheduler.schedule(dailyReminder('2026-03-28T09:00:00Z'));
    await scheduler.schedule(dailyReminder('2026-03-30T09:00:00Z'));
    expect(plugin.pendingById.size).toBe(1);
    expect(plugin.pendingById.get(12_002_000)?.schedule?.on).toEqual({ hour: 11, minute: 0, second: 0 });
  });

  it('gives back what it scheduled as pending', async () => {
    const { scheduler } = await setUp();
    const reminder = dailyReminder('2026-03-01T09:00:00Z');
    await scheduler.schedule(reminder);
    await expect(scheduler.pending()).resolves.toEqual([reminder]);
  });

  it('shows the test notification at once, with the status-bar icon', async () => {
    const { plugin, scheduler } = await setUp();
    await scheduler.show({
      id: 0,
      title: 'Test Couvelia 🐣',
      body: 'Ceci est une notification de test réussie !',
      channelId: 'test_channel',
    });
    expect(plugin.shown).toEqual([
      {
        id: 0,
        title: 'Test Couvelia 🐣',
        body: 'Ceci est une notification de test réussie !',
        channelId: 'test_channel',
        smallIcon: 'ic_stat_couvelia',
      },
    ]);
    expect(plugin.pendingById.size).toBe(0);
  });

  it('cancels one id, leaving the others pending', async () => {
    const { plugin, scheduler } = await setUp();
    await scheduler.schedule(dailyReminder('2026-03-01T09:00:00Z'));
    await scheduler.schedule({ ...dailyReminder('2026-03-01T09:00:00Z'), id: 7_002_000 });
    await scheduler.cancel(12_002_000);
    expect(plugin.cancelled).toEqual([12_002_000]);
    expect([...plugin.pendingById.keys()]).toEqual([7_002_000]);
  });

  it('cancels everything: every pending id and what is on screen', async () => {
    const { plugin, scheduler } = await setUp();
    await scheduler.schedule(dailyReminder('2026-03-01T09:00:00Z'));
    await scheduler.schedule({ ...dailyReminder('2026-03-01T09:00:00Z'), id: 7_002_000 });
    await scheduler.show({ id: 0, title: 't', body: 'b', channelId: 'test_channel' });
    await scheduler.cancelAll();
    expect(plugin.pendingById.size).toBe(0);
    expect(plugin.shown).toEqual([]);
    await expect(scheduler.pending()).resolves.toEqual([]);
  });
});

describe('LocalNotificationsScheduler with the key-day and turning reminders', () => {
  /** What the plugin was asked to schedule for the plan, by id: the instant and the channel. */
  async function scheduleForPlan(zone: string, now: LocalDateTime) {
    process.env.TZ = zone;
    const { plugin, scheduler } = await setUp();
    installPlatform({ ...installFakePlatform(), notifications: scheduler });
    const plan = makePlan({
      id: 'lot-avril',
      nomPlan: "Lot d'avril",
      dateDebut: LocalDateTime.local(2026, 3, 27),
      rappelsEtapes: true,
      heuresRetournement: [7, 13, 19],
    });
    const wanted = planReminders(plan, now);
    await NotificationService.setPlanReminders(wanted, new Set(planReminderIds(plan.id).block));
    return { plugin, scheduler, plan, wanted };
  }

  it.each([
    // Conakry keeps UTC all year; Paris goes from UTC+1 to UTC+2 on 29 March 2026.
    ['Africa/Conakry', ['2026-03-27T07:00:00.000Z', '2026-03-27T13:00:00.000Z', '2026-03-29T07:00:00.000Z']],
    ['Europe/Paris', ['2026-03-27T06:00:00.000Z', '2026-03-27T12:00:00.000Z', '2026-03-29T05:00:00.000Z']],
  ])(
    'in %s, turns at the local hours, across a change of the clocks, and announces key days at 09:00 UTC',
    async (zone, turning) => {
      const { plugin, plan } = await scheduleForPlan(zone, LocalDateTime.local(2026, 3, 26, 12));
      expect(plugin.bridgeCalls).toEqual(['schedule 57']);
      const at = (n: LocalNotificationSchema | undefined) => n?.schedule?.at?.toISOString();
      const pending = [...plugin.pendingById.values()];
      const turningAt = pending
        .filter((n) => n.channelId === 'turning_channel')
        .map(at)
        .sort();
      expect([turningAt[0], turningAt[1], turningAt[6]]).toEqual(turning);
      // Day 0 to day 17: the last reminder is on 13 April at 19:00, local time.
      expect(turningAt).toHaveLength(54);
      const { candling, finalPhase, hatch } = planReminderIds(plan.id).keyDays;
      expect([candling, finalPhase, hatch].map((id) => at(plugin.pendingById.get(id)))).toEqual([
        '2026-04-06T09:00:00.000Z',
        '2026-04-14T09:00:00.000Z',
        '2026-04-17T09:00:00.000Z',
      ]);
      expect(
        pending.every((n) => n.schedule?.allowWhileIdle === true && n.schedule.repeats === undefined),
      ).toBe(true);
    },
  );

  it('hands back the plan of a tapped reminder, and nothing for a tap on the daily reminder', async () => {
    const { plugin, scheduler, plan } = await scheduleForPlan(
      'Europe/Paris',
      LocalDateTime.local(2026, 3, 26, 12),
    );
    await scheduler.schedule(dailyReminder('2026-03-27T09:00:00Z'));
    const opened: string[] = [];
    scheduler.onOpen((planId) => opened.push(planId));
    plugin.tap(12_002_000);
    plugin.tap(planReminderIds(plan.id).keyDays.hatch);
    expect(opened).toEqual([plan.id]);
  });

  it('gives back the plan with what is pending, and cancels a whole block in one call', async () => {
    const { plugin, scheduler, plan, wanted } = await scheduleForPlan(
      'Africa/Conakry',
      LocalDateTime.local(2026, 3, 26, 12),
    );
    const pending = await scheduler.pending();
    expect(pending).toHaveLength(wanted.length);
    expect(pending.every((n) => n.planId === plan.id && n.repeat === 'none')).toBe(true);
    await scheduler.cancelMany(planReminderIds(plan.id).block);
    expect(plugin.bridgeCalls.at(-1)).toBe('cancel 64');
    expect(plugin.pendingById.size).toBe(0);
  });
});
