// The customer-wide receipts reply ("api/v1/getContractReceipt").
import {
  JsonFormatError,
  optionalInt,
  optionalText,
  type JsonObject,
  optionalNumber,
  optionalRecordList,
} from './json_fields';

/** One receipt of any of the customer's contracts. */
export class Datum {
  /**
   * The fields start as null, so toJson has a value for every key even on a Datum that fromJson
   * did not fill.
   */
  DOCNO: string | null = null;
  FYEAR: string | null = null;
  RC_NO: string | null = null;
  COMP_CODE: string | null = null;
  INST_NO: string | null = null;
  INST_TYPE: string | null = null;
  LO_STATION: string | null = null;
  MICR: string | null = null;
  CONTRACT_NO: string | null = null;
  ZFBDT: string | null = null;
  /**
   * The one numeric field. A text such as '2500' is not converted: it makes the whole receipt drop
   * out of the list in ReceiptResponse.fromJson.
   */
  AMT: number | null = null;
  BUDAT: string | null = null;
  BKTXT: string | null = null;
  BLDAT: string | null = null;
  NEWBW: string | null = null;
  RCPTFVR: string | null = null;
  TRAN_BELNR: string | null = null;
  R_STATUS: string | null = null;
  PAYMENT_MOD: string | null = null;

  static fromJson(json: JsonObject): Datum {
    // Fields are set by name, so the order of these lines does not affect the result; a new field
    // needs a line here, a declaration above and an entry in toJson.
    const datum = new Datum();
    datum.DOCNO = optionalText(json, 'DOCNO');
    datum.FYEAR = optionalText(json, 'FYEAR');
    datum.RC_NO = optionalText(json, 'RC_NO');
    datum.COMP_CODE = optionalText(json, 'COMP_CODE');
    datum.INST_NO = optionalText(json, 'INST_NO');
    datum.INST_TYPE = optionalText(json, 'INST_TYPE');
    datum.LO_STATION = optionalText(json, 'LO_STATION');
    datum.MICR = optionalText(json, 'MICR');
    datum.CONTRACT_NO = optionalText(json, 'CONTRACT_NO');
    datum.ZFBDT = optionalText(json, 'ZFBDT');
    datum.AMT = optionalNumber(json, 'AMT');
    datum.BUDAT = optionalText(json, 'BUDAT');
    datum.BKTXT = optionalText(json, 'BKTXT');
    datum.BLDAT = optionalText(json, 'BLDAT');
    datum.NEWBW = optionalText(json, 'NEWBW');
    datum.RCPTFVR = optionalText(json, 'RCPTFVR');
    datum.TRAN_BELNR = optionalText(json, 'TRAN_BELNR');
    datum.R_STATUS = optionalText(json, 'R_STATUS');
    datum.PAYMENT_MOD = optionalText(json, 'PAYMENT_MOD');
    return datum;
  }

  /**
   * The key order differs from the declarations: RC_NO comes between BLDAT and NEWBW instead of
   * third, and the test for this class checks that position.
   */
  toJson(): JsonObject {
    return {
      DOCNO: this.DOCNO,
      FYEAR: this.FYEAR,
      COMP_CODE: this.COMP_CODE,
      INST_NO: this.INST_NO,
      INST_TYPE: this.INST_TYPE,
      LO_STATION: this.LO_STATION,
      MICR: this.MICR,
      CONTRACT_NO: this.CONTRACT_NO,
      ZFBDT: this.ZFBDT,
      AMT: this.AMT,
      BUDAT: this.BUDAT,
      BKTXT: this.BKTXT,
      BLDAT: this.BLDAT,
      RC_NO: this.RC_NO,
      NEWBW: this.NEWBW,
      RCPTFVR: this.RCPTFVR,
      TRAN_BELNR: this.TRAN_BELNR,
      R_STATUS: this.R_STATUS,
      PAYMENT_MOD: this.PAYMENT_MOD,
    };
  }
}

export class ReceiptResponse {
  /** 0 means success. */
  statusCode: number | null = null;
  /**
   * Empty rather than null, so toJson can map it without a check.
   */
  data: Datum[] = [];

  static fromJson(json: JsonObject): ReceiptResponse {
    const response = new ReceiptResponse();
    // Read before the list, so a status of the wrong type, such as the text '0', fails the reply
    // whatever "data" holds.
    response.statusCode = optionalInt(json, 'status_code');
    const data = optionalRecordList(json, 'data', Datum.fromJson);
    // A null result covers both a missing "data" and one that is not a list, and either fails the
    // reply. An empty list is accepted and gives no receipts, so callers can tell "none" from a
    // malformed reply.
    if (data === null) throw new JsonFormatError('"data" is not a list');
    response.data = data;
    return response;
  }

  toJson(): JsonObject {
    return { status_code: this.statusCode, data: this.data.map((datum) => datum.toJson()) };
  }
}
