// The static data of "api/v1/getStaticData": contact channels, documents by language and the
// welcome documents. Read tolerantly: a key that is absent or null leaves its field unset;
// a present value of the wrong kind fails the read.
import { optInt, optObject, optObjectList, optText, type JsonObject } from './json_reading';

/** One document of a language: its file under the customer API's "files/" area. */
export abstract class DocumentItem {
  language?: string;
  file?: string;
  type?: string;

  protected fill(json: JsonObject): this {
    this.language = optText(json, 'language');
    this.file = optText(json, 'file');
    this.type = optText(json, 'type');
    return this;
  }

  toJson(): JsonObject {
    return { language: this.language ?? null, file: this.file ?? null, type: this.type ?? null };
  }
}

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
  whatsapp?: string;
  email?: string;
  tollFree?: string;

  protected fill(json: JsonObject): this {
    this.whatsapp = optText(json, 'whatsapp');
    this.email = optText(json, 'email');
    this.tollFree = optText(json, 'toll_free');
    return this;
  }

  toJson(): JsonObject {
    return { whatsapp: this.whatsapp ?? null, email: this.email ?? null, toll_free: this.tollFree ?? null };
  }
}

export class ContactUs extends ContactChannels {
  static fromJson(json: JsonObject): ContactUs {
    return new ContactUs().fill(json);
  }
}

/** The first document of the language: the earliest item whose language text contains the code. */
export function firstOfLanguage<T extends DocumentItem>(items: T[] | undefined, code: string): T | undefined {
  return items?.find((item) => (item.language ?? '').includes(code));
}

export class Data {
  onlinePaymentOption?: OnlinePaymentOption[];
  welcomeBooklet?: string;
  welcomeAgreement?: string;
  greivanceRedressalMechanism?: GreivanceRedressalMechanism[];
  faq?: Faq[];
  contactUs?: ContactUs;

  static fromJson(json: JsonObject): Data {
    const data = new Data();
    data.onlinePaymentOption = optObjectList(json, 'online_payment_option', OnlinePaymentOption.fromJson);
    data.welcomeBooklet = optText(json, 'welcome_booklet');
    data.welcomeAgreement = optText(json, 'welcome_agreement');
    data.greivanceRedressalMechanism = optObjectList(
      json,
      'greivance_redressal_mechanism',
      GreivanceRedressalMechanism.fromJson,
    );
    data.faq = optObjectList(json, 'faq', Faq.fromJson);
    data.contactUs = optObject(json, 'contact_us', ContactUs.fromJson);
    return data;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.onlinePaymentOption)
      json.online_payment_option = this.onlinePaymentOption.map((i) => i.toJson());
    json.welcome_booklet = this.welcomeBooklet ?? null;
    json.welcome_agreement = this.welcomeAgreement ?? null;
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
    public statusCode?: number,
    public data?: Data,
  ) {}

  static fromJson(json: JsonObject): StaticDataResponse {
    return new StaticDataResponse(optInt(json, 'status_code'), optObject(json, 'data', Data.fromJson));
  }

  toJson(): JsonObject {
    const json: JsonObject = { status_code: this.statusCode ?? null };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
