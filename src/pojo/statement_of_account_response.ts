// The statement of account of one contract for the current period.
import { amountOrZero, parseDecimal } from '../utils/amount_format';
import { optionalText, type JsonObject, anyValue } from './json_fields';

/** The reply's keys, in the order in which they are read and written. */
const KEYS = [
  'message',
  'message_code',
  'rcNo',
  'note',
  'ped',
  'note1',
  'note2',
  'tenure',
  'emailId',
  'statDate',
  'engineNo',
  'chasisNo',
  'principle',
  'prvAmount',
  'prdAmount',
  'clientName',
  'tenureUnit',
  'agreementNo',
  'optionMoney',
  'company_name',
  'maturityDate',
  'agreementDate',
  'financeCharges',
  'amountFinanced',
  'terminatedFlag',
  'rcvd_till_dt_amt',
  'total_receivable',
  'insuranceProvision',
  'soatoDate',
  'soafromDate',
  'soafinanceCharges',
] as const;

/**
 * Holds the reply's values as received, amounts included, which stay texts until one of the two
 * total methods parses them. Nothing computed is stored, so the totals follow the current field
 * values.
 */
export class StatementOfAccountResponse {
  message: string | null = null;
  /** "00" means success. */
  messageCode: string | null = null;
  rcNo: string | null = null;
  note: string | null = null;
  /** The date up to which the earlier credits are counted. */
  ped: string | null = null;
  note1: string | null = null;
  note2: string | null = null;
  tenure: string | null = null;
  /** Whatever the reply holds; never shown. */
  emailId: unknown = null;
  statDate: string | null = null;
  engineNo: string | null = null;
  chasisNo: string | null = null;
  principle: string | null = null;
  /**
   * Together with prdAmount, this is what balancePayableAmount subtracts.
   */
  prvAmount: string | null = null;
  prdAmount: string | null = null;
  clientName: string | null = null;
  tenureUnit: string | null = null;
  agreementNo: string | null = null;
  optionMoney: string | null = null;
  companyName: string | null = null;
  maturityDate: string | null = null;
  agreementDate: string | null = null;
  financeCharges: string | null = null;
  amountFinanced: string | null = null;
  terminatedFlag: string | null = null;
  rcvdTillDtAmt: string | null = null;
  /**
   * The figure from the reply, which is only carried along: totalReceivableAmount works out its
   * own sum and does not look at it.
   */
  totalReceivable: string | null = null;
  insuranceProvision: string | null = null;
  soatoDate: string | null = null;
  soafromDate: string | null = null;
  /**
   * Separate from financeCharges, which is the one that enters the total.
   */
  soafinanceCharges: string | null = null;

  static fromJson(json: JsonObject): StatementOfAccountResponse {
    // Four keys are spelled with underscores in the reply but in camel case here: message_code,
    // company_name, rcvd_till_dt_amt and total_receivable. A number sent for a text field is kept
    // as its text, while a boolean makes the whole read fail.
    const s = new StatementOfAccountResponse();
    s.message = optionalText(json, 'message');
    s.messageCode = optionalText(json, 'message_code');
    s.rcNo = optionalText(json, 'rcNo');
    s.note = optionalText(json, 'note');
    s.ped = optionalText(json, 'ped');
    s.note1 = optionalText(json, 'note1');
    s.note2 = optionalText(json, 'note2');
    s.tenure = optionalText(json, 'tenure');
    s.emailId = anyValue(json, 'emailId');
    s.statDate = optionalText(json, 'statDate');
    s.engineNo = optionalText(json, 'engineNo');
    s.chasisNo = optionalText(json, 'chasisNo');
    s.principle = optionalText(json, 'principle');
    s.prvAmount = optionalText(json, 'prvAmount');
    s.prdAmount = optionalText(json, 'prdAmount');
    s.clientName = optionalText(json, 'clientName');
    s.tenureUnit = optionalText(json, 'tenureUnit');
    s.agreementNo = optionalText(json, 'agreementNo');
    s.optionMoney = optionalText(json, 'optionMoney');
    s.companyName = optionalText(json, 'company_name');
    s.maturityDate = optionalText(json, 'maturityDate');
    s.agreementDate = optionalText(json, 'agreementDate');
    s.financeCharges = optionalText(json, 'financeCharges');
    s.amountFinanced = optionalText(json, 'amountFinanced');
    s.terminatedFlag = optionalText(json, 'terminatedFlag');
    s.rcvdTillDtAmt = optionalText(json, 'rcvd_till_dt_amt');
    s.totalReceivable = optionalText(json, 'total_receivable');
    s.insuranceProvision = optionalText(json, 'insuranceProvision');
    s.soatoDate = optionalText(json, 'soatoDate');
    s.soafromDate = optionalText(json, 'soafromDate');
    s.soafinanceCharges = optionalText(json, 'soafinanceCharges');
    return s;
  }

  /**
   * Total Receivable: amount financed + finance charges + option money + insurance provision,
   * in this order. A missing or empty term counts as 0, except the amount financed, without
   * which there is no total (NaN).
   */
  totalReceivableAmount(): number {
    // NaN carries through every later addition and subtraction, so one missing amount voids both
    // the total and the balance; formatAmount then shows "-". A 0 here would instead pass off the
    // remaining charges as a full total.
    const financed = this.amountFinanced === null ? Number.NaN : parseDecimal(this.amountFinanced);
    // For 50000 financed, 5000 charges, 100 option money and 900 insurance this gives 56000.
    // Floating-point sums can depend on the order of their terms, so reordering them may change
    // the last digits.
    return (
      financed +
      amountOrZero(this.financeCharges) +
      amountOrZero(this.optionMoney) +
      amountOrZero(this.insuranceProvision)
    );
  }

  /** Balance Payable: the total receivable less the credits up to "ped" and within the period. */
  balancePayableAmount(): number {
    // The result is not cut off at zero: a total of 1000 with credits of 1500 gives -500. Missing
    // or empty credits count as 0 and leave the balance equal to the total.
    return this.totalReceivableAmount() - (amountOrZero(this.prvAmount) + amountOrZero(this.prdAmount));
  }

  toJson(): JsonObject {
    // This list must match KEYS position by position. As `unknown[]` it gets no compiler check for
    // order or length, so one entry left out would shift every later value onto the wrong key. A
    // new field needs the same index in both lists, as well as a line in fromJson.
    const values: unknown[] = [
      this.message,
      this.messageCode,
      this.rcNo,
      this.note,
      this.ped,
      this.note1,
      this.note2,
      this.tenure,
      this.emailId,
      this.statDate,
      this.engineNo,
      this.chasisNo,
      this.principle,
      this.prvAmount,
      this.prdAmount,
      this.clientName,
      this.tenureUnit,
      this.agreementNo,
      this.optionMoney,
      this.companyName,
      this.maturityDate,
      this.agreementDate,
      this.financeCharges,
      this.amountFinanced,
      this.terminatedFlag,
      this.rcvdTillDtAmt,
      this.totalReceivable,
      this.insuranceProvision,
      this.soatoDate,
      this.soafromDate,
      this.soafinanceCharges,
    ];
    // Pairs by index: KEYS[8] is 'emailId' and values[8] is this.emailId. The keys come out in the
    // order of KEYS, from 'message' to 'soafinanceCharges'.
    return Object.fromEntries(KEYS.map((key, i) => [key, values[i]]));
  }
}
