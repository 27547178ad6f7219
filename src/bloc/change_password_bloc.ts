// The change-password screen's logic: the form's rules, and the change itself, after which the
// customer signs in again with the new password.
import { customerApi } from '../http/service_clients';
import { tellWriteFailure, underLoaderWrite, type CheckWords } from '../http/write_outcome';
import { debugPrint } from '../platform/debug_log';
import type { ViewContext } from '../platform/navigator';
import { Common, SOMETHING_WENT_WRONG } from '../utils/common';
import { signOutAfterPasswordChange } from './sign_out';
import type { TextKey } from '../utils/translation';

/** Seconds between the success message and the customer's return to the pre-login home. */
export const SIGN_OUT_DELAY_MS = 1500;

/** How a customer whose change got no readable answer can tell whether it was made. */
export const CHANGE_PASSWORD_CHECK: CheckWords = {
  en: 'Try signing in with your new password before you change it again.',
  hi: 'दोबारा बदलने से पहले अपने नए पासवर्ड से साइन इन करके देखें।',
};

/** Validation of the form: the text-table key of the message, or null when valid. */
export const changePasswordValidators = {
  oldPassword: (text: string): TextKey | null => (text.trim() === '' ? 'error_hint_old_password' : null),
  newPassword: (text: string): TextKey | null => (text.trim() === '' ? 'error_hint_new_password' : null),
  /** Compared with the new password as typed, spaces and all. */
  confirmPassword: (text: string, newPassword: string): TextKey | null =>
    text.trim() === '' || text !== newPassword ? 'error_hint_confirm_password' : null,
};

/** The reply's own code and its text for the customer. */
function readChangeReply(response: string | null): { code: unknown; data: string } {
  const reply: unknown = JSON.parse(response ?? '');
  if (typeof reply !== 'object' || reply === null) throw new TypeError('The reply is no object');
  const { status_code: code, data } = reply as Record<string, unknown>;
  if (typeof data !== 'string') throw new TypeError('"data" must be a text');
  return { code, data };
}

export class ChangePasswordBloc {
  /**
   * Sends the change. An accepted one shows the service's text and, 1.5 s later, signs the
   * customer out to the pre-login home. Back on its loader does not abandon it; a change
   * without a readable answer says it may have been made and how to tell. The form keeps what
   * was typed whenever the customer stays.
   */
  apiChangePassword(context: ViewContext, oldPassword: string, newPassword: string, userId?: string): void {
    underLoaderWrite(context, async () => {
      const user = await Common.getUserDetails();
      const body = {
        userId: userId ?? user?.bpNo ?? '',
        old_password: oldPassword,
        new_password: newPassword,
      };
      return customerApi.send('restPost', '/api/v1/changePassword', { body }, readChangeReply);
    })
      .then((outcome) => {
        if (outcome.kind !== 'reply')
          return tellWriteFailure(context, outcome, CHANGE_PASSWORD_CHECK, {
            offline: SOMETHING_WENT_WRONG,
            duration: 3,
          });
        Common.snackBar(context, outcome.reply.data, { duration: 3 });
        if (outcome.reply.code === 0) {
          setTimeout(() => void signOutAfterPasswordChange(context), SIGN_OUT_DELAY_MS);
        }
      })
      .catch((error: unknown) => {
        debugPrint('change-password not sent:', error instanceof Error ? error.message : error);
      });
  }
}
