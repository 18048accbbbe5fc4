// The benchmark: builds the app, serves it on loopback, and measures it in Debian's Chromium at a
// phone viewport with the CPU throttled 4×. Each figure is printed with its bound and its ratio.
// Run with `npm run bench`. Results also go to bench/results/latest.json.
import { spawn, execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { QUIET_CHROMIUM_ARGS, findChromium } from '../tools/chromium.mjs';
import { freePort } from '../tools/free-port.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const dist = 'dist';
/** A slow mobile network: the round trip and the bandwidth, each way. */
const SLOW_NETWORK = { roundTripMs: 400, kbitPerSecond: 400 };
/** Where the preview server listens: BENCH_PORT (4390 by default), or a free port when it is taken. */
let origin = '';

// The chat's chunk before it had an assistant (it answered every message with one sentence).
const PLACEHOLDER_CHAT_CHUNK_GZIP = 2232;

const figures = [];
/**
 * A figure and its bound: a ceiling, or a floor for a figure that must stay high (a frame rate).
 * The ratio reads the same way for both: over 1 is over the bound.
 */
function record(name, value, unit, bound, note = '', { floor = false } = {}) {
  const ratio = bound ? (floor ? bound / value : value / bound) : null;
  figures.push({ name, value, unit, bound, floor, ratio, note });
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function build() {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  // A page with nothing but the logo, served the same way: the floor for a first paint.
  writeFileSync(
    join(dist, 'bench-blank.html'),
    '<!doctype html><html lang="fr"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
      '<title>blank</title><style>html,body{margin:0;height:100%;background:#4f0101}</style></head>' +
      '<body><img src="/images/couvelia_logo.png" width="200" height="200" alt=""></body></html>',
  );
  // A tall scroller with nothing in it: what the frame clock gives a page that has no work to do.
  writeFileSync(
    join(dist, 'bench-scroll.html'),
    '<!doctype html><html lang="fr"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
      '<title>scroll</title><style>html,body{margin:0;height:100%}#scroller{height:100%;overflow-y:auto}' +
      '#scroller div{height:40000px;background:linear-gradient(#fff,#4f0101)}</style></head>' +
      '<body><div id="scroller"><div></div></div></body></html>',
  );
}

/**
 * The JavaScript that index.html names, gzipped: ahead of the splash (the entry script and its own
 * imports), and behind it (what the start loads next, preloaded so that it comes at the same time).
 */
function pageJavaScriptGzip() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const splash = html.indexOf('id="splash"');
  const sources = (part) =>
    new Set(
      [...part.matchAll(/<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="([^"]+\.js)"/g)].map(
        (m) => m[1],
      ),
    );
  const gzipped = (files) =>
    [...files].reduce(
      (total, src) => total + gzipSync(readFileSync(join(dist, src.replace(/^\//, '')))).length,
      0,
    );
  return {
    beforeSplash: gzipped(sources(html.slice(0, splash))),
    afterSplash: gzipped(sources(html.slice(splash))),
  };
}

function serve(port) {
  // Vite's own script, not through npx: killing it then stops the server itself.
  const server = spawn(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'preview',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('preview server did not start')), 30_000);
    server.stdout.on('data', (chunk) => {
      if (String(chunk).includes(String(port))) {
        clearTimeout(timer);
        resolve(server);
      }
    });
  });
}

async function newPhonePage(browser, { cpuSlowdown = 4 } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'fr-FR',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, cdp };
}

/** Resolves once the splash is gone and the tab bar is drawn, in the page's frame callbacks. */
function mainScreenShown(page, timeout = 20_000) {
  return page.waitForFunction(
    () => !document.getElementById('splash') && document.querySelector('nav button'),
    null,
    { polling: 'raf', timeout },
  );
}

async function firstPaint(browser, path) {
  const { context, page } = await newPhonePage(browser);
  await page.goto(`${origin}${path}`, { waitUntil: 'load' });
  const paint = await page.evaluate(async () => {
    const entries = () => performance.getEntriesByType('paint').find((e) => e.name === 'first-paint');
    for (let i = 0; i < 100 && !entries(); i++) await new Promise((r) => setTimeout(r, 20));
    return entries()?.startTime ?? NaN;
  });
  await context.close();
  return paint;
}

