import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MonthView, pageWeeks, turnPage, type MonthViewProps } from './MonthView';
import { nextFormat, previousFormat, type CalendarFormat } from './calendarFormat';

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const iso = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

function renderView(overrides: Partial<MonthViewProps> = {}) {
  const props: MonthViewProps = {
    firstDay: day(2025, 3, 5),
    lastDay: day(2025, 3, 26),
    focusedDay: day(2025, 3, 12),
    today: day(2025, 3, 12),
    format: 'month',
    eventLoader: () => [],
    onDaySelected: vi.fn(),
    onFormatChanged: vi.fn(),
    ...overrides,
  };
  const result = render(<MonthView {...props} />);
  return { ...result, props };
}

const title = () => screen.getByRole('heading', { level: 2 }).textContent;

function swipe(from: { x: number; y: number }, to: { x: number; y: number }) {
  const grid = screen.getByRole('grid');
  fireEvent.touchStart(grid, { touches: [{ clientX: from.x, clientY: from.y }] });
  fireEvent.touchEnd(grid, { changedTouches: [{ clientX: to.x, clientY: to.y }] });
}

describe('pages of the view', () => {
  it.each<[CalendarFormat, Date, string, string, number]>([
    // 1 March 2025 is a Saturday: the month's first row starts on Sunday 23 February.
    ['month', day(2025, 3, 12), '2025-02-23', '2025-04-05', 6],
    ['twoWeeks', day(2025, 3, 12), '2025-03-09', '2025-03-22', 2],
    ['week', day(2025, 3, 12), '2025-03-09', '2025-03-15', 1],
    ['week', day(2025, 3, 9), '2025-03-09', '2025-03-15', 1],
    ['month', day(2026, 2, 10), '2026-02-01', '2026-02-28', 4],
  ])('%s around %s runs from %s to %s in %i rows', (format, anchor, first, last, rows) => {
    const weeks = pageWeeks(anchor, format);
    expect(weeks).toHaveLength(rows);
    expect(weeks.every((w) => w.length === 7 && w[0]?.getDay() === 0)).toBe(true);
    expect(iso(weeks[0]![0]!)).toBe(first);
    expect(iso(weeks.at(-1)!.at(-1)!)).toBe(last);
  });

  it.each<[CalendarFormat, 1 | -1, string]>([
    ['month', 1, '2025-04-01'],
    ['month', -1, '2025-02-01'],
    ['twoWeeks', 1, '2025-03-23'],
    ['twoWeeks', -1, '2025-02-23'],
    ['week', 1, '2025-03-16'],
    ['week', -1, '2025-03-02'],
  ])('turning a %s page by %i from 12 March anchors on %s', (format, direction, expected) => {
    expect(iso(turnPage(day(2025, 3, 12), format, direction))).toBe(expected);
  });

  it.each<[CalendarFormat, CalendarFormat, CalendarFormat, CalendarFormat]>([
    ['month', 'twoWeeks', 'twoWeeks', 'month'],
    ['twoWeeks', 'week', 'week', 'month'],
    ['week', 'month', 'week', 'twoWeeks'],
  ])('after %s: the button asks %s, a swipe up %s, a swipe down %s', (format, button, up, down) => {
    expect(nextFormat(format, true)).toBe(button);
    expect(nextFormat(format, false)).toBe(up);
    expect(previousFormat(format)).toBe(down);
  });
});

