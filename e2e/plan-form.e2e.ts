/*
 * Opens the plan form from a species card on the home screen, with the page clock set to a known
 * day, and checks what the form shows, keeps and saves. The tests cover a changed start day, a
 * guide opened over a half-filled form, and a save that must fail. The first and last compare the
 * screen with the raw plans_eclosion entry. Stored data has to be seeded before the app is opened.
 */
import { expect, openApp, readStore, seedStore, test } from './fixtures';

/**
 * At noon UTC the date is still 11 March in zones less than 12 hours away, so the default start
 * day is predictable.
 */
const NOW = '2025-03-11T12:00:00Z';

test.describe('plan form', () => {
  test('a picked start day is stored at midnight and shown in English', async ({ page }) => {
    await openApp(page, { now: NOW });
    await page
      .getByRole('list', { name: 'Espèces' })
      .getByRole('button', { name: /^Poulet\b/ })
      .click();
    // Only the start of the name is matched, because the rest is the chosen date: the same locator
    // works before and after the pick.
    const dateBox = page.getByRole('button', { name: /^Date de début/ });
    await expect(dateBox).toHaveAccessibleName('Date de début 11 March, 2025');
    await dateBox.click();
    const picker = page.getByRole('dialog', { name: 'Date de début' });
    // Without exact, "5" would match 15 and 25 as well.
    await picker.getByRole('gridcell', { name: '5', exact: true }).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(picker).toBeHidden();
    await expect(dateBox).toHaveAccessibleName('Date de début 5 March, 2025');

    await page.getByLabel("Nombre d'œufs").fill('10');
    await page.getByRole('button', { name: 'CRÉER LE PLAN' }).click();
    await expect(page.getByText('Plan créé avec succès')).toBeVisible();
    const [plan] = JSON.parse((await readStore(page, 'plans_eclosion')) ?? '[]') as { dateDebut: string }[];
    // Midnight rather than the noon of the page clock, and with no zone suffix, so it reads as
    // local time.
    expect(plan?.dateDebut).toBe('2025-03-05T00:00:00.000');
    await expect(page.getByText('Début : 5/3/2025')).toBeVisible();
  });

  test('the guide opens over the form, which keeps what was typed', async ({ page }) => {
    await openApp(page, { now: NOW });
    await page
      .getByRole('list', { name: 'Espèces' })
      .getByRole('button', { name: /^Oie\b/ })
      .click();
    await page.getByLabel("Nombre d'œufs").fill('8');
    await page.getByRole('button', { name: "Guide d'incubation Oie" }).click();
    await expect(page.getByRole('heading', { name: /^Guide d'incubation\b.*\bOie$/ })).toBeVisible();
    // Back must remove only the guide; a form built anew would have lost the 8.
    await page.goBack();
    await expect(page.getByLabel("Nombre d'œufs")).toHaveValue('8');
  });

  test('a save over unreadable stored plans says why and writes nothing', async ({ page }) => {
    // Valid JSON, but an object where a list of plans belongs, so parsing alone does not reveal
    // the problem.
    const unreadable = '{"pas":"une liste"}';
    await seedStore(page, { plans_eclosion: unreadable });
    await openApp(page, { now: NOW });
    await page
      .getByRole('list', { name: 'Espèces' })
      .getByRole('button', { name: /^Dindon\b/ })
      .click();
    await page.getByLabel("Nombre d'œufs").fill('6');
    await page.getByRole('button', { name: 'CRÉER LE PLAN' }).click();
    await expect(page.getByText(/^Erreur lors de la sauvegarde: .+/)).toBeVisible();
    await expect(page.getByRole('heading', { name: "Créer un plan d'éclosion" })).toBeVisible();
    // The stored text must be unchanged, so the failed save neither replaced it with a new list
    // nor cleared it.
    expect(await readStore(page, 'plans_eclosion')).toBe(unreadable);
  });
});
