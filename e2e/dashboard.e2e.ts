import type { Page } from '@playwright/test';
import { expect, openApp, readStore, readWholeStore, restartApp, seedStore, test } from './fixtures';
import { HOUR_MS, plansSeed, storedDateTime } from './followupSeed';

const NOW = new Date('2025-03-20T12:00:00Z');

/** Seeds one hen plan of 21 days started `hoursAgo` before NOW (negative: ahead), and opens its dashboard. */
async function openDashboard(page: Page, hoursAgo: number) {
  const start = new Date(NOW.getTime() - hoursAgo * HOUR_MS);
  await seedStore(page, plansSeed({ dateDebut: storedDateTime(start) }));
  await openApp(page, { now: NOW });
  await page.getByRole('button', { name: /Lot de mars/ }).click();
  // Not by role: the congratulation hides the screen from assistive technology while it is open.
  await expect(page.getByText('Poulet • 12 œufs')).toBeVisible();
}

const selectedTab = (page: Page) => page.getByRole('tab', { selected: true });
/** Today's tab, shown by the strip once the page is scrolled down to it (under the batch's card). */
async function expectSelectedTabShown(page: Page) {
  await page.getByRole('tablist', { name: "Jours de l'incubation" }).scrollIntoViewIfNeeded();
  await expect(selectedTab(page)).toBeInViewport();
}
const stage = (page: Page) => page.getByRole('region', { name: 'Étape du jour' });

test.describe('the dashboard of a plan', () => {
  test('day 3 of 21: the figures of today, and a tapped day shows its own stage', async ({ page }) => {
    await openDashboard(page, 3 * 24 + 5);
    await expect(page.getByRole('heading', { name: 'Lot de mars' })).toBeVisible();
    await expect(page.getByText('18 jours restants sur 21')).toBeVisible();
    await expect(page.getByText('14.3%')).toBeVisible();
    await expect(selectedTab(page)).toHaveText('Jour 3');
    await expectSelectedTabShown(page);
    await expect(stage(page)).toContainText('Développement (Jour 3)');
    await expect(stage(page)).toContainText('Le retournement automatique doit fonctionner normalement.');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.getByRole('tab', { name: 'Jour 14' }).click();
    await expect(selectedTab(page)).toHaveText('Jour 14');
    await expect(stage(page)).toContainText('Mirage (Jour 14)');
    await expect(stage(page)).toContainText(
      "Second mirage : l'œuf doit paraître sombre, sauf la poche d'air.",
    );
    await expect(page.getByText('18 jours restants sur 21')).toBeVisible();
  });

  test('25 days after the start: the last tab, and the congratulation at every opening', async ({ page }) => {
    await openDashboard(page, 25 * 24);
    const dialog = page.getByRole('dialog', { name: 'Félicitations ! 🎉' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText(
      'L\'incubation pour "Lot de mars" est terminée à 100% ! Vous pouvez maintenant préparer l\'éclosoir.',
    );
    await dialog.getByRole('button', { name: 'Continuer' }).click();
    await expect(dialog).toBeHidden();
    await expect(selectedTab(page)).toHaveText('Jour 21');
    await expectSelectedTabShown(page);
    await expect(page.getByText('🎉 Éclosion terminée ! 🎉')).toBeVisible();
    await expect(page.getByText('100.0%')).toBeVisible();

    await page.getByRole('button', { name: 'Retour' }).click();
    await page.getByRole('button', { name: /Lot de mars/ }).click();
    await expect(page.getByRole('dialog', { name: 'Félicitations ! 🎉' })).toBeVisible();
  });

  test('3 days 2 hours ahead: waiting, nothing highlighted, 0.0%', async ({ page }) => {
    await openDashboard(page, -(3 * 24 + 2));
    await expect(stage(page)).toContainText('En attente');
    await expect(stage(page)).toContainText("L'incubation n'a pas encore commencé.");
    await expect(page.getByTestId('advice')).toHaveCount(0);
    await expect(selectedTab(page)).toHaveCount(0);
    await expect(page.getByText('0.0%')).toBeVisible();
    await expect(page.getByText('24 jours restants sur 21')).toBeVisible();
  });

  test('20 hours ahead counts as day 0', async ({ page }) => {
    await openDashboard(page, -20);
    await expect(selectedTab(page)).toHaveText('Début');
    await expect(stage(page)).toContainText('Développement (Jour 0)');
    await expect(stage(page)).toContainText('Préchauffez votre couveuse 24h avant de placer les œufs.');
    await expect(page.getByText('21 jours restants sur 21')).toBeVisible();
  });

  test('the menu opens the calendar, the history and the bird selection; back returns', async ({ page }) => {
    await openDashboard(page, 3 * 24);
    const openEntry = async (label: string) => {
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('menuitem', { name: label }).click();
    };
    await openEntry('Calendrier');
    await expect(page.getByRole('heading', { name: 'Calendrier' })).toBeVisible();
    await page.getByRole('button', { name: 'Retour' }).click();
    await openEntry('Historique');
    await expect(page.getByRole('heading', { name: 'Incubations passées' })).toBeVisible();
    await page.goBack();
    await openEntry('Paramètres');
    await expect(page.getByRole('heading', { name: 'Bienvenue sur Couvelia' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Lot de mars' })).toBeHidden();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Lot de mars' })).toBeVisible();

    await page.getByRole('button', { name: 'Tutoriel' }).click();
    await expect(page.getByRole('heading', { name: "Processus d'incubation" })).toBeVisible();
  });

  test('the reset empties the store, keeps the plan on screen, and what is saved after it survives', async ({
    page,
  }) => {
    await openDashboard(page, 3 * 24);
    await page.getByRole('button', { name: 'Réinitialiser' }).click();
    const dialog = page.getByRole('dialog', { name: "Réinitialiser l'application" });
    await dialog.getByRole('button', { name: 'Annuler' }).click();
    await expect(dialog).toBeHidden();
    expect(await readStore(page, 'plans_eclosion')).not.toBeNull();

    await page.getByRole('button', { name: 'Réinitialiser' }).click();
    await dialog.getByRole('button', { name: 'Réinitialiser' }).click();
    await expect(dialog).toBeHidden();
    await expect.poll(() => readStore(page, 'plans_eclosion')).toBeNull();
    expect(Object.keys(await readWholeStore(page))).toEqual(['isFirstLaunch']);
    expect(await readStore(page, 'isFirstLaunch')).toBe('false');
    await expect(page.getByRole('heading', { name: 'Lot de mars' })).toBeVisible();
    await expect(stage(page)).toContainText('Développement (Jour 3)');

    // A plan made after the reset is kept by the next start.
    await page.getByRole('button', { name: 'Retour' }).click();
    await page
      .getByRole('list', { name: 'Espèces' })
      .getByRole('listitem')
      .filter({ hasText: 'Poulet' })
      .click();
    await page.getByLabel('Nom du plan').fill('Après la remise à zéro');
    await page.getByLabel("Nombre d'œufs").fill('8');
    await page.getByRole('button', { name: 'CRÉER LE PLAN' }).click();
    await expect(page.getByRole('button', { name: /Après la remise à zéro/ })).toBeVisible();
    await restartApp(page);
    await expect(page.getByRole('button', { name: /Après la remise à zéro/ })).toBeVisible();
    await expect(page.getByRole('button', { name: /Lot de mars/ })).toHaveCount(0);
  });
});
