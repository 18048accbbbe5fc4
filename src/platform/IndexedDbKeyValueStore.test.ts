/*
 * Runs the store against an in-memory IndexedDB that is replaced before each test. Texts and
 * booleans go in through the store, then are read back through it or through a separate raw
 * connection, which shows the exact stored form. The second group replaces `put` on the object
 * store prototype to make writes fail as a full disk would, and checks which error reaches the
 * caller.
 */
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DATABASE_NAME, IndexedDbKeyValueStore, OBJECT_STORE_NAME } from './IndexedDbKeyValueStore';
import { StoreFullError } from './KeyValueStore';

beforeEach(() => {
  // A new factory has no database, so nothing passes from one test to the next. Stores are built
  // inside the tests, after this line, so that they open their database in it.
  globalThis.indexedDB = new IDBFactory();
  localStorage.clear();
});

/** What the database holds, read without the store. */
function stored(): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    // Opened without a version, so the database keeps the one it has. A store must have written
    // first: on a missing database this would create one without the object store, and the
    // transaction below would throw.
    const request = indexedDB.open(DATABASE_NAME);
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const objects = request.result.transaction(OBJECT_STORE_NAME).objectStore(OBJECT_STORE_NAME);
      const all: Record<string, unknown> = {};
      const cursor = objects.openCursor();
      cursor.onsuccess = () => {
        // The same request succeeds again after each `continue()`, with a null result once past
        // the last entry.
        if (!cursor.result) return resolve(all);
        all[String(cursor.result.key)] = cursor.result.value;
        cursor.result.continue();
      };
    };
  });
}

describe('IndexedDbKeyValueStore', () => {
  it('keeps texts under the keys as named, and lists them', async () => {
    const store = new IndexedDbKeyValueStore();
    await store.setString('plans_eclosion', '[{"nomPlan":"Œufs de Fatou"}]');
    await store.setString('selected_theme', 'Système');
    expect(await store.getString('plans_eclosion')).toBe('[{"nomPlan":"Œufs de Fatou"}]');
    expect(await store.getString('absent')).toBeNull();
    expect((await store.keys()).sort()).toEqual(['plans_eclosion', 'selected_theme']);
    expect(await stored()).toEqual({
      plans_eclosion: '[{"nomPlan":"Œufs de Fatou"}]',
      selected_theme: 'Système',
    });
  });

  it('reads what another connection wrote, nothing being cached', async () => {
    await new IndexedDbKeyValueStore().setString('journal_entries', '[]');
    // Built before the second write, so a value kept from construction would show here as '[]'.
    const other = new IndexedDbKeyValueStore();
    await new IndexedDbKeyValueStore().setString('journal_entries', '[{}]');
    expect(await other.getString('journal_entries')).toBe('[{}]');
  });

  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', null],
    ['1', null],
  ])('reads the stored text %j as the boolean %j', async (text, expected) => {
    const store = new IndexedDbKeyValueStore();
    await store.setString('sound_enabled', text);
    expect(await store.getBool('sound_enabled')).toBe(expected);
  });

  it('writes booleans as the texts "true" and "false", in the order asked', async () => {
    const store = new IndexedDbKeyValueStore();
    // Neither write is awaited before the other is asked. Both have the same key, so the queue
    // runs them in turn and 'false' is the text left.
    await Promise.all([store.setBool('dark_mode', true), store.setBool('dark_mode', false)]);
    expect(await stored()).toEqual({ dark_mode: 'false' });
    expect(await store.getBool('absent')).toBeNull();
  });

  it('removes a key, and clears only its own keys', async () => {
    // This entry is in localStorage, outside the object store, so `clear()` must leave it.
    localStorage.setItem('CouveliaNotifications.pending.7', '{}');
    const store = new IndexedDbKeyValueStore();
    await store.setString('plans_eclosion', '[]');
    await store.setString('mirages', '[]');
    await store.remove('mirages');
    expect(await store.keys()).toEqual(['plans_eclosion']);
    await store.clear();
    expect(await store.keys()).toEqual([]);
    expect(localStorage.getItem('CouveliaNotifications.pending.7')).toBe('{}');
  });

  it('reads a value that is not a text as absent', async () => {
    const store = new IndexedDbKeyValueStore();
    // This first write also creates the object store that the raw connection below needs.
    await store.setString('auto_mode', 'true');
    const request = indexedDB.open(DATABASE_NAME);
    await new Promise((resolve) => {
      request.onsuccess = () => {
        const transaction = request.result.transaction(OBJECT_STORE_NAME, 'readwrite');
        transaction.objectStore(OBJECT_STORE_NAME).put(true, 'auto_mode');
        // Waits for the commit, not just for the `put`, so the read that follows sees the boolean.
        transaction.oncomplete = resolve;
      };
    });
    expect(await store.getBool('auto_mode')).toBeNull();
  });
});

describe('IndexedDbKeyValueStore on a full disk', () => {
  const quota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

  it.each([
    [
      'thrown by the write',
      function (this: IDBObjectStore): IDBRequest {
        throw quota();
      },
    ],
    [
      'as the abort of its transaction',
      function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>): IDBRequest {
        // The real `put` runs, then its transaction is aborted. An abort by script leaves the
        // transaction's `error` null, so the quota error is defined on it before the abort event
        // is delivered.
        const request = put.apply(this, args);
        const transaction = this.transaction;
        transaction.abort();
        Object.defineProperty(transaction, 'error', { value: quota() });
        return request;
      },
    ],
  ])(
    'refuses a write in French when the quota error comes %s, and keeps the stored text',
    async (_how, full) => {
      const store = new IndexedDbKeyValueStore();
      await store.setString('plans_eclosion', '[]');
      vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(full);
      const refused = store.setString('plans_eclosion', '[{}]');
      await expect(refused).rejects.toBeInstanceOf(StoreFullError);
      await expect(refused).rejects.toThrow(/^la mémoire du téléphone est pleine/);
      vi.restoreAllMocks();
      expect(await store.getString('plans_eclosion')).toBe('[]');
    },
  );

  it('lets any other failure through as it is', async () => {
    // Neither the name nor the legacy code marks this as a quota error, so the very same object
    // must come out, not a wrapped copy.
    const failure = new DOMException('disque illisible', 'UnknownError');
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw failure;
    });
    await expect(new IndexedDbKeyValueStore().setBool('dark_mode', true)).rejects.toBe(failure);
  });
});

/**
 * Taken when the module loads, before a test puts a spy on the prototype; the aborting mock would
 * otherwise call itself.
 */
const put = IDBObjectStore.prototype.put;
