import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CUSTOMERS, loginReplyText } from '../../demo-backend/data/customers';
import { Api } from '../enums/enums';
import { connectivity } from '../platform/connectivity';
import { appNavigator, type AppRoute } from '../platform/navigator';
import { CardProvider } from '../provider/card_provider';
import { demoSessionPerTest } from '../testing/demo_session';
import { PrefKeys, SharedPrefManager } from '../utils/shared_pref_manager';
import { CardController } from './card_controller';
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
  await vi.waitFor(() => expect(appNavigator.top?.kind).toBe('dialog'));
  const route = appNavigator.top as AppRoute;
  const text = (route.settings.build(route) as { props: { text: string } }).props.text;
  appNavigator.removeRoute(route);
  return text;
}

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
    const update = controller.updateLimit(sheet, limitChange('30000'));
    expect(await closeTextDialog()).toBe('Card limit updated successfully.');
    await update;
    expect(appNavigator.routes).not.toContain(sheet);
    expect(
      controller.shownCards.some(
        (card) => 'availableCcmsLimit' in card && card.availableCcmsLimit === '30000',
      ),
    ).toBe(true);
  });

  it('a refused change says why and keeps the sheet with its entries', async () => {
    const controller = new CardController(new CardProvider());
    const sheet = openSheet();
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
    expect(appNavigator.routes).not.toContain(sheet);
  });

  it('a call that fails says so and keeps the sheet', async () => {
    await demo.backend.fault('api/updateCardMobile', 'drop');
    const controller = new CardController(new CardProvider());
    const sheet = openSheet();
    await controller.updateMobile(sheet, {
      cardNumber: OMC.card,
      mobile: '9000000001',
      oldMobile: '9876543210',
      facilityNumber: OMC.facility,
      aggrId: OMC.aggrId,
    });
    expect(await closeTextDialog()).toBe('Something went wrong, please try again');
    expect(appNavigator.top).toBe(sheet);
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
    expect([controller.apiState, controller.transactionCount]).toEqual([Api.error, 0]);
  });
});
