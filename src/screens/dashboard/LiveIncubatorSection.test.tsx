import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeIncubatorLog, sampleTime } from '../../domain/incubatorLog';
import { LocalDateTime } from '../../domain/LocalDateTime';
import type { PlanEclosion } from '../../domain/PlanEclosion';
import { makePlan } from '../../domain/testPlans';
import type { LiveIncubator } from '../../services/LiveIncubator';
import { INCUBATOR_LOG_KEY } from '../../services/incubatorLogStore';
import { topLayer } from '../../test/layers';
import { LiveIncubatorProbe, scriptController, TEST_CONTROLLER } from '../../test/liveIncubator';
import { renderWithProviders } from '../../test/render';
import { storeWithPlans } from '../../test/storedPlans';
import { buildProgressChart } from './buildProgressChart';
import { chartGeometry } from './readingsChartGeometry';
import { DashboardPage } from './DashboardPage';

vi.mock('./buildProgressChart', async (original) => {
  const actual = await original<typeof import('./buildProgressChart')>();
  return { ...actual, buildProgressChart: vi.fn(actual.buildProgressChart) };
});
vi.mock('./readingsChartGeometry', async (original) => {
  const actual = await original<typeof import('./readingsChartGeometry')>();
  return { ...actual, chartGeometry: vi.fn(actual.chartGeometry) };
});

const NOW = new Date(2025, 2, 20, 12, 0);
const DAY = 24 * 3_600_000;
/** A hen plan on its 5th day, followed by the incubator: 37.5–38.5 °C and 50–60 %. */
const linkedPlan = (daysAgo = 5) =>
  makePlan({
    dateDebut: LocalDateTime.fromDate(new Date(NOW.getTime() - daysAgo * DAY - 3_600_000)),
    couveuseId: 'principale',
  });

let reading = { temperature: 37.0, humidity: 66 };

