import type { Page } from '@playwright/test';
import { expect, openApp, readStore, seedStore, test } from './fixtures';
import { plansSeed } from './followupSeed';

const NOW = new Date('2025-03-20T12:00:00Z');

async function openHistory(page: Page, history?: string) {
  await seedStore(page, {
    ...plansSeed({ dateDebut: '2025-03-10T08:00:00.000' }),
    ...(history === undefined ? {} : { incubation_history: history }),
  });
  await openApp(page, { now: NOW });
  await page.getByRole('button', { name: /Lot de mars/ }).click();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'Historique' }).click();
  await expect(page.getByRole('heading', { name: 'Incubations passées' })).toBeVisible();
}

test.describe('the history', () => {
  test('lists two stored incubations newest first, with their badges and start dates', async ({ page }) => {
    await openHistory(
      page,
      JSON.stringify([
        { typeOeuf: 'Poulet', nombreOeufs: 12, dateDebut: '2025-03-05T00:00:00.000', completed: true },
        { typeOeuf: 'Canard', nombreOeufs: 6, dateDebut: '2025-12-25T00:00:00.000Z', completed: false },
      ]),
    );
    const cards = page.getByRole('list', { name: 'Incubations passées' }).getByRole('listitem');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toContainText('Canard - 6 œufs');
    await expect(cards.nth(0)).toContainText('Démarré le: 25/12/2025');
    await expect(cards.nth(0).getByRole('img', { name: 'En cours' })).toBeVisible();
    await expect(cards.nth(1)).toContainText('Poulet - 12 œufs');
    await expect(cards.nth(1)).toContainText('Démarré le: 5/3/2025');
    await expect(cards.nth(1).getByRole('img', { name: 'Terminée' })).toBeVisible();
    await expect(page.getByText('Aucun historique disponible')).toHaveCount(0);
  });

  test('shows its empty state when the stored history cannot be read, and changes nothing', async ({
    page,
  }) => {
    await openHistory(page, '[{"typeOeuf": "Poulet", "nombreOeufs": 12.0}]');
    await expect(page.getByText('Aucun historique disponible')).toBeVisible();
    await expect(page.getByRole('listitem')).toHaveCount(0);
    expect(await readStore(page, 'incubation_history')).toBe('[{"typeOeuf": "Poulet", "nombreOeufs": 12.0}]');
    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(page.getByRole('heading', { name: 'Lot de mars' })).toBeVisible();
  });
});
