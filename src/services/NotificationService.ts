/**
 * The one place where the app talks to the phone's local notification scheduler. Class-level
 * operations only; the scheduler itself keeps what is pending, the app keeps no list of its own.
 * Times are handled as instants: the daily reminder is computed in UTC, the scheduler's zone.
 */
import { LocalDateTime } from '../domain/LocalDateTime';
import { INCUBATOR_ALERT_IDS, planNotificationIds, reminderBlockIds } from '../domain/notificationIds';
import { fitReminders, type PlanReminder } from '../domain/planReminders';
import { errorText, getPlatform, type NotificationChannel, type ScheduledNotification } from '../platform';
import { reminderBlockToCancel } from './reminderBlocks';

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
  keyDays: {
    id: 'key_days_channel',
    name: 'Rappels des étapes clés',
    description: "Le jour du mirage, de la phase finale et de l'éclosion",
    importance: 4,
  },
  turning: {
    id: 'turning_channel',
    name: 'Rappels de retournement',
    description: "Les heures où retourner les œufs, jusqu'à la phase finale",
    importance: 3,
  },
  incubatorAlert: {
    id: 'incubator_alert_channel',
    name: 'Alertes couveuse',
    description: "Alertes de température, d'humidité et de connexion de la couveuse connectée",
    importance: 4,
  },
} as const satisfies Record<string, NotificationChannel>;

/**
 * How many notifications the app keeps pending at most, of every kind, all plans together: Android
 * refuses an app more than 500 alarms, and the system and the phone's other uses of them need room too.
 */
export const MAX_PENDING_REMINDERS = 400;

/** What the plans' reminders may take of it: the rest is kept for the incubator's alerts. */
export const REMINDER_ROOM = MAX_PENDING_REMINDERS - Object.keys(INCUBATOR_ALERT_IDS).length;

/** What the breeder is told when some reminders did not fit under the limit. */
export function limitReachedText(left: number): string {
  const what =
    left === 1 ? "1 rappel n'a pas pu être programmé" : `${left} rappels n'ont pas pu être programmés`;
  return (
    `limite de ${MAX_PENDING_REMINDERS} rappels en attente atteinte, ${what} ` +
    '(les plus lointains). Désactivez les rappels des plans terminés pour faire de la place.'
  );
}

/** What the breeder is told where reminders are asked for while the phone refuses to show them. */
export const NOTIFICATIONS_BLOCKED =
  'Les notifications sont bloquées sur ce téléphone : autorisez-les dans les réglages du navigateur (ou du téléphone) pour recevoir les rappels.';

/** The scheduler last made ready, by any caller, since the app started. */
let readyScheduler: object | null = null;

export class NotificationService {
  /** Makes the scheduler ready. Every step runs at every call; a failure goes to the caller. */
  static async initialize(): Promise<void> {
    const { notifications, log } = getPlatform();
    // The answer is not used: with the permission refused, scheduling goes on and nothing is displayed.
    await notifications.requestPermission();
    await NotificationService.prepare();
    readyScheduler = notifications;
    log.info('NotificationService: Initialisation réussie');
  }

  /**
   * Makes the scheduler ready without asking for the permission again: the channels exist, and what
   * fell due while the app was away is shown before the pending list is read. A failure goes to the
   * caller.
   */
  static async prepare(): Promise<void> {
    await getPlatform().notifications.initialize({
      smallIcon: DEFAULT_SMALL_ICON,
      channels: Object.values(CHANNELS),
    });
  }

  /**
   * Whether the phone refuses to show the app's notifications (the breeder refused or blocked them),
   * asked without a prompt. A failure to ask reads as not blocked: nothing is claimed that is not known.
   */
  static async notificationsBloquees(): Promise<boolean> {
    try {
      return (await getPlatform().notifications.permission()) === 'denied';
    } catch (error) {
      getPlatform().log.error(
        `Erreur lors de la lecture de l'autorisation des notifications: ${errorText(error)}`,
      );
      return false;
    }
  }

  /** What is pending. A failure goes to the caller. */
  static pendingNotifications(): Promise<ScheduledNotification[]> {
    return getPlatform().notifications.pending();
  }

