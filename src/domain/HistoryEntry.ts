/**
 * One past incubation, as the history screen lists it. The four keys every entry has come first; an
 * entry the app writes when a batch ends adds what it knows of the batch, each key only when known,
 * so an entry written before these keys existed still reads.
 */
import { JsonFields } from './json';
import type { LocalDateTime } from './LocalDateTime';

export interface HistoryEntryJson {
  typeOeuf: string;
  nombreOeufs: number;
  dateDebut: string;
  completed: boolean;
  planId?: string;
  nomPlan?: string;
  dateFin?: string;
  poussinsEclos?: number;
  oeufsFeconds?: number;
  notes?: string;
}

/** What an entry may add to its four keys, in the order they are written. */
export interface HistoryEntryDetails {
  /** The plan the batch was followed in. */
  planId?: string;
  nomPlan?: string;
  /** The day the batch ended: its hatch, or the day it was given up. */
  dateFin?: LocalDateTime;
  poussinsEclos?: number;
  /** The fertile eggs at the batch's last candling. */
  oeufsFeconds?: number;
  /** The breeder's note on the result. */
  notes?: string;
}

export class HistoryEntry implements HistoryEntryDetails {
  declare readonly planId?: string;
  declare readonly nomPlan?: string;
  declare readonly dateFin?: LocalDateTime;
  declare readonly poussinsEclos?: number;
  declare readonly oeufsFeconds?: number;
  declare readonly notes?: string;

  constructor(
    /** The species, in the form to be shown. */
    readonly typeOeuf: string,
    /** The eggs set. */
    readonly nombreOeufs: number,
    readonly dateDebut: LocalDateTime,
    /** Whether that incubation went to its end (false: the batch was given up). */
    readonly completed: boolean,
    details: HistoryEntryDetails = {},
  ) {
    // Only the details given become fields, so that two entries read from the same keys are equal.
    for (const key of DETAIL_KEYS) {
      if (details[key] !== undefined) Object.assign(this, { [key]: details[key] });
    }
    Object.freeze(this);
  }

  toJson(): HistoryEntryJson {
    const json: HistoryEntryJson = {
      typeOeuf: this.typeOeuf,
      nombreOeufs: this.nombreOeufs,
      dateDebut: this.dateDebut.toIsoString(),
      completed: this.completed,
    };
    if (this.planId !== undefined) json.planId = this.planId;
    if (this.nomPlan !== undefined) json.nomPlan = this.nomPlan;
    if (this.dateFin !== undefined) json.dateFin = this.dateFin.toIsoString();
    if (this.poussinsEclos !== undefined) json.poussinsEclos = this.poussinsEclos;
    if (this.oeufsFeconds !== undefined) json.oeufsFeconds = this.oeufsFeconds;
    if (this.notes !== undefined) json.notes = this.notes;
    return json;
  }

  /** Reads a decoded JSON object; throws `JsonDecodingError` saying which key is wrong. */
  static fromJson(json: unknown): HistoryEntry {
    const fields = JsonFields.of(json);
    return new HistoryEntry(
      fields.string('typeOeuf'),
      fields.integer('nombreOeufs'),
      fields.dateTime('dateDebut'),
      fields.boolean('completed'),
      {
        planId: fields.optionalString('planId'),
        nomPlan: fields.optionalString('nomPlan'),
        dateFin: fields.optionalDateTime('dateFin'),
        poussinsEclos: fields.optionalInteger('poussinsEclos'),
        oeufsFeconds: fields.optionalInteger('oeufsFeconds'),
        notes: fields.optionalString('notes'),
      },
    );
  }
}

const DETAIL_KEYS = ['planId', 'nomPlan', 'dateFin', 'poussinsEclos', 'oeufsFeconds', 'notes'] as const;
