// Cases that need a zone with daylight saving: they run in their own Vitest project under
// TZ=Europe/Paris (vite.config.ts), beside the others under UTC.
import { describe, expect, it } from 'vitest';
import { LocalDateTime, MICROS_PER_DAY } from './LocalDateTime';
import { generateEvents, getEventsForDay, getRotationTimesForDay, dayNumber } from './timeline';
import { makePlan } from './testPlans';
import { turningReminders } from './planReminders';

const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

if (zone !== 'Europe/Paris') throw new Error(`These cases need TZ=Europe/Paris; the zone is ${zone}.`);

describe('daylight saving in Europe/Paris', () => {
  it.each([
    ['spring', LocalDateTime.local(2025, 3, 30), '2025-03-31T01:00:00.000'],
    ['autumn', LocalDateTime.local(2025, 10, 26), '2025-10-26T23:00:00.000'],
  ])('in %s, a day of 24 hours from midnight ends at another clock time', (_season, start, end) => {
    expect(start.addDays(1).toIsoString()).toBe(end);
  });

  it('counts 24-hour days, not calendar days, across the spring change', () => {
    const start = LocalDateTime.local(2025, 3, 29);
    expect(dayNumber(start, LocalDateTime.local(2025, 3, 31))).toBe(1);
    expect(dayNumber(start, LocalDateTime.local(2025, 3, 31, 1))).toBe(2);
  });

  it('ends a plan started before the spring change at 01:00 local', () => {
    const plan = makePlan({ dateDebut: LocalDateTime.local(2025, 3, 20), dureeTotal: 21 });
    const calendarEnd = LocalDateTime.local(2025, 4, 10);
    expect(calendarEnd.differenceMicros(plan.dateDebut)).toBe(21 * MICROS_PER_DAY - MICROS_PER_DAY / 24);
    expect(plan.joursRestants(calendarEnd)).toBe(0);
    expect(plan.progression(calendarEnd)).toBeCloseTo(20 / 21, 12);
    expect(plan.progression(LocalDateTime.local(2025, 4, 10, 1))).toBe(1);
  });

  it('puts an event on the local date it reaches after the autumn change', () => {
    // 00:30 summer time plus 10 days of 24 hours is 23:30 winter time the day before.
    const events = generateEvents(makePlan({ dateDebut: LocalDateTime.local(2025, 10, 20, 0, 30) }));
    expect(events[1]!.date.toIsoString()).toBe('2025-10-29T23:30:00.000');
    expect(getEventsForDay(events, { year: 2025, month: 10, day: 29 })).toEqual(['Mirage des œufs']);
    expect(getEventsForDay(events, { year: 2025, month: 10, day: 30 })).toEqual([]);
  });

  it('lists turning times on the local midnight of the final phase after the spring change', () => {
    const plan = makePlan({ dateDebut: LocalDateTime.local(2025, 3, 20, 14) });
    expect(getRotationTimesForDay(plan, LocalDateTime.local(2025, 4, 7))).toHaveLength(8);
    expect(getRotationTimesForDay(plan, LocalDateTime.local(2025, 4, 7, 15, 0, 0, 0, 1))).toEqual([]);
  });

  it.each([
    [
      'a time skipped in spring, read one hour later',
      '2025-03-30T02:30:00.000',
      '2025-03-30T03:30:00.000',
      '2025-03-30T01:30:00.000Z',
    ],
    [
      'a time repeated in autumn, read as its first occurrence',
      '2025-10-26T02:30:00.000',
      '2025-10-26T02:30:00.000',
      '2025-10-26T00:30:00.000Z',
    ],
  ])('reads %s', (_label, text, written, instant) => {
    const value = LocalDateTime.parse(text);
    expect(value.toIsoString()).toBe(written);
    expect(value.toUtc().toIsoString()).toBe(instant);
  });

  it('reads a stored "Z" date as that UTC instant and shows it by its UTC fields', () => {
    const value = LocalDateTime.parse('2025-03-05T00:00:00.000Z');
    expect(value.toLocal().toIsoString()).toBe('2025-03-05T01:00:00.000');
    expect([value.day, value.hour]).toEqual([5, 0]);
  });

  it('turns at the local hours across a change of the clocks, an hour that does not exist coming once', () => {
    const paris = makePlan({ dateDebut: LocalDateTime.local(2026, 3, 28), heuresRetournement: [2, 3, 7] });
    const firstDays = turningReminders(paris, LocalDateTime.local(2026, 3, 27)).slice(0, 8);
    expect(firstDays.map(({ at }) => at.toDate().toISOString())).toEqual([
      '2026-03-28T01:00:00.000Z',
      '2026-03-28T02:00:00.000Z',
      '2026-03-28T06:00:00.000Z',
      // 29 March: 02:00 does not exist, the clocks go from 02:00 to 03:00.
      '2026-03-29T01:00:00.000Z',
      '2026-03-29T05:00:00.000Z',
      '2026-03-30T00:00:00.000Z',
      '2026-03-30T01:00:00.000Z',
      '2026-03-30T05:00:00.000Z',
    ]);
  });
});
