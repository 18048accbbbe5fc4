/**
 * The stored plans, read when the screen is made, at each `reload`, and whenever stored data changed
 * elsewhere (a batch finished from its dashboard); none until then.
 */
import type { PlanEclosion } from '../domain/PlanEclosion';
import { chargerPlans } from '../services/planActions';
import { useReloadOnDataChange } from './useReloadOnDataChange';
import { useStoredData, type StoredData } from './useStoredData';

const NO_PLANS: readonly PlanEclosion[] = [];

export function usePlans(): StoredData<readonly PlanEclosion[]> {
  const plans = useStoredData<readonly PlanEclosion[]>(chargerPlans, NO_PLANS);
  useReloadOnDataChange(plans.reload);
  return plans;
}
