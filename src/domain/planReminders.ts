/**
 * The key-day and turning reminders of a plan: which come, when, under which id and with which
 * words, as pure rules over the plan and "now". The notification service schedules them.
 *
 * - A key day (candling, the start of the final phase, the hatch) is announced on its calendar day
 *   at the hour of the daily reminder, 09:00 UTC, while that moment is still ahead.
 * - A turning reminder comes at each of the plan's local hours from its start until the day before
 *   the final phase, and no later. They are one-shot notifications, so they stop by themselves even
 *   when the app is not opened again; only the next few dozen are scheduled at a time (a phone keeps
 *   64 per plan at most), and each start and return to the app schedules the following ones.
 */
import { LocalDateTime } from './LocalDateTime';
import { hashedReminderBlock, reminderBlockIds, TURNING_SLOTS } from './notificationIds';
import type { PlanEclosion } from './PlanEclosion';
import {
  dureeCalendrier,
  EVENT_CANDLING,
  EVENT_HATCH,
  EVENTS_FINAL_PHASE,
  finalPhaseDay,
  generateEvents,
  type CalendarEvent,
} from './timeline';

export type ReminderKind = 'keyDay' | 'turning';

export interface PlanReminder {
  id: number;
  kind: ReminderKind;
  title: string;
  body: string;
  at: LocalDateTime;
  /** The plan a tap on the reminder opens. */
  planId: string;
}

/** The daily reminder's hour, in UTC: the key days are announced at the same moment. */
export const KEY_DAY_HOUR_UTC = 9;

export const KEY_DAY_TITLES = {
  candling: "🔦 Mirage aujourd'hui",
  finalPhase: '⚠️ Phase finale',
  hatch: "🐣 Éclosion prévue aujourd'hui",
} as const;

export const TURNING_TITLE = '🔄 Retournement des œufs';

export function keyDayRemindersOn(plan: PlanEclosion): boolean {
  return plan.notificationsActives && plan.rappelsEtapes === true;
}

export function turningRemindersOn(plan: PlanEclosion): boolean {
  return plan.notificationsActives && plan.heuresRetournement !== undefined;
}

type KeyDay = keyof typeof KEY_DAY_TITLES;

function keyDayOf(event: CalendarEvent): KeyDay | null {
  if (event.texts.includes(EVENT_CANDLING)) return 'candling';
  if (event.texts.includes(EVENTS_FINAL_PHASE[0]!)) return 'finalPhase';
  if (event.texts.includes(EVENT_HATCH)) return 'hatch';
  return null;
}

function keyDayBody(day: KeyDay, plan: PlanEclosion): string {
  switch (day) {
    case 'candling':
      return `Plan "${plan.nomPlan}" (${plan.typeOiseau}) : mirez les œufs et retirez les œufs clairs.`;
    case 'finalPhase':
      return `Plan "${plan.nomPlan}" : arrêtez le retournement et augmentez l'humidité.`;
    case 'hatch':
      return `Plan "${plan.nomPlan}" : gardez la couveuse fermée.`;
  }
}

/**
 * The key days still ahead (their moment strictly after now: one that comes now has been shown), at
 * 09:00 UTC on the calendar day of each, the day the calendar shows it on.
 */
export function keyDayReminders(
  plan: PlanEclosion,
  now: LocalDateTime,
  block: number = hashedReminderBlock(plan.id),
): PlanReminder[] {
  if (!keyDayRemindersOn(plan)) return [];
  const ids = reminderBlockIds(block).keyDays;
  return generateEvents(plan).flatMap((event) => {
    const day = keyDayOf(event);
    if (day === null) return [];
    const { year, month, day: dayOfMonth } = event.date;
    const at = LocalDateTime.utc(year, month, dayOfMonth, KEY_DAY_HOUR_UTC);
    if (!at.isAfter(now)) return [];
    return [
      {
        id: ids[day],
        kind: 'keyDay',
        title: KEY_DAY_TITLES[day],
        body: keyDayBody(day, plan),
        at,
        planId: plan.id,
      },
    ];
  });
}

