import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makePlan } from '../domain/testPlans';
import { installFakePlatform } from '../platform/fakePlatform';
import { notifyDataChanged } from '../services/dataChanges';
import { PLANS_KEY } from '../services/PlanEclosionService';
import { usePlans } from './usePlans';

describe('usePlans', () => {
  it('reads the plans again when stored data changed elsewhere, and no more once the screen is gone', async () => {
    const platform = installFakePlatform({ [PLANS_KEY]: JSON.stringify([makePlan({ id: 'a' }).toJson()]) });
    const { result, unmount } = renderHook(() => usePlans());
    await waitFor(() => expect(result.current.data.map((plan) => plan.id)).toEqual(['a']));
    platform.store.data.set(PLANS_KEY, '[]');
    act(() => notifyDataChanged());
    await waitFor(() => expect(result.current.data).toEqual([]));
    unmount();
    platform.store.data.set(PLANS_KEY, '{');
    notifyDataChanged();
    expect(platform.log.lines).toEqual([]);
  });
});
