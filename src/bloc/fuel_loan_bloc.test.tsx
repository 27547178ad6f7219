/*
 * Runs the limits, facility-list, bill and drawdown calls against the demo backend and checks what
 * the page's streams, the shared controller and the navigator hold afterwards. A test first sets
 * an override or a fault for a path, then makes the call, and last reads the screen and the
 * requests the backend recorded. `limitsCall` makes a bloc with its streams watched, and
 * `usablePage` builds on it for the drawdown and OTP tests. The navigator and the controller are
 * shared objects, so the order of steps within a test matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { DEMO_CUSTOMERS, loginReplyText } from '../../demo-backend/data/customers';
import { FuelButton } from '../enums/enums';
import { appNavigator, rootViewContext } from '../platform/navigator';
import { NavigatorView } from '../platform/navigator_view';
import { preferences } from '../platform/preferences';
import { FacilityInfo } from '../pojo/facility_info';
import type { FuelAmountController } from '../pojo/fuel_amount_controller';
import { demoSessionPerTest } from '../testing/demo_session';
import { AMOUNT_MESSAGE, amountError } from '../tab/fuel_forms';
import { MAY_HAVE_GONE_THROUGH } from '../http/write_outcome';
import { toasts } from '../testing/sights';
import { Common } from '../utils/common';
import { DRAWDOWN_CHECK, DRAWDOWN_FAILED, FuelLoanBloc, limitsChoice } from './fuel_loan_bloc';
import { FuelLoanController } from './fuel_loan_controller';
import { loadersGone } from '../testing/loaders';
import { barTextsOnScreen } from '../testing/sights';

const demo = demoSessionPerTest();
// Each test begins a new session: a context of an earlier one opens nothing.
let context = rootViewContext();
beforeEach(() => {
  context = rootViewContext();
});
const LIMITS = 'fuel/api/v2/fuelLimitAndDetails';
const FACILITIES = 'fuel/api/v1/fuelFacilities';
const BILL = 'fuel/api/v1/fuelDailyMIS';
/**
 * A facility record has to carry these flags: the list case whose record holds nothing but a
 * FACILITY_NO expects the failure message.
 */
const flags = { ADD_FACILITY: true, EPP_ELIG: false, ACCOUNT_EPP_ELIGIBLE: false };
const PASCO = FacilityInfo.fromJson({ ...flags, FACILITY_NO: 'FF2310007781', OMC_VENDOR_CODE: 'PASCO' });

beforeEach(async () => {
  appNavigator.transitionsEnabled = false;
  await preferences.set('userData', loginReplyText(DEMO_CUSTOMERS.active));
  // Dialogs and message bars are looked up in the DOM, so the navigator's view has to be rendered
  // before a call opens one.
  render(<NavigatorView navigator={appNavigator} />);
});

/** Screens are imported on first use, which a busy machine may take a while for. */
const SLOW = { timeout: 5000 };

/** One limits call; what the page's streams hold afterwards. */
async function limitsCall(facility: FacilityInfo | null = PASCO) {
  const bloc = new FuelLoanBloc();
  // Holds the latest value of each stream. A stream that has emitted nothing leaves its key out,
  // so an empty `seen` means the form was not touched.
  const seen: { amount?: FuelAmountController; button?: FuelButton } = {};
  bloc.amtTextFieldStream.subscribe((value) => (seen.amount = value));
  bloc.buttonStream.subscribe((value) => (seen.button = value));
  await bloc.apiFuelLimitAndDetails(context, facility);
  await loadersGone(SLOW);
  return { bloc, seen };
}

/**
 * `more` is spread last, so a case names only the fields it is about: `record({ FACILITY_STATUS:
 * 'Hold' })` still has a balance of 0.
 */
const record = (more: Record<string, unknown>) => ({
  AGGR_ID: 'PASCO',
  FACILITY_NUMBER: 'FF9',
  FACILITY_STATUS: 'ACTIVE',
  FACILITY_BALANCE_AMOUNT: 0,
  INT_RATE: '13.25',
  ...more,
});

