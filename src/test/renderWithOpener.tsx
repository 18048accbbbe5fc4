/**
 * Renders a button that pushes a screen on the navigation stack, as the screens that lead to it do,
 * so that a test can open it, leave it by its back button and open it again.
 */
import { screen } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { useNavigator } from '../shell/navigation';
import { renderWithProviders, type RenderedWithProviders } from './render';

const OPEN_LABEL = "Ouvrir l'écran";

export interface RenderedWithOpener extends RenderedWithProviders {
  /** Taps the button that pushes the screen. */
  open: (user: UserEvent) => Promise<void>;
}

export function renderWithOpener(pushed: ReactNode): RenderedWithOpener {
  function Opener() {
    const navigator = useNavigator();
    return <button onClick={() => void navigator.push(pushed)}>{OPEN_LABEL}</button>;
  }
  const rendered = renderWithProviders(<Opener />);
  return { ...rendered, open: (user) => user.click(screen.getByRole('button', { name: OPEN_LABEL })) };
}
