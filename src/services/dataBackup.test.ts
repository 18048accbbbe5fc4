import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BACKUP_TOO_LARGE,
  MAX_BACKUP_BYTES,
  NEWER_BACKUP,
  NOT_A_BACKUP,
  NOT_UTF8,
  readBackup,
  STORE_TOO_LARGE,
  writeBackup,
} from '../domain/backupFile';
import { LocalDateTime } from '../domain/LocalDateTime';
import { planNotificationIds, planReminderIds } from '../domain/notificationIds';
import { makePlan } from '../test/storedPlans';
import { installFakePlatform } from '../platform/fakePlatform';
import { exporterDonnees, remplacerDonnees, verifierSauvegarde, type CopieVerifiee } from './dataBackup';
import { limitReachedText, MAX_PENDING_REMINDERS } from './NotificationService';
import { PlanEclosionService } from './PlanEclosionService';
import { onStoredDataReplaced } from './storedDataReplaced';

// Ahead of any test clock, so the hatch-day notice is always scheduled.
const withReminders = makePlan({
  nomPlan: 'Lot de Mariama',
  notes: 'Œufs de la ferme voisine',
  dateDebut: LocalDateTime.local(2099, 1, 1),
});
const withoutReminders = makePlan({ notificationsActives: false });
/** A plan as a newer version writes it, with a key this one does not know. */
const newerPlanText = JSON.stringify({ ...withoutReminders.toJson(), bagues: [1, 2], id: 'neuf' });
const plansText = `[${JSON.stringify(withReminders.toJson())},${newerPlanText}]`;
const historyText = JSON.stringify([
  { typeOeuf: 'Poulet', nombreOeufs: 12, dateDebut: '2025-01-05T00:00:00.000', completed: true },
  { typeOeuf: 'Canard', nombreOeufs: 6, dateDebut: '2025-02-25T00:00:00.000', completed: false },
  { typeOeuf: 'Caille', nombreOeufs: 30, dateDebut: '2025-04-01T00:00:00.000', completed: true, notes: 'x' },
]);

/** What a breeder's phone holds. */
const PHONE = {
  isFirstLaunch: 'false',
  plans_eclosion: plansText,
  incubation_history: historyText,
  journal_entries: '{illisible',
  demandes_echange: '[{"quantite":5,"lieu":"Kindia","telephone":"620","date":"7/3/2025"}]',
  selected_theme: 'Sombre',
  dark_mode: 'False',
  cle_inconnue: '{"é":"œ"}',
};

const exporteLe = LocalDateTime.local(2026, 12, 20, 14, 3);

/** A picked file of these bytes, read as a browser reads a file: its bytes, or its text decoded loosely. */
function fichierDe(bytes: Uint8Array, size = bytes.length) {
  return {
    size,
    text: vi.fn(async () => new TextDecoder().decode(bytes)),
    arrayBuffer: vi.fn(async () => bytes.slice().buffer),
  };
}

function fichier(text: string, size?: number) {
  return fichierDe(new TextEncoder().encode(text), size);
}

function copyOf(donnees: Record<string, string>): string {
  return writeBackup({ exporteLe, donnees: new Map(Object.entries(donnees)) });
}

async function verified(donnees: Record<string, string>): Promise<CopieVerifiee> {
  const result = await verifierSauvegarde(fichier(copyOf(donnees)));
  if (result.status !== 'valide') throw new Error(result.raison);
  return result.copie;
}

const stopListening: (() => void)[] = [];
function replacements() {
  const listener = vi.fn();
  stopListening.push(onStoredDataReplaced(listener));
  return listener;
}
afterEach(() => {
  for (const stop of stopListening.splice(0)) stop();
  vi.unstubAllGlobals();
});

const utf8Length = (text: string) => new TextEncoder().encode(text).length;

