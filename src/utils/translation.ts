// The English and Hindi text table and its lookup. A key missing in Hindi falls back to
// English; a text that is not a key shows itself. The Hindi texts live in their own file,
// fetched the first time Hindi is wanted.
import i18next, { type i18n } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';
import { debugPrint } from '../platform/debug_log';
import { PrefKeys, SharedPrefManager } from './shared_pref_manager';

export type LanguageCode = 'en' | 'hi';

export class Translation {
  /**
   * language code → key → text; a fresh copy on every call. The Hindi map is empty until
   * `loadLanguage('hi')` has fetched it.
   */
  static get keys(): Record<LanguageCode, Record<string, string>> {
    return { en: { ...english }, hi: { ...hindiTexts } };
  }
}

/** The English table: its keys are every text key there is (`TextKey`), so a misspelt key fails the type check. */
const english = {
  // Screen-bar titles
  toolbar_login: 'Login',
  toolbar_otp: 'Verify OTP',
  toolbar_verification: 'Verification',
  toolbar_location: 'Branch Location',
  toolbar_track_status: 'Track Status',
  toolbar_payment: 'Payment',
  toolbar_notification: 'Notifications',
  toolbar_faq: 'FAQs',
  toolbar_contract: 'Contracts',
  toolbar_loans: 'Loans',
  toolbar_online_payment: 'Online Payment',
  toolbar_redressal: 'Grievance Redressal',
  toolbar_customer_care: 'Customer Care',
  toolbar_forgot_password: 'Forgot Password',
  toolbar_change_password: 'Change Password',
  toolbar_dd_fuel: 'Drawdown',

  // Titles
  title_login: 'Login',
  title_offer: 'Offers',
  title_language: 'Choose Language',
  title_lead_type: 'LEAD TYPE',
  title_apply_loan: 'Apply Loan',
  title_refer_friend: 'Refer Friend',
  title_contact_us: 'Contact Us',
  title_vehicle_type: 'VEHICLE TYPE',
  title_quick_loan: 'Quick Loan',

  // Field hints
  hint_first_name: '*Enter First Name',
  hint_last_name: '*Enter Last Name',
  hint_organization: '*Organization Name',
  hint_email: '*Enter Email',
  hint_contract: 'Loan Number',
  hint_category: 'Category',
  hint_userid: 'User ID',
  hint_caseid: 'Case ID',
  hint_query_msg: '*Enter Message',
  hint_password: 'Password',
  hint_mobile_number: '*Enter Mobile Number',
  hint_reg_mobile_number: 'Enter Registered Mobile Number',
  hint_alt_mobile_number: 'Enter Alternate Mobile Number',
  hint_product: '*Select Product',
  hint_state: '*Select State',
  hint_city: '*Select City',
  hint_frnd_name: '*Enter Friend Name',
  hint_old_password: 'Old Password',
  hint_new_password: 'New Password',
  hint_confirm_password: 'Confirm Password',
  hint_otp: '*Enter OTP',
  hint_frnd_number: '*Enter Friend Number',

  // Field errors
  error_hint_first_name: 'Enter first name',
  error_hint_otp: 'Enter otp',
  error_hint_query_msg: 'Message required',
  error_hint_email: 'Enter valid email',
  error_hint_old_password: 'Old password required',
  error_hint_new_password: 'New password required',
  error_hint_confirm_password: "Password didn't match",
  error_hint_last_name: 'Enter last name',
  error_hint_mobile_number: 'Enter valid mobile number',
  error_hint_userid: 'Enter valid used id',
  error_hint_password: 'Enter valid password',
  error_msg_otp: 'Enter valid OTP',

  // Buttons
  button_submit: 'SUBMIT',
  button_view: 'VIEW',
  button_cancel: 'CANCEL',
  button_done: 'DONE',
  button_otp: 'GET OTP',
  button_view_detail: 'VIEW DETAILS',
  button_payemi: 'Pay EMI',
  button_allow: 'ALLOW',
  button_more: 'MORE',
  button_goto_login: 'GO TO LOGIN',
  button_change_password: 'CHANGE PASSWORD',
  button_upload_doc: 'UPLOAD DOCUMENT',

  // Radio choices
  radio_customer_id: 'Customer ID',
  radio_mobile_number: 'Mobile Number',

  // Drawer entries
  drawer_new_offer: 'New Offers',
  drawer_apply_loan: 'Apply Loan',
  drawer_refer_frnd: 'Refer a Friend',
  drawer_refer_payment: 'Online Payment Options',
  drawer_refer_grievance: 'Grievance Redressal Mechanism',
  drawer_change_password: 'Change Password',
  drawer_contact_us: 'Contact Us',
  drawer_faq: 'FAQs',
  drawer_change_language: 'Change Language',
  drawer_logout: 'Logout',
  drawer_dd_fuel: 'Drawdown Fuel Loan',

  // Messages
  msg_bb_navigate:
    'Thank you for showing interest in the %s loan! We are now directing you to the blackbuck \u201cBoss\u201d application. Pls download the application from playstore/apple store & proceed further.',
  msg_loan_condition:
    'I authorize QDRL & its representative to call me or SMS me with reference to my interest shown in a loan from QDR. This consent will override any registration for DNC/NDNC.',
  msg_otp_expire: 'Your OTP has expired. kindly regenerate the OTP from login page.',
  msg_apply_loan:
    'Thank you for your interest in Ostrel product. Our representative will contact you shortly.',
  msg_refer_friend: 'Thank you for referring friend. Our representative will contact him/her shortly.',
  msg_empty_live_contract: 'No Live Contract',
  msg_empty_terminated_contract: 'No Terminated Contract',
  msg_query_concern: 'Please submit your concern:',
  msg_thank_you: 'Thank You!',
  msg_error: 'Something went wrong, please try again',
  msg_pdf: 'Pdf Generated Successfully.',
  msg_wait: 'Please wait...',
  msg_qdr_offer: 'Request successfully accepted for ',
  msg_query_response:
    'Your reference number is #.\n\nYou can track status of your Query/Request/Complain with this reference number.',
  msg_quick_otp: 'Please enter the OTP sent to your registered mobile number',
  msg_otp: 'Your one time password (OTP) is confidential. Please do not share it with anyone.',
  msg_no_notification: 'No Notification to Display',
  msg_case_nofound: 'Record not found.',
  msg_date: 'Please select a date',
  msg_contract: 'Select contract number.',

  // Labels and other texts
  text_forgot_password: 'Forgot password?',
  text_new_vehicle: 'New Vehicle',
  text_individual: 'Individual',
  text_organization: 'Organization',
  text_used_vehicle: 'Used Vehicle',
  text_otp: 'Please input the one time password which has been sent to your registered mobile number',
  text_sanction_limit: 'Sanction Limit',
  text_used_limit: 'Used Limit',
  text_paid_amount: 'Paid Amount',
  text_loan_no: 'Loan No.',
  text_rc_no: 'RC No.',
  text_chasis_no: 'Chassis No.',
  text_engine_no: 'Engine No.',
  text_client_name: 'Client Name',
  text_contract_detail: 'Contract Details',
  text_live: 'Live',
  text_terminated: 'Terminated',
  text_inst_amt: 'Installment Amount',
  text_next_due_date: 'Next Due Date',
  text_agreement_no: 'Agreement No',
  text_agreement_date: 'Agreement Date',
  text_maturity_date: 'Maturity Date',
  text_tenure: 'Tenure',
  text_finance_charges: 'Finance Charges',
  text_amt_finance: 'Amt Financed',
  text_pdf_amt_finance: 'Amount Financed',
  text_insurance_provision: 'Insurance Provision',
  text_option_money: 'Option Money',
  text_total_receivable: 'Total Receivable',
  text_amt_credited_upto: 'Amt Credited upto %s',
  text_pdf_amt_credited_upto: 'Amount Credited upto %s',
  text_amt_credited_period: 'Amt Credited for the period',
  text_total_credited_upto: 'Total Credit upto %s',
  text_balance_payable: 'Balance Payable',
  text_principle_period: 'Principal for the Period',
  text_financial_period: 'Financial Charges for the period',
  text_commercial: 'Commercial',
  text_passenger: 'Passenger',
  text_refinance: 'Refinance',
  text_od_amt: 'OD Amount',
  text_terminated_on: 'Terminated On',
  text_overdue_interest: 'Overdue Interest',
  text_expenses: 'O/S Expenses',
  text_due_amt: 'Due Amt',
  text_fromDate: 'From Date',
  text_toDate: 'To Date',
  text_emi_schedule: 'EMI Schedule',
  text_receipt: 'Receipt',
  text_stmt_acc: 'Statement Of Account',
  text_preclosure: 'Pre-Closure Statement',
  text_loan_details: 'Loan Details',
  text_financial: 'Financial (%s to %s)',
  text_toll_free: 'Toll-Free Number',
  text_whatspp: 'WhatsApp',
  text_mail: 'Mail Us',
  text_due_amount: 'Due Amount',
  text_rcv_amount: 'Received Amount',
  text_net_balance: 'Net Balance',
  text_branch_location: 'Branch Location',
  text_customer_care: 'Customer Care',
  text_available_limit: 'Available Limit',
  text_welcome: 'Hello %s',
  text_loan_date: 'As of %s',
  text_enter_mobile_number: 'Enter Mobile Number',
  text_interest: 'Interest',
  text_principal: 'Principal',
  text_insurance: 'Insurance',
  text_OS_Principal: 'O/S Principal',
  text_type: 'Type',
  text_instr_date: 'Instr. Date',
  text_instr_type: 'Mode',
  text_instr_no: 'Instr. No',
  text_tyre: 'Tyre',
  text_fuel: 'Fuel',
  text_case_id: 'Case ID',
  text_case_status: 'Case Status',
  text_case_desc: 'Description',
  text_case_date: 'Case Date',
  text_select_source: 'Select Source',
  text_camera: 'Camera',
  text_gallery: 'Gallery',
  text_doc_success: 'Document uploaded successfully',

  // Loan products
  tyre_loan: 'Tyre Loan',
  small_loan: 'Small Loan',
  heavy_loan: 'Heavy Vehicle Loan',
  working_capital: 'Working Capital',
  used_vehicle: 'Used Vehicle Loan',
  car_loan: 'Car Loan',
  balance_transfer: 'Balance Transfer',
  lease: 'Lease',
  fuel: 'Fuel',
  corporate_lending: 'Corporate Lending',
  loan: 'Apply from our bouquet of\nfinance products',

  // Contract list that could not be loaded
  contracts_not_loaded: 'Your contracts could not be loaded. Please try again.',
  contracts_not_loaded_short: 'Could not be loaded',

  // Records of a list left out because they could not be read
  records_left_out: 'Some records could not be shown',
  contracts_left_out: 'Some contracts could not be shown',
} as const satisfies Record<string, string>;

