/**
 * The journal of notes: loaded each time a screen that shows it opens, after it is drawn, without
 * holding it up, and again at each `reload`. A journal that cannot be read leaves the list empty.
 */
import type { JournalEntry } from '../domain/JournalEntry';
import { loadJournalEntries } from '../services/historyJournal';
import { useStoredData, type StoredData } from './useStoredData';
import { whenPainted } from './whenPainted';

const NO_ENTRIES: readonly JournalEntry[] = [];

/** Read once the screen's first frame is drawn: the screen opens without it. */
async function loadAfterFirstFrame(): Promise<JournalEntry[] | null> {
  await whenPainted();
  return loadJournalEntries();
}

export function useJournalEntries(): StoredData<readonly JournalEntry[]> {
  return useStoredData<readonly JournalEntry[]>(loadAfterFirstFrame, NO_ENTRIES);
}
