/**
 * The start-up sequence, each step awaited: the notification scheduler is made ready (a failure is
 * written to the debug console and start-up goes on), then the store is opened and, on the first
 * launch, wiped. The root is shown only after both.
 */
import { errorText, getPlatform } from '../platform';
import { NotificationService } from '../services/NotificationService';

export const FIRST_LAUNCH_KEY = 'isFirstLaunch';

export async function initSharedPreferences(): Promise<void> {
  const { store } = getPlatform();
  const firstLaunch = await store.getBool(FIRST_LAUNCH_KEY);
  // Absent and true both count as a first launch.
  if (firstLaunch !== false) {
    await store.clear();
    await store.setBool(FIRST_LAUNCH_KEY, false);
  }
}

export async function runStartup(): Promise<void> {
  try {
    await NotificationService.initialize();
  } catch (error) {
    getPlatform().log.error(`Erreur lors de l'initialisation des notifications: ${errorText(error)}`);
  }
  await initSharedPreferences();
}
