// The pages a facility page opens: the facility's fleet cards, the last drawdown requests, the
// statement of a month and the convert-to-EMI screen.
import { createElement } from 'react';
import type { ViewContext } from '../platform/navigator';
import type { FacilityInfo } from '../pojo/facility_info';
import { FuelLoanController } from './fuel_loan_controller';
import type { ConvertToEmiScreenProps, SelectedTenure } from '../screen/convert_to_emi_screen';

/** "Cards Info": the facility's cards, with the card service registered for the screen. */
export async function openCardScreen(
  context: ViewContext,
  facilityNumber: string,
  aggrId: string,
): Promise<void> {
  const [{ CardScreen }, { CardBinding }] = await Promise.all([
    import('../screen/card_screen'),
    import('../binding/card_binding'),
  ]);
  await context.navigator.to(createElement(CardScreen, { facilityNumber, aggrId }), {
    binding: () => new CardBinding().dependencies(),
  });
}

/** "Last 10 Transaction". */
export async function openFuelTransactions(context: ViewContext): Promise<void> {
  const { FuelTransactionScreen } = await import('../screen/fuel_transaction_screen');
  await context.navigator.to(createElement(FuelTransactionScreen));
}

/** The statement tab's view button: the chosen month's statement. */
export async function openFuelStatementView(context: ViewContext, month: string): Promise<void> {
  const { FuelStatementView } = await import('../screen/fuel_statement_view');
  await context.navigator.to(createElement(FuelStatementView, { month }));
}

/** The convert-to-EMI screen; a drawdown's gives back the tenure chosen, every other way nothing. */
export async function openConvertToEmi(
  context: ViewContext,
  props: ConvertToEmiScreenProps,
): Promise<SelectedTenure | undefined> {
  const { ConvertToEmiScreen } = await import('../screen/convert_to_emi_screen');
  return context.navigator.to<SelectedTenure>(createElement(ConvertToEmiScreen, props));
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
  const chosen = await openConvertToEmi(context, {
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
