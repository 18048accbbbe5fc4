/*
 * Drives the app in a browser through its incubator catalogue, its vendor list and its exchange
 * request form. Each test opens the app itself, switches to one tab, then finds most things by
 * accessible role and French wording, so a changed label fails a test just as a broken step does.
 * The exchange tests go past the screen and compare what is kept under `demandes_echange`. The
 * constants hold texts expected in several places, and `row` climbs from a label to its parent so
 * that a value or a border can be checked beside it.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, openTab, readStore, seedStore, test } from './fixtures';

/**
 * Expected in the order sheet, the contact dialog and the call sheet alike, so a change of number
 * in the app has to reach all three.
 */
const PHONE = '+224 622 48 15 30';
const EMAIL = 'contact@couvelia.com';
/**
 * Six label and value pairs. The details test also counts the texts of that section, so a row
 * added here needs that count raised by two.
 */
const SPEC_ROWS = [
  ['Consommation', '150W'],
  ['Option Batterie', 'Oui'],
  ['Dimensions', '60×60×80 cm'],
  ['Retournement', 'Automatique'],
  ['Connectivité', 'WiFi + Bluetooth'],
  ['Alimentation', 'Secteur + Solaire'],
] as const;
/**
 * Expected unchanged for both vendors visited. The last pair is also the row checked for having no
 * line under it.
 */
const AVAILABILITY = [
  ['Œufs de Poule', 'Disponible'],
  ['Œufs de Caille', 'Stock limité'],
  ['Œufs de Canard', 'Sur commande'],
] as const;
const SUCCESS = "Demande d'échange envoyée avec succès ! Notre équipe vous contactera bientôt.";

/** The row of a section card that holds a label; rows but the last have a line under them. */
const row = (page: Page, label: string) => page.getByText(label, { exact: true }).locator('..');

test.describe('incubator catalogue', () => {
  test('shows the three models, and the second one opens its details and order sheet', async ({ page }) => {
    await openApp(page);
    await openTab(page, 'Achat');
    const tab = page.locator('[data-tab="Achat"]');
    await expect(tab.getByRole('heading', { name: 'Nos Couveuses' })).toBeVisible();
    for (const [name, price, tagline, capacity] of [
      ['Couvelia Horizon H2', '4.5M FG', 'Idéal pour débuter', '200 Oeufs'],
      ['Couvelia Atlas Plus', '8.2M FG', 'Pour les professionnels', '500 Oeufs'],
      ['Couvelia Nova Lite', '1.8M FG', 'Compact et économique', '50 Oeufs'],
    ]) {
      // The list above has no `as const`, so its items are plain string arrays and the `!` only
      // satisfies the type checker. The name has to single out one button, since an assertion on
      // several matches fails.
      const card = tab.getByRole('button').filter({ hasText: name! });
      await expect(card).toContainText(price!);
      await expect(card).toContainText(tagline!);
      await expect(card).toContainText(`Capacité : ${capacity}`);
      await expect(card).toContainText('Voir détails');
    }

    // `nth` counts from zero, so 1 is the second card. The heading expected next ties the order of
    // the cards to the order of the list above.
    await tab.getByText('Voir détails').nth(1).click();
    await expect(page.getByRole('heading', { name: 'Couvelia Atlas Plus', level: 1 })).toBeVisible();
    // The tab stays laid out under the pushed screen, so texts are looked for in the screen on top.
    const details = page.locator('.nav-screen').last();
    await expect(details.getByText('8.2M FG')).toBeVisible();
    await expect(details.getByText('500 Oeufs', { exact: true })).toBeVisible();
    // The tagline belongs to the card alone. The count is taken inside `details` because the card,
    // still laid out underneath, holds the same words.
    await expect(details.getByText('Pour les professionnels')).toHaveCount(0);
    const characteristics = page.getByRole('region', { name: 'Spécifications Techniques' });
    for (const [label, value] of SPEC_ROWS) await expect(row(page, label)).toContainText(value);
    // `getByText(/./)` matches the smallest elements that hold some text. With the section's title
    // filtered out, 6 rows × 2 texts leave 12; a seventh row would give 14.
    await expect(
      characteristics.getByText(/./).filter({ hasNotText: 'Spécifications Techniques' }),
    ).toHaveCount(12);
    await expect(row(page, 'Consommation')).toHaveCSS('border-bottom-style', 'solid');
    await expect(row(page, 'Alimentation')).toHaveCSS('border-bottom-style', 'none');

    await page.getByRole('button', { name: /Commander Maintenant/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Commander Couvelia Atlas Plus' });
    await expect(sheet).toContainText('Contactez notre équipe pour passer commande');
    await sheet.getByText(PHONE).click();
    await sheet.getByText(EMAIL).click();
    // Neither press, on the number or on the address, may close the sheet.
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'Fermer' }).click();
    await expect(sheet).toBeHidden();

    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(page.getByRole('heading', { name: 'Couvelia Atlas Plus', level: 1 })).toBeHidden();
    await expect(tab.getByRole('heading', { name: 'Choisissez votre couveuse' })).toBeVisible();
  });
});

