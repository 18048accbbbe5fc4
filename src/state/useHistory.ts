/** The stored incubation history, read once when the screen opens; empty when there is none. */
import type { HistoryEntry } from '../domain/HistoryEntry';
import { loadHistory } from '../services/historyJournal';
import { useStoredData, type StoredData } from './useStoredData';

const NO_ENTRIES: readonly HistoryEntry[] = [];

export function useHistory(): StoredData<readonly HistoryEntry[]> {
  return useStoredData<readonly HistoryEntry[]>(loadHistory, NO_ENTRIES);
}
