/**
 * The record of a batch, from the first note to the count of the chicks: notes and candlings on the
 * dashboard and the calendar, the result that takes the plan off the home list (or, with "Annuler",
 * puts it back as it was, with its reminders), the history's figures, and the clear eggs offered to
 * the exchange form.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, openTab, readStore, seedStore, test } from './fixtures';
import { planJson } from './followupSeed';

const NOW = new Date('2025-03-20T12:00:00Z');
// A hen plan of 12 eggs on its 20th day; the other plan keeps the list from being empty.
const HEN = JSON.stringify(planJson({ dateDebut: '2025-03-01T00:00:00.000' }));
const OTHER = JSON.stringify(
  planJson({
    id: '9c1e7a52-54f0-4b0e-9a57-2f1d1d0c6e11',
    typeOiseau: 'Caille',
    nomPlan: 'Cailles',
    dureeTotal: 23,
    dateDebut: '2025-03-15T00:00:00.000',
    notificationsActives: false,
  }),
);
const PLANS = `[${HEN},${OTHER}]`;

const cardNames = (page: Page) => page.getByTestId('plan-card').locator('.plan-card__name');
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });

async function openDashboard(page: Page) {
  await page.getByRole('button', { name: /Lot de mars/ }).click();
  await expect(page.getByRole('heading', { name: 'Lot de mars' })).toBeVisible();
}

async function fromMenu(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/** The ids the browser scheduler holds, in its own storage outside the app's store. */
function pendingIds(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('CouveliaNotifications.pending.'))
      .map((key) => Number(key.slice('CouveliaNotifications.pending.'.length)))
      .sort((a, b) => a - b),
  );
}

