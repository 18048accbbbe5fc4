/**
 * Opens the browser's store at every start, before anything reads it: IndexedDB where it can be opened,
 * with whatever an older version left in localStorage moved in; else the localStorage store of those
 * older versions, so that the app still works.
 */
import { errorText, type DebugLog } from './debugLog';
import { IndexedDbKeyValueStore } from './IndexedDbKeyValueStore';
import { isQuotaExceeded, StoreFullError, type KeyValueStore } from './KeyValueStore';
import type { ExclusiveRunner } from './locks';

/** The prefix under which Capacitor Preferences, the store of older versions, kept each key. */
export const OLDER_KEY_PREFIX = 'CapacitorStorage.';

export interface BrowserStoreOptions {
  locks: ExclusiveRunner;
  log: DebugLog;
  /** Where older versions kept the data; absent when the browser gives no localStorage. */
  older?: Storage | undefined;
  /** The store to open; a fresh IndexedDB store by default. */
  open?: () => KeyValueStore;
  /** The store of older versions, used when IndexedDB cannot be opened. */
  fallback?: () => Promise<KeyValueStore>;
}

export async function openBrowserStore(options: BrowserStoreOptions): Promise<KeyValueStore> {
  const { locks, log, older = localStorageIfAny() } = options;
  const open = options.open ?? (() => new IndexedDbKeyValueStore());
  let store: KeyValueStore;
  try {
    if (typeof indexedDB === 'undefined') throw new Error("IndexedDB n'existe pas dans ce navigateur");
    store = open();
    // The database is opened by its first request; this one also tells whether it can be.
    await store.keys();
  } catch (error) {
    if (isQuotaExceeded(error)) throw new StoreFullError();
    // Some private modes refuse IndexedDB. The app then keeps its data in localStorage as older
    // versions did (only one tab at a time is then safe from lost writes); the next start that can
    // open IndexedDB moves it in.
    log.error(`Stockage IndexedDB indisponible, données gardées dans localStorage: ${errorText(error)}`);
    return options.fallback ? options.fallback() : preferencesStore();
  }
  if (older) await moveOlderData(store, locks, older);
  askPersistentStorage(log);
  return store;
}

/**
 * Moves every key an older version kept in localStorage into the store: each is written to the store
 * first and only then removed from localStorage, so a start that stops half-way loses nothing and the
 * next start moves what is left. Each key moves under the lock its read-modify-writes take (the older
 * versions took the same lock), so no save of any tab runs in the middle of its move.
 *
 * When both hold a key, localStorage's text wins: a key moved is gone from localStorage at once, so
 * one found there again was written since the move, by a tab of an older version still open, and is
 * the newer text. (Found after a start stopped between the write and the removal, it is the same text.)
 */
export async function moveOlderData(
  store: KeyValueStore,
  locks: ExclusiveRunner,
  older: Storage,
): Promise<void> {
  const names = Object.keys(older)
    .filter((key) => key.startsWith(OLDER_KEY_PREFIX))
    .map((key) => key.slice(OLDER_KEY_PREFIX.length));
  for (const name of names) {
    const key = OLDER_KEY_PREFIX + name;
    await locks.runExclusive(name, async () => {
      const text = older.getItem(key);
      // Another tab of this version moved it meanwhile.
      if (text === null) return;
      await store.setString(name, text);
      // A text written there again while this one was being written is left for the next start.
      if (older.getItem(key) === text) older.removeItem(key);
    });
  }
}

/**
 * Asks the browser not to evict the store when the disk runs low. It may say no, or not answer at
 * once (some browsers ask the user): the start never waits for it, nor fails on it.
 */
export function askPersistentStorage(log: DebugLog): void {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (!storage || typeof storage.persist !== 'function') return;
  storage.persist().then(
    (granted) => {
      if (!granted) log.info('Stockage persistant refusé par le navigateur');
    },
    (error: unknown) => log.error(`Erreur lors de la demande de stockage persistant: ${errorText(error)}`),
  );
}

function localStorageIfAny(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    // Reading localStorage throws where the user blocked the site's storage.
    return undefined;
  }
}

async function preferencesStore(): Promise<KeyValueStore> {
  const { PreferencesKeyValueStore } = await import('./PreferencesKeyValueStore');
  return new PreferencesKeyValueStore();
}
