import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonDecodingError } from './json';
import { LocalDateTime, MICROS_PER_DAY } from './LocalDateTime';
import { PlanEclosion, planHorsLimites } from './PlanEclosion';
import { makePlan, plans } from './testPlans';

const HOUR = MICROS_PER_DAY / 24;
const start = LocalDateTime.local(2025, 3, 1);
const after = (micros: number) => start.addMicroseconds(micros);

describe('PlanEclosion JSON form', () => {
  it('writes the nine keys in order, absent texts as null', () => {
    const json = makePlan({ dateDebut: LocalDateTime.local(2025, 3, 5) }).toJson();
    expect(JSON.stringify(json)).toBe(
      '{"id":"3f2b8c1e-9d4a-4e7b-8a6c-1b2d3e4f5a6b","typeOiseau":"Poulet","nomPlan":"Plan Poulet #1",' +
        '"nombreOeufs":12,"dateDebut":"2025-03-05T00:00:00.000","dureeTotal":21,"notes":null,' +
        '"notificationsActives":true,"couveuseId":null}',
    );
  });

  it('reads null and missing notes and couveuseId as absent, not as empty texts', () => {
    const { notes: _n, couveuseId: _c, ...withoutOptional } = makePlan().toJson();
    expect(PlanEclosion.fromJson(withoutOptional)).toMatchObject({ notes: undefined, couveuseId: undefined });
    expect(PlanEclosion.fromJson(makePlan().toJson()).notes).toBeUndefined();
    expect(PlanEclosion.fromJson({ ...makePlan().toJson(), notes: '', couveuseId: 'c1' })).toMatchObject({
      notes: '',
      couveuseId: 'c1',
    });
  });

  it('writes the reminder choices after the nine keys, and only when the plan has them', () => {
    const plan = makePlan({ rappelsEtapes: false, heuresRetournement: [19, 7, 13] });
    expect(Object.keys(plan.toJson()).slice(9)).toEqual(['rappelsEtapes', 'heuresRetournement']);
    expect(plan.toJson()).toMatchObject({ rappelsEtapes: false, heuresRetournement: [7, 13, 19] });
    expect(Object.keys(makePlan({ rappelsEtapes: true }).toJson()).slice(9)).toEqual(['rappelsEtapes']);
  });

  it('reads a plan made before the reminder choices as having neither, and writes it back so', () => {
    const older = makePlan().toJson();
    const plan = PlanEclosion.fromJson(older);
    expect(plan).toMatchObject({ rappelsEtapes: undefined, heuresRetournement: undefined });
    expect(JSON.stringify(plan.toJson())).toBe(JSON.stringify(older));
    expect(PlanEclosion.fromJson({ ...older, rappelsEtapes: null, heuresRetournement: null })).toMatchObject({
      rappelsEtapes: undefined,
      heuresRetournement: undefined,
    });
  });

  it('gives back an equal plan, to the microsecond, for any valid plan', () => {
    fc.assert(
      fc.property(plans, (plan) => {
        expect(PlanEclosion.fromJson(plan.toJson())).toEqual(plan);
      }),
    );
  });

  it.each<[string, unknown, string]>([
    ['nombreOeufs', 12.5, "« nombreOeufs » n'est pas un nombre entier"],
    ['nombreOeufs', '12', "« nombreOeufs » n'est pas un nombre entier"],
    ['dureeTotal', 2 ** 53, "« dureeTotal » n'est pas un nombre entier"],
    ['dureeTotal', null, "« dureeTotal » n'est pas un nombre entier"],
    ['id', null, "« id » n'est pas un texte"],
    ['nomPlan', 3, "« nomPlan » n'est pas un texte"],
    ['notificationsActives', 'true', "« notificationsActives » n'est ni true ni false"],
    ['notes', 0, "« notes » n'est ni un texte ni null"],
    ['couveuseId', false, "« couveuseId » n'est ni un texte ni null"],
    ['dateDebut', '05/03/2025', "« dateDebut » n'est pas une date-heure valide"],
    ['dateDebut', 1741132800000, "« dateDebut » n'est pas un texte de date"],
    ['rappelsEtapes', 'oui', "« rappelsEtapes » n'est ni true, ni false, ni null"],
    ['heuresRetournement', '7, 13', "« heuresRetournement » n'est ni un tableau ni null"],
    ...[[], [7, 7], [24], [-1], [6.5], ['7'], [0, 1, 2, 3, 4, 5, 6, 7, 8]].map(
      (hours): [string, unknown, string] => [
        'heuresRetournement',
        hours,
        "« heuresRetournement » n'est pas une liste de 1 à 8 heures distinctes de 0 à 23",
      ],
    ),
  ])('refuses %s = %j', (key, value, message) => {
    expect(() => PlanEclosion.fromJson({ ...makePlan().toJson(), [key]: value })).toThrow(
      new JsonDecodingError(message),
    );
  });

  it.each(['id', 'typeOiseau', 'nomPlan', 'nombreOeufs', 'dateDebut', 'dureeTotal', 'notificationsActives'])(
    'refuses a plan without %s',
    (key) => {
      const json: Record<string, unknown> = { ...makePlan().toJson() };
      delete json[key];
      expect(() => PlanEclosion.fromJson(json)).toThrow(new JsonDecodingError(`« ${key} » est absent`));
    },
  );

  it.each([[null], [[]], ['plan'], [7]])('refuses %j, which is not an object', (value) => {
    expect(() => PlanEclosion.fromJson(value)).toThrow(new JsonDecodingError("ce n'est pas un objet JSON"));
  });

  it('fails on any JSON value with nothing but a decoding error', () => {
    const full = makePlan({ rappelsEtapes: true, heuresRetournement: [7, 13, 19] }).toJson();
    const allKeys = fc.record(Object.fromEntries(Object.keys(full).map((key) => [key, fc.jsonValue()])), {
      requiredKeys: [],
    });
    const oneKeySpoilt = fc
      .tuple(fc.constantFrom(...Object.keys(full)), fc.jsonValue())
      .map(([key, value]) => ({ ...full, [key]: value }));
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), allKeys, oneKeySpoilt), (value) => {
        try {
          expect(PlanEclosion.fromJson(value)).toBeInstanceOf(PlanEclosion);
        } catch (error) {
          expect(error).toBeInstanceOf(JsonDecodingError);
        }
      }),
    );
  });

  it('refuses to build a plan whose counts are not exact whole numbers, so none is ever stored', () => {
    expect(() => makePlan({ nombreOeufs: 12.5 })).toThrow(RangeError);
    expect(() => makePlan({ dureeTotal: Number.MAX_SAFE_INTEGER + 1 })).toThrow(RangeError);
    expect(() => makePlan({ heuresRetournement: [7, 7] })).toThrow(RangeError);
  });

  it('builds an edited copy with the same id and leaves the original unchanged', () => {
    const plan = makePlan({ notes: 'lot 1' });
    const edited = plan.with({ nomPlan: 'Lot de mars', notes: undefined });
    expect(edited).toMatchObject({ id: plan.id, nomPlan: 'Lot de mars', notes: undefined });
    expect(plan).toMatchObject({ nomPlan: 'Plan Poulet #1', notes: 'lot 1' });
    expect(Object.isFrozen(plan)).toBe(true);
  });
});

