/**
 * The one persistent store of texts and booleans the app keeps on the phone.
 * Every call reads afresh: nothing is cached, so two screens never disagree.
 */
export interface KeyValueStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /** A boolean is stored as the text "true" or "false"; any other text reads as absent. */
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key of the app, and only the app's. */
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}

/**
 * A write refused for want of room. The browser's own message is English and names internal keys; the
 * user reads this one after the French lead text of the failed action.
 */
export class StoreFullError extends Error {
  constructor() {
    super('la mémoire du téléphone est pleine, libérez de la place puis réessayez');
    this.name = 'StoreFullError';
  }
}

/** Whether a failed write was refused for want of room; older WebViews give only the legacy code 22. */
export function isQuotaExceeded(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'QuotaExceededError' || error.code === 22);
}

export function parseStoredBool(text: string | null): boolean | null {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return null;
}

/** Runs writes to one key one after another, in the order they were asked. */
export class KeyedQueue {
  private readonly tails = new Map<string, Promise<unknown>>();

  run<T>(key: string, task: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(key) ?? Promise.resolve();
    const next = previous.then(task, task);
    const settled = next.then(
      () => undefined,
      () => undefined,
    );
    this.tails.set(key, settled);
    void settled.then(() => {
      if (this.tails.get(key) === settled) this.tails.delete(key);
    });
    return next;
  }
}