describe('exporterDonnees', () => {
  it('writes every stored key as its stored text, unreadable ones included, and counts what it holds', async () => {
    const platform = installFakePlatform(PHONE);
    expect(await exporterDonnees(exporteLe)).toEqual({
      status: 'prete',
      contenu: { plans: 2, incubationsTerminees: 2, demandesEchange: 1 },
    });
    const [file] = platform.files.files;
    expect(file).toMatchObject({ name: 'couvelia-sauvegarde-2026-12-20.json', type: 'application/json' });
    const backup = readBackup(file!.text);
    expect(Object.fromEntries(backup.donnees)).toEqual(PHONE);
    expect(backup.exporteLe.equals(exporteLe)).toBe(true);
    expect(platform.store.data).toEqual(new Map(Object.entries(PHONE)));
  });

  it('counts no plan in a list it cannot read, which goes into the file all the same', async () => {
    const platform = installFakePlatform({ plans_eclosion: '[{"id":1}]' });
    expect(await exporterDonnees(exporteLe)).toMatchObject({ contenu: { plans: 0 } });
    expect(readBackup(platform.files.files[0]!.text).donnees.get('plans_eclosion')).toBe('[{"id":1}]');
  });

  it('says why when the file could not be made, and nothing when the share sheet was closed', async () => {
    const platform = installFakePlatform(PHONE);
    platform.files.failure = new Error('espace insuffisant');
    expect(await exporterDonnees(exporteLe)).toEqual({ status: 'echec', raison: 'espace insuffisant' });
    expect(platform.log.lines).toEqual(["Erreur lors de l'export des données: espace insuffisant"]);
    platform.files.failure = null;
    platform.files.outcome = 'cancelled';
    expect(await exporterDonnees(exporteLe)).toEqual({ status: 'annulee' });
  });
});

describe('verifierSauvegarde', () => {
  it('takes a copy from a newer version whose records hold keys this one does not know', async () => {
    installFakePlatform();
    const result = await verifierSauvegarde(fichier(copyOf({ ...PHONE, journal_entries: '[]' })));
    expect(result).toMatchObject({
      status: 'valide',
      copie: { contenu: { plans: 2, incubationsTerminees: 2, demandesEchange: 1 } },
    });
    if (result.status !== 'valide') return;
    expect(result.copie.donnees.get('plans_eclosion')).toBe(plansText);
    expect(result.copie.plans.map((plan) => plan.id)).toEqual([withReminders.id, 'neuf']);
  });

  const plans = (...texts: string[]) => `[${texts.join(',')}]`;
  it.each([
    ['a text that is no backup', '{"plans_eclosion":"[]"}', NOT_A_BACKUP],
    ['a copy from a newer version', copyOf({}).replace('"version":1', '"version":2'), NEWER_BACKUP],
    [
      'a plan whose egg count has a fraction',
      copyOf({
        plans_eclosion: plans(
          JSON.stringify(withReminders.toJson()),
          JSON.stringify(withReminders.toJson()).replace('"nombreOeufs":12', '"nombreOeufs":12.0'),
        ),
      }),
      "plan 2 : « nombreOeufs » n'est pas un nombre entier",
    ],
    [
      'a history that is no list',
      copyOf({ incubation_history: '{}' }),
      "historique : le texte enregistré n'est pas un tableau JSON",
    ],
    [
      'a journal note without its time',
      copyOf({ journal_entries: '[{"message":"m"}]' }),
      'note du journal 1 : « timestamp » est absent',
    ],
    [
      'a candling whose clear eggs have a fraction',
      copyOf({
        mirages:
          '[{"planId":"p","date":"2025-03-08T00:00:00.000","oeufsExamines":5,"fecondes":3,"clairs":1.5,"morts":0}]',
      }),
      "mirage 1 : « clairs » n'est pas un nombre entier",
    ],
    [
      'exchange requests that are no JSON',
      copyOf({ demandes_echange: '[{' }),
      "demandes d'échange : le texte enregistré n'est pas du JSON valide",
    ],
    [
      'an incubator log of another version',
      copyOf({ releves_couveuse: '{"version":9}' }),
      'relevés de la couveuse : version 9 inconnue',
    ],
  ])('refuses %s, saying why', async (_case, text, raison) => {
    const platform = installFakePlatform(PHONE);
    expect(await verifierSauvegarde(fichier(text))).toEqual({ status: 'refusee', raison });
    expect(platform.store.data).toEqual(new Map(Object.entries(PHONE)));
  });

  it('refuses a file over the limit without reading it, and takes one at the limit', async () => {
    installFakePlatform();
    const large = fichier(copyOf({}), MAX_BACKUP_BYTES + 1);
    expect(await verifierSauvegarde(large)).toEqual({ status: 'refusee', raison: BACKUP_TOO_LARGE });
    expect(large.text).not.toHaveBeenCalled();
    expect(large.arrayBuffer).not.toHaveBeenCalled();
    expect(await verifierSauvegarde(fichier(copyOf({}), MAX_BACKUP_BYTES))).toMatchObject({
      status: 'valide',
    });
  });

  it.each([
    ['a byte of another encoding', [0xe9]],
    ['a character cut short', [0xc3]],
  ])('refuses a file with %s, whose text is not UTF-8', async (_case, odd) => {
    installFakePlatform();
    const [head, tail] = copyOf({ notes: 'caf#' })
      .split('#')
      .map((part) => new TextEncoder().encode(part));
    const bytes = new Uint8Array([...head!, ...odd, ...tail!]);
    expect(await verifierSauvegarde(fichierDe(bytes))).toEqual({ status: 'refusee', raison: NOT_UTF8 });
  });

  it('takes a file that begins with a byte order mark', async () => {
    installFakePlatform();
    const bytes = new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode(copyOf({ notes: 'Œufs' }))]);
    const result = await verifierSauvegarde(fichierDe(bytes));
    expect(result.status === 'valide' && result.copie.donnees.get('notes')).toBe('Œufs');
  });

  it('says so when the file cannot be read', async () => {
    installFakePlatform();
    const unreadable = {
      size: 10,
      text: () => Promise.reject(new Error('accès refusé')),
      arrayBuffer: () => Promise.reject(new Error('accès refusé')),
    };
    expect(await verifierSauvegarde(unreadable)).toEqual({
      status: 'refusee',
      raison: "Ce fichier n'a pas pu être lu : accès refusé",
    });
  });
});

