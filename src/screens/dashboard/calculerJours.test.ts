import { describe, expect, it } from 'vitest';
import { LocalDateTime } from '../../domain/LocalDateTime';
import { calculerJours } from './calculerJours';

const start = LocalDateTime.local(2025, 3, 1, 8);
const hours = (h: number) => start.addMicroseconds(h * 3_600_000_000);

describe('calculerJours', () => {
  it.each([
    ['3 days 5 hours after the start', 3 * 24 + 5, 21, 3, 18],
    ['25 days after the start', 25 * 24, 21, 21, 0],
    ['exactly at the end', 21 * 24, 21, 21, 0],
    ['at the start', 0, 21, 0, 21],
    ['20 hours before the start', -20, 21, 0, 21],
    ['3 days 2 hours before the start', -(3 * 24 + 2), 21, -3, 24],
    ['a plan of 0 days, an hour in', 1, 0, 0, 0],
  ])('%s', (_label, offsetHours, dureeTotal, jourActuel, joursRestants) => {
    expect(calculerJours({ dateDebut: start, dureeTotal }, hours(offsetHours))).toEqual({
      totalJours: dureeTotal,
      jourActuel,
      joursRestants,
    });
  });
});
