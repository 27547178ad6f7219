// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DemoBackendClient } from './demo_client';
import { type RunningDemoBackend, startDemoBackend } from './server';
import { AUTH, config, useDemoBackend } from './test_support';

/**
 * Tests below leave faults, overrides and recordings behind and still expect exact lists, so they
 * rely on this shared backend starting each test with clean state.
 */
const server = useDemoBackend();

type Json = Record<string, unknown>;
/**
 * Takes a response or the promise of one, so a test can pass a fetch call straight in.
 */
const json = async (response: Response | Promise<Response>): Promise<Json> =>
  (await (await response).json()) as Json;

/**
 * A function and not a constant, so server.url is read when a test makes its call and not while
 * the file is being loaded.
 */
const customerApi = (path: string) => `${server.url}${config.customerApiPath}${path}`;
const contractWs = (path: string) => `${server.url}${config.contractWsPath}${path}`;
/**
 * URLSearchParams does the percent-encoding and writes spaces as '+'. The credential is included,
 * so tests of a missing credential build their request by hand.
 */
const form = (fields: Record<string, string>) => ({
  method: 'POST',
  headers: { ...AUTH, 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
  body: new URLSearchParams(fields).toString(),
});

describe('customer API credential', () => {
  // The last case sends the right credential under the wrong scheme, so matching the value alone
  // would not be enough to pass.
  it.each([
    ['no header', {}],
    ['another credential', { authorization: `Basic ${config.marketplaceCredential}` }],
    ['a bearer token', { authorization: `Bearer ${config.customerApiCredential}` }],
  ])('answers 401 with %s, on API paths and on the file area', async (_name, headers) => {
    for (const path of [
      'api/v1/msg',
      'api/v1/getStaticData?APP_VERSION=1',
      'files/pdf/welcome_booklet.pdf',
    ]) {
      const response = await fetch(customerApi(path), { headers });
      // The second argument names the path in a failure message, since one test loops over
      // several.
      expect(response.status, path).toBe(401);
      expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    }
  });

  it('accepts the configured credential and records only which credential came, never its value', async () => {
    expect((await fetch(customerApi('api/v1/msg'), { headers: AUTH })).status).toBe(200);
    await fetch(customerApi('api/v1/msg'), {
      headers: { authorization: `Basic ${config.marketplaceCredential}` },
    });
    await fetch(contractWs('locate-us'));
    // The expected rows follow the order of the three calls. A credential of another service is
    // recorded by name but not authorized, and the contract service counts as authorized without
    // any header.
    const seen = (await server.demo.requests()).map((entry) => [
      entry.service,
      entry.authorization,
      entry.authorized,
    ]);
    expect(seen).toEqual([
      ['customer-api', 'customer-api', true],
      ['customer-api', 'marketplace', false],
      ['contract-ws', null, true],
    ]);
    // Searches the whole recording as text, so a credential would be found in whatever field it
    // turned up.
    const recorded = JSON.stringify(await server.demo.requests());
    expect(recorded).not.toContain(config.customerApiCredential);
    expect(recorded).not.toContain(config.marketplaceCredential);
  });
});

describe('paths as sent', () => {
  it('routes the double-slash change-password path to its handler', async () => {
    // The configured path already ends in a slash, so the one added here makes the double slash
    // under test.
    const response = await fetch(`${server.url}${config.customerApiPath}/api/v1/changePassword`, form({}));
    expect(response.status).toBe(200);
    expect(await json(response)).toEqual({ status_code: 1, message: 'Failure', data: 'Invalid User ID' });
    // The lookup is written without the extra slash and still finds the request, while url and
    // path keep the address exactly as it was sent.
    const [entry] = await server.demo.requests('api/v1/changePassword');
    expect(entry?.url).toBe(`${config.customerApiPath}/api/v1/changePassword`);
    expect(entry?.path).toBe('/api/v1/changePassword');
  });

  it('routes the banner path with its slash before the query', async () => {
    const response = await fetch(customerApi('api/v1/getModelImage/?model=ostrel&flag=banner'), {
      headers: AUTH,
    });
    expect(response.status).toBe(200);
    expect((await json(response)).data).toHaveLength(3);
  });

  it('answers an unknown endpoint with a JSON 404 and a wrong method with 405', async () => {
    const unknown = await fetch(customerApi('api/v1/noSuchThing'), { headers: AUTH });
    expect(unknown.status).toBe(404);
    expect(await json(unknown)).toMatchObject({ status_code: 404 });
    // A plain fetch is a GET, and the login path exists for another method, so the answer is 405
    // and not the 404 of an unknown path.
    expect((await fetch(customerApi('api/v1/customerLogin'), { headers: AUTH })).status).toBe(405);
  });
});

describe('fault switch', () => {
  it('http500 answers an HTML error page with status 500', async () => {
    await server.demo.fault('api/v1/msg', 'http500');
    const response = await fetch(customerApi('api/v1/msg'), { headers: AUTH });
    expect(response.status).toBe(500);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await response.text()).toContain('Internal Server Error');
  });

  it('non-json answers an HTML page with status 200', async () => {
    await server.demo.fault('api/v1/msg', 'non-json');
    const response = await fetch(customerApi('api/v1/msg'), { headers: AUTH });
    expect(response.status).toBe(200);
    const text = await response.text();
    expect(text).toMatch(/^<!DOCTYPE html>/);
    // The status is 200, so only the content type or the failed parse tells a client that this is
    // no usable reply.
    expect(() => JSON.parse(text) as unknown).toThrow();
  });

  it('wrong-type keeps the reply shape with every value of another type', async () => {
    await server.demo.fault('api/v1/msg', 'wrong-type');
    const reply = await json(fetch(customerApi('api/v1/msg'), { headers: AUTH }));
    // The expected types follow withWrongTypes: a number such as 0 becomes '0', a text becomes its
    // length plus 1000, and a false flag becomes 'no'.
    expect(typeof reply.status_code).toBe('string');
    expect(typeof (reply.data as Json).msg).toBe('number');
    expect(typeof (reply.data as Json).visible).toBe('string');
  });

  it('wrong-type turns contract record texts into numbers', async () => {
    await server.demo.fault('ContractInformation/rest/ContractInfo/Details', 'wrong-type');
    const response = await fetch(contractWs('ContractInformation/rest/ContractInfo/Details'), {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ searchType: 'BP', contractNumber: '1000234567' }),
    });
    const reply = await json(response);
    expect(typeof reply.message_code).toBe('number');
    // Shows that the change reaches records inside a list. The search must find at least one
    // contract, because an empty list would be turned into a text.
    expect(typeof (reply.cinfoList as Json[])[0]?.contractNo).toBe('number');
  });

  it('drop destroys the connection without a reply', async () => {
    await server.demo.fault('api/v1/msg', 'drop');
    // fetch rejects when the connection fails but resolves for any HTTP status, so a rejection
    // proves that no reply came.
    await expect(fetch(customerApi('api/v1/msg'), { headers: AUTH })).rejects.toThrow();
  });

  it('hang never answers until reset, which cuts the held request', async () => {
    await server.demo.fault('api/v1/msg', 'hang');
    let outcome = 'waiting';
    const held = fetch(customerApi('api/v1/msg'), { headers: AUTH });
    // Records how the request ends without waiting for it. Having a rejection handler attached
    // this early also keeps the later cut from being reported as an unhandled rejection.
    held.then(
      () => (outcome = 'answered'),
      () => (outcome = 'failed'),
    );
    // Waits until the backend has recorded the request. Without this the reset could run before
    // the request arrived, and there would be nothing held to cut.
    await expect.poll(async () => (await server.demo.requests('api/v1/msg')).length).toBe(1);
    expect(outcome).toBe('waiting');
    await server.demo.reset();
    // Cut, not answered: a reply before the reset would have resolved it.
    await expect(held).rejects.toThrow();
    // The reset also removes the fault, so the same path answers normally again.
    expect((await fetch(customerApi('api/v1/msg'), { headers: AUTH })).status).toBe(200);
  });

  it('matches a full path on its own service only, and a service path exactly', async () => {
    await server.demo.fault(`${config.customerApiPath}api/v1/msg`, 'http500');
    expect((await fetch(customerApi('api/v1/msg'), { headers: AUTH })).status).toBe(500);
    // msgPostLogin begins with the same text as the faulted path and must stay unaffected, which
    // rules out matching by prefix.
    expect((await fetch(customerApi('api/v1/msgPostLogin'), { headers: AUTH })).status).toBe(200);
    await server.demo.fault(`${config.customerApiPath}api/v1/msg`, 'off');
    expect((await fetch(customerApi('api/v1/msg'), { headers: AUTH })).status).toBe(200);
  });

  it('refuses an unknown mode and a missing path', async () => {
    // Posts to the control address directly, so the status of the refusal itself can be checked.
    const bad = (body: unknown) =>
      fetch(`${server.url}/__demo/fault`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    expect((await bad({ path: 'api/v1/msg', mode: 'slow' })).status).toBe(400);
    expect((await bad({ mode: 'hang' })).status).toBe(400);
  });

  it('keeps faults, overrides and recordings of one session away from the others', async () => {
    // Each client has its own session name and sends it through client.headers. The request
    // without those headers further down uses neither session and sees the normal reply.
    const first = new DemoBackendClient(server.url, 'test-a');
    const second = new DemoBackendClient(server.url, 'test-b');
    await first.fault('api/v1/msg', 'http500');
    await second.override('api/v1/msg', { status_code: 0, data: { msg: 'Hello', visible: true } });
    const get = (client: DemoBackendClient) =>
      fetch(customerApi('api/v1/msg'), { headers: { ...AUTH, ...client.headers } });
    expect((await get(first)).status).toBe(500);
    expect((await json(get(second))).data).toEqual({ msg: 'Hello', visible: true });
    const untouched = await json(fetch(customerApi('api/v1/msg'), { headers: AUTH }));
    expect(untouched.data).toMatchObject({ visible: false });
    // Three requests have reached this path by now, but only one of them carried this session's
    // headers.
    expect(await first.requests('api/v1/msg')).toHaveLength(1);
    await first.reset();
    expect((await get(first)).status).toBe(200);
    expect((await get(second)).status).toBe(200);
    // This session is separate from the one used by server.demo, so the test clears its override
    // itself.
    await second.reset();
  });
});

