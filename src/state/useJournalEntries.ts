/**
 * The journal of the dashboard and the calendar: loaded once each time the screen opens, after it
 * is drawn, without holding it up. A journal that cannot be read leaves the list empty.
 */
import type { JournalEntry } from '../domain/JournalEntry';
import { loadJournalEntries } from '../services/historyJournal';
import { useStoredData, type StoredData } from './useStoredData';

const NO_ENTRIES: readonly JournalEntry[] = [];

export function useJournalEntries(): StoredData<readonly JournalEntry[]> {
  return useStoredData<readonly JournalEntry[]>(loadJournalEntries, NO_ENTRIES);
}
