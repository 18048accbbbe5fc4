import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FALLBACK_ANSWER as ANSWER } from '../../domain/assistant';
import { LocalDateTime } from '../../domain/LocalDateTime';
import type { LiveIncubator } from '../../services/LiveIncubator';
import { LiveIncubatorProbe, scriptController, TEST_CONTROLLER } from '../../test/liveIncubator';
import { renderWithProviders } from '../../test/render';
import { renderWithOpener } from '../../test/renderWithOpener';
import { makePlan, storeWithPlans } from '../../test/storedPlans';
import { ChatPage, GREETING, SUGGESTIONS } from './ChatPage';

// The app theme's colour library cannot load outside the bundler; these screens paint themselves
// with the brand palette, so MUI's default theme stands in.

function setUp(store: Record<string, string> = {}) {
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  const rendered = renderWithProviders(<ChatPage />, { store });
  const field = screen.getByRole('textbox', { name: 'Votre message' });
  const send = () => user.click(screen.getByRole('button', { name: 'Envoyer' }));
  return { user, field, send, ...rendered };
}

const userBubbles = () => screen.queryAllByTestId('user-message').map((row) => row.textContent);
const assistantBubbles = () => screen.queryAllByTestId('assistant-message').map((row) => row.textContent);
const typing = () => screen.queryByRole('status', { name: "L'assistant écrit" });
/** Moves the clock on and lets the answers that fell due arrive. */
const advance = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));

