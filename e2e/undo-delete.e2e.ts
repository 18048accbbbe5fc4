/**
 * Deleting a plan is immediate, and for 4 seconds "Annuler" takes it back: the plan returns in its
 * place, as it was stored, with its reminders.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, readStore, restartApp, seedStore, test } from './fixtures';
import { planJson } from './followupSeed';

const NOW = new Date('2025-03-11T12:00:00Z');

// The middle plan was written by another version of the app: a key this one does not know, a start
// in UTC, spaces. It has its reminders on and its hatch ahead.
const FIRST = JSON.stringify(
  planJson({
    id: 'a1',
    nomPlan: 'Premier',
    dateDebut: '2025-03-01T00:00:00.000',
    notificationsActives: false,
  }),
);
const MIDDLE =
  '{ "id" : "b2", "typeOiseau" : "Caille", "nomPlan" : "Au milieu", "nombreOeufs" : 18,' +
  ' "dateDebut" : "2025-03-05T06:00:00.000Z", "dureeTotal" : 23, "notes" : "près de la fenêtre",' +
  ' "notificationsActives" : true, "couveuseId" : null, "couleurCarte" : "ocre" }';
const LAST = JSON.stringify(
  planJson({
    id: 'c3',
    nomPlan: 'Dernier',
    dateDebut: '2025-03-08T00:00:00.000',
    notificationsActives: false,
  }),
);
const STORED = `[${FIRST},${MIDDLE},${LAST}]`;

const cardNames = (page: Page) => page.getByTestId('plan-card').locator('.plan-card__name');
const deleteButtonOf = (page: Page, name: string) =>
  page.getByTestId('plan-card').filter({ hasText: name }).getByRole('button', { name: 'Supprimer' });

/** The ids the browser scheduler holds, in its own storage outside the app's store. */
async function pendingIds(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    // One key per pending notification, named after its id.
    Object.keys(localStorage)
      .filter((key) => key.startsWith('CouveliaNotifications.pending.'))
      .map((key) => Number(key.slice('CouveliaNotifications.pending.'.length)))
      .sort((a, b) => a - b),
  );
}

test.describe('deleting a plan', () => {
  test('"Annuler" puts it back in its place, byte for byte, with its reminders', async ({ page }) => {
    await seedStore(page, { plans_eclosion: STORED });
    await openApp(page, { now: NOW });
    await expect(cardNames(page)).toHaveText(['Premier', 'Au milieu', 'Dernier']);
    // The start sets the reminders it finds missing: the only plan with reminders on has its two.
    await expect.poll(() => pendingIds(page)).toHaveLength(2);
    // Its reminders, as the form schedules them: edit the plan and save it unchanged.
    await page
      .getByTestId('plan-card')
      .filter({ hasText: 'Au milieu' })
      .getByRole('button', { name: 'Modifier' })
      .click();
    await page.getByRole('button', { name: 'METTRE À JOUR' }).click();
    await expect(page.getByRole('heading', { name: 'Modifier le plan' })).toBeHidden();
    const reminders = await pendingIds(page);
    expect(reminders).toHaveLength(2);
    const stored = await readStore(page, 'plans_eclosion');

    await deleteButtonOf(page, 'Au milieu').click();
    await expect(cardNames(page)).toHaveText(['Premier', 'Dernier']);
    const message = page.getByRole('status').filter({ hasText: 'Plan supprimé' });
    await expect(message).toBeVisible();
    expect(await pendingIds(page)).toEqual([]);

    await message.getByRole('button', { name: 'Annuler' }).click();
    await expect(cardNames(page)).toHaveText(['Premier', 'Au milieu', 'Dernier']);
    await expect(message).toBeHidden();
    expect(await readStore(page, 'plans_eclosion')).toBe(stored);
    expect(await pendingIds(page)).toEqual(reminders);
  });

  test('an untouched plan keeps its stored text through an undo, and a deletion left alone stays', async ({
    page,
  }) => {
    await seedStore(page, { plans_eclosion: STORED });
    await openApp(page, { now: NOW });
    await deleteButtonOf(page, 'Au milieu').click();
    await page.getByRole('button', { name: 'Annuler' }).click();
    await expect(cardNames(page)).toHaveText(['Premier', 'Au milieu', 'Dernier']);
    expect(await readStore(page, 'plans_eclosion')).toBe(STORED);

    await deleteButtonOf(page, 'Premier').click();
    await expect(page.getByText('Plan supprimé')).toBeVisible();
    await page.clock.fastForward(4500);
    await expect(page.getByText('Plan supprimé')).toBeHidden();
    await restartApp(page);
    await expect(cardNames(page)).toHaveText(['Au milieu', 'Dernier']);
    expect(await readStore(page, 'plans_eclosion')).toBe(`[${MIDDLE},${LAST}]`);
  });
});
