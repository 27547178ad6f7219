// The customer's master record, as the customer API returns it for the birthday call and
// as it is kept under "keyCustomerInfo". One key table drives reading, the fields and writing.
import { asJsonObject, JsonFormatError, optionalInt, optionalText } from './json_fields';

/** Every key of the record, in the order it is read and written. */
export const CUSTOMER_DATA_KEYS = [
  'MANDT',
  'BP_NUMBER',
  'BP_TYPE',
  'BP_GROUP',
  'TITLE',
  'NAME_1',
  'NAME_2',
  'NAME_3',
  'ADDRESS_LINE_1',
  'ADDRESS_LINE_2',
  'LAND_MARK',
  'CITY',
  'DISTRICT',
  'REGION',
  'COUNTRY',
  'PIN_CODE',
  'TELEPHONE',
  'MOBILE_NO',
  'EMAIL_ID',
  'PHYSICAL_HANDICAP_INDICATOR',
  'DATE_OF_BIRTH_INCORPORATION',
  'RELATIONSHIP_TYPE',
  'RELATIONSHIP_NAME',
  'MOTHERS_MAIDEN_NAME',
  'GENDER',
  'MARITAL_STATUS',
  'CUSTOMER_CLASSIFICATION',
  'NIC_CODE',
  'PSL_CODE',
  'PROOF_OF_ID_TYPE',
  'PROOF_OF_ID_NUMBER',
  'PROOF_OF_ID_EXPIRY_DATE',
  'PROOF_OF_ID_UPDATE_DATE',
  'PROOF_OF_ADDRESS',
  'CKYC_NO',
  'UDYOG_AADHAR_NO',
  'CUSTOMER_TYPE',
  'NO_OF_VEHICLES_OWNED',
  'INDUSTRY',
  'RELIGION',
  'CATEGORY_OF_INDIVIDUAL_CUSTOME',
  'CUSTOMER_PROFILE',
  'EMPLOYER',
  'CUSTOMER_PROFESSION',
  'ORGANIZATION_TYPE',
  'GSTN_NO',
  'PAN_NO',
  'GROUP_KEY',
  'LAST_UPDATE_DATE',
  'STATUS',
] as const;

export type CustomerDataKey = (typeof CUSTOMER_DATA_KEYS)[number];

/** The one key that holds an integer; all the others hold texts. */
const INTEGER_KEYS = ['NO_OF_VEHICLES_OWNED'] as const;
type IntegerKey = (typeof INTEGER_KEYS)[number];

function isIntegerKey(key: CustomerDataKey): key is IntegerKey {
  return (INTEGER_KEYS as readonly string[]).includes(key);
}

export type CustomerDataFields = {
  readonly [K in CustomerDataKey]: (K extends IntegerKey ? number : string) | null;
};

const DataFieldsBase = class {} as new () => CustomerDataFields;

/** The customer record: a field per key, absent values null. */
export class Data extends DataFieldsBase {
  private constructor(values: Record<string, string | number | null>) {
    super();
    Object.assign(this, values);
    Object.freeze(this);
  }

  /** Fails on a value of another type than the key holds. */
  static fromJson(json: unknown): Data {
    const map = asJsonObject(json, '"data"');
    const values: Record<string, string | number | null> = {};
    for (const key of CUSTOMER_DATA_KEYS) {
      values[key] = isIntegerKey(key) ? optionalInt(map, key) : optionalText(map, key);
    }
    return new Data(values);
  }

  /** All 50 keys in table order, absent values as null. */
  toJson(): { [K in CustomerDataKey]: CustomerDataFields[K] } {
    const json: Record<string, string | number | null> = {};
    for (const key of CUSTOMER_DATA_KEYS) json[key] = this[key];
    return json as { [K in CustomerDataKey]: CustomerDataFields[K] };
  }
}

export class CustomerInfo {
  private constructor(
    readonly statusCode: number | null,
    readonly data: Data,
  ) {}

  /** A record without "data", or with a value of the wrong type, is no valid record and fails. */
  static fromJson(json: unknown): CustomerInfo {
    const map = asJsonObject(json, 'the customer record');
    if (map.data === undefined || map.data === null) {
      throw new JsonFormatError('the customer record has no "data"');
    }
    return new CustomerInfo(optionalInt(map, 'status_code'), Data.fromJson(map.data));
  }

  toJson(): { status_code: number | null; data: ReturnType<Data['toJson']> } {
    return { status_code: this.statusCode, data: this.data.toJson() };
  }
}
