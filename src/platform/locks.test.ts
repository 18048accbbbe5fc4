// Locks held across tabs, over a fake lock manager that grants each name to one holder at a time in
// the order asked, as the browser's does; and the same rule inside one page without one.
import { describe, expect, it } from 'vitest';
import {
  LocalExclusiveRunner,
  WebLockExclusiveRunner,
  type ExclusiveRunner,
  type LockManagerLike,
} from './locks';

class FakeLockManager implements LockManagerLike {
  readonly asked: string[] = [];
  private readonly queues = new Map<string, (() => void)[]>();

  request<T>(name: string, ...args: [() => Promise<T>] | [{ signal: AbortSignal }, () => Promise<T>]) {
    const [options, callback] = args.length === 1 ? [undefined, args[0]] : args;
    this.asked.push(name);
    const queue = this.queues.get(name) ?? [];
    this.queues.set(name, queue);
    return new Promise<T>((resolve, reject) => {
      const grant = () => {
        options?.signal.removeEventListener('abort', withdraw);
        callback()
          .then(resolve, reject)
          .finally(() => {
            queue.shift();
            queue[0]?.();
          });
      };
      const withdraw = () => {
        const index = queue.indexOf(grant);
        if (index > 0) queue.splice(index, 1);
        reject(new DOMException('withdrawn', 'AbortError'));
      };
      options?.signal.addEventListener('abort', withdraw);
      queue.push(grant);
      if (queue.length === 1) grant();
    });
  }
}

/** Two "tabs" asking for one lock, with what each was told, in order. */
async function twoHolders(runner: () => ExclusiveRunner) {
  const told: string[] = [];
  const first = runner().hold('watch:principale', () => told.push('first'));
  const second = runner().hold('watch:principale', () => told.push('second'));
  const third = runner().hold('watch:principale', () => told.push('third'));
  await Promise.resolve();
  const before = [...told];
  third.release();
  first.release();
  await new Promise((resolve) => setTimeout(resolve, 0));
  second.release();
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { before, after: told };
}

describe('a held lock', () => {
  it("is one holder's at a time across tabs, passes on when let go, and a withdrawn request never gets it", async () => {
    const manager = new FakeLockManager();
    const { before, after } = await twoHolders(() => new WebLockExclusiveRunner(manager));
    expect(before).toEqual(['first']);
    expect(after).toEqual(['first', 'second']);
    expect(manager.asked).toEqual(Array(3).fill('couvelia:watch:principale'));
  });

  it('follows the same rule inside one page, without Web Locks', async () => {
    const local = new LocalExclusiveRunner();
    const { before, after } = await twoHolders(() => local);
    expect(before).toEqual(['first']);
    expect(after).toEqual(['first', 'second']);
  });
});
