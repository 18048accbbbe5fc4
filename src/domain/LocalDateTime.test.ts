import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DateTimeFormatError, LocalDateTime, MICROS_PER_DAY, floorDays, wholeDays } from './LocalDateTime';

describe('LocalDateTime.parse', () => {
  it.each([
    ['2025-03-05T00:00:00.000', '2025-03-05T00:00:00.000'],
    ['2025-03-05T00:00:00.000123', '2025-03-05T00:00:00.000123'],
    ['2025-03-05T00:00:00.000Z', '2025-03-05T00:00:00.000Z'],
    ['2025-03-05T07:08:09.010020z', '2025-03-05T07:08:09.010020Z'],
    ['2025-03-05T10:00:00+01:00', '2025-03-05T09:00:00.000Z'],
    ['2025-03-05T00:15-0130', '2025-03-05T01:45:00.000Z'],
    ['2025-03-05T10:00+02', '2025-03-05T08:00:00.000Z'],
    ['2025-03-05 10:00:00', '2025-03-05T10:00:00.000'],
    ['2025-03-05T10:00', '2025-03-05T10:00:00.000'],
    ['2025-03-05T10:00:00,5', '2025-03-05T10:00:00.500'],
    ['2025-03-05T10:00:00.1234567', '2025-03-05T10:00:00.123456'],
    ['2024-02-29T23:59:59.999999', '2024-02-29T23:59:59.999999'],
  ])('reads %s and writes it back as %s', (text, written) => {
    expect(LocalDateTime.parse(text).toIsoString()).toBe(written);
  });

  it('reads the form the app writes as the same date-time as any other spelling of it', () => {
    const two = (n: number) => String(n).padStart(2, '0');
    const fields = fc.record({
      year: fc.integer({ min: 1700, max: 2250 }),
      month: fc.integer({ min: 1, max: 12 }),
      day: fc.integer({ min: 1, max: 28 }),
      hour: fc.integer({ min: 0, max: 23 }),
      minute: fc.integer({ min: 0, max: 59 }),
      second: fc.integer({ min: 0, max: 59 }),
      millisecond: fc.integer({ min: 0, max: 999 }),
    });
    fc.assert(
      fc.property(fields, ({ year, month, day, hour, minute, second, millisecond }) => {
        const written =
          `${year}-${two(month)}-${two(day)}T${two(hour)}:${two(minute)}:${two(second)}.` +
          String(millisecond).padStart(3, '0');
        const read = LocalDateTime.parse(written);
        expect(read.equals(LocalDateTime.parse(`${written}000`))).toBe(true);
        expect(read.equals(LocalDateTime.local(year, month, day, hour, minute, second, millisecond))).toBe(
          true,
        );
        expect(read.toIsoString()).toBe(written);
      }),
    );
  });

  it('reads a text without zone as local time and one with "Z" as that UTC instant', () => {
    const local = LocalDateTime.parse('2025-03-05T00:00:00.000');
    const utc = LocalDateTime.parse('2025-03-05T00:00:00.000Z');
    expect(local).toMatchObject({ isUtc: false, epochMicros: new Date(2025, 2, 5).getTime() * 1000 });
    expect(utc).toMatchObject({ isUtc: true, epochMicros: Date.UTC(2025, 2, 5) * 1000 });
    expect([local.year, local.month, local.day, local.hour]).toEqual([2025, 3, 5, 0]);
    expect([utc.year, utc.month, utc.day, utc.hour]).toEqual([2025, 3, 5, 0]);
  });

  it.each([
    '',
    'hier',
    '2025-03-05',
    '2025-3-5T00:00',
    '20250305T000000',
    ' 2025-03-05T00:00',
    '2025-03-05T00:00 ',
    '2025-13-01T00:00',
    '2025-00-10T00:00',
    '2025-02-29T00:00',
    '2025-04-31T00:00',
    '2025-03-05T24:00',
    '2025-03-05T10:60',
    '2025-03-05T10:00:60',
    '2025-03-05T10:00+24:00',
    '2025-03-05T10:00+01:60',
    '2025-03-05T10:00:00.',
    '1600-01-01T00:00',
    '9999-12-31T00:00Z',
    // The form the app writes is read digit by digit, with the same checks.
    '2025-02-29T00:00:00.000',
    '2025-13-01T00:00:00.000',
    '2025-03-00T00:00:00.000',
    '2025-03-05T24:00:00.000',
    '2025-03-05T10:00:60.000',
    '2025-03-05T10:00:00.00a',
    '2025-03-05t10:00:00.000',
    '1600-01-01T00:00:00.000',
    '9999-12-31T00:00:00.000',
  ])('refuses %j', (text) => {
    expect(() => LocalDateTime.parse(text)).toThrow(DateTimeFormatError);
  });
});

