import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { AppProviders } from '../../app/AppShell';
import { LocalDateTime } from '../../domain/LocalDateTime';
import { PlanEclosion, type PlanEclosionFields } from '../../domain/PlanEclosion';
import { installFakePlatform } from '../../platform/fakePlatform';
import { topLayer } from '../../test/layers';
import { fakePhoneAppearance } from '../../test/phoneAppearance';
import { renderWithProviders } from '../../test/render';
import { renderWithOpener } from '../../test/renderWithOpener';
import { SelectionOiseauPage } from '../home/SelectionOiseauPage';
import { DashboardPage } from './DashboardPage';

const NOW = new Date(2025, 2, 20, 12, 0);
const HOUR = 3_600_000_000;

/** A hen plan of 12 eggs whose start lies `hoursAgo` before NOW (negative: ahead). */
function makePlan(hoursAgo: number, overrides: Partial<PlanEclosionFields> = {}) {
  return new PlanEclosion({
    id: '1b4e28ba-2fa1-41d2-883f-0016d3cca427',
    typeOiseau: 'Poulet',
    nomPlan: 'Lot de mars',
    nombreOeufs: 12,
    dateDebut: LocalDateTime.fromDate(NOW).addMicroseconds(-hoursAgo * HOUR),
    dureeTotal: 21,
    notificationsActives: true,
    ...overrides,
  });
}

const stored = { isFirstLaunch: 'false', plans_eclosion: '[]', selected_language: 'Français' };

function open(plan: PlanEclosion, store: Record<string, string> = stored) {
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  const rendered = renderWithProviders(<DashboardPage plan={plan} />, { store });
  return { user, ...rendered };
}

const selectedTabs = () =>
  screen.getAllByRole('tab').filter((t) => t.getAttribute('aria-selected') === 'true');
