/*
 * Follows a write whose result may stay unknown, from the loader through the message to the next
 * press. No network is used: a write is a function that returns a ready outcome, or one the test
 * finishes by hand so that back can come first. The first group checks what a write under the
 * loader gives back, the second which words a failure gets, and the third when a repeated press
 * looks before it sends again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LoaderHandle, ViewContext } from '../platform/navigator';
import { Common } from '../utils/common';
import { changeLanguage } from '../utils/translation';
import type { Failure, Outcome } from './outcome';
import { LookBeforeResend, tellWriteFailure, underLoaderWrite, unknownWords } from './write_outcome';

function loaderContext() {
  const abort = new AbortController();
  const close = vi.fn();
  const handle: LoaderHandle = { close, isOpen: true, signal: abort.signal };
  const context = { navigator: { openLoader: () => handle } } as unknown as ViewContext;
  return { context, close, back: () => abort.abort() };
}

/** A write that ends when told to, with what it is told. */
function heldWrite() {
  // Assigned only when the write is called, so finishing a write that has not started would fail.
  let finish!: (outcome: Outcome<string>) => void;
  let started = false;
  const write = (): Promise<Outcome<string>> => {
    started = true;
    return new Promise((resolve) => (finish = resolve));
  };
  // The wrappers read the variables when they are called; handing out the variables themselves
  // would fix their values from before the write began.
  return { write, finish: (outcome: Outcome<string>) => finish(outcome), started: () => started };
}

/**
 * The closing sentence a caller supplies in both languages; it follows the common words about a
 * missing answer.
 */
const CHECK = { en: 'Check the list before you try again.', hi: 'फिर से प्रयास करने से पहले सूची देखें।' };

// Undoing the spies lets each case count its messages from zero, and the language is reset because
// one case switches to Hindi.
afterEach(async () => {
  vi.restoreAllMocks();
  await changeLanguage('en');
});

