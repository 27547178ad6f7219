// Strict readers for decoded JSON replies. A value of the wrong JSON type fails the whole
// model with a FormatException; no value is converted from another type.

export type JsonMap = Record<string, unknown>;

export class FormatException extends Error {
  override name = 'FormatException';
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a string-keyed object, or a FormatException naming `what`. */
export function asJsonMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new FormatException(`${what} is not an object`);
  return value;
}

/** Decodes a reply text that must hold a JSON object. */
export function decodeJsonMap(text: string | null | undefined, what: string): JsonMap {
  if (text === null || text === undefined) throw new FormatException(`${what}: no reply text`);
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new FormatException(`${what} is not JSON`);
  }
  return asJsonMap(decoded, what);
}

/** A text or none; a missing key and null both give null. */
export function optionalText(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new FormatException(`"${key}" is not a text`);
  return value;
}

/** A JSON number or none. */
export function optionalNumber(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') throw new FormatException(`"${key}" is not a number`);
  return value;
}

/** A whole JSON number or none. */
export function optionalInt(map: JsonMap, key: string): number | null {
  const value = optionalNumber(map, key);
  if (value !== null && !Number.isInteger(value)) throw new FormatException(`"${key}" is not an integer`);
  return value;
}

/** Whatever the key holds, as received (none when missing). */
export function anyValue(map: JsonMap, key: string): unknown {
  const value = map[key];
  return value === undefined ? null : value;
}

/** A list of objects built one by one; null when the key is missing or null. */
export function optionalObjectList<T>(map: JsonMap, key: string, build: (item: JsonMap) => T): T[] | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new FormatException(`"${key}" is not a list`);
  return value.map((item, index) => build(asJsonMap(item, `"${key}"[${index}]`)));
}