async function mainScreenDrawn(browser, stored = null) {
  const { context, page } = await newPhonePage(browser);
  if (stored) {
    // Written from another page of the origin first, so that the writing is not counted.
    await page.goto(`${origin}/bench-blank.html`);
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, stored);
  }
  await page.goto(`${origin}/`);
  // Read in the page, in its own clock from navigation start: the frame where the splash is gone and
  // the tab bar is drawn, and the first paint, which drew the splash (its 3 s count from there).
  await mainScreenShown(page);
  const { drawn, painted } = await page.evaluate(() => ({
    drawn: performance.now(),
    painted: performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN,
  }));
  await context.close();
  return { sinceNavigation: drawn, sincePaint: drawn - painted };
}

/**
 * A first launch on a slow network: when the main screen is drawn, and the floor of any launch that
 * moves the same bytes: two round trips (the page, then everything it names at once) plus those bytes
 * at that bandwidth, and never less than the splash's 3 s from its first paint.
 */
async function slowFirstLaunch(browser, options) {
  const { context, page, cdp } = await newPhonePage(browser, options);
  const bytesPerMs = SLOW_NETWORK.kbitPerSecond / 8;
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: SLOW_NETWORK.roundTripMs,
    downloadThroughput: bytesPerMs * 1000,
    uploadThroughput: bytesPerMs * 1000,
  });
  await page.goto(`${origin}/`);
  await mainScreenShown(page, 60_000);
  // Every byte the launch asked for until its code was in (the page, its scripts and style sheets, the
  // splash's logo, the icon), headers included; the pictures the main screen asks for once built are
  // not part of it.
  const { drawn, painted, bytes } = await page.evaluate(() => {
    const now = performance.now();
    const painted = performance.getEntriesByName('first-paint')[0]?.startTime ?? 0;
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ];
    const codeIn = Math.max(
      ...entries.filter((e) => new URL(e.name).pathname.endsWith('.js')).map((e) => e.responseEnd),
    );
    const asked = entries.filter((e) => e.startTime <= codeIn && e.responseEnd <= now);
    return { drawn: now, painted, bytes: asked.reduce((total, e) => total + e.transferSize, 0) };
  });
  await context.close();
  return {
    drawn,
    bytes,
    floor: Math.max(painted + 3000, 2 * SLOW_NETWORK.roundTripMs + bytes / bytesPerMs),
  };
}

/** The median of RUNS slow first launches, by the time the main screen was drawn. */
async function medianLaunch(browser, options) {
  const launches = [];
  for (let i = 0; i < RUNS; i++) launches.push(await slowFirstLaunch(browser, options));
  return launches.sort((a, b) => a.drawn - b.drawn)[Math.floor(launches.length / 2)];
}

function storeFigures() {
  execFileSync('npx', ['vitest', 'run', '--config', 'bench/vitest.config.ts', '--reporter=dot'], {
    stdio: 'inherit',
  });
  const store = JSON.parse(readFileSync('bench/results/store.json', 'utf8'));
  record(`encode and write ${store.stored} plans once`, store.floorMs, 'ms', null);
  record(
    `a plan save with ${store.stored} stored plans`,
    store.saveMs,
    'ms',
    store.floorMs * 2,
    'at most 2× the floor',
  );
  record(
    `a plan save with its reminders, ${store.stored} stored plans with reminders on`,
    store.reminderSaveMs,
    'ms',
    store.floorMs * 2,
    'at most 2× the floor',
  );
}

/**
 * Scrolls `selector` by 30 px at every frame for 120 frames, from the page's own frame callbacks,
 * and gives the frame rate of the median frame.
 */
function scrollFrameRate(page, selector) {
  return page.evaluate(
    (scroller) =>
      new Promise((resolve) => {
        const element = document.querySelector(scroller);
        const frames = [];
        let last = performance.now();
        const step = () => {
          const now = performance.now();
          frames.push(now - last);
          last = now;
          element.scrollTop += 30;
          if (frames.length < 120) requestAnimationFrame(step);
          else {
            frames.shift();
            const sorted = [...frames].sort((a, b) => a - b);
            resolve(1000 / sorted[Math.floor(sorted.length / 2)]);
          }
        };
        requestAnimationFrame(step);
      }),
    selector,
  );
}