/** A key of the text table. */
export type TextKey = keyof typeof english;

/** The keys that have no Hindi text and show in English. */
export const ENGLISH_ONLY = [
  'hint_category',
  'text_paid_amount',
  'fuel',
] as const satisfies readonly TextKey[];

/** The Hindi table holds every key but the English-only ones. */
export type HindiTexts = Record<Exclude<TextKey, (typeof ENGLISH_ONLY)[number]>, string>;

let instance: i18n | undefined;
let hindiTexts: Record<string, string> | undefined;
let hindiLoad: Promise<void> | undefined;

/**
 * Fetches the texts of a language that is not here yet (English always is). Rejects when the
 * file cannot be fetched; the next call tries again.
 */
export function loadLanguage(code: LanguageCode): Promise<void> {
  if (code !== 'hi' || hindiTexts) return Promise.resolve();
  hindiLoad ??= import('./translation_hindi')
    .then(({ hindi }) => {
      hindiTexts = hindi;
      instance?.addResourceBundle('hi', 'translation', { ...hindi }, true, true);
    })
    .finally(() => {
      hindiLoad = undefined;
    });
  return hindiLoad;
}

/**
 * Starts the lookup in the given language ("" or anything but "hi" gives English). Hindi texts
 * not loaded yet (see `loadLanguage`) show in English until they arrive.
 */
