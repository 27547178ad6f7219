// Strict readers for the fields of decoded JSON replies. A value of another JSON type than
// the record expects is a format error: nothing is converted, and the caller rejects the
// whole reply.

export class JsonFormatError extends Error {
  constructor(message: string) {
    super(`FormatException: ${message}`);
    this.name = 'JsonFormatError';
  }
}

export type JsonObject = Record<string, unknown>;

function jsonType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/** The value as a string-keyed object (not an array, not null). */
export function asJsonObject(value: unknown, what: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new JsonFormatError(`${what} is a ${jsonType(value)}, not an object`);
  }
  return value as JsonObject;
}

/** A JSON string, or null when the key is absent or null. */
export function optionalText(map: JsonObject, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new JsonFormatError(`"${key}" is a ${jsonType(value)}, not a string`);
  return value;
}

/** A JSON integer, or null when the key is absent or null. */
export function optionalInt(map: JsonObject, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new JsonFormatError(`"${key}" is a ${jsonType(value)}, not an integer`);
  }
  return value;
}

/** A JSON array, or null when the key is absent or null. */
export function optionalArray(map: JsonObject, key: string): unknown[] | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new JsonFormatError(`"${key}" is a ${jsonType(value)}, not an array`);
  return value;
}
