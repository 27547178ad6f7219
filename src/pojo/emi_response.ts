// The card transactions of a facility that can be converted into EMI plans: the list reply and
// one transaction.
import { optionalInt, optionalRecordList, type JsonObject } from './json_fields';
import { keyedFieldsBase, readKeyed, writeKeyed, type KeyedFields } from './keyed_record';

export const EMI_TRANSACTION_KEYS = [
  ['FACILITY', 'facility', 'text'],
  ['TRAN_DT', 'tranDt', 'text'],
  ['AMT', 'amt', 'text'],
  ['TYPE', 'type', 'text'],
  ['acct', 'acct', 'text'],
  ['recNbr', 'recNbr', 'text'],
  ['txnCode', 'txnCode', 'text'],
  ['plan', 'plan', 'text'],
  ['referenceNbr', 'referenceNbr', 'text'],
  ['description', 'description', 'text'],
  ['logicModule', 'logicModule', 'text'],
  ['eppElig', 'eppElig', 'text'],
  ['convInd', 'convInd', 'text'],
  ['mtEppConvInd', 'mtEppConvInd', 'text'],
  ['authCode', 'authCode', 'text'],
  ['logo', 'logo', 'text'],
  ['amosAmxtKey', 'amosAmxtKey', 'text'],
] as const;

/** One card transaction that can be converted; "mtEppConvInd" "Y" while a conversion is under way. */
export class EMIQdrResponse extends keyedFieldsBase(EMI_TRANSACTION_KEYS) {
  private constructor(values: KeyedFields<typeof EMI_TRANSACTION_KEYS>) {
    super();
    Object.assign(this, values);
  }

  /** The transaction reference; "" when the reply has none. */
  get reference(): string {
    return this.referenceNbr ?? '';
  }

  static fromJson(json: JsonObject): EMIQdrResponse {
    return new EMIQdrResponse(readKeyed(json, EMI_TRANSACTION_KEYS));
  }

  toJson(): JsonObject {
    return writeKeyed(this, EMI_TRANSACTION_KEYS);
  }
}

export class EMIResponse {
  constructor(
    readonly qdrResponseCode: number | null,
    readonly qdrResponse: EMIQdrResponse[] | null,
  ) {}

  static fromJson(json: JsonObject): EMIResponse {
    return new EMIResponse(
      optionalInt(json, 'qdr_response_code'),
      optionalRecordList(json, 'qdr_response', EMIQdrResponse.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { qdr_response_code: this.qdrResponseCode };
    if (this.qdrResponse !== null) json.qdr_response = this.qdrResponse.map((record) => record.toJson());
    return json;
  }
}
