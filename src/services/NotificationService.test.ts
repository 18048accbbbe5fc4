import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalDateTime } from '../domain/LocalDateTime';
import { planNotificationIds, planReminderIds } from '../domain/notificationIds';
import { makePlan } from '../domain/testPlans';
import { planReminders, type PlanReminder } from '../domain/planReminders';
import { installFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { NotificationService, REMINDER_ROOM } from './NotificationService';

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
  it('cancels B, B + 1000 and B + 2000, in that order, then every id of the plan block at once', async () => {
    await NotificationService.cancelNotificationsForPlan(PLAN_ID);
    expect(platform.notifications.calls).toEqual([
      { op: 'cancel', id: ids.base },
      { op: 'cancel', id: ids.base + 1000 },
      { op: 'cancel', id: ids.base + 2000 },
      { op: 'cancelMany', ids: planReminderIds(PLAN_ID).block },
    ]);
  });

  it('stops at the first failure, writes it and does not fail', async () => {
    platform.notifications.failures.cancel = new Error('indisponible');
    await expect(NotificationService.cancelNotificationsForPlan(PLAN_ID)).resolves.toBeUndefined();
    expect(platform.notifications.ops()).toEqual(['cancel']);
    expect(platform.log.lines).toEqual(["Erreur lors de l'annulation des notifications: indisponible"]);
  });
});

describe('setPlanReminders', () => {
  const NOW = LocalDateTime.utc(2025, 3, 1, 12);
  const plan = makePlan({
    id: PLAN_ID,
    nomPlan: 'Lot de mars',
    dateDebut: LocalDateTime.utc(2025, 3, 1),
    rappelsEtapes: true,
    heuresRetournement: [7, 13, 19],
  });
  const block = new Set(planReminderIds(PLAN_ID).block);
  const fill = (count: number, from = 1) =>
    platform.notifications.scheduleMany(
      Array.from({ length: count }, (_, index) => ({
        id: from + index,
        title: 't',
        body: 'b',
        channelId: 'daily_reminder_channel',
        at: new Date('2025-04-01T09:00:00Z'),
        repeat: 'daily' as const,
      })),
    );
  const scheduledIds = (reminders: readonly PlanReminder[]) => reminders.map(({ id }) => id);

  it('schedules each reminder in its channel, with its plan, and leaves the other notifications alone', async () => {
    await fill(3);
    const wanted = planReminders(plan, NOW);
    await expect(NotificationService.setPlanReminders(wanted, block)).resolves.toEqual({
      left: 0,
      failure: null,
    });
    const candling = platform.notifications.pendingById.get(planReminderIds(PLAN_ID).keyDays.candling);
    expect(candling).toEqual({
      id: planReminderIds(PLAN_ID).keyDays.candling,
      title: "🔦 Mirage aujourd'hui",
      body: 'Plan "Lot de mars" (Poulet) : mirez les œufs et retirez les œufs clairs.',
      channelId: 'key_days_channel',
      at: new Date('2025-03-11T09:00:00Z'),
      repeat: 'none',
      planId: PLAN_ID,
      // Not shown late: once its day is over, it is dropped.
      staleAfter: LocalDateTime.local(2025, 3, 12).toDate(),
    });
    const [firstTurning] = [...platform.notifications.pendingById.values()]
      .filter(({ channelId }) => channelId === 'turning_channel')
      .sort((x, y) => x.at.getTime() - y.at.getTime());
    expect(firstTurning).toMatchObject({
      title: '🔄 Retournement des œufs',
      body: 'Plan "Lot de mars" : il est l\'heure de retourner les œufs.',
      at: new Date('2025-03-01T13:00:00Z'),
      planId: PLAN_ID,
      staleAfter: new Date('2025-03-01T14:00:00Z'),
    });
    expect(platform.notifications.pendingById.size).toBe(3 + wanted.length);
  });

  it('cancels what the block holds and is not wanted, and schedules nothing again that is pending as wanted', async () => {
    const before = planReminders(plan, NOW);
    await NotificationService.setPlanReminders(before, block);
    platform.notifications.calls.length = 0;
    // Two days later six turning reminders have come; the ones ahead keep their ids and instants.
    const later = planReminders(plan, NOW.addDays(2));
    await NotificationService.setPlanReminders(later, block);
    const come = before.filter((reminder) => !later.some(({ id }) => id === reminder.id));
    expect(come.map(({ at }) => at.toIsoString())).toEqual([
      '2025-03-01T13:00:00.000',
      '2025-03-01T19:00:00.000',
      '2025-03-02T07:00:00.000',
      '2025-03-02T13:00:00.000',
      '2025-03-02T19:00:00.000',
      '2025-03-03T07:00:00.000',
    ]);
    expect(platform.notifications.calls).toEqual([{ op: 'cancelMany', ids: scheduledIds(come) }]);
    expect([...platform.notifications.pendingById.keys()].sort()).toEqual(scheduledIds(later).sort());
  });

  it('keeps the key days first, then the nearest turning reminders, within the room left, and says how many are left out', async () => {
    const wanted = planReminders(plan, NOW);
    const room = 10;
    await fill(REMINDER_ROOM - room);
    const { left } = await NotificationService.setPlanReminders(wanted, block);
    expect(left).toBe(wanted.length - room);
    const kept = wanted.filter(({ id }) => platform.notifications.pendingById.has(id));
    expect(kept.map(({ kind }) => kind)).toEqual([...Array(3).fill('keyDay'), ...Array(7).fill('turning')]);
    expect(kept.slice(3)).toEqual(wanted.filter(({ kind }) => kind === 'turning').slice(0, 7));
  });

  it('writes a failure to the debug console and gives it back', async () => {
    platform.notifications.failures.scheduleMany = new Error('plein');
    await expect(NotificationService.setPlanReminders(planReminders(plan, NOW), block)).resolves.toEqual({
      left: 0,
      failure: 'plein',
    });
    expect(platform.log.lines).toEqual([
      "Erreur lors de la programmation des rappels d'étapes et de retournement: plein",
    ]);
  });
});

describe('the incubator alerts', () => {
  it('have their own channel of high importance, made ready with the others', async () => {
    await NotificationService.initialize();
    const initialize = platform.notifications.calls.find((call) => call.op === 'initialize');
    expect(
      initialize?.op === 'initialize' &&
        initialize.settings.channels.map((c) => [c.id, c.name, c.importance]),
    ).toEqual([
      ['daily_reminder_channel', 'Rappels quotidiens', 3],
      ['eclosion_channel', "Notifications d'éclosion", 4],
      ['test_channel', 'Notifications de test', 5],
      ['key_days_channel', 'Rappels des étapes clés', 4],
      ['turning_channel', 'Rappels de retournement', 3],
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
