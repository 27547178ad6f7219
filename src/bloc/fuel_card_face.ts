// What a fleet card shows, for either family: its number, its limit with the limit's label, and
// the limit types its limit sheet offers.
import type { BpclCard } from '../pojo/bpcl_card_model';
import type { QdrResponse } from '../pojo/omc_card_model';
import { isBpcl, type FuelCard } from './card_controller';

const asBpcl = (card: FuelCard) => card as BpclCard;
const asOmc = (card: FuelCard) => card as QdrResponse;

/** The card's number as the service knows it. */
export function cardNumberOf(card: FuelCard, aggrId: string): string | null {
  return isBpcl(aggrId) ? asBpcl(card).fleetCardId : asOmc(card).cardNumber;
}

/** The number on the card's front: an OMC number of 16 characters in four groups of four. */
export function cardNumberText(card: FuelCard, aggrId: string): string {
  const number = cardNumberOf(card, aggrId) ?? '';
  if (isBpcl(aggrId) || number.length !== 16) return number;
  return number.match(/.{4}/g)?.join(' ') ?? number;
}

/** The card's limit as shown (and sent as its old limit), and its label. */
export function cardLimit(card: FuelCard, aggrId: string): { limit: string | null; label: string } {
  if (isBpcl(aggrId)) {
    const bpcl = asBpcl(card);
    return bpcl.limitType?.toLowerCase() === 'adhoc limit'
      ? { limit: bpcl.adhoclimit, label: 'Adhoc' }
      : { limit: bpcl.dailylimit, label: 'Daily' };
  }
  const omc = asOmc(card);
  const type = omc.typeofLimit ?? '';
  const label = type.toLowerCase() === 'one time limit' ? type.slice(0, 8) : (type.split(' ')[0] ?? '');
  return { limit: omc.availableCcmsLimit, label };
}

/** The card's limit type as the service gave it. */
export function cardLimitType(card: FuelCard, aggrId: string): string | null {
  return isBpcl(aggrId) ? asBpcl(card).limitType : asOmc(card).typeofLimit;
}

const BPCL_LIMIT_TYPES = ['DailyAndMonthly', 'Adhoc'] as const;
const OMC_LIMIT_TYPES = [
  'CCMSOneTime',
  'CCMSDailyLimit',
  'CCMSMonthlyLimit',
  'CCMSAnnual',
  'CCMSUnlimited',
] as const;

/** The label of a limit type: "And" becomes " & " (BPCL); "CCMS" and a trailing "Limit" go (OMC). */
export function limitTypeLabel(value: string, aggrId: string): string {
  if (isBpcl(aggrId)) return value.includes('Adhoc') ? value : value.replaceAll('And', ' & ');
  const cut = value.includes('Limit') ? value.slice(0, value.indexOf('L')) : value;
  return cut.slice(4);
}

/** The limit types the family's sheet offers, in their order, with their labels. */
export function limitTypes(aggrId: string): { value: string; label: string }[] {
  const values = isBpcl(aggrId) ? BPCL_LIMIT_TYPES : OMC_LIMIT_TYPES;
  return values.map((value) => ({ value, label: limitTypeLabel(value, aggrId) }));
}
