// The login screen: sign-in by customer ID and password or by registered mobile number,
// chosen with a radio group, over the pre-login tile grid.
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { DEFAULT_LOGIN_TYPE, LoginBloc, LoginType, loginValidators } from '../bloc/login_bloc';
import { PreLoginController } from '../bloc/pre_login_controller';
import { FirebaseAnalyticsService } from '../firebase/firebase_analytics_service';
import { backFromScreen, useRoute, useViewContext, type ViewContext } from '../platform/navigator';
import { AppColors } from '../res/colors';
import { fontRegular } from '../res/fonts';
import { Routes } from '../utils/routes';
import { tr, useLanguage, type TextKey } from '../utils/translation';
import { AppTextField } from '../widget/app_text_field';
import { ButtonWidget } from '../widget/button_widget';
import { GroupRadioWidget } from '../widget/group_radio_widget';
import { LogoAppBar } from '../widget/logo_app_bar';
import { PageFrame } from '../widget/page_frame';
import { VersionFooter } from '../widget/version_footer';
import { PreLoginTileGrid } from './pre_login_tile_grid';
import { TextLink } from '../widget/pressables';

async function openForgotPassword(context: ViewContext): Promise<void> {
  await Routes.navigate(context, 'ForgotPasswordScreen');
}

/**
 * A missing key and a null both mean that no message is shown. Text keys are stored instead of
 * finished texts, so a message is translated at render and follows a change of language.
 */
type Errors = Partial<Record<'userId' | 'password' | 'mobileNumber', TextKey | null>>;

/**
 * Holds the typed values, the errors and the chosen sign-in type, while LoginBloc carries the
 * choice and the sign-in calls. A tap on the radio goes to bloc.changeLoginType, and the new type
 * comes back through radioStream into state, which then picks the form to draw.
 */