describe('MonthView', () => {
  it('shows the month from Sunday, hides the other months and greys the days out of range', async () => {
    const { props } = renderView();
    expect(title()).toBe('March 2025');
    const headers = screen.getAllByRole('columnheader');
    expect(headers.map((h) => h.textContent)).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    // Sunday and Saturday are drawn in the weekend's red (DayGrid.css), the other days in slate.
    expect(headers.map((h) => h.classList.contains('day-grid__weekday--weekend'))).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
      true,
    ]);
    expect(screen.queryByRole('button', { name: /février/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /avril/ })).toBeNull();

    const before = screen.getByRole('button', { name: 'mardi 4 mars 2025' });
    const after = screen.getByRole('button', { name: 'jeudi 27 mars 2025' });
    expect(before).toBeDisabled();
    expect(after).toBeDisabled();
    fireEvent.click(before);
    expect(props.onDaySelected).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole('button', { name: 'mercredi 5 mars 2025' }));
    expect(props.onDaySelected).toHaveBeenCalledWith(day(2025, 3, 5), day(2025, 3, 5));
  });

  it('marks the selected day and today, and draws enabled days with the given cell', () => {
    renderView({
      selectedDay: new Date(2025, 2, 18, 14, 30),
      renderDay: (d) => <span data-testid="cell">{`c${d.getDate()}`}</span>,
    });
    const selected = screen
      .getAllByRole('gridcell')
      .filter((c) => c.getAttribute('aria-selected') === 'true');
    expect(selected.map((c) => c.textContent)).toEqual(['c18']);
    expect(screen.getByRole('button', { name: 'mercredi 12 mars 2025' })).toHaveAttribute(
      'aria-current',
      'date',
    );
    // 5 to 26 March are drawn by the screen; the greyed days keep the view's own look.
    expect(screen.getAllByTestId('cell')).toHaveLength(22);
    expect(screen.getByRole('button', { name: 'lundi 3 mars 2025' })).toHaveTextContent(/^3$/);
  });

  it('draws one marker per event, at most three, and none on disabled days', () => {
    const counts: Record<number, number> = { 4: 2, 5: 1, 15: 3, 26: 5 };
    renderView({ eventLoader: (d) => Array.from({ length: counts[d.getDate()] ?? 0 }, () => 'e') });
    const markersOf = (name: string) =>
      within(screen.getByRole('button', { name })).queryAllByTestId('marker').length;
    expect(markersOf('mardi 4 mars 2025')).toBe(0);
    expect(markersOf('mercredi 5 mars 2025')).toBe(1);
    expect(markersOf('samedi 15 mars 2025')).toBe(3);
    expect(markersOf('mercredi 26 mars 2025')).toBe(3);
    expect(markersOf('jeudi 6 mars 2025')).toBe(0);
  });

  it('labels the format button with the current format and asks for the next one', async () => {
    const { props, rerender } = renderView({ format: 'week' });
    await userEvent.click(screen.getByRole('button', { name: 'Week' }));
    expect(props.onFormatChanged).toHaveBeenLastCalledWith('month');
    rerender(<MonthView {...props} format="twoWeeks" />);
    await userEvent.click(screen.getByRole('button', { name: '2 weeks' }));
    expect(props.onFormatChanged).toHaveBeenLastCalledWith('week');
  });

  it('shows every day of a week that straddles two months', () => {
    renderView({ format: 'week', focusedDay: day(2025, 3, 31), lastDay: day(2025, 4, 30) });
    const names = screen.getAllByRole('button', { name: /2025$/ }).map((b) => b.getAttribute('aria-label'));
    expect(names).toEqual([
      'dimanche 30 mars 2025',
      'lundi 31 mars 2025',
      'mardi 1 avril 2025',
      'mercredi 2 avril 2025',
      'jeudi 3 avril 2025',
      'vendredi 4 avril 2025',
      'samedi 5 avril 2025',
    ]);
  });

  it('turns pages with the chevrons and sideways swipes, without telling the screen', async () => {
    const { props } = renderView();
    await userEvent.click(screen.getByRole('button', { name: 'Mois suivant' }));
    expect(title()).toBe('April 2025');
    swipe({ x: 300, y: 100 }, { x: 100, y: 110 });
    expect(title()).toBe('May 2025');
    swipe({ x: 100, y: 100 }, { x: 300, y: 90 });
    swipe({ x: 100, y: 100 }, { x: 300, y: 90 });
    await userEvent.click(screen.getByRole('button', { name: 'Mois précédent' }));
    expect(title()).toBe('February 2025');
    expect(props.onDaySelected).not.toHaveBeenCalled();
    expect(props.onFormatChanged).not.toHaveBeenCalled();
  });

  it.each<[CalendarFormat, 'up' | 'down', CalendarFormat | null]>([
    ['month', 'up', 'twoWeeks'],
    ['twoWeeks', 'up', 'week'],
    ['week', 'up', null],
    ['week', 'down', 'twoWeeks'],
    ['twoWeeks', 'down', 'month'],
    ['month', 'down', null],
  ])('from %s, a swipe %s asks for %s', (format, direction, asked) => {
    const { props } = renderView({ format });
    swipe({ x: 200, y: 300 }, { x: 210, y: direction === 'up' ? 150 : 450 });
    if (asked) expect(props.onFormatChanged).toHaveBeenCalledWith(asked);
    else expect(props.onFormatChanged).not.toHaveBeenCalled();
  });

  it('ignores a touch too short to be a swipe', () => {
    const { props } = renderView();
    swipe({ x: 200, y: 300 }, { x: 215, y: 280 });
    expect(title()).toBe('March 2025');
    expect(props.onFormatChanged).not.toHaveBeenCalled();
  });

  it('comes back to the focused day when the screen gives a new one', async () => {
    const { props, rerender } = renderView();
    await userEvent.click(screen.getByRole('button', { name: 'Mois suivant' }));
    rerender(<MonthView {...props} focusedDay={day(2025, 3, 20)} />);
    expect(title()).toBe('March 2025');
  });
});
