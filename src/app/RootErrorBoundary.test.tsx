import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { failedModuleAddress } from './speed/lazyScreen';
import { RootErrorBoundary } from './RootErrorBoundary';

describe('RootErrorBoundary', () => {
  it('shows the reason over the splash instead of a blank page, and "Réessayer" draws the app again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    document.body.insertAdjacentHTML('afterbegin', '<div id="splash"></div>');
    let broken = true;
    function App() {
      if (broken) throw new Error('thème introuvable');
      return <h1>Couvelia</h1>;
    }
    const user = userEvent.setup();
    render(
      <RootErrorBoundary>
        <App />
      </RootErrorBoundary>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Une erreur est survenue');
    expect(screen.getByRole('alert')).toHaveTextContent('thème introuvable');
    expect(document.getElementById('splash')).toBeNull();
    broken = false;
    await user.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(screen.getByRole('heading', { name: 'Couvelia' })).toBeInTheDocument();
  });
});

describe('failedModuleAddress', () => {
  it.each([
    [
      'Failed to fetch dynamically imported module: https://localhost/assets/CalendarPage-x1.js',
      'https://localhost/assets/CalendarPage-x1.js',
    ],
    [
      'error loading dynamically imported module: http://127.0.0.1:4173/assets/ChatPage-y.js',
      'http://127.0.0.1:4173/assets/ChatPage-y.js',
    ],
    ['Unable to preload CSS for http://127.0.0.1:4173/assets/AppShell.css', null],
    ['Importing a module script failed.', null],
  ])('%j names %j', (message, address) => {
    expect(failedModuleAddress(new TypeError(message))).toBe(address);
  });
});
