/**
 * The incubator's log, kept under "releves_couveuse": one averaged sample per 5 minutes (its time,
 * temperature and humidity), the last 7 days at most, so at most 2,016 samples.
 *
 * The stored text is compact JSON: the time of the first sample, then each sample's distance from the
 * one before in steps of 5 minutes, and the values with one decimal, one array each:
 *
 *   {"version":1,"debut":"2025-05-01T10:00:00.000Z","ecarts":[0,1,1,12],
 *    "temperatures":[37.5,37.6,37.4,37.5],"humidites":[55.2,55,54.9,55.1]}
 *
 * A week of samples every 5 minutes is some 24 KB. A text that cannot be read is refused with the
 * reason and never repaired; the caller keeps it as it is.
 *
 * Readings come every 5 s; `LogAccumulator` averages them into the sample of their 5 minutes and gives
 * the log to store at most once a minute.
 */
import { isWithinLimits, type IncubatorReading } from './incubatorReading';
import { JsonDecodingError, JsonFields, numberValue, readJson } from './json';
import { LocalDateTime } from './LocalDateTime';

export const SAMPLE_PERIOD_MS = 5 * 60_000;
/** Seven days of samples. */
export const LOG_CAPACITY = 2016;
export const LOG_WRITE_PERIOD_MS = 60_000;

const FORMAT_VERSION = 1;

export interface LogSample {
  /** Epoch milliseconds: the start of the 5 minutes the sample averages. */
  time: number;
  temperature: number;
  humidity: number;
}

/** Samples in time order, at most one per 5 minutes. */
export type IncubatorLog = readonly LogSample[];

/** The start of the 5 minutes that hold `timeMs`. */
export function sampleTime(timeMs: number): number {
  return Math.floor(timeMs / SAMPLE_PERIOD_MS) * SAMPLE_PERIOD_MS;
}

/**
 * The samples of the last 7 days at `nowMs`: those of the 2,016 periods of 5 minutes that end with the
 * current one. A sample later than now (the phone's clock was set back) goes too, so the log goes on.
 */
export function pruneLog(log: IncubatorLog, nowMs: number): IncubatorLog {
  const newest = sampleTime(nowMs);
  const oldest = newest - (LOG_CAPACITY - 1) * SAMPLE_PERIOD_MS;
  const kept = log.filter((sample) => sample.time >= oldest && sample.time <= newest);
  return kept.length === log.length ? log : kept;
}

const tenth = (value: number): number => Math.round(value * 10) / 10 + 0;

export function encodeIncubatorLog(log: IncubatorLog): string {
  const first = log[0];
  const steps = log.map((sample, index) => {
    const before = log[index - 1];
    return before ? Math.round((sample.time - before.time) / SAMPLE_PERIOD_MS) : 0;
  });
  return JSON.stringify({
    version: FORMAT_VERSION,
    debut: first ? LocalDateTime.fromEpochMicros(first.time * 1000, true).toIsoString() : null,
    ecarts: steps,
    temperatures: log.map((sample) => tenth(sample.temperature)),
    humidites: log.map((sample) => tenth(sample.humidity)),
  });
}

/** Reads a stored log; throws `JsonDecodingError` with the reason when the text cannot be read. */
export function decodeIncubatorLog(text: string): IncubatorLog {
  try {
    return readLog(text);
  } catch (error) {
    if (!(error instanceof JsonDecodingError)) throw error;
    throw new JsonDecodingError(`relevés de la couveuse : ${error.message}`);
  }
}

