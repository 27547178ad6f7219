// Records read and written through one table of their JSON keys: each key with its field name
// and kind, in the record's order, so reading, the fields and writing always agree.
import { anyValue, optionalInt, optionalText, type JsonObject } from './json_fields';

/** text: optional text; int: optional integer; value: any JSON value, kept as it came. */
export type FieldKind = 'text' | 'int' | 'value';

export type KeyTable = readonly (readonly [key: string, field: string, kind: FieldKind])[];

type ValueOf<K extends FieldKind> = K extends 'int'
  ? number | null
  : K extends 'text'
    ? string | null
    : unknown;

/** The fields of a record of the table. */
export type KeyedFields<T extends KeyTable> = { readonly [E in T[number] as E[1]]: ValueOf<E[2]> };

/** Reads every key of the table; a key of kind text or int holding another kind fails the read. */
export function readKeyed<T extends KeyTable>(json: JsonObject, table: T): KeyedFields<T> {
  const values: Record<string, unknown> = {};
  for (const [key, field, kind] of table) {
    values[field] =
      kind === 'text'
        ? optionalText(json, key)
        : kind === 'int'
          ? optionalInt(json, key)
          : anyValue(json, key);
  }
  return values as KeyedFields<T>;
}

/** Writes every key of the table in its order, absent values as null. */
export function writeKeyed<T extends KeyTable>(record: KeyedFields<T>, table: T): JsonObject {
  const json: JsonObject = {};
  const fields = record as Record<string, unknown>;
  for (const [key, field] of table) json[key] = fields[field] ?? null;
  return json;
}

/** A base class that declares the table's fields, for a record class to extend. */
export function keyedFieldsBase<T extends KeyTable>(_table: T): new () => KeyedFields<T> {
  return class {} as new () => KeyedFields<T>;
}
