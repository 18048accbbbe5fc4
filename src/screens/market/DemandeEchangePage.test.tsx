import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { MemoryKeyValueStore } from '../../platform/MemoryKeyValueStore';
import { renderWithProviders } from '../../test/render';
import { DEMANDES_ECHANGE_KEY } from '../../services/DemandeEchangeService';
import { EchangeTab } from './EchangeTab';

// The app theme's colour library does not load under Node's module rules; these screens paint
// themselves with the brand palette, so MUI's default theme serves here.

const MESSAGES = [
  'Veuillez indiquer une quantité',
  'Veuillez indiquer une adresse de collecte',
  'Veuillez indiquer un numéro de téléphone',
];
const SUCCESS = "Demande d'échange envoyée avec succès ! Notre équipe vous contactera bientôt.";

async function openForm(store: Record<string, string> = {}) {
  const user = userEvent.setup();
  const rendered = renderWithProviders(<EchangeTab />, { store });
  await user.click(screen.getByRole('button', { name: 'Demander un Échange' }));
  await screen.findByRole('heading', { name: 'Demander un Échange' });
  return { user, ...rendered };
}

async function fill(
  user: ReturnType<typeof userEvent.setup>,
  quantite: string,
  lieu: string,
  telephone: string,
) {
  await user.type(screen.getByLabelText('Quantité estimée (alvéoles ou unités)'), quantite);
  await user.type(screen.getByLabelText('Lieu de collecte'), lieu);
  await user.type(screen.getByLabelText('Numéro de téléphone'), telephone);
}

/** Holds the store's writes until the returned function lets the last one through. */
function holdWrites(store: MemoryKeyValueStore): () => void {
  let release = () => {};
  const write = store.setString.bind(store);
  vi.spyOn(store, 'setString').mockImplementation(
    (key, value) => new Promise((resolve) => (release = () => resolve(write(key, value)))),
  );
  return () => release();
}

const submit = () => screen.getByRole('button', { name: 'Soumettre la demande' });

