import { timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DemoConfig } from './config';
import {
  type CredentialSeen,
  type DemoStateStore,
  normalisePath,
  type SessionState,
  type UploadedFile,
} from './demo_state';
import { type DemoReply, errorPage, htmlReply, jsonReply, withWrongTypes } from './replies';

/** Header with which browser tests keep their demo state apart (see e2e/support/fixtures.ts). */
export const SESSION_HEADER = 'x-demo-session';

/** The request's JSON or form body as an object; {} for any other body. */
export function bodyObject(ctx: { body: unknown }): Record<string, unknown> {
  const body = ctx.body;
  return body && typeof body === 'object' && !Array.isArray(body) && !Buffer.isBuffer(body)
    ? (body as Record<string, unknown>)
    : {};
}

export interface DemoRequestContext {
  method: string;
  /** The path below the service's base address, as sent, without the query. */
  path: string;
  /** `path` in normal form (see normalisePath). */
  route: string;
  query: URLSearchParams;
  /** The query text exactly as sent (for values that must keep a literal "+"). */
  rawQuery: string;
  body: unknown;
  headers: IncomingHttpHeaders;
  state: SessionState;
  config: DemoConfig;
  /** Absolute address of this service's base, e.g. "http://127.0.0.1:4333/customer-api/". */
  baseUrl: string;
}

export type DemoHandler = (ctx: DemoRequestContext) => DemoReply | Promise<DemoReply>;

export interface DemoRoute {
  method: 'GET' | 'POST';
  /** Normal form of the path below the base; a trailing "/*" matches everything below it. */
  path: string;
  handler: DemoHandler;
  /** A Basic credential of this endpoint's own, in place of the service's. */
  credential?: string;
}

export interface DemoService {
  name: string;
  /** Base path, starting and ending with "/". */
  prefix: string;
  /** Basic credential every request must carry; none for open services. */
  credential?: string;
  /** Reply to a request without the credential (default: a JSON 401). */
  unauthorized?: () => DemoReply;
  routes: DemoRoute[];
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

function basicToken(headers: IncomingHttpHeaders): string | null {
  const value = headers.authorization;
  if (!value) return null;
  const match = /^Basic (.*)$/i.exec(value);
  return match ? (match[1] ?? '') : '';
}

/** Which of the known credentials the Authorization header carries, so tests can check where each went. */
export function credentialSeen(headers: IncomingHttpHeaders, config: DemoConfig): CredentialSeen {
  const token = basicToken(headers);
  if (token === null) return null;
  if (sameText(token, config.customerApiCredential)) return 'customer-api';
  if (sameText(token, config.documentServiceCredential)) return 'document-service';
  if (sameText(token, config.marketplaceCredential)) return 'marketplace';
  return 'unknown';
}

function recordedHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const copy: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (name === 'authorization' || name === SESSION_HEADER || value === undefined) continue;
    copy[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return copy;
}

const FILES_OF_REQUEST = Symbol('uploaded files');

/** The files of a multipart request, in arrival order (filled while the body is read). */
export function uploadedFiles(request: FastifyRequest): UploadedFile[] {
  const holder = request as FastifyRequest & { [FILES_OF_REQUEST]?: UploadedFile[] };
  return (holder[FILES_OF_REQUEST] ??= []);
}

function recordedBody(body: unknown, files: UploadedFile[] = []): unknown {
  if (Buffer.isBuffer(body)) {
    const file = files.find((candidate) => candidate.bytes === body);
    return file
      ? { file: true, size: body.length, name: file.name, type: file.type }
      : { file: true, size: body.length };
  }
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    return Object.fromEntries(Object.entries(body).map(([key, value]) => [key, recordedBody(value, files)]));
  }
  return body ?? null;
}

/**
 * Sends an endpoint's reply. Replies carry the customer's data, so no cache may keep them, unless the
 * endpoint says otherwise (fixed documents, the same for everyone).
 */
function send(reply: FastifyReply, result: DemoReply): FastifyReply {
  reply.code(result.status).header('content-type', result.contentType).header('cache-control', 'no-store');
  for (const [name, value] of Object.entries(result.headers ?? {})) reply.header(name, value);
  return reply.send(result.body);
}

