/**
 * The one place where the app talks to the phone's local notification scheduler. Class-level
 * operations only; the scheduler itself keeps what is pending, the app keeps no list of its own.
 * Times are handled as instants: the daily reminder is computed in UTC, the scheduler's zone.
 */
import { LocalDateTime } from '../domain/LocalDateTime';
import { INCUBATOR_ALERT_IDS, planNotificationIds } from '../domain/notificationIds';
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
  incubatorAlert: {
    id: 'incubator_alert_channel',
    name: 'Alertes couveuse',
    description: "Alertes de température, d'humidité et de connexion de la couveuse connectée",
    importance: 4,
  },
} as const satisfies Record<string, NotificationChannel>;

/** The scheduler last made ready, by any caller, since the app started. */
let readyScheduler: object | null = null;

export class NotificationService {
  /** Makes the scheduler ready. Every step runs at every call; a failure goes to the caller. */
  static async initialize(): Promise<void> {
    const { notifications, log } = getPlatform();
    // The answer is not used: with the permission refused, scheduling goes on and nothing is displayed.
    await notifications.requestPermission();
    await notifications.initialize({ smallIcon: DEFAULT_SMALL_ICON, channels: Object.values(CHANNELS) });
    readyScheduler = notifications;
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

  /**
   * Shows an alert of the connected incubator at once, on its own channel; an alert of the same kind
   * replaces the one still on screen. Never fails; a failure is written to the debug console.
   */
  static async showIncubatorAlert(
    kind: keyof typeof INCUBATOR_ALERT_IDS,
    text: string,
    body: string,
  ): Promise<void> {
    const { notifications, log } = getPlatform();
    try {
      await notifications.show({
        id: INCUBATOR_ALERT_IDS[kind],
        title: text,
        body,
        channelId: CHANNELS.incubatorAlert.id,
      });
    } catch (error) {
      log.error(`Erreur lors de l'affichage de l'alerte de la couveuse: ${errorText(error)}`);
    }
  }

  /** Cancels every pending and shown notification of the app. A failure goes to the caller. */
  static async cancelAll(): Promise<void> {
    await getPlatform().notifications.cancelAll();
  }

  /**
   * The next 09:00 in the scheduler's zone, UTC: today's, unless it has already passed (so exactly
   * 09:00:00.000000 still gives today).
   */
  static nextInstanceOf9AM(now: LocalDateTime = LocalDateTime.now()): LocalDateTime {
    const utcNow = now.toUtc();
    const today9 = LocalDateTime.utc(utcNow.year, utcNow.month, utcNow.day, 9);
    return today9.isBefore(utcNow) ? today9.addDays(1) : today9;
  }

  /**
   * The plan's reminder every day at 09:00 UTC, without end until it is cancelled. Never fails: a
   * failure is written to the debug console, and its text is given back (null once scheduled).
   */
  static async scheduleDailyReminders(
    nomPlan: string,
    planId: string,
    typeOiseau: string,
  ): Promise<string | null> {
    const { notifications, log } = getPlatform();
    try {
      await notifications.schedule({
        id: planNotificationIds(planId).daily,
        title: "📅 Suivi d'incubation",
        body: `N'oubliez pas de vérifier votre plan "${nomPlan}" (${typeOiseau})`,
        channelId: CHANNELS.daily.id,
        at: NotificationService.nextInstanceOf9AM().toDate(),
        repeat: 'daily',
      });
      return null;
    } catch (error) {
      log.error(`Erreur lors de la programmation des rappels quotidiens: ${errorText(error)}`);
      return errorText(error);
    }
  }

  /**
   * The hatch-day notice, once, at the hatch instant. It is not repeated: a yearly repeat would
   * announce the same hatch again every year. Never fails: like the daily reminder, it gives back the
   * text of its failure, or null.
   */
  static async scheduleEclosionNotification(
    dateEclosion: LocalDateTime,
    nomPlan: string,
    planId: string,
    typeOiseau: string,
  ): Promise<string | null> {
    const { notifications, log } = getPlatform();
    try {
      await notifications.schedule({
        id: planNotificationIds(planId).eclosion,
        title: '🐣 Éclosion imminente !',
        body: `Votre plan "${nomPlan}" (${typeOiseau}) arrive à terme aujourd'hui !`,
        channelId: CHANNELS.eclosion.id,
        at: dateEclosion.toDate(),
        repeat: 'none',
      });
      return null;
    } catch (error) {
      log.error(`Erreur lors de la programmation de la notification d'éclosion: ${errorText(error)}`);
      return errorText(error);
    }
  }

  /**
   * What the dashboard asks for each time it opens: the scheduler made ready, unless it already is
   * (the start, the form or an earlier opening made it so), then the turning reminders. Never fails;
   * a failure is written to the debug console, and the next opening tries again.
   */
  static async initializeForFollowUp(): Promise<void> {
    try {
      if (readyScheduler !== getPlatform().notifications) await NotificationService.initialize();
      await NotificationService.scheduleRotationNotifications();
    } catch (error) {
      getPlatform().log.error(`Erreur lors de l'initialisation des notifications: ${errorText(error)}`);
    }
  }

  /** There is no turning reminder: the dashboard and the plan form call this, and nothing is scheduled. */
  static async scheduleRotationNotifications(): Promise<void> {}

  /** Cancels the plan's three ids in turn; a failure skips the rest. Never fails. */
  static async cancelNotificationsForPlan(planId: string): Promise<void> {
    const { notifications, log } = getPlatform();
    const { base, eclosion, daily } = planNotificationIds(planId);
    try {
      await notifications.cancel(base);
      await notifications.cancel(eclosion);
      await notifications.cancel(daily);
    } catch (error) {
      log.error(`Erreur lors de l'annulation des notifications: ${errorText(error)}`);
    }
  }
}
