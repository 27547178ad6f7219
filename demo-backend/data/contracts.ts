/*
 * Holds the demo contracts and turns each into the all-text record the contract service sends. The
 * list stores fixed facts and loan terms; instalments, totals and most dates are worked out on
 * request. contractRecord gets them from loanFigures, which builds on the schedule helpers, and
 * then writes the keys in CONTRACT_KEYS order. The live loans have first instalments laid out from
 * the day the module loads, while loanFigures reads today's date anew by default, so a process
 * that runs for days can report further instalments as due.
 */
import { customerAddress } from './customer_info';
import { addDays, isoDate, monthDay, today } from './dates';
import { DEMO_CUSTOMERS } from './customers';
import { amountText, dueInstalments, emiOf, instalmentsOf, type LoanTerms } from './schedule';

/** Keys of a contract record, in the order the contract service writes them. */
export const CONTRACT_KEYS = [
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

/**
 * The union is derived from the list, so a key added there is at once a key of ContractRecord too.
 */
export type ContractKey = (typeof CONTRACT_KEYS)[number];
/**
 * Amounts, counts and dates are text as well; null stands for a key that contractRecord gives no
 * value.
 */
export type ContractRecord = Record<ContractKey, string | null>;

/** One demo contract: identity, vehicle and branch details, and (for loans) the terms of the loan. */
export interface DemoContract {
  contractNo: string;
  /**
   * Equals the id of a customer in DEMO_CUSTOMERS; contractsOf and contractRecord match on it.
   */
  bpNo: string;
  /**
   * "L" is a running contract. "T" is a closed one: loanFigures counts its whole schedule as due
   * and gives no next instalment.
   */
  status: 'L' | 'T';
  /** "94" marks a fuel-credit contract. */
  division: string;
  distributionChannel: string;
  /** "5000" is the first lending entity, anything else the second. */
  compCode: string;
  model: string;
  registrationNo: string;
  chasisNo: string;
  engineNo: string;
  assetType: string;
  vehicleType: string;
  schemeCode: string;
  /**
   * An empty text means no policy, and the record's policyExpDate is then empty too.
   */
  policyNo: string;
  dealer: string;
  /**
   * Written as town, " - " and area: contractRecord takes WAKDEWADI from "PUNE - WAKDEWADI" as the
   * area and falls back to city when there is no separator.
   */
  branch: string;
  city: string;
  /**
   * Also decides the record's region: "MAHARASHTRA" in capitals gives WEST, any other text NORTH.
   */
  state: string;
  pinCode: string;
  /** Loan terms; a fuel-credit contract has none (it is a revolving limit). */
  terms?: LoanTerms;
  /** Credit limit of a fuel-credit contract. */
  creditLimit?: number;
  /** Amount missing from the latest instalment paid, shown as overdue. */
  overdue: number;
  /** Maturity date text as the service sends it, when it differs from the last instalment's date. */
  maturityText?: string;
  /** Small part-payments taken at the branch in the last 60 days, besides the instalments. */
  collections?: number;
}

/** The day the demo loans are laid out from (start of the process). */
const now = today();
const active = DEMO_CUSTOMERS.active;
const mustChange = DEMO_CUSTOMERS.mustChangePassword;
const fleet = DEMO_CUSTOMERS.fleet;

/** The demo contracts, in the (unsorted) order the contract service returns them. */
export const DEMO_CONTRACTS: readonly DemoContract[] = [
  {
    contractNo: 'QDRSPV2250078341',
    bpNo: active.id,
    status: 'L',
    division: '10',
    distributionChannel: '9',
    compCode: '6000',
    model: 'NEXON XZ PLUS',
    registrationNo: 'MH14GT7719',
    chasisNo: 'MAT627418NLM52291',
    engineNo: 'REVO12TC9N41873',
    assetType: 'PASSENGER VEHICLE',
    vehicleType: 'CAR',
    schemeCode: 'PV-NEW-925',
    policyNo: '3005/207761439/00/000',
    dealer: 'Shree Ganesh Motors, Pune',
    branch: 'PUNE - WAKDEWADI',
    city: 'PUNE',
    state: 'MAHARASHTRA',
    pinCode: '411005',
    terms: {
      principal: 850000,
      annualRate: 9.25,
      tenureMonths: 60,
      firstInstalment: monthDay(now, -8, 10),
      insurancePerMonth: 0,
      insuranceMonths: 0,
    },
    overdue: 0,
  },
  {
    contractNo: 'QDRLUV1820012094',
    bpNo: active.id,
    status: 'T',
    division: '30',
    distributionChannel: '2',
    compCode: '5000',
    model: 'LPT 1613 TC',
    registrationNo: 'MH12KL3306',
    chasisNo: 'MAT448021H3K19920',
    engineNo: '697TC61KXY831552',
    assetType: 'USED COMMERCIAL VEHICLE',
    vehicleType: 'TRUCK',
    schemeCode: 'UCV-1300',
    policyNo: '',
    dealer: 'Sai Auto Traders, Nashik',
    branch: 'NASHIK - DWARKA',
    city: 'NASHIK',
    state: 'MAHARASHTRA',
    pinCode: '422011',
    terms: {
      principal: 600000,
      annualRate: 13,
      tenureMonths: 36,
      firstInstalment: new Date(2020, 3, 5),
      insurancePerMonth: 0,
      insuranceMonths: 0,
    },
    overdue: 0,
  },
  {
    contractNo: 'QDRLFC2410003356',
    bpNo: active.id,
    status: 'L',
    division: '94',
    distributionChannel: '40',
    compCode: '5000',
    model: 'FUEL CREDIT',
    registrationNo: 'NA',
    chasisNo: '',
    engineNo: '',
    assetType: 'FUEL CREDIT',
    vehicleType: '',
    schemeCode: 'FUEL-REV-30',
    policyNo: '',
    dealer: 'Fleet Fuel Aggregator',
    branch: 'MUMBAI - ANDHERI',
    city: 'MUMBAI',
    state: 'MAHARASHTRA',
    pinCode: '400069',
    creditLimit: 500000,
    overdue: 0,
  },
  {
    contractNo: 'QDRLCV2310045127',
    bpNo: active.id,
    status: 'L',
    division: '20',
    distributionChannel: '10',
    compCode: '5000',
    model: 'ULTRA 1918.T',
    registrationNo: 'MH12QW4521',
    chasisNo: 'MAT766105P2R60483',
    engineNo: '5L4BSVI23RTH0917',
    assetType: 'COMMERCIAL VEHICLE',
    vehicleType: 'TRUCK',
    schemeCode: 'CV-NEW-1150',
    policyNo: 'OG-24-1901-1801-00004512',
    dealer: 'Om Sai Commercial Vehicles, Pune',
    branch: 'PUNE - WAKDEWADI',
    city: 'PUNE',
    state: 'MAHARASHTRA',
    pinCode: '411005',
    terms: {
      principal: 2450000,
      annualRate: 11.5,
      tenureMonths: 48,
      firstInstalment: monthDay(now, -14, 5),
      insurancePerMonth: 1850,
      insuranceMonths: 12,
    },
    overdue: 12500,
  },
  {
    contractNo: 'QDRLCV1710008861',
    bpNo: active.id,
    status: 'T',
    division: '20',
    distributionChannel: '1',
    compCode: '5000',
    model: 'SIGNA 4018.S',
    registrationNo: 'MH04FJ8812',
    chasisNo: 'MAT828017G1J43376',
    engineNo: 'B59TC42HXK11207',
    assetType: 'COMMERCIAL VEHICLE',
    vehicleType: 'TIPPER',
    schemeCode: 'CV-NEW-1200',
    policyNo: 'OG-18-1901-1801-00001187',
    dealer: 'Om Sai Commercial Vehicles, Pune',
    branch: 'THANE - WAGLE ESTATE',
    city: 'THANE',
    state: 'MAHARASHTRA',
    pinCode: '400604',
    terms: {
      principal: 3200000,
      annualRate: 12,
      tenureMonths: 48,
      firstInstalment: new Date(2018, 11, 30),
      insurancePerMonth: 2400,
      insuranceMonths: 12,
    },
    overdue: 0,
    maturityText: 'CLOSED ON:2022-11-30',
  },
  {
    contractNo: 'QDRLCV2400067215',
    bpNo: mustChange.id,
    status: 'L',
    division: '20',
    distributionChannel: '10',
    compCode: '5000',
    model: 'YODHA 2.0 PICKUP',
    registrationNo: 'UP32MN5604',
    chasisNo: 'MAT417022R8D70315',
    engineNo: '497TCIC14DRB2201',
    assetType: 'SMALL COMMERCIAL VEHICLE',
    vehicleType: 'PICKUP',
    schemeCode: 'SCV-NEW-1200',
    policyNo: 'OG-25-1901-1801-00006730',
    dealer: 'Awadh Motors, Lucknow',
    branch: 'LUCKNOW - GOMTI NAGAR',
    city: 'LUCKNOW',
    state: 'UTTAR PRADESH',
    pinCode: '226010',
    terms: {
      principal: 1250000,
      annualRate: 12,
      tenureMonths: 36,
      firstInstalment: monthDay(now, -5, 15),
      insurancePerMonth: 950,
      insuranceMonths: 12,
    },
    overdue: 0,
  },
  {
    contractNo: 'QDRLCV2160090412',
    bpNo: fleet.id,
    status: 'L',
    division: '20',
    distributionChannel: '10',
    compCode: '5000',
    model: 'PRIMA 5530.S FLEET',
    registrationNo: 'PB10HX4410',
    chasisNo: 'MAT900414L5P11802',
    engineNo: 'CUM6ISBE55P20931',
    assetType: 'COMMERCIAL VEHICLE',
    vehicleType: 'TRACTOR TRAILER',
    schemeCode: 'CV-FLEET-3600',
    policyNo: 'OG-16-1901-1801-00009921',
    dealer: 'Punjab Fleet Motors, Ludhiana',
    branch: 'LUDHIANA - FEROZEPUR ROAD',
    city: 'LUDHIANA',
    state: 'PUNJAB',
    pinCode: '141001',
    terms: {
      principal: 48500000,
      annualRate: 10.25,
      tenureMonths: 360,
      firstInstalment: monthDay(now, -120, 12),
      insurancePerMonth: 3100,
      insuranceMonths: 24,
    },
    overdue: 0,
    collections: 1000,
  },
];

/**
 * The comparison is strict and case-sensitive, so a value of any type may be passed: a missing
 * value, a number or a text with spaces around it finds nothing and gives undefined.
 */
export function findContract(contractNo: unknown): DemoContract | undefined {
  return DEMO_CONTRACTS.find((contract) => contract.contractNo === contractNo);
}

/**
 * Includes closed contracts and keeps the list's order. A customer without contracts gets an empty
 * array. The array is new, but its entries are the shared contract objects.
 */
export function contractsOf(bpNo: string): DemoContract[] {
  return DEMO_CONTRACTS.filter((contract) => contract.bpNo === bpNo);
}

/** Figures of a loan as of today, shared by the contract record and the statement of account. */
export function loanFigures(contract: DemoContract, asOf: Date = today()) {
  const terms = contract.terms;
  // A fuel-credit contract has no terms and so no schedule; callers must handle null.
  if (!terms) return null;
  const all = instalmentsOf(terms);
  // A closed loan has its whole schedule due, whatever asOf is; a running one has just the lines
  // dueInstalments picks for that day.
  const due = contract.status === 'T' ? all : dueInstalments(terms, asOf);
  // Takes the first line later than asOf, which relies on the schedule being in date order. A line
  // dated exactly asOf is not the next one. The result is undefined for a closed loan and for one
  // whose last date has passed.
  const next = contract.status === 'T' ? undefined : all.find((line) => line.date.getTime() > asOf.getTime());
  const dueTotal = due.reduce((sum, line) => sum + line.emi, 0);
  // The last line gives the maturity; an empty schedule has none, and the first instalment date is
  // used instead.
  const last = all[all.length - 1];
  // receivedTotal is not added up from payments: everything due counts as paid except the overdue
  // amount. For QDRLCV2310045127 it is 12,500 below dueTotal; for a contract with overdue 0 the
  // two are equal.
  return {
    emi: emiOf(terms),
    all,
    due,
    next,
    dueTotal,
    receivedTotal: dueTotal - contract.overdue,
    totalInterest: all.reduce((sum, line) => sum + line.interest, 0),
    insuranceTotal: all.reduce((sum, line) => sum + line.insurance, 0),
    maturity: last ? last.date : terms.firstInstalment,
  };
}

/** The record of one contract with all its keys, in the service's key order. */
export function contractRecord(contract: DemoContract): ContractRecord {
  const day = today();
  // An unknown bpNo does not fail at this lookup: the name parts, e-mail and mobile become empty
  // texts.
  const customer = Object.values(DEMO_CUSTOMERS).find((candidate) => candidate.id === contract.bpNo);
  // A name of three words fills fName, mName and lName in turn; with two, mName is empty, and with
  // one, lName is empty too. In a longer name mName is the second word and lName the last.
  const [firstName, ...rest] = (customer?.name ?? '').split(' ');
  // Worked out as of today, so the record changes as instalments fall due. It is null for a
  // fuel-credit contract, whose instalment totals then become "0.00" and whose next due date is
  // empty.
  const figures = loanFigures(contract);
  const terms = contract.terms;
  // Two days before the same day of the month preceding the first instalment: 5 April 2020 (month
  // index 3) gives 3 March 2020. A contract without terms uses today. The result serves as
  // disbursal, inception and invoice date.
  const disbursal = terms
    ? addDays(monthDay(terms.firstInstalment, -1, terms.firstInstalment.getDate()), -2)
    : day;
  // The three address lines belong to the customer, while city, state and pinCode in the record
  // are the contract's own.
  const address = customerAddress(contract.bpNo);
  // Counts instalments not yet due, not unpaid ones, so an overdue amount does not change it. With
  // 14 of 48 due it is 34, written below as "034"; a contract without terms gives "000".
  const pending = figures && terms ? terms.tenureMonths - figures.due.length : 0;
  // A flat 2.8% of the overdue amount, rounded to a whole number: 12,500 gives 350. It fills both
  // netOverdueInterestINR and odc.
  const overdueInterest = contract.overdue > 0 ? Math.round(contract.overdue * 0.028) : 0;
  // Partial lets a key be left out without a compile error; it then comes out as null. For
  // QDRLCV2310045127 invoiceNum is INV/045127 (last 6 characters) and loanAccountNo 2310045127
  // (last 10). Its principal of 2,450,000 gives a down payment of 367,500 (15%) and an invoice
  // amount of 2,817,500 (115%), so the invoice less the down payment equals the loan. Without
  // terms the credit limit takes the place of the principal as loan amount, and the tenure is
  // "12".
  const values: Partial<ContractRecord> = {
    assetType: contract.assetType,
    area: contract.branch.split(' - ')[1] ?? contract.city,
    bodyChasisConno: contract.chasisNo,
    bpNo: contract.bpNo,
    city2: contract.city,
    compCode: contract.compCode,
    coBorrower: '',
    coBorrowerTel: '',
    companyCode: contract.compCode,
    contractNo: contract.contractNo,
    region: contract.state === 'MAHARASHTRA' ? 'WEST' : 'NORTH',
    telNo: '',
    mob2: '',
    faultyRC: 'N',
    rcReceivedFrom: contract.division === '94' ? '' : 'RTO',
    norm: 'STANDARD',
    pdcFlag: 'N',
    invoiceNum: `INV/${contract.contractNo.slice(-6)}`,
    legalByCustomer: 'N',
    distributionChannel: contract.distributionChannel,
    division: contract.division,
    odNum: contract.overdue > 0 ? '1' : '0',
    schemeCode: contract.schemeCode,
    poolNum: '',
    poolDate: '',
    lpoStatus: 'N',
    tenureUnit: 'Months',
    dsa: 'D10045',
    dsaName: 'Highway Finance Associates',
    accountManager: 'Vikram Patil',
    dealer: contract.dealer,
    supplier: contract.dealer,
    tds: '0.00',
    msp: '',
    mspName: '',
    nextInstallmentAmt: figures?.next ? amountText(figures.next.emi) : '',
    nextDueDate: figures?.next ? isoDate(figures.next.date) : '',
    fia_1: '',
    fia1_name: '',
    state: contract.state,
    repSoldAuction: 'N',
    groupCode: 'G01',
    reposDate: '',
    title: 'Mr./Ms.',
    disburDate: isoDate(disbursal),
    provisionAmt: '0.00',
    collectionAgency: '',
    classType: 'STANDARD',
    fanNo: '',
    pprRate: terms ? terms.annualRate.toFixed(2) : '',
    installmentAdv: '0',
    installmentFreq: 'MONTHLY',
    sdAmt: '0.00',
    sdIntType: '',
    serviceCharges: '2500.00',
    peakDelay: contract.overdue > 0 ? '12' : '0',
    avgDelay: contract.overdue > 0 ? '3' : '0',
    futPrintAmt: figures?.next ? amountText(figures.next.outstanding) : '0.00',
    trackRecord: contract.overdue > 0 ? 'SATISFACTORY' : 'GOOD',
    contrInception: isoDate(disbursal),
    policyNo: contract.policyNo,
    policyExpDate: contract.policyNo ? isoDate(monthDay(day, 5, 20)) : '',
    downPayment: terms ? amountText(terms.principal * 0.15) : '0.00',
    leadPeriod: '0',
    address1: address[0],
    address2: address[1],
    address3: address[2],
    city: contract.city,
    chasisNo: contract.chasisNo,
    coBorrowerName: '',
    company: contract.compCode === '5000' ? 'QDRL' : 'QDRSL',
    currentEmiDueDate: figures?.next ? isoDate(figures.next.date) : '',
    currentEmiINT: figures?.next ? amountText(figures.next.interest) : '0.00',
    engineNo: contract.engineNo,
    email: customer?.email ?? '',
    financeAmountINR: amountText(terms ? terms.principal : (contract.creditLimit ?? 0)),
    financeChargesINR: figures ? amountText(figures.totalInterest) : '0.00',
    firstInstalmentDate: terms ? isoDate(terms.firstInstalment) : '',
    fName: firstName ?? '',
    guarantorName: '',
    insuranceProvisionINR: figures ? amountText(figures.insuranceTotal) : '0.00',
    invoiceAmountINR: terms ? amountText(terms.principal * 1.15) : '0.00',
    invoiceDate: isoDate(disbursal),
    loanAccountNo: contract.contractNo.slice(-10),
    loanValueINR: amountText(terms ? terms.principal : (contract.creditLimit ?? 0)),
    lName: rest[rest.length - 1] ?? '',
    maturityDate:
      contract.maturityText ?? (figures ? isoDate(figures.maturity) : isoDate(monthDay(day, 11, 28))),
    mName: rest.length > 1 ? (rest[0] ?? '') : '',
    model: contract.model,
    modeOfPayment: contract.division === '94' ? 'ONLINE' : 'NACH',
    mobile: customer?.mobile ?? '',
    netOverdueInterestINR: amountText(overdueInterest),
    numberOfInstalmentsPending: String(pending).padStart(3, '0'),
    odc: amountText(overdueInterest),
    odAmount: amountText(contract.overdue),
    pinCode: contract.pinCode,
    registrationNo: contract.registrationNo,
    runDate: isoDate(day),
    salesOfficeBranch: contract.branch,
    status: contract.status,
    tan: '',
    tdsFlag: 'N',
    tenureInMonths: terms ? String(terms.tenureMonths) : '12',
    totalEMIdueASONdateINR: figures ? amountText(figures.dueTotal) : '0.00',
    totalEMIreceivedTillDateINR: figures ? amountText(figures.receivedTotal) : '0.00',
    vehicleType: contract.vehicleType,
    outstandingExp: contract.overdue > 0 ? '590.00' : '0.00',
    currentMaturity: figures ? isoDate(figures.maturity) : '',
    taadjDate: '',
  };
  // The order comes from CONTRACT_KEYS, not from the literal above, because an object keeps such
  // text keys in the order they are added. An empty text stays empty; only a missing value becomes
  // null. The cast is needed since the type of Object.fromEntries does not record which keys it
  // was given.
  return Object.fromEntries(CONTRACT_KEYS.map((key) => [key, values[key] ?? null])) as ContractRecord;
}
