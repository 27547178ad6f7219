// The reply of the fuel service's limits call and its limits record.
import {
  anyValue,
  asJsonObject,
  optionalInt,
  optionalObject,
  optionalText,
  type JsonObject,
} from './json_fields';

/**
 * `as const` keeps the names as literal types, so a misspelt `texts` key in `fromJson` fails to
 * compile. The four amounts are absent because they are read unchecked.
 */
const TEXT_KEYS = [
  'AGGR_ID',
  'FACILITY_NUMBER',
  'FACILITY_STATUS',
  'AGGR_CUSTOMER_ID',
  'END_DATE',
  'AGGR_CTRL_CARD_NO',
  'START_DATE',
  'TRANSACTION_REMARK',
  'INT_RATE',
  'LOGO',
] as const;

/** The limits record: one facility's limits with one aggregator. The four amounts are kept as sent. */
export class Data {
  /**
   * Neighbouring arguments share a type, so two swapped ones still compile; change the order here
   * and in `fromJson` together.
   */
  constructor(
    readonly aggrId: string | null,
    readonly facilityNumber: string | null,
    readonly facilityStatus: string | null,
    readonly aggrCustomerId: string | null,
    readonly facilityLimitAmount: unknown,
    readonly facilityConsumedAmount: unknown,
    readonly facilityBalanceAmount: unknown,
    readonly cutOffLimit: unknown,
    readonly endDate: string | null,
    readonly aggrCtrlCardNo: string | null,
    readonly startDate: string | null,
    readonly transactionRemark: string | null,
    readonly intRate: string | null,
    readonly logo: string | null,
  ) {}

  /** A present text key of another JSON type fails the whole reply. */
  static fromJson(json: JsonObject): Data {
    // `Object.fromEntries` loses the key names from its type, hence the cast. A number becomes its
    // text: an INT_RATE of 12.5 is held as "12.5".
    const texts = Object.fromEntries(TEXT_KEYS.map((key) => [key, optionalText(json, key)])) as Record<
      (typeof TEXT_KEYS)[number],
      string | null
    >;
    return new Data(
      texts.AGGR_ID,
      texts.FACILITY_NUMBER,
      texts.FACILITY_STATUS,
      texts.AGGR_CUSTOMER_ID,
      anyValue(json, 'FACILITY_LIMIT_AMOUNT'),
      anyValue(json, 'FACILITY_CONSUMED_AMOUNT'),
      anyValue(json, 'FACILITY_BALANCE_AMOUNT'),
      anyValue(json, 'CUT_OFF_LIMIT'),
      texts.END_DATE,
      texts.AGGR_CTRL_CARD_NO,
      texts.START_DATE,
      texts.TRANSACTION_REMARK,
      texts.INT_RATE,
      texts.LOGO,
    );
  }

  /**
   * All fourteen keys are written, absent ones as null. A text that arrived as a number goes back
   * as a text; the amounts keep the type they came in.
   */
  toJson(): Record<string, unknown> {
    return {
      AGGR_ID: this.aggrId,
      FACILITY_NUMBER: this.facilityNumber,
      FACILITY_STATUS: this.facilityStatus,
      AGGR_CUSTOMER_ID: this.aggrCustomerId,
      FACILITY_LIMIT_AMOUNT: this.facilityLimitAmount,
      FACILITY_CONSUMED_AMOUNT: this.facilityConsumedAmount,
      FACILITY_BALANCE_AMOUNT: this.facilityBalanceAmount,
      CUT_OFF_LIMIT: this.cutOffLimit,
      END_DATE: this.endDate,
      AGGR_CTRL_CARD_NO: this.aggrCtrlCardNo,
      START_DATE: this.startDate,
      TRANSACTION_REMARK: this.transactionRemark,
      INT_RATE: this.intRate,
      LOGO: this.logo,
    };
  }
}

export class FuelLimitResponse {
  constructor(
    /** 0: success. */
    readonly qdrResponseCode: number | null,
    /** The service's message. */
    readonly qdrResponse: string | null,
    readonly data: Data | null,
  ) {}

  /**
   * A code sent as the text "0" is an error, and a missing code is null, which is not 0 either.
   * `data` may be absent, but a present one must be an object.
   */
  static fromJson(json: unknown): FuelLimitResponse {
    const map = asJsonObject(json, 'the limits reply');
    return new FuelLimitResponse(
      optionalInt(map, 'qdr_response_code'),
      optionalText(map, 'qdr_response'),
      optionalObject(map, 'data', Data.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      qdr_response_code: this.qdrResponseCode,
      qdr_response: this.qdrResponse,
    };
    // Without a record the key is left out, whereas the two above are written as null.
    if (this.data !== null) json.data = this.data.toJson();
    return json;
  }
}

/** An amount of the limits record, or null when it is missing or not a JSON number. */
export function limitAmount(value: unknown): number | null {
  // The text "5000" gives null, not 5000, while 0 stays 0, so test the result against null.
  // `JSON.parse` reads 1e999 as Infinity, which the finite check turns away.
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * The whole rupees that can be drawn: the balance rounded down, since a drawdown amount is
 * whole rupees not above the balance. The Available Limit shows this figure, so the figure
 * shown is always one the amount check takes. Null as for `limitAmount`.
 */
export function drawableAmount(balance: unknown): number | null {
  const amount = limitAmount(balance);
  return amount === null ? null : Math.floor(amount);
}
