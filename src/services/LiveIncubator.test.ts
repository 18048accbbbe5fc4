// The app-wide live incubator over a scripted controller, with the clock faked: the log it keeps, the
// alerts it raises, and what it tells the assistant.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeIncubatorLog, encodeIncubatorLog, sampleTime } from '../domain/incubatorLog';
import { LocalDateTime } from '../domain/LocalDateTime';
import { INCUBATOR_ALERT_IDS } from '../domain/notificationIds';
import { makePlan } from '../domain/testPlans';
import { installFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { JOURNAL_KEY } from './historyJournal';
import { INCUBATOR_LOG_KEY } from './incubatorLogStore';
import { LiveIncubator, LOG_UNREADABLE_LEAD } from './LiveIncubator';
import { CHANNELS } from './NotificationService';
import { PLANS_KEY } from './PlanEclosionService';
import { announceStoredDataReplaced } from './storedDataReplaced';

const MINUTE = 60_000;
/**
 * The clock starts two seconds past 10:00, so the readings of the first three minutes, 10:00:07 to
 * 10:03:02, share one sample time; the log tests count on this when they expect a single sample.
 */
const START = new Date(2025, 4, 10, 10, 0, 2);
const ADDRESS = 'http://127.0.0.1:8089';
/** A goose plan on its 5th day, followed by the incubator: 37.4–37.6 °C (37.5), 55–60 %. */
const GOOSE = makePlan({
  id: 'oie-1',
  typeOiseau: 'Oie',
  nomPlan: 'Oies de mai',
  dureeTotal: 30,
  dateDebut: LocalDateTime.fromDate(new Date(START.getTime() - 5 * 24 * 60 * MINUTE)),
  couveuseId: 'principale',
});

let platform: FakePlatform;
/**
 * What the scripted controller measures. The handler looks at it on each request, so a test
 * changes the weather in the incubator by assigning it between two steps of the clock.
 */
let reading: { temperature: number; humidity: number };
/**
 * Set to 'no', every request fails from the next one on, which is how a test loses the link
 * without calling disconnect.
 */
let answering: 'yes' | 'no';
let live: LiveIncubator;

/**
 * Builds the text kept under the plans key, a JSON array of the plans' own JSON form, so the watch
 * reads its plans from the store just as it would in the app.
 */
function plansText(...plans: (typeof GOOSE)[]) {
  return JSON.stringify(plans.map((plan) => plan.toJson()));
}

// The clock is faked before the LiveIncubator is built, so that the times it reads and the timers
// it starts follow the faked one. The plan is in the store before any connect, ready for the watch
// to find.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
  platform = installFakePlatform({ [PLANS_KEY]: plansText(GOOSE) });
  reading = { temperature: 37.5, humidity: 57 };
  answering = 'yes';
  // Answers for the controller. A TypeError is what fetch gives when the network fails; only the
  // readings path gets a JSON body, and any other request, such as the one that connects, gets a
  // bare 200.
  platform.http.handler = async (url) => {
    if (answering === 'no') throw new TypeError('Failed to fetch');
    return url.endsWith('/api/readings') ? { status: 200, body: JSON.stringify(reading) } : 200;
  };
  live = new LiveIncubator();
});

// Dispose comes first, while the clock is still the faked one, so the heartbeat and the watch's
// timer are cleared by the same clock that created them.
afterEach(() => {
  live.dispose();
  vi.useRealTimers();
});

/**
 * The step of 0 ms moves no time but lets pending promises run: as the link comes up, the stored
 * log is loaded without being awaited, and a test must not go on before that is done.
 */
async function connect() {
  expect(await live.connect(ADDRESS)).toBe(true);
  await vi.advanceTimersByTimeAsync(0);
}

/** Lets `minutes` pass, a heartbeat and a reading every 5 s. */
async function minutes(count: number) {
  // One minute makes 60 000 / 5 000 = 12 steps. Each is awaited, so the promises a reading starts
  // get their turn before the next reading comes.
  for (let beat = 0; beat < (count * MINUTE) / 5_000; beat++) await vi.advanceTimersByTimeAsync(5_000);
}