describe('progression and joursRestants', () => {
  it.each([
    ['10 hours after the start', 10 * HOUR, 0, 20],
    ['10 days 12 hours after', 10.5 * MICROS_PER_DAY, 10 / 21, 10],
    ['at the end instant', 21 * MICROS_PER_DAY, 1, 0],
    ['long after the end', 400 * MICROS_PER_DAY, 1, 0],
    ['2.5 days before the start', -2.5 * MICROS_PER_DAY, 0, 23],
    ['23 h 59 min before the end', 21 * MICROS_PER_DAY - 23 * HOUR - 59 * 60_000_000, 20 / 21, 0],
    ['one microsecond after the start', 1, 0, 20],
  ])('%s', (_label, elapsed, progression, joursRestants) => {
    const plan = makePlan({ dateDebut: start, dureeTotal: 21 });
    expect(plan.progression(after(elapsed))).toBeCloseTo(progression, 12);
    expect(plan.joursRestants(after(elapsed))).toBe(joursRestants);
  });

  it('gives 21 days left at the very start of a 21-day plan', () => {
    expect(makePlan({ dateDebut: start }).joursRestants(start)).toBe(21);
  });

  it.each([
    [0, 0, 1],
    [0, -MICROS_PER_DAY, 0],
    [-5, 10 * MICROS_PER_DAY, 0],
  ])('stays within 0 to 1 for a stored length of %d', (dureeTotal, elapsed, progression) => {
    expect(makePlan({ dureeTotal }).progression(after(elapsed))).toBe(progression);
  });

  it('counts the days left as the truncated time to the end instant, never below 0', () => {
    const reference = (plan: PlanEclosion, now: LocalDateTime): number => {
      const left =
        BigInt(plan.dateDebut.epochMicros) +
        BigInt(plan.dureeTotal) * BigInt(MICROS_PER_DAY) -
        BigInt(now.epochMicros);
      const days = Number(left / BigInt(MICROS_PER_DAY));
      return days < 0 ? 0 : days;
    };
    fc.assert(
      fc.property(
        fc.integer({ min: -1000, max: 100_000 }),
        fc.integer({ min: -100 * MICROS_PER_DAY, max: 100 * MICROS_PER_DAY }),
        (dureeTotal, elapsed) => {
          const plan = makePlan({ dureeTotal });
          expect(plan.joursRestants(after(elapsed))).toBe(reference(plan, after(elapsed)));
        },
      ),
    );
  });
});

