/**
 * The incubator link when the breeder changes their mind: only the newest connect counts, and the
 * card never shows "Connecté" for an address that was never tried. Open in two tabs, one tab watches.
 */
import type { Page } from '@playwright/test';
import { startControllerSimulator, type ControllerSimulator } from '../tools/controller-simulator.mjs';
import { expect, openApp, openTab, test } from './fixtures';

let slow: ControllerSimulator;
let other: ControllerSimulator;

test.beforeEach(async () => {
  slow = await startControllerSimulator({ port: 0, delayMs: 2_000 });
  other = await startControllerSimulator({ port: 0 });
});

test.afterEach(async () => {
  await slow.stop();
  await other.stop();
});

const card = (page: Page) => page.getByRole('region', { name: 'Connexion à la couveuse' });
const address = (page: Page) => page.getByLabel('Adresse de la couveuse');

async function openAutomaticMode(page: Page) {
  await openApp(page);
  await openTab(page, 'Profil');
  await page.getByRole('button', { name: 'Paramètres' }).click();
  await page.getByRole('switch', { name: 'Mode de contrôle' }).check();
}

test('a late answer from an address left behind does not take over the newer link', async ({ page }) => {
  await openAutomaticMode(page);
  await address(page).fill(slow.url);
  const lateAnswer = page.waitForResponse(`${slow.url}/api/connect`);
  await card(page).getByRole('button', { name: 'Connecter' }).click();

  // The breeder gives up on the slow controller and connects to another one.
  await address(page).fill(other.url);
  await expect(card(page).getByText('Déconnecté')).toBeVisible();
  await card(page).getByRole('button', { name: 'Connecter' }).click();
  await expect(page.getByText('Connexion établie')).toBeVisible();
  await expect(card(page).getByText('Connecté', { exact: true })).toBeVisible();

  await lateAnswer;
  await page.clock.fastForward(5_000);
  await expect.poll(() => other.requests).toEqual(['/api/connect', '/api/heartbeat', '/api/readings']);
  expect(slow.requests).toEqual(['/api/connect']);
  await expect(card(page).getByText('Connecté', { exact: true })).toBeVisible();
  await expect(page.getByText('Échec de la connexion')).toHaveCount(0);

  // Editing the address of a link that is up drops it: the new one was never tried.
  await address(page).press('End');
  await address(page).press('Backspace');
  await expect(card(page).getByText('Déconnecté')).toBeVisible();
  await expect(card(page).getByRole('button', { name: 'Connecter' })).toBeVisible();
  await page.clock.fastForward(5_000);
  expect(other.requests).toEqual(['/api/connect', '/api/heartbeat', '/api/readings']);
});

test('in real time, through the requests\' worker: a reading after "Connecter", and no beat once disconnected', async ({
  page,
}) => {
  await openAutomaticMode(page);
  await address(page).fill(other.url);
  await card(page).getByRole('button', { name: 'Connecter' }).click();
  await expect(card(page).getByText(/^37,\d °C$/)).toBeVisible();
  await expect(card(page).getByText(/^5\d,\d %$/)).toBeVisible();
  expect(page.workers().map((worker) => new URL(worker.url()).pathname)).toEqual([
    expect.stringContaining('httpWorker'),
  ]);
  const readings = () => other.requests.filter((path) => path === '/api/readings').length;
  // A reading follows each beat, every 5 s of real time: two take 10 s, more on a loaded machine.
  await expect.poll(readings, { timeout: 60_000 }).toBeGreaterThanOrEqual(2);

  await card(page).getByRole('button', { name: 'Déconnecter' }).click();
  await expect(card(page).getByText('Déconnecté')).toBeVisible();
  const sent = other.requests.length;
  // More than a beat of real time: the worker's heartbeat stopped with the link.
  await page.waitForTimeout(6_000);
  expect(other.requests).toHaveLength(sent);
});

test('the address field says why an address is refused', async ({ page }) => {
  await openAutomaticMode(page);
  const refused: readonly (readonly [string, string])[] = [
    [`http://admin:secret@127.0.0.1:${other.port}`, "L'adresse ne doit pas contenir d'identifiants"],
    [`http://127.0.0.1:${other.port}/?x=1`, "L'adresse ne doit contenir ni ? ni #"],
    ['http://evil.example\\@127.0.0.1/', "L'adresse ne doit pas contenir de barre oblique inversée (\\)"],
    ['http://exa mple.com', "L'adresse ne doit pas contenir d'espace"],
  ];
  for (const [typed, reason] of refused) {
    await address(page).fill(typed);
    await expect(card(page).getByText(reason)).toBeVisible();
    await card(page).getByRole('button', { name: 'Connecter' }).click();
    await expect(page.getByText('Échec de la connexion')).toBeVisible();
    await page.clock.fastForward(5_000);
    await expect(page.getByText('Échec de la connexion')).toBeHidden();
  }
  expect(other.requests).toEqual([]);
});

test('two tabs connected to one incubator: one watches it, and the other takes over when it closes', async ({
  page,
  context,
}) => {
  const tabs = [page, await context.newPage()];
  for (const [index, tab] of tabs.entries()) {
    // A tab in the background draws no frames, and the splash hands over on a frame.
    await tab.bringToFront();
    if (index === 0) await openAutomaticMode(tab);
    else {
      // The first tab stored the automatic mode: the second's settings show it once they are read.
      await openApp(tab);
      await openTab(tab, 'Profil');
      await tab.getByRole('button', { name: 'Paramètres' }).click();
      await expect(tab.getByRole('switch', { name: 'Mode de contrôle' })).toBeChecked();
    }
    await address(tab).fill(other.url);
    await card(tab).getByRole('button', { name: 'Connecter' }).click();
    await expect(card(tab).getByText('Connecté', { exact: true })).toBeVisible();
  }
  const [first, second] = tabs as [Page, Page];
  const watch = (tab: Page) =>
    tab.evaluate(async () => {
      const { held = [], pending = [] } = await navigator.locks.query();
      const watching = (locks: LockInfo[]) =>
        locks.filter((lock) => lock.name === 'couvelia:watch:principale');
      return { held: watching(held).length, pending: watching(pending).length };
    });
  await expect.poll(() => watch(second)).toEqual({ held: 1, pending: 1 });
  await first.close();
  await expect.poll(() => watch(second)).toEqual({ held: 1, pending: 0 });
  await expect(card(second).getByText('Connecté', { exact: true })).toBeVisible();
});
