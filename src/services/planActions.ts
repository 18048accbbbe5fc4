/**
 * What the plan screens do, one call each: read the list, save a plan with its reminders, delete a plan
 * with a way back. The store is always written first and the reminders touched only after it.
 */
import { LocalDateTime } from '../domain/LocalDateTime';
import { planNotificationIds, reminderBlockIds } from '../domain/notificationIds';
import { PlanEclosion, planHorsLimites, type PlanEclosionFields } from '../domain/PlanEclosion';
import { planReminders } from '../domain/planReminders';
import { errorText, getPlatform } from '../platform';
import {
  limitReachedText,
  NOTIFICATIONS_BLOCKED,
  NotificationService,
  REMINDER_ROOM,
} from './NotificationService';
import { PlanEclosionService, type RemovedPlan } from './PlanEclosionService';
import { reminderBlocksOf } from './reminderBlocks';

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
 * Every reminder of these plans, set anew: the scheduler is made ready, then each plan's hatch-day
 * notice (only while the hatch is ahead), daily reminder, key days and turning reminders, all plans
 * together within the limit of pending notifications (see `programmerRappelsDesPlans`). Gives the
 * text of the first failure (or, when notifications are blocked or some did not fit, what the breeder
 * is to be told), or null when everything was scheduled; it never fails.
 */
export async function programmerNotificationsDesPlans(
  plans: readonly PlanEclosion[],
  now: LocalDateTime = LocalDateTime.now(),
): Promise<string | null> {
  try {
    await NotificationService.initialize();
    // Scheduled all the same: they come once the breeder allows them.
    const blocked = (await NotificationService.notificationsBloquees()) ? NOTIFICATIONS_BLOCKED : null;
    const { left, failure } = await programmerRappelsDesPlans(plans, now, { refresh: true });
    return failure ?? blocked ?? (left > 0 ? limitReachedText(left) : null);
  } catch (error) {
    getPlatform().log.error(`Erreur lors de la programmation des notifications: ${errorText(error)}`);
    return errorText(error);
  }
}

/**
 * The plans whose reminders are computed: the first copy of each id (copies share their ids), and
 * only those the form could have made. A plan beyond its limits is written to the debug console and
 * left without reminders: one instant out of range would otherwise stop every plan's.
 */
function plansAvecRappels(plans: readonly PlanEclosion[]): PlanEclosion[] {
  const byId = new Map<string, PlanEclosion>();
  for (const plan of plans) {
    if (byId.has(plan.id)) continue;
    const probleme = planHorsLimites(plan);
    if (probleme !== null) {
      getPlatform().log.error(`Plan « ${plan.nomPlan} » sans rappels, il est illisible: ${probleme}`);
      continue;
    }
    byId.set(plan.id, plan);
  }
  return [...byId.values()];
}

/** Each plan's own failure is written and kept; the next plan goes on. */
function eachPlan<T>(plan: PlanEclosion, compute: () => T, failed: (text: string) => void): T | null {
  try {
    return compute();
  } catch (error) {
    getPlatform().log.error(
      `Erreur lors de la programmation des rappels du plan « ${plan.nomPlan} »: ${errorText(error)}`,
    );
    failed(errorText(error));
    return null;
  }
}

/**
 * Every reminder of these plans, within what the pending notifications of every other plan leave
 * under the limit: first each plan's hatch-day notice and daily reminder, in the order of the
 * plans, then the key days, then the nearest turning reminders; what does not fit is cancelled if it
 * was pending, and counted. With `refresh`, the hatch notices and daily reminders are scheduled again
 * even when pending (a save, or a phone whose clock moved); otherwise only those missing are. Gives
 * how many were left out and the text of the first failure; the block store or a pending list that
 * cannot be read goes to the caller.
 */
export async function programmerRappelsDesPlans(
  plans: readonly PlanEclosion[],
  now: LocalDateTime,
  { refresh }: { refresh: boolean },
): Promise<{ left: number; failure: string | null }> {
  const unique = plansAvecRappels(plans);
  const blocks = await reminderBlocksOf(unique.map((plan) => plan.id));
  let failure: string | null = null;
  const failed = (text: string) => {
    failure ??= text;
  };
  const asked = unique.flatMap((plan) => {
    if (!plan.notificationsActives) return [];
    const hatch = eachPlan(plan, () => plan.dateDebut.addDays(plan.dureeTotal), failed);
    return hatch === null ? [] : [{ plan, hatch: hatch.isAfter(now) ? hatch : null }];
  });
  const ownIds = new Set(asked.flatMap(({ plan }) => ownedIds(plan.id)));
  const blockIds = unique.flatMap((plan) => reminderBlockIds(blocks.get(plan.id)!).block);
  for (const id of blockIds) ownIds.add(id);
  const pending = new Map((await NotificationService.pendingNotifications()).map((n) => [n.id, n]));
  let room = REMINDER_ROOM - [...pending.keys()].filter((id) => !ownIds.has(id)).length;
  let left = 0;
  const dropped: number[] = [];
  for (const { plan, hatch } of asked) {
    const ids = planNotificationIds(plan.id);
    for (const [id, wanted] of [
      [ids.eclosion, hatch !== null],
      [ids.daily, true],
    ] as const) {
      if (!wanted) continue;
      if (room <= 0) {
        left += 1;
        if (pending.has(id)) dropped.push(id);
        continue;
      }
      room -= 1;
      if (!refresh && pending.has(id)) continue;
      const result =
        id === ids.daily
          ? await NotificationService.scheduleDailyReminders(plan.nomPlan, plan.id, plan.typeOiseau)
          : await NotificationService.scheduleEclosionNotification(
              hatch!,
              plan.nomPlan,
              plan.id,
              plan.typeOiseau,
            );
      if (result !== null) failed(result);
    }
  }
  try {
    await NotificationService.cancelIds(dropped);
  } catch (error) {
    getPlatform().log.error(`Erreur lors de l'annulation des rappels: ${errorText(error)}`);
    failed(errorText(error));
  }
  const wanted = unique.flatMap(
    (plan) => eachPlan(plan, () => planReminders(plan, now, blocks.get(plan.id)), failed) ?? [],
  );
  // One plan without them: its block is cancelled whole, and the pending list need not be read again.
  if (wanted.length === 0 && unique.length === 1) {
    try {
      await NotificationService.cancelIds(blockIds);
    } catch (error) {
      getPlatform().log.error(`Erreur lors de l'annulation des rappels: ${errorText(error)}`);
      failed(errorText(error));
    }
    return { left, failure };
  }
  const result = await NotificationService.setPlanReminders(wanted, new Set(blockIds));
  return { left: left + result.left, failure: failure ?? result.failure };
}

/** The ids of a plan's hatch-day notice and daily reminder. */
function ownedIds(planId: string): number[] {
  const { eclosion, daily } = planNotificationIds(planId);
  return [eclosion, daily];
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
