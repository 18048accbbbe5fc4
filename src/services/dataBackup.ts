/**
 * The copy of the app's data, one call each: export every stored key as a file, check a file before
 * anything is written, and replace the stored data with a checked copy. A replacement writes every key
 * under the store's locks and, when a write fails part-way, puts back the data as it was; only then
 * are the reminders touched.
 */
import {
  BACKUP_TOO_LARGE,
  backupFileName,
  MAX_BACKUP_BYTES,
  readBackup,
  writeBackup,
  type BackupContents,
} from '../domain/backupFile';
import { LocalDateTime } from '../domain/LocalDateTime';
import type { PlanEclosion } from '../domain/PlanEclosion';
import { errorText, getPlatform, type ExclusiveRunner, type KeyValueStore } from '../platform';
import { FIRST_LAUNCH_KEY } from './appData';
import { NotificationService } from './NotificationService';
import { programmerNotificationsDesPlans } from './planActions';
import { SELECTED_THEME_KEY } from './themeChoice';
import { announceStoredDataReplaced } from './storedDataReplaced';
import { decodeStoredData, KEY_DECODERS, type DecodedData } from './storedKeys';

export type ResultatExport =
  | { status: 'prete'; contenu: BackupContents }
  /** The share sheet was closed without a choice: nothing was sent. */
  | { status: 'annulee' }
  | { status: 'echec'; raison: string };

/** A file that passed every check, ready to replace the stored data. */
export interface CopieVerifiee {
  readonly exporteLe: LocalDateTime;
  readonly donnees: ReadonlyMap<string, string>;
  readonly contenu: BackupContents;
  readonly plans: readonly PlanEclosion[];
}

export type ResultatVerification =
  | { status: 'valide'; copie: CopieVerifiee }
  /** Why, in French; nothing was written. */
  | { status: 'refusee'; raison: string };

export type ResultatImport =
  | {
      status: 'remplacee';
      contenu: BackupContents;
      /** The imported "selected_theme" text, null when the copy has none. */
      theme: string | null;
      /** Why the imported plans' reminders could not all be scheduled; null when they were. */
      echecRappels: string | null;
    }
  /** Nothing changed when `restauree`; otherwise the data could not all be put back. */
  | { status: 'echec'; raison: string; restauree: boolean };

/** What a picked file gives: its size first, so a huge one is never read. */
export interface FichierChoisi {
  readonly size: number;
  text(): Promise<string>;
}

/** Every stored key with its stored text, in the order of their names. */
async function readEveryKey(store: KeyValueStore): Promise<Map<string, string>> {
  const donnees = new Map<string, string>();
  for (const key of (await store.keys()).sort()) {
    const text = await store.getString(key);
    if (text !== null) donnees.set(key, text);
  }
  return donnees;
}

function contentsOf(decoded: DecodedData): BackupContents {
  return {
    plans: decoded.plans_eclosion?.length ?? 0,
    incubationsTerminees: decoded.incubation_history?.filter((entry) => entry.completed).length ?? 0,
    demandesEchange: decoded.demandes_echange?.length ?? 0,
  };
}

/** Writes every stored key, as its stored text, to a file the user keeps (download or share sheet). */
export async function exporterDonnees(now: LocalDateTime = LocalDateTime.now()): Promise<ResultatExport> {
  const { store, files, log } = getPlatform();
  try {
    const donnees = await readEveryKey(store);
    const outcome = await files.save({
      name: backupFileName(now),
      text: writeBackup({ exporteLe: now, donnees }),
      type: 'application/json',
    });
    if (outcome === 'cancelled') return { status: 'annulee' };
    // A list that cannot be read is exported as it is, and counts none.
    return { status: 'prete', contenu: contentsOf(decodeStoredData(donnees, () => undefined)) };
  } catch (error) {
    log.error(`Erreur lors de l'export des données: ${errorText(error)}`);
    return { status: 'echec', raison: errorText(error) };
  }
}

/**
 * Checks a picked file: its size, its format and version, and every key the app reads, with the
 * app's own decoders. Writes nothing.
 */
