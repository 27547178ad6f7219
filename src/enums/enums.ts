// The enumerations that several features switch on. Positions count: members that no screen
// offers keep their places (the `unusedN` members) so the named ones stay where they are.
import { BuildEnvironment } from './build_environment';

/** The actions of the home screen's tiles. */
export enum HomeTileOption {
  live_contract,
  terminated_contract,
  welcome_letter,
  insurance_policy,
  unused4,
  faq,
  notification,
  locator,
  contact,
  fuel,
  service,
  dlo,
  unused12,
  unused13,
  glintmart,
  news_letter,
  finance_offer,
  cibil,
  unused18,
  digital_vault,
  unused20,
  refer_earn,
}

/** The entries of the home drawer. */
export enum HomeDrawerItem {
  apply_loan,
  new_offer,
  /** Offered by no drawer entry; its action opens the offers screen on its refer-friend tab. */
  refer_friend,
  online_payment_option,
  grievance_redressal_mechanism,
  change_password,
  change_language,
  unused7,
  nach,
  enach,
  referral,
  logout,
  unused12,
  unused13,
  tds_info,
  schedule_of_charges,
  fpc,
  bill_of_rights,
  lead_creation,
}

/** The actions of the pre-login tiles. */
export enum PreLoginTileEnum {
  login,
  emi_calculator,
  pay_emi,
  faq,
  enach,
  contact_us,
  unused6,
  apply_loan,
  branch_locator,
}

/** The load state of a controller's call. */
export enum Api {
  success,
  error,
  loading,
}

/** The state of the fuel drawdown button. */
export enum FuelButton {
  drawdown,
  otp,
  none,
}

const ENUM_NAMES = new Map<object, string>([
  [HomeTileOption, 'HomeTileOption'],
  [HomeDrawerItem, 'HomeDrawerItem'],
  [PreLoginTileEnum, 'PreLoginTileEnum'],
  [Api, 'Api'],
  [FuelButton, 'FuelButton'],
  [BuildEnvironment, 'BuildEnvironment'],
]);

/** The debug text of a member: the enumeration's name, ".", the member's name (FuelButton.otp). */
export function describeEnum(enumeration: Record<number, string>, value: number): string {
  const name = ENUM_NAMES.get(enumeration) ?? 'enum';
  return `${name}.${enumeration[value] ?? String(value)}`;
}
