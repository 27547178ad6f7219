// Typed reading of decoded JSON replies. Each reader names the key it failed on, so a reply
// of the wrong shape fails with a message that says where.

export type JsonObject = Record<string, unknown>;

export class JsonShapeError extends TypeError {
  override name = 'JsonShapeError';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return `a ${typeof value}`;
}

function wrongType(key: string, expected: string, value: unknown): JsonShapeError {
  return new JsonShapeError(`"${key}" must be ${expected}, found ${kindOf(value)}`);
}

/** Decodes a reply text that must hold a JSON object. */
export function decodeJsonObject(text: string | null | undefined): JsonObject {
  const value: unknown = JSON.parse(text ?? '');
  if (!isJsonObject(value))
    throw new JsonShapeError(`the reply must be a JSON object, found ${kindOf(value)}`);
  return value;
}

/** A text, or undefined when the key is absent or null. */
export function optText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw wrongType(key, 'a text', value);
  return value;
}

/** An integer, or undefined when the key is absent or null. */
export function optInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongType(key, 'an integer', value);
  return value;
}

/** A true/false value, or undefined when the key is absent or null. */
export function optBool(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw wrongType(key, 'true or false', value);
  return value;
}

/** A nested object read by `read`, or undefined when the key is absent or null. */
export function optObject<T>(json: JsonObject, key: string, read: (value: JsonObject) => T): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw wrongType(key, 'an object', value);
  return read(value);
}

/** A nested object that must be there. */
export function reqObject<T>(json: JsonObject, key: string, read: (value: JsonObject) => T): T {
  const value = optObject(json, key, read);
  if (value === undefined) throw wrongType(key, 'an object', json[key] ?? null);
  return value;
}

/** A list of objects read by `read` in order, or undefined when the key is absent or null. */
export function optObjectList<T>(
  json: JsonObject,
  key: string,
  read: (value: JsonObject) => T,
): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw wrongType(key, 'an array', value);
  return value.map((item: unknown, index) => {
    if (!isJsonObject(item)) throw wrongType(`${key}[${index}]`, 'an object', item);
    return read(item);
  });
}

/** A list of objects that must be there. */
export function reqObjectList<T>(json: JsonObject, key: string, read: (value: JsonObject) => T): T[] {
  const value = optObjectList(json, key, read);
  if (value === undefined) throw wrongType(key, 'an array', json[key] ?? null);
  return value;
}

/** A list of texts that must be there. */
export function reqTextList(json: JsonObject, key: string): string[] {
  const value = json[key];
  if (!Array.isArray(value)) throw wrongType(key, 'an array', value ?? null);
  return value.map((item: unknown, index) => {
    if (typeof item !== 'string') throw wrongType(`${key}[${index}]`, 'a text', item);
    return item;
  });
}
