import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalDateTime } from '../../domain/LocalDateTime';
import { makePlan } from '../../test/storedPlans';
import { PlanCard } from './PlanCard';
import { cssColor, inLightTheme } from '../../test/lightTheme';

const noop = () => undefined;

function renderCard(now: LocalDateTime, ...overrides: Parameters<typeof makePlan>) {
  vi.useFakeTimers({ now: now.toDate(), shouldAdvanceTime: true });
  const plan = makePlan(...overrides);
  render(<PlanCard plan={plan} shownAt={performance.now()} onOpen={noop} onEdit={noop} onDelete={noop} />);
  return plan;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('PlanCard ring', () => {
  const start = LocalDateTime.local(2025, 3, 1);
  it.each([
    ['on the first morning', 0, '20', LocalDateTime.local(2025, 3, 1, 10)],
    ['after 10 days 12 hours', 47.6, '10', LocalDateTime.local(2025, 3, 11, 12)],
    ['at the end exactly', 100, '0', LocalDateTime.local(2025, 3, 22)],
    ['long after the end', 100, '0', LocalDateTime.local(2025, 6, 1)],
    ['2.5 days before the start', 0, '23', start.addMicroseconds(-2.5 * 86_400_000_000)],
  ])('%s shows %d % and %s days left', (_when, percent, daysLeft, now) => {
    renderCard(now, { dateDebut: start, dureeTotal: 21 });
    const ring = screen.getByRole('progressbar', { name: 'Progression' });
    expect(ring).toHaveAttribute('aria-valuenow', String(percent));
    expect(ring).toHaveTextContent(daysLeft);
  });

  it('turns the dashed circle by the progress and sweeps the arc in two halves', () => {
    renderCard(LocalDateTime.local(2025, 3, 16), { dateDebut: start, dureeTotal: 20 });
    const ring = screen.getByRole('progressbar', { name: 'Progression' });
    // The turns are handed to the ring's CSS as custom properties.
    expect(ring.style.getPropertyValue('--plan-ring-dashes-turn')).toBe(`${0.75 * 2 * 3.14159}rad`);
    const sweeps = ring.querySelectorAll<HTMLElement>('.plan-ring__sweep');
    expect([...sweeps].map((s) => s.style.getPropertyValue('--plan-ring-turn'))).toEqual(['180deg', '90deg']);
    expect(ring.querySelector('.plan-ring__dashes path')?.getAttribute('d')?.match(/M /g)).toHaveLength(15);
  });

  it.each([
    ['just now', 0, false, false],
    ['0.5 s ago', 500, false, false],
    ['5 s ago', 5_000, true, false],
    ['25 s ago', 25_000, true, true],
  ])(
    'for a plan that appeared in the list %s, takes the animations up where they stand (grown: %s, still: %s)',
    (_when, ago, grown, still) => {
      render(
        <PlanCard
          plan={makePlan()}
          shownAt={performance.now() - ago}
          onOpen={noop}
          onEdit={noop}
          onDelete={noop}
        />,
      );
      const card = screen.getByTestId('plan-card');
      expect(card.hasAttribute('data-grown')).toBe(grown);
      expect(card.hasAttribute('data-still')).toBe(still);
      const since = parseFloat(card.style.getPropertyValue('--plan-ring-since') || '0');
      expect(since).toBeLessThanOrEqual(-ago);
      expect(since).toBeGreaterThan(-ago - 1_000);
    },
  );
});

describe('PlanCard', () => {
  it('shows a quail plan of 12 eggs in green, with its length and start date', () => {
    renderCard(LocalDateTime.local(2025, 3, 5, 9), {
      typeOiseau: 'Caille',
      nomPlan: 'Cailles du jardin',
      nombreOeufs: 12,
      dureeTotal: 23,
      dateDebut: LocalDateTime.local(2025, 3, 5, 8),
    });
    const eggs = screen.getByText(/12 œufs/);
    expect(eggs.textContent).toBe(' 12 œufs');
    expect(inLightTheme(eggs.style.getPropertyValue('--plan-card-tone'))).toBe(cssColor('#4CAF50'));
    expect(screen.getByText('Durée totale : 23 jours')).toBeInTheDocument();
    expect(screen.getByText('Début : 5/3/2025')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Progression' })).toHaveTextContent('22');
  });

  it.each([
    ['Émeu', 'rgb(79, 1, 1)'],
    ['BOBWHITE', 'rgb(76, 175, 80)'],
    ['Poulet', 'rgb(255, 152, 0)'],
  ])('paints a %s plan in its species colour', (typeOiseau, colour) => {
    renderCard(LocalDateTime.local(2025, 3, 5), { typeOiseau });
    const actions = screen.getByRole('button', { name: 'Modifier' }).parentElement!;
    expect(inLightTheme(actions.style.getPropertyValue('--plan-card-species'))).toBe(colour);
  });

  it('opens, edits and deletes through its own controls', async () => {
    vi.useFakeTimers({ now: new Date(2025, 2, 5), shouldAdvanceTime: true });
    const plan = makePlan();
    const onOpen = vi.fn();
    const onEdit = vi.fn();
    const onDelete = vi.fn();
    render(<PlanCard plan={plan} shownAt={0} onOpen={onOpen} onEdit={onEdit} onDelete={onDelete} />);
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.click(screen.getByRole('button', { name: 'Supprimer' }));
    expect(onDelete).toHaveBeenCalledWith(plan);
    await user.click(screen.getByRole('button', { name: 'Modifier' }));
    expect(onEdit).toHaveBeenCalledWith(plan);
    expect(onOpen).not.toHaveBeenCalled();
    await user.click(screen.getByText(plan.nomPlan));
    expect(onOpen).toHaveBeenCalledWith(plan);
  });

  it('draws a long default name cut in the middle, keeping its last digits, and reads it whole', () => {
    renderCard(LocalDateTime.local(2025, 3, 5), { nomPlan: 'Plan Poulet #1742472000915' });
    const name = screen.getByTestId('plan-card').querySelector('.plan-card__name')!;
    const drawn = [
      ...name.querySelectorAll<HTMLElement>('.middle-ellipsis__head, .middle-ellipsis__tail'),
    ].map((part) => part.dataset.text);
    expect(drawn).toEqual(['Plan Poulet #174247200', '0915']);
    expect(name.textContent).toBe('Plan Poulet #1742472000915');
    expect(screen.getByRole('button', { name: /Plan Poulet #1742472000915/ })).toBeInTheDocument();
  });
});

describe('PlanCard of a plan the form could not have made', () => {
  it.each([
    [
      { dureeTotal: Number.MAX_SAFE_INTEGER },
      "la durée de 9007199254740991 jours n'est pas entre 1 et 365 jours",
    ],
    [{ nombreOeufs: 0 }, "le nombre d'œufs (0) est inférieur à 1"],
  ])('says it is unreadable and kept, opens nothing, and can still be deleted (%j)', async (fields, why) => {
    const onOpen = vi.fn();
    const onDelete = vi.fn();
    const plan = makePlan({ nomPlan: 'Importé', ...fields });
    render(<PlanCard plan={plan} shownAt={0} onOpen={onOpen} onEdit={noop} onDelete={onDelete} />);
    expect(screen.getByText(`Plan illisible : ${why}.`)).toBeInTheDocument();
    expect(screen.getByText('Il est gardé tel quel, sans rappels.')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Modifier' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByText('Importé'));
    expect(onOpen).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Supprimer' }));
    expect(onDelete).toHaveBeenCalledWith(plan);
  });
});
