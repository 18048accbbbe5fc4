/**
 * The candling records of every batch, read when the screen opens and at each `reload`. Records
 * that cannot be read leave the list empty.
 */
import type { Mirage } from '../domain/Mirage';
import { loadMirages } from '../services/historyJournal';
import { useStoredData, type StoredData } from './useStoredData';

const NO_MIRAGES: readonly Mirage[] = [];

export function useMirages(): StoredData<readonly Mirage[]> {
  return useStoredData<readonly Mirage[]>(loadMirages, NO_MIRAGES);
}
