// The fuel feature's shared state, one instance for the whole app: the facility list of the
// last facility reply and its product type, the open facility's number, interest rate and
// monthly bill, the pay-now mode of the facility pages, and the working values of the
// statement and EMI pages. Nothing is stored on the device; a new controller starts afresh.
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { Subject, type Observable } from 'rxjs';
import {
  readFurther,
  readJsonObject,
  Refusal,
  unreadable,
  type Failure,
  type Outcome,
} from '../http/outcome';
import { failureWords, tellFailure } from '../http/outcome_words';
import { customerApi, postCustomerApi } from '../http/service_clients';
import { underLoader } from '../http/under_loader';
import {
  isUnknown,
  tellWriteFailure,
  underLoaderWrite,
  type CheckWords,
  type LookBeforeResend,
} from '../http/write_outcome';
import { container } from '../platform/container';
import { debugPrint } from '../platform/debug_log';
import { rootViewContext, type ViewContext } from '../platform/navigator';
import { EMIResponse, type EMIQdrResponse } from '../pojo/emi_response';
import { EPPScheduleResponse } from '../pojo/epp_schedule_response';
import type { FacilityInfo } from '../pojo/facility_info';
import { FuelDailyMisModel } from '../pojo/fuel_daily_mis_model';
import { asJsonObject, JsonFormatError, type JsonObject } from '../pojo/json_fields';
import { SOMETHING_WENT_WRONG } from '../utils/common';
import { FiguresOfChoice } from './figures_of_choice';
import { showConversionDialog, showEmiErrorDialog, showLoanPlanDialog } from '../widget/emi_result_dialogs';
import {
  masterPlanNumber,
  planDateText,
  scheduleFigures,
  TENURE_HEADER,
  tenureRow,
  type ScheduleFigures,
  type TenureRow,
} from './emi_plan_figures';

export const FUEL_DAILY_MIS_PATH = 'fuel/api/v1/fuelDailyMIS';
export const FUEL_MTD_TRANSACTIONS_PATH = 'fuel/api/v1/fuelMtdTransactions';
export const EPP_PLAN_MASTER_PATH = 'api/v1/rc/eppPlanMaster';
export const EPP_SCHEDULE_PATH = 'api/v1/rc/scheduleEPPInquiry';
export const ADD_EPP_PLAN_PATH = 'api/v1/rc/addEPPPlan';
export const LOAN_PLAN_ADD_PATH = 'api/v1/rc/loanPlanAdd';

/** The plan number every card-transaction conversion is booked under. */
const CONVERSION_PLAN_NUMBER = '30031';
/** The interest rate a loan plan for a drawdown amount is added at. */
const LOAN_PLAN_INTEREST = '18';

/** What converting one card transaction sends, in the plan service's order. */
export interface EppConversion {
  cardNbr: string;
  amosAmxtKey: string;
  mtAuthCode: string;
  mtRefNbr: string;
  mtLogicMod: string;
  mtEppConvInd: string;
  eppRequest: string;
  term: string;
  intRate: string;
  planNbr: string;
  acctNbr: string;
  txnAmt: string;
}

const CONVERSION_KEYS: readonly (keyof EppConversion)[] = [
  'cardNbr',
  'amosAmxtKey',
  'mtAuthCode',
  'mtRefNbr',
  'mtLogicMod',
  'mtEppConvInd',
  'eppRequest',
  'term',
  'intRate',
  'planNbr',
  'acctNbr',
  'txnAmt',
];

/** This month's transactions of a facility, as the statement tab lists them. */
export type MonthTransactions = Record<string, unknown>[];

/** What one schedule inquiry asks for: a tenure of a plan for an amount on an account. */
export interface ScheduleInquiry {
  acct: string;
  intRate: string;
  /** Padded as the plan service takes it ("006"). */
  tenure: string;
  eppPlanNbr: string;
  txnAmt: string;
}

/** The choice a bill belongs to: the facility and the product type it is asked for. */
export function billChoice(facilityNumber: string, productType: string): string {
  return JSON.stringify([facilityNumber, productType]);
}

/** The choice a schedule's figures belong to: every value the inquiry sends. */
export function scheduleChoice(inquiry: ScheduleInquiry): string {
  const { acct, intRate, tenure, eppPlanNbr, txnAmt } = inquiry;
  return JSON.stringify([acct, intRate, tenure, eppPlanNbr, txnAmt]);
}

/** Where a conversion whose answer was lost shows: its spend in the EMI tab. */
export const CONVERSION_CHECK: CheckWords = {
  en: 'Look at the spend in the EMI tab: it shows Request In Progress if it was converted.',
  hi: 'EMI टैब में यह खर्च देखें: बदल दिया गया हो तो उस पर Request In Progress दिखेगा।',
};

