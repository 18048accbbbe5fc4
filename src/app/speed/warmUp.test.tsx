import { render, screen, waitFor } from '@testing-library/react';
import { useEffect, useInsertionEffect, useLayoutEffect, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { INCUBATOR_BASE_URL_KEY } from '../../services/SettingsStore';
import { renderWithProviders } from '../../test/render';
import { usePrefetchScreens } from '../../shell/navigation';
import { startPrefetching } from './prefetch';
import { screenSamples } from './screenSamples';
import { useWarmUps, type WarmUps } from './warmUp';

declare global {
  // React's switch for its test scope, which Testing Library turns on.
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}

const host: { warm?: WarmUps['warm'] } = {};

/** An idle moment at the next turn, with no time left in it; `pendingIdle` counts those asked for. */
let pendingIdle = 0;
const idleSoon = (task: IdleRequestCallback) => {
  pendingIdle += 1;
  return setTimeout(() => {
    pendingIdle -= 1;
    task({ didTimeout: false, timeRemaining: () => 0 });
  }, 0);
};
/** What was built ahead is laid out in the page in idle moments after the build: all of them. */
const idleMomentsOver = () => waitFor(() => expect(pendingIdle).toBe(0));

function Host() {
  const warmUps = useWarmUps();
  useEffect(() => {
    host.warm = warmUps.warm;
  });
  return <main>{warmUps.building}</main>;
}

const calls = { drawn: vi.fn(), styled: vi.fn(), unstyled: vi.fn(), effect: vi.fn() };

/** A screen that tells what of it ran: its drawing, its styles' insertion and its effects. */
function Probe() {
  calls.drawn();
  useInsertionEffect(() => {
    calls.styled();
    return calls.unstyled;
  }, []);
  useLayoutEffect(() => calls.effect(), []);
  useEffect(() => calls.effect(), []);
  return <p>Écran construit d'avance</p>;
}

function Throws(): never {
  throw new Error('échantillon illisible');
}

/**
 * Builds `element` ahead, waiting outside React's test scope: the build is React's own work at its
 * lowest priority, which a test scope would hold until it ends.
 */
async function warmUp(element: ReactNode) {
  const previous = globalThis.IS_REACT_ACT_ENVIRONMENT;
  globalThis.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    await host.warm?.(element);
  } finally {
    globalThis.IS_REACT_ACT_ENVIRONMENT = previous;
  }
}

describe('building a screen ahead', () => {
  beforeEach(() => {
    vi.stubGlobal('requestIdleCallback', idleSoon);
    for (const spy of Object.values(calls)) spy.mockClear();
  });
  afterEach(async () => {
    await idleMomentsOver();
    vi.unstubAllGlobals();
  });

  it('builds it once out of the page, its styles in and no effect run, then drops it', async () => {
    render(<Host />);
    await warmUp(<Probe />);
    expect(calls.drawn).toHaveBeenCalled();
    expect(calls.styled).toHaveBeenCalledTimes(1);
    expect(calls.effect).not.toHaveBeenCalled();
    expect(screen.queryByText("Écran construit d'avance")).not.toBeInTheDocument();
    // Dropped once built: its styles' clean-up runs.
    await waitFor(() => expect(calls.unstyled).toHaveBeenCalledTimes(1));
  });

  it('gets over a screen that throws as it is built', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<Host />);
    await warmUp(<Throws />);
    await warmUp(<Probe />);
    expect(calls.styled).toHaveBeenCalledTimes(1);
  });

  it('builds nothing where the browser cannot tell when it is idle', async () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    render(<Host />);
    await warmUp(<Probe />);
    expect(calls.drawn).not.toHaveBeenCalled();
  });
});

function OpensSettingsNext() {
  usePrefetchScreens(['SettingsPage', 'AboutPage', 'SettingsPage']);
  return <p>Écran principal</p>;
}

describe('the screens fetched ahead', () => {
  beforeEach(() => {
    vi.stubGlobal('requestIdleCallback', idleSoon);
  });
  afterEach(async () => {
    await idleMomentsOver();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('are read ahead once, then built once with their sample, out of sight and without their effects', async () => {
    const sample = vi.spyOn(screenSamples, 'SettingsPage');
    const { platform } = renderWithProviders(<OpensSettingsNext />);
    const strings = vi.spyOn(platform.store, 'getString');
    const bools = vi.spyOn(platform.store, 'getBool');
    const readsOf = (read: { mock: { calls: [string][] } }, wanted: string) =>
      read.mock.calls.filter(([key]) => key === wanted).length;
    startPrefetching();
    // The screen's styles come into the page: the switches' among them.
    await waitFor(() => expect(document.head.innerHTML).toContain('MuiSwitch-root'));
    expect(sample).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Paramètres')).not.toBeInTheDocument();
    // The settings were read once, ahead, and the build ran none of its effects: it read nothing more.
    expect(readsOf(bools, 'auto_mode')).toBe(1);
    expect(readsOf(strings, INCUBATOR_BASE_URL_KEY)).toBe(1);
    expect(screen.getByText('Écran principal')).toBeVisible();
  });
});
