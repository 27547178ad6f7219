// Checked reads of decoded JSON objects for the reply models. A JSON number where a text is
// expected is read as its text (services send amounts and phone numbers either way); any
// other value of the wrong JSON type is a format error. In a list of records a record with
// such a value is left out and the others are kept, and the read counts it (so the customer
// can be told); a list whose every record was left out is a format error. Elsewhere the
// caller rejects the reply.

/** A decoded value of the wrong JSON type. */
export class JsonFormatError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

export type JsonObject = Record<string, unknown>;

function jsonType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/** The decoded value as a JSON object (not an array, not null); anything else is an error. */
export function asJsonObject(value: unknown, what = 'the value'): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new JsonFormatError(`${what} must be a JSON object, not a ${jsonType(value)}`);
  }
  return value as JsonObject;
}

/** A number written as the text it was sent as, so far as JSON keeps it. */
function numberAsText(value: number): string {
  return String(value);
}

export function requiredText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value === 'number') return numberAsText(value);
  if (typeof value !== 'string') throw new JsonFormatError(`"${key}" must be a text`);
  return value;
}

/** A text, or none when the value is null or absent; any other type is an error. */
export function optionalText(json: JsonObject, key: string): string | null {
  return textOrNone(json[key], key);
}

export function textOrNone(value: unknown, key: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return numberAsText(value);
  if (typeof value !== 'string')
    throw new JsonFormatError(`"${key}" must be a text or null, not a ${jsonType(value)}`);
  return value;
}

/** An integer, or none when the value is null or absent; any other type (a fraction too) is an error. */
export function optionalInt(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new JsonFormatError(`"${key}" must be an integer or null, not a ${jsonType(value)}`);
  }
  return value;
}

/** An array, or none when the value is null or absent; any other type is an error. */
export function optionalArray(json: JsonObject, key: string): unknown[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value))
    throw new JsonFormatError(`"${key}" must be an array or null, not a ${jsonType(value)}`);
  return value;
}

/** A nested record, or none when the key is absent or null; a present value must be an object. */
export function optionalObject<T>(json: JsonObject, key: string, read: (json: JsonObject) => T): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return read(asJsonObject(value, `"${key}"`));
}

/** Decodes a reply text that must hold a JSON object; anything else is a format error. */
export function decodeJsonObject(text: string | null | undefined, what = 'the reply'): JsonObject {
  if (text === null || text === undefined) throw new JsonFormatError(`${what}: no reply text`);
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new JsonFormatError(`${what} is not JSON`);
  }
  return asJsonObject(decoded, what);
}

/** A JSON number (a fraction too), or none when the key is absent or null. */
export function optionalNumber(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number')
    throw new JsonFormatError(`"${key}" must be a number or null, not a ${jsonType(value)}`);
  return value;
}

/** A true/false value, or none when the key is absent or null. */
export function optionalBool(json: JsonObject, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean')
    throw new JsonFormatError(`"${key}" must be true or false, not a ${jsonType(value)}`);
  return value;
}

/** Whatever the key holds, as received (null when absent). */
export function anyValue(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === undefined ? null : value;
}

/** The records left out by the reads under way (one count per `countingLeftOut`). */
let leftOutTally: { count: number } | null = null;

/**
 * Runs `read` (a synchronous read of one reply) and counts the records its lists left out.
 * A read inside another adds its count to the outer one.
 */
export function countingLeftOut<T>(read: () => T): { value: T; leftOut: number } {
  const outer = leftOutTally;
  const tally = { count: 0 };
  leftOutTally = tally;
  try {
    return { value: read(), leftOut: tally.count };
  } finally {
    leftOutTally = outer;
    if (outer) outer.count += tally.count;
  }
}

/**
 * The records of a list read by `read` in order; a record that cannot be read (not an object,
 * or holding a value of the wrong type) is left out and counted, so one odd record hides
 * nothing else. A record left out counts once, whatever its own lists left out. When every
 * record of a non-empty list is left out, the list is unreadable.
 */
export function readRecords<T>(list: readonly unknown[], key: string, read: (value: JsonObject) => T): T[] {
  const records: T[] = [];
  list.forEach((item, index) => {
    const countBefore = leftOutTally?.count ?? 0;
    try {
      records.push(read(asJsonObject(item, `"${key}[${index}]"`)));
    } catch (error) {
      if (!(error instanceof JsonFormatError)) throw error;
      if (leftOutTally) leftOutTally.count = countBefore + 1;
    }
  });
  if (list.length > 0 && records.length === 0) {
    throw new JsonFormatError(`every record of "${key}" was left out`);
  }
  return records;
}

/** A list of records read by `read` in order, or none when the key is absent or null. */
export function optionalRecordList<T>(
  json: JsonObject,
  key: string,
  read: (value: JsonObject) => T,
): T[] | null {
  const list = optionalArray(json, key);
  return list === null ? null : readRecords(list, key, read);
}

/** A list of records that must be there. */
export function requiredRecordList<T>(json: JsonObject, key: string, read: (value: JsonObject) => T): T[] {
  const list = optionalRecordList(json, key, read);
  if (list === null)
    throw new JsonFormatError(`"${key}" must be an array, not ${jsonType(json[key] ?? null)}`);
  return list;
}

/** A record that must be there. */
export function requiredRecord<T>(json: JsonObject, key: string, read: (value: JsonObject) => T): T {
  const value = json[key];
  if (value === undefined || value === null)
    throw new JsonFormatError(`"${key}" must be an object, not null`);
  return read(asJsonObject(value, `"${key}"`));
}

/** A list of texts that must be there. */
export function requiredTextList(json: JsonObject, key: string): string[] {
  const value = json[key];
  if (!Array.isArray(value))
    throw new JsonFormatError(`"${key}" must be an array, not a ${jsonType(value ?? null)}`);
  return value.map((item: unknown, index) => {
    if (typeof item === 'number') return numberAsText(item);
    if (typeof item !== 'string')
      throw new JsonFormatError(`"${key}[${index}]" must be a text, not a ${jsonType(item)}`);
    return item;
  });
}

/** An integer that must be there. */
export function requiredInt(json: JsonObject, key: string): number {
  const value = optionalInt(json, key);
  if (value === null) throw new JsonFormatError(`"${key}" must be an integer, not null`);
  return value;
}
