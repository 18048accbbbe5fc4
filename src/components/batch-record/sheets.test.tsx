/*
 * Drives the note, candling and result sheets through their labels and button names, then reads
 * back the text they leave in an in-memory store. The local render seeds that store with one plan,
 * and the clock is set to noon on 20 March 2025 before each test, so that days in messages and
 * records can be spelled out. A refusal is checked from both sides: the message shown, and the
 * store left as it was. Where a save is expected, the test waits for it before judging the stored
 * text.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalDateTime } from '../../domain/LocalDateTime';
import { makePlan } from '../../domain/testPlans';
import type { MemoryKeyValueStore } from '../../platform/MemoryKeyValueStore';
import { HISTORY_KEY, JOURNAL_KEY, MIRAGES_KEY } from '../../services/historyJournal';
import { PLANS_KEY } from '../../services/PlanEclosionService';
import { renderWithProviders } from '../../test/render';
import { MirageSheet } from './MirageSheet';
import { NoteSheet } from './NoteSheet';
import { ResultatSheet } from './ResultatSheet';

/**
 * Date counts months from 0, so 2 is March, while LocalDateTime.local counts them from 1 and takes
 * 3 for the same month.
 */
const NOW = new Date(2025, 2, 20, 12, 0);
const PLAN = makePlan({ id: 'p', nomPlan: 'Lot de mars', dateDebut: LocalDateTime.local(2025, 3, 1) });

