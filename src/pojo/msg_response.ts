// The start-up message reply of "api/v1/msg".
import { optionalObject, optionalText, type JsonObject, optionalBool, optionalInt } from './json_fields';

export class Data {
  constructor(
    public msg: string | null = null,
    /** Whether the message is to be shown. */
    public visible: boolean | null = null,
  ) {}

  /**
   * A null `visible` stays distinct from false, so a caller can tell an absent flag from one that
   * says no.
   */
  static fromJson(json: JsonObject): Data {
    return new Data(optionalText(json, 'msg'), optionalBool(json, 'visible'));
  }

  toJson(): JsonObject {
    return { msg: this.msg, visible: this.visible };
  }
}

export class MsgResponse {
  constructor(
    public statusCode: number | null = null,
    public data: Data | null = null,
  ) {}

  static fromJson(json: JsonObject): MsgResponse {
    return new MsgResponse(optionalInt(json, 'status_code'), optionalObject(json, 'data', Data.fromJson));
  }

  toJson(): JsonObject {
    // A null status is still written as `status_code: null`, while a null `data` leaves its key
    // out: an empty MsgResponse gives `{ status_code: null }`.
    const json: JsonObject = { status_code: this.statusCode };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
