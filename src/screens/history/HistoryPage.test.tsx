import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LocalDateTime } from '../../domain/LocalDateTime';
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
  it('lists the stored entries in order, with their badge, title and start date', async () => {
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
    const cards = await screen.findAllByRole('listitem');
    expect(cards.map((card) => card.textContent)).toEqual([
      'Poulet - 12 œufsDémarré le: 5/3/2025',
      'Canard - 6 œufsDémarré le: 25/12/2025',
    ]);
    expect(within(cards[0]!).getByRole('img', { name: 'Terminée' })).toBeInTheDocument();
    expect(within(cards[1]!).getByRole('img', { name: 'En cours' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Incubations passées' })).toBeInTheDocument();
    expect(screen.queryByText('Aucun historique disponible')).toBeNull();
  });

  it('heads the screen with the small grey word "Historique" in bold over its name', () => {
    renderWithProviders(<HistoryPage />);
    const overline = screen.getByText('Historique');
    expect(getComputedStyle(overline).fontWeight).toBe('700');
    expect(screen.getByRole('heading', { name: 'Incubations passées' })).toBeInTheDocument();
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
