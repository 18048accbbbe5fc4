/**
 * The connected incubator, live, against the controller simulator on a free loopback port: the
 * connection card's readings, a linked plan's live card and 24-hour chart, the alert of a falling
 * temperature (one notification, the red banner, a line in the journal), and faulty readings that
 * leave the app working with no false value. The page talks to nothing but its own origin and the
 * simulator.
 *
 * With E2E_SCREENSHOTS set to a folder, the live pieces are saved there in both themes.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import {
  startControllerSimulator,
  type ControllerSimulator,
  type ReadingsMode,
} from '../tools/controller-simulator.mjs';
import { beatOnPageClock, expect, openApp, openTab, readStore, seedStore, test } from './fixtures';
import { HOUR_MS, plansSeed, storedDateTime } from './followupSeed';
import { enlargeText, layoutFaults, PHONE, textScaleFaults } from './layoutChecks';

const NOW = new Date('2025-03-20T12:00:02Z');
const SCREENSHOTS = process.env.E2E_SCREENSHOTS;
const PLAN_ID = '1b4e28ba-2fa1-41d2-883f-0016d3cca427';

let controller: ControllerSimulator | undefined;
let requested: Set<string>;

test.beforeEach(async ({ page }) => {
  requested = new Set();
  page.on('request', (request) => requested.add(new URL(request.url()).origin));
  // Each beat is moved on with the page clock, and the simulator's clock with it.
  await beatOnPageClock(page);
});

test.afterEach(async ({ page }) => {
  const simulator = controller;
  controller = undefined;
  await simulator?.stop();
  requested.delete(new URL(page.url()).origin);
  if (simulator) requested.delete(simulator.url);
  expect([...requested], 'requests to any other address').toEqual([]);
});

/** The simulator's own clock, moved on with the page's so that its scenario follows the app's time. */
let simulatorNow = NOW.getTime();

async function startController(options: Parameters<typeof startControllerSimulator>[0] = {}) {
  simulatorNow = NOW.getTime();
  controller = await startControllerSimulator({ port: 0, now: () => simulatorNow, ...options });
  return controller;
}

/** A hen plan on its 5th day, followed by the incubator, the automatic mode on, and the simulator's address. */
async function seedLinkedPlan(
  page: Page,
  simulator: ControllerSimulator,
  extra: Record<string, string> = {},
) {
  await seedStore(page, {
    ...plansSeed({
      id: PLAN_ID,
      nomPlan: 'Lot de mars',
      dateDebut: storedDateTime(new Date(NOW.getTime() - (4 * 24 + 3) * HOUR_MS)),
      couveuseId: 'principale',
    }),
    auto_mode: 'true',
    incubator_base_url: simulator.url,
    ...extra,
  });
}

/** Records the notifications the page shows, with the permission granted. */
async function recordNotifications(page: Page) {
  await page.addInitScript(() => {
    const shown: { title: string; body: string }[] = [];
    Object.assign(window, { __notifications: shown });
    class RecordedNotification {
      static readonly permission = 'granted';
      static requestPermission() {
        return Promise.resolve('granted');
      }
      constructor(title: string, options?: NotificationOptions) {
        shown.push({ title, body: options?.body ?? '' });
      }
      close() {}
    }
    Object.defineProperty(window, 'Notification', { value: RecordedNotification });
  });
}

const notificationsShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { __notifications: { title: string }[] }).__notifications);

const connectionCard = (page: Page) => page.getByRole('region', { name: 'Connexion à la couveuse' });
const liveCard = (page: Page) => page.getByRole('region', { name: 'Couveuse en direct' });
const chart = (page: Page) => page.getByRole('region', { name: 'Relevés des dernières 24 h' });

async function openSettings(page: Page) {
  await openTab(page, 'Profil');
  await page.getByRole('button', { name: 'Paramètres' }).click();
  await expect(connectionCard(page)).toBeVisible();
}

/** From the home screen: the plan's dashboard, its "Connecter", the settings' "Connecter", and back. */
async function connectFromDashboard(page: Page) {
  await page.getByRole('button', { name: /Lot de mars/ }).click();
  const disconnected = page.getByRole('region', { name: 'Couveuse déconnectée' });
  await disconnected.getByRole('button', { name: 'Connecter' }).click();
  await connectionCard(page).getByRole('button', { name: 'Connecter' }).click();
  await expect(page.getByText('Connexion établie')).toBeVisible();
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(liveCard(page)).toBeVisible();
}

