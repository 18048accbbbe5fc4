/**
 * The records of the batches in the store: the incubation history, the journal of notes and the
 * candling records, each a JSON list under its own key. The plan store never touches them: creating,
 * editing or deleting a plan leaves them as they are. The connected incubator's alerts add their
 * lines to the journal.
 */
import { HistoryEntry } from '../domain/HistoryEntry';
import { JournalEntry } from '../domain/JournalEntry';
import type { LocalDateTime } from '../domain/LocalDateTime';
import { Mirage } from '../domain/Mirage';
import { errorText, getPlatform } from '../platform';
import { StoredList } from './StoredList';

export const HISTORY_KEY = 'incubation_history';
export const JOURNAL_KEY = 'journal_entries';
export const MIRAGES_KEY = 'mirages';

export const historyList = new StoredList(
  HISTORY_KEY,
  { list: 'historique', element: "entrée d'historique" },
  HistoryEntry.fromJson,
);
export const journalList = new StoredList(
  JOURNAL_KEY,
  { list: 'journal', element: 'note du journal' },
  JournalEntry.fromJson,
);
export const miragesList = new StoredList(
  MIRAGES_KEY,
  { list: 'mirages', element: 'mirage' },
  Mirage.fromJson,
);

/** A stored history text read as the history screen reads it; throws `JsonDecodingError` with the reason. */
export function decodeHistory(text: string): HistoryEntry[] {
  return historyList.decodeText(text);
}

/** A stored journal text read as the dashboard reads it; throws `JsonDecodingError` with the reason. */
export function decodeJournal(text: string): JournalEntry[] {
  return journalList.decodeText(text);
}

/** Stored candling records read as the screens read them; throws `JsonDecodingError` with the reason. */
export function decodeMirages(text: string): Mirage[] {
  return miragesList.decodeText(text);
}

/**
 * The stored history in stored order, or null when the key is absent (the screen then keeps what it
 * has). A text that cannot be read fails with a `JsonDecodingError`, written to the debug console too.
 */
export function loadHistory(): Promise<HistoryEntry[] | null> {
  return loadList(historyList, "Erreur lors du chargement de l'historique: ");
}

/** The stored journal, or null when the key is absent; fails like `loadHistory`. */
export function loadJournalEntries(): Promise<JournalEntry[] | null> {
  return loadList(journalList, 'Erreur lors du chargement du journal: ');
}

/** The stored candling records, or null when the key is absent; fails like `loadHistory`. */
export function loadMirages(): Promise<Mirage[] | null> {
  return loadList(miragesList, 'Erreur lors du chargement des mirages: ');
}

/** A line for a plan's journal. */
export interface NewJournalEntry {
  message: string;
  timestamp: LocalDateTime;
  planId: string;
}

/**
 * Appends a line to the journal; every entry already stored is written back as its stored text. A
 * journal that cannot be read is left as it is: the line is not written, and why is written to the
 * debug console. Never fails.
 */
export async function addJournalEntry(entry: NewJournalEntry): Promise<boolean> {
  try {
    await journalList.append(new JournalEntry(entry.message, entry.timestamp, entry.planId));
    return true;
  } catch (error) {
    getPlatform().log.error(`Erreur lors de l'écriture dans le journal: ${errorText(error)}`);
    return false;
  }
}

async function loadList<T extends { toJson(): object }>(
  list: StoredList<T>,
  failureLead: string,
): Promise<T[] | null> {
  try {
    return await list.load();
  } catch (error) {
    // The user is not told; the screens keep what they show.
    getPlatform().log.error(failureLead + errorText(error));
    throw error;
  }
}
