import { renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '../platform/fakePlatform';
import { JOURNAL_KEY } from '../services/historyJournal';
import { useJournalEntries } from './useJournalEntries';

describe('useJournalEntries', () => {
  it('starts empty and fills in once the journal is loaded', async () => {
    installFakePlatform({
      [JOURNAL_KEY]: '[{"message":"Mirage fait","timestamp":"2025-03-12T18:30:00.000"}]',
    });
    const { result } = renderHook(() => useJournalEntries());
    expect(result.current.data).toEqual([]);
    await waitFor(() => expect(result.current.data.map((entry) => entry.message)).toEqual(['Mirage fait']));
  });

  it('keeps the list empty and writes the failure to the debug console when the journal is unreadable', async () => {
    const platform = installFakePlatform({ [JOURNAL_KEY]: '{"message":"x"}' });
    const { result } = renderHook(() => useJournalEntries());
    await waitFor(() => expect(result.current.status).toBe('failed'));
    expect(platform.log.lines).toEqual([
      "Erreur lors du chargement du journal: journal : le texte enregistré n'est pas un tableau JSON",
    ]);
    expect(result.current.data).toEqual([]);
  });
});
