// The request logic of one facility page (its limits, drawdown and OTP calls and the streams
// that drive the page), and the one way into the fuel feature: the facility-list call.
import { createElement } from 'react';
import { ReplaySubject, type Observable } from 'rxjs';
import { FuelButton } from '../enums/enums';
import { encryptedForm, FUEL_LIMITS_PATH, limitsRequestText } from '../http/fuel_request_text';
import { Request } from '../http/request';
import { debugPrint } from '../platform/debug_log';
import type { ViewContext } from '../platform/navigator';
import { FacilityInfo } from '../pojo/facility_info';
import { FuelAmountController } from '../pojo/fuel_amount_controller';
import { FuelLimitResponse, limitAmount } from '../pojo/fuel_limit_response';
import { asJsonObject, decodeJsonObject, JsonFormatError } from '../pojo/json_fields';
import { customerApiAuthorization, settings } from '../utils/app_config';
import { Common } from '../utils/common';
import { CLOSED_BY_BUTTON, showNoticeDialog } from '../widget/notice_dialog';
import { FuelLoanController } from './fuel_loan_controller';

export const FUEL_FACILITIES_PATH = 'fuel/api/v1/fuelFacilities';

/** The OTP block of the drawdown form. */
export interface OtpBlock {
  otp_status: boolean;
  mobile_number: string;
}

export type FuelProductType = 'FUEL' | 'SERVICE' | 'DLO';

export interface FuelFacilitiesOptions {
  /** After a drawdown: the list is stored again and no screen opens. */
  isDrawdownComplete?: boolean;
  productType?: string;
}

/** What the facility list is opened with. */
export interface FacilityListArguments {
  facilityInfoList: FacilityInfo[];
  /** "fuel", "service" or "dlo". */
  productType: string;
  showAddFacilityButton: boolean;
}

/** The facilities of a facility-list reply, or null when the reply says nothing can be shown. */
function readFacilityReply(
  text: string | null,
):
  | { kind: 'list'; list: FacilityInfo[]; addFacility: boolean }
  | { kind: 'empty'; message: string | null }
  | null {
  const reply = decodeJsonObject(text, 'the facility list');
  if (reply.qdr_response_code !== 0) return null;
  const records = reply.qdr_response;
  if (!Array.isArray(records)) return null;
  if (records.length === 0) {
    return { kind: 'empty', message: typeof reply.qdr_message === 'string' ? reply.qdr_message : null };
  }
  const list = records.map((record, index) => {
    try {
      return FacilityInfo.fromJson(asJsonObject(record, `facility ${index}`));
    } catch (error) {
      if (error instanceof JsonFormatError) throw new JsonFormatError(`facility ${index}: ${error.message}`);
      throw error;
    }
  });
  return { kind: 'list', list, addFacility: reply.addFacility === true };
}

export class FuelLoanBloc {
  private readonly amountFieldSubject = new ReplaySubject<FuelAmountController>(1);
  private readonly otpBlockSubject = new ReplaySubject<OtpBlock>(1);
  private readonly buttonSubject = new ReplaySubject<FuelButton>(1);
  private readonly limitSubject = new ReplaySubject<FuelLimitResponse>(1);
  facilityNumber = '';
  requestId = '';
  maxAmount: number | null = null;
  limitResponse: FuelLimitResponse | null = null;
  private disposed = false;
  /** The page the bloc's dialogs open over. */
  private context: ViewContext | null = null;

  get amtTextFieldStream(): Observable<FuelAmountController> {
    return this.amountFieldSubject.asObservable();
  }

  get otpTextFieldStream(): Observable<OtpBlock> {
    return this.otpBlockSubject.asObservable();
  }

  get buttonStream(): Observable<FuelButton> {
    return this.buttonSubject.asObservable();
  }

  get fuelLimitStream(): Observable<FuelLimitResponse> {
    return this.limitSubject.asObservable();
  }

  dispose(): void {
    this.disposed = true;
    this.amountFieldSubject.complete();
    this.otpBlockSubject.complete();
    this.buttonSubject.complete();
    this.limitSubject.complete();
  }

  private pushAmountField(state: FuelAmountController): void {
    if (!this.disposed) this.amountFieldSubject.next(state);
  }

  private pushButton(state: FuelButton): void {
    if (!this.disposed) this.buttonSubject.next(state);
  }

  private async _encryptRequest(text: string): Promise<{ data: string; aggr_id: string }> {
    return encryptedForm(text);
  }

  /** Posts one encrypted request to the customer API service. */
  private async postEncrypted(path: string, plainText: string) {
    return new Request({
      baseUrl: settings().customerApiBaseUrl,
      path,
      body: await this._encryptRequest(plainText),
      headers: customerApiAuthorization(),
    }).restPost();
  }

