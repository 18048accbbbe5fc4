/**
 * The list of hatching plans in the key-value store: one compact JSON array under "plans_eclosion",
 * read afresh by every operation and rewritten whole on every change. Nothing is kept between
 * operations. A rewrite writes every plan it did not change back as its stored text, byte for byte:
 * a plan read after the phone's zone changed, or holding keys this version does not know, is never
 * written back altered. Nothing is caught here: every failure goes to the caller, and a stored text
 * that cannot be read is never overwritten.
 */
import { decodeJsonList, decodeJsonListEntries, writeJsonArray, type StoredListEntry } from '../domain/json';
import { PlanEclosion } from '../domain/PlanEclosion';
import { getPlatform } from '../platform';

export const PLANS_KEY = 'plans_eclosion';

const PLAN_NAMES = { list: 'liste des plans', element: 'plan' };

type StoredPlan = StoredListEntry<PlanEclosion>;

/** A stored plan list read as the store reads it; throws `JsonDecodingError` with the reason. */
export function decodePlans(text: string): PlanEclosion[] {
  return decodeJsonList(text, PLAN_NAMES, PlanEclosion.fromJson);
}

/** A plan taken out of the list, as it was stored, so that it can be put back. */
export interface RemovedPlan {
  readonly plan: PlanEclosion;
  /** Its stored text, byte for byte. */
  readonly text: string;
  /** Its position in the list it was removed from. */
  readonly position: number;
}

function stored(plan: PlanEclosion): StoredPlan {
  // JSON.stringify writes compact text and leaves accents and "œ" as themselves.
  return { record: plan, text: JSON.stringify(plan.toJson()) };
}

async function readStoredPlans(): Promise<StoredPlan[]> {
  const text = await getPlatform().store.getString(PLANS_KEY);
  if (text === null) return [];
  return decodeJsonListEntries(text, PLAN_NAMES, PlanEclosion.fromJson);
}

export class PlanEclosionService {
  /** The stored plans in their stored order; none when the key is absent. */
  static async getPlans(): Promise<PlanEclosion[]> {
    return (await readStoredPlans()).map((entry) => entry.record);
  }

  /**
   * The list's stored text as it stands (null when the key is absent), for a reader that reads the
   * plans often and decodes them with `decodePlans` only when the text changed.
   */
  static getStoredText(): Promise<string | null> {
    return getPlatform().store.getString(PLANS_KEY);
  }

  /** Appends the plan at the end, even when a plan with the same id is already stored. */
  static ajouterPlan(plan: PlanEclosion): Promise<void> {
    return PlanEclosionService.change((plans) => [...plans, stored(plan)]);
  }

  /** Replaces the first stored plan with the same id, in its place; writes nothing when there is none. */
  static mettreAJourPlan(plan: PlanEclosion): Promise<void> {
    return PlanEclosionService.change((plans) => {
      const index = plans.findIndex((entry) => entry.record.id === plan.id);
      if (index < 0) return null;
      const edited = [...plans];
      edited[index] = stored(plan);
      return edited;
    });
  }

  /**
   * Removes every stored plan with that id; the list is written back even when none had it. Gives
   * what was removed, for `remettrePlans`.
   */
  static async supprimerPlan(id: string): Promise<RemovedPlan[]> {
    const removed: RemovedPlan[] = [];
    await PlanEclosionService.change((plans) =>
      plans.filter((entry, position) => {
        if (entry.record.id !== id) return true;
        removed.push({ plan: entry.record, text: entry.text, position });
        return false;
      }),
    );
    return removed;
  }

  /**
   * Puts removed plans back, each as its stored text at its former position (at the end when the
   * list has become shorter since).
   */
  static remettrePlans(removed: readonly RemovedPlan[]): Promise<void> {
    return PlanEclosionService.change((plans) => {
      const restored = [...plans];
      for (const entry of [...removed].sort((a, b) => a.position - b.position)) {
        restored.splice(Math.min(entry.position, restored.length), 0, {
          record: entry.plan,
          text: entry.text,
        });
      }
      return restored;
    });
  }

  private static async _sauvegarderPlans(plans: readonly StoredPlan[]): Promise<void> {
    await getPlatform().store.setString(PLANS_KEY, writeJsonArray(plans));
  }

  /**
   * One read-modify-write of the list, run alone: two saves at once (two taps, two tabs) would
   * otherwise each write back the list they read, and one of the plans would be lost.
   */
  private static change(edit: (plans: StoredPlan[]) => StoredPlan[] | null): Promise<void> {
    return getPlatform().locks.runExclusive(PLANS_KEY, async () => {
      const edited = edit(await readStoredPlans());
      if (edited) await PlanEclosionService._sauvegarderPlans(edited);
    });
  }
}
