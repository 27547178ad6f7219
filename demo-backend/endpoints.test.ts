// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CONTRACT_KEYS, DEMO_CONTRACTS } from './data/contracts';
import { CUSTOMER_INFO_KEYS } from './data/customer_info';
import { DEMO_CUSTOMERS, loginReplyText } from './data/customers';
import { compactDate, isoDate, today } from './data/dates';
import { DEMO_DOCUMENTS, type DemoDocument } from './data/static_data';
import { AUTH, config, useDemoBackend } from './test_support';

const { active, mustChangePassword, noContracts } = DEMO_CUSTOMERS;
const server = useDemoBackend();

type Json = Record<string, unknown>;

/**
 * Checks the transport before reading the body. Services report their own refusals inside a 200
 * reply, so the tests look at status_code or message_code afterwards. The content type must match
 * to the letter, charset included.
 */
async function readJson(response: Response): Promise<Json> {
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
  return (await response.json()) as Json;
}

/**
 * The path is appended as given, so callers encode query values themselves.
 */
function apiGet(path: string): Promise<Json> {
  return fetch(`${server.url}${config.customerApiPath}${path}`, { headers: AUTH }).then(readJson);
}

/**
 * The fields are turned into a string, for which fetch would assume plain text, so the form
 * content type is set by hand.
 */
