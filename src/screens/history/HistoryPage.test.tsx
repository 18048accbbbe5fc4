import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { LocalDateTime } from '../../domain/LocalDateTime';
import { topLayer } from '../../test/layers';
import { renderWithProviders } from '../../test/render';
import { HistoryPage, formatDate } from './HistoryPage';

const entry = (overrides: Record<string, unknown> = {}) => ({
  typeOeuf: 'Poulet',
  nombreOeufs: 12,
  dateDebut: '2025-03-05T00:00:00.000',
  completed: true,
  ...overrides,
});

describe('HistoryPage', () => {
  it('lists the stored entries newest first, with their badge, title and start date', async () => {
    renderWithProviders(<HistoryPage />, {
      store: {
        incubation_history: JSON.stringify([
          entry(),
          entry({
            typeOeuf: 'Canard',
            nombreOeufs: 6,
            dateDebut: '2025-12-25T08:00:00.000',
            completed: false,
          }),
        ]),
      },
    });
    const rows = within(await screen.findByRole('list', { name: 'Incubations passées' })).getAllByRole(
      'listitem',
    );
    expect(rows.map((row) => row.textContent)).toEqual([
      'Canard - 6 œufsDémarré le: 25/12/2025',
      'Poulet - 12 œufsDémarré le: 5/3/2025',
    ]);
    expect(within(rows[0]!).getByRole('img', { name: 'En cours' })).toBeInTheDocument();
    expect(within(rows[1]!).getByRole('img', { name: 'Terminée' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Incubations passées' })).toBeInTheDocument();
    expect(screen.queryByText('Aucun historique disponible')).toBeNull();
  });

  it('heads the screen with the small grey word "Historique" in bold over its name', () => {
    renderWithProviders(<HistoryPage />);
    const overline = screen.getByText('Historique');
    expect(overline).toHaveClass('secondary-header__overline--bold');
    expect(screen.getByRole('heading', { name: 'Incubations passées' })).toBeInTheDocument();
  });

  it('shows the figures of all batches and per species, and opens a batch’s record', async () => {
    const planId = '1b4e28ba-2fa1-41d2-883f-0016d3cca427';
    const user = userEvent.setup();
    renderWithProviders(<HistoryPage />, {
      store: {
        incubation_history: JSON.stringify([
          entry({ nombreOeufs: 20, dateDebut: '2024-11-05T00:00:00.000' }),
          entry({
            planId,
            nomPlan: 'Lot de mars',
            dateFin: '2025-03-22T00:00:00.000',
            poussinsEclos: 9,
            oeufsFeconds: 10,
          }),
          entry({ typeOeuf: 'Canard', nombreOeufs: 6, completed: false, planId: 'c', nomPlan: 'Canards' }),
        ]),
        mirages: JSON.stringify([
          { planId, date: '2025-03-11T00:00:00.000', oeufsExamines: 12, fecondes: 10, clairs: 2, morts: 0 },
        ]),
        journal_entries: JSON.stringify([
          { message: 'Deux clairs retirés', timestamp: '2025-03-11T18:30:00.000', planId },
        ]),
      },
    });
    const figures = within(await screen.findByRole('list', { name: 'Statistiques' }));
    await waitFor(() =>
      expect(figures.getByRole('listitem', { name: 'Taux de fécondité : 83,3 %' })).toBeVisible(),
    );
    expect(figures.getAllByRole('listitem').map((item) => item.getAttribute('aria-label'))).toEqual([
      'Incubations terminées : 2',
      'Œufs mis : 12',
      'Poussins éclos : 9',
      "Taux d'éclosion : 75,0 %",
      'Taux de fécondité : 83,3 %',
    ]);
    const species = within(screen.getByRole('list', { name: 'Par espèce' })).getAllByRole('listitem');
    expect(species.map((item) => item.textContent)).toEqual([
      'Poulet2 incubations terminées · 12 œufs mis · 9 poussins éclosÉclosion 75,0 % · Fécondité 83,3 %',
      'Canard0 incubation terminée · 0 œuf mis · 0 poussin éclosÉclosion – · Fécondité –',
    ]);
    expect(screen.getByRole('figure', { name: "Taux d'éclosion par espèce" })).toBeInTheDocument();

    const rows = within(screen.getByRole('list', { name: 'Incubations passées' })).getAllByRole('button');
    expect(rows[0]).toHaveTextContent('Lot de mars · 9 poussins éclos');
    expect(within(rows[1]!).getByRole('img', { name: 'Abandonnée' })).toBeInTheDocument();
    await user.click(rows[0]!);
    expect(await topLayer().findByRole('heading', { name: 'Lot de mars' })).toBeInTheDocument();
    expect(topLayer().getByText("Taux d'éclosion").nextSibling).toHaveTextContent('75,0 %');
    expect(await topLayer().findByRole('list', { name: 'Mirages' })).toHaveTextContent(
      '10 fécondés · 2 clairs',
    );
    expect(await topLayer().findByRole('list', { name: 'Notes' })).toHaveTextContent('Deux clairs retirés');
  });

  it.each([
    ['no history at all', undefined, false],
    ['an empty list', '[]', false],
    ['a text that is not JSON', '{oops', true],
    ['an entry with a fractional egg count', `[${JSON.stringify(entry()).replace('12', '12.0')}]`, true],
    ['an entry whose date is not one', JSON.stringify([entry({ dateDebut: 'hier' })]), true],
  ])('shows the empty state for %s, and writes nothing', async (_case, stored, logged) => {
    const store: Record<string, string> = stored === undefined ? {} : { incubation_history: stored };
    const { platform } = renderWithProviders(<HistoryPage />, { store });
    expect(await screen.findByText('Aucun historique disponible')).toBeInTheDocument();
    // Let the loading settle before checking what it left.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    expect(Object.fromEntries(platform.store.data)).toEqual(store);
    expect(platform.log.lines.some((l) => l.startsWith("Erreur lors du chargement de l'historique: "))).toBe(
      logged,
    );
  });
});

describe('formatDate', () => {
  it.each([
    ['2025-03-05T00:00:00.000', '5/3/2025'],
    ['2025-12-25T23:59:00.000', '25/12/2025'],
    // A UTC date-time keeps its own date, whatever the phone's zone.
    ['2025-12-31T23:30:00.000Z', '31/12/2025'],
    ['2026-01-01T00:30:00.000+02:00', '31/12/2025'],
  ])('%s reads %s', (text, expected) => {
    expect(formatDate(LocalDateTime.parse(text))).toBe(expected);
  });
});