describe('LocalDateTime values', () => {
  it('writes milliseconds always and microseconds only when they are not zero', () => {
    expect(LocalDateTime.local(2025, 3, 5).toIsoString()).toBe('2025-03-05T00:00:00.000');
    expect(LocalDateTime.local(2025, 3, 5, 8, 7, 6, 5, 4).toIsoString()).toBe('2025-03-05T08:07:06.005004');
    expect(LocalDateTime.utc(1969, 12, 31, 23, 59, 59, 999, 999).toIsoString()).toBe(
      '1969-12-31T23:59:59.999999Z',
    );
  });

  it('reads microseconds before 1970 without borrowing from the wrong millisecond', () => {
    const value = LocalDateTime.fromEpochMicros(-1, true);
    expect([value.second, value.millisecond, value.microsecond]).toEqual([59, 999, 999]);
  });

  it('adds days of exactly 24 hours and subtracts to the microsecond', () => {
    const start = LocalDateTime.local(2025, 3, 1, 14, 0, 0, 0, 7);
    const later = start.addDays(21);
    expect(later.differenceMicros(start)).toBe(21 * MICROS_PER_DAY);
    expect(start.differenceMicros(later)).toBe(-21 * MICROS_PER_DAY);
    expect(later.isAfter(start) && start.isBefore(later)).toBe(true);
    expect(later.isUtc).toBe(false);
  });

  it('keeps the instant when it changes between local and UTC reading', () => {
    const local = LocalDateTime.local(2025, 6, 1, 12);
    expect(local.toUtc().epochMicros).toBe(local.epochMicros);
    expect(local.toUtc().toLocal().equals(local)).toBe(true);
    expect(local.toUtc().equals(local)).toBe(false);
  });

  it('refuses instants outside the range of exact microseconds', () => {
    expect(() => LocalDateTime.fromEpochMicros(Number.MAX_SAFE_INTEGER + 2)).toThrow(RangeError);
    expect(() => LocalDateTime.local(2025, 1, 1).addDays(200_000)).toThrow(RangeError);
  });

  it.each([
    ['2025-03-01T00:00:00.000', 28, true],
    ['2255-06-01T00:00:00.000', 4, true],
    ['2255-06-01T00:00:00.000', 5, false],
    ['1700-01-01T00:00:00.000', -200_000, false],
  ])('%s plus %i days can be held: %s', (start, days, fits) => {
    const dateTime = LocalDateTime.parse(start);
    expect(dateTime.canAddDays(days)).toBe(fits);
    if (fits) expect(() => dateTime.addDays(days)).not.toThrow();
    else expect(() => dateTime.addDays(days)).toThrow(RangeError);
  });

  it('writes its ISO text in JSON', () => {
    expect(JSON.stringify({ at: LocalDateTime.utc(2025, 3, 5) })).toBe('{"at":"2025-03-05T00:00:00.000Z"}');
  });
});

describe('whole days of 24 hours', () => {
  const hour = MICROS_PER_DAY / 24;
  it.each([
    [0, 0, 0],
    [0.9 * MICROS_PER_DAY, 0, 0],
    [MICROS_PER_DAY - 1, 0, 0],
    [MICROS_PER_DAY, 1, 1],
    [-12 * hour, 0, -1],
    [-MICROS_PER_DAY, -1, -1],
    [-1.5 * MICROS_PER_DAY, -1, -2],
    [104_249 * MICROS_PER_DAY - 1, 104_248, 104_248],
  ])('%d µs: truncated %d, floored %d', (micros, truncated, floored) => {
    expect(Object.is(wholeDays(micros), truncated)).toBe(true);
    expect(floorDays(micros)).toBe(floored);
  });
});
