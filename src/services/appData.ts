/**
 * The two operations that clear the whole store: the first-launch wipe, and the application reset
 * offered by the dashboard. Both leave the first launch done, so that the next start does not wipe
 * again what is saved from then on.
 */
import { errorText, getPlatform } from '../platform';
import { NotificationService } from './NotificationService';
import { announceStoredDataReplaced } from './storedDataReplaced';

export const FIRST_LAUNCH_KEY = 'isFirstLaunch';

/** On the first launch (the flag absent, true or unreadable), empties the store. A failure goes to the caller. */
export async function initSharedPreferences(): Promise<void> {
  const { store } = getPlatform();
  const firstLaunch = await store.getBool(FIRST_LAUNCH_KEY);
  if (firstLaunch !== false) {
    await store.clear();
    await store.setBool(FIRST_LAUNCH_KEY, false);
  }
}

/** A step of the reset that failed: the French lead of its message, and the error. */
export interface ResetFailure {
  lead: string;
  error: unknown;
}

/**
 * The reset: every key of the store goes, then the reminders go with the data they were about. Every
 * screen then reads its data again, whichever tab or layer it is in, so none shows what was wiped (a
 * wipe that failed part way may have removed some keys: they read again too). Gives the step that
 * failed, if one did (written to the debug console as well).
 */
export async function resetApplicationData(): Promise<ResetFailure | null> {
  const { store, log } = getPlatform();
  const failed = (lead: string, error: unknown): ResetFailure => {
    log.error(lead + errorText(error));
    return { lead, error };
  };
  try {
    await store.clear();
    await store.setBool(FIRST_LAUNCH_KEY, false);
  } catch (error) {
    announceStoredDataReplaced();
    return failed('Erreur lors de la réinitialisation: ', error);
  }
  announceStoredDataReplaced();
  try {
    await NotificationService.cancelAll();
  } catch (error) {
    return failed("Erreur lors de l'annulation des rappels: ", error);
  }
  return null;
}
