import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { LocalDateTime } from '../domain/LocalDateTime';
import { installFakePlatform } from '../platform/fakePlatform';
import { PLANS_KEY } from '../services/PlanEclosionService';
import { topLayer } from '../test/layers';
import { makePlan, storeWithPlans } from '../test/storedPlans';
import { AppProviders } from './AppShell';
import { DELETED_PLAN_TEXT, RemindersKeeper } from './RemindersKeeper';

function renderApp(store: Record<string, string>) {
  const platform = installFakePlatform(store);
  render(<AppProviders main={<p>Accueil</p>} beside={<RemindersKeeper />} />);
  return platform;
}

const started = () => LocalDateTime.now().addDays(-2);

describe('RemindersKeeper', () => {
  it('opens the dashboard of a tapped reminder’s plan, as stored at the moment of the tap', async () => {
    const plan = makePlan({ nomPlan: 'Lot de mars', dateDebut: started() });
    const platform = renderApp(storeWithPlans(plan));
    // Renamed since the reminder was scheduled.
    platform.store.data.set(PLANS_KEY, storeWithPlans(plan.with({ nomPlan: 'Lot renommé' }))[PLANS_KEY]!);
    act(() => platform.notifications.tap(plan.id));
    expect(await topLayer().findByText('Lot renommé')).toBeInTheDocument();
  });

  it('opens the plan of a tap that started the app, once the app listens', async () => {
    const plan = makePlan({ nomPlan: 'Lot du matin', dateDebut: started() });
    const platform = installFakePlatform(storeWithPlans(plan));
    platform.notifications.tap(plan.id);
    render(<AppProviders main={<p>Accueil</p>} beside={<RemindersKeeper />} />);
    expect(await topLayer().findByText('Lot du matin')).toBeInTheDocument();
  });

  it('says that the plan of a tapped reminder has been deleted, and opens nothing', async () => {
    const platform = renderApp(storeWithPlans(makePlan()));
    act(() => platform.notifications.tap('supprimé'));
    expect(await screen.findByText(DELETED_PLAN_TEXT)).toBeInTheDocument();
    expect(topLayer().getByText('Accueil')).toBeInTheDocument();
  });

  it('schedules the reminders at start and at each return, and tells once that some did not fit', async () => {
    const plans = Array.from({ length: 8 }, () =>
      makePlan({
        dateDebut: started(),
        rappelsEtapes: true,
        heuresRetournement: [0, 3, 6, 9, 12, 15, 18, 21],
      }),
    );
    vi.useFakeTimers({ shouldAdvanceTime: true });
    onTestFinished(() => void vi.useRealTimers());
    const platform = renderApp(storeWithPlans(...plans));
    expect(await screen.findByText(/^Limite de 400 rappels en attente atteinte/)).toBeInTheDocument();
    expect(platform.notifications.pendingById.size).toBe(397);
    platform.notifications.pendingById.clear();
    act(() => platform.resume.resume());
    await waitFor(() => expect(platform.notifications.pendingById.size).toBe(397));
    // The message goes after its 8 seconds, and the same news does not come back.
    await act(() => vi.advanceTimersByTimeAsync(9000));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText(/^Limite de 400 rappels/)).not.toBeInTheDocument();
  });
});
