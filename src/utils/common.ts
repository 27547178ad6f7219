// Static helpers every feature uses.
import { createElement } from 'react';
import { Flushbar, FlushbarText, FlushbarTextButton } from '../library/flushbar/flushbar';
import { Toast } from '../library/toast';
import { LoaderWidget } from '../widget/loader_widget';
import { connectivity } from '../platform/connectivity';
import { debugPrint } from '../platform/debug_log';
import { downloads } from '../platform/downloads';
import { fileViewer } from '../platform/file_viewer';
import { base64ToBytes, bytesToBase64, files, type AppFile } from '../platform/files';
import { lifetimeOf, rootViewContext, type LoaderHandle, type ViewContext } from '../platform/navigator';
import { anySignal } from '../platform/signals';
import { asJsonObject } from '../pojo/json_fields';
import { LoginModel } from '../pojo/login_model';
import { LoginResponse } from '../pojo/login_response';
import { settings, customerApiAuthorization } from './app_config';
import { PrefKeys, SharedPrefManager } from './shared_pref_manager';

const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** A stored login record holding any of these is the SOAP sign-in reply in its JSON form. */
const SOAP_FORM_MARKERS = ['soapenv', 'soapenv:Envelope', 'soapenv:Body', 'ax21:BP_No'];

export const SOMETHING_WENT_WRONG = 'Something went wrong, please try again';
export const CHECK_CONNECTION = 'Check your internet connection and try again';

/** The folder of the documents the customer saves (and of the payment-options document). */
export const DOWNLOAD_FOLDER = 'Brellow';
/** Where the payment-options document is saved, whatever its name on the server. */
export const PAYMENT_OPTIONS_FOLDER = DOWNLOAD_FOLDER;
export const PAYMENT_OPTIONS_FILE = `${PAYMENT_OPTIONS_FOLDER}/online_payment_option.pdf`;

export interface SnackBarOptions {
  actionText?: string | null;
  /** Seconds on screen. */
  duration?: number;
  isDismissible?: boolean;
  onClick?: (() => void) | null;
  showActionButton?: boolean;
}

/** The address of `name` in the customer API's file area; none when the name would lead out of it. */
function fileAreaAddress(name: string): string | null {
  try {
    const area = new URL(`${settings().customerApiBaseUrl}files/`);
    const address = new URL(area.href + name);
    if (address.origin !== area.origin || !address.pathname.startsWith(area.pathname)) return null;
    return address.href;
  } catch {
    return null;
  }
}

