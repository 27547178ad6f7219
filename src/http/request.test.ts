/*
 * Runs the five senders of Request against a real HTTP server on the loopback address and checks
 * both ends: the result map the caller gets and the bytes the server received. The server notes
 * each request in a shared list once its body is complete, then answers by path from a table of
 * routes. That list is emptied before each test, so its indexes count only the requests of the
 * current test. Some routes never answer, which is how time-outs and cancelling are brought about;
 * one multipart test goes to the demo backend instead.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoSessionPerTest } from '../testing/demo_session';
import { connectivity } from '../platform/connectivity';
import { customerApiAuthorization, settings } from '../utils/app_config';
import { Request, TIMEOUTS } from './request';

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

let server: Server;
let base: string;
let seen: Seen[] = [];
/**
 * Keyed by the exact path without its query. Tests may add or replace a route while the server
 * runs, since the table is looked up anew for each request.
 */
const routes = new Map<string, (req: IncomingMessage, res: ServerResponse) => void>();

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The request is noted before its handler runs, in the same callback. A test that sees the
    // list filled therefore knows that the handler has been called too, with no gap in between.
    req.on('end', () => {
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      });
      const handler = routes.get((req.url ?? '').split('?')[0] ?? '');
      if (handler) handler(req, res);
      else {
        res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
        res.end('no such path');
      }
    });
  });
  // Port 0 lets the system pick a free port, so the base address is known only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  routes.set('/json-no-charset', (_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(Buffer.from(JSON.stringify({ name: 'राम' }), 'utf8'));
  });
  routes.set('/json-utf8', (_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify({ name: 'राम', status_code: '00' }));
  });
  routes.set('/error', (_req, res) => {
    res.writeHead(500, { 'content-type': 'text/html; charset=utf-8' });
    res.end('<h1>Internal Server Error</h1>');
  });
  routes.set('/plain', (_req, res) => {
    res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('all "good"\nhere');
  });
  // Leaves the response open for good, so only the client can end such a call.
  routes.set('/hang', () => undefined);
  routes.set('/echo', (req, res) => {
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify({ url: req.url }));
  });
  // The key starts with two slashes because the base ends with one and the path under test begins
  // with another.
  routes.set('//api/v1/changePassword', (_req, res) => {
    res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('double');
  });
});

afterAll(async () => {
  // Closing the server alone waits for connections that are still open, and a request that was
  // never answered could hold that up; they are cut first.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  seen = [];
});

/**
 * Reads the base address at call time, so it must be called inside a test: while the describe
 * blocks are being collected the address is not set yet.
 */
const request = (path: string, body: Request['body'] = {}, headers: Record<string, string> = {}) =>
  new Request({ baseUrl: base, path, body, headers });

describe('without wifi or cellular', () => {
  it.each(['none', 'unknown'] as const)(
    'every sender gives 100 at once and sends nothing (%s)',
    async (type) => {
      vi.spyOn(connectivity, 'getConnectionType').mockResolvedValue(type);
      const results = await Promise.all([
        request('echo').restGet(),
        request('echo', { a: 'b' }).restPost(),
        request('echo', '<xml/>').soupPost(),
        request('echo', { a: 1 }).dioPost(),
        request('echo', { a: 1 }).dioGet(),
      ]);
      // All five agree here, restGet included, although it words other failures differently from
      // the rest. The empty list below shows that the connection type is looked at before anything
      // goes out.
      expect(results).toEqual(
        Array(5).fill({ status_code: 100, response: null, failure: { reason: 'not-sent' } }),
      );
      expect(seen).toHaveLength(0);
    },
  );
});

