// The static data of "api/v1/getStaticData": contact channels, documents by language and the
// welcome documents. Read tolerantly: a key that is absent or null leaves its field unset;
// a present value of the wrong kind fails the read.
import {
  optionalObject,
  optionalText,
  type JsonObject,
  optionalInt,
  optionalRecordList,
} from './json_fields';

/** One document of a language: its file under the customer API's "files/" area. */
export abstract class DocumentItem {
  language: string | null = null;
  file: string | null = null;
  type: string | null = null;

  /**
   * Returns `this` typed as the subclass, so each `fromJson` can create, fill and return in one
   * expression. If a value of the wrong kind throws halfway, the partly filled item never reaches
   * the caller.
   */
  protected fill(json: JsonObject): this {
    this.language = optionalText(json, 'language');
    this.file = optionalText(json, 'file');
    this.type = optionalText(json, 'type');
    return this;
  }

  /**
   * Writes all three keys even when they are null, so an item read from `{}` comes back as three
   * nulls, not as an empty object.
   */
  toJson(): JsonObject {
    return { language: this.language, file: this.file, type: this.type };
  }
}

/**
 * The document subclasses add no fields, so TypeScript treats them as interchangeable; the
 * compiler will not notice a list of one kind used as another.
 */
export class OnlinePaymentOption extends DocumentItem {
  static fromJson(json: JsonObject): OnlinePaymentOption {
    return new OnlinePaymentOption().fill(json);
  }
}

export class GreivanceRedressalMechanism extends DocumentItem {
  static fromJson(json: JsonObject): GreivanceRedressalMechanism {
    return new GreivanceRedressalMechanism().fill(json);
  }
}

export class Faq extends DocumentItem {
  static fromJson(json: JsonObject): Faq {
    return new Faq().fill(json);
  }
}

/** The customer-care channels. */
export abstract class ContactChannels {
  whatsapp: string | null = null;
  email: string | null = null;
  tollFree: string | null = null;

  protected fill(json: JsonObject): this {
    this.whatsapp = optionalText(json, 'whatsapp');
    this.email = optionalText(json, 'email');
    this.tollFree = optionalText(json, 'toll_free');
    return this;
  }

  toJson(): JsonObject {
    return { whatsapp: this.whatsapp, email: this.email, toll_free: this.tollFree };
  }
}

export class ContactUs extends ContactChannels {
  static fromJson(json: JsonObject): ContactUs {
    return new ContactUs().fill(json);
  }
}

/** The first document of the language: the earliest item whose language text contains the code. */
export function firstOfLanguage<T extends DocumentItem>(
  items: T[] | null | undefined,
  code: string,
): T | undefined {
  // A case-sensitive substring test, not a comparison of codes: 'en,hi' answers to both 'en' and
  // 'hi'. An item without a language counts as an empty text, and a missing list gives undefined.
  return items?.find((item) => (item.language ?? '').includes(code));
}

/**
 * In the list fields null means the reply had no list and [] means it had an empty one; code that
 * changes them should keep the two apart.
 */
export class Data {
  onlinePaymentOption: OnlinePaymentOption[] | null = null;
  welcomeBooklet: string | null = null;
  welcomeAgreement: string | null = null;
  greivanceRedressalMechanism: GreivanceRedressalMechanism[] | null = null;
  faq: Faq[] | null = null;
  contactUs: ContactUs | null = null;

  static fromJson(json: JsonObject): Data {
    const data = new Data();
    // `fromJson` is handed over unbound here and below. That works because these static methods
    // name their class instead of using `this`.
    data.onlinePaymentOption = optionalRecordList(
      json,
      'online_payment_option',
      OnlinePaymentOption.fromJson,
    );
    data.welcomeBooklet = optionalText(json, 'welcome_booklet');
    data.welcomeAgreement = optionalText(json, 'welcome_agreement');
    data.greivanceRedressalMechanism = optionalRecordList(
      json,
      'greivance_redressal_mechanism',
      GreivanceRedressalMechanism.fromJson,
    );
    data.faq = optionalRecordList(json, 'faq', Faq.fromJson);
    data.contactUs = optionalObject(json, 'contact_us', ContactUs.fromJson);
    return data;
  }

  toJson(): JsonObject {
    // Keys are added one by one because some are conditional, and the order of the assignments is
    // the order of keys in the output.
    const json: JsonObject = {};
    // An empty array is truthy, so [] is written as a list and only null drops the key.
    if (this.onlinePaymentOption)
      json.online_payment_option = this.onlinePaymentOption.map((i) => i.toJson());
    // Unlike the lists and the contact block, both texts are written unconditionally, so an empty
    // body still produces two null keys.
    json.welcome_booklet = this.welcomeBooklet;
    json.welcome_agreement = this.welcomeAgreement;
    if (this.greivanceRedressalMechanism) {
      json.greivance_redressal_mechanism = this.greivanceRedressalMechanism.map((i) => i.toJson());
    }
    if (this.faq) json.faq = this.faq.map((i) => i.toJson());
    if (this.contactUs) json.contact_us = this.contactUs.toJson();
    return json;
  }
}

export class StaticDataResponse {
  /** A new record with nothing set is a valid empty value. */
  constructor(
    public statusCode: number | null = null,
    public data: Data | null = null,
  ) {}

  /**
   * Reading `{}` gives the same value as calling the constructor without arguments: both are
   * written as `{ status_code: null }`.
   */
  static fromJson(json: JsonObject): StaticDataResponse {
    return new StaticDataResponse(
      optionalInt(json, 'status_code'),
      optionalObject(json, 'data', Data.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { status_code: this.statusCode };
    // A reply without a body gets no `data` key at all, whereas the status is written even when
    // null.
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
