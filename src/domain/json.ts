/**
 * Reading the JSON lists the app keeps, with the typing rules of its records: whole numbers must be
 * written as whole numbers ("12.0" is refused), and every failure says in plain French what is wrong
 * and where ("plan 2 : « nombreOeufs » n'est pas un nombre entier").
 */
import { LocalDateTime } from './LocalDateTime';

/** Why a stored text or a decoded value cannot be read as a record. */
export class JsonDecodingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonDecodingError';
  }
}

/**
 * A number written with a decimal point or an exponent ("12.0", "1e2"). `JSON.parse` gives 12 for
 * "12.0", which would let a fraction pass for a whole number; `readJson` keeps the difference.
 */
export class JsonDecimalNumber {
  constructor(
    readonly value: number,
    readonly text: string,
  ) {
    Object.freeze(this);
  }
}

const WHITE_SPACE = /[ \t\n\r]*/y;
const STRING = /"(?:[^"\\]|\\.)*"/y;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const LITERAL = /true|false|null/y;

type Container = { array: unknown[] } | { object: Record<string, unknown>; key: string };

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const DOT = 0x2e;
const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;
const UPPER_E = 0x45;
const LOWER_E = 0x65;
const OPEN_ARRAY = 0x5b;
const CLOSE_ARRAY = 0x5d;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;

/** Where the string that opens at `quote` ends, after its closing quote. */
function stringEnd(text: string, quote: number, hasEscapes: boolean): number {
  let end = text.indexOf('"', quote + 1);
  if (!hasEscapes) return end + 1;
  for (;;) {
    // A quote after an odd number of backslashes is part of the string.
    let backslashes = 0;
    while (text.charCodeAt(end - 1 - backslashes) === BACKSLASH) backslashes += 1;
    if (backslashes % 2 === 0) return end + 1;
    end = text.indexOf('"', end + 1);
  }
}

interface JsonScan {
  /** Whether a number is written with a decimal point or an exponent. */
  hasDecimal: boolean;
  /** When the text is an array and they were asked for: where each element's text starts and ends. */
  spans: [start: number, end: number][];
}

/**
 * One pass over a text that is valid JSON: outside strings, a digit directly followed by ".", "e" or
 * "E" occurs only in a number written with a decimal point or an exponent (the literals true, false and
 * null have no digit), and the commas of the outer array separate its elements. Strings are skipped
 * whole by the engine's own search for their closing quote, so the pass costs little more than the few
 * characters between them.
 */
function scanJson(text: string, collectSpans: boolean): JsonScan {
  const scan: JsonScan = { hasDecimal: false, spans: [] };
  const addSpan = (from: number, to: number) => {
    let start = from;
    let end = to;
    while (isWhiteSpace(text.charCodeAt(start))) start += 1;
    while (end > start && isWhiteSpace(text.charCodeAt(end - 1))) end -= 1;
    // "[]" has no element; any other outer array ends with one.
    if (end > start || scan.spans.length > 0) scan.spans.push([start, end]);
  };
  // Most texts have no escape at all: their strings end at the next quote.
  const hasEscapes = text.includes('\\');
  let depth = 0;
  let start = 0;
  let index = 0;
  while (index < text.length) {
    const code = text.charCodeAt(index);
    if (code === QUOTE) {
      index = stringEnd(text, index, hasEscapes);
      continue;
    }
    if (code === OPEN_ARRAY || code === OPEN_OBJECT) {
      depth += 1;
      if (depth === 1) start = index + 1;
    } else if (code === CLOSE_ARRAY || code === CLOSE_OBJECT) {
      if (depth === 1 && collectSpans) addSpan(start, index);
      depth -= 1;
    } else if (code === COMMA) {
      if (depth === 1 && collectSpans) {
        addSpan(start, index);
        start = index + 1;
      }
    } else if (code === DOT || code === LOWER_E || code === UPPER_E) {
      const previous = text.charCodeAt(index - 1);
      if (previous >= DIGIT_0 && previous <= DIGIT_9) scan.hasDecimal = true;
    }
    index += 1;
  }
  return scan;
}

function isWhiteSpace(code: number): boolean {
  return code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d;
}

/**
 * Decodes a JSON text as `JSON.parse` does, except that numbers written with a decimal point or an
 * exponent come back as `JsonDecimalNumber`. Throws `SyntaxError` for a text that is not JSON.
 */
export function readJson(text: string): unknown {
  // The grammar is checked by the engine first, so the scan below may trust it; the scan keeps an
  // explicit stack so that deep nesting cannot overflow the call stack.
  const parsed: unknown = JSON.parse(text);
  // The common case, a text with no decimal number at all, needs no second reading.
  if (!scanJson(text, false).hasDecimal) return parsed;
  return readJsonWithDecimals(text);
}

