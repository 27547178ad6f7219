// The customer's last drawdown requests: the reply and one request record.
import { asJsonObject, JsonFormatError, optionalInt, type JsonObject } from './json_fields';
import { keyedFieldsBase, readKeyed, writeKeyed, type KeyedFields } from './keyed_record';

/**
 * Each row gives the key in the JSON, the field name on the record and the kind of value. The base
 * class, the reader and the writer all take this one table, so a new row reaches all three at
 * once. `as const` keeps the entries as literal types, from which the typing of the fields is
 * derived.
 */
export const DRAWDOWN_REQUEST_KEYS = [
  ['COMPANY', 'company', 'text'],
  ['PRODUCT', 'product', 'text'],
  ['AGGR_ID', 'aggrId', 'text'],
  ['QDR_REQUEST_ID', 'qdrRequestId', 'text'],
  ['AGGR_REQUEST_ID', 'aggrRequestId', 'value'],
  ['AGGR_CUSTOMER_ID', 'aggrCustomerId', 'text'],
  ['QDR_FACILITY_NUMBER', 'qdrFacilityNumber', 'text'],
  ['QDR_CUSTOMER_ID', 'qdrCustomerId', 'text'],
  ['AGGR_CONTROL_CARD_NUMBER', 'aggrControlCardNumber', 'text'],
  ['DD_REQUEST_DATE', 'ddRequestDate', 'text'],
  ['DD_REQUEST_AMOUNT', 'ddRequestAmount', 'int'],
  ['FACILITY_STS', 'facilitySts', 'text'],
  ['AGGR_CUSTOMER_STS', 'aggrCustomerSts', 'value'],
  ['AGGR_TRAN_STS', 'aggrTranSts', 'value'],
  ['SAP_TRAN_NO', 'sapTranNo', 'value'],
  ['SAP_TRAN_STS', 'sapTranSts', 'text'],
  ['OTP_NUMBER', 'otpNumber', 'int'],
  ['OTP_DATETIME', 'otpDatetime', 'text'],
  ['OTP_STS', 'otpSts', 'text'],
  ['AGGR_RESPONSE_MESSAGE', 'aggrResponseMessage', 'text'],
  ['AGGR_RESPONSE', 'aggrResponse', 'value'],
  ['SAP_RESPONSE', 'sapResponse', 'text'],
  ['QDR_RESPONSE_CODE', 'qdrResponseCode', 'value'],
  ['QDR_REMARK', 'qdrRemark', 'value'],
  ['DD_TRAN_FINAL_STS', 'ddTranFinalSts', 'text'],
  ['CLI', 'cli', 'value'],
  ['AETNA', 'aetna', 'value'],
  ['PROCESSING_FEE', 'processingFee', 'value'],
  ['STAMP_DUTY', 'stampDuty', 'value'],
  ['TRANS_CRT_DT', 'transCrtDt', 'value'],
  ['MOBILE_NO', 'mobileNo', 'text'],
  ['SOURCE', 'source', 'text'],
] as const;

/** One drawdown request. */
export class QdrResponse extends keyedFieldsBase(DRAWDOWN_REQUEST_KEYS) {
  /**
   * Private, so code outside the class gets a record only through `fromJson`, with values that
   * came through the table.
   */
  private constructor(values: KeyedFields<typeof DRAWDOWN_REQUEST_KEYS>) {
    super();
    // Must follow `super()`: `this` does not exist before it, and assigning afterwards lets the
    // values read replace whatever the base has set.
    Object.assign(this, values);
  }

  static fromJson(json: JsonObject): QdrResponse {
    return new QdrResponse(readKeyed(json, DRAWDOWN_REQUEST_KEYS));
  }

  toJson(): JsonObject {
    return writeKeyed(this, DRAWDOWN_REQUEST_KEYS);
  }
}

export class TransactionDetailModel {
  constructor(
    readonly qdrResponseCode: number | null,
    readonly qdrResponse: QdrResponse[],
  ) {}

  static fromJson(json: JsonObject): TransactionDetailModel {
    const list = json.qdr_response;
    // A missing or null list is refused like any other value that is not an array; an empty list
    // passes and gives a record without requests.
    if (!Array.isArray(list)) throw new JsonFormatError('"qdr_response" must be a list');
    // The code may be absent and is then null. Nothing here catches an error from a single item,
    // so one failing request ends the whole read. Items are labelled from zero, the first being
    // 'request 0'.
    return new TransactionDetailModel(
      optionalInt(json, 'qdr_response_code'),
      list.map((item, index) => QdrResponse.fromJson(asJsonObject(item, `request ${index}`))),
    );
  }

  toJson(): JsonObject {
    return {
      qdr_response_code: this.qdrResponseCode,
      qdr_response: this.qdrResponse.map((record) => record.toJson()),
    };
  }
}
