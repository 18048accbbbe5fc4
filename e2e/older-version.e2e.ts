/**
 * A phone that updates from a version that kept its data in localStorage: the start moves it into the
 * IndexedDB store and shows it, and localStorage holds none of it after. A tab of the older version
 * left open, which goes on writing there, has its write brought in at the next start.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  olderStoreKeys,
  openApp,
  readStore,
  readWholeStore,
  restartApp,
  seedStore,
  test,
} from './fixtures';
import { planJson } from './followupSeed';

const NOW = new Date('2025-03-20T12:00:00Z');
const PLAN = JSON.stringify([planJson({ nomPlan: 'Lot de mars', dateDebut: '2025-03-10T08:00:00.000' })]);
const TWO_PLANS = JSON.stringify([
  planJson({ nomPlan: 'Lot de mars', dateDebut: '2025-03-10T08:00:00.000' }),
  planJson({
    id: 'f0e1d2c3-0000-4000-8000-000000000002',
    nomPlan: 'Cailles du jardin',
    dateDebut: '2025-03-12T08:00:00.000',
    typeOiseau: 'Caille',
    dureeTotal: 18,
  }),
]);

/** What an older version wrote, in its own form: localStorage keys "CapacitorStorage.<key>". */
function olderVersionWrites(page: Page, values: Record<string, string>) {
  return page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, values);
}

const planCards = (page: Page) => page.getByTestId('plan-card');

test("an older version's data is moved in, shown, and gone from localStorage", async ({ page }) => {
  // Written where the older version kept it, before the new version's first start.
  await seedStore(page, { plans_eclosion: PLAN, selected_theme: 'Sombre' });
  await openApp(page, { now: NOW });
  await expect(planCards(page)).toHaveCount(1);
  await expect(planCards(page)).toContainText('Lot de mars');
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  expect(await olderStoreKeys(page)).toEqual([]);
  // Beside what the app writes of its own (the plan's block of reminder ids), every text as it was.
  expect(await readWholeStore(page)).toMatchObject({
    isFirstLaunch: 'false',
    plans_eclosion: PLAN,
    selected_theme: 'Sombre',
  });

  // A tab of the older version, still open, saves a plan: its list is the newer one.
  await olderVersionWrites(page, { plans_eclosion: TWO_PLANS });
  await restartApp(page);
  await expect(planCards(page)).toHaveCount(2);
  await expect(planCards(page).nth(1)).toContainText('Cailles du jardin');
  expect(await olderStoreKeys(page)).toEqual([]);
  expect(await readStore(page, 'plans_eclosion')).toBe(TWO_PLANS);
});