/**
 * Works only where setString has been spied on, as the groups that use it do in their own
 * beforeEach; on the plain function there is no mock record to read. Other keys, such as the
 * journal's, are filtered out.
 */
const logWrites = () =>
  vi.mocked(platform.store.setString).mock.calls.filter(([key]) => key === INCUBATOR_LOG_KEY);
/**
 * A journal that was never written counts as empty here; a test that must tell the two apart asks
 * the store for the key itself.
 */
const journal = () => JSON.parse(platform.store.data.get(JOURNAL_KEY) ?? '[]') as Record<string, string>[];
const alertsShown = () =>
  platform.notifications.shown.filter((shown) => shown.channelId === CHANNELS.incubatorAlert.id);

describe('the link', () => {
  it('gives the last reading with the moment it came, and none once the link is down', async () => {
    await connect();
    // Connecting brings no reading by itself. The first one comes with the beat 5 s later, and
    // until then the state says connected with a null reading.
    expect(live.state).toMatchObject({ connected: true, reading: null });
    await vi.advanceTimersByTimeAsync(5_000);
    expect(live.state.reading).toEqual({ temperature: 37.5, humidity: 57, at: START.getTime() + 5_000 });
    // The assistant is given the moment as a LocalDateTime, while the state keeps milliseconds;
    // both stand for START plus 5 s.
    expect(live.assistantContext()).toEqual({
      connected: true,
      lastReading: {
        temperature: 37.5,
        humidity: 57,
        at: LocalDateTime.fromDate(new Date(START.getTime() + 5_000)),
      },
    });
    live.disconnect();
    // Checked with no await after disconnect: the reading must be gone in the same turn, so that
    // no screen shows an old value as a current one.
    expect(live.state).toMatchObject({ connected: false, reading: null });
    expect(live.assistantContext()).toEqual({ connected: false });
  });

  it('tells its listeners once per reading', async () => {
    await connect();
    const listener = vi.fn();
    live.subscribe(listener);
    await minutes(1);
    // Twelve readings, twelve calls. The first of them also changes the log, yet it counts once,
    // because the reading and the log written with it go into the state in one update.
    expect(listener).toHaveBeenCalledTimes(12);
  });
});

