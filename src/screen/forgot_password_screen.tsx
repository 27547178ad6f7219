// The forgot-password screen: the customer types the user ID, and the service's answer shows
// under the button; the user ID stays for another try until a success, after which the form
// stays inert until the screen is left.
import { useEffect, useState } from 'react';
import { AnalyticsController } from '../bloc/analytics_controller';
import { ForgotPasswordBloc } from '../bloc/forgot_password_bloc';
import { ScreenNumber } from '../enums/screen_number';
import { eventBus } from '../events/event_bus';
import { ForgotPasswordEvent } from '../events/forgot_password_event';
import { useViewContext } from '../platform/navigator';
import { AppColors } from '../res/colors';
import { fontMedium } from '../res/fonts';
import { tr, useLanguage } from '../utils/translation';
import { AppTextField } from '../widget/app_text_field';
import { ButtonWidget } from '../widget/button_widget';
import { PageFrame } from '../widget/page_frame';

export function ForgotPasswordScreen() {
  useLanguage();
  const context = useViewContext();
  const [bloc] = useState(() => new ForgotPasswordBloc(eventBus));
  // Null means nothing has been typed, and it is sent as null; the field shows it as an empty
  // string.
  const [userId, setUserId] = useState<string | null>(null);
  // Null hides the paragraph, while an empty string still renders it, so a failure without text
  // leaves an empty message element.
  const [message, setMessage] = useState<string | null>(null);
  const [success, setSuccess] = useState(false);

  // The bloc's answer comes back over the event bus and not as a return value of the call, so this
  // subscription is what connects submit to the message. The value from on is returned to React as
  // the cleanup, ending the subscription when the screen goes.
  useEffect(
    () =>
      eventBus.on(ForgotPasswordEvent, (event) => {
        // A refused or failed request keeps the user ID for another try.
        if (event.success) setUserId(null);
        // Each answer sets both values, so a later refusal replaces the earlier text.
        setSuccess(event.success);
        setMessage(event.data);
      }),
    [],
  );

  useEffect(() => {
    AnalyticsController.reportScreen(ScreenNumber.forgotPasswordScreen);
  }, []);

  const submit = () => {
    // Disabling the field does not stop the button, so this check is what keeps a second request
    // from going out after a success.
    if (!success) bloc.apiForgotPassword(context, userId);
  };

  return (
    <PageFrame
      testId="forgot-password"
      title={tr('toolbar_forgot_password')}
      background={AppColors.white}
      style={{ width: '100%' }}
    >
      <form
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, for example
          // on Enter in the field. Enter and the button both end in the same submit.
          event.preventDefault();
          submit();
        }}
        style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 10 }}
      >
        <AppTextField
          autoComplete="off"
          caretColor={AppColors.primary}
          name="userId"
          hint={tr('hint_userid')}
          value={userId ?? ''}
          onChange={setUserId}
          maxLength={10}
          inputMode="numeric"
          disabled={success}
        />
        <ButtonWidget text={tr('button_submit')} onPressed={submit} />
        {message !== null && (
          <p
            data-testid="forgot-password-message"
            style={{ ...fontMedium, color: AppColors.text, fontSize: 16, margin: 0 }}
          >
            {message}
          </p>
        )}
      </form>
    </PageFrame>
  );
}