describe('ChatPage', () => {
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('opens with the greeting, the two-line title and an empty field', () => {
    const { field } = setUp();
    expect(assistantBubbles()).toEqual([GREETING]);
    expect(userBubbles()).toEqual([]);
    expect(screen.getByText('Assistant')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Chat IA' })).toBeInTheDocument();
    expect(field).toHaveValue('');
    expect(field).toHaveAttribute('placeholder', 'Écrivez votre message...');
    expect(typing()).toBeNull();
  });

  it.each([['   '], ['\t  ']])(
    'ignores a send of blanks only (%j) and leaves the field as it was',
    async (blank) => {
      const { user, field, send } = setUp();
      await user.type(field, blank);
      await send();
      await advance(2000);
      expect(userBubbles()).toEqual([]);
      expect(assistantBubbles()).toEqual([GREETING]);
      expect(typing()).toBeNull();
      expect(field).toHaveValue(blank);
    },
  );

  it('keeps the text as typed, clears the field, shows the dots, and answers one second later', async () => {
    const { user, field, send } = setUp();
    await user.type(field, '  bonjour  ');
    await send();
    expect(userBubbles()).toEqual(['  bonjour  ']);
    expect(field).toHaveValue('');
    expect(typing()).toBeInTheDocument();

    await advance(900);
    expect(assistantBubbles()).toEqual([GREETING]);
    expect(typing()).toBeInTheDocument();

    await advance(150);
    expect(assistantBubbles()).toEqual([GREETING, ANSWER]);
    expect(typing()).toBeNull();
  });

  it('answers each of two quick sends one second after its own send', async () => {
    const { user, field, send } = setUp();
    await user.type(field, 'un');
    await send();
    await advance(500);
    await user.type(field, 'deux');
    await send();
    expect(userBubbles()).toEqual(['un', 'deux']);

    await advance(510);
    expect(assistantBubbles()).toEqual([GREETING, ANSWER]);
    // The dots go off with the first answer, though the second is still due.
    expect(typing()).toBeNull();

    await advance(500);
    expect(assistantBubbles()).toEqual([GREETING, ANSWER, ANSWER]);
    const log = screen.getByRole('log', { name: 'Conversation' });
    expect(
      within(log)
        .getAllByText(/./)
        .map((el) => el.textContent),
    ).toEqual([GREETING, ...SUGGESTIONS, 'un', 'deux', ANSWER, ANSWER]);
  });

  it('sends a suggestion as a question, keeps what was being typed, and answers from the plans', async () => {
    vi.setSystemTime(new Date(2025, 0, 1, 10));
    const plan = makePlan({
      typeOiseau: 'Canard',
      nomPlan: 'Canards du lac',
      dureeTotal: 28,
      dateDebut: LocalDateTime.local(2024, 12, 20, 10),
    });
    const { user, field } = setUp(storeWithPlans(plan));
    const suggestions = screen.getByRole('group', { name: 'Suggestions' });
    expect(
      within(suggestions)
        .getAllByRole('button')
        .map((chip) => chip.textContent),
    ).toEqual(SUGGESTIONS);
    await user.type(field, 'à moitié');
    await user.click(within(suggestions).getByRole('button', { name: 'Où en est mon lot ?' }));
    expect(userBubbles()).toEqual(['Où en est mon lot ?']);
    expect(field).toHaveValue('à moitié');
    await advance(1000);
    expect(assistantBubbles()[1]).toMatch(
      /^Canards du lac \(Canard\) : jour 12 sur 28, Incubation \(Jour 12\)\./,
    );

    await user.click(within(suggestions).getByRole('button', { name: 'Température pour la poule ?' }));
    await advance(1000);
    expect(assistantBubbles()[2]).toBe('Pour la poule : 37.5°C - 38.5°C.');
  });

  it('says the incubator is not connected, and that the plans cannot be read when they cannot', async () => {
    const { user, field, send, platform } = setUp({ plans_eclosion: '{not json' });
    await user.type(field, 'Quelle est la température de ma couveuse ?');
    await send();
    await user.type(field, 'Où en est mon lot ?');
    await send();
    await advance(1000);
    expect(assistantBubbles().slice(1)).toEqual([
      expect.stringMatching(/^Votre couveuse n'est pas connectée\./),
      "Je n'arrive pas à lire vos plans d'éclosion pour le moment.",
    ]);
    expect(platform.log.lines.some((line) => line.startsWith('Erreur lors du chargement des plans: '))).toBe(
      true,
    );
    expect(platform.store.data.get('plans_eclosion')).toBe('{not json');
  });

  it("gives the connected incubator's last reading as it stands when the question is sent", async () => {
    let live: LiveIncubator | null = null;
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const { platform } = renderWithProviders(
      <>
        <LiveIncubatorProbe onLive={(found) => (live = found)} />
        <ChatPage />
      </>,
    );
    scriptController(platform, () => ({ temperature: 37.6, humidity: 55.2 }));
    const field = screen.getByRole('textbox', { name: 'Votre message' });
    const ask = async () => {
      await user.type(field, 'Quelle est la température de ma couveuse ?');
      await user.click(screen.getByRole('button', { name: 'Envoyer' }));
      await advance(1000);
    };
    await act(async () => {
      await live?.connect(TEST_CONTROLLER);
    });
    await ask();
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    await ask();
    expect(assistantBubbles().slice(1)).toEqual([
      "Votre couveuse est connectée, mais aucun relevé n'est encore arrivé.",
      expect.stringMatching(/^Votre couveuse : 37,6 °C et 55,2 % d'humidité, relevé /),
    ]);
  });

  it('holds a question to its limit, says so, and sends what it holds', async () => {
    const { user, field, send } = setUp();
    const limit = 'Question trop longue : 500 caractères au plus.';
    await user.type(field, 'Humidité à la fin');
    expect(screen.queryByRole('alert')).toBeNull();
    // Pasted accents with no letter under them: the field keeps its first 500 characters only.
    await user.paste('\u0301'.repeat(100_000));
    expect((field as HTMLInputElement).value).toHaveLength(500);
    expect(screen.getByRole('alert')).toHaveTextContent(limit);
    expect(field).toHaveAccessibleDescription(limit);

    await send();
    expect(userBubbles()[0]).toHaveLength(500);
    expect(field).toHaveValue('');
    expect(screen.queryByRole('alert')).toBeNull();
    await advance(1000);
    expect(assistantBubbles()).toHaveLength(2);
  });

  it("does not send on the keyboard's submit key", async () => {
    const { user, field } = setUp();
    await user.type(field, 'bonjour{Enter}');
    expect(userBubbles()).toEqual([]);
    expect(field).toHaveValue('bonjour');
  });

  it('says on the microphone button that voice recognition is coming, and nothing else', async () => {
    const { user } = setUp();
    await user.click(screen.getByRole('button', { name: 'Microphone' }));
    expect(await screen.findByText('Reconnaissance vocale bientôt disponible')).toBeInTheDocument();
    expect(userBubbles()).toEqual([]);
    expect(assistantBubbles()).toEqual([GREETING]);
  });

  it('scrolls to the newest message over 300 ms, fast at first, after the send and after the answer', async () => {
    const { user, field, send } = setUp();
    const log = screen.getByRole('log', { name: 'Conversation' });
    Object.defineProperty(log, 'scrollHeight', { configurable: true, value: 1000 });
    Object.defineProperty(log, 'clientHeight', { configurable: true, value: 400 });
    await user.type(field, 'bonjour');
    await send();
    await advance(170);
    // Half-way through the time, an ease-out has gone well past half the way.
    expect(log.scrollTop).toBeGreaterThan(400);
    expect(log.scrollTop).toBeLessThan(600);
    await advance(300);
    expect(log.scrollTop).toBe(600);

    // The answer takes the typing dots' place and makes the conversation longer still.
    Object.defineProperty(log, 'scrollHeight', { configurable: true, value: 1300 });
    await advance(600);
    expect(screen.getAllByTestId('assistant-message')).toHaveLength(2);
    await advance(400);
    expect(log.scrollTop).toBe(900);
  });

  it('drops an answer that falls due after the screen has closed', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const { platform, open } = renderWithOpener(<ChatPage />);
    await open(user);
    await user.type(await screen.findByRole('textbox', { name: 'Votre message' }), 'bonjour');
    await user.click(screen.getByRole('button', { name: 'Envoyer' }));
    await user.click(screen.getByRole('button', { name: 'Retour' }));
    expect(screen.queryByRole('log')).toBeNull();
    await advance(600);
    // Nothing of the closed conversation is left waiting to run.
    expect(vi.getTimerCount()).toBe(0);

    // A new opening starts again from the greeting alone.
    await open(user);
    await screen.findByRole('log');
    expect(assistantBubbles()).toEqual([GREETING]);
    expect(userBubbles()).toEqual([]);
    expect(platform.store.data.size).toBe(0);
  });
});
