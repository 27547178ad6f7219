// The ongoing EMI plans of a facility: the list of plans and the figures of one plan. A failed
// call says so in the message bar; the list keeps what it showed.
import { DEMO_CUSTOMERS, expect } from '../support/fixtures';
import { loadersClosed, openOngoingEmis, topPage } from '../support/sights';
import {
  all,
  bar,
  everyFault,
  nothing,
  screen,
  text,
  type FaultRow,
  type FaultScene,
  type Sight,
} from '../fault_table';

const signedIn = { signedInAs: DEMO_CUSTOMERS.active };
const SOMETHING_WENT_WRONG = 'Something went wrong, please try again';
const facilityScreen = screen('fuel-loan-screen', 'facility screen');
const noPlans = text('No ongoing EMIs');
const planCards = (count: number): Sight => ({
  says: `${count} plan cards`,
  check: async ({ page }) => {
    await expect(topPage(page).getByTestId('ongoing-emi-card')).toHaveCount(count);
  },
});

async function tapFirstPlan({ page }: FaultScene): Promise<void> {
  await openOngoingEmis(page);
  await expect(topPage(page).getByTestId('ongoing-emi-card')).toHaveCount(2);
  await loadersClosed(page);
  await topPage(page).getByTestId('ongoing-emi-card').first().click();
}

export const rows: FaultRow[] = [
  {
    call: 'api/v1/rc/accountPlanInquiry',
    where: 'the ongoing EMI plans',
    loader: true,
    start: signedIn,
    reach: ({ page }) => openOngoingEmis(page),
    sees: {
      ...everyFault(all(bar(SOMETHING_WENT_WRONG), noPlans)),
      hang: all(nothing(), noPlans),
      // Numbers in place of texts read as their texts: the plans are listed.
      'wrong-type': planCards(2),
    },
    afterBack: facilityScreen,
  },
  {
    call: 'api/v1/rc/loanPlanInquiry',
    where: "an ongoing EMI plan's figures",
    loader: true,
    start: signedIn,
    reach: tapFirstPlan,
    sees: {
      ...everyFault(all(bar(SOMETHING_WENT_WRONG), planCards(2))),
      hang: all(nothing(), planCards(2)),
      'wrong-type': screen('ongoing-emi-detail-screen', 'plan details'),
    },
    afterBack: facilityScreen,
  },
];
