/**
 * The fuel, service and dealer (DLO) credit facilities of the demo customers: the facility
 * list per product type, the limits of each facility with each aggregator, and the monthly
 * bills.
 */
import { DEMO_CUSTOMERS } from './customers';
import { facilityFiserv } from './emi_plans';
import { isoDate, MONTH_NAMES, today } from './dates';

/** Keys of a facility-list record, in the service's order. */
const FACILITY_KEYS = [
  'ADD_FACILITY',
  'COMPANY_CODE',
  'FACILITY_NO',
  'FACILITY_FISERV',
  'LOGO',
  'OMC_VENDOR_CODE',
  'X_LIMIT_AMT',
  'DATE_CHK',
  'S_DATE',
  'E_DATE',
  'RUNNING',
  'SANCTION_AMT',
  'CUSTOMER',
  'OMC_CUST_CODE',
  'AGGR_CTRL_CARD_NO',
  'ZFS_BLOCKING',
  'FACILITY_STATUS',
  'FINAL_FACILITY_STATUS',
  'DRAW_DOWN_NO',
  'DRAWDOWN_AMT',
  'COLLECTED_AMT',
  'EXCESS_AMT',
  'X_CONSUMED_AMT',
  'X_AVAILABLE_LIMIT',
  'ARFHA',
  'XRFHA',
  'ZFSC_FACILITY_ID',
  'OMC_CODE',
  'LIMIT_AMT',
  'CONSUMED_AMT',
  'AVAILABLE_LIMIT',
  'SAP_APP_DOWN',
  'EPP_ELIG',
  'ACCOUNT_EPP_ELIGIBLE',
] as const;

/**
 * facilitiesOf compares these upper-case values exactly, whereas billRecord expects its product
 * argument in lower case.
 */
export type FuelProduct = 'FUEL' | 'SERVICE' | 'DLO';

/** The one-time password of every drawdown, sent (in the demo) to the customer's registered number. */
export const DRAWDOWN_OTP = '482615';

/** One facility of one aggregator, with what its limits call answers. */
export interface DemoFacility {
  product: FuelProduct;
  /**
   * Not unique on its own: FF2310007781 appears once for PASCO and once for HPCL. Only together
   * with vendorCode does it pick out one entry.
   */
  facilityNo: string;
  /**
   * Codes are cut from its start: 'PASCO' gives 'PAS' for the aggregator's customer code and
   * 'PASC' for OMC_CODE.
   */
  vendorCode: string;
  /**
   * Compared with the exact text 'Active' when the balance is worked out; a different spelling or
   * case brings the balance to 0.
   */
  status: string;
  limit: number;
  /**
   * Subtracted from the limit for the available amount, and also the base from which the monthly
   * bill is computed.
   */
  consumed: number;
  cutOff: number;
  /** The limits call's code: 0 usable (or not, by status and balance), 74 a pending card recharge. */
  limitsCode: 0 | 74;
  /**
   * Neither facilityRecord nor limitsRecord copies this text or limitsCode, so code answering a
   * limits call has to read both from the facility itself.
   */
  limitsMessage: string;
  remark: string | null;
  /**
   * Set per aggregator, not per facility number: FF2310007781 has it on under PASCO and off under
   * HPCL.
   */
  eppElig: boolean;
  accountEppEligible: boolean;
  addFacility: boolean;
  /**
   * Matches a key of PLAN_MASTERS in emi_plans.ts: '101' for card spends, '202' for drawdowns.
   */
  logo: string;
  intRate: string;
}

const ACTIVE = DEMO_CUSTOMERS.active.id;

/**
 * Spread first in each entry, so that the fields written after it win; spread last, it would undo
 * them. The `as const` keeps limitsCode as the literal 0, which the type 0 | 74 requires.
 */
const base = {
  remark: null,
  eppElig: false,
  accountEppEligible: false,
  addFacility: true,
  logo: '101',
  intRate: '14.5',
  limitsCode: 0,
  limitsMessage: 'Success',
} as const;

