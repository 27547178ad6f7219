// The reply of the notification call: the messages held for the customer.
import { asJsonObject, optionalInt, optionalRecordList, optionalText, type JsonObject } from './json_fields';

/** One message: every field a text that may be absent. */
export class Data {
  constructor(
    readonly BP_NO: string | null,
    readonly MESG: string | null,
    /** Creation date and time, ISO 8601. */
    readonly CRT_DT: string | null,
    readonly ACTIVE_FLG: string | null,
    readonly SUBJECT: string | null,
  ) {}

  static fromJson(json: JsonObject): Data {
    return new Data(
      optionalText(json, 'BP_NO'),
      optionalText(json, 'MESG'),
      optionalText(json, 'CRT_DT'),
      optionalText(json, 'ACTIVE_FLG'),
      optionalText(json, 'SUBJECT'),
    );
  }

  toJson(): JsonObject {
    return {
      BP_NO: this.BP_NO,
      MESG: this.MESG,
      CRT_DT: this.CRT_DT,
      ACTIVE_FLG: this.ACTIVE_FLG,
      SUBJECT: this.SUBJECT,
    };
  }
}

export class NotificationResponse {
  constructor(
    readonly statusCode: number | null,
    readonly data: Data[] | null,
  ) {}

  /** Fails when a present value has another type. */
  static fromJson(json: unknown): NotificationResponse {
    const map = asJsonObject(json, 'the notification reply');
    return new NotificationResponse(
      optionalInt(map, 'status_code'),
      optionalRecordList(map, 'data', Data.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { status_code: this.statusCode };
    if (this.data !== null) json.data = this.data.map((record) => record.toJson());
    return json;
  }
}