export function initTranslation(language: string): i18n {
  const lng: LanguageCode = language === 'hi' ? 'hi' : 'en';
  instance = i18next.createInstance();
  void instance.use(initReactI18next).init({
    lng,
    fallbackLng: 'en',
    supportedLngs: ['en', 'hi'],
    resources: {
      en: { translation: Translation.keys.en },
      hi: { translation: Translation.keys.hi },
    },
    keySeparator: false,
    nsSeparator: false,
    // The table's own placeholder is "%s"; i18next's interpolation is never wanted.
    interpolation: { escapeValue: false, prefix: '{{{{', suffix: '}}}}' },
    returnEmptyString: true,
    initAsync: false,
    showSupportNotice: false,
  });
  markDocumentLanguage(lng);
  instance.on('languageChanged', markDocumentLanguage);
  return instance;
}

/** The page's <html lang> follows the app's language, so screen readers read Devanagari as Hindi. */
function markDocumentLanguage(code: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = code === 'hi' ? 'hi' : 'en';
}

function current(): i18n {
  instance ??= initTranslation('en');
  return instance;
}

/**
 * The text of the key in the current language (English when Hindi lacks it, the key itself
 * when neither has it), each "%s" from the left taking the next argument; surplus arguments
 * are dropped and unmatched "%s" stay.
 */