/** The facilities of each customer, in the service's order. */
export const DEMO_FACILITIES: Record<string, readonly DemoFacility[]> = {
  [ACTIVE]: [
    {
      ...base,
      product: 'FUEL',
      facilityNo: 'FF2310007781',
      vendorCode: 'PASCO',
      status: 'Active',
      limit: 500000,
      consumed: 125000,
      cutOff: 450000,
      eppElig: true,
      accountEppEligible: true,
    },
    {
      ...base,
      product: 'FUEL',
      facilityNo: 'FF2310007781',
      vendorCode: 'HPCL',
      status: 'Active',
      limit: 500000,
      consumed: 125000,
      cutOff: 450000,
    },
    {
      ...base,
      product: 'FUEL',
      facilityNo: 'FF2310007795',
      vendorCode: 'IOCL',
      status: 'Active',
      limit: 200000,
      consumed: 40000,
      cutOff: 180000,
      addFacility: false,
      limitsCode: 74,
      limitsMessage: 'Your control card recharge is pending.',
      remark: 'Recharge the control card at the outlet, then request the drawdown again.',
    },
    {
      ...base,
      product: 'FUEL',
      facilityNo: 'FF2310007795',
      vendorCode: 'BPCL',
      status: 'Inactive',
      limit: 200000,
      consumed: 200000,
      cutOff: 180000,
      addFacility: false,
      limitsMessage: 'This facility is inactive and has no balance. Please contact your branch.',
    },
    {
      ...base,
      product: 'SERVICE',
      facilityNo: 'SF2401000126',
      vendorCode: 'PASCO',
      status: 'Active',
      limit: 300000,
      consumed: 82500,
      cutOff: 270000,
    },
    {
      ...base,
      product: 'DLO',
      facilityNo: 'DL2402000318',
      vendorCode: 'DLO_AUTOHUB',
      status: 'Active',
      limit: 1000000,
      consumed: 200000,
      cutOff: 800000,
      addFacility: false,
      // A dealer drawdown is taken as an EMI plan of the chosen tenure.
      logo: '202',
    },
  ],
};

/** The logos of the aggregators, below files/omc_logos/: file name, main colour, accent. */
export const OMC_LOGOS: readonly (readonly [string, number, number])[] = [
  ['pasco', 0x0d47a1, 0xffc107],
  ['hpcl', 0xc62828, 0x1565c0],
  ['iocl', 0xef6c00, 0x1a237e],
  ['bpcl', 0xffd600, 0x1b5e20],
  ['dlo_autohub', 0x4a148c, 0xeceff1],
];

/**
 * Returns one entry per aggregator, so 'FUEL' for the active customer gives four entries over two
 * facility numbers. A null or unknown customer, or an unknown product, gives an empty list.
 */
export function facilitiesOf(bpNo: string | null | undefined, product: string): DemoFacility[] {
  return (DEMO_FACILITIES[bpNo ?? ''] ?? []).filter((facility) => facility.product === product);
}

export function findFacility(
  bpNo: string | null | undefined,
  facilityNo: string | null | undefined,
  vendorCode: string | null | undefined,
): DemoFacility | undefined {
  // Strict equality on both fields means a null number or vendor code finds nothing.
  return (DEMO_FACILITIES[bpNo ?? ''] ?? []).find(
    (facility) => facility.facilityNo === facilityNo && facility.vendorCode === vendorCode,
  );
}

/**
 * Keeps the day of the month and lets Date carry any overflow: 14 months after 31 December 2025 is
 * asked for as 31 February 2027 and comes out as 2027-03-03T00:00:00. Negative months cross the
 * year boundary in the same way.
 */
function monthsFromToday(months: number): string {
  const date = today();
  return `${isoDate(new Date(date.getFullYear(), date.getMonth() + months, date.getDate()))}T00:00:00`;
}

