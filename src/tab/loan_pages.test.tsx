/*
 * Checks how the loan-services pages turn reply records into text: schedule rows, contract
 * receipts, the all-receipts table, the account statement and the states without content. Records
 * are built with the `fromJson` of their own classes, so parsing and formatting are tested
 * together. Expandable rows are rendered and read back through `openedLines`, while the table and
 * the statement are checked through the plain functions that produce their cells and rows. Some
 * tests switch the language, which outlives a single test and therefore has to be set back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import type { PageEvent } from '../bloc/loan_page_load';
import { CollList } from '../pojo/contract_receipt_response';
import { RepayList } from '../pojo/emi_schedule_response';
import { Datum } from '../pojo/receipt_response';
import { StatementOfAccountResponse } from '../pojo/statement_of_account_response';
import { switchLocale } from '../utils/translation';
import { ReceiptTile } from './contract_receipt_tab';
import { ScheduleRow } from './emi_schedule_tab';
import { LoanPageView } from './loan_page_view';
import { receiptCells, widestTexts } from './receipt_tab';
import { statementRows } from './statement_of_account_tab';

// Runs after failed tests too, so a Hindi test that breaks off halfway does not leave Hindi labels
// for the next one.
afterEach(async () => {
  await switchLocale('en');
});

/** The label/value lines of an opened row, as "label: value". */
function openedLines(): string[] {
  // `getByRole` throws unless exactly one button is present, so a test renders a single row before
  // calling this.
  fireEvent.click(screen.getByRole('button'));
  // The opened body is found through the button's `aria-controls` id. If that is missing the
  // lookup gives null and the result is an empty list, which fails the comparison instead of
  // throwing.
  const body = document.getElementById(screen.getByRole('button').getAttribute('aria-controls') ?? '');
  return [...(body?.children ?? [])].map((line) =>
    [...line.children].map((part) => part.textContent).join(': '),
  );
}

describe('a schedule row', () => {
  // The defaults hold neither a due date nor an insurance amount; a test adds them when it needs
  // them, and its values win because they are spread last.
  const line = (json: Record<string, string | null>) =>
    RepayList.fromJson({
      emi: '63918.07',
      interest: '17702.34',
      principle: '46215.73',
      os_Principle: '1800985.33',
      ...json,
    });

  it('shows the due date and EMI, and opens to the charges, principal, insurance and outstanding principal', () => {
    render(<ScheduleRow line={line({ emi_Date: '2026-12-05', insurance: '0.00' })} index={0} />);
    // Date and amount sit in adjacent elements, so their texts join without a space: '05-12-2026'
    // and '63,918.07'.
    expect(screen.getByRole('button')).toHaveTextContent('05-12-202663,918.07');
    expect(openedLines()).toEqual([
      'Finance Charges: 17,702.34',
      'Principal: 46,215.73',
      'Insurance: 0.00',
      'O/S Principal: 1,800,985.33',
    ]);
  });

  it('leaves the insurance out when it is exactly "0" and shows "-" for a line without a date', async () => {
    await switchLocale('hi');
    // Compare the '0.00' of the previous test, which keeps its insurance line: the text decides,
    // not the numeric value.
    render(<ScheduleRow line={line({ insurance: '0' })} index={0} />);
    expect(screen.getByRole('button')).toHaveTextContent(/^-63,918.07$/);
    expect(openedLines()).toEqual(['वित्त शुल्क: 17,702.34', 'मूलधन: 46,215.73', 'बकाया मूलधन: 1,800,985.33']);
  });
});

