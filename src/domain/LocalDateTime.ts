/**
 * The app's own date-time: an instant to the microsecond, plus whether it is read in the phone's zone
 * (a local date-time, what plans store) or in UTC (what a stored text ending in "Z" or an offset gives).
 * Immutable; days are always exactly 24 hours, so adding days never looks at calendars or daylight saving.
 */

export const MICROS_PER_DAY = 86_400_000_000;
const MICROS_PER_MILLI = 1000;

/** A text that is not an ISO-8601 date-time. */
export class DateTimeFormatError extends Error {
  constructor(readonly text: string) {
    super(`« ${text} » n'est pas une date-heure ISO-8601 valide`);
    this.name = 'DateTimeFormatError';
  }
}

/** The form the app writes for a local date-time with no microseconds: 2025-03-05T00:00:00.000. */
const WRITTEN_FORM = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/;
const WRITTEN_LENGTH = 23;
const DIGIT_0 = 0x30;

// The extended form the app writes, plus what other writers commonly give: a space instead of "T", no
// seconds, any number of fraction digits (beyond microseconds they are dropped), "Z" or an offset.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?$/;

/** Year, month (1 to 12), day, then optionally hour, minute, second, millisecond and microsecond. */
export type CalendarFields = [
  year: number,
  month: number,
  day: number,
  hour?: number,
  minute?: number,
  second?: number,
  millisecond?: number,
  microsecond?: number,
];

