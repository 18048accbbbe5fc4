/**
 * A hatching plan: one batch of eggs of one species set on a start date, with its length in days.
 * Immutable; an edit builds a new plan with the same id. Its JSON form is what the plan store keeps.
 */
import { JsonDecodingError, JsonFields } from './json';
import { floorDays, LocalDateTime, wholeDays } from './LocalDateTime';
import { isTurningHours } from './turningHours';

export interface PlanEclosionFields {
  id: string;
  /** The species as named when the plan was made ("Poulet", or the user's own name); never normalised. */
  typeOiseau: string;
  nomPlan: string;
  nombreOeufs: number;
  dateDebut: LocalDateTime;
  /** Length of the incubation in days. */
  dureeTotal: number;
  /** Absent, not empty, when the user wrote none. */
  notes?: string | undefined;
  notificationsActives: boolean;
  /** Set by no screen; carried through edits. */
  couveuseId?: string | undefined;
  /**
   * Whether the key days (candling, final phase, hatch) are announced. Absent on the plans made
   * before the choice existed, which read as off: their breeder asked for the daily reminder and the
   * hatch notice only, and the app does not start sending them something new unasked.
   */
  rappelsEtapes?: boolean | undefined;
  /** The local hours of the turning reminders (1 to 8, increasing); absent when there are none. */
  heuresRetournement?: readonly number[] | undefined;
}

/**
 * The stored form: the nine keys, always all present, in this order; then the reminder choices,
 * each only when the plan has it.
 */
export interface PlanEclosionJson {
  id: string;
  typeOiseau: string;
  nomPlan: string;
  nombreOeufs: number;
  dateDebut: string;
  dureeTotal: number;
  notes: string | null;
  notificationsActives: boolean;
  couveuseId: string | null;
  rappelsEtapes?: boolean;
  heuresRetournement?: number[];
}

export class PlanEclosion implements PlanEclosionFields {
  readonly id: string;
  readonly typeOiseau: string;
  readonly nomPlan: string;
  readonly nombreOeufs: number;
  readonly dateDebut: LocalDateTime;
  readonly dureeTotal: number;
  readonly notes: string | undefined;
  readonly notificationsActives: boolean;
  readonly couveuseId: string | undefined;
  readonly rappelsEtapes: boolean | undefined;
  readonly heuresRetournement: readonly number[] | undefined;

  constructor(fields: PlanEclosionFields) {
    // A plan with a fractional or inexact count would be written as a text the store cannot read
    // back, and every plan of the list would be lost with it: refuse it before it is stored.
    requireWholeNumber('nombreOeufs', fields.nombreOeufs);
    requireWholeNumber('dureeTotal', fields.dureeTotal);
    this.id = fields.id;
    this.typeOiseau = fields.typeOiseau;
    this.nomPlan = fields.nomPlan;
    this.nombreOeufs = fields.nombreOeufs + 0;
    this.dateDebut = fields.dateDebut;
    this.dureeTotal = fields.dureeTotal + 0;
    this.notes = fields.notes;
    this.notificationsActives = fields.notificationsActives;
    this.couveuseId = fields.couveuseId;
    this.rappelsEtapes = fields.rappelsEtapes;
    this.heuresRetournement = turningHoursOf(fields.heuresRetournement);
    Object.freeze(this);
  }

  /** The same plan with some fields changed (pass `notes: undefined` to remove the notes). */
  with(changes: Partial<PlanEclosionFields>): PlanEclosion {
    return new PlanEclosion({ ...this, ...changes });
  }

  toJson(): PlanEclosionJson {
    return {
      id: this.id,
      typeOiseau: this.typeOiseau,
      nomPlan: this.nomPlan,
      nombreOeufs: this.nombreOeufs,
      dateDebut: this.dateDebut.toIsoString(),
      dureeTotal: this.dureeTotal,
      notes: this.notes ?? null,
      notificationsActives: this.notificationsActives,
      couveuseId: this.couveuseId ?? null,
      ...(this.rappelsEtapes === undefined ? {} : { rappelsEtapes: this.rappelsEtapes }),
      ...(this.heuresRetournement === undefined ? {} : { heuresRetournement: [...this.heuresRetournement] }),
    };
  }

