// Checked reads of decoded JSON objects for the reply models. A value of another JSON type
// than the record expects is a format error: nothing is converted, and the caller rejects
// the whole reply.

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

export function requiredText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new JsonFormatError(`"${key}" must be a text`);
  return value;
}

/** A text, or none when the value is null or absent; any other type is an error. */
export function optionalText(json: JsonObject, key: string): string | null {
  return textOrNone(json[key], key);
}

export function textOrNone(value: unknown, key: string): string | null {
  if (value === undefined || value === null) return null;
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
