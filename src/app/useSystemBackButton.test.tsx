import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderWithProviders } from '../test/render';
import { useBackClose, useNavigator } from '../shell/navigation';

function Pushed() {
  const [open, setOpen] = useState(false);
  useBackClose(open, () => setOpen(false));
  return (
    <div>
      <h1>Écran poussé</h1>
      <button onClick={() => setOpen(true)}>Ouvrir</button>
      {open && <div role="dialog">Dialogue</div>}
    </div>
  );
}

function Main() {
  const navigator = useNavigator();
  return <button onClick={() => void navigator.push(<Pushed />)}>Pousser</button>;
}

describe('the system back button', () => {
  it('closes the top dialog, then the screen, then leaves the app from the main screen', async () => {
    const user = userEvent.setup();
    const { platform } = renderWithProviders(<Main />);
    await user.click(screen.getByRole('button', { name: 'Pousser' }));
    await user.click(await screen.findByRole('button', { name: 'Ouvrir' }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    act(() => platform.back.press());
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByRole('heading', { name: 'Écran poussé' })).toBeInTheDocument();
    expect(platform.back.exits).toBe(0);

    act(() => platform.back.press());
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'Écran poussé' })).not.toBeInTheDocument(),
    );
    expect(platform.back.exits).toBe(0);

    act(() => platform.back.press());
    expect(platform.back.exits).toBe(1);
  });
});
