/*
 * Checks the bookkeeping of a frame's page history by replaying short scripts of steps and
 * comparing the entries and index they leave behind. The address and HTML helpers are then checked
 * with plain strings. No component is rendered, and each history case starts from a fresh object,
 * so the cases do not affect one another.
 */
import { describe, expect, it } from 'vitest';
import { addressForLog, FrameHistory, isWebAddress, withBase, type NavigationKind } from './web_view';

type Step = ['load', string] | ['announce', NavigationKind] | ['back'];

/**
 * A back step carries no address, so the rows in the table follow it with the load it leads to.
 */
function run(steps: Step[]): FrameHistory {
  const history = new FrameHistory();
  for (const step of steps) {
    if (step[0] === 'load') history.loaded(step[1]);
    else if (step[0] === 'announce') history.announced(step[1]);
    else history.backRequested();
  }
  return history;
}

describe('FrameHistory', () => {
  // Each row holds a title, the steps, the expected entries and the expected index. After a and b,
  // a plain load of a keeps both entries and moves the index to 0, while the same load announced
  // as a push appends, giving a, b, a at index 2.
  it.each<[string, Step[], string[], number]>([
    ['the first page cannot go back', [['load', 'a']], ['a'], 0],
    [
      'a followed link can go back',
      [
        ['load', 'a'],
        ['load', 'b'],
      ],
      ['a', 'b'],
      1,
    ],
    [
      'a reload adds nothing',
      [
        ['load', 'a'],
        ['load', 'b'],
        ['load', 'b'],
      ],
      ['a', 'b'],
      1,
    ],
    ['the app stepping back', [['load', 'a'], ['load', 'b'], ['back'], ['load', 'a']], ['a', 'b'], 0],
    [
      'a new link after a step back drops the forward page',
      [['load', 'a'], ['load', 'b'], ['back'], ['load', 'a'], ['load', 'c']],
      ['a', 'c'],
      1,
    ],
    [
      'an announced link to the previous page is a new entry',
      [
        ['load', 'a'],
        ['load', 'b'],
        ['announce', 'push'],
        ['load', 'a'],
      ],
      ['a', 'b', 'a'],
      2,
    ],
    [
      'an unannounced load of the previous page is the browser stepping back',
      [
        ['load', 'a'],
        ['load', 'b'],
        ['load', 'a'],
      ],
      ['a', 'b'],
      0,
    ],
    [
      'a traversal forward',
      [['load', 'a'], ['load', 'b'], ['back'], ['load', 'a'], ['announce', 'traverse'], ['load', 'b']],
      ['a', 'b'],
      1,
    ],
    [
      'a replacement',
      [
        ['load', 'a'],
        ['load', 'b'],
        ['announce', 'replace'],
        ['load', 'c'],
      ],
      ['a', 'c'],
      1,
    ],
  ])('%s', (_name, steps, entries, index) => {
    const history = run(steps);
    expect(history.entries).toEqual(entries);
    expect(history.index).toBe(index);
    // Stepping back depends on the index alone: at index 0 it is refused even when a forward entry
    // remains.
    expect(history.canGoBack).toBe(index > 0);
  });
});

describe('web view helpers', () => {
  it.each([
    ['https://maker.example/locate-us', true],
    ['http://127.0.0.1:4000/maker/offers', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>x</b>', false],
    ['intent://maps#Intent;end', false],
    ['locate-us', false],
    ['', false],
  ])('isWebAddress(%j) is %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });

  it('puts the base first in the head, escaped, or before a page without one', () => {
    // Unescaped, the quotes in this address would end the href attribute early.
    expect(
      withBase('<html><head lang="en"><title>t</title></head></html>', 'https://m.example/a?x="1"&y=2'),
    ).toBe(
      '<html><head lang="en"><base href="https://m.example/a?x=&quot;1&quot;&amp;y=2"><title>t</title></head></html>',
    );
    expect(withBase('<p>hi</p>', 'https://m.example/')).toBe('<base href="https://m.example/"><p>hi</p>');
  });

  it('drops the query and fragment from addresses written to the debug console', () => {
    expect(addressForLog('https://maker.example/servlet?search=0010234567#top')).toBe(
      'https://maker.example/servlet',
    );
  });
});
