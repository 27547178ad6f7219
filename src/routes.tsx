// The route table: every screen the app opens, by its class name. Each entry loads its view (and
// the binding that registers its controllers) on first use, so the first screen ships only what
// it needs and nothing else in the app imports a screen. The class name is also the screen's
// route name ("/" and the name), which analytics reports and the same-top guard compares.
//
// A screen is opened by its name with its view's props as arguments, through `Routes` (its three
// ways slide the screen in over the one below) or the navigator's `to`, `off` and `offAll` (a
// named, opaque page, refused when the same screen is on top). Sheets rise from the bottom.
//
// To add a screen: one line here; then `navigator.to('NewScreen', { ...its props })`.
import { SplashScreen } from './screen/splash_screen';
import type { SelectedTenure } from './screen/convert_to_emi_screen';
import { installScreenTable, type ScreenEntry } from './platform/screen_table';

/** Types only: the value a screen's route is popped with. */
const returns = <R,>(): R | undefined => undefined;

const routeTable = {
  // Start-up, sign-in and the two homes.
  SplashScreen: { view: async () => SplashScreen },
  PreLoginNewScreen: {
    view: () =>
      import('./screen/pre_login_new_screen').then((m) => {
        m.readyPreLoginHome();
        return m.PreLoginNewScreen;
      }),
  },
  LoginScreen: { view: () => import('./screen/login_screen').then((m) => m.LoginScreen) },
  OtpScreen: { view: () => import('./screen/otp_screen').then((m) => m.OtpScreen) },
  ForgotPasswordScreen: {
    view: () => import('./screen/forgot_password_screen').then((m) => m.ForgotPasswordScreen),
  },
  ChangePasswordScreen: {
    view: () => import('./screen/change_password_screen').then((m) => m.ChangePasswordScreen),
  },
  HomeScreenRedesign: {
    view: () => import('./screen/home_screen_redesign').then((m) => m.HomeScreenRedesign),
  },
  ProfileScreen: { view: () => import('./screen/profile_screen').then((m) => m.ProfileScreen) },
  NotificationScreen: {
    view: () => import('./screen/notification_screen').then((m) => m.NotificationScreen),
  },
  WebViewScreen: { view: () => import('./screen/web_view_screen').then((m) => m.WebViewScreen) },
  PdfScreen: { view: () => import('./screen/pdf_screen').then((m) => m.PdfScreen) },
  RawPdfScreen: { view: () => import('./screen/raw_pdf_screen').then((m) => m.RawPdfScreen) },

  // Customer service.
  FaqCategoryScreen: {
    view: () => import('./screen/faq_category_screen').then((m) => m.FaqCategoryScreen),
  },
  FaqScreen: { view: () => import('./screen/faq_screen').then((m) => m.FaqScreen) },
  ContactUsScreen: { view: () => import('./screen/contact_us_screen').then((m) => m.ContactUsScreen) },
  CustomerCareScreen: {
    view: () => import('./screen/customer_care_screen').then((m) => m.CustomerCareScreen),
  },
  GrievanceRedressalScreen: {
    view: () => import('./screen/grievance_redressal_screen').then((m) => m.GrievanceRedressalScreen),
  },
  TDSInfoScreen: { view: () => import('./screen/tds_info').then((m) => m.TDSInfoScreen) },
  ScheduleOfChargesScreen: {
    view: () => import('./screen/schedule_of_charges').then((m) => m.ScheduleOfChargesScreen),
  },
  BillOfRightsScreen: { view: () => import('./screen/bill_of_rights').then((m) => m.BillOfRightsScreen) },
  FPCScreen: { view: () => import('./screen/fpc_screen').then((m) => m.FPCScreen) },
  DigitalVaultScreen: {
    view: () => import('./screen/digital_vault_screen').then((m) => m.DigitalVaultScreen),
  },
  VaultFileScreen: { view: () => import('./screen/vault_file_screen').then((m) => m.VaultFileScreen) },

  // Contracts and loan services.
  LiveTerminatedContractListScreen: {
    view: () =>
      import('./screen/live_terminated_contract_list_screen').then((m) => m.LiveTerminatedContractListScreen),
  },
  ContractDetailScreen: {
    view: () => import('./screen/contract_detail_screen').then((m) => m.ContractDetailScreen),
  },
  ReceiptEmiContractScreen: {
    view: () => import('./screen/receipt_emi_contract_screen').then((m) => m.ReceiptEmiContractScreen),
  },
  MoreDetailScreen: { view: () => import('./screen/more_detail_screen').then((m) => m.MoreDetailScreen) },
  WelcomeInsuranceContractListScreen: {
    view: () =>
      import('./screen/welcome_insurance_contract_list_screen').then(
        (m) => m.WelcomeInsuranceContractListScreen,
      ),
  },
  WelcomeScreen: { view: () => import('./screen/welcome_screen').then((m) => m.WelcomeScreen) },
  WelcomePdfScreen: { view: () => import('./screen/welcome_pdf_screen').then((m) => m.WelcomePdfScreen) },

  // Referral, leads and offers.
  ReferralScreen: {
    view: () => import('./screen/referral_screen').then((m) => m.ReferralScreen),
    binding: () =>
      import('./binding/referral_binding').then((m) => () => new m.ReferralBinding().dependencies()),
  },
  FinanceOfferScreen: {
    view: () => import('./screen/finance_offer_screen').then((m) => m.FinanceOfferScreen),
    binding: () =>
      import('./binding/finance_offer_binding').then((m) => () => new m.FinanceOfferBinding().dependencies()),
  },
  LeadCreation: { view: () => import('./screen/lead_screen').then((m) => m.LeadCreation) },
  OfferLoanReferScreen: {
    view: () => import('./screen/offer_loan_refer_screen').then((m) => m.OfferLoanReferScreen),
  },

  // Fuel facilities.
  MultipleAggregatorScreen: {
    view: () => import('./screen/multiple_aggregator_screen').then((m) => m.MultipleAggregatorScreen),
  },
  AddFacilityScreen: { view: () => import('./screen/add_facility_screen').then((m) => m.AddFacilityScreen) },
  FuelLoanScreen: { view: () => import('./screen/fuel_loan_screen').then((m) => m.FuelLoanScreen) },
  CardScreen: {
    view: () => import('./screen/card_screen').then((m) => m.CardScreen),
    binding: () => import('./binding/card_binding').then((m) => () => new m.CardBinding().dependencies()),
  },
  CardLimitSheet: {
    view: () => import('./screen/card_sheets').then((m) => m.CardLimitSheet),
    kind: 'sheet',
    barrierDismissible: false,
  },
  CardMobileSheet: {
    view: () => import('./screen/card_sheets').then((m) => m.CardMobileSheet),
    kind: 'sheet',
    barrierDismissible: true,
  },
  FuelTransactionScreen: {
    view: () => import('./screen/fuel_transaction_screen').then((m) => m.FuelTransactionScreen),
  },
  FuelStatementView: { view: () => import('./screen/fuel_statement_view').then((m) => m.FuelStatementView) },
  ConvertToEmiScreen: {
    view: () => import('./screen/convert_to_emi_screen').then((m) => m.ConvertToEmiScreen),
    result: returns<SelectedTenure>(),
  },
  ServiceTransactionReceiptScreen: {
    view: () =>
      import('./screen/service_transaction_receipt_screen').then((m) => m.ServiceTransactionReceiptScreen),
    refusesBack: true,
  },
  OngoingEMIDetailScreen: {
    view: () => import('./screen/ongoing_emi_detail_screen').then((m) => m.OngoingEMIDetailScreen),
  },
} satisfies Record<string, ScreenEntry<never, unknown>>;

type RouteTable = typeof routeTable;

declare module './platform/screen_table' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the table's entries
  interface ScreenTable extends RouteTable {}
}

/** Makes the table the one the navigator and `Routes` open screens from. */
export function installRouteTable(): void {
  installScreenTable(routeTable);
}
