/**
 * What the user sees when something fails: never a blank page. A screen that cannot load its code
 * or that fails while it is drawn shows why in its own layer, with "Réessayer"; the start-up
 * failure screen lies above the splash.
 */
import type { Page } from '@playwright/test';
import { expect, holdSplashOnRestart, openApp, readStore, seedStore, test } from './fixtures';
import { plansSeed } from './followupSeed';

const NOW = new Date('2025-03-12T12:00:00Z');

async function openDashboard(page: Page, seed = plansSeed({ dateDebut: '2025-03-01T00:00:00.000' })) {
  await seedStore(page, seed);
  await openApp(page, { now: NOW });
  await page.getByRole('button', { name: /Lot de mars/ }).click();
  await expect(page.getByRole('heading', { name: 'Lot de mars' })).toBeVisible();
}

async function openCalendar(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'Calendrier' }).click();
}

test.describe('a screen that fails', () => {
  test('whose code cannot be fetched says so in its own layer; "Réessayer" loads it', async ({ page }) => {
    // The network is cut before the app was kept offline: the calendar's code cannot be fetched,
    // neither ahead of need from the dashboard nor when it opens.
    const calendarCode = /\/assets\/CalendarPage-[^/]*\.js/;
    await page.route(calendarCode, (route) => route.abort('internetdisconnected'));
    await openDashboard(page);
    await page.getByRole('tab', { name: 'Jour 14' }).click();
    await openCalendar(page);
    const fallback = page.getByRole('alert');
    await expect(fallback).toContainText('Une erreur est survenue');
    await expect(fallback).toContainText("Le code de cet écran n'a pas pu être chargé.");

    await page.unroute(calendarCode);
    await fallback.getByRole('button', { name: 'Réessayer' }).click();
    await expect(page.getByRole('heading', { name: 'Calendrier' })).toBeVisible();
    await expect(page.getByTestId('day-counter')).toHaveText('Jour 12');

    // The dashboard below kept its state all along.
    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(page.getByRole('tab', { selected: true })).toHaveText('Jour 14');
  });

  test('that throws while it is drawn shows why in its own layer; "Réessayer" draws it again', async ({
    page,
  }) => {
    // From the moment the test says so, the browser's dates fail as the month view reads them.
    await page.addInitScript(() => {
      const getDay = Date.prototype.getDay;
      Date.prototype.getDay = function (this: Date) {
        if (sessionStorage.getItem('couvelia-e2e-broken-dates')) throw new RangeError('Invalid time value');
        return getDay.call(this);
      };
    });
    await openDashboard(page);
    await page.getByRole('tab', { name: 'Jour 14' }).click();
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.evaluate(() => sessionStorage.setItem('couvelia-e2e-broken-dates', '1'));
    await page.getByRole('menuitem', { name: 'Calendrier' }).click();
    const fallback = page.getByRole('alert');
    await expect(fallback).toContainText('Une erreur est survenue');
    await expect(fallback).toContainText('Invalid time value');

    await page.evaluate(() => sessionStorage.removeItem('couvelia-e2e-broken-dates'));
    await fallback.getByRole('button', { name: 'Réessayer' }).click();
    await expect(page.getByRole('heading', { name: 'Calendrier' })).toBeVisible();
    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(page.getByRole('tab', { selected: true })).toHaveText('Jour 14');
  });
});

test('a plan that starts in 2255, which the form cannot make, is kept as it is and shown as unreadable', async ({
  page,
}) => {
  const seed = plansSeed({ dateDebut: '2255-06-01T00:00:00.000' });
  await seedStore(page, seed);
  await openApp(page, { now: NOW });
  await expect(
    page.getByText("Plan illisible : la date de début (année 2255) n'est pas entre 1900 et 2200."),
  ).toBeVisible();
  expect(await readStore(page, 'plans_eclosion')).toBe(seed.plans_eclosion);
});

