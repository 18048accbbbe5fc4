import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '../platform/fakePlatform';
import { useIncubatorLink } from './useIncubatorLink';
import { LiveIncubatorProvider } from './useLiveIncubator';

const A = 'http://127.0.0.1:8081';
const B = 'http://127.0.0.1:8082';

function deferredAnswers(platform: ReturnType<typeof installFakePlatform>) {
  const answers = new Map<string, (status: number) => void>();
  platform.http.handler = (url) => new Promise((resolve) => answers.set(new URL(url).origin, resolve));
  return answers;
}

describe('useIncubatorLink', () => {
  it('reports only the newest connect: an earlier one that answers late is superseded and sets nothing', async () => {
    const platform = installFakePlatform();
    const answers = deferredAnswers(platform);
    const { result } = renderHook(() => useIncubatorLink(), { wrapper: LiveIncubatorProvider });
    expect(result.current.status).toBe('disconnected');

    let first: Promise<string> = Promise.resolve('');
    let second: Promise<string> = Promise.resolve('');
    act(() => {
      first = result.current.connect(A);
    });
    expect(result.current.status).toBe('connecting');
    act(() => {
      second = result.current.connect(B);
    });
    await act(async () => answers.get(B)?.(200));
    expect(await second).toBe('connected');
    await act(async () => answers.get(A)?.(200));
    expect(await first).toBe('superseded');
    expect(result.current.connected).toBe(true);
    expect(result.current.status).toBe('connected');
  });

  it('a disconnect supersedes the connect under way', async () => {
    const platform = installFakePlatform();
    const answers = deferredAnswers(platform);
    const { result } = renderHook(() => useIncubatorLink(), { wrapper: LiveIncubatorProvider });
    let attempt: Promise<string> = Promise.resolve('');
    act(() => {
      attempt = result.current.connect(A);
    });
    act(() => result.current.disconnect());
    expect(result.current.status).toBe('disconnected');
    await act(async () => answers.get(A)?.(200));
    expect(await attempt).toBe('superseded');
    expect(result.current.connected).toBe(false);
  });

  it('is safe after the screen closed: an answer that comes then is superseded', async () => {
    const platform = installFakePlatform();
    const answers = deferredAnswers(platform);
    const { result, unmount } = renderHook(() => useIncubatorLink(), { wrapper: LiveIncubatorProvider });
    let attempt: Promise<string> = Promise.resolve('');
    act(() => {
      attempt = result.current.connect(A);
    });
    unmount();
    answers.get(A)?.(204);
    expect(await attempt).toBe('superseded');
  });
});
