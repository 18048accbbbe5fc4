/**
 * What the plan screens do, one call each: read the list, save a plan with its reminders, delete a plan
 * with a way back. The store is always written first and the reminders touched only after it.
 */
import { LocalDateTime } from '../domain/LocalDateTime';
import { PlanEclosion, type PlanEclosionFields } from '../domain/PlanEclosion';
import { errorText, getPlatform } from '../platform';
import { NotificationService } from './NotificationService';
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
 * The plan's reminders, once it is stored with them on: the scheduler is made ready, then the
 * hatch-day notice (only while the hatch is ahead) and the daily reminder. Gives the text of the first
 * failure, or null when everything was scheduled; it never fails.
 */
export async function programmerNotifications(
  plan: PlanEclosion,
  now: LocalDateTime = LocalDateTime.now(),
): Promise<string | null> {
  try {
    await NotificationService.initialize();
    await NotificationService.scheduleRotationNotifications();
    const dateEclosion = plan.dateDebut.addDays(plan.dureeTotal);
    let failure: string | null = null;
    if (dateEclosion.isAfter(now)) {
      failure = await NotificationService.scheduleEclosionNotification(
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
    return failure ?? dailyFailure;
  } catch (error) {
    getPlatform().log.error(`Erreur lors de la programmation des notifications: ${errorText(error)}`);
    return errorText(error);
  }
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
