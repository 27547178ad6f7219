// The receipts of one contract, from the contract web services' receipt service.
import { optionalText, type JsonObject, anyValue, optionalRecordList } from './json_fields';

/** One receipt of the contract. Fields typed `unknown` hold whatever the reply has. */
export class CollList {
  receiptNo: string | null = null;
  panNo: string | null = null;
  receiptDate: string | null = null;
  mode: unknown = null;
  installmentNo: string | null = null;
  installmentDt: string | null = null;
  amount: string | null = null;
  bank: unknown = null;
  type: string | null = null;
  /** The instrument code (R, P, H, C, D, ...). */
  installmentType: unknown = null;
  status: string | null = null;
  installmentAmt: unknown = null;
  remarks: unknown = null;
  rejReason: unknown = null;
  rejDate: unknown = null;
  rejStatus: string | null = null;
  message: unknown = null;
  messageCode: unknown = null;

  static fromJson(json: JsonObject): CollList {
    const receipt = new CollList();
    receipt.receiptNo = optionalText(json, 'receipt_no');
    receipt.panNo = optionalText(json, 'pan_no');
    receipt.receiptDate = optionalText(json, 'receipt_date');
    receipt.mode = anyValue(json, 'mode');
    receipt.installmentNo = optionalText(json, 'installment_no');
    receipt.installmentDt = optionalText(json, 'installment_dt');
    receipt.amount = optionalText(json, 'amount');
    receipt.bank = anyValue(json, 'bank');
    receipt.type = optionalText(json, 'type');
    receipt.installmentType = anyValue(json, 'installment_type');
    receipt.status = optionalText(json, 'status');
    receipt.installmentAmt = anyValue(json, 'installment_amt');
    receipt.remarks = anyValue(json, 'remarks');
    receipt.rejReason = anyValue(json, 'rej_reason');
    receipt.rejDate = anyValue(json, 'rej_date');
    receipt.rejStatus = optionalText(json, 'rej_status');
    receipt.message = anyValue(json, 'message');
    receipt.messageCode = anyValue(json, 'message_code');
    return receipt;
  }

  toJson(): JsonObject {
    return {
      receipt_no: this.receiptNo,
      pan_no: this.panNo,
      receipt_date: this.receiptDate,
      mode: this.mode,
      installment_no: this.installmentNo,
      installment_dt: this.installmentDt,
      amount: this.amount,
      bank: this.bank,
      type: this.type,
      installment_type: this.installmentType,
      status: this.status,
      installment_amt: this.installmentAmt,
      remarks: this.remarks,
      rej_reason: this.rejReason,
      rej_date: this.rejDate,
      rej_status: this.rejStatus,
      message: this.message,
      message_code: this.messageCode,
    };
  }
}

export class ContractReceiptResponse {
  message: string | null = null;
  /** "00" means success. */
  messageCode: string | null = null;
  /** Present only when the reply has a "coll_list". */
  collList: CollList[] | null = null;

  static fromJson(json: JsonObject): ContractReceiptResponse {
    const response = new ContractReceiptResponse();
    response.message = optionalText(json, 'message');
    response.messageCode = optionalText(json, 'message_code');
    response.collList = optionalRecordList(json, 'coll_list', CollList.fromJson);
    return response;
  }

  toJson(): JsonObject {
    const json: JsonObject = { message: this.message, message_code: this.messageCode };
    if (this.collList) json.coll_list = this.collList.map((receipt) => receipt.toJson());
    return json;
  }
}

const INSTRUMENT_NAMES: Record<string, string> = { R: 'PayG', P: 'POS', H: 'Chq', C: 'Cash', D: 'DD' };

/** The instrument code as text, or null when there is none. */
export function instrumentCode(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The short name of an instrument code; exact match, other codes show themselves, none shows "-". */
export function instrumentName(value: unknown): string {
  const code = instrumentCode(value);
  if (code === null) return '-';
  return INSTRUMENT_NAMES[code] ?? code;
}

/** Cheques and drafts (H, D in either case) carry an instrument date and number. */
export function hasInstrumentDetails(value: unknown): boolean {
  const code = instrumentCode(value)?.toLowerCase();
  return code === 'h' || code === 'd';
}

/**
 * Newest instalment date first, comparing the texts as plain strings. A receipt without an
 * instalment date goes last instead of failing the whole list.
 */
export function sortCollList(receipts: CollList[]): CollList[] {
  return receipts.sort((a, b) => {
    const left = a.installmentDt ?? '';
    const right = b.installmentDt ?? '';
    return right < left ? -1 : right > left ? 1 : 0;
  });
}
