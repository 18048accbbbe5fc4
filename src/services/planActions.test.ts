import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalDateTime } from '../domain/LocalDateTime';
import {
  hashedReminderBlock,
  planNotificationIds,
  planReminderIds,
  reminderBlockIds,
} from '../domain/notificationIds';
import type { PlanEclosion } from '../domain/PlanEclosion';
import { makePlan } from '../domain/testPlans';
import { installFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import type { ScheduledNotification } from '../platform';
import { limitReachedText, MAX_PENDING_REMINDERS } from './NotificationService';
import {
  enregistrerPlan,
  programmerNotifications,
  programmerNotificationsDesPlans,
  supprimerPlan,
  trouverPlan,
} from './planActions';
import { rescheduleReminders } from './rescheduleReminders';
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
    // 3 of the 10 places left are kept for the incubator's alerts; its hatch notice and daily reminder
    // take 2 of the 7 others: 5 of its 53 key-day and turning reminders fit.
    expect(failure).toBe(limitReachedText(3 + 50 - 5));
    expect(platform.notifications.pendingById.size).toBe(MAX_PENDING_REMINDERS - 3);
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

describe('a plan beyond what the form allows', () => {
  it.each([
    ['a length of 2^53 − 1 days', { dureeTotal: Number.MAX_SAFE_INTEGER }],
    ['a length of 0 days', { dureeTotal: 0 }],
    ['a length of 366 days', { dureeTotal: 366 }],
    ['no egg', { nombreOeufs: 0 }],
    ['a negative egg count', { nombreOeufs: -3 }],
    ['a species without a name', { typeOiseau: '  ' }],
    ['a start in the year 2250', { dateDebut: LocalDateTime.local(2250, 1, 1) }],
    ['a start in the year 1800', { dateDebut: LocalDateTime.local(1800, 1, 1) }],
  ])('with %s gets no reminder, and every other plan gets all of its own', async (_, absurd) => {
    const bad = withBoth('absurde').with({ nomPlan: 'Absurde', ...absurd });
    const good = withBoth('bon');
    platform = installFakePlatform(store(bad, good));
    await expect(programmerNotificationsDesPlans([bad, good])).resolves.toBeNull();
    expect(pendingOf('absurde').size).toBe(0);
    const alone = installFakePlatform(store(good));
    await programmerNotifications(good);
    expect([...pendingOf('bon').keys()].sort()).toEqual([...alone.notifications.pendingById.keys()].sort());
    expect(platform.log.lines.some((line) => line.startsWith('Plan « Absurde » sans rappels'))).toBe(true);
  });

  it('stops no other plan at a restart either', async () => {
    const bad = withBoth('absurde').with({ dureeTotal: Number.MAX_SAFE_INTEGER });
    platform = installFakePlatform(store(bad, withBoth('bon')));
    await expect(rescheduleReminders(LocalDateTime.fromDate(NOW))).resolves.toBeNull();
    const { daily, eclosion } = planNotificationIds('bon');
    expect(pendingOf('bon').has(daily) && pendingOf('bon').has(eclosion)).toBe(true);
    expect(pendingOf('bon').size).toBe(2 + 3 + 17 * 3 - 1);
  });
});

describe('the limit of pending notifications', () => {
  it('counts every kind: 260 plans with their reminders on stay within it, and the breeder is told how many did not fit', async () => {
    const plans = Array.from({ length: 260 }, (_, index) =>
      makePlan({ id: `plan-${index}`, dateDebut: started }),
    );
    platform = installFakePlatform(store(...plans));
    const notice = await programmerNotificationsDesPlans(plans);
    expect(platform.notifications.pendingById.size).toBe(MAX_PENDING_REMINDERS - 3);
    expect(notice).toBe(limitReachedText(2 * 260 - 397));
    expect(notice).toMatch(
      /^limite de 400 rappels en attente atteinte, 123 rappels n'ont pas pu être programmés/,
    );
  });
});

describe('blocks of reminder ids', () => {
  // Two ids whose hashes give the same block (found by search): the second plan gets another one.
  const first = 'plan-5844';
  const second = 'plan-22805';

  it('gives two plans whose ids hash to the same block a block each, and deleting one keeps the other’s reminders', async () => {
    expect(planReminderIds(first).block[0]).toBe(planReminderIds(second).block[0]);
    const a = withBoth(first);
    const b = withBoth(second);
    platform = installFakePlatform(store(a, b));
    await programmerNotifications(a);
    await programmerNotifications(b);
    const blocks = JSON.parse(platform.store.data.get('blocs_rappels') ?? '{}') as Record<string, number>;
    expect(blocks[first]).toBe(hashedReminderBlock(first));
    expect(blocks[second]).not.toBe(blocks[first]);
    const ofB = () =>
      reminderBlockIds(blocks[second]!).block.filter((id) => platform.notifications.pendingById.has(id));
    const before = ofB();
    expect(before).toHaveLength(3 + 17 * 3 - 1);

    await supprimerPlan(first);
    expect(ofB()).toEqual(before);
    // And the second plan's deletion cancels its own block.
    await supprimerPlan(second);
    expect(ofB()).toEqual([]);
  });

  it('keeps each plan’s block across restarts, and the block its hash gives an existing plan', async () => {
    platform = installFakePlatform(store(withBoth(second), withBoth(first)));
    await rescheduleReminders(LocalDateTime.fromDate(NOW));
    const text = platform.store.data.get('blocs_rappels');
    expect(JSON.parse(text ?? '{}')).toEqual({
      [second]: hashedReminderBlock(second),
      [first]: hashedReminderBlock(first) + 1,
    });
    await rescheduleReminders(LocalDateTime.fromDate(NOW));
    expect(platform.store.data.get('blocs_rappels')).toBe(text);
  });

  it('leaves an unreadable block list as it is, and schedules in the blocks the hashes give', async () => {
    platform = installFakePlatform({ ...store(withBoth('a')), blocs_rappels: '{"a":-1}' });
    await expect(programmerNotifications(withBoth('a'))).resolves.toBeNull();
    expect(platform.store.data.get('blocs_rappels')).toBe('{"a":-1}');
    expect(pendingOf('a').size).toBe(2 + 3 + 17 * 3 - 1);
  });
});

describe('trouverPlan', () => {
  it('reads the plan afresh from the store, and gives null for a plan that is not there', async () => {
    platform = installFakePlatform(store(withBoth('a')));
    await expect(trouverPlan('a')).resolves.toMatchObject({ id: 'a', nomPlan: 'a' });
    await expect(trouverPlan('b')).resolves.toBeNull();
  });
});
