/**
 * The application reset offered by the dashboard: every key of the store goes, the first launch stays
 * done (or the next start would wipe again what is saved from now on), and the reminders go with the
 * data they were about.
 */
import { FIRST_LAUNCH_KEY } from '../../app/startup';
import { errorText, getPlatform } from '../../platform';
import { NotificationService } from '../../services/NotificationService';

/** Runs the reset; gives the French message to show when a step failed, or null when all went well. */
export async function resetApplicationData(): Promise<string | null> {
  const { store, log } = getPlatform();
  try {
    await store.clear();
    await store.setBool(FIRST_LAUNCH_KEY, false);
  } catch (error) {
    const message = `Erreur lors de la réinitialisation: ${errorText(error)}`;
    log.error(message);
    return message;
  }
  try {
    await NotificationService.cancelAll();
  } catch (error) {
    const message = `Erreur lors de l'annulation des rappels: ${errorText(error)}`;
    log.error(message);
    return message;
  }
  return null;
}
