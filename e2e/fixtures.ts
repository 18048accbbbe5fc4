/**
 * The fixtures every journey uses: a page that fails its test on any uncaught error or unhandled
 * rejection, and helpers that open the app with the splash fast-forwarded by the page clock.
 */
import { test as base, expect, type Page } from '@playwright/test';

export const test = base.extend<{ pageErrors: string[] }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error' && /Unhandled|Uncaught/i.test(message.text()))
          errors.push(message.text());
      });
      await use(errors);
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Values to put in the app's store before it starts, as the app writes them. */
export type StoreSeed = Record<string, string>;

/**
 * Puts values in the store before any script of the app runs. `isFirstLaunch` is set to false unless
 * the seed says otherwise, so the first-launch wipe keeps the seeded data. They are written where an
 * older version kept them, in localStorage: the start moves them into the app's IndexedDB store, as it
 * does for a phone that updates, so every journey goes through that move.
 */
export async function seedStore(page: Page, seed: StoreSeed, options: { firstLaunch?: boolean } = {}) {
  const entries = { ...(options.firstLaunch ? {} : { isFirstLaunch: 'false' }), ...seed };
  await page.addInitScript((values: Record<string, string>) => {
    if (sessionStorage.getItem('couvelia-e2e-seeded')) return;
    sessionStorage.setItem('couvelia-e2e-seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, entries);
}

/**
 * Keeps the requests' worker from loading, so the app makes its requests on the page, as in a browser
 * where no worker starts: the incubator's heartbeat then beats on the page clock, which the journey
 * moves on. (In the worker it beats on real time.)
 */
export async function beatOnPageClock(page: Page) {
  await page.route(
    (url) => url.pathname.includes('httpWorker'),
    (route) => route.abort(),
  );
}

/** The app's store in the browser: one IndexedDB object store of key → text. */
const STORE_DATABASE = 'couvelia';
const STORE_OBJECTS = 'store';

/**
 * Runs one request on the app's object store in the page, as the app opens it (the database is made
 * with its object store when it does not exist yet), and gives the request's result.
 */
function onStore<T>(
  page: Page,
  request: { op: 'get'; key: string } | { op: 'all' } | { op: 'put'; key: string; value: string },
): Promise<T> {
  return page.evaluate(
    ({ database, objects, request }) =>
      new Promise<T>((resolve, reject) => {
        const opening = indexedDB.open(database);
        opening.onupgradeneeded = () => opening.result.createObjectStore(objects);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const transaction = db.transaction(objects, request.op === 'put' ? 'readwrite' : 'readonly');
          const store = transaction.objectStore(objects);
          let result: unknown;
          if (request.op === 'get') {
            const asked = store.get(request.key);
            asked.onsuccess = () => (result = asked.result ?? null);
          } else if (request.op === 'all') {
            const all: Record<string, string> = {};
            const cursor = store.openCursor();
            cursor.onsuccess = () => {
              if (!cursor.result) return;
              all[String(cursor.result.key)] = String(cursor.result.value);
              cursor.result.continue();
            };
            result = all;
          } else {
            store.put(request.value, request.key);
          }
          transaction.oncomplete = () => {
            db.close();
            resolve(result as T);
          };
          transaction.onabort = () => {
            db.close();
            reject(transaction.error);
          };
        };
      }),
    { database: STORE_DATABASE, objects: STORE_OBJECTS, request },
  );
}

/** Reads a key of the app's store. */
export function readStore(page: Page, key: string): Promise<string | null> {
  return onStore(page, { op: 'get', key });
}

/** Every key of the app's store with its text, the keys in order. */
export async function readWholeStore(page: Page): Promise<Record<string, string>> {
  const all = await onStore<Record<string, string>>(page, { op: 'all' });
  return Object.fromEntries(Object.entries(all).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

/** Writes a key of the app's store behind the app's back, as another tab would. */
export function writeStore(page: Page, key: string, value: string): Promise<void> {
  return onStore(page, { op: 'put', key, value });
}

/** The app's keys still in localStorage, where older versions kept them (none once the start moved them). */
export function olderStoreKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('CapacitorStorage.')));
}

/**
 * Makes writes to the app's store fail as IndexedDB fails them on a full disk: the write's transaction
 * is aborted, its error a QuotaExceededError. A write fails from the moment the page's sessionStorage
 * holds "couvelia-e2e-full" (it lasts across restarts), or when it is the `window.failingWrite`-th write
 * from the moment the journey sets that count. Reads and removals are untouched.
 */
export async function installFullDisk(page: Page) {
  await page.addInitScript((database: string) => {
    const put = IDBObjectStore.prototype.put;
    const errorOf = Object.getOwnPropertyDescriptor(IDBTransaction.prototype, 'error')?.get;
    const refused = new WeakSet<IDBTransaction>();
    Object.defineProperty(IDBTransaction.prototype, 'error', {
      configurable: true,
      get(this: IDBTransaction) {
        if (refused.has(this)) return new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return errorOf?.call(this) ?? null;
      },
    });
    const refuse = () => {
      if (sessionStorage.getItem('couvelia-e2e-full')) return true;
      const state = window as unknown as { failingWrite?: number };
      if (state.failingWrite === undefined) return false;
      state.failingWrite -= 1;
      if (state.failingWrite > 0) return false;
      delete state.failingWrite;
      return true;
    };
    IDBObjectStore.prototype.put = function (
      this: IDBObjectStore,
      ...args: Parameters<IDBObjectStore['put']>
    ) {
      const request = put.apply(this, args);
      if (this.transaction.db.name === database && refuse()) {
        refused.add(this.transaction);
        this.transaction.abort();
      }
      return request;
    };
  }, STORE_DATABASE);
}

/**
 * Opens the app and fast-forwards past the splash. The page clock is installed first (optionally at a
 * given time), so the 3-second hand-over takes no real time.
 */
export async function openApp(page: Page, options: { now?: Date | string; path?: string } = {}) {
  await page.clock.install(options.now !== undefined ? { time: options.now } : {});
  await page.goto(options.path ?? '/');
  await passSplash(page);
}

/**
 * Pauses the page clock before a restart, so that the new page's splash stays until the clock is
 * fast-forwarded (then resumed): the clock's time runs on from the start before, while the new page's
 * paint times start again from zero, and a main screen drawn at once would take the splash away.
 */
export async function holdSplashOnRestart(page: Page) {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/** Reloads the app (a restart) and fast-forwards past the splash again. */
export async function restartApp(page: Page) {
  await page.reload();
  await passSplash(page);
}

/**
 * Fast-forwards past the splash to the main screen. The splash's 3 seconds count from the start of the
 * page, so on a loaded machine whose scripts take longer than that, it is already gone when they run.
 */
async function passSplash(page: Page) {
  const home = page.getByRole('button', { name: 'Home' });
  // The main screen is drawn under the splash: either may be the one found first.
  await expect(page.getByTestId('splash').or(home).first()).toBeVisible();
  await page.clock.fastForward(3100);
  await expect(home).toBeVisible();
}

/** Selects a tab of the main screen's bottom bar. */
export async function openTab(page: Page, label: 'Home' | 'Achat' | 'Echange' | 'Vendeurs' | 'Profil') {
  await page.getByRole('navigation').getByRole('button', { name: label }).click();
}
