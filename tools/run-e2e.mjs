// Runs the end-to-end tests when a Chromium is found. Without one the browser tests are skipped,
// except under CI=true, where a missing browser is a failure.
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

if (!findChromium()) {
  const message = 'No Chromium found (set CHROMIUM_PATH or install chromium): end-to-end tests skipped.';
  if (process.env.CI === 'true') {
    console.error(`${message} Under CI this is a failure.`);
    process.exit(1);
  }
  console.warn(message);
  process.exit(0);
}

const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(result.status ?? 1);
