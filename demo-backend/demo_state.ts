import type { FastifyReply } from 'fastify';
import type { EmiPlan } from './data/emi_plans';

/**
 * How a faulty endpoint misbehaves: "drop" cuts the connection before the endpoint runs, "drop-after"
 * lets it run (a write is made) and then cuts the connection after the first bytes of its reply.
 */
export const FAULT_MODES = ['http500', 'hang', 'non-json', 'wrong-type', 'drop', 'drop-after'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

/** Which known credential a request carried in its Authorization header (never the value itself). */
export type CredentialSeen = 'customer-api' | 'document-service' | 'marketplace' | 'unknown' | null;

export interface RecordedRequest {
  /** Milliseconds since the epoch when the request arrived. */
  at: number;
  method: string;
  /** Name of the stand-in service, e.g. "customer-api". */
  service: string;
  /** The request path and query as sent, e.g. "/customer-api//api/v1/changePassword". */
  url: string;
  /** The path below the service's base address as sent, without the query, e.g. "/api/v1/changePassword". */
  path: string;
  query: Record<string, string>;
  /** Request headers without "authorization" and without the demo session header. */
  headers: Record<string, string>;
  /** Which credential the Authorization header carried; null when there was none. */
  authorization: CredentialSeen;
  /** Whether the request passed the service's credential check (true for services without one). */
  authorized: boolean;
  /** The parsed body: form fields or JSON as an object, other bodies as text, files as {file, size, name, type}. */
  body: unknown;
  /** The files of a multipart body with their bytes (left out of the recordings' listing). */
  files?: UploadedFile[];
}

/** A file of a multipart request, as received. */
export interface UploadedFile {
  field: string;
  name: string;
  type: string;
  bytes: Buffer;
}

/** A customer-care case registered through the customer API. */
export interface RegisteredCase {
  caseId: string;
  contract: string;
  message: string;
  /** Local date and time, ISO-8601 without zone. */
  createdDate: string;
  /** Size in bytes of the attached photograph; 0 when none came. */
  attachmentBytes: number;
  fileName: string;
}

/** A reply that replaces an endpoint's own reply until reset. */
export interface ReplyOverride {
  status: number;
  contentType: string;
  body: string;
}

/**
 * Normal form of a service path for matching: duplicate slashes merged, no leading or trailing slash,
 * no query. "//api/v1/changePassword?x" and "api/v1/changePassword" are the same endpoint.
 */
export function normalisePath(path: string): string {
  const withoutQuery = path.split('?')[0] ?? '';
  return withoutQuery
    .replace(/\/{2,}/g, '/')
    .replace(/^\//, '')
    .replace(/\/$/, '');
}

/** What a customer's profile update changed. */
export interface DemoProfile {
  /** "dd-MM", as the profile read gives it. */
  anniversary: string | null;
  photo: { bytes: Buffer; type: string } | null;
}

/** A one-time password the authentication service has sent, waiting for its verification. */
export interface OtpSession {
  customerId: string;
  mobile: string;
  otp: string;
  /** Milliseconds since the epoch after which the password no longer counts. */
  expiresAt: number;
  wrongTries: number;
}

/** One test's (or the default) demo state: faults, overrides, what was received, changed passwords. */
export class SessionState {
  readonly faults = new Map<string, FaultMode>();
  readonly overrides = new Map<string, ReplyOverride>();
  readonly analytics: Record<string, string>[] = [];
  readonly requests: RecordedRequest[] = [];
  /** Passwords changed in this session, by customer ID. */
  readonly passwords = new Map<string, string>();
  /** Customer-care cases registered in this session, by customer ID, oldest first. */
  readonly customerCases = new Map<string, RegisteredCase[]>();
  /** Profiles changed in this session (anniversary, photo), by customer number. */
  readonly profiles = new Map<string, DemoProfile>();
  /** Referral one-time passwords by id: the number each was sent to and whether it was verified. */
  readonly referralOtps = new Map<string, { mobile: string; verified: boolean }>();
  /** Referrals taken, with their lead IDs. */
  readonly referrals: { leadId: string; body: Record<string, unknown> }[] = [];
  /** One-time passwords sent by the authentication service, by the session id of their request. */
  readonly otpSessions = new Map<string, OtpSession>();
  /** Fleet-card changes made in this session (limits, mobile numbers), by card number. */
  readonly cardChanges = new Map<string, Record<string, string | number | null>>();
  /** EMI plans added in this session (card transactions converted, drawdown plans), oldest first. */
  readonly emiPlans: EmiPlan[] = [];
  /** Replies held open by the "hang" fault, released by reset or close. */
  readonly hanging = new Set<FastifyReply>();

  /** The fault or override registered for a request, looked up by full path first, then by service path. */
  lookup<T>(table: Map<string, T>, fullPath: string, servicePath: string): T | undefined {
    return table.get(`/${normalisePath(fullPath)}`) ?? table.get(normalisePath(servicePath));
  }

  releaseHanging(): void {
    for (const reply of this.hanging) reply.raw.destroy();
    this.hanging.clear();
  }
}

const MAX_RECORDED = 5000;

/** Keeps the demo state of each test session apart, so parallel browser tests do not see each other's faults. */
export class DemoStateStore {
  private readonly sessions = new Map<string, SessionState>();
  /** Absolute path prefixes of the services, used to tell a full path from a service path. */
  constructor(private readonly servicePrefixes: string[]) {}

  session(id: string | undefined): SessionState {
    const key = id && id.length <= 200 ? id : 'default';
    let state = this.sessions.get(key);
    if (!state) {
      state = new SessionState();
      this.sessions.set(key, state);
    }
    return state;
  }

  reset(id: string | undefined): void {
    const key = id && id.length <= 200 ? id : 'default';
    this.sessions.get(key)?.releaseHanging();
    this.sessions.delete(key);
  }

  closeAll(): void {
    for (const state of this.sessions.values()) state.releaseHanging();
    this.sessions.clear();
  }

  /**
   * Key under which a fault or override for `path` is kept: a path that starts with one of the
   * services' base paths is a full path ("/" + normal form), anything else a service path (normal form).
   */
  keyFor(path: string): string {
    const isFull = path.startsWith('/') && this.servicePrefixes.some((prefix) => path.startsWith(prefix));
    return isFull ? `/${normalisePath(path)}` : normalisePath(path);
  }

  record(state: SessionState, entry: RecordedRequest): void {
    state.requests.push(entry);
    if (state.requests.length > MAX_RECORDED) state.requests.shift();
  }

  /** The last file received in `field` by a request for `path` (service path or full path). */
  lastUpload(state: SessionState, path: string, field: string): UploadedFile | undefined {
    const requests = this.requestsMatching(state, path);
    for (let i = requests.length - 1; i >= 0; i -= 1) {
      const file = requests[i]?.files?.findLast((candidate) => candidate.field === field);
      if (file) return file;
    }
    return undefined;
  }

  /** The recorded requests whose full path or service path matches `path` (all when it is empty). */
  requestsMatching(state: SessionState, path: string | undefined): RecordedRequest[] {
    if (!path) return [...state.requests];
    const key = this.keyFor(path);
    return state.requests.filter((entry) => {
      const fullPath = `/${normalisePath(entry.url)}`;
      return key.startsWith('/') ? fullPath === key : normalisePath(entry.path) === key;
    });
  }
}

/** Records a stand-in service keeps for each session: made on first use, dropped with the session. */
export function perSession<T>(create: () => T): (state: SessionState) => T {
  const records = new WeakMap<SessionState, T>();
  return (state) => {
    let record = records.get(state);
    if (record === undefined) {
      record = create();
      records.set(state, record);
    }
    return record;
  };
}
