import { describe, expect, it } from 'vitest';
import { windowRange } from './windowRange';

describe('windowRange', () => {
  const tens = Array.from({ length: 10 }, () => 10);

  it.each([
    ['the top band', 0, 25, { start: 0, end: 3, before: 0, after: 70 }],
    ['a band inside rows', 15, 35, { start: 1, end: 4, before: 10, after: 60 }],
    ['a band on row edges', 20, 40, { start: 2, end: 4, before: 20, after: 60 }],
    ['a band reaching past the end', 85, 200, { start: 8, end: 10, before: 80, after: 0 }],
    ['a band above the list', -50, -10, { start: 0, end: 0, before: 0, after: 100 }],
    ['a band below the list', 150, 300, { start: 10, end: 10, before: 100, after: 0 }],
  ])('%s', (_band, from, to, expected) => {
    expect(windowRange(tens, from, to)).toEqual(expected);
  });

  it('follows rows of different heights, and the room left out always adds up to the whole list', () => {
    const heights = [5, 50, 5, 5, 100, 5];
    const range = windowRange(heights, 56, 64);
    expect(range).toMatchObject({ start: 2, end: 4 });
    const built = heights.slice(range.start, range.end).reduce((a, b) => a + b, 0);
    expect(range.before + built + range.after).toBe(170);
  });

  it.each([
    ['rounds out to whole blocks', 35, 55, { start: 0, end: 8, before: 0, after: 20 }],
    ['keeps the last block short at the end', 85, 95, { start: 8, end: 10, before: 80, after: 0 }],
    [
      'stays on one block while the band moves inside it',
      41,
      49,
      { start: 4, end: 8, before: 40, after: 20 },
    ],
  ])('in blocks of four rows, %s', (_case, from, to, expected) => {
    expect(windowRange(tens, from, to, 4)).toEqual(expected);
  });

  it('builds nothing for an empty list', () => {
    expect(windowRange([], 0, 100)).toEqual({ start: 0, end: 0, before: 0, after: 0 });
  });
});