/** Where a loan plan whose answer was lost shows: the facility's ongoing plans. */
export const LOAN_PLAN_CHECK: CheckWords = {
  en: "Look at the facility's Ongoing EMIs: the plan is listed there if it was added.",
  hi: 'सुविधा की Ongoing EMIs देखें: योजना जुड़ गई हो तो वहाँ दिखेगी।',
};

export class FuelLoanController {
  facilities: FacilityInfo[] = [];
  facilityNumber = '';
  productTypeValue = '';
  /** The monthly bill, by `billChoice`. */
  readonly bills = new FiguresOfChoice<FuelDailyMisModel>();
  isPayNow = false;
  /** This month's transactions, by facility number. */
  readonly monthTransactions = new FiguresOfChoice<MonthTransactions>();
  /** The card transactions that can be converted, by facility number. */
  readonly spends = new FiguresOfChoice<EMIQdrResponse[]>();
  readonly tenureSubject = new Subject<TenureRow[]>();
  intRate = '0';
  selectedIndex = 0;
  tenureTable: TenureRow[] = [];
  planNumber = '';
  /** The monthly EMI and total of a schedule, by `scheduleChoice`. */
  readonly schedule = new FiguresOfChoice<ScheduleFigures>();
  /** Counts `update` calls: views bound to the whole controller are built afresh on each. */
  revision = 0;

