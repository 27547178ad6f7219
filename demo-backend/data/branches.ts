/** Branches listed on the maker's branch-locator page. */
export interface DemoBranch {
  /**
   * Place name in lower case with hyphens, such as "pune-wakdewadi". It is unique in the list,
   * which the type does not enforce.
   */
  id: string;
  name: string;
  /**
   * One line of text that ends with the six-digit PIN code.
   */
  address: string;
  phone: string;
  /**
   * Display text with days and times together; the hours differ between branches, so they cannot
   * be shared as one constant.
   */
  hours: string;
}

/**
 * The readonly array type stops code from adding, removing or reordering entries at compile time,
 * but not from changing a field of one.
 */
export const DEMO_BRANCHES: readonly DemoBranch[] = [
  {
    id: 'mumbai-andheri',
    name: 'Mumbai - Andheri East',
    address: '3rd Floor, Vertex Plaza, Andheri-Kurla Road, Andheri East, Mumbai 400069',
    phone: '022 4012 3456',
    hours: 'Mon-Sat 9:30 AM - 6:00 PM',
  },
  {
    id: 'pune-wakdewadi',
    name: 'Pune - Wakdewadi',
    address: 'Office 12, Mahalaxmi Chambers, Old Mumbai-Pune Highway, Wakdewadi, Pune 411005',
    phone: '020 2553 7788',
    hours: 'Mon-Sat 9:30 AM - 6:00 PM',
  },
  {
    id: 'delhi-karol-bagh',
    name: 'New Delhi - Karol Bagh',
    address: '14/2, Arya Samaj Road, Karol Bagh, New Delhi 110005',
    phone: '011 4567 2210',
    hours: 'Mon-Sat 10:00 AM - 6:30 PM',
  },
  {
    id: 'chennai-guindy',
    name: 'Chennai - Guindy',
    address: 'No. 45, GST Road, Guindy Industrial Estate, Chennai 600032',
    phone: '044 2250 9090',
    hours: 'Mon-Sat 9:30 AM - 6:00 PM',
  },
  {
    id: 'lucknow-gomti-nagar',
    name: 'Lucknow - Gomti Nagar',
    address: 'B-7, Vibhuti Khand, Gomti Nagar, Lucknow 226010',
    phone: '0522 404 5566',
    hours: 'Mon-Sat 10:00 AM - 6:00 PM',
  },
];
