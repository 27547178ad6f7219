// The interest-statement PDF read back with pdf.js: its text lines are the statement's blocks.
import { describe, expect, it } from 'vitest';
import { makePdf } from '../platform/pdf_maker';
import { StatementOfAccountResponse } from '../pojo/statement_of_account_response';
import { initTranslation, switchLocale } from '../utils/translation';
import {
  balancePayableText,
  statementFileName,
  statementPdfDocument,
  totalReceivableText,
} from './statement_pdf_document';

/**
 * Amounts are texts, as in a reply, and most are printed untouched: "9120.40" keeps its last zero.
 * The two computed ones are formatted: the total receivable is 126200.3, and less the 15000
 * received the balance is 111200.30.
 */
const STATEMENT = {
  message: 'Success',
  message_code: '00',
  rcNo: 'MH12QW4521',
  note: 'This is a system generated statement and does not require a signature.',
  ped: '2025-03-31',
  tenure: '48',
  engineNo: 'ENG7781245',
  chasisNo: 'CHS99812AB77',
  principle: '41250.75',
  prvAmount: '10000',
  prdAmount: '5000',
  clientName: 'RAJESH KUMAR SHARMA',
  tenureUnit: 'Months',
  agreementNo: 'QDRLCV2310045127',
  optionMoney: '0.1',
  maturityDate: '2027-01-05',
  agreementDate: '2023-01-05',
  financeCharges: '25000.2',
  amountFinanced: '100000',
  rcvd_till_dt_amt: '15000',
  insuranceProvision: '1200',
  soatoDate: '2025-12-26',
  soafromDate: '2025-04-01',
  soafinanceCharges: '9120.40',
};

/** The document's lines as pdf.js reads them: text items of one baseline joined by single spaces. */
async function pdfLines(bytes: Uint8Array): Promise<string[]> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const document = await pdfjs.getDocument({ data: bytes, useSystemFonts: false }).promise;
  const lines: string[] = [];
  for (let number = 1; number <= document.numPages; number += 1) {
    const content = await (await document.getPage(number)).getTextContent();
    // Rows are keyed by height on the page, because a table's label and value arrive as separate
    // items and must become one line. The map is new for each page, so equal heights on two pages
    // do not merge.
    const rows = new Map<number, { x: number; text: string }[]>();
    for (const item of content.items) {
      // Items without "str" carry no text, and blank ones would add stray spaces to the joined
      // line.
      if (!('str' in item) || item.str.trim() === '') continue;
      // Positions 4 and 5 of the transform are x and y. Rounding lets items whose baselines differ
      // by a tiny fraction fall into one row.
      const y = Math.round(item.transform[5] as number);
      const row = rows.get(y) ?? [];
      row.push({ x: item.transform[4] as number, text: item.str.trim() });
      rows.set(y, row);
    }
    // PDF heights grow upwards, so descending y reads from top to bottom; within a row, ascending
    // x reads from left to right.
    for (const y of [...rows.keys()].sort((a, b) => b - a)) {
      const row = (rows.get(y) ?? []).sort((a, b) => a.x - b.x);
      lines.push(row.map((item) => item.text).join(' '));
    }
  }
  return lines;
}

/**
 * Compared as a whole list, so a missing, extra or moved line fails as much as a wrong value.
 */
const EXPECTED = [
  'Interest statement As on 26-12-2025',
  'For the Period 01-04-2025 TO 26-12-2025',
  'Agreement No. QDRLCV2310045127',
  'Agreement Date 05-Jan-2023',
  'Maturity Date 05-Jan-2027',
  'Tenure 48 Months',
  'RC No. MH12QW4521',
  'Chasis No. CHS99812AB77',
  'Engine No. ENG7781245',
  'Client Name:',
  'RAJESH KUMAR SHARMA',
  'CONTRACT DETAILS',
  'Amount Financed 100000',
  'Finance Charges 25000.2',
  'Insurance Provision 1200',
  'Option Money 0.1',
  // 100000 + 25000.2 + 0.1 + 1200 is 126200.30000000002 in floating point.
  'Total Receivable 126200.3',
  'Amount Credited Upto 31-03-2025 10000',
  'Amount Credited From 01-04-2025 TO 26-12-2025 5000',
  'Total Credited Upto 26-12-2025 15000',
  'Balance Payable On Contract 111200.30',
  'Principle For the Period 01-04-2025 TO 26-12-2025 41250.75',
  'Finance Charges For the Period 01-04-2025 TO 26-12-2025 9120.40',
  'This is a system generated statement and does not require a signature.',
];

// Building and reading back a PDF takes seconds on a busy machine.
describe('interest statement PDF', { timeout: 30_000 }, () => {
  it('holds the statement blocks as text, in English whatever the app language', async () => {
    initTranslation('en');
    // Both languages are held against the same English lines, so a label that went through
    // translation would fail in the Hindi round.
    for (const language of ['en', 'hi'] as const) {
      await switchLocale(language);
      const statement = StatementOfAccountResponse.fromJson(STATEMENT);
      const bytes = await makePdf(statementPdfDocument(statement, '26-12-2025'));
      // The header is read before pdfLines, since pdf.js may take over the array it is handed.
      expect(new TextDecoder('latin1').decode(bytes.subarray(0, 5))).toBe('%PDF-');
      expect(await pdfLines(bytes), language).toEqual(EXPECTED);
    }
  });

  it('sets Devanagari values in a font that has them, and markup stays text', async () => {
    // The client name is split by scriptRuns into "राम कुमार", inner space included, and " (Ram
    // Kumar)"; both sit on one baseline, so pdfLines joins them again. The date and unit values
    // cover text that is no date, an empty text and null.
    const statement = StatementOfAccountResponse.fromJson({
      ...STATEMENT,
      clientName: 'राम कुमार (Ram Kumar)',
      note: '<b>{"text": "x"}</b> & <script>',
      agreementDate: 'not a date',
      maturityDate: '',
      tenureUnit: null,
    });
    const lines = await pdfLines(await makePdf(statementPdfDocument(statement, '26-12-2025')));
    expect(lines).toContain('राम कुमार (Ram Kumar)');
    expect(lines).toContain('<b>{"text": "x"}</b> & <script>');
    expect(lines).toContain('Agreement Date not a date');
    expect(lines).toContain('Maturity Date -');
    expect(lines).toContain('Tenure 48 -');
  });

  // The sum 0.1 + 0.2 times 100 rounds to 30, giving 0.3, written "0.3" and "0.30". For -0.001 the
  // rounding yields minus zero, which adding 0 turns into plain 0, so no minus sign appears. NaN
  // is caught before any rounding.
  it.each([
    [150, '150.0', '150.00'],
    [12.5, '12.5', '12.50'],
    [126200.05, '126200.05', '126200.05'],
    [0.1 + 0.2, '0.3', '0.30'],
    [-250, '-250.0', '-250.00'],
    [-0.001, '0.0', '0.00'],
    [Number.NaN, '-', '-'],
  ])('writes %s as the total %s and the balance %s', (value, total, balance) => {
    expect(totalReceivableText(value)).toBe(total);
    expect(balancePayableText(value)).toBe(balance);
  });

  it('names the file after the local date and time to the millisecond', () => {
    // The month argument counts from zero, so 4 is May and prints as 05. The date is built from
    // local parts and formatted in local time, so the result is the same in every time zone.
    expect(statementFileName(new Date(2024, 4, 1, 9, 30, 15, 250))).toBe(
      'Statement_of_account_2024-05-01 09:30:15.250.pdf',
    );
  });
});
