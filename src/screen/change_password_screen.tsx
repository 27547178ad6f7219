// The change-password screen: the old password, the new one twice. It serves the customer who
// must change the password before signing in, and the drawer's "Change Password".
import { useEffect, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { AnalyticsController } from '../bloc/analytics_controller';
import { ChangePasswordBloc, changePasswordValidators } from '../bloc/change_password_bloc';
import { ScreenNumber } from '../enums/screen_number';
import { useViewContext } from '../platform/navigator';
import { AppColors } from '../res/colors';
import { keyOrText, tr, useLanguage, type TextKey } from '../utils/translation';
import { AppTextField } from '../widget/app_text_field';
import { ButtonWidget } from '../widget/button_widget';
import { PageFrame } from '../widget/page_frame';

/**
 * The keys double as the field names given to the controllers below. confirmPassword is only
 * compared with newPassword and is not sent.
 */
interface PasswordForm {
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
}

export function ChangePasswordScreen({ userId }: { userId?: string }) {
  useLanguage();
  const context = useViewContext();
  // The initializer form builds the bloc on the first render and keeps it, so redrawing on a
  // keystroke or language change does not replace it.
  const [bloc] = useState(() => new ChangePasswordBloc());
  const { control, handleSubmit } = useForm<PasswordForm>({
    defaultValues: { oldPassword: '', newPassword: '', confirmPassword: '' },
  });

  useEffect(() => {
    void AnalyticsController.sendQueryParamAnalytics(ScreenNumber.changePasswordScreen.number);
  }, []);

  // handleSubmit runs the three field rules first and calls this function only when they all pass.
  // userId goes on as received, so it is undefined when the opener gave none.
  const submit = handleSubmit(({ oldPassword, newPassword }) =>
    bloc.apiChangePassword(context, oldPassword, newPassword, userId),
  );

  // Draws one password field and adapts its rule to react-hook-form. A rule returns a text key or
  // null, while the form library wants true for a valid value, hence "?? true". The key is stored
  // as the error message and turned into text at drawing time, so an error already on show follows
  // a language change.
  const field = (
    name: keyof PasswordForm,
    hintKey: TextKey,
    rule: (text: string, form: PasswordForm) => TextKey | null,
  ) => (
    <Controller
      name={name}
      control={control}
      rules={{ validate: (text, form) => rule(text, form) ?? true }}
      render={({ field: { value, onChange, onBlur }, fieldState }) => (
        <AppTextField
          autoComplete="off"
          caretColor={AppColors.primary}
          name={name}
          hint={tr(hintKey)}
          value={value}
          onChange={onChange}
          onBlur={onBlur}
          type="password"
          error={fieldState.error?.message ? keyOrText(fieldState.error.message) : null}
        />
      )}
    />
  );

  // noValidate turns off the browser's own checks, leaving the rules above to report errors.
  // Passing the event to submit lets handleSubmit stop the browser from posting the form and
  // reloading the page.
  return (
    <PageFrame
      testId="change-password"
      title={tr('toolbar_change_password')}
      background={AppColors.white}
      style={{ width: '100%' }}
    >
      <form
        noValidate
        onSubmit={(event) => submit(event)}
        style={{ padding: 10, display: 'flex', flexDirection: 'column', gap: 16, overflowY: 'auto' }}
      >
        {field('oldPassword', 'hint_old_password', changePasswordValidators.oldPassword)}
        {field('newPassword', 'hint_new_password', changePasswordValidators.newPassword)}
        {field('confirmPassword', 'hint_confirm_password', (text, form) =>
          changePasswordValidators.confirmPassword(text, form.newPassword),
        )}
        <ButtonWidget text={tr('button_change_password')} onPressed={() => submit()} />
      </form>
    </PageFrame>
  );
}