  /**
   * The facility's limits: fills the limits card, stores the facility number and interest
   * rate in the shared controller, starts the monthly-bill call and sets the form's state.
   */
  async apiFuelLimitAndDetails(context: ViewContext, facility: FacilityInfo | null): Promise<void> {
    this.context = context;
    const loader = Common.showLoader(context);
    let reply: FuelLimitResponse;
    try {
      const user = await Common.getUserDetails();
      const result = await this.postEncrypted(FUEL_LIMITS_PATH, limitsRequestText(user?.bpNo, facility));
      loader.close();
      reply = FuelLimitResponse.fromJson(decodeJsonObject(result.response, 'the limits reply'));
    } catch (error) {
      debugPrint('limits not read', error instanceof Error ? error.name : 'error');
      return;
    } finally {
      loader.close();
    }
    if (this.disposed) return;
    this.handleLimits(reply);
  }

  private handleLimits(reply: FuelLimitResponse): void {
    this.limitResponse = reply;
    this.limitSubject.next(reply);
    const record = reply.data;
    if (record !== null && record.facilityNumber === null) return;
    const controller = FuelLoanController.shared();
    controller.setFacilityNumber(record?.facilityNumber ?? '');
    void controller.apiDailyMIS();
    this.facilityNumber = record?.facilityNumber ?? '';
    controller.setIntRate(record?.intRate ?? '');

    if (reply.qdrResponseCode !== 0) {
      if (reply.qdrResponseCode === 74) {
        if (record === null) return;
        this._responseDialog(
          `${reply.qdrResponse ?? 'null'}\n\nAction - ${record.transactionRemark ?? 'null'}`,
        );
      } else if (reply.qdrResponse !== null) {
        this._responseDialog(reply.qdrResponse);
      }
      return;
    }
    if (record === null || record.facilityStatus === null) return;
    const balance = limitAmount(record.facilityBalanceAmount);
    if (balance === null) return;
    if (record.facilityStatus.toLowerCase() !== 'active' && !(balance > 0)) {
      this.pushAmountField(new FuelAmountController(false, true));
      this.pushButton(FuelButton.none);
      if (reply.qdrResponse !== null) this._responseDialog(reply.qdrResponse);
      return;
    }
    this.pushAmountField(new FuelAmountController(true, true));
    this.maxAmount = balance;
    this.pushButton(FuelButton.drawdown);
  }

  /**
   * The "CCMS Recharge" notice; a tap outside closes it too. With `exitPage`, its CLOSE also
   * closes the facility screen under it.
   */
  _responseDialog(message: string, exitPage = false): void {
    const context = this.context;
    if (context === null) return;
    void showNoticeDialog(context, 'CCMS Recharge', message, {
      barrierDismissible: true,
      cornerRadius: 10,
    }).then((how) => {
      if (exitPage && how === CLOSED_BY_BUTTON && context.route?.isActive) {
        context.navigator.removeRoute(context.route);
      }
    });
  }

  /**
   * The one way into the fuel feature: the customer's facilities of one product type, stored
   * in the shared controller; the facility list opens unless a drawdown has just completed.
   * Returns once the request is under way.
   */
  static async apiFuelFacilities(context: ViewContext, options: FuelFacilitiesOptions = {}): Promise<void> {
    const { isDrawdownComplete = false, productType = 'FUEL' } = options;
    const controller = FuelLoanController.shared();
    const loader = Common.showLoader(context);
    const user = await Common.getUserDetails();
    const request = new Request({
      baseUrl: settings().customerApiBaseUrl,
      path: FUEL_FACILITIES_PATH,
      body: { CUSTOMER_ID: user?.bpNo ?? null, PRODUCT_TYPE: productType },
      headers: customerApiAuthorization(),
    });
    void request.dioPost().then(
      async (result) => {
        loader.close();
        if (result.status_code !== 200) return;
        let outcome: ReturnType<typeof readFacilityReply>;
        try {
          outcome = readFacilityReply(result.response);
        } catch (error) {
          debugPrint('facility list not read', error instanceof Error ? error.message : error);
          return;
        }
        if (outcome === null) return;
        if (outcome.kind === 'empty') {
          if (outcome.message) {
            await showNoticeDialog(context, 'ALERT', outcome.message, {
              barrierDismissible: true,
              cornerRadius: 10,
            });
          }
          return;
        }
        const type = productType.toLowerCase();
        controller.updateFacilities(outcome.list);
        controller.updateProductType(type);
        if (isDrawdownComplete) return;
        const { MultipleAggregatorScreen } = await import('../screen/multiple_aggregator_screen');
        const args: FacilityListArguments = {
          facilityInfoList: outcome.list,
          productType: type,
          showAddFacilityButton: outcome.addFacility,
        };
        await context.navigator.to(createElement(MultipleAggregatorScreen, args));
      },
      (error: unknown) => {
        loader.close();
        debugPrint('facility list failed', error instanceof Error ? error.message : error);
      },
    );
  }
}

/** The home pictures "Fuel Loan", "Service" and "DLO", and a fuel contract's Details. */
export function openFuelFacilities(context: ViewContext, productType: FuelProductType = 'FUEL'): void {
  void FuelLoanBloc.apiFuelFacilities(context, { productType });
}
