/**
 * What is scheduled again at every start and every return to the app, under the same ids:
 * - where the phone's scheduler matches its local clock, the daily reminder of every plan whose
 *   reminders are on, so the local time of 09:00 UTC is recomputed after any daylight-saving or
 *   zone change;
 * - the key-day and turning reminders of every plan: the turning reminders that have come are
 *   followed by the next ones, each at its local hour in the zone of the moment.
 * All plans together stay within the limit of pending notifications, the key days first, then the
 * nearest turning reminders; the others wait for a later start, once there is room.
 */
import { LocalDateTime } from '../domain/LocalDateTime';
import { limitReachedText, NotificationService } from './NotificationService';
import { PlanEclosionService } from './PlanEclosionService';
import { programmerEtapesEtRetournement } from './planActions';

/** What the breeder is told when the reminders could not all be scheduled; the reason follows. */
export const RESCHEDULE_FAILED_LEAD = "Les rappels n'ont pas pu être reprogrammés : ";

/**
 * Gives what the breeder must be told (a failure, or reminders left out), or null. An unreadable
 * plan list, or a pending list that cannot be read, goes to the caller with nothing scheduled.
 */
export async function rescheduleReminders(now: LocalDateTime = LocalDateTime.now()): Promise<string | null> {
  const plans = await PlanEclosionService.getPlans();
  await NotificationService.prepare();
  if (NotificationService.repeatsOnLocalClock()) {
    for (const plan of plans) {
      if (plan.notificationsActives) {
        await NotificationService.scheduleDailyReminders(plan.nomPlan, plan.id, plan.typeOiseau);
      }
    }
  }
  const { left, failure } = await programmerEtapesEtRetournement(plans, now);
  if (failure !== null) return RESCHEDULE_FAILED_LEAD + failure;
  return left > 0 ? capitalised(limitReachedText(left)) : null;
}

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