  constructor() {
    makeObservable(this, {
      facilities: observableShallow,
      facilityNumber: observable,
      productTypeValue: observable,
      isPayNow: observable,
      intRate: observable,
      selectedIndex: observable,
      planNumber: observable,
      revision: observable,
      update: action,
      updateFacilities: action,
      updateProductType: action,
      togglePaynow: action,
      setFacilityNumber: action,
      setIntRate: action,
      setPlanMaster: action,
      setPlanNumber: action,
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

  /** The bill of a facility of the product in use; null until it is in, or after its call failed. */
  billOf(facilityNumber: string): FuelDailyMisModel | null {
    return this.bills.of(billChoice(facilityNumber, this.productType));
  }

  /**
   * This month's transactions of one facility, held for that facility only. A reply with
   * status 200, code 0 and a list gives the rows; anything else leaves none and is told.
   */
  async fuelMtdTransactions(facilityNumber: string): Promise<void> {
    const outcome = await this.monthTransactions.load(facilityNumber, async () =>
      readFurther(
        await underLoader(rootViewContext(), (signal) =>
          postCustomerApi(FUEL_MTD_TRANSACTIONS_PATH, { FACILITY_NO: facilityNumber }, signal),
        ),
        readMonthTransactions,
      ),
    );
    if (outcome.kind !== 'reply') tellFailure(rootViewContext(), outcome);
  }

  /**
   * The monthly bill of the facility number and product type held here, held for them only. A
   * reply with status 200, code 0 and a readable bill gives it; anything else leaves none.
   */
  async apiDailyMIS(): Promise<void> {
    const body = { facilityNumber: this.facilityNumber, productType: this.productType };
    const outcome = await this.bills.load(billChoice(body.facilityNumber, body.productType), async () =>
      readFurther(
        await underLoader(rootViewContext(), (signal) =>
          customerApi.send('dioGet', FUEL_DAILY_MIS_PATH, { body, signal }, readJsonObject),
        ),
        readBill,
      ),
    );
    if (outcome.kind === 'reply') debugPrint('bill month', outcome.reply.qdrResponse?.billMonth ?? null);
    else debugPrint('bill not loaded', outcome.kind);
  }

  /** A stream of the tenure tables of the plan-master replies to come. */
  get tenureStream(): Observable<TenureRow[]> {
    return this.tenureSubject.asObservable();
  }

  /** The facility's convertible transactions; null while they load, or after the call failed. */
  emiTransactionsOf(facilityNo: string): EMIQdrResponse[] | null {
    return this.spends.of(facilityNo);
  }

  /** The convert-to-EMI screen opens with no EMI and no total until a tenure's schedule is in. */
  clearEmiFigures(): void {
    this.schedule.clear();
  }

  /** The monthly EMI and total of this inquiry's schedule; null until they are in, or after it failed. */
  emiFiguresOf(inquiry: ScheduleInquiry): ScheduleFigures | null {
    return this.schedule.of(scheduleChoice(inquiry));
  }

  setPlanMaster(table: TenureRow[], index: number): void {
    this.tenureTable = table;
    this.selectedIndex = index;
  }

  setPlanNumber(planNumber: string): void {
    this.planNumber = planNumber;
  }

  /**
   * The facility's card transactions that can be converted, held for that facility only. A
   * reply with code 0 and a readable list gives them; anything else leaves none and is told.
   */
  async eMITransactions(facilityNo: string): Promise<void> {
    const outcome = await this.spends.load(facilityNo, async () =>
      readFurther(
        await underLoader(rootViewContext(), (signal) =>
          postCustomerApi(FUEL_MTD_TRANSACTIONS_PATH, { FACILITY_NO: facilityNo, isEpp: true }, signal),
        ),
        readSpends,
      ),
    );
    if (outcome.kind !== 'reply') tellFailure(rootViewContext(), outcome);
  }

  /**
   * The plan master of a plan logo as a tenure table: stored with the plan number, the index of
   * the transaction it is for, then emitted. Resolves true once the table is emitted; on any
   * failure the customer is told and nothing is emitted.
   */
  async ePPPlanMaster(logo: string, index: number): Promise<boolean> {
    const outcome = await underLoader(rootViewContext(), (signal) =>
      postCustomerApi(EPP_PLAN_MASTER_PATH, { logo }, signal),
    );
    debugPrint(
      'plan master reply',
      outcome.kind,
      outcome.kind === 'reply' ? outcome.reply.response_code : '',
    );
    if (outcome.kind !== 'reply' || outcome.reply.response_code !== 0) {
      tellFailure(rootViewContext(), asFailure(outcome));
      return false;
    }
    try {
      const plans = outcome.reply.data;
      if (!Array.isArray(plans)) throw new JsonFormatError('"data" must be a list of plans');
      const rows = plans.map((plan, i) => tenureRow(asJsonObject(plan, `plan ${i}`), this.intRate));
      this.setPlanMaster([TENURE_HEADER, ...rows], index);
      this.setPlanNumber(masterPlanNumber(plans));
    } catch (error) {
      debugPrint('plan master not read', error instanceof Error ? error.message : error);
      tellFailure(rootViewContext(), asFailure(outcome));
      return false;
    }
    this.tenureSubject.next(this.tenureTable);
    return true;
  }

  /**
   * The schedule of one tenure: the monthly EMI is its first instalment, the total the sum of
   * all. The figures held go as the inquiry starts; a failure leaves none and tells the customer.
   */
  async eppLoanScheduleInquiryApi(
    acct: string,
    intRate: string,
    tenure: string,
    eppPlanNbr: string,
    txnAmt: string,
  ): Promise<void> {
    const inquiry: ScheduleInquiry = { acct, intRate, tenure, eppPlanNbr, txnAmt };
    const outcome = await this.schedule.load(scheduleChoice(inquiry), async () =>
      readFurther(
        await underLoader(rootViewContext(), (signal) =>
          postCustomerApi(EPP_SCHEDULE_PATH, { reqType: 'M', ...inquiry }, signal),
        ),
        readSchedule,
      ),
    );
    debugPrint('schedule reply', outcome.kind);
    if (outcome.kind !== 'reply') tellFailure(rootViewContext(), outcome);
  }

  /**
   * Converts one card transaction into an EMI plan. Accepted: the success dialog, after which
   * the screen closes and the facility's list is loaded again; refused with code 2: the error
   * dialog with the service's reason; another refusal or a failure tells the customer and
   * leaves the screen open. An unknown outcome says where to look and loads the list again;
   * the next "Continue" then closes the screen onto that list instead of converting again.
   */
  async convertToEMIApi(
    context: ViewContext,
    conversion: EppConversion,
    resend: LookBeforeResend,
  ): Promise<void> {
    const body: JsonObject = {};
    for (const key of CONVERSION_KEYS) body[key] = conversion[key];
    body.eppPlanNbr = CONVERSION_PLAN_NUMBER;
    const booked = await resend.run(
      async () =>
        readFurther(
          await underLoaderWrite(rootViewContext(), () => postCustomerApi(ADD_EPP_PLAN_PATH, body)),
          readConversionReply,
        ),
      () => this.showSpends(context),
    );
    if (booked.kind === 'looked') return;
    debugPrint('conversion outcome', booked.kind);
    if (booked.kind === 'refused' && booked.message !== null) {
      void showEmiErrorDialog(context, booked.message);
      return;
    }
    if (booked.kind !== 'reply') {
      tellWriteFailure(rootViewContext(), booked, CONVERSION_CHECK);
      if (isUnknown(booked)) this.reloadSpends();
      return;
    }
    await showConversionDialog(context, conversion.mtRefNbr, booked.reply);
    this.reloadSpends();
  }

  /** The spends of the facility asked for last, asked for again. */
  private reloadSpends(): void {
    const facility = this.spends.choice;
    if (facility !== null) void this.eMITransactions(facility);
  }

  /** Closes the convert-to-EMI screen onto the facility's spends, asked for again. */
  private async showSpends(context: ViewContext): Promise<void> {
    if (context.route) context.navigator.removeRoute(context.route);
    const facility = this.spends.choice;
    if (facility !== null) await this.eMITransactions(facility);
  }

  /**
   * Adds a loan plan for a facility amount. Accepted: the success dialog, which closes this
   * screen and the one beneath it; refused or failed: the error dialog with the reason; an
   * unknown outcome says where to look. Resolves once the dialog or message is shown.
   */
  async apiLoanPlanAdd(
    context: ViewContext,
    facilityNo: string,
    origTerm: string,
    txnAmount: string,
  ): Promise<void> {
    const outcome = await underLoaderWrite(rootViewContext(), () =>
      postCustomerApi(LOAN_PLAN_ADD_PATH, {
        facilityNo,
        planNbr: this.planNumber,
        celIntApr: LOAN_PLAN_INTEREST,
        planDate: planDateText(new Date()),
        txnAmount,
        celAgrmntDate: planDateText(new Date()),
        celOrigTerm: origTerm,
      }),
    );
    const booked = readFurther(outcome, (reply) => {
      const code = reply.response_code;
      if (code === 2)
        return new Refusal(typeof reply.error === 'string' ? reply.error : SOMETHING_WENT_WRONG);
      const refusal = refusalOf(code);
      if (refusal) return refusal;
      if (!isObject(reply.data)) throw new JsonFormatError('"data" must be an object');
      const reference = reply.data.refNbr;
      if (reference === undefined || reference === null || typeof reference === 'string')
        return reference ?? '';
      throw new JsonFormatError('"data.refNbr" must be a text');
    });
    if (booked.kind === 'reply') {
      void showLoanPlanDialog(context, booked.reply);
      return;
    }
    if (isUnknown(booked)) {
      tellWriteFailure(rootViewContext(), booked, LOAN_PLAN_CHECK);
      return;
    }
    void showEmiErrorDialog(context, failureWords(booked) ?? SOMETHING_WENT_WRONG);
  }
}

/** The spends of a reply with code 0 and a readable list. */
function readSpends(reply: JsonObject): EMIQdrResponse[] {
  if (reply.qdr_response_code !== 0) throw new JsonFormatError(`code ${String(reply.qdr_response_code)}`);
  const rows = EMIResponse.fromJson(reply).qdrResponse;
  if (rows === null) throw new JsonFormatError('"qdr_response" must be a list');
  return rows;
}

/** The bill of a reply with code 0 and a readable bill record. */
function readBill(reply: JsonObject): FuelDailyMisModel {
  if (reply.qdr_response_code !== 0) throw new JsonFormatError(`code ${String(reply.qdr_response_code)}`);
  return FuelDailyMisModel.fromJson(reply);
}

/** The rows of a month-transactions reply with code 0 and a list; its objects only. */
function readMonthTransactions(reply: JsonObject): MonthTransactions {
  const rows = reply.qdr_response;
  if (reply.qdr_response_code !== 0 || !Array.isArray(rows)) {
    throw new JsonFormatError(`code ${String(reply.qdr_response_code)} without a list`);
  }
  return rows.filter((row): row is Record<string, unknown> => isObject(row));
}

/** The figures of a schedule reply with code 0 and a readable schedule. */
function readSchedule(reply: JsonObject): ScheduleFigures {
  if (reply.response_code !== 0) {
    debugPrint(`Error is ${String(reply.error)}`);
    throw new JsonFormatError(`code ${String(reply.response_code)}`);
  }
  const figures = scheduleFigures(EPPScheduleResponse.fromJson(reply).data?.eppLoanSchTbl ?? null);
  if (figures === null) throw new JsonFormatError('a schedule without readable instalments');
  return figures;
}

/**
 * A conversion's reply: its loan reference; code 2 is a refusal with the service's reason (the
 * text "null" when it gives none), another code a refusal without one.
 */
function readConversionReply(reply: JsonObject): string | Refusal {
  if (reply.response_code === 2) return new Refusal(String(reply.error ?? null));
  const refusal = refusalOf(reply.response_code);
  if (refusal) return refusal;
  const loanRefNbr = isObject(reply.data) ? reply.data.loanRefNbr : undefined;
  if (typeof loanRefNbr !== 'string') throw new JsonFormatError('"data.loanRefNbr" must be a text');
  return loanRefNbr;
}

/** A plan reply's own code other than 0, as a number, says no; a code that is no number is not read. */
function refusalOf(code: unknown): Refusal | null {
  if (code === 0) return null;
  if (typeof code === 'number') return new Refusal(null);
  throw new JsonFormatError('"response_code" must be a number');
}

/** A reply that came but did not do what was asked counts as one that could not be read. */
function asFailure(outcome: Outcome<JsonObject>): Failure {
  return outcome.kind === 'reply'
    ? unreadable(`code ${String(outcome.reply.response_code ?? outcome.reply.qdr_response_code)}`)
    : outcome;
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
