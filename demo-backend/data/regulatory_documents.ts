/**
 * The lender's regulatory documents: the Fair Practice Code PDFs of the content host (below its
 * cmsdata/ folder) and the pictures of the customer API's file area (Schedule of Charges, Bill of
 * Rights, Grievance Redressal). demo-backend/make_files.ts writes the PDFs and
 * demo-backend/make_document_images.ts the pictures; both are committed.
 */
import { fileURLToPath } from 'node:url';

/** Folder served by the content host. */
export const CONTENT_DIR = fileURLToPath(new URL('../content/', import.meta.url));

/**
 * The documents below are checked against this shape with satisfies, so a missing or misspelt
 * field fails at compile time.
 */
export interface ContentPdf {
  /** Path below the content host's base address. */
  file: string;
  /**
   * The Hindi editions also have an English title, with the edition named in brackets.
   */
  title: string;
  /**
   * Both entities share one array per language, so a change to a line reaches two documents at
   * once.
   */
  lines: string[];
}

/**
 * Names no entity, which lets the same text serve both the QDRL and the QDRSL document; wording
 * specific to one of them would need a separate array.
 */
const FPC_LINES = [
  'Applications for loans and their processing: every loan application is acknowledged in writing.',
  'Loan appraisal and terms: the sanction letter states the amount, the rate of interest and all charges.',
  'Disbursement and changes in terms: any change of interest rate or charges is notified in advance.',
  'Recovery: our representatives identify themselves and call only between 08:00 and 19:00.',
];

/**
 * Hindi written in Latin letters. It has three lines against four in English, with no counterpart
 * to the line on disbursement and changes in terms, so the two arrays cannot be matched up by
 * index.
 */
const FPC_LINES_HI = [
  'Rin aavedan aur unki prakriya: har aavedan ki likhit paavti di jaati hai.',
  'Rin ki sharten: swikriti patra mein rashi, byaj dar aur sabhi shulk likhe hote hain.',
  'Vasooli: hamare pratinidhi apni pehchaan batate hain aur subah 8 se shaam 7 baje tak hi call karte hain.',
];

/** The four Fair Practice Code files, by entity and language. */
export const FPC_DOCUMENTS = {
  qdrlEnglish: {
    file: 'cmsdata/2023-01/QDRL_FPC_English.pdf',
    title: 'QDR Finance Limited - Fair Practice Code',
    lines: FPC_LINES,
  },
  qdrlHindi: {
    file: 'cmsdata/2023-01/QDRL_FPC_Hindi_0.pdf',
    title: 'QDR Finance Limited - Fair Practice Code (Hindi edition)',
    lines: FPC_LINES_HI,
  },
  qdrslEnglish: {
    file: 'cmsdata/2023-01/QDRSL_FPC_English.pdf',
    title: 'QDR Services Limited - Fair Practice Code',
    lines: FPC_LINES,
  },
  qdrslHindi: {
    file: 'cmsdata/2023-01/QDRSL_FPC_Hindi.pdf',
    title: 'QDR Services Limited - Fair Practice Code (Hindi edition)',
    lines: FPC_LINES_HI,
  },
} as const satisfies Record<string, ContentPdf>;

/** A picture of a document: a title, paragraphs and an optional table of two columns. */
export interface DocumentPicture {
  /** Path below the customer API's files/ area. */
  file: string;
  /**
   * May contain Devanagari, as in grievanceHindi, so whatever draws it needs a font with that
   * script; the same holds for the paragraphs.
   */
  title: string;
  /**
   * Numbers and levels such as "1." or "Level 1:" are part of the text, so inserting or reordering
   * paragraphs means renumbering them by hand.
   */
  paragraphs: string[];
  /**
   * In both tables below the first pair holds the column headings and the charges follow. Pictures
   * made of text alone leave the field out, so it must be checked before use.
   */
  table?: readonly (readonly [string, string])[];
}

/**
 * The heading pair must stay first, since nothing in the type marks it as different from the
 * charges. Amounts are display text with their unit or condition, such as "Rs. 500 per instance",
 * and are not meant for arithmetic. The explicit type keeps each row at exactly two texts.
 */
const CHARGES: readonly (readonly [string, string])[] = [
  ['Charge', 'Amount (GST extra)'],
  ['Processing fee', 'Up to 2% of the loan amount'],
  ['Cheque / NACH bounce', 'Rs. 500 per instance'],
  ['Late payment', '2% per month on the overdue EMI'],
  ['Foreclosure', '4% of the principal outstanding'],
  ['Duplicate NOC', 'Rs. 500'],
  ['Statement of account (physical copy)', 'Rs. 250'],
];

/**
 * The combination of as const and satisfies checks each entry against DocumentPicture yet keeps
 * the exact keys and file names in the type, so a misspelt key is a compile error. File paths
 * differ in depth: the grievance pictures sit in an images folder, the other three directly in the
 * files area. The two schedules have separate tables because one lists loan charges and the other
 * charges on credit facilities.
 */
export const DOCUMENT_PICTURES = {
  qdrlScheduleOfCharges: {
    file: 'qdrl_schedule_of_charges.jpg',
    title: 'Schedule of Charges - QDR Finance Limited',
    paragraphs: ['Charges on vehicle loans, effective 1 April.'],
    table: CHARGES,
  },
  qdrslScheduleOfCharges: {
    file: 'qdrsl_schedule_of_charges.jpg',
    title: 'Schedule of Charges - QDR Services Limited',
    paragraphs: ['Charges on fuel, service and dealer credit facilities, effective 1 April.'],
    table: [
      ['Charge', 'Amount (GST extra)'],
      ['Facility set-up fee', 'Up to 1% of the limit'],
      ['Renewal fee', '0.5% of the limit per year'],
      ['Late payment', '2% per month on the overdue bill'],
      ['Card replacement', 'Rs. 100 per card'],
    ],
  },
  billOfRights: {
    file: 'bill_of_rights.jpg',
    title: 'Borrowers Bill of Rights',
    paragraphs: [
      '1. The right to fair treatment, without discrimination.',
      '2. The right to transparency: all terms and charges in writing, in a language you understand.',
      '3. The right to privacy of your personal and loan information.',
      '4. The right to have your complaints heard and resolved within a set time.',
      '5. The right to receive your documents back within 30 days of closing the loan.',
    ],
  },
  grievanceEnglish: {
    file: 'images/grievance_redressal_en.jpg',
    title: 'Grievance Redressal Mechanism',
    paragraphs: [
      'Level 1: Customer care - 1800 266 0101 or customercare@qdrfinance.example.in',
      'Level 2: Grievance Redressal Officer - gro@qdrfinance.example.in (reply within 15 days)',
      'Level 3: Principal Nodal Officer - nodal.officer@qdrfinance.example.in',
      'If your complaint is not resolved within 30 days, you may approach the RBI Ombudsman.',
    ],
  },
  grievanceHindi: {
    file: 'images/grievance_redressal_hi.jpg',
    title: 'शिकायत निवारण तंत्र',
    paragraphs: [
      'स्तर 1: ग्राहक सेवा - 1800 266 0101 या customercare@qdrfinance.example.in',
      'स्तर 2: शिकायत निवारण अधिकारी - gro@qdrfinance.example.in (15 दिनों में उत्तर)',
      'स्तर 3: प्रधान नोडल अधिकारी - nodal.officer@qdrfinance.example.in',
      'यदि 30 दिनों में आपकी शिकायत का समाधान नहीं होता है, तो आप आरबीआई लोकपाल से संपर्क कर सकते हैं।',
    ],
  },
} as const satisfies Record<string, DocumentPicture>;
