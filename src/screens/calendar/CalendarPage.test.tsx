import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalDateTime } from '../../domain/LocalDateTime';
import { renderWithProviders } from '../../test/render';
import { CalendarPage } from './CalendarPage';

const START = LocalDateTime.local(2025, 3, 1);
const PLAN_ID = '1b4e28ba-2fa1-41d2-883f-0016d3cca427';

function open(
  now: Date,
  {
    typeOiseau = 'Poulet',
    dateDebut = START,
    dureeTotal = 21,
    heuresRetournement,
    store = {},
  }: OpenOptions = {},
) {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.setSystemTime(now);
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  return {
    user,
    ...renderWithProviders(
      <CalendarPage
        planId={PLAN_ID}
        nomPlan="Lot de mars"
        nombreOeufs={12}
        typeOiseau={typeOiseau}
        dateDebut={dateDebut}
        dureeTotal={dureeTotal}
        heuresRetournement={heuresRetournement}
      />,
      { store },
    ),
  };
}

interface OpenOptions {
  typeOiseau?: string;
  dateDebut?: LocalDateTime;
  dureeTotal?: number;
  heuresRetournement?: readonly number[];
  store?: Record<string, string>;
}

afterEach(() => {
  vi.useRealTimers();
});

const march = (d: number) => screen.getByRole('button', { name: new RegExp(` ${d} mars 2025$`) });
const rotations = () =>
  screen.queryByRole('list', { name: 'Horaires de retournement' })
    ? within(screen.getByRole('list', { name: 'Horaires de retournement' }))
        .getAllByRole('listitem')
        .map((i) => i.textContent)
    : [];
const events = () =>
  screen.queryByRole('list', { name: 'Événements du jour' })
    ? within(screen.getByRole('list', { name: 'Événements du jour' }))
        .getAllByRole('listitem')
        .map((i) => i.textContent)
    : [];
const HEN_TIMES = ['00', '03', '06', '09', '12', '15', '18', '21'].map((h) => `Retournement à ${h}:00`);
const DUCK_TIMES = ['00', '04', '08', '12', '16', '20'].map((h) => `Retournement à ${h}:00`);

