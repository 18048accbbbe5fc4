/*
 * Checks that the dialog's two ways out stay apart: "Continuer" runs `onPressed` alone, and the
 * back action runs `onClose`.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../../test/render';
import { CongratulationDialog } from './CongratulationDialog';

describe('CongratulationDialog', () => {
  it('shows its title and text, and runs its action from "Continuer"', async () => {
    const onPressed = vi.fn();
    const onClose = vi.fn();
    renderWithProviders(
      <CongratulationDialog
        open
        title="Félicitations ! 🎉"
        body="Votre incubation est terminée."
        onPressed={onPressed}
        onClose={onClose}
      />,
    );
    const dialog = screen.getByRole('dialog', { name: 'Félicitations ! 🎉' });
    expect(dialog).toHaveTextContent('Votre incubation est terminée.');
    await userEvent.click(screen.getByRole('button', { name: 'Continuer' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The button does not close the dialog by itself; whoever holds `open` has to do it in
    // `onPressed`.
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes on the back action', async () => {
    const onClose = vi.fn();
    renderWithProviders(
      <CongratulationDialog open title="T" body="B" onPressed={vi.fn()} onClose={onClose} />,
    );
    // Going back in the browser history stands for the phone's back action. The history event
    // arrives later, not during the call, hence the wait.
    window.history.back();
    await vi.waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  });
});
