import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalDateTime } from '../domain/LocalDateTime';
import { planNotificationIds } from '../domain/notificationIds';
import { installFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { NotificationService } from './NotificationService';

const PLAN_ID = '3f2c8a4e-9b1d-4c7e-a5f6-0d8e2b1c4a7f';
const ids = planNotificationIds(PLAN_ID);

let platform: FakePlatform;
beforeEach(() => {
  platform = installFakePlatform();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('nextInstanceOf9AM', () => {
  it.each([
    ['2025-03-01T08:59:59.999999Z', '2025-03-01T09:00:00.000Z'],
    ['2025-03-01T09:00:00.000000Z', '2025-03-01T09:00:00.000Z'],
    ['2025-03-01T09:00:00.000001Z', '2025-03-02T09:00:00.000Z'],
    ['2025-03-01T23:30:00.000Z', '2025-03-02T09:00:00.000Z'],
    ['2025-12-31T10:00:00.000Z', '2026-01-01T09:00:00.000Z'],
    ['2025-03-01T09:30:00.000+01:00', '2025-03-01T09:00:00.000Z'],
  ])('at %s gives %s', (now, expected) => {
    expect(NotificationService.nextInstanceOf9AM(LocalDateTime.parse(now)).toDate().toISOString()).toBe(
      expected,
    );
  });
});

describe('scheduleDailyReminders', () => {
  it.each([
    ['2025-03-01T08:59:59.000Z', '2025-03-01T09:00:00.000Z'],
    ['2025-03-01T09:00:00.001Z', '2025-03-02T09:00:00.000Z'],
  ])('saved at %s, first comes at %s and then every day', async (now, first) => {
    vi.useFakeTimers({ now: new Date(now) });
    await NotificationService.scheduleDailyReminders('Mes poules', PLAN_ID, 'Poulet');
    expect(platform.notifications.calls).toEqual([
      {
        op: 'schedule',
        notification: {
          id: ids.daily,
          title: "📅 Suivi d'incubation",
          body: 'N\'oubliez pas de vérifier votre plan "Mes poules" (Poulet)',
          channelId: 'daily_reminder_channel',
          at: new Date(first),
          repeat: 'daily',
        },
      },
    ]);
  });

  it('writes its failure to the debug console and gives it back instead of failing', async () => {
    await expect(NotificationService.scheduleDailyReminders('P', PLAN_ID, 'Émeu')).resolves.toBeNull();
    platform.notifications.failures.schedule = new Error('refusé');
    await expect(NotificationService.scheduleDailyReminders('P', PLAN_ID, 'Émeu')).resolves.toBe('refusé');
    expect(platform.log.lines).toEqual(['Erreur lors de la programmation des rappels quotidiens: refusé']);
  });
});

describe('scheduleEclosionNotification', () => {
  it('schedules the notice once, at the hatch instant', async () => {
    const hatch = LocalDateTime.parse('2025-03-22T07:30:00.000Z');
    await NotificationService.scheduleEclosionNotification(hatch, 'Lot de mars', PLAN_ID, 'Caille');
    expect(platform.notifications.pendingById.get(ids.eclosion)).toEqual({
      id: ids.eclosion,
      title: '🐣 Éclosion imminente !',
      body: 'Votre plan "Lot de mars" (Caille) arrive à terme aujourd\'hui !',
      channelId: 'eclosion_channel',
      at: new Date('2025-03-22T07:30:00.000Z'),
      repeat: 'none',
    });
  });

  it('writes its failure to the debug console and gives it back instead of failing', async () => {
    const hatch = LocalDateTime.parse('2025-03-22T07:30:00.000Z');
    await expect(
      NotificationService.scheduleEclosionNotification(hatch, 'P', PLAN_ID, 'Oie'),
    ).resolves.toBeNull();
    platform.notifications.failures.schedule = new Error('plein');
    await expect(NotificationService.scheduleEclosionNotification(hatch, 'P', PLAN_ID, 'Oie')).resolves.toBe(
      'plein',
    );
    expect(platform.log.lines).toEqual([
      "Erreur lors de la programmation de la notification d'éclosion: plein",
    ]);
  });
});

describe('scheduleRotationNotifications', () => {
  it('schedules nothing', async () => {
    await NotificationService.scheduleRotationNotifications();
    expect(platform.notifications.calls).toEqual([]);
  });
});

describe('initializeForFollowUp', () => {
  it('makes the scheduler ready once, and again after a failure, without ever failing', async () => {
    platform.notifications.failures.initialize = new Error('refusé');
    await expect(NotificationService.initializeForFollowUp()).resolves.toBeUndefined();
    expect(platform.log.lines).toEqual(["Erreur lors de l'initialisation des notifications: refusé"]);

    delete platform.notifications.failures.initialize;
    await NotificationService.initializeForFollowUp();
    await NotificationService.initializeForFollowUp();
    expect(platform.notifications.ops()).toEqual([
      'requestPermission',
      'initialize',
      'requestPermission',
      'initialize',
    ]);
  });

  it('asks nothing once the start has made the scheduler ready', async () => {
    await NotificationService.initialize();
    await NotificationService.initializeForFollowUp();
    expect(platform.notifications.ops()).toEqual(['requestPermission', 'initialize']);
  });
});

describe('cancelNotificationsForPlan', () => {
  it('cancels B, B + 1000 and B + 2000, in that order', async () => {
    await NotificationService.cancelNotificationsForPlan(PLAN_ID);
    expect(platform.notifications.calls).toEqual([
      { op: 'cancel', id: ids.base },
      { op: 'cancel', id: ids.base + 1000 },
      { op: 'cancel', id: ids.base + 2000 },
    ]);
  });

  it('stops at the first failure, writes it and does not fail', async () => {
    platform.notifications.failures.cancel = new Error('indisponible');
    await expect(NotificationService.cancelNotificationsForPlan(PLAN_ID)).resolves.toBeUndefined();
    expect(platform.notifications.ops()).toEqual(['cancel']);
    expect(platform.log.lines).toEqual(["Erreur lors de l'annulation des notifications: indisponible"]);
  });
});

describe('the incubator alerts', () => {
  it('have their own channel of high importance, made ready with the three others', async () => {
    await NotificationService.initialize();
    const initialize = platform.notifications.calls.find((call) => call.op === 'initialize');
    expect(
      initialize?.op === 'initialize' &&
        initialize.settings.channels.map((c) => [c.id, c.name, c.importance]),
    ).toEqual([
      ['daily_reminder_channel', 'Rappels quotidiens', 3],
      ['eclosion_channel', "Notifications d'éclosion", 4],
      ['test_channel', 'Notifications de test', 5],
      ['incubator_alert_channel', 'Alertes couveuse', 4],
    ]);
  });

  it('are shown at once on it, and a failure goes to the debug console only', async () => {
    await NotificationService.showIncubatorAlert(
      'link',
      '⚠️ Couveuse injoignable depuis 2 min',
      'Plan "A" (Oie)',
    );
    expect(platform.notifications.shown).toEqual([
      {
        id: 2_000_000_003,
        title: '⚠️ Couveuse injoignable depuis 2 min',
        body: 'Plan "A" (Oie)',
        channelId: 'incubator_alert_channel',
      },
    ]);
    platform.notifications.failures.show = new Error('refusé');
    await expect(NotificationService.showIncubatorAlert('humidity', 'x', 'y')).resolves.toBeUndefined();
    expect(platform.log.lines).toEqual(["Erreur lors de l'affichage de l'alerte de la couveuse: refusé"]);
  });
});
