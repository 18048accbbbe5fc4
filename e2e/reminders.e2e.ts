/**
 * The key-day and turning reminders of a plan, as the browser shows them while the app is open: the
 * page clock is moved from one reminder's hour to the next, and the browser's Notification is
 * replaced by one that records what is shown, when, and can be tapped.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, readStore, seedStore, test } from './fixtures';
import { planJson } from './followupSeed';
import { createButton, fillNewPlan } from './planFormSteps';

const START = new Date('2025-03-01T06:00:00Z');
const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

interface Shown {
  title: string;
  body: string;
  at: string;
}

/** The browser's notifications, granted, recorded and tappable (window.shownNotifications). */
async function recordNotifications(page: Page) {
  await page.addInitScript(() => {
    const shown: { title: string; body: string; at: string; notification: EventTarget }[] = [];
    class RecordedNotification extends EventTarget {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      constructor(title: string, options: NotificationOptions = {}) {
        super();
        shown.push({ title, body: options.body ?? '', at: new Date().toISOString(), notification: this });
      }
      close() {}
    }
    Object.assign(window, { Notification: RecordedNotification, shownNotifications: shown });
  });
}

function shownNotifications(page: Page): Promise<Shown[]> {
  return page.evaluate(() =>
    (window as unknown as { shownNotifications: Shown[] }).shownNotifications.map(({ title, body, at }) => ({
      title,
      body,
      at,
    })),
  );
}

/** Taps the last notification shown with this title. */
function tap(page: Page, title: string) {
  return page.evaluate((wanted) => {
    const shown = (
      window as unknown as { shownNotifications: { title: string; notification: EventTarget }[] }
    ).shownNotifications;
    shown
      .filter((n) => n.title === wanted)
      .at(-1)
      ?.notification.dispatchEvent(new Event('click'));
  }, title);
}

/** How many showings the browser scheduler holds in (from, to]: a one-shot once, a daily one every 24 hours. */
function showingsBetween(page: Page, from: number, to: number): Promise<number> {
  return page.evaluate(
    ({ from, to, day }) => {
      let count = 0;
      for (const key of Object.keys(localStorage)) {
        if (!key.startsWith('CouveliaNotifications.pending.')) continue;
        const { at, repeat } = JSON.parse(localStorage.getItem(key) ?? '{}') as {
          at: number;
          repeat: string;
        };
        let next = at > from || repeat === 'none' ? at : at + (Math.floor((from - at) / day) + 1) * day;
        for (; next > from && next <= to; next += day) {
          count += 1;
          if (repeat === 'none') break;
        }
      }
      return count;
    },
    { from, to, day: DAY_MS },
  );
}

const shownCount = (page: Page) =>
  page.evaluate(() => (window as unknown as { shownNotifications: unknown[] }).shownNotifications.length);

/**
 * Moves the page clock to each of these instants in turn, and waits at each until what fell due is
 * shown: the browser shows a notification a moment after its timer, after asking for the service
 * worker, and a loaded machine must not see it late.
 */
async function passThrough(page: Page, instants: readonly number[]) {
  for (const instant of instants) {
    const now = await page.evaluate(() => Date.now());
    if (instant <= now) continue;
    const due = (await shownCount(page)) + (await showingsBetween(page, now, instant));
    await page.clock.fastForward(instant - now);
    await expect.poll(() => shownCount(page)).toBeGreaterThanOrEqual(due);
  }
}

/** 07:00, 09:00, 13:00 and 19:00 UTC (the browser's zone here) of each day from the start. */
function reminderHours(days: number): number[] {
  const hours: number[] = [];
  for (let day = 0; day < days; day += 1) {
    for (const hour of [7, 9, 13, 19]) hours.push(START.getTime() + day * DAY_MS + (hour - 6) * HOUR_MS);
  }
  return hours;
}

/** A hen plan made in the form at 06:00 on 1 March, with the key days and the turning at 3 times a day. */
async function createHenPlan(page: Page) {
  await fillNewPlan(page, 'Poulet', { name: 'Lot de mars', eggs: '12' });
  await expect(page.getByRole('switch', { name: 'Rappels des étapes clés' })).toBeChecked();
  await page.getByRole('switch', { name: 'Rappels de retournement' }).click();
  await expect(page.getByRole('radio', { name: /3 fois par jour/ })).toBeChecked();
  await createButton(page).click();
  await expect(page.getByText('Plan créé avec succès')).toBeVisible();
}

const pendingCount = (page: Page) =>
  page.evaluate(
    () => Object.keys(localStorage).filter((key) => key.startsWith('CouveliaNotifications.pending.')).length,
  );

