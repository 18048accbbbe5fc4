import { describe, expect, it } from 'vitest';
import { makePlan } from '../../test/storedPlans';
import { planRows } from './planRows';

describe('planRows', () => {
  const a = makePlan({ id: 'a' });
  const b = makePlan({ id: 'b' });

  it('gives one id stored twice two keys', () => {
    expect(planRows([a, b, a], [], 0).map((row) => row.key)).toEqual(['a', 'b', 'a#1']);
  });

  it('keeps the moment a plan first appeared across reloads; a plan new to the list starts now', () => {
    const first = planRows([a], [], 1_000);
    const reloaded = planRows([a, b], first, 5_000);
    expect(reloaded.map((row) => [row.key, row.shownAt])).toEqual([
      ['a', 1_000],
      ['b', 5_000],
    ]);
    // Deleted and stored again later, a plan counts as new.
    expect(planRows([a], planRows([b], reloaded, 6_000), 9_000)[0]?.shownAt).toBe(9_000);
  });
});
