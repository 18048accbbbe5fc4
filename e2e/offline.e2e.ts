/**
 * The installable web app: its manifest, and a start with the network cut after one visit, served by
 * the service worker from its cache (the build and every picture).
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { expect, holdSplashOnRestart, openApp, openTab, test } from './fixtures';

// The offline start depends on a registered worker: without one, the ready promise awaited below
// would never resolve.
test.use({ serviceWorkers: 'allow' });

/** Every picture the app ships under public/, as the page asks for it. */
function publicPictures(dir = 'public'): string[] {
  // Goes down into subfolders and flattens their lists into one; a file that is not a picture adds
  // an empty list and so disappears. The folder is relative to the working directory, so the tests
  // must run from the one that holds public.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return publicPictures(file);
    // public/images/couvelia_logo.png becomes /images/couvelia_logo.png. Splitting on path.sep
    // gives forward slashes on Windows too.
    return /\.(png|jpe?g|webp|svg)$/.test(entry.name)
      ? [`/${path.relative('public', file).split(path.sep).join('/')}`]
      : [];
  });
}

test('the manifest makes an installable French app in the brand colours', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBeTruthy();
  const manifest = await (await request.get(href ?? '')).json();
  expect(manifest).toMatchObject({
    name: 'Couvelia',
    lang: 'fr',
    display: 'standalone',
    theme_color: '#4F0101',
    background_color: '#4F0101',
  });
  // Exactly these three icons in this order, though each may have further fields.
  expect(manifest.icons).toEqual([
    expect.objectContaining({ src: 'icons/icon-192.png', sizes: '192x192', purpose: 'any' }),
    expect.objectContaining({ src: 'icons/icon-512.png', sizes: '512x512', purpose: 'any' }),
    expect.objectContaining({ src: 'icons/maskable-512.png', sizes: '512x512', purpose: 'maskable' }),
  ]);
  for (const icon of manifest.icons as { src: string; sizes: string }[]) {
    // The type is checked because a server may answer an unknown path with an HTML page instead of
    // an error.
    const response = await request.get(`/${icon.src}`);
    expect(response.headers()['content-type']).toBe('image/png');
  }
});

test('after one visit, the app starts with the network cut and shows its pictures', async ({
  page,
  context,
}) => {
  await openApp(page);
  await page.evaluate(() => navigator.serviceWorker.ready);
  // An active worker does not yet mean that it handles this page; a non-null controller does. Both
  // are awaited before the network is cut.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  await context.setOffline(true);
  // Set before the reload, so that the splash is still up while its logo is measured; the clock is
  // moved on only afterwards.
  await holdSplashOnRestart(page);
  await page.reload();
  const logo = page.getByTestId('splash').getByRole('img', { name: 'Logo Couvelia' });
  // A broken image can still count as visible, but its natural width stays 0.
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await page.clock.fastForward(3100);
  await page.clock.resume();
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Home' })).toBeVisible();
  await openTab(page, 'Achat');
  await expect(page.getByRole('heading', { name: 'Nos Couveuses' })).toBeVisible();
  const incubators = page.locator('[data-tab="Achat"]').getByRole('img', { name: /^Couveuse / });
  // The width check below would pass on an empty list, so at least one picture must be seen first.
  await expect(incubators.first()).toBeVisible();
  await expect
    .poll(() =>
      incubators.evaluateAll((images) => images.map((img) => (img as HTMLImageElement).naturalWidth)),
    )
    .toEqual(expect.not.arrayContaining([0]));
  // A screen that was never opened online comes from the cache too.
  await openTab(page, 'Profil');
  await page.getByRole('button', { name: 'À propos' }).click();
  await expect(page.getByRole('heading', { name: 'À propos' })).toBeVisible();

  const pictures = publicPictures();
  // Guards against a walk that finds nothing, which would let the last check pass without testing
  // a picture.
  expect(pictures).toContain('/images/couvelia_logo.png');
  // Loaded inside the page so that the requests go through its service worker. A failure resolves
  // with width 0 instead of rejecting, so the final comparison names each picture that failed, not
  // just the first.
  const widths = await page.evaluate(
    (sources) =>
      Promise.all(
        sources.map(
          (src) =>
            new Promise<[string, number]>((resolve) => {
              const image = new Image();
              image.onload = () => resolve([src, image.naturalWidth]);
              image.onerror = () => resolve([src, 0]);
              image.src = src;
            }),
        ),
      ),
    pictures,
  );
  expect(widths.filter(([, width]) => width === 0)).toEqual([]);
});