test.describe('the record of a batch', () => {
  test('a note, a candling of 12 eggs, 9 chicks: the history reads 75,0 %, the calendar shows the note, the exchange form offers the 2 clear eggs', async ({
    page,
  }) => {
    await seedStore(page, { plans_eclosion: PLANS });
    await openApp(page, { now: NOW });
    await openDashboard(page);

    await page.getByRole('button', { name: 'Ajouter une note' }).click();
    await sheet(page, 'Ajouter une note').getByLabel('Note').fill('Mirage : 2 œufs clairs retirés');
    await page.getByRole('button', { name: 'Enregistrer la note' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Note ajoutée' })).toBeVisible();
    const journal = page.getByRole('list', { name: 'Notes' });
    await expect(journal).toContainText('20/3/2025 à 12:00');
    await expect(journal).toContainText('Mirage : 2 œufs clairs retirés');

    await fromMenu(page, 'Mirage');
    const mirage = sheet(page, 'Mirage');
    await expect(mirage.getByLabel('Œufs examinés')).toHaveValue('12');
    await mirage.getByLabel('Fécondés').fill('10');
    await mirage.getByLabel('Clairs').fill('2');
    await mirage.getByRole('button', { name: 'Enregistrer le mirage' }).click();
    await expect(mirage).toBeHidden();
    await expect(page.getByRole('list', { name: 'Mirages' })).toContainText(
      '20/3/2025 · 12 œufs examinés10 fécondés · 2 clairs · 0 mort en coquille',
    );

    // The calendar shows the note on its day, and offers the candling on the candling day.
    await fromMenu(page, 'Calendrier');
    await page.getByRole('button', { name: /20 mars 2025/ }).click();
    const panel = page.getByRole('region', { name: 'Programme du jour' });
    await expect(panel.getByText('Notes du jour')).toBeVisible();
    await expect(panel).toContainText('Mirage : 2 œufs clairs retirés');
    await page.getByRole('button', { name: /11 mars 2025/ }).click();
    await expect(panel.getByText('Mirage des œufs')).toBeVisible();
    await expect(panel.getByRole('button', { name: 'Enregistrer le mirage' })).toBeVisible();
    await expect(panel.getByText('Notes du jour')).toHaveCount(0);
    await page.getByRole('button', { name: 'Retour' }).click();
    // The messages of the note and the candling have had their time: the result's shows at once.
    await page.clock.runFor(10_000);
    await expect(page.getByRole('status')).toHaveCount(0);

    await page.getByRole('button', { name: "Terminer l'incubation" }).click();
    const result = sheet(page, "Terminer l'incubation");
    await expect(result.getByLabel('Œufs mis')).toHaveValue('12');
    await result.getByLabel('Poussins éclos').fill('9');
    await result.getByRole('button', { name: 'Enregistrer le résultat' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Résultat enregistré' })).toBeVisible();
    await expect(cardNames(page)).toHaveText(['Cailles']);
    // The sheet and the dashboard have given their steps back: home is the first step again.
    await expect.poll(() => page.evaluate(() => history.state as unknown)).toEqual({ couveliaDepth: 0 });
    expect(await readStore(page, 'plans_eclosion')).toBe(`[${OTHER}]`);
    expect(await readStore(page, 'incubation_history')).toBe(
      '[{"typeOeuf":"Poulet","nombreOeufs":12,"dateDebut":"2025-03-01T00:00:00.000","completed":true,' +
        '"planId":"1b4e28ba-2fa1-41d2-883f-0016d3cca427","nomPlan":"Lot de mars",' +
        '"dateFin":"2025-03-20T00:00:00.000","poussinsEclos":9,"oeufsFeconds":10}]',
    );
    expect(await readStore(page, 'mirages')).toBe(
      '[{"planId":"1b4e28ba-2fa1-41d2-883f-0016d3cca427","date":"2025-03-20T00:00:00.000",' +
        '"oeufsExamines":12,"fecondes":10,"clairs":2,"morts":0}]',
    );
    await page.clock.fastForward(4500);
    await expect(page.getByText('Résultat enregistré')).toBeHidden();

    await openTab(page, 'Profil');
    await page.getByRole('button', { name: 'Historique des incubations' }).click();
    const figures = page.getByRole('list', { name: 'Statistiques' });
    await expect(figures.getByRole('listitem', { name: "Taux d'éclosion : 75,0 %" })).toBeVisible();
    await expect(figures.getByRole('listitem', { name: 'Taux de fécondité : 83,3 %' })).toBeVisible();
    const row = page.getByRole('list', { name: 'Incubations passées' }).getByRole('button');
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('Poulet - 12 œufs');
    await expect(row).toContainText('Lot de mars · 9 poussins éclos');
    await row.click();
    await expect(page.getByRole('heading', { name: 'Lot de mars' })).toBeVisible();
    await expect(page.getByRole('list', { name: 'Notes' })).toContainText('Mirage : 2 œufs clairs retirés');
    await expect(page.getByRole('list', { name: 'Mirages' })).toContainText('10 fécondés');
    await page.getByRole('button', { name: 'Retour' }).click();
    await page.getByRole('button', { name: 'Retour' }).click();

    await openTab(page, 'Echange');
    await page.getByRole('button', { name: 'Demander un Échange' }).click();
    await expect(page.getByText('Œufs clairs du dernier mirage : 2')).toBeVisible();
    await page.getByRole('button', { name: 'Utiliser' }).click();
    await expect(page.getByLabel('Quantité estimée (alvéoles ou unités)')).toHaveValue('2');
  });

  test('"Annuler" right after the result puts the plan back in its place, byte for byte, with its reminders', async ({
    page,
  }) => {
    await seedStore(page, { plans_eclosion: PLANS });
    await openApp(page, { now: NOW });
    // The start sets the reminders it finds missing: the only plan with reminders on has its two.
    await expect.poll(() => pendingIds(page)).toHaveLength(2);
    // Its reminders, as the form schedules them: edit the plan and save it unchanged.
    await page
      .getByTestId('plan-card')
      .filter({ hasText: 'Lot de mars' })
      .getByRole('button', { name: 'Modifier' })
      .click();
    await page.getByRole('button', { name: 'METTRE À JOUR' }).click();
    await expect(page.getByRole('heading', { name: 'Modifier le plan' })).toBeHidden();
    const reminders = await pendingIds(page);
    expect(reminders).toHaveLength(2);
    const stored = await readStore(page, 'plans_eclosion');

    await openDashboard(page);
    await page.getByRole('button', { name: "Terminer l'incubation" }).click();
    await page.getByLabel('Poussins éclos').fill('9');
    await page.getByRole('button', { name: 'Enregistrer le résultat' }).click();
    await expect(cardNames(page)).toHaveText(['Cailles']);
    expect(await pendingIds(page)).toEqual([]);

    await page.getByRole('status').getByRole('button', { name: 'Annuler' }).click();
    await expect(cardNames(page)).toHaveText(['Lot de mars', 'Cailles']);
    expect(await readStore(page, 'plans_eclosion')).toBe(stored);
    expect(await readStore(page, 'incubation_history')).toBe('[]');
    expect(await pendingIds(page)).toEqual(reminders);

    // The dashboard opens again on the plan put back.
    await openDashboard(page);
    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(cardNames(page)).toHaveText(['Lot de mars', 'Cailles']);
  });
});