/** Moves both clocks on by one heartbeat and waits for the reading it leads to. */
async function nextBeat(page: Page, simulator: ControllerSimulator) {
  const asked = simulator.requests.filter((path) => path === '/api/readings').length;
  simulatorNow += 5_000;
  await page.clock.fastForward(5_000);
  await expect
    .poll(() => simulator.requests.filter((path) => path === '/api/readings').length)
    .toBe(asked + 1);
}

const tenth = (value: number) => Math.round(value * 10) / 10;

async function save(page: Page, name: string) {
  if (!SCREENSHOTS) return;
  await page.evaluate(() => document.getAnimations().forEach((animation) => animation.finish()));
  await page.screenshot({ path: `${SCREENSHOTS}/${name}.png`, fullPage: false });
}

test('the connection card shows the temperature within 10 s of "Connecter", then the age of a reading no longer current', async ({
  page,
}) => {
  const simulator = await startController();
  await seedStore(page, { auto_mode: 'true', incubator_base_url: simulator.url });
  await openApp(page, { now: NOW });
  await openSettings(page);
  await connectionCard(page).getByRole('button', { name: 'Connecter' }).click();
  await expect(page.getByText('Connexion établie')).toBeVisible();
  await page.clock.fastForward(5_000);
  await expect(connectionCard(page).getByText(/^37,\d °C$/)).toBeVisible();
  await expect(connectionCard(page).getByText(/^5\d,\d %$/)).toBeVisible();
  await save(page, 'connection-card-light');

  // The controller's answers stop being readings: the last one is shown with its age, not as current.
  simulator.setReadings('nan');
  for (let beat = 0; beat < 4; beat++) await nextBeat(page, simulator);
  await expect(connectionCard(page).getByText(/^Dernier relevé il y a 2\d s$/)).toBeVisible();
  await expect(connectionCard(page).getByText('Connecté', { exact: true })).toBeVisible();
});

for (const theme of ['Clair', 'Sombre'] as const) {
  test(`${theme}: a linked plan's dashboard shows the live values and the 24-hour chart; a falling temperature gives one alert and the red banner`, async ({
    page,
  }) => {
    const simulator = await startController({ scenario: 'drop' });
    // Three hours of samples, one every 5 minutes, up to now.
    const first = NOW.getTime() - (NOW.getTime() % 300_000) - 36 * 300_000;
    const log = {
      version: 1,
      debut: new Date(first).toISOString(),
      ecarts: Array.from({ length: 36 }, (_unused, index) => (index === 0 ? 0 : 1)),
      temperatures: Array.from({ length: 36 }, (_unused, index) => 37.4 + (index % 5) / 10).map(tenth),
      humidites: Array.from({ length: 36 }, (_unused, index) => 54 + (index % 4)),
    };
    await seedLinkedPlan(page, simulator, { releves_couveuse: JSON.stringify(log), selected_theme: theme });
    await recordNotifications(page);
    await openApp(page, { now: NOW });
    await connectFromDashboard(page);

    await nextBeat(page, simulator);
    await expect(liveCard(page).getByText('En direct', { exact: true })).toBeVisible();
    await expect(liveCard(page).getByText(/^37,\d °C$/)).toBeVisible();
    await expect(liveCard(page).getByText('Cible : 37,5 – 38,5 °C')).toBeVisible();
    await expect(
      chart(page).getByRole('img', { name: /^Température des dernières 24 h : de 37,\d °C à 3\d,\d °C/ }),
    ).toBeVisible();
    await expect(
      chart(page).getByRole('img', { name: /^Humidité des dernières 24 h : de 5\d,\d % à 5\d,\d %/ }),
    ).toBeVisible();
    await save(page, `dashboard-live-${theme}`);
    await liveCard(page).scrollIntoViewIfNeeded();
    await save(page, `dashboard-live-card-${theme}`);
    await chart(page).scrollIntoViewIfNeeded();
    await save(page, `dashboard-chart-${theme}`);

    // After 60 s the temperature falls to 35 °C in 30 s: red below 37 °C, announced after 5 minutes red.
    const alertTitles = async () =>
      (await notificationsShown(page)).map((shown) => shown.title).filter((title) => title.startsWith('⚠️'));
    for (let beat = 0; beat < 6 * 12 && (await alertTitles()).length === 0; beat++)
      await nextBeat(page, simulator);
    expect(await alertTitles()).toEqual([
      expect.stringMatching(/^⚠️ Couveuse : température 3\d,\d °C \(plage 37,5 – 38,5 °C\)$/),
    ]);
    const banner = page.getByRole('alert');
    await expect(banner).toContainText(/⚠️ Couveuse : température 3\d,\d °C \(plage 37,5 – 38,5 °C\)/);
    await expect(liveCard(page).getByText('Hors de la cible').first()).toBeVisible();
    // Red as the theme paints an off-target value: the value, its frame's edge and its verdict.
    const offTarget = theme === 'Clair' ? 'rgb(198, 40, 40)' : 'rgb(239, 154, 154)';
    const temperature = liveCard(page).getByRole('group', { name: 'Température' });
    await expect(temperature.getByText(/^3\d,\d °C$/)).toHaveCSS('color', offTarget);
    await expect(temperature).toHaveCSS('border-left-color', offTarget);
    await expect(temperature.getByText('Hors de la cible')).toHaveCSS('color', offTarget);
    await page.evaluate(() => window.scrollTo(0, 0));
    await banner.scrollIntoViewIfNeeded();
    await save(page, `dashboard-banner-${theme}`);
    const { violations } = await new AxeBuilder({ page })
      .include('[role="alert"]')
      .include('[aria-labelledby="live-incubator-title"]')
      .include('[aria-labelledby="readings-chart-title"]')
      .analyze();
    const serious = violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
    expect(serious.map((v) => [v.id, v.nodes.map((node) => node.target.join(' '))])).toEqual([]);

    // Still red five minutes on: no second alert for the same episode.
    for (let beat = 0; beat < 5 * 12; beat++) await nextBeat(page, simulator);
    expect(await alertTitles()).toHaveLength(1);
    const journal = JSON.parse((await readStore(page, 'journal_entries')) ?? '[]') as { planId: string }[];
    expect(journal).toEqual([
      {
        message: expect.stringMatching(/^⚠️ Couveuse : température/),
        timestamp: expect.any(String),
        planId: PLAN_ID,
      },
    ]);
    // The log was written as the readings came.
    expect(JSON.parse((await readStore(page, 'releves_couveuse')) ?? '{}').ecarts.length).toBeGreaterThan(36);
  });
}

