/*
 * Checks the card controllers against a demo backend: loading a facility's cards, changing a
 * card's limit or mobile number, and listing a customer's latest requests. An update test pushes a
 * sheet over the cards page, passes that route to the controller and then reads the stack to see
 * whether the sheet closed. How an update ends depends on whether it was confirmed, refused, not
 * sent, or sent without a readable answer. Where the update waits for its message, the test keeps
 * the promise, closes the dialog and awaits the promise afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CUSTOMERS, loginReplyText } from '../../demo-backend/data/customers';
import { Api } from '../enums/enums';
import { connectivity } from '../platform/connectivity';
import { appNavigator, type AppRoute } from '../platform/navigator';
import { CardProvider } from '../provider/card_provider';
import { demoSessionPerTest } from '../testing/demo_session';
import { PrefKeys, SharedPrefManager } from '../utils/shared_pref_manager';
import { unknownWords } from '../http/write_outcome';
import { snackBarTexts } from '../testing/sights';
import { Common } from '../utils/common';
import { CardController, LIMIT_CHECK, MOBILE_CHECK } from './card_controller';
import { FuelTransactionController } from './fuel_transaction_controller';

const demo = demoSessionPerTest();
const OMC = { facility: 'FF2310007781', aggrId: 'HPCL', card: '7005641200001187' };

beforeEach(async () => {
  appNavigator.reset();
  await SharedPrefManager.setString(PrefKeys.userData, loginReplyText(DEMO_CUSTOMERS.active));
});

/** A sheet over the cards screen, as the card's back opens it. */
function openSheet(): AppRoute {
  void appNavigator.push({ kind: 'page', name: '/CardScreen', build: () => null });
  void appNavigator.push({ kind: 'sheet', build: () => null });
  return appNavigator.top as AppRoute;
}

/** The text of the dialog on top, which is then closed as a tap outside would. */
async function closeTextDialog(): Promise<string> {
  // The dialog may open some time after the call, so its arrival is polled. Its text is then read
  // from the built element's props, without rendering.
  await vi.waitFor(() => expect(appNavigator.top?.kind).toBe('dialog'));
  const route = appNavigator.top as AppRoute;
  const text = (route.settings.build(route) as { props: { text: string } }).props.text;
  appNavigator.removeRoute(route);
  return text;
}

/**
 * Just the new limit varies between tests. The old one stays 42000, so a card that shows 30000
 * afterwards must have been changed.
 */
const limitChange = (limitValue: string) => ({
  cardNumber: OMC.card,
  limitType: 'CCMSDailyLimit',
  limitValue,
  oldLimitValue: '42000',
  facilityNumber: OMC.facility,
  aggrId: OMC.aggrId,
  monthlyLimit: '',
  oldMonthlyLimit: '',
});

describe('card list', () => {
  it("loads the facility's cards, and a failed load is an error", async () => {
    const controller = new CardController(new CardProvider());
    await controller.getTrmCards(OMC.facility, OMC.aggrId);
    expect(controller.status).toBe('success');
    expect(controller.shownCards).toHaveLength(3);

    // The same controller has just succeeded, so this shows that a failed reload replaces the
    // earlier success status.
    await demo.backend.fault('api/getTrmCards', 'http500');
    await controller.getTrmCards(OMC.facility, OMC.aggrId);
    expect(controller.status).toBe('error');
  });

  it('a message in place of the OMC cards is an error', async () => {
    const controller = new CardController(new CardProvider());
    await controller.getTrmCards('FF0000000000', 'HPCL');
    expect(controller.status).toBe('error');
  });
});

