// The watch of one incubator among several: it takes its identifier at construction, and watches only
// the plans linked to it, under a lock of its own.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { AlertNotice } from '../../domain/incubatorAlerts';
import { LocalDateTime } from '../../domain/LocalDateTime';
import { makePlan } from '../../domain/testPlans';
import { installFakePlatform, type FakePlatform } from '../../platform/fakePlatform';
import { JOURNAL_KEY } from '../historyJournal';
import { PLANS_KEY } from '../PlanEclosionService';
import { IncubatorWatchman } from './IncubatorWatchman';

const START = new Date(2025, 4, 10, 10, 0, 2);
const started = LocalDateTime.fromDate(new Date(START.getTime() - 5 * 24 * 3_600_000));
/** Two goose plans on their 5th day (37.4–37.6 °C), each in its own incubator. */
const MAIN = makePlan({
  id: 'oie-1',
  typeOiseau: 'Oie',
  nomPlan: 'Oies',
  dureeTotal: 30,
  dateDebut: started,
  couveuseId: 'principale',
});
const SECOND = MAIN.with({ id: 'oie-2', nomPlan: 'Oies du fond', couveuseId: 'couveuse-2' });

let platform: FakePlatform;
const watchmen: IncubatorWatchman[] = [];

function watchman(incubatorId: string) {
  const shown: (readonly AlertNotice[])[] = [];
  const made = new IncubatorWatchman(incubatorId, ({ alerts }) => {
    if (alerts) shown.push(alerts);
  });
  watchmen.push(made);
  made.askForWatch();
  made.linkUp(Date.now());
  return { watchman: made, alerts: () => shown.at(-1) ?? [] };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
  platform = installFakePlatform({ [PLANS_KEY]: JSON.stringify([MAIN.toJson(), SECOND.toJson()]) });
});

afterEach(() => {
  for (const made of watchmen.splice(0)) made.dispose();
  vi.useRealTimers();
});

it('watches only the plans linked to its incubator, beside the watch of another', async () => {
  const main = watchman('principale');
  const second = watchman('couveuse-2');
  await vi.advanceTimersByTimeAsync(0);
  // Each holds its own incubator's lock.
  expect([main.watchman.watching, second.watchman.watching]).toEqual([true, true]);
  for (let beat = 0; beat < 6 * 12; beat++) {
    await vi.advanceTimersByTimeAsync(5_000);
    main.watchman.reading({ temperature: 37.5, humidity: 57 }, Date.now());
    second.watchman.reading({ temperature: 36.2, humidity: 57 }, Date.now());
  }
  await vi.advanceTimersByTimeAsync(0);
  const text = '⚠️ Couveuse : température 36,2 °C (plage 37,4 – 37,6 °C)';
  expect(platform.notifications.shown.map(({ title, body }) => [title, body])).toEqual([
    [text, 'Plan "Oies du fond" (Oie)'],
  ]);
  expect(second.alerts().map((alert) => alert.text)).toEqual([text]);
  expect(main.alerts()).toEqual([]);
  const journal = JSON.parse(platform.store.data.get(JOURNAL_KEY) ?? '[]') as { planId: string }[];
  expect(journal.map(({ planId }) => planId)).toEqual(['oie-2']);
});
