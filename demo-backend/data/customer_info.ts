/*
 * Builds a customer's master record by joining the sign-in data of a DemoCustomer with a fixed
 * personal profile looked up by customer ID. A customer without a profile, such as the fleet one,
 * gets no record and three blank address lines. Dates are counted back from the current day on
 * each call, so the record stays plausible but changes from day to day. The finished values pass
 * through the key list last, which fixes the order of the fields in the reply.
 */
import { DEMO_CUSTOMERS, type DemoCustomer } from './customers';
import { addDays, isoDate, today } from './dates';

/** Keys of the customer master record, in the service's order. */
export const CUSTOMER_INFO_KEYS = [
  'MANDT',
  'BP_NUMBER',
  'BP_TYPE',
  'BP_GROUP',
  'TITLE',
  'NAME_1',
  'NAME_2',
  'NAME_3',
  'ADDRESS_LINE_1',
  'ADDRESS_LINE_2',
  'LAND_MARK',
  'CITY',
  'DISTRICT',
  'REGION',
  'COUNTRY',
  'PIN_CODE',
  'TELEPHONE',
  'MOBILE_NO',
  'EMAIL_ID',
  'PHYSICAL_HANDICAP_INDICATOR',
  'DATE_OF_BIRTH_INCORPORATION',
  'RELATIONSHIP_TYPE',
  'RELATIONSHIP_NAME',
  'MOTHERS_MAIDEN_NAME',
  'GENDER',
  'MARITAL_STATUS',
  'CUSTOMER_CLASSIFICATION',
  'NIC_CODE',
  'PSL_CODE',
  'PROOF_OF_ID_TYPE',
  'PROOF_OF_ID_NUMBER',
  'PROOF_OF_ID_EXPIRY_DATE',
  'PROOF_OF_ID_UPDATE_DATE',
  'PROOF_OF_ADDRESS',
  'CKYC_NO',
  'UDYOG_AADHAR_NO',
  'CUSTOMER_TYPE',
  'NO_OF_VEHICLES_OWNED',
  'INDUSTRY',
  'RELIGION',
  'CATEGORY_OF_INDIVIDUAL_CUSTOME',
  'CUSTOMER_PROFILE',
  'EMPLOYER',
  'CUSTOMER_PROFESSION',
  'ORGANIZATION_TYPE',
  'GSTN_NO',
  'PAN_NO',
  'GROUP_KEY',
  'LAST_UPDATE_DATE',
  'STATUS',
] as const;

export type CustomerInfoRecord = Record<(typeof CUSTOMER_INFO_KEYS)[number], string | number | null>;

interface Profile {
  title: string;
  gender: 'M' | 'F';
  /**
   * The first two entries become the address lines of the record and the third becomes LAND_MARK,
   * so their order matters.
   */
  address: [string, string, string];
  city: string;
  district: string;
  region: string;
  pinCode: string;
  /**
   * Relationship type first, then the relative's name.
   */
  relation: [string, string];
  mothersMaidenName: string;
  /** Birthday as days before today and years back, so that no demo birthday falls on today. */
  birth: { daysBefore: number; years: number };
  /**
   * Also decides PSL_CODE: any number above 0 gives 'MSME', while 0 leaves that field blank.
   */
  vehicles: number;
  profile: string;
  profession: string;
  organisation: string;
  /**
   * The active customer's value embeds the `pan` of the same customer in customers.ts after its
   * first two digits, so change the two together.
   */
  gstn: string;
}

const PROFILES: Record<string, Profile> = {
  [DEMO_CUSTOMERS.active.id]: {
    title: 'Mr.',
    gender: 'M',
    address: ['Flat 402, Sai Krupa Residency', 'Shivaji Nagar', 'Near Modern College'],
    city: 'PUNE',
    district: 'PUNE',
    region: 'MH',
    pinCode: '411005',
    relation: ['FATHER', 'Suresh Chandra Sharma'],
    mothersMaidenName: 'Kamla Mishra',
    birth: { daysBefore: 100, years: 40 },
    vehicles: 6,
    profile: 'FLEET OWNER',
    profession: 'TRANSPORTER',
    organisation: 'PROPRIETORSHIP',
    gstn: '27ABKPS4521L1Z5',
  },
  [DEMO_CUSTOMERS.mustChangePassword.id]: {
    title: 'Mrs.',
    gender: 'F',
    address: ['House No. 17, Sector 9', 'Gomti Nagar', 'Opp. Patrakarpuram Market'],
    city: 'LUCKNOW',
    district: 'LUCKNOW',
    region: 'UP',
    pinCode: '226010',
    relation: ['HUSBAND', 'Ramesh Prasad Verma'],
    mothersMaidenName: 'Savitri Yadav',
    birth: { daysBefore: 200, years: 35 },
    vehicles: 1,
    profile: 'SMALL BUSINESS',
    profession: 'TRADER',
    organisation: 'INDIVIDUAL',
    gstn: '',
  },
  [DEMO_CUSTOMERS.noContracts.id]: {
    title: 'Mr.',
    gender: 'M',
    address: ['Room 12, Noor Manzil', 'Kurla West', 'Behind Kurla Depot'],
    city: 'MUMBAI',
    district: 'MUMBAI SUBURBAN',
    region: 'MH',
    pinCode: '400070',
    relation: ['FATHER', 'Abdul Rashid Shaikh'],
    mothersMaidenName: 'Ruksana Khan',
    birth: { daysBefore: 50, years: 45 },
    vehicles: 0,
    profile: 'SALARIED',
    profession: 'DRIVER',
    organisation: 'INDIVIDUAL',
    gstn: '',
  },
};

