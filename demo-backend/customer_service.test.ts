// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_CONTRACTS } from './data/contracts';
import { DEMO_CUSTOMERS } from './data/customers';
import { FPC_DOCUMENTS, DOCUMENT_PICTURES } from './data/regulatory_documents';
import { AUTH, config, useDemoBackend } from './test_support';

const server = useDemoBackend();
const { active, noContracts } = DEMO_CUSTOMERS;
/**
 * The list is searched in order, so this is the customer's first live contract, QDRSPV2250078341.
 * The "!" hides an undefined result: if the data lost its match, reading contractNo would throw.
 */
const liveContract = DEMO_CONTRACTS.find(
  (contract) => contract.bpNo === active.id && contract.status === 'L',
)!;
/**
 * Its contractNo is read while the table of refusals is built, so without a terminated contract in
 * the data the file would fail before its tests ran.
 */
const terminatedContract = DEMO_CONTRACTS.find((c) => c.bpNo === active.id && c.status === 'T')!;

type Json = Record<string, unknown>;

/**
 * The form is accepted as it stands; changes are spread last and so replace single fields. With no
 * photograph the attachment is the text "null", not an absent field.
 */
function caseForm(changes: Record<string, string> = {}): Record<string, string> {
  return {
    email: active.email,
    source: 'Brellow Mobile App',
    mobile: active.mobile,
    type: '',
    category: 'Query',
    contract: liveContract.contractNo,
    customerId: active.id,
    message: 'Please send my loan statement.',
    attachment: 'null',
    fileName: '2026-01-02 10:11:12.345.null',
    ...changes,
  };
}

