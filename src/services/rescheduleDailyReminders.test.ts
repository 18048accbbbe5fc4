import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makePlan } from '../domain/testPlans';
import { planNotificationIds } from '../domain/notificationIds';
import { installFakePlatform } from '../platform/fakePlatform';
import { PLANS_KEY } from './PlanEclosionService';
import { rescheduleDailyReminders } from './rescheduleDailyReminders';

describe('rescheduleDailyReminders', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-03-29T10:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('schedules the next 09:00 UTC again for each plan whose reminders are on, and only those', async () => {
    const on = makePlan({ id: 'avec', nomPlan: 'Avec rappels' });
    const off = makePlan({ id: 'sans', notificationsActives: false });
    const platform = installFakePlatform({ [PLANS_KEY]: JSON.stringify([on.toJson(), off.toJson()]) });
    await rescheduleDailyReminders();
    const scheduled = platform.notifications.calls.flatMap((c) =>
      c.op === 'schedule' ? [c.notification] : [],
    );
    expect(scheduled.map((n) => [n.id, n.at.toISOString(), n.repeat])).toEqual([
      [planNotificationIds('avec').daily, '2026-03-30T09:00:00.000Z', 'daily'],
    ]);
  });

  it('lets an unreadable list through to its caller, scheduling nothing', async () => {
    const platform = installFakePlatform({ [PLANS_KEY]: '[{' });
    await expect(rescheduleDailyReminders()).rejects.toThrow();
    expect(platform.notifications.calls).toEqual([]);
  });
});
