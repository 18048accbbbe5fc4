/*
 * These tests drive the plan form as a breeder would, pressing and typing through the rendered
 * page, then check four outcomes: the text on screen, the plans written to the fake store, the
 * calls made to the fake notification scheduler, and the value the form closes with. `openForm`
 * builds that setting and hands back readers for the outcomes. Because the clock is faked, dates
 * and default names can be compared exactly. The cases cover creating, editing, date picking, the
 * incubator link and the reminder choices, including saves that fail partly or wholly.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useNavigator } from '../../shell/navigation';
import { LocalDateTime } from '../../domain/LocalDateTime';
import { planNotificationIds, planReminderIds } from '../../domain/notificationIds';
import type { PlanEclosion } from '../../domain/PlanEclosion';
import type { PermissionAnswer } from '../../platform/NotificationScheduler';
import { installFakePlatform } from '../../platform/fakePlatform';
import { PLANS_KEY, PlanEclosionService } from '../../services/PlanEclosionService';
import { topLayer } from '../../test/layers';
import { renderWithProviders } from '../../test/render';
import { makePlan, storeWithPlans } from '../../test/storedPlans';
import { PlanEclosionPage, type PlanEclosionPageProps } from './PlanEclosionPage';
import { cssColor, inLightTheme } from '../../test/lightTheme';

/**
 * Months count from zero here, so this is 11 March 2025 at 10:00 local time. The default name, the
 * start date and the expected reminder times below all derive from it; a 21-day plan, for
 * instance, hatches on 1 April at 10:00. Moving it means reworking those literals.
 */
const NOW = new Date(2025, 2, 11, 10, 0, 0);
/**
 * The same sentence is expected twice: alone as a notice on the form, and as the ending of the
 * message shown when a save could not set its reminders.
 */
const BLOCKED =
  'Les notifications sont bloquées sur ce téléphone : autorisez-les dans les réglages du navigateur (ou du téléphone) pour recevoir les rappels.';

/**
 * Pushes the form as a real navigation so that its closing value can be observed. `results` stays
 * empty while the form is open, gets `true` after a save and `undefined` after the back button,
 * which lets a test tell these three endings apart.
 */
function Opener({ props, results }: { props: PlanEclosionPageProps; results: unknown[] }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      onClick={() =>
        void navigator.push(<PlanEclosionPage {...props} />).then((result) => results.push(result))
      }
    >
      Ouvrir
    </button>
  );
}

/**
 * Renders the opener, presses it and waits for the form. The settings go in before rendering
 * because the page reads the clock and the permission as it opens; failures meant for the save are
 * set by the tests afterwards, on the returned platform.
 */
async function openForm(
  props: Partial<PlanEclosionPageProps> = {},
  store: Record<string, string> = {},
  permission: PermissionAnswer = 'granted',
) {
  // The clock is faked before the page mounts, since the default name and start date are taken
  // then. `shouldAdvanceTime` lets it move along with real time, so that polling helpers such as
  // `findByText` and `waitFor` still progress.
  vi.useFakeTimers({ now: NOW, shouldAdvanceTime: true });
  const results: unknown[] = [];
  // The spread comes last, so a test's own props win over the Poulet defaults. Passing
  // `planExistant` is what switches the form to editing.
  const full: PlanEclosionPageProps = {
    typeOiseau: 'Poulet',
    imageOiseau: 'images/poule.png',
    dureeIncubation: 21,
    ...props,
  };
  const platform = installFakePlatform(store);
  platform.notifications.permissionAnswer = permission;
  const rendered = renderWithProviders(<Opener props={full} results={results} />, { platform });
  // user-event waits between its actions with timers; giving it the faked clock's advance function
  // keeps those waits from depending on real time.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  await user.click(screen.getByRole('button', { name: 'Ouvrir' }));
  // Waiting for this heading guarantees that the form is mounted before a test starts to query or
  // type.
  await topLayer().findByText('Informations du plan');
  // Reads the store afresh at each call, so it reflects writes made after the form opened. A
  // missing key counts as an empty list. The result is plain parsed JSON despite its type:
  // `dateDebut` is text here, which is why tests compare it with strings.
  const stored = (): PlanEclosion[] => {
    const text = rendered.platform.store.data.get(PLANS_KEY);
    return text === undefined ? [] : (JSON.parse(text) as PlanEclosion[]);
  };
  return { ...rendered, user, results, stored };
}

