/**
 * The copy of the data: exported as a download, imported back through the file picker after a reset,
 * byte for byte with the reminders; and a file the app cannot take (not a copy, too new, not UTF-8),
 * or a store that fails part-way, leaves the data as it was.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import {
  expect,
  installFullDisk,
  openApp,
  openTab,
  readWholeStore,
  restartApp,
  seedStore,
  test,
} from './fixtures';
import { plansSeed } from './followupSeed';
import { createButton, fillNewPlan } from './planFormSteps';

const NOW = new Date('2025-03-20T12:00:00Z');
const HISTORY = JSON.stringify([
  { typeOeuf: 'Poulet', nombreOeufs: 12, dateDebut: '2025-01-05T00:00:00.000', completed: true },
  { typeOeuf: 'Canard', nombreOeufs: 6, dateDebut: '2025-02-25T00:00:00.000', completed: false },
]);

/** Every key of the app's store, as stored. */
const storedData = readWholeStore;

/**
 * Every key byte for byte as before; the blocks of reminder ids keep every block they held, and a
 * plan whose reminders were set since holds one more.
 */
function expectSameData(after: Record<string, string>, before: Record<string, string>) {
  const { blocs_rappels: blocksAfter = '{}', ...restAfter } = after;
  const { blocs_rappels: blocksBefore = '{}', ...restBefore } = before;
  expect(restAfter).toEqual(restBefore);
  expect(JSON.parse(blocksAfter)).toMatchObject(JSON.parse(blocksBefore) as Record<string, number>);
}

/** The reminders the browser scheduler holds, in its own storage outside the app's store. */
function pendingReminders(page: Page): Promise<{ id: number }[]> {
  return page.evaluate(() =>
    // One key per pending notification.
    Object.keys(localStorage)
      .filter((key) => key.startsWith('CouveliaNotifications.pending.'))
      .map((key) => JSON.parse(localStorage.getItem(key) ?? '{}') as { id: number })
      .sort((a, b) => a.id - b.id),
  );
}

async function openSettings(page: Page) {
  await openTab(page, 'Profil');
  await page.getByRole('button', { name: 'Paramètres' }).click();
  await expect(page.getByRole('heading', { name: 'Paramètres', exact: true })).toBeVisible();
}

type PickedFile = string | { name: string; mimeType: string; buffer: Buffer };

async function importFile(page: Page, file: PickedFile) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /Importer des données/ }).click();
  await (await chooser).setFiles(file);
}

const confirmation = (page: Page) => page.getByRole('dialog', { name: 'Remplacer vos données ?' });
const message = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

async function createPlan(page: Page, species: string, name: string, notes: string, reminders: boolean) {
  await fillNewPlan(page, species, { name, eggs: '12' });
  await page.getByLabel('Notes (facultatif)').fill(notes);
  if (reminders) await page.getByRole('switch', { name: 'Rappels de retournement' }).check();
  else await page.getByRole('switch', { name: 'Activer les notifications' }).uncheck();
  await createButton(page).click();
  await expect(createButton(page)).toBeHidden();
}

const jsonFile = (name: string, text: string) => ({
  name,
  mimeType: 'application/json',
  buffer: Buffer.from(text),
});

