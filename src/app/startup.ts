/**
 * The start-up sequence, each step awaited: the notification scheduler is made ready (a failure is
 * written to the debug console and start-up goes on), then the store is opened and, on the first
 * launch, wiped. The root is shown only after both. Before it, the platform was made: in a browser,
 * that opened IndexedDB and moved in what an older version left in localStorage
 * (src/platform/browserStore.ts), so nothing here reads the store before the move.
 */
import { errorText, getPlatform } from '../platform';
import { initSharedPreferences } from '../services/appData';
import { NotificationService } from '../services/NotificationService';

export async function runStartup(): Promise<void> {
  try {
    await NotificationService.initialize();
  } catch (error) {
    getPlatform().log.error(`Erreur lors de l'initialisation des notifications: ${errorText(error)}`);
  }
  await initSharedPreferences();
}