/**
 * A function rather than a stored element, so the button is looked up at the moment of use. Edit
 * tests pass the other label, 'METTRE À JOUR'.
 */
const saveButton = (name = 'CRÉER LE PLAN') => topLayer().getByRole('button', { name });

afterEach(() => {
  // Without this the faked clock would carry over from one test to the next.
  vi.useRealTimers();
});

describe('PlanEclosionPage in create mode', () => {
  it('opens with the species, a default name, no egg count, today and reminders on', async () => {
    await openForm();
    expect(screen.getByRole('heading', { name: "Créer un plan d'éclosion" })).toBeInTheDocument();
    expect(screen.getByText("Type d'oiseau : Poulet")).toBeInTheDocument();
    expect(screen.getByText("Durée d'incubation : 21 jours")).toBeInTheDocument();
    // The name ends with the milliseconds read when the form mounts, so it matches `NOW` only as
    // long as no faked time passes before that.
    expect(screen.getByLabelText('Nom du plan')).toHaveValue(`Plan Poulet #${NOW.getTime()}`);
    expect(screen.getByLabelText("Nombre d'œufs")).toHaveValue('');
    expect(screen.getByLabelText('Notes (facultatif)')).toHaveValue('');
    // The button's accessible name joins two elements, the label and the formatted date, so this
    // one query checks both.
    expect(screen.getByRole('button', { name: 'Date de début 11 March, 2025' })).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: 'Activer les notifications' })).toBeChecked();
    expect(screen.getByRole('button', { name: "Guide d'incubation Poulet" })).toBeInTheDocument();
    expect(saveButton()).toBeEnabled();
  });

  // The check for an empty field comes before anything is written or scheduled, hence both the
  // empty store and the empty call list.
  it('asks for the egg count when it is empty, and stores nothing', async () => {
    const { user, stored, platform } = await openForm();
    await user.click(saveButton());
    expect(await screen.findByText("Veuillez entrer le nombre d'œufs")).toBeInTheDocument();
    expect(stored()).toEqual([]);
    expect(platform.notifications.calls).toEqual([]);
  });

  // Follows a denied permission through the whole form: the notice depends on the permission and
  // on the notification switch together, and a save still stores the plan, still schedules, and
  // still closes with `true`, with a warning in place of the success message.
  it('says where reminders are asked for that notifications are blocked, and the save says none will show', async () => {
    const { user, platform, results } = await openForm({}, {}, 'denied');
    const blocked = await topLayer().findByText(BLOCKED);
    expect(blocked).toBeInTheDocument();
    // With the notifications off, nothing is asked for: nothing to say.
    await user.click(topLayer().getByRole('switch', { name: 'Activer les notifications' }));
    expect(topLayer().queryByText(BLOCKED)).not.toBeInTheDocument();
    // Turned back on so that the save below does ask for reminders; with the switch off it would
    // make no scheduler call and have no failure to report.
    await user.click(topLayer().getByRole('switch', { name: 'Activer les notifications' }));
    await user.type(screen.getByLabelText("Nombre d'œufs"), '12');
    await user.click(saveButton());
    expect(
      await screen.findByText(`Plan enregistré, mais les rappels n'ont pas pu être programmés : ${BLOCKED}`),
    ).toBeInTheDocument();
    await waitFor(() => expect(results).toEqual([true]));
    // Scheduled all the same, so that they come once allowed.
    expect(platform.notifications.pendingById.size).toBeGreaterThan(0);
  });

  it.each(['granted', 'prompt'] as const)(
    'says nothing of blocked notifications when the permission is %s',
    async (answer) => {
      await openForm({}, {}, answer);
      // An absence proves nothing until the permission lookup has had time to answer, so some time
      // passes before the check.
      await vi.advanceTimersByTimeAsync(50);
      expect(topLayer().queryByText(BLOCKED)).not.toBeInTheDocument();
    },
  );

  // Both values are whole numbers, so they get past the parsing and are stopped by the minimum of
  // 1, which has its own message. Text that is not a whole number ends differently, without a
  // message.
  it.each(['0', '-3'])('refuses an egg count below 1 (%j), and stores nothing', async (count) => {
    const { user, stored, platform } = await openForm();
    await user.type(screen.getByLabelText("Nombre d'œufs"), count);
    await user.click(saveButton());
    expect(await screen.findByText("Le nombre d'œufs doit être d'au moins 1")).toBeInTheDocument();
    expect(stored()).toEqual([]);
    expect(platform.notifications.calls).toEqual([]);
  });

  // The first save must leave the form usable: a refused count returns before the save is marked
  // as running, so the second press goes through.
  it('closes the request for the egg count at once when the save then succeeds', async () => {
    const { user, results } = await openForm();
    await user.click(saveButton());
    expect(await screen.findByText("Veuillez entrer le nombre d'œufs")).toBeInTheDocument();
    await user.type(screen.getByLabelText("Nombre d'œufs"), '12');
    await user.click(saveButton());
    // Well before the request's 4 seconds are over.
    expect(await screen.findByText('Plan créé avec succès')).toBeInTheDocument();
    expect(screen.queryByText("Veuillez entrer le nombre d'œufs")).not.toBeInTheDocument();
    await waitFor(() => expect(results).toEqual([true]));
  });

  // A single space is not the empty string, so it skips the "please enter" message and fails in
  // the parsing like '12.5' and '12a'. The last value is 2^53, one above the largest integer that
  // JavaScript numbers hold safely.
  it.each(['12.5', '12a', ' ', '9007199254740992'])(
    'stops without a word for an egg count that is not a whole number (%j)',
    async (count) => {
      const { user, stored, platform, results } = await openForm();
      await user.type(screen.getByLabelText("Nombre d'œufs"), count);
      await user.click(saveButton());
      // Gives a save that had wrongly started time to reach the store or show a message before the
      // absences are checked.
      await vi.advanceTimersByTimeAsync(100);
      expect(stored()).toEqual([]);
      expect(platform.notifications.calls).toEqual([]);
      // Messages carry the role `status`, so this rules out a message of whatever wording, and the
      // empty `results` below shows that the form did not close.
      expect(screen.queryByRole('status')).not.toBeInTheDocument();
      expect(results).toEqual([]);
      expect(screen.getByText('Informations du plan')).toBeInTheDocument();
    },
  );

  // The full path of a successful creation. A plan is stored beforehand so that the test also
  // proves the new one is appended after it rather than replacing the list.
  it('stores a new plan, schedules its hatch notice, daily reminder and key days, confirms and closes with true', async () => {
    const { user, stored, platform, results } = await openForm(
      {},
      storeWithPlans(makePlan({ nomPlan: 'Ancien' })),
    );
    // A leading plus sign is accepted: '+3' is stored as the number 3.
    await user.type(screen.getByLabelText("Nombre d'œufs"), '+3');
    await user.type(screen.getByLabelText('Notes (facultatif)'), 'Couveuse du salon');
    await user.click(saveButton());
    expect(await screen.findByText('Plan créé avec succès')).toBeInTheDocument();
    await waitFor(() => expect(results).toEqual([true]));

    const [previous, plan] = stored();
    expect(previous?.nomPlan).toBe('Ancien');
    // `toEqual` lists the whole stored record, so a field added to the saved plan makes this fail
    // until it is listed. The start keeps the time of opening, 10:00, because no day was picked,
    // and an unlinked plan stores `null` for its incubator.
    expect(plan).toEqual({
      id: '00000000-0000-4000-8000-000000000001',
      typeOiseau: 'Poulet',
      nomPlan: `Plan Poulet #${NOW.getTime()}`,
      nombreOeufs: 3,
      dateDebut: '2025-03-11T10:00:00.000',
      dureeTotal: 21,
      notes: 'Couveuse du salon',
      notificationsActives: true,
      couveuseId: null,
      rappelsEtapes: true,
    });
    const ids = planNotificationIds(plan!.id);
    const { keyDays } = planReminderIds(plan!.id);
    // Reduced to id, time and repetition, in the scheduler's order, because those are what the
    // plan determines; the wording of the notices is left out.
    const scheduled = platform.notifications.scheduled().map((n) => [n.id, n.at, n.repeat]);
    // The constant is declared further down the module. That works because test bodies run after
    // the whole module has been evaluated; using it directly in a `describe` body above its
    // declaration would throw.
    expect(platform.notifications.ops()).toEqual(SAVE_WITH_KEY_DAYS_OPS);
    // The hatch notice falls 21 days after the start at the same local hour. The key days are
    // fixed at 09:00 UTC instead: 21 March is day 10, 29 March day 18 and 1 April day 21, counted
    // from 11 March. The daily entry is the only one that repeats.
    expect(scheduled).toEqual([
      [ids.eclosion, new Date(2025, 3, 1, 10, 0, 0), 'none'],
      [ids.daily, nextNineUtc(), 'daily'],
      [keyDays.candling, new Date('2025-03-21T09:00:00Z'), 'none'],
      [keyDays.finalPhase, new Date('2025-03-29T09:00:00Z'), 'none'],
      [keyDays.hatch, new Date('2025-04-01T09:00:00Z'), 'none'],
    ]);
  });

  // Shows what the form leaves unvalidated: a cleared name is stored as an empty string and notes
  // of three spaces are stored untrimmed. The other species and length show that both come from
  // the props.
  it('stores an empty name, notes made of spaces, and with reminders off touches no notification', async () => {
    const { user, stored, platform, results } = await openForm({ typeOiseau: 'Émeu', dureeIncubation: 42 });
    await user.clear(screen.getByLabelText('Nom du plan'));
    await user.type(screen.getByLabelText("Nombre d'œufs"), '4');
    await user.type(screen.getByLabelText('Notes (facultatif)'), '   ');
    await user.click(screen.getByRole('switch', { name: 'Activer les notifications' }));
    await user.click(saveButton());
    await waitFor(() => expect(results).toEqual([true]));
    expect(stored()).toMatchObject([
      { nomPlan: '', typeOiseau: 'Émeu', dureeTotal: 42, notes: '   ', notificationsActives: false },
    ]);
    expect(platform.notifications.calls).toEqual([]);
  });

  // The store write is held open so that the second press surely lands while the first save is
  // unfinished.
  it('ignores a second press while the save runs', async () => {
    // Starts as a function that does nothing and is replaced when the mocked write is called. Were
    // the write never reached, calling it would change nothing and the wait for the success
    // message would time out.
    let finish: () => void = () => undefined;
    const ajouterPlan = vi
      .spyOn(PlanEclosionService, 'ajouterPlan')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const { user } = await openForm();
    await user.type(screen.getByLabelText("Nombre d'œufs"), '6');
    await user.click(saveButton());
    await user.click(saveButton());
    finish();
    await screen.findByText('Plan créé avec succès');
    expect(ajouterPlan).toHaveBeenCalledTimes(1);
  });

  // Two ways for the write itself to fail: the stored text is valid JSON but an object instead of
  // a list, or the store rejects writes. In the first case writes are allowed, so unchanged text
  // shows that the save declined to overwrite what it could not read.
  it.each([
    ['the stored plans cannot be read', { [PLANS_KEY]: '{"pas":"une liste"}' }, null],
    ['the store is full', storeWithPlans(makePlan({ nomPlan: 'Déjà là' })), new Error('mémoire pleine')],
  ])('says so and writes nothing when %s', async (_case, store, writeFailure) => {
    const { user, platform, results } = await openForm({}, store);
    // Set after the form is open, so only the save meets the failure.
    platform.store.failWrites = writeFailure;
    await user.type(screen.getByLabelText("Nombre d'œufs"), '6');
    await user.click(saveButton());
    const message = await screen.findByText(/^Erreur lors de la sauvegarde: .+/);
    // The colour is set on the snackbar's root, not on the text node's element, so the test climbs
    // to it and resolves the custom property for the light theme.
    const snackBar = message.closest('.MuiSnackbarContent-root') as Element;
    expect(inLightTheme((snackBar as HTMLElement).style.getPropertyValue('--bottom-message-fill'))).toBe(
      cssColor('#F44336'),
    );
    // Compares the raw text, not the parsed plans, so even a rewrite with equal content but
    // another layout would be noticed.
    expect(platform.store.data.get(PLANS_KEY)).toBe(store[PLANS_KEY]);
    expect(platform.notifications.calls).toEqual([]);
    // The form stays open with the breeder's entries, so that the save can be tried again.
    expect(results).toEqual([]);
    expect(screen.getByText('Informations du plan')).toBeInTheDocument();
  });

  // Here the plan is written and only a later scheduler step fails. Each row names the operation
  // to break, the error it throws, and the log line expected. The log names the step that failed,
  // while the breeder's message has a common opening followed by the bare error text.
  it.each([
    [
      'the scheduler cannot be set up',
      'initialize',
      new Error('service absent'),
      'Erreur lors de la programmation des notifications: service absent',
    ],
    [
      'the reminders cannot be stored',
      'schedule',
      new Error('la mémoire du téléphone est pleine'),
      "Erreur lors de la programmation de la notification d'éclosion: la mémoire du téléphone est pleine",
    ],
    [
      'the date is out of the scheduler’s range',
      'schedule',
      new RangeError('date hors de portée'),
      "Erreur lors de la programmation de la notification d'éclosion: date hors de portée",
    ],
  ] as const)(
    'keeps the plan and says that its reminders are missing when %s',
    async (_label, op, failure, logged) => {
      const { user, platform, results, stored } = await openForm();
      platform.notifications.failures[op] = failure;
      await user.type(screen.getByLabelText("Nombre d'œufs"), '6');
      await user.click(saveButton());
      // The form still closes with `true`, since the plan itself is stored.
      await waitFor(() => expect(results).toEqual([true]));
      expect(stored()).toHaveLength(1);
      expect(platform.log.lines).toContain(logged);
      expect(screen.getByRole('status')).toHaveTextContent(
        `Plan enregistré, mais les rappels n'ont pas pu être programmés : ${failure.message}`,
      );
      expect(screen.queryByText('Plan créé avec succès')).not.toBeInTheDocument();
    },
  );

  // Leaving does not cancel a running save. The reminders are still scheduled once the write ends,
  // but the form, now gone, must neither show a message nor close a second time.
  it('says nothing and gives no result when left while the save runs', async () => {
    let finish: () => void = () => undefined;
    vi.spyOn(PlanEclosionService, 'ajouterPlan').mockImplementation(
      () => new Promise<void>((resolve) => (finish = resolve)),
    );
    const { user, results, platform } = await openForm();
    await user.type(screen.getByLabelText("Nombre d'œufs"), '6');
    await user.click(saveButton());
    await user.click(screen.getByRole('button', { name: 'Retour' }));
    // The result must already be settled as `undefined` before the write is released; otherwise
    // the test would not show that the save ended after the form was left.
    await waitFor(() => expect(results).toEqual([undefined]));
    finish();
    await vi.advanceTimersByTimeAsync(100);
    expect(screen.queryByText('Plan créé avec succès')).not.toBeInTheDocument();
    expect(platform.notifications.ops()).toEqual(SAVE_WITH_KEY_DAYS_OPS);
  });
});

