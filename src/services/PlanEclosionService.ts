/**
 * The list of hatching plans in the key-value store: one compact JSON array under "plans_eclosion",
 * read afresh by every operation and rewritten whole on every change. Nothing is caught here: every
 * failure goes to the caller, and a stored text that cannot be read is never overwritten.
 */
import { decodeJsonList } from '../domain/json';
import { PlanEclosion } from '../domain/PlanEclosion';
import { getPlatform } from '../platform';

export const PLANS_KEY = 'plans_eclosion';

const PLAN_NAMES = { list: 'liste des plans', element: 'plan' };

/**
 * The last text read or written and the plans it decodes to. The store is still read afresh every
 * time; only the decoding of a text already decoded is skipped (plans are immutable, so sharing them
 * is safe). A text that differs by one character is decoded again.
 */
let lastDecoded: { text: string; plans: readonly PlanEclosion[] } | null = null;

function decodePlans(text: string): PlanEclosion[] {
  if (lastDecoded?.text === text) return [...lastDecoded.plans];
  const plans = decodeJsonList(text, PLAN_NAMES, PlanEclosion.fromJson);
  lastDecoded = { text, plans };
  return [...plans];
}

export class PlanEclosionService {
  /** The stored plans in their stored order; none when the key is absent. */
  static async getPlans(): Promise<PlanEclosion[]> {
    const text = await getPlatform().store.getString(PLANS_KEY);
    if (text === null) return [];
    return decodePlans(text);
  }

  /** Appends the plan at the end, even when a plan with the same id is already stored. */
  static ajouterPlan(plan: PlanEclosion): Promise<void> {
    return PlanEclosionService.change((plans) => [...plans, plan]);
  }

  /** Replaces the first stored plan with the same id, in its place; writes nothing when there is none. */
  static mettreAJourPlan(plan: PlanEclosion): Promise<void> {
    return PlanEclosionService.change((plans) => {
      const index = plans.findIndex((stored) => stored.id === plan.id);
      if (index < 0) return null;
      const edited = [...plans];
      edited[index] = plan;
      return edited;
    });
  }

  /** Removes every stored plan with that id; the list is written back even when none had it. */
  static supprimerPlan(id: string): Promise<void> {
    return PlanEclosionService.change((plans) => plans.filter((stored) => stored.id !== id));
  }

  private static async _sauvegarderPlans(plans: readonly PlanEclosion[]): Promise<void> {
    // JSON.stringify writes compact text and leaves accents and "œ" as themselves.
    const text = JSON.stringify(plans.map((plan) => plan.toJson()));
    await getPlatform().store.setString(PLANS_KEY, text);
    lastDecoded = { text, plans: [...plans] };
  }

  /**
   * One read-modify-write of the list, run alone: two saves at once (two taps, two tabs) would
   * otherwise each write back the list they read, and one of the plans would be lost.
   */
  private static change(edit: (plans: PlanEclosion[]) => PlanEclosion[] | null): Promise<void> {
    return getPlatform().locks.runExclusive(PLANS_KEY, async () => {
      const edited = edit(await PlanEclosionService.getPlans());
      if (edited) await PlanEclosionService._sauvegarderPlans(edited);
    });
  }
}