  /** Whether a daily reminder must be scheduled again after a zone or daylight-saving change (a phone's). */
  static repeatsOnLocalClock(): boolean {
    return getPlatform().notifications.repeatsOnLocalClock;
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
   * (the start, the form or an earlier opening made it so). The plan's turning reminders are
   * scheduled with its other reminders, not here. Never fails; a failure is written to the debug
   * console, and the next opening tries again.
   */
  static async initializeForFollowUp(): Promise<void> {
    try {
      if (readyScheduler !== getPlatform().notifications) await NotificationService.initialize();
    } catch (error) {
      getPlatform().log.error(`Erreur lors de l'initialisation des notifications: ${errorText(error)}`);
    }
  }

  /**
   * Makes the key-day and turning reminders pending in these blocks of ids (`reminderBlockIds`) be
   * `wanted`, as far as the room under REMINDER_ROOM goes (key days first, then the nearest):
   * what is pending there and not wanted is cancelled, what is already pending as wanted is left as
   * it is, and nothing outside the blocks is touched. Gives how many were left out, and the text of a
   * failure to schedule or cancel (written to the debug console) or null. A failure to read the
   * pending list goes to the caller.
   */
  static async setPlanReminders(
    wanted: readonly PlanReminder[],
    blocks: ReadonlySet<number>,
  ): Promise<{ left: number; failure: string | null }> {
    const { notifications, log } = getPlatform();
    const pending = await notifications.pending();
    const room = REMINDER_ROOM - pending.filter(({ id }) => !blocks.has(id)).length;
    const { kept, left } = fitReminders(wanted, room);
    const keptIds = new Set(kept.map(({ id }) => id));
    const inBlocks = new Map(pending.filter(({ id }) => blocks.has(id)).map((n) => [n.id, n]));
    const stale = [...inBlocks.keys()].filter((id) => !keptIds.has(id));
    const changed = kept.map(toScheduled).filter((n) => !samePending(inBlocks.get(n.id), n));
    try {
      if (stale.length > 0) await notifications.cancelMany(stale);
      if (changed.length > 0) await notifications.scheduleMany(changed);
      return { left, failure: null };
    } catch (error) {
      log.error(
        `Erreur lors de la programmation des rappels d'étapes et de retournement: ${errorText(error)}`,
      );
      return { left, failure: errorText(error) };
    }
  }

  /** Cancels these ids in one call. A failure goes to the caller. */
  static async cancelIds(ids: readonly number[]): Promise<void> {
    if (ids.length > 0) await getPlatform().notifications.cancelMany(ids);
  }

  /**
   * Cancels the plan's three ids in turn, then every id of its block of key-day and turning reminders at once;
   * a failure skips the rest. Never fails.
   */
  static async cancelNotificationsForPlan(planId: string): Promise<void> {
    const { notifications, log } = getPlatform();
    const { base, eclosion, daily } = planNotificationIds(planId);
    try {
      await notifications.cancel(base);
      await notifications.cancel(eclosion);
      await notifications.cancel(daily);
      // Only the plan's own block: another plan may hold the one its id hashes to.
      const block = await reminderBlockToCancel(planId);
      if (block !== null) await notifications.cancelMany(reminderBlockIds(block).block);
    } catch (error) {
      log.error(`Erreur lors de l'annulation des notifications: ${errorText(error)}`);
    }
  }
}

function samePending(pending: ScheduledNotification | undefined, wanted: ScheduledNotification): boolean {
  return (
    pending !== undefined &&
    pending.at.getTime() === wanted.at.getTime() &&
    pending.title === wanted.title &&
    pending.body === wanted.body &&
    pending.channelId === wanted.channelId &&
    pending.planId === wanted.planId &&
    pending.repeat === wanted.repeat &&
    // A phone's scheduler does not give it back; the browser's does, and one scheduled by an older
    // version without it is scheduled again, so that it is not shown late.
    (getPlatform().notifications.repeatsOnLocalClock ||
      pending.staleAfter?.getTime() === wanted.staleAfter?.getTime())
  );
}

const HOUR_MICROS = 3_600_000_000;

/**
 * When a reminder that could not be shown on time is no longer worth showing: a turning prompt once
 * its hour has passed, a key day once its calendar day (the one the calendar shows it on) is over.
 */
function staleAfter({ kind, at }: PlanReminder): Date {
  if (kind === 'turning') return at.addMicroseconds(HOUR_MICROS).toDate();
  const day = at.toUtc();
  return LocalDateTime.local(day.year, day.month, day.day + 1).toDate();
}

function toScheduled(reminder: PlanReminder): ScheduledNotification {
  const { id, kind, title, body, at, planId } = reminder;
  const channelId = kind === 'keyDay' ? CHANNELS.keyDays.id : CHANNELS.turning.id;
  return {
    id,
    title,
    body,
    channelId,
    at: at.toDate(),
    repeat: 'none',
    planId,
    staleAfter: staleAfter(reminder),
  };
}
