// The reply of the insurance and welcome-letter document service: the policy's particulars
// and the document itself in Base64.
import { optionalBool, optionalText, type JsonObject } from './json_fields';

export class InsuranceWelcomeModel {
  constructor(
    readonly policyno: string | null = null,
    readonly policycompname: string | null = null,
    readonly policyexpirydate: string | null = null,
    readonly message: string | null = null,
    readonly messageCode: string | null = null,
    readonly language: string | null = null,
    readonly inputContract: string | null = null,
    readonly pdf: string | null = null,
    /** True when "pdf" holds the document; a reply without it carries no answer. */
    readonly pdfAvailable: boolean | null = null,
  ) {}

  /** Fails when a present value has the wrong JSON type. */
  static fromJson(json: JsonObject): InsuranceWelcomeModel {
    return new InsuranceWelcomeModel(
      optionalText(json, 'policyno'),
      optionalText(json, 'policycompname'),
      optionalText(json, 'policyexpirydate'),
      optionalText(json, 'message'),
      optionalText(json, 'message_code'),
      optionalText(json, 'language'),
      optionalText(json, 'input_contract'),
      optionalText(json, 'pdf'),
      optionalBool(json, 'pdfAvailable'),
    );
  }

  toJson(): JsonObject {
    return {
      policyno: this.policyno,
      policycompname: this.policycompname,
      policyexpirydate: this.policyexpirydate,
      message: this.message,
      message_code: this.messageCode,
      language: this.language,
      input_contract: this.inputContract,
      pdf: this.pdf,
      pdfAvailable: this.pdfAvailable,
    };
  }
}
