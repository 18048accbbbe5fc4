import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readBackup, writeBackup } from '../../domain/backupFile';
import { LocalDateTime } from '../../domain/LocalDateTime';
import { usePlans } from '../../state/usePlans';
import { renderWithProviders } from '../../test/render';
import { makePlan } from '../../test/storedPlans';
import { SettingsPage } from './SettingsPage';

const plan = (nomPlan: string) => JSON.stringify(makePlan({ nomPlan }).toJson());
const history = (...completed: boolean[]) =>
  JSON.stringify(
    completed.map((done) => ({
      typeOeuf: 'Poulet',
      nombreOeufs: 6,
      dateDebut: '2025-01-05T00:00:00.000',
      completed: done,
    })),
  );

/** The phone before the import: the guide mode, the light theme, one plan. */
const PHONE = {
  isFirstLaunch: 'false',
  plans_eclosion: `[${plan('Ancien lot')}]`,
  incubation_history: history(true, false),
  selected_theme: 'Clair',
};

/** The copy: three plans, two finished incubations, one exchange request, dark and automatic. */
const COPY = {
  isFirstLaunch: 'false',
  plans_eclosion: `[${plan('Lot 1')},${plan('Lot 2')},${plan('Lot 3')}]`,
  incubation_history: history(true, true, false),
  demandes_echange: '[{"quantite":5,"lieu":"Kindia","telephone":"620","date":"7/3/2025"}]',
  selected_theme: 'Sombre',
  dark_mode: 'true',
  auto_mode: 'true',
};

const backupFile = (donnees: Record<string, string>, edit: (text: string) => string = (text) => text) =>
  new File(
    [
      edit(
        writeBackup({
          exporteLe: LocalDateTime.local(2026, 12, 20, 9),
          donnees: new Map(Object.entries(donnees)),
        }),
      ),
    ],
    'couvelia-sauvegarde-2026-12-20.json',
    { type: 'application/json' },
  );

/** Another screen that shows stored data, mounted beside the settings as the home tab is. */
function PlanNames() {
  const { data } = usePlans();
  return <p data-testid="plans">{data.map((p) => p.nomPlan).join(', ')}</p>;
}

async function openSettings(store: Record<string, string> = PHONE) {
  const user = userEvent.setup();
  const rendered = renderWithProviders(
    <>
      <PlanNames />
      <SettingsPage />
    </>,
    { store },
  );
  await waitFor(() => expect(screen.getByTestId('plans')).toHaveTextContent('Ancien lot'));
  const picker = rendered.container.ownerDocument.querySelector<HTMLInputElement>('input[type="file"]')!;
  return { user, picker, ...rendered };
}

const importRow = () => screen.getByRole('button', { name: /Importer des données/ });
const exportRow = () => screen.getByRole('button', { name: /Exporter mes données/ });

afterEach(() => {
  vi.unstubAllGlobals();
});