describe('planHorsLimites: what the form allows', () => {
  it.each([
    [
      '2^53 − 1 days',
      { dureeTotal: Number.MAX_SAFE_INTEGER },
      "la durée de 9007199254740991 jours n'est pas entre 1 et 365 jours",
    ],
    ['0 days', { dureeTotal: 0 }, "la durée de 0 jours n'est pas entre 1 et 365 jours"],
    ['366 days', { dureeTotal: 366 }, "la durée de 366 jours n'est pas entre 1 et 365 jours"],
    ['no egg', { nombreOeufs: 0 }, "le nombre d'œufs (0) est inférieur à 1"],
    ['−3 eggs', { nombreOeufs: -3 }, "le nombre d'œufs (-3) est inférieur à 1"],
    ['a species of spaces', { typeOiseau: ' ' }, "l'espèce n'a pas de nom"],
    [
      'a start in 1899',
      { dateDebut: LocalDateTime.local(1899, 12, 31) },
      "la date de début (année 1899) n'est pas entre 1900 et 2200",
    ],
    [
      'a start in 2201',
      { dateDebut: LocalDateTime.local(2201, 1, 1) },
      "la date de début (année 2201) n'est pas entre 1900 et 2200",
    ],
  ])('refuses a plan of %s', (_, fields, reason) => {
    expect(planHorsLimites(makePlan(fields))).toBe(reason);
  });

  it.each([
    ['1 day', { dureeTotal: 1 }],
    ['365 days', { dureeTotal: 365 }],
    ['1 egg', { nombreOeufs: 1 }],
    ['a start in 1900', { dateDebut: LocalDateTime.local(1900, 1, 1) }],
    ['a start at the end of 2200', { dateDebut: LocalDateTime.local(2200, 12, 31, 23) }],
  ])('takes a plan of %s', (_, fields) => {
    expect(planHorsLimites(makePlan(fields))).toBeNull();
  });
});
