// The fuel feature's shared state, one instance for the whole app: the facility list of the
// last facility reply and its product type, the open facility's number, interest rate and
// monthly bill, the pay-now mode of the facility pages, and the working values of the
// statement and EMI pages. Nothing is stored on the device; a new controller starts afresh.
import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { Subject } from 'rxjs';
import { Request } from '../http/request';
import { container } from '../platform/container';
import { debugPrint } from '../platform/debug_log';
import { rootViewContext } from '../platform/navigator';
import type { FacilityInfo } from '../pojo/facility_info';
import { FuelDailyMisModel } from '../pojo/fuel_daily_mis_model';
import { decodeJsonObject } from '../pojo/json_fields';
import { customerApiAuthorization, settings } from '../utils/app_config';
import { Common } from '../utils/common';

export const FUEL_DAILY_MIS_PATH = 'fuel/api/v1/fuelDailyMIS';
export const FUEL_MTD_TRANSACTIONS_PATH = 'fuel/api/v1/fuelMtdTransactions';

/** One row of a tenure table: "tenure", "months", "processingFee" and "interest". */
export type TenureRow = Record<string, unknown>;

export class FuelLoanController {
  facilities: FacilityInfo[] = [];
  facilityNumber = '';
  productTypeValue = '';
  dailyMis: FuelDailyMisModel = new FuelDailyMisModel();
  isPayNow = false;
  mtdTransactions: Record<string, unknown>[] = [];
  readonly tenureSubject = new Subject<TenureRow[]>();
  intRate = '0';
  selectedIndex = 0;
  tenureTable: TenureRow[] = [];
  planNumber = '';
  emiAmount: string | null = '';
  totalAmount: string | null = null;
  totalPayable = 0;
  /** Counts `update` calls: views bound to the whole controller are built afresh on each. */
  revision = 0;

  constructor() {
    makeObservable(this, {
      facilities: observableShallow,
      facilityNumber: observable,
      productTypeValue: observable,
      dailyMis: observableRef,
      isPayNow: observable,
      mtdTransactions: observableShallow,
      intRate: observable,
      selectedIndex: observable,
      planNumber: observable,
      emiAmount: observable,
      totalAmount: observable,
      revision: observable,
      update: action,
      updateFacilities: action,
      updateProductType: action,
      togglePaynow: action,
      setFacilityNumber: action,
      setIntRate: action,
      setDailyMis: action,
      setMtdTransactions: action,
    });
  }

  /**
   * The app's one controller: the registered one, or a new one registered for the rest of the
   * app's life (no screen owns it, so it outlives every fuel screen).
   */
  static shared(): FuelLoanController {
    return container.put(FuelLoanController, () => new FuelLoanController(), { ownerRouteId: undefined });
  }

  /** Rebuilds every view bound to the whole controller. */
  update(): void {
    this.revision += 1;
  }

  updateFacilities(list: FacilityInfo[]): void {
    this.facilities = list;
    this.update();
  }

  updateProductType(type: string): void {
    this.productTypeValue = type;
  }

  get productType(): string {
    return this.productTypeValue;
  }

  /** The facility pages show the pay form (true) or the drawdown form. */
  togglePaynow(flag: boolean): void {
    this.isPayNow = flag;
    this.update();
  }

  setFacilityNumber(value: string): void {
    this.facilityNumber = value;
  }

  setIntRate(value: string): void {
    this.intRate = value;
  }

  setDailyMis(model: FuelDailyMisModel): void {
    this.dailyMis = model;
  }

  setMtdTransactions(rows: Record<string, unknown>[]): void {
    this.mtdTransactions = rows;
  }

  /**
   * This month's transactions of one facility. Only a reply with status 200, code 0 and a list
   * replaces the rows held; the loader closes once on every path and nothing is shown on failure.
   */
  async fuelMtdTransactions(facilityNumber: string): Promise<void> {
    const loader = Common.showLoader(rootViewContext());
    try {
      const result = await new Request({
        baseUrl: settings().customerApiBaseUrl,
        path: FUEL_MTD_TRANSACTIONS_PATH,
        body: { FACILITY_NO: facilityNumber },
        headers: customerApiAuthorization(),
        signal: loader.signal,
      }).dioPost();
      if (result.status_code !== 200) return;
      const reply = decodeJsonObject(result.response, 'the transactions reply');
      const rows = reply.qdr_response;
      if (reply.qdr_response_code !== 0 || !Array.isArray(rows)) return;
      const records = rows.filter(
        (row): row is Record<string, unknown> =>
          typeof row === 'object' && row !== null && !Array.isArray(row),
      );
      loader.close();
      this.setMtdTransactions(records);
    } catch (error) {
      debugPrint('month transactions not loaded', error instanceof Error ? error.message : error);
    } finally {
      loader.close();
    }
  }

  /**
   * The monthly bill of the facility number and product type held here. Only a reply with
   * status 200, code 0 and a readable bill replaces the stored bill; nothing is shown on failure.
   */
  async apiDailyMIS(): Promise<void> {
    const loader = Common.showLoader(rootViewContext());
    try {
      const result = await new Request({
        baseUrl: settings().customerApiBaseUrl,
        path: FUEL_DAILY_MIS_PATH,
        body: { facilityNumber: this.facilityNumber, productType: this.productType },
        headers: customerApiAuthorization(),
        signal: loader.signal,
      }).dioGet();
      loader.close();
      if (result.status_code !== 200) return;
      const reply = decodeJsonObject(result.response, 'the bill reply');
      if (reply.qdr_response_code !== 0) return;
      try {
        const model = FuelDailyMisModel.fromJson(reply);
        this.setDailyMis(model);
        debugPrint('bill month', model.qdrResponse?.billMonth ?? null);
      } catch (error) {
        debugPrint('Error while updating bill details: ', error instanceof Error ? error.message : error);
      }
    } catch (error) {
      debugPrint('bill not loaded', error instanceof Error ? error.message : error);
    } finally {
      loader.close();
    }
  }
}
