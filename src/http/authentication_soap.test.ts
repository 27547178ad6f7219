/*
 * Pins down both directions of the checkWebService call without a network. The envelope tests
 * build the text from values and a namespace and compare it literally, for the OTP request, the
 * verification and hostile input. The reply tests wrap members in a SOAP answer and read the
 * record back through checkWebServiceReturn, including replies that must make it throw.
 */
import { describe, expect, it } from 'vitest';
import { escapeXml } from '../utils/xml_escape';
import { checkWebServiceEnvelope, checkWebServiceReturn } from './authentication_soap';

/**
 * Handed to the builder directly, so the expected text does not depend on the build's settings.
 */
const NS = 'http://ws.example/auth';

describe('checkWebService envelope', () => {
  it('asks for an OTP with the golden text: one element a line, three spaces a level, no declaration', () => {
    const text = checkWebServiceEnvelope(
      { mobileNumber: '9876543210', otp: '', sessionId: '1767000000000', isOTP: false },
      NS,
    );
    // The whole text is compared, so a changed indent, element order or self-closed empty element
    // fails the test. The user id and password elements stay in place, though a mobile-number
    // sign-in leaves them empty.
    expect(text).toBe(
      [
        '<soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/" xmlns:ws="http://ws.example/auth">',
        '   <soap:Body>',
        '      <ws:checkWebService>',
        '         <source>brellow</source>',
        '         <loginType>CUS</loginType>',
        '         <authType>O</authType>',
        '         <userId></userId>',
        '         <encPwd></encPwd>',
        '         <mobile_no>9876543210</mobile_no>',
        '         <authOTPByUser></authOTPByUser>',
        '         <sessionId>1767000000000</sessionId>',
        '         <isOTP>false</isOTP>',
        '      </ws:checkWebService>',
        '   </soap:Body>',
        '</soap:Envelope>',
      ].join('\n'),
    );
  });

  it('verifies with the OTP untrimmed, the reply session id and isOTP true', () => {
    const text = checkWebServiceEnvelope(
      { mobileNumber: '9876543210', otp: ' 246810 ', sessionId: 'abc123', isOTP: true },
      NS,
    );
    const lines = text.split('\n');
    expect(lines.slice(8, 12)).toEqual([
      '         <mobile_no>9876543210</mobile_no>',
      '         <authOTPByUser> 246810 </authOTPByUser>',
      '         <sessionId>abc123</sessionId>',
      '         <isOTP>true</isOTP>',
    ]);
    expect(text.endsWith('</soap:Envelope>')).toBe(true);
  });

  it('escapes every inserted value, so typed text cannot add elements', () => {
    const text = checkWebServiceEnvelope(
      {
        mobileNumber: '98</mobile_no><userId>1000234567</userId><mobile_no>',
        otp: `1&2<3>"4'`,
        sessionId: ']]>',
        isOTP: true,
      },
      'urn:a"b<c',
    );
    // The namespace lands inside a double-quoted attribute, where a raw quote would end the value
    // early.
    expect(text).toContain('xmlns:ws="urn:a&quot;b&lt;c"');
    expect(text).toContain(
      '<mobile_no>98&lt;/mobile_no&gt;&lt;userId&gt;1000234567&lt;/userId&gt;&lt;mobile_no&gt;</mobile_no>',
    );
    // Covers the five characters XML reserves. The ampersand must not be escaped a second time:
    // "<" becomes "&lt;", not "&amp;lt;".
    expect(text).toContain('<authOTPByUser>1&amp;2&lt;3&gt;&quot;4&apos;</authOTPByUser>');
    expect(text).toContain('<sessionId>]]&gt;</sessionId>');
    // The typed userId element survives only as escaped text, so the envelope's own one is still
    // empty.
    expect(text).toContain('<userId></userId>');
    expect(escapeXml('plain 123')).toBe('plain 123');
  });
});

describe('checkWebService reply', () => {
  // Nests the members in the four levels that checkWebServiceReturn walks down: envelope, body,
  // response and return.
  const reply = (members: string) =>
    `<?xml version='1.0' encoding='UTF-8'?><soapenv:Envelope xmlns:soapenv="s"><soapenv:Body>` +
    `<ns:checkWebServiceResponse xmlns:ns="n"><ns:return xmlns:ax21="a">${members}</ns:return>` +
    `</ns:checkWebServiceResponse></soapenv:Body></soapenv:Envelope>`;

  it('reads the return record, escaped texts decoded', () => {
    const { record } = checkWebServiceReturn(
      reply(
        '<ax21:message>OTP &amp; more</ax21:message><ax21:message_code>00</ax21:message_code><ax21:sessionId>s1</ax21:sessionId>',
      ),
    );
    // The prefixed XML names arrive as camel-case properties, so ax21:message_code is read as
    // ax21MessageCode. The code stays the text "00" and does not become a number.
    expect([record.ax21Message, record.ax21MessageCode, record.ax21SessionId]).toEqual([
      'OTP & more',
      '00',
      's1',
    ]);
  });

  // The second reply is well-formed, but its body is empty: the optional chain ends in undefined
  // and the explicit check throws.
  it.each([
    ['not XML', 'Internal error'],
    ['no return record', '<soapenv:Envelope><soapenv:Body/></soapenv:Envelope>'],
  ])('fails on a reply with %s', (_, text) => {
    // The call sits in a function so that expect can catch the throw.
    expect(() => checkWebServiceReturn(text)).toThrow();
  });
});