describe('caching', () => {
  // Checks four kinds of reply in turn: a normal one, an overridden one, a faulted one and a fixed
  // document. Only the last may be kept, for 600 seconds or ten minutes, and only by a private
  // cache.
  it('lets no cache keep a reply, faults and overrides included, but keeps fixed documents for a while', async () => {
    const cacheOf = async (path: string) =>
      (await fetch(customerApi(path), { headers: AUTH })).headers.get('cache-control');
    expect(await cacheOf('api/v1/ozmCheck?bp_number=1000234567')).toBe('no-store');
    await server.demo.override('api/v1/msg', { status_code: 0 });
    expect(await cacheOf('api/v1/msg')).toBe('no-store');
    await server.demo.fault('api/v1/msgPostLogin', 'non-json');
    expect(await cacheOf('api/v1/msgPostLogin')).toBe('no-store');
    expect(await cacheOf('files/faq/faq.json')).toBe('private, max-age=600');
  });
});

describe('reply override', () => {
  it('answers the given JSON or text with the given status until reset', async () => {
    await server.demo.override('api/v1/ozmCheck', { status_code: 0, data: 'N' }, { status: 503 });
    const response = await fetch(customerApi('api/v1/ozmCheck?bp_number=1000234567'), { headers: AUTH });
    expect(response.status).toBe(503);
    expect(await json(response)).toEqual({ status_code: 0, data: 'N' });
    // A text override is sent as plain text, where the object above was sent as JSON. It also
    // replaces that override, so the 503 is no longer expected.
    await server.demo.override('api/v1/ozmCheck', 'plain words');
    const text = await fetch(customerApi('api/v1/ozmCheck'), { headers: AUTH });
    expect(text.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    expect(await text.text()).toBe('plain words');
    await server.demo.reset();
    const normal = await fetch(customerApi('api/v1/ozmCheck?bp_number=1000234567'), { headers: AUTH });
    // The normal answer 'Y' differs from the overridden 'N', so this can only pass once the
    // override is gone.
    expect((await json(normal)).data).toBe('Y');
  });

  it('still requires the credential', async () => {
    await server.demo.override('api/v1/msg', { status_code: 0 });
    // The override is in place, yet a request without the credential gets 401, so the credential
    // has to be checked first.
    expect((await fetch(customerApi('api/v1/msg'))).status).toBe(401);
  });
});

describe('request bodies', () => {
  it('reads UTF-8 form fields in Devanagari, with "+" as a space, in their order', async () => {
    // Written by hand so that both ways of encoding occur in one body: percent escapes for the
    // Devanagari text and '+' for the space in 'Red Mi'.
    const body = `application=1&device_model=${encodeURIComponent('रेडमी नोट १२')}&inst_model=Red+Mi&user_id=0`;
    const response = await fetch(customerApi('misc/api/v1/storeAnalytics'), {
      method: 'POST',
      headers: { ...AUTH, 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body,
    });
    expect(await json(response)).toEqual({ status_code: 0, message: 'Analytics stored' });
    const [fields] = await server.demo.analytics();
    expect(fields).toEqual({
      application: '1',
      device_model: 'रेडमी नोट १२',
      inst_model: 'Red Mi',
      user_id: '0',
    });
    // toEqual ignores the order of keys, so the order of the fields needs its own check.
    expect(Object.keys(fields ?? {})).toEqual(['application', 'device_model', 'inst_model', 'user_id']);
  });

  it('accepts form bodies of several megabytes and refuses those over 20 MB', async () => {
    // 5 * 1024 * 1024 is 5,242,880 characters, well inside the limit. The 21 MB text below is over
    // it whether a megabyte is counted as 1,000,000 or 1,048,576 bytes.
    const big = 'x'.repeat(5 * 1024 * 1024);
    expect((await fetch(customerApi('misc/api/v1/storeAnalytics'), form({ blob: big }))).status).toBe(200);
    const huge = 'x'.repeat(21 * 1024 * 1024);
    expect((await fetch(customerApi('misc/api/v1/storeAnalytics'), form({ blob: huge }))).status).toBe(413);
  });

  it('reads multipart forms and records text/xml bodies as text', async () => {
    const multipart = new FormData();
    multipart.append('screen_name', '65');
    multipart.append('photo', new Blob([new Uint8Array(2048)], { type: 'image/png' }), 'photo.png');
    // No content type is given here, because fetch has to derive it from the FormData together
    // with the boundary that separates the parts.
    await fetch(customerApi('misc/api/v1/storeAnalytics'), {
      method: 'POST',
      headers: AUTH,
      body: multipart,
    });
    // The analytics list keeps the text field and leaves the photo out, whereas the request
    // recording below describes the file by size, name and type.
    expect(await server.demo.analytics()).toEqual([{ screen_name: '65' }]);
    const [upload] = await server.demo.requests('misc/api/v1/storeAnalytics');
    expect(upload?.body).toEqual({
      screen_name: '65',
      photo: { file: true, size: 2048, name: 'photo.png', type: 'image/png' },
    });

    // The reply to this bare envelope is not looked at; what counts is that the body is recorded
    // as the very same text and the query is kept apart from the path.
    const envelope = '<soapenv:Envelope xmlns:soapenv="http://schemas.xmlsoap.org/soap/envelope/"/>';
    await fetch(
      `${server.url}${config.leadSoapPath}qdr_universe_case/Service.asmx?op=CreateQDRUniverseLead`,
      {
        method: 'POST',
        headers: { 'content-type': 'text/xml;charset=UTF-8' },
        body: envelope,
      },
    );
    const [soap] = await server.demo.requests(`${config.leadSoapPath}qdr_universe_case/Service.asmx`);
    expect(soap?.body).toBe(envelope);
    expect(soap?.query).toEqual({ op: 'CreateQDRUniverseLead' });
  });
});

describe('uploaded files', () => {
  it('are kept byte for byte and handed back by path and field, the last one winning', async () => {
    // The pattern starts 7, 138, 13 and, because 131 is odd, runs through all 256 byte values
    // before repeating. Decoding the file as text anywhere on the way would therefore damage it,
    // and 70,000 bytes is more than 64 KiB.
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 131 + 7) % 256);
    // The small file goes first, so getting profile.png back shows that the later upload wins.
    for (const [name, content] of [
      ['old.png', new Uint8Array([1, 2, 3])],
      ['profile.png', bytes],
    ] as const) {
      const multipart = new FormData();
      multipart.append('BP_NO', '1000234567');
      multipart.append('file', new Blob([content], { type: 'image/png' }), name);
      const sent = await fetch(customerApi('api/v1/channel/updateProfile'), {
        method: 'POST',
        headers: AUTH,
        body: multipart,
      });
      // The handler may accept or refuse the picture; the test only needs the request to be
      // processed without a server error.
      expect(sent.status).toBeLessThan(500);
    }
    const upload = await server.demo.upload('api/v1/channel/updateProfile', 'file');
    expect(upload.name).toBe('profile.png');
    expect(upload.type).toBe('image/png');
    expect(upload.bytes).toEqual(bytes);
    const [listed] = await server.demo.requests('api/v1/channel/updateProfile');
    // The ordinary listing does not carry the stored files; they are fetched through upload() by
    // path and field name.
    expect(listed).not.toHaveProperty('files');
    await expect(server.demo.upload('api/v1/channel/updateProfile', 'photo')).rejects.toThrow(/404/);
  });
});