describe('replies and failures', () => {
  // The two results lead failureOf to the same status by different ways: restPost keeps 500 and
  // the page as its body, while dioPost gives 110 and carries the 500 in its failure, where the
  // body is dropped.
  it('a 500 is a normal result for restPost but a failure for dioPost', async () => {
    expect(await request('error', { a: 'b' }).restPost()).toEqual({
      status_code: 500,
      response: '<h1>Internal Server Error</h1>',
    });
    const dio = await request('error', { a: 'b' }).dioPost();
    expect(dio.status_code).toBe(110);
    expect(dio.response).toMatch(/500/);
    expect(dio.failure).toEqual({ reason: 'status', status: 500 });
  });

  it('an unresolvable host gives an empty text to restGet and the lookup failure to restPost', async () => {
    // The top-level name "invalid" is reserved and does not resolve, so the call fails at the name
    // lookup.
    const get = await new Request({ baseUrl: 'http://no-such-host.invalid/', path: 'x' }).restGet();
    expect(get).toEqual({ status_code: 110, response: '', failure: { reason: 'no-answer' } });
    const post = await new Request({
      baseUrl: 'http://no-such-host.invalid/',
      path: 'x',
      body: {},
    }).restPost();
    expect(post.status_code).toBe(110);
    // The wording of a lookup failure comes from the platform, hence several accepted forms.
    expect(post.response).toMatch(/ENOTFOUND|getaddrinfo|resolve/i);
  });

  it('a reply that names no charset is read as Latin-1, byte for byte', async () => {
    const result = await request('json-no-charset').restGet();
    expect(result.status_code).toBe(200);
    // The name has three characters of three UTF-8 bytes each, so it comes back as nine Latin-1
    // characters. No byte is lost: turning the text back into Latin-1 bytes gives the original
    // UTF-8.
    expect(result.response).toBe(Buffer.from(JSON.stringify({ name: 'राम' }), 'utf8').toString('latin1'));
    expect(result.response).not.toContain('राम');
  });

  it('a reply in utf-8 is read as such', async () => {
    const result = await request('json-utf8').restPost();
    expect(JSON.parse(result.response ?? '')).toEqual({ name: 'राम', status_code: '00' });
  });

  it('dioPost writes a JSON reply back as JSON and a text reply as a quoted JSON string', async () => {
    expect(await request('json-utf8', { x: 1 }).dioPost()).toEqual({
      status_code: 200,
      response: '{"name":"राम","status_code":"00"}',
    });
    // The quotes and the line feed of the plain text are escaped, so a caller can parse the
    // response as JSON whichever kind of reply came.
    expect(await request('plain', { x: 1 }).dioPost()).toEqual({
      status_code: 200,
      response: '"all \\"good\\"\\nhere"',
    });
  });

  it('the address is base and path joined as they are, a double slash included', async () => {
    const result = await new Request({
      baseUrl: base,
      path: '/api/v1/changePassword',
      body: { a: 'b' },
    }).restPost();
    expect(result).toEqual({ status_code: 200, response: 'double' });
    expect(seen[0]?.url).toBe('//api/v1/changePassword');
  });

  it.each(['restGet', 'restPost', 'soupPost', 'dioGet', 'dioPost'] as const)(
    '%s asks that no cache keeps the reply, which carries the customer data',
    async (sender) => {
      await new Request({ baseUrl: base, path: 'plain', body: sender === 'soupPost' ? '<x/>' : {} })[
        sender
      ]();
      expect(seen[0]?.headers['cache-control']).toBe('no-cache');
      expect(seen[0]?.headers.pragma).toBe('no-cache');
    },
  );

  it('programming errors reject instead of becoming 110', async () => {
    // The cast gets a number past the compiler, so the check that rejects it has to happen at run
    // time.
    await expect(request('echo', { count: 3 as unknown as string }).restPost()).rejects.toThrow(/not a text/);
    await expect(
      request('echo', { a: 'b' }, { 'content-type': 'application/json' }).restPost(),
    ).rejects.toThrow(/content-type/);
    await expect(request('echo', 'text').dioGet()).rejects.toThrow(/map/);
    // None of the three calls reached the server: the arguments are checked before sending.
    expect(seen).toHaveLength(0);
  });
});

