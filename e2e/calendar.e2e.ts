import type { Locator, Page } from '@playwright/test';
import { expect, openApp, seedStore, test } from './fixtures';
import { planJson, plansSeed, type PlanSeed } from './followupSeed';

/**
 * Seeds one plan, opens the app at `now` and its calendar from the dashboard's menu (past the
 * dashboard's congratulation when the plan has reached its end).
 */
async function openCalendar(page: Page, now: string, plan: Partial<PlanSeed> = {}, finished = false) {
  await seedStore(page, plansSeed({ dateDebut: '2025-03-01T00:00:00.000', ...plan }));
  await openApp(page, { now: new Date(now) });
  await page.getByRole('button', { name: /Lot de mars/ }).click();
  if (finished) await page.getByRole('button', { name: 'Continuer' }).click();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'Calendrier' }).click();
  await expect(page.getByRole('heading', { name: 'Calendrier' })).toBeVisible();
}

const march = (page: Page, d: number) => page.getByRole('button', { name: new RegExp(` ${d} mars 2025$`) });
const rotations = (page: Page) =>
  page.getByRole('list', { name: 'Horaires de retournement' }).getByRole('listitem');
const events = (page: Page) => page.getByRole('list', { name: 'Événements du jour' }).getByRole('listitem');
const markers = (day: Locator) => day.getByTestId('marker');
const hours = (...h: string[]) => h.map((x) => `Retournement à ${x}:00`);
const HEN_TIMES = hours('00', '03', '06', '09', '12', '15', '18', '21');

async function swipe(page: Page, dx: number, dy: number) {
  const grid = page.getByRole('grid');
  const box = await grid.boundingBox();
  if (!box) throw new Error('no calendar grid');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await grid.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: x, clientY: y }] });
  await grid.dispatchEvent('touchend', {
    changedTouches: [{ identifier: 1, clientX: x + dx, clientY: y + dy }],
  });
}

test.describe('the calendar of a plan', () => {
  test("a plan with turning reminders lists their hours, not the species' default", async ({ page }) => {
    const plan = { ...planJson({ dateDebut: '2025-03-01T00:00:00.000' }), heuresRetournement: [7, 13, 19] };
    await seedStore(page, { plans_eclosion: JSON.stringify([plan]) });
    await openApp(page, { now: new Date('2025-03-05T10:00:00Z') });
    await page.getByRole('button', { name: /Lot de mars/ }).click();
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'Calendrier' }).click();
    await expect(rotations(page)).toHaveText(hours('07', '13', '19'));
  });

  test('a hen plan on day 20: countdown, key days, turning times and events', async ({ page }) => {
    await openCalendar(page, '2025-03-21T10:00:00Z');
    await expect(page.getByTestId('days-before-hatch')).toHaveText('0');
    await expect(page.getByTestId('day-counter')).toHaveText('Jour 21');
    await expect(page.getByText('March 2025')).toBeVisible();
    await expect(rotations(page)).toHaveCount(0);
    await expect(events(page)).toHaveCount(0);

    await march(page, 1).click();
    await expect(rotations(page)).toHaveText(HEN_TIMES);
    await expect(events(page)).toHaveText(["Début de l'incubation"]);
    await march(page, 19).click();
    await expect(rotations(page)).toHaveText(HEN_TIMES);
    await expect(events(page)).toHaveText([
      'Début phase finale',
      "Augmenter l'humidité",
      'Arrêter le retournement',
    ]);
    await march(page, 20).click();
    await expect(rotations(page)).toHaveCount(0);
    await expect(events(page)).toHaveCount(0);

    for (const [d, count] of [
      [1, 1],
      [11, 1],
      [19, 3],
      [22, 1],
      [5, 0],
    ] as const) {
      await expect(markers(march(page, d))).toHaveCount(count);
    }
  });

  test('days outside the plan are grey and cannot be tapped', async ({ page }) => {
    await openCalendar(page, '2025-03-10T10:00:00Z');
    await expect(march(page, 23)).toBeDisabled();
    await expect(march(page, 23)).toHaveCSS('color', 'rgb(191, 191, 191)');
    await expect(march(page, 22)).toBeEnabled();
    await page.getByRole('button', { name: 'Mois précédent' }).click();
    await expect(page.getByText('February 2025')).toBeVisible();
    await expect(page.getByRole('button', { name: 'vendredi 28 février 2025' })).toBeDisabled();
  });

  test('a duck plan of 30 days turns every 4 hours up to day 27 and hatches on day 30', async ({ page }) => {
    await openCalendar(page, '2025-03-10T10:00:00Z', { typeOiseau: 'Canard', dureeTotal: 30 });
    await march(page, 15).click();
    await expect(events(page)).toHaveText(['Mirage des œufs']);
    await march(page, 28).click();
    await expect(rotations(page)).toHaveText(hours('00', '04', '08', '12', '16', '20'));
    await expect(events(page)).toHaveText([
      'Début phase finale',
      "Augmenter l'humidité",
      'Arrêter le retournement',
    ]);
    await march(page, 29).click();
    await expect(rotations(page)).toHaveCount(0);
    await march(page, 31).click();
    await expect(events(page)).toHaveText(["Jour d'éclosion prévu"]);
    await page.getByRole('button', { name: 'Mois suivant' }).click();
    await expect(page.getByRole('button', { name: 'mardi 1 avril 2025' })).toBeDisabled();
  });

  test('a quail plan of 23 days shows its hatch on day 23, its candling on day 10', async ({ page }) => {
    await openCalendar(page, '2025-03-20T10:00:00Z', { typeOiseau: 'Caille', dureeTotal: 23 });
    await expect(page.getByTestId('days-before-hatch')).toHaveText('3');
    await expect(page.getByTestId('day-counter')).toHaveText('Jour 20');
    await march(page, 24).click();
    await expect(events(page)).toHaveText(["Jour d'éclosion prévu"]);
    await march(page, 11).click();
    await expect(events(page)).toHaveText(['Mirage des œufs']);
    await expect(markers(march(page, 21))).toHaveCount(3);
    await expect(march(page, 25)).toBeDisabled();
    await expect(markers(march(page, 29))).toHaveCount(0);
  });

  test('seven days after the hatch the countdown reads −7', async ({ page }) => {
    await openCalendar(page, '2025-03-29T10:00:00Z', {}, true);
    await expect(page.getByTestId('days-before-hatch')).toHaveText('-7');
    await expect(page.getByTestId('day-counter')).toHaveText('Jour 29');
  });

  test('the three formats, by the format button and by swipes', async ({ page }) => {
    await openCalendar(page, '2025-03-10T10:00:00Z');
    const rows = page.getByRole('grid').getByRole('row');
    await expect(rows).toHaveCount(1 + 6);
    await page.getByRole('button', { name: 'Month' }).click();
    await expect(rows).toHaveCount(1 + 2);
    await expect(page.getByRole('button', { name: '2 weeks' })).toBeVisible();
    await page.getByRole('button', { name: '2 weeks' }).click();
    await expect(rows).toHaveCount(1 + 1);
    await swipe(page, 0, -150);
    await expect(page.getByRole('button', { name: 'Week' })).toBeVisible();
    await swipe(page, 0, 150);
    await expect(page.getByRole('button', { name: '2 weeks' })).toBeVisible();
    await swipe(page, 0, 150);
    await swipe(page, 0, 150);
    await expect(page.getByRole('button', { name: 'Month' })).toBeVisible();
    await swipe(page, -200, 0);
    await expect(page.getByText('April 2025')).toBeVisible();
  });
});
