/**
 * What the breeder types in the three forms of a batch's follow-up (a note, a candling, the result),
 * checked field by field: each fault is a French message for the field it concerns, and a form with
 * none gives the values to record.
 */
import { writtenDay } from './frenchDates';
import type { CalendarDay, LocalDateTime } from './LocalDateTime';

/** The longest note, in characters. */
export const NOTE_MAX_LENGTH = 2000;

export const COUNT_EMPTY = 'Veuillez indiquer un nombre';
export const COUNT_INVALID = 'Indiquez un nombre entier (0 ou plus)';
export const NOTE_EMPTY = 'Veuillez écrire une note';

export function noteTooLong(length: number): string {
  return `Une note fait au plus 2\u00a0000 caractères (celle-ci en a ${length})`;
}

export function candlingSumTooLarge(sum: number, examined: number): string {
  return `Fécondés, clairs et morts en coquille font ${sum} : plus que les ${examined} œufs examinés`;
}

export function candlingDateOutOfRange(start: CalendarDay): string {
  return `La date du mirage doit être comprise entre le début du plan (${writtenDay(start)}) et aujourd'hui`;
}

export function hatchDateBeforeStart(start: CalendarDay): string {
  return `La date d'éclosion ne peut pas précéder le début du plan (${writtenDay(start)})`;
}

export function tooManyChicks(eggsSet: number): string {
  return `Pas plus de poussins que d'œufs mis (${eggsSet})`;
}

/** A checked form: the values to record, or the message of each field at fault. */
export type Checked<V, F extends string> =
  { values: V; errors?: never } | { values?: never; errors: Errors<F> };
export type Errors<F extends string> = Partial<Record<F, string>>;

/** A typed count: a whole number from 0, digits only (spaces around are forgiven). */
function readCount(text: string): { value: number } | { error: string } {
  const trimmed = text.trim();
  if (trimmed === '') return { error: COUNT_EMPTY };
  if (!/^\d+$/.test(trimmed)) return { error: COUNT_INVALID };
  const value = Number(trimmed);
  // Beyond the safe integers a count could not be stored exactly.
  return Number.isSafeInteger(value) ? { value } : { error: COUNT_INVALID };
}

/** The counts of the fields given, and the message of each one at fault put in `errors`. */
function readCounts<C extends string>(
  texts: Partial<Record<C, string>>,
  errors: Errors<C>,
): Partial<Record<C, number>> {
  const counts: Partial<Record<C, number>> = {};
  for (const field of Object.keys(texts) as C[]) {
    const read = readCount(texts[field] ?? '');
    if ('value' in read) counts[field] = read.value;
    else errors[field] = read.error;
  }
  return counts;
}

/** Calendar days compared as year, month and day, each date-time in its own reading. */
function dayOrder(date: CalendarDay): number {
  return date.year * 10_000 + date.month * 100 + date.day;
}

function checked<V, F extends string>(values: V, errors: Errors<F>): Checked<V, F> {
  return Object.keys(errors).length > 0 ? { errors } : { values };
}

export type NoteField = 'message';

/** A note: 1 to 2,000 characters once the spaces around it are dropped. */
export function checkNote(text: string): Checked<string, NoteField> {
  const message = text.trim();
  const error = noteError(message, true);
  return error ? { errors: { message: error } } : { values: message };
}

/** Counted in characters as the breeder sees them (an emoji is one). */
function noteError(message: string, required: boolean): string | undefined {
  if (message === '') return required ? NOTE_EMPTY : undefined;
  const length = [...message].length;
  return length > NOTE_MAX_LENGTH ? noteTooLong(length) : undefined;
}

export type MirageField = 'date' | 'oeufsExamines' | 'fecondes' | 'clairs' | 'morts';

export interface MirageInput {
  date: LocalDateTime;
  oeufsExamines: string;
  fecondes: string;
  clairs: string;
  morts: string;
}

export interface MirageValues {
  date: LocalDateTime;
  oeufsExamines: number;
  fecondes: number;
  clairs: number;
  morts: number;
}

/**
 * A candling: a day from the plan's start to today, and counts whose fertile, clear and dead eggs
 * are no more than the eggs examined (the sum's message stands under the eggs examined).
 */
export function checkMirage(
  input: MirageInput,
  start: CalendarDay,
  today: CalendarDay,
): Checked<MirageValues, MirageField> {
  const errors: Errors<MirageField> = {};
  const { date, ...texts } = input;
  if (dayOrder(date) < dayOrder(start) || dayOrder(date) > dayOrder(today)) {
    errors.date = candlingDateOutOfRange(start);
  }
  const counts = readCounts(texts, errors);
  const { oeufsExamines, fecondes, clairs, morts } = counts;
  if (
    oeufsExamines !== undefined &&
    fecondes !== undefined &&
    clairs !== undefined &&
    morts !== undefined &&
    fecondes + clairs + morts > oeufsExamines
  ) {
    errors.oeufsExamines = candlingSumTooLarge(fecondes + clairs + morts, oeufsExamines);
  }
  return checked({ date, ...counts } as MirageValues, errors);
}

export type ResultatField = 'dateFin' | 'oeufsMis' | 'poussinsEclos' | 'notes';

export interface ResultatInput {
  dateFin: LocalDateTime;
  oeufsMis: string;
  poussinsEclos: string;
  notes: string;
}

export interface ResultatValues {
  dateFin: LocalDateTime;
  oeufsMis: number;
  /** Absent for a batch given up: its chicks are not asked for. */
  poussinsEclos?: number;
  /** Absent when the breeder wrote none. */
  notes?: string;
}

/**
 * The end of a batch: a day not before the plan's start, the eggs set, and (for a hatch, not for a
 * batch given up) the chicks, no more than the eggs; the note is optional, 2,000 characters at most.
 */
export function checkResultat(
  input: ResultatInput,
  start: CalendarDay,
  issue: 'eclosion' | 'abandon',
): Checked<ResultatValues, ResultatField> {
  const errors: Errors<ResultatField> = {};
  if (dayOrder(input.dateFin) < dayOrder(start)) errors.dateFin = hatchDateBeforeStart(start);
  const texts: Partial<Record<'oeufsMis' | 'poussinsEclos', string>> = { oeufsMis: input.oeufsMis };
  if (issue === 'eclosion') texts.poussinsEclos = input.poussinsEclos;
  const counts = readCounts(texts, errors);
  const { oeufsMis, poussinsEclos } = counts;
  if (oeufsMis !== undefined && poussinsEclos !== undefined && poussinsEclos > oeufsMis) {
    errors.poussinsEclos = tooManyChicks(oeufsMis);
  }
  const notes = input.notes.trim();
  const noteFault = noteError(notes, false);
  if (noteFault) errors.notes = noteFault;
  return checked(
    { dateFin: input.dateFin, oeufsMis: oeufsMis!, poussinsEclos, notes: notes === '' ? undefined : notes },
    errors,
  );
}