describe('the log', () => {
  beforeEach(() => {
    // Spied on for each test, since each has a new platform. The spy still calls the real method,
    // so the store is filled as usual.
    vi.spyOn(platform.store, 'setString');
  });

  it('is written at the first reading, then at most once a minute, and once more when the link ends', async () => {
    await connect();
    await minutes(3);
    // 36 readings: written at 0:05, 1:05, 2:05 (and the 3:05 one is not due yet).
    expect(logWrites()).toHaveLength(3);
    // The end of the link flushes the log, whatever the time since the last write. The write is
    // asynchronous, hence the step of 0 ms before it is counted.
    live.disconnect();
    await vi.advanceTimersByTimeAsync(0);
    expect(logWrites()).toHaveLength(4);
    const stored = decodeIncubatorLog(platform.store.data.get(INCUBATOR_LOG_KEY) ?? '');
    expect(stored).toEqual(live.state.log);
    // Thirty-six readings make one sample, because they all fall under the sample time of START.
    expect(stored).toEqual([{ time: sampleTime(START.getTime()), temperature: 37.5, humidity: 57 }]);
  });

  it('goes on from the stored log, and follows the live one in its state', async () => {
    const yesterday = sampleTime(START.getTime() - 24 * 60 * MINUTE);
    platform.store.data.set(
      INCUBATOR_LOG_KEY,
      encodeIncubatorLog([{ time: yesterday, temperature: 37.4, humidity: 56 }]),
    );
    // Loaded before any link exists, as a chart would ask for it. The connect below loads the log
    // again as the link comes up, and the stored sample must not appear twice.
    await live.loadLog();
    expect(live.state).toMatchObject({ logStatus: 'ready', log: [{ time: yesterday }] });
    await connect();
    reading = { temperature: 37.7, humidity: 58 };
    await vi.advanceTimersByTimeAsync(5_000);
    // Yesterday's sample stays first and the new reading follows it, so the log stays in order of
    // time.
    expect(live.state.log.map((sample) => sample.temperature)).toEqual([37.4, 37.7]);
  });

  it('keeps a log that cannot be read as it is, and stops logging with one console line', async () => {
    // A version the decoder does not know. Writing over it would destroy data that may still be of
    // use, so both the write of each minute and the flush at the end must be held back.
    platform.store.data.set(INCUBATOR_LOG_KEY, '{"version":9}');
    await connect();
    await minutes(2);
    // The readings still come.
    expect(live.state.reading).toMatchObject({ temperature: 37.5 });
    live.disconnect();
    await vi.advanceTimersByTimeAsync(0);
    expect(platform.store.data.get(INCUBATOR_LOG_KEY)).toBe('{"version":9}');
    expect(logWrites()).toHaveLength(0);
    // Two minutes bring 24 readings and then a disconnect, but the reason is written a single
    // time.
    expect(platform.log.lines.filter((line) => line.startsWith(LOG_UNREADABLE_LEAD))).toEqual([
      `${LOG_UNREADABLE_LEAD}relevés de la couveuse : version 9 inconnue`,
    ]);
    expect(live.state).toMatchObject({ logStatus: 'unreadable', log: [] });
  });

  it('after a reset removed it, starts afresh instead of writing the older log back', async () => {
    await connect();
    await minutes(1);
    expect(platform.store.data.has(INCUBATOR_LOG_KEY)).toBe(true);
    // The reset empties the store while the link is up, so the LiveIncubator still has its own
    // copy of the log in memory. That copy must not come back with the next write.
    await platform.store.clear();
    // Ten minutes on, the new readings fall under another sample time. Were the old log written
    // back, 37.5 would stand beside 37.6 below.
    vi.setSystemTime(START.getTime() + 10 * MINUTE);
    reading = { temperature: 37.6, humidity: 58 };
    await minutes(2);
    const stored = decodeIncubatorLog(platform.store.data.get(INCUBATOR_LOG_KEY) ?? '');
    expect(stored.map((sample) => sample.temperature)).toEqual([37.6]);
  });

  // Both cases start from an unreadable log, so the import has to lift the 'unreadable' status as
  // well as bring the new content; null stands for an import without any log.
  it.each([
    [
      'a log',
      encodeIncubatorLog([
        { time: sampleTime(START.getTime() - 60 * MINUTE), temperature: 37.9, humidity: 52 },
      ]),
    ],
    ['no log', null],
  ])('after an import that brought %s, goes on from it at once', async (_brought, imported) => {
    platform.store.data.set(INCUBATOR_LOG_KEY, '{"version":9}');
    await connect();
    await minutes(1);
    expect(live.state.logStatus).toBe('unreadable');
    if (imported === null) platform.store.data.delete(INCUBATOR_LOG_KEY);
    else platform.store.data.set(INCUBATOR_LOG_KEY, imported);
    // The store was changed directly, which the LiveIncubator does not notice. This announcement
    // makes it read the log again, with the link still up and no new connect.
    announceStoredDataReplaced();
    await vi.advanceTimersByTimeAsync(0);
    const before = imported === null ? [] : [37.9];
    expect(live.state).toMatchObject({ logStatus: 'ready' });
    expect(live.state.log.map((sample) => sample.temperature)).toEqual(before);
    reading = { temperature: 37.6, humidity: 58 };
    await minutes(1);
    const stored = decodeIncubatorLog(platform.store.data.get(INCUBATOR_LOG_KEY) ?? '');
    // With the imported sample the result is 37.9 then 37.6; without one it is 37.6 alone. Either
    // way logging has resumed.
    expect(stored.map((sample) => sample.temperature)).toEqual([...before, 37.6]);
  });
});