function readLog(text: string): IncubatorLog {
  let value: unknown;
  try {
    value = readJson(text);
  } catch {
    throw new JsonDecodingError("le texte enregistré n'est pas du JSON valide");
  }
  const fields = JsonFields.of(value);
  const version = fields.integer('version');
  if (version !== FORMAT_VERSION) throw new JsonDecodingError(`version ${version} inconnue`);
  const steps = fields.array('ecarts');
  const temperatures = fields.array('temperatures');
  const humidities = fields.array('humidites');
  if (temperatures.length !== steps.length || humidities.length !== steps.length) {
    throw new JsonDecodingError('« ecarts », « temperatures » et « humidites » ne sont pas de même longueur');
  }
  if (steps.length === 0) {
    if (fields.optionalString('debut') !== undefined) {
      throw new JsonDecodingError('« debut » est donné pour un relevé vide');
    }
    return [];
  }
  let time = startTime(fields);
  return steps.map((gap, index) => {
    const first = index === 0;
    // A whole number written as one: "1.0" reads as a JsonDecimalNumber, not a number, and is refused.
    if (typeof gap !== 'number' || !Number.isSafeInteger(gap) || (first ? gap !== 0 : gap < 1)) {
      throw new JsonDecodingError(
        `« ecarts » ${index + 1} n'est pas ${first ? '0' : 'un nombre entier positif'}`,
      );
    }
    time += gap * SAMPLE_PERIOD_MS;
    if (!Number.isSafeInteger(time))
      throw new JsonDecodingError('les dates des relevés sortent du calendrier');
    return {
      time,
      temperature: sampleValue(temperatures, 'temperatures', 'temperature', index),
      humidity: sampleValue(humidities, 'humidites', 'humidity', index),
    };
  });
}

/** The first sample's time: a UTC date-time at the start of a period of 5 minutes. */
function startTime(fields: JsonFields): number {
  const start = fields.dateTime('debut');
  const ms = start.epochMicros / 1000;
  if (!start.isUtc || ms !== sampleTime(ms)) {
    throw new JsonDecodingError("« debut » n'est pas une heure UTC à 5 minutes près");
  }
  return ms;
}

function sampleValue(
  values: readonly unknown[],
  name: string,
  kind: keyof IncubatorReading,
  index: number,
): number {
  const value = numberValue(values[index]);
  if (value === undefined || !isWithinLimits(kind, value)) {
    throw new JsonDecodingError(`« ${name} » ${index + 1} n'est pas une valeur possible`);
  }
  return value;
}

/** The readings of the current 5 minutes, summed until their period ends. */
interface OpenPeriod {
  time: number;
  temperatureSum: number;
  humiditySum: number;
  count: number;
}

/**
 * Turns the readings of every 5 s into the log, and says when to store it: at the first reading, then
 * at most once a minute. Immutable: each step gives a new accumulator.
 */
export class LogAccumulator {
  private constructor(
    /** The log as it stands, the current 5 minutes averaged so far included. */
    readonly log: IncubatorLog,
    private readonly open: OpenPeriod | null,
    private readonly storedAt: number | null,
    /** Readings came since the log was last given to store. */
    readonly unsaved: boolean,
  ) {}

  /** Starts from the stored log (empty when there is none). */
  static from(log: IncubatorLog): LogAccumulator {
    return new LogAccumulator(log, null, null, false);
  }

  /**
   * Adds a reading taken at `nowMs`. `toStore` is the log to write when a write is due: at the
   * first reading, then once a minute has passed since the last write (or the clock went back).
   */
  add(
    reading: IncubatorReading,
    nowMs: number,
  ): { accumulator: LogAccumulator; toStore: IncubatorLog | null } {
    const time = sampleTime(nowMs);
    const open: OpenPeriod =
      this.open && this.open.time === time
        ? {
            time,
            temperatureSum: this.open.temperatureSum + reading.temperature,
            humiditySum: this.open.humiditySum + reading.humidity,
            count: this.open.count + 1,
          }
        : { time, temperatureSum: reading.temperature, humiditySum: reading.humidity, count: 1 };
    const sample: LogSample = {
      time,
      temperature: tenth(open.temperatureSum / open.count),
      humidity: tenth(open.humiditySum / open.count),
    };
    // A period that already has a sample (the app was reopened within it) starts its average afresh.
    const earlier = pruneLog(this.log, nowMs).filter((s) => s.time < time);
    const log = [...earlier, sample];
    const due =
      this.storedAt === null || nowMs - this.storedAt >= LOG_WRITE_PERIOD_MS || nowMs < this.storedAt;
    if (!due) return { accumulator: new LogAccumulator(log, open, this.storedAt, true), toStore: null };
    return { accumulator: new LogAccumulator(log, open, nowMs, false), toStore: log };
  }

  /** The log to write now, whatever the time, if readings came since the last write (when the link ends). */
  flush(nowMs: number): { accumulator: LogAccumulator; toStore: IncubatorLog | null } {
    if (!this.unsaved) return { accumulator: this, toStore: null };
    return { accumulator: new LogAccumulator(this.log, this.open, nowMs, false), toStore: this.log };
  }
}