describe('a write under the loader', () => {
  it('is not abandoned by back: the loader closes once and the outcome is unknown', async () => {
    const { context, close, back } = loaderContext();
    const held = heldWrite();
    // Not awaited yet, so back can be pressed while the write is still open. The next check also
    // shows that the write starts at once, before anything is awaited.
    const pending = underLoaderWrite(context, held.write);
    expect(held.started()).toBe(true);
    back();
    // A read abandoned by back comes out as cancelled, but a write may already have been carried
    // out, so its result is no answer.
    expect(await pending).toEqual({ kind: 'no-answer' });
    expect(close).toHaveBeenCalledTimes(1);
    // The write's own reply after back changes nothing.
    held.finish({ kind: 'reply', reply: 'booked' });
    expect(await pending).toEqual({ kind: 'no-answer' });
  });

  // Without back the outcome passes through unchanged; even an unreadable one is not turned into
  // no answer here.
  it.each<[string, Outcome<string>]>([
    ['booked', { kind: 'reply', reply: 'booked' }],
    ['refused', { kind: 'refused', message: 'Limit exceeded' }],
    ['unreadable', { kind: 'unreadable', description: 'not JSON' }],
  ])('gives back its own outcome when %s, and closes the loader once', async (_, outcome) => {
    const { context, close } = loaderContext();
    expect(await underLoaderWrite(context, () => Promise.resolve(outcome))).toEqual(outcome);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('closes the loader when the write throws', async () => {
    const { context, close } = loaderContext();
    // A programming error stays a rejection and does not become an outcome, yet the loader must
    // still close.
    await expect(underLoaderWrite(context, () => Promise.reject(new TypeError('bug')))).rejects.toThrow(
      'bug',
    );
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('the telling of a write that did not come back booked', () => {
  // An empty object is enough because the message bar is mocked in each case that is given this
  // context.
  const context = {} as ViewContext;

  // No answer and an unreadable reply share the careful words, since the request may have gone
  // through in both. A refusal shows its own message, and an HTTP 500 or a lost connection gets
  // the common text.
  it.each<[Failure['kind'], Failure, string]>([
    [
      'no-answer',
      { kind: 'no-answer' },
      'We did not get an answer, so your request may already have gone through. Check the list before you try again.',
    ],
    [
      'unreadable',
      { kind: 'unreadable', description: 'x' },
      'We did not get an answer, so your request may already have gone through. Check the list before you try again.',
    ],
    ['refused', { kind: 'refused', message: 'Limit exceeded' }, 'Limit exceeded'],
    ['http', { kind: 'http', status: 500, body: null }, 'Something went wrong, please try again'],
    ['offline', { kind: 'offline' }, 'Check your internet connection and try again'],
  ])('%s', (_, failure, words) => {
    const bar = vi.spyOn(Common, 'snackBar').mockImplementation(() => undefined);
    tellWriteFailure(context, failure, CHECK);
    expect(bar).toHaveBeenCalledTimes(1);
    // The text is the second argument of the message bar.
    expect(bar.mock.calls[0]![1]).toBe(words);
  });

  it('says nothing of a cancelled call', () => {
    const bar = vi.spyOn(Common, 'snackBar').mockImplementation(() => undefined);
    tellWriteFailure(context, { kind: 'cancelled' }, CHECK);
    expect(bar).not.toHaveBeenCalled();
  });

  it('speaks Hindi when the app does', async () => {
    // The words are chosen when they are asked for, so the language has to change first.
    await changeLanguage('hi');
    expect(unknownWords(CHECK)).toBe(
      'हमें उत्तर नहीं मिला, इसलिए आपका अनुरोध शायद पहले ही दर्ज हो चुका है। फिर से प्रयास करने से पहले सूची देखें।',
    );
  });
});

describe('the press after an unknown outcome', () => {
  it('looks instead of sending, once, and sends again on the press after', async () => {
    const guard = new LookBeforeResend();
    const send = vi.fn<() => Promise<Outcome<string>>>();
    const look = vi.fn(() => Promise.resolve());
    // The first send gives no answer and later ones are booked. The second press therefore only
    // looks, leaving the counts at 1 and 1, and the third sends, making them 2 and 1. One look is
    // enough to release the guard, whatever it found.
    send.mockResolvedValueOnce({ kind: 'no-answer' }).mockResolvedValue({ kind: 'reply', reply: 'booked' });

    expect(await guard.run(send, look)).toEqual({ kind: 'no-answer' });
    expect(await guard.run(send, look)).toEqual({ kind: 'looked' });
    expect([send.mock.calls.length, look.mock.calls.length]).toEqual([1, 1]);
    expect(await guard.run(send, look)).toEqual({ kind: 'reply', reply: 'booked' });
    expect([send.mock.calls.length, look.mock.calls.length]).toEqual([2, 1]);
  });

  // These outcomes leave no doubt about the write: it was booked, refused or not sent. Two presses
  // therefore mean two sends and no look.
  it.each<[string, Outcome<string>]>([
    ['booked', { kind: 'reply', reply: 'booked' }],
    ['refused', { kind: 'refused', message: null }],
    ['not sent', { kind: 'offline' }],
  ])('sends again at once after a write %s', async (_, outcome) => {
    const guard = new LookBeforeResend();
    const send = vi.fn(() => Promise.resolve(outcome));
    const look = vi.fn(() => Promise.resolve());
    await guard.run(send, look);
    await guard.run(send, look);
    expect([send.mock.calls.length, look.mock.calls.length]).toEqual([2, 0]);
  });

  it('sends at once after a reset', async () => {
    const guard = new LookBeforeResend();
    const send = vi.fn(() => Promise.resolve<Outcome<string>>({ kind: 'unreadable', description: 'x' }));
    const look = vi.fn(() => Promise.resolve());
    await guard.run(send, look);
    // The reset stands between the two presses, so the second one sends like a first press.
    guard.reset();
    await guard.run(send, look);
    expect(look).not.toHaveBeenCalled();
  });
});
