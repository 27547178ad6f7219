/*
 * Lets a test or a person steer the demo backend over HTTP and look at what it recorded.
 * registerDemoControl adds the endpoints to the Fastify app; the handlers find their session
 * through the request header and work on the shared DemoStateStore. Faults and overrides are
 * stored under keys made by store.keyFor, so the path given here must lead to the same key as the
 * call it should affect. The remaining endpoints clear the session or read back its analytics,
 * requests and uploaded files.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { DemoStateStore, FAULT_MODES, type FaultMode } from '../demo_state';
import { JSON_TYPE, TEXT_TYPE } from '../replies';
import { SESSION_HEADER } from '../service';

function sessionOf(request: FastifyRequest): string | undefined {
  // Node lists header names in lower case, so the constant has to be lower case as well. Without
  // the header the result is undefined, and the store decides which session that means.
  const value = request.headers[SESSION_HEADER];
  return Array.isArray(value) ? value[0] : value;
}

function objectBody(request: FastifyRequest): Record<string, unknown> {
  // An absent, array or plain text body becomes an empty object, so destructuring cannot throw and
  // the field checks answer with 400.
  const body = request.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/**
 * Test controls below /__demo/, each acting on the caller's session (header x-demo-session):
 * fault, override, reset, analytics, requests, upload.
 */
export function registerDemoControl(app: FastifyInstance, store: DemoStateStore): void {
  app.post('/__demo/fault', (request, reply) => {
    const { path, mode } = objectBody(request);
    if (typeof path !== 'string' || path.trim() === '') {
      return reply
        .code(400)
        .send({ ok: false, message: 'Give "path": the service path (e.g. api/v1/msg) or full path' });
    }
    const state = store.session(sessionOf(request));
    const key = store.keyFor(path);
    // Setting a mode replaces an earlier one for the same key, and 'off' removes it. Switching off
    // a path that has no fault still succeeds, since deleting a missing key does nothing.
    if (mode === 'off') {
      state.faults.delete(key);
    } else if (typeof mode === 'string' && (FAULT_MODES as readonly string[]).includes(mode)) {
      state.faults.set(key, mode as FaultMode);
    } else {
      return reply
        .code(400)
        .send({ ok: false, message: `Give "mode": one of ${FAULT_MODES.join(', ')} or off` });
    }
    // A Map would serialize as {}, so it is turned into an object. The reply shows the faults
    // still set in the session, not just the one changed.
    return reply.send({ ok: true, faults: Object.fromEntries(state.faults) });
  });

  app.post('/__demo/override', (request, reply) => {
    const { path, status = 200, body, contentType } = objectBody(request);
    // Only a missing body is refused. JSON null is a valid override and is stored as the text
    // "null".
    if (typeof path !== 'string' || path.trim() === '' || body === undefined) {
      return reply.code(400).send({ ok: false, message: 'Give "path" and "body" (JSON value or text)' });
    }
    // The default of 200 applies when status is left out; null or the text "404" is refused, as
    // are 199 and 600.
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
      return reply.code(400).send({ ok: false, message: '"status" must be an HTTP status code' });
    }
    // Text is stored as it came, without JSON quotes, while other values are serialized: { "a": 1
    // } becomes '{"a":1}'. An explicit contentType wins over the type chosen from this.
    const isText = typeof body === 'string';
    store.session(sessionOf(request)).overrides.set(store.keyFor(path), {
      status,
      contentType: typeof contentType === 'string' ? contentType : isText ? TEXT_TYPE : JSON_TYPE,
      body: isText ? body : JSON.stringify(body),
    });
    return reply.send({ ok: true });
  });

  app.post('/__demo/reset', (request, reply) => {
    store.reset(sessionOf(request));
    return reply.send({ ok: true });
  });

  app.get('/__demo/analytics', (request, reply) => reply.send(store.session(sessionOf(request)).analytics));

  app.get('/__demo/requests', (request, reply) => {
    const { path } = request.query as { path?: string };
    const requests = store.requestsMatching(store.session(sessionOf(request)), path);
    // Leaves the uploaded files out of the listing; their bytes are fetched one at a time through
    // /__demo/upload.
    return reply.send(requests.map(({ files: _files, ...listed }) => listed));
  });

  app.get('/__demo/upload', (request, reply) => {
    const { path, field } = request.query as { path?: string; field?: string };
    if (!path || !field) return reply.code(400).send({ ok: false, message: 'Give "path" and "field"' });
    const file = store.lastUpload(store.session(sessionOf(request)), path, field);
    if (!file) return reply.code(404).send({ ok: false, message: `No file "${field}" was sent to ${path}` });
    // A file without a type goes out as generic bytes. The name is percent-encoded because header
    // values cannot carry arbitrary characters: "RC copy.pdf" becomes "RC%20copy.pdf".
    return reply
      .type(file.type || 'application/octet-stream')
      .header('x-file-name', encodeURIComponent(file.name))
      .send(file.bytes);
  });
}
