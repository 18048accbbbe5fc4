import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { LocalDateTime } from './LocalDateTime';
import { getTargetParameters, NON_SPECIFIE } from './species';
import {
  formatBand,
  readingVerdicts,
  TARGET_BANDS,
  targetsForDay,
  todaysTargets,
  verdict,
  type Band,
  type Verdict,
} from './targetBands';
import { makePlan } from './testPlans';

const band = (min: number, max: number): Band => ({ min, max });

describe('target bands', () => {
  it.each(['poulet', 'caille', 'canard', 'oie', 'dindon', 'pintade', 'bobwhite', 'Émeu', 'constructor'])(
    '%s: the bands are the ranges the catalogue shows, or none where it shows "Non spécifié"',
    (typeOiseau) => {
      const targets = targetsForDay(typeOiseau, 21, 5);
      const shown = getTargetParameters(typeOiseau);
      if (!targets) {
        expect([shown.temperature, shown.humidite]).toEqual([NON_SPECIFIE, NON_SPECIFIE]);
        return;
      }
      const { temperature: t, humidity: h } = targets;
      expect(`${t.min.toFixed(1)}°C - ${t.max.toFixed(1)}°C`).toBe(shown.temperature);
      expect(`${h.min}% - ${h.max}%`).toBe(shown.humidite);
    },
  );

  it.each([
    // species, length, day, temperature band, humidity band, final phase
    ['Poulet', 21, 0, band(37.5, 38.5), band(50, 60), false],
    ['Poulet', 21, 17, band(37.5, 38.5), band(50, 60), false],
    ['Poulet', 21, 18, band(37.5, 38.5), band(65, 70), true],
    ['Poulet', 21, 23, band(37.5, 38.5), band(65, 70), true],
    ['Canard', 28, 24, band(37.5, 38), band(55, 65), false],
    ['CANARD', 28, 25, band(37.5, 38), band(75, 80), true],
    // The guide raises no humidity for the quail and the goose: theirs stays.
    ['Caille', 23, 20, band(37.2, 37.8), band(60, 65), true],
    ['Oie', 30, 29, band(37.4, 37.6), band(55, 60), true],
  ] as const)(
    '%s of %i days, day %i: %j and %j',
    (typeOiseau, length, day, temperature, humidity, finalPhase) => {
      expect(targetsForDay(typeOiseau, length, day)).toEqual({ temperature, humidity, finalPhase });
    },
  );

  it("takes today's day from the plan's start", () => {
    const plan = makePlan({
      typeOiseau: 'Poulet',
      dureeTotal: 21,
      dateDebut: LocalDateTime.local(2025, 3, 1, 8),
    });
    expect(todaysTargets(plan, LocalDateTime.local(2025, 3, 19, 7))?.finalPhase).toBe(false);
    expect(todaysTargets(plan, LocalDateTime.local(2025, 3, 19, 8))?.humidity).toEqual(band(65, 70));
    expect(
      todaysTargets(makePlan({ typeOiseau: 'Dindon' }), LocalDateTime.local(2025, 3, 5)),
    ).toBeUndefined();
  });

  it.each([
    // the hen's 37.5–38.5 °C, near within 0.5 °C
    [37.5, 'green'],
    [38, 'green'],
    [38.5, 'green'],
    [37.49, 'orange'],
    [37, 'orange'],
    [39, 'orange'],
    [36.99, 'red'],
    [39.01, 'red'],
    [36.2, 'red'],
  ] as const)('the hen at %d °C is %s', (degrees, expected: Verdict) => {
    const targets = targetsForDay('Poulet', 21, 5)!;
    expect(readingVerdicts({ temperature: degrees, humidity: 55 }, targets)).toEqual({
      temperature: expected,
      humidity: 'green',
    });
  });

  it.each([
    // the hen's 50–60 %, near within 5 points
    [50, 'green'],
    [60, 'green'],
    [45, 'orange'],
    [65, 'orange'],
    [44.9, 'red'],
    [65.1, 'red'],
  ] as const)('the hen at %d %% is %s', (percent, expected: Verdict) => {
    const targets = targetsForDay('Poulet', 21, 5)!;
    expect(readingVerdicts({ temperature: 38, humidity: percent }, targets).humidity).toBe(expected);
  });

  it('never judges a value better as it moves away from its band', () => {
    const rank: Record<Verdict, number> = { green: 0, orange: 1, red: 2 };
    const [species] = [...TARGET_BANDS.values()];
    const target = species!.temperature;
    fc.assert(
      fc.property(
        fc.double({ min: 0, max: 5, noNaN: true }),
        fc.double({ min: 0, max: 5, noNaN: true }),
        (a, b) => {
          const [near, far] = a < b ? [a, b] : [b, a];
          expect(rank[verdict(target.max + far, target, 0.5)]).toBeGreaterThanOrEqual(
            rank[verdict(target.max + near, target, 0.5)],
          );
          expect(rank[verdict(target.min - far, target, 0.5)]).toBeGreaterThanOrEqual(
            rank[verdict(target.min - near, target, 0.5)],
          );
        },
      ),
    );
  });

  it.each([
    ['temperature', band(37.5, 38.5), '37,5 – 38,5 °C'],
    ['humidity', band(50, 60), '50,0 – 60,0 %'],
  ] as const)('writes a %s band with its ends and the unit once', (kind, target, text) => {
    expect(formatBand(kind, target)).toBe(text);
  });
});
