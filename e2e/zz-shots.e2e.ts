import type { Page } from '@playwright/test';
import { expect, openApp, openTab, seedStore, test } from './fixtures';
import { planJson } from './followupSeed';

const NOW = new Date('2025-03-20T12:00:00Z');
const HEN = planJson({ dateDebut: '2025-03-01T00:00:00.000', nomPlan: 'Lot de mars de Mariama, couveuse du grenier' });
const PID = HEN.id;
const SEED = {
  plans_eclosion: JSON.stringify([HEN]),
  journal_entries: JSON.stringify([
    { message: 'Mirage : 3 œufs clairs retirés', timestamp: '2025-03-11T18:30:00.000', planId: PID },
    { message: 'Humidité montée à 65 %. ' + 'Très long texte sans espace '.repeat(6) + 'Anticonstitutionnellementanticonstitutionnellement', timestamp: '2025-03-20T08:15:00.000', planId: PID },
    { message: 'Ancienne note', timestamp: '2025-01-06T09:00:00.000', planId: 'old1' },
  ]),
  mirages: JSON.stringify([
    { planId: PID, date: '2025-03-08T00:00:00.000', oeufsExamines: 12, fecondes: 10, clairs: 2, morts: 0 },
    { planId: PID, date: '2025-03-15T00:00:00.000', oeufsExamines: 10, fecondes: 9, clairs: 0, morts: 1 },
    { planId: 'old1', date: '2025-01-15T00:00:00.000', oeufsExamines: 20, fecondes: 18, clairs: 2, morts: 0 },
  ]),
  incubation_history: JSON.stringify([
    { typeOeuf: 'Poulet', nombreOeufs: 12, dateDebut: '2024-11-05T00:00:00.000', completed: true },
    { typeOeuf: 'Poulet', nombreOeufs: 20, dateDebut: '2025-01-05T00:00:00.000', completed: true, planId: 'old1', nomPlan: 'Lot de janvier', dateFin: '2025-01-26T00:00:00.000', poussinsEclos: 15, oeufsFeconds: 18, notes: 'Deux poussins aidés à sortir.' },
    { typeOeuf: 'Caille', nombreOeufs: 30, dateDebut: '2025-02-01T00:00:00.000', completed: true, planId: 'old2', nomPlan: 'Cailles', dateFin: '2025-02-18T00:00:00.000', poussinsEclos: 27 },
    { typeOeuf: 'Canard', nombreOeufs: 6, dateDebut: '2025-02-25T00:00:00.000', completed: false, planId: 'old3', nomPlan: 'Canards', dateFin: '2025-03-01T00:00:00.000' },
    { typeOeuf: 'Autruche', nombreOeufs: 4, dateDebut: '2025-01-25T00:00:00.000', completed: true, planId: 'old4', nomPlan: 'Autruches', dateFin: '2025-03-05T00:00:00.000', poussinsEclos: 1 },
  ]),
};

const SIZES = [
  { name: '390', width: 390, height: 844 },
  { name: '360', width: 360, height: 640 },
];
const DIR = process.env.SHOTS ?? '/tmp/shots';

async function dash(page: Page) {
  await page.getByRole('button', { name: /Lot de mars/ }).click();
  await expect(page.getByRole('heading', { name: /Lot de mars/ })).toBeAttached();
}

