/**
 * Schedules again the daily reminder of every stored plan whose reminders are on, under the same ids.
 * Run at start and at every return to the front: a phone's scheduler matches its local clock, so the
 * local time of 09:00 UTC is recomputed after any daylight-saving or zone change.
 */
import { NotificationService } from './NotificationService';
import { PlanEclosionService } from './PlanEclosionService';

export async function rescheduleDailyReminders(): Promise<void> {
  const plans = await PlanEclosionService.getPlans();
  for (const plan of plans) {
    if (plan.notificationsActives) {
      await NotificationService.scheduleDailyReminders(plan.nomPlan, plan.id, plan.typeOiseau);
    }
  }
}
