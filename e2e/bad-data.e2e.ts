/**
 * Stored data the app did not write, or no longer can read: every key it reads, holding each kind of
 * bad text. The screens that read it must still come up and work, and the text must stay as it was,
 * byte for byte, since it may be all that is left of the user's data.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, openTab, readStore, seedStore, test } from './fixtures';
import { planJson, plansSeed } from './followupSeed';
import { createButton, fillNewPlan } from './planFormSteps';

const NOW = new Date('2025-03-20T12:00:00Z');
const VALID_PLAN = planJson({ dateDebut: '2025-03-10T08:00:00.000' });

/** A few megabytes: more than any list the app writes, well within the browser's storage quota. */
const HUGE = 3_000_000;

/** Bad texts for a key that holds a JSON list of records, with the French reason a read gives. */
function badLists(record: Record<string, unknown>, wrongType: string, fraction: string, date: string) {
  const withField = (key: string, value: unknown) => JSON.stringify([{ ...record, [key]: value }]);
  return [
    ['not JSON', '[{"id": "6a1f", ', /n'est pas du JSON valide/],
    ['an object, not a list', '{"pas":"une liste"}', /n'est pas un tableau JSON/],
    ['a list of numbers', '[42, 43]', /1 : ce n'est pas un objet JSON/],
    ['a field of the wrong type', withField(wrongType, '12'), new RegExp(`« ${wrongType} » n'est pas`)],
    ['a whole number with a fraction', withField(fraction, 12.5).replace('12.5', '12.0'), /nombre entier/],
    ['a date that is not one', withField(date, 'le 5 mars'), /n'est pas une date-heure valide/],
    ['a huge text that is not JSON', `[${'x'.repeat(HUGE)}`, /n'est pas du JSON valide/],
  ] as const;
}

const PLAN_CASES = badLists(VALID_PLAN, 'nombreOeufs', 'dureeTotal', 'dateDebut');
const HISTORY_CASES = badLists(
  { typeOeuf: 'Poulet', nombreOeufs: 12, dateDebut: '2025-03-05T00:00:00.000', completed: true },
  'completed',
  'nombreOeufs',
  'dateDebut',
);
const JOURNAL_CASES = badLists(
  { message: 'Mirage fait', timestamp: '2025-03-12T09:00:00.000' },
  'message',
  'message',
  'timestamp',
);

async function openDashboard(page: Page, seed: Record<string, string>) {
  await seedStore(page, { ...plansSeed({ dateDebut: VALID_PLAN.dateDebut }), ...seed });
  await openApp(page, { now: NOW });
  await page.getByRole('button', { name: /Lot de mars/ }).click();
  await expect(page.getByRole('heading', { name: 'Lot de mars' })).toBeVisible();
}

async function openMenuEntry(page: Page, label: string, heading: string) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: label }).click();
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
}

test.describe('unreadable stored plans', () => {
  for (const [shape, text, reason] of PLAN_CASES) {
    test(`${shape}: the empty list, a save that says why, and the text kept`, async ({ page }) => {
      await seedStore(page, { plans_eclosion: text });
      await openApp(page, { now: NOW });
      await expect(page.getByText("Aucun plan d'éclosion")).toBeVisible();

      await fillNewPlan(page, 'Caille');
      await createButton(page).click();
      const message = page.getByText(/^Erreur lors de la sauvegarde: /);
      await expect(message).toBeVisible();
      await expect(message).toHaveText(reason);
      await expect(page.getByRole('heading', { name: "Créer un plan d'éclosion" })).toBeVisible();
      expect(await readStore(page, 'plans_eclosion')).toBe(text);
    });
  }

  test('a plan with a name of megabytes shows its card, the name cut on one line', async ({ page }) => {
    const name = 'Lot '.repeat(HUGE / 4);
    const text = JSON.stringify([{ ...VALID_PLAN, nomPlan: name }]);
    await seedStore(page, { plans_eclosion: text });
    await openApp(page, { now: NOW });
    const card = page.getByTestId('plan-card');
    await expect(card).toHaveCount(1);
    await expect(card.getByText('Durée totale : 21 jours')).toBeVisible();
    const box = await card.boundingBox();
    expect(box?.height).toBeLessThan(300);
    expect(await readStore(page, 'plans_eclosion')).toBe(text);
  });
});

test.describe('an unreadable history', () => {
  for (const [shape, text] of HISTORY_CASES) {
    test(`${shape}: the empty history, and the text kept`, async ({ page }) => {
      await openDashboard(page, { incubation_history: text });
      await openMenuEntry(page, 'Historique', 'Incubations passées');
      await expect(page.getByText('Aucun historique disponible')).toBeVisible();
      expect(await readStore(page, 'incubation_history')).toBe(text);
    });
  }
});

test.describe('an unreadable journal', () => {
  for (const [shape, text] of JOURNAL_CASES) {
    test(`${shape}: the dashboard and the calendar work as without one`, async ({ page }) => {
      await openDashboard(page, { journal_entries: text });
      await expect(page.getByText('Poulet • 12 œufs')).toBeVisible();
      await page.getByRole('tab', { name: 'Jour 14' }).click();
      await expect(page.getByText(/^Mirage \(Jour 14/)).toBeVisible();
      await openMenuEntry(page, 'Calendrier', 'Calendrier');
      await expect(page.getByTestId('day-counter')).toHaveText('Jour 11');
      expect(await readStore(page, 'journal_entries')).toBe(text);
    });
  }
});

test.describe('unreadable exchange requests', () => {
  async function submitRequest(page: Page, stored: string) {
    await seedStore(page, { demandes_echange: stored });
    await openApp(page, { now: NOW });
    await openTab(page, 'Echange');
    await page.getByRole('button', { name: 'Demander un Échange' }).click();
    await page.getByLabel('Quantité estimée (alvéoles ou unités)').fill('150');
    await page.getByLabel('Lieu de collecte').fill('Matam');
    await page.getByLabel('Numéro de téléphone').fill('622 00 11 22');
    await page.getByRole('button', { name: 'Soumettre la demande' }).click();
  }

  for (const [shape, text] of [
    ['not JSON', '[{"quantite": 3,'],
    ['an object, not a list', '{"quantite":3}'],
    ['a huge text that is not JSON', `[${'x'.repeat(HUGE)}`],
  ] as const) {
    test(`${shape}: the form says so, stays open, and the text is kept`, async ({ page }) => {
      await submitRequest(page, text);
      await expect(page.getByText(/^Impossible d'enregistrer la demande/)).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Demander un Échange' })).toBeVisible();
      expect(await readStore(page, 'demandes_echange')).toBe(text);
    });
  }

  test('earlier requests of another form are kept as they were, and the new one follows', async ({
    page,
  }) => {
    const earlier = [{ quantite: '3', lieu: null }, 7];
    await submitRequest(page, JSON.stringify(earlier));
    await expect(page.getByRole('heading', { name: 'Échange / Engrais' })).toBeVisible();
    expect(JSON.parse((await readStore(page, 'demandes_echange')) ?? 'null')).toEqual([
      ...earlier,
      { quantite: 150, lieu: 'Matam', telephone: '622 00 11 22', date: '20/3/2025' },
    ]);
  });
});

test.describe('unreadable preferences', () => {
  const BOOLEAN_KEYS = [
    ['auto_mode', 'Mode de contrôle', false],
    ['dark_mode', 'Mode sombre', false],
    ['biometric_enabled', 'Authentification biométrique', false],
    ['backup_enabled', 'Sauvegarde automatique', false],
    ['analytics_enabled', "Analyses d'utilisation", true],
  ] as const;
  // Seven keys hold the text at once: together a few megabytes.
  const NOT_BOOLEANS = ['oui', '"true"', '1', '', 'x'.repeat(HUGE / 8)] as const;

  async function openSettings(page: Page, seed: Record<string, string>) {
    await seedStore(page, seed);
    await openApp(page, { now: NOW });
    await openTab(page, 'Profil');
    await page.getByRole('button', { name: 'Paramètres' }).click();
    await expect(page.getByRole('heading', { name: 'Paramètres', exact: true })).toBeVisible();
  }

  for (const bad of NOT_BOOLEANS) {
    test(`switches over ${bad.length > 20 ? 'a huge text' : JSON.stringify(bad)} show their defaults`, async ({
      page,
    }) => {
      const seed = Object.fromEntries(
        [...BOOLEAN_KEYS.map(([key]) => key), 'notifications_enabled', 'sound_enabled'].map((key) => [
          key,
          bad,
        ]),
      );
      await openSettings(page, seed);
      for (const [, name, checked] of BOOLEAN_KEYS)
        await expect(page.getByRole('switch', { name })).toBeChecked({ checked });
      for (const [key, text] of Object.entries(seed)) expect(await readStore(page, key)).toBe(text);
    });
  }

  test('texts of megabytes and an address that is not one are shown as stored, and kept', async ({
    page,
  }) => {
    const theme = `Sombre ${'é'.repeat(HUGE / 2)}`;
    const seed = {
      selected_theme: theme,
      selected_language: 'x'.repeat(HUGE / 2),
      auto_mode: 'true',
      incubator_base_url: 'couveuse du hangar',
    };
    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    await openSettings(page, seed);
    // A theme of another text follows the phone, and reads as such; its text stays as stored.
    await expect(page.getByRole('button', { name: 'Thème Système' })).toBeVisible();
    await expect(page.getByText('Français')).toBeVisible();
    await expect(page.getByLabel('Adresse de la couveuse')).toHaveValue('couveuse du hangar');
    await page.getByRole('button', { name: 'Connecter' }).click();
    await expect(page.getByText('Échec de la connexion')).toBeVisible();
    await expect(page.getByText('Déconnecté')).toBeVisible();
    expect(requests.filter((url) => !url.startsWith(new URL(page.url()).origin))).toEqual([]);
    for (const [key, text] of Object.entries(seed)) expect(await readStore(page, key)).toBe(text);
  });
});

test.describe('an unreadable first-launch flag', () => {
  for (const flag of ['oui', '', '{"x":1}'] as const) {
    test(`${JSON.stringify(flag)} counts as a first launch: the store is wiped once, then kept`, async ({
      page,
    }) => {
      await seedStore(page, { ...plansSeed({ dateDebut: VALID_PLAN.dateDebut }), isFirstLaunch: flag });
      await openApp(page, { now: NOW });
      await expect(page.getByText("Aucun plan d'éclosion")).toBeVisible();
      expect(await readStore(page, 'plans_eclosion')).toBeNull();
      expect(await readStore(page, 'isFirstLaunch')).toBe('false');
    });
  }
});
