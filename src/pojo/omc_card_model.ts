// The oil companies' card list (every aggregator but BPCL): the reply and one card.
import { asJsonObject, JsonFormatError, requiredInt, type JsonObject } from './json_fields';
import { keyedFieldsBase, readKeyed, writeKeyed, type KeyedFields } from './keyed_record';

/**
 * `as const` keeps the names as literal types, from which KeyedFields and keyedFieldsBase work out
 * the card's fields; widened to string, they would be lost. The two names in a row may differ, as
 * in the fifth one.
 */
export const OMC_CARD_KEYS = [
  ['cardNumber', 'cardNumber', 'text'],
  ['vehicleNo', 'vehicleNo', 'text'],
  ['ccmsLimit', 'ccmsLimit', 'text'],
  ['typeofLimit', 'typeofLimit', 'text'],
  ['availableCCMSLimit', 'availableCcmsLimit', 'text'],
  ['mobile', 'mobile', 'text'],
  ['cardBalance', 'cardBalance', 'text'],
] as const;

/** One OMC card. */
export class QdrResponse extends keyedFieldsBase(OMC_CARD_KEYS) {
  private constructor(values: KeyedFields<typeof OMC_CARD_KEYS>) {
    super();
    // The values are copied after super() has run, since `this` does not exist before it.
    Object.assign(this, values);
  }

  static fromJson(json: JsonObject): QdrResponse {
    return new QdrResponse(readKeyed(json, OMC_CARD_KEYS));
  }

  toJson(): JsonObject {
    return writeKeyed(this, OMC_CARD_KEYS);
  }
}

export class OmcCards {
  constructor(
    readonly responseCode: number,
    /** The cards, or the message the service sent in their place. */
    readonly payload: QdrResponse[] | string,
  ) {}

  static fromJson(json: JsonObject): OmcCards {
    const raw = json.qdr_response;
    // A missing, null or object value fails here, before any card or the response code is read. An
    // empty list passes and gives no cards.
    if (typeof raw !== 'string' && !Array.isArray(raw)) {
      throw new JsonFormatError('"qdr_response" must be a list of cards or a message');
    }
    const payload =
      typeof raw === 'string'
        ? raw
        : raw.map((item, index) => QdrResponse.fromJson(asJsonObject(item, `card ${index}`)));
    return new OmcCards(requiredInt(json, 'qdr_response_code'), payload);
  }

  toJson(): JsonObject {
    // A message goes back out as the same text, so the written reply keeps the form it was read
    // in.
    const cards = typeof this.payload === 'string' ? this.payload : this.payload.map((card) => card.toJson());
    return { qdr_response_code: this.responseCode, qdr_response: cards };
  }
}