describe('two tabs on one incubator', () => {
  let other: LiveIncubator;
  // Both LiveIncubators work on the same fake platform, so they share one store and one list of
  // notifications, as two tabs of a browser would.
  beforeEach(() => {
    vi.spyOn(platform.store, 'setString');
    other = new LiveIncubator();
  });
  afterEach(() => other.dispose());

  // The order matters: live connects first and so gets the watch, while other waits for it. The
  // tests below rely on this when they close or disconnect live.
  async function connectBoth() {
    await connect();
    expect(await other.connect(ADDRESS)).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
  }

  it('raise each alert once: one notification, one journal line, and one tab writes the log', async () => {
    await connectBoth();
    reading = { temperature: 36.2, humidity: 57 };
    await minutes(7);
    expect(alertsShown()).toHaveLength(1);
    expect(journal()).toHaveLength(1);
    expect(live.state.alerts).toHaveLength(1);
    // The other tab shows its readings, and the alert it was told of, which it does not raise.
    expect(other.state.reading).toMatchObject({ temperature: 36.2 });
    expect(other.state.alerts).toEqual(live.state.alerts);
    // Once at the first reading, then once a minute, by the watching tab alone.
    expect(logWrites()).toHaveLength(7);
    reading = { temperature: 37.5, humidity: 57 };
    // A single reading back in range ends the alert, in the watching tab and, through what it
    // tells, in the other one. The second journal line is the return to normal.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(live.state.alerts).toEqual([]);
    expect(other.state.alerts).toEqual([]);
    expect(journal()).toHaveLength(2);
  });

  it('a tab connected during an alert shows it at once, and drops it with its own link', async () => {
    await connect();
    reading = { temperature: 36.2, humidity: 57 };
    await minutes(6);
    expect(await other.connect(ADDRESS)).toBe(true);
    // No time passes, so other has had no reading of its own yet: the alert it shows can only come
    // from the watching tab, which it asked.
    await vi.advanceTimersByTimeAsync(0);
    expect(other.state.alerts.map((alert) => alert.text)).toEqual([
      '⚠️ Couveuse : température 36,2 °C (plage 37,4 – 37,6 °C)',
    ]);
    // Other only forgets what it was told. The episode belongs to the watching tab, where the
    // alert goes on.
    other.disconnect();
    expect(other.state.alerts).toEqual([]);
    expect(live.state.alerts).toHaveLength(1);
  });

  it('the other tab takes over the watch when the watching one closes', async () => {
    await connectBoth();
    reading = { temperature: 36.2, humidity: 57 };
    await minutes(6);
    expect(other.state.alerts).toHaveLength(1);
    live.dispose();
    // The episode starts afresh in the tab that takes over: what the other saw is not known.
    expect(other.state.alerts).toEqual([]);
    // The new watcher needs its own five red minutes before it raises the alert, and then stays
    // quiet for the rest of the thirty. That makes two notifications and two journal lines, none
    // of them for a return to normal.
    await minutes(30);
    expect(alertsShown()).toHaveLength(2);
    expect(other.state.alerts).toHaveLength(1);
    expect(journal()).toHaveLength(2);
  });

  it('the other tab takes over when the watching one disconnects', async () => {
    await connectBoth();
    // Disconnecting gives up the watch as closing does. The temperature turns red only afterwards,
    // so the one alert is wholly the work of the other tab.
    live.disconnect();
    reading = { temperature: 36.2, humidity: 57 };
    await minutes(7);
    expect(other.state.alerts).toHaveLength(1);
    expect(journal()).toHaveLength(1);
  });
});

