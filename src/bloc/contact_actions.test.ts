/*
 * Pins two pure rules in tables, the country code put before a chat number and the e-mail pattern,
 * with each row run as its own test.
 */
import { describe, expect, it } from 'vitest';
import { isRegistrableEmail, whatsappNumber } from './contact_actions';

describe('contact channels', () => {
  it.each([
    ['9167000101', '919167000101'],
    ['919167000101', '919167000101'],
    ['09167000101', '09167000101'],
    ['12345', '9112345'],
  ])('WhatsApp number %s is used as %s', (number, expected) => {
    // Length alone decides: eleven characters with a leading zero stay unchanged, while five
    // digits still get "91".
    expect(whatsappNumber(number)).toBe(expected);
  });

  it.each([
    ['rajesh.sharma@example.in', true],
    ['a_b-c@mail.co.uk', true],
    ['x@example.info', true],
    ['x@example.travel', false],
    ['x@localhost', false],
    ['x y@example.in', false],
    ['x@example.in ', false],
    ['', false],
    [null, false],
  ])('the e-mail %j opens customer care: %s', (email, expected) => {
    // The last part takes two to four characters, so "travel" fails with six.
    expect(isRegistrableEmail(email)).toBe(expected);
  });
});
