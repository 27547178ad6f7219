/*
 * Checks two readers of the static data reply, first against hand-written replies and then against
 * the demo backend. The first reader takes missing or null parts as unset and drops list entries
 * it cannot read, while the second fails when a required part is missing. The two sample replies
 * are the shared base: helpers copy one of them with a single body key changed, so a failing row
 * points to that key. The last tests send requests through `customerApi` and decode the text with
 * `decodeJsonObject` before a reader sees it.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from './json_fields';
import { customerApi } from '../http/service_clients';
import { firstOfLanguage, StaticDataResponse } from './static_data_response';
import { StaticDataResponseV2 } from './static_data_response_v2';
import { decodeJsonObject } from './json_fields';

const doc = (language: string, file: string) => ({ language, file, type: 'pdf' });
const contact = { whatsapp: '919800000000', email: 'care@example.in', toll_free: '18001020304' };

const firstReply = {
  status_code: 0,
  data: {
    online_payment_option: [doc('en', 'pay_en.pdf'), doc('hi', 'pay_hi.pdf')],
    welcome_booklet: 'booklet.pdf',
    welcome_agreement: 'agreement.pdf',
    greivance_redressal_mechanism: [doc('en,hi', 'grv_both.pdf'), doc('hi', 'grv_hi.pdf')],
    faq: [doc('en', 'faq_en.pdf')],
    contact_us: contact,
  },
};

/**
 * Differs from the first reply in shape: `faq` is a single text instead of a list, and `sbi_slips`
 * and `finance_offer_banner` are added. The failure tables use the `faq` difference to show that
 * neither reader accepts the other's form.
 */
const secondReply = {
  status_code: 0,
  data: {
    online_payment_option: [doc('en', 'pay_en.pdf')],
    welcome_booklet: 'booklet.pdf',
    welcome_agreement: 'agreement.pdf',
    greivance_redressal_mechanism: [doc('en', 'grv_en.pdf')],
    faq: 'faq.json',
    contact_us: contact,
    sbi_slips: { qdrl: 'slip_qdrl.pdf', qdrls: 'slip_qdrls.pdf' },
    finance_offer_banner: ['offer1.png', 'offer2.png'],
  },
};

/** The second reply's body with one key replaced (undefined removes it). */
function secondWith(key: string, value: unknown): JsonObject {
  // A new body object on each call, so a test may delete keys from it without touching
  // `secondReply`; the nested lists and objects are still shared and must not be changed in place.
  const data: JsonObject = { ...secondReply.data, [key]: value };
  // Without this the key would stay, holding undefined, which a parsed JSON reply can never
  // contain.
  if (value === undefined) delete data[key];
  return { status_code: 0, data };
}

function firstWith(key: string, value: unknown): JsonObject {
  return { status_code: 0, data: { ...firstReply.data, [key]: value } };
}

