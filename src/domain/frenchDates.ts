/** Dates as the app writes them for the breeder: day/month/year without leading zeros, "à 18:30". */
import type { CalendarDay, LocalDateTime } from './LocalDateTime';

/** 5 March 2025 gives 5/3/2025, in the date's own reading (local or UTC). */
export function writtenDay({ day, month, year }: CalendarDay): string {
  return `${day}/${month}/${year}`;
}

/** 5/3/2025 à 18:30. */
export function writtenDayTime(dateTime: LocalDateTime): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${writtenDay(dateTime)} à ${pad(dateTime.hour)}:${pad(dateTime.minute)}`;
}

/** A count and its noun, singular for 0 and 1 as French has it: "0 mort", "2 clairs". */
export function counted(count: number, singular: string, plural: string): string {
  return `${count} ${count <= 1 ? singular : plural}`;
}
