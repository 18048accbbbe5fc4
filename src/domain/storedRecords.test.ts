/**
 * The records read back from the store, whatever the store holds: a list of records or a decoding
 * error, never anything else; and what a record writes reads back equal, to the microsecond.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { HistoryEntry } from './HistoryEntry';
import { decodeJsonList, JsonDecodingError } from './json';
import { JournalEntry } from './JournalEntry';
import { PlanEclosion } from './PlanEclosion';
import { localDateTimes, makePlan, plans, utcDateTimes } from './testPlans';

const dateTimes = fc.oneof(localDateTimes, utcDateTimes);
const texts = fc.string({ unit: 'binary' });

const histories = fc
  .record({
    typeOeuf: texts,
    nombreOeufs: fc.maxSafeInteger(),
    dateDebut: dateTimes,
    completed: fc.boolean(),
  })
  .map((f) => new HistoryEntry(f.typeOeuf, f.nombreOeufs, f.dateDebut, f.completed));
const journals = fc
  .record({ message: texts, timestamp: dateTimes })
  .map((f) => new JournalEntry(f.message, f.timestamp));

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
