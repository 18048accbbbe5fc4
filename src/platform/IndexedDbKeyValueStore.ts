/**
 * The store of the browser and the installed web app: one IndexedDB object store of key → text, the
 * same keys and texts as Preferences keeps on Android. localStorage is not coherent between tabs, even
 * under a Web Lock: a tab may read a list that another tab rewrote a moment before and write it back
 * without the other's change. IndexedDB's transactions are, so a read-modify-write under the lock
 * always sees the last write of any tab.
 */
import { clear, createStore, del, get, keys, set, type UseStore } from 'idb-keyval';
import {
  isQuotaExceeded,
  KeyedQueue,
  parseStoredBool,
  StoreFullError,
  type KeyValueStore,
} from './KeyValueStore';

export const DATABASE_NAME = 'couvelia';
export const OBJECT_STORE_NAME = 'store';

export class IndexedDbKeyValueStore implements KeyValueStore {
  private readonly writes = new KeyedQueue();
  private readonly db: UseStore;

  constructor(databaseName: string = DATABASE_NAME) {
    this.db = createStore(databaseName, OBJECT_STORE_NAME);
  }

  async getString(key: string): Promise<string | null> {
    const value: unknown = await get(key, this.db);
    return typeof value === 'string' ? value : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.writes.run(key, () => written(() => set(key, value, this.db)));
  }

  async getBool(key: string): Promise<boolean | null> {
    return parseStoredBool(await this.getString(key));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }

  remove(key: string): Promise<void> {
    return this.writes.run(key, () => written(() => del(key, this.db)));
  }

  /** The object store holds the app's keys alone: emptying it leaves the rest of the origin as it is. */
  clear(): Promise<void> {
    return written(() => clear(this.db));
  }

  async keys(): Promise<string[]> {
    return (await keys(this.db)).filter((key): key is string => typeof key === 'string');
  }
}

/**
 * A full disk comes either as a QuotaExceededError thrown by the write or as the abort of its
 * transaction, whose error is then the QuotaExceededError: both read as the French message.
 */
async function written(write: () => Promise<void>): Promise<void> {
  try {
    await write();
  } catch (error) {
    if (isQuotaExceeded(error)) throw new StoreFullError();
    // A transaction aborted without a reason rejects with null: the user is told something all the same.
    if (error === null || error === undefined)
      throw new Error("le navigateur a annulé l'écriture", { cause: error });
    throw error;
  }
}
