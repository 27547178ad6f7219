// The pre-login home's own calls: the static data (an "Error" bar when there is no reply)
// and the banner pictures (they wait, without a message).
import { expect } from '../support/fixtures';
import { all, everyFault, nothing, screen, titledBar, type FaultRow, type Sight } from '../fault_table';

const preLogin = screen('pre-login', 'pre-login home');
const errorBar = all(titledBar('Error', 'Something went wrong'), preLogin);
const quietHome = all(preLogin, nothing());

const bannersWaiting: Sight = {
  says: 'the banner placeholder',
  check: async ({ page }) => {
    await expect(page.getByTestId('banner-loading')).toBeVisible();
  },
};

export const rows: FaultRow[] = [
  {
    call: 'api/v1/getStaticData',
    where: "the pre-login home's static data",
    loader: true,
    sees: {
      http500: errorBar,
      // Back on the loader gave the call up: nothing to tell.
      hang: quietHome,
      drop: errorBar,
      'non-json': quietHome,
      'wrong-type': quietHome,
    },
    afterBack: preLogin,
    keeps: ['staticData'],
  },
  {
    call: 'api/v1/getModelImage/',
    where: "the pre-login home's banners",
    loader: false,
    sees: everyFault(all(preLogin, bannersWaiting, nothing())),
    afterBack: preLogin,
  },
];
