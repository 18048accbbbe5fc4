import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  BLOCKS_START,
  INCUBATOR_ALERT_IDS,
  MAX_PENDING_PER_PLAN,
  notificationBaseId,
  planNotificationIds,
  planReminderIds,
  REMINDER_BLOCK_COUNT,
  REMINDER_BLOCK_SIZE,
  TURNING_SLOTS,
} from './notificationIds';

describe('plan notification ids', () => {
  // Pending notifications outlive updates of the app: these values must never change.
  it.each([
    ['', 18_652_613],
    ['3f2b8c1e-9d4a-4e7b-8a6c-1b2d3e4f5a6b', 436_425_486],
    ['00000000-0000-4000-8000-000000000001', 259_014_050],
  ])('gives %j the base %d', (id, base) => {
    expect(notificationBaseId(id)).toBe(base);
  });

  it('gives a whole base below 2^30, the hatch-day notice at +1000 and the daily reminder at +2000', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (id) => {
        const ids = planNotificationIds(id);
        expect(Number.isInteger(ids.base) && ids.base >= 0 && ids.base < 2 ** 30).toBe(true);
        expect(ids).toEqual({ base: ids.base, eclosion: ids.base + 1000, daily: ids.base + 2000 });
        expect(ids.daily).toBeLessThanOrEqual(2 ** 31 - 1);
      }),
    );
  });

  it('tells apart ids that differ by one character', () => {
    expect(notificationBaseId('00000000-0000-4000-8000-000000000001')).not.toBe(
      notificationBaseId('00000000-0000-4000-8000-000000000002'),
    );
  });
});

describe('key-day and turning reminder ids', () => {
  const FIRST_ALERT = Math.min(...Object.values(INCUBATOR_ALERT_IDS));

  it('fit their blocks above every hatch notice and daily reminder, and below the incubator alerts', () => {
    // The highest id of the older kind: the largest base, below 2^30, plus 2000.
    expect(2 ** 30 - 1 + 2000).toBeLessThan(BLOCKS_START);
    expect(BLOCKS_START).toBe(1_073_743_872);
    expect(REMINDER_BLOCK_COUNT).toBe(14_472_752);
    // The last block ends just below the first alert, itself a signed 32-bit id.
    expect(BLOCKS_START + REMINDER_BLOCK_COUNT * REMINDER_BLOCK_SIZE - 1).toBe(1_999_999_999);
    expect(FIRST_ALERT).toBe(2_000_000_001);
    expect(Math.max(...Object.values(INCUBATOR_ALERT_IDS))).toBeLessThanOrEqual(2 ** 31 - 1);
  });

  it('give each plan 3 key days and 59 turning reminders, 64 with its hatch notice and daily reminder', () => {
    expect(3 + TURNING_SLOTS + 2).toBe(MAX_PENDING_PER_PLAN);
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (id) => {
        const { keyDays, turning, block } = planReminderIds(id);
        const used = [keyDays.candling, keyDays.finalPhase, keyDays.hatch, ...turning];
        expect(new Set(used).size).toBe(62);
        expect(used.every((n) => block.includes(n))).toBe(true);
        expect(block[0]! >= BLOCKS_START && block.at(-1)! < FIRST_ALERT).toBe(true);
        expect((block[0]! - BLOCKS_START) % REMINDER_BLOCK_SIZE).toBe(0);
      }),
    );
  });

  it('never meet another plan: two blocks are the same or apart, the same only for bases equal modulo the count', () => {
    fc.assert(
      fc.property(fc.string(), fc.string(), (a, b) => {
        const first = planReminderIds(a).block;
        const second = planReminderIds(b).block;
        const sameBlock =
          notificationBaseId(a) % REMINDER_BLOCK_COUNT === notificationBaseId(b) % REMINDER_BLOCK_COUNT;
        expect(first.some((id) => second.includes(id))).toBe(sameBlock);
        expect(first[0]).toBe(sameBlock ? second[0] : first[0]);
      }),
    );
    // So for 50 plans running at once: 1,225 pairs, each sharing a block once in 14,472,752.
    expect((50 * 49) / 2 / REMINDER_BLOCK_COUNT).toBeLessThan(1e-4);
  });

  it('stay the same from one version to the next (phones keep them pending)', () => {
    expect(planReminderIds('3f2b8c1e-9d4a-4e7b-8a6c-1b2d3e4f5a6b').keyDays.candling).toBe(1_217_291_136);
  });
});
