// Where the home dashboard's contract actions and the contract lists lead: the contract
// lists, the loan-services screen (directly or through the contract chooser) and the Pay
// EMI page. Screens are loaded on first use.
import { createElement } from 'react';
import type { ViewContext } from '../platform/navigator';
import { FirebaseAnalyticsService } from '../firebase/firebase_analytics_service';
import type { CinfoList } from '../pojo/contract_response';
import { Common } from '../utils/common';
import { showNoticeDialog } from '../widget/notice_dialog';
import type { MoreDetailScreenProps } from '../screen/more_detail_screen';

/** The Pay EMI page of the maker's web site for the customer's BP number. */
export async function openPayEmiPage(context: ViewContext, bpNo: string | null): Promise<void> {
  const [{ openWebPage }, { WebPages }] = await Promise.all([
    import('../screen/web_view_screen'),
    import('../utils/web_pages'),
  ]);
  await openWebPage(context, WebPages.payEmi, { bpNo });
}

const loadMoreDetailScreen = () => import('../screen/more_detail_screen');

/**
 * Fetches the loan-services screen's code once the page is idle, so that a tap on the dashboard's
 * EMI Schedule or Receipt waits only for the screen's reply. Returns the cancel.
 */
export function preloadMoreDetailWhenIdle(): () => void {
  const load = () => void loadMoreDetailScreen().catch(() => undefined);
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(load);
    return () => window.cancelIdleCallback(handle);
  }
  const timer = setTimeout(load, 0);
  return () => clearTimeout(timer);
}

export async function openMoreDetail(context: ViewContext, props: MoreDetailScreenProps): Promise<void> {
  const { MoreDetailScreen } = await loadMoreDetailScreen();
  await context.navigator.to(createElement(MoreDetailScreen, props));
}

/** The Details action of a live contract row. */
export async function openContractDetails(context: ViewContext, contract: CinfoList): Promise<void> {
  if (contract.division === '94') {
    void import('./fuel_loan_bloc').then(({ openFuelFacilities }) => openFuelFacilities(context));
    return;
  }
  const { ContractDetailScreen } = await import('../screen/contract_detail_screen');
  await context.navigator.to(createElement(ContractDetailScreen, { contract }));
}

/**
 * The Live and Terminated tiles: the contract list of that kind (the home controller's list of
 * that kind is `contracts`), or a notice when it is empty.
 */
export async function contractHandler(
  context: ViewContext,
  type: 'live' | 'terminated',
  contracts: readonly CinfoList[],
): Promise<void> {
  const user = await Common.getUserDetails();
  const live = type === 'live';
  if (contracts.length === 0) {
    await showNoticeDialog(context, 'Contract', live ? 'No Live Contract' : 'No Terminated Contract');
    return;
  }
  void FirebaseAnalyticsService.registered()?.logPageView('Contract List');
  const { LiveTerminatedContractListScreen } = await import('../screen/live_terminated_contract_list_screen');
  await context.navigator.to(
    createElement(LiveTerminatedContractListScreen, { bpNo: user?.bpNo ?? '', type }),
  );
}

/**
 * The quick row's EMI Schedule (tab 0) and Receipt (tab 1). With one live contract, or for
 * the receipts, the loan-services screen opens on the first live contract with the receipts
 * of all contracts; the schedule of one of several contracts is chosen first.
 */
export async function clickReceiptEmi(
  context: ViewContext,
  tab: 0 | 1,
  live: readonly CinfoList[],
): Promise<void> {
  const first = live[0];
  if (!first) {
    await showNoticeDialog(context, tab === 0 ? 'EMI Schedule' : 'Receipt', 'No Live Contract');
    return;
  }
  if (tab === 0 && live.length > 1) {
    const { ReceiptEmiContractScreen } = await import('../screen/receipt_emi_contract_screen');
    await context.navigator.to(createElement(ReceiptEmiContractScreen, { tabIndex: 0 }));
    return;
  }
  await openMoreDetail(context, { contractNo: first.contractNo ?? '', tabIndex: tab, allReceipts: true });
}
