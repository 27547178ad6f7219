// The static data of "api/v2/getStaticData" (adds the payment slips and the finance-offer
// banners). Read strictly: the body, its lists, its contact channels and its slips must all
// be there.
import { optInt, optText, reqObject, reqObjectList, reqTextList, type JsonObject } from './json_reading';
import { ContactChannels, DocumentItem } from './static_data_response';

export class GreivanceRedressalMechanism extends DocumentItem {
  static fromJson(json: JsonObject): GreivanceRedressalMechanism {
    return new GreivanceRedressalMechanism().fill(json);
  }
}

export class ContactUs extends ContactChannels {
  static fromJson(json: JsonObject): ContactUs {
    return new ContactUs().fill(json);
  }
}

/** The payment-slip documents of the two lending entities. */
export class SbiSlips {
  qdrl?: string;
  qdrls?: string;

  static fromJson(json: JsonObject): SbiSlips {
    const slips = new SbiSlips();
    slips.qdrl = optText(json, 'qdrl');
    slips.qdrls = optText(json, 'qdrls');
    return slips;
  }

  toJson(): JsonObject {
    return { qdrl: this.qdrl ?? null, qdrls: this.qdrls ?? null };
  }
}

export class Data {
  constructor(
    public onlinePaymentOption: GreivanceRedressalMechanism[],
    public greivanceRedressalMechanism: GreivanceRedressalMechanism[],
    public contactUs: ContactUs,
    public sbiSlips: SbiSlips,
    /** Banner image file names under "files/". */
    public financeOfferBanner: string[],
    public welcomeBooklet?: string,
    public welcomeAgreement?: string,
    /** One text here, not a list as in the first reply. */
    public faq?: string,
  ) {}

  static fromJson(json: JsonObject): Data {
    return new Data(
      reqObjectList(json, 'online_payment_option', GreivanceRedressalMechanism.fromJson),
      reqObjectList(json, 'greivance_redressal_mechanism', GreivanceRedressalMechanism.fromJson),
      reqObject(json, 'contact_us', ContactUs.fromJson),
      reqObject(json, 'sbi_slips', SbiSlips.fromJson),
      reqTextList(json, 'finance_offer_banner'),
      optText(json, 'welcome_booklet'),
      optText(json, 'welcome_agreement'),
      optText(json, 'faq'),
    );
  }

  toJson(): JsonObject {
    return {
      online_payment_option: this.onlinePaymentOption.map((i) => i.toJson()),
      welcome_booklet: this.welcomeBooklet ?? null,
      welcome_agreement: this.welcomeAgreement ?? null,
      greivance_redressal_mechanism: this.greivanceRedressalMechanism.map((i) => i.toJson()),
      faq: this.faq ?? null,
      contact_us: this.contactUs.toJson(),
      sbi_slips: this.sbiSlips.toJson(),
      finance_offer_banner: [...this.financeOfferBanner],
    };
  }
}

export class StaticDataResponseV2 {
  constructor(
    public data: Data,
    public statusCode?: number,
  ) {}

  static fromJson(json: JsonObject): StaticDataResponseV2 {
    return new StaticDataResponseV2(reqObject(json, 'data', Data.fromJson), optInt(json, 'status_code'));
  }

  toJson(): JsonObject {
    return { status_code: this.statusCode ?? null, data: this.data.toJson() };
  }
}
