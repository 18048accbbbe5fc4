/**
 * The dark theme: "Mode sombre" and the "Thème" row switch the whole app at once and keep the choice,
 * "Système" follows the phone, the choice is applied before anything is drawn, and every screen of the
 * app, drawn dark, passes the accessibility audit (colour contrast included).
 *
 * With E2E_SCREENSHOTS set to a folder, the tour also saves each screen in both themes there.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, openApp, openTab, readStore, restartApp, seedStore, test } from './fixtures';
import { TOUR, TOUR_NOW, TOUR_PLANS, visit } from './screenTour';

const SCREENSHOTS = process.env.E2E_SCREENSHOTS;

/** The relative luminance of what is drawn under a point of the screen (its first opaque background). */
function luminanceAt(page: Page, x: number, y: number): Promise<number> {
  return page.evaluate(
    ({ px, py }) => {
      for (let el = document.elementFromPoint(px, py); el; el = el.parentElement) {
        const match = getComputedStyle(el).backgroundColor.match(/[\d.]+/g);
        if (!match) continue;
        const [r, g, b, a = 1] = match.map(Number);
        if (a < 0.5) continue;
        const linear = (c: number) => {
          const s = c / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * linear(r!) + 0.7152 * linear(g!) + 0.0722 * linear(b!);
      }
      return 1;
    },
    { px: x, py: y },
  );
}

/** Whether the screen shown is drawn dark: its top, its middle and its bottom. */
async function drawnDark(page: Page): Promise<boolean> {
  const samples = await Promise.all([20, 420, 820].map((y) => luminanceAt(page, 8, y)));
  return samples.every((luminance) => luminance < 0.05);
}

const html = (page: Page) => page.locator('html');

/** Ends every running animation and transition, so what is checked is the screen at rest. */
function settle(page: Page): Promise<void> {
  return page.evaluate(() => {
    for (const animation of document.getAnimations()) {
      try {
        animation.finish();
      } catch {
        // An endless animation has no end to jump to.
      }
    }
  });
}
const themeColor = (page: Page) => page.locator('meta[name="theme-color"]');

async function openSettings(page: Page) {
  await openTab(page, 'Profil');
  await page.getByRole('button', { name: 'Paramètres' }).click();
  await expect(page.getByRole('heading', { name: 'Paramètres', exact: true })).toBeVisible();
}

test.describe('the dark theme', () => {
  test('"Mode sombre" turns every screen dark at once, and the app stays dark after a restart', async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await seedStore(page, TOUR_PLANS);
    await openApp(page, { now: TOUR_NOW });
    expect(await drawnDark(page)).toBe(false);
    await expect(themeColor(page)).toHaveAttribute('content', '#4F0101');

    await openSettings(page);
    const darkSwitch = page.getByRole('switch', { name: 'Mode sombre' });
    await expect(darkSwitch).not.toBeChecked();
    await darkSwitch.click();
    await expect(html(page)).toHaveAttribute('data-theme', 'dark');
    await expect(darkSwitch).toBeChecked();
    await expect(page.getByRole('button', { name: 'Thème Sombre' })).toBeVisible();
    expect(await drawnDark(page)).toBe(true);
    await expect(themeColor(page)).toHaveAttribute('content', '#121418');
    await expect.poll(() => readStore(page, 'selected_theme')).toBe('Sombre');
    expect(await readStore(page, 'dark_mode')).toBe('true');

    // The screens underneath are dark too, without being opened again.
    await page.getByRole('button', { name: 'Retour' }).click();
    expect(await drawnDark(page)).toBe(true);
    for (const tab of ['Home', 'Achat', 'Echange', 'Vendeurs'] as const) {
      await openTab(page, tab);
      expect(await drawnDark(page), tab).toBe(true);
    }

    await restartApp(page);
    await expect(html(page)).toHaveAttribute('data-theme', 'dark');
    expect(await drawnDark(page)).toBe(true);
    await openSettings(page);
    await expect(page.getByRole('switch', { name: 'Mode sombre' })).toBeChecked();

    // Off again: the light theme, "Clair" kept.
    await page.getByRole('switch', { name: 'Mode sombre' }).click();
    await expect(html(page)).toHaveAttribute('data-theme', 'light');
    expect(await drawnDark(page)).toBe(false);
    await expect.poll(() => readStore(page, 'selected_theme')).toBe('Clair');
    expect(await readStore(page, 'dark_mode')).toBe('false');
  });

  test('"Système" follows the phone as it changes; "Clair" holds whatever the phone says', async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await openApp(page);
    await expect(html(page)).toHaveAttribute('data-theme', 'dark');
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(html(page)).toHaveAttribute('data-theme', 'light');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(html(page)).toHaveAttribute('data-theme', 'dark');

    await openSettings(page);
    await expect(page.getByRole('switch', { name: 'Mode sombre' })).toBeChecked();
    await page.getByRole('button', { name: 'Thème Système' }).click();
    await expect(page.getByRole('menuitemradio', { name: 'Système' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await page.getByRole('menuitemradio', { name: 'Clair' }).click();
    await expect(html(page)).toHaveAttribute('data-theme', 'light');
    await expect(page.getByRole('switch', { name: 'Mode sombre' })).not.toBeChecked();
    await expect.poll(() => readStore(page, 'selected_theme')).toBe('Clair');
    expect(await readStore(page, 'dark_mode')).toBe('false');
    await page.emulateMedia({ colorScheme: 'light' });
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(html(page)).toHaveAttribute('data-theme', 'light');

    await page.getByRole('button', { name: 'Thème Clair' }).click();
    await page.getByRole('menuitemradio', { name: 'Système' }).click();
    await expect(html(page)).toHaveAttribute('data-theme', 'dark');
    await expect.poll(() => readStore(page, 'selected_theme')).toBe('Système');
    expect(await readStore(page, 'dark_mode')).toBe('true');
  });

  test('a stored theme of another text follows the phone, and shows as "Système"', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await seedStore(page, { selected_theme: 'Bleu nuit', dark_mode: 'false' });
    await openApp(page);
    await expect(html(page)).toHaveAttribute('data-theme', 'dark');
    await openSettings(page);
    await expect(page.getByRole('button', { name: 'Thème Système' })).toBeVisible();
    expect(await readStore(page, 'selected_theme')).toBe('Bleu nuit');
  });

  test('the main screen is drawn dark from its very first frame under the splash', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await seedStore(page, { ...TOUR_PLANS, selected_theme: 'Sombre' });
    // Notes the theme the page is in when the main screen first appears.
    await page.addInitScript(() => {
      const seen = new MutationObserver(() => {
        if (!document.querySelector('[data-tab]')) return;
        document.documentElement.dataset.themeAtFirstDraw = document.documentElement.dataset.theme ?? 'none';
        seen.disconnect();
      });
      seen.observe(document, { childList: true, subtree: true });
    });
    await page.clock.install({ time: TOUR_NOW });
    await page.goto('/');
    await expect(page.locator('[data-tab="Home"]')).toBeAttached();
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(html(page)).toHaveAttribute('data-theme-at-first-draw', 'dark');
    // The splash itself stays dark red.
    await expect(page.getByTestId('splash')).toHaveCSS('background-color', 'rgb(79, 1, 1)');
  });
});