async function postCase(fields: Record<string, string>): Promise<{ status: number; json: Json }> {
  // The app appends "/api/v1/crm/case" to a base ending in "/": the double slash is kept.
  const response = await fetch(`${server.url}${config.customerApiPath}/api/v1/crm/case`, {
    method: 'POST',
    headers: { ...AUTH, 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: new URLSearchParams(fields).toString(),
  });
  // The status is returned unchecked because refusals are tested through here too; a refusal must
  // therefore have a JSON body as well.
  return { status: response.status, json: (await response.json()) as Json };
}

async function caseList(mobile: string, customerId: string): Promise<Json> {
  const query = new URLSearchParams({ mobile, customerId }).toString();
  const response = await fetch(`${server.url}${config.customerApiPath}/api/v1/crm/caseList?${query}`, {
    headers: AUTH,
  });
  // This holds for a mobile number that does not match the customer, too: that reply has status
  // 200 and null data.
  expect(response.status).toBe(200);
  return (await response.json()) as Json;
}

describe('customer-care cases', () => {
  it('registers a query with a large Base64 photograph and lists it first, with the earlier cases', async () => {
    // 3 MiB of bytes become 4,194,304 Base64 characters (4 for every 3 bytes), without padding
    // since the size divides by 3.
    const photo = Buffer.alloc(3 * 1024 * 1024, 7).toString('base64');
    const { status, json } = await postCase(caseForm({ attachment: photo, fileName: 'x.jpg' }));
    expect(status).toBe(200);
    const caseId = (json.data as Json).caseId;
    expect(caseId).toMatch(/^CAS-\d{7}$/);

    const data = (await caseList(active.mobile, active.id)).data as Json;
    const cases = data.response as Json[];
    expect(data.caseCount).toBe(cases.length);
    expect(cases[0]).toMatchObject({ CaseID: caseId, Status: 'Open', Source: 'Brellow Mobile App' });
    expect(String(cases[0]!.CreatedDate)).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    expect(cases.length).toBeGreaterThan(1);
    const requests = await server.demo.requests('api/v1/crm/case');
    // Comparing the recorded body with the whole photograph shows a text cut short or altered on
    // the way.
    expect((requests[0]!.body as Json).attachment).toBe(photo);
  });

  // Each row changes one field of an otherwise accepted form, so the 400 can be put down to that
  // field.
  it.each([
    ['a message of spaces', { message: '   ' }],
    ['no e-mail', { email: '' }],
    ['a terminated contract', { contract: terminatedContract.contractNo }],
    ['another customer', { customerId: noContracts.id }],
    ['an attachment that is not Base64', { attachment: 'not base64!' }],
  ])('refuses a query with %s', async (_name, changes) => {
    const { status, json } = await postCase(caseForm(changes));
    expect(status).toBe(400);
    expect(json.status_code).toBe(1);
  });

  it.each([
    ['drop', 0],
    ['drop-after', 1],
  ] as const)(
    'under %s the reply never comes, and the query is registered %i times',
    async (mode, registered) => {
      // Other tests register cases for the same customer, so the count is compared with the one
      // taken just before, not with a fixed number.
      const before = ((await caseList(active.mobile, active.id)).data as Json).response as Json[];
      await server.demo.fault('api/v1/crm/case', mode);
      // The fetch itself rejects in both modes, so the sender cannot tell them apart; the list
      // read afterwards shows whether the query was stored.
      await expect(postCase(caseForm())).rejects.toThrow();
      const after = ((await caseList(active.mobile, active.id)).data as Json).response as Json[];
      expect(after).toHaveLength(before.length + registered);
    },
  );

  it("answers no list for a mobile number other than the customer's, and an empty one to a customer without cases", async () => {
    // Null data means the number and the customer do not match; an empty array means they match
    // but there is no case.
    expect((await caseList('9000000000', active.id)).data).toBeNull();
    const data = (await caseList(noContracts.mobile, noContracts.id)).data as Json;
    expect(data.response).toEqual([]);
  });
});

describe('FAQ, tax-deduction information and regulatory documents', () => {
  it('serves the FAQ file in English and Hindi, with different categories', async () => {
    const response = await fetch(`${server.url}${config.customerApiPath}files/faq/faq.json`, {
      headers: AUTH,
    });
    const faq = (await response.json()) as { english: Json[]; hindi: Json[] };
    expect(faq.english.length).toBeGreaterThan(0);
    expect(faq.hindi.length).toBeGreaterThan(0);
    // The same list served for both languages would fail here.
    expect(faq.english.length).not.toBe(faq.hindi.length);
    for (const category of [...faq.english, ...faq.hindi]) {
      expect(typeof category.category).toBe('string');
      for (const item of category.data as Json[]) {
        expect(typeof item.question).toBe('string');
        expect(typeof item.answer).toBe('string');
      }
    }
  });

  it('sends the tax-deduction information as HTML under "data"', async () => {
    const response = await fetch(`${server.url}${config.customerApiPath}misc/api/v1/getTdsInfo`, {
      headers: AUTH,
    });
    const reply = (await response.json()) as Json;
    expect(String(reply.data)).toContain('<h3>');
  });

  it('serves the document pictures as JPEG and the Fair Practice Code PDFs from the content host, without a credential', async () => {
    for (const picture of Object.values(DOCUMENT_PICTURES)) {
      const response = await fetch(`${server.url}${config.customerApiPath}files/${picture.file}`, {
        headers: AUTH,
      });
      expect(response.headers.get('content-type'), picture.file).toBe('image/jpeg');
    }
    for (const pdf of Object.values(FPC_DOCUMENTS)) {
      const response = await fetch(`${server.url}${config.contentPdfPath}${pdf.file}`);
      expect(response.status, pdf.file).toBe(200);
      // The status alone would not show another kind of content sent in place of the PDF, so the
      // first five bytes are checked too.
      expect(
        Buffer.from(await response.arrayBuffer())
          .subarray(0, 5)
          .toString(),
      ).toBe('%PDF-');
    }
    // fetch resolves both ".." and "%2e%2e" while parsing the address, so the first path is
    // requested as data/customers.ts below the content path, and the second climbs one folder
    // more. The third names a file inside cmsdata.
    for (const path of ['cmsdata/../data/customers.ts', 'cmsdata/%2e%2e/%2e%2e/server.ts', 'cmsdata/x.txt']) {
      expect((await fetch(`${server.url}${config.contentPdfPath}${path}`)).status, path).toBe(404);
    }
  });
});
