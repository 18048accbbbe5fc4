/** The stored incubation history, read when the screen opens and at each `reload`; empty when there is none. */
import type { HistoryEntry } from '../domain/HistoryEntry';
import { loadHistory } from '../services/historyJournal';
import { useStoredData, type StoredData } from './useStoredData';

const NO_ENTRIES: readonly HistoryEntry[] = [];

export function useHistory(): StoredData<readonly HistoryEntry[]> {
  return useStoredData<readonly HistoryEntry[]>(loadHistory, NO_ENTRIES);
}