test('the start-up failure screen lies above the splash, readable', async ({ page }) => {
  // The store cannot even be read: start-up stops before the app is drawn.
  await page.addInitScript(() => {
    IDBObjectStore.prototype.get = function () {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
  });
  await page.goto('/');
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('Couvelia ne peut pas démarrer');
  await expect(alert).toContainText('The operation is insecure.');
  await expect(page.getByTestId('splash')).toHaveCount(0);
  // What is on top at the middle of the screen and over the title is the failure screen itself.
  const onTop = await page.evaluate(() => {
    const title = document.querySelector('[role="alert"] h1');
    const box = title?.getBoundingClientRect();
    const at = (x: number, y: number) => document.elementFromPoint(x, y)?.closest('[role="alert"]') !== null;
    return {
      middle: at(innerWidth / 2, innerHeight / 2),
      title: box ? at(box.left + box.width / 2, box.top + box.height / 2) : false,
    };
  });
  expect(onTop).toEqual({ middle: true, title: true });
});

test('when the app frame itself cannot be fetched, the root says so over the splash; "Réessayer" starts again', async ({
  page,
}) => {
  await page.route('**/assets/AppShell-*', (route) => route.abort('internetdisconnected'));
  await openAppWithoutMainScreen(page);
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('Une erreur est survenue');
  await expect(page.getByTestId('splash')).toHaveCount(0);

  await page.unroute('**/assets/AppShell-*');
  await holdSplashOnRestart(page);
  await alert.getByRole('button', { name: 'Réessayer' }).click();
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.clock.fastForward(3100);
  await page.clock.resume();
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Home' })).toBeVisible();
  await expect(page.getByText("Aucun plan d'éclosion")).toBeVisible();
});

async function openAppWithoutMainScreen(page: Page) {
  await page.clock.install();
  await page.goto('/');
  await page.clock.fastForward(3100);
}

test("a species of one's own of the longest length opens its dashboard at once, and its day strip scrolls both ways", async ({
  page,
}) => {
  await openDashboard(
    page,
    plansSeed({
      typeOiseau: 'Autruche',
      dateDebut: '2025-03-09T06:00:00.000',
      dureeTotal: 365,
    }),
  );
  const strip = page.getByRole('tablist', { name: "Jours de l'incubation" });
  await expect(strip.getByRole('tab', { selected: true })).toHaveText('Jour 3');
  // The strip lies under the batch's card: the page is scrolled down to it, the strip itself not moved.
  await strip.scrollIntoViewIfNeeded();
  await expect(strip.getByRole('tab', { selected: true })).toBeInViewport();

  /** The day of the tab at the middle of the strip, and how many tabs are drawn. */
  const middle = () =>
    strip.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const tab = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return {
        day: Number(tab?.closest('[data-day]')?.getAttribute('data-day')),
        drawn: element.querySelectorAll('[role="tab"]').length,
      };
    });
  const scrollBy = (dx: number) => strip.evaluate((element, by) => (element.scrollLeft += by), dx);

  let last = (await middle()).day;
  for (let step = 0; step < 15; step++) {
    await scrollBy(1200);
    await expect.poll(async () => (await middle()).day).toBeGreaterThan(last);
    const now = await middle();
    // The strip moves on smoothly: some fifteen tabs a step, never a jump.
    expect(now.day - last).toBeLessThan(30);
    expect(now.drawn).toBeLessThanOrEqual(60);
    last = now.day;
  }
  expect(last).toBeGreaterThan(150);

  const scrolled = () => strip.evaluate((element) => element.scrollLeft);
  for (let step = 0; step < 30 && (await scrolled()) > 0; step++) {
    await scrollBy(-1200);
    await expect.poll(async () => (await middle()).day).toBeLessThan(last);
    last = (await middle()).day;
  }
  await expect(strip.getByRole('tab', { name: 'Début' })).toBeInViewport();
  await strip.getByRole('tab', { name: 'Jour 2', exact: true }).click();
  await expect(page.getByRole('region', { name: 'Étape du jour' })).toContainText('Incubation (Jour 2)');
});
