// The reply of the drawdown request: its code and, when the request was taken, the record
// with the request's id and the number the OTP went to.
import {
  anyValue,
  asJsonObject,
  optionalInt,
  optionalObject,
  optionalText,
  type JsonObject,
} from './json_fields';

export class QdrResponse {
  constructor(
    readonly aggrId: string | null,
    readonly qdrRequestId: string | null,
    readonly aggrRequestId: unknown,
    readonly qdrFacilityNumber: string | null,
    readonly mobileNumber: string | null,
  ) {}

  static fromJson(json: JsonObject): QdrResponse {
    return new QdrResponse(
      optionalText(json, 'AGGR_ID'),
      optionalText(json, 'QDR_REQUEST_ID'),
      anyValue(json, 'AGGR_REQUEST_ID'),
      optionalText(json, 'QDR_FACILITY_NUMBER'),
      optionalText(json, 'MOBILE_NUMBER'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      AGGR_ID: this.aggrId,
      QDR_REQUEST_ID: this.qdrRequestId,
      AGGR_REQUEST_ID: this.aggrRequestId,
      MOBILE_NUMBER: this.mobileNumber,
      QDR_FACILITY_NUMBER: this.qdrFacilityNumber,
    };
  }
}

export class DrawdownResponse {
  constructor(
    /** 0: the request was taken and the OTP sent. */
    readonly qdrResponseCode: number | null,
    readonly qdrResponse: QdrResponse | null,
  ) {}

  /** "qdr_response" must be a record when it is there. */
  static fromJson(json: unknown): DrawdownResponse {
    const map = asJsonObject(json, 'the drawdown reply');
    return new DrawdownResponse(
      optionalInt(map, 'qdr_response_code'),
      optionalObject(map, 'qdr_response', QdrResponse.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { qdr_response_code: this.qdrResponseCode };
    if (this.qdrResponse !== null) json.qdr_response = this.qdrResponse.toJson();
    return json;
  }
}