describe('card updates', () => {
  it('a confirmed change shows the reply, then closes the sheet and reloads the cards', async () => {
    const controller = new CardController(new CardProvider());
    const sheet = openSheet();
    // Not awaited yet: the update closes the sheet after its dialog has gone, and awaiting it here
    // would leave nothing to close that dialog.
    const update = controller.updateLimit(sheet, limitChange('30000'));
    expect(await closeTextDialog()).toBe('Card limit updated successfully.');
    await update;
    expect(appNavigator.routes).not.toContain(sheet);
    // The test itself loads no cards into this new controller, so a card showing 30000 comes from
    // the reload that follows the update.
    expect(
      controller.shownCards.some(
        (card) => 'availableCcmsLimit' in card && card.availableCcmsLimit === '30000',
      ),
    ).toBe(true);
  });

  it('a refused change says why and keeps the sheet with its entries', async () => {
    const controller = new CardController(new CardProvider());
    const sheet = openSheet();
    // 9000000 is above the 500000 (₹5,00,000) allowed per card. This refusal does not wait for its
    // dialog, so the update can be awaited before the text is read.
    await controller.updateLimit(sheet, limitChange('9000000'));
    expect(await closeTextDialog()).toBe('The limit cannot be above ₹5,00,000 per card');
    expect(appNavigator.top).toBe(sheet);
  });

  it("another customer's card is refused by the service, and the limit sheet closes after the message", async () => {
    const controller = new CardController(new CardProvider());
    const sheet = openSheet();
    const update = controller.updateLimit(sheet, { ...limitChange('1000'), cardNumber: '9999888877776666' });
    expect(await closeTextDialog()).toBe('This card is not linked to your facility');
    await update;
    // Unlike a limit that is too high, which the customer can correct in the open sheet, this
    // refusal closes it.
    expect(appNavigator.routes).not.toContain(sheet);
  });

  const mobileChange = {
    cardNumber: OMC.card,
    mobile: '9000000001',
    oldMobile: '9876543210',
    facilityNumber: OMC.facility,
    aggrId: OMC.aggrId,
  };

  it('a change that could not be sent says so and keeps the sheet', async () => {
    // Without a connection the change was not sent, so its outcome is certain: the customer gets a
    // plain dialog, not the words about where to look.
    vi.spyOn(connectivity, 'getConnectionType').mockResolvedValue('none');
    const controller = new CardController(new CardProvider());
    const sheet = openSheet();
    await controller.updateMobile(sheet, mobileChange);
    expect(await closeTextDialog()).toBe('Something went wrong, please try again');
    expect(appNavigator.top).toBe(sheet);
  });

  // In these rows the service may have made the change although no readable answer came back. The
  // last column names the check whose words must be shown, which differs between limit and mobile
  // number.
  it.each([
    ['the limit', 'api/updateCardLimit', 'drop-after', LIMIT_CHECK],
    ['the limit', 'api/updateCardLimit', 'wrong-type', LIMIT_CHECK],
    ['the mobile number', 'api/updateCardMobile', 'non-json', MOBILE_CHECK],
    ['the mobile number', 'api/updateCardMobile', 'wrong-type', MOBILE_CHECK],
  ] as const)(
    'a change of %s without a readable answer (%s) says where to look, reloads the cards and keeps the sheet',
    async (_what, path, fault, check) => {
      vi.spyOn(Common, 'snackBar');
      await demo.backend.fault(path, fault);
      const controller = new CardController(new CardProvider());
      const sheet = openSheet();
      if (path === 'api/updateCardLimit') await controller.updateLimit(sheet, limitChange('30000'));
      else await controller.updateMobile(sheet, mobileChange);
      expect(snackBarTexts()).toEqual([unknownWords(check)]);
      expect(appNavigator.routes).toContain(sheet);
      expect(appNavigator.routes.some((route) => route.kind === 'dialog')).toBe(false);
      // The reload may still be running when the update resolves, hence the polling. The test
      // loads no cards itself, so the one recorded request is that reload.
      await vi.waitFor(async () => expect(await demo.backend.requests('api/getTrmCards')).toHaveLength(1));
    },
  );

  it('after a lost answer the next UPDATE closes the sheet onto the reloaded cards instead of sending', async () => {
    await demo.backend.fault('api/updateCardLimit', 'drop-after');
    const controller = new CardController(new CardProvider());
    const sheet = openSheet();
    await controller.updateLimit(sheet, limitChange('30000'));
    // With the fault lifted a second send would go through, so the single recorded request below
    // proves that the repeated UPDATE sent nothing.
    await demo.backend.fault('api/updateCardLimit', 'off');
    await controller.updateLimit(sheet, limitChange('30000'));
    expect(appNavigator.routes).not.toContain(sheet);
    expect(await demo.backend.requests('api/updateCardLimit')).toHaveLength(1);
    // The change was made: the cards show it.
    expect(
      controller.shownCards.some(
        (card) => 'availableCcmsLimit' in card && card.availableCcmsLimit === '30000',
      ),
    ).toBe(true);
  });
});

/** The lifetime of a screen that stays open. */
const onScreen = new AbortController().signal;

describe('last drawdown requests', () => {
  it('shows the ten latest requests of the customer', async () => {
    const controller = new FuelTransactionController();
    await controller.apiFuelTransactionDetail(onScreen);
    expect(controller.apiState).toBe(Api.success);
    expect(controller.transactionCount).toBe(10);
    const [asked] = await demo.backend.requests('fuel/api/v1/fuelTransactionDetails');
    expect(asked?.query).toEqual({ QDR_CUSTOMER_ID: DEMO_CUSTOMERS.active.id, LIMIT: '10' });
  });

  // The state follows from whether the records can be read, not from the reply code: code 9 with a
  // record still succeeds, while an amount given as the text '10' fails the load although its code
  // is 0. An empty list counts as success.
  it.each([
    ['an empty list', { qdr_response_code: 0, qdr_response: [] }, Api.success],
    [
      'a list whose amount is a text',
      { qdr_response_code: 0, qdr_response: [{ DD_REQUEST_AMOUNT: '10' }] },
      Api.error,
    ],
    [
      'a reply code that is not 0, with records',
      { qdr_response_code: 9, qdr_response: [{ QDR_REQUEST_ID: 'DD1' }] },
      Api.success,
    ],
  ])('%s', async (_what, reply, state) => {
    await demo.backend.override('fuel/api/v1/fuelTransactionDetails', reply);
    const controller = new FuelTransactionController();
    await controller.apiFuelTransactionDetail(onScreen);
    expect(controller.apiState).toBe(state);
  });

  it('ends as an error without a connection', async () => {
    vi.spyOn(connectivity, 'getConnectionType').mockResolvedValue('none');
    const controller = new FuelTransactionController();
    await controller.apiFuelTransactionDetail(onScreen);
    // State and count are compared together, so a failed load must also leave no transactions to
    // show.
    expect([controller.apiState, controller.transactionCount]).toEqual([Api.error, 0]);
  });
});