function apiForm(path: string, fields: Record<string, string>): Promise<Json> {
  return fetch(`${server.url}${config.customerApiPath}${path}`, {
    method: 'POST',
    headers: { ...AUTH, 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: new URLSearchParams(fields).toString(),
  }).then(readJson);
}

/**
 * Unlike the customer API helpers, this one sends no AUTH headers.
 */
function contractWs(path: string, body: unknown): Promise<Json> {
  return fetch(`${server.url}${config.contractWsPath}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  }).then(readJson);
}

const login = (userId: string, password: string) => apiForm('api/v1/customerLogin', { userId, password });
const contractList = (bp: string) =>
  contractWs('ContractInformation/rest/ContractInfo/Details', { searchType: 'BP', contractNumber: bp });

/** Each key of `types` is present with the JSON type named: text, text?, integer, number, flag, any. */
function expectTypes(
  value: unknown,
  types: Record<string, 'text' | 'text?' | 'integer' | 'number' | 'flag' | 'any'>,
) {
  expect(value).toBeTypeOf('object');
  const record = value as Json;
  for (const [key, type] of Object.entries(types)) {
    const member = record[key];
    // Works out the answer for each type name and then picks the one asked for. An absent key
    // fails 'text?', since undefined is neither a string nor null, while 'any' asks only that the
    // key exists.
    const ok = {
      text: typeof member === 'string',
      'text?': typeof member === 'string' || member === null,
      integer: Number.isInteger(member),
      number: typeof member === 'number',
      flag: typeof member === 'boolean',
      any: key in record,
    }[type];
    expect(ok, `${key} should be ${type}, is ${JSON.stringify(member)}`).toBe(true);
  }
}

/**
 * Maps each key to 'text?', so null passes but a missing key or a number does not. Callers spread
 * the result first and then override the exceptions.
 */
const texts = (keys: readonly string[]) => Object.fromEntries(keys.map((key) => [key, 'text?' as const]));
/**
 * Year and month only: '2025-03-14' becomes '2025-03', a prefix to match instalment dates against.
 */
const month = isoDate(today()).slice(0, 7);
/**
 * Contracts without terms, such as the fuel-credit one, drop out here. Both lists are computed
 * while the module loads because it.each needs its rows before a test runs.
 */
const loans = DEMO_CONTRACTS.filter((contract) => contract.terms);
const liveLoans = loans.filter((contract) => contract.status === 'L');

describe('sign-in by customer ID', () => {
  // Compared with Object.keys, so the order of the keys counts as well as their presence.
  const LOGIN_KEYS = ['status_code', 'message', 'mobile_no', 'user_name', 'email', 'bp_no'];

  // Code '02' still comes with the full login record, so the customer number is available before
  // the password is changed.
  it.each([
    ['a customer with contracts', active.id, active.password, '00'],
    ['a customer who must change the password', mustChangePassword.id, mustChangePassword.password, '02'],
    ['a customer without contracts', noContracts.id, noContracts.password, '00'],
  ])('answers %s with the login record', async (_name, id, password, code) => {
    const reply = await login(id, password);
    expect(Object.keys(reply)).toEqual(LOGIN_KEYS);
    expectTypes(reply, {
      status_code: 'text',
      message: 'text',
      mobile_no: 'text?',
      email: 'text?',
      bp_no: 'text',
    });
    expect(reply.status_code).toBe(code);
    expect(reply.bp_no).toBe(id);
  });

  // The row with the trailing space shows that the password is not trimmed before it is compared.
  it.each([
    ['a wrong password', active.id, 'demo@1234'],
    ['the password with a trailing space', active.id, `${active.password} `],
    ['an unknown customer ID', '1999999999', active.password],
    ['an empty password', active.id, ''],
  ])('refuses %s with a code other than "00" and a message', async (_name, id, password) => {
    const reply = await login(id, password);
    // Both '00' and '02' mean that the password was accepted, so a refusal has to avoid the two of
    // them.
    expect(reply.status_code).not.toMatch(/^0[02]$/);
    expect(reply.message).toEqual(expect.any(String));
    expect(Object.keys(reply)).toEqual(LOGIN_KEYS);
  });

  it('gives exactly the text that the browser tests seed as the stored login record', async () => {
    const response = await fetch(`${server.url}${config.customerApiPath}api/v1/customerLogin`, {
      method: 'POST',
      headers: AUTH,
      body: new URLSearchParams({ userId: active.id, password: active.password }),
    });
    // Compared as raw text rather than parsed JSON, so a change in key order or spacing fails too.
    expect(await response.text()).toBe(loginReplyText(active));
  });
});

describe('passwords', () => {
  // The order of steps carries the proof: after the change the old password gives '01' and the new
  // one '00'. After the reset the old password works again and gives '02', so the change lives in
  // server state that reset restores.
  it('changes the password of a "02" customer, who then signs in with "00" until reset', async () => {
    const changed = await apiForm('/api/v1/changePassword', {
      userId: mustChangePassword.id,
      old_password: mustChangePassword.password,
      new_password: 'Fresh@2025',
    });
    // This service answers with the number 0, whereas the login service uses the text '00'.
    expect(changed.status_code).toBe(0);
    expect(typeof changed.data).toBe('string');
    expect((await login(mustChangePassword.id, mustChangePassword.password)).status_code).toBe('01');
    expect((await login(mustChangePassword.id, 'Fresh@2025')).status_code).toBe('00');
    await server.demo.reset();
    expect((await login(mustChangePassword.id, mustChangePassword.password)).status_code).toBe('02');
  });

  // The second row gives the right old password and is refused only because the new one is the
  // same.
  it.each([
    ['a wrong old password', { userId: active.id, old_password: 'nope', new_password: 'Fresh@2025' }],
    [
      'an unchanged password',
      { userId: active.id, old_password: active.password, new_password: active.password },
    ],
    ['an unknown user', { userId: '', old_password: 'a', new_password: 'Fresh@2025' }],
  ])('refuses %s with a non-zero code and a text', async (_name, fields) => {
    const reply = await apiForm('/api/v1/changePassword', fields);
    expect(reply.status_code).toBe(1);
    expect(reply.data).toEqual(expect.any(String));
  });

  // A null user ID gets code 0, yet its text mentions an error. An unknown ID gets code 1 with a
  // text that does not. Neither the code nor the text alone tells the cases apart.
  it.each([
    ['a known user ID', { userId: active.id }, 0, false],
    ['no user ID', { userId: null }, 0, true],
    ['an unknown user ID', { userId: '1999999999' }, 1, false],
  ])('answers forgot-password for %s', async (_name, body, code, mentionsError) => {
    const reply = await fetch(`${server.url}${config.customerApiPath}api/v1/forgotPassword`, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8', ...AUTH },
      body: JSON.stringify(body),
    }).then(readJson);
    expect(reply.status_code).toBe(code);
    expect(typeof reply.data).toBe('string');
    expect(String(reply.data).toLowerCase().includes('error')).toBe(mentionsError);
  });
});

describe('start-up and home loads', () => {
  it('start-up message: status, text and a visible flag (off by default)', async () => {
    const reply = await apiGet('api/v1/msg?app_version=7&platform=android');
    expectTypes(reply, { status_code: 'integer' });
    expectTypes(reply.data, { msg: 'text', visible: 'flag' });
    expect((reply.data as Json).visible).toBe(false);
  });

  it('post-login message: code 0 with title, text and a visible flag', async () => {
    const reply = await apiGet('api/v1/msgPostLogin');
    expect(reply.status_code).toBe(0);
    expectTypes(reply.data, { title: 'text', msg: 'text', visible: 'flag' });
  });

  // Only the customer with several contracts is registered. The answer is lowercased before
  // comparing, so 'Y' would pass as well as 'y'.
  it.each([
    [active.id, 'y'],
    [mustChangePassword.id, 'n'],
    [noContracts.id, 'n'],
  ])('marketplace check of %s says %s', async (bp, registered) => {
    const reply = await apiGet(`api/v1/ozmCheck?bp_number=${bp}`);
    expect(reply.status_code).toBe(0);
    expect(String(reply.data).toLowerCase()).toBe(registered);
  });

  it('customer record: all 50 keys in order, the vehicle count an integer, no birthday today', async () => {
    for (const customer of [active, mustChangePassword, noContracts]) {
      const reply = await apiForm('api/v1/customerBirthday', { bp_number: customer.id });
      expect(reply.status_code).toBe(0);
      const data = reply.data as Json;
      expect(Object.keys(data)).toEqual([...CUSTOMER_INFO_KEYS]);
      // The later entry overrides the 'text?' that texts() gave the vehicle count.
      expectTypes(data, { ...texts(CUSTOMER_INFO_KEYS), NO_OF_VEHICLES_OWNED: 'integer' });
      const birth = String(data.DATE_OF_BIRTH_INCORPORATION);
      expect(birth).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      // Drops the year before comparing: '1980-05-17' leaves '05-17'. A match with today would
      // make the customer's birthday fall on the day of the run.
      expect(birth.slice(5)).not.toBe(isoDate(today()).slice(5));
    }
    // An unknown customer gets a reply without a data member, not an empty record.
    expect((await apiForm('api/v1/customerBirthday', { bp_number: '1999999999' })).data).toBeUndefined();
  });
});

describe('pictures and the file area', () => {
  // Fetches the file twice: without credentials it must be refused with 401, with them it must
  // arrive complete. A missing Content-Length reads as 0 and fails for a file that has content, so
  // files sent without that header need a separate check.
  async function expectFile(url: string, type: string) {
    expect(url.startsWith(`${server.url}${config.customerApiPath}files/`), url).toBe(true);
    expect((await fetch(url)).status).toBe(401);
    const response = await fetch(url, { headers: AUTH });
    expect(response.status, url).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(Number(response.headers.get('content-length'))).toBe(bytes.length);
    return bytes;
  }

  it('banner list: PNG pictures under the file area', async () => {
    // This path has a slash before the question mark and the product lookup below has none; the
    // service has to answer both forms.
    const reply = await apiGet('api/v1/getModelImage/?model=ostrel&flag=banner');
    expect(reply.status_code).toBe(0);
    const banners = reply.data as Json[];
    expect(banners.length).toBeGreaterThan(1);
    for (const banner of banners) {
      expectTypes(banner, { PROD_URL: 'text' });
      const png = await expectFile(String(banner.PROD_URL), 'image/png');
      // A PNG begins with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
      expect(png.subarray(1, 4).toString()).toBe('PNG');
    }
  });

  it('model picture of each live loan and of the group name; none for an unknown or missing model', async () => {
    // The group name is looked up beside the full model names. Encoding keeps a space or an
    // ampersand in a name from breaking the query.
    for (const model of [...liveLoans.map((contract) => contract.model), 'Ostrel']) {
      const reply = await apiGet(`api/v1/getModelImage?model=${encodeURIComponent(model)}&flag=product`);
      expect(reply.status_code, model).toBe(0);
      await expectFile(String(reply.data), 'image/png');
    }
    expect((await apiGet('api/v1/getModelImage?model=ZX%20UNKNOWN&flag=product')).data).toBeUndefined();
    expect((await apiGet('api/v1/getModelImage?flag=product')).data).toBeUndefined();
  });

  it('static data v1: the tolerant reply with documents in English and Hindi that exist', async () => {
    const reply = await apiGet('api/v1/getStaticData?APP_VERSION=7&PLATFORM=android');
    expectTypes(reply, { status_code: 'integer' });
    const data = reply.data as Json;
    expectTypes(data, { welcome_booklet: 'text', welcome_agreement: 'text' });
    expectTypes(data.contact_us, { whatsapp: 'text', email: 'text', toll_free: 'text' });
    // In this version faq is a list with one entry per language; in v2 it is a single text.
    for (const list of ['online_payment_option', 'greivance_redressal_mechanism', 'faq']) {
      const items = data[list] as Json[];
      for (const item of items) expectTypes(item, { language: 'text', file: 'text', type: 'text' });
      expect(items.map((item) => item.language)).toEqual(['en', 'hi']);
    }
    for (const item of data.greivance_redressal_mechanism as Json[]) {
      // The reply holds paths relative to the file area, so the full address is put together here.
      // The banner list, by contrast, sends complete addresses.
      const jpeg = await expectFile(
        `${server.url}${config.customerApiPath}files/${String(item.file)}`,
        'image/jpeg',
      );
      // These three bytes open a JPEG file, so the content is checked as well as the declared
      // type.
      expect([...jpeg.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    }
    const pdfs = [
      ...(data.online_payment_option as Json[]).map((item) => item.file),
      data.welcome_booklet,
      data.welcome_agreement,
    ];
    for (const file of pdfs) {
      const pdf = await expectFile(
        `${server.url}${config.customerApiPath}files/${String(file)}`,
        'application/pdf',
      );
      expectValidPdf(pdf);
    }
  });

  it('static data v2: the strict reply with slips and offer banners that exist', async () => {
    const reply = await apiGet('api/v2/getStaticData?APP_VERSION=7&PLATFORM=ios');
    const data = reply.data as Json;
    expectTypes(data, { faq: 'text', welcome_booklet: 'text', welcome_agreement: 'text' });
    for (const list of ['online_payment_option', 'greivance_redressal_mechanism']) {
      for (const item of data[list] as Json[])
        expectTypes(item, { language: 'text', file: 'text', type: 'text' });
    }
    expectTypes(data.contact_us, { whatsapp: 'text', email: 'text', toll_free: 'text' });
    expectTypes(data.sbi_slips, { qdrl: 'text', qdrls: 'text' });
    const slips = data.sbi_slips as Json;
    for (const slip of [slips.qdrl, slips.qdrls]) {
      expectValidPdf(
        await expectFile(`${server.url}${config.customerApiPath}files/${String(slip)}`, 'application/pdf'),
      );
    }
    const banners = data.finance_offer_banner as unknown[];
    expect(banners.length).toBeGreaterThan(0);
    // Banners are plain path strings here, not objects with a PROD_URL as in the banner list.
    for (const banner of banners) {
      expect(typeof banner).toBe('string');
      await expectFile(`${server.url}${config.customerApiPath}files/${String(banner)}`, 'image/png');
    }
  });

  it('welcome documents: several pages each, some sent without a Content-Length', async () => {
    // Remembers for each document whether its length was announced, for the checks after the loop.
    const announced = new Map<string, boolean>();
    for (const document of Object.values(DEMO_DOCUMENTS as Record<string, DemoDocument>)) {
      if (!document.file.startsWith('welcome_letter/') && !document.file.startsWith('sbi_slips/')) continue;
      const response = await fetch(`${server.url}${config.customerApiPath}files/${document.file}`, {
        headers: AUTH,
      });
      expect(response.status, document.file).toBe(200);
      expect(response.headers.get('cache-control')).toBe('private, max-age=600');
      const bytes = Buffer.from(await response.arrayBuffer());
      expectValidPdf(bytes);
      const length = response.headers.get('content-length');
      announced.set(document.file, length !== null);
      if (length !== null) expect(Number(length)).toBe(bytes.length);
      if (document.morePages) {
        // /Count in the page tree holds the number of pages. morePages lists those after the
        // first, so three entries there mean /Count 4.
        const pages = /\/Count (\d+)/.exec(bytes.toString('latin1'))?.[1];
        expect(Number(pages), document.file).toBe(document.morePages.length + 1);
      }
    }
    // A document the loop did not reach would give undefined and fail, so these lines also prove
    // that the three files were visited.
    expect(announced.get('welcome_letter/QDRSL-Booklet.pdf')).toBe(false);
    expect(announced.get('welcome_letter/QDRSL-Agreement-Triparty.pdf')).toBe(false);
    expect(announced.get('welcome_letter/welcome_booklet.pdf')).toBe(true);
  });

  // AUTH is sent with these requests, so the 404 is not a matter of a missing sign-in. The bare
  // 'files/' path is refused in the same way, with no listing.
  it('never serves outside the file area', async () => {
    for (const path of [
      'files/../config.ts',
      'files/%2e%2e/config.ts',
      'files/pdf/../../server.ts',
      'files/',
    ]) {
      const response = await fetch(`${server.url}${config.customerApiPath}${path}`, { headers: AUTH });
      expect(response.status, path).toBe(404);
    }
  });
});

/** A PDF whose cross-reference table points at each of its objects. */
function expectValidPdf(bytes: Buffer) {
  // Latin-1 turns each byte into exactly one character, so the byte offsets stored in the PDF can
  // be used as string positions.
  const text = bytes.toString('latin1');
  expect(text.startsWith('%PDF-1.')).toBe(true);
  expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
  // If the trailer is missing, this becomes NaN, the slice below is empty and the 'xref' check
  // fails.
  const startxref = Number(/startxref\n(\d+)\n%%EOF/.exec(text)?.[1]);
  expect(text.slice(startxref, startxref + 4)).toBe('xref');
  // Matches the entries in use, marked n; the free entry at the head of the table is marked f and
  // is skipped. The first match therefore belongs to object 1.
  const offsets = [...text.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((match) =>
    Number(match[1]),
  );
  expect(offsets.length).toBeGreaterThan(3);
  // Index 2 stands for object 3: if its entry says 0000000185, the text at position 185 must start
  // with '3 0 obj'.
  offsets.forEach((offset, index) => expect(text.slice(offset).startsWith(`${index + 1} 0 obj`)).toBe(true));
}

describe('contract web services', () => {
  it('contract list: records with all 109 keys as texts, live, terminated and fuel, unsorted', async () => {
    const reply = await contractList(active.id);
    expect(reply.message_code).toBe('00');
    const records = reply.cinfoList as Json[];
    for (const record of records) {
      expect(Object.keys(record)).toEqual([...CONTRACT_KEYS]);
      expectTypes(record, texts(CONTRACT_KEYS));
      expect(String(record.distributionChannel)).toMatch(/^\d+$/);
      expect(String(record.contractNo).length).toBeGreaterThan(10);
    }
    const statuses = records.map((record) => record.status);
    expect(statuses).toContain('L');
    expect(statuses).toContain('T');
    expect(records.some((record) => record.division === '94' && record.status === 'L')).toBe(true);
    // Converted to numbers because as texts '9' would sort after '10'.
    const channels = records.map((record) => Number(record.distributionChannel));
    // The list must not arrive in descending channel order, so a reader that needs that order has
    // to sort for itself. The copy is needed because sort changes its array in place.
    expect(channels).not.toEqual([...channels].sort((a, b) => b - a));
    expect(channels).toEqual(expect.arrayContaining([10, 9]));
  });

  it('contract list of the other customers: one live contract, and none', async () => {
    expect(((await contractList(mustChangePassword.id)).cinfoList as Json[]).map((r) => r.status)).toEqual([
      'L',
    ]);
    expect((await contractList(noContracts.id)).cinfoList).toEqual([]);
    // A request without search fields is refused by code, while a known customer without contracts
    // gets an empty list.
    expect((await contractWs('ContractInformation/rest/ContractInfo/Details', {})).message_code).not.toBe(
      '00',
    );
  });

  it('live records carry the figures the lists and the detail show', async () => {
    const records = (await contractList(active.id)).cinfoList as Json[];
    // Records of division '94' are left out, so the loan figures are asked only of the other live
    // contracts.
    for (const record of records.filter((r) => r.status === 'L' && r.division !== '94')) {
      for (const key of [
        'nextInstallmentAmt',
        'odAmount',
        'netOverdueInterestINR',
        'outstandingExp',
        'financeAmountINR',
      ]) {
        // The figures travel as texts. An absent key converts to NaN and fails, and the key is
        // passed along to name the culprit.
        expect(Number.isFinite(Number(record[key])), key).toBe(true);
      }
      // ISO dates sort as text in calendar order, so no parsing is needed. The due date has to be
      // later than today, not equal to it.
      expect(String(record.nextDueDate) > isoDate(today())).toBe(true);
      // Zero-padded to three digits, so seven pending instalments read '007'.
      expect(String(record.numberOfInstalmentsPending)).toMatch(/^\d{3}$/);
    }
  });

  // Covers ended loans too: they still have a schedule, but no line in the current month.
  it.each(loans.map((contract) => [contract.contractNo, contract.status] as const))(
    'repayment schedule of %s (%s): seven text keys per line, a line this month when live',
    async (contractNo, status) => {
      const reply = await contractWs('Repayment_Schedule/rest/RepaymentScheduleService/Details', {
        Contract_No: contractNo,
      });
      expect(reply.message_code).toBe('00');
      const lines = reply.repay_list as Json[];
      const keys = [
        'contract_status',
        'insurance',
        'principle',
        'emi',
        'emi_Date',
        'interest',
        'os_Principle',
      ];
      for (const line of lines) {
        expect(Object.keys(line)).toEqual(keys);
        expectTypes(line, texts(keys));
      }
      const thisMonth = lines.filter((line) => String(line.emi_Date).startsWith(month));
      expect(thisMonth.length).toBe(status === 'L' ? 1 : 0);
    },
  );

  it('schedule lines with and without insurance, and no schedule for a fuel-credit contract', async () => {
    const reply = await contractWs('Repayment_Schedule/rest/RepaymentScheduleService/Details', {
      Contract_No: 'QDRLCV2310045127',
    });
    // No insurance is the text '0', not null or an empty text. This contract must have lines of
    // both kinds.
    const insurance = (reply.repay_list as Json[]).map((line) => line.insurance);
    expect(insurance).toContain('0');
    expect(insurance.some((value) => value !== '0')).toBe(true);
    const fuel = await contractWs('Repayment_Schedule/rest/RepaymentScheduleService/Details', {
      Contract_No: 'QDRLFC2410003356',
    });
    expect(fuel.message_code).not.toBe('00');
  });

  it.each(liveLoans.map((contract) => [contract.contractNo]))(
    'contract receipts of %s up to today: 18 keys, a date on each, several instrument codes',
    async (contractNo) => {
      const reply = await contractWs('CustomerReceiptInfoCollection/rest/ReceiptInformationService/Details', {
        Contract_No: contractNo,
        Receipt_Date: compactDate(today()),
      });
      expect(reply.message_code).toBe('00');
      const receipts = reply.coll_list as Json[];
      const textKeys = [
        'receipt_no',
        'pan_no',
        'receipt_date',
        'installment_no',
        'installment_dt',
        'amount',
        'type',
      ];
      for (const receipt of receipts) {
        // Counts the 18 keys but checks the type of ten of them. installment_type alone may not be
        // null, as the spread check lets the other nine be.
        expect(Object.keys(receipt)).toHaveLength(18);
        expectTypes(receipt, { ...texts([...textKeys, 'status', 'rej_status']), installment_type: 'text' });
        expect(String(receipt.installment_dt)).toMatch(/^\d{4}-\d{2}-\d{2}$/);
        // A null date would become the text 'null', which sorts after the digits of a year, so it
        // fails here.
        expect(String(receipt.receipt_date) <= isoDate(today())).toBe(true);
      }
      expect(new Set(receipts.map((receipt) => receipt.installment_type)).size).toBeGreaterThan(1);
    },
  );

  // A period without receipts is reported by a code other than '00', so callers have to expect
  // that for a valid contract.
  it('contract receipts before the first instalment: none', async () => {
    const reply = await contractWs('CustomerReceiptInfoCollection/rest/ReceiptInformationService/Details', {
      Contract_No: 'QDRLCV2310045127',
      Receipt_Date: '20200101',
    });
    expect(reply.message_code).not.toBe('00');
  });

  it.each(loans.map((contract) => [contract.contractNo]))(
    'statement of account of %s: 31 keys, texts but the e-mail, totals that add up',
    async (contractNo) => {
      const reply = await contractWs('StatementOfAccount/rest/AccountDetails/Details', {
        contractNumber: contractNo,
        requestNumber: compactDate(today()),
      });
      expect(reply.message_code).toBe('00');
      expect(Object.keys(reply)).toHaveLength(31);
      // emailId may have a different type, so it is left out of the check although it counts among
      // the 31 keys.
      expectTypes(reply, texts(Object.keys(reply).filter((key) => key !== 'emailId')));
      // An empty text counts as zero. A missing key gives NaN, which makes the sums below fail.
      const amount = (key: string) => (reply[key] === '' ? 0 : Number(reply[key]));
      // Two sums must hold: these four parts make up total_receivable, and the previous and
      // current period payments make up rcvd_till_dt_amt. The payments may not exceed the
      // receivable.
      const receivable =
        amount('amountFinanced') +
        amount('financeCharges') +
        amount('optionMoney') +
        amount('insuranceProvision');
      expect(receivable).toBeCloseTo(Number(reply.total_receivable), 2);
      expect(amount('prvAmount') + amount('prdAmount')).toBeCloseTo(Number(reply.rcvd_till_dt_amt), 2);
      expect(receivable - amount('prvAmount') - amount('prdAmount')).toBeGreaterThanOrEqual(0);
      expect(String(reply.soafromDate) <= String(reply.soatoDate)).toBe(true);
      expect(String(reply.agreementNo).length).toBe(16);
    },
  );

  // A contract that exists but has no statement gets the same code as an unknown number.
  it('statement of a fuel-credit contract or an unknown one: not found', async () => {
    for (const contractNumber of ['QDRLFC2410003356', 'NOSUCHCONTRACT01']) {
      const reply = await contractWs('StatementOfAccount/rest/AccountDetails/Details', {
        contractNumber,
        requestNumber: compactDate(today()),
      });
      expect(reply.message_code).toBe('01');
    }
  });
});

describe('all receipts of a customer', () => {
  const RECEIPT_KEYS = [
    'DOCNO',
    'FYEAR',
    'RC_NO',
    'COMP_CODE',
    'INST_NO',
    'INST_TYPE',
    'LO_STATION',
    'MICR',
    'CONTRACT_NO',
    'ZFBDT',
    'AMT',
    'BUDAT',
    'BKTXT',
    'BLDAT',
    'NEWBW',
    'RCPTFVR',
    'TRAN_BELNR',
    'R_STATUS',
    'PAYMENT_MOD',
  ];

  it('lists the last 60 days of receipts of the live loans with the amount as a number', async () => {
    const reply = await fetch(
      `${server.url}${config.customerApiPath}api/v1/getContractReceipt?bp_number=${active.id}`,
      {
        headers: { 'content-type': 'application/json', ...AUTH },
      },
    ).then(readJson);
    expect(reply.status_code).toBe(0);
    const rows = reply.data as Json[];
    expect(rows.length).toBeGreaterThan(1);
    // Narrowed to this customer, because liveLoans also holds the loans of others. A receipt from
    // an ended loan would fail the membership check below.
    const live = new Set(liveLoans.filter((c) => c.bpNo === active.id).map((c) => c.contractNo));
    // The bound is 61 days in milliseconds, one day more than the test name says, which leaves
    // slack for the time of day in either date.
    const oldest = new Date(today().getTime() - 61 * 86400000);
    for (const row of rows) {
      expect(Object.keys(row)).toEqual(RECEIPT_KEYS);
      // AMT is a JSON number here, whereas the receipts of a single contract carry their amount as
      // text.
      expectTypes(row, { ...texts(RECEIPT_KEYS.filter((key) => key !== 'AMT')), AMT: 'number' });
      expect(live.has(String(row.CONTRACT_NO))).toBe(true);
      expect(new Date(String(row.ZFBDT)).getTime()).toBeGreaterThan(oldest.getTime());
    }
  });

  it('answers a customer without receipts, and a request without a number, with a non-zero code', async () => {
    // A customer with nothing to show gets a non-zero code, not code 0 with an empty list.
    expect((await apiGet(`api/v1/getContractReceipt?bp_number=${noContracts.id}`)).status_code).not.toBe(0);
    expect((await apiGet('api/v1/getContractReceipt?')).status_code).not.toBe(0);
  });
});

describe('insurance and welcome-letter documents', () => {
  // Uses the document service's own credential unless a test passes another, which is how the
  // refusal test below tries the customer API's.
  const entry = (query: string, credential = config.documentServiceCredential) =>
    fetch(`${server.url}${config.contractWsPath}InsuranceWebService/rest/Pdfdownload/entry?${query}`, {
      headers: { authorization: `Basic ${credential}` },
    });
  // The flag selects the document: 'I' for the insurance policy, 'W' for the welcome letter.
  const query = (contractNo: string, flag: string) =>
    `input=${contractNo}&RCFlag=C&language=English&flag=${flag}&source=brellow`;

  it('takes only its own credential', async () => {
    expect((await entry(query('QDRLCV2310045127', 'I'), config.customerApiCredential)).status).toBe(401);
    expect(
      (await fetch(`${server.url}${config.contractWsPath}InsuranceWebService/rest/Pdfdownload/entry`)).status,
    ).toBe(401);
  });

  // Policy and PDF are independent: the second row has a policy number although its PDF is
  // unavailable. A null policy number therefore does not follow from a missing file, nor the
  // reverse.
  it.each([
    ['a policy with its PDF', 'QDRLCV2310045127', 'I', true, 'OG-24-1901-1801-00004512'],
    ['a policy whose PDF is not there', 'QDRSPV2250078341', 'I', false, '3005/207761439/00/000'],
    ['no policy', 'QDRLFC2410003356', 'I', false, null],
    ['a welcome letter', 'QDRLCV2310045127', 'W', true, null],
    ['no welcome letter', 'QDRSPV2250078341', 'W', false, null],
  ])('%s', async (_name, contractNo, flag, available, policyNo) => {
    const reply = await readJson(await entry(query(contractNo, flag)));
    expect(reply).toMatchObject({ pdfAvailable: available, input_contract: contractNo, policyno: policyNo });
    expectTypes(reply, { message: 'text', message_code: 'text', language: 'text' });
    // Company and expiry date are required only where there is a policy; for the other rows they
    // are left unchecked.
    if (policyNo) expectTypes(reply, { policycompname: 'text', policyexpirydate: 'text' });
    if (available) {
      // The PDF travels as base64 text inside the JSON reply, so it is decoded before its
      // structure is checked.
      const pdf = Buffer.from(String(reply.pdf), 'base64');
      expectValidPdf(pdf);
      expect(pdf.toString('latin1')).toContain('/Count 2');
    } else {
      // The key must be present with null; leaving it out would give undefined and fail.
      expect(reply.pdf).toBeNull();
    }
  });
});
