/*
 * Drives ReferralController against the demo backend, from filling the form through the one-time
 * password to submitting the referral, and checks the controller's state, the requests sent and
 * what the customer is told. Most tests begin with signedInController, which stores a login
 * record, opens a page and loads the fields. Each later step opens a dialog on the shared
 * appNavigator, and closeDialog has to take it away before the next dialog or the page below can
 * be checked. The last group of cases makes the submission fail in different ways, starting from a
 * verified number and a filled form.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CUSTOMERS, loginReplyText } from '../../demo-backend/data/customers';
import { DEMO_REFERRAL_OTP } from '../../demo-backend/data/leads';
import { appNavigator } from '../platform/navigator';
import { demoSessionPerTest } from '../testing/demo_session';
import { Common } from '../utils/common';
import { PrefKeys, SharedPrefManager } from '../utils/shared_pref_manager';
import { AnalyticsController } from './analytics_controller';
import { unknownWords } from '../http/write_outcome';
import type { FaultMode } from '../../demo-backend/demo_client';
import { REFERRAL_CHECK, ReferralController } from './referral_controller';

const demo = demoSessionPerTest();
const customer = DEMO_CUSTOMERS.active;

/** The text of the dialog on top, then closes it with its action. */
function closeDialog(): string {
  const route = appNavigator.top;
  // Failing here gives a clear reason when the expected dialog did not open, instead of an error
  // about missing props.
  if (route?.settings.kind !== 'dialog') throw new Error('no dialog is open');
  // Nothing is rendered: build returns a React element, and its props already hold the text and
  // the action behind the button.
  const dialog = route.settings.build(route) as { props: { text: string; onAction: () => void } };
  dialog.props.onAction();
  return dialog.props.text;
}

async function signedInController(): Promise<{
  controller: ReferralController;
  context: { navigator: typeof appNavigator; route: (typeof appNavigator)['top'] };
}> {
  // The login record has to be stored before userData runs, since the controller takes its BP
  // number and phone from there.
  await SharedPrefManager.setString(PrefKeys.userData, loginReplyText(customer));
  void appNavigator.push({ kind: 'page', name: '/ReferralScreen', build: () => null });
  const controller = new ReferralController();
  // userData is awaited directly because onInit starts it without waiting, which would leave the
  // fields unfilled when the test goes on.
  await controller.userData();
  // The route is read while the page is on top, so context.route stays the page even after dialogs
  // open over it. A successful submission removes exactly this route.
  return { controller, context: { navigator: appNavigator, route: appNavigator.top } };
}

beforeEach(() => {
  appNavigator.reset();
  vi.spyOn(AnalyticsController, 'sendQueryParamAnalytics').mockResolvedValue(false);
  vi.spyOn(Common, 'showToast').mockImplementation(() => undefined);
});

describe('referral body', () => {
  // The code depends on whether the lower-cased name contains "passenger": "Passenger Vehicle"
  // gives PV, and any other name gives MHCV.
  it.each([
    ['Passenger Vehicle', 'PV'],
    ['Commercial Vehicle', 'MHCV'],
  ])('%s goes as %s, with an empty middle name and no e-mail as null', (vehicle, code) => {
    const controller = new ReferralController();
    controller.setVehicle(vehicle);
    controller.setField('referralFirstName', 'Vikram');
    // Time and e-mail are arguments, so the body can be checked without a fixed clock or a login
    // record.
    const body = controller.referralBody(1_700_000_000_000, null);
    expect(body).toMatchObject({
      dateTime: 1_700_000_000_000,
      customerEmail: null,
      referral: { firstName: 'Vikram', middleName: '', vehicle: code, state: 'Maharashtra' },
    });
    // toMatchObject ignores extra keys, so this line is what pins the exact top-level keys and
    // their order.
    expect(Object.keys(body)).toEqual(['dateTime', 'customerPhone', 'customerEmail', 'bpNumber', 'referral']);
  });

  it('starts from the login record, and "-" without one', async () => {
    const { controller } = await signedInController();
    expect([controller.bpNumber, controller.referredPhone]).toEqual([customer.id, customer.mobile]);
    await SharedPrefManager.setString(PrefKeys.userData, '');
    // A fresh controller holds nothing from the first customer, so the "-" can come only from the
    // fallback in userData.
    const empty = new ReferralController();
    await empty.userData();
    expect([empty.bpNumber, empty.referredName, empty.referredPhone]).toEqual(['-', '', '']);
  });
});

