/**
 * A phone whose storage is full: every write of the app fails as the browser fails it, with a
 * QuotaExceededError. Each write path must say so where it has a message, and what was stored before
 * must stay as it was.
 *
 * Chromium takes a quota set through its DevTools protocol (Storage.overrideQuotaForOrigin) but does
 * not hold IndexedDB's writes to it, and its own quota is far beyond what a test can fill: the full
 * IndexedDB is made in the page, its writes aborted with a QuotaExceededError as the browser aborts
 * them. The localStorage store, kept where IndexedDB cannot be opened, is filled for real.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  installFullDisk,
  openApp,
  openTab,
  readStore,
  readWholeStore,
  seedStore,
  test,
} from './fixtures';
import { plansSeed } from './followupSeed';
import { createButton, fillNewPlan } from './planFormSteps';

const NOW = new Date('2025-03-20T12:00:00Z');
/**
 * Ten days and four hours old at NOW, so the plan is still running.
 */
const PLANS = plansSeed({ dateDebut: '2025-03-10T08:00:00.000' });
const FULL = /la mémoire du téléphone est pleine/;

/** From now on, every write of the app's store is refused as on a full disk (`installFullDisk`). */
function fillStore(page: Page) {
  // Kept in sessionStorage, the mark does not show up in the snapshots of localStorage that the
  // tests compare.
  return page.evaluate(() => sessionStorage.setItem('couvelia-e2e-full', '1'));
}

async function openFullApp(page: Page, seed: Record<string, string> = PLANS) {
  await installFullDisk(page);
  await seedStore(page, seed);
  await openApp(page, { now: NOW });
  const before = await readWholeStore(page);
  await fillStore(page);
  return before;
}

const planCard = (page: Page) => page.getByTestId('plan-card');

test.describe('a full store', () => {
  test('a new plan says why it was not saved, and the plans stay', async ({ page }) => {
    const before = await openFullApp(page);
    await fillNewPlan(page, 'Caille');
    await createButton(page).click();
    await expect(page.getByText(/^Erreur lors de la sauvegarde: /)).toHaveText(FULL);
    await expect(page.getByRole('heading', { name: "Créer un plan d'éclosion" })).toBeVisible();
    expect(await readWholeStore(page)).toEqual(before);
  });

  test('without IndexedDB, filled for real to the browser quota, a new plan says the same and the plans stay', async ({
    page,
  }) => {
    // As in the private modes that refuse IndexedDB: the app keeps its data in localStorage then.
    await page.addInitScript(() => Object.defineProperty(window, 'indexedDB', { value: undefined }));
    await seedStore(page, PLANS);
    await openApp(page, { now: NOW });
    await expect(planCard(page)).toContainText('Lot de mars');
    const older = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.plans_eclosion'));
    const before = await older();
    expect(before).not.toBeNull();
    // Another site's data under its own key, grown until the browser refuses one more character.
    await page.evaluate(() => {
      let filler = '';
      for (let chunk = 1 << 22; chunk >= 1; chunk >>= 1) {
        for (;;) {
          try {
            localStorage.setItem('remplissage', filler + 'x'.repeat(chunk));
            filler += 'x'.repeat(chunk);
          } catch {
            break;
          }
        }
      }
    });
    await fillNewPlan(page, 'Caille');
    await createButton(page).click();
    await expect(page.getByText(/^Erreur lors de la sauvegarde: /)).toHaveText(FULL);
    expect(await older()).toBe(before);
  });

  test('an edit says why it was not saved; a deletion keeps the card; the plans stay', async ({ page }) => {
    const before = await openFullApp(page);
    await planCard(page).getByRole('button', { name: 'Modifier' }).click();
    await page.getByLabel('Nom du plan').fill('Lot renommé');
    await page.getByRole('button', { name: 'METTRE À JOUR' }).click();
    await expect(page.getByText(/^Erreur lors de la sauvegarde: /)).toHaveText(FULL);
    await expect(page.getByRole('heading', { name: 'Modifier le plan' })).toBeVisible();
    await page.getByRole('button', { name: 'Retour' }).click();

    await planCard(page).getByRole('button', { name: 'Supprimer' }).click();
    await expect(planCard(page)).toHaveCount(1);
    await expect(planCard(page)).toContainText('Lot de mars');
    expect(await readWholeStore(page)).toEqual(before);
  });

  test('an exchange request says why it was not saved and the form keeps what was typed', async ({
    page,
  }) => {
    const earlier = '[{"quantite":3,"lieu":"Matam","telephone":"1","date":"1/3/2025"}]';
    const before = await openFullApp(page, { demandes_echange: earlier });
    await openTab(page, 'Echange');
    await page.getByRole('button', { name: 'Demander un Échange' }).click();
    await page.getByLabel('Quantité estimée (alvéoles ou unités)').fill('150');
    await page.getByLabel('Lieu de collecte').fill('Dixinn');
    await page.getByLabel('Numéro de téléphone').fill('622 00 11 22');
    await page.getByRole('button', { name: 'Soumettre la demande' }).click();
    await expect(page.getByText(/^Erreur lors de l'enregistrement de la demande : /)).toHaveText(FULL);
    await expect(page.getByLabel('Lieu de collecte')).toHaveValue('Dixinn');
    expect(await readWholeStore(page)).toEqual(before);
  });

  for (const [what, change] of [
    ['a settings switch', (page: Page) => page.getByRole('switch', { name: 'Mode sombre' }).check()],
    ['the address', (page: Page) => page.getByLabel('Adresse de la couveuse').fill('http://127.0.0.1:9')],
  ] as const) {
    test(`${what} says it was not saved; the stored values stay`, async ({ page }) => {
      const before = await openFullApp(page, {
        auto_mode: 'true',
        dark_mode: 'false',
        incubator_base_url: '',
      });
      await openTab(page, 'Profil');
      await page.getByRole('button', { name: 'Paramètres' }).click();
      await change(page);
      await expect(page.getByText("Échec de l'enregistrement des paramètres")).toBeVisible();
      expect(await readWholeStore(page)).toEqual(before);
    });
  }

  test('the reset says that it could not finish', async ({ page }) => {
    await openFullApp(page);
    await page.getByRole('button', { name: /Lot de mars/ }).click();
    await page.getByRole('button', { name: 'Réinitialiser' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Réinitialiser' }).click();
    await expect(page.getByText(/^Erreur lors de la réinitialisation: /)).toHaveText(FULL);
    await expect(page.getByRole('heading', { name: 'Lot de mars' })).toBeVisible();
  });

  test('a first launch that cannot write its flag says why instead of a blank screen', async ({ page }) => {
    await installFullDisk(page);
    await page.addInitScript(() => sessionStorage.setItem('couvelia-e2e-full', '1'));
    await page.goto('/');
    await expect(page.getByRole('alert')).toContainText('Couvelia ne peut pas démarrer');
    await expect(page.getByRole('alert')).toContainText(FULL);
    expect(await readStore(page, 'isFirstLaunch')).toBeNull();
  });
});
