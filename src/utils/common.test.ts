/*
 * Pins down the helpers of `Common` that need no screen: date and currency texts, the connection
 * check and writing a Base64 document. The first three run from tables of input and expected
 * result; the device's connection and file calls are replaced by spies.
 */
import { describe, expect, it, vi } from 'vitest';
import { connectivity } from '../platform/connectivity';
import { files } from '../platform/files';
import { Common } from './common';

// The calendar date is taken as written, never moved to another time zone: 23:30 on 31 December at
// -08:00 is already 1 January in UTC, yet gives 31-12-2023. A text with no real date, such as 30
// February, comes back unchanged.
describe('Common.dateFormat', () => {
  it.each([
    [null, '-'],
    [undefined, '-'],
    ['', '-'],
    ['2021-03-05', '05-03-2021'],
    ['2023-04-01 10:15:00', '01-04-2023'],
    ['2023-04-01T23:59:59Z', '01-04-2023'],
    ['2023-04-01T00:30:00+05:30', '01-04-2023'],
    ['2023-12-31T23:30:00.000-08:00', '31-12-2023'],
    ['20230401', '01-04-2023'],
    ['not a date', 'not a date'],
    ['2024-02-29', '29-02-2024'],
    ['2024-13-45', '2024-13-45'],
    ['20240230', '20240230'],
    ['2023-02-29 10:00:00', '2023-02-29 10:00:00'],
    ['2024-00-10', '2024-00-10'],
  ])('%s gives %s', (text, expected) => {
    expect(Common.dateFormat(text)).toBe(expected);
  });
});

// One decimal is always shown, and a tie rounds away from zero: -2500.25 gives 2,500.3 with the
// minus before the sign. Text that already has separators is not a number here.
describe('Common.formateCurrency', () => {
  it.each([
    ['1234567.5', '\u20B912,34,567.5'],
    ['100', '\u20B9100.0'],
    ['150000', '\u20B91,50,000.0'],
    ['0', '\u20B90.0'],
    ['-2500.25', '-\u20B92,500.3'],
    ['99.94', '\u20B999.9'],
    ['abc', '-'],
    ['', '-'],
    ['12,000', '-'],
  ])('%s gives %s', (text, expected) => {
    expect(Common.formateCurrency(text)).toBe(expected);
  });
});

describe('Common.isNetworkAvailable', () => {
  it.each([
    ['wifi', true],
    ['cellular', true],
    ['none', false],
    ['unknown', false],
  ] as const)('%s counts as connected: %s', async (type, expected) => {
    vi.spyOn(connectivity, 'getConnectionType').mockResolvedValue(type);
    expect(await Common.isNetworkAvailable()).toBe(expected);
  });
});

describe('Common.base64ToPdf', () => {
  it('writes the decoded bytes to temp.pdf and gives none for text that is not Base64', async () => {
    const write = vi
      .spyOn(files, 'writeBase64')
      .mockResolvedValue({ folder: 'documents', path: 'temp.pdf', uri: 'file://temp.pdf' });
    expect(await Common.base64ToPdf('JVBERi0x\nLjQK')).toEqual({
      folder: 'documents',
      path: 'temp.pdf',
      uri: 'file://temp.pdf',
    });
    // The line break inside the Base64 text is gone before it reaches the file.
    expect(write).toHaveBeenCalledWith('temp.pdf', 'JVBERi0xLjQK');
    expect(await Common.base64ToPdf('%%% not base64')).toBeNull();
    // Still one call: the invalid text was turned down before any write.
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('gives none when the file cannot be written', async () => {
    vi.spyOn(files, 'writeBase64').mockRejectedValue(new Error('disk full'));
    expect(await Common.base64ToPdf('JVBERi0xLjQK')).toBeNull();
  });
});
