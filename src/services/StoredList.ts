/**
 * A list of records kept as one compact JSON array under one key of the store, read afresh by every
 * operation. A change is one read-modify-write run alone under the store's lock of that key, and
 * writes every element it did not change back as its stored text, byte for byte. A stored text that
 * cannot be read makes the read fail with its French reason, and is never overwritten.
 */
import {
  decodeJsonList,
  decodeJsonListEntries,
  writeJsonArray,
  type JsonArrayItem,
  type ListNames,
  type StoredListEntry,
} from '../domain/json';
import { getPlatform } from '../platform';

export class StoredList<T extends { toJson(): object }> {
  constructor(
    readonly key: string,
    private readonly names: ListNames,
    private readonly decode: (value: unknown) => T,
  ) {}

  /** The records of a stored text; throws `JsonDecodingError` with the French reason. */
  decodeText(text: string): T[] {
    return decodeJsonList(text, this.names, this.decode);
  }

  /** The stored records in order, each with its stored text; none when the key is absent. */
  async entries(): Promise<StoredListEntry<T>[]> {
    const text = await getPlatform().store.getString(this.key);
    if (text === null) return [];
    return decodeJsonListEntries(text, this.names, this.decode);
  }

  /** The stored records, or null when the key is absent. */
  async load(): Promise<T[] | null> {
    const text = await getPlatform().store.getString(this.key);
    return text === null ? null : this.decodeText(text);
  }

  /** Appends the record at the end; gives the text it was stored as, for `remove`. */
  async append(record: T): Promise<string> {
    // JSON.stringify writes compact text and leaves accents and "œ" as themselves.
    const text = JSON.stringify(record.toJson());
    await this.change((entries) => [...entries, { text }]);
    return text;
  }

  /** Removes the last element stored as exactly this text; writes nothing when there is none. */
  remove(text: string): Promise<void> {
    return this.change((entries) => {
      // Array.prototype.findLastIndex is missing from the older WebViews of modest phones.
      let index = entries.length - 1;
      while (index >= 0 && entries[index]!.text !== text) index -= 1;
      return index < 0 ? null : entries.filter((_entry, position) => position !== index);
    });
  }

  private change(edit: (entries: readonly JsonArrayItem[]) => JsonArrayItem[] | null): Promise<void> {
    const { store, locks } = getPlatform();
    return locks.runExclusive(this.key, async () => {
      const edited = edit(await this.entries());
      if (edited) await store.setString(this.key, writeJsonArray(edited));
    });
  }
}
