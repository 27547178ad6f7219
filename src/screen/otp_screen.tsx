// The OTP screen of the mobile-number sign-in: the customer types the one-time password sent
// to the registered number within ten minutes; back is refused until the time is up.
import { useRef, useState } from 'react';
import { OTP_VALID_SECONDS, OtpBloc, showGoToLogin } from '../bloc/otp_bloc';
import { AnalyticsController } from '../bloc/analytics_controller';
import { useInitState } from '../library/use_init_state';
import { ScreenNumber } from '../enums/screen_number';
import { useViewContext } from '../platform/navigator';
import { useRouteWillPop } from '../platform/route_will_pop';
import { reportFrameworkError } from '../platform/crash_boundary';
import { AppColors } from '../res/colors';
import { fontMedium } from '../res/fonts';
import { Common } from '../utils/common';
import { tr, useLanguage } from '../utils/translation';
import { AppTextField } from '../widget/app_text_field';
import { ButtonWidget } from '../widget/button_widget';
import { PageFrame } from '../widget/page_frame';

/** The number with its 2nd to 6th characters hidden: "9876543210" shows as "9*****3210". */
export function maskedMobileNumber(mobileNumber: string): string {
  // Array.from splits by code points, so a character made of two UTF-16 units is not torn apart.
  // The stars stand for positions 1 to 5, and slice(6) continues with the seventh character. Fewer
  // than six characters come back unmasked.
  const characters = Array.from(mobileNumber);
  if (characters.length < 6) return mobileNumber;
  return `${characters[0]}*****${characters.slice(6).join('')}`;
}

const textStyle = { ...fontMedium, color: AppColors.text, fontSize: 16, margin: 0 };

export interface OtpScreenProps {
  mobileNumber: string | null;
  sessionId: string | null;
}

export function OtpScreen({ mobileNumber, sessionId }: OtpScreenProps) {
  useLanguage();
  const context = useViewContext();
  const [bloc] = useState(() => new OtpBloc());
  const [otp, setOtp] = useState<string | null>(null);
  const [enabled, setEnabled] = useState(true);
  // A ref, not state: the back handler reads the value of the moment, whichever render it was
  // registered in, and changing it needs no redraw.
  const mayLeave = useRef(false);

  // Answers a back attempt: the toast appears whether or not leaving is allowed, and the returned
  // flag decides.
  useRouteWillPop(context.route, () => {
    Common.showToast(tr('msg_wait'));
    return mayLeave.current;
  });

  useInitState(() => {
    AnalyticsController.reportScreen(ScreenNumber.otpScreen);
    // The countdown starts when the screen mounts. On expiry the form is frozen and leaving is
    // allowed before the bar appears, so its way to the login page is not refused. Clearing the
    // timer on unmount keeps a closed screen from showing the bar.
    const expiry = setTimeout(() => {
      setEnabled(false);
      mayLeave.current = true;
      showGoToLogin(context, tr('msg_otp_expire'));
    }, OTP_VALID_SECONDS * 1000);
    return () => clearTimeout(expiry);
  });

  const submit = () => {
    // SUBMIT is not disabled after expiry, so this check is what stops a late OTP, from the button
    // as well as the Enter key.
    if (!enabled) return;
    // Null means nothing has been typed yet. Trimming serves the blank check alone; the OTP is
    // passed on as typed.
    if (otp === null || otp.trim() === '') {
      Common.snackBar(context, tr('error_hint_otp'), { duration: 3 });
      return;
    }
    try {
      // A missing number or session id is sent as an empty string. The catch sees just what is
      // thrown before this call returns; a failure in later asynchronous work does not arrive
      // here.
      bloc.apiVerifyOTP(context, mobileNumber ?? '', otp, sessionId ?? '');
    } catch (error) {
      reportFrameworkError(error, 'OTP verification not started');
      Common.snackBar(context, error instanceof Error ? error.message : String(error), { duration: 3 });
    }
  };

  return (
    <PageFrame
      testId="otp-screen"
      title={tr('toolbar_otp')}
      background={AppColors.white}
      style={{ width: '100%' }}
    >
      <form
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          submit();
        }}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: 16,
        }}
      >
        <p style={textStyle} data-testid="otp-text">
          {`${tr('text_otp')} ${maskedMobileNumber(mobileNumber ?? '')}.`}
        </p>
        <AppTextField
          autoComplete="off"
          caretColor={AppColors.primary}
          name="otp"
          hint={tr('hint_otp')}
          value={otp ?? ''}
          onChange={setOtp}
          inputMode="numeric"
          disabled={!enabled}
        />
        <ButtonWidget text={tr('button_submit')} onPressed={submit} />
        <p style={textStyle}>{tr('msg_otp')}</p>
      </form>
    </PageFrame>
  );
}