test.describe('the copy of the data', () => {
  test('exported, then imported after a reset: every plan, its notes and its reminders are back, byte for byte', async ({
    page,
  }) => {
    await seedStore(page, { incubation_history: HISTORY });
    await openApp(page, { now: NOW });
    await createPlan(page, 'Poulet', 'Lot de Mariama', 'Œufs de la ferme voisine', true);
    await createPlan(page, 'Caille', 'Cailles du jardin', 'Près de la fenêtre « est »', false);
    const before = await storedData(page);
    const reminders = await pendingReminders(page);
    // The hen plan's hatch notice, daily reminder and 3 key days, and its turning three times a day
    // from 13:00 today until its day 17 ends, at noon on 7 April: 2 + 17 × 3 + 1.
    expect(reminders).toHaveLength(5 + 54);
    expect(Object.keys(before)).toEqual([
      'blocs_rappels',
      'incubation_history',
      'isFirstLaunch',
      'plans_eclosion',
    ]);

    await openSettings(page);
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: /Exporter mes données/ }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('couvelia-sauvegarde-2025-03-20.json');
    await expect(message(page, 'Copie de vos données prête : 2 plans, 1 incubation terminée')).toBeVisible();
    const path = await file.path();
    const copy = JSON.parse(await readFile(path, 'utf8')) as Record<string, unknown>;
    expect(copy).toEqual({
      format: 'couvelia-sauvegarde',
      version: 1,
      exporteLe: expect.stringMatching(/^2025-03-20T12:0\d:\d\d\.\d{3}$/),
      donnees: before,
    });

    // The dashboard's reset empties the store and cancels every reminder.
    await page.getByRole('button', { name: 'Retour' }).click();
    await openTab(page, 'Home');
    await page.getByRole('button', { name: /Lot de Mariama/ }).click();
    await page.getByRole('button', { name: 'Réinitialiser' }).click();
    await page
      .getByRole('dialog', { name: "Réinitialiser l'application" })
      .getByRole('button', { name: 'Réinitialiser' })
      .click();
    await expect.poll(() => storedData(page)).toEqual({ isFirstLaunch: 'false' });
    expect(await pendingReminders(page)).toEqual([]);
    await restartApp(page);
    await expect(page.getByText("Aucun plan d'éclosion")).toBeVisible();

    await openSettings(page);
    await importFile(page, path);
    await expect(confirmation(page)).toContainText(
      "Copie du 20/3/2025 : 2 plans, 1 incubation terminée, 0 demande d'échange. Vos données actuelles seront remplacées.",
    );
    await confirmation(page).getByRole('button', { name: 'Remplacer' }).click();
    await expect(
      message(page, "Vos données ont été remplacées : 2 plans, 1 incubation terminée, 0 demande d'échange"),
    ).toBeVisible();
    expectSameData(await storedData(page), before);
    await expect.poll(() => pendingReminders(page)).toEqual(reminders);

    // The home list below shows them at once, and a restart keeps them.
    await page.getByRole('button', { name: 'Retour' }).click();
    await openTab(page, 'Home');
    await expect(page.getByRole('button', { name: /Lot de Mariama/ })).toBeVisible();
    await expect(page.getByRole('button', { name: /Cailles du jardin/ })).toBeVisible();
    await restartApp(page);
    expectSameData(await storedData(page), before);
  });

  test('a file that is no copy, a copy of version 2, a file not in UTF-8 and a store failing on its second write leave the data as it was', async ({
    page,
  }) => {
    await seedStore(page, {
      ...plansSeed({ nomPlan: 'Lot de mars', dateDebut: '2025-03-15T00:00:00.000' }),
      incubation_history: HISTORY,
      selected_theme: 'Clair',
    });
    // The store's second text written from the moment the test says so is refused as when the phone is
    // full: the old history is removed by then, and the first text written.
    await installFullDisk(page);
    await openApp(page, { now: NOW });
    await openSettings(page);
    const before = await storedData(page);

    const refusals: [PickedFile, string][] = [
      [jsonFile('photo.json', '{"plans":[]}'), "Ce fichier n'est pas une sauvegarde Couvelia"],
      [
        jsonFile(
          'couvelia-sauvegarde-2027-01-01.json',
          JSON.stringify({
            format: 'couvelia-sauvegarde',
            version: 2,
            exporteLe: '2027-01-01T10:00:00.000',
            donnees: {},
          }),
        ),
        "Sauvegarde d'une version plus récente de Couvelia",
      ],
      [
        {
          name: 'couvelia-sauvegarde-2025-03-19.json',
          mimeType: 'application/json',
          // "café" in Latin-1, as an old editor saves it.
          buffer: Buffer.concat([
            Buffer.from(
              '{"format":"couvelia-sauvegarde","version":1,"exporteLe":"2025-03-19T08:00:00.000","donnees":{"notes":"caf',
            ),
            Buffer.from([0xe9]),
            Buffer.from('"}}'),
          ]),
        },
        "Ce fichier n'est pas une sauvegarde Couvelia : son texte n'est pas en UTF-8",
      ],
    ];
    for (const [file, reason] of refusals) {
      await importFile(page, file);
      await expect(message(page, reason)).toBeVisible();
      await expect(confirmation(page)).toHaveCount(0);
      expect(await storedData(page)).toEqual(before);
      await page.clock.fastForward(4_500);
      await expect(message(page, reason)).toBeHidden();
    }

    const copy = JSON.stringify({
      format: 'couvelia-sauvegarde',
      version: 1,
      exporteLe: '2025-03-19T08:00:00.000',
      donnees: {
        ...plansSeed({ nomPlan: 'Importé', dateDebut: '2025-03-18T00:00:00.000' }),
        selected_theme: 'Sombre',
      },
    });
    await importFile(page, jsonFile('couvelia-sauvegarde-2025-03-19.json', copy));
    await page.evaluate(() => {
      (window as unknown as { failingWrite?: number }).failingWrite = 2;
    });
    await confirmation(page).getByRole('button', { name: 'Remplacer' }).click();
    await expect(
      message(
        page,
        "Échec de l'import : la mémoire du téléphone est pleine, libérez de la place puis réessayez. Vos données n'ont pas changé.",
      ),
    ).toBeVisible();
    expect(await storedData(page)).toEqual(before);
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
  });
});