describe('referral with OTP', () => {
  it('verifies the number and submits the referral with it', async () => {
    const { controller, context } = await signedInController();
    await controller.sendOtpApi(context);
    expect(controller.otpSent).toBe(true);
    expect(closeDialog()).toBe('OTP sent');

    // The password is typed after sending, because a successful sendOtpApi empties the otp field.
    controller.setField('otp', DEMO_REFERRAL_OTP);
    await controller.verifyOtpApi(context);
    expect(controller.phoneVerified).toBe(true);
    expect(closeDialog()).toBe('OTP verified successfully');

    controller.setField('referralFirstName', 'Vikram');
    controller.setField('referralLastName', 'Singh');
    controller.setField('referralPhone', '9898989898');
    await controller.pushLeadApi(context);
    expect(closeDialog()).toMatch(/^Referral request has been submitted successfully\.\n\nLead ID - RL\d+$/);
    // "Close" leaves the referral page too.
    await vi.waitFor(() => expect(appNavigator.top).toBeUndefined());
    const [sent] = await demo.backend.requests('api/v1/referral');
    // The test sets neither value itself: both travelled from the login record through userData
    // into the body.
    expect(sent?.body).toMatchObject({ customerPhone: customer.mobile, bpNumber: customer.id });
  });

  it('a wrong OTP leaves the number unverified and says why', async () => {
    const { controller, context } = await signedInController();
    await controller.sendOtpApi(context);
    closeDialog();
    controller.setField('otp', '0000');
    await controller.verifyOtpApi(context);
    // The raw flag is checked rather than phoneVerified, which would also be false if just the
    // number differed.
    expect(controller.otpVerified).toBe(false);
    expect(closeDialog()).toBe('Invalid OTP');
  });

  it('a number changed after the OTP went out must be verified again', async () => {
    const { controller, context } = await signedInController();
    await controller.sendOtpApi(context);
    closeDialog();
    // The OTP stays tied to the number it was sent to. Once the form holds another one,
    // verifyOtpApi stops before its request, so even the correct password is not tried.
    controller.setField('referredPhone', '9000000001');
    controller.setField('otp', DEMO_REFERRAL_OTP);
    await controller.verifyOtpApi(context);
    expect(controller.phoneVerified).toBe(false);
    expect(closeDialog()).toBe('Please send OTP to verify');
    expect(await demo.backend.requests('otp/api/v2/verifyOtp')).toEqual([]);
  });

  it("a refused referral shows the service's message and keeps the page", async () => {
    const { controller, context } = await signedInController();
    // A numeric code other than 200 becomes a Refusal carrying the service's message. That message
    // goes into the dialog, and the page is removed only on the success path.
    await demo.backend.override('api/v1/referral', { status_code: 409, message: 'Already referred' });
    await controller.pushLeadApi(context);
    expect(closeDialog()).toBe('Already referred');
    expect(appNavigator.top?.name).toBe('/ReferralScreen');
  });

  /** A page whose number is verified and whose referral form is filled in. */
  async function readyToSubmit() {
    const signed = await signedInController();
    const { controller, context } = signed;
    await controller.sendOtpApi(context);
    closeDialog();
    controller.setField('otp', DEMO_REFERRAL_OTP);
    await controller.verifyOtpApi(context);
    // Both dialogs are closed so that the page is on top again, which the failure cases check
    // after submitting.
    closeDialog();
    controller.setField('referralFirstName', 'Vikram');
    controller.setField('referralLastName', 'Singh');
    controller.setField('referralPhone', '9898989898');
    return signed;
  }

  // "failed" needs an answer that clearly says no; "unknown" covers every case where the referral
  // may have been made. A body with code 500 and no message is a refusal without words, so it ends
  // in the toast, while a code of the wrong type cannot be read as an answer at all. The two cuts
  // share one verdict because the app cannot tell from its side whether the referral was made
  // before the connection broke.
  it.each<[string, FaultMode | { body: unknown }, 'unknown' | 'failed']>([
    ['a server failure', 'http500', 'failed'],
    ['a code without a message', { body: { status_code: 500 } }, 'failed'],
    ['a reply that is not JSON', 'non-json', 'unknown'],
    ['a code that is no number', 'wrong-type', 'unknown'],
    ['a cut before the referral was made', 'drop', 'unknown'],
    ['a cut after the referral was made', 'drop-after', 'unknown'],
  ])('%s is told as %s, and the page stays', async (_name, fault, told) => {
    const { controller, context } = await readyToSubmit();
    // A named fault disturbs the call itself, while an object replaces the reply's body.
    if (typeof fault === 'string') await demo.backend.fault('api/v1/referral', fault);
    else await demo.backend.override('api/v1/referral', fault.body);
    const bar = vi.spyOn(Common, 'snackBar').mockImplementation(() => undefined);
    await controller.pushLeadApi(context);
    if (told === 'unknown') {
      // Comparing the whole list also proves that the warning appeared exactly once.
      expect(bar.mock.calls.map(([, text]) => text)).toEqual([unknownWords(REFERRAL_CHECK)]);
      expect(Common.showToast).not.toHaveBeenCalled();
    } else {
      expect(bar).not.toHaveBeenCalled();
      expect(Common.showToast).toHaveBeenCalledWith('Something went wrong, please try again');
    }
    // Finding the page on top also shows that no dialog was opened over it.
    expect(appNavigator.top?.name).toBe('/ReferralScreen');
    // The form keeps its values, so the customer need not type them again before another Submit.
    expect(controller.referralFirstName).toBe('Vikram');
  });
});
