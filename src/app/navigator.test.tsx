import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { topLayer } from '../test/layers';
import { renderWithProviders } from '../test/render';
import { lazyScreen } from './speed/lazyScreen';
import { useBackClose, useNavigator } from '../shell/navigation';

function Form() {
  const navigator = useNavigator();
  return (
    <div>
      <h1>Formulaire</h1>
      <button onClick={() => navigator.pop(true)}>Enregistrer</button>
    </div>
  );
}

function Opener() {
  const navigator = useNavigator();
  const [results, setResults] = useState<string[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);
  useBackClose(sheetOpen, () => setSheetOpen(false));
  return (
    <div>
      <button
        onClick={() => {
          void navigator.push<boolean>(<Form />).then((result) => setResults((r) => [...r, String(result)]));
        }}
      >
        Ouvrir
      </button>
      <button onClick={() => setSheetOpen(true)}>Feuille</button>
      {sheetOpen && (
        <div role="dialog" aria-label="Feuille">
          <button onClick={() => setSheetOpen(false)}>Fermer</button>
        </div>
      )}
      <output>{results.join(',')}</output>
    </div>
  );
}

const back = () => act(() => window.history.back());

describe('the navigator', () => {
  it('resolves a push with the value the screen pops with', async () => {
    const user = userEvent.setup();
    renderWithProviders(<Opener />);
    await user.click(screen.getByRole('button', { name: 'Ouvrir' }));
    await user.click(await screen.findByRole('button', { name: 'Enregistrer' }));
    await waitFor(() => expect(screen.getByRole('status', { hidden: true })).toHaveTextContent('true'));
    expect(screen.queryByRole('heading', { name: 'Formulaire' })).not.toBeInTheDocument();
  });

  it('closes the top screen on back, which gives no result, and hides what it covers', async () => {
    const user = userEvent.setup();
    renderWithProviders(<Opener />);
    await user.click(screen.getByRole('button', { name: 'Ouvrir' }));
    await screen.findByRole('heading', { name: 'Formulaire' });
    expect(screen.queryByRole('button', { name: 'Ouvrir' })).not.toBeInTheDocument();
    await back();
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'Formulaire' })).not.toBeInTheDocument(),
    );
    expect(screen.getByRole('status', { hidden: true })).toHaveTextContent('undefined');
    expect(screen.getByRole('button', { name: 'Ouvrir' })).toBeVisible();
  });

  it('lets back close an open sheet first, and a sheet closed by its button drops its back step', async () => {
    const user = userEvent.setup();
    renderWithProviders(<Opener />);
    await user.click(screen.getByRole('button', { name: 'Feuille' }));
    expect(screen.getByRole('dialog', { name: 'Feuille' })).toBeInTheDocument();
    await back();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    await user.click(screen.getByRole('button', { name: 'Feuille' }));
    await user.click(screen.getByRole('button', { name: 'Fermer' }));
    await waitFor(() => expect(window.history.state).toEqual({ couveliaDepth: 0 }));
  });

  it('keeps a sheet that opens as the menu that chose it closes, and back then closes the sheet', async () => {
    function MenuThenSheet() {
      const [open, setOpen] = useState<'menu' | 'sheet' | null>(null);
      useBackClose(open === 'menu', () => setOpen(null));
      useBackClose(open === 'sheet', () => setOpen(null));
      return (
        <div>
          <button onClick={() => setOpen('menu')}>Menu</button>
          {open === 'menu' && <button onClick={() => setOpen('sheet')}>Choisir</button>}
          {open === 'sheet' && <div role="dialog" aria-label="Feuille" />}
        </div>
      );
    }
    const user = userEvent.setup();
    renderWithProviders(<MenuThenSheet />);
    await user.click(screen.getByRole('button', { name: 'Menu' }));
    await waitFor(() => expect(window.history.state).toEqual({ couveliaDepth: 1 }));
    await user.click(screen.getByRole('button', { name: 'Choisir' }));
    // The history settles with the sheet on its own step.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByRole('dialog', { name: 'Feuille' })).toBeInTheDocument();
    expect(window.history.state).toEqual({ couveliaDepth: 1 });
    await back();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(window.history.state).toEqual({ couveliaDepth: 0 });
  });
});

describe('a screen that fails', () => {
  /** The main screen: a field whose text must survive whatever happens above it. */
  function Below({ pushed }: { pushed: React.ReactNode }) {
    const navigator = useNavigator();
    return (
      <div>
        <label>
          Nom du lot
          <input />
        </label>
        <button onClick={() => void navigator.push(pushed)}>Ouvrir</button>
      </div>
    );
  }

  let broken = true;
  function Fragile() {
    if (broken) throw new RangeError('Date hors de la plage représentable');
    return <h1>Écran réparé</h1>;
  }

  async function typeThenOpen(pushed: React.ReactNode) {
    const user = userEvent.setup();
    renderWithProviders(<Below pushed={pushed} />);
    await user.type(screen.getByLabelText('Nom du lot'), 'Lot de mars');
    await user.click(screen.getByRole('button', { name: 'Ouvrir' }));
    return user;
  }

  it('shows why in its own layer, with "Réessayer" and "Retour"; the screen below keeps what was typed', async () => {
    broken = true;
    // React reports the error it caught; the test needs only what the user sees.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const user = await typeThenOpen(<Fragile />);
    const fallback = await topLayer().findByRole('alert');
    expect(fallback).toHaveTextContent('Une erreur est survenue');
    expect(fallback).toHaveTextContent('Date hors de la plage représentable');

    broken = false;
    await user.click(topLayer().getByRole('button', { name: 'Réessayer' }));
    expect(await topLayer().findByRole('heading', { name: 'Écran réparé' })).toBeInTheDocument();

    broken = true;
    await back();
    await user.click(await screen.findByRole('button', { name: 'Ouvrir' }));
    await user.click(await topLayer().findByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(screen.queryByRole('alert')).not.toBeInTheDocument());
    expect(screen.getByLabelText('Nom du lot')).toHaveValue('Lot de mars');
  });

  it('whose code cannot be fetched loads it again on "Réessayer"', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<() => React.ReactNode>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(() => <h1>Écran chargé</h1>);
    const Loaded = lazyScreen(load, (page) => page);
    const user = await typeThenOpen(<Loaded />);
    expect(await topLayer().findByRole('alert')).toHaveTextContent(
      "Le code de cet écran n'a pas pu être chargé. Vérifiez votre connexion à Internet.",
    );
    await user.click(topLayer().getByRole('button', { name: 'Réessayer' }));
    expect(await topLayer().findByRole('heading', { name: 'Écran chargé' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
    await back();
    await waitFor(() => expect(screen.getByLabelText('Nom du lot')).toHaveValue('Lot de mars'));
  });

  it('on the main screen offers "Réessayer" and no way back, since there is nothing below', async () => {
    broken = true;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const user = userEvent.setup();
    renderWithProviders(<Fragile />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Une erreur est survenue');
    expect(screen.queryByRole('button', { name: 'Retour' })).not.toBeInTheDocument();
    broken = false;
    await user.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByRole('heading', { name: 'Écran réparé' })).toBeInTheDocument();
  });
});
