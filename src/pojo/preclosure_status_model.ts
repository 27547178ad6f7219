// The list of the customer's pre-closure statement requests ("api/v1/getRpa").
import { optionalInt, optionalRecordList, optionalText, type JsonObject } from './json_fields';

const ROW_KEYS = [
  'BPNO',
  'CNO',
  'EXECFOR',
  'MOBILE',
  'EMAIL',
  'ASON',
  'FPATH',
  'FLG',
  'FLG_DT',
  'CRT_DT',
] as const;
type RowKey = (typeof ROW_KEYS)[number];

/** One pre-closure request. */
export class Data {
  BPNO: string | null = null;
  /** The loan account number. */
  CNO: string | null = null;
  EXECFOR: string | null = null;
  MOBILE: string | null = null;
  EMAIL: string | null = null;
  ASON: string | null = null;
  /** Where the finished statement is kept on the server ("folder\name"); none while it is being produced. */
  FPATH: string | null = null;
  FLG: string | null = null;
  FLG_DT: string | null = null;
  /** When the request was made. */
  CRT_DT: string | null = null;

  static fromJson(json: JsonObject): Data {
    const row = new Data();
    for (const key of ROW_KEYS) row[key] = optionalText(json, key);
    return row;
  }

  /** A request is completed once the server names its statement's file. */
  get isCompleted(): boolean {
    return this.FPATH !== null;
  }

  /**
   * The name to fetch the statement by: the text between the first backslash of "FPATH" and
   * the next one (or the end); none while processing or when "FPATH" holds no backslash.
   */
  get fileName(): string | null {
    if (this.FPATH === null) return null;
    const at = this.FPATH.indexOf('\\');
    if (at < 0) return null;
    return this.FPATH.slice(at + 1).split('\\')[0] ?? '';
  }

  toJson(): JsonObject {
    return Object.fromEntries(ROW_KEYS.map((key: RowKey) => [key, this[key]]));
  }
}

export class PreclosureStatusModel {
  statusCode: number | null = null;
  /** Present only when the reply has a "data" list. */
  data: Data[] | null = null;

  static fromJson(json: JsonObject): PreclosureStatusModel {
    const model = new PreclosureStatusModel();
    model.statusCode = optionalInt(json, 'status_code');
    model.data = optionalRecordList(json, 'data', Data.fromJson);
    return model;
  }

  toJson(): JsonObject {
    const json: JsonObject = { status_code: this.statusCode };
    if (this.data !== null) json.data = this.data.map((row) => row.toJson());
    return json;
  }
}
