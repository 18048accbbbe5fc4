/** One dated note of an incubation journal. Only ever read from the store; no screen shows it. */
import { JsonFields } from './json';
import type { LocalDateTime } from './LocalDateTime';

export interface JournalEntryJson {
  message: string;
  timestamp: string;
}

export class JournalEntry {
  constructor(
    readonly message: string,
    /** When the note was made. */
    readonly timestamp: LocalDateTime,
  ) {
    Object.freeze(this);
  }

  toJson(): JournalEntryJson {
    return { message: this.message, timestamp: this.timestamp.toIsoString() };
  }

  /** Reads a decoded JSON object; throws `JsonDecodingError` saying which key is wrong. */
  static fromJson(json: unknown): JournalEntry {
    const fields = JsonFields.of(json);
    return new JournalEntry(fields.string('message'), fields.dateTime('timestamp'));
  }
}
