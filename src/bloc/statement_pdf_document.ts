// The interest statement as a PDF document: the statement's blocks in their fixed order, in
// English, every value from the reply laid out as plain text. Devanagari in a value (a
// customer's name, say) is set in the Devanagari font, everything else in Nunito.
import { format, isValid } from 'date-fns';
import type { PdfDocumentDefinition } from '../platform/pdf_maker';
import type { StatementOfAccountResponse } from '../pojo/statement_of_account_response';
import { Common } from '../utils/common';
import { AppColors } from '../res/colors';

const DEVANAGARI = /\p{scx=Devanagari}/u;
/** Devanagari letters, with the spaces and joiners between them. */
const DEVANAGARI_RUN = /\p{scx=Devanagari}(?:[\s\u200C\u200D]*\p{scx=Devanagari})*/gu;

type Inline = string | { text: string; font: 'NotoSansDevanagari' };

/** The text split into runs, the Devanagari ones in the Devanagari font. */
export function scriptRuns(text: string): Inline[] | string {
  if (!DEVANAGARI.test(text)) return text;
  const runs: Inline[] = [];
  let last = 0;
  for (const match of text.matchAll(DEVANAGARI_RUN)) {
    if (match.index > last) runs.push(text.slice(last, match.index));
    runs.push({ text: match[0], font: 'NotoSansDevanagari' });
    last = match.index + match[0].length;
  }
  if (last < text.length) runs.push(text.slice(last));
  return runs;
}

/** A value as received; one the reply lacks is written "-". */
const received = (value: string | null): string => value ?? '-';

/** "dd-MM-yyyy", "-" when empty. */
const shortDate = (text: string | null): string => Common.dateFormat(text);

/** "dd-MMM-yyyy" (05-Jan-2024), "-" when empty; a text that is no date is written as received. */
function longDate(text: string | null): string {
  const short = Common.dateFormat(text);
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(short);
  if (!match) return text === null || text === '' ? '-' : text;
  const date = new Date(Number(match[3]), Number(match[2]) - 1, Number(match[1]));
  return isValid(date) ? format(date, 'dd-MMM-yyyy') : received(text);
}

const cents = (value: number): number => Math.round(value * 100) / 100 + 0;

/**
 * The total receivable: the shortest decimal text of the sum, with ".0" for a whole number (12.5,
 * 150.0). The sum is rounded to paise first, so adding decimal amounts never leaves a floating-point
 * tail (0.1 + 0.2 is 0.3).
 */
export function totalReceivableText(value: number): string {
  if (!Number.isFinite(value)) return '-';
  const rounded = cents(value);
  return Number.isInteger(rounded) ? rounded.toFixed(1) : String(rounded);
}

/** The balance payable: exactly two decimals, no thousands separators (99.50, -250.00). */
export function balancePayableText(value: number): string {
  return Number.isFinite(value) ? cents(value).toFixed(2) : '-';
}

/** The 2-pixel black line between blocks; a new node each time, as the library marks up what it lays out. */
const rule = () => ({
  canvas: [{ type: 'line', x1: 0, y1: 0, x2: 515, y2: 0, lineWidth: 2, lineColor: AppColors.black }],
  margin: [0, 6, 0, 6],
});

/** A table of label, empty cell and value rows; `valueRight` aligns the values right. */
function table(rows: [string, string][], options: { valueRight?: boolean; valuePadding?: boolean } = {}) {
  return {
    table: {
      widths: ['*', 20, 'auto'],
      body: rows.map(([label, value]) => [
        { text: scriptRuns(label) },
        { text: '' },
        { text: scriptRuns(value), alignment: options.valueRight ? 'right' : 'left' },
      ]),
    },
    layout: {
      defaultBorder: false,
      paddingLeft: () => 5,
      paddingTop: () => 5,
      paddingBottom: () => 5,
      paddingRight: (column: number) => (options.valuePadding && column === 2 ? 15 : 5),
    },
    margin: [10, 0, 10, 0],
  };
}

const paragraph = (text: string, bold = false) => ({ text: scriptRuns(text), bold, margin: [0, 0, 0, 8] });

/** The document of `statement` as on `asOnDate` ("dd-MM-yyyy"). */
export function statementPdfDocument(
  statement: StatementOfAccountResponse,
  asOnDate: string,
): PdfDocumentDefinition {
  const s = statement;
  const from = shortDate(s.soafromDate);
  const to = shortDate(s.soatoDate);
  const period = `${from} TO ${to}`;
  const tenure = `${received(s.tenure)} ${received(s.tenureUnit)}`;
  return {
    info: { title: `Interest statement As on ${asOnDate}` },
    pageSize: 'A4',
    pageMargins: [40, 40, 40, 40],
    defaultStyle: { font: 'Nunito', fontSize: 11, color: AppColors.black },
    content: [
      paragraph(`Interest statement As on ${asOnDate}`, true),
      paragraph(`For the Period ${period}`),
      table([
        ['Agreement No.', received(s.agreementNo)],
        ['Agreement Date', longDate(s.agreementDate)],
        ['Maturity Date', longDate(s.maturityDate)],
        ['Tenure', tenure],
        ['RC No.', received(s.rcNo)],
        ['Chasis No.', received(s.chasisNo)],
        ['Engine No.', received(s.engineNo)],
      ]),
      rule(),
      paragraph('Client Name:', true),
      paragraph(received(s.clientName)),
      rule(),
      paragraph('CONTRACT DETAILS', true),
      table(
        [
          ['Amount Financed', received(s.amountFinanced)],
          ['Finance Charges', received(s.financeCharges)],
          ['Insurance Provision', received(s.insuranceProvision)],
          ['Option Money', received(s.optionMoney)],
        ],
        { valueRight: true, valuePadding: true },
      ),
      rule(),
      table([['Total Receivable', totalReceivableText(s.totalReceivableAmount())]], { valuePadding: true }),
      rule(),
      table(
        [
          [`Amount Credited Upto ${shortDate(s.ped)}`, received(s.prvAmount)],
          [`Amount Credited From ${period}`, received(s.prdAmount)],
        ],
        { valuePadding: true },
      ),
      rule(),
      table(
        [
          [`Total Credited Upto ${to}`, received(s.rcvdTillDtAmt)],
          ['Balance Payable On Contract', balancePayableText(s.balancePayableAmount())],
        ],
        { valuePadding: true },
      ),
      rule(),
      table(
        [
          [`Principle For the Period ${period}`, received(s.principle)],
          [`Finance Charges For the Period ${period}`, received(s.soafinanceCharges)],
        ],
        { valuePadding: true },
      ),
      rule(),
      paragraph(received(s.note)),
    ],
  };
}

/** "Statement_of_account_" and the local date and time (2024-05-01 09:30:15.250), ".pdf". */
export function statementFileName(now: Date): string {
  return `Statement_of_account_${format(now, 'yyyy-MM-dd HH:mm:ss.SSS')}.pdf`;
}