describe('bodies on the wire', () => {
  it('a form map is UTF-8 query-component encoded in order, with the form content type', async () => {
    await request('echo', { name: 'राम कुमार', note: 'a~b*c!', plus: '1+1' }).restPost();
    const sent = seen[0]!;
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    // A space becomes a plus sign and a real plus becomes %2B, so the two stay apart. The tilde
    // stays while the star and the exclamation mark are encoded; encodeURIComponent would leave
    // all three, and URLSearchParams would encode the tilde and keep the star.
    expect(sent.body.toString('latin1')).toBe(
      'name=%E0%A4%B0%E0%A4%BE%E0%A4%AE+%E0%A4%95%E0%A5%81%E0%A4%AE%E0%A4%BE%E0%A4%B0&note=a~b%2Ac%21&plus=1%2B1',
    );
  });

  it('a text body gets a utf-8 charset added to the content type it names', async () => {
    await request('echo', '{"a":"₹"}', { 'content-type': 'application/json' }).restPost();
    await request('echo', '<soap/>', { 'Content-Type': 'text/xml;charset=UTF-8' }).soupPost();
    await request('echo', 'plain').restPost();
    // The calls were awaited one by one, so the order is theirs. A charset already named is left
    // exactly as written, and a text without a content type goes out as plain text.
    expect(seen.map((s) => s.headers['content-type'])).toEqual([
      'application/json; charset=utf-8',
      'text/xml;charset=UTF-8',
      'text/plain; charset=utf-8',
    ]);
    expect(seen[0]?.body.toString('utf8')).toBe('{"a":"₹"}');
  });

  it('dioGet sends the map as query parameters in order and dioPost the map as JSON', async () => {
    const get = await request('echo', { BP_NO: '1002003', month: 'Mar 2024' }).dioGet();
    expect(get.status_code).toBe(200);
    expect(seen[0]?.url).toBe('/echo?BP_NO=1002003&month=Mar+2024');
    await request('echo', { CUSTOMER_ID: '1002003', PRODUCT_TYPE: 'FUEL' }).dioPost();
    expect(seen[1]?.headers['content-type']).toBe('application/json; charset=utf-8');
    // Compared after parsing, so spacing and key order in the sent JSON do not matter.
    expect(JSON.parse(seen[1]?.body.toString('utf8') ?? '')).toEqual({
      CUSTOMER_ID: '1002003',
      PRODUCT_TYPE: 'FUEL',
    });
  });
});

describe('multipart forms through dioPost', () => {
  const session = demoSessionPerTest();
  // 37 and 256 share no factor, so any 256 entries in a row hold every byte value once (11, 48, 85
  // and so on). A step that treated the file as text would damage some of them.
  const picture = Uint8Array.from({ length: 3000 }, (_, i) => (i * 37 + 11) % 256);

  // In the second case the caller's content type must be replaced: without a boundary in the
  // header the receiver could not split the body into its parts.
  it.each([
    ['no content type of its own', {}],
    ['a content type without a boundary', { 'content-type': 'multipart/form-data' }],
  ])('go out as multipart/form-data with the client’s boundary (%s)', async (_case, headers) => {
    const form = new FormData();
    form.append('BP_NO', '1002003');
    form.append('file', new File([picture], 'profile.png', { type: 'image/png' }));
    const result = await request('echo', form, { Authorization: 'Basic abc', ...headers }).dioPost();
    expect(result.status_code).toBe(200);
    const sent = seen[0]!;
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(sent.headers['content-type'] ?? '')?.[1];
    expect(boundary).toBeTruthy();
    expect(sent.headers.authorization).toBe('Basic abc');
    // Latin-1 gives one character per byte, so positions found in this text are also byte offsets
    // into the buffer.
    const body = sent.body.toString('latin1');
    expect(body).toContain('name="BP_NO"\r\n\r\n1002003\r\n');
    // The file's bytes begin after the blank line that ends its part's headers, four bytes long
    // with its two line ends. The file is the last part, so the closing boundary marks its end.
    const fileStart = body.indexOf('\r\n\r\n', body.indexOf('name="file"')) + 4;
    const fileEnd = body.indexOf(`\r\n--${boundary}--`);
    expect(new Uint8Array(sent.body.subarray(fileStart, fileEnd))).toEqual(picture);
  });

  it('reach the demo backend byte for byte', async () => {
    const demo = session.backend;
    const form = new FormData();
    form.append('screen_name', '2');
    form.append('file', new File([picture], 'profile.png', { type: 'image/png' }));
    const result = await new Request({
      baseUrl: settings().customerApiBaseUrl,
      path: 'misc/api/v1/storeAnalytics',
      body: form,
      headers: customerApiAuthorization(),
    }).dioPost();
    expect(result.status_code).toBe(200);
    const upload = await demo.upload('misc/api/v1/storeAnalytics', 'file');
    expect(upload.type).toBe('image/png');
    expect(upload.bytes).toEqual(picture);
  });
});

