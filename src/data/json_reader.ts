/** A decoded JSON object: key text to JSON value. */
export type JsonObject = { readonly [key: string]: unknown };

/** How the message names the document itself, whose path is empty. */
const documentName = 'document';

/**
 * A document value of the wrong kind. Editors read the message on screen, so it names the
 * JSON path from the document root, what the format wants there and what the document holds.
 */
export class DocumentFormatError extends Error {
  readonly path: string;
  readonly expected: string;
  readonly found: string;

  constructor(path: string, expected: string, found: string) {
    super(`${path === '' ? documentName : path}: expected ${expected}, found ${found}`);
    this.name = 'DocumentFormatError';
    this.path = path;
    this.expected = expected;
    this.found = found;
  }
}

function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return 'number';
    case 'boolean':
      return 'boolean';
    default:
      return typeof value;
  }
}

function joinPath(prefix: string, rest: string): string {
  if (rest === '') return prefix;
  return rest.startsWith('[') ? prefix + rest : `${prefix}.${rest}`;
}

// Paths are put together only on the way out of a failed parse, one prefix per level, so a
// document that parses costs no path strings at all.
function rethrowWithin(error: unknown, prefix: string): never {
  if (error instanceof DocumentFormatError) {
    throw new DocumentFormatError(joinPath(prefix, error.path), error.expected, error.found);
  }
  throw error;
}

function withinKey<T>(key: string, read: (json: unknown) => T, json: unknown): T {
  try {
    return read(json);
  } catch (error) {
    return rethrowWithin(error, key);
  }
}

function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value itself as an object; failures name the value's own path. */
export function asObject(json: unknown): JsonObject {
  if (isObject(json)) return json;
  throw new DocumentFormatError('', 'an object', kindOf(json));
}

function asArray(value: unknown, key: string): readonly unknown[] {
  if (Array.isArray(value)) return value;
  throw new DocumentFormatError(key, 'an array', kindOf(value));
}

export function optionalText(object: JsonObject, key: string): string | undefined {
  const value = object[key];
  if (typeof value === 'string') return value;
  if (isAbsent(value)) return undefined;
  throw new DocumentFormatError(key, 'text', kindOf(value));
}

export function textOrEmpty(object: JsonObject, key: string): string {
  return optionalText(object, key) ?? '';
}

export function requiredText(object: JsonObject, key: string): string {
  const value = object[key];
  if (typeof value === 'string') return value;
  throw new DocumentFormatError(key, 'text', kindOf(value));
}

/** A record read by `read`, which checks the value's kind itself (absent included). */
export function requiredRecord<T>(object: JsonObject, key: string, read: (json: unknown) => T): T {
  return withinKey(key, read, object[key]);
}

export function optionalRecord<T>(
  object: JsonObject,
  key: string,
  read: (json: unknown) => T,
): T | undefined {
  const value = object[key];
  return isAbsent(value) ? undefined : withinKey(key, read, value);
}

const noItems: readonly never[] = Object.freeze([]);

function readItems<T>(items: readonly unknown[], key: string, read: (json: unknown) => T): T[] {
  const records: T[] = [];
  let index = 0;
  try {
    for (; index < items.length; index++) {
      const item = items[index];
      if (!isAbsent(item)) records.push(read(item));
    }
  } catch (error) {
    rethrowWithin(error, `${key}[${index}]`);
  }
  return records;
}

/** The records of an array whose null items are skipped; absent gives no records. */
export function optionalList<T>(
  object: JsonObject,
  key: string,
  read: (json: unknown) => T,
): readonly T[] {
  const value = object[key];
  return isAbsent(value) ? noItems : readItems(asArray(value, key), key, read);
}

/** The records of an array whose null items are skipped; the array itself must be there. */
export function requiredList<T>(
  object: JsonObject,
  key: string,
  read: (json: unknown) => T,
): readonly T[] {
  return readItems(asArray(object[key], key), key, read);
}

/** Checks every item of an array that is not kept; here a null item is handed to `check`. */
export function checkItems(
  object: JsonObject,
  key: string,
  check: (json: unknown) => unknown,
): void {
  const value = object[key];
  if (isAbsent(value)) return;
  const items = asArray(value, key);
  let index = 0;
  try {
    for (; index < items.length; index++) check(items[index]);
  } catch (error) {
    rethrowWithin(error, `${key}[${index}]`);
  }
}
