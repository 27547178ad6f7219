// The login screen's logic: the chosen sign-in road and the customer-ID sign-in.
import { ReplaySubject, type Observable } from 'rxjs';
import { AnalyticsController } from './analytics_controller';
import { FirebaseAnalyticsService } from '../firebase/firebase_analytics_service';
import { readText } from '../http/outcome';
import { tellFailure } from '../http/outcome_words';
import { customerApi } from '../http/service_clients';
import { underLoader } from '../http/under_loader';
import { debugPrint } from '../platform/debug_log';
import type { ViewContext } from '../platform/navigator';
import { telemetry } from '../platform/telemetry';
import { Common, SOMETHING_WENT_WRONG } from '../utils/common';
import { Routes } from '../utils/routes';
import { PrefKeys, SharedPrefManager } from '../utils/shared_pref_manager';
import { decodeJsonObject } from '../pojo/json_fields';
import { LoginModel } from '../pojo/login_model';
import { checkWebServiceReturn, sendCheckWebService } from '../http/authentication_soap';
import type { TextKey } from '../utils/translation';

/** The sign-in roads, by their place in the radio group. */
export const LoginType = { customerId: 0, mobileNumber: 1 } as const;

/** The road shown while none has been chosen. */
export const DEFAULT_LOGIN_TYPE = LoginType.mobileNumber;

/** Validation of the login fields: the text-table key of the message, or null when valid. */
export const loginValidators = {
  userId: (text: string): TextKey | null => (text.trim().length < 10 ? 'error_hint_userid' : null),
  password: (text: string): TextKey | null => (text.trim() === '' ? 'error_hint_password' : null),
  mobileNumber: (text: string): TextKey | null =>
    text.trim().length < 10 ? 'error_hint_mobile_number' : null,
};

export class LoginBloc {
  /** Every login type ever chosen, replayed to each new listener; empty at first. */
  private readonly radioSubject = new ReplaySubject<number>();

  get radioStream(): Observable<number> {
    return this.radioSubject.asObservable();
  }

  changeLoginType(index: number): void {
    this.radioSubject.next(index);
  }

  /** Closes the stream; called when the screen is closed. */
  dispose(): void {
    this.radioSubject.complete();
  }

  /**
   * Asks the authentication service to send a one-time password to the number; opens the OTP
   * screen when it has. A number the service refuses for this road switches the screen to the
   * customer-ID road.
   */
  apiMobileLogin(context: ViewContext, mobileNumber: string): void {
    const values = { mobileNumber, otp: '', sessionId: String(Date.now()), isOTP: false };
    underLoader(context, (signal) => sendCheckWebService(values, signal))
      .then(async (outcome) => {
        if (outcome.kind !== 'reply') return tellFailure(context, outcome, { duration: 3 });
        void FirebaseAnalyticsService.registered()?.logLogin('Mobile Number');
        const { record } = checkWebServiceReturn(outcome.reply);
        const message = () => {
          if (record.ax21Message === null) throw new TypeError('The reply has no message');
          return record.ax21Message;
        };
        const code = record.ax21MessageCode;
        if (code === '02' || code === '01') {
          Common.snackBar(context, message(), { duration: 8 });
          void AnalyticsController.sendQueryParamAnalytics(1);
          this.changeLoginType(LoginType.customerId);
        } else if (code === '00') {
          void Routes.navigate(context, 'OtpScreen', { mobileNumber, sessionId: record.ax21SessionId });
        } else {
          Common.snackBar(context, message(), { duration: 5 });
        }
      })
      .catch((error: unknown) => {
        // An unreadable reply leaves the screen as it was.
        debugPrint('OTP request reply not handled:', error instanceof Error ? error.message : error);
      });
  }

  /** Sends the customer-ID sign-in and handles its reply; returns once the request is under way. */
  apiIdPwdLogin(context: ViewContext, userId: string, password: string): void {
    const body = { userId, password };
    underLoader(context, (signal) =>
      customerApi.send('restPost', 'api/v1/customerLogin', { body, signal }, readText),
    )
      .then(async (outcome) => {
        // No connection, a failed call and an HTTP error all get the same message here.
        if (outcome.kind !== 'reply')
          return tellFailure(context, outcome, { offline: SOMETHING_WENT_WRONG, duration: 3 });
        const response = outcome.reply;
        // A reply that is no readable login record is a failure: nothing is stored.
        const reply = LoginModel.fromJson(decodeJsonObject(response));
        void FirebaseAnalyticsService.registered()?.logLogin('User ID');
        await SharedPrefManager.setString(PrefKeys.userData, response);
        if (reply.statusCode === '02') {
          void FirebaseAnalyticsService.registered()?.logPageView('Change Password');
          void Routes.navigate(context, 'ChangePasswordScreen', { userId });
        } else if (reply.statusCode === '00') {
          await SharedPrefManager.setBool(PrefKeys.isLogin, true);
          void telemetry.services.push.subscribeToTopic(userId).catch(() => undefined);
          await SharedPrefManager.setString(PrefKeys.pushTopic, userId);
          void AnalyticsController.sendQueryParamAnalytics(1);
          void Routes.navigateWithReplaceUntil(context, 'HomeScreenRedesign');
        } else {
          Common.snackBar(context, reply.message, { duration: 5 });
        }
      })
      .catch((error: unknown) => {
        debugPrint('sign-in reply not handled:', error instanceof Error ? error.message : error);
        Common.snackBar(context, SOMETHING_WENT_WRONG, { duration: 3 });
      });
  }
}
