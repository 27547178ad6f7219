// Readers that the loan-services replies need beyond the shared field readers.
import { asJsonObject, JsonFormatError, optionalArray, type JsonObject } from './json_fields';

/** Decodes a reply text that must hold a JSON object; anything else is a format error. */
export function decodeJsonObject(text: string | null | undefined, what: string): JsonObject {
  if (text === null || text === undefined) throw new JsonFormatError(`${what}: no reply text`);
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new JsonFormatError(`${what} is not JSON`);
  }
  return asJsonObject(decoded, what);
}

/** A JSON number, or null when the key is absent or null. */
export function optionalNumber(map: JsonObject, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') throw new JsonFormatError(`"${key}" is not a number`);
  return value;
}

/** Whatever the key holds, as received (null when absent). */
export function anyValue(map: JsonObject, key: string): unknown {
  const value = map[key];
  return value === undefined ? null : value;
}

/** A list of objects built one by one; null when the key is absent or null. */
export function optionalObjectList<T>(
  map: JsonObject,
  key: string,
  build: (item: JsonObject) => T,
): T[] | null {
  const list = optionalArray(map, key);
  return list === null ? null : list.map((item, index) => build(asJsonObject(item, `"${key}"[${index}]`)));
}
