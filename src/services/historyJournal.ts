/**
 * The incubation history and the journal in the key-value store. The history is only ever read; the
 * journal is read, and the connected incubator's alerts add their lines to it.
 */
import { HistoryEntry } from '../domain/HistoryEntry';
import { decodeJsonList, decodeJsonListEntries, writeJsonArray, type ListNames } from '../domain/json';
import { JournalEntry } from '../domain/JournalEntry';
import type { LocalDateTime } from '../domain/LocalDateTime';
import { errorText, getPlatform } from '../platform';

export const HISTORY_KEY = 'incubation_history';
export const JOURNAL_KEY = 'journal_entries';

const HISTORY_NAMES: ListNames = { list: 'historique', element: "entrée d'historique" };
const JOURNAL_NAMES: ListNames = { list: 'journal', element: 'note du journal' };

/** A stored history text read as the history screen reads it; throws `JsonDecodingError` with the reason. */
export function decodeHistory(text: string): HistoryEntry[] {
  return decodeJsonList(text, HISTORY_NAMES, HistoryEntry.fromJson);
}

/** A stored journal text read as the dashboard reads it; throws `JsonDecodingError` with the reason. */
export function decodeJournal(text: string): JournalEntry[] {
  return decodeJsonList(text, JOURNAL_NAMES, JournalEntry.fromJson);
}

/**
 * The stored history in display order, or null when the key is absent (the screen then keeps what it
 * has). A text that cannot be read fails with a `JsonDecodingError`, written to the debug console too.
 */
export function loadHistory(): Promise<HistoryEntry[] | null> {
  return loadList(HISTORY_KEY, decodeHistory, "Erreur lors du chargement de l'historique: ");
}

/** The stored journal, or null when the key is absent; fails like `loadHistory`. */
export function loadJournalEntries(): Promise<JournalEntry[] | null> {
  return loadList(JOURNAL_KEY, decodeJournal, 'Erreur lors du chargement du journal: ');
}

/** A line for a plan's journal. */
export interface NewJournalEntry {
  message: string;
  timestamp: LocalDateTime;
  planId: string;
}

/**
 * Appends a line to the journal, written `{"message","timestamp","planId"}`; every entry already
 * stored is written back as its stored text. A journal that cannot be read is left as it is: the line
 * is not written, and why is written to the debug console. Never fails.
 */
export async function addJournalEntry(entry: NewJournalEntry): Promise<boolean> {
  const { store, locks, log } = getPlatform();
  const json = { message: entry.message, timestamp: entry.timestamp.toIsoString(), planId: entry.planId };
  try {
    await locks.runExclusive(JOURNAL_KEY, async () => {
      const text = await store.getString(JOURNAL_KEY);
      const stored = text === null ? [] : decodeJsonListEntries(text, JOURNAL_NAMES, JournalEntry.fromJson);
      await store.setString(JOURNAL_KEY, writeJsonArray([...stored, { text: JSON.stringify(json) }]));
    });
    return true;
  } catch (error) {
    log.error(`Erreur lors de l'écriture dans le journal: ${errorText(error)}`);
    return false;
  }
}

async function loadList<T>(
  key: string,
  decode: (text: string) => T[],
  failureLead: string,
): Promise<T[] | null> {
  const { store, log } = getPlatform();
  try {
    const text = await store.getString(key);
    return text === null ? null : decode(text);
  } catch (error) {
    // The user is not told; the screens keep what they show.
    log.error(failureLead + errorText(error));
    throw error;
  }
}