const STOPS: [string, (page: Page) => Promise<void>][] = [
  ['dashboard-suivi', async (page) => { await dash(page); await page.getByRole('region', { name: 'Suivi du lot' }).scrollIntoViewIfNeeded(); }],
  ['dashboard-journal', async (page) => { await dash(page); await page.getByRole('region', { name: 'Journal' }).scrollIntoViewIfNeeded(); }],
  ['note-sheet', async (page) => { await dash(page); await page.getByRole('button', { name: 'Ajouter une note' }).click(); await page.getByRole('button', { name: 'Enregistrer la note' }).click(); await expect(page.getByText('Veuillez écrire une note')).toBeVisible(); }],
  ['mirage-sheet', async (page) => { await dash(page); await page.getByRole('button', { name: 'Mirage', exact: true }).click(); await page.getByLabel('Fécondés').fill('13'); await page.getByLabel('Clairs').fill('x'); await page.getByRole('button', { name: 'Enregistrer le mirage' }).click(); }],
  ['mirage-picker', async (page) => { await dash(page); await page.getByRole('button', { name: 'Mirage', exact: true }).click(); await page.getByRole('button', { name: /Date du mirage/ }).click(); }],
  ['resultat-sheet', async (page) => { await dash(page); await page.getByRole('button', { name: "Terminer l'incubation" }).click(); await page.getByLabel('Poussins éclos').fill('14'); await page.getByRole('button', { name: 'Enregistrer le résultat' }).click(); }],
  ['resultat-message', async (page) => { await dash(page); await page.getByRole('button', { name: "Terminer l'incubation" }).click(); await page.getByLabel('Poussins éclos').fill('9'); await page.getByRole('button', { name: 'Enregistrer le résultat' }).click(); await expect(page.getByText('Résultat enregistré')).toBeVisible(); }],
  ['calendar-note', async (page) => { await dash(page); await page.getByRole('button', { name: 'Menu' }).click(); await page.getByRole('menuitem', { name: 'Calendrier' }).click(); await page.getByRole('button', { name: /20 mars 2025/ }).click(); await page.getByText('Notes du jour').scrollIntoViewIfNeeded(); const box = await page.getByRole('region', { name: 'Programme du jour' }).boundingBox(); console.log('PANEL', JSON.stringify(box)); }],
  ['calendar-mirage', async (page) => { await dash(page); await page.getByRole('button', { name: 'Menu' }).click(); await page.getByRole('menuitem', { name: 'Calendrier' }).click(); await page.getByRole('button', { name: /11 mars 2025/ }).click(); await page.getByRole('button', { name: 'Enregistrer le mirage' }).scrollIntoViewIfNeeded(); }],
  ['history', async (page) => { await openTab(page, 'Profil'); await page.getByRole('button', { name: 'Historique des incubations' }).click(); }],
  ['history-rows', async (page) => { await openTab(page, 'Profil'); await page.getByRole('button', { name: 'Historique des incubations' }).click(); await page.getByRole('heading', { name: 'Lots' }).scrollIntoViewIfNeeded(); }],
  ['bilan', async (page) => { await openTab(page, 'Profil'); await page.getByRole('button', { name: 'Historique des incubations' }).click(); await page.getByRole('button', { name: /Lot de janvier/ }).click(); }],
  ['profile', async (page) => { await openTab(page, 'Profil'); }],
  ['exchange', async (page) => { await openTab(page, 'Echange'); await page.getByRole('button', { name: 'Demander un Échange' }).click(); await expect(page.getByText(/Œufs clairs du dernier mirage/)).toBeVisible(); }],
  ['congrat', async (page) => { await page.getByRole('button', { name: /Lot de mars/ }).click(); await expect(page.getByRole('dialog', { name: /Félicitations/ })).toBeVisible(); }],
  ['congrat-sheet', async (page) => { await page.getByRole('button', { name: /Lot de mars/ }).click(); await page.getByRole('button', { name: 'Enregistrer le résultat' }).click(); await expect(page.getByRole('dialog', { name: "Terminer l'incubation" })).toBeVisible(); }],
];

for (const size of SIZES) {
  for (const theme of ['Clair', 'Sombre']) {
    for (const zoom of ['100', '130']) {
      for (const [name, reach] of STOPS) {
        test(`${name} ${size.name} ${theme} ${zoom}`, async ({ page }) => {
          if (zoom === '130' && size.name === '390') test.skip();
          await page.setViewportSize({ width: size.width, height: size.height });
          const seed = { ...SEED, selected_theme: theme, dark_mode: theme === 'Sombre' ? 'true' : 'false' };
          if (name.startsWith('congrat')) seed.plans_eclosion = JSON.stringify([{ ...HEN, dateDebut: '2025-02-20T00:00:00.000' }]);
          await seedStore(page, seed);
          if (zoom === '130') await page.addInitScript(() => { document.addEventListener('DOMContentLoaded', () => { document.documentElement.style.setProperty('-webkit-text-size-adjust', '130%'); }); });
          await openApp(page, { now: NOW });
          await reach(page);
          await page.waitForTimeout(400);
          await page.screenshot({ path: `${DIR}/${name}-${size.name}-${theme}-${zoom}.png`, animations: 'disabled' });
          const overflow = await page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth || [...document.querySelectorAll('*')].some((el) => el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflowX === 'auto' && !el.closest('[role=tablist]') && !el.closest('[aria-label="Espèces"]')));
          console.log(`OVERFLOW ${name} ${size.name} ${theme} ${zoom}: ${overflow}`);
        });
      }
    }
  }
}
