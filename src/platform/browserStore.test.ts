/*
 * Runs the browser store's start, the move out of localStorage and the request for persistent
 * storage against an in-memory IndexedDB. Each test first writes localStorage the way an older
 * version did, then opens the store or calls the move directly, and checks both sides: what
 * arrived and what stayed behind. Failures are staged by replacing a method on the IndexedDB
 * prototypes or a global, so the store's own code runs up to the failing call. The database,
 * localStorage and log start empty for each test.
 */
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { askPersistentStorage, moveOlderData, openBrowserStore } from './browserStore';
import { RecordingDebugLog } from './debugLog';
import { IndexedDbKeyValueStore } from './IndexedDbKeyValueStore';
import { MemoryKeyValueStore } from './MemoryKeyValueStore';
import { LocalExclusiveRunner } from './locks';
import { PreferencesKeyValueStore } from './PreferencesKeyValueStore';

let log: RecordingDebugLog;
beforeEach(() => {
  // A new factory holds no databases, so nothing written by one test is found by the next.
  globalThis.indexedDB = new IDBFactory();
  localStorage.clear();
  log = new RecordingDebugLog();
});
afterEach(() => vi.unstubAllGlobals());

/**
 * With no `older`, `open` or `fallback` given, the defaults are under test: the global
 * localStorage and a real IndexedDB store.
 */
const open = () => openBrowserStore({ locks: new LocalExclusiveRunner(), log });

function olderVersionWrote(values: Record<string, string>) {
  for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
}

async function contents(store: { keys(): Promise<string[]>; getString(k: string): Promise<string | null> }) {
  const all: Record<string, string | null> = {};
  for (const key of (await store.keys()).sort()) all[key] = await store.getString(key);
  return all;
}

describe('the browser store at a start', () => {
  it('is IndexedDB, with what an older version kept in localStorage moved in and removed there', async () => {
    olderVersionWrote({ isFirstLaunch: 'false', plans_eclosion: '[{"nomPlan":"Lot de mars"}]' });
    // This key lacks the `CapacitorStorage.` prefix, so the move must neither copy nor remove it.
    localStorage.setItem('CouveliaNotifications.pending.7', '{}');
    const store = await open();
    expect(store).toBeInstanceOf(IndexedDbKeyValueStore);
    // Read through a second store object, so the values must come from the database and not from
    // the instance that wrote them.
    expect(await contents(new IndexedDbKeyValueStore())).toEqual({
      isFirstLaunch: 'false',
      plans_eclosion: '[{"nomPlan":"Lot de mars"}]',
    });
    expect(Object.keys(localStorage)).toEqual(['CouveliaNotifications.pending.7']);
  });

  it('takes the localStorage text of a key both hold: an older tab wrote it since the move', async () => {
    await new IndexedDbKeyValueStore().setString('plans_eclosion', '[]');
    // Held by IndexedDB alone: the move must leave it untouched while it overwrites the other key.
    await new IndexedDbKeyValueStore().setString('mirages', '[{}]');
    olderVersionWrote({ plans_eclosion: '[{"nomPlan":"Lot de mars"}]' });
    const store = await open();
    expect(await contents(store)).toEqual({ mirages: '[{}]', plans_eclosion: '[{"nomPlan":"Lot de mars"}]' });
  });

  it('loses nothing when it stops half-way, and the next start finishes the move', async () => {
    olderVersionWrote({ a: '1', b: '2', c: '3' });
    const put = IDBObjectStore.prototype.put;
    let writes = 0;
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args) {
      writes += 1;
      // The first key is written and removed from localStorage; the second write throws before its
      // removal, and the loop ends there, so the third key is never tried. That gives one text
      // moved and two left.
      if (writes === 2) throw new DOMException('disque illisible', 'UnknownError');
      return put.apply(this, args);
    });
    await expect(open()).rejects.toThrow('disque illisible');
    const moved = await contents(new IndexedDbKeyValueStore());
    const left = Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)]));
    expect(Object.keys(moved)).toHaveLength(1);
    expect(Object.keys(left)).toHaveLength(2);
    // Every text is in one place or the other.
    const everywhere = {
      ...moved,
      ...Object.fromEntries(Object.entries(left).map(([k, v]) => [k.slice(17), v])),
    };
    expect(everywhere).toEqual({ a: '1', b: '2', c: '3' });

    // The real `put` must be back before the second start, which then finds only the two remaining
    // keys to move.
    vi.restoreAllMocks();
    const store = await open();
    expect(await contents(store)).toEqual({ a: '1', b: '2', c: '3' });
    expect(localStorage.length).toBe(0);
  });

  it('refuses to start on a full disk, with the French message, and leaves localStorage as it was', async () => {
    olderVersionWrote({ plans_eclosion: '[]' });
    // Opening and listing the keys still work; the failure comes at the move's first write, ahead
    // of the removal, so the old text survives.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    await expect(open()).rejects.toThrow(/^la mémoire du téléphone est pleine/);
    expect(localStorage.getItem('CapacitorStorage.plans_eclosion')).toBe('[]');
  });

  it.each([
    ['absent', () => vi.stubGlobal('indexedDB', undefined)],
    [
      'refused',
      () =>
        vi.spyOn(IDBFactory.prototype, 'open').mockImplementation(() => {
          // Not a quota error, so the start falls back instead of refusing. It surfaces at the
          // store's first request, whereas the absent case is caught by the check before the store
          // is even created.
          throw new DOMException(
            'A mutation operation was attempted on a database that did not allow mutations.',
            'InvalidStateError',
          );
        }),
    ],
  ])('falls back to localStorage as older versions kept it when IndexedDB is %s', async (_how, refuse) => {
    olderVersionWrote({ plans_eclosion: '[{"nomPlan":"Lot de mars"}]' });
    // Called only now, so that the refusal is in place before the store opens.
    refuse();
    const store = await open();
    expect(store).toBeInstanceOf(PreferencesKeyValueStore);
    expect(await store.getString('plans_eclosion')).toBe('[{"nomPlan":"Lot de mars"}]');
    await store.setString('mirages', '[]');
    expect(localStorage.getItem('CapacitorStorage.mirages')).toBe('[]');
    // Exactly one line: the fallback returns before persistent storage is asked for. The reason
    // after the colon differs between the two cases, so only the lead text is matched.
    expect(log.lines).toEqual([
      expect.stringMatching(/^Stockage IndexedDB indisponible, données gardées dans localStorage: /),
    ]);
  });
});