describe('the limits call', () => {
  // With code 0, an active status or a balance is enough to show the form: ACTIVE with 0 gives a
  // maximum of 0, and Hold with 2500 gives 2500. Hold with 0 hides the form, leaves the maximum
  // null and shows the reply's text as a notice.
  it.each([
    [
      'ACTIVE in capitals with no balance',
      record({}),
      { visible: true, button: FuelButton.drawdown, max: 0 },
    ],
    [
      'another status with a balance',
      record({ FACILITY_STATUS: 'Hold', FACILITY_BALANCE_AMOUNT: 2500 }),
      { visible: true, button: FuelButton.drawdown, max: 2500 },
    ],
    [
      'another status without balance',
      record({ FACILITY_STATUS: 'Hold' }),
      { visible: false, button: FuelButton.none, max: null, dialog: 'Not usable' },
    ],
  ])(
    'code 0, %s',
    async (
      _case,
      data,
      expected: { visible: boolean; button: FuelButton; max: number | null; dialog?: string },
    ) => {
      await demo.backend.override(LIMITS, { qdr_response_code: 0, qdr_response: 'Not usable', data });
      const { bloc, seen } = await limitsCall();
      expect(seen.amount).toEqual({ visible: expected.visible, enabled: true });
      expect(seen.button).toBe(expected.button);
      expect(bloc.maxAmount).toBe(expected.max);
      // The number comes from the reply's record, not from the facility passed in, whose number is
      // FF2310007781. It is kept even when the facility is not usable.
      expect(bloc.facilityNumber).toBe('FF9');
      expect(FuelLoanController.shared()).toMatchObject({ facilityNumber: 'FF9', intRate: '13.25' });
      if (expected.dialog)
        expect(await screen.findByRole('dialog', { name: 'CCMS Recharge' }, SLOW)).toHaveTextContent(
          expected.dialog,
        );
      else expect(screen.queryByRole('dialog')).toBeNull();
    },
  );

  // Code 74 joins the reply's text and the record's remark with a blank line between them, and a
  // missing remark is printed as the word "null". Code 5 shows the reply's text alone.
  it.each([
    [
      '74 with its action remark',
      {
        qdr_response_code: 74,
        qdr_response: 'Recharge pending',
        data: record({ TRANSACTION_REMARK: 'Recharge the card' }),
      },
      'Recharge pending\n\nAction - Recharge the card',
    ],
    [
      '74 without a remark',
      { qdr_response_code: 74, qdr_response: 'Recharge pending', data: record({}) },
      'Recharge pending\n\nAction - null',
    ],
    [
      'another code',
      { qdr_response_code: 5, qdr_response: 'Service closed', data: record({}) },
      'Service closed',
    ],
  ])('code %s: the notice, and the form keeps its state', async (_case, reply, message) => {
    await demo.backend.override(LIMITS, reply);
    const { seen } = await limitsCall();
    const dialog = await screen.findByRole('dialog', { name: 'CCMS Recharge' }, SLOW);
    // `toHaveTextContent` would collapse the blank line in the dialog's text to one space and
    // never match these messages, so the raw text is compared.
    expect(dialog.textContent).toContain(message);
    expect(seen).toEqual({});
  });

  // With neither a facility nor a record there is no number to take, yet the bill request still
  // goes out, with both of its query values empty.
  it('without a record still asks for the bill, with an empty facility number', async () => {
    await demo.backend.override(LIMITS, { qdr_response_code: 1, qdr_response: 'No limits found' });
    await limitsCall(null);
    await waitFor(async () => expect(await demo.backend.requests(BILL)).toHaveLength(1));
    const [bill] = await demo.backend.requests(BILL);
    expect(bill?.query).toEqual({ facilityNumber: '', productType: '' });
    expect(FuelLoanController.shared().intRate).toBe('');
  });

  it.each(['http500', 'non-json', 'wrong-type', 'drop'] as const)(
    'fault %s: told, no limits kept, and asking again fills the form',
    async (mode) => {
      await demo.backend.fault(LIMITS, mode);
      const { seen, bloc } = await limitsCall();
      expect(await screen.findByText('Something went wrong, please try again', {}, SLOW)).toBeVisible();
      expect(seen).toEqual({});
      expect(bloc.limitResponse).toBeNull();
      // The failure is held under the choice made from the facility, so it is looked up with the
      // same `limitsChoice(PASCO)` that the load used.
      expect(bloc.limits.failureOf(limitsChoice(PASCO))).not.toBeNull();
      expect(screen.queryByRole('dialog')).toBeNull();

      await demo.backend.fault(LIMITS, 'off');
      // The same bloc is asked again, which shows that a failed load does not block the next one
      // and that its failure goes once the new limits arrive.
      await bloc.apiFuelLimitAndDetails(context, PASCO);
      await loadersGone(SLOW);
      expect(bloc.limits.failureOf(limitsChoice(PASCO))).toBeNull();
      expect(seen.button).toBe(FuelButton.drawdown);
      expect(bloc.maxAmount).toBe(375000);
    },
  );

  it('offers whole rupees up to the balance rounded down, as the Available Limit shows it', async () => {
    await demo.backend.override(LIMITS, {
      qdr_response_code: 0,
      data: record({ FACILITY_BALANCE_AMOUNT: 2500.75 }),
    });
    const { bloc } = await limitsCall();
    // The exact value matters here: a maximum left at 2500.75 would also accept 2500 and refuse
    // 2501, so the two checks below could not show the rounding.
    expect(bloc.maxAmount).toBe(2500);
    expect(amountError('2500', bloc.maxAmount)).toBeNull();
    expect(amountError('2501', bloc.maxAmount)).toBe(AMOUNT_MESSAGE);
  });

  it('sends the customer and facility encrypted, with the lender code', async () => {
    await limitsCall();
    const [sent] = await demo.backend.requests(LIMITS);
    expect(sent?.authorization).toBe('customer-api');
    expect(Object.keys(sent?.body as object)).toEqual(['data', 'aggr_id']);
    // This is the customer ID that the facility-list call sends in plain text. Searching the whole
    // body as one string also covers nested values.
    expect(JSON.stringify(sent?.body)).not.toContain('1000234567');
  });
});

