import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  decodeIncubatorLog,
  encodeIncubatorLog,
  LOG_CAPACITY,
  LOG_WRITE_PERIOD_MS,
  LogAccumulator,
  pruneLog,
  SAMPLE_PERIOD_MS,
  sampleTime,
  type IncubatorLog,
  type LogSample,
} from './incubatorLog';
import { JsonDecodingError } from './json';

const MAY_FIRST = Date.UTC(2025, 4, 1, 10, 0);
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

const at = (minutes: number, temperature: number, humidity: number): LogSample => ({
  time: MAY_FIRST + minutes * MINUTE,
  temperature,
  humidity,
});

const EXAMPLE: IncubatorLog = [at(0, 37.5, 55.2), at(5, 37.6, 55), at(10, 37.4, 54.9), at(70, 37.5, 55.1)];
const EXAMPLE_TEXT =
  '{"version":1,"debut":"2025-05-01T10:00:00.000Z","ecarts":[0,1,1,12],' +
  '"temperatures":[37.5,37.6,37.4,37.5],"humidites":[55.2,55,54.9,55.1]}';

/** Logs as the app writes them: times on the 5-minute grid, in order, values with one decimal. */
const logs = fc
  .array(
    fc.record({
      gap: fc.integer({ min: 1, max: 3000 }),
      temperature: fc.integer({ min: -100, max: 600 }).map((tenths) => tenths / 10),
      humidity: fc.integer({ min: 0, max: 1000 }).map((tenths) => tenths / 10),
    }),
    { maxLength: 300 },
  )
  .map((rows) => {
    let time = MAY_FIRST - SAMPLE_PERIOD_MS;
    return rows.map(({ gap, temperature, humidity }) => {
      time += gap * SAMPLE_PERIOD_MS;
      return { time, temperature, humidity };
    });
  });

describe('the stored log', () => {
  it('is written compactly and reads back the same', () => {
    expect(encodeIncubatorLog(EXAMPLE)).toBe(EXAMPLE_TEXT);
    expect(decodeIncubatorLog(EXAMPLE_TEXT)).toEqual(EXAMPLE);
    expect(decodeIncubatorLog(encodeIncubatorLog([]))).toEqual([]);
  });

  it('keeps one decimal', () => {
    const text = encodeIncubatorLog([at(0, 37.549999, 55.25)]);
    expect(decodeIncubatorLog(text)).toEqual([at(0, 37.5, 55.3)]);
  });

  it('reads back every log it writes', () => {
    fc.assert(
      fc.property(logs, (log) => {
        expect(decodeIncubatorLog(encodeIncubatorLog(log))).toEqual(log);
      }),
    );
  });

  it('holds a full week in some 24 KB', () => {
    const week = Array.from({ length: LOG_CAPACITY }, (_, i) => at(i * 5, 37.5 + (i % 3) / 10, 55.2));
    expect(encodeIncubatorLog(week).length).toBeLessThan(25_000);
  });

  const withField = (key: string, value: unknown) =>
    JSON.stringify({ ...JSON.parse(EXAMPLE_TEXT), [key]: value });

  it.each([
    ['not JSON', '{"version":1,', "le texte enregistré n'est pas du JSON valide"],
    ['an array', '[]', "ce n'est pas un objet JSON"],
    ['another version', withField('version', 2), 'version 2 inconnue'],
    ['no version', '{"debut":null,"ecarts":[],"temperatures":[],"humidites":[]}', '« version » est absent'],
    ['no humidities', withField('humidites', undefined), '« humidites » est absent'],
    [
      'arrays of other lengths',
      withField('humidites', [55]),
      '« ecarts », « temperatures » et « humidites » ne sont pas de même longueur',
    ],
    ['a first gap other than 0', withField('ecarts', [1, 1, 1, 12]), "« ecarts » 1 n'est pas 0"],
    ['a gap of 0', withField('ecarts', [0, 1, 0, 12]), "« ecarts » 3 n'est pas un nombre entier positif"],
    [
      'a fractional gap',
      '{"version":1,"debut":"2025-05-01T10:00:00.000Z","ecarts":[0,1.0],"temperatures":[37,37],"humidites":[55,55]}',
      "« ecarts » 2 n'est pas un nombre entier positif",
    ],
    [
      'a gap as text',
      withField('ecarts', [0, '1', 1, 12]),
      "« ecarts » 2 n'est pas un nombre entier positif",
    ],
    [
      'a local start',
      withField('debut', '2025-05-01T10:00:00.000'),
      "« debut » n'est pas une heure UTC à 5 minutes près",
    ],
    [
      'a start off the grid',
      withField('debut', '2025-05-01T10:01:00.000Z'),
      "« debut » n'est pas une heure UTC à 5 minutes près",
    ],
    ['a start that is no date', withField('debut', 'hier'), "« debut » n'est pas une date-heure valide"],
    ['no start', withField('debut', null), "« debut » n'est pas un texte de date"],
    [
      'a start for no sample',
      '{"version":1,"debut":"2025-05-01T10:00:00.000Z","ecarts":[],"temperatures":[],"humidites":[]}',
      '« debut » est donné pour un relevé vide',
    ],
    [
      'an impossible temperature',
      withField('temperatures', [37.5, 61, 37.4, 37.5]),
      "« temperatures » 2 n'est pas une valeur possible",
    ],
    [
      'a missing humidity',
      withField('humidites', [55.2, null, 54.9, 55.1]),
      "« humidites » 2 n'est pas une valeur possible",
    ],
  ])('refuses %s, with the reason', (_, text, reason) => {
    expect(() => decodeIncubatorLog(text)).toThrow(JsonDecodingError);
    expect(() => decodeIncubatorLog(text)).toThrow(`relevés de la couveuse : ${reason}`);
  });

  it('gives a log or a decoding error, whatever the text', () => {
    const texts = fc.oneof(
      fc.string(),
      fc.json(),
      logs
        .map(encodeIncubatorLog)
        .chain((text) => fc.nat({ max: text.length }).map((cut) => text.slice(0, cut) + text.slice(cut + 1))),
    );
    fc.assert(
      fc.property(texts, (text) => {
        try {
          decodeIncubatorLog(text);
        } catch (error) {
          expect(error).toBeInstanceOf(JsonDecodingError);
        }
      }),
    );
  });
});

