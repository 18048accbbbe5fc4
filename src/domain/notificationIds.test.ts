import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { notificationBaseId, planNotificationIds } from './notificationIds';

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
