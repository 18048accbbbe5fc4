import { describe, expect, it } from 'vitest';
import { formatAgo, formatHumidity, formatOneDecimal, formatTemperature } from './frenchNumbers';
import { readingAge } from './incubatorReading';

describe('French numbers', () => {
  it.each([
    [37.6, '37,6'],
    [37.64, '37,6'],
    [37.66, '37,7'],
    [55, '55,0'],
    [-5, '-5,0'],
    [-0.04, '0,0'],
    [100, '100,0'],
  ])('writes %d as "%s"', (value, text) => {
    expect(formatOneDecimal(value)).toBe(text);
  });

  it('puts the unit after a space', () => {
    expect(formatTemperature(37.6)).toBe('37,6 °C');
    expect(formatHumidity(55.2)).toBe('55,2 %');
  });

  it.each([
    [12_400, 'il y a 12 s'],
    [59_999, 'il y a 59 s'],
    [60_000, 'il y a 1 min'],
    [3_599_999, 'il y a 59 min'],
    [7_200_000, 'il y a 2 h'],
    [4 * 86_400_000, 'il y a 4 j'],
  ])('writes an age of %d ms as "%s"', (ms, text) => {
    expect(formatAgo(ms)).toBe(text);
  });

  it('gives a reading its age only once it is older than 15 s', () => {
    const reading = { temperature: 37.6, humidity: 55.2, at: 1_000_000 };
    expect(readingAge(reading, 1_000_000 + 15_000)).toBeNull();
    expect(readingAge(reading, 1_000_000 + 15_001)).toBe('il y a 15 s');
    expect(readingAge(reading, 1_000_000 + 16_000)).toBe('il y a 16 s');
    // A clock set back leaves the reading current.
    expect(readingAge(reading, 999_000)).toBeNull();
  });
});
