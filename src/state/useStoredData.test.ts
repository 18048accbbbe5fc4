import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { announceStoredDataReplaced } from '../services/storedDataReplaced';
import { useStoredData } from './useStoredData';

/** A load whose answers the test gives one by one. */
function steppedLoad<T>() {
  const pending: { resolve: (value: T | null) => void; reject: (error: unknown) => void }[] = [];
  const load = vi.fn(() => new Promise<T | null>((resolve, reject) => pending.push({ resolve, reject })));
  return { load, next: () => pending.shift()! };
}

describe('useStoredData', () => {
  it('reads on first drawing and at each reload; nothing found or a failure keeps what is shown', async () => {
    const { load, next } = steppedLoad<string[]>();
    const { result } = renderHook(() => useStoredData(load, [] as string[]));
    expect(result.current).toMatchObject({ data: [], status: 'loading' });
    await act(async () => next().resolve(['a']));
    expect(result.current).toMatchObject({ data: ['a'], status: 'ready' });

    let reloaded: Promise<void> | undefined;
    act(() => {
      reloaded = result.current.reload();
    });
    await act(async () => next().reject(new Error('illisible')));
    await expect(reloaded).resolves.toBeUndefined();
    expect(result.current).toMatchObject({ data: ['a'], status: 'failed' });

    act(() => void result.current.reload());
    await act(async () => next().resolve(null));
    expect(result.current).toMatchObject({ data: ['a'], status: 'ready' });
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('is ready, with the very data shown, when a read finds the data it shows first', async () => {
    const { load, next } = steppedLoad<string[]>();
    const shownFirst = ['déjà lu'];
    const { result } = renderHook(() => useStoredData(load, [] as string[], shownFirst));
    expect(result.current).toMatchObject({ data: shownFirst, status: 'loading' });
    await act(async () => next().resolve(shownFirst));
    await waitFor(() => expect(result.current.status).toBe('ready'));
    expect(result.current.data).toBe(shownFirst);
  });

  it('lets a read that ends after the component is gone change nothing', async () => {
    const { load, next } = steppedLoad<string[]>();
    const errors = vi.spyOn(console, 'error');
    const { result, unmount } = renderHook(() => useStoredData(load, [] as string[]));
    unmount();
    await act(async () => next().resolve(['tard']));
    expect(result.current.data).toEqual([]);
    await waitFor(() => expect(errors).not.toHaveBeenCalled());
  });

  it('reads again when the stored data is replaced, nothing stored then giving the initial data', async () => {
    const { load, next } = steppedLoad<string[]>();
    const { result, unmount } = renderHook(() => useStoredData(load, [] as string[]));
    await act(async () => next().resolve(['avant']));

    act(() => announceStoredDataReplaced());
    await act(async () => next().resolve(['importé']));
    expect(result.current).toMatchObject({ data: ['importé'], status: 'ready' });

    act(() => announceStoredDataReplaced());
    await act(async () => next().resolve(null));
    expect(result.current.data).toEqual([]);

    unmount();
    announceStoredDataReplaced();
    expect(load).toHaveBeenCalledTimes(3);
  });
});
