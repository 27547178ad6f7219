/*
 * Drives the rendered login screen by typing and clicking, and checks which messages appear and
 * what reaches the two sign-in methods. Those methods are replaced by empty spies before each
 * test, so validation in the screen runs for real while no sign-in is started. Each test opens its
 * own screen through openLogin after the spies are in place, because the screen creates its bloc
 * while it renders.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginBloc } from '../bloc/login_bloc';
import { PreLoginController } from '../bloc/pre_login_controller';
import { appNavigator } from '../platform/navigator';
import { initTranslation } from '../utils/translation';
import { LoginScreen } from './login_screen';
import { openScreen } from '../testing/pages';

/**
 * Both spies are assigned anew in beforeEach, so a test reads the calls through these variables
 * and not through a bloc instance, which it cannot reach.
 */
let signIn: ReturnType<typeof vi.spyOn>;
let askOtp: ReturnType<typeof vi.spyOn>;

// English is set first because the tests find fields and buttons by their English texts. The spies
// sit on the prototypes, which is how they reach the instances the screen makes for itself.
beforeEach(() => {
  initTranslation('en');
  vi.spyOn(PreLoginController.prototype, 'onInit').mockImplementation(() => undefined);
  signIn = vi.spyOn(LoginBloc.prototype, 'apiIdPwdLogin').mockImplementation(() => undefined);
  askOtp = vi.spyOn(LoginBloc.prototype, 'apiMobileLogin').mockImplementation(() => undefined);
});

// The navigator is one object shared by the tests, so its transitions flag is put back to true
// after each of them.
afterEach(() => {
  appNavigator.transitionsEnabled = true;
});

/**
 * A null delay makes user-event type without a timer pause between keys.
 */
async function openLogin() {
  await openScreen('/LoginScreen', <LoginScreen />);
  return userEvent.setup({ delay: null });
}

const radio = (name: string) => screen.getByRole('radio', { name });

// Typing through the user-event layer is slow when the machine is busy.
describe('LoginScreen', { timeout: 15_000 }, () => {
  it('opens on the mobile number with GET OTP; only a 10-digit number asks for the OTP', async () => {
    const user = await openLogin();
    expect(radio('Mobile Number')).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('button', { name: 'GET OTP' })).toBeInTheDocument();
    expect(screen.queryByLabelText('User ID')).toBeNull();
    const mobile = screen.getByLabelText('Enter Registered Mobile Number');
    // Nine digits are one short, so the tap must give the message and leave askOtp uncalled.
    await user.type(mobile, '987654321');
    await user.click(screen.getByRole('button', { name: 'GET OTP' }));
    expect(screen.getByText('Enter valid mobile number')).toBeInTheDocument();
    expect(askOtp).not.toHaveBeenCalled();
    // The 0 completes ten digits and makes the screen take the focus away; the limit of ten leaves
    // no room for the 5, so the value ends as 9876543210.
    await user.type(mobile, '05');
    expect(mobile).toHaveValue('9876543210');
    expect(mobile).not.toHaveFocus();
    await user.click(screen.getByRole('button', { name: 'GET OTP' }));
    expect(screen.queryByText('Enter valid mobile number')).toBeNull();
    expect(askOtp).toHaveBeenCalledWith(expect.anything(), '9876543210');
    expect(signIn).not.toHaveBeenCalled();
  });

  it('customer ID: a 9-digit ID and a password of spaces show both messages and nothing is sent', async () => {
    const user = await openLogin();
    await user.click(radio('Customer ID'));
    // Nine digits and three spaces each fail their own check. Expecting both messages proves that
    // the second field is checked even when the first has failed.
    await user.type(screen.getByLabelText('User ID'), '100023456');
    await user.type(screen.getByLabelText('Password'), '   ');
    await user.click(screen.getByRole('button', { name: 'LOGIN' }));
    expect(screen.getByText('Enter valid used id')).toBeInTheDocument();
    expect(screen.getByText('Enter valid password')).toBeInTheDocument();
    expect(signIn).not.toHaveBeenCalled();
  });

  it('customer ID: valid fields are sent exactly as typed, spaces kept', async () => {
    const user = await openLogin();
    await user.click(radio('Customer ID'));
    // Eleven digits are typed but the field holds ten, so the last 8 is dropped and 1000234567 is
    // sent. The password keeps its leading and trailing space.
    await user.type(screen.getByLabelText('User ID'), '10002345678');
    await user.type(screen.getByLabelText('Password'), ' Demo@1234 ');
    await user.click(screen.getByRole('button', { name: 'LOGIN' }));
    expect(screen.queryByText('Enter valid used id')).toBeNull();
    expect(signIn).toHaveBeenCalledTimes(1);
    // The first argument is the view context, which slice(1) leaves out of the comparison.
    expect(signIn.mock.calls[0]?.slice(1)).toEqual(['1000234567', ' Demo@1234 ']);
  });

  // Switching the radio removes one form and draws the other, so this passes only while the typed
  // values are held by the screen and not by the fields.
  it('keeps what was typed when the road is switched back and forth', async () => {
    const user = await openLogin();
    await user.type(screen.getByLabelText('Enter Registered Mobile Number'), '98765');
    await user.click(radio('Customer ID'));
    await user.type(screen.getByLabelText('User ID'), '12345');
    await user.click(radio('Mobile Number'));
    expect(screen.getByLabelText('Enter Registered Mobile Number')).toHaveValue('98765');
    await user.click(radio('Customer ID'));
    expect(screen.getByLabelText('User ID')).toHaveValue('12345');
  });
});
