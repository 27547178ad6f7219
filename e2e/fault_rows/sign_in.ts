// The customer-ID sign-in: every failure keeps the customer on the login screen, signed out.
import { DEMO_CUSTOMERS, expect } from '../support/fixtures';
import { fillCustomerId, loginButton, messageBar } from '../support/sights';
import { all, bar, nothing, screen, type FaultRow, type Sight } from '../fault_table';

const customer = DEMO_CUSTOMERS.active;
const loginScreen = screen('login', 'login screen');
const failed = all(bar('Something went wrong, please try again'), loginScreen);
/** Back on the loader gave the call up: nothing to tell. */
const givenUp = all(loginScreen, nothing());

/** A reply whose texts came as numbers reads as a refused sign-in: its message, as sent. */
const refused: Sight = {
  says: "the reply's message in the message bar",
  check: async (scene) => {
    await expect(messageBar(scene.page)).toHaveCount(1);
    await expect(messageBar(scene.page)).not.toHaveText('');
    await loginScreen.check(scene);
  },
};

export const rows: FaultRow[] = [
  {
    call: 'api/v1/customerLogin',
    where: 'sign-in by customer ID',
    loader: true,
    reach: async ({ page }) => {
      await fillCustomerId(page, customer.id, customer.password);
      await loginButton(page).click();
    },
    sees: { http500: failed, hang: givenUp, 'non-json': failed, drop: failed, 'wrong-type': refused },
    afterBack: screen('pre-login', 'pre-login home'),
    keeps: ['isLogin'],
  },
];