describe('the alerts', () => {
  it('a temperature red for 5 minutes gives one notification, a banner and a journal line, until it is back', async () => {
    await connect();
    await minutes(1);
    reading = { temperature: 36.2, humidity: 57 };
    // The first red reading comes at 1:05, so the alert is due at 6:05. At 5:00 there is nothing
    // yet; two minutes later it has been raised.
    await minutes(4);
    expect(alertsShown()).toEqual([]);
    await minutes(2);
    expect(alertsShown()).toEqual([
      {
        id: INCUBATOR_ALERT_IDS.temperature,
        title: '⚠️ Couveuse : température 36,2 °C (plage 37,4 – 37,6 °C)',
        body: 'Plan "Oies de mai" (Oie)',
        channelId: 'incubator_alert_channel',
      },
    ]);
    expect(live.state.alerts.map((alert) => alert.text)).toEqual([
      '⚠️ Couveuse : température 36,2 °C (plage 37,4 – 37,6 °C)',
    ]);
    // The temperature is still red, but an episode is notified once, however long it lasts.
    await minutes(20);
    expect(alertsShown()).toHaveLength(1);

    // 37.4 is the lower bound of the range 37.4 – 37.6, and the bound itself counts as back in
    // range.
    reading = { temperature: 37.4, humidity: 57 };
    await vi.advanceTimersByTimeAsync(5_000);
    expect(live.state.alerts).toEqual([]);
    expect(journal().map(({ message, planId }) => [message, planId])).toEqual([
      ['⚠️ Couveuse : température 36,2 °C (plage 37,4 – 37,6 °C)', 'oie-1'],
      ['Température revenue à 37,4 °C', 'oie-1'],
    ]);
    // The keys are compared in order as well, so the stored entry keeps its exact form: message,
    // timestamp, planId.
    expect(Object.keys(journal()[0] ?? {})).toEqual(['message', 'timestamp', 'planId']);
    expect(LocalDateTime.parse(journal()[0]?.timestamp ?? '').isAfter(GOOSE.dateDebut)).toBe(true);
  });

  it('a link lost for 2 minutes gives one alert, even with nothing else happening', async () => {
    await connect();
    await minutes(1);
    answering = 'no';
    // One unanswered beat is enough to take the link down, and the two minutes run from there.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(live.state.connected).toBe(false);
    // One millisecond short of the two minutes nothing is shown, and at the full two minutes the
    // alert is there. No reading comes any more, so a timer has to raise it.
    await vi.advanceTimersByTimeAsync(2 * MINUTE - 1);
    expect(alertsShown()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(alertsShown().map((shown) => [shown.id, shown.title])).toEqual([
      [INCUBATOR_ALERT_IDS.link, '⚠️ Couveuse injoignable depuis 2 min'],
    ]);
    await vi.advanceTimersByTimeAsync(60 * MINUTE);
    expect(alertsShown()).toHaveLength(1);

    answering = 'yes';
    // The next connect ends the episode: the banner goes, and the journal gets its second line.
    await connect();
    expect(live.state.alerts).toEqual([]);
    expect(journal().map(({ message }) => message)).toEqual([
      '⚠️ Couveuse injoignable depuis 2 min',
      'Couveuse de nouveau joignable',
    ]);
  });

  it('the user disconnecting ends the episode in silence', async () => {
    await connect();
    reading = { temperature: 36.2, humidity: 57 };
    await minutes(6);
    expect(live.state.alerts).toHaveLength(1);
    live.disconnect();
    expect(live.state.alerts).toEqual([]);
    // Ten minutes without a link would raise the link alert if the link had been lost. After a
    // disconnect by the user neither that alert nor a line for the return to normal may come.
    await vi.advanceTimersByTimeAsync(10 * MINUTE);
    expect(alertsShown()).toHaveLength(1);
    expect(journal()).toHaveLength(1);
  });

  // The finished plan lasts 3 days but started 5 days before START, so it is over; the other two
  // are running but not followed by this incubator.
  it.each([
    ['not linked', GOOSE.with({ couveuseId: undefined })],
    ['finished', GOOSE.with({ dureeTotal: 3 })],
    ['linked to another incubator', GOOSE.with({ couveuseId: 'couveuse-2' })],
  ])('watches nothing when the only plan is %s', async (_case, plan) => {
    platform.store.data.set(PLANS_KEY, plansText(plan));
    await connect();
    reading = { temperature: 36.2, humidity: 57 };
    await minutes(6);
    // After six red minutes the link is lost too, so both kinds of alert had their chance to come.
    answering = 'no';
    await vi.advanceTimersByTimeAsync(5 * MINUTE);
    expect(alertsShown()).toEqual([]);
    expect(live.state.alerts).toEqual([]);
    // The key itself must be absent: an empty journal written for nothing would also be wrong.
    expect(platform.store.data.has(JOURNAL_KEY)).toBe(false);
  });

  it('follows a plan linked while the link is up, within a minute', async () => {
    platform.store.data.set(PLANS_KEY, plansText(GOOSE.with({ couveuseId: undefined })));
    await connect();
    // Only the store changes, and nothing announces it, so the watch has to find the link by
    // reading the plans again.
    platform.store.data.set(PLANS_KEY, plansText(GOOSE));
    reading = { temperature: 36.2, humidity: 57 };
    // Seven minutes leave up to one for the plan to be noticed, five for the red temperature, and
    // some margin.
    await minutes(7);
    expect(alertsShown()).toHaveLength(1);
  });

  it('writes the line in the journal of every plan watched, without touching the entries stored', async () => {
    const other = GOOSE.with({ id: 'oie-2', dateDebut: GOOSE.dateDebut.addDays(-1) });
    platform.store.data.set(PLANS_KEY, plansText(GOOSE, other));
    const stored =
      '{"message":"Mirage : 10 œufs clairs","timestamp":"2025-05-08T09:00:00.000","planId":"oie-2"}';
    platform.store.data.set(JOURNAL_KEY, `[${stored}]`);
    await connect();
    reading = { temperature: 36.2, humidity: 57 };
    await minutes(6);
    const text = platform.store.data.get(JOURNAL_KEY) ?? '';
    // Compared as text, not as parsed entries: the stored entry must stand unchanged, character
    // for character, with the new ones added behind it.
    expect(text.startsWith(`[${stored},`)).toBe(true);
    // The first entry is the one already stored. The alert then adds one line per plan, the plan
    // begun last coming first.
    expect(journal().map(({ planId }) => planId)).toEqual(['oie-2', 'oie-1', 'oie-2']);
  });

  it('watches every running plan: an older hen under a newer turkey, at 35,0 °C for 7 minutes, gives one alert', async () => {
    const hen = makePlan({
      id: 'poule-1',
      typeOiseau: 'Poulet',
      nomPlan: 'Poules',
      dureeTotal: 21,
      dateDebut: GOOSE.dateDebut.addDays(-3),
      couveuseId: 'principale',
    });
    const turkey = hen.with({
      id: 'dindon-1',
      typeOiseau: 'Dindon',
      nomPlan: 'Dindons',
      dureeTotal: 28,
      dateDebut: GOOSE.dateDebut,
    });
    platform.store.data.set(PLANS_KEY, plansText(hen, turkey));
    await connect();
    reading = { temperature: 35, humidity: 55 };
    await minutes(7);
    const text = '⚠️ Couveuse : température 35,0 °C (plage 37,5 – 38,5 °C)';
    // One notification names both plans, the newest first, whatever their order in the store,
    // which here has the hen before the turkey.
    expect(alertsShown().map(({ title, body }) => [title, body])).toEqual([
      [text, 'Plans "Dindons" (Dindon), "Poules" (Poulet)'],
    ]);
    expect(live.state.alerts.map((alert) => alert.text)).toEqual([text]);
    expect(journal().map(({ message, planId }) => [message, planId])).toEqual([
      [text, 'dindon-1'],
      [text, 'poule-1'],
    ]);
  });

  it("a species without targets is warned out of every egg's range", async () => {
    platform.store.data.set(PLANS_KEY, plansText(GOOSE.with({ typeOiseau: 'Pintade', nomPlan: 'Pintades' })));
    await connect();
    // 35.0 is half a degree under the widest range, 35.5 – 39.5, so the warning comes although
    // this species has no range of its own.
    reading = { temperature: 35, humidity: 57 };
    await minutes(7);
    expect(alertsShown().map(({ title, body }) => [title, body])).toEqual([
      [
        "⚠️ Couveuse : température 35,0 °C, hors de toute plage d'incubation (35,5 – 39,5 °C)",
        'Plan "Pintades" (Pintade)',
      ],
    ]);
  });

  it('a journal that cannot be read is kept as it is; the notification still comes', async () => {
    // A text cut off in the middle, which no JSON parser accepts. Neither the alert's line nor an
    // empty list may replace it.
    platform.store.data.set(JOURNAL_KEY, '[{"message":');
    await connect();
    reading = { temperature: 36.2, humidity: 57 };
    await minutes(6);
    expect(alertsShown()).toHaveLength(1);
    expect(platform.store.data.get(JOURNAL_KEY)).toBe('[{"message":');
    expect(platform.log.lines).toContainEqual(
      expect.stringMatching(/^Erreur lors de l'écriture dans le journal: /),
    );
  });
});
