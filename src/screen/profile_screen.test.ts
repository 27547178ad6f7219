/*
 * Checks the texts the profile shows, calling the display functions directly without drawing the
 * screen. Tables pair raw e-mails, phone numbers and birth dates with the expected text, including
 * null, blank and malformed input. The address case instead runs a demo customer's record through
 * CustomerInfo first.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_CUSTOMERS } from '../../demo-backend/data/customers';
import { customerInfo } from '../../demo-backend/data/customer_info';
import { CustomerInfo } from '../pojo/customer_info';
import { parseFreeDate } from '../utils/free_date';
import { addressLine, dateOfBirthText, maskedEmail, maskedPhone } from './profile_screen';

/**
 * Passing the record through JSON text gives the model plain parsed data, as a reply would.
 */
const record = () => JSON.stringify({ status_code: 0, data: customerInfo(DEMO_CUSTOMERS.active) });

describe('profile display rules', () => {
  it.each([
    ['ab@x.in', 'ab@x.in'],
    ['abc@x.in', 'a*c@x.in'],
    ['rajesh@example.in', 'r****h@example.in'],
    ['a@x.in', 'a@x.in'],
    ['odd@one@two', 'o*d@one'],
    ['no-at-sign', 'n********n'],
    ['  ', '-'],
    [null, '-'],
  ])('e-mail %j shows %j', (email, shown) => expect(maskedEmail(email)).toBe(shown));

  it.each([
    ['9876543210', '******3210'],
    ['987654321', '987654321'],
    ['          ', '          '],
    [null, '-'],
  ])('phone %j shows %j', (phone, shown) => expect(maskedPhone(phone)).toBe(shown));

  // Separators are optional: "1980035" reads as 1980, 03, 5. A day that does not exist, such as 30
  // February, counts as unreadable.
  it.each([
    ['1980-03-05', '05-Mar'],
    ['x 1980-03-05', '05-Mar'],
    ['1980-03-05T10:30:00', '05-Mar'],
    ['1980/03/05', '05-Mar'],
    ['1980035', '05-Mar'],
    ['19800305', '05-Mar'],
    ['1980-02-30', '-'],
    ['05.03.1980', '-'],
    [null, '-'],
  ])('date of birth %j shows %j', (text, shown) => expect(dateOfBirthText(text)).toBe(shown));

  it('writes the address parts with the separators of the form, and "-" for none', () => {
    const info = CustomerInfo.fromJson(JSON.parse(record()));
    expect(addressLine(info)).toBe('Flat 402, Sai Krupa Residency,  PUNE,Near Modern College, 411005.');
    expect(addressLine(CustomerInfo.fromJson({ data: {} }))).toBe('-');
    expect(parseFreeDate('2024-13-45')).toBeNull();
  });
});
