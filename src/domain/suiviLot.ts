/**
 * What the records say of one batch: its notes and its candlings, newest first, and the candling
 * whose clear eggs can be handed over for fertiliser.
 */
import { counted } from './frenchDates';
import type { HistoryEntry } from './HistoryEntry';
import type { JournalEntry } from './JournalEntry';
import type { CalendarDay, LocalDateTime } from './LocalDateTime';
import type { Mirage } from './Mirage';

/**
 * The records given, newest first by their date; records of one instant keep the stored order
 * reversed, so that the one written last comes first.
 */
function newestFirst<T>(records: readonly T[], date: (record: T) => LocalDateTime): T[] {
  return records
    .map((record, position) => ({ record, position }))
    .sort((a, b) => date(b.record).differenceMicros(date(a.record)) || b.position - a.position)
    .map(({ record }) => record);
}

/** The plan's notes, newest first. */
export function notesDuLot(entries: readonly JournalEntry[], planId: string): JournalEntry[] {
  return newestFirst(
    entries.filter((entry) => entry.planId === planId),
    (entry) => entry.timestamp,
  );
}

/** The plan's candlings, newest first. */
export function miragesDuLot(mirages: readonly Mirage[], planId: string): Mirage[] {
  return newestFirst(
    mirages.filter((mirage) => mirage.planId === planId),
    (mirage) => mirage.date,
  );
}

/** The plan's last candling, if it has one. */
export function dernierMirage(mirages: readonly Mirage[], planId: string): Mirage | undefined {
  return miragesDuLot(mirages, planId)[0];
}

/**
 * The newest candling that found clear eggs, among those of the batches given (running or finished:
 * the candlings of a deleted plan are left out).
 */
export function dernierMirageAvecClairs(
  mirages: readonly Mirage[],
  lots: ReadonlySet<string>,
): Mirage | undefined {
  return newestFirst(
    mirages.filter((mirage) => mirage.clairs > 0 && lots.has(mirage.planId)),
    (mirage) => mirage.date,
  )[0];
}

/** What a candling found: "10 fécondés · 2 clairs · 0 mort en coquille". */
export function mirageCounts(mirage: Mirage): string {
  return [
    counted(mirage.fecondes, 'fécondé', 'fécondés'),
    counted(mirage.clairs, 'clair', 'clairs'),
    counted(mirage.morts, 'mort en coquille', 'morts en coquille'),
  ].join(' · ');
}

/** "12 œufs examinés". */
export function mirageExamined(mirage: Mirage): string {
  return counted(mirage.oeufsExamines, 'œuf examiné', 'œufs examinés');
}

/** The notes made on that calendar day, each read as the date it names (local or UTC). */
export function notesDuJour(notes: readonly JournalEntry[], day: CalendarDay): JournalEntry[] {
  return notes.filter(
    ({ timestamp }) =>
      timestamp.year === day.year && timestamp.month === day.month && timestamp.day === day.day,
  );
}

/** The history newest first: by the day each batch ended, or began when its end is not known. */
export function historiqueRecentDabord(history: readonly HistoryEntry[]): HistoryEntry[] {
  return newestFirst(history, (entry) => entry.dateFin ?? entry.dateDebut);
}
