// Shared readers for backend JSON: each either yields a typed value or throws an error naming the key.

/**
 * "Unreadable": an answer (or a record kept from one) that came but can't be used: not JSON, no envelope,
 * not a list, too large, a key missing or a value of the wrong type. The message names what was wrong.
 */
export class AnswerFormatError extends Error {
  constructor(
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'AnswerFormatError';
  }
}

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what = 'record'): JsonObject {
  if (!isObject(value)) throw new AnswerFormatError(`${what} is not a JSON object`);
  return value;
}

// One look-up per key: a list of a thousand records reads each of its keys once, not three times.
function present(json: JsonObject, key: string): unknown {
  const value = json[key];
  if (value === undefined) throw new AnswerFormatError(`"${key}" is missing`);
  return value;
}

/** A required text. */
export function readText(json: JsonObject, key: string): string {
  const value = present(json, key);
  if (typeof value !== 'string') throw new AnswerFormatError(`"${key}" is not a text`);
  return value;
}

/** A text that may be absent or null. */
export function optionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new AnswerFormatError(`"${key}" is not a text`);
  return value;
}

/** The text form of a required value: texts as they are, numbers and truth values as written. */
export function textForm(json: JsonObject, key: string): string {
  const value = present(json, key);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value === null) return 'null';
  throw new AnswerFormatError(`"${key}" has no text form`);
}

/** A required whole number; a number with a fraction or a text is refused. */
export function readInt(json: JsonObject, key: string): number {
  const value = present(json, key);
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new AnswerFormatError(`"${key}" is not an integer`);
  return value;
}

export function optionalInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return readInt(json, key);
}

/** A required number; integers are accepted as reals. */
export function readReal(json: JsonObject, key: string): number {
  const value = present(json, key);
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new AnswerFormatError(`"${key}" is not a number`);
  return value;
}

export function optionalReal(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return readReal(json, key);
}

export function readBool(json: JsonObject, key: string): boolean {
  const value = present(json, key);
  if (typeof value !== 'boolean') throw new AnswerFormatError(`"${key}" is not a truth value`);
  return value;
}

export function readList(json: JsonObject, key: string): unknown[] {
  const value = present(json, key);
  if (!Array.isArray(value)) throw new AnswerFormatError(`"${key}" is not a list`);
  return value;
}

/** A required list of texts. */
export function readTextList(json: JsonObject, key: string): string[] {
  return readList(json, key).map((item, index) => {
    if (typeof item !== 'string') throw new AnswerFormatError(`"${key}"[${index}] is not a text`);
    return item;
  });
}

/** Reads every element of a list with one record reader. */
export function readRecords<T>(value: unknown, read: (json: unknown) => T, what = 'list'): T[] {
  if (!Array.isArray(value)) throw new AnswerFormatError(`${what} is not a list`);
  return value.map((item) => read(item));
}

/** Value equality of two lists, element by element, with a given element equality. */
export function listEquals<T>(
  a: readonly T[],
  b: readonly T[],
  eq: (x: T, y: T) => boolean = Object.is,
): boolean {
  return a.length === b.length && a.every((item, index) => eq(item, b[index] as T));
}
