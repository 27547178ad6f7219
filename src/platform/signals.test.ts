/*
 * Runs the same two cases against both branches of `anySignal`: the runtime's own
 * `AbortSignal.any`, and the listener fallback, forced by hiding `any` during the call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { anySignal } from './signals';

describe.each([
  ['where the web view has AbortSignal.any', false],
  ['where it has not', true],
])('signals that end together, %s', (_, withoutAny) => {
  afterEach(() => vi.unstubAllGlobals());

  function joined(signals: AbortSignal[]): AbortSignal {
    if (withoutAny)
      vi.stubGlobal(
        'AbortSignal',
        Object.assign(function () {}, { any: undefined }),
      );
    // `anySignal` looks for `any` only while it is called, so the global can be restored before
    // the signals abort.
    try {
      return anySignal(signals);
    } finally {
      vi.unstubAllGlobals();
    }
  }

  it('ends when either ends, with its reason, and only then', () => {
    const back = new AbortController();
    const screen = new AbortController();
    const signal = joined([back.signal, screen.signal]);
    expect(signal.aborted).toBe(false);
    screen.abort('left');
    expect([signal.aborted, signal.reason]).toEqual([true, 'left']);
    back.abort('back');
    expect(signal.reason).toBe('left');
  });

  it('is ended at once when one of its signals already was', () => {
    const ended = new AbortController();
    ended.abort('gone');
    // An already aborted signal fires no further event, so listeners alone would leave the joined
    // signal open.
    const signal = joined([new AbortController().signal, ended.signal]);
    expect([signal.aborted, signal.reason]).toEqual([true, 'gone']);
  });
});
