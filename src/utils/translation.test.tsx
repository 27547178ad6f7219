/*
 * Tests the text table, the lookup with its English fallback and "%s" filling, and the live
 * language switch. The tests share the translation module's state: `initTranslation` replaces the
 * active instance, while Hindi texts, once fetched, stay for the rest of the file. The first test
 * therefore has to see the table before any load, and later Hindi expectations rely on its fetch.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { preferences } from '../platform/preferences';
import {
  ENGLISH_ONLY,
  Translation,
  changeLanguage,
  currentLanguage,
  initTranslation,
  isTextKey,
  loadLanguage,
  keyOrText,
  tr,
  useLanguage,
  type TextKey,
} from './translation';

describe('text table', () => {
  it('fetches the Hindi texts only when Hindi is asked for, and once', async () => {
    initTranslation('hi');
    // Holds only while nothing has loaded Hindi, so no test that loads it may run before this one.
    expect(Translation.keys.hi).toEqual({});
    expect(tr('button_done')).toBe('DONE');
    // The second call starts while the first is pending and gets the same promise.
    await Promise.all([loadLanguage('hi'), loadLanguage('hi')]);
    // No new `initTranslation` is needed: the load adds the Hindi bundle to the instance that is
    // already active.
    expect(tr('button_done')).toBe('पूर्ण');
    expect(Object.keys(Translation.keys.hi)).toHaveLength(198);
  });

  it('holds 201 English and 198 Hindi keys, the same apart from the three English-only ones', () => {
    const { en, hi } = Translation.keys;
    expect(Object.keys(en)).toHaveLength(201);
    expect(Object.keys(hi)).toHaveLength(198);
    const englishKeys = Object.keys(en).sort();
    // Both key lists are sorted, so the tables may differ in order; 201 English keys less the 3
    // English-only ones leave 198.
    expect(Object.keys(hi).sort()).toEqual(
      englishKeys.filter((k) => !(ENGLISH_ONLY as readonly string[]).includes(k)),
    );
  });

  it('has a non-empty text for every key, Hindi in Devanagari, placeholders kept', () => {
    const { en, hi } = Translation.keys;
    for (const [key, text] of Object.entries(hi)) {
      expect(text.trim(), key).not.toBe('');
      expect(text, key).toMatch(/[\u0900-\u097F]/);
      const count = (s: string) => s.split('%s').length - 1;
      // A translation that loses or gains a "%s" would drop an argument or show a bare
      // placeholder, since `tr` fills them by position.
      expect(count(text), key).toBe(count(en[key] ?? ''));
      // "#" is not filled by `tr`; the caller replaces it, so the Hindi text must keep it for that
      // to work.
      expect(text.includes('#'), key).toBe((en[key] ?? '').includes('#'));
    }
    for (const [key, text] of Object.entries(en)) expect(text.trim(), key).not.toBe('');
  });

  // The rows cover the lookup's edges. With one argument, 'text_financial' fills its first "%s"
  // and leaves the second standing; with two, 'text_loan_date' fills its only one and drops
  // "extra". 'text_os_principal' differs from the real key 'text_OS_Principal' only in case, so it
  // comes back as itself.
  it.each([
    // language, key, args, expected
    ['en', 'button_done', [], 'DONE'],
    ['hi', 'button_done', [], 'पूर्ण'],
    ['hi', 'hint_category', [], 'Category'],
    ['hi', 'text_paid_amount', [], 'Paid Amount'],
    ['hi', 'fuel', [], 'Fuel'],
    ['en', 'OK', [], 'OK'],
    ['hi', 'OK', [], 'OK'],
    ['hi', 'Referral', [], 'Referral'],
    ['en', 'text_welcome', ['Asha'], 'Hello Asha'],
    ['hi', 'text_welcome', ['Asha'], 'स्वागत है Asha'],
    ['en', 'text_financial', ['01-04-2024', '31-03-2025'], 'Financial (01-04-2024 to 31-03-2025)'],
    ['hi', 'text_financial', ['01-04-2024', '31-03-2025'], 'वित्तीय (01-04-2024 से 31-03-2025 तक)'],
    ['en', 'text_financial', ['01-04-2024'], 'Financial (01-04-2024 to %s)'],
    ['en', 'text_loan_date', ['01-01-2025', 'extra'], 'As of 01-01-2025'],
    ['hi', 'text_loan_date', ['01-01-2025'], '01-01-2025 तक'],
    ['en', 'button_submit', ['ignored'], 'SUBMIT'],
    ['en', 'msg_qdr_offer', [], 'Request successfully accepted for '],
    ['en', 'loan', [], 'Apply from our bouquet of\nfinance products'],
    ['en', 'text_OS_Principal', [], 'O/S Principal'],
    ['en', 'text_os_principal', [], 'text_os_principal'],
  ] as const)('%s %s %j → %j', (language, key, args, expected) => {
    // Each row gets a fresh instance, whose Hindi resources are copied from the texts fetched
    // earlier; without that fetch the Hindi rows would show English.
    initTranslation(language);
    // "OK", "Referral" and the misspelt key reach the table only from outside the type check.
    expect(tr(key as TextKey, ...args)).toBe(expected);
  });

  it('refuses a misspelt key at the type check', () => {
    initTranslation('en');
    // @ts-expect-error: "button_dnoe" is no key of the table
    expect(tr('button_dnoe')).toBe('button_dnoe');
    // `isTextKey` is the check at run time, for text the compiler cannot vouch for.
    expect(isTextKey('button_done')).toBe(true);
    expect(isTextKey('button_dnoe')).toBe(false);
  });

  it.each([
    ['en', 'drawer_logout', 'Logout'],
    ['hi', 'drawer_logout', 'लॉग आउट'],
    ['hi', 'Referral', 'Referral'],
  ] as const)('keyOrText in %s: %s → %s', async (language, title, expected) => {
    initTranslation(language);
    // Resolves at once when Hindi is already here, and keeps this test independent of the earlier
    // fetch.
    await loadLanguage(language);
    expect(keyOrText(title)).toBe(expected);
  });

  it('starts in English for an empty or unknown stored language', () => {
    initTranslation('');
    expect(currentLanguage()).toBe('en');
    // Only "hi" selects Hindi, so an unsupported code such as "fr" ends in English like the empty
    // one.
    initTranslation('fr');
    expect(tr('button_cancel')).toBe('CANCEL');
  });

  it('keeps the typographic quotes and the blank line of the long messages', () => {
    initTranslation('en');
    expect(tr('msg_bb_navigate', 'Tyre')).toContain(
      'the Tyre loan! We are now directing you to the blackbuck “Boss” application.',
    );
    expect(tr('msg_query_response').replace('#', 'C-1')).toBe(
      'Your reference number is C-1.\n\nYou can track status of your Query/Request/Complain with this reference number.',
    );
  });
});

/**
 * The hook's return value is unused; calling it is what redraws the heading when the language
 * changes, as `tr` alone subscribes to nothing.
 */
