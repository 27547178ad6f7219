/*
 * Pins how XML replies become JSON: which parts survive, how text is decoded, how repeated
 * elements are grouped and which input is refused. Values are compared as exact strings, so a
 * conversion to numbers or booleans would fail here.
 */
import { describe, expect, it } from 'vitest';
import { parkerXmlToJson, XmlFormatError } from './xml_to_json';

describe('parkerXmlToJson', () => {
  it('keeps the root, prefixes and texts, drops attributes and makes empty elements null', () => {
    const xml = [
      "<?xml version='1.0' encoding='UTF-8'?>",
      '<soapenv:Envelope xmlns:soapenv="http://schemas.xmlsoap.org/soap/envelope/">',
      '   <soapenv:Body>',
      '      <ns:return xmlns:ax21="urn:x" xsi:type="ax21:Out">',
      '         <ax21:BP_No>0012345678</ax21:BP_No>',
      '         <ax21:message_code>00</ax21:message_code>',
      '         <ax21:count>1.50</ax21:count>',
      '         <ax21:flag>true</ax21:flag>',
      '         <ax21:email/>',
      '         <ax21:source xsi:nil="true"></ax21:source>',
      '      </ns:return>',
      '   </soapenv:Body>',
      '</soapenv:Envelope>',
    ].join('\n');
    // The line breaks and indentation between elements must leave no trace. `ax21:source` is null
    // because it has no content; its `xsi:nil` attribute is ignored.
    expect(parkerXmlToJson(xml)).toEqual({
      'soapenv:Envelope': {
        'soapenv:Body': {
          'ns:return': {
            'ax21:BP_No': '0012345678',
            'ax21:message_code': '00',
            'ax21:count': '1.50',
            'ax21:flag': 'true',
            'ax21:email': null,
            'ax21:source': null,
          },
        },
      },
    });
  });

  it('decodes entities and character references and keeps CDATA as written', () => {
    const json = parkerXmlToJson(
      '<a><m>Ram &amp; Sons &lt;&quot;Shyam&#39;s&quot;&gt; &#x20B9;</m><c><![CDATA[&amp; <b>]]></c></a>',
    );
    // `&#39;` is decimal and `&#x20B9;` hexadecimal, while `&amp;` inside CDATA stays five
    // characters.
    expect(json).toEqual({ a: { m: 'Ram & Sons <"Shyam\'s"> \u20B9', c: '&amp; <b>' } });
  });

  it('turns repeated siblings into an array, in document order', () => {
    // The second `i` turns the stored '1' into an array and the third is appended, even though `j`
    // stands between them.
    expect(parkerXmlToJson('<r><i>1</i><j/><i>2</i><i>3</i></r>')).toEqual({
      r: { i: ['1', '2', '3'], j: null },
    });
  });

  it('does not expand entities declared in a DTD', () => {
    const json = parkerXmlToJson('<!DOCTYPE a [<!ENTITY x "expanded">]><a>&x;</a>');
    // Only the five predefined names are decoded, so `&x;` stays as written.
    expect(json).toEqual({ a: '&x;' });
  });

  it.each([
    ['plain text', 'Internal Server Error'],
    ['an empty reply', ''],
    ['an unclosed element', '<a><b></a>'],
    ['two root elements', '<a/><b/>'],
    ['JSON', '{"status_code":"00"}'],
  ])('refuses %s', (_name, text) => {
    // Callers can rely on one error class, whether the validator or the root count refuses the
    // text.
    expect(() => parkerXmlToJson(text)).toThrow(XmlFormatError);
  });
});
