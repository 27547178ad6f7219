// Where the dashboard's referral, lead and offer entries lead. Screens load on first use; the
// referral and finance-offer screens come with the bindings that register their controllers.
import { createElement } from 'react';
import type { ViewContext } from '../platform/navigator';

export async function openReferral(context: ViewContext): Promise<void> {
  const [{ ReferralScreen }, { ReferralBinding }] = await Promise.all([
    import('../screen/referral_screen'),
    import('../binding/referral_binding'),
  ]);
  await context.navigator.to(createElement(ReferralScreen), {
    binding: () => new ReferralBinding().dependencies(),
  });
}

export async function openFinanceOffer(context: ViewContext): Promise<void> {
  const [{ FinanceOfferScreen }, { FinanceOfferBinding }] = await Promise.all([
    import('../screen/finance_offer_screen'),
    import('../binding/finance_offer_binding'),
  ]);
  await context.navigator.to(createElement(FinanceOfferScreen), {
    binding: () => new FinanceOfferBinding().dependencies(),
  });
}

export async function openLeadCreation(context: ViewContext): Promise<void> {
  const { LeadCreation } = await import('../screen/lead_screen');
  await context.navigator.to(createElement(LeadCreation));
}

/** The offers, apply-loan and refer-friend screen on the given tab. */
export async function openOfferLoanRefer(context: ViewContext, index: number): Promise<void> {
  const { OfferLoanReferScreen } = await import('../screen/offer_loan_refer_screen');
  await context.navigator.to(createElement(OfferLoanReferScreen, { index }));
}
