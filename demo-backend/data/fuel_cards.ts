/**
 * The fleet fuel cards of the demo facilities (OMC cards under the HPCL and PASCO aggregators,
 * BPCL cards under BPCL), this month's transactions of each facility and the customer's last
 * drawdown requests.
 */
import { DEMO_CUSTOMERS } from './customers';
import { compactDate, today } from './dates';

/**
 * Both the card sets and drawdownRequests are tied to this one customer, so another customer
 * number finds no card set and gets an empty request list.
 */
const ACTIVE = DEMO_CUSTOMERS.active.id;

/**
 * Numbers are allowed beside text because a wallet balance is held as a number while the other
 * amounts are strings; null stands for a key without a value.
 */
export type CardRecord = Record<string, string | number | null>;

/** Keys of an OMC card record (HPCL, PASCO), in the service's order. */
const OMC_CARD_KEYS = [
  'cardNumber',
  'vehicleNo',
  'ccmsLimit',
  'typeofLimit',
  'availableCCMSLimit',
  'mobile',
  'cardBalance',
] as const;

/** Keys of a BPCL card record, in the service's order. */
const BPCL_CARD_KEYS = [
  'fleetCardId',
  'limitType',
  'mobileNo',
  'vehicleNumber',
  'status',
  'monthlybalance',
  'monthlylimit',
  'dailybalance',
  'dailylimit',
  'adhocbalance',
  'adhoclimit',
  'cardWalletBalance',
  'cardWalletBalanceRange',
  'actualStatus',
] as const;

/** Keys of a drawdown-request record, in the service's order. */
const DRAWDOWN_REQUEST_KEYS = [
  'COMPANY',
  'PRODUCT',
  'AGGR_ID',
  'QDR_REQUEST_ID',
  'AGGR_REQUEST_ID',
  'AGGR_CUSTOMER_ID',
  'QDR_FACILITY_NUMBER',
  'QDR_CUSTOMER_ID',
  'AGGR_CONTROL_CARD_NUMBER',
  'DD_REQUEST_DATE',
  'DD_REQUEST_AMOUNT',
  'FACILITY_STS',
  'AGGR_CUSTOMER_STS',
  'AGGR_TRAN_STS',
  'SAP_TRAN_NO',
  'SAP_TRAN_STS',
  'OTP_NUMBER',
  'OTP_DATETIME',
  'OTP_STS',
  'AGGR_RESPONSE_MESSAGE',
  'AGGR_RESPONSE',
  'SAP_RESPONSE',
  'QDR_RESPONSE_CODE',
  'QDR_REMARK',
  'DD_TRAN_FINAL_STS',
  'CLI',
  'AETNA',
  'PROCESSING_FEE',
  'STAMP_DUTY',
  'TRANS_CRT_DT',
  'MOBILE_NO',
  'SOURCE',
] as const;

/** The record with every key of `keys`, in their order; a key without a value is null. */
function record<V>(keys: readonly string[], values: Record<string, V>): Record<string, V | null> {
  return Object.fromEntries(keys.map((key) => [key, values[key] ?? null]));
}

const omc = (values: CardRecord) => record(OMC_CARD_KEYS, values);
const bpcl = (values: CardRecord) => record(BPCL_CARD_KEYS, values);

/** Cards by owner, facility and aggregator. */
interface CardSet {
  bpNo: string;
  facilityNo: string;
  /**
   * Part of the identity of a set: facility FF2310007781 appears twice, with three cards under
   * HPCL and one under PASCO.
   */
  aggrId: string;
  cards: readonly CardRecord[];
}

/**
 * The omc and bpcl calls run once, when the module loads, so each lookup hands out the same record
 * objects. A caller that wants to change a card must work on a copy, or the change shows up in
 * later replies.
 */
