/**
 * The records read back from the store, whatever the store holds: a list of records or a decoding
 * error, never anything else; and what a record writes reads back equal, to the microsecond.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { HistoryEntry } from './HistoryEntry';
import { decodeJsonList, JsonDecodingError } from './json';
import { JournalEntry } from './JournalEntry';
import { LocalDateTime } from './LocalDateTime';
import { Mirage } from './Mirage';
import { PlanEclosion } from './PlanEclosion';
import { localDateTimes, makePlan, plans, utcDateTimes } from './testPlans';

const dateTimes = fc.oneof(localDateTimes, utcDateTimes);
const texts = fc.string({ unit: 'binary' });

const optional = <T>(values: fc.Arbitrary<T>) => fc.option(values, { nil: undefined });
const counts = fc.maxSafeInteger();

// Entries as the app writes them, with any of the keys after the first four, and as older ones are.
const histories = fc
  .record({
    typeOeuf: texts,
    nombreOeufs: counts,
    dateDebut: dateTimes,
    completed: fc.boolean(),
    details: fc.record({
      planId: optional(texts),
      nomPlan: optional(texts),
      dateFin: optional(dateTimes),
      poussinsEclos: optional(counts),
      oeufsFeconds: optional(counts),
      notes: optional(texts),
    }),
  })
  .map((f) => new HistoryEntry(f.typeOeuf, f.nombreOeufs, f.dateDebut, f.completed, f.details));
const journals = fc
  .record({ message: texts, timestamp: dateTimes, planId: optional(texts) })
  .map((f) => new JournalEntry(f.message, f.timestamp, f.planId));
const mirages = fc
  .record({
    planId: texts,
    date: dateTimes,
    oeufsExamines: counts,
    fecondes: counts,
    clairs: counts,
    morts: counts,
  })
  .map((fields) => new Mirage(fields));

interface RecordKind<T extends { toJson(): object }> {
  name: string;
  decode: (value: unknown) => T;
  valid: fc.Arbitrary<T>;
  type: abstract new (...args: never[]) => T;
}

const KINDS: RecordKind<{ toJson(): object }>[] = [
  { name: 'plan', decode: PlanEclosion.fromJson, valid: plans, type: PlanEclosion },
  { name: 'history entry', decode: HistoryEntry.fromJson, valid: histories, type: HistoryEntry },
  { name: 'journal entry', decode: JournalEntry.fromJson, valid: journals, type: JournalEntry },
  { name: 'candling record', decode: Mirage.fromJson, valid: mirages, type: Mirage },
];

/** A valid record's JSON with one key given any JSON value, or written with a fraction. */
function spoilt<T extends { toJson(): object }>(valid: fc.Arbitrary<T>) {
  return fc.tuple(valid, fc.jsonValue(), fc.nat()).map(([record, value, index]) => {
    const json: Record<string, unknown> = { ...record.toJson() };
    const keys = Object.keys(json);
    json[keys[index % keys.length]!] = value;
    return JSON.stringify([json]);
  });
}

describe.each(KINDS)('$name', ({ decode, valid, type }) => {
  it('reads any stored text as a list of records or a decoding error', () => {
    const storedTexts = fc.oneof(
      fc.string(),
      fc.json(),
      spoilt(valid),
      valid.map((record) => JSON.stringify([record.toJson()]).replace(/(":-?\d+)([,}])/, '$1.0$2')),
    );
    fc.assert(
      fc.property(storedTexts, (text) => {
        try {
          for (const record of decodeJsonList(text, { list: 'liste', element: 'élément' }, decode))
            expect(record).toBeInstanceOf(type);
        } catch (error) {
          expect(error).toBeInstanceOf(JsonDecodingError);
        }
      }),
    );
  });

  it('reads back what it wrote, equal to the microsecond', () => {
    fc.assert(
      fc.property(fc.array(valid, { maxLength: 3 }), (records) => {
        const text = JSON.stringify(records.map((record) => record.toJson()));
        expect(decodeJsonList(text, { list: 'liste', element: 'élément' }, decode)).toEqual(records);
      }),
    );
  });
});

it('a plan written with a fraction is refused (the generator above does produce them)', () => {
  const text = JSON.stringify([makePlan().toJson()]).replace(/(":-?\d+)([,}])/, '$1.0$2');
  expect(() => decodeJsonList(text, { list: 'liste', element: 'plan' }, PlanEclosion.fromJson)).toThrow(
    JsonDecodingError,
  );
});

describe('records written before their last keys existed', () => {
  const names = { list: 'liste', element: 'élément' };

  it('a four-key history entry and a two-key note still read, and write back as they were', () => {
    const entry =
      '{"typeOeuf":"Caille","nombreOeufs":12,"dateDebut":"2025-03-05T00:00:00.000","completed":true}';
    const note = '{"message":"Mirage fait","timestamp":"2025-03-12T18:30:00.000"}';
    const [history] = decodeJsonList(`[${entry}]`, names, HistoryEntry.fromJson);
    const [journal] = decodeJsonList(`[${note}]`, names, JournalEntry.fromJson);
    expect(history).toEqual(new HistoryEntry('Caille', 12, LocalDateTime.local(2025, 3, 5), true));
    expect(history!.planId).toBeUndefined();
    expect(journal!.planId).toBeUndefined();
    expect(JSON.stringify(history!.toJson())).toBe(entry);
    expect(JSON.stringify(journal!.toJson())).toBe(note);
  });

  it('writes the keys it adds after the specified ones, in their order, and reads null as absent', () => {
    const entry = new HistoryEntry('Poulet', 12, LocalDateTime.local(2025, 3, 1), true, {
      notes: 'Deux aidés',
      poussinsEclos: 9,
      planId: 'p1',
      dateFin: LocalDateTime.local(2025, 3, 22),
    });
    expect(Object.keys(entry.toJson())).toEqual([
      'typeOeuf',
      'nombreOeufs',
      'dateDebut',
      'completed',
      'planId',
      'dateFin',
      'poussinsEclos',
      'notes',
    ]);
    const withNulls = { ...entry.toJson(), nomPlan: null, oeufsFeconds: null };
    expect(HistoryEntry.fromJson(withNulls)).toEqual(entry);
    expect(Object.keys(new JournalEntry('x', LocalDateTime.local(2025, 3, 1), 'p1').toJson())).toEqual([
      'message',
      'timestamp',
      'planId',
    ]);
  });

  it.each([
    ['a chick count with a fraction', { poussinsEclos: 9.5 }, "« poussinsEclos » n'est pas un nombre entier"],
    ['an end that is not a date', { dateFin: 'hier' }, "« dateFin » n'est pas une date-heure valide"],
    ['a plan id that is a number', { planId: 7 }, "« planId » n'est ni un texte ni null"],
  ])('refuses a history entry with %s', (_case, change, message) => {
    const json = {
      ...new HistoryEntry('Poulet', 12, LocalDateTime.local(2025, 3, 1), true).toJson(),
      ...change,
    };
    expect(() => HistoryEntry.fromJson(json)).toThrow(new JsonDecodingError(message));
  });
});