describe('the facility-list call', () => {
  it('stores the facilities and the product type and opens the list', async () => {
    await FuelLoanBloc.apiFuelFacilities(context, { productType: 'SERVICE' });
    await waitFor(() => expect(appNavigator.top?.name).toBe('/MultipleAggregatorScreen'), SLOW);
    const controller = FuelLoanController.shared();
    // The request carries the product type as it was given, while the controller keeps it in lower
    // case.
    expect(controller.productType).toBe('service');
    expect(controller.facilities.map((facility) => facility.omcVendorCode)).toEqual(['PASCO']);
    const [sent] = await demo.backend.requests(FACILITIES);
    expect(sent?.body).toEqual({ CUSTOMER_ID: '1000234567', PRODUCT_TYPE: 'SERVICE' });
  });

  // The refresh names no product type and stores four facilities, where the SERVICE call above
  // stores one.
  it('after a drawdown stores the list again and opens nothing', async () => {
    await FuelLoanBloc.apiFuelFacilities(context, { isDrawdownComplete: true });
    await waitFor(() => expect(FuelLoanController.shared().facilities).toHaveLength(4));
    await loadersGone(SLOW);
    expect(appNavigator.routes).toHaveLength(0);
  });

  const FAILED = { bar: 'Something went wrong, please try again' };
  // With code 0, an empty or missing list shows the reply's message in a dialog, or nothing when
  // there is no message. Another code shows its message in the bar, or the general failure text
  // without one. A list that cannot be read also gives the general text.
  it.each([
    [
      'an empty list',
      { qdr_response_code: 0, qdr_response: [], qdr_message: 'No fuel facility' },
      { alert: 'No fuel facility' },
    ],
    [
      'a reply without a list',
      { qdr_response_code: 0, qdr_message: 'No fuel facility' },
      { alert: 'No fuel facility' },
    ],
    ['an empty list without message', { qdr_response_code: 0, qdr_response: [] }, {}],
    ['another code', { qdr_response_code: 3, qdr_response: [{}] }, FAILED],
    [
      'another code with its message',
      { qdr_response_code: 3, qdr_message: 'Try later' },
      { bar: 'Try later' },
    ],
    ['a list that is no list', { qdr_response_code: 0, qdr_response: 'none' }, FAILED],
    ['a record without its flags', { qdr_response_code: 0, qdr_response: [{ FACILITY_NO: 'F1' }] }, FAILED],
  ])('%s', async (_case, reply, sees: { alert?: string; bar?: string }) => {
    await demo.backend.override(FACILITIES, reply);
    await FuelLoanBloc.apiFuelFacilities(context);
    // One case expects nothing on screen, which would also hold if no call had been made, so the
    // recorded request is checked first.
    await waitFor(async () => expect(await demo.backend.requests(FACILITIES)).toHaveLength(1));
    await loadersGone(SLOW);
    if (sees.alert) {
      expect(await screen.findByRole('dialog', { name: 'ALERT' }, SLOW)).toHaveTextContent(sees.alert);
    } else if (sees.bar) {
      await waitFor(() => expect(barTextsOnScreen()).toEqual([sees.bar]), SLOW);
    } else {
      await waitFor(() => expect(appNavigator.routes).toHaveLength(0), SLOW);
    }
    expect(appNavigator.routes.some((route) => route.name === '/MultipleAggregatorScreen')).toBe(false);
    // Nothing is stored in any of these cases, not even from the code 3 reply that does carry a
    // list.
    expect(FuelLoanController.shared().facilities).toEqual([]);
  });

  it('a failed call is told; the refresh after a drawdown stays quiet', async () => {
    await demo.backend.fault(FACILITIES, 'http500');
    await FuelLoanBloc.apiFuelFacilities(context, { productType: 'DLO' });
    await waitFor(() => expect(barTextsOnScreen()).toEqual(['Something went wrong, please try again']), SLOW);
    // The condition is never met, so every route is closed and the count at the end speaks for the
    // second call alone.
    appNavigator.popUntil(() => false);
    // The fault is still set, so this call fails too, but as a refresh it shows nothing.
    await FuelLoanBloc.apiFuelFacilities(context, { isDrawdownComplete: true });
    await waitFor(async () => expect(await demo.backend.requests(FACILITIES)).toHaveLength(2));
    await loadersGone(SLOW);
    expect(appNavigator.routes).toHaveLength(0);
  });
});

