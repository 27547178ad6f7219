/*
 * Checks the field rules of the drawdown form and the masking of the mobile number. Each table row
 * pairs an input with its expected result, where null means the rules accept the text. The rows
 * sit mostly on the borders, where a changed comparison would show.
 */
import { describe, expect, it } from 'vitest';
import {
  AMOUNT_MESSAGE,
  amountError,
  INVOICE_MESSAGE,
  INVOICE_TOO_LONG,
  invoiceError,
  maskedMobile,
  OTP_MESSAGE,
  otpError,
} from './fuel_forms';

describe('the drawdown form rules', () => {
  // The limit itself passes and one above it fails. The row of twenty nines has no limit, so it
  // fails only because the number is too large to be held exactly.
  it.each([
    ['5000', 5000, null],
    ['5001', 5000, AMOUNT_MESSAGE],
    ['0', 5000, AMOUNT_MESSAGE],
    ['', 5000, AMOUNT_MESSAGE],
    ['  ', 5000, AMOUNT_MESSAGE],
    ['99999999999999999999', null, AMOUNT_MESSAGE],
    ['1', 0, AMOUNT_MESSAGE],
  ])('amount %j with at most %s: %s', (text, max, message) => {
    expect(amountError(text, max)).toBe(message);
  });

  // The title uses the row's index, which keeps the texts of 200 and 201 characters out of the
  // test names.
  it.each([
    ['', INVOICE_MESSAGE],
    ['x'.repeat(200), null],
    ['x'.repeat(201), INVOICE_TOO_LONG],
  ])('invoice of %#', (text, message) => {
    expect(invoiceError(text)).toBe(message);
  });

  // " 123 " is five characters long but fails, because only the three left after trimming count.
  it.each([
    ['123', OTP_MESSAGE],
    [' 123 ', OTP_MESSAGE],
    ['1234', null],
    ['123456', null],
  ])('OTP %j', (text, message) => {
    expect(otpError(text)).toBe(message);
  });

  it.each([
    ['9876543210', '98****3210'],
    ['', ''],
  ])('masks %j as %j', (number, masked) => {
    expect(maskedMobile(number)).toBe(masked);
  });
});
