import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonDecodingError } from '../domain/json';
import { LocalDateTime } from '../domain/LocalDateTime';
import { planNotificationIds, planReminderIds } from '../domain/notificationIds';
import { makePlan } from '../domain/testPlans';
import { installFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { onStoredDataReplaced } from './storedDataReplaced';
import { HISTORY_KEY, JOURNAL_KEY, MIRAGES_KEY } from './historyJournal';
import { PLANS_KEY } from './PlanEclosionService';
import { enregistrerPlan } from './planActions';
import { ajouterNote, chargerOeufsClairs, enregistrerMirage, terminerIncubation } from './suiviLot';

const NOW = new Date(2025, 2, 20, 12, 0);
const HEN = makePlan({
  id: 'hen',
  nomPlan: 'Lot de mars',
  dateDebut: LocalDateTime.local(2025, 3, 1),
  rappelsEtapes: true,
});
const OTHER = makePlan({ id: 'other', nomPlan: 'Autre', notificationsActives: false });
const RESULT = { dateFin: LocalDateTime.local(2025, 3, 20), oeufsMis: 12, poussinsEclos: 9 };
const candling = (planId: string, day: number, clairs: number) => ({
  date: LocalDateTime.local(2025, 3, day),
  oeufsExamines: 12,
  fecondes: 12 - clairs,
  clairs,
  morts: 0,
  planId,
});

let platform: FakePlatform;
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.setSystemTime(NOW);
  platform = installFakePlatform();
});
afterEach(() => {
  vi.useRealTimers();
});

/** The two plans as the form stores them, the hen plan with its reminders scheduled. */
async function storeTwoPlans(): Promise<string> {
  platform.store.data.set(PLANS_KEY, JSON.stringify([HEN.toJson(), OTHER.toJson()]));
  await enregistrerPlan(HEN, HEN);
  return platform.store.data.get(PLANS_KEY)!;
}

const pendingIds = () => [...platform.notifications.pendingById.keys()].sort((a, b) => a - b);