  /** Reads a decoded JSON object; throws `JsonDecodingError` saying which key is wrong. */
  static fromJson(json: unknown): PlanEclosion {
    const fields = JsonFields.of(json);
    return new PlanEclosion({
      id: fields.string('id'),
      typeOiseau: fields.string('typeOiseau'),
      nomPlan: fields.string('nomPlan'),
      nombreOeufs: fields.integer('nombreOeufs'),
      dateDebut: fields.dateTime('dateDebut'),
      dureeTotal: fields.integer('dureeTotal'),
      notes: fields.optionalString('notes'),
      notificationsActives: fields.boolean('notificationsActives'),
      couveuseId: fields.optionalString('couveuseId'),
      rappelsEtapes: fields.optionalBoolean('rappelsEtapes'),
      heuresRetournement: storedTurningHours(fields.optionalArray('heuresRetournement')),
    });
  }

  /** Whole days elapsed (24-hour days, truncated toward zero) over `dureeTotal`, kept within 0 to 1. */
  progression(now: LocalDateTime): number {
    const elapsed = wholeDays(now.differenceMicros(this.dateDebut));
    // 0 days of a plan of 0 days would be 0/0; such a plan has reached its end.
    if (elapsed === 0 && this.dureeTotal === 0) return 1;
    return Math.min(1, Math.max(0, elapsed / this.dureeTotal));
  }

  /** Whole days (of 24 hours) left until `dateDebut` + `dureeTotal` days, never below 0. */
  joursRestants(now: LocalDateTime): number {
    // Truncating (end − now) is the same as dureeTotal + floor((start − now) / day) whenever the
    // result is not negative; this form never builds an end instant, which a huge dureeTotal
    // would push beyond the range of exact integers.
    return Math.max(0, this.dureeTotal + floorDays(this.dateDebut.differenceMicros(now)));
  }
}

/** The hours in increasing order, frozen; refused when they are not 1 to 8 distinct hours of 0 to 23. */
function turningHoursOf(hours: readonly number[] | undefined): readonly number[] | undefined {
  if (hours === undefined) return undefined;
  if (!isTurningHours(hours))
    throw new RangeError('« heuresRetournement » : de 1 à 8 heures distinctes de 0 à 23');
  return Object.freeze(hours.map((hour) => hour + 0).sort((a, b) => a - b));
}

function storedTurningHours(value: readonly unknown[] | undefined): readonly number[] | undefined {
  if (value === undefined || isTurningHours(value)) return value;
  throw new JsonDecodingError(
    "« heuresRetournement » n'est pas une liste de 1 à 8 heures distinctes de 0 à 23",
  );
}

function requireWholeNumber(key: string, value: number): void {
  if (!Number.isSafeInteger(value)) throw new RangeError(`« ${key} » n'est pas un nombre entier`);
}

/** The longest incubation the form lets a breeder give: a year. */
export const MAX_DUREE_TOTAL = 365;
/** The years a start may fall in: far wider than the date picker reaches, and well within what a date can hold. */
export const FIRST_START_YEAR = 1900;
export const LAST_START_YEAR = 2200;

/**
 * Why a plan is not one the form could have made, in French; null when it is. A stored or imported
 * plan may hold anything that decodes (a length of 2^53 − 1 days, no egg, the year 9999): such a plan
 * is kept as it is, but nothing is computed or scheduled from it, since one absurd instant would
 * stop the reminders of every other plan.
 */
export function planHorsLimites(plan: PlanEclosion): string | null {
  if (plan.dureeTotal < 1 || plan.dureeTotal > MAX_DUREE_TOTAL)
    return `la durée de ${plan.dureeTotal} jours n'est pas entre 1 et ${MAX_DUREE_TOTAL} jours`;
  if (plan.nombreOeufs < 1) return `le nombre d'œufs (${plan.nombreOeufs}) est inférieur à 1`;
  if (plan.typeOiseau.trim() === '') return "l'espèce n'a pas de nom";
  const year = plan.dateDebut.year;
  if (year < FIRST_START_YEAR || year > LAST_START_YEAR)
    return `la date de début (année ${year}) n'est pas entre ${FIRST_START_YEAR} et ${LAST_START_YEAR}`;
  return null;
}
