/**
 * Reading the incubation history and the journal from the key-value store. Nothing in the app writes
 * either list, so both are empty unless the store already holds them.
 */
import { HistoryEntry } from '../domain/HistoryEntry';
import { decodeJsonList, type ListNames } from '../domain/json';
import { JournalEntry } from '../domain/JournalEntry';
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