/** The frame clock's own floor: the same scroll over a page with nothing to build or animate. */
async function blankScrollFigure(browser) {
  const { context, page } = await newPhonePage(browser);
  await page.goto(`${origin}/bench-scroll.html`);
  record('scrolling a blank page', await scrollFrameRate(page, '#scroller'), 'fps', null, 'the floor');
  await context.close();
}

/** `count` plans in the form the plan store writes, started over the last weeks; half with reminders on, or all. */
function storedPlans(count, { allReminders = false } = {}) {
  const species = ['Poulet', 'Caille', 'Canard', 'Oie', 'Dindon', 'Pintade'];
  const lengths = [21, 23, 28, 30, 28, 28];
  return JSON.stringify(
    Array.from({ length: count }, (_, i) => ({
      id: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
      typeOiseau: species[i % 6],
      nomPlan: `Lot n° ${i + 1} de Mariama`,
      nombreOeufs: 12 + (i % 40),
      dateDebut: new Date(Date.now() - (i % 25) * 86_400_000).toISOString().replace('Z', ''),
      dureeTotal: lengths[i % 6],
      notes: null,
      notificationsActives: allReminders || i % 2 === 0,
      couveuseId: null,
    })),
  );
}

/**
 * The store of a phone with `count` plans with reminders on, as the browser scheduler keeps them:
 * each plan's hatch-day notice ahead, and its daily reminder due since yesterday's 09:00, so that
 * the start shows them all.
 */
function storeWithReminders(count) {
  const entries = {
    'CapacitorStorage.isFirstLaunch': 'false',
    'CapacitorStorage.plans_eclosion': storedPlans(count, { allReminders: true }),
  };
  const yesterday9 = new Date();
  yesterday9.setUTCHours(9, 0, 0, 0);
  yesterday9.setUTCDate(yesterday9.getUTCDate() - 1);
  for (let i = 0; i < count; i++) {
    const base = 1_000_000 + i * 3000;
    const name = `Lot n° ${i + 1} de Mariama`;
    const notices = [
      {
        id: base + 1000,
        title: '🐣 Éclosion imminente !',
        body: `Votre plan "${name}" (Poulet) arrive à terme aujourd'hui !`,
        channelId: 'eclosion_channel',
        at: Date.now() + (1 + (i % 20)) * 86_400_000,
        repeat: 'none',
      },
      {
        id: base + 2000,
        title: "📅 Suivi d'incubation",
        body: `N'oubliez pas de vérifier votre plan "${name}" (Poulet)`,
        channelId: 'daily_reminder_channel',
        at: yesterday9.getTime(),
        repeat: 'daily',
      },
    ];
    for (const notice of notices)
      entries[`CouveliaNotifications.pending.${notice.id}`] = JSON.stringify(notice);
  }
  return entries;
}

