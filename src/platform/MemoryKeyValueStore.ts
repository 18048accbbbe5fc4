import { KeyedQueue, parseStoredBool, type KeyValueStore } from './KeyValueStore';

/** What a write past the quota throws, as the phone's store says it. */
export const STORE_FULL = 'la mémoire du téléphone est pleine, libérez de la place puis réessayez';

/** In-memory store for tests; it can be told to fail its writes, as a full phone store does. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  /** When set, every write throws this error and changes nothing. */
  failWrites: Error | null = null;
  /** When set, every read throws this error. */
  failReads: Error | null = null;
  /**
   * When set, the room of the store in characters, keys and texts counted as a browser counts its
   * storage: a write that would pass it throws and changes nothing, as a full phone store does.
   */
  quota: number | null = null;
  private readonly writes = new KeyedQueue();
  private failingWrite: { countdown: number; error: Error } | null = null;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  /** The `n`-th write from now (a text written or a key removed) throws `error` and changes nothing. */
  failNthWrite(n: number, error: Error): void {
    this.failingWrite = { countdown: n, error };
  }

  private checkWrite(): void {
    if (this.failWrites) throw this.failWrites;
    if (!this.failingWrite) return;
    this.failingWrite.countdown -= 1;
    if (this.failingWrite.countdown > 0) return;
    const { error } = this.failingWrite;
    this.failingWrite = null;
    throw error;
  }

  async getString(key: string): Promise<string | null> {
    if (this.failReads) throw this.failReads;
    return this.data.get(key) ?? null;
  }

  /** The characters the keys and texts take. */
  used(): number {
    let used = 0;
    for (const [key, value] of this.data) used += key.length + value.length;
    return used;
  }

  setString(key: string, value: string): Promise<void> {
    return this.writes.run(key, async () => {
      this.checkWrite();
      if (this.quota !== null) {
        const previous = this.data.get(key);
        const after = this.used() - (previous === undefined ? 0 : key.length + previous.length);
        if (after + key.length + value.length > this.quota) throw new Error(STORE_FULL);
      }
      this.data.set(key, value);
    });
  }

  async getBool(key: string): Promise<boolean | null> {
    return parseStoredBool(await this.getString(key));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }

  remove(key: string): Promise<void> {
    return this.writes.run(key, async () => {
      this.checkWrite();
      this.data.delete(key);
    });
  }

  async clear(): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    this.data.clear();
  }

  async keys(): Promise<string[]> {
    if (this.failReads) throw this.failReads;
    return [...this.data.keys()];
  }
}