describe('StaticDataResponse (first reply, tolerant)', () => {
  it('reads a full reply, keeps list order and writes it back unchanged', () => {
    const record = StaticDataResponse.fromJson(firstReply);
    expect(record.statusCode).toBe(0);
    expect(record.data?.contactUs?.tollFree).toBe('18001020304');
    expect(record.data?.onlinePaymentOption?.map((i) => i.file)).toEqual(['pay_en.pdf', 'pay_hi.pdf']);
    // The entry for 'en,hi' counts as Hindi and stands before the 'hi' one, so it wins; in the
    // payment list the first entry is 'en' alone, so the second is taken.
    expect(firstOfLanguage(record.data?.greivanceRedressalMechanism, 'hi')?.file).toBe('grv_both.pdf');
    expect(firstOfLanguage(record.data?.onlinePaymentOption, 'hi')?.file).toBe('pay_hi.pdf');
    expect(record.toJson()).toEqual(firstReply);
    // `toEqual` ignores key order, so the order of the body keys is checked apart.
    expect(Object.keys(record.toJson().data as JsonObject)).toEqual(Object.keys(firstReply.data));
  });

  // The third column shows which keys are written even when unset: `status_code` and, once there
  // is a body, the two welcome texts, all as null. Unset lists and an unset `contact_us` are left
  // out, whereas an empty list is written as one.
  it.each([
    ['an empty object', {}, { status_code: null }],
    [
      'an empty body',
      { data: {} },
      { status_code: null, data: { welcome_booklet: null, welcome_agreement: null } },
    ],
    [
      'null values',
      { status_code: null, data: { faq: null, contact_us: null, welcome_booklet: null } },
      { status_code: null, data: { welcome_booklet: null, welcome_agreement: null } },
    ],
    [
      'an empty payment list',
      { data: { online_payment_option: [] } },
      {
        status_code: null,
        data: { online_payment_option: [], welcome_booklet: null, welcome_agreement: null },
      },
    ],
    [
      'items and channels with keys missing',
      { data: { faq: [{}], contact_us: {} } },
      {
        status_code: null,
        data: {
          welcome_booklet: null,
          welcome_agreement: null,
          faq: [{ language: null, file: null, type: null }],
          contact_us: { whatsapp: null, email: null, toll_free: null },
        },
      },
    ],
  ])('reads %s, leaving what is missing unset', (_name, json, written) => {
    const record = StaticDataResponse.fromJson(json);
    expect(record.toJson()).toEqual(written);
  });

  // Null and an empty list must stay apart, because writing back leaves out the first and keeps
  // the second.
  it('an empty body reads every list as absent, an empty array as a present empty list', () => {
    expect(StaticDataResponse.fromJson({ data: {} }).data?.onlinePaymentOption).toBeNull();
    expect(
      StaticDataResponse.fromJson({ data: { online_payment_option: [] } }).data?.onlinePaymentOption,
    ).toEqual([]);
    expect(new StaticDataResponse().toJson()).toEqual({ status_code: null });
  });

  // A text is not turned into a number, and 0.5 is not rounded. The pattern is matched against the
  // error's message, so the message has to name the offending key.
  it.each([
    ['status_code as a text', { status_code: '0' }, /status_code/],
    ['status_code as a fraction', { status_code: 0.5 }, /status_code/],
    ['data as a text', { data: 'none' }, /"data"/],
    ['data as an array', { data: [] }, /"data"/],
    ['a list as an object', firstWith('online_payment_option', {}), /online_payment_option/],
    ["the second reply's faq text", firstWith('faq', 'faq.json'), /"faq"/],
    ['welcome_booklet as a flag', firstWith('welcome_booklet', true), /welcome_booklet/],
    ['contact_us as an array', firstWith('contact_us', []), /contact_us/],
    ['toll_free as a flag', firstWith('contact_us', { ...contact, toll_free: true }), /toll_free/],
  ])('fails on %s', (_name, json, message) => {
    expect(() => StaticDataResponse.fromJson(json)).toThrow(message);
  });

  it('reads numbers as texts and leaves out only the list entries it cannot read', () => {
    const record = StaticDataResponse.fromJson(
      firstWith('contact_us', { ...contact, toll_free: 18001020304 }),
    ).toJson() as { data: { contact_us: { toll_free: string } } };
    expect(record.data.contact_us.toll_free).toBe('18001020304');
    // In the first entry the number 1 is read as a text; the bare text is no record and the flag
    // is no text, so one entry of three remains.
    const faq = StaticDataResponse.fromJson(firstWith('faq', [{ language: 1 }, 'x', { language: true }]));
    expect((faq.toJson() as { data: { faq: unknown[] } }).data.faq).toHaveLength(1);
  });
});

