// Compares the screen tour, pixel for pixel, between the build of a git ref and the build of the work
// tree: `npm run compare:tour -- <base-ref>`. The ref is checked out in a git worktree of its own
// (made and removed here, with the same node_modules), each tree is built and served by `vite preview`
// on a free port, and tools/compare-tour.capture.ts draws every screen of e2e/screenTour.ts with both
// builds in both themes, at 390×844 and 360×640, with the text at 100 % and 130 %. One line per
// screen, then a summary; the pairs that differ and a picture of their differences go to
// test-results/compare-tour/. Exit code 0 when every screen is the same, 1 otherwise. Arguments after
// the ref go to Playwright (`--grep dashboard` compares the screens so named only).
import { spawn, spawnSync } from 'node:child_process';
import { copyFile, mkdir, mkdtemp, readFile, realpath, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium.mjs';
import { freePort } from './free-port.mjs';
import { comparePngs, isSame, screenLine, summaryLine } from './pixel-diff.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const VITE = join(ROOT, 'node_modules/vite/bin/vite.js');
const PLAYWRIGHT = join(ROOT, 'node_modules/@playwright/test/cli.js');
const REPORT_FOLDER = 'test-results/compare-tour';

function git(...args) {
  const result = spawnSync('git', args, { cwd: ROOT, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`git ${args.join(' ')}: ${result.stderr.trim()}`);
  return result.stdout.trim();
}

function run(args, cwd) {
  const result = spawnSync(process.execPath, args, { cwd, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`${args.slice(1).join(' ')} in ${cwd} failed`);
}

/** Serves a build on a free port until `stop` is called. */
async function serve(root, outDir) {
  const port = await freePort(0);
  const server = spawn(
    process.execPath,
    [
      VITE,
      'preview',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
      '--outDir',
      outDir,
    ],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const exited = new Promise((resolve) => server.once('exit', resolve));
  const url = `http://127.0.0.1:${port}`;
  // The server answers once it listens; it may also stop before (a port taken meanwhile).
  for (;;) {
    if (server.exitCode !== null) throw new Error(`vite preview of ${root} stopped (${server.exitCode})`);
    const answered = await fetch(url).then(
      (response) => response.ok,
      () => false,
    );
    if (answered) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return {
    url,
    stop: async () => {
      if (server.exitCode === null) server.kill();
      await exited;
    },
  };
}

/** The outcome of each test of the capture, by "<variant>/<screen>", in the tour's order. */
function outcomes(report) {
  const found = new Map();
  const walk = (suite, path) => {
    // The report names each test of a file its "specs".
    for (const testCase of suite.specs ?? []) {
      const result = testCase.tests?.[0]?.results?.at(-1);
      const name = [...path, testCase.title].join('/');
      const message = result?.error?.message ?? (result ? `the test ended ${result.status}` : 'not run');
      // eslint-disable-next-line no-control-regex
      const failure = message.replace(/\u001b\[[0-9;]*m/g, '').split('\n')[0];
      found.set(name, result?.status === 'passed' ? null : failure);
    }
    for (const child of suite.suites ?? [])
      walk(child, child.title.endsWith('.ts') ? path : [...path, child.title]);
  };
  for (const suite of report.suites ?? []) walk(suite, []);
  return found;
}

async function main() {
  const ref = process.argv[2];
  if (!ref || ref.startsWith('-')) {
    console.error('Usage: npm run compare:tour -- <base-git-ref>');
    return 1;
  }
  if (!findChromium()) {
    console.error('No Chromium found (set CHROMIUM_PATH or install chromium): nothing to compare.');
    return 1;
  }
  const commit = git('rev-parse', '--verify', `${ref}^{commit}`);
  const scratch = await mkdtemp(join(tmpdir(), 'couvelia-compare-tour-'));
  const baseTree = join(scratch, 'base');
  const shots = join(scratch, 'shots');
  const servers = [];
  let worktreeMade = false;
  const cleanUp = async () => {
    await Promise.all(servers.map((server) => server.stop()));
    if (worktreeMade) git('worktree', 'remove', '--force', baseTree);
    await rm(scratch, { recursive: true, force: true });
  };
  const interrupted = () => {
    void cleanUp().finally(() => process.exit(130));
  };
  process.once('SIGINT', interrupted);
  process.once('SIGTERM', interrupted);
  try {
    git('worktree', 'add', '--detach', '--quiet', baseTree, commit);
    worktreeMade = true;
    await symlink(await realpath(join(ROOT, 'node_modules')), join(baseTree, 'node_modules'), 'dir');

    console.log(`Building ${ref} (${commit.slice(0, 10)}) and the work tree…`);
    const baseDist = join(scratch, 'dist-base');
    const workDist = join(scratch, 'dist-work');
    run([VITE, 'build', '--logLevel', 'warn', '--emptyOutDir', '--outDir', baseDist], baseTree);
    run([VITE, 'build', '--logLevel', 'warn', '--emptyOutDir', '--outDir', workDist], ROOT);
    servers.push(await serve(baseTree, baseDist), await serve(ROOT, workDist));
    const [base, work] = servers;

    const report = join(scratch, 'report.json');
    console.log('Drawing the tour with both builds…');
    spawnSync(
      process.execPath,
      [PLAYWRIGHT, 'test', '--config', 'tools/compare-tour.config.ts', ...process.argv.slice(3)],
      {
        cwd: ROOT,
        stdio: 'inherit',
        env: {
          ...process.env,
          COMPARE_TOUR_BASE_URL: base.url,
          COMPARE_TOUR_WORK_URL: work.url,
          COMPARE_TOUR_SHOTS: shots,
          COMPARE_TOUR_REPORT: report,
          COMPARE_TOUR_ARTIFACTS: join(scratch, 'artifacts'),
        },
      },
    );
    const tests = outcomes(JSON.parse(await readFile(report, 'utf8')));
    if (tests.size === 0) throw new Error('the tour drew no screen');

    const folder = join(ROOT, REPORT_FOLDER);
    await rm(folder, { recursive: true, force: true });
    const results = [];
    for (const [name, failure] of tests) {
      const result =
        failure === null
          ? {
              name,
              ...(await comparePngs(join(shots, 'base', `${name}.png`), join(shots, 'work', `${name}.png`))),
            }
          : { name, failure };
      if (!isSame(result)) {
        const into = join(folder, name);
        await mkdir(join(into, '..'), { recursive: true });
        if (result.diffPng) {
          await copyFile(join(shots, 'base', `${name}.png`), `${into}.base.png`);
          await copyFile(join(shots, 'work', `${name}.png`), `${into}.work.png`);
          await writeFile(`${into}.diff.png`, result.diffPng);
        } else {
          await writeFile(`${into}.txt`, `${result.failure}\n`);
        }
      }
      console.log(screenLine(result));
      results.push(result);
    }
    console.log(summaryLine(results, REPORT_FOLDER));
    return results.every(isSame) ? 0 : 1;
  } finally {
    await cleanUp();
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`compare:tour: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