const BAD_READINGS: readonly ReadingsMode[] = ['bad-json', 'huge', 'nan', 'slow', 'missing'];

for (const mode of BAD_READINGS) {
  test(`readings answered "${mode}": the link stays up, the app works, and no value is shown`, async ({
    page,
  }) => {
    const simulator = await startController({ readings: mode });
    await seedLinkedPlan(page, simulator);
    await openApp(page, { now: NOW });
    await connectFromDashboard(page);
    for (let beat = 0; beat < 3; beat++) await nextBeat(page, simulator);
    // A slow answer runs out after the request's 10 s.
    await page.clock.fastForward(10_000);
    await expect(liveCard(page).getByText("En attente d'un relevé…")).toBeVisible();
    await expect(liveCard(page).getByText('—')).toHaveCount(2);
    await expect(page.getByText(/^-?\d+,\d (°C|%)$/)).toHaveCount(0);

    await page.getByRole('button', { name: 'Retour' }).click();
    await openSettings(page);
    await expect(connectionCard(page).getByText('Connecté', { exact: true })).toBeVisible();
    await expect(connectionCard(page).getByText('Température actuelle')).toHaveCount(0);
    await connectionCard(page).getByRole('button', { name: 'Déconnecter' }).click();
    await expect(connectionCard(page).getByText('Déconnecté')).toBeVisible();
  });
}

test('two tabs on one incubator: the alert is raised once, and both show its banner', async ({
  page,
  context,
}) => {
  const simulator = await startController({ temperature: 35 });
  const other = await context.newPage();
  await beatOnPageClock(other);
  const tabs = [page, other];
  for (const tab of tabs) {
    // A tab in the background draws no frames, and the splash hands over on a frame.
    await tab.bringToFront();
    await seedLinkedPlan(tab, simulator);
    await recordNotifications(tab);
    await openApp(tab, { now: NOW });
    await connectFromDashboard(tab);
  }
  // The readings each tab asked for.
  const asked = new Map<Page, number>(tabs.map((tab) => [tab, 0]));
  for (const tab of tabs)
    tab.on('request', (request) => {
      if (request.url().endsWith('/api/readings')) asked.set(tab, (asked.get(tab) ?? 0) + 1);
    });
  // Past the 5 minutes, a heartbeat and a reading every 5 s in each tab.
  for (let beat = 0; beat < 5 * 12 + 2; beat++) {
    simulatorNow += 5_000;
    for (const tab of tabs) {
      const before = asked.get(tab) ?? 0;
      // A tab in the background runs its timers late: each beats in front.
      await tab.bringToFront();
      await tab.clock.fastForward(5_000);
      await expect.poll(() => asked.get(tab)).toBeGreaterThan(before);
    }
  }
  for (const tab of tabs)
    await expect(tab.getByRole('alert')).toContainText(
      '⚠️ Couveuse : température 35,0 °C (plage 37,5 – 38,5 °C)',
    );
  const shown = [...(await notificationsShown(page)), ...(await notificationsShown(other))];
  expect(shown.map((notice) => notice.title)).toEqual([
    '⚠️ Couveuse : température 35,0 °C (plage 37,5 – 38,5 °C)',
  ]);
  const journal = JSON.parse((await readStore(page, 'journal_entries')) ?? '[]') as { message: string }[];
  expect(journal.map((entry) => entry.message)).toEqual([
    '⚠️ Couveuse : température 35,0 °C (plage 37,5 – 38,5 °C)',
  ]);
  await other.close();
});

