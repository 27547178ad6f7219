/*
 * Checks that figures can be read only under the choice they were loaded for, and that a new load
 * or `clear` takes the held ones away at once. Where only the end state matters, the tests give
 * `load` a fetch that resolves by itself. Where the state during a load or the order of two
 * outcomes matters, `pending` holds the fetch open until the test answers it.
 */
import { describe, expect, it } from 'vitest';
import type { Outcome } from '../http/outcome';
import { FiguresOfChoice } from './figures_of_choice';

/** A load whose outcome the test hands over when it likes. */
function pending(): { fetch: () => Promise<Outcome<string>>; answer: (outcome: Outcome<string>) => void } {
  // The Promise constructor runs its callback at once, so `answer` is already the real resolver
  // when the object is returned.
  let answer: (outcome: Outcome<string>) => void = () => undefined;
  const promise = new Promise<Outcome<string>>((resolve) => (answer = resolve));
  return { fetch: () => promise, answer };
}

const reply = (figures: string): Outcome<string> => ({ kind: 'reply', reply: figures });

describe('figures of a choice', () => {
  it('gives the figures only for the choice they were loaded for', async () => {
    const figures = new FiguresOfChoice<string>();
    await figures.load('facility A', async () => reply('rows of A'));
    expect(figures.of('facility A')).toBe('rows of A');
    expect(figures.of('facility B')).toBeNull();
  });

  it.each([
    ['the same choice', 'facility A'],
    ['another choice', 'facility B'],
  ])(
    'drops what was held as soon as %s is loaded, and keeps nothing when that load fails',
    async (_c, next) => {
      const figures = new FiguresOfChoice<string>();
      await figures.load('facility A', async () => reply('rows of A'));
      const load = pending();
      const loading = figures.load(next, load.fetch);
      // Read before the fetch is answered: `load` moves to the loading state ahead of its first
      // await, so the old rows are gone even when the same choice is loaded again.
      expect(figures.of('facility A')).toBeNull();
      load.answer({ kind: 'http', status: 500, body: null });
      expect(await loading).toEqual({ kind: 'http', status: 500, body: null });
      expect([figures.of('facility A'), figures.of(next)]).toEqual([null, null]);
      expect(figures.failureOf(next)).toEqual({ kind: 'http', status: 500, body: null });
      // A failure belongs to one choice: after A fails, B reports none, and the reverse.
      expect(figures.failureOf(next === 'facility A' ? 'facility B' : 'facility A')).toBeNull();
    },
  );

  it('drops the late outcome of a choice left for another, whichever order they come in', async () => {
    const figures = new FiguresOfChoice<string>();
    const first = pending();
    const second = pending();
    const loadingFirst = figures.load('6 months', first.fetch);
    const loadingSecond = figures.load('12 months', second.fetch);
    second.answer(reply('EMI of 12'));
    await loadingSecond;
    // By now the state is no longer the loading object of the 6-month load, so `settle` ignores
    // this reply.
    first.answer(reply('EMI of 6'));
    await loadingFirst;
    expect(figures.of('6 months')).toBeNull();
    expect(figures.of('12 months')).toBe('EMI of 12');

    const third = pending();
    const loadingThird = figures.load('6 months', third.fetch);
    // This time the newer load fails, and the older load's late success must not replace that
    // failure.
    await figures.load('12 months', async () => ({ kind: 'no-answer' }));
    third.answer(reply('EMI of 6'));
    await loadingThird;
    expect(figures.of('6 months')).toBeNull();
    expect(figures.failureOf('12 months')).toEqual({ kind: 'no-answer' });
  });

  it('holds nothing after clear', async () => {
    const figures = new FiguresOfChoice<string>();
    await figures.load('facility A', async () => ({ kind: 'offline' }));
    figures.clear();
    expect([figures.of('facility A'), figures.failureOf('facility A')]).toEqual([null, null]);
  });
});
