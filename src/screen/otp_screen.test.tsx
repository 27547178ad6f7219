/*
 * Runs the OTP screen on fake time, with the verification call replaced by a spy, to cover the
 * masking, the submit checks and the 600-second limit. A login page lies beneath the screen, so
 * leaving it has somewhere to go. Most of the tests move the clock by hand and then look at the
 * field, the expiry bar, the toast and the page that remains. Back presses go through the
 * navigator, as the rule under test is whether the screen lets them pass.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsController } from '../bloc/analytics_controller';
import { OtpBloc } from '../bloc/otp_bloc';
import { ToastView } from '../library/toast';
import { appNavigator } from '../platform/navigator';
import { NavigatorView } from '../platform/navigator_view';
import { Common } from '../utils/common';
import { initTranslation } from '../utils/translation';
import { maskedMobileNumber, OtpScreen } from './otp_screen';

let verify: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  initTranslation('en');
  // Must come before the screen mounts; an expiry timer started on the real clock would not follow
  // advanceTimersByTime.
  vi.useFakeTimers();
  vi.spyOn(AnalyticsController, 'reportScreen').mockImplementation(() => undefined);
  // The screen creates its own bloc, so the method is replaced on the prototype, where that later
  // instance finds it.
  verify = vi.spyOn(OtpBloc.prototype, 'apiVerifyOTP').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  // The rendered navigator may still be mounted here, so the reset runs inside act to let React
  // take in the change.
  act(() => appNavigator.reset());
});

/**
 * Pushes a login page and then the OTP screen, so a pop has a page to uncover. Passing null stands
 * for a sign-in without a known number.
 */
async function openOtp(mobileNumber: string | null = '9876543210') {
  act(() => {
    appNavigator.transitionsEnabled = false;
  });
  render(<NavigatorView navigator={appNavigator} />);
  await act(async () => {
    appNavigator.push({ kind: 'page', name: '/LoginScreen', build: () => <div>login</div> });
    appNavigator.push({
      kind: 'page',
      name: '/OtpScreen',
      build: () => <OtpScreen mobileNumber={mobileNumber} sessionId="s-1" />,
    });
  });
}

const field = () => screen.getByLabelText('*Enter OTP');
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
/**
 * maybePop asks the screen whether it may leave, while the plain pop used in the last test removes
 * it without that question.
 */
const back = () => act(async () => void (await appNavigator.maybePop()));

describe('OtpScreen', () => {
  // Five characters are too few to mask and show whole; with exactly six, nothing is left after
  // the stars.
  it.each([
    ['9876543210', '9*****3210'],
    ['98765', '98765'],
    ['987654', '9*****'],
  ])('hides the 2nd to 6th characters of %s', (number, shown) => {
    expect(maskedMobileNumber(number)).toBe(shown);
  });

  it('shows the masked number, checks for a blank OTP and sends the OTP untrimmed', async () => {
    await openOtp();
    expect(screen.getByTestId('otp-text')).toHaveTextContent(
      'Please input the one time password which has been sent to your registered mobile number 9*****3210.',
    );
    const bar = vi.spyOn(Common, 'snackBar');
    // Three spaces are not null yet still count as blank. The next value keeps its leading space
    // all the way to the verify call.
    fireEvent.input(field(), { target: { value: '   ' } });
    submit();
    expect(bar).toHaveBeenCalledWith(expect.anything(), 'Enter otp', { duration: 3 });
    fireEvent.input(field(), { target: { value: ' 246810' } });
    submit();
    expect(verify).toHaveBeenCalledWith(expect.anything(), '9876543210', ' 246810', 's-1');
  });

  it('refuses back with "Please wait..." until the 600 s are up, then freezes the form and lets back leave', async () => {
    await openOtp();
    await back();
    expect(ToastView.current).toBe('Please wait...');
    expect(screen.getByTestId('otp-screen')).toBeInTheDocument();

    // One second short of the limit the field still works; the following second completes 600 and
    // freezes it.
    await act(async () => vi.advanceTimersByTime(599_000));
    expect(field()).toBeEnabled();
    await act(async () => vi.advanceTimersByTime(1_000));
    expect(field()).toBeDisabled();
    expect(screen.getByTestId('flushbar')).toHaveTextContent(
      'Your OTP has expired. kindly regenerate the OTP from login page.',
    );
    expect(screen.getByRole('button', { name: 'GO TO LOGIN' })).toBeInTheDocument();
    // The input event is fired at the disabled field on purpose: even then, submit must not reach
    // the verify call.
    fireEvent.input(field(), { target: { value: '246810' } });
    submit();
    expect(verify).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'GO TO LOGIN' }));
    // Moves the fake clock on so that the bar and the screen can finish closing.
    await act(async () => vi.advanceTimersByTime(2_000));
    expect(screen.queryByTestId('otp-screen')).toBeNull();
    expect(screen.queryByTestId('flushbar')).toBeNull();
    expect(screen.getByText('login')).toBeInTheDocument();
  });

  it('after expiry back closes the bar first and then the screen, each with the wait toast', async () => {
    await openOtp(null);
    await act(async () => vi.advanceTimersByTime(600_000));
    // The bar lies above the screen, so the first back takes the bar and the second one the
    // screen.
    await back();
    await act(async () => vi.advanceTimersByTime(2_000));
    expect(screen.queryByTestId('flushbar')).toBeNull();
    await back();
    expect(ToastView.current).toBe('Please wait...');
    expect(screen.queryByTestId('otp-screen')).toBeNull();
  });

  it('an expiry after the screen has closed does nothing', async () => {
    await openOtp();
    // Leaves before the time is up; unmounting has to clear the timer, or the bar would appear
    // over the login page.
    await act(async () => {
      appNavigator.pop();
    });
    const bar = vi.spyOn(Common, 'snackBar');
    await act(async () => vi.advanceTimersByTime(600_000));
    expect(bar).not.toHaveBeenCalled();
  });
});
