// The SOAP authentication reply after its conversion from XML to JSON. Keys keep the
// prefixes the service writes ("soapenv", "ns", "ax21").
import { optionalObject, optionalText, type JsonObject } from './json_fields';

/**
 * The innermost record of the reply, holding the values that LoginModel.fromLoginResponse reads.
 * The constructor is positional and nine of its twelve parameters share the type `string | null`,
 * so two swapped arguments would still compile; keep the order here and in fromJson the same.
 */
export class NsReturn {
  constructor(
    readonly ax21BPNo: string | null = null,
    readonly ax21OTPvalid: string | null = null,
    readonly ax21AuthOTP: string | null = null,
    readonly ax21AuthType: string | null = null,
    /** Whatever the conversion gave: a text, or none for an empty element. */
    readonly ax21Email: unknown = null,
    readonly ax21LoginType: string | null = null,
    readonly ax21Message: string | null = null,
    readonly ax21MessageCode: string | null = null,
    /** Whatever the conversion gave. */
    readonly ax21MobileNo: unknown = null,
    readonly ax21SessionId: string | null = null,
    readonly ax21Source: string | null = null,
    /** Whatever the conversion gave. */
    readonly ax21UserName: unknown = null,
  ) {}

  /**
   * Email, mobile number and user name are taken raw, with only undefined turned into null. A
   * value that is not a text, such as `{}`, therefore gets through here and reaches textOrNone in
   * LoginModel.fromLoginResponse.
   */
  static fromJson(json: JsonObject): NsReturn {
    return new NsReturn(
      optionalText(json, 'ax21:BP_No'),
      optionalText(json, 'ax21:OTPvalid'),
      optionalText(json, 'ax21:authOTP'),
      optionalText(json, 'ax21:authType'),
      json['ax21:email'] ?? null,
      optionalText(json, 'ax21:loginType'),
      optionalText(json, 'ax21:message'),
      optionalText(json, 'ax21:message_code'),
      json['ax21:mobile_no'] ?? null,
      optionalText(json, 'ax21:sessionId'),
      optionalText(json, 'ax21:source'),
      json['ax21:user_name'] ?? null,
    );
  }

  /** All twelve keys, absent values as null. */
  toJson(): JsonObject {
    // The keys repeat the spellings used in fromJson, mixed case included; changing one side alone
    // would lose that value when the result is read back.
    return {
      'ax21:BP_No': this.ax21BPNo,
      'ax21:OTPvalid': this.ax21OTPvalid,
      'ax21:authOTP': this.ax21AuthOTP,
      'ax21:authType': this.ax21AuthType,
      'ax21:email': this.ax21Email,
      'ax21:loginType': this.ax21LoginType,
      'ax21:message': this.ax21Message,
      'ax21:message_code': this.ax21MessageCode,
      'ax21:mobile_no': this.ax21MobileNo,
      'ax21:sessionId': this.ax21SessionId,
      'ax21:source': this.ax21Source,
      'ax21:user_name': this.ax21UserName,
    };
  }
}

export class NsCheckWebServiceResponse {
  constructor(readonly nsReturn: NsReturn | null = null) {}

  static fromJson(json: JsonObject): NsCheckWebServiceResponse {
    // NsReturn.fromJson is handed over as a bare function. That works because it names its class
    // in `new NsReturn` and does not use `this`; the same holds for the readers passed on in the
    // classes below.
    return new NsCheckWebServiceResponse(optionalObject(json, 'ns:return', NsReturn.fromJson));
  }

  toJson(): JsonObject {
    // A missing record leaves its key out altogether, unlike the null values inside
    // NsReturn.toJson.
    return this.nsReturn ? { 'ns:return': this.nsReturn.toJson() } : {};
  }
}

export class SoapenvBody {
  constructor(readonly nsCheckWebServiceResponse: NsCheckWebServiceResponse | null = null) {}

  static fromJson(json: JsonObject): SoapenvBody {
    return new SoapenvBody(
      optionalObject(json, 'ns:checkWebServiceResponse', NsCheckWebServiceResponse.fromJson),
    );
  }

  toJson(): JsonObject {
    return this.nsCheckWebServiceResponse
      ? { 'ns:checkWebServiceResponse': this.nsCheckWebServiceResponse.toJson() }
      : {};
  }
}

export class SoapenvEnvelope {
  constructor(
    /** Kept as it came; never read. */
    readonly soapenvHeader: unknown = null,
    readonly soapenvBody: SoapenvBody | null = null,
  ) {}

  static fromJson(json: JsonObject): SoapenvEnvelope {
    return new SoapenvEnvelope(
      json['soapenv:Header'] ?? null,
      optionalObject(json, 'soapenv:Body', SoapenvBody.fromJson),
    );
  }

  toJson(): JsonObject {
    // The header key is written even when its value is null, but the body key only when there is a
    // body: `new SoapenvEnvelope().toJson()` gives `{ 'soapenv:Header': null }`.
    const json: JsonObject = { 'soapenv:Header': this.soapenvHeader };
    if (this.soapenvBody) json['soapenv:Body'] = this.soapenvBody.toJson();
    return json;
  }
}

/**
 * The entry point for reading: fromJson descends through envelope, body and service response to
 * NsReturn, each class reading its own level. A level that ends up null stops the descent there,
 * and LoginModel.fromLoginResponse steps over it with `?.`.
 */
export class LoginResponse {
  constructor(readonly soapenvEnvelope: SoapenvEnvelope | null = null) {}

  static fromJson(json: JsonObject): LoginResponse {
    return new LoginResponse(optionalObject(json, 'soapenv:Envelope', SoapenvEnvelope.fromJson));
  }

  toJson(): JsonObject {
    return this.soapenvEnvelope ? { 'soapenv:Envelope': this.soapenvEnvelope.toJson() } : {};
  }
}
