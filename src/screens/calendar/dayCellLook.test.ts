import { describe, expect, it } from 'vitest';
import { dayCellLook, type DayCellContext } from './dayCellLook';

// A hen plan started at midnight on 1 March 2025 (21 days), looked at on 11 March at 10:00.
const context = (overrides: Partial<DayCellContext> = {}): DayCellContext => ({
  start: new Date(2025, 2, 1),
  rangeEnd: new Date(2025, 2, 22),
  now: new Date(2025, 2, 11, 10),
  ...overrides,
});
const march = (d: number) => new Date(2025, 2, d);

describe('dayCellLook', () => {
  it.each([
    [28, 'other'], // 28 February: the day before the start
    [1, 'passed'],
    [11, 'passed'], // today: its midnight is already past
    [12, 'inRange'],
    [18, 'inRange'], // day 17
    [19, 'closing'], // days 18 to 21 are red whatever the date
    [22, 'closing'],
    [23, 'other'],
  ] as const)('%i March reads %s', (d, look) => {
    const day = d === 28 ? new Date(2025, 1, 28) : march(d);
    expect(dayCellLook(day, context())).toBe(look);
  });

  it('gives the selected look first, even out of range', () => {
    expect(dayCellLook(march(19), context({ selectedDay: new Date(2025, 2, 19, 15) }))).toBe('selected');
    expect(dayCellLook(march(25), context({ selectedDay: march(25) }))).toBe('selected');
  });

  it('lets closing days win over passed ones once the hatch is near', () => {
    expect(dayCellLook(march(19), context({ now: new Date(2025, 2, 21) }))).toBe('closing');
    expect(dayCellLook(march(17), context({ now: new Date(2025, 2, 21) }))).toBe('passed');
  });

  it('counts the midnight before an evening start as its first day', () => {
    const evening = context({ start: new Date(2025, 2, 1, 18), rangeEnd: new Date(2025, 2, 22, 18) });
    expect(dayCellLook(march(1), evening)).toBe('passed');
    expect(dayCellLook(new Date(2025, 1, 28), evening)).toBe('other');
    expect(dayCellLook(march(23), evening)).toBe('closing');
  });
});