export async function verifierSauvegarde(fichier: FichierChoisi): Promise<ResultatVerification> {
  if (fichier.size > MAX_BACKUP_BYTES) return { status: 'refusee', raison: BACKUP_TOO_LARGE };
  let text: string;
  try {
    text = await fichier.text();
  } catch (error) {
    return { status: 'refusee', raison: `Ce fichier n'a pas pu être lu : ${errorText(error)}` };
  }
  try {
    const { exporteLe, donnees } = readBackup(text);
    const decoded = decodeStoredData(donnees);
    return {
      status: 'valide',
      copie: { exporteLe, donnees, contenu: contentsOf(decoded), plans: decoded.plans_eclosion ?? [] },
    };
  } catch (error) {
    // The decoders' reasons are French and say where: they are the user's message.
    getPlatform().log.error(`Sauvegarde refusée: ${errorText(error)}`);
    return { status: 'refusee', raison: errorText(error) };
  }
}

/**
 * Replaces the stored data with the copy: every key of the copy is written, every other stored key
 * removed, and "isFirstLaunch" kept false so that the next start does not wipe the imported data.
 * Then every reminder is cancelled and those of the imported plans scheduled, and every screen reads
 * its data again.
 */
export async function remplacerDonnees(copie: CopieVerifiee): Promise<ResultatImport> {
  const { store, locks, log } = getPlatform();
  const target = new Map(copie.donnees);
  target.delete(FIRST_LAUNCH_KEY);
  const wanted = new Map([[FIRST_LAUNCH_KEY, 'false'], ...target]);
  let failure: WriteFailure | null;
  try {
    const names = new Set([...wanted.keys(), ...Object.keys(KEY_DECODERS), ...(await store.keys())]);
    failure = await runLocked(locks, [...names].sort(), () => replaceAll(store, wanted));
  } catch (error) {
    // Reading the store before any write failed: nothing changed.
    failure = { error, restored: true };
  }
  if (failure) {
    log.error(`Erreur lors de l'import des données: ${errorText(failure.error)}`);
    if (!failure.restored) announceStoredDataReplaced();
    return { status: 'echec', raison: errorText(failure.error), restauree: failure.restored };
  }
  announceStoredDataReplaced();
  return {
    status: 'remplacee',
    contenu: copie.contenu,
    theme: copie.donnees.get(SELECTED_THEME_KEY) ?? null,
    echecRappels: await rescheduleReminders(copie.plans),
  };
}

/**
 * Runs the task holding the lock of every name, taken in the order given: each store that reads,
 * changes and writes its key does so under the key's own lock, so none writes in the middle.
 */
function runLocked<T>(locks: ExclusiveRunner, names: readonly string[], task: () => Promise<T>): Promise<T> {
  const [first, ...rest] = names;
  if (first === undefined) return task();
  return locks.runExclusive(first, () => runLocked(locks, rest, task));
}

interface WriteFailure {
  error: unknown;
  /** Whether the data as it was before could be put back whole. */
  restored: boolean;
}

async function replaceAll(
  store: KeyValueStore,
  wanted: ReadonlyMap<string, string>,
): Promise<WriteFailure | null> {
  const before = await readEveryKey(store);
  try {
    for (const [key, text] of wanted) await store.setString(key, text);
    for (const key of before.keys()) if (!wanted.has(key)) await store.remove(key);
    return null;
  } catch (error) {
    return { error, restored: await putBack(store, before, wanted) };
  }
}

/** Every key as it was; each step is tried even when one before it failed. */
async function putBack(
  store: KeyValueStore,
  before: ReadonlyMap<string, string>,
  wanted: ReadonlyMap<string, string>,
): Promise<boolean> {
  let restored = true;
  const attempt = async (step: () => Promise<void>) => {
    try {
      await step();
    } catch (error) {
      restored = false;
      getPlatform().log.error(`Erreur lors du rétablissement des données: ${errorText(error)}`);
    }
  };
  for (const [key, text] of before) await attempt(() => store.setString(key, text));
  for (const key of wanted.keys()) if (!before.has(key)) await attempt(() => store.remove(key));
  return restored;
}

/** The reminders of the imported data alone. Gives the first failure's text, or null. */
async function rescheduleReminders(plans: readonly PlanEclosion[]): Promise<string | null> {
  try {
    await NotificationService.cancelAll();
  } catch (error) {
    getPlatform().log.error(`Erreur lors de l'annulation des rappels: ${errorText(error)}`);
    return errorText(error);
  }
  return programmerNotificationsDesPlans(plans);
}
