/*
 * Checks the FAQ search, the reading of the FAQ file and the controller that joins the two. The
 * search cases run on a small fixed list and the file cases on literal JSON, so neither needs a
 * backend. The controller cases register a real controller against the demo session's backend,
 * wait until its load has settled, and then read its lists and search state. Locale and backend
 * fault must be set before registration, because the load starts there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { demoSessionPerTest } from '../testing/demo_session';
import { appNavigator, rootViewContext } from '../platform/navigator';
import { FaqData, FaqResponse } from '../pojo/faq_response';
import { switchLocale } from '../utils/translation';
import { FAQ_FILE_PATH, FaqController, searchFaq } from './faq_controller';

const session = demoSessionPerTest();

function question(q: string, a: string): FaqData {
  return FaqData.fromJson({ question: q, answer: a });
}

/**
 * The cases below name these entries by index, so their order matters. The double space before
 * "Check" in the second answer is deliberate: it alone makes "  check" match.
 */
const QUESTIONS = [
  question('How do I pay my EMI?', 'Use Pay EMI on the home screen. Check the date, then check again.'),
  question('Where is the NOC?', 'It is sent within 30 days.  Check your address.'),
  question('What is FORECLOSURE?', 'Closing the loan early; write to care@example.in.'),
  question('Is UPI payment possible?', 'Yes, UPI payment is accepted.'),
];

describe('FAQ search', () => {
  // Null means the text was too short to search, while an empty list means a search that found
  // nothing. Length counts without outer spaces, so "  pay  " is three letters and gives null, yet
  // matching keeps the spaces.
  it.each([
    ['three letters', 'pay', null],
    ['four spaces', '    ', null],
    ['three letters inside spaces', '  pay  ', null],
    ['four letters with no match', 'zzzz', []],
    ['a word of both question and answer lists the question once', 'payment', [3]],
    ['a word of several answers', 'check', [0, 1]],
    ['two leading spaces match only text with those spaces', '  check', [1]],
    ['capitals find small letters', 'UPI PAYMENT', [3]],
    ['small letters find capitals', 'foreclosure', [2]],
    ['an e-mail address in an answer', 'care@', [2]],
  ])('%s', (_name, text, expected) => {
    const found = searchFaq(QUESTIONS, text);
    // Results map back by object identity, so the search must return the list's own items; a copy
    // would show as -1.
    expect(found === null ? null : found.map((item) => QUESTIONS.indexOf(item))).toEqual(expected);
  });

  it('a question without question or answer text is searched as empty and never fails', () => {
    const partial = [FaqData.fromJson({}), question('EMI dates', 'x')];
    expect(searchFaq(partial, 'emi dates')).toEqual([partial[1]]);
  });
});

describe('FAQ file', () => {
  it('reads both languages in order and writes back only the lists it has', () => {
    const response = FaqResponse.fromJson({
      english: [{ category: 'Loans', data: [{ question: 'Q1', answer: 'A1' }] }, { category: 'Empty' }],
    });
    expect(response.categoriesFor('en').map((c) => c.category)).toEqual(['Loans', 'Empty']);
    expect(response.categoriesFor('hi')).toEqual([]);
    expect(response.toJson()).toEqual({
      english: [{ category: 'Loans', data: [{ question: 'Q1', answer: 'A1' }] }, { category: 'Empty' }],
    });
  });

  it('reads a number for a text as its text, and leaves out only a record it cannot read', () => {
    const response = FaqResponse.fromJson({
      english: ['Loans', { category: 'Fees', data: [{ question: 5, answer: 'A' }, { question: ['x'] }] }],
    });
    // The bare text "Loans" and the question holding a list are dropped singly, while their
    // neighbours stay.
    expect(response.english?.map((category) => category.category)).toEqual(['Fees']);
    expect(response.english?.[0]?.data?.map((item) => item.question)).toEqual(['5']);
    // A language that is not a list at all fails the whole read.
    expect(() => FaqResponse.fromJson({ english: { category: 'x' } })).toThrow();
  });
});

describe('FaqController', () => {
  // The locale is shared by the tests, so the Hindi case would otherwise carry over.
  afterEach(() => switchLocale('en'));

  /** A registered controller once its load of the file has ended and its loader has gone. */
  async function loaded(): Promise<FaqController> {
    // The spy still runs the real method; it must be in place before registration to record the
    // load that is awaited next.
    const load = vi.spyOn(FaqController.prototype, '_apiFaq');
    const controller = FaqController.register(rootViewContext());
    await load.mock.results[0]?.value;
    await waitFor(() => expect(appNavigator.routes.filter((r) => r.kind === 'loader')).toHaveLength(0));
    return controller;
  }

  it.each([
    ['en', 'english'],
    ['hi', 'hindi'],
  ] as const)('with the locale "%s" searches every question of the %s list', async (locale, list) => {
    await switchLocale(locale);
    const controller = await loaded();
    await waitFor(() => expect(controller.faqResponse).not.toBeNull());
    const expected = controller.faqResponse![list]!.flatMap((category) => category.data ?? []);
    expect(controller.allQuestions).toEqual(expected);
    // Six characters of the first question are enough to pass the minimum length and must find
    // that question again.
    const word = expected[0]!.question!.slice(0, 6);
    controller.filterFaq(word);
    expect(controller.isSearching).toBe(true);
    expect(controller.searchResults).toContain(expected[0]);
    controller.filterFaq('');
    expect(controller.isSearching).toBe(false);
    expect(controller.searchResults).toEqual([]);
  });

  it.each([['http500'], ['non-json'], ['wrong-type'], ['drop']] as const)(
    'a %s reply closes the loader and leaves the page without a list',
    async (fault) => {
      await session.backend.fault(FAQ_FILE_PATH, fault);
      const controller = await loaded();
      // A reply of the wrong shape reads as a file without either list.
      expect(controller.faqResponse?.english ?? null).toBeNull();
      expect(controller.allQuestions).toEqual([]);
      controller.filterFaq('anything');
      expect(controller.searchResults).toEqual([]);
    },
  );
});
