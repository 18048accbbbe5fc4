import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakePhoneAppearance } from '../../test/phoneAppearance';
import { renderWithProviders } from '../../test/render';
import { SettingsPage } from './SettingsPage';

const shownScheme = () => document.documentElement.getAttribute('data-theme');
const darkSwitch = () => screen.getByRole('switch', { name: 'Mode sombre' });

/** Opens the screen once it shows the stored values (a marker set with them: the mode "Automatique"). */
async function openSettings(store: Record<string, string> = {}) {
  const user = userEvent.setup();
  const rendered = renderWithProviders(<SettingsPage />, { store: { auto_mode: 'true', ...store } });
  await screen.findByText('Mode Automatique');
  return { user, ...rendered };
}

async function chooseTheme(user: ReturnType<typeof userEvent.setup>, current: string, choice: string) {
  await user.click(screen.getByRole('button', { name: `Thème ${current}` }));
  await user.click(screen.getByRole('menuitemradio', { name: choice }));
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the theme in the settings', () => {
  it('"Thème" offers the three choices and shows the app in the one chosen at once, saving all ten values', async () => {
    const { user, platform } = await openSettings({ sound_enabled: 'false' });
    await user.click(screen.getByRole('button', { name: 'Thème Système' }));
    const choices = screen.getAllByRole('menuitemradio');
    expect(choices.map((c) => [c.textContent, c.getAttribute('aria-checked')])).toEqual([
      ['Clair', 'false'],
      ['Sombre', 'false'],
      ['Système', 'true'],
    ]);
    await user.click(screen.getByRole('menuitemradio', { name: 'Sombre' }));
    expect(shownScheme()).toBe('dark');
    expect(darkSwitch()).toBeChecked();
    await waitFor(() => expect(platform.store.data.get('selected_theme')).toBe('Sombre'));
    expect(platform.store.data.get('dark_mode')).toBe('true');
    // The ten preferences, and nothing else.
    expect(platform.store.data.size).toBe(10);
    expect(platform.store.data.get('sound_enabled')).toBe('false');

    await chooseTheme(user, 'Sombre', 'Clair');
    expect(shownScheme()).toBe('light');
    expect(darkSwitch()).not.toBeChecked();
    await waitFor(() => expect(platform.store.data.get('selected_theme')).toBe('Clair'));
    expect(platform.store.data.get('dark_mode')).toBe('false');
  });

  it('"Mode sombre" chooses "Sombre" or "Clair", and the phone bars follow', async () => {
    const { user, platform } = await openSettings({ selected_theme: 'Clair' });
    await user.click(darkSwitch());
    expect(shownScheme()).toBe('dark');
    expect(screen.getByRole('button', { name: 'Thème Sombre' })).toBeInTheDocument();
    await waitFor(() => expect(platform.store.data.get('selected_theme')).toBe('Sombre'));
    expect(platform.systemBars.looks.at(-1)).toEqual({
      statusBar: '#121418',
      navigationBar: '#1C1F25',
      darkStatusBar: true,
      darkNavigationBar: true,
    });

    await user.click(darkSwitch());
    expect(shownScheme()).toBe('light');
    await waitFor(() => expect(platform.store.data.get('selected_theme')).toBe('Clair'));
    expect(platform.store.data.get('dark_mode')).toBe('false');
    expect(platform.systemBars.looks.at(-1)).toMatchObject({
      statusBar: '#4F0101',
      darkNavigationBar: false,
    });
  });

  it('"Système" follows the phone as it changes, and "Mode sombre" shows what is drawn', async () => {
    const phone = fakePhoneAppearance(true);
    const { user, platform } = await openSettings({ selected_theme: 'Clair' });
    expect(darkSwitch()).not.toBeChecked();
    await chooseTheme(user, 'Clair', 'Système');
    expect(shownScheme()).toBe('dark');
    expect(darkSwitch()).toBeChecked();
    await waitFor(() => expect(platform.store.data.get('selected_theme')).toBe('Système'));
    expect(platform.store.data.get('dark_mode')).toBe('true');

    act(() => phone.set(false));
    expect(shownScheme()).toBe('light');
    expect(darkSwitch()).not.toBeChecked();

    // Turned on from there, the switch holds the dark theme whatever the phone does next.
    await user.click(darkSwitch());
    act(() => phone.set(false));
    expect(shownScheme()).toBe('dark');
    await waitFor(() => expect(platform.store.data.get('selected_theme')).toBe('Sombre'));
  });

  it('shows a stored theme of another text as "Système" and keeps its text until a theme is chosen', async () => {
    fakePhoneAppearance(true);
    const { user, platform } = await openSettings({ selected_theme: 'Bleu nuit', dark_mode: 'false' });
    expect(screen.getByRole('button', { name: 'Thème Système' })).toBeInTheDocument();
    await waitFor(() => expect(shownScheme()).toBe('dark'));
    await user.click(screen.getByRole('switch', { name: 'Sauvegarde automatique' }));
    await waitFor(() => expect(platform.store.data.get('backup_enabled')).toBe('true'));
    expect(platform.store.data.get('selected_theme')).toBe('Bleu nuit');
  });

  it('the back action closes the choice without changing the theme', async () => {
    const { user, platform } = await openSettings({ selected_theme: 'Clair' });
    await user.click(screen.getByRole('button', { name: 'Thème Clair' }));
    expect(screen.getByRole('menu', { name: 'Thème' })).toBeInTheDocument();
    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(shownScheme()).toBe('light');
    expect(platform.store.data.get('selected_theme')).toBe('Clair');
  });
});