describe('a contract receipt', () => {
  const receipt = (json: Record<string, unknown>) =>
    CollList.fromJson({
      receipt_date: '2024-05-07',
      amount: '2500',
      type: 'EMI',
      installment_dt: '2024-05-03',
      ...json,
    });

  // The code in `installment_type` decides both the mode name and whether the instrument lines
  // appear. 'H' gives "Chq" with them and 'C' gives "Cash" without them. A lower-case 'd' still
  // brings the instrument lines, yet its mode is shown as the bare code.
  it.each([
    ['cash: type and mode only', { installment_type: 'C' }, ['Type: EMI', 'Mode: Cash']],
    [
      'a cheque: also the instrument date and number',
      { installment_type: 'H', installment_no: '104514' },
      ['Type: EMI', 'Instr. Date: 03-05-2024', 'Mode: Chq', 'Instr. No: 104514'],
    ],
    [
      'a draft in lower case, without a number',
      { installment_type: 'd', installment_no: '' },
      ['Type: EMI', 'Instr. Date: 03-05-2024', 'Mode: d', 'Instr. No: -'],
    ],
    ['an unknown code shows itself', { installment_type: 'N', type: null }, ['Type: -', 'Mode: N']],
    ['no code', {}, ['Type: EMI', 'Mode: -']],
  ])('%s', (_name, json, lines) => {
    render(<ReceiptTile receipt={receipt(json)} index={0} />);
    expect(screen.getByRole('button')).toHaveTextContent('07-05-20242,500.00');
    expect(openedLines()).toEqual(lines);
  });
});

describe('the all-receipts table', () => {
  // Cells are compared by position, so the order of the expected list is the column order. A
  // contract number is cut to its last ten characters: 'QDRL123456789012' gives '3456789012'. A
  // missing amount reads '0.00', other missing fields '-'. For the instrument type a single space
  // becomes '-' but an empty text stays empty.
  it.each([
    [
      'a full receipt',
      {
        ZFBDT: '2024-05-07',
        AMT: 12345.5,
        R_STATUS: 'Cleared',
        RC_NO: 'MH12AB1234',
        CONTRACT_NO: 'QDRL123456789012',
        PAYMENT_MOD: 'Cheque',
        INST_TYPE: 'EMI',
        INST_NO: '4',
      },
      ['07-05', '12,345.50', 'Cleared', 'MH12AB1234', '3456789012', 'Cheque', 'EMI', '4'],
    ],
    ['nothing but the keys', {}, ['-', '0.00', '-', '-', '-', '-', '-', '-']],
    [
      'blank instrument fields, an empty date and a 10-character contract number',
      { ZFBDT: '', CONTRACT_NO: '1234567890', INST_TYPE: ' ', INST_NO: ' ' },
      ['-', '0.00', '-', '-', '1234567890', '-', '-', '-'],
    ],
    [
      'an empty instrument type stays empty',
      { INST_TYPE: '', CONTRACT_NO: '' },
      ['-', '0.00', '-', '-', '-', '-', '', '-'],
    ],
  ])('%s', (_name, json, cells) => {
    expect(receiptCells(Datum.fromJson(json))).toEqual(cells);
  });

  it('sizes each column by its longest texts over the whole list, each written once', () => {
    // Formatted, the longest amount is '123,456.50' with ten characters, so nine-character texts
    // qualify too, while '500.00' and '99.00' are too short. The repeated 12345.5 counts once, and
    // the limit of four leaves out '45,678.50' and '56,789.50'.
    const amounts = [500, 12345.5, 500, 99, 23456.75, 12345.5, 123456.5, 34567.5, 45678.5, 56789.5];
    const data = amounts.map((AMT, index) =>
      Datum.fromJson({ AMT, ZFBDT: index === 3 ? 'soon' : '2024-05-07', R_STATUS: 'Cleared' }),
    );
    const sizers = widestTexts(data);
    // Texts as long as the longest or one shorter, in the order they first appear, at most four.
    expect(sizers[1]).toEqual(['12,345.50', '23,456.75', '123,456.50', '34,567.50']);
    // 'soon' is no date and is kept as it stands; with four characters against the five of '07-05'
    // it is just long enough to stay.
    expect(sizers[0]).toEqual(['07-05', 'soon']);
    expect(sizers[2]).toEqual(['Cleared']);
    expect(sizers[7]).toEqual(['-']);
    expect(sizers).toHaveLength(8);
  });
});

