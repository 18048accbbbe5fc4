/** The three formats of the month view, in the order the format button walks through them. */
export type CalendarFormat = 'month' | 'twoWeeks' | 'week';

const ORDER: readonly CalendarFormat[] = ['month', 'twoWeeks', 'week'];

/** The format after this one; past the week it comes back to the month only when `wrap` is set. */
export function nextFormat(format: CalendarFormat, wrap: boolean): CalendarFormat {
  const index = ORDER.indexOf(format) + 1;
  if (index < ORDER.length) return ORDER[index] ?? format;
  return wrap ? 'month' : format;
}

/** The format before this one, never past the month. */
export function previousFormat(format: CalendarFormat): CalendarFormat {
  return ORDER[Math.max(ORDER.indexOf(format) - 1, 0)] ?? format;
}
