/*
 * Checks which fuel cipher values a build substitutes: each case spreads the same four variables
 * into an environment and changes the customer API address. An address with neither "uat" nor
 * "ngrok" must give an empty object, while the others must give the test pair under the production
 * names.
 */
import { describe, expect, it } from 'vitest';
import { fuelCipherDefines } from './fuel_cipher_pair';

const pairs = {
  VITE_FUEL_CIPHER_KEY: 'production-key-of-thirty-two-ch.',
  VITE_FUEL_CIPHER_IV: 'production-iv-16',
  VITE_FUEL_TEST_CIPHER_KEY: '40817263549012837465019283746501',
  VITE_FUEL_TEST_CIPHER_IV: '7302948165720394',
};

describe('the fuel cipher pair a build carries', () => {
  it.each([
    ['https://customer-api.example.in:4333/', {}],
    ['/customer-api/', {}],
    [
      'https://uat-api.example.in/',
      {
        'import.meta.env.VITE_FUEL_CIPHER_KEY': '"40817263549012837465019283746501"',
        'import.meta.env.VITE_FUEL_CIPHER_IV': '"7302948165720394"',
      },
    ],
    [
      'https://a1b2.ngrok.io/',
      {
        'import.meta.env.VITE_FUEL_CIPHER_KEY': '"40817263549012837465019283746501"',
        'import.meta.env.VITE_FUEL_CIPHER_IV': '"7302948165720394"',
      },
    ],
  ])('a build for %s compiles in %j', (address, defines) => {
    expect(fuelCipherDefines({ ...pairs, VITE_CUSTOMER_API_BASE_URL: address })).toEqual(defines);
  });

  it('fails a test build without the test pair, naming the missing settings and showing no value', () => {
    // One variable is undefined and the other a single blank; both count as missing because values
    // are trimmed before the check.
    const env = {
      ...pairs,
      VITE_CUSTOMER_API_BASE_URL: 'https://uat-api.example.in/',
      VITE_FUEL_TEST_CIPHER_KEY: undefined,
      VITE_FUEL_TEST_CIPHER_IV: ' ',
    };
    // The anchors make any extra text fail, so a leaked value would too.
    expect(() => fuelCipherDefines(env)).toThrow(
      /^Missing settings: VITE_FUEL_TEST_CIPHER_KEY, VITE_FUEL_TEST_CIPHER_IV$/,
    );
  });
});
