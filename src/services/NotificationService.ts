/**
 * The one place where the app talks to the phone's local notification scheduler. Class-level
 * operations only; the scheduler itself keeps what is pending, the app keeps no list of its own.
 * Times are handled as instants: the daily reminder is computed in UTC, the scheduler's zone.
 */
import { errorText, getPlatform, type NotificationChannel } from '../platform';

export const DEFAULT_SMALL_ICON = '@mipmap/ic_launcher';
export const TEST_NOTIFICATION_ID = 0;

export const CHANNELS = {
  daily: {
    id: 'daily_reminder_channel',
    name: 'Rappels quotidiens',
    description: "Rappels quotidiens pour le suivi d'incubation",
    importance: 3,
  },
  eclosion: {
    id: 'eclosion_channel',
    name: "Notifications d'éclosion",
    description: "Notifications pour l'éclosion des œufs",
    importance: 4,
  },
  test: {
    id: 'test_channel',
    name: 'Notifications de test',
    description: 'Canal pour tester les notifications',
    importance: 5,
  },
} as const satisfies Record<string, NotificationChannel>;

export class NotificationService {
  /** Makes the scheduler ready. Every step runs at every call; a failure goes to the caller. */
  static async initialize(): Promise<void> {
    const { notifications, log } = getPlatform();
    // The answer is not used: with the permission refused, scheduling goes on and nothing is displayed.
    await notifications.requestPermission();
    await notifications.initialize({ smallIcon: DEFAULT_SMALL_ICON, channels: Object.values(CHANNELS) });
    log.info('NotificationService: Initialisation réussie');
  }

  /** Shows the test notification at once; never fails for its caller. */
  static async showImmediateNotification(): Promise<void> {
    const { notifications, log } = getPlatform();
    try {
      await notifications.show({
        id: TEST_NOTIFICATION_ID,
        title: 'Test Couvelia 🐣',
        body: 'Ceci est une notification de test réussie !',
        channelId: CHANNELS.test.id,
      });
    } catch (error) {
      log.error(`Erreur lors de l'affichage de la notification immédiate: ${errorText(error)}`);
    }
  }

  /** Cancels every pending and shown notification of the app. A failure goes to the caller. */
  static async cancelAll(): Promise<void> {
    await getPlatform().notifications.cancelAll();
  }
}
