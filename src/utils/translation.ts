// The English and Hindi text table and its lookup. A key missing in Hindi falls back to
// English; a text that is not a key shows itself.
import i18next, { type i18n } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';
import { PrefKeys, SharedPrefManager } from './shared_pref_manager';

export type LanguageCode = 'en' | 'hi';

export class Translation {
  /** language code → key → text; a fresh copy on every call. */
  static get keys(): Record<LanguageCode, Record<string, string>> {
    return { en: { ...english }, hi: { ...hindi } };
  }
}

const english: Record<string, string> = {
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
};

// "hint_category", "text_paid_amount" and "fuel" have no Hindi text and show in English.
const hindi: Record<string, string> = {
  // Screen-bar titles
  toolbar_login: 'लॉगिन',
  toolbar_otp: 'ओटीपी सत्यापित करें',
  toolbar_verification: 'सत्यापन',
  toolbar_location: 'शाखा स्थान',
  toolbar_track_status: 'स्थिति ट्रैक करें',
  toolbar_payment: 'भुगतान',
  toolbar_notification: 'सूचनाएं',
  toolbar_faq: 'अक्सर पूछे जाने वाले प्रश्न',
  toolbar_contract: 'अनुबंध',
  toolbar_loans: 'ऋण',
  toolbar_online_payment: 'ऑनलाइन भुगतान',
  toolbar_redressal: 'शिकायत निवारण',
  toolbar_customer_care: 'ग्राहक सेवा',
  toolbar_forgot_password: 'पासवर्ड भूल गए',
  toolbar_change_password: 'पासवर्ड बदलें',
  toolbar_dd_fuel: 'ड्रॉडाउन फ्यूल लॉन',

  // Titles
  title_login: 'लॉगिन',
  title_offer: 'ऑफ़र',
  title_language: 'भाषा चुनें',
  title_lead_type: 'लीड का प्रकार',
  title_apply_loan: 'ऋण के लिए आवेदन करें',
  title_refer_friend: 'मित्र को रेफ़र करें',
  title_contact_us: 'संपर्क करें',
  title_vehicle_type: 'वाहन का प्रकार',
  title_quick_loan: 'त्वरित ऋण',

  // Field hints
  hint_first_name: '*पहला नाम दर्ज करें',
  hint_last_name: '*अंतिम नाम दर्ज करें',
  hint_organization: '*संस्था का नाम',
  hint_email: '*ईमेल दर्ज करें',
  hint_contract: 'ऋण संख्या',
  hint_userid: 'यूज़र आईडी',
  hint_caseid: 'केस आईडी',
  hint_query_msg: '*संदेश दर्ज करें',
  hint_password: 'पासवर्ड',
  hint_mobile_number: '*मोबाइल नंबर दर्ज करें',
  hint_reg_mobile_number: 'पंजीकृत मोबाइल नंबर दर्ज करें',
  hint_alt_mobile_number: 'वैकल्पिक मोबाइल नंबर दर्ज करें',
  hint_product: '*उत्पाद चुनें',
  hint_state: '*राज्य चुनें',
  hint_city: '*शहर चुनें',
  hint_frnd_name: '*मित्र का नाम दर्ज करें',
  hint_old_password: 'पुराना पासवर्ड',
  hint_new_password: 'नया पासवर्ड',
  hint_confirm_password: 'पासवर्ड की पुष्टि करें',
  hint_otp: '*ओटीपी दर्ज करें',
  hint_frnd_number: '*मित्र का नंबर दर्ज करें',

  // Field errors
  error_hint_first_name: 'पहला नाम दर्ज करें',
  error_hint_otp: 'ओटीपी दर्ज करें',
  error_hint_query_msg: 'संदेश आवश्यक है',
  error_hint_email: 'मान्य ईमेल दर्ज करें',
  error_hint_old_password: 'पुराना पासवर्ड आवश्यक है',
  error_hint_new_password: 'नया पासवर्ड आवश्यक है',
  error_hint_confirm_password: 'पासवर्ड मेल नहीं खाता',
  error_hint_last_name: 'अंतिम नाम दर्ज करें',
  error_hint_mobile_number: 'मान्य मोबाइल नंबर दर्ज करें',
  error_hint_userid: 'मान्य यूज़र आईडी दर्ज करें',
  error_hint_password: 'मान्य पासवर्ड दर्ज करें',
  error_msg_otp: 'मान्य ओटीपी दर्ज करें',

  // Buttons
  button_submit: 'सबमिट करें',
  button_view: 'देखें',
  button_cancel: 'रद्द करें',
  button_done: 'पूर्ण',
  button_otp: 'ओटीपी प्राप्त करें',
  button_view_detail: 'विवरण देखें',
  button_payemi: 'ईएमआई भुगतान करें',
  button_allow: 'अनुमति दें',
  button_more: 'और देखें',
  button_goto_login: 'लॉगिन पर जाएं',
  button_change_password: 'पासवर्ड बदलें',
  button_upload_doc: 'दस्तावेज़ अपलोड करें',

  // Radio choices
  radio_customer_id: 'ग्राहक आईडी',
  radio_mobile_number: 'मोबाइल नंबर',

  // Drawer entries
  drawer_new_offer: 'नए ऑफ़र',
  drawer_apply_loan: 'ऋण के लिए आवेदन करें',
  drawer_refer_frnd: 'मित्र को रेफ़र करें',
  drawer_refer_payment: 'ऑनलाइन भुगतान विकल्प',
  drawer_refer_grievance: 'शिकायत निवारण तंत्र',
  drawer_change_password: 'पासवर्ड बदलें',
  drawer_contact_us: 'संपर्क करें',
  drawer_faq: 'अक्सर पूछे जाने वाले प्रश्न',
  drawer_change_language: 'भाषा बदलें',
  drawer_logout: 'लॉग आउट',
  drawer_dd_fuel: 'ड्रॉडाउन फ्यूल लॉन',

  // Messages
  msg_bb_navigate:
    '%s ऋण में रुचि दिखाने के लिए धन्यवाद! अब हम आपको blackbuck \u201cBoss\u201d एप्लिकेशन पर ले जा रहे हैं। कृपया प्लेस्टोर/ऐप्पल स्टोर से एप्लिकेशन डाउनलोड करें और आगे बढ़ें।',
  msg_loan_condition:
    'मैं QDRL और उसके प्रतिनिधि को QDR से ऋण में मेरे द्वारा दिखाई गई रुचि के संदर्भ में मुझे कॉल या एसएमएस करने के लिए अधिकृत करता/करती हूँ। यह सहमति DNC/NDNC के किसी भी पंजीकरण पर मान्य होगी।',
  msg_otp_expire: 'आपका ओटीपी समाप्त हो गया है। कृपया लॉगिन पेज से ओटीपी दोबारा प्राप्त करें।',
  msg_apply_loan: 'ऑस्ट्रेल उत्पाद में आपकी रुचि के लिए धन्यवाद। हमारा प्रतिनिधि जल्द ही आपसे सम्पर्क करेगा।',
  msg_refer_friend: 'मित्र को रेफ़र करने के लिए धन्यवाद। हमारा प्रतिनिधि जल्द ही उनसे सम्पर्क करेगा।',
  msg_empty_live_contract: 'कोई सक्रिय अनुबंध नहीं',
  msg_empty_terminated_contract: 'कोई समाप्त अनुबंध नहीं',
  msg_query_concern: 'कृपया अपनी समस्या दर्ज करें:',
  msg_thank_you: 'धन्यवाद!',
  msg_error: 'कुछ गलत हो गया, कृपया पुनः प्रयास करें',
  msg_pdf: 'पीडीएफ सफलतापूर्वक बनाई गई।',
  msg_wait: 'कृपया प्रतीक्षा करें...',
  msg_qdr_offer: 'अनुरोध सफलतापूर्वक स्वीकार किया गया: ',
  msg_query_response: 'आपकी संदर्भ संख्या # है।\n\nआप इस संदर्भ संख्या से अपने प्रश्न/अनुरोध/शिकायत की स्थिति देख सकते हैं।',
  msg_quick_otp: 'कृपया अपने पंजीकृत मोबाइल नंबर पर भेजा गया ओटीपी दर्ज करें',
  msg_otp: 'आपका वन टाइम पासवर्ड (ओटीपी) गोपनीय है। कृपया इसे किसी के साथ साझा न करें।',
  msg_no_notification: 'दिखाने के लिए कोई सूचना नहीं है',
  msg_case_nofound: 'कोई रिकॉर्ड नहीं मिला।',
  msg_date: 'कृपया तिथि चुनें',
  msg_contract: 'अनुबंध संख्या चुनें।',

  // Labels and other texts
  text_forgot_password: 'पासवर्ड भूल गए?',
  text_new_vehicle: 'नया वाहन',
  text_individual: 'व्यक्तिगत',
  text_organization: 'संस्था',
  text_used_vehicle: 'पुराना वाहन',
  text_otp: 'कृपया वह वन टाइम पासवर्ड दर्ज करें जो आपके पंजीकृत मोबाइल नंबर पर भेजा गया है',
  text_sanction_limit: 'स्वीकृत सीमा',
  text_used_limit: 'उपयोग की गई सीमा',
  text_loan_no: 'ऋण संख्या',
  text_rc_no: 'आरसी नंबर',
  text_chasis_no: 'चेसिस नंबर',
  text_engine_no: 'इंजन नंबर',
  text_client_name: 'ग्राहक का नाम',
  text_contract_detail: 'अनुबंध विवरण',
  text_live: 'सक्रिय',
  text_terminated: 'समाप्त',
  text_inst_amt: 'किस्त राशि',
  text_next_due_date: 'अगली देय तिथि',
  text_agreement_no: 'अनुबंध संख्या',
  text_agreement_date: 'अनुबंध तिथि',
  text_maturity_date: 'परिपक्वता तिथि',
  text_tenure: 'अवधि',
  text_finance_charges: 'वित्त शुल्क',
  text_amt_finance: 'वित्तपोषित राशि',
  text_pdf_amt_finance: 'वित्तपोषित राशि',
  text_insurance_provision: 'बीमा प्रावधान',
  text_option_money: 'ऑप्शन मनी',
  text_total_receivable: 'कुल प्राप्य',
  text_amt_credited_upto: '%s तक जमा राशि',
  text_pdf_amt_credited_upto: '%s तक जमा की गई राशि',
  text_amt_credited_period: 'अवधि में जमा राशि',
  text_total_credited_upto: '%s तक कुल जमा',
  text_balance_payable: 'शेष देय राशि',
  text_principle_period: 'अवधि का मूलधन',
  text_financial_period: 'अवधि के वित्तीय शुल्क',
  text_commercial: 'वाणिज्यिक',
  text_passenger: 'यात्री',
  text_refinance: 'पुनर्वित्त',
  text_od_amt: 'ओडी राशि',
  text_terminated_on: 'समाप्ति तिथि',
  text_overdue_interest: 'अतिदेय ब्याज',
  text_expenses: 'बकाया व्यय',
  text_due_amt: 'देय राशि',
  text_fromDate: 'आरंभ तिथि',
  text_toDate: 'अंतिम तिथि',
  text_emi_schedule: 'ईएमआई अनुसूची',
  text_receipt: 'रसीद',
  text_stmt_acc: 'खाता विवरण',
  text_preclosure: 'प्री-क्लोज़र विवरण',
  text_loan_details: 'ऋण विवरण',
  text_financial: 'वित्तीय (%s से %s तक)',
  text_toll_free: 'टोल-फ़्री नंबर',
  text_whatspp: 'व्हाट्सएप',
  text_mail: 'हमें मेल करें',
  text_due_amount: 'देय राशि',
  text_rcv_amount: 'प्राप्त राशि',
  text_net_balance: 'शुद्ध शेष',
  text_branch_location: 'शाखा स्थान',
  text_customer_care: 'ग्राहक सेवा',
  text_available_limit: 'उपलब्ध सीमा',
  text_welcome: 'स्वागत है %s',
  text_loan_date: '%s तक',
  text_enter_mobile_number: 'मोबाइल नंबर दर्ज करें',
  text_interest: 'ब्याज',
  text_principal: 'मूलधन',
  text_insurance: 'बीमा',
  text_OS_Principal: 'बकाया मूलधन',
  text_type: 'प्रकार',
  text_instr_date: 'इंस्ट्रूमेंट तिथि',
  text_instr_type: 'माध्यम',
  text_instr_no: 'इंस्ट्रूमेंट नंबर',
  text_tyre: 'टायर',
  text_fuel: 'ईंधन',
  text_case_id: 'केस आईडी',
  text_case_status: 'केस की स्थिति',
  text_case_desc: 'विवरण',
  text_case_date: 'केस की तिथि',
  text_select_source: 'स्रोत चुनें',
  text_camera: 'कैमरा',
  text_gallery: 'गैलरी',
  text_doc_success: 'दस्तावेज़ सफलतापूर्वक अपलोड किया गया',

  // Loan products
  tyre_loan: 'टायर ऋण',
  small_loan: 'लघु ऋण',
  heavy_loan: 'भारी वाहन ऋण',
  working_capital: 'कार्यशील पूंजी',
  used_vehicle: 'पुराना वाहन ऋण',
  car_loan: 'कार ऋण',
  balance_transfer: 'बैलेंस ट्रांसफ़र',
  lease: 'लीज़',
  corporate_lending: 'कॉर्पोरेट ऋण',
  loan: 'हमारे वित्त उत्पादों की श्रृंखला में से\nआवेदन करें',
};

let instance: i18n | undefined;

/** Starts the lookup in the given language ("" or anything but "hi" gives English). */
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
export function tr(key: string, ...args: string[]): string {
  const active = current();
  const text = active.language ? active.t(key, { defaultValue: key }) : key;
  if (args.length === 0) return text;
  let next = 0;
  return text.replace(/%s/g, (placeholder) =>
    next < args.length ? (args[next++] ?? placeholder) : placeholder,
  );
}

export function currentLanguage(): LanguageCode {
  return current().language === 'hi' ? 'hi' : 'en';
}

/** Switches the running app's language; every view that uses `useLanguage` is drawn again. */
export async function switchLocale(code: LanguageCode): Promise<void> {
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