describe('time-outs', () => {
  // Only restGet has a fixed result to compare whole. The others put a description in the
  // response, so their status, reason and stated limit are checked one by one.
  it.each([
    ['restGet', TIMEOUTS.restGet, { status_code: 110, response: '', failure: { reason: 'no-answer' } }],
    ['restPost', TIMEOUTS.restPost, undefined],
    ['soupPost', TIMEOUTS.soupPost, undefined],
    ['dioPost', TIMEOUTS.dio, undefined],
    ['dioGet', TIMEOUTS.dio, undefined],
  ] as const)('%s gives 110 after %i ms without a reply, not before', async (sender, limit, exact) => {
    // Only these two timers are faked, so the sockets keep working in real time. The senders must
    // build their limit on setTimeout for this clock to move it; AbortSignal.timeout would not
    // follow it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const pending = request('hang', sender === 'soupPost' ? '<x/>' : {})[sender]();
      let settled = false;
      // Awaiting the call here would never end while the clock stands still; the flag tells
      // whether it has settled without waiting for it.
      void pending.then(() => (settled = true));
      // The request must have reached the server before the clock moves (setImmediate is not faked).
      while (seen.length === 0) await new Promise((resolve) => setImmediate(resolve));
      // Stops one millisecond short of the limit, so the step of one after it pins the exact
      // moment.
      await vi.advanceTimersByTimeAsync(limit - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const result = await pending;
      if (exact) expect(result).toEqual(exact);
      else {
        expect(result.status_code).toBe(110);
        expect(result.failure).toEqual({ reason: 'no-answer' });
        expect(result.response).toContain(`${limit / 1000} s`);
      }
    } finally {
      // Put back even when a check fails, as later tests rely on real time.
      vi.useRealTimers();
    }
  });
});

describe('cancelling and own time-outs', () => {
  // Must be called before the request is made, since it sets the route that watches the socket.
  // Each call replaces the route, so the promise belongs to the test that asked for it.
  const closedByClient = () =>
    new Promise<void>((resolve) => {
      routes.set('/hang-watch', (req) => req.socket.once('close', () => resolve()));
    });

  it.each(['restGet', 'restPost', 'soupPost', 'dioPost', 'dioGet'] as const)(
    '%s ends as a cancelled 110 when its signal is aborted, and the connection is closed',
    async (sender) => {
      const closed = closedByClient();
      const cancel = new AbortController();
      const call = new Request({
        baseUrl: base,
        path: 'hang-watch',
        body: sender === 'soupPost' ? '<x/>' : {},
        signal: cancel.signal,
      })[sender]();
      // Aborting only once the request has arrived makes this a cancelled call in flight; the
      // handler is then already listening for the socket to close.
      while (seen.length === 0) await new Promise((resolve) => setImmediate(resolve));
      cancel.abort();
      const result = await call;
      expect(result.status_code).toBe(110);
      expect(result.failure).toEqual({ reason: 'cancelled' });
      if (sender === 'restGet') expect(result.response).toBe('');
      else expect(result.response).toMatch(/^Cancelled/);
      // Resolves only when the server sees the socket close; a call that gave up but kept its
      // connection would leave the test waiting here until it timed out.
      await closed;
    },
  );

  it('a call whose signal is already aborted sends nothing', async () => {
    const cancel = new AbortController();
    cancel.abort();
    const result = await new Request({
      baseUrl: base,
      path: 'echo',
      body: {},
      signal: cancel.signal,
    }).restPost();
    expect(result.status_code).toBe(110);
    expect(seen).toHaveLength(0);
  });

  it("a call's own time-out replaces its sender's and frees the connection", async () => {
    const closed = closedByClient();
    const started = Date.now();
    const result = await new Request({
      baseUrl: base,
      path: 'hang-watch',
      body: {},
      timeoutMs: 200,
    }).restPost();
    expect(result.status_code).toBe(110);
    // The limit is worded in seconds: 200 ms divided by 1000 gives 0.2.
    expect(result.response).toContain('0.2 s');
    // A loose bound on real time, 25 times the limit asked for; it does not measure how exact the
    // time-out is.
    expect(Date.now() - started).toBeLessThan(5000);
    await closed;
  });
});