/** What saving a new plan with its key days asks of the scheduler: the hatch, the daily, the key days. */
const SAVE_WITH_KEY_DAYS_OPS = ['requestPermission', 'initialize', 'schedule', 'schedule', 'scheduleMany'];

function nextNineUtc(): Date {
  // 10:00 local on 11 March: the next 09:00 UTC is on the 12th unless the zone is far west of UTC.
  const today = Date.UTC(2025, 2, 11, 9);
  // The outcome depends on the zone of the machine. At UTC, `NOW` is 10:00 UTC, so 09:00 has
  // passed and a day of 86,400,000 ms is added, giving the 12th. At UTC+2, `NOW` is 08:00 UTC and
  // 09:00 on the 11th is still ahead.
  return new Date(today < NOW.getTime() ? today + 86_400_000 : today);
}

// The picker's month grid is the heaviest drawing of the suite: on a loaded machine, opening it twice
// takes longer than the usual limit, which is a ceiling, not a measure.
describe('PlanEclosionPage date picker', () => {
  // Picks the 3rd and cancels, then picks the 5th and confirms. The stored start reads 00:00, not
  // the 10:00 the form opened with, because picking a day replaces the time as well.
  it('sets a picked day at local midnight, and cancelling changes nothing', async () => {
    const { user, stored } = await openForm();
    await user.click(topLayer().getByRole('button', { name: /^Date de début/ }));
    let dialog = await screen.findByRole('dialog', { name: 'Date de début' });
    // A string name is matched in full, so '3' finds the 3rd and not the 13th or the 30th.
    await user.click(within(dialog).getByRole('gridcell', { name: '3' }));
    await user.click(within(dialog).getByRole('button', { name: 'Annuler' }));
    expect(
      await topLayer().findByRole('button', { name: 'Date de début 11 March, 2025' }),
    ).toBeInTheDocument();

    await user.click(topLayer().getByRole('button', { name: /^Date de début/ }));
    // The dialog was closed in between, so it has to be found again rather than reused from the
    // first opening.
    dialog = await screen.findByRole('dialog', { name: 'Date de début' });
    await user.click(within(dialog).getByRole('gridcell', { name: '5' }));
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(
      await topLayer().findByRole('button', { name: 'Date de début 5 March, 2025' }),
    ).toBeInTheDocument();

    await user.type(topLayer().getByLabelText("Nombre d'œufs"), '6');
    await user.click(saveButton());
    await screen.findByText('Plan créé avec succès');
    expect(stored()[0]?.dateDebut).toBe('2025-03-05T00:00:00.000');
  });

  // From 11 March 2025 the picker normally reaches back 365 days, to 11 March 2024. This plan
  // began on 10 January 2024, so the limit moves to that day: the 10th can be chosen and the 9th
  // cannot.
  it('keeps the start of a plan begun more than a year ago selectable', async () => {
    // `LocalDateTime.local` counts months from 1, unlike the `Date` constructor used for `NOW`,
    // where January would be 0.
    const start = LocalDateTime.local(2024, 1, 10, 8);
    const { user } = await openForm({ planExistant: makePlan({ dateDebut: start }) });
    await user.click(screen.getByRole('button', { name: 'Date de début 10 January, 2024' }));
    const dialog = await screen.findByRole('dialog', { name: 'Date de début' });
    expect(within(dialog).getByRole('gridcell', { name: '10' })).toBeEnabled();
    expect(within(dialog).getByRole('gridcell', { name: '9' })).toBeDisabled();
  });
});

