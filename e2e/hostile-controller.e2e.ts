/**
 * A controller that answers badly: late, with another status than 200, with megabytes of body, by
 * hanging up, with "100 Continue" for ever, or not at all; and a requests' worker that never says a
 * word. The link says "Connecté" only after a 200, the button always works again afterwards, and the
 * page talks to nothing but its own origin and the controller it was given.
 */
import type { Page } from '@playwright/test';
import {
  startControllerSimulator,
  type ControllerMode,
  type ControllerSimulator,
} from '../tools/controller-simulator.mjs';
import { beatOnPageClock, expect, openApp, openTab, test } from './fixtures';

const MEGABYTES = 5_000_000;

interface Answer {
  mode: ControllerMode;
  delayMs?: number;
  bodyBytes?: number;
}

let controller: ControllerSimulator;
let requested: string[];

test.beforeEach(async ({ page }) => {
  controller = await startControllerSimulator({ port: 0 });
  requested = [];
  page.on('request', (request) => requested.push(new URL(request.url()).origin));
});

test.afterEach(async ({ page }) => {
  await controller.stop();
  const origins = new Set(requested);
  origins.delete(new URL(page.url()).origin);
  origins.delete(controller.url);
  expect([...origins], 'requests to any other address').toEqual([]);
});

function answerWith({ mode, delayMs = 0, bodyBytes = 0 }: Answer) {
  controller.setMode(mode);
  controller.setDelay(delayMs);
  controller.setBodyBytes(bodyBytes);
}

const card = (page: Page) => page.getByRole('region', { name: 'Connexion à la couveuse' });
const connected = (page: Page) => card(page).getByText('Connecté', { exact: true });
const disconnected = (page: Page) => card(page).getByText('Déconnecté');

async function openConnectionCard(page: Page) {
  await openApp(page);
  await openTab(page, 'Profil');
  await page.getByRole('button', { name: 'Paramètres' }).click();
  await page.getByRole('switch', { name: 'Mode de contrôle' }).check();
  await page.getByLabel('Adresse de la couveuse').fill(controller.url);
}

/** The link comes up on a plain 200, whatever happened before: nothing is left stuck. */
async function expectConnectWorks(page: Page) {
  answerWith({ mode: 200 });
  await page.clock.fastForward(5_000);
  await card(page).getByRole('button', { name: 'Connecter' }).click();
  await expect(page.getByText('Connexion établie')).toBeVisible();
  await expect(connected(page)).toBeVisible();
}

const FAILED_CONNECTS: readonly (readonly [string, Answer])[] = [
  ['a 301 redirect', { mode: 301 }],
  ['a 500', { mode: 500 }],
  ['a slow 500', { mode: 500, delayMs: 1_500 }],
  ['a 500 with megabytes of body', { mode: 500, bodyBytes: MEGABYTES }],
  ['a reset connection', { mode: 'drop' }],
  ['a slow reset connection', { mode: 'drop', delayMs: 1_500 }],
  ['no answer at all', { mode: 'hang' }],
  ['"100 Continue" for ever', { mode: 'continue' }],
];

/** The answers that only the link's 10 s end. */
const endless = (answer: Answer) => answer.mode === 'hang' || answer.mode === 'continue';

test.describe('a connect answered badly', () => {
  for (const [what, answer] of FAILED_CONNECTS) {
    test(`${what}: "Échec de la connexion", never "Connecté", and the button works again`, async ({
      page,
    }) => {
      await openConnectionCard(page);
      answerWith(answer);
      await card(page).getByRole('button', { name: 'Connecter' }).click();
      await controller.waitForRequests(1);
      if (endless(answer)) {
        // The connect waits, and says so.
        await expect(card(page).getByRole('button', { name: 'Connexion…' })).toBeDisabled();
        // Past the link's 10 seconds, for the controller that never answers.
        await page.clock.fastForward(10_000);
      }
      await expect(page.getByText('Échec de la connexion')).toBeVisible();
      await expect(disconnected(page)).toBeVisible();
      await expect(connected(page)).toHaveCount(0);
      await expectConnectWorks(page);
      expect(controller.requests).toEqual(['/api/connect', '/api/connect']);
    });
  }

  for (const [what, answer] of [
    ['a slow 200', { mode: 200, delayMs: 1_500 }],
    ['a 200 with megabytes of body', { mode: 200, bodyBytes: MEGABYTES }],
  ] as const) {
    test(`${what} connects`, async ({ page }) => {
      await openConnectionCard(page);
      answerWith(answer);
      await card(page).getByRole('button', { name: 'Connecter' }).click();
      await expect(page.getByText('Connexion établie')).toBeVisible();
      await expect(connected(page)).toBeVisible();
    });
  }
});

test('a requests\' worker that never says a word: "Connecter" connects all the same, on the page', async ({
  page,
}) => {
  // A worker whose code loads but does nothing: it never answers.
  await page.route(
    (url) => url.pathname.includes('httpWorker'),
    (route) => route.fulfill({ contentType: 'text/javascript', body: '' }),
  );
  await openConnectionCard(page);
  await card(page).getByRole('button', { name: 'Connecter' }).click();
  await expect(card(page).getByRole('button', { name: 'Connexion…' })).toBeDisabled();
  // The worker's time to say it runs.
  await page.clock.fastForward(2_000);
  await expect(page.getByText('Connexion établie')).toBeVisible();
  await expect(connected(page)).toBeVisible();
  expect(controller.requests).toEqual(['/api/connect']);
});

test.describe('a heartbeat answered badly', () => {
  for (const [what, answer] of FAILED_CONNECTS) {
    test(`${what}: "Déconnecté" after the beat, and the button works again`, async ({ page }) => {
      await beatOnPageClock(page);
      await openConnectionCard(page);
      await card(page).getByRole('button', { name: 'Connecter' }).click();
      await expect(connected(page)).toBeVisible();
      answerWith(answer);
      await page.clock.fastForward(5_000);
      await controller.waitForRequests(2);
      if (endless(answer)) await page.clock.fastForward(10_000);
      await expect(disconnected(page)).toBeVisible();
      // No beat after the one that failed. (Beats overlap while one hangs, and the browser itself asks
      // once more on a connection reset, so the count at this point may be above two.)
      const sent = controller.requests.length;
      await page.clock.fastForward(15_000);
      expect(controller.requests).toHaveLength(sent);
      await expectConnectWorks(page);
    });
  }

  test('a beat with megabytes of body keeps the link up', async ({ page }) => {
    await openConnectionCard(page);
    await card(page).getByRole('button', { name: 'Connecter' }).click();
    await expect(connected(page)).toBeVisible();
    answerWith({ mode: 200, bodyBytes: MEGABYTES });
    for (let beat = 2; beat <= 3; beat += 1) {
      await page.clock.fastForward(5_000);
      await controller.waitForRequests(beat);
    }
    await expect(connected(page)).toBeVisible();
  });
});
