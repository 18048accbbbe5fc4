/**
 * Which plans the connected incubator watches over: those linked to it ("Suivi par ma couveuse
 * connectée", `couveuseId` "principale") while they run, from their start to the end of their last day.
 * The app knows one connected incubator; a plan linked to another identifier is carried as it is but
 * not followed.
 */
import type { LocalDateTime } from './LocalDateTime';
import { dayNumber } from './timeline';

/** The identifier of the one connected incubator the app knows. */
export const MAIN_INCUBATOR_ID = 'principale';

interface WatchablePlan {
  dateDebut: LocalDateTime;
  dureeTotal: number;
  couveuseId?: string | undefined;
}

export function isLinkedToIncubator(
  plan: { couveuseId?: string | undefined },
  incubatorId: string = MAIN_INCUBATOR_ID,
): boolean {
  return plan.couveuseId === incubatorId;
}

/**
 * The `couveuseId` a plan gets from the switch "Suivi par ma couveuse connectée": the connected
 * incubator when on; when off, none, unless the plan was linked to another identifier, which it keeps.
 */
export function couveuseIdFromSwitch(linked: boolean, current: string | undefined): string | undefined {
  if (linked) return MAIN_INCUBATOR_ID;
  return current === MAIN_INCUBATOR_ID ? undefined : current;
}

/** From the start instant to the end of the day `dureeTotal` (the hatch day), both included. */
export function isRunning(plan: WatchablePlan, now: LocalDateTime): boolean {
  if (now.isBefore(plan.dateDebut)) return false;
  return dayNumber(plan.dateDebut, now) <= plan.dureeTotal;
}

/**
 * The plans linked to the incubator that run at `now`, the one started last first. The readings are
 * judged against each of them: batches of different ages, or species, may share the incubator.
 */
export function watchedPlans<P extends WatchablePlan>(
  plans: readonly P[],
  now: LocalDateTime,
  incubatorId: string = MAIN_INCUBATOR_ID,
): P[] {
  return plans
    .filter((plan) => isLinkedToIncubator(plan, incubatorId) && isRunning(plan, now))
    .sort((a, b) => b.dateDebut.differenceMicros(a.dateDebut));
}
