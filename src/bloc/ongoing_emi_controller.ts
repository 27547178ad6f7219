// The EMI plans running on a facility and the figures of one of them: the account plan
// inquiry fills `plans`, the loan plan inquiry opens the plan's detail page. Both run under
// the modal loader, which closes once on every path, and test the HTTP status alone; a failure
// tells the customer with the message bar and leaves the plans as they were.
import { action, makeObservable, observableShallow } from 'mobx';
import { container } from '../platform/container';
import { rootViewContext, type ViewContext } from '../platform/navigator';
import { requiredRecord } from '../pojo/json_fields';
import { LoanPlanInquiryModel } from '../pojo/loan_plan_inquiry_model';
import { OngoingEMIModel } from '../pojo/ongoing_emi_model';
import { readFurther, unreadable } from '../http/outcome';
import { tellFailure } from '../http/outcome_words';
import { postCustomerApi } from '../http/service_clients';
import { underLoader } from '../http/under_loader';

export const ACCOUNT_PLAN_INQUIRY_PATH = 'api/v1/rc/accountPlanInquiry';
export const LOAN_PLAN_INQUIRY_PATH = 'api/v1/rc/loanPlanInquiry';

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
    const outcome = await underLoader(context, async (signal) =>
      readFurther(
        await postCustomerApi(ACCOUNT_PLAN_INQUIRY_PATH, { acct: account }, signal),
        OngoingEMIModel.listFromReply,
      ),
    );
    if (outcome.kind !== 'reply') return tellFailure(context, outcome);
    this.setPlans(outcome.reply);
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
      const outcome = await underLoader(context, (signal) =>
        postCustomerApi(LOAN_PLAN_INQUIRY_PATH, body, signal),
      );
      if (outcome.kind !== 'reply') return tellFailure(context, outcome);
      let model;
      try {
        model = requiredRecord(outcome.reply, 'data', LoanPlanInquiryModel.fromJson);
      } catch (error) {
        return tellFailure(context, unreadable(error));
      }
      void context.navigator.to('OngoingEMIDetailScreen', { model });
    } finally {
      this.detailRunning = false;
    }
  }

  /** A tap on a plan of the list: an absent sequence or plan number is sent as the text "null". */
  openPlan(facilityNo: string, plan: OngoingEMIModel, context?: ViewContext): Promise<void> {
    return this.apiLoanPlanEnquiry(facilityNo, String(plan.planSeqNbr), String(plan.planNbr), context);
  }
}
