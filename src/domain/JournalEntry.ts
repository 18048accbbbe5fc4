/**
 * One dated note of an incubation journal. A note written by the app belongs to a plan ("planId");
 * a note without one is tied to no plan, as the journals kept before did.
 */
import { JsonFields } from './json';
import type { LocalDateTime } from './LocalDateTime';

export interface JournalEntryJson {
  message: string;
  timestamp: string;
  planId?: string;
}

export class JournalEntry {
  constructor(
    readonly message: string,
    /** When the note was made. */
    readonly timestamp: LocalDateTime,
    /** The plan the note is about; absent for a note tied to no plan. */
    readonly planId?: string,
  ) {
    Object.freeze(this);
  }

  /** The two keys of every note, then "planId" when the note has one. */
  toJson(): JournalEntryJson {
    const json: JournalEntryJson = { message: this.message, timestamp: this.timestamp.toIsoString() };
    if (this.planId !== undefined) json.planId = this.planId;
    return json;
  }

  /** Reads a decoded JSON object; throws `JsonDecodingError` saying which key is wrong. */
  static fromJson(json: unknown): JournalEntry {
    const fields = JsonFields.of(json);
    return new JournalEntry(
      fields.string('message'),
      fields.dateTime('timestamp'),
      fields.optionalString('planId'),
    );
  }
}
