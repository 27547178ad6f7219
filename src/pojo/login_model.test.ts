/*
 * Tests how a sign-in reply becomes a login record, by two routes. The first group turns SOAP text
 * into JSON with `parkerXmlToJson`, reads that as a `LoginResponse` and maps it with
 * `LoginModel.fromLoginResponse`. The second group builds `LoginModel` directly from JSON and
 * checks its stored text. The tests share only constant inputs, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { LoginModel } from './login_model';
import { LoginResponse, NsReturn } from './login_response';
import { parkerXmlToJson } from '../utils/xml_to_json';

const fromXml = (xml: string) => LoginResponse.fromJson(parkerXmlToJson(xml));

/** A verification reply as the authentication service writes it (one line per element). */
function soapReply(returnElements: string): string {
  // The line breaks put white space between the elements, which the conversion must not mistake
  // for values.
  return [
    "<?xml version='1.0' encoding='UTF-8'?>",
    '<soapenv:Envelope xmlns:soapenv="http://schemas.xmlsoap.org/soap/envelope/">',
    '   <soapenv:Header/>',
    '   <soapenv:Body>',
    '      <ns:checkWebServiceResponse xmlns:ns="http://ws.auth">',
    '         <ns:return xmlns:ax21="http://ws.auth/xsd" xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xsi:type="ax21:AuthOutput">',
    returnElements,
    '         </ns:return>',
    '      </ns:checkWebServiceResponse>',
    '   </soapenv:Body>',
    '</soapenv:Envelope>',
  ].join('\n');
}

/**
 * The values are picked to break a careless conversion: leading zeros, an escaped ampersand,
 * double quotes inside a name and elements marked nil.
 */
const VERIFIED = soapReply(
  [
    '<ax21:BP_No>0010234567</ax21:BP_No>',
    '<ax21:OTPvalid>Y</ax21:OTPvalid>',
    '<ax21:authOTP xsi:nil="true"/>',
    '<ax21:authType>OTP</ax21:authType>',
    '<ax21:email xsi:nil="true"/>',
    '<ax21:loginType>MOBILE</ax21:loginType>',
    '<ax21:message>OTP verified &amp; login successful</ax21:message>',
    '<ax21:message_code>00</ax21:message_code>',
    '<ax21:mobile_no>9876543210</ax21:mobile_no>',
    '<ax21:sessionId>a1b2c3</ax21:sessionId>',
    '<ax21:source>BW</ax21:source>',
    '<ax21:user_name>Ramesh "Ram" Kumar</ax21:user_name>',
  ].join('\n'),
);

describe('the SOAP sign-in reply', () => {
  // Read as numbers, "00" would shrink to 0 and "0010234567" to 10234567. The nil e-mail must come
  // out as null.
  it('maps a verification reply onto the login record, codes kept as texts', () => {
    const model = LoginModel.fromLoginResponse(fromXml(VERIFIED));
    expect(model.toJson()).toEqual({
      status_code: '00',
      message: 'OTP verified & login successful',
      mobile_no: '9876543210',
      user_name: 'Ramesh "Ram" Kumar',
      email: null,
      bp_no: '0010234567',
    });
  });

  // Only the code is sent, so the other eleven keys must be filled in by `toJson`.
  it('writes back all twelve return keys in order, absent ones as null', () => {
    const reply = fromXml(soapReply('<ax21:message_code>01</ax21:message_code>'));
    type Tree = { [key: string]: Tree };
    const json = reply.toJson() as Tree;
    // A missing level makes the chain undefined, and `Object.keys` below then throws, so the test
    // still fails.
    const nsReturn = json['soapenv:Envelope']?.['soapenv:Body']?.['ns:checkWebServiceResponse']?.[
      'ns:return'
    ] as Record<string, unknown> | undefined;
    expect(Object.keys(nsReturn!)).toEqual([
      'ax21:BP_No',
      'ax21:OTPvalid',
      'ax21:authOTP',
      'ax21:authType',
      'ax21:email',
      'ax21:loginType',
      'ax21:message',
      'ax21:message_code',
      'ax21:mobile_no',
      'ax21:sessionId',
      'ax21:source',
      'ax21:user_name',
    ]);
    expect(nsReturn!['ax21:message_code']).toBe('01');
    expect(nsReturn!['ax21:BP_No']).toBeNull();
    // The envelope's namespace attribute is not written back; its two child keys are all that
    // remain.
    expect(Object.keys(json['soapenv:Envelope']!)).toEqual(['soapenv:Header', 'soapenv:Body']);
  });

  it('gives empty codes and no values when the return record is missing', () => {
    const reply = fromXml(
      '<soapenv:Envelope><soapenv:Body><ns:checkWebServiceResponse/></soapenv:Body></soapenv:Envelope>',
    );
    // `toBeNull` refuses undefined, so this also proves that the envelope and body themselves were
    // read.
    expect(reply.soapenvEnvelope?.soapenvBody?.nsCheckWebServiceResponse).toBeNull();
    // Code and message fall back to empty texts, while the four optional fields become null.
    expect(LoginModel.fromLoginResponse(reply)).toEqual(new LoginModel('', '', null, null, null, null));
  });

  it.each([
    ['a nested value that is not an object', { 'soapenv:Envelope': 'text' }],
    [
      'a text field of another type',
      {
        'soapenv:Envelope': {
          'soapenv:Body': { 'ns:checkWebServiceResponse': { 'ns:return': { 'ax21:BP_No': [12] } } },
        },
      },
    ],
  ])('raises an error for %s', (_name, json) => {
    // `toThrow` accepts subclasses, so a `JsonFormatError` passes as a `TypeError` too.
    expect(() => LoginResponse.fromJson(json)).toThrow(TypeError);
  });

  it('refuses a name that the conversion made into a record', () => {
    const reply = new LoginResponse();
    // An empty response maps without an error, so the refusal below comes from the odd name and
    // not from missing parts.
    expect(LoginModel.fromLoginResponse(reply).statusCode).toBe('');
    const odd = NsReturn.fromJson({ 'ax21:user_name': { first: 'A' }, 'ax21:message_code': '00' });
    expect(odd.ax21UserName).toEqual({ first: 'A' });
    // This stands outside the `expect` so that an error here fails the test: reading must let the
    // record through, and only the mapping may refuse it.
    const wrapped = LoginResponse.fromJson({
      'soapenv:Envelope': {
        'soapenv:Body': { 'ns:checkWebServiceResponse': { 'ns:return': odd.toJson() } },
      },
    });
    expect(() => LoginModel.fromLoginResponse(wrapped)).toThrow(TypeError);
  });
});

