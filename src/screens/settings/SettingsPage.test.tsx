import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { useNavigator } from '../../shell/navigation';
import { installFakePlatform } from '../../platform/fakePlatform';
import { renderWithProviders } from '../../test/render';
import { SettingsPage } from './SettingsPage';

const TEN_KEYS = [
  'notifications_enabled',
  'sound_enabled',
  'vibration_enabled',
  'selected_language',
  'auto_mode',
  'dark_mode',
  'biometric_enabled',
  'selected_theme',
  'backup_enabled',
  'analytics_enabled',
];
const CONTROLLER = 'http://127.0.0.1:8089';

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const modeSwitch = () => screen.getByRole('switch', { name: 'Mode de contrôle' });
const connectionCard = () => screen.queryByRole('region', { name: 'Connexion à la couveuse' });

async function openAutoMode(store: Record<string, string> = {}) {
  const user = userEvent.setup();
  const rendered = renderWithProviders(<SettingsPage />, {
    store: { auto_mode: 'true', incubator_base_url: CONTROLLER, ...store },
  });
  await screen.findByRole('region', { name: 'Connexion à la couveuse' });
  return { user, ...rendered };
}

function Opener() {
  const navigator = useNavigator();
  return <button onClick={() => void navigator.push(<SettingsPage />)}>Ouvrir</button>;
}