beforeEach(() => {
  // Fake time still moves along with real time, because waitFor and the findBy queries poll on
  // timers and could wait for ever on a frozen clock.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

function render(sheet: 'note' | 'mirage' | 'resultat', plan = PLAN, store: Record<string, string> = {}) {
  // user-event pauses between its actions on a timer; it must push the fake clock itself to get
  // past each pause.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  const onSaved = vi.fn();
  const props = { open: true, plan, onClose: vi.fn(), onSaved };
  const ui =
    sheet === 'note' ? (
      <NoteSheet {...props} />
    ) : sheet === 'mirage' ? (
      <MirageSheet {...props} />
    ) : (
      <ResultatSheet {...props} />
    );
  // The case's own entries are spread last, so they are added to the seeded plan list and would
  // win over it under the same key.
  const rendered = renderWithProviders(ui, {
    store: { [PLANS_KEY]: JSON.stringify([plan.toJson()]), ...store },
  });
  return { user, onSaved, ...rendered };
}

/**
 * A string must match the whole label, so 'Note' does not find 'Note (facultatif)'. No match, or
 * several, throws.
 */
const field = (label: string) => screen.getByLabelText(label);
const press = (user: ReturnType<typeof userEvent.setup>, name: string) =>
  user.click(screen.getByRole('button', { name }));

/** Holds the store's writes until the returned function lets them through. */
function holdWrites(store: MemoryKeyValueStore): () => void {
  const held: (() => void)[] = [];
  // Bound before the spy takes its place, so a released write reaches the real method. Read
  // afterwards, it would be the mock, and releasing would only queue the write again.
  const write = store.setString.bind(store);
  vi.spyOn(store, 'setString').mockImplementation(
    (key, value) => new Promise((resolve) => held.push(() => resolve(write(key, value)))),
  );
  // Taking the entries out as they are released means a second call does not repeat them; a write
  // made after a release is held until the next one.
  return () => held.splice(0).forEach((release) => release());
}

describe('the note sheet', () => {
  it.each([
    ['nothing written', '', 'Veuillez écrire une note'],
    ['only spaces', '   ', 'Veuillez écrire une note'],
    [
      '2,001 characters',
      'x'.repeat(2001),
      'Une note fait au plus 2\u00a0000 caractères (celle-ci en a 2001)',
    ],
  ])('refuses %s under the field, and writes nothing', async (_case, text, message) => {
    const { user, platform, onSaved } = render('note');
    // Sets the whole text in one event, which also spares typing 2,001 characters key by key.
    fireEvent.change(field('Note'), { target: { value: text } });
    await press(user, 'Enregistrer la note');
    // The accessible description follows the link from the field to its helper text, so a message
    // shown elsewhere on the sheet would not pass.
    expect(field('Note')).toHaveAccessibleDescription(message);
    expect(platform.store.data.has(JOURNAL_KEY)).toBe(false);
    expect(onSaved).not.toHaveBeenCalled();
  });

  it('saves once on a double press, dated now and tied to the plan', async () => {
    const { user, platform, onSaved } = render('note');
    // Installed after the render, so the call count checked at the end covers only writes made
    // from here on.
    const release = holdWrites(platform.store);
    await user.type(field('Note'), 'Mirage : 3 œufs clairs retirés');
    await press(user, 'Enregistrer la note');
    // The first write is still held at this point, so this press lands in the middle of a save.
    // Releasing before it would test two saves in a row instead.
    await press(user, 'Enregistrer la note');
    release();
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    // The clock moves on a little while the test types.
    expect(platform.store.data.get(JOURNAL_KEY)).toMatch(
      /^\[\{"message":"Mirage : 3 œufs clairs retirés","timestamp":"2025-03-20T12:00:\d\d\.\d{3}","planId":"p"\}\]$/,
    );
    expect(platform.store.setString).toHaveBeenCalledTimes(1);
  });

  it('says why a journal that cannot be read is not written, and keeps what was typed', async () => {
    // The seeded text is valid JSON but an object, not an array, so it is the shape of the journal
    // that is refused, not its syntax.
    const { user, platform, onSaved } = render('note', PLAN, { [JOURNAL_KEY]: '{"message":"x"}' });
    await user.type(field('Note'), 'Humidité montée');
    await press(user, 'Enregistrer la note');
    expect(
      await screen.findByText(
        "Erreur lors de l'enregistrement : journal : le texte enregistré n'est pas un tableau JSON",
      ),
    ).toBeVisible();
    expect(field('Note')).toHaveValue('Humidité montée');
    expect(platform.store.data.get(JOURNAL_KEY)).toBe('{"message":"x"}');
    expect(onSaved).not.toHaveBeenCalled();
    // The store mended, the same press saves.
    platform.store.data.set(JOURNAL_KEY, '[]');
    // Nothing is typed again: the failed save must have left both the text and the button usable.
    await press(user, 'Enregistrer la note');
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
  });
});

describe('the candling sheet', () => {
  it('starts on today with the plan’s egg count, and records what was typed', async () => {
    const { user, platform, onSaved } = render('mirage');
    expect(screen.getByRole('button', { name: /Date du mirage 20\/3\/2025/ })).toBeInTheDocument();
    expect(field('Œufs examinés')).toHaveValue('12');
    await user.type(field('Fécondés'), '10');
    await user.type(field('Clairs'), '2');
    await press(user, 'Enregistrer le mirage');
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    // Compared as exact text, so the order of the keys counts too. The day is stored as its
    // midnight although the clock reads noon, and the untouched "Morts en coquille" is stored as
    // 0.
    expect(platform.store.data.get(MIRAGES_KEY)).toBe(
      '[{"planId":"p","date":"2025-03-20T00:00:00.000","oeufsExamines":12,"fecondes":10,"clairs":2,"morts":0}]',
    );
  });

  // Each row pairs what is typed with the messages expected, by field label. In the third, 11
  // fertile, 0 clear and 2 dead make 13, over the 12 examined, and the message belongs to the
  // total, not to the counts typed. An emptied count is refused, not read as 0.
  it.each([
    [{ Fécondés: '-1' }, { Fécondés: 'Indiquez un nombre entier (0 ou plus)' }],
    [{ Clairs: '' }, { Clairs: 'Veuillez indiquer un nombre' }],
    [
      { Fécondés: '11', 'Morts en coquille': '2' },
      { 'Œufs examinés': 'Fécondés, clairs et morts en coquille font 13 : plus que les 12 œufs examinés' },
    ],
    [
      { 'Œufs examinés': '2,5', 'Morts en coquille': 'un' },
      {
        'Œufs examinés': 'Indiquez un nombre entier (0 ou plus)',
        'Morts en coquille': 'Indiquez un nombre entier (0 ou plus)',
      },
    ],
  ])('with %j shows %j, each under its field, and writes nothing', async (typed, messages) => {
    const { user, platform } = render('mirage');
    for (const [label, text] of Object.entries(typed))
      fireEvent.change(field(label), { target: { value: text } });
    await press(user, 'Enregistrer le mirage');
    for (const [label, message] of Object.entries(messages)) {
      expect(field(label)).toHaveAccessibleDescription(message);
    }
    // Counts the messages on the whole sheet, so an extra one under another field fails. The comma
    // after "Fécondés" keeps that field's label out of the count.
    expect(screen.getAllByText(/^(Indiquez|Veuillez|Fécondés,)/)).toHaveLength(Object.keys(messages).length);
    expect(platform.store.data.has(MIRAGES_KEY)).toBe(false);
    // A changed field drops its message.
    const [first] = Object.keys(messages);
    // No button is pressed again: the change alone must clear the message.
    fireEvent.change(field(first!), { target: { value: '0' } });
    expect(field(first!)).not.toHaveAccessibleDescription(messages[first as keyof typeof messages]!);
  });

  it('refuses today for a plan that starts tomorrow', async () => {
    // The sheet opens on 20 March and this plan starts on the 21st, so the day offered by default
    // is already out of range.
    const { user, platform } = render('mirage', makePlan({ dateDebut: LocalDateTime.local(2025, 3, 21) }));
    await press(user, 'Enregistrer le mirage');
    expect(
      await screen.findByText(
        "La date du mirage doit être comprise entre le début du plan (21/3/2025) et aujourd'hui",
      ),
    ).toBeVisible();
    // The day's box is outlined in red, as a field with a message is.
    expect(screen.getByRole('button', { name: /Date du mirage/ })).toHaveClass('sheet-field__day--error');
    expect(platform.store.data.has(MIRAGES_KEY)).toBe(false);
  });
});

describe('the result sheet', () => {
  it('asks for the chicks, no more than the eggs set, before it ends the batch', async () => {
    const { user, platform, onSaved } = render('resultat');
    expect(field('Œufs mis')).toHaveValue('12');
    await press(user, 'Enregistrer le résultat');
    expect(field('Poussins éclos')).toHaveAccessibleDescription('Veuillez indiquer un nombre');
    // One more than the 12 eggs set, the smallest count that is too high.
    await user.type(field('Poussins éclos'), '13');
    await press(user, 'Enregistrer le résultat');
    expect(field('Poussins éclos')).toHaveAccessibleDescription("Pas plus de poussins que d'œufs mis (12)");
    expect(platform.store.data.has(HISTORY_KEY)).toBe(false);

    await user.clear(field('Poussins éclos'));
    await user.type(field('Poussins éclos'), '9');
    await press(user, 'Enregistrer le résultat');
    // Pressed straight after a valid save, with no wait between. The batch must still end once, as
    // completed with its 9 chicks.
    await press(user, 'Abandonner le lot');
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    // An array must match in length as well, so this also proves that there is a single history
    // record.
    expect(JSON.parse(platform.store.data.get(HISTORY_KEY)!)).toMatchObject([
      { completed: true, poussinsEclos: 9 },
    ]);
    // Ending the batch takes its plan out of the active list as well as adding it to the history.
    expect(platform.store.data.get(PLANS_KEY)).toBe('[]');
  });

  it('gives a batch up without its chicks', async () => {
    const { user, platform, onSaved } = render('resultat');
    await press(user, 'Abandonner le lot');
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    // expect.anything() matches all but null and undefined, so the record must carry no actual
    // chick count.
    expect(JSON.parse(platform.store.data.get(HISTORY_KEY)!)).toEqual([
      expect.not.objectContaining({ poussinsEclos: expect.anything() }),
    ]);
    expect(JSON.parse(platform.store.data.get(HISTORY_KEY)!)[0]).toMatchObject({ completed: false });
  });

  it('refuses a hatch before the start, and a note of more than 2,000 characters', async () => {
    const { user, platform } = render('resultat', makePlan({ dateDebut: LocalDateTime.local(2025, 3, 21) }));
    // A valid count, so that the only refusals left are the day and the note, both shown by the
    // same press.
    await user.type(field('Poussins éclos'), '9');
    fireEvent.change(field('Note (facultatif)'), { target: { value: 'x'.repeat(2001) } });
    await press(user, 'Enregistrer le résultat');
    expect(
      screen.getByText("La date d'éclosion ne peut pas précéder le début du plan (21/3/2025)"),
    ).toBeVisible();
    expect(field('Note (facultatif)')).toHaveAccessibleDescription(
      'Une note fait au plus 2\u00a0000 caractères (celle-ci en a 2001)',
    );
    expect(platform.store.data.has(HISTORY_KEY)).toBe(false);
  });

  it('picks the hatch day in the calendar, from the plan’s start on', async () => {
    const { user, platform } = render('resultat');
    await user.click(screen.getByRole('button', { name: /Date d'éclosion 20\/3\/2025/ }));
    const picker = await screen.findByRole('dialog', { name: "Date d'éclosion" });
    // The calendar opens on the field's current day, 20 March, so cell 18 is 18 March, inside the
    // range that starts on the 1st.
    await user.click(within(picker).getByRole('gridcell', { name: '18' }));
    await user.click(within(picker).getByRole('button', { name: 'OK' }));
    // Waits until the picker has really left the page before the sheet's own button is looked up
    // again.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: "Date d'éclosion" })).toBeNull());
    expect(screen.getByRole('button', { name: /Date d'éclosion 18\/3\/2025/ })).toBeInTheDocument();
    await user.type(field('Poussins éclos'), '9');
    await press(user, 'Enregistrer le résultat');
    await waitFor(() =>
      expect(platform.store.data.get(HISTORY_KEY)).toContain('"dateFin":"2025-03-18T00:00:00.000"'),
    );
  });
});
