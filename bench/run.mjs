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
import { startControllerSimulator } from '../tools/controller-simulator.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** BENCH_ONLY=screens,list…: only these groups of figures (start, network, list, chat, live, store, screens, history). */
const ONLY = process.env.BENCH_ONLY?.split(',') ?? null;
const runs = (group) => ONLY === null || ONLY.includes(group);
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

/**
 * When the splash is gone and the tab bar is drawn, on the page's clock from navigation start: looked
 * for in the page's frame callbacks, and read in the task after the one that finds it (once its frame
 * is painted), as the openings of screens are. Read there, not after the round trip back here, which
 * may wait behind the page's next task.
 */
async function mainScreenShown(page, timeout = 20_000) {
  const shown = await page.waitForFunction(
    () => {
      const watch = (window.__benchMainScreen ??= { seen: false, at: null });
      if (watch.at !== null) return watch.at;
      if (!watch.seen && !document.getElementById('splash') && document.querySelector('nav button')) {
        watch.seen = true;
        setTimeout(() => (watch.at = performance.now()), 0);
      }
      return false;
    },
    null,
    { polling: 'raf', timeout },
  );
  return /** @type {number} */ (await shown.jsonValue());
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
  const drawn = await mainScreenShown(page);
  const painted = await page.evaluate(() => performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN);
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
  const drawn = await mainScreenShown(page, 60_000);
  // Every byte the launch asked for until its code was in (the page, its scripts and style sheets, the
  // splash's logo, the icon), headers included; the pictures the main screen asks for once built are
  // not part of it.
  const { painted, bytes } = await page.evaluate((now) => {
    const painted = performance.getEntriesByName('first-paint')[0]?.startTime ?? 0;
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ];
    const codeIn = Math.max(
      ...entries.filter((e) => new URL(e.name).pathname.endsWith('.js')).map((e) => e.responseEnd),
    );
    const asked = entries.filter((e) => e.startTime <= codeIn && e.responseEnd <= now);
    return { painted, bytes: asked.reduce((total, e) => total + e.transferSize, 0) };
  }, drawn);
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

/**
 * How many readings each live figure averages over, one every 5 s: a minute of them, so that what
 * the link does once a minute (the log written, the watched plans brought up to date) is counted once
 * in every run; five minutes of them with the dashboard open, whose chart moves on once in 5 minutes,
 * as the log gains a sample.
 */
const LIVE_READINGS = 12;
const LIVE_READINGS_CHARTED = 60;

/**
 * A plan followed by the incubator, over 300 stored plans, connected to the simulator: the main
 * thread's time per reading (script, style and layout: the reading, the log, the watch and the redraw
 * of what shows the reading), over a run of readings as they come in real time; with the plan's
 * dashboard open, then with the home screen alone. The first minute after connecting is its own
 * figure: it also holds what the page does once after its start (the garbage collection of the
 * start's leftovers, the first runs of the reading's code), which no later reading pays.
 */
