/**
 * The service worker's part of a tap on a notification (public/notification-clicks.js), run against a
 * worker's globals played by the test.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { OPEN_PLAN_MESSAGE, OPEN_PLAN_PARAM } from './BrowserNotificationScheduler';

const SCRIPT = readFileSync('public/notification-clicks.js', 'utf8');

interface FakeWindow {
  postMessage: ReturnType<typeof vi.fn>;
  focus: ReturnType<typeof vi.fn>;
}

function worker(windows: FakeWindow[]) {
  const listeners: ((event: unknown) => void)[] = [];
  const self = {
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      if (type === 'notificationclick') listeners.push(listener);
    },
    clients: { matchAll: vi.fn(async () => windows), openWindow: vi.fn(async () => null) },
    registration: { scope: 'https://couvelia.example/' },
  };
  new Function('self', SCRIPT)(self);
  /** Taps a notification shown with this data; resolves once the worker is done with it. */
  const tap = async (data: unknown) => {
    const close = vi.fn();
    let done: Promise<unknown> = Promise.resolve();
    for (const listener of listeners)
      listener({ notification: { data, close }, waitUntil: (work: Promise<unknown>) => (done = work) });
    await done;
    return close;
  };
  return { self, tap };
}

const window = (): FakeWindow => ({ postMessage: vi.fn(), focus: vi.fn(async () => undefined) });

describe('notification-clicks.js', () => {
  it('brings the open window to the front and tells it which plan to open', async () => {
    const open = window();
    const { tap } = worker([open]);
    const close = await tap({ planId: 'lot-1' });
    expect(open.postMessage).toHaveBeenCalledWith({ type: OPEN_PLAN_MESSAGE, planId: 'lot-1' });
    expect(open.focus).toHaveBeenCalled();
    expect(close).toHaveBeenCalled();
  });

  it('tells the window even when the browser refuses it the focus', async () => {
    const open = { ...window(), focus: vi.fn(async () => Promise.reject(new Error('refusé'))) };
    await worker([open]).tap({ planId: 'lot-1' });
    expect(open.postMessage).toHaveBeenCalled();
  });

  it('opens a window on the plan when none is open, and the app alone for a notification without one', async () => {
    const { self, tap } = worker([]);
    await tap({ planId: 'lot 2' });
    await tap(undefined);
    expect(self.clients.openWindow.mock.calls).toEqual([
      [`https://couvelia.example/?${OPEN_PLAN_PARAM}=lot+2`],
      ['https://couvelia.example/'],
    ]);
  });
});
