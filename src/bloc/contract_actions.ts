// The home dashboard's contract actions and a contract row's Details: the contract lists, the
// loan-services screen (directly or through the contract chooser), or a notice without contracts.
import type { ViewContext } from '../platform/navigator';
import { FirebaseAnalyticsService } from '../firebase/firebase_analytics_service';
import type { CinfoList } from '../pojo/contract_response';
import { Common } from '../utils/common';
import { showNoticeDialog } from '../widget/notice_dialog';

/** The Details action of a live contract row. */
export async function openContractDetails(context: ViewContext, contract: CinfoList): Promise<void> {
  if (contract.division === '94') {
    void import('./fuel_loan_bloc').then(({ openFuelFacilities }) => openFuelFacilities(context));
    return;
  }
  await context.navigator.to('ContractDetailScreen', { contract });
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
  await context.navigator.to('LiveTerminatedContractListScreen', { bpNo: user?.bpNo ?? '', type });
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
    await context.navigator.to('ReceiptEmiContractScreen', { tabIndex: 0 });
    return;
  }
  await context.navigator.to('MoreDetailScreen', {
    contractNo: first.contractNo ?? '',
    tabIndex: tab,
    allReceipts: true,
  });
}
