/**
 * A hatching plan: one batch of eggs of one species set on a start date, with its length in days.
 * Immutable; an edit builds a new plan with the same id. Its JSON form is what the plan store keeps.
 */
import { JsonFields } from './json';
import { floorDays, LocalDateTime, wholeDays } from './LocalDateTime';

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
}

/** The stored form: the nine keys, always all present, in this order. */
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

function requireWholeNumber(key: string, value: number): void {
  if (!Number.isSafeInteger(value)) throw new RangeError(`« ${key} » n'est pas un nombre entier`);
}
