/*
 * Builds repayment, receipt and statement replies by calculation from a contract's loan figures,
 * with no stored payments. Due instalments become payments whose instrument and delay follow from
 * the instalment number, so the same contract and date give the same rows again. The contract
 * receipts, the customer's receipts and the statement share these payments; only the customer's
 * list adds part-payments. An absent contract or absent figures lead to a "not found" reply or an
 * empty list, not an exception.
 */
import { contractRecord, type DemoContract, loanFigures } from './contracts';
import { findCustomer } from './customers';
import { addDays, financialYearStart, isoDate, today } from './dates';
import { amountText, type Instalment } from './schedule';

/** Instrument codes of receipts and their names on the payment side. */
const INSTRUMENTS = {
  R: 'Online',
  H: 'Cheque',
  C: 'Cash',
  P: 'POS',
  D: 'Demand Draft',
} as const;
/**
 * Derived from the table, so a code added to INSTRUMENTS is accepted here and has a name for the
 * replies at once.
 */
type InstrumentCode = keyof typeof INSTRUMENTS;

/**
 * The choice depends on the instalment number alone, which keeps an instalment's instrument the
 * same in each reply.
 */
function instrumentOf(line: Instalment): InstrumentCode {
  // Tested before the cycle of five, so instalment 35 is a demand draft although its remainder by
  // five would make it a cheque.
  if (line.number % 7 === 0) return 'D';
  // Instalments 1 to 5 give R, R, C, P and H. The remainder of a positive number always falls
  // inside the five entries, so the fallback is not reached.
  return (['H', 'R', 'R', 'C', 'P'] as const)[line.number % 5] ?? 'R';
}

/** One payment received against an instalment. */
interface Payment {
  /**
   * Part-payments all point at the last due instalment, so several payments can share one line.
   */
  line: Instalment;
  code: InstrumentCode;
  receiptDate: Date;
  /**
   * Two days before the due date for a cheque or demand draft, otherwise the same as the receipt
   * date.
   */
  instrumentDate: Date;
  /**
   * Can be lower than line.emi. The shortfall is kept here so that the instalment itself still
   * shows its full amount.
   */
  amount: number;
}

/** Payments of a loan received on or before `asOf`; the latest is short by the contract's overdue amount. */
function paymentsOf(contract: DemoContract, asOf: Date): Payment[] {
  const figures = loanFigures(contract, asOf);
  if (!figures) return [];
  const payments = figures.due.map((line): Payment => {
    const code = instrumentOf(line);
    // Receipts come zero to two days after the due date: instalment 3 on the day, 4 one day later,
    // 5 two days later.
    const receiptDate = addDays(line.date, line.number % 3);
    return {
      line,
      code,
      receiptDate,
      instrumentDate: code === 'H' || code === 'D' ? addDays(line.date, -2) : receiptDate,
      amount: line.emi,
    };
  });
  // Picked before the date filter below, so the shortfall stays with the last due instalment and
  // does not move to an earlier one when that receipt falls after asOf.
  const latest = payments[payments.length - 1];
  // Applies to status L only. With an instalment of 12000 and 3000 overdue the last payment is
  // 9000; an overdue amount above the instalment stops at 0, and the payment stays in the list.
  if (latest && contract.status === 'L') latest.amount = Math.max(latest.amount - contract.overdue, 0);
  // An instalment can be due by asOf while its receipt is not: number 4 due on asOf itself is
  // received a day later and is left out.
  return payments.filter((payment) => payment.receiptDate.getTime() <= asOf.getTime());
}

/** Reply of the repayment-schedule service, oldest instalment first. */
export function repaymentScheduleReply(contract: DemoContract | undefined) {
  const figures = contract && loanFigures(contract);
  // Both checks are needed for the types: figures may be undefined for a contract that exists, and
  // the contract is read again below.
  if (!contract || !figures) return { message: 'Record not found', message_code: '01', repay_list: null };
  return {
    message: 'Success',
    message_code: '00',
    repay_list: figures.all.map((line) => ({
      contract_status: contract.status,
      insurance: line.insurance === 0 ? '0' : amountText(line.insurance),
      principle: amountText(line.principal),
      emi: amountText(line.emi),
      emi_Date: isoDate(line.date),
      interest: amountText(line.interest),
      os_Principle: amountText(line.outstanding),
    })),
  };
}

