// The login record: what the app knows about the signed-in customer, kept under "userData".
import { optionalText, requiredText, textOrNone, type JsonObject } from './json_fields';
import type { LoginResponse } from './login_response';

export interface LoginModelJson {
  status_code: string;
  message: string;
  mobile_no: string | null;
  user_name: string | null;
  email: string | null;
  bp_no: string | null;
}

export class LoginModel {
  constructor(
    readonly statusCode: string,
    readonly message: string,
    readonly mobileNo: string | null = null,
    readonly userName: string | null = null,
    readonly email: string | null = null,
    readonly bpNo: string | null = null,
  ) {}

  static fromJson(json: JsonObject): LoginModel {
    return new LoginModel(
      requiredText(json, 'status_code'),
      requiredText(json, 'message'),
      optionalText(json, 'mobile_no'),
      optionalText(json, 'user_name'),
      optionalText(json, 'email'),
      optionalText(json, 'bp_no'),
    );
  }

  /**
   * The record made from a SOAP sign-in reply: codes and message default to "", the other
   * values to none when they or any record on the way are missing.
   */
  static fromLoginResponse(response: LoginResponse): LoginModel {
    const record = response.soapenvEnvelope?.soapenvBody?.nsCheckWebServiceResponse?.nsReturn ?? null;
    return new LoginModel(
      record?.ax21MessageCode ?? '',
      record?.ax21Message ?? '',
      textOrNone(record?.ax21MobileNo, 'ax21:mobile_no'),
      textOrNone(record?.ax21UserName, 'ax21:user_name'),
      textOrNone(record?.ax21Email, 'ax21:email'),
      record?.ax21BPNo ?? null,
    );
  }

  toJson(): LoginModelJson {
    return {
      status_code: this.statusCode,
      message: this.message,
      mobile_no: this.mobileNo,
      user_name: this.userName,
      email: this.email,
      bp_no: this.bpNo,
    };
  }

  /**
   * The stored text: every value quoted on one line, `"key": "value"` pairs separated by ", ".
   * A missing value is written as the text "null", so it reads back as "null".
   */
  toJsonString(): string {
    const pairs = Object.entries(this.toJson()).map(
      ([key, value]) => `${JSON.stringify(key)}: ${JSON.stringify(value ?? 'null')}`,
    );
    return `{${pairs.join(', ')}}`;
  }
}
