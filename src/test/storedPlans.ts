/** Test factory for screens: plans with distinct ids, and the store text that holds them. */
import type { PlanEclosion, PlanEclosionFields } from '../domain/PlanEclosion';
import { makePlan as makeOnePlan } from '../domain/testPlans';
import { PLANS_KEY } from '../services/PlanEclosionService';

let counter = 0;

/** A valid hen plan with its own id and name unless overridden. */
export function makePlan(overrides: Partial<PlanEclosionFields> = {}): PlanEclosion {
  counter += 1;
  return makeOnePlan({
    id: `11111111-2222-4333-8444-${String(counter).padStart(12, '0')}`,
    nomPlan: `Plan ${counter}`,
    ...overrides,
  });
}

export function storeWithPlans(...plans: PlanEclosion[]): Record<string, string> {
  return { [PLANS_KEY]: JSON.stringify(plans.map((plan) => plan.toJson())) };
}
