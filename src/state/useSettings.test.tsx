import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { parseStoredBool } from '../platform/KeyValueStore';
import { installFakePlatform } from '../platform/fakePlatform';
import { useSettings } from './useSettings';

/**
 * A store read as it stood when the read began, its answers handed over only when the test lets them
 * through, as on a busy phone: a save meanwhile comes after the read.
 */
function slowReads() {
  const platform = installFakePlatform({ auto_mode: 'false' });
  let letThrough!: () => void;
  const gate = new Promise<void>((resolve) => (letThrough = resolve));
  let asItStood: Map<string, string> | null = null;
  const answer = async (key: string) => {
    asItStood ??= new Map(platform.store.data);
    await gate;
    return asItStood.get(key) ?? null;
  };
  vi.spyOn(platform.store, 'getString').mockImplementation(answer);
  vi.spyOn(platform.store, 'getBool').mockImplementation(async (key) => parseStoredBool(await answer(key)));
  return { letThrough };
}

describe('useSettings', () => {
  it('keeps a change made while the first read runs, once the read is over', async () => {
    const { letThrough } = slowReads();
    const { result } = renderHook(() => useSettings());
    expect(result.current.status).toBe('loading');

    await act(async () => {
      void result.current.changePreferences({ autoMode: true });
      void result.current.changeIncubatorBaseUrl('http://127.0.0.1:8080');
    });
    expect(result.current.data.preferences.autoMode).toBe(true);
    letThrough();

    await waitFor(() => expect(result.current.status).toBe('ready'));
    expect(result.current.data.preferences.autoMode).toBe(true);
    expect(result.current.data.incubatorBaseUrl).toBe('http://127.0.0.1:8080');
  });
});
