// The change-password screen's logic: the form's rules, and the change itself, after which the
// customer signs in again with the new password.
import { Request } from '../http/request';
import { debugPrint } from '../platform/debug_log';
import type { ViewContext } from '../platform/navigator';
import { settings, customerApiAuthorization } from '../utils/app_config';
import { Common, SOMETHING_WENT_WRONG } from '../utils/common';
import { failureText } from './failure_text';
import { signOutAfterPasswordChange } from './sign_out';
import type { TextKey } from '../utils/translation';

/** Seconds between the success message and the customer's return to the pre-login home. */
export const SIGN_OUT_DELAY_MS = 1500;

/** Validation of the form: the text-table key of the message, or null when valid. */
export const changePasswordValidators = {
  oldPassword: (text: string): TextKey | null => (text.trim() === '' ? 'error_hint_old_password' : null),
  newPassword: (text: string): TextKey | null => (text.trim() === '' ? 'error_hint_new_password' : null),
  /** Compared with the new password as typed, spaces and all. */
  confirmPassword: (text: string, newPassword: string): TextKey | null =>
    text.trim() === '' || text !== newPassword ? 'error_hint_confirm_password' : null,
};

export class ChangePasswordBloc {
  /**
   * Sends the change. An accepted one shows the service's text and, 1.5 s later, signs the
   * customer out to the pre-login home.
   */
  apiChangePassword(context: ViewContext, oldPassword: string, newPassword: string, userId?: string): void {
    const loader = Common.showLoader(context);
    const send = async () => {
      const user = await Common.getUserDetails();
      return new Request({
        baseUrl: settings().customerApiBaseUrl,
        path: '/api/v1/changePassword',
        body: { userId: userId ?? user?.bpNo ?? '', old_password: oldPassword, new_password: newPassword },
        headers: customerApiAuthorization(),
        signal: loader.signal,
      }).restPost();
    };
    send()
      .then((result) => {
        loader.close();
        if (result.status_code !== 200) {
          Common.snackBar(context, failureText(result, SOMETHING_WENT_WRONG), { duration: 3 });
          return;
        }
        const reply: unknown = JSON.parse(result.response ?? '');
        if (typeof reply !== 'object' || reply === null) throw new TypeError('The reply is no object');
        const { status_code: code, data } = reply as Record<string, unknown>;
        if (typeof data !== 'string') throw new TypeError('"data" must be a text');
        Common.snackBar(context, data, { duration: 3 });
        if (code === 0) setTimeout(() => void signOutAfterPasswordChange(context), SIGN_OUT_DELAY_MS);
      })
      .catch((error: unknown) => {
        // An unreadable reply shows nothing; the form keeps what was typed.
        debugPrint('change-password reply not handled:', error instanceof Error ? error.message : error);
        if (loader.isOpen) loader.close();
      });
  }
}
