/*
 * Sends real HTTP calls to a server on the loopback interface and compares the outcome each one
 * comes to. The path of a call picks a canned reply from a route table, and the server logs a
 * request once it has been read whole, so a test can wait for an arrival or show that nothing was
 * sent. One server and one client, made before the first case, serve them all. The loader group
 * drives calls through a hand-made context whose signals the test aborts, and the wording group
 * needs no server.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { connectivity } from '../platform/connectivity';
import type { LoaderHandle, ViewContext } from '../platform/navigator';
import { changeLanguage } from '../utils/translation';
import { readText, Refusal, type Failure, type Reader } from './outcome';
import { failureWords } from './outcome_words';
import { ServiceClient, type Sender } from './service_clients';
import { underLoader } from './under_loader';

let server: Server;
let client: ServiceClient;
/**
 * Requests in the order they were read to their end. The list is not cleared between tests, so a
 * test compares its length with an earlier reading or takes the last entry.
 */
const seen: IncomingMessage[] = [];

const ROUTES: Record<string, (req: IncomingMessage, res: ServerResponse) => void> = {
  '/ok': (_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    res.end('{"code":"0","data":"fine"}');
  },
  '/no': (_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    res.end('{"code":"1","data":"Not allowed"}');
  },
  '/error': (_req, res) => {
    res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('down');
  },
  '/page': (_req, res) => {
    // The status is 200, so the call gets as far as its reader, where JSON.parse fails on the
    // first character.
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end('<html>maintenance</html>');
  },
  '/bad-utf8': (_req, res) => {
    res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' });
    // The byte 0xff cannot occur in UTF-8. Because the content type names that charset, the strict
    // decoder throws and the exchange ends as unreadable; without a charset the same bytes would
    // decode as ISO-8859-1.
    res.end(Buffer.from([0xff, 0xfe, 0x41]));
  },
  // The request is read and then the connection is cut: a write may have been made.
  '/cut': (req) => req.socket.destroy(),
  '/hang': () => undefined,
};

