/** The demo customers. The customer ID the app signs in with is the customer's business-partner number. */
export interface DemoCustomer {
  /** 10-digit customer ID, also the business-partner number ("bp_no"). */
  id: string;
  password: string;
  name: string;
  mobile: string;
  email: string | null;
  /** Permanent account number (tax identity). */
  pan: string;
  /** Sign-in code of a correct password: "00" signed in, "02" must change the password first. */
  loginCode: '00' | '02';
  /** Whether the customer is registered with the marketplace programme. */
  marketplaceRegistered: boolean;
}

export const DEMO_CUSTOMERS = {
  /** Live, terminated and fuel-credit contracts; registered with the marketplace. */
  active: {
    id: '1000234567',
    password: 'Demo@1234',
    name: 'Rajesh Kumar Sharma',
    mobile: '9876543210',
    email: 'rajesh.sharma@example.in',
    pan: 'ABKPS4521L',
    loginCode: '00',
    marketplaceRegistered: true,
  },
  /** A correct password answers "02": the password must be changed before signing in. */
  mustChangePassword: {
    id: '1000345678',
    password: 'Welcome@123',
    name: 'Sunita Devi Verma',
    mobile: '9123456780',
    email: 'sunita.verma@example.in',
    pan: 'BCLPV7130K',
    loginCode: '02',
    marketplaceRegistered: false,
  },
  /** Signs in, but has no contracts and no e-mail address. */
  noContracts: {
    id: '1000456789',
    password: 'Demo@5678',
    name: 'Mohammed Irfan Shaikh',
    mobile: '9988776655',
    email: null,
    pan: 'AQSPS8841M',
    loginCode: '00',
    marketplaceRegistered: false,
  },
  /** A fleet operator with long lists: a 360-instalment loan and about 1,000 receipts in 60 days. */
  fleet: {
    id: '1000567890',
    password: 'Fleet@2468',
    name: 'Gurpreet Singh Transport Co',
    mobile: '9811122233',
    email: 'accounts@gstransport.example.in',
    pan: 'AAGFG6612Q',
    loginCode: '00',
    marketplaceRegistered: false,
  },
} as const satisfies Record<string, DemoCustomer>;

/** The one-time password the demo authentication service "sends" to every registered mobile number. */
export const DEMO_OTP = '246810';

export const ALL_CUSTOMERS: readonly DemoCustomer[] = Object.values(DEMO_CUSTOMERS);

export function findCustomerByMobile(mobile: string): DemoCustomer | undefined {
  return ALL_CUSTOMERS.find((customer) => customer.mobile === mobile);
}

export function findCustomer(id: string | null | undefined): DemoCustomer | undefined {
  return ALL_CUSTOMERS.find((customer) => customer.id === id);
}

/** The sign-in reply's six keys, in the order the app's login record uses. */
export interface LoginReply {
  status_code: string;
  message: string;
  mobile_no: string | null;
  user_name: string | null;
  email: string | null;
  bp_no: string | null;
}

export function loginReply(customer: DemoCustomer, code: '00' | '02' = customer.loginCode): LoginReply {
  return {
    status_code: code,
    message: code === '00' ? 'Login successful' : 'Please change your password to continue',
    mobile_no: customer.mobile,
    user_name: customer.name,
    email: customer.email,
    bp_no: customer.id,
  };
}

/** The exact reply text of a successful sign-in, as the app stores it under "userData". */
export function loginReplyText(customer: DemoCustomer): string {
  return JSON.stringify(loginReply(customer, '00'));
}

export function refusedLogin(code: string, message: string): LoginReply {
  return { status_code: code, message, mobile_no: null, user_name: null, email: null, bp_no: null };
}
