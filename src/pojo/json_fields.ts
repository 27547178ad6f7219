// Checked reads of decoded JSON objects for the reply models.

export type JsonObject = Record<string, unknown>;

/** The decoded value as a JSON object; anything else is an error. */
export function asJsonObject(value: unknown, what = 'the value'): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${what} must be a JSON object`);
  }
  return value as JsonObject;
}

export function requiredText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  return value;
}

/** A text, or none when the value is null or absent; any other type is an error. */
export function optionalText(json: JsonObject, key: string): string | null {
  return textOrNone(json[key], key);
}

export function textOrNone(value: unknown, key: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text or null`);
  return value;
}

/** A nested record, or none when the key is absent or null; a present value must be an object. */
export function optionalObject<T>(json: JsonObject, key: string, read: (json: JsonObject) => T): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return read(asJsonObject(value, `"${key}"`));
}
