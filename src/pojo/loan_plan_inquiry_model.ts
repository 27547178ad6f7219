// The figures of one ongoing EMI plan, from the "data" of the loan plan inquiry reply.
import { decimalText, parseDecimal } from '../utils/amount_format';
import { JsonFormatError, optionalText, requiredText, type JsonObject } from './json_fields';

/** A decimal text (or JSON number) written back with a point and no superfluous digits. */
function decimalField(json: JsonObject, key: string): string {
  const value = parseDecimal(requiredText(json, key));
  if (!Number.isFinite(value)) throw new JsonFormatError(`"${key}" must be a decimal number`);
  return decimalText(value);
}

export class LoanPlanInquiryModel {
  constructor(
    /** "celOrigDsclsdLoan". */
    readonly totalAmountPayable: string,
    /** "cel1stPmt". */
    readonly installmentAmount: string,
    /** "celCurrentTerm". */
    readonly installmentsPaid: string,
    /** "celRemainingTerm", as sent. */
    readonly installmentsRemaining: string | null,
  ) {}

  /** The three figures must be decimal numbers; the remaining term is kept as it came. */
  static fromJson(data: JsonObject): LoanPlanInquiryModel {
    return new LoanPlanInquiryModel(
      decimalField(data, 'celOrigDsclsdLoan'),
      decimalField(data, 'cel1stPmt'),
      decimalField(data, 'celCurrentTerm'),
      optionalText(data, 'celRemainingTerm'),
    );
  }

  toJson(): JsonObject {
    return {
      celOrigDsclsdLoan: this.totalAmountPayable,
      cel1stPmt: this.installmentAmount,
      celCurrentTerm: this.installmentsPaid,
      celRemainingTerm: this.installmentsRemaining,
    };
  }
}
