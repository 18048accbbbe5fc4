/**
 * Mutual exclusion for read-modify-write sequences on the store. Inside one page a promise queue
 * keeps them in order; across browser tabs a Web Lock of the same name does, where the browser has one.
 */
export interface ExclusiveRunner {
  runExclusive<T>(name: string, task: () => Promise<T>): Promise<T>;
}

export class LocalExclusiveRunner implements ExclusiveRunner {
  private readonly tails = new Map<string, Promise<unknown>>();

  runExclusive<T>(name: string, task: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(name) ?? Promise.resolve();
    const next = previous.then(task, task);
    this.tails.set(
      name,
      next.then(
        () => undefined,
        () => undefined,
      ),
    );
    return next;
  }
}

type LockManagerLike = {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
};

export class WebLockExclusiveRunner implements ExclusiveRunner {
  private readonly local = new LocalExclusiveRunner();

  constructor(private readonly locks: LockManagerLike | undefined = webLocks()) {}

  runExclusive<T>(name: string, task: () => Promise<T>): Promise<T> {
    const locks = this.locks;
    if (!locks) return this.local.runExclusive(name, task);
    return this.local.runExclusive(name, () => locks.request(`couvelia:${name}`, task));
  }
}

function webLocks(): LockManagerLike | undefined {
  if (typeof navigator === 'undefined') return undefined;
  const candidate = (navigator as Navigator & { locks?: LockManagerLike }).locks;
  return candidate && typeof candidate.request === 'function' ? candidate : undefined;
}
