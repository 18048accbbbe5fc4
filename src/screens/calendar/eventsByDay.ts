/**
 * A plan's events looked up by calendar date: indexed once per plan, since the month view asks for
 * the events of every day it draws, at every drawing.
 */
import { LocalDateTime, type CalendarDay } from '../../domain/LocalDateTime';
import type { CalendarEvent } from '../../domain/timeline';

const NONE: readonly string[] = [];

const dateKey = ({ year, month, day }: CalendarDay) => `${year}-${month}-${day}`;

/** The texts of the events of a day (as `getEventsForDay` gives them), by the day's midnight. */
export function eventsByDay(events: readonly CalendarEvent[]): (day: Date) => readonly string[] {
  const byDate = new Map<string, readonly string[]>();
  // The first event of a date is the one that counts, as in a search of the list.
  for (const { date, texts } of events) if (!byDate.has(dateKey(date))) byDate.set(dateKey(date), texts);
  return (day) => byDate.get(dateKey(LocalDateTime.fromDate(day))) ?? NONE;
}