/** The three address lines of a customer (empty for an unknown one). */
export function customerAddress(id: string): [string, string, string] {
  return PROFILES[id]?.address ?? ['', '', ''];
}

/**
 * Goes back by days first and by years second: with 100 days and 40 years, 15 June 2025 becomes 7
 * March 2025 and then 1985-03-07. Changing the date in place is harmless because addDays returns a
 * new Date. A 29 February moved to a year without one rolls over to 1 March.
 */
function birthDate(birth: Profile['birth']): string {
  const date = addDays(today(), -birth.daysBefore);
  date.setFullYear(date.getFullYear() - birth.years);
  return isoDate(date);
}

/** The customer's master record as the birthday call returns it; undefined for an unknown customer. */
export function customerInfo(customer: DemoCustomer): CustomerInfoRecord | undefined {
  const profile = PROFILES[customer.id];
  if (!profile) return undefined;
  // Splits on single spaces: 'Rajesh Kumar Sharma' gives 'Rajesh', 'Kumar' and 'Sharma'. With two
  // words the middle name stays blank, with one word the last name does too, and with four or more
  // the inner words are joined as the middle name.
  const [first = '', ...others] = customer.name.split(' ');
  const last = others.length > 0 ? (others[others.length - 1] ?? '') : '';
  const middle = others.length > 1 ? others.slice(0, -1).join(' ') : '';
  // The type demands a value for each name in CUSTOMER_INFO_KEYS, so a key added to that list
  // fails to compile until it is filled in here.
  const values: CustomerInfoRecord = {
    MANDT: '100',
    BP_NUMBER: customer.id,
    BP_TYPE: 'PERSON',
    BP_GROUP: 'Z001',
    TITLE: profile.title,
    NAME_1: first,
    NAME_2: middle,
    NAME_3: last,
    ADDRESS_LINE_1: profile.address[0],
    ADDRESS_LINE_2: profile.address[1],
    LAND_MARK: profile.address[2],
    CITY: profile.city,
    DISTRICT: profile.district,
    REGION: profile.region,
    COUNTRY: 'IN',
    PIN_CODE: profile.pinCode,
    TELEPHONE: '',
    MOBILE_NO: customer.mobile,
    EMAIL_ID: customer.email ?? '',
    PHYSICAL_HANDICAP_INDICATOR: 'N',
    DATE_OF_BIRTH_INCORPORATION: birthDate(profile.birth),
    RELATIONSHIP_TYPE: profile.relation[0],
    RELATIONSHIP_NAME: profile.relation[1],
    MOTHERS_MAIDEN_NAME: profile.mothersMaidenName,
    GENDER: profile.gender,
    MARITAL_STATUS: 'MARRIED',
    CUSTOMER_CLASSIFICATION: 'INDIVIDUAL',
    NIC_CODE: '49231',
    PSL_CODE: profile.vehicles > 0 ? 'MSME' : '',
    PROOF_OF_ID_TYPE: 'PAN CARD',
    PROOF_OF_ID_NUMBER: customer.pan,
    PROOF_OF_ID_EXPIRY_DATE: '',
    PROOF_OF_ID_UPDATE_DATE: isoDate(addDays(today(), -420)),
    PROOF_OF_ADDRESS: 'AADHAAR CARD',
    CKYC_NO: `3004${customer.id}`,
    UDYOG_AADHAR_NO: '',
    CUSTOMER_TYPE: 'RETAIL',
    NO_OF_VEHICLES_OWNED: profile.vehicles,
    INDUSTRY: 'TRANSPORT',
    RELIGION: '',
    CATEGORY_OF_INDIVIDUAL_CUSTOME: 'GENERAL',
    CUSTOMER_PROFILE: profile.profile,
    EMPLOYER: '',
    CUSTOMER_PROFESSION: profile.profession,
    ORGANIZATION_TYPE: profile.organisation,
    GSTN_NO: profile.gstn,
    PAN_NO: customer.pan,
    GROUP_KEY: '',
    LAST_UPDATE_DATE: isoDate(addDays(today(), -30)),
    STATUS: 'ACTIVE',
  };
  // Object.fromEntries inserts the fields in list order, and JSON.stringify writes them in that
  // order, so the layout of the literal above has no effect on the reply. The cast is needed
  // because fromEntries loses the exact key names.
  return Object.fromEntries(CUSTOMER_INFO_KEYS.map((key) => [key, values[key]])) as CustomerInfoRecord;
}
