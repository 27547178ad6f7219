// The reply of the drawdown's OTP confirmation.
import { anyValue, asJsonObject, optionalInt, optionalText } from './json_fields';

/**
 * Carries the six values of the reply, read-only once built, between the service's snake_case keys
 * and camelCase fields.
 */
export class DrawdownFinalResponse {
  constructor(
    readonly qdrResponseCode: number | null,
    /** The service's message. */
    readonly qdrResponse: string | null,
    /** The aggregator's transaction id, as sent. */
    readonly aggrRequestId: unknown,
    readonly qdrRequestId: string | null,
    readonly qdrFacilityNo: string | null,
    readonly aggrId: string | null,
  ) {}

  static fromJson(json: unknown): DrawdownFinalResponse {
    const map = asJsonObject(json, 'the OTP reply');
    // The arguments go by position and the last three share one type, so swapping two of them
    // would still compile and mix up the ids.
    return new DrawdownFinalResponse(
      optionalInt(map, 'qdr_response_code'),
      optionalText(map, 'qdr_response'),
      anyValue(map, 'aggr_request_id'),
      optionalText(map, 'qdr_request_id'),
      optionalText(map, 'qdr_facility_no'),
      optionalText(map, 'aggr_id'),
    );
  }

  /**
   * Writes the three ids, the code and the message even when null, so a missing text comes back as
   * an explicit null.
   */
  toJson(): Record<string, unknown> {
    return {
      qdr_response_code: this.qdrResponseCode,
      qdr_response: this.qdrResponse,
      aggr_request_id: this.aggrRequestId,
      qdr_request_id: this.qdrRequestId,
      qdr_facility_no: this.qdrFacilityNo,
      aggr_id: this.aggrId,
    };
  }
}