async function liveReadingFigures(browser) {
  const simulator = await startControllerSimulator({ port: 0 });
  const { context, page, cdp } = await newPhonePage(browser);
  try {
    const plans = JSON.parse(storedPlans(300));
    plans[0].couveuseId = 'principale';
    await page.addInitScript(
      ({ plans, address }) => {
        localStorage.setItem('CapacitorStorage.isFirstLaunch', 'false');
        localStorage.setItem('CapacitorStorage.plans_eclosion', plans);
        localStorage.setItem('CapacitorStorage.auto_mode', 'true');
        localStorage.setItem('CapacitorStorage.incubator_base_url', address);
      },
      { plans: JSON.stringify(plans), address: simulator.url },
    );
    await page.goto(`${origin}/`);
    const timeout = { timeout: 30_000 };
    await page.getByRole('button', { name: /Lot n° 1 de Mariama/ }).click(timeout);
    await page
      .getByRole('region', { name: 'Couveuse déconnectée' })
      .getByRole('button', { name: 'Connecter' })
      .click(timeout);
    await page
      .getByRole('region', { name: 'Connexion à la couveuse' })
      .getByRole('button', { name: 'Connecter' })
      .click(timeout);
    await page.getByText('Connexion établie').waitFor(timeout);
    await page.getByRole('button', { name: 'Retour' }).click(timeout);
    const card = page.getByRole('region', { name: 'Couveuse en direct' });
    await card.getByText('En direct', { exact: true }).waitFor(timeout);

    await cdp.send('Performance.enable');
    const workMs = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      const value = (name) => metrics.find((m) => m.name === name).value * 1000;
      return value('ScriptDuration') + value('RecalcStyleDuration') + value('LayoutDuration');
    };
    // Connect, then a heartbeat and a reading every 5 s: a window runs from a second after one
    // reading to a second after the last of the run.
    const afterReading = async (index) => {
      await simulator.waitForRequests(1 + 2 * index);
      await new Promise((resolve) => setTimeout(resolve, 1_000));
    };
    const perReading = async (readings = LIVE_READINGS) => {
      const first = (simulator.requests.length >> 1) + 1;
      await afterReading(first);
      const start = await workMs();
      await afterReading(first + readings);
      return ((await workMs()) - start) / readings;
    };
    record(
      'a live reading, the first minute after connecting',
      await perReading(),
      'ms',
      null,
      'with what the page does once after its start',
    );
    record(
      'a live reading, the dashboard open, 300 plans stored',
      await perReading(LIVE_READINGS_CHARTED),
      'ms',
      4,
      `main thread: script, style and layout, over ${LIVE_READINGS_CHARTED} readings`,
    );
    await page.getByRole('button', { name: 'Retour' }).click(timeout);
    await card.waitFor({ state: 'detached', ...timeout });
    record(
      'a live reading, the home screen open',
      await perReading(),
      'ms',
      null,
      'the link, the log and the watch, nothing drawn',
    );
  } finally {
    await context.close();
    await simulator.stop();
  }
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

/** The first paint, and the main screen drawn after it and after navigation, with and without 1,000 plans. */
async function startFigures(browser) {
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
}

/** A first launch on a slow network, with the CPU slowed and not. */
async function networkFigures(browser) {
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
}

/**
 * What a tap that opens a screen is timed by, installed in the page before any of its scripts: the
 * tap (the touch's own time stamp), the first frame that draws the new layer (the push transition's
 * first frame), the first frame that draws the screen's content, and the longest task in between.
 * A frame is counted once it is painted: after the frame callback that finds it.
 */
