/**
 * An axe audit of every main journey: no critical or serious finding, except the contrast of the
 * colour pairs that the app's look fixes (listed in the README, "Accessibility").
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, openApp, openTab, seedStore, test } from './fixtures';
import { plansSeed } from './followupSeed';

const NOW = new Date('2025-03-20T12:00:00Z');

/** Opens the app on a hen plan in its fourth day. */
async function openWithPlan(page: Page) {
  await seedStore(page, plansSeed({ dateDebut: '2025-03-17T00:00:00.000' }));
  await openApp(page, { now: NOW });
}

async function openDashboard(page: Page) {
  await openWithPlan(page);
  await page.getByRole('button', { name: /Lot de mars/ }).click();
  await expect(page.getByRole('heading', { name: 'Lot de mars' })).toBeVisible();
}

async function fromDashboardMenu(page: Page, item: string) {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: item }).click();
}

/** Opens the app on one of its tabs. */
async function onTab(page: Page, tab: Parameters<typeof openTab>[1]) {
  await openApp(page, { now: NOW });
  await openTab(page, tab);
}

async function fromProfile(page: Page, row: string) {
  await onTab(page, 'Profil');
  await page.getByText(row, { exact: true }).click();
}

async function openPlanForm(page: Page) {
  await openApp(page, { now: NOW });
  await page
    .getByRole('list', { name: 'Espèces' })
    .getByRole('button', { name: /^Poulet\b/ })
    .click();
  await expect(page.getByRole('button', { name: 'CRÉER LE PLAN' })).toBeVisible();
}

async function openTutorial(page: Page) {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Tutoriel' }).click();
  await expect(page.getByRole('heading', { name: "Processus d'incubation" })).toBeVisible();
}

