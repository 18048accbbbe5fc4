import { describe, expect, it } from 'vitest';
import { formatHumidity, formatOneDecimal, formatTemperature } from './frenchNumbers';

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
});
