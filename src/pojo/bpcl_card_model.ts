// The BPCL family's card list: the reply and one fleet card.
import { asJsonObject, JsonFormatError, requiredInt, type JsonObject } from './json_fields';
import { keyedFieldsBase, readKeyed, writeKeyed, type KeyedFields } from './keyed_record';

/**
 * This one table drives both reading and writing, so a new field needs only a row here. `as const`
 * keeps the exact names and kinds in the type, which KeyedFields needs. The two names of a row may
 * differ, as in mobileNo and mobile.
 */
export const BPCL_CARD_KEYS = [
  ['fleetCardId', 'fleetCardId', 'text'],
  ['limitType', 'limitType', 'text'],
  ['mobileNo', 'mobile', 'text'],
  ['vehicleNumber', 'vehicleNo', 'text'],
  ['status', 'status', 'text'],
  ['monthlybalance', 'monthlybalance', 'text'],
  ['monthlylimit', 'monthlylimit', 'text'],
  ['dailybalance', 'dailybalance', 'text'],
  ['dailylimit', 'dailylimit', 'text'],
  ['adhocbalance', 'adhocbalance', 'text'],
  ['adhoclimit', 'adhoclimit', 'text'],
  ['cardWalletBalance', 'cardWalletBalance', 'int'],
  ['cardWalletBalanceRange', 'cardWalletBalanceRange', 'text'],
  ['actualStatus', 'actualStatus', 'text'],
] as const;

export class BpclCard extends keyedFieldsBase(BPCL_CARD_KEYS) {
  private constructor(values: KeyedFields<typeof BPCL_CARD_KEYS>) {
    super();
    // The values go in after super() because `this` cannot be used before it returns.
    Object.assign(this, values);
  }

  static fromJson(json: JsonObject): BpclCard {
    return new BpclCard(readKeyed(json, BPCL_CARD_KEYS));
  }

  toJson(): JsonObject {
    return writeKeyed(this, BPCL_CARD_KEYS);
  }
}

export class BpclResponse {
  constructor(
    readonly responseCode: number,
    readonly payload: BpclCard[],
  ) {}

  static fromJson(json: JsonObject): BpclResponse {
    const list = json.qdr_response;
    // A missing or null list is refused too; only [] gives an empty payload.
    if (!Array.isArray(list)) throw new JsonFormatError('"qdr_response" must be a list of cards');
    // Cards are numbered from zero in errors, so the second is "card 1". Nothing here catches a
    // failure, so one unreadable item rejects the whole reply.
    return new BpclResponse(
      requiredInt(json, 'qdr_response_code'),
      list.map((item, index) => BpclCard.fromJson(asJsonObject(item, `card ${index}`))),
    );
  }

  toJson(): JsonObject {
    return { qdr_response_code: this.responseCode, qdr_response: this.payload.map((card) => card.toJson()) };
  }
}