/** `readJson` for a text known to be valid JSON that holds a decimal number. */
function readJsonWithDecimals(text: string): unknown {
  let position = 0;
  const take = (pattern: RegExp): string => {
    pattern.lastIndex = position;
    const lexeme = pattern.exec(text)?.[0] ?? '';
    position += lexeme.length;
    return lexeme;
  };
  const readKey = (): string => {
    take(WHITE_SPACE);
    const key = JSON.parse(take(STRING)) as string;
    take(WHITE_SPACE);
    position += 1; // the colon
    return key;
  };
  const stack: Container[] = [];
  for (;;) {
    take(WHITE_SPACE);
    let value: unknown;
    const first = text[position];
    if (first === '{' || first === '[') {
      position += 1;
      take(WHITE_SPACE);
      const empty = text[position] === (first === '{' ? '}' : ']');
      if (first === '{') {
        const object: Record<string, unknown> = {};
        if (!empty) {
          stack.push({ object, key: readKey() });
          continue;
        }
        value = object;
      } else {
        const array: unknown[] = [];
        if (!empty) {
          stack.push({ array });
          continue;
        }
        value = array;
      }
      position += 1;
    } else if (first === '"') {
      value = JSON.parse(take(STRING));
    } else if (first === 't' || first === 'f' || first === 'n') {
      value = JSON.parse(take(LITERAL));
    } else {
      const lexeme = take(NUMBER);
      value = /[.eE]/.test(lexeme) ? new JsonDecimalNumber(Number(lexeme), lexeme) : Number(lexeme);
    }
    for (;;) {
      const top = stack[stack.length - 1];
      if (!top) return value;
      if ('array' in top) {
        top.array.push(value);
      } else {
        // Defined, not assigned, so that a "__proto__" key stays a plain key as with JSON.parse.
        Object.defineProperty(top.object, top.key, {
          value,
          writable: true,
          enumerable: true,
          configurable: true,
        });
      }
      take(WHITE_SPACE);
      const separator = text[position];
      position += 1;
      if (separator === ',') {
        if ('object' in top) top.key = readKey();
        break;
      }
      stack.pop();
      value = 'array' in top ? top.array : top.object;
    }
  }
}

/** A decoded JSON object, read field by field with the records' typing rules. */
export class JsonFields {
  private constructor(private readonly object: Readonly<Record<string, unknown>>) {}

  /** Refuses anything but a plain JSON object (an array, null or a number is not one). */
  static of(value: unknown): JsonFields {
    const prototype: unknown =
      typeof value === 'object' && value !== null ? Object.getPrototypeOf(value) : undefined;
    if (prototype !== Object.prototype && prototype !== null) {
      throw new JsonDecodingError("ce n'est pas un objet JSON");
    }
    return new JsonFields(value as Record<string, unknown>);
  }

  string(key: string): string {
    const value = this.present(key);
    if (typeof value !== 'string') throw fieldError(key, "n'est pas un texte");
    return value;
  }

  /** A text, or undefined for null or a missing key. */
  optionalString(key: string): string | undefined {
    const value = hasOwn(this.object, key) ? this.object[key] : null;
    if (value === null) return undefined;
    if (typeof value !== 'string') throw fieldError(key, "n'est ni un texte ni null");
    return value;
  }

  /** A whole number written as one and exactly representable (within ±9 007 199 254 740 991). */
  integer(key: string): number {
    const value = this.present(key);
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
      throw fieldError(key, "n'est pas un nombre entier");
    }
    return value + 0;
  }

  /** A whole number as `integer` reads it, or undefined for null or a missing key. */
  optionalInteger(key: string): number | undefined {
    return this.isAbsent(key) ? undefined : this.integer(key);
  }

  /** A finite number, written with or without a decimal point. */
  number(key: string): number {
    const value = numberValue(this.present(key));
    if (value === undefined) throw fieldError(key, "n'est pas un nombre");
    if (!Number.isFinite(value)) throw fieldError(key, "n'est pas un nombre fini");
    return value + 0;
  }

  /** A JSON array, its elements left to the caller. */
  array(key: string): readonly unknown[] {
    const value = this.present(key);
    if (!Array.isArray(value)) throw fieldError(key, "n'est pas un tableau");
    return value;
  }

  /** A JSON array, or undefined for null or a missing key; its elements left to the caller. */
  optionalArray(key: string): readonly unknown[] | undefined {
    const value = hasOwn(this.object, key) ? this.object[key] : null;
    if (value === null) return undefined;
    if (!Array.isArray(value)) throw fieldError(key, "n'est ni un tableau ni null");
    return value;
  }

  /** True or false, or undefined for null or a missing key. */
  optionalBoolean(key: string): boolean | undefined {
    const value = hasOwn(this.object, key) ? this.object[key] : null;
    if (value === null) return undefined;
    if (typeof value !== 'boolean') throw fieldError(key, "n'est ni true, ni false, ni null");
    return value;
  }

  boolean(key: string): boolean {
    const value = this.present(key);
    if (typeof value !== 'boolean') throw fieldError(key, "n'est ni true ni false");
    return value;
  }

  dateTime(key: string): LocalDateTime {
    const value = this.present(key);
    if (typeof value !== 'string') throw fieldError(key, "n'est pas un texte de date");
    try {
      return LocalDateTime.parse(value);
    } catch {
      throw fieldError(key, "n'est pas une date-heure valide");
    }
  }

  /** A date-time as `dateTime` reads it, or undefined for null or a missing key. */
  optionalDateTime(key: string): LocalDateTime | undefined {
    return this.isAbsent(key) ? undefined : this.dateTime(key);
  }

  private isAbsent(key: string): boolean {
    return !hasOwn(this.object, key) || this.object[key] === null;
  }

  private present(key: string): unknown {
    if (!hasOwn(this.object, key)) throw fieldError(key, 'est absent');
    return this.object[key];
  }
}

