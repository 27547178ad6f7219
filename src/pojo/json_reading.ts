// Checked reads of the decoded JSON kinds that json_fields does not cover: integers, flags,
// lists of records and of texts, and records that must be there. Each names the key it
// failed on.
import { asJsonObject, type JsonObject } from './json_fields';

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'an array';
  return `a ${typeof value}`;
}

function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" must be ${expected}, found ${kindOf(value)}`);
}

/** Decodes a reply text that must hold a JSON object. */
export function decodeJsonObject(text: string | null | undefined): JsonObject {
  return asJsonObject(JSON.parse(text ?? ''), 'the reply');
}

/** An integer, or none when the key is absent or null. */
export function optionalInteger(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongType(key, 'an integer', value);
  return value;
}

/** A true/false value, or none when the key is absent or null. */
export function optionalBool(json: JsonObject, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw wrongType(key, 'true or false', value);
  return value;
}

/** A list of records read by `read` in order, or none when the key is absent or null. */
export function optionalRecordList<T>(
  json: JsonObject,
  key: string,
  read: (value: JsonObject) => T,
): T[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw wrongType(key, 'an array', value);
  return value.map((item: unknown, index) => read(asJsonObject(item, `"${key}[${index}]"`)));
}

/** A list of records that must be there. */
export function requiredRecordList<T>(json: JsonObject, key: string, read: (value: JsonObject) => T): T[] {
  const value = optionalRecordList(json, key, read);
  if (value === null) throw wrongType(key, 'an array', json[key]);
  return value;
}

/** A record that must be there. */
export function requiredRecord<T>(json: JsonObject, key: string, read: (value: JsonObject) => T): T {
  const value = json[key];
  if (value === undefined || value === null) throw wrongType(key, 'an object', value);
  return read(asJsonObject(value, `"${key}"`));
}

/** A list of texts that must be there. */
export function requiredTextList(json: JsonObject, key: string): string[] {
  const value = json[key];
  if (!Array.isArray(value)) throw wrongType(key, 'an array', value);
  return value.map((item: unknown, index) => {
    if (typeof item !== 'string') throw wrongType(`${key}[${index}]`, 'a text', item);
    return item;
  });
}