function installOpeningWatch() {
  const longTasks = [];
  new PerformanceObserver((list) => longTasks.push(...list.getEntries())).observe({ type: 'longtask' });
  let tapAt = null;
  // A tap opens a screen when the finger lifts: that is when the click comes, and the user waits.
  addEventListener('touchend', (event) => (tapAt ??= event.timeStamp), { capture: true });
  const layers = () => document.querySelectorAll('main.nav-screen');
  const shows = (layer, { selector, text }) =>
    [...layer.querySelectorAll(selector)].some(
      (element) => text === undefined || element.textContent === text,
    );
  /** Starts watching; `content` lists what the top layer must show, each a selector and maybe its text. */
  window.__benchOpening = (content) => {
    tapAt = null;
    const before = layers().length;
    window.__benchOpened = new Promise((resolve, reject) => {
      let firstFrame = null;
      const timeout = setTimeout(() => reject(new Error(`not shown: ${JSON.stringify(content)}`)), 20_000);
      const painted = (then) => setTimeout(() => then(performance.now()), 0);
      const check = () => {
        const now = layers();
        const top = now.length > before ? now[now.length - 1] : null;
        if (tapAt !== null && top && firstFrame === null) {
          firstFrame = 'pending';
          painted((at) => (firstFrame = at));
        }
        if (tapAt !== null && top && content.every((part) => shows(top, part))) {
          painted((drawnAt) => {
            clearTimeout(timeout);
            const start = tapAt;
            const longest = longTasks
              .filter((task) => task.startTime + task.duration > start && task.startTime < drawnAt)
              .reduce((max, task) => Math.max(max, task.duration), 0);
            resolve({
              drawn: drawnAt - start,
              firstFrame: (typeof firstFrame === 'number' ? firstFrame : drawnAt) - start,
              longestTask: longest,
            });
          });
        } else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  };
  /**
   * Pushes an empty screen through the app's own navigator, found from its layers' elements (React
   * keeps each element's component on a property of the element), as a tap on a button would.
   */
  window.__benchPushEmpty = () => {
    const layer = document.querySelector('main.nav-layer');
    const key = Object.keys(layer).find((name) => name.startsWith('__reactFiber$'));
    let component = layer[key];
    while (component && !(component.memoizedProps?.value?.push && component.memoizedProps.value.pop))
      component = component.return;
    void component.memoizedProps.value.push(null);
  };
}

/** The plan the screens open with: a hen plan on its tenth day. */
const SCREEN_PLANS = JSON.stringify([
  {
    id: '1b4e28ba-2fa1-41d2-883f-0016d3cca427',
    typeOiseau: 'Poulet',
    nomPlan: 'Lot de Mariama',
    nombreOeufs: 12,
    dateDebut: new Date(Date.now() - 9.5 * 86_400_000).toISOString().replace('Z', ''),
    dureeTotal: 21,
    notes: null,
    notificationsActives: true,
    couveuseId: null,
  },
]);

/**
 * The screens timed, each with the way it is reached (`reach`, the steps before the tap), the tap
 * that opens it, and what it shows once drawn. The settings are stored in the automatic mode, so
 * that their values differ from the defaults drawn before the store has been read.
 */
const SCREENS = [
  {
    name: "the dashboard's progress ring and stage",
    bound: 250,
    firstBound: 400,
    tap: (page) => page.locator('main.nav-layer').first().locator('.plan-card__open').first(),
    content: [{ selector: '[role="progressbar"]' }, { selector: 'section[aria-label="Étape du jour"]' }],
  },
  {
    name: "the calendar's month grid and countdown",
    bound: 300,
    firstBound: 450,
    from: 0,
    reach: async (page) => {
      await page.locator('main.nav-screen').last().getByRole('button', { name: 'Menu' }).tap();
      await page.getByRole('menuitem', { name: 'Calendrier' }).waitFor();
    },
    tap: (page) => page.getByRole('menuitem', { name: 'Calendrier' }),
    content: [
      { selector: '[role="grid"] [role="gridcell"] button' },
      { selector: '[data-testid="days-before-hatch"]' },
    ],
  },
  {
    name: 'the plan form ready to type in',
    bound: 250,
    firstBound: 400,
    tap: (page) => page.locator('main.nav-layer').first().locator('[aria-label="Espèces"] button').first(),
    content: [{ selector: 'input:not([disabled])' }, { selector: 'h1', text: "Créer un plan d'éclosion" }],
  },
  {
    name: 'the settings screen with its values',
    bound: 250,
    firstBound: 400,
    reach: async (page) => {
      await page.locator('nav button', { hasText: 'Profil' }).tap();
      await page.getByRole('button', { name: 'Paramètres' }).waitFor();
    },
    leave: async (page) => page.locator('nav button', { hasText: 'Home' }).tap(),
    tap: (page) => page.getByRole('button', { name: 'Paramètres' }),
    content: [
      { selector: '#settings-mode-value', text: 'Automatique' },
      { selector: 'input[value="http://192.168.1.20"]' },
    ],
  },
];

/** A page on the main screen, the screens' plan and settings stored, with `stored` keys besides. */
async function newScreensPage(browser, stored = {}) {
  const phone = await newPhonePage(browser);
  await phone.page.addInitScript(
    ({ plans, others }) => {
      localStorage.setItem('CapacitorStorage.isFirstLaunch', 'false');
      localStorage.setItem('CapacitorStorage.plans_eclosion', plans);
      localStorage.setItem('CapacitorStorage.auto_mode', 'true');
      localStorage.setItem('CapacitorStorage.incubator_base_url', 'http://192.168.1.20');
      for (const [key, value] of Object.entries(others))
        localStorage.setItem(`CapacitorStorage.${key}`, value);
    },
    { plans: SCREEN_PLANS, others: stored },
  );
  await phone.page.addInitScript(installOpeningWatch);
  await phone.page.goto(`${origin}/`);
  await mainScreenShown(phone.page);
  return phone;
}

/** Waits until the page is idle: two frames, then an idle period of the main thread. */
function settle(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => requestIdleCallback(() => resolve(), { timeout: 2000 })),
        ),
      ),
  );
}

/** Taps `target` and times the opening until `content` is drawn in the new top layer. */
async function timeOpening(page, target, content) {
  await page.evaluate((parts) => window.__benchOpening(parts), content);
  await target.tap();
  return page.evaluate(() => window.__benchOpened);
}

/** Goes back to the main screen from `depth` pushed screens, and waits until it is idle. */
async function backToMain(page, depth) {
  for (let i = 0; i < depth; i++) await page.goBack();
  await page.waitForFunction(() => document.querySelectorAll('main.nav-screen').length === 0);
  await settle(page);
}

