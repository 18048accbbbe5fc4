import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../test/render';
import { useMessages } from '../shell/messages';

function TwoMessages() {
  const messages = useMessages();
  return (
    <button
      onClick={() => {
        messages.show({ text: 'Premier message', action: { label: 'OK', onPress: () => undefined } });
        messages.show({ text: 'Second message' });
      }}
    >
      Montrer
    </button>
  );
}

/** A phone whose "remove animations" setting is on or off. */
function phoneMotion(reduce: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    media: query,
    matches: reduce && query.includes('prefers-reduced-motion: reduce'),
    addListener: () => undefined,
    removeListener: () => undefined,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('bottom messages', () => {
  it.each([
    ['with the exit transition', false],
    ['with animations removed', true],
  ])('show the next message once the first closes, %s', async (_case, reduce) => {
    phoneMotion(reduce);
    const user = userEvent.setup();
    renderWithProviders(<TwoMessages />);
    await user.click(screen.getByRole('button', { name: 'Montrer' }));
    expect(await screen.findByText('Premier message')).toBeVisible();
    expect(screen.queryByText('Second message')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'OK' }));

    expect(await screen.findByText('Second message')).toBeVisible();
    expect(screen.queryByText('Premier message')).toBeNull();
  });

  it('has no exit transition to wait for when the phone removes animations', async () => {
    phoneMotion(true);
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      renderWithProviders(<TwoMessages />);
      await user.click(screen.getByRole('button', { name: 'Montrer' }));
      await user.click(await screen.findByRole('button', { name: 'OK' }));
      // No time passes: the next message is there as soon as the page has drawn the close.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(0);
      });
      expect(screen.getByText('Second message')).toBeVisible();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a message under the finger', () => {
  it('still goes after its time, and the next one shows', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      renderWithProviders(<TwoMessages />);
      await user.click(screen.getByRole('button', { name: 'Montrer' }));
      // A tap leaves the pointer where the message appears, and the window may lose focus.
      await user.hover(await screen.findByText('Premier message'));
      window.dispatchEvent(new Event('blur'));
      await act(async () => {
        await vi.advanceTimersByTimeAsync(4000);
      });
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1000);
      });
      expect(screen.getByText('Second message')).toBeVisible();
    } finally {
      vi.useRealTimers();
    }
  });
});