describe('PlanEclosionPage in edit mode', () => {
  // A plan whose hatch is already over: 2 January plus 21 days is 23 January, well before `NOW`.
  // The incubator id differs from the 'principale' a new link gets, so a save that replaced it
  // would show.
  const existing = () =>
    makePlan({
      nomPlan: 'Lot de janvier',
      nombreOeufs: 30,
      dateDebut: LocalDateTime.local(2025, 1, 2, 7, 30),
      dureeTotal: 21,
      notes: 'Fenêtre nord',
      couveuseId: 'couveuse-7',
      notificationsActives: true,
    });

  // A second plan follows the edited one, so the test can check that the save replaces in position
  // and leaves its neighbour alone.
  it('opens with the plan, and saves it in its place with the same id', async () => {
    const plan = existing();
    const after = makePlan({ nomPlan: 'Après' });
    // The length is passed separately because a save writes `dureeTotal` from the form's prop, not
    // from the plan being edited.
    const { user, stored, platform, results } = await openForm(
      { planExistant: plan, dureeIncubation: plan.dureeTotal },
      storeWithPlans(plan, after),
    );
    expect(screen.getByRole('heading', { name: 'Modifier le plan' })).toBeInTheDocument();
    expect(screen.getByLabelText('Nom du plan')).toHaveValue('Lot de janvier');
    expect(screen.getByLabelText("Nombre d'œufs")).toHaveValue('30');
    expect(screen.getByLabelText('Notes (facultatif)')).toHaveValue('Fenêtre nord');
    expect(screen.getByRole('button', { name: 'Date de début 2 January, 2025' })).toBeInTheDocument();

    await user.clear(screen.getByLabelText("Nombre d'œufs"));
    await user.type(screen.getByLabelText("Nombre d'œufs"), '28');
    await user.click(saveButton('METTRE À JOUR'));
    expect(await screen.findByText('Plan mis à jour avec succès')).toBeInTheDocument();
    await waitFor(() => expect(results).toEqual([true]));
    // The order, the changed count and the untouched incubator id are checked together; the switch
    // was on at opening and stayed on, so 'couveuse-7' is kept.
    expect(stored().map((p) => [p.id, p.nombreOeufs, p.couveuseId])).toEqual([
      [plan.id, 28, 'couveuse-7'],
      [after.id, after.nombreOeufs, null],
    ]);
    // As no day was picked, the original start keeps its 07:30.
    expect(stored()[0]?.dateDebut).toBe('2025-01-02T07:30:00.000');

    // The hatch (23 January) is past: the old ids are cancelled, and only the daily reminder comes back.
    const ids = planNotificationIds(plan.id);
    // Only single cancels and schedules are kept, since their relative order matters here:
    // cancelling after scheduling would remove the daily reminder just set under the same id.
    expect(
      platform.notifications.calls.filter((c) => c.op === 'cancel' || c.op === 'schedule').map(describeCall),
    ).toEqual([
      `cancel ${ids.base}`,
      `cancel ${ids.eclosion}`,
      `cancel ${ids.daily}`,
      `schedule ${ids.daily}`,
    ]);
  });

  // The complete list of calls is compared this time, so a permission request or a set-up of the
  // scheduler would fail the test too.
  it('with reminders turned off cancels the three ids and schedules nothing', async () => {
    const plan = existing();
    const { user, platform, stored } = await openForm({ planExistant: plan }, storeWithPlans(plan));
    await user.click(screen.getByRole('switch', { name: 'Activer les notifications' }));
    await user.click(saveButton('METTRE À JOUR'));
    await screen.findByText('Plan mis à jour avec succès');
    const ids = planNotificationIds(plan.id);
    expect(platform.notifications.calls.map(describeCall)).toEqual([
      `cancel ${ids.base}`,
      `cancel ${ids.eclosion}`,
      `cancel ${ids.daily}`,
      'cancelMany',
    ]);
    expect(stored()[0]?.notificationsActives).toBe(false);
  });
});