/** Reply of the contract receipt service: receipts up to `receiptDate`, in the order they were taken. */
export function contractReceiptsReply(contract: DemoContract | undefined, receiptDate: Date) {
  // No contract and no receipts by the date take the same path and give the same reply, with
  // coll_list null instead of an empty list.
  const payments = contract ? paymentsOf(contract, receiptDate) : [];
  if (!contract || payments.length === 0) {
    return { message: 'No receipts found', message_code: '01', coll_list: null };
  }
  const customer = findCustomer(contract.bpNo);
  return {
    message: 'Success',
    message_code: '00',
    coll_list: payments.map((payment) => {
      // Cheques and demand drafts carry an instrument number and a bank; for other codes the
      // number is empty and the bank null. Instalment 5, a cheque, gets number 104505.
      const cheque = payment.code === 'H' || payment.code === 'D';
      // The receipt number joins the last six characters of the contract number to the instalment
      // number padded to three digits, such as 005. The amount is text and may be reduced, while
      // installment_amt is the full instalment as a number.
      return {
        receipt_no: `RC${contract.contractNo.slice(-6)}${String(payment.line.number).padStart(3, '0')}`,
        pan_no: customer?.pan ?? '',
        receipt_date: isoDate(payment.receiptDate),
        mode: INSTRUMENTS[payment.code].toUpperCase(),
        installment_no: cheque ? String(104500 + payment.line.number).padStart(6, '0') : '',
        installment_dt: isoDate(payment.instrumentDate),
        amount: amountText(payment.amount),
        bank: cheque ? 'State Bank of India' : null,
        type: 'EMI',
        installment_type: payment.code,
        status: 'CLEARED',
        installment_amt: payment.line.emi,
        remarks: null,
        rej_reason: null,
        rej_date: null,
        rej_status: '',
        message: null,
        message_code: null,
      };
    }),
  };
}

/** The contract's part-payments (`collections`), spread evenly over the days from `start` to `end`. */
function collectionsOf(contract: DemoContract, start: Date, end: Date): Payment[] {
  const count = contract.collections ?? 0;
  const figures = loanFigures(contract, end);
  // Part-payments need an instalment to refer to, so a loan with nothing due by the end date gets
  // none.
  const line = figures?.due[figures.due.length - 1];
  if (!line || count === 0) return [];
  // Both end days count, so a 60-day span gives 61. Rounding absorbs the hour a clock change adds
  // or removes.
  const days = Math.round((end.getTime() - start.getTime()) / 86_400_000) + 1;
  return Array.from({ length: count }, (_, index): Payment => {
    // Works backwards from the end: with 10 payments over 61 days, index 0 falls on the end day,
    // index 1 is 6 days earlier and index 9 is 54 days earlier. As index stays below count, the
    // date never passes the start.
    const receiptDate = addDays(end, -Math.floor((index * days) / count));
    const code = (['C', 'R', 'P', 'R'] as const)[index % 4] ?? 'C';
    // Amounts climb from 2500 to 6500 in steps of 500 and start again after nine payments.
    return { line, code, receiptDate, instrumentDate: receiptDate, amount: 2500 + (index % 9) * 500 };
  });
}

