/**
 * Fetching ahead the code of the screens a user is likely to open next, so that a tap seldom waits
 * for it. Nothing is fetched before the main screen is drawn (the start has the network and the
 * main thread to itself), and then one screen at a time, each when the main thread is idle:
 * compiling a screen's code never holds up a frame the user is waiting for.
 */

export interface Prefetchable {
  /** Fetches the code; never fails (a failure is left for the opening to meet). */
  prefetch(): Promise<void>;
}

const waiting: Prefetchable[] = [];
const asked = new Set<Prefetchable>();
let started = false;
let busy = false;

/** Runs `task` when the main thread is idle (after a short wait where the browser cannot tell). */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task);
  else setTimeout(task, 50);
}

function fetchNext(): void {
  if (!started || busy) return;
  const next = waiting.shift();
  if (!next) return;
  busy = true;
  whenIdle(() => {
    void next.prefetch().finally(() => {
      busy = false;
      fetchNext();
    });
  });
}

/** Queues the code of `screen` to be fetched; asking again for the same screen does nothing. */
export function prefetchWhenIdle(screen: Prefetchable): void {
  if (asked.has(screen)) return;
  asked.add(screen);
  waiting.push(screen);
  fetchNext();
}

/** The main screen is drawn: what was asked for until now, and from now on, may be fetched. */
export function startPrefetching(): void {
  started = true;
  fetchNext();
}