describe('the switch "Suivi par ma couveuse connectée"', () => {
  const linkSwitch = () => screen.getByRole('switch', { name: 'Suivi par ma couveuse connectée' });

  // Checks both halves of the link: off by default, and stored as 'principale' once turned on.
  it('is off for a new plan; turned on, the plan is followed by the connected incubator', async () => {
    const { user, stored } = await openForm();
    expect(linkSwitch()).not.toBeChecked();
    await user.type(screen.getByLabelText("Nombre d'œufs"), '12');
    await user.click(linkSwitch());
    await user.click(saveButton());
    await screen.findByText('Plan créé avec succès');
    expect(stored()[0]?.couveuseId).toBe('principale');
  });

  // The reverse path: unlinking an edited plan stores `null` rather than keeping the old id.
  it('shows an edited plan as followed, and turned off, the plan is followed no more', async () => {
    const plan = makePlan({ couveuseId: 'principale' });
    const { user, stored } = await openForm({ planExistant: plan }, storeWithPlans(plan));
    expect(linkSwitch()).toBeChecked();
    await user.click(linkSwitch());
    await user.click(saveButton('METTRE À JOUR'));
    await screen.findByText('Plan mis à jour avec succès');
    expect(stored()[0]?.couveuseId).toBeNull();
  });
});