test('the live pieces fit a 360 × 640 screen with the text at 130 %, every control 48 px or more', async ({
  page,
}) => {
  const simulator = await startController();
  await seedLinkedPlan(page, simulator);
  await page.setViewportSize({ width: 360, height: 640 });
  await openApp(page, { now: NOW });
  await page.getByRole('button', { name: /Lot de mars/ }).click();
  const disconnected = page.getByRole('region', { name: 'Couveuse déconnectée' });
  await expect(disconnected).toBeVisible();
  await scaleText(page, 1.3);
  await expectFits(disconnected);
  await disconnected.getByRole('button', { name: 'Connecter' }).click();
  await connectionCard(page).getByRole('button', { name: 'Connecter' }).click();
  await expect(page.getByText('Connexion établie')).toBeVisible();
  await page.getByRole('button', { name: 'Retour' }).click();
  await nextBeat(page, simulator);
  await expect(liveCard(page).getByText(/^37,\d °C$/)).toBeVisible();
  await scaleText(page, 1.3);
  await expectFits(liveCard(page));
  await expectFits(chart(page));
  await save(page, 'dashboard-live-360-130');
});

/** Every text of the dashboard drawn `factor` times larger, as the phone's font size setting does. */
async function scaleText(page: Page, factor: number) {
  await page.evaluate((scale) => {
    const layer = [...document.querySelectorAll<HTMLElement>('.nav-layer')].at(-1);
    const elements = [...(layer?.querySelectorAll<HTMLElement>('*') ?? [])];
    const sizes = elements.map((element) => parseFloat(getComputedStyle(element).fontSize));
    elements.forEach((element, index) => {
      if (element.dataset.scaled) return;
      element.dataset.scaled = '1';
      element.style.fontSize = `${(sizes[index] ?? 16) * scale}px`;
    });
  }, factor);
}

/** Nothing of the section runs past the screen's edges or is cut, and every button is 48 × 48 or more. */
async function expectFits(section: Locator) {
  const problems = await section.evaluate((root) => {
    const found: string[] = [];
    const width = window.innerWidth;
    for (const element of [root, ...root.querySelectorAll<HTMLElement>('*')]) {
      const box = element.getBoundingClientRect();
      if (box.width === 0) continue;
      if (box.left < -0.5 || box.right > width + 0.5)
        found.push(`${element.tagName} ${element.textContent} runs past the edge`);
      if (
        element instanceof HTMLElement &&
        element.scrollWidth > element.clientWidth + 1 &&
        getComputedStyle(element).overflowX !== 'visible'
      )
        found.push(`${element.tagName} ${element.textContent} is cut`);
      if (element.matches('button, a, [role="button"]') && (box.width < 48 || box.height < 48))
        found.push(`${element.textContent} is ${box.width}×${box.height}`);
    }
    return found;
  });
  expect(problems).toEqual([]);
}

for (const theme of ['Clair', 'Sombre'] as const) {
  for (const percent of [100, 130]) {
    test(`${theme}, the phone's text at ${percent} %: the live card and the chart follow it, and fit at 390 × 844`, async ({
      page,
    }) => {
      const simulator = await startController();
      await seedLinkedPlan(page, simulator, { selected_theme: theme });
      await page.setViewportSize(PHONE);
      if (percent !== 100) await enlargeText(page, percent);
      await openApp(page, { now: NOW });
      await connectFromDashboard(page);
      await nextBeat(page, simulator);
      await expect(liveCard(page).getByText(/^37,\d °C$/)).toBeVisible();
      await page.evaluate(() => document.getAnimations().forEach((animation) => animation.finish()));
      if (percent !== 100) expect(await textScaleFaults(page, percent)).toEqual([]);
      expect(await layoutFaults(page)).toEqual([]);
      if (SCREENSHOTS) {
        await liveCard(page).screenshot({ path: `${SCREENSHOTS}/live-card-${theme}-${percent}.png` });
        await chart(page).screenshot({ path: `${SCREENSHOTS}/readings-chart-${theme}-${percent}.png` });
      }
    });
  }
}
