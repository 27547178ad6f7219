// The pages a facility page opens: the facility's fleet cards, the last drawdown requests, the
// statement of a month and the convert-to-EMI screen.
import { createElement } from 'react';
import type { ViewContext } from '../platform/navigator';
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
