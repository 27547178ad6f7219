// Static helpers every feature uses.
import { connectivity } from '../platform/connectivity';
import { debugPrint } from '../platform/debug_log';
import { base64ToBytes, bytesToBase64, files, type AppFile } from '../platform/files';

const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

const rupeeNumber = new Intl.NumberFormat('en-IN', { minimumFractionDigits: 1, maximumFractionDigits: 1 });
const NUMBER_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i;

export class Common {
  /** True only for a wifi or cellular connection. */
  static async isNetworkAvailable(): Promise<boolean> {
    const type = await connectivity.getConnectionType();
    return type === 'wifi' || type === 'cellular';
  }

  /**
   * "dd-MM-yyyy" of the calendar date written in an ISO-8601 date or date-time ("-" when
   * empty). A text that is not such a date is shown as it came.
   */
  static dateFormat(text: string | null | undefined): string {
    if (text === null || text === undefined || text === '') return '-';
    const match = ISO_DATE.exec(text.trim());
    if (!match) return text;
    const [, year, month, day] = match;
    const date = new Date(Date.UTC(0, Number(month) - 1, Number(day)));
    date.setUTCFullYear(Number(year));
    const dd = String(date.getUTCDate()).padStart(2, '0');
    const mm = String(date.getUTCMonth() + 1).padStart(2, '0');
    return `${dd}-${mm}-${String(date.getUTCFullYear()).padStart(4, '0')}`;
  }

  /** The amount in rupees with Indian digit grouping and one decimal place; "-" when it is not a number. */
  static formateCurrency(text: string): string {
    try {
      if (!NUMBER_TEXT.test(text)) throw new Error(`FormatException: Invalid number`);
      const value = Number(text);
      if (!Number.isFinite(value)) throw new Error('FormatException: Invalid number');
      const formatted = rupeeNumber.format(Math.abs(value));
      return `${value < 0 ? '-' : ''}\u20B9${formatted}`;
    } catch (error) {
      debugPrint(`${text} == ${error instanceof Error ? error.message : String(error)}`);
      return '-';
    }
  }

  /** Writes the decoded Base64 text to "temp.pdf" in the documents folder; none on bad input or a failed write. */
  static async base64ToPdf(text: string): Promise<AppFile | null> {
    try {
      const bytes = base64ToBytes(text);
      return await files.writeBase64('temp.pdf', bytesToBase64(bytes));
    } catch (error) {
      debugPrint('base64ToPdf failed', error instanceof Error ? error.message : error);
      return null;
    }
  }
}