describe('CalendarPage', () => {
  it.each([
    ['a hen plan', 'Poulet', [7, 13, 19]],
    ['a duck plan', 'Canard', [6, 10, 14, 18, 22]],
  ])(
    "lists the hours of %s's own turning reminders, not the species' default",
    async (_, typeOiseau, hours) => {
      open(new Date(2025, 2, 5, 12), { typeOiseau, heuresRetournement: hours });
      expect(rotations()).toEqual(hours.map((h) => `Retournement à ${String(h).padStart(2, '0')}:00`));
    },
  );

  it.each([
    ['2255-06-01T00:00:00.000', 21, 'il commence le 1/6/2255 et dure 21 jours'],
    [
      '2025-03-01T00:00:00.000',
      Number.MAX_SAFE_INTEGER,
      'il commence le 1/3/2025 et dure 9007199254740991 jours',
    ],
  ])(
    'says why it cannot lay out a plan started %s for %i days, whose hatch lies past the last date the app can hold',
    (start, dureeTotal, what) => {
      open(new Date(2025, 2, 21, 10), { dateDebut: LocalDateTime.parse(start), dureeTotal });
      expect(screen.getByRole('heading', { name: 'Calendrier' })).toBeInTheDocument();
      expect(screen.getByRole('status')).toHaveTextContent(
        `Le calendrier de ce plan ne peut pas être affiché : ${what}, ce qui dépasse la dernière date que l'application sait gérer (5/6/2255).`,
      );
      expect(screen.getByRole('button', { name: 'Retour' })).toBeInTheDocument();
    },
  );

  it('opens on today: the countdown, the day counter and an empty list on day 20', () => {
    open(new Date(2025, 2, 21, 10));
    expect(screen.getByRole('heading', { name: 'Calendrier' })).toBeInTheDocument();
    expect(screen.getByText("Suivi d'incubation")).toBeInTheDocument();
    expect(screen.getByTestId('days-before-hatch')).toHaveTextContent(/^0$/);
    expect(screen.getByText('jours avant éclosion')).toBeInTheDocument();
    expect(screen.getByTestId('day-counter')).toHaveTextContent(/^Jour 21$/);
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('March 2025');
    expect(rotations()).toEqual([]);
    expect(events()).toEqual([]);
  });

  it('lists the start day, day 18 and day 19 of a hen plan', async () => {
    const { user } = open(new Date(2025, 2, 10, 10));
    await user.click(march(1));
    expect(rotations()).toEqual(HEN_TIMES);
    expect(events()).toEqual(["Début de l'incubation"]);
    await user.click(march(19));
    expect(rotations()).toEqual(HEN_TIMES);
    expect(events()).toEqual(['Début phase finale', "Augmenter l'humidité", 'Arrêter le retournement']);
    await user.click(march(20));
    expect(rotations()).toEqual([]);
    expect(events()).toEqual([]);
  });

  it('lays out a duck plan on 28 days, turning every 4 hours up to day 25', async () => {
    const { user } = open(new Date(2025, 2, 10, 10), { typeOiseau: 'Canard', dureeTotal: 28 });
    await user.click(march(15));
    expect(events()).toEqual(['Mirage des œufs']);
    await user.click(march(26));
    expect(rotations()).toEqual(DUCK_TIMES);
    await user.click(march(27));
    expect(rotations()).toEqual([]);
    await user.click(march(29));
    expect(events()).toEqual(["Jour d'éclosion prévu"]);
    expect(march(30)).toBeDisabled();
  });

  it('lays out a quail plan on its own 23 days: candling on day 10, the hatch on day 23', async () => {
    const { user } = open(new Date(2025, 2, 10, 10), { typeOiseau: 'Caille', dureeTotal: 23 });
    expect(screen.getByTestId('days-before-hatch')).toHaveTextContent(/^13$/);
    await user.click(march(11));
    expect(events()).toEqual(['Mirage des œufs']);
    await user.click(march(21));
    expect(rotations()).toEqual(DUCK_TIMES);
    expect(events()).toEqual(['Début phase finale', "Augmenter l'humidité", 'Arrêter le retournement']);
    await user.click(march(22));
    expect(rotations()).toEqual([]);
    await user.click(march(24));
    expect(events()).toEqual(["Jour d'éclosion prévu"]);
    expect(march(25)).toBeDisabled();
  });

  it('greys the day before the start and the day after the hatch, and marks the key dates', async () => {
    const { user } = open(new Date(2025, 2, 10, 10));
    expect(screen.queryByRole('button', { name: /février/ })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Mois précédent' }));
    expect(screen.getByRole('button', { name: 'vendredi 28 février 2025' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'Mois suivant' }));
    expect(march(23)).toBeDisabled();
    expect(march(22)).toBeEnabled();
    const markers = (d: number) => within(march(d)).queryAllByTestId('marker').length;
    expect([1, 11, 19, 22].map(markers)).toEqual([1, 1, 3, 1]);
    expect(markers(2)).toBe(0);
  });

  it.each([
    [1, 'passed'],
    [10, 'passed'],
    [11, 'inRange'],
    [19, 'closing'],
    [22, 'closing'],
  ])('draws %i March as %s on 10 March', (d, look) => {
    open(new Date(2025, 2, 10, 10));
    expect(march(d).querySelector('[data-look]')).toHaveAttribute('data-look', look);
  });

  it('draws a tapped day as selected, and only that one', async () => {
    const { user } = open(new Date(2025, 2, 10, 10));
    await user.click(march(5));
    expect(march(5).querySelector('[data-look]')).toHaveAttribute('data-look', 'selected');
    await user.click(march(6));
    expect(march(5).querySelector('[data-look]')).toHaveAttribute('data-look', 'passed');
    expect(document.querySelectorAll('[data-look="selected"]')).toHaveLength(1);
  });

  it('counts down below zero after the hatch: −7 seven days later', () => {
    open(new Date(2025, 2, 29, 10));
    expect(screen.getByTestId('days-before-hatch')).toHaveTextContent(/^-7$/);
    expect(screen.getByTestId('day-counter')).toHaveTextContent(/^Jour 29$/);
  });

  it('walks the formats with the format button, each labelled as it is', async () => {
    const { user } = open(new Date(2025, 2, 10, 10));
    expect(screen.getAllByRole('row')).toHaveLength(1 + 6);
    await user.click(screen.getByRole('button', { name: 'Month' }));
    expect(screen.getAllByRole('row')).toHaveLength(1 + 2);
    await user.click(screen.getByRole('button', { name: '2 weeks' }));
    expect(screen.getAllByRole('row')).toHaveLength(1 + 1);
    await user.click(screen.getByRole('button', { name: 'Week' }));
    expect(screen.getByRole('button', { name: 'Month' })).toBeInTheDocument();
  });

  it('keeps working with a journal that cannot be read, and writes nothing', async () => {
    const store = { journal_entries: '[{"message": 3}]' };
    const { platform } = open(new Date(2025, 2, 10, 10), { store });
    await waitFor(() => expect(platform.log.lines.some((l) => l.includes('journal'))).toBe(true));
    expect(Object.fromEntries(platform.store.data)).toEqual(store);
    expect(screen.getByTestId('day-counter')).toHaveTextContent('Jour 10');
  });

  it('shows the plan’s notes on their day, under the events, and offers the candling on its day', async () => {
    const note = (message: string, timestamp: string, planId = PLAN_ID) => ({ message, timestamp, planId });
    const { user, platform } = open(new Date(2025, 2, 20, 10), {
      store: {
        journal_entries: JSON.stringify([
          note('Mirage : 3 œufs clairs retirés', '2025-03-11T18:30:00.000'),
          note('Autre lot', '2025-03-11T09:00:00.000', 'autre'),
          note('Humidité montée', '2025-03-19T08:00:00.000'),
        ]),
      },
    });
    await user.click(march(11));
    const panel = screen.getByRole('region', { name: 'Programme du jour' });
    expect(events()).toEqual(['Mirage des œufs']);
    const notes = await within(panel).findByRole('list', { name: 'Notes' });
    expect(
      within(notes)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['11/3/2025 à 18:30Mirage : 3 œufs clairs retirés']);
    // The notes come after the day's events.
    expect(
      screen.getByRole('list', { name: 'Événements du jour' }).compareDocumentPosition(notes) &
        Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();

    await user.click(within(panel).getByRole('button', { name: 'Enregistrer le mirage' }));
    const sheet = await screen.findByRole('dialog', { name: 'Mirage' });
    expect(within(sheet).getByLabelText('Œufs examinés')).toHaveValue('12');
    await user.type(within(sheet).getByLabelText('Clairs'), '3');
    await user.click(within(sheet).getByRole('button', { name: 'Enregistrer le mirage' }));
    expect(await screen.findByText('Mirage enregistré')).toBeInTheDocument();
    expect(JSON.parse(platform.store.data.get('mirages')!)).toMatchObject([{ planId: PLAN_ID, clairs: 3 }]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await user.click(march(12));
    expect(within(panel).queryByRole('list', { name: 'Notes' })).toBeNull();
    expect(within(panel).queryByRole('button', { name: 'Enregistrer le mirage' })).toBeNull();
  });
});
