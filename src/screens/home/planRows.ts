/** The rows of the home list: one per stored plan, with the key and the moment its card's ring counts from. */
import type { PlanEclosion } from '../../domain/PlanEclosion';

export interface PlanRow {
  key: string;
  plan: PlanEclosion;
  /** When the plan first appeared in the list, on the clock of `performance.now()`. */
  shownAt: number;
}

/**
 * Keys that follow each plan across reloads, so a card that stays is not built again (its ring does
 * not replay), with the moment each key first appeared, carried over from the rows before: a card
 * built later, as the list is scrolled, takes its ring up where it stands. Stored data may hold one
 * id twice; the second gets its own key.
 */
export function planRows(
  plans: readonly PlanEclosion[],
  previous: readonly PlanRow[],
  now = performance.now(),
): PlanRow[] {
  const shownSince = new Map(previous.map((row) => [row.key, row.shownAt]));
  const seen = new Map<string, number>();
  return plans.map((plan) => {
    const count = seen.get(plan.id) ?? 0;
    seen.set(plan.id, count + 1);
    const key = count === 0 ? plan.id : `${plan.id}#${count}`;
    return { key, plan, shownAt: shownSince.get(key) ?? now };
  });
}