/** The facility-list record of a facility, with all 34 keys. */
export function facilityRecord(facility: DemoFacility, bpNo: string): Record<string, unknown> {
  // Being a loose record, this literal is not checked against FACILITY_KEYS: a key left out here
  // is sent as null, and one missing from the list is dropped. The start and end dates are cut to
  // their first 10 characters, leaving the plain date.
  const values: Record<string, unknown> = {
    ADD_FACILITY: facility.addFacility,
    COMPANY_CODE: '1000',
    FACILITY_NO: facility.facilityNo,
    FACILITY_FISERV: facilityFiserv(facility.facilityNo),
    LOGO: facility.logo,
    OMC_VENDOR_CODE: facility.vendorCode,
    X_LIMIT_AMT: facility.limit,
    DATE_CHK: 'X',
    S_DATE: monthsFromToday(-10).slice(0, 10),
    E_DATE: monthsFromToday(14).slice(0, 10),
    RUNNING: 'Y',
    SANCTION_AMT: facility.limit,
    CUSTOMER: bpNo,
    OMC_CUST_CODE: `${facility.vendorCode.slice(0, 3)}${bpNo.slice(-6)}`,
    AGGR_CTRL_CARD_NO: `70${facility.facilityNo.slice(-8)}${bpNo.slice(-4)}`,
    ZFS_BLOCKING: null,
    FACILITY_STATUS: facility.status,
    FINAL_FACILITY_STATUS: facility.status.toUpperCase(),
    DRAW_DOWN_NO: null,
    DRAWDOWN_AMT: facility.consumed,
    COLLECTED_AMT: 0,
    EXCESS_AMT: 0,
    X_CONSUMED_AMT: facility.consumed,
    X_AVAILABLE_LIMIT: facility.limit - facility.consumed,
    ARFHA: null,
    XRFHA: null,
    ZFSC_FACILITY_ID: facility.facilityNo.slice(-6),
    OMC_CODE: facility.vendorCode.slice(0, 4),
    LIMIT_AMT: facility.limit,
    CONSUMED_AMT: facility.consumed,
    AVAILABLE_LIMIT: facility.limit - facility.consumed,
    SAP_APP_DOWN: 'N',
    EPP_ELIG: facility.eppElig,
    ACCOUNT_EPP_ELIGIBLE: facility.accountEppEligible,
  };
  // The `??` replaces only null and undefined, so amounts of 0 and flags of false survive.
  return Object.fromEntries(FACILITY_KEYS.map((key) => [key, values[key] ?? null]));
}

/** The limits record of a facility with its aggregator. */
export function limitsRecord(facility: DemoFacility, bpNo: string): Record<string, unknown> {
  // A facility that is not active reports no balance, whatever remains of its limit. For the
  // active PASCO fuel facility it is 500000 - 125000 = 375000.
  const balance = facility.status === 'Active' ? facility.limit - facility.consumed : 0;
  // The customer code and control card number are derived exactly as in facilityRecord and must
  // change together with it: FF2310007781 and customer 1000234567 give 'PAS234567' under PASCO and
  // '70100077814567'. The dates keep their time part here, unlike in the facility list.
  return {
    AGGR_ID: facility.vendorCode,
    FACILITY_NUMBER: facility.facilityNo,
    FACILITY_STATUS: facility.status,
    AGGR_CUSTOMER_ID: `${facility.vendorCode.slice(0, 3)}${bpNo.slice(-6)}`,
    FACILITY_LIMIT_AMOUNT: facility.limit,
    FACILITY_CONSUMED_AMOUNT: facility.consumed,
    FACILITY_BALANCE_AMOUNT: balance,
    CUT_OFF_LIMIT: facility.cutOff,
    END_DATE: monthsFromToday(14),
    AGGR_CTRL_CARD_NO: `70${facility.facilityNo.slice(-8)}${bpNo.slice(-4)}`,
    START_DATE: monthsFromToday(-10),
    TRANSACTION_REMARK: facility.remark,
    INT_RATE: facility.intRate,
    LOGO: facility.logo,
  };
}

/** This month's bill of a facility, or undefined for a facility the customer does not hold. */
export function billRecord(facilityNo: string, product: string): Record<string, unknown> | undefined {
  // Takes the first entry with this number, since no aggregator is given; FF2310007795 is
  // therefore billed from its IOCL entry, not its BPCL one. Order in DEMO_FACILITIES thus affects
  // the amounts.
  const facility = Object.values(DEMO_FACILITIES)
    .flat()
    .find((candidate) => candidate.facilityNo === facilityNo && candidate.product.toLowerCase() === product);
  if (!facility) return undefined;
  // Read once, so the month name and the year in BILL_MONTH belong to the same day.
  const date = today();
  // Whole rupees: 125000 consumed gives 45000 billed, 18000 collected and 27000 still payable.
  // Because the payable amount is the difference of the two rounded figures, collected and payable
  // add up exactly to the bill.
  const billed = Math.round(facility.consumed * 0.36);
  const paid = Math.round(billed * 0.4);
  return {
    COMPANY_CODE: '1000',
    EXT_REF_NO: `MIS${facilityNo.slice(-6)}`,
    CUSTOMER: null,
    DIVISION: '94',
    BILL_MONTH: `${MONTH_NAMES[date.getMonth()]} ${date.getFullYear()}`,
    DATE: '15',
    DISTRIBUTION_CHA: '40',
    CURRENT_MATURITY: billed,
    MNTH_AMT_BILL: billed,
    AMT_BILL: billed,
    AMT_COLL: paid,
    CUMU_DUE: billed,
    CUMU_PAYABLE: billed - paid,
  };
}