test.describe('certified vendors', () => {
  test('"Contacter" opens the dialog and not the profile', async ({ page }) => {
    await openApp(page);
    await openTab(page, 'Vendeurs');
    const tab = page.locator('[data-tab="Vendeurs"]');
    for (const [name, specialty, place, rating] of [
      ['Ferme Avicole Tamaro', 'Poule, Caille', 'Conakry, Ratoma', '4.8'],
      ['ETS Keral & Fils', 'Canard, Oie', 'Dubreka', '4.5'],
      ['Agro-Verdane Bio', 'Poule local', 'Coyah', '4.9'],
    ]) {
      const heading = page.getByRole('heading', { name: name! });
      // Every div around the card also holds the heading and the specialty. Outer elements come
      // first in document order, so `last()` picks the innermost div with both; filtering on the
      // heading alone could stop at a div too small to hold the place and rating.
      const card = tab.locator('div').filter({ has: heading }).filter({ hasText: specialty! }).last();
      await expect(card).toContainText(place!);
      await expect(card).toContainText(rating!);
    }
    await tab.getByRole('button', { name: 'Contacter ETS Keral & Fils' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Contacter ETS Keral & Fils' });
    await expect(dialog).toContainText(
      'Pour être mis en contact avec ce vendeur certifié Couvelia, appelez notre équipe :',
    );
    await expect(dialog).toContainText(PHONE);
    await dialog.getByRole('button', { name: 'Fermer' }).click();
    await expect(dialog).toBeHidden();
    // Checked once the dialog has gone: the press on the button must not have opened the vendor's
    // profile as well.
    await expect(page.getByRole('heading', { name: 'Profil du vendeur' })).toBeHidden();
    await expect(tab.getByRole('heading', { name: 'Nos vendeurs partenaires' })).toBeVisible();
  });

  test('every vendor profile shows the same availability, and its two sheets', async ({ page }) => {
    await openApp(page);
    await openTab(page, 'Vendeurs');
    // Both vendors are visited in one page session, so each turn must end back on the list, where
    // the next profile button is.
    for (const [name, specialty] of [
      ['ETS Keral & Fils', 'Canard, Oie'],
      ['Agro-Verdane Bio', 'Poule local'],
    ] as const) {
      await page.getByRole('button', { name: `Voir le profil de ${name}` }).click();
      await expect(page.getByRole('heading', { name: 'Profil du vendeur' })).toBeVisible();
      await expect(page.getByRole('heading', { name })).toBeVisible();
      await expect(row(page, 'Spécialité')).toContainText(specialty);
      await expect(row(page, 'Certification')).toContainText('Certifié Couvelia');
      await expect(row(page, 'Certification')).toHaveCSS('border-bottom-style', 'none');
      for (const [product, status] of AVAILABILITY) await expect(row(page, product)).toContainText(status);
      await expect(row(page, 'Œufs de Canard')).toHaveCSS('border-bottom-style', 'none');

      await page.getByRole('button', { name: /Appeler/ }).click();
      const call = page.getByRole('dialog', { name: `Appeler ${name}` });
      await expect(call).toContainText(PHONE);
      await call.getByRole('button', { name: 'Fermer' }).click();
      await expect(call).toBeHidden();

      await page.getByRole('button', { name: /Envoyer un message/ }).click();
      const mail = page.getByRole('dialog', { name: 'Envoyer un message' });
      await expect(mail).toContainText(EMAIL);
      // This sheet is left by the browser's back step instead of its button. That step may close
      // only the sheet, as the profile's own "Retour" is pressed next.
      await page.goBack();
      await expect(mail).toBeHidden();

      await page.getByRole('button', { name: 'Retour' }).click();
      await expect(page.getByRole('heading', { name: 'Profil du vendeur' })).toBeHidden();
    }
  });
});

test.describe('exchange request', () => {
  // Needs the app already open. The button and the form's title share their wording, so the role
  // tells them apart, and waiting for the title keeps later steps from starting before the form is
  // there.
  async function openForm(page: Page) {
    await openTab(page, 'Echange');
    await page.getByRole('button', { name: 'Demander un Échange' }).click();
    await expect(page.getByRole('heading', { name: 'Demander un Échange' })).toBeVisible();
  }

  test('an empty press stores nothing; a request is stored as typed and the tab comes back', async ({
    page,
  }) => {
    await openApp(page, { now: new Date('2026-01-05T09:30:00Z') });
    await openForm(page);
    await page.getByRole('button', { name: 'Soumettre la demande' }).click();
    for (const message of [
      'Veuillez indiquer une quantité',
      'Veuillez indiquer une adresse de collecte',
      'Veuillez indiquer un numéro de téléphone',
    ])
      await expect(page.getByText(message)).toBeVisible();
    // Read after the three messages show, so the press has been handled. Null means nothing was
    // written under the key; a stored empty list would fail.
    expect(await readStore(page, 'demandes_echange')).toBeNull();

    await page.getByLabel('Quantité estimée (alvéoles ou unités)').fill('5 alvéoles');
    await page.getByLabel('Lieu de collecte').fill('  Ratoma, Kipé  ');
    await page.getByLabel('Numéro de téléphone').fill('622 00 11 22');
    await page.getByRole('button', { name: 'Soumettre la demande' }).click();
    await expect(page.getByText(SUCCESS)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Demander un Échange' })).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Échange / Engrais' })).toBeVisible();
    // Compared as raw text, which fixes key order and types too: "5 alvéoles" becomes the number
    // 5, the place keeps its outer spaces, the telephone stays a string, and 5 January is written
    // day first without zeros.
    expect(await readStore(page, 'demandes_echange')).toBe(
      '[{"quantite":5,"lieu":"  Ratoma, Kipé  ","telephone":"622 00 11 22","date":"5/1/2026"}]',
    );
  });

  test('two requests on one day are two records in order', async ({ page }) => {
    await seedStore(page, {});
    await openApp(page, { now: new Date('2026-03-07T15:00:00Z') });
    // The app is not reopened between turns, so the second request must be added after the first
    // instead of replacing it.
    for (const [quantite, lieu] of [
      ['150', 'Matam'],
      ['-3', 'Dixinn'],
    ]) {
      await openForm(page);
      await page.getByLabel('Quantité estimée (alvéoles ou unités)').fill(quantite!);
      await page.getByLabel('Lieu de collecte').fill(lieu!);
      await page.getByLabel('Numéro de téléphone').fill('1');
      await page.getByRole('button', { name: 'Soumettre la demande' }).click();
      // The form must have closed before the next turn looks for the tab's button, and before the
      // store is read after the last one.
      await expect(page.getByRole('heading', { name: 'Demander un Échange' })).toBeHidden();
    }
    // Parsed before comparing, so the order of records counts here but the order of keys does not.
    // 7 March gives "7/3/2026", and "-3" keeps its sign as a number.
    expect(JSON.parse((await readStore(page, 'demandes_echange')) ?? '')).toEqual([
      { quantite: 150, lieu: 'Matam', telephone: '1', date: '7/3/2026' },
      { quantite: -3, lieu: 'Dixinn', telephone: '1', date: '7/3/2026' },
    ]);
  });
});
