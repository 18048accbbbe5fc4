/**
 * A live reading of the incubator, as its controller answers GET "/api/readings":
 * `{"temperature": 37.6, "humidity": 55.2}`, in degrees Celsius and percent, in at most 4 KiB. Anything
 * else is refused with the reason, in French, for the debug console; extra keys are ignored.
 */
import { formatAgo, formatHumidity, formatTemperature } from './frenchNumbers';
import { JsonDecodingError, JsonFields } from './json';

export interface IncubatorReading {
  /** Degrees Celsius. */
  temperature: number;
  /** Percent. */
  humidity: number;
}

/** A reading with the moment it came, in epoch milliseconds. */
export interface TimedReading extends IncubatorReading {
  at: number;
}

/** A reading this old or younger is shown as the current one; an older one says its age. */
export const READING_FRESH_MS = 15_000;

/** Null while the reading is current, else its age ("il y a 16 s"). */
export function readingAge(reading: TimedReading, nowMs: number): string | null {
  const age = nowMs - reading.at;
  return age > READING_FRESH_MS ? formatAgo(age) : null;
}

/** The largest answer a reading may come in. */
export const READING_MAX_BYTES = 4096;

/**
 * The bytes to ask for: one more than a reading may take, so that an answer too large arrives as too
 * large, not cut into one that happens to read.
 */
export const READING_REQUEST_BYTES = READING_MAX_BYTES + 1;

/** The values a sensor can truly give; anything outside is a fault of the controller. */
export const READING_LIMITS = {
  temperature: { min: -10, max: 60, format: formatTemperature },
  humidity: { min: 0, max: 100, format: formatHumidity },
} as const;

/** The reading of an answer's body; throws `JsonDecodingError` with the reason it is refused. */
export function decodeReading(body: string): IncubatorReading {
  if (isTooLarge(body)) {
    throw new JsonDecodingError(`la réponse dépasse ${READING_MAX_BYTES} octets`);
  }
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    throw new JsonDecodingError("la réponse n'est pas du JSON valide");
  }
  const fields = JsonFields.of(value);
  return {
    temperature: withinLimits(fields, 'temperature'),
    humidity: withinLimits(fields, 'humidity'),
  };
}

/**
 * Whether `text` is over a reading's size in UTF-8. A UTF-16 unit is at most 3 bytes, so only a text
 * that could be over it is encoded to count them.
 */
function isTooLarge(text: string): boolean {
  return text.length * 3 > READING_MAX_BYTES && new TextEncoder().encode(text).length > READING_MAX_BYTES;
}

/** Whether a value is one a sensor can give. */
export function isWithinLimits(key: keyof IncubatorReading, value: number): boolean {
  const { min, max } = READING_LIMITS[key];
  return Number.isFinite(value) && value >= min && value <= max;
}

function withinLimits(fields: JsonFields, key: keyof IncubatorReading): number {
  const value = fields.number(key);
  if (!isWithinLimits(key, value)) {
    const { min, max, format } = READING_LIMITS[key];
    throw new JsonDecodingError(`« ${key} » vaut ${format(value)}, hors de ${format(min)} à ${format(max)}`);
  }
  return value;
}