/** Where the turning stops: the start of the final phase. */
function turningEnd(plan: PlanEclosion): LocalDateTime {
  return plan.dateDebut.addDays(finalPhaseDay(dureeCalendrier(plan)));
}

/** The local calendar date of an instant, as a count of days. */
function localDayNumber(instant: LocalDateTime): number {
  const local = instant.toLocal();
  return Date.UTC(local.year, local.month - 1, local.day) / DAY_MS;
}

const DAY_MS = 86_400_000;

/**
 * The next turning reminders, at most `limit`: each chosen local hour of each day, from the start
 * until the start of the final phase, which is left out, and strictly after now. The n-th reminder of the
 * plan (counted from its first day) always takes the same id, n modulo the ids there are: the ids of
 * the next ones stay distinct, and scheduling again later changes only those that are new.
 */
export function turningReminders(
  plan: PlanEclosion,
  now: LocalDateTime,
  limit: number = TURNING_SLOTS,
  block: number = hashedReminderBlock(plan.id),
): PlanReminder[] {
  const hours = plan.heuresRetournement;
  if (!turningRemindersOn(plan) || hours === undefined) return [];
  const ids = reminderBlockIds(block).turning;
  const end = turningEnd(plan);
  const from = now.isAfter(plan.dateDebut) ? now : plan.dateDebut;
  const first = from.toLocal();
  const firstDayIndex = localDayNumber(first) - localDayNumber(plan.dateDebut);
  const reminders: PlanReminder[] = [];
  const used = new Set<number>();
  const count = Math.min(limit, ids.length);
  for (let offset = 0; reminders.length < count; offset += 1) {
    if (!LocalDateTime.local(first.year, first.month, first.day + offset).isBefore(end)) break;
    for (const [position, hour] of hours.entries()) {
      const at = LocalDateTime.local(first.year, first.month, first.day + offset, hour);
      if (at.isBefore(plan.dateDebut) || !at.isAfter(now) || !at.isBefore(end)) continue;
      // An hour that does not exist on the day the clocks go forward falls on the next one.
      const previous = reminders[reminders.length - 1];
      if (previous && !previous.at.isBefore(at)) continue;
      const id = ids[((firstDayIndex + offset) * hours.length + position) % ids.length]!;
      // Only after such a day can the reminders ahead span more numbers than there are ids.
      if (used.has(id)) return reminders;
      used.add(id);
      reminders.push({
        id,
        kind: 'turning',
        title: TURNING_TITLE,
        body: `Plan "${plan.nomPlan}" : il est l'heure de retourner les œufs.`,
        at,
        planId: plan.id,
      });
      if (reminders.length === count) break;
    }
  }
  return reminders;
}

/**
 * The key-day and turning reminders of a plan still to come, within the plan's own limit, in its
 * block of ids (by default the one its id hashes to).
 */
export function planReminders(
  plan: PlanEclosion,
  now: LocalDateTime,
  block: number = hashedReminderBlock(plan.id),
): PlanReminder[] {
  return [...keyDayReminders(plan, now, block), ...turningReminders(plan, now, TURNING_SLOTS, block)];
}

/**
 * How many days ahead the turning reminders reach at a time, with that many hours a day; the breeder
 * opens the app within that time for them to go on.
 */
export function turningWindowDays(hoursPerDay: number): number {
  return Math.floor(TURNING_SLOTS / hoursPerDay);
}

/** The days on which the turning reminders of a plan of that length come: day 0 to the day before the final phase. */
export function turningDays(length: number): number {
  return Math.max(0, finalPhaseDay(length));
}

/** Key days before turning reminders, and the nearest first: what is kept when there is room for only some. */
export function byPriority(a: PlanReminder, b: PlanReminder): number {
  if (a.kind !== b.kind) return a.kind === 'keyDay' ? -1 : 1;
  return a.at.differenceMicros(b.at) || a.id - b.id;
}

/** The reminders that fit in `room`, by priority, and how many are left out. */
export function fitReminders(
  reminders: readonly PlanReminder[],
  room: number,
): { kept: PlanReminder[]; left: number } {
  const kept = [...reminders].sort(byPriority).slice(0, Math.max(0, room));
  return { kept, left: reminders.length - kept.length };
}
