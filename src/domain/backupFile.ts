/**
 * The file that carries a copy of the app's data from one phone to another:
 *
 *   {"format":"couvelia-sauvegarde","version":1,"exporteLe":"2026-12-20T14:03:00.000",
 *    "donnees":{"plans_eclosion":"[…]","selected_theme":"Sombre",…}}
 *
 * "donnees" holds every stored key with its stored text, unchanged, so a copy loses nothing, not even
 * a text the app cannot read. Reading a file checks its envelope only; each text is left to the
 * decoder of its key.
 */
import { JsonDecodingError, JsonFields, readJson } from './json';
import { LocalDateTime } from './LocalDateTime';

export const BACKUP_FORMAT = 'couvelia-sauvegarde';
export const BACKUP_VERSION = 1;
/**
 * The largest file, in bytes, a copy may be: the export refuses to write a larger one and the import
 * refuses it before reading it, so every file the export writes, the import takes. A browser's store
 * of 5 million characters, written out with its quotes escaped and its accents on two bytes, stays
 * well under it.
 */
export const MAX_BACKUP_BYTES = 16 * 1024 * 1024;

export const NOT_A_BACKUP = "Ce fichier n'est pas une sauvegarde Couvelia";
export const NEWER_BACKUP = "Sauvegarde d'une version plus récente de Couvelia";
export const BACKUP_TOO_LARGE =
  'Ce fichier est trop volumineux pour être une sauvegarde Couvelia (plus de 16 Mo)';
export const STORE_TOO_LARGE = 'vos données sont trop volumineuses pour une copie (plus de 16 Mo)';
export const NOT_UTF8 = "Ce fichier n'est pas une sauvegarde Couvelia : son texte n'est pas en UTF-8";

/** Why a file cannot be imported, in French, for the user. */
export class BackupFileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BackupFileError';
  }
}

export interface Backup {
  exporteLe: LocalDateTime;
  /** Each key with its stored text, in the file's order. */
  donnees: ReadonlyMap<string, string>;
}

/** "couvelia-sauvegarde-2026-12-20.json", from the local date of the export. */
export function backupFileName(exporteLe: LocalDateTime): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${BACKUP_FORMAT}-${String(exporteLe.year).padStart(4, '0')}-${two(exporteLe.month)}-${two(exporteLe.day)}.json`;
}

export function writeBackup({ exporteLe, donnees }: Backup): string {
  return JSON.stringify({
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    exporteLe: exporteLe.toIsoString(),
    // Defined one by one, so that a key such as "__proto__" stays a plain key.
    donnees: Object.fromEntries(donnees),
  });
}

/** The bytes a text takes in a file, in UTF-8. */
export function utf8Length(text: string): number {
  return new TextEncoder().encode(text).byteLength;
}

/**
 * The text of a file's bytes, which must be UTF-8, as the export writes them; a byte order mark in
 * front is dropped. Any other byte throws rather than becoming "�" in the imported data.
 */
export function decodeBackupBytes(bytes: ArrayBuffer | Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new BackupFileError(NOT_UTF8);
  }
}

/**
 * Reads the envelope of a backup file; throws `BackupFileError` saying why it is not one this version
 * can take. The version is checked before the rest, which a newer version may have changed.
 */
export function readBackup(text: string): Backup {
  const envelope = readEnvelope(text);
  const fields = JsonFields.of(envelope);
  const version = envelopeField(() => fields.integer('version'));
  if (version < 1) throw new BackupFileError(NOT_A_BACKUP);
  if (version > BACKUP_VERSION) throw new BackupFileError(NEWER_BACKUP);
  const exporteLe = envelopeField(() => fields.dateTime('exporteLe'));
  const stored = envelope.donnees;
  if (!isPlainObject(stored)) throw new BackupFileError(NOT_A_BACKUP);
  const donnees = new Map<string, string>();
  for (const [key, value] of Object.entries(stored)) {
    if (typeof value !== 'string') throw new BackupFileError(NOT_A_BACKUP);
    donnees.set(key, value);
  }
  return { exporteLe, donnees };
}

/** The file's outer object, once it is known to name this format. */
function readEnvelope(text: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = readJson(text);
  } catch {
    throw new BackupFileError(NOT_A_BACKUP);
  }
  if (!isPlainObject(value) || value.format !== BACKUP_FORMAT) throw new BackupFileError(NOT_A_BACKUP);
  return value;
}

function envelopeField<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonDecodingError) throw new BackupFileError(NOT_A_BACKUP);
    throw error;
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** "1 plan", "0 plan", "3 plans": the singular up to 1, as French counts. */
export function countOf(count: number, singular: string, plural: string): string {
  return `${count} ${Math.abs(count) <= 1 ? singular : plural}`;
}

/** What a copy holds, as the messages about it count it. */
export interface BackupContents {
  plans: number;
  /** History entries of incubations that went to their end. */
  incubationsTerminees: number;
  demandesEchange: number;
}

/** "3 plans, 2 incubations terminées". */
export function describePlansAndHatches({ plans, incubationsTerminees }: BackupContents): string {
  return `${countOf(plans, 'plan', 'plans')}, ${countOf(incubationsTerminees, 'incubation terminée', 'incubations terminées')}`;
}

/** "3 plans, 2 incubations terminées, 1 demande d'échange". */
export function describeContents(contents: BackupContents): string {
  return `${describePlansAndHatches(contents)}, ${countOf(contents.demandesEchange, "demande d'échange", "demandes d'échange")}`;
}

/** "Copie du 20/12/2026 : 3 plans, 2 incubations terminées, 1 demande d'échange." */
export function describeCopy(exporteLe: LocalDateTime, contents: BackupContents): string {
  return `Copie du ${exporteLe.day}/${exporteLe.month}/${exporteLe.year} : ${describeContents(contents)}.`;
}
