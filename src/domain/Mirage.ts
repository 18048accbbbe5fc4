/**
 * One candling of a batch: the day the eggs were held to the light, how many were looked at, and how
 * many of them showed an embryo, showed nothing (clear) or had died in the shell. Kept under "mirages".
 */
import { JsonFields } from './json';
import type { LocalDateTime } from './LocalDateTime';

export interface MirageJson {
  planId: string;
  date: string;
  oeufsExamines: number;
  fecondes: number;
  clairs: number;
  morts: number;
}

export interface MirageFields {
  /** The plan of the batch candled. */
  planId: string;
  date: LocalDateTime;
  oeufsExamines: number;
  fecondes: number;
  clairs: number;
  /** Dead in the shell. */
  morts: number;
}

export class Mirage implements MirageFields {
  readonly planId: string;
  readonly date: LocalDateTime;
  readonly oeufsExamines: number;
  readonly fecondes: number;
  readonly clairs: number;
  readonly morts: number;

  constructor(fields: MirageFields) {
    this.planId = fields.planId;
    this.date = fields.date;
    this.oeufsExamines = fields.oeufsExamines;
    this.fecondes = fields.fecondes;
    this.clairs = fields.clairs;
    this.morts = fields.morts;
    Object.freeze(this);
  }

  toJson(): MirageJson {
    return {
      planId: this.planId,
      date: this.date.toIsoString(),
      oeufsExamines: this.oeufsExamines,
      fecondes: this.fecondes,
      clairs: this.clairs,
      morts: this.morts,
    };
  }

  /** Reads a decoded JSON object; throws `JsonDecodingError` saying which key is wrong. */
  static fromJson(json: unknown): Mirage {
    const fields = JsonFields.of(json);
    return new Mirage({
      planId: fields.string('planId'),
      date: fields.dateTime('date'),
      oeufsExamines: fields.integer('oeufsExamines'),
      fecondes: fields.integer('fecondes'),
      clairs: fields.integer('clairs'),
      morts: fields.integer('morts'),
    });
  }
}
