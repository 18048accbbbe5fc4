import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { LocalDateTime, MICROS_PER_DAY } from './LocalDateTime';
import { planReminderIds, TURNING_SLOTS } from './notificationIds';
import {
  fitReminders,
  keyDayReminders,
  planReminders,
  turningReminders,
  turningWindowDays,
  type PlanReminder,
} from './planReminders';
import { makePlan } from './testPlans';

const START = LocalDateTime.local(2025, 3, 1);
const BEFORE = START.addMicroseconds(-MICROS_PER_DAY / 2);
const instants = (reminders: readonly PlanReminder[]) => reminders.map(({ at }) => at.toDate().toISOString());

describe('keyDayReminders', () => {
  const plan = makePlan({ id: 'lot', nomPlan: 'Lot de mars', dateDebut: START, rappelsEtapes: true });

  it('announces candling, the final phase and the hatch at 09:00 UTC on their days, with their words', () => {
    const ids = planReminderIds('lot').keyDays;
    expect(keyDayReminders(plan, BEFORE)).toEqual([
      {
        id: ids.candling,
        kind: 'keyDay',
        title: "🔦 Mirage aujourd'hui",
        body: 'Plan "Lot de mars" (Poulet) : mirez les œufs et retirez les œufs clairs.',
        at: LocalDateTime.utc(2025, 3, 11, 9),
        planId: 'lot',
      },
      {
        id: ids.finalPhase,
        kind: 'keyDay',
        title: '⚠️ Phase finale',
        body: 'Plan "Lot de mars" : arrêtez le retournement et augmentez l\'humidité.',
        at: LocalDateTime.utc(2025, 3, 19, 9),
        planId: 'lot',
      },
      {
        id: ids.hatch,
        kind: 'keyDay',
        title: "🐣 Éclosion prévue aujourd'hui",
        body: 'Plan "Lot de mars" : gardez la couveuse fermée.',
        at: LocalDateTime.utc(2025, 3, 22, 9),
        planId: 'lot',
      },
    ]);
  });

  it.each([
    ['Caille', 23, ['2025-03-11', '2025-03-21', '2025-03-24']],
    ['Oie', 30, ['2025-03-15', '2025-03-28', '2025-03-31']],
    // Too short for candling before its final phase (day 9).
    ['Mon espèce', 12, ['2025-03-10', '2025-03-13']],
  ])('follows the calendar of a %s plan of %i days', (typeOiseau, dureeTotal, days) => {
    const reminders = keyDayReminders(plan.with({ typeOiseau, dureeTotal }), BEFORE);
    expect(instants(reminders)).toEqual(days.map((day) => `${day}T09:00:00.000Z`));
  });

  it('leaves out a key day whose 09:00 UTC has come', () => {
    const at9 = LocalDateTime.utc(2025, 3, 11, 9);
    expect(keyDayReminders(plan, at9).map(({ title }) => title)).toEqual([
      '⚠️ Phase finale',
      "🐣 Éclosion prévue aujourd'hui",
    ]);
    expect(keyDayReminders(plan, at9.addMicroseconds(-1))).toHaveLength(3);
    expect(keyDayReminders(plan, LocalDateTime.utc(2025, 3, 22, 9))).toEqual([]);
  });

  it.each([
    ['asked for none', { rappelsEtapes: false }],
    ['made before the choice existed', { rappelsEtapes: undefined }],
    ['with its notifications off', { notificationsActives: false }],
  ])('gives none for a plan %s', (_label, changes) => {
    expect(keyDayReminders(plan.with(changes), BEFORE)).toEqual([]);
  });
});