beforeAll(async () => {
  server = createServer((req, res) => {
    // The body has to be consumed even though nobody looks at it: a paused stream never emits its
    // end, and no route would run.
    req.resume();
    req.on('end', () => {
      // Logged before the route runs, so a request that is cut or left hanging counts too.
      seen.push(req);
      // The query is dropped before the lookup, and a path without a route gets the 500 of /error.
      (ROUTES[(req.url ?? '').split('?')[0] ?? ''] ?? ROUTES['/error']!)(req, res);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens, so the
  // base address is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  client = new ServiceClient(
    () => base,
    () => ({ 'x-fixed': 'yes' }),
    () => ({ Authorization: 'Basic own' }),
  );
});

afterAll(async () => {
  // Closing waits for connections that are still open, so they are dropped first; one left by an
  // unanswered request could otherwise hold up the hook.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

/**
 * Code "0" gives the data and another code gives a refusal with the data as its message. A null
 * text becomes an empty one, on which JSON.parse throws just as it does on a page of HTML.
 */
const readCoded: Reader<string> = (text) => {
  const body = JSON.parse(text ?? '') as { code: string; data: string };
  return body.code === '0' ? body.data : new Refusal(body.data);
};

describe('a call comes to one outcome', () => {
  // The two 500 rows differ by sender. A plain sender passes on whatever status came, with its
  // body "down"; the interceptor client rejects a status outside 2xx, so its result map is a 110
  // that keeps the 500 as the failure's status and not the body, hence null.
  it.each<[string, Sender, string, unknown]>([
    ['a reply', 'restGet', 'ok', { kind: 'reply', reply: 'fine' }],
    ["the service's own no", 'restPost', 'no', { kind: 'refused', message: 'Not allowed' }],
    ['another status from a plain sender', 'restPost', 'error', { kind: 'http', status: 500, body: 'down' }],
    [
      'another status from the interceptor client',
      'dioPost',
      'error',
      { kind: 'http', status: 500, body: null },
    ],
    ['a reply its reader cannot read', 'restGet', 'page', { kind: 'unreadable' }],
    ['a reply in broken utf-8', 'soupPost', 'bad-utf8', { kind: 'unreadable' }],
    ['a connection cut after the request was read', 'restPost', 'cut', { kind: 'no-answer' }],
    ['a connection cut under the interceptor client', 'dioPost', 'cut', { kind: 'no-answer' }],
  ])('%s (%s %s)', async (_case, sender, path, expected) => {
    const outcome = await client.send(sender, path, { body: sender === 'soupPost' ? '<x/>' : {} }, readCoded);
    // A partial match, because an outcome may carry more than the row lists, such as the
    // description of an unreadable reply.
    expect(outcome).toMatchObject(expected as object);
  });

  it('a call of its own time-out that gets no reply has no answer', async () => {
    // The 100 ms replace the 300 s limit of restGet. The route never answers, so the timer ends
    // the exchange, and a time-out counts as no answer, not as a cancelled call.
    expect(await client.send('restGet', 'hang', { timeoutMs: 100 }, readText)).toEqual({ kind: 'no-answer' });
  });

  it('without a connection nothing is sent and the call is offline', async () => {
    const spy = vi.spyOn(connectivity, 'getConnectionType').mockResolvedValue('none');
    const before = seen.length;
    try {
      expect(await client.send('dioGet', 'ok', {}, readText)).toEqual({ kind: 'offline' });
      expect(seen).toHaveLength(before);
    } finally {
      // Restored even when an expectation fails, or the later cases would find no connection and
      // send nothing.
      spy.mockRestore();
    }
  });

  it('carries its fixed headers and its credential, which a call cannot replace', async () => {
    // The call spells Authorization as the credential does, so the credential, spread last,
    // overwrites it. The call's other header stays, and Node reports the names in lower case.
    await client.send('restGet', 'ok', { headers: { Authorization: 'Basic other', 'x-own': '1' } }, readText);
    const sent = seen.at(-1)!;
    expect(sent.headers).toMatchObject({ authorization: 'Basic own', 'x-fixed': 'yes', 'x-own': '1' });
  });
});

describe('under the loader', () => {
  // Two separate signals stand for the two ways out: back on the loader and leaving the screen.
  // The cast is needed because the navigator has just the members used here.
  function loaderContext() {
    const abort = new AbortController();
    const screen = new AbortController();
    const close = vi.fn();
    const handle: LoaderHandle = { close, isOpen: true, signal: abort.signal };
    const context = {
      navigator: { openLoader: () => handle, lifetime: screen.signal },
    } as unknown as ViewContext;
    return { context, close, back: () => abort.abort(), leave: () => screen.abort() };
  }

  it.each(['back', 'leave'] as const)(
    'hands its signal to the call: %s cancels it, the loader closes once',
    async (how) => {
      const fake = loaderContext();
      const before = seen.length;
      const pending = underLoader(fake.context, (signal) =>
        client.send('restPost', 'hang', { signal }, readText),
      );
      // The abort must hit a call that is already under way, and the sender checks the connection
      // before it sends. Yielding with setImmediate lets the network events run between looks at
      // the log.
      while (seen.length === before) await new Promise((resolve) => setImmediate(resolve));
      fake[how]();
      expect(await pending).toEqual({ kind: 'cancelled' });
      expect(fake.close).toHaveBeenCalledTimes(1);
    },
  );

  it('gives back what the call came to and closes once, also when the work throws', async () => {
    const { context, close } = loaderContext();
    expect(
      await underLoader(context, (signal) => client.send('restGet', 'ok', { signal }, readCoded)),
    ).toEqual({
      kind: 'reply',
      reply: 'fine',
    });
    await expect(underLoader(context, () => Promise.reject(new TypeError('bug')))).rejects.toThrow('bug');
    // Both runs share one close mock, so two calls mean one closing for each run.
    expect(close).toHaveBeenCalledTimes(2);
  });

  it('a reply that comes after back is cancelled all the same', async () => {
    const { context, back } = loaderContext();
    // The work presses back itself and still returns a reply. The signal is looked at after the
    // work has ended, so the reply is replaced.
    const outcome = await underLoader(context, async () => {
      back();
      return { kind: 'reply', reply: 'late' } as const;
    });
    expect(outcome).toEqual({ kind: 'cancelled' });
  });
});

describe('the wording of a failure', () => {
  // Offline comes first because it has a text of its own; the four after it share the general one,
  // which is why the expected lists repeat that text four times.
  const failures: Failure[] = [
    { kind: 'offline' },
    { kind: 'no-answer' },
    { kind: 'http', status: 502, body: null },
    { kind: 'unreadable', description: 'x' },
    { kind: 'refused', message: null },
  ];

  it.each([
    [
      'en',
      [
        'Check your internet connection and try again',
        ...Array(4).fill('Something went wrong, please try again'),
      ],
    ],
    ['hi', ['अपना इंटरनेट कनेक्शन जांचें और पुनः प्रयास करें', ...Array(4).fill('कुछ गलत हो गया, कृपया पुनः प्रयास करें')]],
  ] as const)('has the common texts in %s', async (language, texts) => {
    await changeLanguage(language);
    try {
      expect(failures.map((failure) => failureWords(failure))).toEqual(texts);
    } finally {
      // The language is shared by the tests, so it goes back to English even when the expectation
      // fails.
      await changeLanguage('en');
    }
  });

  it("gives a screen's own texts, a refusal's own message, and nothing for a cancelled call", () => {
    const own = { offline: 'No network', failed: 'Try after sometime.' };
    // The refusal in the list has a null message and so falls back to the screen's own text; one
    // with a message keeps it, as the next expectation shows.
    expect(failures.map((failure) => failureWords(failure, own))).toEqual([
      'No network',
      ...Array(4).fill('Try after sometime.'),
    ]);
    expect(failureWords({ kind: 'refused', message: 'Not allowed' }, own)).toBe('Not allowed');
    expect(failureWords({ kind: 'cancelled' }, own)).toBeNull();
  });
});
