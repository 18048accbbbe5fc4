/** The stored plans, read when the screen is made and at each `reload`; none until then. */
import type { PlanEclosion } from '../domain/PlanEclosion';
import { chargerPlans } from '../services/planActions';
import { useStoredData, type StoredData } from './useStoredData';

const NO_PLANS: readonly PlanEclosion[] = [];

export function usePlans(): StoredData<readonly PlanEclosion[]> {
  return useStoredData<readonly PlanEclosion[]>(chargerPlans, NO_PLANS);
}