/** Opens `screen` in a page on the main screen; returns the timing and how many layers are open. */
async function openScreen(page, screen) {
  let depth = 0;
  if (screen.from !== undefined) {
    const parent = SCREENS[screen.from];
    await timeOpening(page, parent.tap(page), parent.content);
    await settle(page);
    depth += 1;
  }
  await screen.reach?.(page);
  const timing = await timeOpening(page, screen.tap(page), screen.content);
  return { timing, depth: depth + 1 };
}

/**
 * Opening each screen from a tap, at 4× CPU: the first time in a fresh page (tapped once the
 * start's network is quiet), and with its code loaded (the median of RUNS openings in one page),
 * beside the floor of an empty layer pushed over the same main screen.
 */
async function screenFigures(browser) {
  const first = SCREENS.map(() => []);
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await newScreensPage(browser);
    await page.waitForLoadState('networkidle');
    await settle(page);
    for (const [i, screen] of SCREENS.entries()) {
      if (screen.from !== undefined) continue;
      const { timing, depth } = await openScreen(page, screen);
      first[i].push(timing);
      await backToMain(page, depth);
      // The calendar opens from the dashboard: its first time follows the dashboard's.
      for (const [j, child] of SCREENS.entries()) {
        if (child.from !== i) continue;
        const opened = await openScreen(page, child);
        first[j].push(opened.timing);
        await backToMain(page, opened.depth);
      }
      await screen.leave?.(page);
      await settle(page);
    }
    await context.close();
  }

  const { context, page } = await newScreensPage(browser);
  await page.waitForLoadState('networkidle');
  await settle(page);
  const floor = [];
  for (let run = 0; run < RUNS; run++) {
    await page.evaluate(() => {
      const button = document.createElement('button');
      button.id = 'bench-push';
      button.style.cssText = 'position:fixed;top:0;left:0;width:60px;height:60px;z-index:99';
      button.onclick = () => {
        button.remove();
        window.__benchPushEmpty();
      };
      document.body.append(button);
    });
    // An empty layer is drawn at its first frame.
    const { timing, depth } = await openScreen(page, { tap: (p) => p.locator('#bench-push'), content: [] });
    floor.push(timing);
    await backToMain(page, depth);
  }
  const loaded = SCREENS.map(() => []);
  // The first round fetches the code and is not counted.
  for (let run = -1; run < RUNS; run++) {
    for (const [i, screen] of SCREENS.entries()) {
      const { timing, depth } = await openScreen(page, screen);
      if (run >= 0) loaded[i].push(timing);
      await backToMain(page, depth);
      await screen.leave?.(page);
      await settle(page);
    }
  }
  await context.close();

  const floorDrawn = median(floor.map((t) => t.drawn));
  const floorNote = `floor ${floorDrawn.toFixed(0)} ms`;
  record('a tap to an empty pushed screen drawn', floorDrawn, 'ms', null, 'the floor');
  for (const [i, screen] of SCREENS.entries()) {
    for (const [label, timings, bound] of [
      ['code loaded', loaded[i], screen.bound],
      ['first time', first[i], screen.firstBound],
    ]) {
      const drawn = median(timings.map((t) => t.drawn));
      record(
        `a tap to ${screen.name} drawn, ${label}`,
        drawn,
        'ms',
        bound,
        `${(drawn / floorDrawn).toFixed(1)}× the ${floorNote}`,
      );
    }
    const list = (timings, field) => timings.map((t) => t[field].toFixed(0)).join(', ');
    console.log(
      `${screen.name}: code loaded ${list(loaded[i], 'drawn')} ms (first frames ${list(loaded[i], 'firstFrame')}); ` +
        `first time ${list(first[i], 'drawn')} ms (first frames ${list(first[i], 'firstFrame')}; longest tasks ${list(first[i], 'longestTask')})`,
    );
  }
  const worst = (timings, field) => {
    const perScreen = timings.map((list, i) => ({
      name: SCREENS[i].name,
      value: median(list.map((t) => t[field])),
    }));
    return perScreen.reduce((a, b) => (b.value > a.value ? b : a));
  };
  for (const [label, timings] of [
    ['code loaded', loaded],
    ['first time', first],
  ]) {
    const frame = worst(timings, 'firstFrame');
    record(
      `the push transition's first frame, ${label} (slowest screen)`,
      frame.value,
      'ms',
      100,
      `${frame.name}; empty screen ${median(floor.map((t) => t.firstFrame)).toFixed(0)} ms`,
    );
    const task = worst(timings, 'longestTask');
    record(
      `the longest task between tap and content, ${label}`,
      task.value,
      'ms',
      100,
      `${task.name}; 0 is none over 50 ms`,
    );
  }
}

