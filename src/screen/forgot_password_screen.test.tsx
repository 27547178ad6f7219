/*
 * Covers the forgot-password flow at two levels. A table feeds raw replies to
 * forgotPasswordOutcome, and the screen tests then type and submit against the demo backend,
 * reading back both what is shown and which bodies were sent. Between them they fix when the user
 * ID survives, when the form goes inert and when a snack bar replaces the message under the
 * button.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CUSTOMERS } from '../../demo-backend/data/customers';
import { AnalyticsController } from '../bloc/analytics_controller';
import { FORGOT_PASSWORD_CHECK, forgotPasswordOutcome } from '../bloc/forgot_password_bloc';
import { unknownWords } from '../http/write_outcome';
import { snackBarTexts } from '../testing/sights';
import { Common } from '../utils/common';
import { demoSessionPerTest } from '../testing/demo_session';
import { initTranslation } from '../utils/translation';
import { ForgotPasswordScreen } from './forgot_password_screen';
import { openScreen } from '../testing/pages';

const demo = demoSessionPerTest();
const PATH = 'api/v1/forgotPassword';

beforeEach(() => {
  // The helpers below find the field and button by their English labels, so the language must be
  // set before a screen opens.
  initTranslation('en');
  vi.spyOn(AnalyticsController, 'reportScreen').mockImplementation(() => undefined);
});

const openForgotPassword = () => openScreen('/ForgotPasswordScreen', <ForgotPasswordScreen />);

const field = () => screen.getByLabelText('User ID');
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
/**
 * Waits up to 5 seconds for the first message. Once one is on screen it returns at once, so it
 * cannot be used to wait for a changed text.
 */
const message = () => screen.findByTestId('forgot-password-message', {}, { timeout: 5000 });
const sentBodies = async () => (await demo.backend.requests(PATH)).map((request) => request.body);

describe('forgot-password reply', () => {
  // Status 0 is not enough for success: the text must also not be an error message. Data that is
  // not a string, such as 7, or that is absent gives a failure with an empty text, as does a null
  // reply.
  it.each([
    [{ status_code: 0, data: 'Link sent' }, true, 'Link sent'],
    [
      { status_code: 0, data: 'Validation error: User ID is required' },
      false,
      'Validation error: User ID is required',
    ],
    [{ status_code: 0, data: 'Error: account locked' }, false, 'Error: account locked'],
    [{ status_code: 1, data: 'Not registered' }, false, 'Not registered'],
    [{ status_code: 0, data: 7 }, false, ''],
    [{ status_code: 0 }, false, ''],
    [null, false, ''],
  ])('%j gives success %s', (reply, success, data) => {
    expect(forgotPasswordOutcome(reply)).toEqual({ success, data });
  });
});

// Single waits may take 5 seconds and a test can have several, so the block allows 15 in all.
describe('ForgotPasswordScreen', { timeout: 15_000 }, () => {
  it('with nothing typed sends {"userId":null}; a refusal keeps the typed ID for the retry', async () => {
    await openForgotPassword();
    submit();
    expect(await message()).toHaveTextContent('Validation error: User ID is required');
    fireEvent.input(field(), { target: { value: '1999999999' } });
    submit();
    // The first refusal's message is still showing here, so the test polls until its text changes.
    await vi.waitFor(
      () => expect(screen.getByTestId('forgot-password-message')).toHaveTextContent(/not registered/),
      { timeout: 5000 },
    );
    expect(field()).toHaveValue('1999999999');
    submit();
    // The message would read the same after the retry, so the count of requests shows that the
    // third one has arrived.
    await vi.waitFor(async () => expect(await sentBodies()).toHaveLength(3), { timeout: 5000 });
    expect(await sentBodies()).toEqual([
      { userId: null },
      { userId: '1999999999' },
      { userId: '1999999999' },
    ]);
    expect(field()).toBeEnabled();
  });

  it('a success shows the text and leaves the field and SUBMIT inert', async () => {
    await openForgotPassword();
    fireEvent.input(field(), { target: { value: DEMO_CUSTOMERS.active.id } });
    submit();
    expect(await message()).toHaveTextContent('A link to reset your password has been sent');
    expect(field()).toBeDisabled();
    // The click is still possible after a success; the single recorded body shows that the screen
    // ignored it.
    submit();
    expect(await sentBodies()).toHaveLength(1);
  });

  it('a failed call shows an empty message and keeps the user ID for another try', async () => {
    // The fault is set before the submit so that the first request already meets it.
    await demo.backend.fault(PATH, 'http500');
    await openForgotPassword();
    fireEvent.input(field(), { target: { value: DEMO_CUSTOMERS.active.id } });
    submit();
    expect(await message()).toHaveTextContent('');
    expect(field()).toHaveValue(DEMO_CUSTOMERS.active.id);
    expect(field()).toBeEnabled();
  });

  // In these three cases the request may have been carried out although no usable answer came
  // back, so the customer is told where to check instead of being told it failed.
  it.each(['drop-after', 'non-json', 'wrong-type'] as const)(
    'a request without a readable answer (%s) says where to look and keeps the user ID',
    async (fault) => {
      vi.spyOn(Common, 'snackBar');
      await demo.backend.fault(PATH, fault);
      await openForgotPassword();
      fireEvent.input(field(), { target: { value: DEMO_CUSTOMERS.active.id } });
      submit();
      await vi.waitFor(() => expect(snackBarTexts()).toEqual([unknownWords(FORGOT_PASSWORD_CHECK)]), {
        timeout: 5000,
      });
      expect(field()).toHaveValue(DEMO_CUSTOMERS.active.id);
      expect(field()).toBeEnabled();
      // No message element at all differs from the failed call above, where an empty one is
      // present.
      expect(screen.queryByTestId('forgot-password-message')).toBeNull();
    },
  );
});
