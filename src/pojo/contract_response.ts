// The contract list reply of the contract web service (the search by the customer's BP
// number) and its records. One key table drives reading, the record's fields and writing,
// so the three always agree on the keys and their order.
import { asJsonObject, optionalRecordList, optionalText, type JsonObject } from './json_fields';

/** Every key of a contract record, in the order the record is read and written. */
export const CINFO_KEYS = [
  'assetType',
  'area',
  'bodyChasisConno',
  'bpNo',
  'city2',
  'compCode',
  'coBorrower',
  'coBorrowerTel',
  'companyCode',
  'contractNo',
  'region',
  'telNo',
  'mob2',
  'faultyRC',
  'rcReceivedFrom',
  'norm',
  'pdcFlag',
  'invoiceNum',
  'legalByCustomer',
  'distributionChannel',
  'division',
  'odNum',
  'schemeCode',
  'poolNum',
  'poolDate',
  'lpoStatus',
  'tenureUnit',
  'dsa',
  'dsaName',
  'accountManager',
  'dealer',
  'supplier',
  'tds',
  'msp',
  'mspName',
  'nextInstallmentAmt',
  'nextDueDate',
  'fia_1',
  'fia1_name',
  'state',
  'repSoldAuction',
  'groupCode',
  'reposDate',
  'title',
  'disburDate',
  'provisionAmt',
  'collectionAgency',
  'classType',
  'fanNo',
  'pprRate',
  'installmentAdv',
  'installmentFreq',
  'sdAmt',
  'sdIntType',
  'serviceCharges',
  'peakDelay',
  'avgDelay',
  'futPrintAmt',
  'trackRecord',
  'contrInception',
  'policyNo',
  'policyExpDate',
  'downPayment',
  'leadPeriod',
  'address1',
  'address2',
  'address3',
  'city',
  'chasisNo',
  'coBorrowerName',
  'company',
  'currentEmiDueDate',
  'currentEmiINT',
  'engineNo',
  'email',
  'financeAmountINR',
  'financeChargesINR',
  'firstInstalmentDate',
  'fName',
  'guarantorName',
  'insuranceProvisionINR',
  'invoiceAmountINR',
  'invoiceDate',
  'loanAccountNo',
  'loanValueINR',
  'lName',
  'maturityDate',
  'mName',
  'model',
  'modeOfPayment',
  'mobile',
  'netOverdueInterestINR',
  'numberOfInstalmentsPending',
  'odc',
  'odAmount',
  'pinCode',
  'registrationNo',
  'runDate',
  'salesOfficeBranch',
  'status',
  'tan',
  'tdsFlag',
  'tenureInMonths',
  'totalEMIdueASONdateINR',
  'totalEMIreceivedTillDateINR',
  'vehicleType',
  'outstandingExp',
  'currentMaturity',
  'taadjDate',
] as const;

export type CinfoKey = (typeof CINFO_KEYS)[number];

/** The two keys whose field names drop the underscore. */
const RENAMED = { fia_1: 'fia1', fia1_name: 'fia1Name' } as const;

type FieldName<K extends CinfoKey> = K extends keyof typeof RENAMED ? (typeof RENAMED)[K] : K;

/** The record's fields: one optional text per key. */
export type CinfoFields = { readonly [K in CinfoKey as FieldName<K>]: string | null };

/** The JSON form of a record: every key, null values included. */
export type CinfoJson = { [K in CinfoKey]: string | null };

export function cinfoFieldName(key: CinfoKey): keyof CinfoFields {
  return ((RENAMED as Record<string, string>)[key] ?? key) as keyof CinfoFields;
}

// The class gets its field declarations from the key table.
const CinfoFieldsBase = class {} as new () => CinfoFields;

/** One loan contract of the signed-in customer; "status" "L" is live, "T" terminated. */
export class CinfoList extends CinfoFieldsBase {
  private constructor(values: Record<string, string | null>) {
    super();
    Object.assign(this, values);
    Object.freeze(this);
  }

  /** Reads every key of the table; a missing or null key gives null, any other non-text fails. */
  static fromJson(json: unknown): CinfoList {
    const map = asJsonObject(json, 'a contract record');
    const values: Record<string, string | null> = {};
    for (const key of CINFO_KEYS) values[cinfoFieldName(key)] = optionalText(map, key);
    return new CinfoList(values);
  }

  /** All keys in table order, null values included. */
  toJson(): CinfoJson {
    const json: Record<string, string | null> = {};
    for (const key of CINFO_KEYS) json[key] = this[cinfoFieldName(key)];
    return json as CinfoJson;
  }
}

export interface ContractResponseJson {
  message: string | null;
  message_code: string | null;
  cinfoList?: CinfoJson[];
}

/** The reply: service message and code (carried, never tested) and the records in the service's order. */
export class ContractResponse {
  message: string | null = null;
  messageCode: string | null = null;
  /** Null when the reply has no "cinfoList" (or a null one); that is not the same as an empty list. */
  cinfoList: CinfoList[] | null = null;

  /** A record with a value of the wrong JSON type is left out; a wrong "message", "message_code" or list rejects the reply. */
  static fromJson(json: unknown): ContractResponse {
    const map: JsonObject = asJsonObject(json, 'the contract reply');
    const reply = new ContractResponse();
    reply.message = optionalText(map, 'message');
    reply.messageCode = optionalText(map, 'message_code');
    reply.cinfoList = optionalRecordList(map, 'cinfoList', (record) => CinfoList.fromJson(record));
    return reply;
  }

  toJson(): ContractResponseJson {
    const json: ContractResponseJson = { message: this.message, message_code: this.messageCode };
    if (this.cinfoList !== null) json.cinfoList = this.cinfoList.map((record) => record.toJson());
    return json;
  }
}
