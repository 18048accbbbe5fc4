/**
 * End-to-end tests in Debian's Chromium (never a downloaded browser) at a phone viewport, against the
 * production build served by `vite preview`.
 */
import { defineConfig } from '@playwright/test';
import { QUIET_CHROMIUM_ARGS, findChromium } from './tools/chromium.mjs';
import { freePort } from './tools/free-port.mjs';

// E2E_PORT (4173 by default), or a free one when it is taken. Chosen once, by the runner: its workers
// load this file again with the runner's environment and take the same port.
const port = Number(process.env.E2E_SERVER_PORT ?? (await freePort(Number(process.env.E2E_PORT ?? 4173))));
process.env.E2E_SERVER_PORT = String(port);
const executablePath = findChromium();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Its own folder: Playwright empties it at start, and the unit reports sit beside it.
  outputDir: 'test-results/e2e-artifacts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  // No retries: a journey that passes only on a second try has found a fault, in the app or in itself.
  retries: 0,
  // Limits, not waits: a journey waits for states, which a loaded machine may bring late.
  timeout: 90_000,
  expect: { timeout: 20_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e-results.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'fr-FR',
    timezoneId: 'UTC',
    reducedMotion: 'reduce',
    // A breeder who allowed the reminders; the journeys of blocked notifications take it back.
    permissions: ['notifications'],
    serviceWorkers: 'block',
    launchOptions: {
      ...(executablePath ? { executablePath } : {}),
      args: [...QUIET_CHROMIUM_ARGS],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: `npx vite build --logLevel warn && npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