export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export class LocalDateTime implements CalendarDay {
  private readonly date: Date;

  private constructor(
    /** Microseconds since 1970-01-01T00:00:00Z; always a safe integer. */
    readonly epochMicros: number,
    readonly isUtc: boolean,
    /** A Date of the instant's millisecond, when the caller has just built one; never changed. */
    date?: Date,
  ) {
    if (!Number.isSafeInteger(epochMicros)) {
      throw new RangeError(`Date hors de la plage représentable : ${epochMicros} µs`);
    }
    this.date = date ?? new Date(Math.floor(epochMicros / MICROS_PER_MILLI));
    Object.freeze(this);
  }

  static fromEpochMicros(epochMicros: number, isUtc = false): LocalDateTime {
    return new LocalDateTime(epochMicros + 0, isUtc);
  }

  static fromDate(date: Date, isUtc = false): LocalDateTime {
    return new LocalDateTime(date.getTime() * MICROS_PER_MILLI, isUtc);
  }

  /** The device clock now, as a local date-time; rules never call this, they are given "now". */
  static now(): LocalDateTime {
    return LocalDateTime.fromDate(new Date());
  }

  /** A local date-time from its calendar fields (month 1 to 12); fields out of range carry over, as with Date. */
  static local(...fields: CalendarFields): LocalDateTime {
    return LocalDateTime.fromFields(false, ...fields);
  }

  /** A UTC date-time from its calendar fields (month 1 to 12); fields out of range carry over. */
  static utc(...fields: CalendarFields): LocalDateTime {
    return LocalDateTime.fromFields(true, ...fields);
  }

  private static fromFields(
    isUtc: boolean,
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): LocalDateTime {
    let date: Date;
    if (year >= 100) {
      date = isUtc
        ? new Date(Date.UTC(year, month - 1, day, hour, minute, second, millisecond))
        : new Date(year, month - 1, day, hour, minute, second, millisecond);
    } else {
      // Set field by field: the Date constructor would read a year below 100 as 19xx.
      date = new Date(2000, 0, 1);
      if (isUtc) {
        date.setUTCFullYear(year, month - 1, day);
        date.setUTCHours(hour, minute, second, millisecond);
      } else {
        date.setFullYear(year, month - 1, day);
        date.setHours(hour, minute, second, millisecond);
      }
    }
    // The Date serves the value too unless the microseconds carry into another millisecond.
    const sameMillisecond = microsecond >= 0 && microsecond < MICROS_PER_MILLI;
    return new LocalDateTime(
      date.getTime() * MICROS_PER_MILLI + microsecond,
      isUtc,
      sameMillisecond ? date : undefined,
    );
  }

  /**
   * Reads an ISO-8601 date-time. Without a zone it is a local date-time; with "Z" or an offset it is
   * the UTC date-time of that instant. Impossible fields (month 13, 30 February, 25:00) are refused.
   */
  static parse(text: string): LocalDateTime {
    // Plans are read by the thousand at every store operation: the form the app writes is read
    // digit by digit, any other form through the pattern.
    if (text.length === WRITTEN_LENGTH && WRITTEN_FORM.test(text)) {
      const digits = (from: number, count: number) => {
        let value = 0;
        for (let index = from; index < from + count; index += 1) {
          value = value * 10 + text.charCodeAt(index) - DIGIT_0;
        }
        return value;
      };
      return LocalDateTime.fromCheckedFields(
        text,
        false,
        digits(0, 4),
        digits(5, 2),
        digits(8, 2),
        digits(11, 2),
        digits(14, 2),
        digits(17, 2),
        digits(20, 3) * MICROS_PER_MILLI,
      );
    }
    const match = ISO_DATE_TIME.exec(text);
    if (!match) throw new DateTimeFormatError(text);
    const year = Number(match[1]);
    const month = Number(match[2]);
    const day = Number(match[3]);
    const hour = Number(match[4]);
    const minute = Number(match[5]);
    const second = match[6] === undefined ? 0 : Number(match[6]);
    const fraction = match[7];
    const micros =
      fraction === undefined
        ? 0
        : fraction.length === 3
          ? Number(fraction) * MICROS_PER_MILLI
          : Number(fraction.padEnd(6, '0').slice(0, 6));
    const zulu = match[8] !== undefined;
    const sign = match[9];
    const offsetHours = match[10] === undefined ? 0 : Number(match[10]);
    const offsetMinutes = match[11] === undefined ? 0 : Number(match[11]);
    if (offsetHours > 23 || offsetMinutes > 59) throw new DateTimeFormatError(text);
    if (zulu || sign !== undefined) {
      const offset = (sign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
      return LocalDateTime.fromCheckedFields(
        text,
        true,
        year,
        month,
        day,
        hour,
        minute,
        second,
        micros,
        offset,
      );
    }
    return LocalDateTime.fromCheckedFields(text, false, year, month, day, hour, minute, second, micros);
  }

  /** The date-time a text names, once its fields are refused when impossible. */
  private static fromCheckedFields(
    text: string,
    isUtc: boolean,
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
    micros: number,
    offsetMinutes = 0,
  ): LocalDateTime {
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysInMonth(year, month) ||
      hour > 23 ||
      minute > 59 ||
      second > 59
    ) {
      throw new DateTimeFormatError(text);
    }
    try {
      return LocalDateTime.fromFields(
        isUtc,
        year,
        month,
        day,
        hour,
        minute - offsetMinutes,
        second,
        0,
        micros,
      );
    } catch {
      throw new DateTimeFormatError(text);
    }
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }
  /** 1 to 12. */
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds();
  }
  get microsecond(): number {
    return this.epochMicros - Math.floor(this.epochMicros / MICROS_PER_MILLI) * MICROS_PER_MILLI;
  }

  /** Adds days of exactly 24 hours; across a daylight-saving change the local clock time moves. */
  addDays(days: number): LocalDateTime {
    return new LocalDateTime(this.epochMicros + days * MICROS_PER_DAY, this.isUtc);
  }

  /** Whether `addDays(days)` stays within the instants this value can hold (2255 at the latest). */
  canAddDays(days: number): boolean {
    return Number.isSafeInteger(this.epochMicros + days * MICROS_PER_DAY);
  }

  addMicroseconds(micros: number): LocalDateTime {
    return new LocalDateTime(this.epochMicros + micros, this.isUtc);
  }

  /** This instant minus the other, in microseconds. */
  differenceMicros(other: LocalDateTime): number {
    return this.epochMicros - other.epochMicros;
  }

  isBefore(other: LocalDateTime): boolean {
    return this.epochMicros < other.epochMicros;
  }

  isAfter(other: LocalDateTime): boolean {
    return this.epochMicros > other.epochMicros;
  }

  /** Same instant and same reading (local or UTC). */
  equals(other: LocalDateTime): boolean {
    return this.epochMicros === other.epochMicros && this.isUtc === other.isUtc;
  }

  toLocal(): LocalDateTime {
    return this.isUtc ? new LocalDateTime(this.epochMicros, false) : this;
  }

  toUtc(): LocalDateTime {
    return this.isUtc ? this : new LocalDateTime(this.epochMicros, true);
  }

  /** The instant as a Date, for pickers and date-fns; the microseconds are dropped. */
  toDate(): Date {
    return new Date(this.date.getTime());
  }

  /** YYYY-MM-DDTHH:MM:SS.mmm, three more digits when the microseconds are not zero, "Z" when UTC. */
  toIsoString(): string {
    const micros = this.microsecond;
    return (
      `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}` +
      `T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}` +
      (micros === 0 ? '' : pad(micros, 3)) +
      (this.isUtc ? 'Z' : '')
    );
  }

  toJSON(): string {
    return this.toIsoString();
  }

  toString(): string {
    return this.toIsoString();
  }
}

// Division of safe integers by a day is exact enough: one microsecond short of a whole day never
// rounds up to it, since 1/86 400 000 000 exceeds half the spacing of doubles below 2^17.

/** Whole days of 24 hours in a span of microseconds, truncated toward zero (−1.5 days gives −1). */
export function wholeDays(micros: number): number {
  return Math.trunc(micros / MICROS_PER_DAY) + 0;
}

/** Whole days of 24 hours in a span of microseconds, rounded toward minus infinity (−1.5 days gives −2). */
export function floorDays(micros: number): number {
  return Math.floor(micros / MICROS_PER_DAY) + 0;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

function daysInMonth(year: number, month: number): number {
  if (month === 2 && ((year % 4 === 0 && year % 100 !== 0) || year % 400 === 0)) return 29;
  return DAYS_IN_MONTH[month - 1] ?? 0;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
