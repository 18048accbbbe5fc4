/**
 * What is scheduled again at every start and every return to the app, under the same ids:
 * - the hatch-day notice and daily reminder of every plan whose reminders are on, when missing (an
 *   earlier run could not schedule them, or there was no room); where the phone's scheduler matches
 *   its local clock, all of them, so the local time of 09:00 UTC is recomputed after any
 *   daylight-saving or zone change;
 * - the key-day and turning reminders of every plan: the turning reminders that have come are
 *   followed by the next ones, each at its local hour in the zone of the moment.
 * All plans together stay within the limit of pending notifications of every kind: the hatch notices
 * and daily reminders first, then the key days, then the nearest turning reminders; the others wait
 * for a later start, once there is room. A plan beyond the form's limits gets none, and stops no other.
 */
import { LocalDateTime } from '../domain/LocalDateTime';
import { limitReachedText, NotificationService } from './NotificationService';
import { PlanEclosionService } from './PlanEclosionService';
import { programmerRappelsDesPlans } from './planActions';

/** What the breeder is told when the reminders could not all be scheduled; the reason follows. */
export const RESCHEDULE_FAILED_LEAD = "Les rappels n'ont pas pu être reprogrammés : ";

/**
 * Gives what the breeder must be told (a failure, or reminders left out), or null. An unreadable
 * plan list, or a pending list that cannot be read, goes to the caller with nothing scheduled.
 */
export async function rescheduleReminders(now: LocalDateTime = LocalDateTime.now()): Promise<string | null> {
  const plans = await PlanEclosionService.getPlans();
  await NotificationService.prepare();
  const { left, failure } = await programmerRappelsDesPlans(plans, now, {
    refresh: NotificationService.repeatsOnLocalClock(),
  });
  if (failure !== null) return RESCHEDULE_FAILED_LEAD + failure;
  return left > 0 ? capitalised(limitReachedText(left)) : null;
}

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