describe('ending a batch', () => {
  it('writes its entry, takes the plan off the list with its reminders, and keeps its notes and candlings', async () => {
    await storeTwoPlans();
    await ajouterNote('hen', 'Mirage : 2 clairs', LocalDateTime.local(2025, 3, 11, 18, 30));
    await enregistrerMirage('hen', candling('hen', 11, 2));
    await enregistrerMirage('hen', { ...candling('hen', 14, 1), fecondes: 10 });
    const { daily, eclosion } = planNotificationIds('hen');
    // On day 19, the key day still ahead is the hatch.
    const { hatch } = planReminderIds('hen').keyDays;
    expect(pendingIds()).toEqual([eclosion, daily, hatch].sort((a, b) => a - b));
    const journal = platform.store.data.get(JOURNAL_KEY);
    const mirages = platform.store.data.get(MIRAGES_KEY);
    const changed = vi.fn();
    const stop = onStoredDataReplaced(changed);

    await terminerIncubation(HEN, { ...RESULT, notes: 'Deux aidés' }, 'eclosion');
    stop();
    expect(platform.store.data.get(HISTORY_KEY)).toBe(
      '[{"typeOeuf":"Poulet","nombreOeufs":12,"dateDebut":"2025-03-01T00:00:00.000","completed":true,' +
        '"planId":"hen","nomPlan":"Lot de mars","dateFin":"2025-03-20T00:00:00.000","poussinsEclos":9,' +
        '"oeufsFeconds":10,"notes":"Deux aidés"}]',
    );
    expect(platform.store.data.get(PLANS_KEY)).toBe(JSON.stringify([OTHER.toJson()]));
    expect(pendingIds()).toEqual([]);
    expect(platform.store.data.get(JOURNAL_KEY)).toBe(journal);
    expect(platform.store.data.get(MIRAGES_KEY)).toBe(mirages);
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('gives a batch up without chicks; without a candling it has no fertile count', async () => {
    await storeTwoPlans();
    await terminerIncubation(HEN, { ...RESULT, poussinsEclos: undefined }, 'abandon');
    expect(JSON.parse(platform.store.data.get(HISTORY_KEY)!)).toEqual([
      {
        typeOeuf: 'Poulet',
        nombreOeufs: 12,
        dateDebut: '2025-03-01T00:00:00.000',
        completed: false,
        planId: 'hen',
        nomPlan: 'Lot de mars',
        dateFin: '2025-03-20T00:00:00.000',
      },
    ]);
  });

  it('"annuler" puts the plan back in its place byte for byte, with its reminders, and takes the entry out', async () => {
    const stored = await storeTwoPlans();
    const reminders = pendingIds();
    const older =
      '{"typeOeuf":"Caille","nombreOeufs":6,"dateDebut":"2025-01-01T00:00:00.000Z","completed":true}';
    platform.store.data.set(HISTORY_KEY, `[${older}]`);
    const fin = await terminerIncubation(HEN, RESULT, 'eclosion');
    expect(await fin.annuler()).toBeNull();
    expect(platform.store.data.get(PLANS_KEY)).toBe(stored);
    expect(platform.store.data.get(HISTORY_KEY)).toBe(`[${older}]`);
    expect(pendingIds()).toEqual(reminders);
    // Once done, a second call changes nothing.
    await fin.annuler();
    expect(platform.store.data.get(PLANS_KEY)).toBe(stored);
  });

  it('takes up the steps left when "annuler" failed half way', async () => {
    const stored = await storeTwoPlans();
    const fin = await terminerIncubation(HEN, RESULT, 'eclosion');
    platform.store.data.set(HISTORY_KEY, '[');
    await expect(fin.annuler()).rejects.toThrow(JsonDecodingError);
    expect(platform.store.data.get(PLANS_KEY)).toBe(stored);
    platform.store.data.set(HISTORY_KEY, '[]');
    await fin.annuler();
    expect(platform.store.data.get(PLANS_KEY)).toBe(stored);
  });

  it.each([
    [
      'the history cannot be read',
      HISTORY_KEY,
      '{"oops":1}',
      "historique : le texte enregistré n'est pas un tableau JSON",
    ],
    ['the plans cannot be read', PLANS_KEY, '[1]', "plan 1 : ce n'est pas un objet JSON"],
  ])('changes nothing when %s, and says why', async (_case, key, text, reason) => {
    await storeTwoPlans();
    platform.store.data.set(key, text);
    const before = Object.fromEntries(platform.store.data);
    const reminders = pendingIds();
    await expect(terminerIncubation(HEN, RESULT, 'eclosion')).rejects.toThrow(new JsonDecodingError(reason));
    expect(Object.fromEntries(platform.store.data)).toEqual(before);
    expect(pendingIds()).toEqual(reminders);
  });
  it('takes the entry out of the history again when the plan cannot be taken off the list', async () => {
    const stored = await storeTwoPlans();
    const write = platform.store.setString.bind(platform.store);
    vi.spyOn(platform.store, 'setString').mockImplementation((key, value) =>
      key === PLANS_KEY ? Promise.reject(new Error('stockage plein')) : write(key, value),
    );
    await expect(terminerIncubation(HEN, RESULT, 'eclosion')).rejects.toThrow('stockage plein');
    expect(platform.store.data.get(HISTORY_KEY)).toBe('[]');
    expect(platform.store.data.get(PLANS_KEY)).toBe(stored);
    expect(pendingIds()).toHaveLength(3);
    expect(platform.log.lines).toContain("Erreur lors de l'enregistrement du résultat: stockage plein");
  });
});

describe('the clear eggs offered to the exchange form', () => {
  it('come from the newest candling with clear eggs of a running or finished batch', async () => {
    await storeTwoPlans();
    expect(await chargerOeufsClairs()).toBeNull();
    await enregistrerMirage('hen', candling('hen', 11, 2));
    await enregistrerMirage('other', candling('other', 12, 0));
    await enregistrerMirage('deleted', candling('deleted', 13, 5));
    expect((await chargerOeufsClairs())?.clairs).toBe(2);
    await terminerIncubation(HEN, RESULT, 'eclosion');
    expect((await chargerOeufsClairs())?.clairs).toBe(2);
  });

  it('still come when the plans cannot be read, from a finished batch', async () => {
    platform.store.data.set(PLANS_KEY, '{');
    platform.store.data.set(
      HISTORY_KEY,
      JSON.stringify([
        {
          typeOeuf: 'Poulet',
          nombreOeufs: 12,
          dateDebut: '2025-03-01T00:00:00.000',
          completed: true,
          planId: 'old',
        },
      ]),
    );
    await enregistrerMirage('old', candling('old', 11, 3));
    expect((await chargerOeufsClairs())?.clairs).toBe(3);
  });
});