const JOURNEYS: readonly [string, (page: Page) => Promise<void>][] = [
  ['home, with a plan', openWithPlan],
  [
    'home, the sheet of a species of ones own',
    async (page) => {
      await openApp(page, { now: NOW });
      await page.getByRole('button', { name: /Vous n'avez pas trouvé l'oiseau/ }).click();
      await expect(page.getByRole('dialog', { name: 'Ajouter un oiseau' })).toBeVisible();
    },
  ],
  ['plan form', openPlanForm],
  [
    'plan form, with the turning hours of ones own',
    async (page) => {
      await openPlanForm(page);
      await page.getByRole('switch', { name: 'Rappels de retournement' }).click();
      await page.getByRole('radio', { name: /Mes heures/ }).click();
      await page.getByLabel('Mes heures de retournement').fill('6, 25');
    },
  ],
  ['dashboard', openDashboard],
  ['calendar', (page) => fromDashboardMenu(page, 'Calendrier')],
  ['history', (page) => fromDashboardMenu(page, 'Historique')],
  ...['Ajouter une note', 'Mirage', "Terminer l'incubation"].map(
    (sheet): [string, (page: Page) => Promise<void>] => [
      `the sheet "${sheet}" of the dashboard`,
      async (page: Page) => {
        await openDashboard(page);
        await page.getByRole('button', { name: sheet, exact: true }).click();
        await expect(page.getByRole('dialog', { name: sheet })).toBeVisible();
      },
    ],
  ),
  [
    "the history's figures and a batch's record",
    async (page) => {
      await seedStore(page, {
        incubation_history: JSON.stringify([
          {
            typeOeuf: 'Poulet',
            nombreOeufs: 12,
            dateDebut: '2025-02-01T00:00:00.000',
            completed: true,
            planId: 'fevrier',
            nomPlan: 'Lot de février',
            dateFin: '2025-02-22T00:00:00.000',
            poussinsEclos: 9,
          },
        ]),
        mirages: JSON.stringify([
          {
            planId: 'fevrier',
            date: '2025-02-11T00:00:00.000',
            oeufsExamines: 12,
            fecondes: 10,
            clairs: 2,
            morts: 0,
          },
        ]),
      });
      await onTab(page, 'Profil');
      await page.getByRole('button', { name: 'Historique des incubations' }).click();
      await expect(page.getByRole('list', { name: 'Statistiques' })).toBeVisible();
      await page.getByRole('button', { name: /Lot de février/ }).click();
      await expect(page.getByRole('heading', { name: 'Lot de février' })).toBeVisible();
    },
  ],
  ['profile tab', (page) => onTab(page, 'Profil')],
  ['settings', (page) => fromProfile(page, 'Paramètres')],
  ['help', (page) => fromProfile(page, 'Aide & Support')],
  ['about', (page) => fromProfile(page, 'À propos')],
  ['incubator catalogue', (page) => onTab(page, 'Achat')],
  [
    'incubator details and its order sheet',
    async (page) => {
      await onTab(page, 'Achat');
      await page.locator('[data-tab="Achat"]').getByText('Voir détails').first().click();
      await page.getByRole('button', { name: /Commander/ }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  ],
  ['exchange tab', (page) => onTab(page, 'Echange')],
  [
    'exchange request form',
    async (page) => {
      await onTab(page, 'Echange');
      await page.getByRole('button', { name: 'Demander un Échange' }).click();
      await expect(page.getByRole('heading', { name: 'Demander un Échange' })).toBeVisible();
    },
  ],
  ['vendors', (page) => onTab(page, 'Vendeurs')],
  [
    'vendor details',
    async (page) => {
      await onTab(page, 'Vendeurs');
      await page
        .getByRole('button', { name: /^Voir le profil de / })
        .first()
        .click();
      await expect(page.getByRole('heading', { name: 'Profil du vendeur' })).toBeVisible();
    },
  ],
  [
    'guide',
    async (page) => {
      await openPlanForm(page);
      await page.getByRole('button', { name: "Guide d'incubation Poulet" }).click();
      await expect(page.getByRole('heading', { level: 1 })).toHaveText("Guide d'incubation - Poulet");
    },
  ],
  ['tutorial', openTutorial],
  [
    'chat',
    async (page) => {
      await openTutorial(page);
      await page.getByRole('button', { name: 'Assistant' }).click();
      await expect(page.getByRole('heading', { name: 'Chat IA' })).toBeVisible();
    },
  ],
];

/**
 * Text and background pairs whose contrast is below what axe asks, drawn in colours the app's look
 * fixes (the same list is in the README). Every other contrast finding fails.
 */
const FIXED_CONTRAST: readonly { fg: string; bg: string; where: string }[] = [
  { fg: '#a3aebe', bg: '#ffffff', where: 'grey secondary text on white' },
  {
    fg: '#a3aebe',
    bg: '#f5f7fa',
    where: 'grey "Annuler" and "Fermer" on the light background of the sheets',
  },
  { fg: '#78909c', bg: '#ffffff', where: 'blue grey labels of the unselected tabs' },
  { fg: '#757575', bg: '#fafafa', where: 'grey labels of the plan form fields on their fill' },
  { fg: '#e57373', bg: '#ffffff', where: 'light red weekend names of the calendar' },
  {
    fg: '#4caf50',
    bg: '#edf7ee',
    where: 'green numbers of the passed days of the calendar, on green at 10 %',
  },
  { fg: '#ffffff', bg: '#ff9800', where: 'white day counter on the orange badge of the calendar' },
  {
    fg: '#ff9800',
    bg: '#fff5e6',
    where: 'orange texts on orange at 10 % (hen egg count, stage title, "Stock limité")',
  },
  { fg: '#d37e17', bg: '#ffffff', where: 'orange e-mail address of the contact sheets' },
  { fg: '#ffffff', bg: '#ffd700', where: 'white prices on the gold pills of the catalogue' },
  { fg: '#ffd700', bg: '#ffffff', where: 'gold rating of the vendor profile' },
  { fg: '#ffd700', bg: '#fffbe6', where: 'gold "Sur commande" on gold at 10 %' },
  { fg: '#ffd700', bg: '#fffae0', where: 'gold "Version 1.0.0" on gold at 12 %' },
];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

const isFixedContrast = (data: ContrastData | undefined) =>
  FIXED_CONTRAST.some(({ fg, bg }) => data?.fgColor === fg && data.bgColor === bg);

test.describe('accessibility', () => {
  for (const [name, open] of JOURNEYS) {
    test(`${name}: no critical or serious finding`, async ({ page }) => {
      await open(page);
      const { violations } = await new AxeBuilder({ page }).analyze();
      const findings = violations
        .filter((v) => v.impact === 'critical' || v.impact === 'serious')
        .flatMap((v) =>
          v.nodes
            .filter((n) => v.id !== 'color-contrast' || !isFixedContrast(n.any[0]?.data as ContrastData))
            .map((n) => ({ rule: v.id, target: n.target.join(' '), summary: n.failureSummary })),
        );
      expect(findings).toEqual([]);
    });
  }
});

test.describe('the phone removes animations', () => {
  test.use({ reducedMotion: 'reduce' });

  test('a tab just chosen shows its final colours at once, for axe and for the eye', async ({ page }) => {
    await onTab(page, 'Profil');
    const label = page.getByRole('navigation').getByRole('button', { name: 'Profil' });
    const durations = await label.evaluate((button) =>
      [button, ...button.querySelectorAll('*')].map(
        (element) => getComputedStyle(element).transitionDuration,
      ),
    );
    expect(durations.filter((duration) => duration.split(',').some((d) => parseFloat(d) > 0))).toEqual([]);
  });
});