function Title() {
  useLanguage();
  return <h1>{tr('title_language')}</h1>;
}

describe('language switch', () => {
  it('stores the code, redraws shown texts at once and marks the page’s language, both ways', async () => {
    // Must come before the render, because the hook binds to the instance that is current when the
    // view is drawn.
    initTranslation('en');
    render(<Title />);
    expect(screen.getByRole('heading')).toHaveTextContent('Choose Language');
    expect(document.documentElement.lang).toBe('en');

    // `act` waits for the stored code, the text load and the redraw, so the heading can be checked
    // straight after.
    await act(() => changeLanguage('hi'));
    expect(screen.getByRole('heading')).toHaveTextContent('भाषा चुनें');
    expect(preferences.get('language')).toBe('hi');
    expect(currentLanguage()).toBe('hi');
    expect(document.documentElement.lang).toBe('hi');

    await act(() => changeLanguage('en'));
    expect(screen.getByRole('heading')).toHaveTextContent('Choose Language');
    expect(preferences.get('language')).toBe('en');
    expect(document.documentElement.lang).toBe('en');
  });

  it('marks the page Hindi when the app starts in Hindi', () => {
    // No language change happens here, so the mark has to come from `initTranslation` itself; the
    // test before left the page marked "en".
    initTranslation('hi');
    expect(document.documentElement.lang).toBe('hi');
  });
});
