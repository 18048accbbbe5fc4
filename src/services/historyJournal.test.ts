import { beforeEach, describe, expect, it } from 'vitest';
import { HistoryEntry } from '../domain/HistoryEntry';
import { JsonDecodingError } from '../domain/json';
import { JournalEntry } from '../domain/JournalEntry';
import { LocalDateTime } from '../domain/LocalDateTime';
import { makePlan } from '../domain/testPlans';
import { installFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { Mirage } from '../domain/Mirage';
import {
  HISTORY_KEY,
  JOURNAL_KEY,
  journalList,
  loadHistory,
  loadJournalEntries,
  MIRAGES_KEY,
  miragesList,
} from './historyJournal';
import { PlanEclosionService } from './PlanEclosionService';
import { supprimerPlan } from './planActions';

let platform: FakePlatform;
beforeEach(() => {
  platform = installFakePlatform();
});

const entry = '{"typeOeuf":"Caille","nombreOeufs":12,"dateDebut":"2025-03-05T00:00:00.000","completed":true}';

describe('history', () => {
  it.each([
    ['absent', undefined, null],
    ['an empty array', '[]', []],
  ])('is empty when the key is %s', async (_label, text, expected) => {
    if (text !== undefined) platform.store.data.set(HISTORY_KEY, text);
    expect(await loadHistory()).toEqual(expected);
  });

  it('reads a date without "Z" as local midnight and one with "Z" as the UTC instant', async () => {
    platform.store.data.set(HISTORY_KEY, `[${entry},${entry.replace('.000"', '.000Z"')}]`);
    const [local, utc] = (await loadHistory())!;
    expect(local).toEqual(new HistoryEntry('Caille', 12, LocalDateTime.local(2025, 3, 5), true));
    expect(utc!.dateDebut).toEqual(LocalDateTime.utc(2025, 3, 5));
  });

  it.each([
    [
      '12.0',
      entry.replace(':12,', ':12.0,'),
      "entrée d'historique 2 : « nombreOeufs » n'est pas un nombre entier",
    ],
    [
      '"12"',
      entry.replace(':12,', ':"12",'),
      "entrée d'historique 2 : « nombreOeufs » n'est pas un nombre entier",
    ],
    ['null', entry.replace(':true', ':null'), "entrée d'historique 2 : « completed » n'est ni true ni false"],
  ])('refuses the whole history when an entry has %s', async (_label, bad, message) => {
    platform.store.data.set(HISTORY_KEY, `[${entry},${bad}]`);
    await expect(loadHistory()).rejects.toThrow(new JsonDecodingError(message));
  });

  it('writes an entry in the stored form', () => {
    expect(
      JSON.stringify(new HistoryEntry('Caille', 12, LocalDateTime.local(2025, 3, 5), true).toJson()),
    ).toBe(entry);
  });
});

describe('journal', () => {
  const note = '{"message":"Mirage fait","timestamp":"2025-03-12T18:30:00.000001"}';

  it('reads the stored notes in order, and nothing when the key is absent', async () => {
    expect(await loadJournalEntries()).toBeNull();
    platform.store.data.set(JOURNAL_KEY, `[${note}]`);
    const entries = await loadJournalEntries();
    expect(entries).toEqual([
      new JournalEntry('Mirage fait', LocalDateTime.local(2025, 3, 12, 18, 30, 0, 0, 1)),
    ]);
    expect(JSON.stringify(entries![0]!.toJson())).toBe(note);
  });

  it.each([
    ['not JSON', '[', "journal : le texte enregistré n'est pas du JSON valide"],
    ['not an array', '{}', "journal : le texte enregistré n'est pas un tableau JSON"],
    ['an element that is not an object', '["note"]', "note du journal 1 : ce n'est pas un objet JSON"],
    ['a missing timestamp', '[{"message":"x"}]', 'note du journal 1 : « timestamp » est absent'],
  ])('fails on %s', async (_label, text, message) => {
    platform.store.data.set(JOURNAL_KEY, text);
    await expect(loadJournalEntries()).rejects.toThrow(new JsonDecodingError(message));
  });
});

it('never changes the records when plans are created, edited, deleted or put back', async () => {
  const records = { [HISTORY_KEY]: 'texte quelconque', [JOURNAL_KEY]: '[]', [MIRAGES_KEY]: '[{"planId":1}]' };
  for (const [key, text] of Object.entries(records)) platform.store.data.set(key, text);
  await PlanEclosionService.ajouterPlan(makePlan());
  await PlanEclosionService.mettreAJourPlan(makePlan({ nomPlan: 'autre' }));
  await (await supprimerPlan(makePlan().id))!.annuler();
  await supprimerPlan(makePlan().id);
  for (const [key, text] of Object.entries(records)) expect(platform.store.data.get(key)).toBe(text);
});

describe('a stored list of records', () => {
  const note = (message: string) => new JournalEntry(message, LocalDateTime.local(2025, 3, 12), 'p');

  it('appends a record as compact text, keeping every stored element byte for byte', async () => {
    const older = '{ "message" : "Ancienne", "timestamp" : "2025-03-01T08:00:00Z", "humeur" : "bonne" }';
    platform.store.data.set(JOURNAL_KEY, `[${older}]`);
    const text = await journalList.append(note('Mirage : 3 œufs clairs retirés'));
    expect(text).toBe(
      '{"message":"Mirage : 3 œufs clairs retirés","timestamp":"2025-03-12T00:00:00.000","planId":"p"}',
    );
    expect(platform.store.data.get(JOURNAL_KEY)).toBe(`[${older},${text}]`);
    await journalList.remove(text);
    expect(platform.store.data.get(JOURNAL_KEY)).toBe(`[${older}]`);
  });

  it('keeps both records of two appends at once', async () => {
    await Promise.all([journalList.append(note('a')), journalList.append(note('b'))]);
    expect((await loadJournalEntries())!.map((entry) => entry.message)).toEqual(['a', 'b']);
  });

  it('never overwrites a text it cannot read, and says why', async () => {
    platform.store.data.set(MIRAGES_KEY, '[{"planId":"p","date":"hier"}]');
    await expect(
      miragesList.append(
        new Mirage({
          planId: 'p',
          date: LocalDateTime.local(2025, 3, 11),
          oeufsExamines: 1,
          fecondes: 1,
          clairs: 0,
          morts: 0,
        }),
      ),
    ).rejects.toThrow(new JsonDecodingError("mirage 1 : « date » n'est pas une date-heure valide"));
    expect(platform.store.data.get(MIRAGES_KEY)).toBe('[{"planId":"p","date":"hier"}]');
  });
});