const stageTitle = () => within(screen.getByRole('region', { name: 'Étape du jour' })).getByRole('heading');
const advice = () => screen.queryByTestId('advice')?.textContent;
/** The app bar's subtitle, whose species and egg count are drawn apart. */
const subtitle = (text: string) =>
  screen.getByText((_, element) => element?.tagName === 'P' && element.textContent === text);

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('DashboardPage on opening', () => {
  it('shows day 3 of 21: the app bar, the progress, the targets, the tab and the stage of the day', async () => {
    open(makePlan(3 * 24 + 5));
    expect(screen.getByRole('heading', { name: 'Lot de mars' })).toBeInTheDocument();
    expect(subtitle('Poulet • 12 œufs')).toBeInTheDocument();
    for (const name of ['Retour', 'Tutoriel', 'Réinitialiser', 'Menu']) {
      expect(screen.getByRole('button', { name })).toBeInTheDocument();
    }
    expect(screen.getByText('18 jours restants sur 21')).toBeInTheDocument();
    expect(screen.getByText('POULET')).toBeInTheDocument();
    for (const value of ['37.5°C - 38.5°C', '50% - 60%', '21 jours', 'Toutes les 3-4 h']) {
      expect(screen.getByText(value)).toBeInTheDocument();
    }
    expect(screen.getAllByRole('tab')).toHaveLength(22);
    expect(selectedTabs().map((t) => t.textContent)).toEqual(['Jour 3']);
    expect(stageTitle()).toHaveTextContent('Développement (Jour 3)');
    expect(screen.getByRole('img', { name: /Développement/ })).toBeInTheDocument();
    expect(advice()).toBe('Le retournement automatique doit fonctionner normalement.');
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('congratulates once the plan has reached its end, and the button closes the dialog', async () => {
    const { user } = open(makePlan(25 * 24));
    expect(selectedTabs().map((t) => t.textContent)).toEqual(['Jour 21']);
    expect(screen.getByText('🎉 Éclosion terminée ! 🎉')).toBeInTheDocument();
    const dialog = await screen.findByRole('dialog', { name: 'Félicitations ! 🎉' });
    expect(dialog).toHaveTextContent(
      'L\'incubation pour "Lot de mars" est terminée à 100% ! Vous pouvez maintenant préparer l\'éclosoir.',
    );
    await user.click(within(dialog).getByRole('button', { name: 'Continuer' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('waits for a plan that starts in 3 days and 2 hours: no tab, "En attente", no advice, 0.0%', () => {
    open(makePlan(-(3 * 24 + 2)));
    expect(selectedTabs()).toHaveLength(0);
    expect(screen.getAllByRole('tab').some((t) => t.hasAttribute('aria-current'))).toBe(false);
    expect(stageTitle()).toHaveTextContent('En attente');
    expect(screen.getByTestId('stage-icon-information')).toBeInTheDocument();
    expect(advice()).toBeUndefined();
    expect(screen.getByText('0.0%')).toBeInTheDocument();
    expect(screen.getByText('24 jours restants sur 21')).toBeInTheDocument();
  });

  it("opens a species of one's own of 20,000 days with only the tabs near the current day drawn", () => {
    open(makePlan(3 * 24 + 5, { typeOiseau: 'Autruche', dureeTotal: 20_000 }));
    const tabs = screen.getAllByRole('tab');
    expect(tabs.length).toBeLessThanOrEqual(60);
    expect(tabs[0]).toHaveTextContent('Début');
    expect(selectedTabs().map((t) => t.textContent)).toEqual(['Jour 3']);
    expect(selectedTabs()[0]).toHaveAttribute('aria-setsize', '20001');
    expect(stageTitle()).toHaveTextContent('Incubation (Jour 3)');
  });

  it('counts a start 20 hours ahead as day 0', () => {
    open(makePlan(-20));
    expect(selectedTabs().map((t) => t.textContent)).toEqual(['Début']);
    expect(stageTitle()).toHaveTextContent('Développement (Jour 0)');
    expect(advice()).toBe('Préchauffez votre couveuse 24h avant de placer les œufs.');
  });

  it.each([
    ['Caille', 23, 'Caille • 12 œufs', '37.2°C - 37.8°C', '23 jours'],
    ['Pintade', 28, 'Pintade • 12 œufs', 'Non spécifié', '28 jours'],
  ])('shows the targets of a %s plan of %i days', (typeOiseau, dureeTotal, species, temperature, length) => {
    open(makePlan(24, { typeOiseau, dureeTotal }));
    expect(subtitle(species)).toBeInTheDocument();
    expect(screen.getAllByText(temperature).length).toBeGreaterThan(0);
    expect(screen.getByText(length)).toBeInTheDocument();
    expect(advice()).toBe("Vérifiez les paramètres de température et d'humidité.");
  });
});

describe('DashboardPage interactions', () => {
  it('shows the stage and advice of a tapped day, keeping the mark of the current day', async () => {
    const { user } = open(makePlan(3 * 24 + 5));
    await user.click(screen.getByRole('tab', { name: 'Jour 14' }));
    expect(selectedTabs().map((t) => t.textContent)).toEqual(['Jour 14']);
    expect(screen.getByRole('tab', { name: 'Jour 3' })).toHaveAttribute('aria-current', 'date');
    expect(stageTitle()).toHaveTextContent('Mirage (Jour 14)');
    expect(advice()).toBe("Second mirage : l'œuf doit paraître sombre, sauf la poche d'air.");
    // The progress stays that of today.
    expect(screen.getByText('18 jours restants sur 21')).toBeInTheDocument();
  });

  it.each([
    ['Calendrier', 'Calendrier'],
    ['Historique', 'Incubations passées'],
  ])('the menu entry %s opens its screen over the dashboard', async (entry, heading) => {
    const { user } = open(makePlan(3 * 24));
    await user.click(screen.getByRole('button', { name: 'Menu' }));
    await user.click(await screen.findByRole('menuitem', { name: entry }));
    expect(await topLayer().findByRole('heading', { name: heading })).toBeInTheDocument();
  });

  it('the menu dismissed gives the focus back to its button, and opens again', async () => {
    const { user } = open(makePlan(3 * 24));
    await user.click(screen.getByRole('button', { name: 'Menu' }));
    await screen.findByRole('menuitem', { name: 'Calendrier' });
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    await waitFor(() => expect(screen.getByRole('button', { name: 'Menu' })).toHaveFocus());
    await user.click(screen.getByRole('button', { name: 'Menu' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Ajouter une note' }));
    // A choice takes the list away at once and opens its sheet.
    expect(screen.queryByRole('menu')).toBeNull();
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(screen.getByRole('button', { name: 'Menu' }));
    expect(await screen.findByRole('menuitem', { name: 'Mirage' })).toBeInTheDocument();
  });

  it('the menu entry "Paramètres" opens the bird selection, not the settings', async () => {
    const { user } = open(makePlan(3 * 24));
    await user.click(screen.getByRole('button', { name: 'Menu' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Paramètres' }));
    expect(await topLayer().findByRole('heading', { name: 'Bienvenue sur Couvelia' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Lot de mars' })).toBeNull();
  });

  it('the help button opens the tutorial', async () => {
    const { user } = open(makePlan(3 * 24));
    await user.click(screen.getByRole('button', { name: 'Tutoriel' }));
    expect(await topLayer().findByRole('heading', { name: "Processus d'incubation" })).toBeInTheDocument();
  });
});

describe('DashboardPage and the notifications', () => {
  it('makes the scheduler ready on opening and cancels nothing when it closes', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const { platform, open: openDashboard } = renderWithOpener(<DashboardPage plan={makePlan(3 * 24)} />);
    await openDashboard(user);
    await waitFor(() => expect(platform.notifications.ops()).toContain('initialize'));
    await user.click(await screen.findByRole('button', { name: 'Retour' }));
    await waitFor(() =>
      expect(
        screen.queryByText(
          (_, element) => element?.tagName === 'P' && element.textContent === 'Poulet • 12 œufs',
        ),
      ).toBeNull(),
    );
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(platform.notifications.ops()).not.toContain('cancelAll');
  });

  it('keeps working when the scheduler fails, and writes the failure to the debug console', async () => {
    const platform = (await import('../../platform/fakePlatform')).installFakePlatform(stored);
    platform.notifications.failures.initialize = new Error('refus');
    renderWithProviders(<DashboardPage plan={makePlan(3 * 24)} />, { platform });
    await waitFor(() =>
      expect(platform.log.lines).toContain("Erreur lors de l'initialisation des notifications: refus"),
    );
    expect(screen.getByText('Développement (Jour 3)')).toBeInTheDocument();
  });

  it('keeps working with a journal that cannot be read, and writes nothing', async () => {
    const store = { ...stored, journal_entries: '{pas du json' };
    const { platform } = open(makePlan(3 * 24), store);
    await waitFor(() => expect(platform.log.lines.some((l) => l.includes('journal'))).toBe(true));
    expect(Object.fromEntries(platform.store.data)).toEqual(store);
    expect(screen.getByText('Développement (Jour 3)')).toBeInTheDocument();
  });
});

describe('DashboardPage reset', () => {
  it('"Annuler" keeps everything', async () => {
    const { user, platform } = open(makePlan(3 * 24));
    await user.click(screen.getByRole('button', { name: 'Réinitialiser' }));
    const dialog = await screen.findByRole('dialog', { name: "Réinitialiser l'application" });
    expect(dialog).toHaveTextContent(
      "Êtes-vous sûr de vouloir réinitialiser l'application ? Toutes les données seront effacées.",
    );
    await user.click(within(dialog).getByRole('button', { name: 'Annuler' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(Object.fromEntries(platform.store.data)).toEqual(stored);
  });

  it('"Réinitialiser" empties the store, keeps the first launch done and the plan on screen', async () => {
    const { user, platform } = open(makePlan(3 * 24));
    await user.click(screen.getByRole('button', { name: 'Réinitialiser' }));
    const dialog = await screen.findByRole('dialog', { name: "Réinitialiser l'application" });
    await user.click(within(dialog).getByRole('button', { name: 'Réinitialiser' }));
    await waitFor(() => expect(Object.fromEntries(platform.store.data)).toEqual({ isFirstLaunch: 'false' }));
    await waitFor(() => expect(platform.notifications.ops()).toContain('cancelAll'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('heading', { name: 'Lot de mars' })).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('"Réinitialiser" empties the home list under the dashboard at once, and it stays empty', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const plan = makePlan(3 * 24);
    renderWithProviders(<SelectionOiseauPage />, {
      store: { ...stored, plans_eclosion: JSON.stringify([plan.toJson()]) },
    });
    await user.click(await screen.findByRole('button', { name: /Lot de mars/ }));
    await user.click(await topLayer().findByRole('button', { name: 'Réinitialiser' }));
    const dialog = await screen.findByRole('dialog', { name: "Réinitialiser l'application" });
    await user.click(within(dialog).getByRole('button', { name: 'Réinitialiser' }));
    const home = () => within(document.querySelectorAll<HTMLElement>('.nav-layer')[0]!);
    await waitFor(() => expect(home().getByText("Aucun plan d'éclosion")).toBeInTheDocument());
    // The dashboard keeps the plan it was opened with.
    expect(subtitle('Poulet • 12 œufs')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(topLayer().getByRole('button', { name: 'Retour' }));
    await waitFor(() =>
      expect(
        screen.queryByText(
          (_, element) => element?.tagName === 'P' && element.textContent === 'Poulet • 12 œufs',
        ),
      ).toBeNull(),
    );
    expect(screen.getByText("Aucun plan d'éclosion")).toBeInTheDocument();
  });

  it('"Réinitialiser" gives the app back the phone\'s own theme, the chosen one being wiped', async () => {
    fakePhoneAppearance(false);
    onTestFinished(() => {
      vi.unstubAllGlobals();
    });
    installFakePlatform({ ...stored, selected_theme: 'Sombre' });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    render(<AppProviders main={<DashboardPage plan={makePlan(3 * 24)} />} themeChoice="Sombre" />);
    expect(document.documentElement.getAttribute('data-theme')).toBe('dark');
    await user.click(screen.getByRole('button', { name: 'Réinitialiser' }));
    const dialog = await screen.findByRole('dialog', { name: "Réinitialiser l'application" });
    await user.click(within(dialog).getByRole('button', { name: 'Réinitialiser' }));
    await waitFor(() => expect(document.documentElement.getAttribute('data-theme')).toBe('light'));
  });

  it('a failed wipe leaves the store and the screen as they were, and says so', async () => {
    const { user, platform } = open(makePlan(3 * 24));
    platform.store.failWrites = new Error('stockage plein');
    await user.click(screen.getByRole('button', { name: 'Réinitialiser' }));
    const dialog = await screen.findByRole('dialog', { name: "Réinitialiser l'application" });
    await user.click(within(dialog).getByRole('button', { name: 'Réinitialiser' }));
    expect(await screen.findByText('Erreur lors de la réinitialisation: stockage plein')).toBeInTheDocument();
    expect(Object.fromEntries(platform.store.data)).toEqual(stored);
    expect(platform.notifications.ops()).not.toContain('cancelAll');
    expect(screen.getByText('Développement (Jour 3)')).toBeInTheDocument();
  });
});

describe('DashboardPage and the record of its batch', () => {
  const note = (message: string, timestamp: string, planId = makePlan(0).id) => ({
    message,
    timestamp,
    planId,
  });

  it('opens the note sheet from the menu, and lists the plan’s notes newest first in its journal', async () => {
    const journal = [
      note('Mirage : 3 œufs clairs retirés', '2025-03-11T18:30:00.000'),
      note('Autre lot', '2025-03-19T08:00:00.000', 'autre'),
    ];
    const { user, platform } = open(makePlan(10 * 24), {
      ...stored,
      journal_entries: JSON.stringify(journal),
    });
    const notes = await screen.findByRole('list', { name: 'Notes' });
    expect(
      within(notes)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['11/3/2025 à 18:30Mirage : 3 œufs clairs retirés']);
    await user.click(screen.getByRole('button', { name: 'Menu' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Ajouter une note' }));
    const sheet = await screen.findByRole('dialog', { name: 'Ajouter une note' });
    // The menu's step back does not close the sheet that took its place.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(sheet).toBeInTheDocument();
    await user.type(within(sheet).getByLabelText('Note'), 'Humidité montée à 65 %');
    await user.click(within(sheet).getByRole('button', { name: 'Enregistrer la note' }));
    expect(await screen.findByText('Note ajoutée')).toBeInTheDocument();
    await waitFor(() =>
      expect(within(screen.getByRole('list', { name: 'Notes' })).getAllByRole('listitem')).toHaveLength(2),
    );
    expect(within(screen.getByRole('list', { name: 'Notes' })).getAllByRole('listitem')[0]).toHaveTextContent(
      'Humidité montée à 65 %',
    );
    expect(JSON.parse(platform.store.data.get('journal_entries')!)).toHaveLength(3);
  });

  it('records a candling from the card, which then lists it', async () => {
    const { user } = open(makePlan(10 * 24));
    await user.click(screen.getByRole('button', { name: 'Mirage' }));
    const sheet = await screen.findByRole('dialog', { name: 'Mirage' });
    await user.type(within(sheet).getByLabelText('Fécondés'), '10');
    await user.type(within(sheet).getByLabelText('Clairs'), '2');
    await user.click(within(sheet).getByRole('button', { name: 'Enregistrer le mirage' }));
    expect(await screen.findByText('Mirage enregistré')).toBeInTheDocument();
    expect(await screen.findByRole('list', { name: 'Mirages' })).toHaveTextContent(
      '20/3/2025 · 12 œufs examinés10 fécondés · 2 clairs · 0 mort en coquille',
    );
  });

  it('closes once the batch has ended, and "Annuler" puts the plan back', async () => {
    const plan = makePlan(22 * 24, { notificationsActives: false });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const { platform, open: openDashboard } = renderWithOpener(<DashboardPage plan={plan} />);
    platform.store.data.set('plans_eclosion', JSON.stringify([plan.toJson()]));
    const storedPlans = platform.store.data.get('plans_eclosion');
    await openDashboard(user);
    // The hatch day's dialog leads to the result as well.
    const dialog = await screen.findByRole('dialog', { name: 'Félicitations ! 🎉' });
    await user.click(within(dialog).getByRole('button', { name: 'Enregistrer le résultat' }));
    const sheet = await screen.findByRole('dialog', { name: "Terminer l'incubation" });
    await user.type(within(sheet).getByLabelText('Poussins éclos'), '9');
    await user.click(within(sheet).getByRole('button', { name: 'Enregistrer le résultat' }));
    const message = await screen.findByRole('status');
    expect(message).toHaveTextContent('Résultat enregistré');
    await waitFor(() =>
      expect(
        screen.queryByText(
          (_, element) => element?.tagName === 'P' && element.textContent === 'Poulet • 12 œufs',
        ),
      ).toBeNull(),
    );
    expect(platform.store.data.get('plans_eclosion')).toBe('[]');
    await user.click(within(message).getByRole('button', { name: 'Annuler' }));
    await waitFor(() => expect(platform.store.data.get('plans_eclosion')).toBe(storedPlans));
    expect(platform.store.data.get('incubation_history')).toBe('[]');
  });
});
