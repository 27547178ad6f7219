// One tile of the pre-login grid. The titles are fixed English texts, not text-table keys,
// so they stay English in Hindi too. The icons are pictures (white on clear, three times their
// shown size), files of their own rather than text in the screen's script: a drawing (SVG) is
// a document the browser builds for each picture, some milliseconds of the main thread apiece
// on a phone, where a picture is decoded off it.
import { PreLoginTileEnum } from '../enums/enums';
import contactIcon from '../assets/images/tile/contact_icon.png?no-inline';
import emiCalculatorIcon from '../assets/images/tile/emi_calculator.png?no-inline';
import enachIcon from '../assets/images/tile/enach.png?no-inline';
import faqIcon from '../assets/images/tile/faq_icon.png?no-inline';
import liveContractIcon from '../assets/images/tile/live_contract.png?no-inline';
import loginIcon from '../assets/images/tile/login_icon.png?no-inline';
import payEmiIcon from '../assets/images/tile/pay_emi_icon.png?no-inline';
import locatorIcon from '../assets/images/locator.png?no-inline';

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
