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
 * Above every plan's ids, its blocks of reminders included, and the test's 0, within a signed 32-bit id.
 */
export const INCUBATOR_ALERT_IDS = {
  temperature: 2_000_000_001,
  humidity: 2_000_000_002,
  link: 2_000_000_003,
} as const;

/**
 * The key-day and turning reminders of a plan take a block of ids of their own, above every hatch
 * notice and daily reminder (at most 2^30 − 1 + 2000 < BLOCKS_START) and below the incubator's
 * alerts, so none of them meet. Each plan holds a block of its own, given once and stored
 * (`reminderBlocks`), since two ids may hash to the same block.
 */
export const REMINDER_BLOCK_SIZE = 64;
export const BLOCKS_START = BASE_LIMIT + 2048;
export const REMINDER_BLOCK_COUNT = Math.floor(
  (Math.min(...Object.values(INCUBATOR_ALERT_IDS)) - BLOCKS_START) / REMINDER_BLOCK_SIZE,
);

/** What one plan may have pending at most: its hatch notice, its daily reminder, and its block's reminders. */
export const MAX_PENDING_PER_PLAN = 64;
export const KEY_DAY_SLOTS = 3;
/** The turning reminders scheduled ahead for one plan, so that the plan stays within its 64. */
export const TURNING_SLOTS = MAX_PENDING_PER_PLAN - 2 - KEY_DAY_SLOTS;

export interface PlanReminderIds {
  keyDays: { candling: number; finalPhase: number; hatch: number };
  /** One id per turning reminder scheduled ahead, in the order of their instants. */
  turning: readonly number[];
  /** Every id of the block, used or not, to cancel them all. */
  block: readonly number[];
}

/**
 * The block a plan's id hashes to: the one the versions before stored blocks used, and still the one a
 * plan takes when no other plan holds it (so what those versions scheduled can still be cancelled).
 */
export function hashedReminderBlock(planId: string): number {
  return notificationBaseId(planId) % REMINDER_BLOCK_COUNT;
}

/** Whether a number names a block of reminder ids. */
export function isReminderBlock(block: unknown): block is number {
  return Number.isSafeInteger(block) && (block as number) >= 0 && (block as number) < REMINDER_BLOCK_COUNT;
}

/** The ids of a block of reminders. */
export function reminderBlockIds(block: number): PlanReminderIds {
  const first = BLOCKS_START + block * REMINDER_BLOCK_SIZE;
  const ids = Array.from({ length: REMINDER_BLOCK_SIZE }, (_, slot) => first + slot);
  return {
    keyDays: { candling: first, finalPhase: first + 1, hatch: first + 2 },
    turning: ids.slice(KEY_DAY_SLOTS, KEY_DAY_SLOTS + TURNING_SLOTS),
    block: ids,
  };
}

/** The ids of the block the plan's id hashes to; the plan's own block is the stored one. */
export function planReminderIds(planId: string): PlanReminderIds {
  return reminderBlockIds(hashedReminderBlock(planId));
}