/** A promise the test settles. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}
const message = () => screen.findByRole('status');

describe('export and import in the settings', () => {
  it('"Exporter mes données" hands over the file and says what it holds', async () => {
    const { user, platform } = await openSettings();
    await user.click(screen.getByRole('button', { name: /Exporter mes données/ }));
    expect(await message()).toHaveTextContent('Copie de vos données prête : 1 plan, 1 incubation terminée');
    const [file] = platform.files.files;
    expect(Object.fromEntries(readBackup(file!.text).donnees)).toEqual(PHONE);
  });

  it('tells why an export failed', async () => {
    const { user, platform } = await openSettings();
    platform.files.failure = new Error('espace insuffisant');
    await user.click(screen.getByRole('button', { name: /Exporter mes données/ }));
    expect(await message()).toHaveTextContent("Échec de l'export : espace insuffisant");
  });

  it('"Importer des données" asks first, then shows the copy on every screen and in its theme', async () => {
    const { user, picker, platform } = await openSettings();
    expect(importRow()).toHaveTextContent('Remplacer vos données par une copie');
    await user.upload(picker, backupFile(COPY));
    const dialog = await screen.findByRole('dialog', { name: 'Remplacer vos données ?' });
    expect(dialog).toHaveTextContent(
      "Remplacer vos données ?Copie du 20/12/2026 : 3 plans, 2 incubations terminées, 1 demande d'échange. Vos données actuelles seront remplacées.",
    );
    // Nothing is written before the answer.
    expect(Object.fromEntries(platform.store.data)).toEqual(PHONE);

    await user.click(within(dialog).getByRole('button', { name: 'Remplacer' }));
    expect(await message()).toHaveTextContent(
      "Vos données ont été remplacées : 3 plans, 2 incubations terminées, 1 demande d'échange",
    );
    // The copy, and the blocks of reminder ids its plans were given as their reminders were scheduled.
    const { blocs_rappels: blocks, ...written } = Object.fromEntries(platform.store.data);
    expect(written).toEqual(COPY);
    expect(blocks).toBeDefined();
    await waitFor(() => expect(screen.getByTestId('plans')).toHaveTextContent('Lot 1, Lot 2, Lot 3'));
    expect(await screen.findByText('Mode Automatique')).toBeInTheDocument();
    expect(document.documentElement.getAttribute('data-theme')).toBe('dark');
    expect(screen.getByRole('switch', { name: 'Mode sombre' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Thème Sombre' })).toBeInTheDocument();
  });

  it('a switch changed before the import is not saved again over the imported value', async () => {
    const { user, picker, platform } = await openSettings();
    await user.click(screen.getByRole('switch', { name: 'Sauvegarde automatique' }));
    await waitFor(() => expect(platform.store.data.get('backup_enabled')).toBe('true'));
    await user.upload(picker, backupFile({ ...COPY, backup_enabled: 'false' }));
    await user.click(await screen.findByRole('button', { name: 'Remplacer' }));
    await waitFor(() =>
      expect(screen.getByRole('switch', { name: 'Sauvegarde automatique' })).not.toBeChecked(),
    );
    await user.click(screen.getByRole('switch', { name: "Analyses d'utilisation" }));
    await waitFor(() => expect(platform.store.data.get('analytics_enabled')).toBe('false'));
    expect(platform.store.data.get('backup_enabled')).toBe('false');
  });

  it('"Annuler" changes nothing', async () => {
    const { user, picker, platform } = await openSettings();
    await user.upload(picker, backupFile(COPY));
    const dialog = await screen.findByRole('dialog', { name: 'Remplacer vos données ?' });
    await user.click(within(dialog).getByRole('button', { name: 'Annuler' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(Object.fromEntries(platform.store.data)).toEqual(PHONE);
    expect(platform.notifications.calls).toEqual([]);
  });

  it.each([
    [
      'a file that is no copy',
      new File(['{"plans":[]}'], 'notes.json'),
      "Ce fichier n'est pas une sauvegarde Couvelia",
    ],
    [
      'a copy from a newer version',
      backupFile(COPY, (text) => text.replace('"version":1', '"version":2')),
      "Sauvegarde d'une version plus récente de Couvelia",
    ],
    [
      'a file whose text is not UTF-8',
      new File(
        [
          new TextEncoder().encode('{"format":"couvelia-sauvegarde","notes":"caf'),
          new Uint8Array([0xe9, 0x22, 0x7d]),
        ],
        'copie.json',
      ),
      "Ce fichier n'est pas une sauvegarde Couvelia : son texte n'est pas en UTF-8",
    ],
    [
      'a copy with a bad plan',
      backupFile({
        plans_eclosion: `[${plan('Lot 1')},${plan('Lot 2').replace('"nombreOeufs":12', '"nombreOeufs":"12"')}]`,
      }),
      "plan 2 : « nombreOeufs » n'est pas un nombre entier",
    ],
  ])('refuses %s with its reason and asks nothing', async (_case, file, reason) => {
    const { user, picker, platform } = await openSettings();
    await user.upload(picker, file);
    expect(await message()).toHaveTextContent(reason);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(Object.fromEntries(platform.store.data)).toEqual(PHONE);
  });

  it('puts the data back when the third write fails, and says so', async () => {
    const { user, picker, platform } = await openSettings();
    await user.upload(picker, backupFile(COPY));
    const dialog = await screen.findByRole('dialog', { name: 'Remplacer vos données ?' });
    platform.store.failNthWrite(3, new Error('la mémoire du téléphone est pleine'));
    await user.click(within(dialog).getByRole('button', { name: 'Remplacer' }));
    expect(await message()).toHaveTextContent(
      "Échec de l'import : la mémoire du téléphone est pleine. Vos données n'ont pas changé.",
    );
    expect(Object.fromEntries(platform.store.data)).toEqual(PHONE);
    expect(screen.getByTestId('plans')).toHaveTextContent('Ancien lot');
    expect(document.documentElement.getAttribute('data-theme')).toBe('light');
  });

  it('shows the import as it goes, with its rows disabled, until the data is replaced', async () => {
    const { user, picker, platform } = await openSettings();
    const extra = Object.fromEntries(Array.from({ length: 600 }, (_, i) => [`cle_${i}`, 'x']));
    await user.upload(picker, backupFile({ ...COPY, ...extra }));
    const dialog = await screen.findByRole('dialog', { name: 'Remplacer vos données ?' });
    const turns: (() => void)[] = [];
    vi.stubGlobal('scheduler', { yield: () => new Promise<void>((resolve) => turns.push(resolve)) });
    await user.click(within(dialog).getByRole('button', { name: 'Remplacer' }));

    // The page has its turn between two batches: the bar shows how far the writing is.
    await waitFor(() => expect(turns.length).toBeGreaterThan(0));
    const bar = await screen.findByRole('progressbar', { name: /^Importation… \d+ %$/ });
    // How much the first batch wrote depends on the machine's speed: it may round to 0 %.
    const first = Number(bar.getAttribute('aria-valuenow'));
    expect(first).toBeLessThan(100);
    expect(screen.getByText(`Importation… ${first} %`)).toBeVisible();
    expect(exportRow()).toBeDisabled();
    expect(importRow()).toBeDisabled();
    // Each turn given lets one more batch write, until the bar has moved on.
    await waitFor(() => {
      turns.shift()?.();
      expect(Number(screen.getByRole('progressbar').getAttribute('aria-valuenow'))).toBeGreaterThan(first);
    });

    while (!platform.store.data.has('cle_599') || turns.length > 0) {
      await waitFor(() => expect(turns.length > 0 || platform.store.data.has('cle_599')).toBe(true));
      turns.shift()?.();
    }
    expect(await message()).toHaveTextContent('Vos données ont été remplacées');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(importRow()).toBeEnabled();
    expect(exportRow()).toBeEnabled();
  });

  it('says "Exportation…" while the file is being handed over, and takes no second tap meanwhile', async () => {
    const { user, platform } = await openSettings();
    const handedOver = deferred<'saved'>();
    const save = vi.spyOn(platform.files, 'save').mockReturnValue(handedOver.promise);
    await user.click(exportRow());
    expect(await screen.findByRole('progressbar', { name: 'Exportation…' })).toBeInTheDocument();
    expect(exportRow()).toBeDisabled();
    expect(importRow()).toBeDisabled();
    fireEvent.click(exportRow());
    expect(save).toHaveBeenCalledTimes(1);

    handedOver.resolve('saved');
    expect(await message()).toHaveTextContent('Copie de vos données prête : 1 plan, 1 incubation terminée');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(exportRow()).toBeEnabled();
  });

  it('says "Lecture du fichier…" while the picked file is read and checked', async () => {
    const { user, picker } = await openSettings();
    const file = backupFile(COPY);
    const bytes = deferred<ArrayBuffer>();
    const read = file.arrayBuffer.bind(file);
    vi.spyOn(file, 'arrayBuffer').mockReturnValue(bytes.promise);
    await user.upload(picker, file);
    expect(await screen.findByRole('progressbar', { name: 'Lecture du fichier…' })).toBeInTheDocument();
    expect(importRow()).toBeDisabled();

    bytes.resolve(await read());
    expect(await screen.findByRole('dialog', { name: 'Remplacer vos données ?' })).toBeInTheDocument();
    // The page below the dialog is hidden from the accessibility tree: looked for all the same.
    expect(screen.queryByRole('progressbar', { hidden: true })).toBeNull();
  });
});
