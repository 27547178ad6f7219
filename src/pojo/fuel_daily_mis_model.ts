// The reply of the monthly-bill call: its code and the bill record of the open facility.
import {
  asJsonObject,
  optionalInt,
  optionalNumber,
  optionalText,
  requiredRecord,
  type JsonObject,
} from './json_fields';

/** The monthly bill record; the six amounts are JSON numbers, integer or real. */
export class QdrResponse {
  constructor(
    readonly companyCode: string | null,
    readonly extRefNo: string | null,
    readonly customer: string | null,
    readonly division: string | null,
    readonly billMonth: string | null,
    readonly date: string | null,
    readonly distributionCha: string | null,
    readonly currentMaturity: number | null,
    readonly mnthAmtBill: number | null,
    readonly amtBill: number | null,
    readonly amtColl: number | null,
    readonly cumuDue: number | null,
    readonly cumuPayable: number | null,
  ) {}

  static fromJson(json: JsonObject): QdrResponse {
    return new QdrResponse(
      optionalText(json, 'COMPANY_CODE'),
      optionalText(json, 'EXT_REF_NO'),
      optionalText(json, 'CUSTOMER'),
      optionalText(json, 'DIVISION'),
      optionalText(json, 'BILL_MONTH'),
      optionalText(json, 'DATE'),
      optionalText(json, 'DISTRIBUTION_CHA'),
      optionalNumber(json, 'CURRENT_MATURITY'),
      optionalNumber(json, 'MNTH_AMT_BILL'),
      optionalNumber(json, 'AMT_BILL'),
      optionalNumber(json, 'AMT_COLL'),
      optionalNumber(json, 'CUMU_DUE'),
      optionalNumber(json, 'CUMU_PAYABLE'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      COMPANY_CODE: this.companyCode,
      EXT_REF_NO: this.extRefNo,
      CUSTOMER: this.customer,
      DIVISION: this.division,
      BILL_MONTH: this.billMonth,
      DATE: this.date,
      DISTRIBUTION_CHA: this.distributionCha,
      CURRENT_MATURITY: this.currentMaturity,
      MNTH_AMT_BILL: this.mnthAmtBill,
      AMT_BILL: this.amtBill,
      AMT_COLL: this.amtColl,
      CUMU_DUE: this.cumuDue,
      CUMU_PAYABLE: this.cumuPayable,
    };
  }
}

export class FuelDailyMisModel {
  /** The empty model, before any bill has arrived, has neither code nor record. */
  constructor(
    readonly qdrResponseCode: number | null = null,
    readonly qdrResponse: QdrResponse | null = null,
  ) {}

  /** The record under "qdr_response" must be a JSON object. */
  static fromJson(json: unknown): FuelDailyMisModel {
    const map = asJsonObject(json, 'the bill reply');
    return new FuelDailyMisModel(
      optionalInt(map, 'qdr_response_code'),
      requiredRecord(map, 'qdr_response', QdrResponse.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return { qdr_response_code: this.qdrResponseCode, qdr_response: this.qdrResponse?.toJson() ?? null };
  }
}
