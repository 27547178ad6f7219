// What one call to a service came to. Every client resolves to an `Outcome`; a failure is a
// value, never an exception.
import { countingLeftOut, decodeJsonObject, type JsonObject } from '../pojo/json_fields';
import { EXCHANGE_FAILED, HTTP_OK, NO_CONNECTION, type ResultMap } from './request';

export type Outcome<T> =
  /**
   * HTTP 200 and a reply its reader could read. `leftOut`: records of its lists that were left
   * out for a value of the wrong type (none when absent); the customer is told of them.
   */
  | { kind: 'reply'; reply: T; leftOut?: number }
  /** The service's own code in the reply says no; `message` is its own text, if it gave one. */
  | { kind: 'refused'; message: string | null }
  /** Another HTTP status; `body` is its reply as the plain senders give it (null from the others). */
  | { kind: 'http'; status: number; body: string | null }
  /** Nothing was sent: no wifi or cellular connection. */
  | { kind: 'offline' }
  /** Sent, or maybe sent, and no whole reply came (a time-out, a cut connection): a write may have been made. */
  | { kind: 'no-answer' }
  /** A reply came that its reader could not read. */
  | { kind: 'unreadable'; description: string }
  /** The caller's signal (back on the loader) ended the call. */
  | { kind: 'cancelled' };

export type Failure = Exclude<Outcome<never>, { kind: 'reply' }>;

/** What a reader returns for a reply whose own code says no. */
export class Refusal {
  constructor(readonly message: string | null = null) {}
}

/** Reads the body of an HTTP 200: the reply, a `Refusal`, or a throw when it cannot be read. */
export type Reader<T> = (response: string | null) => T | Refusal;

/** The body as it came. */
export const readText: Reader<string> = (response) => response ?? '';

/** The body as a JSON object; its own code is for the caller to read. */
export const readJsonObject: Reader<JsonObject> = (response) => decodeJsonObject(response);

export const cancelled: Failure = { kind: 'cancelled' };

export function unreadable(error: unknown): Failure {
  return { kind: 'unreadable', description: error instanceof Error ? error.message : String(error) };
}

/** Local work (a download, a document made on the device) as an outcome: unreadable when it fails. */
export async function attempt<T>(work: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return { kind: 'reply', reply: await work() };
  } catch (error) {
    return unreadable(error);
  }
}

/** The exchange's failure, or null when it gave an HTTP 200. */
export function failureOf(result: ResultMap): Failure | null {
  const failure = result.failure;
  if (failure) {
    switch (failure.reason) {
      case 'not-sent':
        return { kind: 'offline' };
      case 'no-answer':
        return { kind: 'no-answer' };
      case 'cancelled':
        return cancelled;
      case 'unreadable':
        return { kind: 'unreadable', description: result.response ?? '' };
      case 'status':
        return { kind: 'http', status: failure.status, body: null };
    }
  }
  if (result.status_code === NO_CONNECTION) return { kind: 'offline' };
  // A failed exchange that says no more is taken as the worst case: it may have gone through.
  if (result.status_code === EXCHANGE_FAILED) return { kind: 'no-answer' };
  if (result.status_code !== HTTP_OK)
    return { kind: 'http', status: result.status_code, body: result.response };
  return null;
}

/** What `read` makes of a reply, with the records it left out; unreadable when it throws. */
function readCounted<T>(read: () => T | Refusal, leftOutBefore: number): Outcome<T> {
  try {
    const { value: reply, leftOut } = countingLeftOut(read);
    if (reply instanceof Refusal) return { kind: 'refused', message: reply.message };
    const total = leftOutBefore + leftOut;
    return total > 0 ? { kind: 'reply', reply, leftOut: total } : { kind: 'reply', reply };
  } catch (error) {
    return unreadable(error);
  }
}

/** The outcome of one exchange, its HTTP 200 read by `read`. */
export function outcomeOf<T>(result: ResultMap, read: Reader<T>): Outcome<T> {
  const failure = failureOf(result);
  if (failure) return failure;
  return readCounted(() => read(result.response), 0);
}

/** A reply read further by `read`, whose throw makes the outcome unreadable; a failure as it is. */
export function readFurther<T, U>(outcome: Outcome<T>, read: (reply: T) => U | Refusal): Outcome<U> {
  if (outcome.kind !== 'reply') return outcome;
  return readCounted(() => read(outcome.reply), outcome.leftOut ?? 0);
}
