/**
 * Plans for tests: a valid hen plan with any field overridden (`makePlan({ dureeTotal: 23 })`), and
 * fast-check generators of valid date-times and plans.
 */
import fc from 'fast-check';
import { LocalDateTime } from './LocalDateTime';
import { PlanEclosion, type PlanEclosionFields } from './PlanEclosion';

export function makePlan(overrides: Partial<PlanEclosionFields> = {}): PlanEclosion {
  return new PlanEclosion({
    id: '3f2b8c1e-9d4a-4e7b-8a6c-1b2d3e4f5a6b',
    typeOiseau: 'Poulet',
    nomPlan: 'Plan Poulet #1',
    nombreOeufs: 12,
    dateDebut: LocalDateTime.local(2025, 3, 1),
    dureeTotal: 21,
    notificationsActives: true,
    ...overrides,
  });
}

/** Local date-times built from calendar fields, so their written form reads back the same instant. */
export const localDateTimes = fc
  .record({
    year: fc.integer({ min: 1900, max: 2200 }),
    month: fc.integer({ min: 1, max: 12 }),
    day: fc.integer({ min: 1, max: 28 }),
    hour: fc.integer({ min: 0, max: 23 }),
    minute: fc.integer({ min: 0, max: 59 }),
    second: fc.integer({ min: 0, max: 59 }),
    milli: fc.integer({ min: 0, max: 999 }),
    micro: fc.integer({ min: 0, max: 999 }),
  })
  .map((f) => LocalDateTime.local(f.year, f.month, f.day, f.hour, f.minute, f.second, f.milli, f.micro));
export const utcDateTimes = fc
  .integer({ min: -2_000_000_000_000_000, max: 7_000_000_000_000_000 })
  .map((micros) => LocalDateTime.fromEpochMicros(micros, true));
const texts = fc.string({ unit: 'binary' });

/** 1 to 8 distinct hours of 0 to 23, in increasing order. */
export const turningHours = fc
  .uniqueArray(fc.integer({ min: 0, max: 23 }), { minLength: 1, maxLength: 8 })
  .map((hours) => hours.sort((a, b) => a - b));

export const plans = fc
  .record({
    id: texts,
    typeOiseau: texts,
    nomPlan: texts,
    nombreOeufs: fc.maxSafeInteger(),
    dateDebut: fc.oneof(localDateTimes, utcDateTimes),
    dureeTotal: fc.maxSafeInteger(),
    notes: fc.option(texts, { nil: undefined }),
    notificationsActives: fc.boolean(),
    couveuseId: fc.option(texts, { nil: undefined }),
    rappelsEtapes: fc.option(fc.boolean(), { nil: undefined }),
    heuresRetournement: fc.option(turningHours, { nil: undefined }),
  })
  .map((fields) => new PlanEclosion(fields));
