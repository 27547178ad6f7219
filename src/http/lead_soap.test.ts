/*
 * Checks the text that leadEnvelope writes and the outcome that readLeadReply leads to. The
 * envelope tests hand over a namespace themselves, so no setting and no network takes part. The
 * outcome tests put hand-made result maps through outcomeOf with the reader that sendLead passes
 * on, so the status check and the reading of the body are tested in one go.
 */
import { describe, expect, it } from 'vitest';
import { leadEnvelope, readLeadReply } from './lead_soap';
import { outcomeOf } from './outcome';

describe('lead envelope', () => {
  it('writes the refer-a-friend lead exactly as the lead service reads it', () => {
    const envelope = leadEnvelope(
      {
        firstName: ' Ravi ',
        lastName: '.',
        product: 'ZIV',
        mobileNo: '9812345678',
        addrLine2: '1000234567',
        addrLine3: 'Brellow - ReferFriend',
      },
      'http://tempuri.org/',
    );
    // The whole string is compared, so field order, indent and the absent final line feed all
    // count. The spaces around the first name stay, as nothing trims a value, and an empty value
    // still gets its pair of tags.
    expect(envelope).toBe(
      [
        '<soapenv:Envelope xmlns:soapenv="http://schemas.xmlsoap.org/soap/envelope/" xmlns:tem="http://tempuri.org/">',
        '   <soapenv:Body>',
        '      <tem:CreateQDRUniverseLead>',
        '         <tem:strType>individual</tem:strType>',
        '         <tem:strFirstName> Ravi </tem:strFirstName>',
        '         <tem:strLastName>.</tem:strLastName>',
        '         <tem:strBusinessDivision>PV</tem:strBusinessDivision>',
        '         <tem:strProduct>ZIV</tem:strProduct>',
        '         <tem:strMobileNo>9812345678</tem:strMobileNo>',
        '         <tem:strStateCode>80</tem:strStateCode>',
        '         <tem:strCityCode>1185010050</tem:strCityCode>',
        '         <tem:strBranch>QDRL_THANE</tem:strBranch>',
        '         <tem:strAddrLine1></tem:strAddrLine1>',
        '         <tem:strAddrLine2>1000234567</tem:strAddrLine2>',
        '         <tem:strAddrLine3>Brellow - ReferFriend</tem:strAddrLine3>',
        '         <tem:strPincode></tem:strPincode>',
        '         <tem:strLeadChannel>Brellow</tem:strLeadChannel>',
        '      </tem:CreateQDRUniverseLead>',
        '   </soapenv:Body>',
        '</soapenv:Envelope>',
      ].join('\n'),
    );
  });

  it('escapes every value, so a typed name cannot add or close an element', () => {
    const envelope = leadEnvelope(
      {
        firstName: 'Ram & Sons</tem:strFirstName><tem:strBranch>X',
        lastName: '<b>',
        product: 'ZIV',
        mobileNo: '9812345678',
        addrLine2: '',
        addrLine3: 'Brellow - ApplyLoan',
      },
      'urn:a&b',
    );
    expect(envelope).toContain(
      '<tem:strFirstName>Ram &amp; Sons&lt;/tem:strFirstName&gt;&lt;tem:strBranch&gt;X</tem:strFirstName>',
    );
    expect(envelope).toContain('<tem:strLastName>&lt;b&gt;</tem:strLastName>');
    expect(envelope).toContain('xmlns:tem="urn:a&amp;b"');
    // The one match is the envelope's own branch field; a second would mean that the typed first
    // name had opened an element.
    expect(envelope.match(/<tem:strBranch>/g)).toHaveLength(1);
  });
});

describe('lead outcome', () => {
  // The 500 row holds the confirmation text and still ends as http, because failureOf looks at the
  // status before the reader runs. The first row has no result element: the confirmation alone
  // makes it a reply.
  it.each([
    [{ status_code: 200, response: '<r>0|Lead created successfully. Lead ID QL1</r>' }, 'reply'],
    [
      {
        status_code: 200,
        response: '<CreateQDRUniverseLeadResult>1|Mobile number is not valid</CreateQDRUniverseLeadResult>',
      },
      'refused',
    ],
    // Another page in place of the operation's reply: the lead may have been made.
    [{ status_code: 200, response: '<html><body>Service Unavailable</body></html>' }, 'unreadable'],
    [{ status_code: 500, response: 'Lead created successfully' }, 'http'],
    [{ status_code: 100, response: null }, 'offline'],
  ])('%o comes to %s', (result, kind) => {
    expect(outcomeOf(result, readLeadReply).kind).toBe(kind);
  });
});
