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

/**
 * Outside strings, a digit directly followed by ".", "e" or "E" occurs only in a number written with a
 * decimal point or an exponent; the literals true, false and null have no digit.
 */
const STRING_OR_DECIMAL = /"(?:[^"\\]|\\.)*"|\d[.eE]/g;

function hasDecimalNumber(text: string): boolean {
  STRING_OR_DECIMAL.lastIndex = 0;
  for (let match = STRING_OR_DECIMAL.exec(text); match; match = STRING_OR_DECIMAL.exec(text)) {
    if (match[0].charCodeAt(0) !== 0x22) return true;
  }
  return false;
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
  if (!hasDecimalNumber(text)) return parsed;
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

/** Decodes a stored JSON array of records, in order; the first fault ends the whole read. */
export function decodeJsonList<T>(text: string, names: ListNames, decode: (value: unknown) => T): T[] {
  let value: unknown;
  try {
    value = readJson(text);
  } catch {
    throw new JsonDecodingError(`${names.list} : le texte enregistré n'est pas du JSON valide`);
  }
  if (!Array.isArray(value)) {
    throw new JsonDecodingError(`${names.list} : le texte enregistré n'est pas un tableau JSON`);
  }
  return value.map((element, index) => {
    try {
      return decode(element);
    } catch (error) {
      if (!(error instanceof JsonDecodingError)) throw error;
      throw new JsonDecodingError(`${names.element} ${index + 1} : ${error.message}`);
    }
  });
}