test.describe('every screen in the dark theme', () => {
  for (const stop of TOUR) {
    test(`${stop.name}: drawn dark, with no serious accessibility fault`, async ({ page }) => {
      await visit(page, stop, { selected_theme: 'Sombre', dark_mode: 'true' });
      await expect(html(page)).toHaveAttribute('data-theme', 'dark');
      await settle(page);
      if (SCREENSHOTS)
        await page.screenshot({ path: `${SCREENSHOTS}/dark/${stop.name}.png`, animations: 'disabled' });
      // A stop may leave the page clock stopped (the assistant's answer waits on it); the audit runs
      // on timers.
      await page.clock.resume();
      const { violations } = await new AxeBuilder({ page }).analyze();
      const serious = violations
        .filter((v) => v.impact === 'critical' || v.impact === 'serious')
        .map(
          (v) =>
            `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} ${n.failureSummary ?? ''}`).join(' | ')}`,
        );
      expect(serious).toEqual([]);
    });
  }

  if (SCREENSHOTS) {
    for (const stop of TOUR) {
      test(`${stop.name}: the light theme, for comparison`, async ({ page }) => {
        await visit(page, stop, { selected_theme: 'Clair', dark_mode: 'false' });
        await settle(page);
        await page.screenshot({ path: `${SCREENSHOTS}/light/${stop.name}.png`, animations: 'disabled' });
      });
    }
  }
});
