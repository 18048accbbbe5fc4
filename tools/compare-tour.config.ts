/**
 * The screen tour drawn by two builds for tools/compare-tour.mjs, which serves both builds and names
 * their addresses and the folders to write to; run by that script only.
 */
import { defineConfig } from '@playwright/test';
import { QUIET_CHROMIUM_ARGS, findChromium } from './chromium.mjs';

const executablePath = findChromium();

export default defineConfig({
  testDir: '.',
  testMatch: 'compare-tour.capture.ts',
  outputDir: process.env.COMPARE_TOUR_ARTIFACTS ?? 'test-results/compare-tour-artifacts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  // Each test draws its screen twice, once by each build.
  timeout: 60_000,
  expect: { timeout: 7_000 },
  reporter: [
    ['dot'],
    ['json', { outputFile: process.env.COMPARE_TOUR_REPORT ?? 'test-results/compare-tour.json' }],
  ],
  use: {
    launchOptions: {
      ...(executablePath ? { executablePath } : {}),
      // Drawn in software, each tile whole and in sRGB: a tile drawn again in part after a late change
      // (data read after the first frame) may otherwise edge its shapes a shade apart.
      args: [
        ...QUIET_CHROMIUM_ARGS,
        '--disable-gpu',
        '--disable-partial-raster',
        '--force-color-profile=srgb',
      ],
    },
  },
});