/** Opens the app over 300 stored plans and measures the list, its scrolling and a tab switch. */
async function listFigures(browser) {
  const { context, page } = await newPhonePage(browser);
  await page.addInitScript((plans) => {
    localStorage.setItem('CapacitorStorage.isFirstLaunch', 'false');
    localStorage.setItem('CapacitorStorage.plans_eclosion', plans);
    // Notes when the splash goes, from outside the app.
    new MutationObserver((_records, observer) => {
      if (document.readyState !== 'loading' && !document.getElementById('splash')) {
        window.__benchSplashGone = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  }, storedPlans(300));
  await page.goto(`${origin}/`);
  const listDrawn = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const check = () => {
          const gone = window.__benchSplashGone;
          // The list builds the cards near the screen; each row knows the size of the whole list.
          const row = document.querySelector('[aria-label="Plans d\'éclosion"] [role="listitem"]');
          if (gone !== undefined && row?.getAttribute('aria-setsize') === '300') {
            resolve(Math.max(0, performance.now() - gone));
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
  record('300 stored plans: list drawn after the splash', listDrawn, 'ms', 500);

  const fps = await scrollFrameRate(page, '[data-tab="Home"]');
  // 60 frames a second less the jitter of the frame clock (see the blank scroller's figure).
  record('scrolling the 300-plan list', fps, 'fps', 59, 'median frame; at least 60', { floor: true });

  const switches = [];
  for (let i = 0; i < 6; i++) {
    switches.push(
      await page.evaluate(
        (label) =>
          new Promise((resolve) => {
            const button = [...document.querySelectorAll('nav button')].find((b) => b.textContent === label);
            const start = performance.now();
            button.click();
            // The frame that shows the other tab: after the next paint.
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
          }),
        i % 2 === 0 ? 'Achat' : 'Home',
      ),
    );
  }
  record('a tab switch', median(switches), 'ms', 100);
  await context.close();
}

/** Questions that walk every road of the assistant over 300 plans, the slowest ones included. */
const CHAT_QUESTIONS = [
  'Où en est mon lot Lot n° 150 de Mariama ?',
  'Où en est mon lot ?',
  'Quand faire le mirage ?',
  'Quelle température pour les œufs de caille ?',
  'Comment connecter ma couveuse Couvelia ?',
  'Faut-il aider les poussins à sortir ?',
  'Quel temps fera-t-il demain ?',
];

/**
 * Opens the chat from the home screen over 300 stored plans: the code that opening it loads (gzip,
 * from the files the page asked for), and how long the assistant takes to work out each answer, as
 * the page's own performance timeline records it.
 */
async function chatFigures(browser) {
  const { context, page } = await newPhonePage(browser);
  await page.addInitScript((plans) => {
    localStorage.setItem('CapacitorStorage.isFirstLaunch', 'false');
    localStorage.setItem('CapacitorStorage.plans_eclosion', plans);
  }, storedPlans(300));
  await page.goto(`${origin}/`);
  const assistant = page.getByRole('button', { name: 'Assistant' });
  await assistant.waitFor({ timeout: 20_000 });
  await page.waitForLoadState('networkidle');

  const loaded = [];
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (path.endsWith('.js')) loaded.push(path);
  });
  await assistant.click();
  await page.getByRole('heading', { name: 'Chat IA' }).waitFor();
  await page.waitForLoadState('networkidle');
  const gzip = (path) => gzipSync(readFileSync(join(dist, path.replace(/^\//, '')))).length;
  const own = loaded.filter((path) => /\/ChatPage-[^/]+\.js$/.test(path));
  if (own.length !== 1) throw new Error(`the chat's chunk was not found among ${loaded.join(', ')}`);
  const ownGzip = gzip(own[0]);
  record(
    "the chat's own chunk (gzip)",
    ownGzip / 1024,
    'KiB',
    (PLACEHOLDER_CHAT_CHUNK_GZIP + 15 * 1024) / 1024,
    `15 KiB over the placeholder chat's ${(PLACEHOLDER_CHAT_CHUNK_GZIP / 1024).toFixed(1)} KiB`,
  );
  const total = loaded.reduce((sum, path) => sum + gzip(path), 0);
  record(
    'all the code opening the chat loads (gzip)',
    total / 1024,
    'KiB',
    null,
    'with the pieces it shares',
  );

  // Each question three times: a question's figure is its median, the first asking being the
  // coldest (the engine's code not yet compiled).
  const field = page.getByRole('textbox', { name: 'Votre message' });
  const answers = page.getByTestId('assistant-message');
  const rounds = 3;
  for (let round = 0; round < rounds; round++) {
    for (const [i, question] of CHAT_QUESTIONS.entries()) {
      await field.fill(question);
      await page.getByRole('button', { name: 'Envoyer' }).click();
      await answers.nth(round * CHAT_QUESTIONS.length + i + 1).waitFor();
    }
  }
  const timeline = await page.evaluate(() => ({
    answers: performance.getEntriesByName('assistant-answer').map((entry) => entry.duration),
    index: performance.getEntriesByName('assistant-index').map((entry) => entry.duration),
  }));
  if (timeline.answers.length !== rounds * CHAT_QUESTIONS.length || timeline.index.length !== 1)
    throw new Error(`unexpected assistant timeline: ${JSON.stringify(timeline)}`);
  const perQuestion = CHAT_QUESTIONS.map((_question, i) =>
    median(
      Array.from({ length: rounds }, (_unused, round) => timeline.answers[round * CHAT_QUESTIONS.length + i]),
    ),
  );
  record(
    'an assistant answer over 300 plans',
    Math.max(...perQuestion),
    'ms',
    20,
    `the slowest of ${CHAT_QUESTIONS.length} questions, each its median of ${rounds}`,
  );
  record('the very first answer', timeline.answers[0], 'ms', null, 'its code not yet compiled');
  record("building the assistant's index, once", timeline.index[0], 'ms', null, 'as the chat opens');
  console.log('assistant answers (ms):', timeline.answers.map((ms) => ms.toFixed(1)).join(', '));
  await context.close();
}

async function main() {
  storeFigures();
  build();
  const javaScript = pageJavaScriptGzip();
  record('JavaScript loaded before the splash (gzip)', javaScript.beforeSplash / 1024, 'KiB', 150, 'aim 120');
  record('JavaScript preloaded behind the splash (gzip)', javaScript.afterSplash / 1024, 'KiB', null);

  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH or install chromium.');
  const port = await freePort(Number(process.env.BENCH_PORT ?? 4390));
  origin = `http://127.0.0.1:${port}`;
  const server = await serve(port);
  const browser = await chromium.launch({
    executablePath,
    args: [...QUIET_CHROMIUM_ARGS],
  });
  try {
    const blank = [];
    const app = [];
    for (let i = 0; i < RUNS; i++) {
      blank.push(await firstPaint(browser, '/bench-blank.html'));
      app.push(await firstPaint(browser, '/'));
    }
    const blankPaint = median(blank);
    const appPaint = median(app);
    record('first paint, blank page with the logo', blankPaint, 'ms', null);
    record('first paint, the splash', appPaint, 'ms', blankPaint * 1.5, 'at most 1.5× the blank page');

    const drawn = [];
    for (let i = 0; i < RUNS; i++) drawn.push(await mainScreenDrawn(browser));
    record(
      "main screen drawn after the splash's first paint",
      median(drawn.map((d) => d.sincePaint)),
      'ms',
      3300,
      'the splash alone is 3 s from its first paint',
    );
    record('main screen drawn after navigation', median(drawn.map((d) => d.sinceNavigation)), 'ms', null);
    const withReminders = storeWithReminders(1000);
    const drawnWithReminders = [];
    for (let i = 0; i < RUNS; i++) drawnWithReminders.push(await mainScreenDrawn(browser, withReminders));
    record(
      "main screen drawn after the splash's first paint, 1,000 plans with reminders on",
      median(drawnWithReminders.map((d) => d.sincePaint)),
      'ms',
      3300,
      'their 1,000 daily reminders shown at the start',
    );

    const slowNetwork = `first launch at ${SLOW_NETWORK.roundTripMs} ms and ${SLOW_NETWORK.kbitPerSecond} kbit/s`;
    const slow = await medianLaunch(browser);
    record(
      `${slowNetwork}: main screen drawn`,
      slow.drawn,
      'ms',
      slow.floor * 1.15,
      `at most 1.15× the floor, ${Math.round(slow.floor)} ms for ${(slow.bytes / 1024).toFixed(1)} KiB`,
    );
    // The network's own share: the same launch with the CPU at full speed.
    const fastCpu = await medianLaunch(browser, { cpuSlowdown: 1 });
    record(
      `${slowNetwork}, CPU not slowed: main screen drawn`,
      fastCpu.drawn,
      'ms',
      null,
      `${(fastCpu.drawn / fastCpu.floor).toFixed(2)}× its floor of ${Math.round(fastCpu.floor)} ms`,
    );
    await blankScrollFigure(browser);
    await listFigures(browser);
    await chatFigures(browser);
  } finally {
    await browser.close();
    server.kill();
  }

  let failed = 0;
  console.log('\nfigure | value | bound | ratio');
  for (const f of figures) {
    const over = f.ratio !== null && f.ratio > 1;
    if (over) failed++;
    const bound = f.bound === null ? '—' : `${f.floor ? '≥ ' : ''}${f.bound.toFixed(1)} ${f.unit}`;
    const ratio = f.ratio === null ? '—' : f.ratio.toFixed(2);
    console.log(
      `${f.name} | ${f.value.toFixed(1)} ${f.unit} | ${bound} | ${ratio}${over ? '  OVER' : ''}${f.note ? `  (${f.note})` : ''}`,
    );
  }
  mkdirSync('bench/results', { recursive: true });
  writeFileSync(
    'bench/results/latest.json',
    JSON.stringify({ when: new Date().toISOString(), figures }, null, 2),
  );
  if (failed) {
    console.log(`\n${failed} figure(s) over their bound`);
    process.exitCode = 1;
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