describe('DemandeEchangePage', () => {
  it('checks the fields only on a press, and each press checks them all again', async () => {
    const { user, platform } = await openForm();
    await user.type(screen.getByLabelText('Lieu de collecte'), 'x');
    await user.clear(screen.getByLabelText('Lieu de collecte'));
    for (const message of MESSAGES) expect(screen.queryByText(message)).toBeNull();

    await user.click(submit());
    for (const message of MESSAGES) expect(screen.getByText(message)).toBeVisible();
    expect(screen.getByLabelText('Quantité estimée (alvéoles ou unités)')).toHaveAccessibleDescription(
      MESSAGES[0],
    );

    // The messages stay while typing; the next press drops those that are now filled.
    await user.type(screen.getByLabelText('Numéro de téléphone'), ' ');
    expect(screen.getByText(MESSAGES[2]!)).toBeVisible();
    await user.click(submit());
    expect(screen.getByText(MESSAGES[0]!)).toBeVisible();
    expect(screen.getByText(MESSAGES[1]!)).toBeVisible();
    expect(screen.queryByText(MESSAGES[2]!)).toBeNull();
    expect(platform.store.data.has(DEMANDES_ECHANGE_KEY)).toBe(false);
  });

  it('stores the request as typed, confirms and returns to the tab', async () => {
    const { user, platform } = await openForm();
    await fill(user, '5 alvéoles', '   ', ' 622 ');
    await user.click(submit());
    expect(await screen.findByText(SUCCESS)).toBeVisible();
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Demander un Échange' })).toBeNull());
    expect(screen.getByRole('heading', { name: 'Échange / Engrais' })).toBeVisible();
    const [record] = JSON.parse(platform.store.data.get(DEMANDES_ECHANGE_KEY) ?? '') as Record<
      string,
      unknown
    >[];
    expect(record).toMatchObject({ quantite: 5, lieu: '   ', telephone: ' 622 ' });
  });

  it.each<[string, number]>([
    ['5', 5],
    ['5 alvéoles', 5],
    ['5   alvéoles', 5],
    ['150 œufs', 150],
    [' 12 ', 12],
    ['0', 0],
    ['-3', -3],
    ['9007199254740991', 9007199254740991],
  ])('stores the quantity %j as %d', async (quantite, stored) => {
    const { user, platform } = await openForm();
    await fill(user, quantite, 'Kipé', '622');
    await user.click(submit());
    expect(await screen.findByText(SUCCESS)).toBeVisible();
    const [record] = JSON.parse(platform.store.data.get(DEMANDES_ECHANGE_KEY) ?? '') as {
      quantite: unknown;
    }[];
    expect(record?.quantite).toBe(stored);
  });

  it.each(['abc', '5,5', '1.5', 'cinq alvéoles', '5 poules', '9007199254740993', '99999999999999999999'])(
    'refuses the quantity %j with a message under it, and stores nothing',
    async (quantite) => {
      const { user, platform } = await openForm();
      await fill(user, quantite, 'Kipé', '622');
      await user.click(submit());
      const message = 'Veuillez indiquer la quantité en nombre entier, par exemple « 5 » ou « 5 alvéoles »';
      expect(screen.getByLabelText('Quantité estimée (alvéoles ou unités)')).toHaveAccessibleDescription(
        message,
      );
      expect(screen.getByRole('heading', { name: 'Demander un Échange' })).toBeVisible();
      expect(platform.store.data.has(DEMANDES_ECHANGE_KEY)).toBe(false);
      // Put right, the same form stores it.
      await user.clear(screen.getByLabelText('Quantité estimée (alvéoles ou unités)'));
      await user.type(screen.getByLabelText('Quantité estimée (alvéoles ou unités)'), '4 alvéoles');
      await user.click(submit());
      expect(await screen.findByText(SUCCESS)).toBeVisible();
      expect(screen.queryByText(message)).toBeNull();
    },
  );

  it('ignores a second press while the request is being saved', async () => {
    const { user, platform } = await openForm();
    const finishWrite = holdWrites(platform.store);
    await fill(user, '3', 'Dixinn', '1');
    await user.click(submit());
    await user.click(submit());
    finishWrite();
    expect(await screen.findByText(SUCCESS)).toBeVisible();
    expect(JSON.parse(platform.store.data.get(DEMANDES_ECHANGE_KEY) ?? '')).toHaveLength(1);
    expect(platform.store.setString).toHaveBeenCalledTimes(1);
  });

  it('keeps the request and shows nothing when the form was left while saving', async () => {
    const { user, platform } = await openForm();
    const finishWrite = holdWrites(platform.store);
    await fill(user, '3', 'Dixinn', '1');
    await user.click(submit());
    await user.click(screen.getByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Demander un Échange' })).toBeNull());
    finishWrite();
    await waitFor(() => expect(platform.store.data.get(DEMANDES_ECHANGE_KEY)).toContain('Dixinn'));
    expect(screen.queryByText(SUCCESS)).toBeNull();
    expect(screen.getByRole('heading', { name: 'Échange / Engrais' })).toBeVisible();
  });

  it.each([
    [
      'an unreadable stored list',
      (store: { data: Map<string, string> }) => store.data.set(DEMANDES_ECHANGE_KEY, '{"pas":"une liste"}'),
      "Impossible d'enregistrer la demande : les demandes déjà enregistrées sur ce téléphone sont illisibles.",
    ],
    [
      'a failed write',
      (store: { failWrites: Error | null }) => (store.failWrites = new Error('stockage plein')),
      "Erreur lors de l'enregistrement de la demande : stockage plein",
    ],
  ])('tells the breeder of %s and keeps the form with its values', async (_case, breakStore, message) => {
    const { user, platform } = await openForm();
    breakStore(platform.store);
    const stored = platform.store.data.get(DEMANDES_ECHANGE_KEY);
    await fill(user, '8', 'Matoto', '2');
    await user.click(submit());
    expect(await screen.findByText(message)).toBeVisible();
    expect(screen.getByLabelText('Lieu de collecte')).toHaveValue('Matoto');
    expect(platform.store.data.get(DEMANDES_ECHANGE_KEY)).toBe(stored);
    expect(screen.queryByText(SUCCESS)).toBeNull();
  });

  describe('the clear eggs of the last candling', () => {
    const plan = (id: string) => ({
      id,
      typeOiseau: 'Poulet',
      nomPlan: 'Lot',
      nombreOeufs: 12,
      dateDebut: '2025-03-01T00:00:00.000',
      dureeTotal: 21,
      notes: null,
      notificationsActives: false,
      couveuseId: null,
    });
    const candling = (planId: string, date: string, clairs: number) => ({
      planId,
      date,
      oeufsExamines: 12,
      fecondes: 12 - clairs,
      clairs,
      morts: 0,
    });

    it('are offered, and "Utiliser" puts them in the quantity', async () => {
      const { user } = await openForm({
        plans_eclosion: JSON.stringify([plan('a')]),
        mirages: JSON.stringify([
          candling('a', '2025-03-08T00:00:00.000', 2),
          candling('a', '2025-03-14T00:00:00.000', 0),
          candling('supprime', '2025-03-15T00:00:00.000', 5),
        ]),
      });
      expect(await screen.findByText('Œufs clairs du dernier mirage : 2')).toBeVisible();
      await user.click(screen.getByRole('button', { name: 'Utiliser' }));
      expect(screen.getByLabelText('Quantité estimée (alvéoles ou unités)')).toHaveValue('2');
    });

    it.each([
      [
        'no candling found clear eggs',
        { mirages: JSON.stringify([candling('a', '2025-03-08T00:00:00.000', 0)]) },
      ],
      ['the candlings cannot be read', { mirages: '[{"planId":"a"}]' }],
    ])('are not offered when %s', async (_case, store) => {
      await openForm({ plans_eclosion: JSON.stringify([plan('a')]), ...store });
      // Let the reading of the candlings settle.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(screen.queryByText(/Œufs clairs du dernier mirage/)).toBeNull();
      expect(screen.queryByRole('button', { name: 'Utiliser' })).toBeNull();
    });
  });
});
