import { expect, openApp, openTab, readStore, restartApp, test, writeStore } from './fixtures';

test.describe('start-up and the main screen', () => {
  test('the splash hands over to the five tabs, and a fresh install is wiped once', async ({ page }) => {
    // The clock stands still until the hand-over is checked, so the 3 s are measured exactly.
    await page.clock.install({ time: new Date('2026-03-01T08:00:00Z') });
    await page.clock.pauseAt(new Date('2026-03-01T08:00:01Z'));
    await page.goto('/');
    const splash = page.getByTestId('splash');
    await expect(splash).toBeVisible();
    await expect(splash.getByRole('img', { name: 'Logo Couvelia' })).toBeVisible();
    await expect(page.locator('html')).toHaveCSS('background-color', 'rgb(79, 1, 1)');
    await page.clock.fastForward(2900);
    await expect(splash).toBeVisible();
    // Time flows again, so that the hand-over's own rendering work (which uses timers) can finish.
    await page.clock.resume();
    await page.clock.fastForward(200);
    await expect(splash).toBeHidden();
    for (const label of ['Home', 'Achat', 'Echange', 'Vendeurs', 'Profil']) {
      await expect(page.getByRole('navigation').getByRole('button', { name: label })).toBeVisible();
    }
    await expect(page.getByText("Aucun plan d'éclosion")).toBeVisible();
    expect(await readStore(page, 'isFirstLaunch')).toBe('false');
    expect(await page.title()).toBe('Couvelia');
  });

  test('the splash stays 3 s from its first paint, not from the start of the navigation', async ({
    page,
  }) => {
    // No test clock here: the page's first paint and the splash's going are read on its own timeline.
    await page.addInitScript(() => {
      new MutationObserver((_records, observer) => {
        if (document.readyState === 'loading' || document.getElementById('splash')) return;
        (window as unknown as { splashGoneAt: number }).splashGoneAt = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Home' })).toBeVisible();
    const { gone, painted } = await page.evaluate(() => ({
      gone: (window as unknown as { splashGoneAt: number }).splashGoneAt,
      painted: performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN,
    }));
    expect(painted).toBeGreaterThan(0);
    expect(gone - painted).toBeGreaterThanOrEqual(3000);
  });

  test('a restart opens on Home and keeps what was stored', async ({ page }) => {
    await openApp(page);
    await writeStore(page, 'demandes_echange', '[]');
    await openTab(page, 'Profil');
    await restartApp(page);
    await expect(page.getByRole('button', { name: 'Home' })).toHaveClass(/Mui-selected/);
    expect(await readStore(page, 'demandes_echange')).toBe('[]');
  });

  test('the profile tab sends a test notification and opens its screens; back closes them', async ({
    page,
  }) => {
    await openApp(page);
    await openTab(page, 'Profil');
    await expect(page.getByRole('heading', { name: 'Mon Profil' })).toBeVisible();
    await expect(page.getByText('Éleveur Passionné')).toBeVisible();
    await page.getByRole('button', { name: 'Tester les notifications' }).click();
    await expect(page.getByText('Notification de test envoyée !')).toBeVisible();

    await page.getByRole('button', { name: 'À propos' }).click();
    await expect(page.getByRole('heading', { name: 'À propos' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'À propos' })).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Mon Profil' })).toBeVisible();

    await page.getByRole('button', { name: 'Paramètres' }).click();
    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(page.getByRole('heading', { name: 'Mon Profil' })).toBeVisible();
  });

  test('tabs keep their scroll position across switches', async ({ page }) => {
    await openApp(page);
    const home = page.locator('[data-tab="Home"]');
    await home.evaluate((el) => {
      const filler = document.createElement('div');
      filler.style.height = '3000px';
      el.appendChild(filler);
      el.scrollTop = 700;
    });
    await openTab(page, 'Achat');
    await openTab(page, 'Home');
    expect(await home.evaluate((el) => el.scrollTop)).toBe(700);
  });
});
