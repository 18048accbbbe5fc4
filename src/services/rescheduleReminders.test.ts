import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalDateTime } from '../domain/LocalDateTime';
import { makePlan } from '../domain/testPlans';
import { planNotificationIds, planReminderIds } from '../domain/notificationIds';
import { planReminders } from '../domain/planReminders';
import { installFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { MAX_PENDING_REMINDERS } from './NotificationService';
import { PLANS_KEY } from './PlanEclosionService';
import { rescheduleReminders } from './rescheduleReminders';

const NOW = new Date('2026-03-29T10:00:00Z');
const store = (...plans: ReturnType<typeof makePlan>[]) => ({
  [PLANS_KEY]: JSON.stringify(plans.map((plan) => plan.toJson())),
});

describe('rescheduleReminders', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it('on a phone, schedules the next 09:00 UTC again for each plan whose reminders are on, and only those', async () => {
    const on = makePlan({ id: 'avec', nomPlan: 'Avec rappels' });
    const off = makePlan({ id: 'sans', notificationsActives: false });
    const platform = installFakePlatform(store(on, off));
    platform.notifications.repeatsOnLocalClock = true;
    await expect(rescheduleReminders()).resolves.toBeNull();
    expect(platform.notifications.scheduled().map((n) => [n.id, n.at.toISOString(), n.repeat])).toEqual([
      [planNotificationIds('avec').daily, '2026-03-30T09:00:00.000Z', 'daily'],
    ]);
  });

  it('in a browser, leaves pending daily reminders and hatch notices as they are: they repeat every 24 hours there', async () => {
    const plan = makePlan({ id: 'avec', dateDebut: LocalDateTime.utc(2026, 3, 25) });
    const platform = installFakePlatform(store(plan));
    await rescheduleReminders();
    platform.notifications.calls.length = 0;
    await rescheduleReminders();
    expect(platform.notifications.scheduled()).toEqual([]);
  });

  it('brings back a daily reminder and a hatch notice that are missing, and gives no other plan its ids', async () => {
    const plan = makePlan({ id: 'avec', dateDebut: LocalDateTime.utc(2026, 3, 25) });
    const platform = installFakePlatform(store(plan));
    await expect(rescheduleReminders()).resolves.toBeNull();
    const { daily, eclosion } = planNotificationIds('avec');
    expect(platform.notifications.scheduled().map((n) => [n.id, n.at.toISOString(), n.repeat])).toEqual([
      [eclosion, '2026-04-15T00:00:00.000Z', 'none'],
      [daily, '2026-03-30T09:00:00.000Z', 'daily'],
    ]);
  });

  it('sets the key-day and turning reminders of every plan, and cancels those of plans that no longer want them', async () => {
    const started = LocalDateTime.utc(2026, 3, 25);
    const keyDays = makePlan({ id: 'etapes', dateDebut: started, rappelsEtapes: true });
    const turning = makePlan({ id: 'retournement', dateDebut: started, heuresRetournement: [6, 18] });
    const turnedOff = makePlan({
      id: 'eteint',
      dateDebut: started,
      notificationsActives: false,
      rappelsEtapes: true,
    });
    const platform = installFakePlatform(store(keyDays, turning, turnedOff));
    const stale = planReminderIds('eteint').keyDays.hatch;
    await platform.notifications.schedule({
      id: stale,
      title: 'ancien',
      body: 'ancien',
      channelId: 'key_days_channel',
      at: new Date('2026-04-15T09:00:00Z'),
      repeat: 'none',
    });
    await rescheduleReminders();
    const now = LocalDateTime.fromDate(NOW);
    const expected = [
      ...[keyDays, turning].flatMap(({ id }) => [
        planNotificationIds(id).eclosion,
        planNotificationIds(id).daily,
      ]),
      ...[...planReminders(keyDays, now), ...planReminders(turning, now)].map(({ id }) => id),
    ];
    expect([...platform.notifications.pendingById.keys()].sort()).toEqual(expected.sort());
    expect(platform.notifications.calls).toContainEqual({ op: 'cancelMany', ids: [stale] });
  });

  it('shares the room under the limit among all plans, key days first, and says how many were left out', async () => {
    const started = LocalDateTime.utc(2026, 3, 25);
    const plans = Array.from({ length: 8 }, (_, index) =>
      makePlan({
        id: `plan-${index}`,
        dateDebut: started,
        rappelsEtapes: true,
        heuresRetournement: [0, 3, 6, 9, 12, 15, 18, 21],
      }),
    );
    const platform = installFakePlatform(store(...plans));
    const wanted = plans.flatMap((plan) => planReminders(plan, LocalDateTime.fromDate(NOW)));
    const notice = await rescheduleReminders();
    // Every kind counts, and the incubator's three alerts keep their room.
    expect(platform.notifications.pendingById.size).toBe(MAX_PENDING_REMINDERS - 3);
    const left = wanted.length + 2 * plans.length - (MAX_PENDING_REMINDERS - 3);
    expect(notice).toBe(
      `Limite de 400 rappels en attente atteinte, ${left} rappels n'ont pas pu être programmés (les plus lointains). ` +
        'Désactivez les rappels des plans terminés pour faire de la place.',
    );
    const keyDayIds = wanted.filter(({ kind }) => kind === 'keyDay').map(({ id }) => id);
    expect(keyDayIds.every((id) => platform.notifications.pendingById.has(id))).toBe(true);
  });

  it('lets an unreadable list through to its caller, scheduling nothing', async () => {
    const platform: FakePlatform = installFakePlatform({ [PLANS_KEY]: '[{' });
    await expect(rescheduleReminders()).rejects.toThrow();
    expect(platform.notifications.calls).toEqual([]);
  });
});
