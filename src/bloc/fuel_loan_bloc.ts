// The request logic of one facility page (its limits, drawdown and OTP calls and the streams
// that drive the page), and the one way into the fuel feature: the facility-list call.
import { createElement } from 'react';
import { ReplaySubject, type Observable } from 'rxjs';
import { FuelButton } from '../enums/enums';
import { analyticsPlatformName } from '../firebase/firebase_analytics_service';
import {
  drawdownRequestText,
  FUEL_DRAWDOWN_PATH,
  FUEL_LIMITS_PATH,
  FUEL_OTP_PATH,
  limitsRequestText,
  otpRequestText,
} from '../http/fuel_request_text';
import { failureOf, Refusal, unreadable, type Outcome } from '../http/outcome';
import { tellFailure } from '../http/outcome_words';
import type { ResultMap } from '../http/request';
import { fuelService } from '../http/fuel_service';
import { customerApi } from '../http/service_clients';
import { underLoader } from '../http/under_loader';
import { isUnknown, tellWriteFailure, underLoaderWrite, type CheckWords } from '../http/write_outcome';
import { debugPrint } from '../platform/debug_log';
import { rootViewContext, type ViewContext } from '../platform/navigator';
import { DrawdownFinalResponse } from '../pojo/drawdown_final_response';
import { DrawdownResponse } from '../pojo/drawdown_response';
import { FacilityInfo } from '../pojo/facility_info';
import { FuelAmountController } from '../pojo/fuel_amount_controller';
import { drawableAmount, FuelLimitResponse, limitAmount } from '../pojo/fuel_limit_response';
import { asJsonObject, decodeJsonObject, JsonFormatError, type JsonObject } from '../pojo/json_fields';
import { Common } from '../utils/common';
import { PrefKeys, SharedPrefManager } from '../utils/shared_pref_manager';
import { DrawdownResultDialog } from '../widget/drawdown_result_dialog';
import { CLOSED_BY_BUTTON, showNoticeDialog } from '../widget/notice_dialog';
import { FiguresOfChoice } from './figures_of_choice';
import { FuelLoanController } from './fuel_loan_controller';

/**
 * Relative to customerApiBaseUrl. This call posts its body as a plain object through dioPost,
 * while the limits, drawdown and OTP calls go through postEncrypted.
 */
export const FUEL_FACILITIES_PATH = 'fuel/api/v1/fuelFacilities';

/** What the customer is told when a drawdown call or its reply fails. */
export const DRAWDOWN_FAILED = 'Something went wrong, please try after sometime.';

/** Where a drawdown whose OTP confirmation got no readable answer shows if it was booked. */
export const DRAWDOWN_CHECK: CheckWords = {
  en: 'Check the "Last 10 Transaction" list on this page before you draw again.',
  hi: 'दोबारा ड्रॉडाउन करने से पहले इसी पेज पर "Last 10 Transaction" सूची देखें।',
};

/** The drawdown values a drawdown may carry besides the amount. */
export interface DrawdownExtras {
  /**
   * An extra that is left out and one that is null end up the same: requestMobileNumber turns both
   * into null before the request text is built.
   */
  intRate?: string | null;
  invRefNumber?: string | null;
  tenure?: string | null;
}

/** The seven texts of the drawdown receipt. */
export interface ReceiptTexts {
  /**
   * The id, invoice and paid-to texts arrive with their labels already in them, while ddAmount and
   * transactionDate are bare values.
   */
  transactionIdText: string;
  statusText: string;
  invoiceText: string;
  ddAmount: string;
  transactionDate: string;
  paidToText: string;
  productType: string;
}