function open(plan: PlanEclosion, store: Record<string, string> = {}) {
  let live: LiveIncubator | null = null;
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  const rendered = renderWithProviders(
    <>
      <LiveIncubatorProbe onLive={(found) => (live = found)} />
      <DashboardPage plan={plan} />
    </>,
    { store: { isFirstLaunch: 'false', ...store } },
  );
  scriptController(rendered.platform, () => reading);
  const connect = async () => {
    await act(async () => {
      await live?.connect(TEST_CONTROLLER);
    });
  };
  return { ...rendered, user, connect };
}

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const liveCard = () => screen.getByRole('region', { name: 'Couveuse en direct' });
const value = (name: string) => within(liveCard()).getByRole('group', { name });

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.setSystemTime(NOW);
  reading = { temperature: 37.0, humidity: 66 };
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the dashboard of a plan followed by the connected incubator', () => {
  it('while the link is down says so, and "Connecter" opens the settings', async () => {
    const { user } = open(linkedPlan());
    const card = screen.getByRole('region', { name: 'Couveuse déconnectée' });
    await user.click(within(card).getByRole('button', { name: 'Connecter' }));
    expect(await topLayer().findByRole('heading', { name: 'Paramètres' })).toBeInTheDocument();
  });

  it('while it is up shows the live values beside the targets of the day, each judged', async () => {
    const { connect } = open(linkedPlan());
    await connect();
    expect(liveCard()).toHaveTextContent("En attente d'un relevé…");
    expect(value('Température')).toHaveTextContent('—');
    await advance(5_000);
    expect(liveCard()).toHaveTextContent('En direct');
    // 37.0 °C is within 0.5 of 37.5: near; 66 % is more than 5 above 60: off.
    expect(value('Température')).toHaveTextContent('37,0 °CCible : 37,5 – 38,5 °CProche de la cible');
    expect(value('Humidité')).toHaveTextContent('66,0 %Cible : 50,0 – 60,0 %Hors de la cible');
    // The verdict colours the value through the card's style sheet (the browser journey checks the colours).
    expect(value('Humidité')).toHaveAttribute('data-verdict', 'red');
    const icons = value('Température').querySelectorAll('svg');
    const shown = () => [...icons].filter((icon) => !icon.parentElement?.hidden);
    expect(shown()).toHaveLength(1);
    const nearIcon = shown()[0];

    reading = { temperature: 37.8, humidity: 55 };
    await advance(5_000);
    expect(value('Température')).toHaveTextContent('Dans la cible');
    expect(value('Température')).toHaveAttribute('data-verdict', 'green');
    // Another verdict shows another of the icons built with the card, and builds none.
    const after = value('Température').querySelectorAll('svg');
    expect(after).toHaveLength(icons.length);
    expect([...after].every((icon, index) => icon === icons[index])).toBe(true);
    expect(shown()).toHaveLength(1);
    expect(shown()[0]).not.toBe(nearIcon);
  });

  it('a reading that is no longer current says its age and is judged no more', async () => {
    const { connect, platform } = open(linkedPlan());
    await connect();
    await advance(5_000);
    platform.http.handler = async (url) => (url.endsWith('/api/readings') ? { status: 200, body: '{' } : 200);
    await advance(16_000);
    expect(liveCard()).toHaveTextContent(/Dernier relevé il y a 1[6-9] s/);
    expect(value('Température')).toHaveTextContent('37,0 °C');
    expect(within(liveCard()).queryByText(/cible$/)).toBeNull();
  });

  it('in the final phase aims at the raised humidity', async () => {
    const { connect } = open(linkedPlan(19));
    await connect();
    await advance(5_000);
    expect(value('Humidité')).toHaveTextContent('Cible (phase finale) : 65,0 – 70,0 %');
  });

  it('draws the last 24 hours of the log, with the band of the day', async () => {
    const samples = [15, 10, 5].map((minutesAgo, index) => ({
      time: sampleTime(NOW.getTime() - minutesAgo * 60_000),
      temperature: 37.2 + index * 0.3,
      humidity: 54 + index,
    }));
    const old = { time: sampleTime(NOW.getTime() - 3 * DAY), temperature: 30, humidity: 20 };
    open(linkedPlan(), { [INCUBATOR_LOG_KEY]: encodeIncubatorLog([old, ...samples]) });
    const chart = screen.getByRole('region', { name: 'Relevés des dernières 24 h' });
    expect(
      await within(chart).findByRole('img', {
        name: 'Température des dernières 24 h : de 37,2 °C à 37,8 °C, cible 37,5 – 38,5 °C',
      }),
    ).toBeInTheDocument();
    expect(
      within(chart).getByRole('img', {
        name: 'Humidité des dernières 24 h : de 54,0 % à 56,0 %, cible 50,0 – 60,0 %',
      }),
    ).toBeInTheDocument();
    expect(within(chart).getByTestId('temperature-band')).toBeInTheDocument();
    expect(within(chart).getByTestId('temperature-line').getAttribute('d')).toMatch(
      /^M[\d.]+ [\d.]+(L[\d.]+ [\d.]+){2}$/,
    );
  });

  it.each([
    ['no sample', undefined, /^Aucun relevé sur les dernières 24 h/],
    ['an unreadable log', '{"version":', /^Les relevés enregistrés sont illisibles/],
  ])('says so when the log has %s', async (_case, text, notice) => {
    open(linkedPlan(), text === undefined ? {} : { [INCUBATOR_LOG_KEY]: text });
    const chart = screen.getByRole('region', { name: 'Relevés des dernières 24 h' });
    expect(await within(chart).findByText(notice)).toBeInTheDocument();
  });

  it('shows the red banner while an alert lasts', async () => {
    reading = { temperature: 35.5, humidity: 55 };
    const plan = linkedPlan();
    const { connect } = open(plan, storeWithPlans(plan));
    await connect();
    await advance(0);
    for (let beat = 0; beat < 62; beat++) await advance(5_000);
    expect(screen.getByRole('alert')).toHaveTextContent(
      '⚠️ Couveuse : température 35,5 °C (plage 37,5 – 38,5 °C)',
    );
    // Its red is what makes it an alert: jsdom loads no CSS, so it is read from the banner's rule.
    expect(screen.getByRole('alert')).toHaveClass('incubator-alert-banner');
    const banner = /\.incubator-alert-banner \{([^}]*)\}/.exec(
      readFileSync(join(__dirname, 'IncubatorAlertBanner.css'), 'utf8'),
    )?.[1];
    expect(banner).toContain('background: var(--c-alert-fill);');
    reading = { temperature: 37.9, humidity: 55 };
    await advance(5_000);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a reading redraws the live pieces alone, not the dashboard', async () => {
    const { connect } = open(linkedPlan());
    await connect();
    await advance(5_000);
    const drawn = vi.mocked(buildProgressChart).mock.calls.length;
    for (let beat = 0; beat < 3; beat++) {
      reading = { temperature: 37.5 + beat / 10, humidity: 55 };
      await advance(5_000);
    }
    expect(value('Température')).toHaveTextContent('37,7 °C');
    expect(vi.mocked(buildProgressChart).mock.calls.length).toBe(drawn);
  });

  it('moves the chart on as the log gains a sample, once in 5 minutes, not at each write of the log', async () => {
    const { connect, platform } = open(linkedPlan());
    await connect();
    // The first reading, at 12:00:05, is written at once and drawn.
    await advance(5_000);
    const line = () => screen.getByTestId('temperature-line').getAttribute('d');
    const stored = () => platform.store.data.get(INCUBATOR_LOG_KEY);
    const drawn = vi.mocked(chartGeometry).mock.calls.length;
    const first = line();
    const firstWrite = stored();
    // Until 12:04:55 every reading goes into the sample of 12:00: the log is written once a minute,
    // its average moving, and the chart stays as it was drawn.
    reading = { temperature: 38.4, humidity: 55 };
    for (let beat = 0; beat < 58; beat++) await advance(5_000);
    expect(stored()).not.toBe(firstWrite);
    expect(vi.mocked(chartGeometry).mock.calls.length).toBe(drawn);
    expect(line()).toBe(first);
    // The sample of 12:05 comes with the write of 12:05:05: the chart moves on, each kind drawn once.
    await advance(10_000);
    expect(line()).not.toBe(first);
    expect(vi.mocked(chartGeometry).mock.calls.length - drawn).toBe(2);
  });
});

it('a plan not followed by the incubator shows nothing of it', () => {
  open(makePlan());
  expect(screen.queryByRole('region', { name: /Couveuse/ })).toBeNull();
  expect(screen.queryByRole('region', { name: 'Relevés des dernières 24 h' })).toBeNull();
});
