// The repayment-schedule reply: one line per instalment.
import { Common } from '../utils/common';
import { optionalText, type JsonObject, optionalRecordList } from './json_fields';

export class RepayList {
  contractStatus: string | null = null;
  insurance: string | null = null;
  principle: string | null = null;
  emi: string | null = null;
  /** The due date; "" when the reply has none. */
  emiDate = '';
  interest: string | null = null;
  osPrinciple: string | null = null;

  static fromJson(json: JsonObject): RepayList {
    const line = new RepayList();
    line.contractStatus = optionalText(json, 'contract_status');
    line.insurance = optionalText(json, 'insurance');
    line.principle = optionalText(json, 'principle');
    line.emi = optionalText(json, 'emi');
    line.emiDate = optionalText(json, 'emi_Date') ?? '';
    line.interest = optionalText(json, 'interest');
    line.osPrinciple = optionalText(json, 'os_Principle');
    return line;
  }

  toJson(): JsonObject {
    return {
      contract_status: this.contractStatus,
      insurance: this.insurance,
      principle: this.principle,
      emi: this.emi,
      emi_Date: this.emiDate,
      interest: this.interest,
      os_Principle: this.osPrinciple,
    };
  }
}

export class EmiScheduleResponse {
  message: string | null = null;
  messageCode: string | null = null;
  /** Present only when the reply has a "repay_list". */
  repayList: RepayList[] | null = null;

  static fromJson(json: JsonObject): EmiScheduleResponse {
    const response = new EmiScheduleResponse();
    response.message = optionalText(json, 'message');
    response.messageCode = optionalText(json, 'message_code');
    response.repayList = optionalRecordList(json, 'repay_list', RepayList.fromJson);
    return response;
  }

  toJson(): JsonObject {
    const json: JsonObject = { message: this.message, message_code: this.messageCode };
    if (this.repayList) json.repay_list = this.repayList.map((line) => line.toJson());
    return json;
  }
}

/** Descending by the due-date text as a plain string: newest first, lines without a date last. */
export function sortRepayList(lines: RepayList[]): RepayList[] {
  return lines.sort((a, b) => (b.emiDate < a.emiDate ? -1 : b.emiDate > a.emiDate ? 1 : 0));
}

/** "yyyy-MM" of a due-date text, or null when it is not a date. */
export function monthOf(dateText: string): string | null {
  const shown = Common.dateFormat(dateText);
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(shown);
  return match ? `${match[3]}-${match[2]}` : null;
}

/**
 * The index of the first line (in list order) whose due date falls in the month of `now`,
 * skipping lines without a date; -1 when there is none.
 */
export function currentMonthIndex(lines: readonly RepayList[], now: Date): number {
  const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  return lines.findIndex((line) => line.emiDate !== '' && monthOf(line.emiDate) === month);
}