describe('StaticDataResponseV2 (second reply, strict)', () => {
  it('reads a full reply and writes all eight body keys in order', () => {
    const record = StaticDataResponseV2.fromJson(secondReply);
    expect(record.data.financeOfferBanner).toEqual(['offer1.png', 'offer2.png']);
    expect(record.data.sbiSlips.qdrls).toBe('slip_qdrls.pdf');
    expect(record.data.faq).toBe('faq.json');
    expect(record.toJson()).toEqual(secondReply);
    expect(Object.keys(record.toJson().data as JsonObject)).toEqual([
      'online_payment_option',
      'welcome_booklet',
      'welcome_agreement',
      'greivance_redressal_mechanism',
      'faq',
      'contact_us',
      'sbi_slips',
      'finance_offer_banner',
    ]);
  });

  it('reads an empty banner list and writes absent optional texts as null', () => {
    const json = secondWith('finance_offer_banner', []);
    delete (json.data as JsonObject).welcome_booklet;
    delete (json.data as JsonObject).faq;
    const record = StaticDataResponseV2.fromJson(json);
    expect(record.data.financeOfferBanner).toEqual([]);
    expect(record.toJson()).toMatchObject({ data: { welcome_booklet: null, faq: null } });
    // The strictness concerns the body: a missing `status_code` reads as null, though one of the
    // wrong type fails below.
    expect(StaticDataResponseV2.fromJson({ data: secondReply.data }).toJson().status_code).toBeNull();
  });

  // Missing and null required parts fail alike. In the banner list one bad entry fails the whole
  // reply, and the message gives its position counted from 0: `['a.png', true]` fails at `[1]`.
  it.each([
    ['an empty object', {}, /"data"/],
    ['null data', { data: null }, /"data"/],
    ['status_code as a text', { ...secondReply, status_code: 'ok' }, /status_code/],
    ['no contact_us', secondWith('contact_us', undefined), /contact_us/],
    ['no sbi_slips', secondWith('sbi_slips', undefined), /sbi_slips/],
    ['null sbi_slips', secondWith('sbi_slips', null), /sbi_slips/],
    ['no online_payment_option', secondWith('online_payment_option', undefined), /online_payment_option/],
    [
      'null grievance list',
      secondWith('greivance_redressal_mechanism', null),
      /greivance_redressal_mechanism/,
    ],
    ['no banner list', secondWith('finance_offer_banner', undefined), /finance_offer_banner/],
    [
      'a flag in the banner list',
      secondWith('finance_offer_banner', ['a.png', true]),
      /finance_offer_banner\[1\]/,
    ],
    ["the first reply's faq array", secondWith('faq', [doc('en', 'faq.pdf')]), /"faq"/],
    ['toll_free as a flag', secondWith('contact_us', { ...contact, toll_free: false }), /toll_free/],
    ['a slip as an object', secondWith('sbi_slips', { qdrl: {} }), /qdrl/],
  ])('fails on %s', (_name, json, message) => {
    expect(() => StaticDataResponseV2.fromJson(json as JsonObject)).toThrow(message);
  });
});

describe('decodeJsonObject', () => {
  it.each([
    ['a JSON array', '[1]'],
    ['JSON null', 'null'],
    ['text that is not JSON', '<html>'],
    ['no text at all', null],
  ])('fails on %s', (_name, text) => {
    // No message is given, so any error passes; valid JSON that is not an object must fail just as
    // broken text does.
    expect(() => decodeJsonObject(text)).toThrow();
  });
});

describe("the demo backend's static data", () => {
  it.each([
    [
      'api/v1/getStaticData',
      (json: JsonObject) => StaticDataResponse.fromJson(json).data?.contactUs?.tollFree,
    ],
    [
      'api/v2/getStaticData',
      (json: JsonObject) => StaticDataResponseV2.fromJson(json).data.financeOfferBanner[0],
    ],
  ])('%s reads as its record', async (path, read) => {
    const result = await customerApi.exchange('restGet', `${path}?APP_VERSION=1&PLATFORM=android`);
    expect(result.status_code).toBe(200);
    // The first reader leaves absent channels unset instead of failing, so the value itself has to
    // be checked.
    expect(read(decodeJsonObject(result.response))).toBeTruthy();
  });
});