describe('the statement rows', () => {
  const statement = StatementOfAccountResponse.fromJson({
    message_code: '00',
    agreementNo: 'QDRLCV2310045127',
    agreementDate: '2023-09-03',
    maturityDate: '2027-09-05',
    tenure: '48',
    tenureUnit: 'Months',
    soafromDate: '2024-04-01',
    soatoDate: '2024-12-21',
    ped: '2024-03-31',
    amountFinanced: '100000',
    financeCharges: '25000.50',
    insuranceProvision: '1200',
    optionMoney: '',
    prvAmount: '10000',
    prdAmount: '5000',
    principle: '9000',
  });
  // Flattens the rows into strings, with brackets marking a band, so that one comparison covers
  // kind, order, label and value.
  const shown = () =>
    statementRows(statement).map((row) =>
      row.kind === 'band' ? `[${row.text}]` : `${row.label}: ${row.value}`,
    );

  it('lists the loan details and the period figures with the two totals', () => {
    // The receivable is 100,000.00 + 25,000.50 + 1,200.00 = 126,200.50, the empty option money
    // adding nothing. The balance takes off both credited amounts: 126,200.50 - 10,000.00 -
    // 5,000.00 = 111,200.50. An empty amount is shown empty, whereas one absent from the reply
    // reads 0.00.
    expect(shown()).toEqual([
      '[Loan Details]',
      'Agreement No: 2310045127',
      'Agreement Date: 03-09-2023',
      'Maturity Date: 05-09-2027',
      'Tenure: 48 Months',
      '[Financial (01-04-2024 to 21-12-2024)]',
      'Amt Financed: 100,000.00',
      'Finance Charges: 25,000.50',
      'Insurance Provision: 1,200.00',
      'Option Money: ',
      'Total Receivable: 126,200.50',
      'Amt Credited upto 31-03-2024: 10,000.00',
      'Amt Credited for the period: 5,000.00',
      'Total Credit upto 21-12-2024: 0.00',
      'Balance Payable: 111,200.50',
      'Principal for the Period: 9,000.00',
      'Financial Charges for the period: 0.00',
    ]);
    // Exactly two rows go without a gap, and the next checks name them: index 4 is the tenure,
    // index 5 the financial band after it. The remaining rows must therefore have one.
    const gaps = statementRows(statement).map((row) => row.gap);
    expect(gaps.filter((gap) => !gap)).toHaveLength(2);
    expect(gaps[4]).toBe(false);
    expect(gaps[5]).toBe(false);
  });

  it('puts the dates into the Hindi labels', async () => {
    await switchLocale('hi');
    // The statement object was built before the switch, but `shown` calls `statementRows` afresh,
    // so the labels follow the language in force at the call.
    const rows = shown();
    // Hindi places words after the dates as well as between them, so the dates have to be filled
    // into the label rather than appended to it.
    expect(rows[5]).toBe('[वित्तीय (01-04-2024 से 21-12-2024 तक)]');
    expect(rows[11]).toBe('31-03-2024 तक जमा राशि: 10,000.00');
  });
});

describe('a page without content', () => {
  const view = (event: PageEvent<string> | undefined, onRetry = vi.fn()) =>
    render(
      <LoanPageView event={event} onRetry={onRetry}>
        {(value) => <p>{value}</p>}
      </LoanPageView>,
    );

  it('shows nothing before the first event and the text of an error', () => {
    const { container, rerender } = view(undefined);
    expect(container).toBeEmptyDOMElement();
    // The same mounted view receives a new event, as it would when the page's stream moves on. An
    // error reply offers no button, unlike the failed requests below.
    rerender(
      <LoanPageView event={{ kind: 'error', message: 'Record not found.' }} onRetry={() => undefined}>
        {(value: string) => <p>{value}</p>}
      </LoanPageView>,
    );
    expect(screen.getByRole('status')).toHaveTextContent('Record not found.');
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Only 'offline' has a message of its own; an HTTP status and a missing answer share the general
  // one. `as const` keeps the `kind` values as literal types, which the event's union needs.
  it.each([
    [{ kind: 'offline' }, 'Check your internet connection and retry.'],
    [{ kind: 'http', status: 500, body: null }, 'Something went wrong, please try again'],
    [{ kind: 'no-answer' }, 'Something went wrong, please try again'],
  ] as const)('after %o shows "%s" with a retry', (failure, text) => {
    const onRetry = vi.fn();
    view({ kind: 'failed', failure }, onRetry);
    expect(screen.getByText(text)).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    // Once means both that the press reaches the handler and that rendering the panel does not
    // call it.
    expect(onRetry).toHaveBeenCalledOnce();
  });
});