describe('analytics recording', () => {
  it('keeps every upload in arrival order and forgets them on reset', async () => {
    // The screens go out in descending order, so a list sorted upwards or returned newest first
    // would fail the comparison.
    for (const screen of ['65', '63', '1']) {
      await fetch(customerApi('misc/api/v1/storeAnalytics'), form({ application: '1', screen_name: screen }));
    }
    expect((await server.demo.analytics()).map((entry) => entry.screen_name)).toEqual(['65', '63', '1']);
    await server.demo.reset();
    expect(await server.demo.analytics()).toEqual([]);
  });

  it('does not record an upload without the credential', async () => {
    const response = await fetch(customerApi('misc/api/v1/storeAnalytics'), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'screen_name=2',
    });
    expect(response.status).toBe(401);
    // The refused upload must leave no trace, so the status alone is not enough.
    expect(await server.demo.analytics()).toEqual([]);
  });
});

describe('CORS for development', () => {
  it('answers a preflight from a localhost origin, allowing the Authorization header', async () => {
    const response = await fetch(customerApi('api/v1/customerLogin'), {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    // A browser sends a preflight without the credential, so it must be answered with 204 before
    // the credential is demanded. A 401 here would block every call made from the development
    // origin.
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(response.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    expect(response.headers.get('access-control-allow-methods')).toMatch(/POST/);
  });

  it('gives no CORS grant to other origins', async () => {
    const response = await fetch(customerApi('api/v1/msg'), {
      headers: { ...AUTH, origin: 'https://elsewhere.example' },
    });
    // Without this header the browser withholds the reply from the calling page.
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('the second origin', () => {
  it('is the next port, serves the same services with the same session state, and grants the app CORS', async () => {
    // Both addresses belong to one backend: a caller can work out the second port by adding one to
    // the first.
    expect(Number(new URL(server.pagesUrl).port)).toBe(Number(new URL(server.url).port) + 1);
    // The fault is set through the first origin and must show on the second, which proves that the
    // two share their session state.
    await server.demo.fault('api/v1/msg', 'http500');
    const page = await fetch(`${server.pagesUrl}${config.contractWsPath}locate-us`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('Find a QDR Finance branch near you');
    expect(
      (await fetch(`${server.pagesUrl}${config.customerApiPath}api/v1/msg`, { headers: AUTH })).status,
    ).toBe(500);
    // Here the app's own address is the foreign origin, since a different port makes a different
    // origin. The JSON content type and the session header are what make a browser send a
    // preflight for such a call.
    const preflight = await fetch(
      `${server.pagesUrl}${config.contractWsPath}Repayment_Schedule/rest/x/Details`,
      {
        method: 'OPTIONS',
        headers: {
          origin: server.url,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type,x-demo-session',
        },
      },
    );
    expect(preflight.headers.get('access-control-allow-origin')).toBe(server.url);
  });
});

describe('serving the built app', () => {
  let dir: string;
  let withApp: RunningDemoBackend;

  // Builds a small app folder. One script has a hash-like part in its name and the other does not,
  // because their caching differs. The hashed one repeats a line of 30 characters 200 times,
  // giving 6,000 characters that compress well.
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'demo-dist-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(
      join(dir, 'index.html'),
      '<!DOCTYPE html><title>app</title><script src="/assets/app.js"></script>',
    );
    writeFileSync(join(dir, 'assets', 'app.js'), 'console.log("app");');
    writeFileSync(
      join(dir, 'assets', 'main-Ab3_x9Zq.js'),
      `${'console.log("a long script");\n'.repeat(200)}`,
    );
    // A second backend, started on the folder just written, so the folder must be complete before
    // this line.
    withApp = await startDemoBackend({ staticDir: dir });
  });
  // The backend is closed first, so it no longer serves from the folder when that is removed.
  afterAll(async () => {
    await withApp.close();
    rmSync(dir, { recursive: true });
  });

  it('serves index.html at / and for unknown page paths, and the files themselves', async () => {
    // /home/contracts is no file in the folder. It gets index.html, so that a page address inside
    // the app can be opened directly.
    for (const path of ['/', '/?e2e=1', '/home/contracts']) {
      const response = await fetch(`${withApp.url}${path}`);
      expect(response.status, path).toBe(200);
      expect(await response.text()).toContain('<title>app</title>');
    }
    expect(await (await fetch(`${withApp.url}/assets/app.js`)).text()).toContain('console.log');
    // A missing script must be a 404. Falling back to index.html here would hand HTML to a script
    // tag and hide the real problem.
    expect((await fetch(`${withApp.url}/assets/missing.js`)).status).toBe(404);
  });

  it('sends the app compressed, hashed files cached for a year and index.html checked every time', async () => {
    const asset = await fetch(`${withApp.url}/assets/main-Ab3_x9Zq.js`, {
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(asset.headers.get('content-encoding')).toBe('gzip');
    // 31,536,000 seconds is 365 days of 86,400. A year is fitting because changed content gets a
    // new hash and so a new name.
    expect(asset.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    // fetch has already undone the compression at this point, so the text can be compared
    // directly.
    expect(await asset.text()).toContain('a long script');
    const brotli = await fetch(`${withApp.url}/assets/main-Ab3_x9Zq.js`, {
      headers: { 'accept-encoding': 'br' },
    });
    expect(brotli.headers.get('content-encoding')).toBe('br');
    // A client that accepts no compression must get the file as it is, without a content-encoding
    // header.
    const plain = await fetch(`${withApp.url}/assets/main-Ab3_x9Zq.js`, {
      headers: { 'accept-encoding': 'identity' },
    });
    expect(plain.headers.get('content-encoding')).toBeNull();
    // A file without a content hash in its name may change under it.
    expect((await fetch(`${withApp.url}/assets/app.js`)).headers.get('cache-control')).toBe('no-cache');
    // index.html names the hashed scripts, so an old copy would go on loading old ones. no-cache
    // lets a browser store it but makes it ask again before each use.
    for (const path of ['/', '/home/contracts']) {
      expect((await fetch(`${withApp.url}${path}`)).headers.get('cache-control'), path).toBe('no-cache');
    }
  });

  it('sends every file of the app with the headers a meta tag cannot carry', async () => {
    for (const path of ['/', '/home/contracts', '/assets/app.js', '/assets/main-Ab3_x9Zq.js']) {
      const headers = (await fetch(`${withApp.url}${path}`)).headers;
      // Browsers ignore frame-ancestors in a meta tag, so it has to come as a header, on the
      // fallback page as well as on the files.
      expect(headers.get('content-security-policy'), path).toBe("frame-ancestors 'none'");
      expect(headers.get('x-content-type-options'), path).toBe('nosniff');
      expect(headers.get('referrer-policy'), path).toBe('same-origin');
    }
  });

  it('keeps the services and test controls apart from the app', async () => {
    // The 401 shows that a service address still reaches its service; the fallback to index.html
    // would have answered 200.
    expect((await fetch(`${withApp.url}${config.customerApiPath}api/v1/msg`)).status).toBe(401);
    expect((await fetch(`${withApp.url}/__demo/nothing`)).status).toBe(404);
  });

  it('refuses to start on a missing folder', async () => {
    // Starting must fail at once with a message naming the cause, instead of leaving a running
    // backend that answers every page with an error.
    await expect(startDemoBackend({ staticDir: join(dir, 'nope') })).rejects.toThrow(/does not exist/);
  });
});