describe('LoginModel', () => {
  it('writes the stored text in its exact form and reads it back, missing values as "null"', () => {
    const model = new LoginModel(
      '00',
      'Login successful',
      '9876543210',
      'Ramesh "Ram" \\ Kumar',
      null,
      '0010234567',
    );
    const text = model.toJsonString();
    // The spaces after colons and commas are part of the stored form; plain `JSON.stringify`
    // output would not match.
    expect(text).toBe(
      '{"status_code": "00", "message": "Login successful", "mobile_no": "9876543210", ' +
        '"user_name": "Ramesh \\"Ram\\" \\\\ Kumar", "email": "null", "bp_no": "0010234567"}',
    );
    const back = LoginModel.fromJson(JSON.parse(text) as Record<string, unknown>);
    expect(back.userName).toBe('Ramesh "Ram" \\ Kumar');
    // The round trip loses the difference between a missing e-mail and the text "null", so code
    // that reads stored records gets four letters here, not null.
    expect(back.email).toBe('null');
    expect(back.bpNo).toBe('0010234567');
  });

  // The input covers an absent key, a null one and an unknown one, which is ignored.
  it('reads a customer-ID reply with absent and null optional values as none', () => {
    const model = LoginModel.fromJson({
      status_code: '01',
      message: 'Invalid password',
      bp_no: null,
      extra: 1,
    });
    expect(model.toJson()).toEqual({
      status_code: '01',
      message: 'Invalid password',
      mobile_no: null,
      user_name: null,
      email: null,
      bp_no: null,
    });
    // `toEqual` does not compare the key order of objects, so the order is checked on the key
    // list.
    expect(Object.keys(model.toJson())).toEqual([
      'status_code',
      'message',
      'mobile_no',
      'user_name',
      'email',
      'bp_no',
    ]);
  });

  // Code and message are required here, unlike on the SOAP route, where they fall back to empty
  // texts. The false name shows that a falsy value is not taken as missing.
  it.each([
    ['no status code', { message: 'x' }],
    ['no message', { status_code: '00' }],
    ['an object as e-mail', { status_code: '00', message: 'x', email: {} }],
    ['a flag as the name', { status_code: '00', message: 'x', user_name: false }],
  ])('refuses a record with %s', (_name, json) => {
    expect(() => LoginModel.fromJson(json)).toThrow(TypeError);
  });

  // The code 0 becomes "0", not "00", and is not treated as absent. Leading zeros cannot survive
  // in a JSON number, so `bp_no` has none here.
  it('reads numbers sent for its texts as their texts', () => {
    const record = LoginModel.fromJson({
      status_code: 0,
      message: 'x',
      mobile_no: 9876543210,
      bp_no: 10234567,
    });
    expect(record).toMatchObject({ statusCode: '0', mobileNo: '9876543210', bpNo: '10234567' });
  });
});
