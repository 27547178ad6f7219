/*
 * Serves insurance policies and welcome letters as PDFs made on request. documentEntry checks the
 * query, finds the contract, collects the policy details and asks documentOf for the PDF, which
 * travels as base64 text inside the JSON reply. Policy details and PDF are decided separately, so
 * a reply can name a policy and still say that no PDF is available. Nothing is stored between
 * calls.
 */
import type { DemoConfig } from '../config';
import { contractRecord, findContract, type DemoContract } from '../data/contracts';
import { makePdf } from '../pdf_maker';
import { jsonReply, type DemoReply } from '../replies';
import type { DemoRequestContext, DemoRoute } from '../service';

export const DOCUMENT_PATH = 'InsuranceWebService/rest/Pdfdownload/entry';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "2027-03-20" as the service words it: "20-Mar-2027". */
function spokenDate(iso: string): string {
  // "2027-03-20" splits into text parts; Number("03") - 1 is 2, which picks "Mar". A month outside
  // 1 to 12 finds no name and is kept as written.
  const [year, month, day] = iso.split('-');
  return `${day}-${MONTHS[Number(month) - 1] ?? month}-${year}`;
}

/**
 * Which contracts have which document: a policy PDF where the contract has a policy, except
 * the passenger-vehicle loan, whose policy is known but its PDF is not there; welcome letters
 * for the first lending entity's contracts only.
 */
function documentOf(contract: DemoContract, flag: 'I' | 'W'): Buffer | null {
  // The last ten characters serve as the short loan number: QDRLCV2310045127 gives 2310045127.
  const short = contract.contractNo.slice(-10);
  if (flag === 'I') {
    // Null means that there is no PDF, and documentEntry turns it into code '01'. A contract with
    // a policy but another compCode ends here, although its policy details are still sent.
    if (!contract.policyNo || contract.compCode !== '5000') return null;
    return makePdf(
      `Insurance Policy ${contract.policyNo}`,
      [
        `Vehicle ${contract.model}, loan ${short}.`,
        'Cover: comprehensive, for the insured declared value of the vehicle.',
      ],
      [['Schedule of the policy: own damage, third-party liability, personal accident cover.']],
    );
  }
  if (contract.compCode !== '5000') return null;
  return makePdf(
    `Welcome Letter - Loan ${short}`,
    [
      'Dear customer, thank you for choosing QDR Finance for your vehicle loan.',
      `Your loan ${short} for the ${contract.model} is now active.`,
    ],
    [['Your EMI is due on the same day every month. Pay it with Pay EMI in the app.']],
  );
}

function documentEntry(ctx: DemoRequestContext): DemoReply {
  const q = ctx.query;
  const flag = q.get('flag');
  const input = q.get('input') ?? '';
  // The four parameters must match exactly, including case. The test also narrows flag to 'I' or
  // 'W', which documentOf requires, so it has to come before that call.
  if (
    (flag !== 'I' && flag !== 'W') ||
    q.get('RCFlag') !== 'C' ||
    q.get('language') !== 'English' ||
    q.get('source') !== 'brellow'
  ) {
    return jsonReply({
      message: 'Invalid request',
      message_code: '99',
      input_contract: input,
      pdfAvailable: false,
    });
  }
  const contract = findContract(input);
  // Shares code '01' with a missing PDF further down; the message and the absent policy fields
  // tell the two apart.
  if (!contract) {
    return jsonReply({
      message: 'No Data Found',
      message_code: '01',
      input_contract: input,
      pdfAvailable: false,
    });
  }
  const record = contractRecord(contract);
  // A welcome letter request gets null policy fields even if the contract has a policy. For an
  // insurance request with a policy but no expiry date, the date is an empty text rather than
  // null.
  const policy =
    flag === 'I' && contract.policyNo
      ? {
          policyno: contract.policyNo,
          policycompname: 'QDR General Insurance Ltd.',
          policyexpirydate: record.policyExpDate ? spokenDate(record.policyExpDate) : '',
        }
      : { policyno: null, policycompname: null, policyexpirydate: null };
  const pdf = documentOf(contract, flag);
  // From here input_contract is the number on record, not the caller's input, which the two
  // refusals above echo back. pdf and pdfAvailable come from the same value, so they cannot
  // disagree.
  return jsonReply({
    ...policy,
    message: pdf ? 'Success' : 'PDF not available',
    message_code: pdf ? '00' : '01',
    language: 'English',
    input_contract: contract.contractNo,
    pdf: pdf ? pdf.toString('base64') : null,
    pdfAvailable: pdf !== null,
  });
}

/** The insurance and welcome-letter document service, on the maker's host with its own credential. */
export function documentServiceRoutes(config: DemoConfig): DemoRoute[] {
  return [
    {
      method: 'GET',
      path: DOCUMENT_PATH,
      handler: documentEntry,
      credential: config.documentServiceCredential,
    },
  ];
}
