import type { Page } from '@playwright/test';
import { expect, openApp, readStore, restartApp, seedStore, test, writeStore } from './fixtures';

const NOW = '2025-03-11T12:00:00Z';

function storedPlan(overrides: Record<string, unknown>) {
  return {
    id: '6a1f3c2e-8b4d-4e7f-9a0b-1c2d3e4f5a6b',
    typeOiseau: 'Poulet',
    nomPlan: 'Lot de mars',
    nombreOeufs: 12,
    dateDebut: '2025-03-01T00:00:00.000',
    dureeTotal: 21,
    notes: null,
    notificationsActives: false,
    couveuseId: null,
    ...overrides,
  };
}

const planCards = (page: Page) => page.getByTestId('plan-card');
const speciesCard = (page: Page, name: string) =>
  page.getByRole('list', { name: 'Espèces' }).getByRole('button', { name: new RegExp(`^${name}\\b`) });
const eggCount = (page: Page) => page.getByLabel("Nombre d'œufs");

test.describe('home screen', () => {
  test('creates a plan from a species card: empty egg count first, then for real', async ({ page }) => {
    await openApp(page, { now: NOW });
    await expect(page.getByText("Aucun plan d'éclosion")).toBeVisible();
    await speciesCard(page, 'Caille').click();
    await expect(page.getByRole('heading', { name: "Créer un plan d'éclosion" })).toBeVisible();
    await expect(page.getByLabel('Nom du plan')).toHaveValue(/^Plan Caille #\d{13}$/);
    const defaultName = await page.getByLabel('Nom du plan').inputValue();

    await page.getByRole('button', { name: 'CRÉER LE PLAN' }).click();
    await expect(page.getByText("Veuillez entrer le nombre d'œufs")).toBeVisible();
    expect(await readStore(page, 'plans_eclosion')).toBeNull();

    await eggCount(page).fill('12');
    // The message sits at the bottom; scrolled to the end, the button stands clear of it.
    await page.mouse.wheel(0, 1000);
    await page.getByRole('button', { name: 'CRÉER LE PLAN' }).click();
    await expect(page.getByText('Plan créé avec succès')).toBeVisible();
    await expect(page.getByRole('heading', { name: "Créer un plan d'éclosion" })).toBeHidden();

    const card = planCards(page);
    await expect(card).toHaveCount(1);
    await expect(card.getByText('12 œufs')).toBeVisible();
    await expect(card.getByText(defaultName)).toBeVisible();
    await expect(card.getByText('Durée totale : 23 jours')).toBeVisible();
    await expect(card.getByText('Début : 11/3/2025')).toBeVisible();
    const ring = card.getByRole('progressbar', { name: 'Progression' });
    await expect(ring).toHaveAttribute('aria-valuenow', '0');
    await expect(ring).toHaveText('22');
    await expect(card.getByText('JOURS RESTANTS')).toBeVisible();
  });

  test('leaving the form by back does not reload the list', async ({ page }) => {
    await seedStore(page, { plans_eclosion: JSON.stringify([storedPlan({})]) });
    await openApp(page, { now: NOW });
    await expect(planCards(page)).toHaveCount(1);
    await speciesCard(page, 'Poulet').click();
    await expect(page.getByRole('heading', { name: "Créer un plan d'éclosion" })).toBeVisible();
    // Another plan appears in the store behind the screen's back: only a reload would show it.
    await writeStore(
      page,
      'plans_eclosion',
      JSON.stringify([storedPlan({}), storedPlan({ id: 'autre', nomPlan: 'Ajouté ailleurs' })]),
    );
    await page.goBack();
    await expect(page.getByRole('heading', { name: "Créer un plan d'éclosion" })).toBeHidden();
    await expect(planCards(page)).toHaveCount(1);
    await expect(page.getByText('Ajouté ailleurs')).toBeHidden();
  });

  test('a species of your own: every invalid length keeps the sheet open, a valid one opens the form', async ({
    page,
  }) => {
    await openApp(page, { now: NOW });
    await page.getByRole('button', { name: /Vous n'avez pas trouvé l'oiseau/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Ajouter un oiseau' });
    await sheet.getByLabel("Nom de l'oiseau").fill(' Émeu ');
    for (const length of ['', '0', '-5', '26.5', 'abc']) {
      await sheet.getByLabel("Durée d'incubation (jours)").fill(length);
      await sheet.getByRole('button', { name: 'Créer le plan' }).click();
      await expect(sheet).toBeVisible();
    }
    await expect(page.getByRole('status')).toHaveCount(0);
    await sheet.getByLabel("Durée d'incubation (jours)").fill(' 42 ');
    await sheet.getByRole('button', { name: 'Créer le plan' }).click();
    await expect(sheet).toBeHidden();
    await expect(page.getByText("Type d'oiseau : Émeu")).toBeVisible();
    await expect(page.getByText("Durée d'incubation : 42 jours")).toBeVisible();
    await eggCount(page).fill('3');
    await page.getByRole('button', { name: 'CRÉER LE PLAN' }).click();
    await expect(planCards(page).getByText('Durée totale : 42 jours')).toBeVisible();
    await expect(page.getByRole('heading', { name: "Créer un plan d'éclosion" })).toBeHidden();
  });

  test('edits a plan in place and deletes one at once; plans stay across a restart', async ({ page }) => {
    await seedStore(page, {
      plans_eclosion: JSON.stringify([
        storedPlan({ id: 'p1', nomPlan: 'Premier' }),
        storedPlan({ id: 'p2', nomPlan: 'Deuxième', typeOiseau: 'Canard', dureeTotal: 28 }),
        storedPlan({ id: 'p3', nomPlan: 'Troisième' }),
      ]),
    });
    await openApp(page, { now: NOW });
    await expect(planCards(page)).toHaveCount(3);

    await planCards(page).nth(1).getByRole('button', { name: 'Modifier' }).click();
    await expect(page.getByRole('heading', { name: 'Modifier le plan' })).toBeVisible();
    await expect(page.getByText("Durée d'incubation : 28 jours")).toBeVisible();
    await page.getByLabel('Nom du plan').fill('Canards renommés');
    await page.getByRole('button', { name: 'METTRE À JOUR' }).click();
    await expect(page.getByText('Plan mis à jour avec succès')).toBeVisible();
    await expect(planCards(page).nth(1).getByText('Canards renommés')).toBeVisible();

    await planCards(page).first().getByRole('button', { name: 'Supprimer' }).click();
    await expect(planCards(page)).toHaveCount(2);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByText('Premier')).toBeHidden();

    await restartApp(page);
    await expect(planCards(page)).toHaveCount(2);
    await expect(planCards(page).first().getByText('Canards renommés')).toBeVisible();
    await expect(planCards(page).last().getByText('Troisième')).toBeVisible();
    const ids = (JSON.parse((await readStore(page, 'plans_eclosion')) ?? '[]') as { id: string }[]).map(
      (p) => p.id,
    );
    expect(ids).toEqual(['p2', 'p3']);
  });

  test('a list of 300 plans builds only the cards near the screen, and reaches the last one', async ({
    page,
  }) => {
    const plans = Array.from({ length: 300 }, (_, i) =>
      storedPlan({ id: `plan-${i + 1}`, nomPlan: `Lot n° ${i + 1}` }),
    );
    await seedStore(page, { plans_eclosion: JSON.stringify(plans) });
    await openApp(page, { now: NOW });
    const list = page.getByRole('list', { name: "Plans d'éclosion" });
    const rows = list.getByRole('listitem');
    await expect(rows.first()).toHaveAttribute('aria-setsize', '300');
    await expect(rows.first()).toHaveAttribute('aria-posinset', '1');
    await expect(planCards(page).first().getByText('Lot n° 1', { exact: true })).toBeVisible();
    expect(await planCards(page).count()).toBeLessThan(30);

    // The page is as tall as all 300 cards: scrolled to its end, the last plan is drawn.
    const home = page.locator('[data-tab="Home"]');
    await home.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const last = planCards(page).getByText('Lot n° 300', { exact: true });
    await expect(last).toBeVisible();
    await expect(rows.last()).toHaveAttribute('aria-posinset', '300');
    await expect(planCards(page).getByText('Lot n° 1', { exact: true })).toHaveCount(0);
    expect(await planCards(page).count()).toBeLessThan(30);

    await last.click();
    await expect(page.getByRole('heading', { name: 'Lot n° 300' })).toBeVisible();
    await page.goBack();
    await expect(last).toBeVisible();
  });

  test('opens the dashboard from a card and the help screen from the globe', async ({ page }) => {
    await seedStore(page, { plans_eclosion: JSON.stringify([storedPlan({})]) });
    await openApp(page, { now: NOW });
    await planCards(page).getByText('Lot de mars').click();
    await expect(page.getByRole('heading', { name: 'Lot de mars' })).toBeVisible();
    await page.goBack();
    await page.getByRole('button', { name: 'Aide' }).click();
    await expect(page.getByRole('heading', { name: 'Aide & Support' })).toBeVisible();
  });

  test('the ring turns only while the list is in sight: under a pushed screen or in a hidden tab it holds still', async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await seedStore(page, { plans_eclosion: JSON.stringify([storedPlan({})]) });
    await openApp(page, { now: NOW });
    const spin = () =>
      page.evaluate(() =>
        document
          .getAnimations()
          .filter(
            (animation) => animation instanceof CSSAnimation && animation.animationName === 'plan-ring-spin',
          )
          .map((animation) => animation.playState),
      );
    await expect.poll(spin).toEqual(['running']);

    await planCards(page).getByText('Lot de mars').click();
    await expect(page.getByRole('heading', { name: 'Lot de mars' })).toBeVisible();
    await expect.poll(spin).toEqual(['paused']);
    await page.goBack();
    await expect.poll(spin).toEqual(['running']);

    await page.getByRole('button', { name: 'Profil' }).click();
    await expect.poll(spin).toEqual(['paused']);
    await page.getByRole('button', { name: 'Home' }).click();
    await expect.poll(spin).toEqual(['running']);
  });

  test('unreadable stored plans show the empty state', async ({ page }) => {
    await seedStore(page, { plans_eclosion: '{"pas":"une liste"}' });
    await openApp(page, { now: NOW });
    await expect(page.getByText("Aucun plan d'éclosion")).toBeVisible();
    await expect(page.getByRole('status')).toHaveCount(0);
  });
});
