/*
 * Runs `fetchWithProgress` against a real HTTP server on the loopback interface, started once for
 * the whole run. The path picks the reply: a complete body sent in two pieces, a body cut off
 * early, or a 404. Requests leave their authorization header in a shared list, and the success
 * test's own progress callback releases the second piece.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DownloadError, fetchWithProgress } from './downloads';

/**
 * The pattern repeats every 251 bytes, so it does not line up with the split: the piece starting
 * at byte 20,000 begins with 171, not 0, and a lost or swapped piece shows up in the comparison.
 */
const PDF = new Uint8Array(50_000).map((_, i) => i % 251);
let server: Server;
let base = '';
const seenAuthorization: (string | undefined)[] = [];
let firstPieceShown: () => void = () => undefined;
const firstPieceSeen = new Promise<void>((resolve) => (firstPieceShown = resolve));

beforeAll(async () => {
  server = createServer((req, res) => {
    seenAuthorization.push(req.headers.authorization);
    if (req.url === '/files/ok.pdf') {
      res.writeHead(200, { 'content-type': 'application/pdf', 'content-length': PDF.length });
      // Two writes, the second once the client has seen the first, so the body arrives in two pieces
      // however busy the machine is.
      res.write(PDF.subarray(0, 20_000));
      // Without a progress report from the client this reply never ends, and the test would time
      // out.
      void firstPieceSeen.then(() => res.end(PDF.subarray(20_000)));
    } else if (req.url === '/files/cut.pdf') {
      res.writeHead(200, { 'content-type': 'application/pdf', 'content-length': PDF.length });
      // Destroying only after the write is flushed lets the client see a 200 before the body
      // breaks off.
      res.write(PDF.subarray(0, 1000), () => res.destroy());
    } else {
      res.writeHead(404, { 'content-type': 'text/html' });
      res.end('<h1>Not found</h1>');
    }
  });
  // Port 0 lets the system choose a free port, so `base` can be built only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('fetchWithProgress', () => {
  it('returns every byte, reports growing progress against the total and sends the headers', async () => {
    const progress: [number, number | null][] = [];
    const bytes = await fetchWithProgress(`${base}/files/ok.pdf`, { Authorization: 'Basic abc' }, (r, t) => {
      progress.push([r, t]);
      if (r > 0) firstPieceShown();
    });
    expect(bytes).toEqual(PDF);
    expect(progress.length).toBeGreaterThan(1);
    expect(progress.every(([, total]) => total === PDF.length)).toBe(true);
    expect(progress.at(-1)).toEqual([PDF.length, PDF.length]);
    expect(seenAuthorization.at(-1)).toBe('Basic abc');
  });

  it.each([
    ['a reply that is not 2xx', '/files/missing.pdf', 404],
    ['a body cut off before its length', '/files/cut.pdf', undefined],
  ])('fails with DownloadError on %s', async (_name, path, status) => {
    const failure = await fetchWithProgress(`${base}${path}`, {}).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DownloadError);
    // The cut body has no status, because its reply was a 200 and failed only while being read.
    expect((failure as DownloadError).status).toBe(status);
  });

  it('fails with DownloadError when the host cannot be reached', async () => {
    await expect(fetchWithProgress('http://no-such-host.invalid/x.pdf', {})).rejects.toBeInstanceOf(
      DownloadError,
    );
  });
});