test.describe('key-day and turning reminders', () => {
  test('a hen plan is reminded of its key days once each, and to turn the eggs three times a day until day 17', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await recordNotifications(page);
    await seedStore(page, {});
    await openApp(page, { now: START });
    await createHenPlan(page);

    await passThrough(page, reminderHours(23));
    const shown = await shownNotifications(page);
    // To the minute: the page clock runs on by a few milliseconds between two moves.
    const at = (title: string) => shown.filter((n) => n.title === title).map((n) => n.at.slice(0, 16));
    expect(at("🔦 Mirage aujourd'hui")).toEqual(['2025-03-11T09:00']);
    expect(at('⚠️ Phase finale')).toEqual(['2025-03-19T09:00']);
    expect(at("🐣 Éclosion prévue aujourd'hui")).toEqual(['2025-03-22T09:00']);
    expect(shown.find((n) => n.title === "🔦 Mirage aujourd'hui")?.body).toBe(
      'Plan "Lot de mars" (Poulet) : mirez les œufs et retirez les œufs clairs.',
    );

    const turning = at('🔄 Retournement des œufs');
    // Day 0 to day 17 (1 to 18 March), at 07:00, 13:00 and 19:00; none from the final phase on.
    const expected = Array.from({ length: 18 }, (_, day) =>
      [7, 13, 19].map((hour) => new Date(Date.UTC(2025, 2, 1 + day, hour)).toISOString().slice(0, 16)),
    ).flat();
    expect(turning).toEqual(expected);
    expect(shown.find((n) => n.title === '🔄 Retournement des œufs')?.body).toBe(
      'Plan "Lot de mars" : il est l\'heure de retourner les œufs.',
    );
    // The daily reminder of 09:00 stays as it was, beside them.
    expect(at("📅 Suivi d'incubation")).toHaveLength(23);
  });

  test('a tapped reminder opens its plan; deleting the plan stops them all, and "Annuler" brings them back', async ({
    page,
  }) => {
    await recordNotifications(page);
    await seedStore(page, {});
    await openApp(page, { now: START });
    await createHenPlan(page);
    // Hatch notice, daily reminder, three key days, 54 turning reminders.
    expect(await pendingCount(page)).toBe(59);

    await passThrough(page, reminderHours(1).slice(0, 1));
    await tap(page, '🔄 Retournement des œufs');
    await expect(page.getByRole('heading', { name: 'Lot de mars' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Lot de mars' })).toBeHidden();

    const card = page.getByTestId('plan-card').filter({ hasText: 'Lot de mars' });
    await card.getByRole('button', { name: 'Supprimer' }).click();
    await expect(card).toBeHidden();
    expect(await pendingCount(page)).toBe(0);
    await page.getByRole('status').getByRole('button', { name: 'Annuler' }).click();
    await expect(card).toBeVisible();
    await expect.poll(() => pendingCount(page)).toBe(58);

    await card.getByRole('button', { name: 'Supprimer' }).click();
    await expect(card).toBeHidden();
    const before = (await shownNotifications(page)).length;
    await passThrough(page, reminderHours(23));
    expect(await shownNotifications(page)).toHaveLength(before);
    expect(await pendingCount(page)).toBe(0);

    // A reminder of the deleted plan, still on the screen, tapped: the app says so and opens nothing.
    await tap(page, '🔄 Retournement des œufs');
    await expect(page.getByText("Ce plan n'existe plus : il a été supprimé.")).toBeVisible();
  });
});

test.describe('plans the form could not have made', () => {
  test('an absurd stored plan beside a good one: shown as unreadable and kept, and the good one has all its reminders', async ({
    page,
  }) => {
    const good = {
      ...planJson({ id: 'bon', nomPlan: 'Lot de mars', dateDebut: '2025-03-01T06:00:00.000' }),
      rappelsEtapes: true,
      heuresRetournement: [7, 13, 19],
    };
    const absurd = {
      ...planJson({ id: 'absurde', nomPlan: 'Lot importé', dateDebut: '2025-03-01T06:00:00.000' }),
      dureeTotal: Number.MAX_SAFE_INTEGER,
      rappelsEtapes: true,
    };
    const text = JSON.stringify([absurd, good]);
    await recordNotifications(page);
    await seedStore(page, { plans_eclosion: text });
    await openApp(page, { now: START });

    const unreadable = page.getByTestId('plan-card').filter({ hasText: 'Lot importé' });
    await expect(unreadable).toContainText(
      "Plan illisible : la durée de 9007199254740991 jours n'est pas entre 1 et 365 jours.",
    );
    await expect(unreadable).toContainText('Il est gardé tel quel, sans rappels.');
    await expect(page.getByTestId('plan-card').filter({ hasText: 'Lot de mars' })).toContainText('21');
    // Scheduled at the start: the hatch notice, the daily reminder, three key days, 54 turning reminders.
    await expect.poll(() => pendingCount(page)).toBe(59);
    const bodies = await page.evaluate(() =>
      Object.keys(localStorage)
        .filter((key) => key.startsWith('CouveliaNotifications.pending.'))
        .map((key) => (JSON.parse(localStorage.getItem(key) ?? '{}') as { body: string }).body),
    );
    expect(bodies.filter((body) => body.includes('Lot importé'))).toEqual([]);
    expect(await readStore(page, 'plans_eclosion')).toBe(text);

    // Opening the unreadable plan leads nowhere; the good one opens its dashboard.
    await unreadable.getByText('Il est gardé tel quel, sans rappels.').click();
    await expect(page.getByRole('heading', { name: 'Lot importé' })).toBeHidden();
    await page
      .getByTestId('plan-card')
      .filter({ hasText: 'Lot de mars' })
      .getByRole('button')
      .first()
      .click();
    await expect(page.getByRole('heading', { name: 'Lot de mars' })).toBeVisible();
  });
});

test.describe('notifications blocked in the browser', () => {
  test.use({ permissions: [] });

  test('the form says so and how to allow them, and the save says its reminders could not be set', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      Object.defineProperty(Notification, 'permission', { get: () => 'denied' });
    });
    await openApp(page, { now: START });
    await fillNewPlan(page, 'Poulet', { eggs: '12', name: 'Lot bloqué' });
    await expect(page.getByText(/Les notifications sont bloquées sur ce téléphone/)).toBeVisible();
    await createButton(page).click();
    await expect(page.getByRole('status')).toContainText(
      "Plan enregistré, mais les rappels n'ont pas pu être programmés",
    );
    expect(await readStore(page, 'plans_eclosion')).toContain('Lot bloqué');
  });
});
