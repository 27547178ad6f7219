// One fuel, service or dealer credit facility of the customer, held with one aggregator, as
// the facility-list reply gives it. One key table drives reading, the record's fields and
// writing, so they always agree on the 34 keys, their order and their JSON types.
import { asJsonObject, JsonFormatError, optionalNumber, optionalText, type JsonObject } from './json_fields';

/** text: optional text; number: optional JSON number as it came; flag: a JSON boolean that must be there. */
type Kind = 'text' | 'number' | 'flag';

/** Every key with its field and type, in the order the record reads and writes them. */
export const FACILITY_KEYS = [
  ['ADD_FACILITY', 'addFacility', 'flag'],
  ['COMPANY_CODE', 'companyCode', 'text'],
  ['FACILITY_NO', 'facilityNo', 'text'],
  ['FACILITY_FISERV', 'facilityFiserv', 'text'],
  ['LOGO', 'logo', 'text'],
  ['OMC_VENDOR_CODE', 'omcVendorCode', 'text'],
  ['X_LIMIT_AMT', 'xLimitAmt', 'number'],
  ['DATE_CHK', 'dateChk', 'text'],
  ['S_DATE', 'sDate', 'text'],
  ['E_DATE', 'eDate', 'text'],
  ['RUNNING', 'running', 'text'],
  ['SANCTION_AMT', 'sanctionAmt', 'number'],
  ['CUSTOMER', 'customer', 'text'],
  ['OMC_CUST_CODE', 'omcCustCode', 'text'],
  ['AGGR_CTRL_CARD_NO', 'aggrCtrlCardNo', 'text'],
  ['ZFS_BLOCKING', 'zfsBlocking', 'text'],
  ['FACILITY_STATUS', 'facilityStatus', 'text'],
  ['FINAL_FACILITY_STATUS', 'finalFacilityStatus', 'text'],
  ['DRAW_DOWN_NO', 'drawDownNo', 'text'],
  ['DRAWDOWN_AMT', 'drawdownAmt', 'number'],
  ['COLLECTED_AMT', 'collectedAmt', 'number'],
  ['EXCESS_AMT', 'excessAmt', 'number'],
  ['X_CONSUMED_AMT', 'xConsumedAmt', 'number'],
  ['X_AVAILABLE_LIMIT', 'xAvailableLimit', 'number'],
  ['ARFHA', 'arfha', 'text'],
  ['XRFHA', 'xrfha', 'text'],
  ['ZFSC_FACILITY_ID', 'zfscFacilityId', 'text'],
  ['OMC_CODE', 'omcCode', 'text'],
  ['LIMIT_AMT', 'limitAmt', 'number'],
  ['CONSUMED_AMT', 'consumedAmt', 'number'],
  ['AVAILABLE_LIMIT', 'availableLimit', 'number'],
  ['SAP_APP_DOWN', 'sapAppDown', 'text'],
  ['EPP_ELIG', 'eppElig', 'flag'],
  ['ACCOUNT_EPP_ELIGIBLE', 'accountEppEligible', 'flag'],
] as const satisfies readonly (readonly [string, string, Kind])[];

type Entry = (typeof FACILITY_KEYS)[number];
type ValueOf<K extends Kind> = K extends 'flag'
  ? boolean
  : K extends 'number'
    ? number | null
    : string | null;

/** The record's fields, one per key. */
export type FacilityFields = { readonly [E in Entry as E[1]]: ValueOf<E[2]> };

/** The JSON form of a record: every key. */
export type FacilityInfoJson = { [E in Entry as E[0]]: ValueOf<E[2]> };

function requiredFlag(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw new JsonFormatError(`"${key}" must be true or false`);
  return value;
}

function read(json: JsonObject, key: string, kind: Kind): unknown {
  if (kind === 'flag') return requiredFlag(json, key);
  return kind === 'number' ? optionalNumber(json, key) : optionalText(json, key);
}

// The class gets its field declarations from the key table.
const FacilityFieldsBase = class {} as new () => FacilityFields;

/** One facility of one aggregator; never changed once built. */
export class FacilityInfo extends FacilityFieldsBase {
  private constructor(values: Record<string, unknown>) {
    super();
    Object.assign(this, values);
    Object.freeze(this);
  }

  /** Fails with a format error when a flag is missing or any value has the wrong JSON type. */
  static fromJson(json: unknown): FacilityInfo {
    const map = asJsonObject(json, 'a facility record');
    const values: Record<string, unknown> = {};
    for (const [key, field, kind] of FACILITY_KEYS) values[field] = read(map, key, kind);
    return new FacilityInfo(values);
  }

  /** The 34 keys in table order, values as they are. */
  toJson(): FacilityInfoJson {
    const json: Record<string, unknown> = {};
    for (const [key, field] of FACILITY_KEYS) json[key] = this[field];
    return json as FacilityInfoJson;
  }

  /** Both EMI flags set: the facility screen has its EMI tab. */
  get isEmiEligible(): boolean {
    return this.eppElig && this.accountEppEligible;
  }
}
