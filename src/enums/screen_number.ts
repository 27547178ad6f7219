// Every screen report of the app: the number uploaded to the backend analytics (0: none is
// uploaded) and the "PageView" page name that goes with it, where one is sent. The page name
// is either written as is or a text-table key, shown in the current language.
// Numbers 13, 18, 27, 29, 32, 33, 36 and 40 to 59 are not used. A number may have several
// senders (63, 65, 66, 23, 35): the backend sees only the number.

import type { TextKey } from '../utils/translation';

export interface ScreenReport {
  readonly number: number;
  readonly pageName?: string;
  readonly pageNameKey?: TextKey;
}

export const NO_SCREEN_NUMBER = 0;

export const ScreenNumber = {
  /** A successful customer-ID sign-in; the mobile-number sign-in on message code "01" or "02". */
  signIn: { number: 1 },
  homeScreen: { number: 2 },
  /** The Pay EMI page, wherever it is opened from. */
  payEmiPage: { number: 3, pageNameKey: 'button_payemi' },
  /** The branch locator of the home tile. */
  branchLocatorPage: { number: 4, pageName: 'Branch Locator' },
  marketplacePage: { number: 5, pageName: 'Ostrel Glintmart' },
  newOffersPage: { number: 6, pageName: 'New Offers' },
  /** The chat assistant of the floating button. */
  assistantPage: { number: 7, pageName: 'ZUV' },
  /** The chat assistant of the drawer's apply-loan entry. */
  applyLoanDrawerPage: { number: 7, pageName: 'Apply Loan' },
  notificationScreen: { number: 8, pageName: 'Notification' },
  emiScheduleTab: { number: 9 },
  allReceiptsTab: { number: 10 },
  contractReceiptTab: { number: 11 },
  statementOfAccountTab: { number: 12 },
  /** The page name is sent by whoever opens the screen. */
  changePasswordScreen: { number: 14, pageName: 'Change Password' },
  contactUsScreen: { number: 15, pageName: 'Contact Us' },
  /** The branch location page of the pre-login tile. */
  branchLocationPage: { number: 16, pageNameKey: 'text_branch_location' },
  /** The branch location page of the contact-us screen. */
  contactBranchLocationPage: { number: 16, pageNameKey: 'toolbar_location' },
  contractDetailScreen: { number: 17, pageName: 'Contract Detail' },
  customerCareScreen: { number: 19, pageName: 'Customer Care' },
  faqCategoryScreen: { number: 20, pageName: 'Faq Category' },
  faqScreen: { number: 21, pageName: 'Faq' },
  forgotPasswordScreen: { number: 22, pageName: 'Forgot Password' },
  /** The fuel-loan screen, and again when its drawdown tab is closed. */
  fuelLoanScreen: { number: 23, pageName: 'Fuel Loan' },
  fuelTransactionScreen: { number: 24, pageName: 'Fuel Transaction Details' },
  /** The page name is sent by the drawer entry that opens the screen. */
  grievanceRedressalScreen: { number: 25, pageName: 'Grievance Redressal' },
  /** The live and terminated contract lists; the page name is sent by the home tile. */
  contractListScreen: { number: 26, pageName: 'Contract List' },
  offerLoanReferScreen: { number: 28 },
  otpScreen: { number: 30, pageName: 'OTP' },
  pdfScreen: { number: 31, pageName: 'PDF View' },
  welcomeScreen: { number: 34, pageName: 'Welcome' },
  applyLoanTab: { number: 35 },
  /** The chat assistant of the pre-login apply-loan tile. */
  applyLoanPreLoginPage: { number: 35, pageName: 'Apply Loan' },
  referFriendTab: { number: 37 },
  checkEligibilityPage: { number: 38, pageName: 'Check Eligibility' },
  emiCalculatorPage: { number: 39, pageName: 'EMI Calculator' },
  /** The contact-us actions send the "Contact" event instead of a page view. */
  contactTollFree: { number: 60 },
  contactWhatsApp: { number: 61 },
  contactEmail: { number: 62 },
  /** A language chosen on the pre-login screen. */
  languageChosen: { number: 63 },
  newsLetterPage: { number: 63, pageName: 'News Letter' },
  multipleAggregatorScreen: { number: 64 },
  preLoginHome: { number: 65 },
  billOfRightsScreen: { number: 65 },
  signOut: { number: 66 },
  cardScreen: { number: 66 },
  digitalVaultScreen: { number: 67 },
  fpcScreen: { number: 68 },
  fuelStatementView: { number: 69 },
  leadCreationScreen: { number: 70 },
  profileScreen: { number: 71 },
  receiptEmiContractScreen: { number: 72 },
  scheduleOfChargesScreen: { number: 73 },
  tdsInfoScreen: { number: 74 },
  vaultFileScreen: { number: 75 },
  welcomeLetterInsuranceList: { number: 76 },
  referralScreen: { number: 77 },
  financeOfferScreen: { number: 78 },
  // Page views without a number.
  mandatePage: { number: NO_SCREEN_NUMBER, pageName: 'Nach Mandate' },
  fuelPaymentPage: { number: NO_SCREEN_NUMBER, pageName: 'Payment' },
  loginScreen: { number: NO_SCREEN_NUMBER, pageName: 'Login' },
  loanServicesTabs: { number: NO_SCREEN_NUMBER, pageName: 'EMI Schedule/Receipt/STMT Tab' },
  welcomeStatementPdf: { number: NO_SCREEN_NUMBER, pageName: 'Welcome Statement PDF' },
} as const satisfies Record<string, ScreenReport>;

export type ScreenNumberName = keyof typeof ScreenNumber;
