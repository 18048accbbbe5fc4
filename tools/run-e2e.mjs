// Runs the end-to-end tests when a Chromium is found. Without one the browser tests are skipped,
// except under CI=true, where a missing browser is a failure.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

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
