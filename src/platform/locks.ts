/**
 * Mutual exclusion for read-modify-write sequences on the store, and locks held for as long as a tab
 * does a job only one tab may do (watching an incubator). Inside one page a promise queue keeps them
 * in order; across browser tabs a Web Lock of the same name does, where the browser has one.
 */
export interface ExclusiveRunner {
  runExclusive<T>(name: string, task: () => Promise<T>): Promise<T>;
  /**
   * Asks for the lock `name` and holds it until released: `onHeld` is called once it is this holder's
   * (at once when free, else when every holder before it has let go or its tab has closed). Releasing
   * before then withdraws the request.
   */
  hold(name: string, onHeld: () => void): HeldLock;
}

export interface HeldLock {
  release(): void;
}

export class LocalExclusiveRunner implements ExclusiveRunner {
  private readonly tails = new Map<string, Promise<unknown>>();
  private readonly holders = new Map<string, { onHeld: () => void }[]>();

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

  hold(name: string, onHeld: () => void): HeldLock {
    const queue = this.holders.get(name) ?? [];
    this.holders.set(name, queue);
    const holder = { onHeld };
    queue.push(holder);
    if (queue.length === 1) onHeld();
    return {
      release: () => {
        const index = queue.indexOf(holder);
        if (index < 0) return;
        queue.splice(index, 1);
        if (index === 0) queue[0]?.onHeld();
      },
    };
  }
}

export type LockManagerLike = {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
  request<T>(name: string, options: { signal: AbortSignal }, callback: () => Promise<T>): Promise<T>;
};

export class WebLockExclusiveRunner implements ExclusiveRunner {
  private readonly local = new LocalExclusiveRunner();

  constructor(private readonly locks: LockManagerLike | undefined = webLocks()) {}

  runExclusive<T>(name: string, task: () => Promise<T>): Promise<T> {
    const locks = this.locks;
    if (!locks) return this.local.runExclusive(name, task);
    return this.local.runExclusive(name, () => locks.request(`couvelia:${name}`, task));
  }

  hold(name: string, onHeld: () => void): HeldLock {
    const locks = this.locks;
    if (!locks) return this.local.hold(name, onHeld);
    const withdrawn = new AbortController();
    let letGo: () => void = () => undefined;
    const released = new Promise<void>((resolve) => {
      letGo = resolve;
    });
    locks
      .request(`couvelia:${name}`, { signal: withdrawn.signal }, () => {
        // Granted just as it was released: let go at once.
        if (withdrawn.signal.aborted) return Promise.resolve();
        onHeld();
        // Held until released; the browser lets it go by itself when the tab closes.
        return released;
      })
      // A request withdrawn before it was granted.
      .catch(() => undefined);
    return {
      release: () => {
        withdrawn.abort();
        letGo();
      },
    };
  }
}

function webLocks(): LockManagerLike | undefined {
  if (typeof navigator === 'undefined') return undefined;
  const candidate = (navigator as Navigator & { locks?: LockManagerLike }).locks;
  return candidate && typeof candidate.request === 'function' ? candidate : undefined;
}
