/**
 * What the app does with its reminders while it runs: it schedules them again at start and at every
 * return to the front, and it hears of the reminders the user taps.
 */
import { getPlatform, runAtStartAndResume } from '../platform';
import { rescheduleReminders } from './rescheduleReminders';

/**
 * Schedules the reminders again now and at every return to the front, telling `onNotice` what the
 * breeder must know (a failure, reminders left out). Returns the unsubscribe.
 */
export function keepRemindersScheduled(onNotice: (text: string) => void): () => void {
  const { resume, log } = getPlatform();
  return runAtStartAndResume(
    async () => {
      const notice = await rescheduleReminders();
      if (notice !== null) onNotice(notice);
    },
    resume,
    log,
  );
}

/** Calls `listener` with the id of the plan of each reminder the user taps. Returns the unsubscribe. */
export function onReminderTapped(listener: (planId: string) => void): () => void {
  return getPlatform().notifications.onOpen(listener);
}
