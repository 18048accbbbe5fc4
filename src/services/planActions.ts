/**
 * What the plan screens do, one call each: read the list, save a plan with its reminders, delete a plan
 * with a way back. The store is always written first and the reminders touched only after it.
 */
import { LocalDateTime } from '../domain/LocalDateTime';
import { planReminderIds } from '../domain/notificationIds';
import { PlanEclosion, type PlanEclosionFields } from '../domain/PlanEclosion';
import { planReminders } from '../domain/planReminders';
import { errorText, getPlatform } from '../platform';
import { limitReachedText, NotificationService } from './NotificationService';
import { PlanEclosionService, type RemovedPlan } from './PlanEclosionService';

/** How the screens tell that a plan is stored but its reminders are not; the reason follows. */
export const REMINDERS_FAILED_LEAD = "Plan enregistré, mais les rappels n'ont pas pu être programmés : ";

/** The stored plans. A failure is written to the debug console and goes to the caller. */
export async function chargerPlans(): Promise<PlanEclosion[]> {
  try {
    return await PlanEclosionService.getPlans();
  } catch (error) {
    getPlatform().log.error(`Erreur lors du chargement des plans: ${errorText(error)}`);
    throw error;
  }
}

/**
 * The stored plan with this id (its first copy), read afresh; null when there is none. A failure is
 * written to the debug console and goes to the caller.
 */
export async function trouverPlan(id: string): Promise<PlanEclosion | null> {
  return (await chargerPlans()).find((plan) => plan.id === id) ?? null;
}

/**
 * Every reminder of a plan stored with its reminders on, set anew (see `programmerNotificationsDesPlans`).
 * Gives the text of the first failure (or, when some did not fit, what the breeder is to be told), or
 * null when everything was scheduled; it never fails.
 */
export async function programmerNotifications(
  plan: PlanEclosion,
  now: LocalDateTime = LocalDateTime.now(),
): Promise<string | null> {
  return programmerNotificationsDesPlans([plan], now);
}

/**
 * Every reminder of these plans, set anew: the scheduler is made ready, then for each plan with its
 * reminders on the hatch-day notice (only while the hatch is ahead) and the daily reminder, and last
 * the key-day and turning reminders that were asked for, all together. Those last ones make room for
 * themselves under the limit of pending notifications and leave every other plan's as they are. Gives
 * the text of the first failure (or, when some did not fit, what the breeder is to be told), or null
 * when everything was scheduled; it never fails.
 */
export async function programmerNotificationsDesPlans(
  plans: readonly PlanEclosion[],
  now: LocalDateTime = LocalDateTime.now(),
): Promise<string | null> {
  try {
    await NotificationService.initialize();
    let failure: string | null = null;
    for (const plan of plans) {
      if (!plan.notificationsActives) continue;
      const dateEclosion = plan.dateDebut.addDays(plan.dureeTotal);
      if (dateEclosion.isAfter(now)) {
        failure ??= await NotificationService.scheduleEclosionNotification(
          dateEclosion,
          plan.nomPlan,
          plan.id,
          plan.typeOiseau,
        );
      }
      const dailyFailure = await NotificationService.scheduleDailyReminders(
        plan.nomPlan,
        plan.id,
        plan.typeOiseau,
      );
      failure ??= dailyFailure;
    }
    const { left, failure: remindersFailure } = await programmerEtapesEtRetournement(plans, now);
    return failure ?? remindersFailure ?? (left > 0 ? limitReachedText(left) : null);
  } catch (error) {
    getPlatform().log.error(`Erreur lors de la programmation des notifications: ${errorText(error)}`);
    return errorText(error);
  }
}

/**
 * The key-day and turning reminders of these plans, set together within the room that the pending
 * notifications of every other plan leave: the key days first, then the nearest turning reminders.
 * Copies of one id share their reminders: the first copy's count. Gives how many were left out and
 * the text of a failure to schedule or cancel; a pending list that cannot be read goes to the caller.
 */
export async function programmerEtapesEtRetournement(
  plans: readonly PlanEclosion[],
  now: LocalDateTime = LocalDateTime.now(),
): Promise<{ left: number; failure: string | null }> {
  const byId = new Map<string, PlanEclosion>();
  for (const plan of plans) if (!byId.has(plan.id)) byId.set(plan.id, plan);
  const unique = [...byId.values()];
  const blocks = unique.flatMap((plan) => planReminderIds(plan.id).block);
  const wanted = unique.flatMap((plan) => planReminders(plan, now));
  // One plan without them: its block is cancelled whole, and the pending list, long with many plans,
  // need not be read.
  if (wanted.length === 0 && unique.length === 1) {
    try {
      await NotificationService.cancelIds(blocks);
      return { left: 0, failure: null };
    } catch (error) {
      getPlatform().log.error(`Erreur lors de l'annulation des rappels: ${errorText(error)}`);
      return { left: 0, failure: errorText(error) };
    }
  }
  return NotificationService.setPlanReminders(wanted, new Set(blocks));
}

/** What the plan form gives: every field but the id, which comes from the plan being edited. */
export type SaisiePlan = Omit<PlanEclosionFields, 'id'>;

export interface PlanEnregistre {
  plan: PlanEclosion;
  /** Why the reminders asked for could not be scheduled; null when they were, or were not asked for. */
  echecRappels: string | null;
}

/**
 * Saves a new plan (with a new id) or the edit of an existing one (same id), then
 * cancels the old reminders of an edited plan and schedules the new ones when they are on. A store
 * failure goes to the caller before any reminder is touched.
 */
export async function enregistrerPlan(
  saisie: SaisiePlan,
  planExistant?: PlanEclosion,
): Promise<PlanEnregistre> {
  const plan = new PlanEclosion({
    ...saisie,
    id: planExistant ? planExistant.id : getPlatform().uuid(),
  });
  if (planExistant) {
    await PlanEclosionService.mettreAJourPlan(plan);
    await NotificationService.cancelNotificationsForPlan(plan.id);
  } else {
    await PlanEclosionService.ajouterPlan(plan);
  }
  const echecRappels = plan.notificationsActives ? await programmerNotifications(plan) : null;
  return { plan, echecRappels };
}

/** A deletion that can still be taken back. */
export interface SuppressionPlan {
  /**
   * Puts the plan back in its place, as it was stored, and schedules its reminders again when it had
   * them on. Gives why the reminders could not be scheduled, or null; a store failure goes to the
   * caller. Only the first call does anything.
   */
  annuler(): Promise<string | null>;
}

/**
 * Deletes the plan at once and cancels its reminders, which would otherwise keep coming every day.
 * A failed deletion is written to the debug console, changes nothing and gives null.
 */
export async function supprimerPlan(id: string): Promise<SuppressionPlan | null> {
  let removed: RemovedPlan[];
  try {
    removed = await PlanEclosionService.supprimerPlan(id);
  } catch (error) {
    getPlatform().log.error(`Erreur lors de la suppression du plan: ${errorText(error)}`);
    return null;
  }
  await NotificationService.cancelNotificationsForPlan(id);
  let taken = false;
  return {
    async annuler() {
      if (taken) return null;
      taken = true;
      try {
        await PlanEclosionService.remettrePlans(removed);
      } catch (error) {
        taken = false;
        getPlatform().log.error(`Erreur lors de la restauration du plan: ${errorText(error)}`);
        throw error;
      }
      // Copies of one id share their reminders: the first copy that had them on sets them again.
      const withReminders = removed.find((entry) => entry.plan.notificationsActives);
      return withReminders ? programmerNotifications(withReminders.plan) : null;
    },
  };
}
