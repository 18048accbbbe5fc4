import fc from 'fast-check';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { JsonDecodingError } from '../domain/json';
import { LocalDateTime } from '../domain/LocalDateTime';
import { PlanEclosion } from '../domain/PlanEclosion';
import { makePlan, plans as anyPlans } from '../domain/testPlans';
import { installFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { setTimeZone } from '../test/timeZone';
import { PLANS_KEY, PlanEclosionService } from './PlanEclosionService';

let platform: FakePlatform;
beforeEach(() => {
  platform = installFakePlatform();
});

const stored = () => platform.store.data.get(PLANS_KEY);
const store = (text: string) => platform.store.data.set(PLANS_KEY, text);
const storePlans = (...plans: PlanEclosion[]) => store(JSON.stringify(plans.map((plan) => plan.toJson())));
const storedIds = async () => (await PlanEclosionService.getPlans()).map((plan) => [plan.id, plan.nomPlan]);

describe('PlanEclosionService', () => {
  it('lists no plans while the key is absent, then writes an array of one compact object', async () => {
    expect(await PlanEclosionService.getPlans()).toEqual([]);
    await PlanEclosionService.ajouterPlan(
      makePlan({
        id: 'a',
        typeOiseau: 'Pintade',
        nomPlan: 'Œufs de la mare — lot n°2',
        nombreOeufs: 0,
        dateDebut: LocalDateTime.local(2025, 3, 5, 14, 30, 0, 250, 1),
        notes: 'à mirer',
        notificationsActives: false,
      }),
    );
    expect(stored()).toBe(
      '[{"id":"a","typeOiseau":"Pintade","nomPlan":"Œufs de la mare — lot n°2","nombreOeufs":0,' +
        '"dateDebut":"2025-03-05T14:30:00.250001","dureeTotal":21,"notes":"à mirer",' +
        '"notificationsActives":false,"couveuseId":null}]',
    );
  });

  it('appends new plans last and keeps an updated plan in its place', async () => {
    await PlanEclosionService.ajouterPlan(makePlan({ id: 'a', nomPlan: 'A' }));
    await PlanEclosionService.ajouterPlan(makePlan({ id: 'b', nomPlan: 'B' }));
    await PlanEclosionService.ajouterPlan(makePlan({ id: 'c', nomPlan: 'C' }));
    await PlanEclosionService.mettreAJourPlan(makePlan({ id: 'a', nomPlan: 'A2' }));
    expect(await storedIds()).toEqual([
      ['a', 'A2'],
      ['b', 'B'],
      ['c', 'C'],
    ]);
    await PlanEclosionService.supprimerPlan('b');
    expect(await storedIds()).toEqual([
      ['a', 'A2'],
      ['c', 'C'],
    ]);
  });

  it('leaves [] once the only plan is deleted', async () => {
    storePlans(makePlan({ id: 'a' }));
    await PlanEclosionService.supprimerPlan('a');
    expect(stored()).toBe('[]');
  });

  it('rewrites the same list when deleting an id no plan has', async () => {
    storePlans(makePlan({ id: 'a' }), makePlan({ id: 'b' }));
    const before = stored();
    const write = vi.spyOn(platform.store, 'setString');
    await PlanEclosionService.supprimerPlan('A');
    expect(write).toHaveBeenCalledWith(PLANS_KEY, before);
  });

  it('writes nothing and reports nothing when updating a plan that is not stored', async () => {
    storePlans(makePlan({ id: 'a' }));
    const write = vi.spyOn(platform.store, 'setString');
    await expect(PlanEclosionService.mettreAJourPlan(makePlan({ id: 'A' }))).resolves.toBeUndefined();
    expect(write).not.toHaveBeenCalled();
  });

  it('with duplicate ids, updates the first only and deletes them all', async () => {
    storePlans(
      makePlan({ id: 'a', nomPlan: '1' }),
      makePlan({ id: 'b' }),
      makePlan({ id: 'a', nomPlan: '2' }),
    );
    await PlanEclosionService.mettreAJourPlan(makePlan({ id: 'a', nomPlan: 'edited' }));
    expect(await storedIds()).toEqual([
      ['a', 'edited'],
      ['b', 'Plan Poulet #1'],
      ['a', '2'],
    ]);
    await PlanEclosionService.supprimerPlan('a');
    expect(await storedIds()).toEqual([['b', 'Plan Poulet #1']]);
  });

  it('keeps a stored date with microseconds or in UTC, and every other field, through an edit', async () => {
    const first =
      '{"id":"a","typeOiseau":"caille","nomPlan":"A","nombreOeufs":-3,"dateDebut":"2025-03-05T08:00:00.000123",' +
      '"dureeTotal":23,"notes":"x","notificationsActives":false,"couveuseId":"couveuse-1"}';
    const second =
      '{"id":"b","typeOiseau":"Émeu","nomPlan":"B","nombreOeufs":4,"dateDebut":"2025-03-05T00:00:00.000Z",' +
      '"dureeTotal":40,"notes":null,"notificationsActives":true,"couveuseId":"couveuse-2"}';
    store(`[${first},${second}]`);
    const [, plan] = await PlanEclosionService.getPlans();
    await PlanEclosionService.mettreAJourPlan(plan!.with({ nomPlan: 'B modifié' }));
    expect(stored()).toBe(`[${first},${second.replace('"B"', '"B modifié"')}]`);
  });

  describe('writes back every plan it does not change as its stored text', () => {
    const first =
      '{"id":"a","typeOiseau":"Poulet","nomPlan":"A","nombreOeufs":12,"dateDebut":"2025-03-05T00:00:00.000",' +
      '"dureeTotal":21,"notes":null,"notificationsActives":true,"couveuseId":null}';
    // Written by another version: spaces, an escaped accent, keys in another order and one more key.
    const second =
      '{ "typeOiseau" : "Caille", "id" : "b", "nomPlan" : "\\u00c9t\\u00e9", "nombreOeufs" : 6,' +
      ' "dateDebut" : "2025-03-10T07:30:00.000", "dureeTotal" : 23, "notificationsActives" : false,' +
      ' "couleurCarte" : "rouge" }';

    it('after the phone moved to another zone between two operations', async () => {
      onTestFinished(setTimeZone('Europe/Paris'));
      store(`[${first},${second},${JSON.stringify(makePlan({ id: 'c' }).toJson())}]`);
      // The home screen reads the list, then the phone's zone changes before a deletion.
      expect((await PlanEclosionService.getPlans()).map((plan) => plan.dateDebut.hour)).toEqual([0, 7, 0]);
      setTimeZone('America/New_York');
      await PlanEclosionService.supprimerPlan('c');
      expect(stored()).toBe(`[${first},${second}]`);
      // Read again, a stored local time is the same clock time in the new zone.
      const [plan] = await PlanEclosionService.getPlans();
      expect(plan!.dateDebut.toIsoString()).toBe('2025-03-05T00:00:00.000');
      expect(plan!.dateDebut.hour).toBe(0);
    });

    it.each([
      ['adding', () => PlanEclosionService.ajouterPlan(makePlan({ id: 'c' }))],
      [
        'updating another plan',
        () => PlanEclosionService.mettreAJourPlan(makePlan({ id: 'a', nomPlan: 'A2' })),
      ],
      ['deleting another plan', () => PlanEclosionService.supprimerPlan('a')],
    ])('with its unknown keys and its own spelling, when %s', async (_label, run) => {
      store(`[${first}, ${second}]`);
      await run();
      expect(stored()).toContain(second);
      expect((await PlanEclosionService.getPlans()).find((plan) => plan.id === 'b')?.nomPlan).toBe('Été');
    });
  });

  describe('puts deleted plans back', () => {
    const [a, b, c] = ['a', 'b', 'c'].map((id) => makePlan({ id, nomPlan: id.toUpperCase() }));

    it('in their place, byte for byte, duplicates included', async () => {
      const odd = JSON.stringify(b!.toJson()).replace('"nomPlan":"B"', '"nomPlan":"B","ancienneCle":1');
      const text = `[${JSON.stringify(a!.toJson())},${odd},${JSON.stringify(c!.toJson())},${odd}]`;
      store(text);
      const removed = await PlanEclosionService.supprimerPlan('b');
      expect(removed.map((entry) => [entry.position, entry.text, entry.plan.nomPlan])).toEqual([
        [1, odd, 'B'],
        [3, odd, 'B'],
      ]);
      expect(await storedIds()).toEqual([
        ['a', 'A'],
        ['c', 'C'],
      ]);
      await PlanEclosionService.remettrePlans(removed);
      expect(stored()).toBe(text);
    });

    it('at the end when the list has become shorter since', async () => {
      storePlans(a!, b!, c!);
      const removed = await PlanEclosionService.supprimerPlan('c');
      await PlanEclosionService.supprimerPlan('a');
      await PlanEclosionService.remettrePlans(removed);
      expect((await storedIds()).map(([id]) => id)).toEqual(['b', 'c']);
    });

    it('writes nothing over a list that became unreadable', async () => {
      storePlans(a!, b!);
      const removed = await PlanEclosionService.supprimerPlan('a');
      store('[{"id":');
      await expect(PlanEclosionService.remettrePlans(removed)).rejects.toBeInstanceOf(JsonDecodingError);
      expect(stored()).toBe('[{"id":');
    });
  });

  it('loses no plan when two saves run at once', async () => {
    await Promise.all([
      PlanEclosionService.ajouterPlan(makePlan({ id: 'a' })),
      PlanEclosionService.ajouterPlan(makePlan({ id: 'b' })),
      PlanEclosionService.supprimerPlan('none'),
      PlanEclosionService.ajouterPlan(makePlan({ id: 'c' })),
    ]);
    expect((await PlanEclosionService.getPlans()).map((plan) => plan.id)).toEqual(['a', 'b', 'c']);
  });

  it('sees a list changed behind its back (another tab) at the next read', async () => {
    await PlanEclosionService.ajouterPlan(makePlan({ id: 'a', nomPlan: 'Avant' }));
    expect(await storedIds()).toEqual([['a', 'Avant']]);
    storePlans(makePlan({ id: 'a', nomPlan: 'Après' }), makePlan({ id: 'b', nomPlan: 'Autre onglet' }));
    await PlanEclosionService.ajouterPlan(makePlan({ id: 'c', nomPlan: 'Ici' }));
    expect(await storedIds()).toEqual([
      ['a', 'Après'],
      ['b', 'Autre onglet'],
      ['c', 'Ici'],
    ]);
    store('{pas du json');
    await expect(PlanEclosionService.getPlans()).rejects.toBeInstanceOf(JsonDecodingError);
  });

  it('gives the store failures to the caller', async () => {
    platform.store.failWrites = new Error('stockage plein');
    await expect(PlanEclosionService.ajouterPlan(makePlan())).rejects.toThrow('stockage plein');
    platform.store.failReads = new Error('lecture impossible');
    await expect(PlanEclosionService.getPlans()).rejects.toThrow('lecture impossible');
  });

  describe('with a stored text it cannot read', () => {
    const valid = JSON.stringify(makePlan().toJson());
    const unreadable = [
      ['not JSON', '[{"id":'],
      ['an object', '{}'],
      ['an element that is not an object', '[null]'],
      ['a fractional count', `[${valid.replace('"nombreOeufs":12', '"nombreOeufs":12.0')}]`],
      ['a missing key', `[${valid.replace(',"notificationsActives":true', '')}]`],
      ['a date that is not one', `[${valid.replace('2025-03-01T00:00:00.000', 'demain')}]`],
    ] as const;
    const operations = [
      ['getPlans', () => PlanEclosionService.getPlans()],
      ['ajouterPlan', () => PlanEclosionService.ajouterPlan(makePlan({ id: 'new' }))],
      ['mettreAJourPlan', () => PlanEclosionService.mettreAJourPlan(makePlan())],
      ['supprimerPlan', () => PlanEclosionService.supprimerPlan(makePlan().id)],
      [
        'remettrePlans',
        () => PlanEclosionService.remettrePlans([{ plan: makePlan(), text: '{}', position: 0 }]),
      ],
    ] as const;

    it.each(
      unreadable.flatMap(([label, text]) =>
        operations.map(([name, run]) => [name, label, text, run] as const),
      ),
    )('%s fails on %s and leaves the text as it was', async (_name, _label, text, run) => {
      store(text);
      await expect(run()).rejects.toBeInstanceOf(JsonDecodingError);
      expect(stored()).toBe(text);
    });

    it('never writes, whatever the text', async () => {
      const texts = fc.oneof(
        fc.string(),
        fc.json(),
        anyPlans.map((plan) =>
          JSON.stringify([plan.toJson()]).replace(/"nombreOeufs":(-?\d+)/, '"nombreOeufs":$1.0'),
        ),
      );
      await fc.assert(
        fc.asyncProperty(texts, fc.constantFrom(...operations), async (text, [, run]) => {
          platform = installFakePlatform({ [PLANS_KEY]: text });
          const write = vi.spyOn(platform.store, 'setString');
          try {
            await PlanEclosionService.getPlans();
            return; // a readable text: nothing to prove here
          } catch (error) {
            expect(error).toBeInstanceOf(JsonDecodingError);
          }
          await expect(run()).rejects.toBeInstanceOf(JsonDecodingError);
          expect(write).not.toHaveBeenCalled();
          expect(stored()).toBe(text);
        }),
      );
    });
  });

  it('reads back any valid list it wrote, in order', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(anyPlans, { maxLength: 4 }), async (plans) => {
        platform = installFakePlatform();
        for (const plan of plans) await PlanEclosionService.ajouterPlan(plan);
        expect(await PlanEclosionService.getPlans()).toEqual(plans);
      }),
    );
  });
});
