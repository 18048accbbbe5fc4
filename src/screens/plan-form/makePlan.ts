/** Test factory: a plausible plan, with any field overridden, and the store text that holds plans. */
import { LocalDateTime } from '../../domain/LocalDateTime';
import { PlanEclosion, type PlanEclosionFields } from '../../domain/PlanEclosion';
import { PLANS_KEY } from '../../services/PlanEclosionService';

let counter = 0;

export function makePlan(overrides: Partial<PlanEclosionFields> = {}): PlanEclosion {
  counter += 1;
  return new PlanEclosion({
    id: `11111111-2222-4333-8444-${String(counter).padStart(12, '0')}`,
    typeOiseau: 'Poulet',
    nomPlan: `Plan ${counter}`,
    nombreOeufs: 12,
    dateDebut: LocalDateTime.local(2025, 3, 1),
    dureeTotal: 21,
    notificationsActives: true,
    ...overrides,
  });
}

export function storeWithPlans(...plans: PlanEclosion[]): Record<string, string> {
  return { [PLANS_KEY]: JSON.stringify(plans.map((plan) => plan.toJson())) };
}
