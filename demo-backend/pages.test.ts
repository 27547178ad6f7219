// @vitest-environment node
import { createCipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { DEMO_CUSTOMERS } from './data/customers';
import { config, useDemoBackend } from './test_support';

/**
 * The customer's id, name, mobile and email feed the URLs and expected texts below, so the
 * assertions follow the demo data. Loan numbers are written out and must match that data by hand.
 */
const { active } = DEMO_CUSTOMERS;
const server = useDemoBackend();

/**
 * Fetches a path and checks the content type before returning, so the refusals tested below (400,
 * 401, 403) must be HTML pages as well. The server address is read at call time, not when the
 * module loads.
 */
async function page(path: string, init?: RequestInit): Promise<{ status: number; html: string }> {
  const response = await fetch(`${server.url}${path}`, init);
  expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
  return { status: response.status, html: await response.text() };
}

const maker = (path: string) => page(`${config.contractWsPath}${path}`);
/**
 * Collects the double-quoted href values and turns &amp; back into &, because attributes are
 * written escaped. Without that step "/x?a=1&amp;b=2" would be requested with a parameter named
 * "amp;b".
 */
const links = (html: string) =>
  [...html.matchAll(/href="([^"]+)"/g)].map((match) => match[1]?.replace(/&amp;/g, '&'));

describe("maker's web pages", () => {
  const PAGES = [
    'locate-us',
    'offers',
    'newsletter/index.html',
    'check-eligibility.html?website=brellow',
    'emi-calculator',
    'qdruniverse/quorvane/ContractRCSearchServlet?source=BW&pay-emi=BP%20Number&search=',
    `${config.mandateCancellationPath}?userId=${active.id}&authCode=${config.mandateAuthCode}&source=Brellow`,
  ];

  it.each(PAGES)('%s is a page whose links all lead to pages of the demo', async (path) => {
    const { status, html } = await maker(path);
    expect(status).toBe(200);
    const targets = links(html);
    // An empty list would let the loop below pass without checking a single link.
    expect(targets.length).toBeGreaterThan(2);
    for (const target of targets) {
      // The target is appended to the server address in the next step, so it has to be a path from
      // the root. The second argument names the failing link in the test output.
      expect(target?.startsWith('/'), target).toBe(true);
      // Plain fetch is used here rather than the page helper, so a linked target may have another
      // content type as long as it answers 200.
      expect((await fetch(`${server.url}${target}`)).status, target).toBe(200);
    }
  });

  it('the branch locator links each branch to an address containing "maps"', async () => {
    const { html } = await maker('locate-us');
    const directions = links(html).filter((target) => target?.includes('maps'));
    expect(directions.length).toBeGreaterThanOrEqual(5);
    expect((await maker('maps/directions?branch=pune-wakdewadi')).html).toContain('Pune - Wakdewadi');
  });

  it('the pay-EMI page lists the live loans of a BP number and takes a payment', async () => {
    const servlet = 'qdruniverse/quorvane/ContractRCSearchServlet';
    const { html } = await maker(`${servlet}?source=BW&pay-emi=BP%20Number&search=${active.id}`);
    expect(html).toContain(active.name);
    expect(html).toContain('2310045127');
    expect(html).toContain('2250078341');
    // The list has to leave this loan number out, while the two above must both appear for the
    // same customer.
    expect(html).not.toContain('2410003356');
    // From here the search value is a loan number with letters in front, and the payment text
    // further down must show the digits alone.
    const pay = await maker(`${servlet}?source=BW&pay-emi=Contract&search=QDRLCV2310045127`);
    expect(pay.html).toContain('id="pay-form"');
    const done = await maker(`${servlet}?source=BW&pay-emi=Pay&search=QDRLCV2310045127&amount=12850`);
    // The \s+ accepts a line break between the words, since the page's source may wrap there. The
    // amount 12850 must come back grouped and with two decimals.
    expect(done.html).toMatch(/Payment of ₹12,850\.00 for loan\s+2310045127/);
  });

  it('pages show typed values escaped, never as markup', async () => {
    // The closing quote matters as much as the tag: unescaped, it would end an attribute value
    // early.
    const attack = '<script>alert(1)</script>"';
    const servlet = 'qdruniverse/quorvane/ContractRCSearchServlet';
    const pay = await maker(`${servlet}?source=BW&pay-emi=BP%20Number&search=${encodeURIComponent(attack)}`);
    const calculator = await maker(`emi-calculator?amount=${encodeURIComponent(attack)}&rate=1&months=12`);
    const chat = await page(`${config.chatAssistantPath}?topic=cv&mobile=${encodeURIComponent(attack)}`);
    for (const { html } of [pay, calculator, chat]) {
      expect(html).not.toContain('<script>');
      // The typed value ends in a quote, so this pair would appear if it were written raw just
      // before a closing tag. Both checks also require that the pages' own markup contains neither
      // sequence.
      expect(html).not.toContain('"<');
    }
    expect(pay.html).toContain('&lt;script&gt;alert(1)&lt;/script&gt;&quot;');
  });

  it('the EMI calculator computes the instalment and explains bad input', async () => {
    const { html } = await maker('emi-calculator?amount=100000&rate=12&months=12');
    // 12 percent a year is 1 percent a month, so the instalment is 100000 × 0.01 × 1.01^12 /
    // (1.01^12 − 1) = 8884.88.
    expect(html).toContain('Monthly EMI: <strong>₹8,884.88</strong>');
    const bad = await maker('emi-calculator?amount=5&rate=12&months=12');
    expect(bad.html).toContain('The loan amount must be between 10000 and 100000000.');
  });

  it('the eligibility check answers with an amount or a refusal', async () => {
    const eligible = await maker('check-eligibility.html?website=brellow&loan=cv&income=60000&existing=5000');
    // Just the shape of the amount is checked, so the lending formula can change without breaking
    // this test.
    expect(eligible.html).toMatch(/eligible for a loan of up to\s+<strong>₹[\d,]+<\/strong>/);
    // Existing instalments of 15000 against an income of 20000 must lead to the refusal, while
    // 5000 against 60000 above leads to an amount.
    const refused = await maker('check-eligibility.html?website=brellow&loan=pv&income=20000&existing=15000');
    expect(refused.html).toContain('leave no room for a new loan');
  });

  it('the mandate-cancellation page registers a request for a known loan and mobile number', async () => {
    // The body is passed as a string, for which fetch would announce text/plain, so the form
    // content type is set by hand.
    const post = (fields: Record<string, string>) =>
      page(`${config.contractWsPath}${config.mandateCancellationPath}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields).toString(),
      });
    const ok = await post({ contract: '2310045127', mobile: active.mobile, reason: 'closed' });
    expect(ok.html).toContain('id="mandate-request"');
    // Each refused request changes one field of the accepted one: first the mobile number, then
    // the contract. The expected message therefore shows which check answered.
    const wrongMobile = await post({ contract: '2310045127', mobile: '9000000000', reason: 'closed' });
    expect(wrongMobile.html).toContain('does not match');
    const unknown = await post({ contract: 'X1', mobile: active.mobile, reason: 'closed' });
    expect(unknown.html).toContain('could not find');
  });

  it('the mandate page opens only with the access code', async () => {
    // The user id and source stay the same in both calls, so the code alone decides between 200
    // and 403.
    const open = (code: string) =>
      maker(`${config.mandateCancellationPath}?userId=${active.id}&authCode=${code}&source=Brellow`);
    expect((await open(config.mandateAuthCode)).status).toBe(200);
    const refused = await open('WRONGCODE');
    expect(refused.status).toBe(403);
    expect(refused.html).toContain('This link is not valid');
  });
});

describe('marketplace member page', () => {
  // The text looks like JSON but has no quotes around names or values, and Last_Name is left
  // blank. JSON.parse would reject it, so the page has to read this format in its own way.
  const payload = (id: string) =>
    `{MSME_Company_Name: qdr, MSME_Customer_ID: ${id}, First_Name: ${active.name}, Last_Name: , ` +
    `Mobile_No: ${active.mobile}, Email_ID: ${active.email}}`;
  // AES-256-CBC needs a key of 32 bytes and an initialisation vector of 16, and createCipheriv
  // throws on other lengths. Key and vector are fixed, so equal text gives equal output.
  const encrypt = (text: string) => {
    const cipher = createCipheriv(
      'aes-256-cbc',
      Buffer.from(config.marketplaceCipherKey),
      Buffer.from(config.marketplaceCipherIv),
    );
    return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
  };
  // The Base64 text goes into the URL without percent-encoding, which is what the "+" test relies
  // on. Without a credential no Authorization header is sent.
  const open = (data: string, credential?: string) =>
    page(`${config.marketplacePath}qdr-msme?data=${data}`, {
      headers: credential ? { authorization: `Basic ${credential}` } : {},
    });

  it('lies on an address that carries the brand', () => {
    expect(config.marketplacePath).toContain('ostrelmart');
  });

  it('answers 401 without the marketplace credential, and with another one', async () => {
    const data = encrypt(payload(active.id));
    expect((await open(data)).status).toBe(401);
    // A credential that belongs to another service must be refused just like a missing one.
    expect((await open(data, config.customerApiCredential)).status).toBe(401);
  });

  it('reads the encrypted customer payload, "+" and "/" of the Base64 text taken literally', async () => {
    let id = 1000234567;
    let data = encrypt(payload(String(id)));
    // Encrypting the same text again would give the same result, so the id is raised until the
    // Base64 text contains a "+". The increment comes before the encryption, which keeps id equal
    // to the one inside data for the check at the end.
    while (!data.includes('+')) data = encrypt(payload(String(++id)));
    const { status, html } = await open(data, config.marketplaceCredential);
    expect(status).toBe(200);
    expect(html).toContain(`Welcome, <strong>${active.name}</strong>`);
    expect(html).toContain(`MSME customer ID ${id}`);
  });

  it('refuses a payload it cannot decrypt', async () => {
    expect((await open('bm90LWVuY3J5cHRlZA==', config.marketplaceCredential)).status).toBe(400);
    // This text is encrypted with the right key but names another company and lacks the customer
    // fields, so successful decryption alone is not enough for a 200.
    expect((await open(encrypt('{MSME_Company_Name: other}'), config.marketplaceCredential)).status).toBe(
      400,
    );
  });
});

describe('chat assistant', () => {
  it('walks from the loan choice to the call-back promise', async () => {
    const start = await page(config.chatAssistantPath);
    expect(start.html).toContain('Which loan are you looking for?');
    expect(links(start.html)).toContain(`${config.chatAssistantPath}?topic=cv`);
    const topic = await page(`${config.chatAssistantPath}?topic=cv`);
    expect(topic.html).toContain('Commercial vehicle loan');
    const done = await page(`${config.chatAssistantPath}?topic=cv&mobile=9876543210`);
    // The confirmation may show no more than the last four digits of the number.
    expect(done.html).toContain('******3210');
    const bad = await page(`${config.chatAssistantPath}?topic=cv&mobile=12345`);
    expect(bad.html).toContain('Enter a valid 10-digit mobile number.');
  });
});
