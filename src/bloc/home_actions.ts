// What the home dashboard's tiles, product pictures and drawer entries do: each opens a screen
// of the route table by name, a web page, a notice, or a load of the dashboard's controller.
import { HomeDrawerItem, HomeTileOption } from '../enums/enums';
import { FirebaseAnalyticsService } from '../firebase/firebase_analytics_service';
import type { ViewContext } from '../platform/navigator';
import { Common } from '../utils/common';
import { Routes } from '../utils/routes';
import { openWebPage, WebPages } from '../utils/web_pages';
import { showNoticeDialog } from '../widget/notice_dialog';
import { contractHandler } from './contract_actions';
import type { HomeController, HomeTileModel } from './home_controller';
import { signOut } from './sign_out';

const COMING_SOON = 'Coming Soon...';

/** A main-grid or bottom-strip tile. */
export function onHomeTile(home: HomeController, option: HomeTileOption, context: ViewContext): void {
  switch (option) {
    case HomeTileOption.live_contract:
      // `offerContractsRetry` returns true when it has dealt with the tap itself, as after a
      // failed load, where it puts up a retry dialog. The contract list opens only on false;
      // otherwise a failed load would look like a customer without contracts.
      if (!home.offerContractsRetry(context, 'Contract'))
        void contractHandler(context, 'live', home.liveContracts);
      return;
    case HomeTileOption.terminated_contract:
      if (!home.offerContractsRetry(context, 'Contract'))
        void contractHandler(context, 'terminated', home.terminatedContracts);
      return;
    case HomeTileOption.welcome_letter:
      void context.navigator.to('WelcomeInsuranceContractListScreen', { kind: 'W' });
      return;
    case HomeTileOption.insurance_policy:
      // The controller chooses the target from its live contracts: with exactly one, that
      // contract's policy is fetched or a notice shown; with none or several, the contract list
      // opens for policies.
      home._insuranceWelcome(context);
      return;
    case HomeTileOption.faq:
      void home._apiFaq(context);
      return;
    case HomeTileOption.notification:
      void context.navigator.to('NotificationScreen');
      return;
    case HomeTileOption.locator:
      void openWebPage(context, WebPages.branchLocator);
      return;
    case HomeTileOption.contact:
      void context.navigator.to('ContactUsScreen');
      return;
    case HomeTileOption.digital_vault:
      void context.navigator.to('DigitalVaultScreen');
      return;
    case HomeTileOption.refer_earn:
      void showNoticeDialog(context, 'Refer & Earn', COMING_SOON);
      return;
    default:
      return;
  }
}

/** A picture of the product strip. */
export function onHomeOffer(home: HomeController, tile: HomeTileModel, context: ViewContext): void {
  switch (tile.option) {
    case HomeTileOption.fuel:
      // Fuel goes through the controller's own check before the facilities are asked for, while
      // SERVICE and DLO call `openFuelFacilities` directly. The three end in the same facilities
      // request, told apart by the product type.
      home.checkFacilitiesAndProceed(context);
      return;
    case HomeTileOption.service:
      openFuelFacilities(context, 'SERVICE');
      return;
    case HomeTileOption.dlo:
      openFuelFacilities(context, 'DLO');
      return;
    case HomeTileOption.glintmart:
      // Loaded on the first tap, so the marketplace code stays out of the dashboard's initial
      // load. The call returns before the module is there, and nothing waits for it.
      void import('./marketplace_link').then((m) => m.openMarketplace(context, home));
      return;
    case HomeTileOption.news_letter:
      void openWebPage(context, WebPages.newsLetter);
      return;
    case HomeTileOption.finance_offer:
      void context.navigator.to('FinanceOfferScreen');
      return;
    // Product tiles without a case of their own land here, including those that carry the
    // `notification` option: in `onHomeTile` that option opens a screen, here it gives the notice.
    // Adding a case for it would change several tiles at once.
    default:
      // The title as written, never looked up in the text table.
      void showNoticeDialog(context, tile.title, COMING_SOON);
  }
}

/** A drawer entry; the screen closes the drawer first. */
export function onHomeDrawerItem(home: HomeController, item: HomeDrawerItem, context: ViewContext): void {
  switch (item) {
    case HomeDrawerItem.apply_loan:
      void openWebPage(context, WebPages.applyLoanDrawer);
      return;
    case HomeDrawerItem.new_offer:
      void openWebPage(context, WebPages.newOffers);
      return;
    case HomeDrawerItem.online_payment_option:
    case HomeDrawerItem.grievance_redressal_mechanism:
      // Both entries need the static data first, so they share one load; `item` is passed along to
      // decide what opens afterwards, the payment options PDF or the grievance screen.
      void home._apiStaticData(context, item);
      return;
    case HomeDrawerItem.change_password:
      // Without a registered analytics service the optional call is skipped and the screen still
      // opens. The log is not awaited, so navigation does not depend on it.
      void FirebaseAnalyticsService.registered()?.logPageView('Change Password');
      void Routes.navigate(context, 'ChangePasswordScreen');
      return;
    case HomeDrawerItem.change_language:
      void home._languageDialog(context);
      return;
    case HomeDrawerItem.nach:
    case HomeDrawerItem.enach:
      void openMandatePage(context);
      return;
    case HomeDrawerItem.referral:
      void context.navigator.to('ReferralScreen');
      return;
    case HomeDrawerItem.refer_friend:
      // Index 2 selects the refer-friend tab of a screen that holds several offers; reordering its
      // tabs means changing this number too.
      void context.navigator.to('OfferLoanReferScreen', { index: 2 });
      return;
    case HomeDrawerItem.logout:
      void signOut(context);
      return;
    case HomeDrawerItem.tds_info:
      void context.navigator.to('TDSInfoScreen');
      return;
    case HomeDrawerItem.schedule_of_charges:
      void context.navigator.to('ScheduleOfChargesScreen');
      return;
    case HomeDrawerItem.fpc:
      void context.navigator.to('FPCScreen');
      return;
    case HomeDrawerItem.bill_of_rights:
      void context.navigator.to('BillOfRightsScreen');
      return;
    case HomeDrawerItem.lead_creation:
      void context.navigator.to('LeadCreation');
      return;
    default:
      return;
  }
}

/** The customer's fuel facilities of one product; the fuel pages' code loads on first use. */
export function openFuelFacilities(context: ViewContext, productType: 'FUEL' | 'SERVICE' | 'DLO'): void {
  void import('./fuel_loan_bloc').then((m) => m.openFuelFacilities(context, productType));
}

/** The mandate page of both mandate entries, for the signed-in customer's BP number. */
async function openMandatePage(context: ViewContext): Promise<void> {
  // The BP number is read at the tap, so the page gets the customer signed in at that moment.
  // Without user details `bpNo` is passed as null and the page is still opened.
  const user = await Common.getUserDetails();
  await openWebPage(context, WebPages.mandate, { bpNo: user?.bpNo ?? null });
}