/** A reply value as text, "null" when absent. */
function asText(value: unknown): string {
  // Strings stay without quotes and other values go through JSON.stringify, so "A12" stays A12,
  // the number 1500 becomes "1500" and a missing field becomes "null".
  if (value === null || value === undefined) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The OTP block of the drawdown form. */
export interface OtpBlock {
  otp_status: boolean;
  mobile_number: string;
}

/**
 * Upper case is the form the facility request sends. The controller and the list screen get the
 * lower-case form, so "SERVICE" is stored as "service".
 */
export type FuelProductType = 'FUEL' | 'SERVICE' | 'DLO';

export interface FuelFacilitiesOptions {
  /** After a drawdown: the list is stored again and no screen opens. */
  isDrawdownComplete?: boolean;
  /**
   * "FUEL" when left out. It is a plain string because the reload after a drawdown passes on
   * whatever the shared controller holds, in upper case.
   */
  productType?: string;
}

/** What the facility list is opened with. */
export interface FacilityListArguments {
  facilityInfoList: FacilityInfo[];
  /** "fuel", "service" or "dlo". */
  productType: string;
  showAddFacilityButton: boolean;
}

/**
 * The facilities of a facility-list reply; `empty` when its code is 0 and it holds no list (or an
 * empty one), a refusal for any other code.
 */
function readFacilityReply(
  text: string | null,
):
  | { kind: 'list'; list: FacilityInfo[]; addFacility: boolean }
  | { kind: 'empty'; message: string | null }
  | Refusal {
  const reply = decodeJsonObject(text, 'the facility list');
  const message = typeof reply.qdr_message === 'string' ? reply.qdr_message : null;
  if (reply.qdr_response_code !== 0) return new Refusal(message);
  const records = reply.qdr_response;
  if (records === undefined || records === null || (Array.isArray(records) && records.length === 0)) {
    return { kind: 'empty', message };
  }
  if (!Array.isArray(records)) throw new JsonFormatError('"qdr_response" must be a list of facilities');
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

/** The choice a page's limits belong to: its facility with its aggregator. */
export function limitsChoice(facility: FacilityInfo | null): string {
  return JSON.stringify([facility?.facilityNo ?? null, facility?.omcVendorCode ?? null]);
}

/**
 * A fuel reply read whatever the HTTP status (the service explains a refusal in its body); a
 * body that `read` cannot read gives the exchange's failure, or unreadable after an HTTP 200.
 */
function readFuelReply<T>(result: ResultMap, what: string, read: (body: JsonObject) => T): Outcome<T> {
  try {
    return { kind: 'reply', reply: read(decodeJsonObject(result.response, what)) };
  } catch (error) {
    debugPrint(`${what} not read`, error instanceof Error ? error.name : 'error');
    return failureOf(result) ?? unreadable(error);
  }
}

/** An OTP reply with its body, for the receipt's values. */
interface OtpReply {
  reply: DrawdownFinalResponse;
  body: JsonObject;
}

const readOtpReply = (result: ResultMap): Outcome<OtpReply> =>
  readFuelReply(result, 'the OTP reply', (body) => ({ reply: DrawdownFinalResponse.fromJson(body), body }));

export class FuelLoanBloc {
  private readonly amountFieldSubject = new ReplaySubject<FuelAmountController>(1);
  private readonly otpBlockSubject = new ReplaySubject<OtpBlock>(1);
  private readonly buttonSubject = new ReplaySubject<FuelButton>(1);
  private readonly limitSubject = new ReplaySubject<FuelLimitResponse>(1);
  /** The limits of the page's facility, by `limitsChoice`. */
  readonly limits = new FiguresOfChoice<FuelLimitResponse>();
  facilityNumber = '';
  requestId = '';
  maxAmount: number | null = null;
  limitResponse: FuelLimitResponse | null = null;
  private disposed = false;
  /** A drawdown or OTP call is under way: a second press sends nothing. */
  private busy = false;
  /** The page the bloc's dialogs open over. */
  private context: ViewContext | null = null;
  /** The facility of the last limits call. */
  private facility: FacilityInfo | null = null;

  // One observable per subject, so a view that subscribes keeps the same stream across renders.
  readonly amtTextFieldStream: Observable<FuelAmountController> = this.amountFieldSubject.asObservable();
  readonly otpTextFieldStream: Observable<OtpBlock> = this.otpBlockSubject.asObservable();
  readonly buttonStream: Observable<FuelButton> = this.buttonSubject.asObservable();
  readonly fuelLimitStream: Observable<FuelLimitResponse> = this.limitSubject.asObservable();

  /**
   * Ends the streams for their subscribers but does not cancel a call under way.
   */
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

  private pushOtpBlock(block: OtpBlock): void {
    if (!this.disposed) this.otpBlockSubject.next(block);
  }

  /**
   * The facility's limits: fills the limits card, stores the facility number and interest
   * rate in the shared controller, starts the monthly-bill call and sets the form's state. A
   * failed call is told (back on its loader says nothing) and leaves no limits: the page
   * offers to try again.
   */
  apiFuelLimitAndDetails(context: ViewContext, facility: FacilityInfo | null): Promise<void> {
    return this.loadLimits(context, facility, false);
  }

  /** The limits call; with `keepForm` the reply fills the cards and the limit but leaves the form as it is. */
  private async loadLimits(
    context: ViewContext,
    facility: FacilityInfo | null,
    keepForm: boolean,
  ): Promise<void> {
    this.context = context;
    this.facility = facility;
    const outcome = await this.limits.load(limitsChoice(facility), async () => {
      try {
        const result = await underLoader(context, async (signal) => {
          const user = await Common.getUserDetails();
          return fuelService.exchange(FUEL_LIMITS_PATH, limitsRequestText(user?.bpNo, facility), signal);
        });
        return 'kind' in result
          ? result
          : readFuelReply(result, 'the limits reply', FuelLimitResponse.fromJson);
      } catch (error) {
        return unreadable(error);
      }
    });
    if (this.disposed) return;
    if (outcome.kind === 'reply') this.handleLimits(outcome.reply, keepForm);
    else tellFailure(context, outcome);
  }

  private handleLimits(reply: FuelLimitResponse, keepForm: boolean): void {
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
    if (keepForm) {
      this.maxAmount = drawableAmount(record.facilityBalanceAmount);
      return;
    }
    if (record.facilityStatus.toLowerCase() !== 'active' && !(balance > 0)) {
      this.pushAmountField(new FuelAmountController(false, true));
      this.pushButton(FuelButton.none);
      if (reply.qdrResponse !== null) this._responseDialog(reply.qdrResponse);
      return;
    }
    this.pushAmountField(new FuelAmountController(true, true));
    this.maxAmount = drawableAmount(record.facilityBalanceAmount);
    this.pushButton(FuelButton.drawdown);
  }

  /** The drawdown entry of the form: sends the drawdown request once; a press while one is under way does nothing. */
  async requestMobileNumber(
    amount: string,
    context: ViewContext,
    extras: DrawdownExtras = {},
  ): Promise<void> {
    if (this.busy) return;
    // Set before the first await, so a second press finds it already true. The flag is shared with
    // the OTP call, and finally releases it even when the drawdown throws. Calling
    // apiFuelDrawdownInsert directly goes round this lock.
    this.busy = true;
    try {
      await this.apiFuelDrawdownInsert(
        context,
        amount,
        extras.invRefNumber ?? null,
        extras.intRate ?? null,
        extras.tenure ?? null,
      );
    } finally {
      this.busy = false;
    }
  }

  /**
   * The drawdown request: an accepted one turns the button into "Validate OTP" and shows the
   * OTP field for the registered number; a refused one says why.
   */
  async apiFuelDrawdownInsert(
    context: ViewContext,
    amount: string,
    invRefNumber: string | null,
    intRate: string | null,
    tenure: string | null,
  ): Promise<void> {
    this.context = context;
    try {
      const result = await underLoader(context, async (signal) => {
        const [user, imeiNo, mobileNumber] = await Promise.all([
          Common.getUserDetails(),
          SharedPrefManager.getString(PrefKeys.imeiNo),
          SharedPrefManager.getString(PrefKeys.mobileNumber),
        ]);
        const record = this.limitResponse?.data ?? null;
        const text = drawdownRequestText({
          product: FuelLoanController.shared().productType.toUpperCase(),
          facilityNumber: this.facilityNumber,
          bpNo: user?.bpNo,
          amount,
          mobileNo: user?.mobileNo,
          aggrId: record?.aggrId,
          aggrCustomerId: record?.aggrCustomerId,
          requestDate: new Date(),
          platform: analyticsPlatformName(),
          imeiNo,
          mobileNumber,
          invoiceRefNo: invRefNumber,
          intRate,
          tenure,
        });
        return fuelService.exchange(FUEL_DRAWDOWN_PATH, text, signal);
      });
      this.pushAmountField(new FuelAmountController(true, false));
      // Back on the loader gave the request up; it is told as a failed one, as before.
      if ('kind' in result) return this._responseDialog(DRAWDOWN_FAILED);
      this.handleDrawdown(result, decodeJsonObject(result.response, 'the drawdown reply'));
    } catch (error) {
      debugPrint('drawdown not done', error instanceof Error ? error.name : 'error');
      this.pushAmountField(new FuelAmountController(true, false));
      this._responseDialog(DRAWDOWN_FAILED);
    }
  }

  private handleDrawdown(result: ResultMap, body: Record<string, unknown>): void {
    const reason = typeof body.qdr_response === 'string' ? body.qdr_response : null;
    if (failureOf(result) !== null) {
      this._responseDialog(reason ?? DRAWDOWN_FAILED);
      return;
    }
    if (body.qdr_response_code !== 0) {
      // A refusal says why, and the amount can be changed for another request.
      const message = reason ?? (typeof body.qdr_message === 'string' ? body.qdr_message : null);
      this.pushAmountField(new FuelAmountController(true, true));
      this._responseDialog(message ?? DRAWDOWN_FAILED);
      return;
    }
    const reply = DrawdownResponse.fromJson(body);
    const record = reply.qdrResponse;
    if (record === null) throw new JsonFormatError('an accepted drawdown without its record');
    this.pushButton(FuelButton.otp);
    this.pushOtpBlock({ otp_status: true, mobile_number: record.mobileNumber ?? '' });
    this.requestId = record.qdrRequestId ?? '';
  }

  /**
   * The OTP confirmation of the accepted drawdown, the write that books it; a press while one is
   * under way does nothing. Back on its loader does not give it up. When no readable answer
   * comes, the drawdown may have been booked: the limits are asked for again and the customer
   * is told where to look; the form stays as it was, so "Validate OTP" can confirm the same
   * request, which the service books at most once.
   */
  async apiFuelOtpValidation(context: ViewContext, otp: string, productType: string): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.context = context;
    try {
      const user = await Common.getUserDetails();
      const record = this.limitResponse?.data ?? null;
      const text = otpRequestText({
        aggrId: record?.aggrId,
        facilityNumber: this.facilityNumber,
        requestId: this.requestId,
        otp,
      });
      const outcome = await underLoaderWrite(context, async () =>
        readOtpReply(await fuelService.exchange(FUEL_OTP_PATH, text)),
      );
      if (outcome.kind === 'reply') {
        const { reply, body } = outcome.reply;
        await this.handleOtp(context, reply, body, productType, user?.userName ?? user?.bpNo ?? null);
        return;
      }
      if (isUnknown(outcome) && !this.disposed) await this.loadLimits(context, this.facility, true);
      tellWriteFailure(context, outcome, DRAWDOWN_CHECK, {
        by: 'toast',
        offline: DRAWDOWN_FAILED,
        failed: DRAWDOWN_FAILED,
      });
    } finally {
      this.busy = false;
    }
  }

  private async handleOtp(
    context: ViewContext,
    reply: DrawdownFinalResponse,
    body: Record<string, unknown>,
    productType: string,
    customerName: string | null,
  ): Promise<void> {
    const code = reply.qdrResponseCode;
    if (code === 0) {
      // The match ignores case and looks anywhere in the id, so "dlo01" leads to the receipt
      // screen. A missing id becomes an empty text, matches neither name and leads to the result
      // dialog.
      const aggregator = (reply.aggrId ?? '').toUpperCase();
      if (aggregator.includes('PASCO') || aggregator.includes('DLO')) {
        // The invoice number, amount and date are read from the raw body, the rest from the parsed
        // reply. A field that is absent appears as "null", as in "Invoice/Ref No. :null".
        await this.openReceipt(context, {
          transactionIdText: `QDR Transaction ID. :${asText(reply.qdrRequestId)}`,
          statusText: 'Your transaction is successful.',
          invoiceText: `Invoice/Ref No. :${asText(body.inv_ref_no)}`,
          ddAmount: asText(body.dd_amount),
          transactionDate: asText(body.transaction_date),
          paidToText: `Paid to ${asText(reply.aggrId)} from ${asText(customerName)}.`,
          productType,
        });
        return;
      }
      this._msgDialog(context, {
        qdr_response: reply.qdrResponse ?? '',
        qdr_transaction_id: asText(reply.qdrRequestId),
        hpcl_transaction_id: asText(reply.aggrRequestId),
        aggr_id: asText(reply.aggrId),
      });
      return;
    }
    const message = reply.qdrResponse ?? DRAWDOWN_FAILED;
    // With code 33 or 37, the notice's CLOSE also leaves the facility screen. After other refusals
    // the customer stays on the page.
    this._responseDialog(message, code === 33 || code === 37);
  }

  private async openReceipt(context: ViewContext, texts: ReceiptTexts): Promise<void> {
    await context.navigator.to('ServiceTransactionReceiptScreen', texts);
  }

  /**
   * The result of a completed drawdown: CLOSE closes it and the facility screen, and the
   * facility list of the product in use is loaded again without opening another list.
   */
  _msgDialog(
    context: ViewContext,
    values: {
      qdr_response: string;
      qdr_transaction_id: string;
      hpcl_transaction_id: string;
      aggr_id: string;
    },
  ): void {
    // Captured while the dialog is being opened, because inside build the name route means the
    // dialog itself.
    const screen = context.route;
    // An empty product type falls back to "FUEL"; that is why || is used here and not ??. The
    // value is fixed now, so a change in the controller while the dialog is open does not alter
    // the reload.
    const productType = FuelLoanController.shared().productType.toUpperCase() || 'FUEL';
    void context.navigator.push({
      kind: 'dialog',
      barrierDismissible: false,
      build: (route) =>
        createElement(DrawdownResultDialog, {
          values,
          onClose: () => {
            // The dialog goes first, then the facility screen if it is still open. The reload uses
            // the root context because the page's own route has just been removed.
            route.navigator.removeRoute(route);
            if (screen?.isActive) route.navigator.removeRoute(screen);
            void FuelLoanBloc.apiFuelFacilities(rootViewContext(), { isDrawdownComplete: true, productType });
          },
        }),
    });
  }

  /**
   * The "CCMS Recharge" notice; a tap outside closes it too. With `exitPage`, its CLOSE also
   * closes the facility screen under it.
   */
  _responseDialog(message: string, exitPage = false): void {
    const context = this.context;
    // Before the first call has stored a context there is nothing to open over, and the message is
    // dropped.
    if (context === null) return;
    void showNoticeDialog(context, 'CCMS Recharge', message, {
      barrierDismissible: true,
      cornerRadius: 10,
    }).then((how) => {
      // A tap outside closes only the notice. The route is checked again because the page may have
      // gone while the notice was open, and the local context keeps a later call from redirecting
      // the removal to another page.
      if (exitPage && how === CLOSED_BY_BUTTON && context.route?.isActive) {
        context.navigator.removeRoute(context.route);
      }
    });
  }

  /**
   * The one way into the fuel feature: the customer's facilities of one product type, stored
   * in the shared controller; the facility list opens unless a drawdown has just completed.
   * A reply without facilities shows the service's message in the ALERT; a failed call is told
   * (the refresh after a drawdown stays quiet). Returns once the request is under way.
   */
  static async apiFuelFacilities(context: ViewContext, options: FuelFacilitiesOptions = {}): Promise<void> {
    const { isDrawdownComplete = false, productType = 'FUEL' } = options;
    const controller = FuelLoanController.shared();
    const user = await Common.getUserDetails();
    const body = { CUSTOMER_ID: user?.bpNo ?? null, PRODUCT_TYPE: productType };
    void underLoader(context, (signal) =>
      customerApi.send('dioPost', FUEL_FACILITIES_PATH, { body, signal }, readFacilityReply),
    ).then(
      async (sent) => {
        if (sent.kind === 'unreadable') debugPrint('facility list not read', sent.description);
        if (sent.kind !== 'reply') {
          if (!isDrawdownComplete) tellFailure(context, sent);
          return;
        }
        const outcome = sent.reply;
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
        const args: FacilityListArguments = {
          facilityInfoList: outcome.list,
          productType: type,
          showAddFacilityButton: outcome.addFacility,
        };
        await context.navigator.to('MultipleAggregatorScreen', args);
      },
      (error: unknown) => {
        debugPrint('facility list failed', error instanceof Error ? error.message : error);
      },
    );
  }
}

/** The home pictures "Fuel Loan", "Service" and "DLO", and a fuel contract's Details. */
export function openFuelFacilities(context: ViewContext, productType: FuelProductType = 'FUEL'): void {
  // Lets a click handler start the call without dealing with a promise.
  void FuelLoanBloc.apiFuelFacilities(context, { productType });
}

/** The tenure and interest rate chosen for a drawdown taken as an EMI plan. */
export interface DrawdownTenure {
  tenure: string;
  intRate: string;
}

/**
 * A drawdown of a facility whose logo is "202" is taken as an EMI plan: the facility's plan
 * master, then the convert-to-EMI screen for the amount. Null when the plan master could not be
 * had or the customer went back; the rate is the one of the first plan.
 */
export async function chooseDrawdownTenure(
  context: ViewContext,
  facility: FacilityInfo,
  amount: string,
): Promise<DrawdownTenure | null> {
  const controller = FuelLoanController.shared();
  if (!(await controller.ePPPlanMaster(facility.logo ?? '', 0))) return null;
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  const table = controller.tenureTable;
  const chosen = await context.navigator.to('ConvertToEmiScreen', {
    transaction: null,
    facility: facility.facilityFiserv,
    tenureTable: table,
    amount,
    planNumber: controller.planNumber,
    returnTenure: true,
  });
  if (!chosen) return null;
  return { tenure: chosen.selectedTenure, intRate: table[1]?.interest ?? '' };
}