describe('turningReminders', () => {
  const plan = makePlan({ id: 'lot', nomPlan: 'Lot', dateDebut: START, heuresRetournement: [7, 13, 19] });

  it('comes at each hour from the start until the day before the final phase, then stops', () => {
    const reminders = turningReminders(plan, BEFORE);
    expect(reminders).toHaveLength(18 * 3);
    expect(reminders[0]).toMatchObject({
      kind: 'turning',
      title: '🔄 Retournement des œufs',
      body: 'Plan "Lot" : il est l\'heure de retourner les œufs.',
      at: LocalDateTime.local(2025, 3, 1, 7),
      planId: 'lot',
    });
    // Day 17 is 18 March; the final phase begins on 19 March.
    expect(reminders.at(-1)?.at).toEqual(LocalDateTime.local(2025, 3, 18, 19));
  });

  it('counts from the start of a plan begun during a day, and from now once it runs', () => {
    const at10 = plan.with({ dateDebut: LocalDateTime.local(2025, 3, 1, 10) });
    const reminders = turningReminders(at10, BEFORE);
    expect(reminders[0]?.at).toEqual(LocalDateTime.local(2025, 3, 1, 13));
    // Day 17 ends on 19 March at 10:00: its 07:00 still comes.
    expect(reminders.at(-1)?.at).toEqual(LocalDateTime.local(2025, 3, 19, 7));
    expect(turningReminders(plan, LocalDateTime.local(2025, 3, 18, 13))).toEqual([
      expect.objectContaining({ at: LocalDateTime.local(2025, 3, 18, 19) }),
    ]);
    expect(turningReminders(plan, LocalDateTime.local(2025, 3, 18, 19))).toEqual([]);
  });

  it('schedules at most 59 ahead, however many hours a day', () => {
    const eight = plan.with({ heuresRetournement: [0, 3, 6, 9, 12, 15, 18, 21] });
    expect(turningReminders(eight, BEFORE)).toHaveLength(TURNING_SLOTS);
    expect(turningWindowDays(8)).toBe(7);
    expect(turningWindowDays(3)).toBe(19);
  });

  it('keeps the id of each reminder still ahead when scheduled again later, and never gives one id twice', () => {
    fc.assert(
      fc.property(
        fc.uniqueArray(fc.integer({ min: 0, max: 23 }), { minLength: 1, maxLength: 8 }),
        fc.integer({ min: -2 * 24, max: 30 * 24 }),
        fc.integer({ min: 0, max: 30 * 24 }),
        (hours, firstHour, laterBy) => {
          const subject = plan.with({ heuresRetournement: hours, dureeTotal: 28 });
          const first = START.addMicroseconds((firstHour * MICROS_PER_DAY) / 24);
          const before = turningReminders(subject, first);
          const after = turningReminders(subject, first.addMicroseconds((laterBy * MICROS_PER_DAY) / 24));
          for (const reminders of [before, after]) {
            expect(new Set(reminders.map(({ id }) => id)).size).toBe(reminders.length);
          }
          for (const reminder of after) {
            const same = before.find(({ at }) => at.equals(reminder.at));
            if (same) expect(same.id).toBe(reminder.id);
          }
        },
      ),
    );
  });

  it('gives none without hours, or with the notifications off', () => {
    expect(turningReminders(plan.with({ heuresRetournement: undefined }), BEFORE)).toEqual([]);
    expect(turningReminders(plan.with({ notificationsActives: false }), BEFORE)).toEqual([]);
  });
});

describe('fitReminders', () => {
  it('keeps the key days first, then the nearest turning reminders', () => {
    const plan = makePlan({ dateDebut: START, rappelsEtapes: true, heuresRetournement: [7, 13, 19] });
    const all = planReminders(plan, BEFORE);
    const { kept, left } = fitReminders([...all].reverse(), 5);
    expect(left).toBe(all.length - 5);
    expect(kept.map(({ kind }) => kind)).toEqual(['keyDay', 'keyDay', 'keyDay', 'turning', 'turning']);
    expect(kept.slice(3).map(({ at }) => at)).toEqual([
      LocalDateTime.local(2025, 3, 1, 7),
      LocalDateTime.local(2025, 3, 1, 13),
    ]);
    expect(fitReminders(all, -3)).toEqual({ kept: [], left: all.length });
  });
});