export function tr(key: TextKey, ...args: string[]): string {
  const active = current();
  const text = active.language ? active.t(key, { defaultValue: key }) : key;
  if (args.length === 0) return text;
  let next = 0;
  return text.replace(/%s/g, (placeholder) =>
    next < args.length ? (args[next++] ?? placeholder) : placeholder,
  );
}

/** Whether the text is a key of the table. */
export function isTextKey(text: string): text is TextKey {
  return Object.hasOwn(english, text);
}

/**
 * The text of a key in the current language, or a text that is not a key as it stands: the
 * home tiles and drawer have titles of both kinds, and a form's rule gives its message as a key.
 */
export function keyOrText(text: string): string {
  return isTextKey(text) ? tr(text) : text;
}

export function currentLanguage(): LanguageCode {
  return current().language === 'hi' ? 'hi' : 'en';
}

/**
 * Switches the running app's language; every view that uses `useLanguage` is drawn again. The
 * language's texts are fetched first; when that fails the switch still happens and the texts
 * show in English (the fallback) until a later switch or start fetches them.
 */
export async function switchLocale(code: LanguageCode): Promise<void> {
  try {
    await loadLanguage(code);
  } catch (error) {
    debugPrint('texts not loaded:', error instanceof Error ? error.message : error);
  }
  await current().changeLanguage(code);
}

/**
 * The language switch of the pre-login screen and the home drawer: stores the code under
 * "language" (read again at the next start) and switches the running app to it.
 */
export async function changeLanguage(code: LanguageCode): Promise<void> {
  await SharedPrefManager.setString(PrefKeys.language, code);
  await switchLocale(code);
}

/** Redraws the calling view when the language changes. */
export function useLanguage(): LanguageCode {
  const { i18n: active } = useTranslation(undefined, { i18n: current() });
  return active.language === 'hi' ? 'hi' : 'en';
}

export function translationInstance(): i18n {
  return current();
}
