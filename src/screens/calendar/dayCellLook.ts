/**
 * Which of its five looks a day of the calendar takes. Every difference is counted in whole days of
 * 24 hours truncated toward zero, as the rest of the incubation's figures are, so a plan started in
 * the evening shares its first calendar day with the previous midnight.
 */
import { isSameDay } from 'date-fns';

export type DayCellLook = 'selected' | 'closing' | 'passed' | 'inRange' | 'other';

const DAY_MS = 86_400_000;

const wholeDays = (fromMs: number, toMs: number) => Math.trunc((toMs - fromMs) / DAY_MS);

export interface DayCellContext {
  /** The start of the incubation. */
  start: Date;
  /** The expected hatch: the start plus the calendar length. */
  rangeEnd: Date;
  now: Date;
  selectedDay?: Date;
}

/** The look of `day` (taken at its midnight): the first rule that holds decides. */
export function dayCellLook(day: Date, { start, rangeEnd, now, selectedDay }: DayCellContext): DayCellLook {
  const t = day.getTime();
  const s = start.getTime();
  const e = rangeEnd.getTime();
  const inRange = t > s - DAY_MS && t < e + DAY_MS;
  if (selectedDay && isSameDay(day, selectedDay)) return 'selected';
  const daysToEnd = wholeDays(t, e);
  if (inRange && daysToEnd >= 0 && daysToEnd <= 3) return 'closing';
  const passed = wholeDays(s, t) >= 0 && t < now.getTime();
  if (passed && inRange) return 'passed';
  return inRange ? 'inRange' : 'other';
}
