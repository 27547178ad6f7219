// The start-up message reply of "api/v1/msg".
import { optBool, optInt, optObject, optText, type JsonObject } from './json_reading';

export class Data {
  constructor(
    public msg?: string,
    /** Whether the message is to be shown. */
    public visible?: boolean,
  ) {}

  static fromJson(json: JsonObject): Data {
    return new Data(optText(json, 'msg'), optBool(json, 'visible'));
  }

  toJson(): JsonObject {
    return { msg: this.msg ?? null, visible: this.visible ?? null };
  }
}

export class MsgResponse {
  constructor(
    public statusCode?: number,
    public data?: Data,
  ) {}

  static fromJson(json: JsonObject): MsgResponse {
    return new MsgResponse(optInt(json, 'status_code'), optObject(json, 'data', Data.fromJson));
  }

  toJson(): JsonObject {
    const json: JsonObject = { status_code: this.statusCode ?? null };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
