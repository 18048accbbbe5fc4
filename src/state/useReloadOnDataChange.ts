/** Reads a data hook's source again whenever stored data changed behind the screen's back. */
import { useEffect } from 'react';
import { onDataChanged } from '../services/dataChanges';

export function useReloadOnDataChange(reload: () => Promise<void>): void {
  useEffect(() => onDataChanged(() => void reload()), [reload]);
}
