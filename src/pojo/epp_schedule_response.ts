// The instalment schedule of an EMI plan for one tenure, as the plan service answers it.
import {
  asJsonObject,
  optionalArray,
  optionalInt,
  optionalObject,
  optionalText,
  type JsonObject,
} from './json_fields';

/** One instalment: its principal and interest parts, the instalment amount and the balance after it. */
export class EppLoanSchTbl {
  /**
   * The amounts stay texts and each may be null, so a caller must parse them before adding them
   * up.
   */
  constructor(
    readonly eppPrincipalAmt: string | null,
    readonly eppInterestAmt: string | null,
    readonly eppScheduledAmt: string | null,
    readonly eppBalanceAmt: string | null,
  ) {}

  static fromJson(json: JsonObject): EppLoanSchTbl {
    // All four arguments have the same type, so their order must follow the constructor; swapped
    // principal and interest would still compile.
    return new EppLoanSchTbl(
      optionalText(json, 'eppPrincipalAmt'),
      optionalText(json, 'eppInterestAmt'),
      optionalText(json, 'eppScheduledAmt'),
      optionalText(json, 'eppBalanceAmt'),
    );
  }

  toJson(): JsonObject {
    return {
      eppPrincipalAmt: this.eppPrincipalAmt,
      eppInterestAmt: this.eppInterestAmt,
      eppScheduledAmt: this.eppScheduledAmt,
      eppBalanceAmt: this.eppBalanceAmt,
    };
  }
}

/**
 * The schedule for one tenure, with the instalments in the order of the reply.
 */
export class EPPScheduleData {
  constructor(
    readonly eppTenor: string | null,
    readonly eppLoanSchTbl: EppLoanSchTbl[] | null,
  ) {}

  /** Every instalment or none: a schedule missing one would give a wrong total. */
  static fromJson(json: JsonObject): EPPScheduleData {
    // This takes the raw entries on purpose: optionalRecordList would drop an unreadable
    // instalment and leave a shortened schedule.
    const rows = optionalArray(json, 'eppLoanSchTbl');
    // An entry that is no object throws out of the map, so no partial list is built. Its label
    // counts from 0: the third entry is "instalment 2". Without a list the result is null, while
    // an empty list stays [].
    return new EPPScheduleData(
      optionalText(json, 'eppTenor'),
      rows?.map((row, index) => EppLoanSchTbl.fromJson(asJsonObject(row, `instalment ${index}`))) ?? null,
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { eppTenor: this.eppTenor };
    if (this.eppLoanSchTbl !== null) json.eppLoanSchTbl = this.eppLoanSchTbl.map((row) => row.toJson());
    return json;
  }
}

/**
 * The envelope around the schedule. The data may be null, so test it before reaching for the
 * instalments.
 */
export class EPPScheduleResponse {
  constructor(
    readonly responseCode: number | null,
    readonly responseMessage: string | null,
    readonly data: EPPScheduleData | null,
  ) {}

  static fromJson(json: JsonObject): EPPScheduleResponse {
    return new EPPScheduleResponse(
      optionalInt(json, 'response_code'),
      optionalText(json, 'response_message'),
      optionalObject(json, 'data', EPPScheduleData.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { response_code: this.responseCode, response_message: this.responseMessage };
    // Null data leaves the key out, whereas a null code or message is written as null.
    if (this.data !== null) json.data = this.data.toJson();
    return json;
  }
}
