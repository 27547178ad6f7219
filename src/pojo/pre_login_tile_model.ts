// One tile of the pre-login grid. The titles are fixed English texts, not text-table keys,
// so they stay English in Hindi too.
import { PreLoginTileEnum } from '../enums/enums';
import contactIcon from '../assets/images/tile/contact_icon.svg';
import emiCalculatorIcon from '../assets/images/tile/emi_calculator.svg';
import enachIcon from '../assets/images/tile/enach.svg';
import faqIcon from '../assets/images/tile/faq_icon.svg';
import liveContractIcon from '../assets/images/tile/live_contract.svg';
import loginIcon from '../assets/images/tile/login_icon.svg';
import payEmiIcon from '../assets/images/tile/pay_emi_icon.svg';
import locatorIcon from '../assets/images/locator.svg';

export class PreLoginTileModel {
  constructor(
    readonly title: string,
    /** Address of the icon asset. */
    readonly image: string,
    readonly tileEnum: PreLoginTileEnum,
  ) {}
}

/** The eight public tiles, in display order. */
export function preLoginTiles(): PreLoginTileModel[] {
  return [
    new PreLoginTileModel('Login', loginIcon, PreLoginTileEnum.login),
    new PreLoginTileModel('EMI Calculator', emiCalculatorIcon, PreLoginTileEnum.emi_calculator),
    new PreLoginTileModel('Apply Loan', liveContractIcon, PreLoginTileEnum.apply_loan),
    new PreLoginTileModel('Pay EMI', payEmiIcon, PreLoginTileEnum.pay_emi),
    new PreLoginTileModel('Register for \nE-NACH', enachIcon, PreLoginTileEnum.enach),
    new PreLoginTileModel('Contact Us', contactIcon, PreLoginTileEnum.contact_us),
    new PreLoginTileModel('Locator', locatorIcon, PreLoginTileEnum.branch_locator),
    new PreLoginTileModel('FAQs', faqIcon, PreLoginTileEnum.faq),
  ];
}
