/*
 * Feeds each table row through a fresh URLQueryParams and compares the finished text with the
 * expected query string. A row holds a title, the pairs in the order they are appended, and the
 * expected text; the title fills the %s of the test name.
 */
import { describe, expect, it } from 'vitest';
import { URLQueryParams } from './query_params';

const build = (pairs: [string, unknown][]) => {
  // Appended pairs stay in the instance's map, so one instance shared between rows would carry the
  // keys of one row into the next.
  const params = new URLQueryParams();
  pairs.forEach(([key, value]) => params.append(key, value));
  return params.toString();
};

describe('URLQueryParams', () => {
  it.each([
    ['nothing appended gives the empty text', [], ''],
    [
      'missing and empty values are skipped; a space is a plus',
      [
        ['a', 'x y'],
        ['b', null],
        ['c', ''],
      ],
      'a=x+y',
    ],
    [
      'unreserved characters stay, others are percent-encoded',
      [['q', "a-b._~*!'()"]],
      'q=a-b._~%2A%21%27%28%29',
    ],
    ['UTF-8 bytes in upper-case hex', [['name', 'राम ₹']], 'name=%E0%A4%B0%E0%A4%BE%E0%A4%AE+%E2%82%B9'],
    [
      'keys are written unchanged, values in their text form',
      [
        ['APP_VERSION', 12],
        ['PLATFORM', 'android'],
      ],
      'APP_VERSION=12&PLATFORM=android',
    ],
    [
      'a repeated key replaces its value and keeps its first place',
      [
        ['a', '1'],
        ['b', '2'],
        ['a', '3'],
      ],
      'a=3&b=2',
    ],
    ['reserved separators are encoded', [['q', 'a&b=c/d?e#f+g']], 'q=a%26b%3Dc%2Fd%3Fe%23f%2Bg'],
  ] as [string, [string, unknown][], string][])('%s', (_name, pairs, expected) => {
    expect(build(pairs)).toBe(expected);
  });
});
