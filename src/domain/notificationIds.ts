/**
 * The notification ids of a plan, derived from its id text. They must be the same on every run and
 * after every update of the app, since the phone keeps pending notifications by id between runs.
 */

/** Ids stay below 2^30 so that the base plus 2000 still fits a signed 32-bit id. */
const BASE_LIMIT = 2 ** 30;

/**
 * The base number B: 32-bit FNV-1a over the UTF-16 code units of the id, kept below 2^30. Two plans
 * may share a base; the second then replaces the first one's pending notifications.
 */
export function notificationBaseId(planId: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < planId.length; index += 1) {
    hash ^= planId.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0) % BASE_LIMIT;
}

export interface PlanNotificationIds {
  /** Scheduled by nothing, but cancelled with the others. */
  base: number;
  eclosion: number;
  daily: number;
}

export function planNotificationIds(planId: string): PlanNotificationIds {
  const base = notificationBaseId(planId);
  return { base, eclosion: base + 1000, daily: base + 2000 };
}

/**
 * The incubator's alerts, one id per kind (a new alert of a kind replaces the last one on screen).
 * Above every plan's ids (below 2^30 + 2000) and the test's 0, within a signed 32-bit id.
 */
export const INCUBATOR_ALERT_IDS = {
  temperature: 2_000_000_001,
  humidity: 2_000_000_002,
  link: 2_000_000_003,
} as const;
