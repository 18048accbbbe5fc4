import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { topLayer } from '../test/layers';
import { inLightTheme } from '../test/lightTheme';
import { renderWithProviders } from '../test/render';
import { ProfilTab } from './ProfilTab';

afterEach(() => {
  vi.useRealTimers();
});

describe('ProfilTab', () => {
  it('draws no ripple under the finger on a row', async () => {
    const { container } = renderWithProviders(<ProfilTab />);
    await userEvent.pointer({
      keys: '[MouseLeft>]',
      target: screen.getByRole('button', { name: 'Paramètres' }),
    });
    expect(container.querySelector('.MuiTouchRipple-ripple')).toBeNull();
  });

  it('shows one message per test, one after the other, for two quick taps', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const { platform } = renderWithProviders(<ProfilTab />);
    const row = screen.getByRole('button', { name: 'Tester les notifications' });
    await user.click(row);
    await user.click(row);
    await waitFor(() => expect(platform.notifications.shown).toHaveLength(2));
    const first = await screen.findByRole('status');
    expect(first).toHaveTextContent('Notification de test envoyée !');
    await act(() => vi.advanceTimersByTimeAsync(4500));
    await waitFor(() => expect(first).not.toBeInTheDocument());
    expect(await screen.findByRole('status')).toHaveTextContent('Notification de test envoyée !');
    await act(() => vi.advanceTimersByTimeAsync(4500));
    await waitFor(() => expect(screen.queryByRole('status')).not.toBeInTheDocument());
  });

  it('shows the test notification, then its message', async () => {
    const user = userEvent.setup();
    const { platform } = renderWithProviders(<ProfilTab />);
    await user.click(screen.getByRole('button', { name: 'Tester les notifications' }));
    expect(await screen.findByText('Notification de test envoyée !')).toBeInTheDocument();
    expect(platform.notifications.shown).toEqual([
      {
        id: 0,
        title: 'Test Couvelia 🐣',
        body: 'Ceci est une notification de test réussie !',
        channelId: 'test_channel',
      },
    ]);
  });

  it('still confirms when the scheduler fails, which only the debug console hears of', async () => {
    const user = userEvent.setup();
    const { platform } = renderWithProviders(<ProfilTab />);
    platform.notifications.failures.show = new Error('service indisponible');
    await user.click(screen.getByRole('button', { name: 'Tester les notifications' }));
    expect(await screen.findByText('Notification de test envoyée !')).toBeInTheDocument();
    expect(platform.log.lines).toEqual([
      "Erreur lors de l'affichage de la notification immédiate: service indisponible",
    ]);
  });

  it.each(['Paramètres', 'Historique des incubations', 'Aide & Support', 'À propos'])(
    'opens "%s" above the tab',
    async (row) => {
      const user = userEvent.setup();
      renderWithProviders(<ProfilTab />);
      await user.click(screen.getByRole('button', { name: row }));
      expect(await topLayer().findByRole('button', { name: 'Retour' })).toBeInTheDocument();
      expect(screen.queryByRole('heading', { name: 'Mon Profil' })).not.toBeInTheDocument();
    },
  );

  it('has the history of the incubations under "Paramètres", opening the history', async () => {
    const user = userEvent.setup();
    renderWithProviders(<ProfilTab />);
    expect(screen.getAllByRole('button').map((row) => row.textContent)).toEqual([
      'Paramètres',
      'Historique des incubations',
      'Tester les notifications',
      'Aide & Support',
      'À propos',
      'Version 1.0.0',
    ]);
    await user.click(screen.getByRole('button', { name: 'Historique des incubations' }));
    expect(await topLayer().findByRole('heading', { name: 'Incubations passées' })).toBeInTheDocument();
  });

  // jsdom loads no CSS: the colour is read from the rule of the square's class.
  it("tints each row's chevron square with the orange accent at 15 %, not 15 % of its own 64 %", () => {
    renderWithProviders(<ProfilTab />);
    const chevrons = screen.getAllByTestId('ChevronRightRoundedIcon');
    expect(chevrons).toHaveLength(5);
    for (const chevron of chevrons) expect(chevron.parentElement).toHaveClass('profil-tab__row-chevron');
    const css = readFileSync(join(__dirname, 'ProfilTab.css'), 'utf8');
    const rule = /\.profil-tab__row-chevron \{([^}]*)\}/.exec(css)?.[1] ?? '';
    const background = /background: ([^;]+);/.exec(rule)?.[1] ?? '';
    expect(inLightTheme(background)).toBe('rgba(211, 126, 23, 0.15)');
  });
});