/** How many past batches the history is opened with. */
const HISTORY_BATCHES = 40_000;

/**
 * A long history: batches of the six species over the years, most of them hatched with their chicks
 * counted, one in twenty with its plan's id and a candling. About 4.6 million characters, under the
 * browser's 5 million for the whole store, where the bench seeds it.
 */
function storedHistory(count) {
  const species = ['Poulet', 'Caille', 'Canard', 'Oie', 'Dindon', 'Pintade'];
  const day = 86_400_000;
  const start = Date.UTC(2000, 0, 1);
  const history = [];
  const mirages = [];
  for (let i = 0; i < count; i++) {
    const dateDebut = new Date(start + (i % 9000) * day).toISOString().replace('Z', '');
    const completed = i % 5 !== 0;
    const candled = i % 20 === 1;
    history.push({
      typeOeuf: species[i % species.length],
      nombreOeufs: 12,
      dateDebut,
      completed,
      ...(candled ? { planId: `h${i}` } : {}),
      ...(completed ? { poussinsEclos: 9 } : {}),
    });
    if (candled) {
      mirages.push({
        planId: `h${i}`,
        date: dateDebut,
        oeufsExamines: 12,
        fecondes: 10,
        clairs: 2,
        morts: 0,
      });
    }
  }
  return { incubation_history: JSON.stringify(history), mirages: JSON.stringify(mirages) };
}

/**
 * The history opened from the profile tab: its figures and its list drawn (the list builds only the
 * cards near the screen; its first ones lie below the figures).
 */
const HISTORY_SCREEN = {
  reach: async (page) => {
    await page.locator('nav button', { hasText: 'Profil' }).tap();
    await page.getByRole('button', { name: 'Historique des incubations' }).waitFor();
  },
  leave: async (page) => page.locator('nav button', { hasText: 'Home' }).tap(),
  tap: (page) => page.getByRole('button', { name: 'Historique des incubations' }),
  content: [
    { selector: '[role="list"][aria-label="Statistiques"] [role="listitem"]' },
    { selector: '[role="list"][aria-label="Incubations passées"]' },
  ],
};

/**
 * Opening the history of 40,000 batches from a tap, at 4× CPU, as the other screens are timed: the
 * first time in a fresh page, and with its code loaded (the second opening in a fresh page). Each
 * sample has a page of its own: a third reading of the 4.6 million characters in one page can stall
 * for many seconds (the store's scan of the text is then left unoptimised by the engine), which is
 * not what this figure measures.
 */
async function historyFigures(browser) {
  const stored = storedHistory(HISTORY_BATCHES);
  const first = [];
  const loaded = [];
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await newScreensPage(browser, stored);
    await page.waitForLoadState('networkidle');
    await settle(page);
    const opened = await openScreen(page, HISTORY_SCREEN);
    first.push(opened.timing);
    await backToMain(page, opened.depth);
    await HISTORY_SCREEN.leave(page);
    await settle(page);
    loaded.push((await openScreen(page, HISTORY_SCREEN)).timing);
    await context.close();
  }
  const batches = HISTORY_BATCHES.toLocaleString('en');
  for (const [label, timings, bound] of [
    ['code loaded', loaded, 1000],
    ['first time', first, 1000],
  ]) {
    record(
      `a tap to the history of ${batches} batches, its figures and list drawn, ${label}`,
      median(timings.map((t) => t.drawn)),
      'ms',
      bound,
      `longest task ${median(timings.map((t) => t.longestTask)).toFixed(0)} ms`,
    );
  }
  const list = (timings) => timings.map((t) => t.drawn.toFixed(0)).join(', ');
  console.log(
    `the history of ${batches} batches: code loaded ${list(loaded)} ms; first time ${list(first)} ms`,
  );
}

async function main() {
  if (runs('store')) storeFigures();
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
    if (runs('start')) await startFigures(browser);
    if (runs('network')) await networkFigures(browser);
    if (runs('list')) {
      await blankScrollFigure(browser);
      await listFigures(browser);
    }
    if (runs('chat')) await chatFigures(browser);
    if (runs('live')) await liveReadingFigures(browser);
    if (runs('screens')) await screenFigures(browser);
    if (runs('history')) await historyFigures(browser);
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