export function LoginScreen() {
  useLanguage();
  const context = useViewContext();
  const route = useRoute();
  // The bloc and the controller are created in state initializers, so re-renders keep using the
  // same instances.
  const [bloc] = useState(() => new LoginBloc());
  const [controller] = useState(() => PreLoginController.register(context, route?.id));
  // Stays undefined until the stream delivers a type; until then the default below applies.
  const [loginType, setLoginType] = useState<number | undefined>(undefined);
  const [userId, setUserId] = useState('');
  const [password, setPassword] = useState('');
  const [mobileNumber, setMobileNumber] = useState('');
  const [errors, setErrors] = useState<Errors>({});
  const mobileRef = useRef<HTMLDivElement>(null);

  // Unsubscribing in the cleanup stops the stream from setting state on a screen that has gone.
  useEffect(() => {
    const subscription = bloc.radioStream.subscribe(setLoginType);
    return () => subscription.unsubscribe();
  }, [bloc]);

  // Disposal waits for the route's result and is not done in a cleanup: React's Strict Mode runs
  // effects, their cleanup and the effects again in development, which would leave the mounted
  // screen with a disposed bloc.
  useEffect(() => {
    // The stream closes with the screen.
    void route?.result.then(() => bloc.dispose());
  }, [route, bloc]);

  // The empty dependency list ties the page view to mounting, not to re-renders. If no analytics
  // service is registered, the optional call does nothing.
  useEffect(() => {
    void FirebaseAnalyticsService.registered()?.logPageView('Login');
  }, []);

  // The ?? operator keeps a type of 0, which is the position of the customer ID choice in the
  // radio group; || would turn it into the default.
  const type = loginType ?? DEFAULT_LOGIN_TYPE;

  // Runs from the form's submit, which passes an event, and from the button, which passes none.
  // Preventing the default stops the browser from submitting the form and reloading the page.
  const submitCustomerId = (event?: FormEvent) => {
    event?.preventDefault();
    // Both validators run before anything is decided, so two wrong fields show two messages at
    // once. A validator answers null for a valid value and a text key otherwise.
    const found = { userId: loginValidators.userId(userId), password: loginValidators.password(password) };
    setErrors(found);
    // The values go out as typed, without trimming, so spaces around a password are kept.
    if (found.userId === null && found.password === null) bloc.apiIdPwdLogin(context, userId, password);
  };

  // Works like submitCustomerId for the single mobile field.
  const submitMobile = (event?: FormEvent) => {
    event?.preventDefault();
    const found = { mobileNumber: loginValidators.mobileNumber(mobileNumber) };
    // This replaces the whole errors record, so messages left over from the customer ID form
    // disappear here, and the other way round.
    setErrors(found);
    if (found.mobileNumber === null) bloc.apiMobileLogin(context, mobileNumber);
  };

  // At ten characters the input is blurred, which on a phone closes the keyboard. The input is
  // looked up inside the wrapping div, and the optional chaining covers the case where that form
  // is not mounted.
  const changeMobile = (value: string) => {
    setMobileNumber(value);
    if (value.length >= 10) mobileRef.current?.querySelector('input')?.blur();
  };

  // The key remounts the radio group whenever the type changes, so it starts afresh from
  // selectedIndex. Only one form is mounted at a time, but its values live in this component and
  // survive the switch. With noValidate the browser's own checks stay out of the way and the
  // messages come from loginValidators alone.
  return (
    <PageFrame testId="login" safeArea="all" appBar={<LogoAppBar onBack={() => backFromScreen(context)} />}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 2, minHeight: 0, overflowY: 'auto', padding: '20px 16px 16px' }}>
          <GroupRadioWidget
            key={type}
            items={[tr('radio_customer_id'), tr('radio_mobile_number')]}
            selectedIndex={type}
            onChanged={(index: number) => bloc.changeLoginType(index)}
          />
          <div style={{ height: 16 }} />
          {type === LoginType.mobileNumber ? (
            <form noValidate onSubmit={submitMobile} data-testid="mobile-form">
              <div ref={mobileRef}>
                <AppTextField
                  autoComplete="off"
                  caretColor={AppColors.primary}
                  name="mobileNumber"
                  hint={tr('hint_reg_mobile_number')}
                  value={mobileNumber}
                  error={errors.mobileNumber ? tr(errors.mobileNumber) : null}
                  onChange={changeMobile}
                  maxLength={10}
                  inputMode="numeric"
                />
              </div>
              <div style={{ height: 20 }} />
              <ButtonWidget text={tr('button_otp')} onPressed={() => submitMobile()} />
            </form>
          ) : (
            <form noValidate onSubmit={submitCustomerId} data-testid="customer-id-form">
              <AppTextField
                autoComplete="off"
                caretColor={AppColors.primary}
                name="userId"
                hint={tr('hint_userid')}
                value={userId}
                error={errors.userId ? tr(errors.userId) : null}
                onChange={setUserId}
                maxLength={10}
                inputMode="numeric"
              />
              <div style={{ height: 16 }} />
              <AppTextField
                autoComplete="off"
                caretColor={AppColors.primary}
                name="password"
                hint={tr('hint_password')}
                value={password}
                error={errors.password ? tr(errors.password) : null}
                onChange={setPassword}
                type="password"
              />
              <div style={{ height: 16 }} />
              <TextLink
                role="link"
                style={{
                  ...fontRegular,
                  color: AppColors.text,
                  fontSize: 16,
                  cursor: 'pointer',
                  background: 'none',
                  border: 'none',
                  padding: 0,
                  textAlign: 'start',
                }}
                onPressed={() => openForgotPassword(context)}
              >
                {tr('text_forgot_password')}
              </TextLink>
              <div style={{ height: 20 }} />
              <ButtonWidget text={tr('title_login').toUpperCase()} onPressed={() => submitCustomerId()} />
            </form>
          )}
        </div>
        <PreLoginTileGrid controller={controller} />
      </div>
      <VersionFooter />
    </PageFrame>
  );
}
