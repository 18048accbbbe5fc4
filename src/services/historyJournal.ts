/**
 * Reading the incubation history and the journal from the key-value store. Nothing in the app writes
 * either list, so both are empty unless the store already holds them.
 */
import { HistoryEntry } from '../domain/HistoryEntry';
import { decodeJsonList, type ListNames } from '../domain/json';
import { JournalEntry } from '../domain/JournalEntry';
import { getPlatform } from '../platform';

export const HISTORY_KEY = 'incubation_history';
export const JOURNAL_KEY = 'journal_entries';

/**
 * The stored history in display order, or null when the key is absent (the screen then keeps what it
 * has). A text that cannot be read fails with a `JsonDecodingError`.
 */
export function loadHistory(): Promise<HistoryEntry[] | null> {
  return loadList(HISTORY_KEY, { list: 'historique', element: "entrée d'historique" }, HistoryEntry.fromJson);
}

/** The stored journal, or null when the key is absent; fails like `loadHistory`. */
export function loadJournalEntries(): Promise<JournalEntry[] | null> {
  return loadList(JOURNAL_KEY, { list: 'journal', element: 'note du journal' }, JournalEntry.fromJson);
}

async function loadList<T>(
  key: string,
  names: ListNames,
  decode: (value: unknown) => T,
): Promise<T[] | null> {
  const text = await getPlatform().store.getString(key);
  return text === null ? null : decodeJsonList(text, names, decode);
}
