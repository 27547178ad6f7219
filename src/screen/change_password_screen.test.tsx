/*
 * Drives the change-password form as a user would and checks both sides of each attempt: what
 * reached the demo backend and what the customer sees afterwards. The cases cover form checks that
 * send nothing, a success that signs out after a delay, a refusal, an error page and answers that
 * cannot be read. Signing out, analytics and the snack bar are replaced by mocks, so messages are
 * read back through a helper and not from the page. Backend faults have to be set before the form
 * is submitted.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CUSTOMERS, loginReplyText } from '../../demo-backend/data/customers';
import { AnalyticsController } from '../bloc/analytics_controller';
import { CHANGE_PASSWORD_CHECK, SIGN_OUT_DELAY_MS } from '../bloc/change_password_bloc';
import { unknownWords } from '../http/write_outcome';
import { signOutAfterPasswordChange } from '../bloc/sign_out';
import { demoSessionPerTest } from '../testing/demo_session';
import { Common, SOMETHING_WENT_WRONG } from '../utils/common';
import { PrefKeys, SharedPrefManager } from '../utils/shared_pref_manager';
import { initTranslation } from '../utils/translation';
import { ChangePasswordScreen } from './change_password_screen';
import { snackBarDurations } from '../testing/sights';
import { openScreen } from '../testing/pages';

// Vitest hoists this call above the imports, so the code under test receives the stub too. The
// tests then only count calls, and no real sign-out disturbs the session.
vi.mock('../bloc/sign_out', () => ({ signOutAfterPasswordChange: vi.fn(async () => undefined) }));

const demo = demoSessionPerTest();
const { active, mustChangePassword } = DEMO_CUSTOMERS;
const PATH = 'api/v1/changePassword';

beforeEach(() => {
  initTranslation('en');
  // The stub is created once for the whole file, so its call count would otherwise carry over and
  // break the checks that no sign-out happened.
  vi.mocked(signOutAfterPasswordChange).mockClear();
  vi.spyOn(AnalyticsController, 'sendQueryParamAnalytics').mockResolvedValue(false);
  vi.spyOn(Common, 'snackBar').mockImplementation(() => undefined);
});

/**
 * Leaving out the user ID stands for opening the form from the drawer, where the ID has to come
 * from the stored record.
 */
const openChangePassword = (userId?: string) =>
  openScreen('/ChangePasswordScreen', <ChangePasswordScreen userId={userId} />);

function fill(oldPassword: string, newPassword: string, confirm: string) {
  fireEvent.input(screen.getByLabelText('Old Password'), { target: { value: oldPassword } });
  fireEvent.input(screen.getByLabelText('New Password'), { target: { value: newPassword } });
  fireEvent.input(screen.getByLabelText('Confirm Password'), { target: { value: confirm } });
}

/**
 * The async act lets the promise callbacks and state updates that the click sets off run before
 * the test goes on. A reply may still take longer, which is why the tests poll for the message.
 */
const change = () =>
  act(async () => fireEvent.click(screen.getByRole('button', { name: 'CHANGE PASSWORD' })));
const sent = async () => (await demo.backend.requests(PATH)).map((request) => [request.url, request.body]);

