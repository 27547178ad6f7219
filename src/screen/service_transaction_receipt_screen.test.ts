/*
 * Pins the receipt's two text helpers: receiptDate gives the long US form or hands unreadable text
 * back unchanged, and receiptFileName turns path separators and leading dots into underscores
 * before adding .png.
 */
import { describe, expect, it } from 'vitest';
import { receiptDate, receiptFileName } from './service_transaction_receipt_screen';

describe('the drawdown receipt', () => {
  it.each([
    ['2023-10-05T15:04:05', 'October 5, 2023 3:04:05 PM'],
    ['2023-10-05T00:00:00.000', 'October 5, 2023 12:00:00 AM'],
    ['yesterday', 'yesterday'],
  ])('shows %j as %j', (text, shown) => {
    expect(receiptDate(text)).toBe(shown);
  });

  it.each([
    ['QDR Transaction ID. :QDR900101', 'QDR Transaction ID. :QDR900101.png'],
    ['QDR Transaction ID. :../../etc/x', 'QDR Transaction ID. :.._.._etc_x.png'],
    ['..', '__.png'],
  ])('keeps the picture of %j in the documents folder', (text, name) => {
    expect(receiptFileName(text)).toBe(name);
  });
});
