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
 * the seed says otherwise, so the first-launch wipe keeps the seeded data.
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

/** Reads a key of the app's store. */
export function readStore(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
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