describe('ChangePasswordScreen', () => {
  // Blank text counts as missing, and two equal but blank new passwords still bring the mismatch
  // message beside the required one. In the second row the confirmation differs only by a trailing
  // space, which shows that the passwords are compared untrimmed.
  it.each([
    [
      ['', '', ''],
      ['Old password required', 'New password required', "Password didn't match"],
    ],
    [
      ['  ', 'Fresh@2025', 'Fresh@2025 '],
      ['Old password required', "Password didn't match"],
    ],
    [
      ['old', '   ', '   '],
      ['New password required', "Password didn't match"],
    ],
  ])('checks %j and sends nothing: %j', async (values, messages) => {
    await openChangePassword('1000345678');
    fill(...(values as [string, string, string]));
    await change();
    for (const message of messages) expect(await screen.findByText(message)).toBeInTheDocument();
    // Checked after the messages have appeared, so the form has already handled the click when the
    // request list is read.
    expect(await sent()).toEqual([]);
  });

  it('for the customer who must change it: sends the typed user ID, shows the text, signs out 1.5 s later', async () => {
    await openChangePassword(mustChangePassword.id);
    fill(mustChangePassword.password, 'Fresh@2025', 'Fresh@2025');
    // Only setTimeout is faked, and only once the form is open and filled in, so the test controls
    // the sign-out delay while dates and intervals stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      await change();
      await vi.waitFor(() => expect(snackBarDurations()).toHaveLength(1), { timeout: 5000 });
      expect(snackBarDurations()[0]).toEqual([expect.stringContaining('changed successfully'), 3]);
      // Together with the next two lines this pins the order: the message comes first, and the
      // sign-out follows only when the delay has been advanced, exactly once.
      expect(signOutAfterPasswordChange).not.toHaveBeenCalled();
      await act(async () => vi.advanceTimersByTime(SIGN_OUT_DELAY_MS));
      expect(signOutAfterPasswordChange).toHaveBeenCalledTimes(1);
    } finally {
      // In a finally block, so a failed expectation does not leave the fake timer in place for the
      // tests that follow.
      vi.useRealTimers();
    }
    // The list is compared as a whole, so a second request or an additional body field would fail
    // the test. The double slash is part of the expected URL.
    expect(await sent()).toEqual([
      [
        '/customer-api//api/v1/changePassword',
        {
          userId: mustChangePassword.id,
          old_password: mustChangePassword.password,
          new_password: 'Fresh@2025',
        },
      ],
    ]);
  });

  it("from the drawer: sends the record's bp_no; a refusal shows the service's text and keeps the form", async () => {
    // The login reply has to be stored before the screen opens, since no user ID is passed and the
    // request is expected to carry the record's one.
    await SharedPrefManager.setString(PrefKeys.userData, loginReplyText(active));
    await openChangePassword();
    fill('not-it', 'Fresh@2025', 'Fresh@2025');
    await change();
    await vi.waitFor(() => expect(snackBarDurations()).toEqual([['Old password is incorrect', 3]]), {
      timeout: 5000,
    });
    expect((await sent())[0]?.[1]).toMatchObject({ userId: active.id });
    expect(screen.getByLabelText('Old Password')).toHaveValue('not-it');
    expect(signOutAfterPasswordChange).not.toHaveBeenCalled();
  });

  it('an error page shows a failure message and keeps the form', async () => {
    // An error page is a definite failure and gets the general message, unlike the unreadable
    // answers in the next test, where the change may have gone through.
    await demo.backend.fault(PATH, 'http500');
    await openChangePassword(active.id);
    fill(active.password, 'Fresh@2025', 'Fresh@2025');
    await change();
    await vi.waitFor(() => expect(snackBarDurations()).toHaveLength(1), { timeout: 5000 });
    expect(snackBarDurations()[0]).toEqual([SOMETHING_WENT_WRONG, 3]);
    expect(screen.getByLabelText('New Password')).toHaveValue('Fresh@2025');
    expect(signOutAfterPasswordChange).not.toHaveBeenCalled();
  });

  it.each(['drop', 'drop-after', 'non-json', 'wrong-type'] as const)(
    'a change without a readable answer (%s) says it may have been made, how to tell, and keeps the form',
    async (fault) => {
      await demo.backend.fault(PATH, fault);
      await openChangePassword(active.id);
      fill(active.password, 'Fresh@2025', 'Fresh@2025');
      await change();
      await vi.waitFor(() => expect(snackBarDurations()).toHaveLength(1), { timeout: 5000 });
      // The expected text is built by the same function and constant that the app's modules
      // export, so a change of wording there needs no edit here.
      expect(snackBarDurations()[0]?.[0]).toBe(unknownWords(CHANGE_PASSWORD_CHECK));
      expect(screen.getByLabelText('Old Password')).toHaveValue(active.password);
      expect(screen.getByLabelText('New Password')).toHaveValue('Fresh@2025');
      expect(signOutAfterPasswordChange).not.toHaveBeenCalled();
    },
  );
});
