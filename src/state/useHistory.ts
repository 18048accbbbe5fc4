/**
 * The stored incubation history, read when the screen opens and again when stored data changed
 * elsewhere; empty when there is none.
 */
import type { HistoryEntry } from '../domain/HistoryEntry';
import { loadHistory } from '../services/historyJournal';
import { useReloadOnDataChange } from './useReloadOnDataChange';
import { useStoredData, type StoredData } from './useStoredData';

const NO_ENTRIES: readonly HistoryEntry[] = [];

export function useHistory(): StoredData<readonly HistoryEntry[]> {
  const history = useStoredData<readonly HistoryEntry[]>(loadHistory, NO_ENTRIES);
  useReloadOnDataChange(history.reload);
  return history;
}
