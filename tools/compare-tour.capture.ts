/**
 * Every screen of the tour (e2e/screenTour.ts), drawn by the two builds that tools/compare-tour.mjs
 * serves, in both themes, at both phone sizes and at both text sizes: one screenshot per build, side
 * by side in the same test, for the script to compare pixel for pixel.
 *
 * A screenshot is taken of the screen at rest: the page clock stopped, every animation at its end,
 * the fonts and the pictures in view loaded, no menu or sheet still leaving, no touch ripple.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { enlargeText, PHONE, SMALL_PHONE } from '../e2e/layoutChecks';
import { TOUR, visit } from '../e2e/screenTour';

const BUILDS = {
  base: process.env.COMPARE_TOUR_BASE_URL,
  work: process.env.COMPARE_TOUR_WORK_URL,
} as const;
const SHOTS = process.env.COMPARE_TOUR_SHOTS ?? 'test-results/compare-tour-shots';

const THEMES = [
  { name: 'light', colorScheme: 'light', seed: { selected_theme: 'Clair', dark_mode: 'false' } },
  { name: 'dark', colorScheme: 'dark', seed: { selected_theme: 'Sombre', dark_mode: 'true' } },
] as const;
const SIZES = [
  { name: '390x844', viewport: PHONE },
  { name: '360x640', viewport: SMALL_PHONE },
] as const;
const TEXT_PERCENTS = [100, 130] as const;

const VARIANTS = THEMES.flatMap((theme) =>
  SIZES.flatMap((size) =>
    TEXT_PERCENTS.map((textPercent) => ({
      name: `${theme.name}-${size.name}-text${textPercent}`,
      theme,
      viewport: size.viewport,
      textPercent,
    })),
  ),
);
type Variant = (typeof VARIANTS)[number];

// The journeys' phone (playwright.config.ts), at the variant's size and theme.
const contextOptions = (variant: Variant, baseURL: string) => ({
  baseURL,
  viewport: variant.viewport,
  isMobile: true,
  hasTouch: true,
  locale: 'fr-FR',
  timezoneId: 'UTC',
  reducedMotion: 'reduce' as const,
  colorScheme: variant.theme.colorScheme,
  serviceWorkers: 'block' as const,
});

/**
 * Stops the page clock, so that no timer of the app runs on while the shot is taken: half a second on
 * from now, which the clock has not passed by the time it is told but on a stalled machine (the screen
 * is then reported not compared, never compared wrong). A clock stopped by the tour holds nothing due
 * so soon.
 */
async function stopClock(page: Page) {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 500);
}

async function atRest(page: Page) {
  // A menu or sheet closed on the way has gone (it leaves on a timer, not an animation).
  await expect(page.locator('.MuiModal-root[aria-hidden="true"]:not(.MuiModal-hidden)')).toHaveCount(0);
  // No hover: the browser updates what the mouse is over a moment after the screen changes under it.
  await page.mouse.move(-1, -1);
  await stopClock(page);
  await page.evaluate(async () => {
    await document.fonts.ready;
    const inView = [...document.images].filter((image) => {
      const box = image.getBoundingClientRect();
      return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
    });
    await Promise.all(
      inView.map((image) =>
        image.decode().catch(() => {
          // A picture that cannot be drawn is drawn as such by both builds.
        }),
      ),
    );
    for (const animation of document.getAnimations()) {
      try {
        animation.finish();
      } catch {
        // An endless animation has no end to jump to: the screenshot draws it at its start.
      }
    }
  });
}

async function shoot(
  browser: Browser,
  variant: Variant,
  stop: (typeof TOUR)[number],
  build: keyof typeof BUILDS,
) {
  const url = BUILDS[build];
  if (!url) throw new Error(`COMPARE_TOUR_${build.toUpperCase()}_URL is not set`);
  const context = await browser.newContext(contextOptions(variant, url));
  try {
    const page = await context.newPage();
    if (variant.textPercent !== 100) await enlargeText(page, variant.textPercent);
    await visit(page, stop, variant.theme.seed);
    await expect(page.locator('html')).toHaveAttribute('data-theme', variant.theme.name);
    await atRest(page);
    await page.screenshot({
      path: `${SHOTS}/${build}/${variant.name}/${stop.name}.png`,
      animations: 'disabled',
      caret: 'hide',
      scale: 'css',
      // A ripple fades on a timer from the touch that made it: drawn or not by the time of the shot.
      style: '.MuiTouchRipple-root { display: none !important; }',
    });
  } finally {
    await context.close();
  }
}

for (const variant of VARIANTS) {
  test.describe(variant.name, () => {
    for (const stop of TOUR) {
      test(stop.name, async ({ browser }) => {
        await shoot(browser, variant, stop, 'base');
        await shoot(browser, variant, stop, 'work');
      });
    }
  });
}