export const DEMO_CARD_SETS: readonly CardSet[] = [
  {
    bpNo: ACTIVE,
    facilityNo: 'FF2310007781',
    aggrId: 'HPCL',
    cards: [
      omc({
        cardNumber: '7005641200001187',
        vehicleNo: 'MH04GH2231',
        ccmsLimit: '50000',
        typeofLimit: 'Daily Limit',
        availableCCMSLimit: '42000',
        mobile: '9876543210',
        cardBalance: '8000',
      }),
      omc({
        cardNumber: '7005641200001195',
        vehicleNo: 'MH04KL7760',
        ccmsLimit: '120000',
        typeofLimit: 'One Time Limit',
        availableCCMSLimit: '95000',
        mobile: '9123400011',
        cardBalance: '25000',
      }),
      omc({
        cardNumber: '700564120000120',
        vehicleNo: 'GJ01XY0042',
        ccmsLimit: '30000',
        typeofLimit: 'Monthly',
        availableCCMSLimit: '30000',
        mobile: null,
        cardBalance: '0',
      }),
    ],
  },
  {
    bpNo: ACTIVE,
    facilityNo: 'FF2310007781',
    aggrId: 'PASCO',
    cards: [
      omc({
        cardNumber: '6100220045001210',
        vehicleNo: 'MH12QR9081',
        ccmsLimit: '80000',
        typeofLimit: 'Annual Limit',
        availableCCMSLimit: '61000',
        mobile: '9876543210',
        cardBalance: '19000',
      }),
    ],
  },
  {
    bpNo: ACTIVE,
    facilityNo: 'FF2310007795',
    aggrId: 'BPCL',
    cards: [
      bpcl({
        fleetCardId: 'BP0019920031',
        limitType: 'Daily & Monthly Limit',
        mobileNo: '9876543210',
        vehicleNumber: 'MH43AB1290',
        status: 'Active',
        monthlybalance: '88000',
        monthlylimit: '100000',
        dailybalance: '4000',
        dailylimit: '5000',
        adhocbalance: '0',
        adhoclimit: '0',
        cardWalletBalance: 1200,
        cardWalletBalanceRange: '1000-5000',
        actualStatus: 'ACTIVE',
      }),
      bpcl({
        fleetCardId: 'BP0019920048',
        limitType: 'Adhoc Limit',
        mobileNo: '',
        vehicleNumber: 'MH43CD5512',
        status: 'Active',
        monthlybalance: '0',
        monthlylimit: '0',
        dailybalance: '0',
        dailylimit: '0',
        adhocbalance: '15000',
        adhoclimit: '20000',
        cardWalletBalance: 0,
        cardWalletBalanceRange: '0-1000',
        actualStatus: 'ACTIVE',
      }),
    ],
  },
];

/** The card set of a facility with an aggregator for this customer, if the customer holds it. */
export function cardSetOf(bpNo: unknown, facilityNo: unknown, aggrId: unknown): CardSet | undefined {
  // The arguments are unknown and compared strictly, so a missing value or a number instead of
  // text matches no set. All three must agree, as facility and customer alone would not tell the
  // HPCL set from the PASCO one.
  return DEMO_CARD_SETS.find(
    (set) => set.bpNo === bpNo && set.facilityNo === facilityNo && set.aggrId === aggrId,
  );
}

/** The number a card is known by, whatever its family. */
export function cardNumberOf(card: CardRecord): string {
  // A null or absent fleetCardId falls through to cardNumber, and a record with neither gives an
  // empty string instead of the text "null".
  return String(card.fleetCardId ?? card.cardNumber ?? '');
}

/** This month's transactions of a facility: fuel taken and repayments. */
export function mtdTransactions(facilityNo: string): Record<string, unknown>[] {
  // A facility counts as known under whichever aggregator it is listed, and each known facility
  // gets the same four rows.
  if (!DEMO_CARD_SETS.some((set) => set.facilityNo === facilityNo)) return [];
  const now = today();
  // The day is capped at today's date, so no row lies in the future. On the 4th, day(1) and day(3)
  // keep their dates while day(5) and day(7) both become the 4th, which leaves the rows in
  // ascending order.
  const day = (n: number) =>
    compactDate(new Date(now.getFullYear(), now.getMonth(), Math.min(n, now.getDate())));
  // AMT is a number in some rows and text in others, and the repayment has no ST, so code that
  // reads these rows has to cope with both forms and with the missing field.
  return [
    { TRAN_DT: day(1), TYPE: 'Drawdown', ST: 'Success', AMT: 25000, isEpp: false },
    { TRAN_DT: day(3), TYPE: 'Fuel', ST: 'Posted', AMT: '4820.50', isEpp: true },
    { TRAN_DT: day(5), TYPE: 'Repayment', AMT: 15000, isEpp: false },
    { TRAN_DT: day(7), TYPE: 'Fuel', ST: 'Posted', AMT: '12640', isEpp: true },
  ];
}

/** The customer's drawdown requests, newest first. */
export function drawdownRequests(bpNo: string | null): Record<string, unknown>[] {
  if (bpNo !== ACTIVE) return [];
  const now = today();
  return Array.from({ length: 12 }, (_, index) => {
    const at = new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate() - index * 3,
      10 + (index % 8),
      5 * index,
    );
    const stamp = `${compactDate(at).replace(/(\d{4})(\d{2})(\d{2})/, '$1-$2-$3')} ${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}:00`;
    const values: Record<string, unknown> = {
      COMPANY: 'QDRL',
      PRODUCT: 'FUEL',
      AGGR_ID: index % 3 === 0 ? 'PASCO' : 'HPCL',
      QDR_REQUEST_ID: `DD${String(880412 - index).padStart(8, '0')}`,
      QDR_FACILITY_NUMBER: 'FF2310007781',
      QDR_CUSTOMER_ID: bpNo,
      DD_REQUEST_DATE: stamp,
      DD_REQUEST_AMOUNT: 5000 + index * 2500,
      FACILITY_STS: 'Active',
      DD_TRAN_FINAL_STS: ['111', '110', '100', '111'][index % 4],
      MOBILE_NO: '9876543210',
      SOURCE: 'APP',
    };
    return record(DRAWDOWN_REQUEST_KEYS, values);
  });
}