/** The number a decoded JSON value holds, whether `readJson` kept its decimal writing or not. */
export function numberValue(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (value instanceof JsonDecimalNumber) return value.value;
  return undefined;
}

// Object.hasOwn is missing from the older WebViews of modest phones.
function hasOwn(object: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}

function fieldError(key: string, problem: string): JsonDecodingError {
  return new JsonDecodingError(`« ${key} » ${problem}`);
}

/** How a stored list and its elements are named in error messages. */
export interface ListNames {
  /** The list, e.g. "liste des plans". */
  list: string;
  /** One element, followed by its position from 1, e.g. "plan" gives "plan 2". */
  element: string;
}

/** Where an element read from a JSON array text stood: the text, its position in the array, its span. */
export interface JsonElementOrigin {
  readonly source: string;
  readonly index: number;
  readonly start: number;
  readonly end: number;
}

/** An element of a JSON array to write: its text, and where it was read from when it is untouched. */
export interface JsonArrayItem {
  /** Exactly as written, without the white space around it. */
  readonly text: string;
  readonly origin?: JsonElementOrigin;
}

/** One element of a JSON array text: its value as `readJson` gives it, and its own text, untouched. */
export interface JsonArrayElement extends JsonArrayItem {
  readonly value: unknown;
  readonly origin: JsonElementOrigin;
}

/**
 * The elements of a JSON array text, in order, each with its value and its own text, so that a list can
 * be written again with the elements it did not change kept byte for byte. Throws `SyntaxError` for a
 * text that is not JSON; null for JSON that is not an array.
 */
export function readJsonArray(text: string): JsonArrayElement[] | null {
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) return null;
  const { hasDecimal, spans } = scanJson(text, true);
  const values = hasDecimal ? (readJsonWithDecimals(text) as unknown[]) : (parsed as unknown[]);
  return values.map((value, index) => {
    const [start, end] = spans[index] ?? [0, 0];
    return { value, text: text.slice(start, end), origin: { source: text, index, start, end } };
  });
}

/**
 * The compact text of a JSON array of these elements. Elements that stood side by side in the text
 * they were read from are copied from it as one piece, with what separated them there: appending to a
 * long list copies it once, and no element read untouched changes by one byte.
 */
export function writeJsonArray(items: readonly JsonArrayItem[]): string {
  // Concatenated rather than joined: the engine then links the pieces instead of copying them.
  let text = '[';
  let index = 0;
  while (index < items.length) {
    const first = items[index]!;
    if (index > 0) text += ',';
    index += 1;
    let last = first.origin;
    if (!first.origin || !last) {
      text += first.text;
      continue;
    }
    for (let next = items[index]?.origin; next; next = items[index]?.origin) {
      if (next.source !== last.source || next.index !== last.index + 1) break;
      last = next;
      index += 1;
    }
    text += first.origin.source.slice(first.origin.start, last.end);
  }
  return `${text}]`;
}

/** A record decoded from a stored list, with its stored text. */
export interface StoredListEntry<T> extends JsonArrayItem {
  readonly record: T;
}

/**
 * Decodes a stored JSON array of records, in order, keeping each element's stored text; the first
 * fault ends the whole read.
 */
export function decodeJsonListEntries<T>(
  text: string,
  names: ListNames,
  decode: (value: unknown) => T,
): StoredListEntry<T>[] {
  let elements: JsonArrayElement[] | null;
  try {
    elements = readJsonArray(text);
  } catch {
    throw new JsonDecodingError(`${names.list} : le texte enregistré n'est pas du JSON valide`);
  }
  if (!elements) {
    throw new JsonDecodingError(`${names.list} : le texte enregistré n'est pas un tableau JSON`);
  }
  return elements.map((element, index) => {
    try {
      return { record: decode(element.value), text: element.text, origin: element.origin };
    } catch (error) {
      if (!(error instanceof JsonDecodingError)) throw error;
      throw new JsonDecodingError(`${names.element} ${index + 1} : ${error.message}`);
    }
  });
}

/** Decodes a stored JSON array of records, in order; the first fault ends the whole read. */
export function decodeJsonList<T>(text: string, names: ListNames, decode: (value: unknown) => T): T[] {
  return decodeJsonListEntries(text, names, decode).map((entry) => entry.record);
}
