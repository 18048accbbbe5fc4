/**
 * Long work on the page's one thread (an import of tens of thousands of keys) cut into short slices:
 * between two slices the page gets a turn, so it paints the progress, answers a tap and keeps its
 * clocks, instead of freezing for seconds.
 */

/** The steps of one slice at most, and the time it may take, whichever comes first. */
const SLICE_STEPS = 200;
const SLICE_MS = 8;

interface SchedulerWithYield {
  yield(): Promise<void>;
}

/**
 * Gives the page a turn: `scheduler.yield` where the browser has it (the work resumes ahead of other
 * tasks), else a message to the page itself, which runs as soon as what waits before it has run (a
 * timer of 0 may wait longer), else a timer of 0.
 */
export function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<SchedulerWithYield> }).scheduler;
  if (scheduler && typeof scheduler.yield === 'function') return scheduler.yield();
  if (typeof MessageChannel === 'function') {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** How far a piece of work is, from 0 to 1. */
export type OnProgress = (fraction: number) => void;

/**
 * Counts the steps of a piece of work and yields to the page after each slice, telling how far the
 * work is just before it does.
 */
export class WorkSlices {
  private done = 0;
  private inSlice = 0;
  private sliceStart = performance.now();

  constructor(
    private total = 0,
    private readonly onProgress: OnProgress = () => undefined,
  ) {}

  /** The steps left, once they are known better than at the start. */
  remaining(count: number): void {
    this.total = this.done + count;
  }

  /** One step of the work, counted in its progress. */
  advance(): Promise<void> {
    this.done += 1;
    return this.step();
  }

  /** One step that the progress does not count (a read before the work proper). */
  step(): Promise<void> {
    this.inSlice += 1;
    if (this.inSlice < SLICE_STEPS && performance.now() - this.sliceStart < SLICE_MS) {
      return Promise.resolve();
    }
    return this.yieldNow();
  }

  /** The work is over: its progress is full. */
  finish(): void {
    this.done = this.total;
    this.onProgress(1);
  }

  private async yieldNow(): Promise<void> {
    this.onProgress(this.total === 0 ? 0 : Math.min(this.done / this.total, 1));
    await yieldToPage();
    this.inSlice = 0;
    this.sliceStart = performance.now();
  }
}