/**
 * Turns a recorded call into text such as "cancel 12", taking the id from the call or from its
 * notification. A batch call like `cancelMany` has neither, so the trailing space is trimmed and
 * only the operation's name remains.
 */
function describeCall(call: { op: string; id?: number; notification?: { id: number } }): string {
  return `${call.op} ${call.id ?? call.notification?.id ?? ''}`.trim();
}

describe('PlanEclosionPage reminder choices', () => {
  const turningSwitch = () => screen.getByRole('switch', { name: 'Rappels de retournement' });
  const keyDaysSwitch = () => screen.getByRole('switch', { name: 'Rappels des étapes clés' });

  // The rhythm choices are absent, not merely disabled, until the turning reminders are on.
  // Turning the notifications off then locks both switches.
  it('opens with the key days on and the turning off, both off while the notifications are', async () => {
    const { user } = await openForm();
    expect(keyDaysSwitch()).toBeChecked();
    expect(turningSwitch()).not.toBeChecked();
    expect(screen.queryByRole('radiogroup', { name: 'Heures de retournement' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('switch', { name: 'Activer les notifications' }));
    expect(keyDaysSwitch()).toBeDisabled();
    expect(turningSwitch()).toBeDisabled();
  });

  // At 10:00 with the hours 6, 10, 14, 18 and 22, the first reminder still to come is at 14:00 the
  // same day.
  it('stores the hours of the rhythm chosen and schedules the turning reminders', async () => {
    const { user, stored, platform, results } = await openForm();
    await user.type(screen.getByLabelText("Nombre d'œufs"), '6');
    await user.click(turningSwitch());
    const hours = screen.getByRole('radiogroup', { name: 'Heures de retournement' });
    expect(within(hours).getByRole('radio', { name: /3 fois par jour/ })).toBeChecked();
    await user.click(within(hours).getByRole('radio', { name: /5 fois par jour/ }));
    await user.click(saveButton());
    await waitFor(() => expect(results).toEqual([true]));
    expect(stored()[0]).toMatchObject({ rappelsEtapes: true, heuresRetournement: [6, 10, 14, 18, 22] });
    // The hatch, daily and key-day notices are scheduled too, so the turning ones are picked out
    // by their channel before counting.
    const turning = platform.notifications.scheduled().filter((n) => n.channelId === 'turning_channel');
    expect(turning[0]).toMatchObject({ title: '🔄 Retournement des œufs', at: new Date(2025, 2, 11, 14) });
    // Five a day for 18 days would be 90: the next 59 are scheduled, the others at later starts.
    expect(turning).toHaveLength(59);
  });

  // Passes through three states of the hours field: empty, which the save refuses; '18, 25', which
  // is marked invalid beside the field; and '18 6', which is accepted with a space as separator
  // and stored in ascending order as [6, 18].
  it('says what is wrong with the breeder’s own hours and stores nothing until they can be read', async () => {
    const { user, stored, results } = await openForm();
    await user.type(screen.getByLabelText("Nombre d'œufs"), '6');
    await user.click(turningSwitch());
    await user.click(screen.getByRole('radio', { name: /Mes heures/ }));
    await user.click(saveButton());
    expect(await screen.findByRole('status')).toHaveTextContent(
      'Indiquez au moins une heure de retournement.',
    );
    const field = screen.getByLabelText('Mes heures de retournement');
    await user.type(field, '18, 25');
    expect(screen.getByText("« 25 » n'est pas une heure : les heures vont de 0 à 23.")).toBeInTheDocument();
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(stored()).toEqual([]);
    await user.clear(field);
    await user.type(field, '18 6');
    await user.click(saveButton());
    await waitFor(() => expect(results).toEqual([true]));
    expect(stored()[0]?.heuresRetournement).toEqual([6, 18]);
  });

  // Eight turnings a day use up 59 scheduled reminders after 7 full days (7 × 8 = 56), fewer than
  // the 18 days of turning, so the note appears. Three a day need 3 × 18 = 54, which fits, so it
  // goes away.
  it('tells when the reminders reach fewer days ahead than the turning lasts', async () => {
    const { user } = await openForm();
    await user.click(turningSwitch());
    await user.click(screen.getByRole('radio', { name: /Mes heures/ }));
    await user.type(screen.getByLabelText('Mes heures de retournement'), '0 3 6 9 12 15 18 21');
    expect(
      screen.getByText(
        "Les rappels sont programmés 7 jours à l'avance : ouvrez l'application au moins tous les 7 jours pour qu'ils continuent.",
      ),
    ).toBeInTheDocument();
    await user.click(screen.getByRole('radio', { name: /3 fois par jour/ }));
    expect(screen.queryByText(/jours à l'avance/)).not.toBeInTheDocument();
  });

  // A plan lacking these fields opens with both switches off, unlike a new plan, whose key days
  // start on. Hours stored as [5, 17] come back as the text '5, 17' under the breeder's own hours.
  it.each([
    ['a plan made before the choices existed', {}, false, false, null],
    ['a plan with its own hours', { rappelsEtapes: true, heuresRetournement: [5, 17] }, true, true, '5, 17'],
  ])('shows the choices of %s', async (_label, changes, keyDays, turning, ownHours) => {
    const plan = makePlan(changes);
    await openForm({ planExistant: plan }, storeWithPlans(plan));
    // Comparing the property with a value lets one assertion serve the rows that expect on and
    // those that expect off.
    expect(keyDaysSwitch()).toHaveProperty('checked', keyDays);
    expect(turningSwitch()).toHaveProperty('checked', turning);
    if (ownHours !== null) {
      expect(screen.getByRole('radio', { name: /Mes heures/ })).toBeChecked();
      expect(screen.getByLabelText('Mes heures de retournement')).toHaveValue(ownHours);
    }
  });
});
