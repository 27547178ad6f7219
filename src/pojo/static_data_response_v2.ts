// The static data of "api/v2/getStaticData" (adds the payment slips and the finance-offer
// banners). Read strictly: the body, its lists, its contact channels and its slips must all
// be there.
import {
  optionalText,
  type JsonObject,
  optionalInt,
  requiredRecord,
  requiredRecordList,
  requiredTextList,
} from './json_fields';
import { ContactChannels, DocumentItem } from './static_data_response';

/**
 * Shares its name with a class of the first reply but is a separate one, so check which module an
 * import takes it from. Both extend `DocumentItem`, so `firstOfLanguage` accepts either.
 */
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
  qdrl: string | null = null;
  qdrls: string | null = null;

  /**
   * The slips object itself is required by `Data`, but either name in it may be absent and then
   * stays null.
   */
  static fromJson(json: JsonObject): SbiSlips {
    const slips = new SbiSlips();
    slips.qdrl = optionalText(json, 'qdrl');
    slips.qdrls = optionalText(json, 'qdrls');
    return slips;
  }

  toJson(): JsonObject {
    return { qdrl: this.qdrl, qdrls: this.qdrls };
  }
}

export class Data {
  /**
   * Required values come first because the three texts have defaults, so this order differs from
   * that of the written keys. The first two parameters have the same type, and the compiler would
   * not catch them being swapped.
   */
  constructor(
    public onlinePaymentOption: GreivanceRedressalMechanism[],
    public greivanceRedressalMechanism: GreivanceRedressalMechanism[],
    public contactUs: ContactUs,
    public sbiSlips: SbiSlips,
    /** Banner image file names under "files/". */
    public financeOfferBanner: string[],
    public welcomeBooklet: string | null = null,
    public welcomeAgreement: string | null = null,
    /** One text here, not a list as in the first reply. */
    public faq: string | null = null,
  ) {}

  /**
   * Arguments are evaluated from left to right, so when several required keys are missing, the
   * error names the first in this order; for an empty body that is `online_payment_option`. Both
   * document lists are read with one item class, as their items have the same three fields.
   */
  static fromJson(json: JsonObject): Data {
    return new Data(
      requiredRecordList(json, 'online_payment_option', GreivanceRedressalMechanism.fromJson),
      requiredRecordList(json, 'greivance_redressal_mechanism', GreivanceRedressalMechanism.fromJson),
      requiredRecord(json, 'contact_us', ContactUs.fromJson),
      requiredRecord(json, 'sbi_slips', SbiSlips.fromJson),
      requiredTextList(json, 'finance_offer_banner'),
      optionalText(json, 'welcome_booklet'),
      optionalText(json, 'welcome_agreement'),
      optionalText(json, 'faq'),
    );
  }

  /**
   * Writes all eight keys whatever their values, with absent texts as null. The banner list is
   * copied, so changing the written JSON does not change the record.
   */
  toJson(): JsonObject {
    return {
      online_payment_option: this.onlinePaymentOption.map((i) => i.toJson()),
      welcome_booklet: this.welcomeBooklet,
      welcome_agreement: this.welcomeAgreement,
      greivance_redressal_mechanism: this.greivanceRedressalMechanism.map((i) => i.toJson()),
      faq: this.faq,
      contact_us: this.contactUs.toJson(),
      sbi_slips: this.sbiSlips.toJson(),
      finance_offer_banner: [...this.financeOfferBanner],
    };
  }
}

export class StaticDataResponseV2 {
  /**
   * The body comes first because it is required, which is the reverse of the argument order in
   * `StaticDataResponse`.
   */
  constructor(
    public data: Data,
    public statusCode: number | null = null,
  ) {}

  /**
   * The body is read before the status, so if both are wrong the error concerns the body.
   */
  static fromJson(json: JsonObject): StaticDataResponseV2 {
    return new StaticDataResponseV2(
      requiredRecord(json, 'data', Data.fromJson),
      optionalInt(json, 'status_code'),
    );
  }

  toJson(): JsonObject {
    return { status_code: this.statusCode, data: this.data.toJson() };
  }
}
