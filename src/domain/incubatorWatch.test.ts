import { describe, expect, it } from 'vitest';
import { couveuseIdFromSwitch, isRunning, watchedPlans } from './incubatorWatch';
import { LocalDateTime } from './LocalDateTime';
import { makePlan } from './testPlans';

const START = LocalDateTime.local(2025, 3, 1, 8);
const HOUR = 3_600_000_000;
const at = (hours: number) => START.addMicroseconds(hours * HOUR);

describe('the plans the incubator watches', () => {
  it.each([
    ['an hour before the start', -1, false],
    ['at the start', 0, true],
    ['on the hatch day (day 21)', 21 * 24 + 23, true],
    ['once day 21 is over', 22 * 24, false],
  ])('a plan of 21 days runs %s: %s', (_case, hours, running) => {
    expect(isRunning(makePlan({ dateDebut: START, dureeTotal: 21 }), at(hours))).toBe(running);
  });

  it('are the running plans linked to the connected incubator, the one started last first', () => {
    const plans = [
      makePlan({ id: 'a', dateDebut: START, couveuseId: 'principale' }),
      makePlan({ id: 'b', dateDebut: START.addDays(2), couveuseId: 'principale' }),
      makePlan({ id: 'c', dateDebut: START.addDays(3) }),
      makePlan({ id: 'd', dateDebut: START.addDays(3), couveuseId: 'couveuse-2' }),
      makePlan({ id: 'e', dateDebut: START.addDays(-30), couveuseId: 'principale' }),
      makePlan({ id: 'f', dateDebut: START.addDays(10), couveuseId: 'principale' }),
    ];
    expect(watchedPlans(plans, at(5 * 24)).map((plan) => plan.id)).toEqual(['b', 'a']);
  });
});

describe('the switch "Suivi par ma couveuse connectée"', () => {
  it.each([
    [true, undefined, 'principale'],
    [true, 'couveuse-2', 'principale'],
    [false, 'principale', undefined],
    [false, undefined, undefined],
    // A plan linked to an identifier this version does not know keeps it.
    [false, 'couveuse-2', 'couveuse-2'],
  ])('on %s over %s gives %s', (linked, current, couveuseId) => {
    expect(couveuseIdFromSwitch(linked, current)).toBe(couveuseId);
  });
});
