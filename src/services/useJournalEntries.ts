/**
 * The journal of the dashboard and the calendar: loaded once each time the screen opens, after it
 * is drawn, without holding it up. A journal that cannot be read leaves the list empty.
 */
import { useEffect, useState } from 'react';
import type { JournalEntry } from '../domain/JournalEntry';
import { errorText, getPlatform } from '../platform';
import { loadJournalEntries } from './historyJournal';

export const JOURNAL_LOAD_ERROR = 'Erreur lors du chargement du journal: ';

export function useJournalEntries(): readonly JournalEntry[] {
  const [entries, setEntries] = useState<readonly JournalEntry[]>([]);
  useEffect(() => {
    let open = true;
    loadJournalEntries().then(
      (loaded) => {
        if (open && loaded) setEntries(loaded);
      },
      // The user is not told; an unhandled rejection would only end up as a page error.
      (error: unknown) => getPlatform().log.error(JOURNAL_LOAD_ERROR + errorText(error)),
    );
    return () => {
      open = false;
    };
  }, []);
  return entries;
}
