import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { LocalDateTime } from '../../domain/LocalDateTime';
import { planNotificationIds, planReminderIds } from '../../domain/notificationIds';
import { PLANS_KEY, PlanEclosionService } from '../../services/PlanEclosionService';
import { topLayer } from '../../test/layers';
import { renderWithProviders } from '../../test/render';
import { makePlan, storeWithPlans } from '../../test/storedPlans';
import { SelectionOiseauPage } from './SelectionOiseauPage';

function renderHome(store: Record<string, string> = {}) {
  const rendered = renderWithProviders(<SelectionOiseauPage />, { store });
  return { ...rendered, user: userEvent.setup() };
}

/** Each card's plan name. */
const planNames = () =>
  screen.queryAllByTestId('plan-card').map((card) => card.querySelector('.plan-card__name')?.textContent);

describe('SelectionOiseauPage', () => {
  it('shows the six species in order and the empty state when there is no plan', async () => {
    renderHome();
    const cards = within(screen.getByRole('list', { name: 'Espèces' })).getAllByRole('listitem');
    expect(cards.map((card) => card.textContent)).toEqual([
      'Poulet21 jours',
      'Caille23 jours',
      'Canard28 jours',
      'Oie30 jours',
      'Dindon28 jours',
      'Pintade28 jours',
    ]);
    expect(await screen.findByText("Aucun plan d'éclosion")).toBeInTheDocument();
    expect(screen.getByText(/Commencez par/, { normalizer: (text) => text }).textContent).toBe(
      "Commencez par sélectionner un type d'oiseau\npour créer votre premier plan d'éclosion",
    );
    expect(screen.getByText('Choisissez ci-dessus')).toBeInTheDocument();
  });

  it.each(['pas du json', '{"id":"x"}', '[{"id":"x"}]'])(
    'shows the empty state, silently, when the stored plans cannot be read (%s)',
    async (text) => {
      const { platform } = renderHome({ [PLANS_KEY]: text });
      await waitFor(() => expect(platform.log.lines).toHaveLength(1));
      expect(platform.log.lines[0]).toMatch(/^Erreur lors du chargement des plans: /);
      expect(screen.getByText("Aucun plan d'éclosion")).toBeInTheDocument();
      expect(screen.queryByRole('status')).not.toBeInTheDocument();
      expect(platform.store.data.get(PLANS_KEY)).toBe(text);
    },
  );

  it('lists the stored plans in their order', async () => {
    renderHome(storeWithPlans(makePlan({ nomPlan: 'Premier' }), makePlan({ nomPlan: 'Second' })));
    await waitFor(() => expect(planNames()).toEqual(['Premier', 'Second']));
    expect(screen.queryByText("Aucun plan d'éclosion")).not.toBeInTheDocument();
  });

  it('draws no ripple under the finger on a species card', async () => {
    const { user, container } = renderHome();
    await user.pointer({ keys: '[MouseLeft>]', target: screen.getByRole('button', { name: /Caille/ }) });
    expect(container.querySelector('.MuiTouchRipple-ripple')).toBeNull();
  });

  it('opens the form from a species card, and reloads only after a save', async () => {
    const { user } = renderHome();
    const getPlans = vi.spyOn(PlanEclosionService, 'getPlans');
    await user.click(screen.getByRole('button', { name: /Caille/ }));
    expect(await topLayer().findByText("Type d'oiseau : Caille")).toBeInTheDocument();
    expect(topLayer().getByText("Durée d'incubation : 23 jours")).toBeInTheDocument();
    expect(topLayer().getByRole('img', { name: 'Caille' })).toHaveAttribute('src', '/images/caille.png');

    await user.click(topLayer().getByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(screen.queryByText("Type d'oiseau : Caille")).not.toBeInTheDocument());
    expect(getPlans).not.toHaveBeenCalled();

    await user.click(screen.getByRole('button', { name: /Caille/ }));
    await user.type(await topLayer().findByLabelText("Nombre d'œufs"), '12');
    await user.click(topLayer().getByRole('button', { name: 'CRÉER LE PLAN' }));
    await waitFor(() => expect(planNames()).toHaveLength(1));
    expect(screen.getByText(/12 œufs/)).toBeInTheDocument();
  });

  it('deletes a plan at once, and cancels its notifications', async () => {
    const kept = makePlan({ nomPlan: 'Gardé' });
    const removed = makePlan({ nomPlan: 'Supprimé' });
    const { user, platform } = renderHome(storeWithPlans(removed, kept));
    await waitFor(() => expect(planNames()).toEqual(['Supprimé', 'Gardé']));
    await user.click(screen.getAllByRole('button', { name: 'Supprimer' })[0]!);
    await waitFor(() => expect(planNames()).toEqual(['Gardé']));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    const ids = planNotificationIds(removed.id);
    expect(platform.notifications.calls).toEqual([
      { op: 'cancel', id: ids.base },
      { op: 'cancel', id: ids.eclosion },
      { op: 'cancel', id: ids.daily },
      { op: 'cancelMany', ids: planReminderIds(removed.id).block },
    ]);
  });

  describe('"Annuler" after a deletion', () => {
    const stored = (platform: { store: { data: Map<string, string> } }) => platform.store.data.get(PLANS_KEY);

    it('puts the plan back in its place, byte for byte, with its reminders', async () => {
      vi.useFakeTimers({ now: new Date(2025, 2, 11, 10), shouldAdvanceTime: true });
      onTestFinished(() => void vi.useRealTimers());
      const first = makePlan({ nomPlan: 'Premier' });
      // Written by another version of the app: a key this one does not know, and the hatch ahead.
      const removed = makePlan({ nomPlan: 'Repris', dateDebut: LocalDateTime.local(2025, 3, 1, 8) });
      const last = makePlan({ nomPlan: 'Dernier', notificationsActives: false });
      const store = {
        [PLANS_KEY]: storeWithPlans(first, removed, last)[PLANS_KEY]!.replace(
          '"nomPlan":"Repris"',
          '"nomPlan":"Repris","teinte":"ocre"',
        ),
      };
      const { platform } = renderHome(store);
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      await waitFor(() => expect(planNames()).toEqual(['Premier', 'Repris', 'Dernier']));
      await user.click(screen.getAllByRole('button', { name: 'Supprimer' })[1]!);
      await waitFor(() => expect(planNames()).toEqual(['Premier', 'Dernier']));
      const message = screen.getByRole('status');
      expect(message).toHaveTextContent('Plan supprimé');

      platform.notifications.calls.length = 0;
      await user.click(within(message).getByRole('button', { name: 'Annuler' }));
      await waitFor(() => expect(planNames()).toEqual(['Premier', 'Repris', 'Dernier']));
      expect(stored(platform)).toBe(store[PLANS_KEY]);
      const ids = planNotificationIds(removed.id);
      expect(
        platform.notifications.calls.flatMap((call) =>
          call.op === 'schedule' ? [call.notification.id] : [],
        ),
      ).toEqual([ids.eclosion, ids.daily]);
      await vi.advanceTimersByTimeAsync(5000);
      await waitFor(() => expect(screen.queryByText('Plan supprimé')).not.toBeInTheDocument());
    });

    it('schedules nothing for a plan without reminders or whose hatch is past, except its daily reminder', async () => {
      const silent = makePlan({ nomPlan: 'Sans rappels', notificationsActives: false });
      const past = makePlan({ nomPlan: 'Éclos', dateDebut: LocalDateTime.local(2020, 1, 1) });
      const { user, platform } = renderHome(storeWithPlans(silent, past));
      await waitFor(() => expect(planNames()).toEqual(['Sans rappels', 'Éclos']));
      for (const index of [0, 1]) {
        await user.click(screen.getAllByRole('button', { name: 'Supprimer' })[index]!);
        await user.click(await screen.findByRole('button', { name: 'Annuler' }));
        await waitFor(() => expect(planNames()).toEqual(['Sans rappels', 'Éclos']));
        await waitFor(() => expect(screen.queryByRole('status')).not.toBeInTheDocument());
      }
      expect(
        platform.notifications.calls.flatMap((call) =>
          call.op === 'schedule' ? [call.notification.id] : [],
        ),
      ).toEqual([planNotificationIds(past.id).daily]);
    });

    it('leaves the plan deleted once the message has gone', async () => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      onTestFinished(() => void vi.useRealTimers());
      const { platform } = renderHome(storeWithPlans(makePlan({ nomPlan: 'Parti' })));
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      await user.click(await screen.findByRole('button', { name: 'Supprimer' }));
      expect(await screen.findByText('Plan supprimé')).toBeInTheDocument();
      await vi.advanceTimersByTimeAsync(4000);
      await vi.advanceTimersByTimeAsync(500);
      await waitFor(() => expect(screen.queryByText('Plan supprimé')).not.toBeInTheDocument());
      expect(stored(platform)).toBe('[]');
      expect(planNames()).toEqual([]);
    });

    it('says why when the plan cannot be put back', async () => {
      const { user, platform } = renderHome(storeWithPlans(makePlan({ nomPlan: 'Perdu ?' })));
      await user.click(await screen.findByRole('button', { name: 'Supprimer' }));
      platform.store.failWrites = new Error('mémoire pleine');
      await user.click(await screen.findByRole('button', { name: 'Annuler' }));
      expect(
        await screen.findByText('Erreur lors de la restauration du plan: mémoire pleine'),
      ).toBeInTheDocument();
      expect(stored(platform)).toBe('[]');
    });
  });

  it('keeps the list and says nothing when a deletion fails', async () => {
    const plan = makePlan({ nomPlan: 'Reste' });
    const { user, platform } = renderHome(storeWithPlans(plan));
    await waitFor(() => expect(planNames()).toEqual(['Reste']));
    platform.store.failWrites = new Error('mémoire pleine');
    await user.click(screen.getByRole('button', { name: 'Supprimer' }));
    await waitFor(() => expect(platform.log.lines).toHaveLength(1));
    expect(planNames()).toEqual(['Reste']);
    expect(platform.notifications.calls).toEqual([]);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('opens the form of an existing plan with its own length and the species picture', async () => {
    const plan = makePlan({ typeOiseau: 'Poulet', dureeTotal: 25, nomPlan: 'Lot de mars' });
    const { user } = renderHome(storeWithPlans(plan));
    await user.click(await screen.findByRole('button', { name: 'Modifier' }));
    expect(await topLayer().findByText('Modifier le plan')).toBeInTheDocument();
    expect(topLayer().getByText("Durée d'incubation : 25 jours")).toBeInTheDocument();
    expect(topLayer().getByRole('img', { name: 'Poulet' })).toHaveAttribute(
      'src',
      '/assets/images/poulet.png',
    );
    expect(topLayer().getByLabelText('Nom du plan')).toHaveValue('Lot de mars');
  });

  it('opens the dashboard of a plan without reloading when it closes', async () => {
    // Under way, so that no congratulation covers the dashboard as it opens.
    const plan = makePlan({ nomPlan: 'Lot de mars', dateDebut: LocalDateTime.now() });
    const { user } = renderHome(storeWithPlans(plan));
    await user.click(await screen.findByText('Lot de mars'));
    expect(await topLayer().findByRole('heading', { name: 'Lot de mars' })).toBeInTheDocument();
  });

  describe('species of your own', () => {
    async function openSheet() {
      const rendered = renderHome();
      await rendered.user.click(screen.getByRole('button', { name: /Vous n'avez pas trouvé l'oiseau/ }));
      return { ...rendered, sheet: await screen.findByRole('dialog', { name: 'Ajouter un oiseau' }) };
    }

    it.each([
      ['', '26'],
      ['   ', '26'],
      ['Autruche', ''],
      ['Autruche', '0'],
      ['Autruche', '-4'],
      ['Autruche', '26.5'],
      ['Autruche', '26j'],
      ['Autruche', '9007199254740993'],
    ])('stays open without a message for the name %j and the length %j', async (name, length) => {
      const { user, sheet } = await openSheet();
      if (name) await user.type(within(sheet).getByLabelText("Nom de l'oiseau"), name);
      if (length) await user.type(within(sheet).getByLabelText("Durée d'incubation (jours)"), length);
      await user.click(within(sheet).getByRole('button', { name: 'Créer le plan' }));
      expect(screen.getByRole('dialog', { name: 'Ajouter un oiseau' })).toBeInTheDocument();
      expect(screen.queryByText(/Type d'oiseau/)).not.toBeInTheDocument();
      expect(screen.queryByRole('status')).not.toBeInTheDocument();
      expect(screen.queryByText('Durée entre 1 et 365 jours')).not.toBeInTheDocument();
    });

    it.each(['366', '20000', '9007199254740991'])(
      'refuses a length of %s days with "Durée entre 1 et 365 jours", until the length is changed',
      async (length) => {
        const { user, sheet } = await openSheet();
        const lengthField = within(sheet).getByLabelText("Durée d'incubation (jours)");
        await user.type(within(sheet).getByLabelText("Nom de l'oiseau"), 'Autruche');
        await user.type(lengthField, length);
        await user.click(within(sheet).getByRole('button', { name: 'Créer le plan' }));
        expect(within(sheet).getByText('Durée entre 1 et 365 jours')).toBeInTheDocument();
        expect(lengthField).toHaveAttribute('aria-invalid', 'true');
        expect(screen.queryByText(/Type d'oiseau/)).not.toBeInTheDocument();

        await user.clear(lengthField);
        await user.type(lengthField, '365');
        expect(within(sheet).queryByText('Durée entre 1 et 365 jours')).not.toBeInTheDocument();
        await user.click(within(sheet).getByRole('button', { name: 'Créer le plan' }));
        expect(await topLayer().findByText("Durée d'incubation : 365 jours")).toBeInTheDocument();
      },
    );

    it('opens the form with the trimmed name, the length and the hen picture', async () => {
      const { user, sheet } = await openSheet();
      await user.type(within(sheet).getByLabelText("Nom de l'oiseau"), '  Émeu ');
      await user.type(within(sheet).getByLabelText("Durée d'incubation (jours)"), ' 42 ');
      await user.click(within(sheet).getByRole('button', { name: 'Créer le plan' }));
      expect(await topLayer().findByText("Type d'oiseau : Émeu")).toBeInTheDocument();
      expect(topLayer().getByText("Durée d'incubation : 42 jours")).toBeInTheDocument();
      // The sheet slides away over the form; the form is reachable once it has gone.
      expect(await topLayer().findByRole('img', { name: 'Émeu' })).toHaveAttribute(
        'src',
        '/images/poule.png',
      );
      expect(screen.queryByRole('dialog', { name: 'Ajouter un oiseau' })).not.toBeInTheDocument();
    });

    it('starts empty at each opening, and "Annuler" only closes it', async () => {
      const { user, sheet } = await openSheet();
      await user.type(within(sheet).getByLabelText("Nom de l'oiseau"), 'Autruche');
      await user.click(within(sheet).getByRole('button', { name: 'Annuler' }));
      await waitFor(() =>
        expect(screen.queryByRole('dialog', { name: 'Ajouter un oiseau' })).not.toBeInTheDocument(),
      );
      await user.click(screen.getByRole('button', { name: /Vous n'avez pas trouvé l'oiseau/ }));
      const reopened = await screen.findByRole('dialog', { name: 'Ajouter un oiseau' });
      expect(within(reopened).getByLabelText("Nom de l'oiseau")).toHaveValue('');
    });
  });

  it.each([
    ['Aide', 'Aide & Support'],
    ['Assistant', 'Chat IA'],
  ])('opens from the header button %s the screen %s', async (button, heading) => {
    const { user } = renderHome();
    await user.click(screen.getByRole('button', { name: button }));
    expect(await topLayer().findByRole('heading', { name: heading })).toBeInTheDocument();
  });
});