describe('moveOlderData', () => {
  it('moves each key under its own lock, so no save of another tab runs in the middle', async () => {
    olderVersionWrote({ plans_eclosion: '[]', mirages: '[]' });
    const locks = new LocalExclusiveRunner();
    const held: string[] = [];
    const runner = {
      hold: locks.hold.bind(locks),
      runExclusive: <T>(name: string, task: () => Promise<T>) =>
        locks.runExclusive(name, async () => {
          // Noted once the lock is held, under the bare key name without its prefix, which is the
          // name the move must lock.
          held.push(name);
          return task();
        }),
    };
    const store = new MemoryKeyValueStore();
    const writes = vi.spyOn(store, 'setString');
    await moveOlderData(store, runner, localStorage);
    expect(held.sort()).toEqual(['mirages', 'plans_eclosion']);
    expect(writes).toHaveBeenCalledTimes(2);
  });

  it('leaves a text written again during its move for the next start', async () => {
    olderVersionWrote({ plans_eclosion: '[]' });
    const store = new MemoryKeyValueStore();
    vi.spyOn(store, 'setString').mockImplementation(async (key, value) => {
      store.data.set(key, value);
      // Plays another tab saving between the move's write and its removal. The text now differs
      // from the `[]` that was read, so the move must not delete it.
      localStorage.setItem('CapacitorStorage.plans_eclosion', '[{}]');
    });
    await moveOlderData(store, new LocalExclusiveRunner(), localStorage);
    expect(localStorage.getItem('CapacitorStorage.plans_eclosion')).toBe('[{}]');
  });
});

describe('askPersistentStorage', () => {
  it.each([
    ['grants it', async () => true, []],
    ['refuses it', async () => false, ['Stockage persistant refusé par le navigateur']],
    [
      'fails',
      async () => {
        throw new Error('non');
      },
      ['Erreur lors de la demande de stockage persistant: non'],
    ],
  ])('never fails when the browser %s', async (_how, persist, lines) => {
    const asked = vi.fn(persist);
    vi.stubGlobal('navigator', { storage: { persist: asked } });
    askPersistentStorage(log);
    // The function returns without waiting for the browser's answer, so the test has to poll for
    // the call and then for the log line.
    await vi.waitFor(() => expect(asked).toHaveBeenCalledOnce());
    await vi.waitFor(() => expect(log.lines).toEqual(lines));
  });

  it('does nothing where the browser has no such request', () => {
    // With no `storage` on the navigator, the function returns before calling anything.
    vi.stubGlobal('navigator', {});
    expect(() => askPersistentStorage(log)).not.toThrow();
  });
});