/** Days of a month of the proleptic Gregorian calendar; 0 for a month that does not exist. */
function daysInMonth(year: number, month: number): number {
  if (month < 1 || month > 12) return 0;
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

// Made at its first use: the first number format a page makes loads the locale's data, some
// 80 ms of a slow phone's main thread, which the start has no need to pay.
let rupeeNumber: Intl.NumberFormat | undefined;
const rupeeFormat = () =>
  (rupeeNumber ??= new Intl.NumberFormat('en-IN', { minimumFractionDigits: 1, maximumFractionDigits: 1 }));
const NUMBER_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i;

export class Common {
  /** True only for a wifi or cellular connection. */
  static async isNetworkAvailable(): Promise<boolean> {
    const type = await connectivity.getConnectionType();
    return type === 'wifi' || type === 'cellular';
  }

  /**
   * "dd-MM-yyyy" of the calendar date written in an ISO-8601 date or date-time ("-" when
   * empty). A text that is not such a date, or names a day no calendar has, is shown as it came.
   */
  static dateFormat(text: string | null | undefined): string {
    if (text === null || text === undefined || text === '') return '-';
    const match = ISO_DATE.exec(text.trim());
    if (!match) return text;
    const [, year, month, day] = match;
    // An impossible date ("2024-13-45", "20240230") is shown as sent, never rolled over.
    if (Number(day) < 1 || Number(day) > daysInMonth(Number(year), Number(month))) return text;
    return `${day}-${month}-${String(Math.abs(Number(year))).padStart(4, '0')}`;
  }

  /** The amount in rupees with Indian digit grouping and one decimal place; "-" when it is not a number. */
  static formateCurrency(text: string): string {
    try {
      if (!NUMBER_TEXT.test(text)) throw new Error(`FormatException: Invalid number`);
      const value = Number(text);
      if (!Number.isFinite(value)) throw new Error('FormatException: Invalid number');
      const formatted = rupeeFormat().format(Math.abs(value));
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

  /**
   * The signed-in customer's login record, whichever sign-in stored it; none when nothing
   * readable is stored. Never fails.
   */
  static async getUserDetails(): Promise<LoginModel | null> {
    try {
      const text = await SharedPrefManager.getString(PrefKeys.userData);
      if (text === '') return null;
      const json = asJsonObject(JSON.parse(text), 'the login record');
      if (SOAP_FORM_MARKERS.some((marker) => text.includes(marker))) {
        return LoginModel.fromLoginResponse(LoginResponse.fromJson(json));
      }
      return LoginModel.fromJson(json);
    } catch (error) {
      debugPrint('no readable login record:', error instanceof Error ? error.name : 'error');
      return null;
    }
  }

  /**
   * Opens the modal loader on the next turn of the event loop. The caller closes it through
   * the handle, exactly once on every path; closing never removes another route.
   */
  static showLoader(context: ViewContext): LoaderHandle {
    return context.navigator.openLoader(() => createElement(LoaderWidget));
  }

  /** Shows the message bar at the top of the screen; a failure is written to the debug console only. */
  static snackBar(context: ViewContext, message: string, options: SnackBarOptions = {}): void {
    const {
      actionText = null,
      duration = 3,
      isDismissible = true,
      onClick = null,
      showActionButton = false,
    } = options;
    try {
      const text = createElement(FlushbarText, { text: message });
      const button = showActionButton
        ? createElement(FlushbarTextButton, { label: actionText ?? '', onPressed: () => onClick?.() })
        : createElement(FlushbarTextButton, {});
      void new Flushbar({
        message: text,
        mainButton: button,
        padding: 8,
        isDismissible,
        durationMs: duration * 1000,
      }).show(context);
    } catch (error) {
      debugPrint('snackBar failed:', error instanceof Error ? error.message : error);
    }
  }

  /** Shows the toast over the current top screen; a failure is written to the debug console only. */
  static showToast(message: string): void {
    try {
      Toast.show(message, rootViewContext());
    } catch (error) {
      debugPrint('showToast failed:', error instanceof Error ? error.message : error);
    }
  }

  /**
   * Downloads `name` from the customer API's file area into the payment-options file of the
   * "Brellow" folder (overwriting the last one) and opens it, under the loader. The download ends
   * with the loader (back on it) or with the screen; then nothing is said or opened. Any other
   * failure tells the customer with the message bar.
   */
  static async openPdf(context: ViewContext, name: string): Promise<void> {
    const loader = Common.showLoader(context);
    const signal = anySignal([loader.signal, lifetimeOf(context)]);
    const fail = (what: string, error?: unknown) => {
      loader.close();
      debugPrint(`openPdf: ${what}`, error instanceof Error ? error.message : (error ?? ''));
      if (!signal.aborted) Common.snackBar(context, SOMETHING_WENT_WRONG);
    };
    const url = fileAreaAddress(name);
    if (url === null) return fail('the name leads out of the file area');
    let file: AppFile;
    try {
      await files.ensureFolder(PAYMENT_OPTIONS_FOLDER);
      file = await downloads.download({
        url,
        headers: customerApiAuthorization(),
        path: PAYMENT_OPTIONS_FILE,
        signal,
        onProgress: (received, total) =>
          debugPrint(total ? `${((received / total) * 100).toFixed(0)}%` : `${received} bytes`),
      });
    } catch (error) {
      return fail('the document was not saved', error);
    }
    loader.close();
    if (signal.aborted) return;
    try {
      await fileViewer.open(file, 'application/pdf');
    } catch (error) {
      debugPrint('openPdf: no viewer opened the file', error instanceof Error ? error.message : error);
      Common.snackBar(context, SOMETHING_WENT_WRONG);
    }
  }
}
