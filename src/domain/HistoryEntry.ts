/** One past incubation, as the history screen lists it. Only ever read from the store. */
import { JsonFields } from './json';
import type { LocalDateTime } from './LocalDateTime';

export interface HistoryEntryJson {
  typeOeuf: string;
  nombreOeufs: number;
  dateDebut: string;
  completed: boolean;
}

export class HistoryEntry {
  constructor(
    /** The species, in the form to be shown. */
    readonly typeOeuf: string,
    readonly nombreOeufs: number,
    readonly dateDebut: LocalDateTime,
    /** Whether that incubation went to its end. */
    readonly completed: boolean,
  ) {
    Object.freeze(this);
  }

  toJson(): HistoryEntryJson {
    return {
      typeOeuf: this.typeOeuf,
      nombreOeufs: this.nombreOeufs,
      dateDebut: this.dateDebut.toIsoString(),
      completed: this.completed,
    };
  }

  /** Reads a decoded JSON object; throws `JsonDecodingError` saying which key is wrong. */
  static fromJson(json: unknown): HistoryEntry {
    const fields = JsonFields.of(json);
    return new HistoryEntry(
      fields.string('typeOeuf'),
      fields.integer('nombreOeufs'),
      fields.dateTime('dateDebut'),
      fields.boolean('completed'),
    );
  }
}