describe('the monthly bill', () => {
  it('is held for its facility only, and a reply without a bill record leaves none', async () => {
    const controller = FuelLoanController.shared();
    // `apiDailyMIS` takes no arguments: the product type and facility number are set on the
    // controller beforehand, and the bill is then held under that number.
    controller.updateProductType('fuel');
    controller.setFacilityNumber('FF2310007781');
    await controller.apiDailyMIS();
    expect(controller.billOf('FF2310007781')?.qdrResponse?.date).toBe('15');
    expect(controller.billOf('FF2310007795')).toBeNull();

    controller.setFacilityNumber('FF2310007795');
    await demo.backend.fault(BILL, 'drop');
    await controller.apiDailyMIS();
    // The failed load for the second facility also takes away the bill held for the first.
    expect([controller.billOf('FF2310007781'), controller.billOf('FF2310007795')]).toEqual([null, null]);

    await demo.backend.fault(BILL, 'off');
    controller.setFacilityNumber('FF2310007781');
    await demo.backend.override(BILL, { qdr_response_code: 0 });
    await controller.apiDailyMIS();
    expect(controller.billOf('FF2310007781')).toBeNull();
  });
});

const DRAWDOWN = 'fuel/api/v2/fuelDrawdown';

/** A page of the usable PASCO facility after its limits reply, with what its streams hold. */
async function usablePage() {
  FuelLoanController.shared().updateProductType('fuel');
  const page = await limitsCall();
  // The cast only widens the type. It is still the object that the subscriptions in `limitsCall`
  // write to, so later changes of the button and amount show up in it.
  const seen = page.seen as { amount?: FuelAmountController; button?: FuelButton; otp?: unknown };
  page.bloc.otpTextFieldStream.subscribe((value) => (seen.otp = value));
  return { bloc: page.bloc, seen };
}

