/**
 * The candling records of every batch, read when the screen opens, at each `reload` and when stored
 * data changed elsewhere. Records that cannot be read leave the list empty.
 */
import type { Mirage } from '../domain/Mirage';
import { loadMirages } from '../services/historyJournal';
import { useReloadOnDataChange } from './useReloadOnDataChange';
import { useStoredData, type StoredData } from './useStoredData';

const NO_MIRAGES: readonly Mirage[] = [];

export function useMirages(): StoredData<readonly Mirage[]> {
  const mirages = useStoredData<readonly Mirage[]>(loadMirages, NO_MIRAGES);
  useReloadOnDataChange(mirages.reload);
  return mirages;
}
