/**
 * The first launch over the network: the splash shows before any script has come, and every script a
 * start runs is named by the page itself, so a slow network brings them side by side instead of one
 * after another.
 */
import { expect, test } from './fixtures';

/** The scripts that index.html names, ahead of the splash and behind it. */
async function scriptsNamedByThePage(page: import('@playwright/test').Page): Promise<string[]> {
  const html = await (await page.request.get('/')).text();
  return [...html.matchAll(/<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="([^"]+\.js)"/g)].map(
    (m) => m[1]!,
  );
}

test.describe('first launch', () => {
  test('the splash is drawn while no script has arrived yet', async ({ page }) => {
    let release: () => void = () => {};
    const scriptsMayCome = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/*.js', async (route) => {
      await scriptsMayCome;
      await route.continue();
    });
    await page.clock.install();
    await page.goto('/', { waitUntil: 'commit' });
    const splash = page.getByTestId('splash');
    await expect(splash.getByRole('img', { name: 'Logo Couvelia' })).toBeVisible();
    await expect(page.locator('html')).toHaveCSS('background-color', 'rgb(79, 1, 1)');
    await expect(page.getByRole('navigation')).toHaveCount(0);

    release();
    await page.clock.fastForward(3100);
    await expect(page.getByRole('navigation').getByRole('button', { name: 'Home' })).toBeVisible();
  });

  test('the start asks for no script that the page does not name: none waits for another to arrive', async ({
    page,
  }) => {
    const requested: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('.js')) requested.push(url.pathname);
    });
    // The clock stands still: the main screen is built under the splash, and no idle moment comes in
    // which the code of the screens opened next could be fetched ahead.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    await page.goto('/');
    await expect(page.getByText("Aucun plan d'éclosion")).toBeAttached();
    await page.waitForLoadState('networkidle');
    const named = await scriptsNamedByThePage(page);
    expect(requested.length).toBeGreaterThan(1);
    expect(requested.filter((path) => !named.includes(path))).toEqual([]);

    // Once the main screen is drawn, the code of the screens opened from it comes ahead, in the
    // phone's idle moments, the splash's last ones among them.
    await page.clock.resume();
    for (const screen of ['DashboardPage', 'PlanEclosionPage', 'SettingsPage']) {
      await expect.poll(() => requested.some((path) => path.includes(`/${screen}-`))).toBe(true);
    }
  });
});
