/** Steps of the plan form shared by the journeys that save plans. */
import type { Page } from '@playwright/test';

/** Opens the form from a species card of the home screen and types the egg count (and a name). */
export async function fillNewPlan(
  page: Page,
  species: string,
  options: { eggs?: string; name?: string } = {},
) {
  await page
    .getByRole('list', { name: 'Espèces' })
    .getByRole('button', { name: new RegExp(`^${species}\\b`) })
    .click();
  if (options.name !== undefined) await page.getByLabel('Nom du plan').fill(options.name);
  await page.getByLabel("Nombre d'œufs").fill(options.eggs ?? '6');
}

export const createButton = (page: Page) => page.getByRole('button', { name: 'CRÉER LE PLAN' });