function findRoute(
  routes: DemoRoute[],
  method: string,
  route: string,
): DemoRoute | 'wrong-method' | undefined {
  const matching = routes.filter((candidate) => {
    if (!candidate.path.endsWith('/*')) return candidate.path === route;
    const base = candidate.path.slice(0, -2);
    return route === base || route.startsWith(`${base}/`);
  });
  const wanted = method === 'HEAD' ? 'GET' : method;
  return (
    matching.find((candidate) => candidate.method === wanted) ??
    (matching.length ? 'wrong-method' : undefined)
  );
}

/**
 * Mounts one stand-in service below its base path. Every request is recorded, then the session's fault
 * for the path (if any) applies, then the credential check, then a test's reply override, then the route;
 * the faults "wrong-type" and "drop-after" act on the route's reply.
 * Paths are matched as sent, except that duplicate and trailing slashes do not matter.
 */
export function registerService(
  app: FastifyInstance,
  service: DemoService,
  store: DemoStateStore,
  config: DemoConfig,
): void {
  const handle = async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> => {
    const rawUrl = request.url;
    const queryAt = rawUrl.indexOf('?');
    const pathname = queryAt < 0 ? rawUrl : rawUrl.slice(0, queryAt);
    const rawQuery = queryAt < 0 ? '' : rawUrl.slice(queryAt + 1);
    const servicePath = pathname.slice(service.prefix.length);
    const sessionHeader = request.headers[SESSION_HEADER];
    const state = store.session(Array.isArray(sessionHeader) ? sessionHeader[0] : sessionHeader);
    const authorization = credentialSeen(request.headers, config);
    const token = basicToken(request.headers);
    const matched = findRoute(service.routes, request.method, normalisePath(servicePath));
    const credential = (typeof matched === 'object' ? matched.credential : undefined) ?? service.credential;
    const authorized = !credential || (token !== null && sameText(token, credential));
    const query = new URLSearchParams(rawQuery);
    const files = uploadedFiles(request);
    store.record(state, {
      at: Date.now(),
      method: request.method,
      service: service.name,
      url: rawUrl,
      path: servicePath,
      query: Object.fromEntries(query),
      headers: recordedHeaders(request.headers),
      authorization,
      authorized,
      body: recordedBody(request.body, files),
      files,
    });

    const fault = state.lookup(state.faults, pathname, servicePath);
    if (fault === 'hang') {
      state.hanging.add(reply);
      reply.raw.on('close', () => state.hanging.delete(reply));
      return reply;
    }
    if (fault === 'drop') {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (fault === 'http500') {
      return send(reply, htmlReply(errorPage(500, 'Internal Server Error', 'The server failed.'), 500));
    }
    if (fault === 'non-json') {
      return send(reply, htmlReply(errorPage(503, 'Service Unavailable', 'Please try again later.'), 200));
    }

    const produce = async (): Promise<DemoReply> => {
      if (!authorized) {
        return service.unauthorized?.() ?? jsonReply({ status_code: 401, message: 'Unauthorized' }, 401);
      }
      const override = state.lookup(state.overrides, pathname, servicePath);
      if (override)
        return { status: override.status, contentType: override.contentType, body: override.body };
      const route = normalisePath(servicePath);
      const found = findRoute(service.routes, request.method, route);
      if (found === 'wrong-method') {
        return jsonReply({ status_code: 405, message: `Method ${request.method} not allowed` }, 405);
      }
      if (!found) return jsonReply({ status_code: 404, message: `No such endpoint: ${route}` }, 404);
      return found.handler({
        method: request.method,
        path: servicePath,
        route,
        query,
        rawQuery,
        body: request.body,
        headers: request.headers,
        state,
        config,
        baseUrl: `${request.protocol}://${request.host}${service.prefix}`,
      });
    };

    const result = await produce();
    if (fault === 'drop-after') {
      // The endpoint has done its work (a write is made); the reply is lost on the way back, after
      // its first bytes. A cut before any byte of the reply would be taken by the browser for a
      // stale kept-alive connection, and the browser would send the request again by itself.
      reply.hijack();
      const socket = request.raw.socket;
      socket.write(`HTTP/1.1 ${result.status} OK\r\nContent-Length: 1000\r\n\r\n`, () => socket.destroy());
      return reply;
    }
    if (fault === 'wrong-type') {
      const shape = result.json ?? { status_code: 0, message: 'ok', data: 'text' };
      return send(reply, jsonReply(withWrongTypes(shape), result.status));
    }
    return send(reply, result);
  };

  app.route({
    method: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'],
    url: `${service.prefix}*`,
    handler: handle,
  });
}
