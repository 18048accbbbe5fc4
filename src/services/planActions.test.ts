import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalDateTime } from '../domain/LocalDateTime';
import { planNotificationIds, planReminderIds } from '../domain/notificationIds';
import type { PlanEclosion } from '../domain/PlanEclosion';
import { makePlan } from '../domain/testPlans';
import { installFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import type { ScheduledNotification } from '../platform';
import { limitReachedText, MAX_PENDING_REMINDERS } from './NotificationService';
import { enregistrerPlan, programmerNotifications, supprimerPlan, trouverPlan } from './planActions';
import { PLANS_KEY } from './PlanEclosionService';

const NOW = new Date('2025-03-02T12:00:00Z');
const started = LocalDateTime.utc(2025, 3, 1);
const withBoth = (id: string) =>
  makePlan({ id, nomPlan: id, dateDebut: started, rappelsEtapes: true, heuresRetournement: [7, 13, 19] });

let platform: FakePlatform;
const store = (...plans: PlanEclosion[]) => ({ [PLANS_KEY]: JSON.stringify(plans.map((p) => p.toJson())) });

/** What is pending for this plan, by id. */
function pendingOf(planId: string): Map<number, ScheduledNotification> {
  const { base, eclosion, daily } = planNotificationIds(planId);
  const own = new Set([base, eclosion, daily, ...planReminderIds(planId).block]);
  return new Map([...platform.notifications.pendingById].filter(([id]) => own.has(id)));
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('programmerNotifications', () => {
  it('schedules the hatch notice, the daily reminder, the key days and the turning reminders of a plan', async () => {
    platform = installFakePlatform();
    await expect(programmerNotifications(withBoth('a'))).resolves.toBeNull();
    const titles = [...pendingOf('a').values()].map(({ title }) => title);
    // 2 to 18 March (day 1 to day 17), three a day, but 07:00 on the 2nd has passed.
    expect(titles.filter((title) => title === '🔄 Retournement des œufs')).toHaveLength(17 * 3 - 1);
    expect(new Set(titles)).toEqual(
      new Set([
        '🐣 Éclosion imminente !',
        "📅 Suivi d'incubation",
        "🔦 Mirage aujourd'hui",
        '⚠️ Phase finale',
        "🐣 Éclosion prévue aujourd'hui",
        '🔄 Retournement des œufs',
      ]),
    );
  });

  it('cancels what the plan no longer asks for, and is the same when run twice', async () => {
    platform = installFakePlatform();
    await programmerNotifications(withBoth('a'));
    const once = pendingOf('a');
    await programmerNotifications(withBoth('a'));
    expect(pendingOf('a')).toEqual(once);
    await programmerNotifications(
      withBoth('a').with({ rappelsEtapes: false, heuresRetournement: undefined }),
    );
    expect([...pendingOf('a').keys()].sort()).toEqual(
      [planNotificationIds('a').eclosion, planNotificationIds('a').daily].sort(),
    );
  });

  it('schedules what fits under the limit, and says how many were left out', async () => {
    platform = installFakePlatform();
    const others = Array.from({ length: MAX_PENDING_REMINDERS - 10 }, (_, index) => ({
      id: index + 1,
      title: 't',
      body: 'b',
      channelId: 'daily_reminder_channel',
      at: new Date('2025-04-01T09:00:00Z'),
      repeat: 'daily' as const,
    }));
    await platform.notifications.scheduleMany(others);
    const failure = await programmerNotifications(withBoth('a'));
    // Its hatch notice and daily reminder take 2 of the 10 places left: 8 of its 53 key-day and turning
    // reminders fit.
    expect(failure).toBe(limitReachedText(3 + 50 - 8));
    expect(platform.notifications.pendingById.size).toBe(MAX_PENDING_REMINDERS);
  });
});

describe('editing, deleting and taking back a plan', () => {
  it('edits exactly the reminders of the plan edited, and none of another plan', async () => {
    const a = withBoth('a');
    const b = withBoth('b');
    platform = installFakePlatform(store(a, b));
    await programmerNotifications(a);
    await programmerNotifications(b);
    const ofB = pendingOf('b');
    platform.notifications.calls.length = 0;
    const { id: _id, couveuseId: _c, ...saisie } = a;
    await enregistrerPlan({ ...saisie, heuresRetournement: [6, 18] }, a);
    expect(pendingOf('b')).toEqual(ofB);
    const touched = platform.notifications.calls.flatMap((call) =>
      call.op === 'cancelMany'
        ? call.ids
        : call.op === 'scheduleMany'
          ? call.notifications.map((n) => n.id)
          : [],
    );
    expect(touched.some((id) => ofB.has(id))).toBe(false);
    const turning = [...pendingOf('a').values()].filter(({ title }) => title === '🔄 Retournement des œufs');
    expect(new Set(turning.map(({ at }) => at.getUTCHours()))).toEqual(new Set([6, 18]));
  });

  it('cancels every reminder of a deleted plan, and "Annuler" brings them all back', async () => {
    const a = withBoth('a');
    platform = installFakePlatform(store(a));
    await programmerNotifications(a);
    const before = pendingOf('a');
    const suppression = await supprimerPlan('a');
    expect(platform.notifications.pendingById.size).toBe(0);
    await expect(suppression?.annuler()).resolves.toBeNull();
    expect(pendingOf('a')).toEqual(before);
  });
});

describe('trouverPlan', () => {
  it('reads the plan afresh from the store, and gives null for a plan that is not there', async () => {
    platform = installFakePlatform(store(withBoth('a')));
    await expect(trouverPlan('a')).resolves.toMatchObject({ id: 'a', nomPlan: 'a' });
    await expect(trouverPlan('b')).resolves.toBeNull();
  });
});
