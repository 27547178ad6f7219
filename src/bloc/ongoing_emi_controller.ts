// The EMI plans running on a facility and the figures of one of them: the account plan
// inquiry fills `plans`, the loan plan inquiry opens the plan's detail page. Both run under
// the modal loader, which closes once on every path; a failure tells the customer with the
// message bar and leaves the plans as they were.
import { createElement } from 'react';
import { action, makeObservable, observableShallow } from 'mobx';
import { Request } from '../http/request';
import { container } from '../platform/container';
import { debugPrint } from '../platform/debug_log';
import { rootViewContext, type ViewContext } from '../platform/navigator';
import { decodeJsonObject, requiredRecord, type JsonObject } from '../pojo/json_fields';
import { LoanPlanInquiryModel } from '../pojo/loan_plan_inquiry_model';
import { OngoingEMIModel } from '../pojo/ongoing_emi_model';
import { customerApiAuthorization, settings } from '../utils/app_config';
import { CHECK_CONNECTION, Common, SOMETHING_WENT_WRONG } from '../utils/common';
import { failureText } from './failure_text';

export const ACCOUNT_PLAN_INQUIRY_PATH = 'api/v1/rc/accountPlanInquiry';
export const LOAN_PLAN_INQUIRY_PATH = 'api/v1/rc/loanPlanInquiry';

function unreadable(context: ViewContext, what: string, error: unknown): void {
  debugPrint(`${what} not read:`, error instanceof Error ? error.message : error);
  Common.snackBar(context, SOMETHING_WENT_WRONG);
}

/**
 * Posts one inquiry under the modal loader and decodes its reply. None when the call failed,
 * the reply is not a JSON object (the customer has been told) or back on the loader gave the
 * inquiry up (nothing to tell). Only the HTTP status is tested, not the reply's own code.
 */
async function inquire(
  context: ViewContext,
  path: string,
  body: Record<string, string>,
  what: string,
): Promise<JsonObject | null> {
  const loader = Common.showLoader(context);
  try {
    const result = await new Request({
      baseUrl: settings().customerApiBaseUrl,
      path,
      body,
      headers: customerApiAuthorization(),
      signal: loader.signal,
    }).dioPost();
    if (loader.signal.aborted) return null;
    loader.close();
    if (result.status_code !== 200) {
      debugPrint(`${what} failed:`, result.status_code);
      Common.snackBar(context, failureText(result, CHECK_CONNECTION));
      return null;
    }
    try {
      return decodeJsonObject(result.response, what);
    } catch (error) {
      unreadable(context, what, error);
      return null;
    }
  } finally {
    loader.close();
  }
}

export class OngoingEmiController {
  plans: OngoingEMIModel[] = [];
  /** A detail inquiry is under way: a second tap starts no second one. */
  private detailRunning = false;

  constructor() {
    makeObservable(this, { plans: observableShallow, setPlans: action });
  }

  /** The registered controller, with the plans it holds, or a new one registered for the route. */
  static register(ownerRouteId: number | undefined): OngoingEmiController {
    return container.put(OngoingEmiController, () => new OngoingEmiController(), { ownerRouteId });
  }

  setPlans(plans: OngoingEMIModel[]): void {
    this.plans = plans;
  }

  /** The plans running on the account (the facility number); completes once the reply is handled. */
  async apiAccountPlanEnquiry(account: string, context: ViewContext = rootViewContext()): Promise<void> {
    const reply = await inquire(context, ACCOUNT_PLAN_INQUIRY_PATH, { acct: account }, 'the plan list');
    if (reply === null) return;
    try {
      this.setPlans(OngoingEMIModel.listFromReply(reply));
    } catch (error) {
      unreadable(context, 'the plan list', error);
    }
  }

  /**
   * The figures of one plan, shown on the detail page. Ignored while another detail inquiry
   * is under way; completes once the reply is handled (and the page, if any, is opening).
   */
  async apiLoanPlanEnquiry(
    facilityNo: string,
    recNbr: string,
    planNbr: string,
    context: ViewContext = rootViewContext(),
  ): Promise<void> {
    if (this.detailRunning) return;
    this.detailRunning = true;
    try {
      const body = { facilityNo, recNbr, planNbr };
      const reply = await inquire(context, LOAN_PLAN_INQUIRY_PATH, body, 'the plan figures');
      if (reply === null) return;
      let screen;
      try {
        const model = requiredRecord(reply, 'data', LoanPlanInquiryModel.fromJson);
        const { OngoingEMIDetailScreen } = await import('../screen/ongoing_emi_detail_screen');
        screen = createElement(OngoingEMIDetailScreen, { model });
      } catch (error) {
        unreadable(context, 'the plan figures', error);
        return;
      }
      void context.navigator.to(screen);
    } finally {
      this.detailRunning = false;
    }
  }

  /** A tap on a plan of the list: an absent sequence or plan number is sent as the text "null". */
  openPlan(facilityNo: string, plan: OngoingEMIModel, context?: ViewContext): Promise<void> {
    return this.apiLoanPlanEnquiry(facilityNo, String(plan.planSeqNbr), String(plan.planNbr), context);
  }
}
