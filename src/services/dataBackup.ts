/**
 * The copy of the app's data, one call each: export every stored key as a file, check a file before
 * anything is written, and replace the stored data with a checked copy. A replacement writes every key
 * under the store's locks and, when a write fails part-way, puts back the data as it was; only then
 * are the reminders touched. Each works in slices, so that a store of tens of thousands of keys never
 * freezes the page.
 */
import {
  BACKUP_TOO_LARGE,
  backupFileName,
  decodeBackupBytes,
  MAX_BACKUP_BYTES,
  readBackup,
  STORE_TOO_LARGE,
  utf8Length,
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
import { WorkSlices, type OnProgress } from './workSlices';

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
  /** Its bytes, decoded by the app itself, so that a file in another encoding is refused. */
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** Every stored key with its stored text, in the order of their names. */
async function readEveryKey(store: KeyValueStore, slices: WorkSlices): Promise<Map<string, string>> {
  const donnees = new Map<string, string>();
  for (const key of (await store.keys()).sort()) {
    const text = await store.getString(key);
    if (text !== null) donnees.set(key, text);
    await slices.step();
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
    const donnees = await readEveryKey(store, new WorkSlices());
    const text = writeBackup({ exporteLe: now, donnees });
    // A file the import would refuse is never handed over as a copy.
    if (utf8Length(text) > MAX_BACKUP_BYTES) return { status: 'echec', raison: STORE_TOO_LARGE };
    const outcome = await files.save({ name: backupFileName(now), text, type: 'application/json' });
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
  let bytes: ArrayBuffer;
  try {
    bytes = await fichier.arrayBuffer();
  } catch (error) {
    return { status: 'refusee', raison: `Ce fichier n'a pas pu être lu : ${errorText(error)}` };
  }
  try {
    const { exporteLe, donnees } = readBackup(decodeBackupBytes(bytes));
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
 * its data again. `onProgress` hears how far the writing is, from 0 to 1.
 */
export async function remplacerDonnees(
  copie: CopieVerifiee,
  onProgress?: OnProgress,
): Promise<ResultatImport> {
  const { store, locks, log } = getPlatform();
  const target = new Map(copie.donnees);
  target.delete(FIRST_LAUNCH_KEY);
  const wanted = new Map([[FIRST_LAUNCH_KEY, 'false'], ...target]);
  let failure: WriteFailure | null;
  try {
    const stored = await store.keys();
    // The keys changed under a lock are the records', each read by a decoder of that table; the
    // others (preferences, keys of another version) are written whole, without one. A lock for each
    // of them would cost a copy of 50,000 keys seconds, and their release one long freeze.
    const names = Object.keys(KEY_DECODERS).sort();
    const removals = stored.filter((key) => !wanted.has(key)).length;
    const slices = new WorkSlices(wanted.size + removals, onProgress);
    failure = await runLocked(locks, names, () => replaceAll(store, wanted, slices));
    slices.finish();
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
  const take = (index: number): Promise<T> => {
    const name = names[index];
    if (name === undefined) return task();
    return locks.runExclusive(name, () => take(index + 1));
  };
  return take(0);
}

interface WriteFailure {
  error: unknown;
  /** Whether the data as it was before could be put back whole. */
  restored: boolean;
}

/** One key's change: its text before and after, null where the key is absent. */
interface Change {
  key: string;
  from: string | null;
  to: string | null;
}

/** The room a key takes in the store, counted as a browser counts it. */
function room(key: string, text: string | null): number {
  return text === null ? 0 : key.length + text.length;
}

/**
 * The changes in an order that fits whenever the end fits: the removals, then the texts that shrink,
 * then those that grow. The store only shrinks and then only grows on the way, so it never holds more
 * than the larger of before and after; a store near its quota takes a copy that fits once the data it
 * replaces is gone, and always takes the old data back.
 */
function inFittingOrder(changes: readonly Change[]): Change[] {
  const growth = (change: Change) => room(change.key, change.to) - room(change.key, change.from);
  return [
    ...changes.filter((change) => change.to === null),
    ...changes.filter((change) => change.to !== null && growth(change) <= 0),
    ...changes.filter((change) => change.to !== null && growth(change) > 0),
  ];
}

async function apply(store: KeyValueStore, { key, to }: Change): Promise<void> {
  if (to === null) await store.remove(key);
  else await store.setString(key, to);
}

async function replaceAll(
  store: KeyValueStore,
  wanted: ReadonlyMap<string, string>,
  slices: WorkSlices,
): Promise<WriteFailure | null> {
  const before = await readEveryKey(store, slices);
  const changes: Change[] = [];
  for (const [key, text] of before) if (!wanted.has(key)) changes.push({ key, from: text, to: null });
  for (const [key, text] of wanted) {
    const from = before.get(key) ?? null;
    // A text already stored as it is needs no write.
    if (from !== text) changes.push({ key, from, to: text });
  }
  const ordered = inFittingOrder(changes);
  slices.remaining(ordered.length);
  let tried = 0;
  try {
    for (const change of ordered) {
      tried += 1;
      await apply(store, change);
      await slices.advance();
    }
    return null;
  } catch (error) {
    // The failed change is undone too: a store may have taken part of it.
    return { error, restored: await putBack(store, ordered.slice(0, tried), slices) };
  }
}

/** Every key as it was, in an order that fits; each change is tried even when one before it failed. */
async function putBack(store: KeyValueStore, done: readonly Change[], slices: WorkSlices): Promise<boolean> {
  let restored = true;
  const undo = done.map(({ key, from, to }) => ({ key, from: to, to: from }));
  for (const change of inFittingOrder(undo)) {
    try {
      await apply(store, change);
    } catch (error) {
      restored = false;
      getPlatform().log.error(`Erreur lors du rétablissement des données: ${errorText(error)}`);
    }
    await slices.step();
  }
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