describe('the drawdown and its OTP', () => {
  it('an accepted drawdown asks for the OTP sent to the registered number; a second press sends nothing', async () => {
    const { bloc, seen } = await usablePage();
    expect(seen.button).toBe(FuelButton.drawdown);
    // The second press starts while the first still waits for its reply, so the single recorded
    // request shows that a press during the wait sends nothing.
    await Promise.all([bloc.requestMobileNumber('2500', context), bloc.requestMobileNumber('2500', context)]);
    await loadersGone(SLOW);
    expect(await demo.backend.requests(DRAWDOWN)).toHaveLength(1);
    expect(seen).toMatchObject({
      button: FuelButton.otp,
      amount: { visible: true, enabled: false },
      otp: { otp_status: true, mobile_number: DEMO_CUSTOMERS.active.mobile },
    });
    expect(bloc.requestId).toMatch(/^QDR\d+$/);
  });

  // `editable` is whether the amount can be changed afterwards: true after the refusal with status
  // 200, false in the other two cases. The button stays on the drawdown and no OTP value is
  // published in any of the three.
  it.each([
    [
      'a refusal with status 200 says why; the amount can be changed',
      { qdr_response_code: 22, qdr_response: 'Over the limit' },
      200,
      'Over the limit',
      true,
    ],
    ['status 500 with its message', { qdr_response: 'Service down' }, 500, 'Service down', false],
    [
      'an accepted reply without its record',
      { qdr_response_code: 0 },
      200,
      'Something went wrong, please try after sometime.',
      false,
    ],
  ])('%s', async (_case, reply, status, message, editable) => {
    const { bloc, seen } = await usablePage();
    await demo.backend.override(DRAWDOWN, reply, { status });
    await bloc.requestMobileNumber('2500', context);
    expect(await screen.findByRole('dialog', { name: 'CCMS Recharge' }, SLOW)).toHaveTextContent(message);
    expect(seen.button).toBe(FuelButton.drawdown);
    expect(seen.amount).toEqual({ visible: true, enabled: editable });
    expect(seen.otp).toBeUndefined();
  });

  it.each([
    ['a wrong OTP leaves "Validate OTP" for another try', '111111', 'The OTP is not correct.', 1],
    ['an unknown request (37) closes the facility screen with its notice', null, 'no longer valid', 0],
  ])('%s', async (_case, otp, message, pagesLeft) => {
    // The facility screen is pushed and passed as the context so that there is a page the notice
    // can close.
    appNavigator.push({ kind: 'page', name: '/FuelLoanScreen', build: () => null });
    const screenContext = { navigator: appNavigator, route: appNavigator.top };
    const { bloc, seen } = await usablePage();
    await bloc.requestMobileNumber('2500', screenContext);
    await loadersGone(SLOW);
    // A null `otp` marks the case of the unknown request: the OTP sent is 482615 as in the other
    // tests, and it is the replaced request ID that the backend does not know.
    if (otp === null) bloc.requestId = 'QDR1';
    await bloc.apiFuelOtpValidation(screenContext, otp ?? '482615', 'FUEL');
    const dialog = await screen.findByRole('dialog', { name: 'CCMS Recharge' }, SLOW);
    expect(dialog).toHaveTextContent(message);
    expect(seen.button).toBe(FuelButton.otp);
    fireEvent.click(within(dialog).getByRole('button', { name: 'CLOSE' }));
    await waitFor(() =>
      expect(appNavigator.routes.filter((route) => route.kind === 'page')).toHaveLength(pagesLeft),
    );
  });

  describe('an OTP confirmation without a readable answer', () => {
    const OTP = 'fuel/api/v2/fuelOtpValidation';
    const UNKNOWN = `${MAY_HAVE_GONE_THROUGH.en} ${DRAWDOWN_CHECK.en}`;

    /** A page waiting for the OTP of a 2500 drawdown, on the facility screen. */
    async function waitingForOtp() {
      appNavigator.push({ kind: 'page', name: '/FuelLoanScreen', build: () => null });
      const screenContext = { navigator: appNavigator, route: appNavigator.top };
      const page = await usablePage();
      await page.bloc.requestMobileNumber('2500', screenContext);
      await loadersGone(SLOW);
      return { ...page, screenContext };
    }

    // The last number is the limit after the reload and tells whether the drawdown was booked:
    // 375000 − 2500 = 372500 when it was, 375000 when it was not. The customer sees the same
    // message either way, because the app cannot tell the two apart.
    it.each([
      ['made, its answer lost', 'drop-after', 372500],
      ['cut before it was made', 'drop', 375000],
      ['answered with no JSON', 'non-json', 375000],
      ['made, its answer of the wrong types', 'wrong-type', 372500],
    ] as const)(
      'when %s: may have gone through, the limits are asked again, and the form stays on the OTP',
      async (_case, fault, maxAfter) => {
        vi.spyOn(Common, 'showToast');
        const { bloc, seen, screenContext } = await waitingForOtp();
        await demo.backend.fault(OTP, fault);
        await bloc.apiFuelOtpValidation(screenContext, '482615', 'FUEL');
        await loadersGone(SLOW);
        expect(await screen.findByText(UNKNOWN, {}, SLOW)).toBeVisible();
        // The first request is the one `usablePage` made, and the second follows the unanswered
        // confirmation.
        expect(await demo.backend.requests(LIMITS)).toHaveLength(2);
        expect(bloc.maxAmount).toBe(maxAfter);
        // A usable limits reply normally sets the drawdown button and an editable amount. This
        // reload must renew the maximum and leave the form waiting for the OTP.
        expect(seen).toMatchObject({ button: FuelButton.otp, amount: { visible: true, enabled: false } });
        expect(toasts()).toEqual([]);
        expect(screenContext.route?.isActive).toBe(true);
      },
    );

    // An HTTP 500 counts as a definite failure, unlike the faults above, so there is no doubt to
    // clear up and the one limits request is still that of `usablePage`.
    it('a refused HTTP 500 is a failure as before: the toast, and the limits are not asked again', async () => {
      vi.spyOn(Common, 'showToast');
      const { bloc, seen, screenContext } = await waitingForOtp();
      await demo.backend.fault(OTP, 'http500');
      await bloc.apiFuelOtpValidation(screenContext, '482615', 'FUEL');
      expect(toasts()).toEqual([DRAWDOWN_FAILED]);
      expect(await demo.backend.requests(LIMITS)).toHaveLength(1);
      expect(seen.button).toBe(FuelButton.otp);
    });

    it('confirming the same request again after a lost answer books nothing twice', async () => {
      const { bloc, screenContext } = await waitingForOtp();
      // With this fault the backend books the drawdown and only its answer is lost, so the second
      // confirmation below meets a request that is already used up.
      await demo.backend.fault(OTP, 'drop-after');
      await bloc.apiFuelOtpValidation(screenContext, '482615', 'FUEL');
      await loadersGone(SLOW);
      await demo.backend.fault(OTP, 'off');
      await bloc.apiFuelOtpValidation(screenContext, '482615', 'FUEL');
      expect(await screen.findByRole('dialog', { name: 'CCMS Recharge' }, SLOW)).toHaveTextContent(
        'no longer valid',
      );
      // Asked again after the second confirmation, so the maximum reflects both attempts: one
      // booking gives 372500, and two would give 370000.
      await bloc.apiFuelLimitAndDetails(screenContext, PASCO);
      await loadersGone(SLOW);
      expect(bloc.maxAmount).toBe(372500);
    });
  });
});