/** Receipts of all live loans of a customer taken in the last 60 days, newest first. */
export function customerReceiptsReply(contracts: DemoContract[]) {
  const end = today();
  const start = addDays(end, -60);
  // Each payment is paired with its contract because flattening would otherwise lose which loan it
  // belongs to. The start filter matters for the instalment payments, which reach back to the
  // first instalment; part-payments already lie inside the window.
  const rows = contracts
    .filter((contract) => contract.status === 'L')
    .flatMap((contract) =>
      [...paymentsOf(contract, end), ...collectionsOf(contract, start, end)]
        .filter((payment) => payment.receiptDate.getTime() >= start.getTime())
        .map((payment) => ({ contract, payment })),
    )
    .sort((a, b) => b.payment.receiptDate.getTime() - a.payment.receiptDate.getTime());
  if (rows.length === 0) return { status_code: 1, message: 'No receipts found', data: [] };
  return {
    status_code: 0,
    message: 'Success',
    data: rows.map(({ contract, payment }) => {
      const date = isoDate(payment.receiptDate);
      // The three date fields all carry the receipt date, so a cheque's own date is not shown
      // here. Cash rows have a single space for instalment number and type, and AMT stays a
      // number, unlike the text amounts of the contract receipts.
      return {
        DOCNO: `14${contract.contractNo.slice(-5)}${String(payment.line.number).padStart(3, '0')}`,
        FYEAR: String(financialYearStart(payment.receiptDate).getFullYear()),
        RC_NO: contract.registrationNo,
        COMP_CODE: contract.compCode,
        INST_NO: payment.code === 'C' ? ' ' : String(payment.line.number),
        INST_TYPE: payment.code === 'C' ? ' ' : 'EMI',
        LO_STATION: contract.city,
        MICR: payment.code === 'H' ? '411002003' : '',
        CONTRACT_NO: contract.contractNo,
        ZFBDT: date,
        AMT: payment.amount,
        BUDAT: date,
        BKTXT: 'EMI RECEIPT',
        BLDAT: date,
        NEWBW: '',
        RCPTFVR: '',
        TRAN_BELNR: '',
        R_STATUS: 'Cleared',
        PAYMENT_MOD: INSTRUMENTS[payment.code],
      };
    }),
  };
}

/** Reply of the statement-of-account service for the financial year up to `asOf`. */
export function statementReply(contract: DemoContract | undefined, asOf: Date) {
  const figures = contract && loanFigures(contract, asOf);
  // A contract without terms is answered as not found, as the principal and tenure below are read
  // from them.
  if (!contract || !contract.terms || !figures) return { message: 'Record not found', message_code: '01' };
  const record = contractRecord(contract);
  const customer = findCustomer(contract.bpNo);
  const periodStart = financialYearStart(asOf);
  const payments = paymentsOf(contract, asOf);
  const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);
  // Receipts on the first day of the period belong to the period, those before it to the earlier
  // total. No upper limit is needed, because paymentsOf has already stopped at asOf.
  const before = sum(payments.filter((p) => p.receiptDate < periodStart).map((p) => p.amount));
  const within = sum(payments.filter((p) => p.receiptDate >= periodStart).map((p) => p.amount));
  // Principal and interest are selected by due date, the received amounts by receipt date. An
  // instalment due the day before the period starts but received a day or two later therefore
  // counts only on the received side.
  const inPeriod = figures.all.filter((line) => line.date >= periodStart && line.date <= asOf);
  const optionMoney = contract.vehicleType === 'CAR' ? '' : '0.00';
  // Covers the whole term, not just what is due by asOf: principal plus all interest plus all
  // insurance.
  const receivable = contract.terms.principal + figures.totalInterest + figures.insuranceTotal;
  return {
    message: 'Success',
    message_code: '00',
    rcNo: contract.registrationNo,
    note: 'This is a system generated statement and does not require a signature.',
    ped: isoDate(addDays(periodStart, -1)),
    note1: '',
    note2: '',
    tenure: String(contract.terms.tenureMonths),
    emailId: customer?.email ?? null,
    statDate: isoDate(asOf),
    engineNo: contract.engineNo,
    chasisNo: contract.chasisNo,
    principle: amountText(sum(inPeriod.map((line) => line.principal))),
    prvAmount: before === 0 ? '0' : amountText(before),
    prdAmount: within === 0 ? '0' : amountText(within),
    clientName: (customer?.name ?? '').toUpperCase(),
    tenureUnit: 'Months',
    agreementNo: contract.contractNo,
    optionMoney,
    company_name: contract.compCode === '5000' ? 'QDR Finance Limited' : 'QDR Services Limited',
    maturityDate: record.currentMaturity,
    agreementDate: record.disburDate,
    financeCharges: amountText(figures.totalInterest),
    amountFinanced: amountText(contract.terms.principal),
    terminatedFlag: contract.status === 'T' ? 'Y' : 'N',
    rcvd_till_dt_amt: amountText(before + within),
    total_receivable: amountText(receivable),
    insuranceProvision: amountText(figures.insuranceTotal),
    soatoDate: isoDate(asOf),
    soafromDate: isoDate(periodStart),
    soafinanceCharges: amountText(sum(inPeriod.map((line) => line.interest))),
  };
}
