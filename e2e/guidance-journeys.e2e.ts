import type { Page } from '@playwright/test';
import { expect, openApp, seedStore, test } from './fixtures';
import { plansSeed } from './followupSeed';

const NOW = new Date('2025-03-20T12:00:00Z');
const GREETING = "Bonjour ! Je suis votre assistant d'incubation. Comment puis-je vous aider ?";
const ANSWER = 'Cette fonctionnalité sera bientôt disponible avec une véritable IA !';

const steps = (page: Page) => page.getByRole('list', { name: 'Étapes' }).getByRole('listitem');
const headerPicture = (page: Page) => page.getByRole('img', { name: /^(Poule|Canard)$/ });

async function openGuideFromSpeciesCard(page: Page, species: string) {
  await page
    .getByRole('list', { name: 'Espèces' })
    .getByRole('button', { name: new RegExp(`^${species}\\b`) })
    .click();
  await page.getByRole('button', { name: `Guide d'incubation ${species}` }).click();
}

async function openGuideFromOwnSpecies(page: Page, name: string, length: string) {
  await page.getByRole('button', { name: /Vous n'avez pas trouvé l'oiseau/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Ajouter un oiseau' });
  await sheet.getByLabel("Nom de l'oiseau").fill(name);
  await sheet.getByLabel("Durée d'incubation (jours)").fill(length);
  await sheet.getByRole('button', { name: 'Créer le plan' }).click();
  await page.getByRole('button', { name: `Guide d'incubation ${name}` }).click();
}

test.describe('the incubation guide from the plan form', () => {
  test('a hen form opens the hen guide with its five steps', async ({ page }) => {
    await openApp(page, { now: NOW });
    await openGuideFromSpeciesCard(page, 'Poulet');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText("Guide d'incubation - Poulet");
    await expect(page.getByText('Durée totale: 21 jours')).toBeVisible();
    await expect(headerPicture(page)).toHaveAccessibleName('Poule');
    await expect(steps(page)).toHaveCount(5);
    await expect(steps(page).first()).toContainText('Jours 1-3');
    await expect(steps(page).first()).toContainText('Étape 1');
    await expect(steps(page).last()).toContainText('Jours 18-21');
    await expect(steps(page).last()).toContainText('Étape 5');
  });

  test('"CANARD" in capitals gives the duck steps', async ({ page }) => {
    await openApp(page, { now: NOW });
    await openGuideFromOwnSpecies(page, 'CANARD', '28');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText("Guide d'incubation - CANARD");
    await expect(steps(page)).toHaveCount(5);
    await expect(steps(page).first()).toContainText('Jours 1-4');
    await expect(headerPicture(page)).toHaveAccessibleName('Canard');
  });

  test('a quail form and a species of ones own show the duck picture and no step', async ({ page }) => {
    await openApp(page, { now: NOW });
    await openGuideFromSpeciesCard(page, 'Caille');
    await expect(page.getByText('Durée totale: 23 jours')).toBeVisible();
    await expect(headerPicture(page)).toHaveAccessibleName('Canard');
    await expect(steps(page)).toHaveCount(0);
    await page.goBack();
    await page.goBack();
    await openGuideFromOwnSpecies(page, 'Émeu', '42');
    await expect(page.getByText('Durée totale: 42 jours')).toBeVisible();
    await expect(steps(page)).toHaveCount(0);
  });
});

/** A hen plan on its fourth day, its dashboard, then the tutorial from the dashboard's help button. */
async function openTutorialFromDashboard(page: Page) {
  await seedStore(page, plansSeed({ dateDebut: '2025-03-17T00:00:00.000' }));
  await openApp(page, { now: NOW });
  await page.getByRole('button', { name: /Lot de mars/ }).click();
  await page.getByRole('button', { name: 'Tutoriel' }).click();
}

test.describe('the tutorial and the assistant', () => {
  test('the dashboard opens the tutorial; its chat button opens the chat; back returns to the same tab', async ({
    page,
  }) => {
    await openTutorialFromDashboard(page);
    await expect(page.getByRole('tab', { name: 'Poulet' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: 'Canard' }).click();
    await expect(page.getByText("Vérifier l'humidité deux fois par jour")).toBeVisible();
    await page.getByRole('button', { name: 'Assistant' }).click();
    await expect(page.getByRole('heading', { name: 'Chat IA' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('tab', { name: 'Canard' })).toHaveAttribute('aria-selected', 'true');
  });

  test('the chat greets, ignores blank sends, keeps what was typed and answers each message after a second', async ({
    page,
  }) => {
    await openTutorialFromDashboard(page);
    await page.getByRole('button', { name: 'Assistant' }).click();

    const log = page.getByRole('log', { name: 'Conversation' });
    const field = page.getByRole('textbox', { name: 'Votre message' });
    const send = page.getByRole('button', { name: 'Envoyer' });
    const assistant = log.getByTestId('assistant-message');
    const user = log.getByTestId('user-message');
    await expect(assistant).toHaveText([GREETING]);

    await field.fill('   ');
    await send.click();
    await expect(user).toHaveCount(0);

    await page.clock.pauseAt(new Date(NOW.getTime() + 60_000));
    await field.fill('  Quel temps fera-t-il demain ?  ');
    await send.click();
    await expect(user).toHaveCount(1);
    // toHaveText folds white space; the message must keep its own, as typed.
    expect(await user.first().evaluate((bubble) => bubble.textContent)).toBe(
      '  Quel temps fera-t-il demain ?  ',
    );
    await page.clock.runFor(900);
    await expect(assistant).toHaveCount(1);
    await page.clock.runFor(200);
    await expect(assistant).toHaveText([GREETING, ANSWER]);

    await field.fill('Un');
    await send.click();
    await field.fill('Deux');
    await send.click();
    await page.clock.runFor(1100);
    await expect(assistant).toHaveText([GREETING, ANSWER, ANSWER, ANSWER]);
    await page.clock.resume();

    await page.getByRole('button', { name: 'Microphone' }).click();
    await expect(page.getByText('Reconnaissance vocale bientôt disponible')).toBeVisible();
  });
});
