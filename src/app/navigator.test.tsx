import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderWithProviders } from '../test/render';
import { useBackClose, useNavigator } from './navigator';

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
});
