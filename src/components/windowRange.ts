/**
 * Which rows of a long list to build: those that cross a band of the list (in pixels from its top),
 * given each row's height, taken in blocks of `step` rows so that the rows built change once per
 * block scrolled rather than at every row, and the room taken by the rows left out above and below.
 */
export interface WindowRange {
  /** The first row built. */
  start: number;
  /** One past the last row built. */
  end: number;
  /** The height of the rows before `start`. */
  before: number;
  /** The height of the rows from `end` on. */
  after: number;
}

export function windowRange(heights: readonly number[], from: number, to: number, step = 1): WindowRange {
  const count = heights.length;
  let first = count;
  let last = count;
  let top = 0;
  for (let i = 0; i < count; i++) {
    const bottom = top + (heights[i] ?? 0);
    if (first === count && bottom > from) first = i;
    if (top >= to) {
      last = i;
      break;
    }
    top = bottom;
  }
  const start = first === count ? count : Math.floor(first / step) * step;
  const end = Math.max(start, Math.min(count, Math.ceil(last / step) * step));
  const sum = (a: number, b: number) => heights.slice(a, b).reduce((total, height) => total + height, 0);
  return { start, end, before: sum(0, start), after: sum(end, count) };
}
