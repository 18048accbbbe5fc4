/**
 * What a small phone and a large text ask of particular screens: the calendar's day panel, long plan
 * names, the bottom message over a list, the own-species sheet's buttons, and text that follows the
 * user's text size.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, restartApp, seedStore, test } from './fixtures';
import { HOUR_MS, plansSeed, storedDateTime } from './followupSeed';
import { enlargeText, PHONE, SMALL_PHONE } from './layoutChecks';

/**
 * Start dates are counted back from this instant and the page clock is set to it, so the days
 * shown do not depend on when the tests run.
 */
const NOW = new Date('2025-03-20T12:00:00Z');
const daysAgo = (days: number) => storedDateTime(new Date(NOW.getTime() - days * 24 * HOUR_MS));

/**
 * Gives the place of an element relative to the viewport, so a box taken before a scroll is out of
 * date after it. An element that is not visible has no box; throwing here lets callers calculate
 * without a null check. It measures once and does not retry, so wait for the element to be visible
 * first.
 */
const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
};

async function openDashboard(page: Page, name: RegExp | string) {
  await page.getByRole('button', { name }).click();
  // The menu button belongs to the dashboard, so callers can go on at once.
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
}

test.describe('on a 360 × 640 phone', () => {
  test.use({ viewport: SMALL_PHONE });

  test("the calendar's day panel scrolls with the page and shows two whole cards without scrolling itself", async ({
    page,
  }) => {
    // On its 20th day: the 17th has its turning times, the 20th nothing at all.
    await seedStore(page, plansSeed({ dateDebut: daysAgo(20) }));
    await openApp(page, { now: NOW });
    await openDashboard(page, /Lot de mars/);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'Calendrier' }).click();
    const panel = page.getByRole('region', { name: 'Programme du jour' });
    const cards = panel.getByRole('listitem');

    for (const format of ['Month', '2 weeks', 'Week']) {
      // Without the exact match, 'Week' would also fit '2 weeks'.
      await expect(page.getByRole('button', { name: format, exact: true })).toBeVisible();
      // Chosen again in each pass, because the pass before ended on the 20th. Both days lie in one
      // Monday-to-Sunday week, so the shortest format still shows them together.
      await page.getByRole('button', { name: /17 mars 2025/ }).click();
      // Eight cards are far more than the two that must fit, so a panel of fixed height would have
      // to scroll inside and fail the next check.
      await expect(cards).toHaveCount(8);
      // Nothing to scroll inside it: the page scrolls it into view, under the month view.
      expect(await panel.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(1);
      expect((await box(panel)).y).toBeGreaterThan((await box(page.getByRole('grid'))).y);
      // With the panel's top brought to the top of the screen, both cards must lie wholly between
      // 0 and 640 pixels.
      await panel.evaluate((el) => el.scrollIntoView({ block: 'start' }));
      for (const card of [cards.nth(0), cards.nth(1)]) {
        const { y, height } = await box(card);
        expect(y).toBeGreaterThanOrEqual(0);
        expect(y + height).toBeLessThanOrEqual(SMALL_PHONE.height);
      }
      // A day with nothing to show keeps the room of two cards.
      await page.getByRole('button', { name: /20 mars 2025/ }).click();
      await expect(cards).toHaveCount(0);
      // The empty panel is measured against the calendar: at least twice the height of the grid's
      // second row.
      expect((await box(panel)).height).toBeGreaterThanOrEqual(
        2 * (await box(page.getByRole('grid').getByRole('row').nth(1))).height,
      );
      // The button bears the name of the current format and switches to the next one, so the order
      // of the list above has to be the order of the switch.
      await page.getByRole('button', { name: format, exact: true }).click();
    }
  });

  test('two default-named plans of one species are told apart: their names are cut in the middle', async ({
    page,
  }) => {
    // These differ only in their last five digits. Cut at the end, both could read the same.
    const names = ['Plan Poulet #1742472000915', 'Plan Poulet #1742472010431'];
    await seedStore(
      page,
      plansSeed(
        { id: '1b4e28ba-2fa1-41d2-883f-0016d3cca427', nomPlan: names[0], dateDebut: daysAgo(3) },
        { id: '2c5f39cb-3fb2-42e3-994a-1127e4ddb538', nomPlan: names[1], dateDebut: daysAgo(2) },
      ),
    );
    await openApp(page, { now: NOW });
    // The name is drawn as a head that may be cut and a tail that may not. The head is cut when
    // its text is wider than its box. The tail is whole when it starts no earlier than the head's
    // right edge and ends within the name, give or take one pixel for rounding. Its text is read
    // from the data-text attribute.
    const drawnName = async (name: Locator) => {
      const head = name.locator('.middle-ellipsis__head');
      const tail = name.locator('.middle-ellipsis__tail');
      const [headBox, tailBox, nameBox] = await Promise.all([box(head), box(tail), box(name)]);
      return {
        cut: await head.evaluate((el) => el.scrollWidth > el.clientWidth),
        tail: await tail.getAttribute('data-text'),
        tailWhole:
          tailBox.x >= headBox.x + headBox.width - 1 &&
          tailBox.x + tailBox.width <= nameBox.x + nameBox.width + 1,
      };
    };
    const cards = page.getByTestId('plan-card');
    expect(await drawnName(cards.nth(0).locator('.plan-card__name'))).toEqual({
      cut: true,
      tail: '0915',
      tailWhole: true,
    });
    expect(await drawnName(cards.nth(1).locator('.plan-card__name'))).toEqual({
      cut: true,
      tail: '0431',
      tailWhole: true,
    });
    // Read whole.
    for (const name of names)
      await expect(page.getByRole('button', { name: new RegExp(name) })).toBeVisible();

    // The name can serve as a pattern unescaped, since '#', spaces and digits have no special
    // meaning there.
    await openDashboard(page, new RegExp(names[1]!));
    const title = page.getByRole('heading', { level: 1, name: names[1] });
    await expect(title).toBeVisible();
    expect(await drawnName(title)).toEqual({ cut: true, tail: '0431', tailWhole: true });
  });

  test('a bottom message never covers the last plan of the list', async ({ page }) => {
    // The ids end in 20 to 25, which keeps them distinct and of the usual length.
    const seeds = Array.from({ length: 6 }, (_, i) => ({
      id: `1b4e28ba-2fa1-41d2-883f-0016d3cca4${20 + i}`,
      nomPlan: `Lot ${i + 1}`,
      dateDebut: daysAgo(i + 1),
    }));
    await seedStore(page, plansSeed(...seeds));
    await openApp(page, { now: NOW });
    await page.getByRole('button', { name: 'Supprimer' }).first().click();
    const message = page.getByRole('status').filter({ hasText: 'Plan supprimé' });
    await expect(message).toBeVisible();
    const home = page.locator('[data-tab="Home"]');
    // Scrolled to its very end, the list can move the last card no higher, so whatever still
    // covered it there would cover it for good.
    await home.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    const last = page.getByTestId('plan-card').last();
    await expect(last).toContainText('Lot 6');
    expect((await box(last)).y + (await box(last)).height).toBeLessThanOrEqual((await box(message)).y);
    // The tab bar covers nothing either.
    expect((await box(last)).y + (await box(last)).height).toBeLessThanOrEqual(
      (await box(page.getByRole('navigation'))).y,
    );
  });

  test("the own-species sheet's two buttons are of one width", async ({ page }) => {
    await openApp(page, { now: NOW });
    await page.getByRole('button', { name: /Vous n'avez pas trouvé l'oiseau/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Ajouter un oiseau' });
    // Both boxes are taken in the same state of the sheet; half a pixel is allowed for fractional
    // widths.
    const [cancel, create] = await Promise.all([
      box(sheet.getByRole('button', { name: 'Annuler' })),
      box(sheet.getByRole('button', { name: 'Créer le plan' })),
    ]);
    expect(Math.abs(cancel.width - create.width)).toBeLessThanOrEqual(0.5);
  });
});

test.describe('with the text enlarged by 30 %', () => {
  test.use({ viewport: PHONE });

  test("every text follows the user's text size", async ({ page }) => {
    // The order matters: the two readings are paired by position below.
    const sizes = () =>
      Promise.all(
        [
          page.getByRole('heading', { name: 'Bienvenue sur Couvelia' }),
          page.getByText('Lot de mars'),
          page.getByText('JOURS RESTANTS'),
          page.getByRole('navigation').getByText('Achat'),
        ].map((locator) => locator.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))),
      );
    await seedStore(page, plansSeed({ dateDebut: daysAgo(3) }));
    await openApp(page, { now: NOW });
    const normal = await sizes();
    expect(normal).toEqual([18, 16, 10, 12]);
    await enlargeText(page, 130);
    await restartApp(page);
    const large = await sizes();
    // Compares ratios, not pixels: 10 px must become 13 and 12 must become 15.6. A text with a
    // fixed size would give 1. Rounding to two decimals absorbs small differences in the computed
    // sizes.
    expect(large.map((px, i) => Number((px / normal[i]!).toFixed(2)))).toEqual([1.3, 1.3, 1.3, 1.3]);
  });
});
