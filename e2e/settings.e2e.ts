/**
 * The settings screen in the browser build, with the automatic mode talking to the controller
 * simulator on a loopback port chosen by the system.
 */
import type { Page } from '@playwright/test';
import { startControllerSimulator, type ControllerSimulator } from '../tools/controller-simulator.mjs';
import { beatOnPageClock, expect, openApp, openTab, readStore, restartApp, test } from './fixtures';

/**
 * Replaced before each test, so `requests` starts empty and the exact lists expected below hold
 * only that test's calls.
 */
let controller: ControllerSimulator;

test.beforeEach(async () => {
  // Port 0 lets the system pick a free port, so tests running side by side don't collide. The
  // address is therefore known only from `controller.url`.
  controller = await startControllerSimulator({ port: 0 });
});

test.afterEach(async () => {
  await controller.stop();
});

async function openSettings(page: Page) {
  await openTab(page, 'Profil');
  await page.getByRole('button', { name: 'Paramètres' }).click();
  await expect(page.getByRole('heading', { name: 'Paramètres', exact: true })).toBeVisible();
}

async function closeSettings(page: Page) {
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByRole('heading', { name: 'Mon Profil' })).toBeVisible();
}

const modeSwitch = (page: Page) => page.getByRole('switch', { name: 'Mode de contrôle' });
const connectionCard = (page: Page) => page.getByRole('region', { name: 'Connexion à la couveuse' });

/**
 * `check` leaves a switch that is already on as it is, so this also works after the mode was
 * turned on. It comes first because the address field belongs to the automatic mode's card. The
 * outcome is not awaited here: success and failure are both expected by callers.
 */
async function connectTo(page: Page, address: string) {
  await modeSwitch(page).check();
  await page.getByLabel('Adresse de la couveuse').fill(address);
  await connectionCard(page).getByRole('button', { name: 'Connecter' }).click();
}

