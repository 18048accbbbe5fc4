/**
 * The newest candling that found clear eggs in a running or finished batch, for the exchange form:
 * read when the form opens; null when there is none.
 */
import type { Mirage } from '../domain/Mirage';
import { chargerOeufsClairs } from '../services/suiviLot';
import { useStoredData, type StoredData } from './useStoredData';

export function useOeufsClairs(): StoredData<Mirage | null> {
  return useStoredData<Mirage | null>(chargerOeufsClairs, null);
}