describe('pruneLog', () => {
  it('keeps the 2,016 periods of 5 minutes that end with the current one, and nothing later', () => {
    const now = MAY_FIRST + 7 * DAY + 2 * MINUTE;
    const log = [
      at(0, 37, 55),
      at(5, 37, 55),
      at(10, 37, 55),
      at(7 * 24 * 60, 37, 55),
      at(7 * 24 * 60 + 5, 37, 55),
    ];
    // The period of "now" starts 7 days after May 1st 10:00; the oldest kept starts 2,015 periods before.
    expect(pruneLog(log, now).map((s) => s.time)).toEqual([
      MAY_FIRST + 5 * MINUTE,
      MAY_FIRST + 10 * MINUTE,
      MAY_FIRST + 7 * DAY,
    ]);
    expect(pruneLog(EXAMPLE, MAY_FIRST + 2 * DAY)).toBe(EXAMPLE);
  });
});

/** The readings through an accumulator started from `start`, with the writes it asked for. */
function feed(
  readings: { at: number; temperature: number; humidity: number }[],
  start: IncubatorLog = [],
): { accumulator: LogAccumulator; writes: { at: number; log: IncubatorLog }[] } {
  let accumulator = LogAccumulator.from(start);
  const writes: { at: number; log: IncubatorLog }[] = [];
  for (const reading of readings) {
    const step = accumulator.add(reading, reading.at);
    accumulator = step.accumulator;
    if (step.toStore) writes.push({ at: reading.at, log: step.toStore });
  }
  return { accumulator, writes };
}

const everyFiveSeconds = (from: number, count: number, value: (i: number) => [number, number]) =>
  Array.from({ length: count }, (_, i) => {
    const [temperature, humidity] = value(i);
    return { at: from + i * 5_000, temperature, humidity };
  });