test.describe('settings', () => {
  test('an empty store shows the guide mode and the default preferences', async ({ page }) => {
    await openApp(page);
    await openSettings(page);
    // Without `exact` the text would also match the guide sentence beginning "L'application",
    // since matching ignores case and accepts parts.
    await expect(page.getByText('Application', { exact: true })).toBeVisible();
    await expect(modeSwitch(page)).not.toBeChecked();
    await expect(page.getByText('Mode Guide')).toBeVisible();
    await expect(page.getByText(/L'application vous guide à travers le processus/)).toBeVisible();
    await expect(connectionCard(page)).toHaveCount(0);
    await expect(page.getByRole('switch', { name: 'Mode sombre' })).not.toBeChecked();
    await expect(page.getByRole('switch', { name: 'Authentification biométrique' })).not.toBeChecked();
    await expect(page.getByRole('switch', { name: 'Sauvegarde automatique' })).not.toBeChecked();
    // The one switch of these four that is on by default.
    await expect(page.getByRole('switch', { name: "Analyses d'utilisation" })).toBeChecked();
    await expect(page.getByRole('button', { name: 'Thème Système' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Langue Français' })).toBeVisible();
    await page.getByText('Politique de confidentialité').scrollIntoViewIfNeeded();
    await expect(page.getByText('1.0.0', { exact: true })).toBeVisible();
  });

  test('connects to the controller, keeps the heartbeat, and shows "Déconnecté" when it stops answering', async ({
    page,
  }) => {
    // Set up before the app opens, so that the `fastForward` calls below drive the heartbeat
    // instead of real waiting.
    await beatOnPageClock(page);
    await openApp(page);
    await openSettings(page);
    await modeSwitch(page).check();
    await expect(page.getByText('Mode Automatique')).toBeVisible();
    await expect(connectionCard(page).getByText('Déconnecté')).toBeVisible();

    await connectTo(page, controller.url);
    await expect(page.getByText('Connexion établie')).toBeVisible();
    // `exact` is needed because "Déconnecté" contains "connecté" and would pass as well.
    await expect(connectionCard(page).getByText('Connecté', { exact: true })).toBeVisible();
    await expect(connectionCard(page).getByRole('button', { name: 'Déconnecter' })).toBeVisible();
    expect(controller.requests).toEqual(['/api/connect']);

    await page.clock.fastForward(5_000);
    // Each heartbeat answered is followed by a reading.
    await expect.poll(() => controller.requests).toEqual(['/api/connect', '/api/heartbeat', '/api/readings']);
    await expect(connectionCard(page).getByText('Connecté', { exact: true })).toBeVisible();

    // From here requests arrive but get no answer. The next beat is the fourth request, and no
    // reading follows it. The poll makes sure it has gone out before the clock moves on; the link
    // still counts as connected until 10 more seconds pass unanswered.
    controller.setMode('hang');
    await page.clock.fastForward(5_000);
    await expect.poll(() => controller.requests.length).toBe(4);
    await expect(connectionCard(page).getByText('Connecté', { exact: true })).toBeVisible();
    await page.clock.fastForward(10_000);
    await expect(connectionCard(page).getByText('Déconnecté')).toBeVisible();
    await expect(connectionCard(page).getByRole('button', { name: 'Connecter' })).toBeVisible();
  });

  test('a 204 answer fails the connection; "Déconnecter" drops a link at once', async ({ page }) => {
    await openApp(page);
    await openSettings(page);
    // 204 is a success status in HTTP, yet the app must not take it for a connection.
    controller.setMode(204);
    await connectTo(page, controller.url);
    await expect(page.getByText('Échec de la connexion')).toBeVisible();
    await expect(connectionCard(page).getByText('Déconnecté')).toBeVisible();

    controller.setMode(200);
    // Lets the failure message run out, so that it is gone before the second attempt shows its
    // own.
    await page.clock.fastForward(5_000);
    await expect(page.getByText('Échec de la connexion')).toBeHidden();
    await connectionCard(page).getByRole('button', { name: 'Connecter' }).click();
    await expect(page.getByText('Connexion établie')).toBeVisible();
    await connectionCard(page).getByRole('button', { name: 'Déconnecter' }).click();
    await expect(connectionCard(page).getByText('Déconnecté')).toBeVisible();
    await page.clock.fastForward(15_000);
    await expect(page.getByRole('status')).toHaveCount(0);
    // One failed and one successful attempt; the 15 seconds after disconnecting add no request.
    expect(controller.requests).toEqual(['/api/connect', '/api/connect']);
  });

  test('every setting is still as set after closing and reopening the screen, and after a restart', async ({
    page,
  }) => {
    await openApp(page);
    await openSettings(page);
    await modeSwitch(page).check();
    await page.getByLabel('Adresse de la couveuse').fill(controller.url);
    const switches = ['Mode sombre', 'Authentification biométrique', 'Sauvegarde automatique'];
    // Each switch is moved away from its default, these three to on and the next one to off, so a
    // setting that was not kept would show.
    for (const name of switches) await page.getByRole('switch', { name }).check();
    await page.getByRole('switch', { name: "Analyses d'utilisation" }).uncheck();
    await closeSettings(page);

    // Functions rather than started promises, so that the restart happens only in the second pass,
    // after the first has checked the reopened screen.
    for (const reopen of [() => openSettings(page), () => restartApp(page).then(() => openSettings(page))]) {
      await reopen();
      await expect(modeSwitch(page)).toBeChecked();
      await expect(page.getByLabel('Adresse de la couveuse')).toHaveValue(controller.url);
      for (const name of switches) await expect(page.getByRole('switch', { name })).toBeChecked();
      await expect(page.getByRole('switch', { name: "Analyses d'utilisation" })).not.toBeChecked();
      // The link was never connected.
      await expect(connectionCard(page).getByText('Déconnecté')).toBeVisible();
    }
    expect(await readStore(page, 'dark_mode')).toBe('true');
    expect(await readStore(page, 'incubator_base_url')).toBe(controller.url);
    // Neither typing the address nor restarting with the automatic mode on contacts the
    // controller; only the button does.
    expect(controller.requests).toEqual([]);
  });
});
