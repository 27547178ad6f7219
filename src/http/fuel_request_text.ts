// The fuel service's encrypted requests: the exact plain texts of the limits, drawdown and OTP
// calls, their encryption and the form they are posted in. The texts are joined from fixed
// pieces, as the service expects them byte for byte; every value goes in as JSON text (a
// quoted value escaped as a JSON string, an unquoted one only when it is a number), so no
// value can change the structure of the text.
import { format } from 'date-fns';
import { aesCbcEncrypt, type CipherPair } from '../utils/aes_cipher';
import { settings, type Settings } from '../utils/app_config';

/** The lending entity's code: SOURCE of every text and "aggr_id" of every form. */
export const LENDER_CODE = 'QDRL';

export const FUEL_LIMITS_PATH = 'fuel/api/v2/fuelLimitAndDetails';
export const FUEL_DRAWDOWN_PATH = 'fuel/api/v2/fuelDrawdown';
export const FUEL_OTP_PATH = 'fuel/api/v2/fuelOtpValidation';

type Value = string | null | undefined;

interface Entry {
  key: string;
  value: Value;
  /** Unquoted values are numbers (or null). */
  quoted?: boolean;
  /** A blank after the comma before this entry. */
  blankBefore?: boolean;
  /** No blank after the colon. */
  tight?: boolean;
}

const JSON_NUMBER = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?$/;

function valueText(value: Value, quoted: boolean): string {
  if (quoted) return JSON.stringify(value ?? 'null');
  const text = value?.trim() ?? '';
  return JSON_NUMBER.test(text) ? text : 'null';
}

function joinEntries(entries: readonly Entry[]): string {
  const parts = entries.map(({ key, value, quoted = true, blankBefore = false, tight = false }, index) => {
    const separator = index === 0 ? '' : blankBefore ? ', ' : ',';
    return `${separator}${JSON.stringify(key)}:${tight ? '' : ' '}${valueText(value, quoted)}`;
  });
  return `{${parts.join('')}}`;
}

/** The facility whose limits are asked for: its number and its aggregator's code. */
export interface LimitsFacility {
  facilityNo: string | null;
  omcVendorCode: string | null;
}

/** The limits text: the facility's entries only when a facility is given. */
export function limitsRequestText(bpNo: Value, facility: LimitsFacility | null): string {
  const entries: Entry[] = [
    { key: 'SOURCE', value: LENDER_CODE },
    { key: 'PRODUCT', value: 'Fuel' },
    { key: 'CUSTOMER_ID', value: bpNo },
  ];
  if (facility) {
    entries.push(
      { key: 'FACILITY_NO', value: facility.facilityNo },
      { key: 'AGGR_ID', value: facility.omcVendorCode, tight: true },
    );
  }
  return joinEntries(entries);
}

export interface DrawdownTextValues {
  /** FUEL, SERVICE or DLO. */
  product: Value;
  facilityNumber: Value;
  bpNo: Value;
  /** The amount as entered. */
  amount: Value;
  mobileNo: Value;
  aggrId: Value;
  aggrCustomerId: Value;
  requestDate: Date;
  platform: 'Android' | 'iOS';
  imeiNo: string;
  mobileNumber: string;
  invoiceRefNo: Value;
  /** Numbers, or nothing: anything else is sent as null. */
  intRate: Value;
  tenure: Value;
}

/** The device's local date and time, ISO-8601 without zone, with milliseconds. */
export function requestDateText(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

export function drawdownRequestText(values: DrawdownTextValues): string {
  return joinEntries([
    { key: 'PRODUCT', value: values.product },
    { key: 'QDR_FACILITY_NUMBER', value: values.facilityNumber },
    { key: 'QDR_CUSTOMER_ID', value: values.bpNo },
    { key: 'DD_REQUEST_AMOUNT', value: values.amount },
    { key: 'MOBILE_NO', value: values.mobileNo },
    { key: 'AGGR_ID', value: values.aggrId, blankBefore: true },
    { key: 'SOURCE', value: LENDER_CODE },
    { key: 'AGGR_CUSTOMER_ID', value: values.aggrCustomerId },
    { key: 'DD_REQUEST_DATE', value: requestDateText(values.requestDate) },
    { key: 'PLATFORM', value: values.platform },
    { key: 'IMEI_NUMBER', value: values.imeiNo },
    { key: 'MOBILE_NUMBER', value: values.mobileNumber },
    { key: 'INVOICE_REF_NO', value: values.invoiceRefNo },
    { key: 'INT_RATE', value: values.intRate, quoted: false, blankBefore: true },
    { key: 'TENURE', value: values.tenure, quoted: false, blankBefore: true },
  ]);
}

export interface OtpTextValues {
  aggrId: Value;
  facilityNumber: Value;
  requestId: Value;
  otp: Value;
}

export function otpRequestText(values: OtpTextValues): string {
  return joinEntries([
    { key: 'SOURCE', value: LENDER_CODE },
    { key: 'AGGR_ID', value: values.aggrId },
    { key: 'QDR_FACILITY_NUMBER', value: values.facilityNumber },
    { key: 'QDR_REQUEST_ID', value: values.requestId },
    { key: 'CUSTOMER_OTP', value: values.otp },
  ]);
}

/** This build's cipher pair: the one chosen when it was built (utils/fuel_cipher_pair.ts). */
export function fuelCipherPair(config: Settings = settings()): CipherPair {
  return { key: config.fuelCipherKey, iv: config.fuelCipherIv };
}

/** The form of an encrypted call: "data" (the Base64 cipher text) and "aggr_id", in this order. */
export async function encryptedForm(plainText: string): Promise<{ data: string; aggr_id: string }> {
  return { data: await aesCbcEncrypt(plainText, fuelCipherPair()), aggr_id: LENDER_CODE };
}