describe('LogAccumulator', () => {
  it('averages the readings of each 5 minutes and writes at most once a minute', () => {
    // An hour of readings every 5 s: 37.0 and 37.2 by turns, humidity rising by 0.1 % a minute.
    const readings = everyFiveSeconds(MAY_FIRST, 720, (i) => [
      i % 2 ? 37.2 : 37,
      50 + Math.floor(i / 12) / 10,
    ]);
    const { accumulator, writes } = feed(readings);
    expect(writes[0]?.at).toBe(MAY_FIRST);
    for (let i = 1; i < writes.length; i += 1) {
      expect(writes[i]!.at - writes[i - 1]!.at).toBe(LOG_WRITE_PERIOD_MS);
    }
    expect(writes).toHaveLength(60);
    expect(accumulator.log).toHaveLength(12);
    expect(accumulator.log[0]).toEqual({ time: MAY_FIRST, temperature: 37.1, humidity: 50.2 });
    expect(accumulator.log[11]).toEqual({ time: MAY_FIRST + 55 * MINUTE, temperature: 37.1, humidity: 55.7 });
    expect(accumulator.unsaved).toBe(true);
  });

  it('gives what came since the last write when asked to flush, and nothing twice', () => {
    const { accumulator } = feed(everyFiveSeconds(MAY_FIRST, 3, () => [37.5, 55]));
    const flushed = accumulator.flush(MAY_FIRST + 15_000);
    expect(flushed.toStore).toEqual([{ time: MAY_FIRST, temperature: 37.5, humidity: 55 }]);
    expect(flushed.accumulator.flush(MAY_FIRST + 20_000).toStore).toBeNull();
  });

  it('goes on from the stored log, and drops what is past 7 days', () => {
    const eightDaysAgo = MAY_FIRST - 8 * DAY;
    const stored = [{ time: eightDaysAgo, temperature: 37, humidity: 50 }, ...EXAMPLE];
    const { writes } = feed([{ at: MAY_FIRST + 2 * DAY, temperature: 38, humidity: 60 }], stored);
    expect(writes[0]?.log).toEqual([
      ...EXAMPLE,
      { time: MAY_FIRST + 2 * DAY, temperature: 38, humidity: 60 },
    ]);
  });

  it('holds at most a week of samples however long it runs', () => {
    const readings = Array.from({ length: 8 * 24 * 12 }, (_, i) => ({
      at: MAY_FIRST + i * SAMPLE_PERIOD_MS + 1_000,
      temperature: 37.5,
      humidity: 55,
    }));
    const { accumulator } = feed(readings);
    expect(accumulator.log).toHaveLength(LOG_CAPACITY);
    expect(accumulator.log.at(-1)?.time).toBe(sampleTime(readings.at(-1)!.at));
  });

  it('forgets samples later than now when the clock is set back', () => {
    const { writes } = feed([
      { at: MAY_FIRST + DAY, temperature: 37, humidity: 50 },
      { at: MAY_FIRST, temperature: 38, humidity: 60 },
    ]);
    expect(writes.map((w) => w.at)).toEqual([MAY_FIRST + DAY, MAY_FIRST]);
    expect(writes[1]?.log).toEqual([{ time: MAY_FIRST, temperature: 38, humidity: 60 }]);
  });

  it('whatever the readings: writes a minute apart, one sample per 5 minutes in order, each an average', () => {
    const readings = fc
      .array(
        fc.record({
          gap: fc.integer({ min: 1_000, max: 20 * MINUTE }),
          temperature: fc.double({ min: -10, max: 60, noNaN: true }),
          humidity: fc.double({ min: 0, max: 100, noNaN: true }),
        }),
        { minLength: 1, maxLength: 200 },
      )
      .map((rows) => {
        let time = MAY_FIRST;
        return rows.map(({ gap, temperature, humidity }) => ({ at: (time += gap), temperature, humidity }));
      });
    fc.assert(
      fc.property(readings, (rows) => {
        const { accumulator, writes } = feed(rows);
        for (let i = 1; i < writes.length; i += 1) {
          expect(writes[i]!.at - writes[i - 1]!.at).toBeGreaterThanOrEqual(LOG_WRITE_PERIOD_MS);
        }
        const { log } = accumulator;
        expect(log.length).toBeLessThanOrEqual(LOG_CAPACITY);
        for (const [i, sample] of log.entries()) {
          expect(sample.time % SAMPLE_PERIOD_MS).toBe(0);
          if (i > 0) expect(sample.time).toBeGreaterThan(log[i - 1]!.time);
          const period = rows.filter((r) => sampleTime(r.at) === sample.time);
          const mean = period.reduce((sum, r) => sum + r.temperature, 0) / period.length;
          expect(Math.abs(sample.temperature - mean)).toBeLessThanOrEqual(0.05 + 1e-9);
        }
        expect(decodeIncubatorLog(encodeIncubatorLog(log))).toEqual(log);
      }),
    );
  });
});
