// Where the home dashboard and the pre-login home lead into customer service: the FAQ, the
// contact page, the grievance redressal page, the tax-deduction page and the regulatory
// documents. Screens are loaded on first use.
import { createElement } from 'react';
import type { ViewContext } from '../platform/navigator';
import type { StaticDataResponse } from '../pojo/static_data_response';

export async function openFaqCategory(context: ViewContext): Promise<void> {
  const { FaqCategoryScreen } = await import('../screen/faq_category_screen');
  await context.navigator.to(createElement(FaqCategoryScreen));
}

export async function openContactUs(context: ViewContext): Promise<void> {
  const { ContactUsScreen } = await import('../screen/contact_us_screen');
  await context.navigator.to(createElement(ContactUsScreen));
}

/** The grievance page with the static data just loaded (its page view is the caller's). */
export async function openGrievanceRedressal(
  context: ViewContext,
  staticData: StaticDataResponse,
): Promise<void> {
  const { GrievanceRedressalScreen } = await import('../screen/grievance_redressal_screen');
  await context.navigator.to(createElement(GrievanceRedressalScreen, { staticData }));
}

export async function openTdsInfo(context: ViewContext): Promise<void> {
  const { TDSInfoScreen } = await import('../screen/tds_info');
  await context.navigator.to(createElement(TDSInfoScreen));
}

export async function openScheduleOfCharges(context: ViewContext): Promise<void> {
  const { ScheduleOfChargesScreen } = await import('../screen/schedule_of_charges');
  await context.navigator.to(createElement(ScheduleOfChargesScreen));
}

export async function openBillOfRights(context: ViewContext): Promise<void> {
  const { BillOfRightsScreen } = await import('../screen/bill_of_rights');
  await context.navigator.to(createElement(BillOfRightsScreen));
}

export async function openFpc(context: ViewContext): Promise<void> {
  const { FPCScreen } = await import('../screen/fpc_screen');
  await context.navigator.to(createElement(FPCScreen));
}
