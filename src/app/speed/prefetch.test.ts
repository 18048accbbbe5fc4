/*
 * Checks the idle-time fetch queue, then how a lazy screen recovers from a failed fetch. The queue
 * is stepped by hand: idle callbacks pile up in `idle` until `runIdle` runs them, and a fake fetch
 * stays pending until its entry in `finishes` is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazyScreen';

type PrefetchModule = typeof import('./prefetch');

/** A screen whose fetches are counted and finish only when told. */
function screenToFetch() {
  const finishes: (() => void)[] = [];
  return {
    finishes,
    prefetch: vi.fn(() => new Promise<void>((resolve) => finishes.push(resolve))),
  };
}

describe('fetching screens ahead', () => {
  let queue: PrefetchModule;
  let idle: (() => void)[];

  beforeEach(async () => {
    // The queue keeps its state in module variables, so only a fresh import starts with `started`
    // false and nothing asked for.
    vi.resetModules();
    queue = await import('./prefetch');
    idle = [];
    vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
  });
  afterEach(() => vi.unstubAllGlobals());

  // The array is emptied before the tasks run, so an idle callback they ask for waits for the next
  // call.
  const runIdle = () => idle.splice(0).forEach((task) => task());
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('waits for the main screen to be drawn, then fetches one screen at a time when the phone is idle', async () => {
    const first = screenToFetch();
    const second = screenToFetch();
    queue.prefetchWhenIdle(first);
    queue.prefetchWhenIdle(second);
    queue.prefetchWhenIdle(first);
    runIdle();
    expect(first.prefetch).not.toHaveBeenCalled();

    queue.startPrefetching();
    expect(first.prefetch).not.toHaveBeenCalled();
    runIdle();
    expect(first.prefetch).toHaveBeenCalledTimes(1);
    // Runs nothing: while the first fetch is pending the queue is busy and asks for no idle
    // moment.
    runIdle();
    expect(second.prefetch).not.toHaveBeenCalled();

    first.finishes[0]?.();
    await settle();
    expect(second.prefetch).not.toHaveBeenCalled();
    runIdle();
    expect(second.prefetch).toHaveBeenCalledTimes(1);

    // Asked for again later, a screen already fetched is not fetched again.
    second.finishes[0]?.();
    await settle();
    queue.prefetchWhenIdle(first);
    runIdle();
    expect(first.prefetch).toHaveBeenCalledTimes(1);
  });
});

describe('a screen fetched ahead', () => {
  it('whose fetch failed is fetched again when it is first drawn', async () => {
    const page = () => null;
    // This failure's message names no module address, so the retry calls `load` again: one
    // rejected call, then one that succeeds.
    const load = vi
      .fn<() => Promise<typeof page>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(page);
    const screen = lazyScreen(load, (loaded) => loaded);
    await expect(screen.prefetch()).resolves.toBe(false);
    await expect(screen.preload()).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
    await expect(screen.prefetch()).resolves.toBe(true);
  });
});
