// The OTP screen's logic: the verification of the one-time password by the authentication
// service, and the customer's sign-in when it is right.
import { checkWebServiceReturn, sendCheckWebService } from '../http/authentication_soap';
import { debugPrint } from '../platform/debug_log';
import type { ViewContext } from '../platform/navigator';
import { LoginModel } from '../pojo/login_model';
import { Common, SOMETHING_WENT_WRONG } from '../utils/common';
import { tellFailure } from '../http/outcome_words';
import { underLoader } from '../http/under_loader';
import { Routes } from '../utils/routes';
import { PrefKeys, SharedPrefManager } from '../utils/shared_pref_manager';
import { tr } from '../utils/translation';

/** Seconds the OTP screen waits for the password before it sends the customer back to sign in. */
export const OTP_VALID_SECONDS = 600;

/** A message bar that stays until its "GO TO LOGIN" closes it and then the OTP screen. */
export function showGoToLogin(context: ViewContext, message: string): void {
  Common.snackBar(context, message, {
    duration: 10000,
    isDismissible: false,
    showActionButton: true,
    actionText: tr('button_goto_login'),
    onClick: () => {
      context.navigator.pop();
      if (context.route) context.navigator.removeRoute(context.route);
    },
  });
}

export class OtpBloc {
  /** Verifies the typed password; a right one signs the customer in and opens the dashboard alone. */
  apiVerifyOTP(context: ViewContext, mobileNumber: string, otp: string, sessionId: string): void {
    underLoader(context, (signal) =>
      sendCheckWebService({ mobileNumber, otp, sessionId, isOTP: true }, signal),
    )
      .then(async (outcome) => {
        if (outcome.kind !== 'reply')
          return tellFailure(context, outcome, { offline: SOMETHING_WENT_WRONG, duration: 3 });
        const { response, record } = checkWebServiceReturn(outcome.reply);
        const code = record.ax21MessageCode;
        if (code === '09' || code === '12') {
          if (record.ax21Message === null) throw new TypeError('The reply has no message');
          showGoToLogin(context, record.ax21Message);
        } else if (code === '00') {
          const login = LoginModel.fromLoginResponse(response);
          void SharedPrefManager.setString(PrefKeys.userData, login.toJsonString());
          void SharedPrefManager.setBool(PrefKeys.isLogin, true);
          void Routes.navigateWithReplaceUntil(context, 'HomeScreenRedesign');
        } else {
          const message = record.ax21Message ?? '';
          if (message.trim() !== '') Common.showToast(message);
        }
      })
      .catch((error: unknown) => {
        debugPrint('OTP verification reply not handled:', error instanceof Error ? error.message : error);
        Common.snackBar(context, SOMETHING_WENT_WRONG, { duration: 3 });
      });
  }
}