describe('SettingsPage', () => {
  it.each([
    ['denied', true],
    ['granted', false],
    ['prompt', false],
  ] as const)('with the notifications %s, says so and how to allow them: %s', async (answer, said) => {
    const platform = installFakePlatform();
    platform.notifications.permissionAnswer = answer;
    renderWithProviders(<SettingsPage />, { platform });
    const text =
      'Les notifications sont bloquées sur ce téléphone : autorisez-les dans les réglages du navigateur (ou du téléphone) pour recevoir les rappels.';
    if (said) expect(await screen.findByText(text)).toBeInTheDocument();
    else {
      await screen.findByRole('switch', { name: 'Mode sombre' });
      await waitFor(() => expect(platform.log.lines).toEqual([]));
      expect(screen.queryByText(text)).not.toBeInTheDocument();
    }
  });

  it('with an empty store shows the defaults and writes nothing', async () => {
    const user = userEvent.setup();
    const { platform } = renderWithProviders(<SettingsPage />);
    expect(screen.getByText('Application')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Paramètres' })).toBeInTheDocument();
    expect(modeSwitch()).not.toBeChecked();
    expect(screen.getByText('Guide')).toBeInTheDocument();
    expect(screen.getByText('Mode Guide')).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: 'Mode sombre' })).not.toBeChecked();
    expect(screen.getByRole('switch', { name: 'Authentification biométrique' })).not.toBeChecked();
    expect(screen.getByRole('switch', { name: 'Sauvegarde automatique' })).not.toBeChecked();
    expect(screen.getByRole('switch', { name: "Analyses d'utilisation" })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Thème Système' })).toBeInTheDocument();
    expect(connectionCard()).toBeNull();
    // The rows with an arrow answer a tap and do nothing (but the data card's, tried elsewhere).
    await user.click(screen.getByRole('button', { name: 'Langue Français' }));
    expect(screen.queryByRole('button', { name: /Version/ })).toBeNull();
    expect(platform.store.data.size).toBe(0);
  });

  it('shows the stored values, but "Langue" always reads "Français"', async () => {
    renderWithProviders(<SettingsPage />, {
      store: { auto_mode: 'true', dark_mode: 'true', selected_theme: 'Sombre', selected_language: 'English' },
    });
    await waitFor(() => expect(modeSwitch()).toBeChecked());
    expect(screen.getByText('Automatique')).toBeInTheDocument();
    expect(screen.getByText(/L'application contrôle automatiquement votre couveuse/)).toBeInTheDocument();
    // The stored theme is shown once the values have arrived.
    await waitFor(() => expect(screen.getByRole('switch', { name: 'Mode sombre' })).toBeChecked());
    expect(screen.getByRole('button', { name: 'Thème Sombre' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Langue Français' })).toBeInTheDocument();
    expect(screen.getByLabelText('Adresse de la couveuse')).toHaveValue('');
  });

  it.each([
    ['Mode de contrôle', 'auto_mode', 'true'],
    ['Mode sombre', 'dark_mode', 'true'],
    ['Authentification biométrique', 'biometric_enabled', 'true'],
    ['Sauvegarde automatique', 'backup_enabled', 'true'],
    ["Analyses d'utilisation", 'analytics_enabled', 'false'],
  ])('the switch "%s" saves at once, all ten values with it', async (name, key, value) => {
    const user = userEvent.setup();
    const { platform } = renderWithProviders(<SettingsPage />, {
      store: { sound_enabled: 'false', selected_language: 'Wolof' },
    });
    await screen.findByText('Mode Guide');
    await user.click(screen.getByRole('switch', { name }));
    await waitFor(() => expect(platform.store.data.get(key)).toBe(value));
    await waitFor(() => expect([...platform.store.data.keys()].sort()).toEqual([...TEN_KEYS].sort()));
    // Values this screen does not change go back as they were loaded.
    expect(platform.store.data.get('sound_enabled')).toBe('false');
    expect(platform.store.data.get('selected_language')).toBe('Wolof');
  });

  it.each(['False', '1', 'true '])(
    'keeps a stored %j it could not read when another switch saves, and shows the default',
    async (text) => {
      const user = userEvent.setup();
      const { platform } = renderWithProviders(<SettingsPage />, { store: { dark_mode: text } });
      await screen.findByText('Mode Guide');
      expect(screen.getByRole('switch', { name: 'Mode sombre' })).not.toBeChecked();
      await user.click(screen.getByRole('switch', { name: 'Sauvegarde automatique' }));
      await waitFor(() => expect(platform.store.data.get('backup_enabled')).toBe('true'));
      await waitFor(() => expect(platform.store.data.size).toBe(10));
      expect(platform.store.data.get('dark_mode')).toBe(text);
      // Changed by the user, it is written as what the screen shows.
      await user.click(screen.getByRole('switch', { name: 'Mode sombre' }));
      await waitFor(() => expect(platform.store.data.get('dark_mode')).toBe('true'));
    },
  );

  it('the automatic mode shows the card; the guide mode hides it without dropping the link', async () => {
    const { user, platform } = await openAutoMode();
    await user.click(screen.getByRole('button', { name: 'Connecter' }));
    await screen.findByText('Connecté');
    await user.click(modeSwitch());
    expect(connectionCard()).toBeNull();
    await user.click(modeSwitch());
    expect(within(connectionCard() as HTMLElement).getByText('Connecté')).toBeInTheDocument();
    expect(platform.http.requests.map((r) => r.url)).toEqual([`${CONTROLLER}/api/connect`]);
  });

  it('keeps the typed address in the store and flags one that is not http(s)', async () => {
    const { user, platform } = await openAutoMode({ incubator_base_url: '' });
    const field = screen.getByLabelText('Adresse de la couveuse');
    expect(field).toHaveAttribute('placeholder', 'http://192.168.1.50');
    await user.type(field, '127.0.0.1');
    expect(screen.getByText("L'adresse doit commencer par http:// ou https://")).toBeInTheDocument();
    await user.clear(field);
    await user.type(field, 'http://127.0.0.1:9');
    await waitFor(() => expect(platform.store.data.get('incubator_base_url')).toBe('http://127.0.0.1:9'));
    expect(screen.queryByText(/L'adresse/)).toBeNull();
    expect(platform.http.requests).toEqual([]);
  });

  it.each([
    ['http://admin:1234@127.0.0.1', "L'adresse ne doit pas contenir d'identifiants"],
    ['http://127.0.0.1/?cle=1', "L'adresse ne doit contenir ni ? ni #"],
    ['http://exa mple.com', "L'adresse ne doit pas contenir d'espace"],
    ['http://evil.example\\@127.0.0.1/', "L'adresse ne doit pas contenir de barre oblique inversée (\\)"],
  ])('says why the address %j is refused', async (address, reason) => {
    await openAutoMode({ incubator_base_url: address });
    expect(await screen.findByText(reason)).toBeInTheDocument();
    expect(screen.getByLabelText('Adresse de la couveuse')).toHaveAttribute('aria-invalid', 'true');
  });

  it('with the store full, tells once that the address cannot be saved, however many keys are typed', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      const { platform } = renderWithProviders(<SettingsPage />, {
        store: { auto_mode: 'true', incubator_base_url: '' },
      });
      const field = await screen.findByLabelText('Adresse de la couveuse');
      platform.store.failWrites = new Error('mémoire pleine');
      await user.type(field, 'http://127.0.0.1');
      expect(await screen.findByRole('status')).toHaveTextContent("Échec de l'enregistrement des paramètres");
      // Once it has gone, no copy of it follows.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(4_000);
      });
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1_000);
      });
      expect(screen.queryByRole('status')).toBeNull();

      // A save that works ends the failure: the next one is told again.
      platform.store.failWrites = null;
      await user.type(field, ':');
      platform.store.failWrites = new Error('mémoire pleine');
      await user.type(field, '8');
      expect(await screen.findByRole('status')).toHaveTextContent("Échec de l'enregistrement des paramètres");
    } finally {
      vi.useRealTimers();
    }
  });

  it('a new address drops the link: the card shows "Déconnecté" for an address never tried', async () => {
    const { user, platform } = await openAutoMode();
    await user.click(screen.getByRole('button', { name: 'Connecter' }));
    await screen.findByText('Connecté');
    await user.type(screen.getByLabelText('Adresse de la couveuse'), '0');
    expect(screen.getByText('Déconnecté')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Connecter' })).toBeInTheDocument();
    expect(platform.http.requests.map((r) => r.url)).toEqual([`${CONTROLLER}/api/connect`]);
  });

  it('while a connect waits, the button says "Connexion…", turns, takes no second press, and the state says so', async () => {
    const { user, platform } = await openAutoMode();
    const answer = deferred<number>();
    platform.http.handler = () => answer.promise;
    await user.click(screen.getByRole('button', { name: 'Connecter' }));
    const card = within(connectionCard() as HTMLElement);
    const button = card.getByRole('button', { name: 'Connexion…' });
    expect(button).toBeDisabled();
    expect(card.getByRole('progressbar', { hidden: true })).toBeInTheDocument();
    expect(connectionCard()).toHaveAttribute('aria-busy', 'true');
    // The state, read out as it changes, says it too.
    expect(card.getByText('Connexion…', { selector: '[aria-live="polite"]' })).toBeInTheDocument();
    fireEvent.click(button);
    await act(async () => answer.resolve(200));
    expect(await card.findByRole('button', { name: 'Déconnecter' })).toBeEnabled();
    expect(card.getByText('Connecté')).toBeInTheDocument();
    expect(platform.http.requests.map((r) => r.url)).toEqual([`${CONTROLLER}/api/connect`]);
    expect(connectionCard()).toHaveAttribute('aria-busy', 'false');
  });

  it('the late answer of a connect to an address left behind neither connects nor shows a message', async () => {
    const { user, platform } = await openAutoMode();
    const answer = deferred<number>();
    platform.http.handler = () => answer.promise;
    await user.click(screen.getByRole('button', { name: 'Connecter' }));
    await user.type(screen.getByLabelText('Adresse de la couveuse'), '0');
    await act(async () => answer.resolve(200));
    expect(screen.getByText('Déconnecté')).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('connects with "Connexion établie", then "Déconnecter" drops the link at once without a message', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      renderWithProviders(<SettingsPage />, { store: { auto_mode: 'true', incubator_base_url: CONTROLLER } });
      await user.click(await screen.findByRole('button', { name: 'Connecter' }));
      expect(await screen.findByRole('status')).toHaveTextContent('Connexion établie');
      expect(screen.getByText('Connecté')).toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: 'Déconnecter' }));
      expect(screen.getByText('Déconnecté')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Connecter' })).toBeInTheDocument();
      // Once the connect message has gone, nothing follows it.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(4_000);
      });
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1_000);
      });
      expect(screen.queryByRole('status')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['a 204 answer', CONTROLLER, 1],
    ['no address', '', 0],
    ['an address that is not http(s)', 'ftp://127.0.0.1', 0],
  ])('with %s "Connecter" shows "Échec de la connexion"', async (_case, address, requests) => {
    const { user, platform } = await openAutoMode({ incubator_base_url: address });
    platform.http.handler = async () => 204;
    await user.click(screen.getByRole('button', { name: 'Connecter' }));
    expect(await screen.findByText('Échec de la connexion')).toBeInTheDocument();
    expect(screen.getByText('Déconnecté')).toBeInTheDocument();
    expect(platform.http.requests).toHaveLength(requests);
    if (requests === 0) expect(platform.log.lines).toEqual([expect.stringMatching(/^Erreur de connexion: /)]);
  });

  it('follows the link: a failed heartbeat shows "Déconnecté"', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      const { platform } = renderWithProviders(<SettingsPage />, {
        store: { auto_mode: 'true', incubator_base_url: CONTROLLER },
      });
      await user.click(await screen.findByRole('button', { name: 'Connecter' }));
      await screen.findByText('Connecté');
      platform.http.handler = async () => {
        throw new TypeError('Failed to fetch');
      };
      await act(async () => {
        await vi.advanceTimersByTimeAsync(5_000);
      });
      expect(screen.getByText('Déconnecté')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Connecter' })).toBeInTheDocument();
      expect(platform.http.requests.at(-1)?.url).toBe(`${CONTROLLER}/api/heartbeat`);
    } finally {
      vi.useRealTimers();
    }
  });

  it('an answer that arrives after the screen closed shows nothing', async () => {
    const user = userEvent.setup();
    const { platform } = renderWithProviders(<Opener />, {
      store: { auto_mode: 'true', incubator_base_url: CONTROLLER },
    });
    const answer = deferred<number>();
    platform.http.handler = () => answer.promise;
    await user.click(screen.getByRole('button', { name: 'Ouvrir' }));
    await user.click(await screen.findByRole('button', { name: 'Connecter' }));
    await user.click(screen.getByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(screen.queryByText('Paramètres')).toBeNull());
    await act(async () => answer.resolve(200));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows the last reading in French form, then its age once it is older than 15 s', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      const { platform } = renderWithProviders(<SettingsPage />, {
        store: { auto_mode: 'true', incubator_base_url: CONTROLLER },
      });
      let body = '{"temperature": 37.6, "humidity": 55.24}';
      platform.http.handler = async (url) => (url.endsWith('/api/readings') ? { status: 200, body } : 200);
      await user.click(await screen.findByRole('button', { name: 'Connecter' }));
      await screen.findByText('Connecté');
      expect(screen.queryByText('Température actuelle')).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(5_000));
      const card = within(connectionCard() as HTMLElement);
      expect(card.getByText('Température actuelle').parentElement).toHaveTextContent(
        'Température actuelle37,6 °C',
      );
      expect(card.getByText('Humidité actuelle').parentElement).toHaveTextContent('Humidité actuelle55,2 %');
      expect(card.queryByText(/il y a/)).toBeNull();

      // The controller's answers stop being readings: the last one stays, with its age.
      body = '{"temperature": 37.9}';
      await act(() => vi.advanceTimersByTimeAsync(14_000));
      expect(card.queryByText(/il y a/)).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(3_000));
      // 17 s by the test's clock, which also follows the time the test itself takes.
      expect(card.getByText(/^Dernier relevé il y a 1[7-9] s$/)).toBeInTheDocument();
      expect(card.getByText('37,6 °C')).toBeInTheDocument();
      expect(platform.log.lines).toContain('Relevé de la couveuse ignoré: « humidity » est absent');
    } finally {
      vi.useRealTimers();
    }
  });

  it("the link is the app's own: it outlives the screen, and the next one shows it up", async () => {
    const user = userEvent.setup();
    const { platform } = renderWithProviders(<Opener />, {
      store: { auto_mode: 'true', incubator_base_url: CONTROLLER },
    });
    await user.click(screen.getByRole('button', { name: 'Ouvrir' }));
    await user.click(await screen.findByRole('button', { name: 'Connecter' }));
    await screen.findByText('Connecté');
    await user.click(screen.getByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(screen.queryByText('Paramètres')).toBeNull());
    await user.click(screen.getByRole('button', { name: 'Ouvrir' }));
    expect(await screen.findByText('Connecté')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Déconnecter' })).toBeInTheDocument();
    expect(platform.http.requests.map((r) => r.url)).toEqual([`${CONTROLLER}/api/connect`]);
  });

  it('opened again, shows what the last read found at once, and keeps it when the store cannot be read', async () => {
    const user = userEvent.setup();
    const { platform } = renderWithProviders(<Opener />, {
      store: { auto_mode: 'true', incubator_base_url: CONTROLLER },
    });
    await user.click(screen.getByRole('button', { name: 'Ouvrir' }));
    await waitFor(() => expect(modeSwitch()).toBeChecked());
    await user.click(screen.getByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(screen.queryByText('Paramètres')).toBeNull());
    platform.store.failReads = new Error('illisible');
    await user.click(screen.getByRole('button', { name: 'Ouvrir' }));
    expect(await screen.findByText('Impossible de lire vos paramètres')).toBeInTheDocument();
    expect(modeSwitch()).toBeChecked();
    expect(screen.getByDisplayValue(CONTROLLER)).toBeInTheDocument();
  });

  it('tells the user when the store cannot be read', async () => {
    const platform = installFakePlatform();
    platform.store.failReads = new Error('illisible');
    renderWithProviders(<SettingsPage />, { platform });
    expect(await screen.findByText('Impossible de lire vos paramètres')).toBeInTheDocument();
  });

  it('tells the user when a change cannot be saved', async () => {
    const user = userEvent.setup();
    const { platform } = renderWithProviders(<SettingsPage />, { store: { dark_mode: 'false' } });
    await screen.findByText('Mode Guide');
    platform.store.failWrites = new Error('plein');
    await user.click(screen.getByRole('switch', { name: 'Mode sombre' }));
    expect(await screen.findByText("Échec de l'enregistrement des paramètres")).toBeInTheDocument();
  });
});