describe('the size of a copy', () => {
  const overhead = utf8Length(copyOf({ notes: '' }));
  const room = MAX_BACKUP_BYTES - overhead;

  it('exports a store whose file reaches the limit, and the import takes that file', async () => {
    const platform = installFakePlatform({ notes: 'a'.repeat(room) });
    expect(await exporterDonnees(exporteLe)).toMatchObject({ status: 'prete' });
    const { text } = platform.files.files[0]!;
    expect(utf8Length(text)).toBe(MAX_BACKUP_BYTES);
    expect(await verifierSauvegarde(fichier(text))).toMatchObject({ status: 'valide' });
  });

  it.each([
    ['one byte too many', 'a'.repeat(room + 1)],
    ['fewer characters than the limit, but more bytes', 'é'.repeat(Math.ceil((room + 1) / 2))],
  ])('refuses to export a store whose file would be %s, and says why', async (_case, notes) => {
    const platform = installFakePlatform({ notes });
    expect(await exporterDonnees(exporteLe)).toEqual({ status: 'echec', raison: STORE_TOO_LARGE });
    expect(platform.files.files).toEqual([]);
  });
});

describe('remplacerDonnees', () => {
  const BEFORE = {
    isFirstLaunch: 'false',
    plans_eclosion: JSON.stringify([makePlan().toJson()]),
    selected_language: 'Wolof',
    releves_couveuse: '{"version":1,"debut":null,"ecarts":[],"temperatures":[],"humidites":[]}',
  };
  const COPY = { ...PHONE, journal_entries: '[]', isFirstLaunch: 'true' };

  it('writes the copy byte for byte, removes every other key, and keeps the first launch done', async () => {
    const platform = installFakePlatform(BEFORE);
    const replaced = replacements();
    expect(await remplacerDonnees(await verified(COPY))).toEqual({
      status: 'remplacee',
      contenu: { plans: 2, incubationsTerminees: 2, demandesEchange: 1 },
      theme: 'Sombre',
      echecRappels: null,
    });
    // Beside the copy, the block of reminder ids that each imported plan was given.
    const { blocs_rappels: blocks, ...written } = Object.fromEntries(platform.store.data);
    expect(written).toEqual({ ...COPY, isFirstLaunch: 'false' });
    expect(Object.keys(JSON.parse(blocks ?? '{}') as object)).toEqual(
      (JSON.parse(COPY.plans_eclosion) as { id: string }[]).map(({ id }) => id),
    );
    expect(replaced).toHaveBeenCalledTimes(1);

    const second = installFakePlatform(BEFORE);
    await remplacerDonnees(await verified({ plans_eclosion: '[]' }));
    expect(Object.fromEntries(second.store.data)).toEqual({ isFirstLaunch: 'false', plans_eclosion: '[]' });
  });

  it('cancels every reminder, then schedules those of the imported plans that have them on', async () => {
    const platform = installFakePlatform(BEFORE);
    await platform.notifications.schedule({
      id: 42,
      title: 'ancien',
      body: 'b',
      channelId: 'daily_reminder_channel',
      at: new Date(),
      repeat: 'daily',
    });
    await remplacerDonnees(await verified(COPY));
    // The old reminder is gone and the new ones stay: the cancelling came first.
    const { eclosion, daily } = planNotificationIds(withReminders.id);
    expect([...platform.notifications.pendingById.keys()].sort()).toEqual([eclosion, daily].sort());
    expect(platform.notifications.pendingById.get(daily)?.body).toBe(
      `N'oubliez pas de vérifier votre plan "Lot de Mariama" (Poulet)`,
    );
  });

  it('schedules the key days and turning hours of the imported plans together, within the limit', async () => {
    const platform = installFakePlatform(BEFORE);
    // 3 key days and 3 turning hours over 18 days: 57 each, 399 for the seven, after their 7 hatch
    // notices and 7 daily reminders, all within 397 (3 places kept for the incubator's alerts).
    const imported = ['A', 'B', 'C', 'D', 'E', 'F', 'G'].map((nom) =>
      makePlan({
        nomPlan: nom,
        dateDebut: LocalDateTime.local(2099, 1, 1),
        rappelsEtapes: true,
        heuresRetournement: [7, 13, 19],
      }),
    );
    const result = await remplacerDonnees(
      await verified({ plans_eclosion: JSON.stringify(imported.map((plan) => plan.toJson())) }),
    );
    const pending = platform.notifications.pendingById;
    expect(pending.size).toBe(MAX_PENDING_REMINDERS - 3);
    expect(result).toMatchObject({ status: 'remplacee', echecRappels: limitReachedText(399 + 14 - 397) });
    for (const plan of imported) {
      const { candling, finalPhase, hatch } = planReminderIds(plan.id).keyDays;
      expect([candling, finalPhase, hatch].map((id) => pending.get(id)?.title)).toEqual([
        "🔦 Mirage aujourd'hui",
        '⚠️ Phase finale',
        "🐣 Éclosion prévue aujourd'hui",
      ]);
      expect(planReminderIds(plan.id).turning.some((id) => pending.has(id))).toBe(true);
    }
  });

  it('tells when the reminders could not be scheduled, the data being replaced', async () => {
    const platform = installFakePlatform(BEFORE);
    platform.notifications.failures.schedule = new Error('refus');
    expect(await remplacerDonnees(await verified(COPY))).toMatchObject({
      status: 'remplacee',
      echecRappels: 'refus',
    });
    expect(platform.store.data.get('plans_eclosion')).toBe(plansText);
  });

  it.each([
    ['the third write', 3],
    ['the removal of a key the copy has not', Object.keys(COPY).length + 1],
  ])('puts every key back as it was when %s fails, and touches no reminder', async (_case, n) => {
    const platform = installFakePlatform(BEFORE);
    const replaced = replacements();
    const copie = await verified(COPY);
    platform.store.failNthWrite(n, new Error('mémoire pleine'));
    expect(await remplacerDonnees(copie)).toEqual({
      status: 'echec',
      raison: 'mémoire pleine',
      restauree: true,
    });
    expect(platform.store.data).toEqual(new Map(Object.entries(BEFORE)));
    expect(platform.notifications.calls).toEqual([]);
    expect(replaced).not.toHaveBeenCalled();
    expect(platform.log.lines).toEqual(["Erreur lors de l'import des données: mémoire pleine"]);
  });

  it('says so when the data could not all be put back, and lets the screens show what is stored', async () => {
    const platform = installFakePlatform(BEFORE);
    const replaced = replacements();
    const copie = await verified(COPY);
    const setString = platform.store.setString.bind(platform.store);
    vi.spyOn(platform.store, 'setString')
      .mockImplementationOnce(setString)
      .mockRejectedValue(new Error('mémoire pleine'));
    expect(await remplacerDonnees(copie)).toEqual({
      status: 'echec',
      raison: 'mémoire pleine',
      restauree: false,
    });
    expect(replaced).toHaveBeenCalledTimes(1);
  });

  it('holds the store: a plan saved while it writes is saved after it, into the imported list', async () => {
    const platform = installFakePlatform(BEFORE);
    const copie = await verified(COPY);
    const extra = makePlan({ nomPlan: 'Pendant' });
    const setString = platform.store.setString.bind(platform.store);
    let adding: Promise<void> | undefined;
    vi.spyOn(platform.store, 'setString').mockImplementation((key, value) => {
      adding ??= PlanEclosionService.ajouterPlan(extra);
      return setString(key, value);
    });
    await remplacerDonnees(copie);
    await adding;
    expect((await PlanEclosionService.getPlans()).map((plan) => plan.nomPlan)).toEqual([
      'Lot de Mariama',
      withoutReminders.nomPlan,
      'Pendant',
    ]);
  });

  describe('in a store near its quota', () => {
    const entry = {
      typeOeuf: 'Poulet',
      nombreOeufs: 12,
      dateDebut: '2025-01-05T00:00:00.000',
      completed: true,
    };
    const LONG_HISTORY = JSON.stringify(Array.from({ length: 40 }, () => entry));
    const FULL = { isFirstLaunch: 'false', incubation_history: LONG_HISTORY, selected_theme: 'Clair' };
    const used = (donnees: Record<string, string>) =>
      Object.entries(donnees).reduce((sum, [key, text]) => sum + key.length + text.length, 0);

    function fullPhone(room: number) {
      const platform = installFakePlatform(FULL);
      platform.store.quota = used(FULL) + room;
      return platform;
    }

    it('puts a long history back when the last write of the copy does not fit', async () => {
      const platform = fullPhone(100);
      // Either fits once the long history is gone; not both.
      const notes = 'n'.repeat(LONG_HISTORY.length / 2 + 100);
      const copie = await verified({
        incubation_history: JSON.stringify([entry]),
        notes_a: notes,
        notes_b: notes,
      });
      expect(await remplacerDonnees(copie)).toMatchObject({ status: 'echec', restauree: true });
      expect(Object.fromEntries(platform.store.data)).toEqual(FULL);
    });

    // A copy exactly as large as the data it replaces, in a store with no room left: its notes are
    // new and come first, its history shrinks, its theme grows by one character.
    const SHORT_HISTORY = JSON.stringify([entry]);
    const COPY_OF_SAME_SIZE = {
      notes: 'n'.repeat(LONG_HISTORY.length - SHORT_HISTORY.length - 'notes'.length - 1),
      incubation_history: SHORT_HISTORY,
      selected_theme: 'Sombre',
    };
    it.each([1, 2, 3])('leaves every key as it was when write %i fails', async (n) => {
      const platform = fullPhone(0);
      const copie = await verified(COPY_OF_SAME_SIZE);
      platform.store.failNthWrite(n, new Error('refus'));
      expect(await remplacerDonnees(copie)).toMatchObject({ status: 'echec', restauree: true });
      expect(Object.fromEntries(platform.store.data)).toEqual(FULL);
    });

    it('takes a copy that fits once the data it replaces is gone', async () => {
      const platform = fullPhone(0);
      expect(await remplacerDonnees(await verified(COPY_OF_SAME_SIZE))).toMatchObject({
        status: 'remplacee',
      });
      expect(Object.fromEntries(platform.store.data)).toEqual({
        isFirstLaunch: 'false',
        ...COPY_OF_SAME_SIZE,
      });
    });
  });

  it('yields to the page between batches of writes, and says how far it is', async () => {
    const platform = installFakePlatform(BEFORE);
    const copie = await verified(
      Object.fromEntries(Array.from({ length: 1000 }, (_, i) => [`cle_${String(i).padStart(4, '0')}`, 'x'])),
    );
    const turns: (() => void)[] = [];
    vi.stubGlobal('scheduler', { yield: () => new Promise<void>((resolve) => turns.push(resolve)) });
    const progress: number[] = [];
    let done = false;
    const replacing = remplacerDonnees(copie, (fraction) => progress.push(fraction)).finally(() => {
      done = true;
    });

    await vi.waitFor(() => expect(turns).toHaveLength(1));
    const written = new Map(platform.store.data);
    // While the page has its turn, the import waits.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(platform.store.data).toEqual(written);
    expect(progress.at(-1)).toBeGreaterThanOrEqual(0);
    expect(progress.at(-1)).toBeLessThan(1);

    let pauses = 0;
    while (!done) {
      await vi.waitFor(() => expect(turns.length > 0 || done).toBe(true));
      const next = turns.shift();
      if (next) {
        pauses += 1;
        next();
      }
    }
    expect(await replacing).toMatchObject({ status: 'remplacee' });
    expect(pauses).toBeGreaterThan(2);
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(progress.at(-1)).toBe(1);
  });
});
