// The lead service's lists (products, states and each state's branches) and the referral OTP of the demo.

export interface DemoProduct {
  /**
   * Kept as text like the other identifiers here; the value is a short letter code, not a number.
   */
  prod_productid: string;
  prod_name: string;
}

export interface DemoTerritory {
  /**
   * For a state this is also the key into BRANCHES_BY_STATE. It must stay text, since '07' would
   * lose its leading zero as a number and no longer match.
   */
  terr_territoryid: string;
  terr_caption: string;
}

/**
 * A branch uses the same identifier and caption fields as a state, so the type alone does not tell
 * them apart; branchesOf expects the state's identifier.
 */
export interface DemoLeadBranch extends DemoTerritory {
  /**
   * Coordinates are decimal degrees held as text, with longitude before latitude.
   */
  terr_longitude: string;
  terr_latitude: string;
  terr_address: string;
}

export const LEAD_PRODUCTS: readonly DemoProduct[] = [
  { prod_productid: 'ZCV', prod_name: 'Commercial Vehicle Loan' },
  { prod_productid: 'ZPV', prod_name: 'Passenger Vehicle Loan' },
  { prod_productid: 'ZUV', prod_name: 'Used Vehicle Loan' },
  { prod_productid: 'ZIV', prod_name: 'Refinance' },
];

/**
 * Each state here has an entry in BRANCHES_BY_STATE. A state added only to this list would still
 * work but show no branches.
 */
export const LEAD_STATES: readonly DemoTerritory[] = [
  { terr_territoryid: '80', terr_caption: 'Maharashtra' },
  { terr_territoryid: '27', terr_caption: 'Gujarat' },
  { terr_territoryid: '07', terr_caption: 'Delhi' },
  { terr_territoryid: '33', terr_caption: 'Tamil Nadu' },
];

/**
 * Keyed by the terr_territoryid values of LEAD_STATES. The empty list under '33' gives the demo a
 * listed state without branches.
 */
const BRANCHES_BY_STATE: Record<string, readonly DemoLeadBranch[]> = {
  '80': [
    {
      terr_territoryid: '1185010050',
      terr_caption: 'Thane',
      terr_longitude: '72.9781',
      terr_latitude: '19.2183',
      terr_address: 'Office 4, Eastern Express Highway, Thane West, Thane 400601',
    },
    {
      terr_territoryid: '1185010061',
      terr_caption: 'Pune - Wakdewadi',
      terr_longitude: '73.8567',
      terr_latitude: '18.5204',
      terr_address: 'Office 12, Mahalaxmi Chambers, Old Mumbai-Pune Highway, Wakdewadi, Pune 411005',
    },
    {
      terr_territoryid: '1185010072',
      terr_caption: 'Mumbai - Andheri East',
      terr_longitude: '72.8697',
      terr_latitude: '19.1136',
      terr_address: '3rd Floor, Vertex Plaza, Andheri-Kurla Road, Andheri East, Mumbai 400069',
    },
  ],
  '27': [
    {
      terr_territoryid: '1127020011',
      terr_caption: 'Ahmedabad - Ashram Road',
      terr_longitude: '72.5714',
      terr_latitude: '23.0225',
      terr_address: '2nd Floor, Sakar Complex, Ashram Road, Ahmedabad 380009',
    },
  ],
  '07': [
    {
      terr_territoryid: '1107030021',
      terr_caption: 'New Delhi - Karol Bagh',
      terr_longitude: '77.1903',
      terr_latitude: '28.6519',
      terr_address: '14/2, Arya Samaj Road, Karol Bagh, New Delhi 110005',
    },
  ],
  '33': [],
};

/** The branches of a state, by the state's territory identifier; none for an unknown state. */
export function branchesOf(stateId: string): readonly DemoLeadBranch[] {
  // The fallback makes an unknown identifier look the same as a state without branches: '99' and
  // '33' both give an empty list, and callers need no null check.
  return BRANCHES_BY_STATE[stateId] ?? [];
}

/** The one-time password the demo "sends" for a referral (there is no SMS gateway here). */
export const DEMO_REFERRAL_OTP = '4826';
