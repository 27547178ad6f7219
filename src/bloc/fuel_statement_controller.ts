// The statement tab's months (the three before this one), the chosen month, the statement's
// address and its download into the device's public downloads folder.
import { action, makeObservable, observable } from 'mobx';
import { format, subMonths } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { MONTH_NAMES } from '../utils/month_names';
import { container } from '../platform/container';
import { debugPrint } from '../platform/debug_log';
import { androidSdkLevel, devicePlatform, type DevicePlatform } from '../platform/device';
import { downloads } from '../platform/downloads';
import { fileViewer } from '../platform/file_viewer';
import { mediaPermission } from '../platform/media_permission';
import { rootViewContext, type ViewContext } from '../platform/navigator';
import { settings, customerApiAuthorization } from '../utils/app_config';
import { Common } from '../utils/common';
import { showPdfSavedDialog } from '../widget/pdf_saved_dialog';

/** The English names of the three months before `now`, the latest first. */
export function lastThreeMonths(now: Date): string[] {
  return [1, 2, 3].map((back) => format(subMonths(now, back), 'MMMM', { locale: enUS }));
}

/** "01" to "12" for an English month name written exactly; "01" for anything else. */
export function monthDigit(name: string): string {
  const index = (MONTH_NAMES as readonly string[]).indexOf(name);
  return String(index < 0 ? 1 : index + 1).padStart(2, '0');
}

/** The year of a statement month: last year for October to December asked in January to March. */
export function statementYear(now: Date, monthDigits: string): number {
  const early = now.getMonth() <= 2;
  return early && ['10', '11', '12'].includes(monthDigits) ? now.getFullYear() - 1 : now.getFullYear();
}

/** The address of a facility's statement of the chosen month. */
export function statementAddress(facilityNumber: string, now: Date, monthDigits: string): string {
  const year = String(statementYear(now, monthDigits)).padStart(4, '0');
  return `${settings().customerApiBaseUrl}files/fuel_statement/${facilityNumber}${year}${monthDigits}.pdf`;
}

/** The saved file's name: "fuel_statement-" and the time, ":" made "-" (Android) or blanks dropped (iOS). */
export function statementFileName(now: Date, platform: DevicePlatform): string {
  const stamp = `fuel_statement-${format(now, 'dd-MM-yyyy hh:mm a', { locale: enUS })}`;
  return `${platform === 'ios' ? stamp.replace(/ /g, '') : stamp.replace(/:/g, '-')}.pdf`;
}

export class FuelStatementController {
  readonly monthNames: string[] = [];
  selectedMonth: string;
  monthDigits: string;
  statementUrl = '';

  constructor(
    private readonly now: () => Date = () => new Date(),
    private readonly context: ViewContext = rootViewContext(),
  ) {
    const previous = subMonths(this.now(), 1);
    this.selectedMonth = format(previous, 'MMMM', { locale: enUS });
    this.monthDigits = monthDigit(this.selectedMonth);
    makeObservable(this, {
      selectedMonth: observable,
      monthDigits: observable,
      statementUrl: observable,
      changeMonth: action,
      setStatementUrl: action,
    });
  }

  /**
   * The registered controller, or a new one registered for the route and started; a screen of
   * the route and its tabs share it.
   */
  static register(ownerRouteId: number | undefined): FuelStatementController {
    const registered = container.isRegistered(FuelStatementController);
    const controller = container.put(FuelStatementController, () => new FuelStatementController(), {
      ownerRouteId,
    });
    if (!registered) controller.onInit();
    return controller;
  }

  onInit(): void {
    this._getMonthList();
  }

  _getMonthList(): void {
    this.monthNames.push(...lastThreeMonths(this.now()));
    const first = this.monthNames[0];
    if (first !== undefined) this.changeMonth(first);
  }

  changeMonth(name: string): void {
    this.monthDigits = monthDigit(name);
    this.selectedMonth = name;
  }

  /** The address of the statement last shown, for the download. */
  setStatementUrl(url: string): void {
    this.statementUrl = url;
  }

  /**
   * Whether the app may save into the downloads folder: on Android the photos permission (13 and
   * later) or the storage permission, asked for when not yet granted; on iOS the storage
   * permission as it stands. The browser has neither and saves without.
   */
  async _handlePermissions(platform: DevicePlatform = devicePlatform()): Promise<boolean> {
    if (platform === 'web') return true;
    if (platform === 'ios') return mediaPermission.isGranted('storage');
    const kind = ((await androidSdkLevel()) ?? 0) >= 33 ? 'photos' : 'storage';
    return (await mediaPermission.isGranted(kind)) || mediaPermission.request(kind);
  }

  /**
   * Saves the statement at `url` into the public downloads folder and offers to open it. Nothing
   * happens without the permission. The loader closes on every path; the "Statement" dialog shows
   * only once the whole file is written, and not at all when back on the loader gave it up.
   */
  async downloadPdf(url: string, fileName: string, context: ViewContext = this.context): Promise<void> {
    if (!(await this._handlePermissions())) return;
    const loader = Common.showLoader(context);
    try {
      const file = await downloads.download({
        url,
        headers: customerApiAuthorization(),
        path: fileName,
        folder: 'publicDownloads',
        signal: loader.signal,
      });
      if (loader.signal.aborted) return;
      loader.close();
      showPdfSavedDialog(context, 'Statement', () => {
        void fileViewer.open(file, 'application/pdf').catch(() => undefined);
      });
    } catch (error) {
      loader.close();
      debugPrint('statement not saved', error instanceof Error ? error.message : error);
    }
  }
}
