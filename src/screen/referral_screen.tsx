// The referral page: the referring customer confirms the registered number with a one-time
// password, then refers a person for a vehicle loan. Every text here is fixed English.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  PRODUCTS,
  ReferralController,
  type ReferralField,
  showReferralDialog,
} from '../bloc/referral_controller';
import { DropDown, DropDownType } from '../library/drop_down';
import { useInitState } from '../library/use_init_state';
import { container } from '../platform/container';
import { useViewContext } from '../platform/navigator';
import { AppColors } from '../res/colors';
import { styleBoldTitle, styleMediumTitle } from '../res/style';
import { ButtonWidget } from '../widget/button_widget';
import { AppTextField } from '../widget/app_text_field';
import { PageFrame } from '../widget/page_frame';
import { PressableArea } from '../widget/pressables';

/**
 * Builds a rule that compares with the empty string and does not trim, so a single space counts as
 * filled in.
 */
const required = (message: string) => (value: string) => (value === '' ? message : null);
/**
 * Builds a rule on the number of characters alone: with a length of 10, '98765' has 5 and gets the
 * message, while '9876543210' has 10 and gets null.
 */
const exactly = (length: number, message: string) => (value: string) =>
  value.length === length ? null : message;

/** Each checked field's rule; a rule answers the field's message, or none when the value is good. */
const RULES: Partial<Record<ReferralField, (value: string) => string | null>> = {
  bpNumber: required('BP Number Required'),
  referredName: required('Referred Name Required'),
  referredPhone: exactly(10, 'Referred Phone Number Required'),
  otp: exactly(4, 'Enter valid OTP'),
  referralFirstName: required('Referral First Name Required'),
  referralLastName: required('Referral Last Name Required'),
  referralPhone: exactly(10, 'Referral Phone Number Required'),
  referralState: required('Referral State Required'),
};

/** Only the letters a to z and A to Z stay in a name. */
const lettersOnly = (value: string) => value.replace(/[^a-zA-Z]/g, '');

/**
 * One row of the form as data. The field name doubles as the React key and as the property read
 * from the controller, so it must match a controller field.
 */
interface FieldSpec {
  field: ReferralField;
  label: string;
  hint: string;
  inputMode?: 'tel' | 'email' | 'numeric';
  /**
   * Runs on the typed text before it reaches the controller, so the box shows the filtered value:
   * with lettersOnly, 'Ann-Marie 2' is stored as 'AnnMarie'.
   */
  filter?: (value: string) => string;
}

/**
 * The array order is the order on screen. referredEmail and referralMiddleName have no entry in
 * RULES, so they may stay empty without blocking a submit.
 */
const PERSON_FIELDS: FieldSpec[] = [
  { field: 'referredEmail', label: 'Referred Email', hint: 'Referred Email', inputMode: 'email' },
  {
    field: 'referralFirstName',
    label: 'Referral First Name',
    hint: 'Referral First Name',
    filter: lettersOnly,
  },
  {
    field: 'referralMiddleName',
    label: 'Referral Middle Name',
    hint: 'Referral Middle Name',
    filter: lettersOnly,
  },
  { field: 'referralLastName', label: 'Referral Last Name', hint: 'Referral Last Name', filter: lettersOnly },
  { field: 'referralPhone', label: 'Referral Phone Number', hint: 'Referral Phone Number', inputMode: 'tel' },
];

export const ReferralScreen = observer(function ReferralScreen() {
  const context = useViewContext();
  const [controller] = useState(() => container.find(ReferralController));
  // Fields whose message may show before a submit. Updates build a new Set, because React skips a
  // state change that hands back the same object.
  const [touched, setTouched] = useState<ReadonlySet<ReferralField>>(new Set());
  const [submitted, setSubmitted] = useState(false);
  useInitState(() => controller.onInit());

  // Answers null both for a good value and for one whose message is still held back: a field stays
  // quiet until it is touched or a submit was tried. Handlers pass force, since they need the
  // verdict itself and not what is currently displayed.
  const messageOf = (field: ReferralField, force = false): string | null => {
    const rule = RULES[field];
    if (!rule || (!force && !submitted && !touched.has(field))) return null;
    return rule(controller[field]);
  };
  const change = (field: ReferralField, value: string) => {
    controller.setField(field, value);
    setTouched((seen) => (seen.has(field) ? seen : new Set(seen).add(field)));
  };

  const sendOtp = () => {
    if (controller.otpVerified) return;
    setTouched((seen) => new Set(seen).add('referredPhone'));
    // The forced check is needed: the line above queues a state change, but touched in this
    // closure is still the old set, so an unforced call could answer null for a short number and
    // let the request go out.
    if (messageOf('referredPhone', true) !== null) return;
    void controller.sendOtpApi(context);
  };

  const changeOtp = (value: string) => {
    const digits = value.slice(0, 4);
    change('otp', digits);
    // The rule is applied to the new digits directly, and verification starts by itself once four
    // characters are in; there is no button for it. '123' is merely stored, while '12345' is cut
    // to '1234' and verified.
    if (digits.length === 4 && (RULES.otp?.(digits) ?? null) === null) void controller.verifyOtpApi(context);
  };

  const submit = () => {
    setSubmitted(true);
    // The OTP box is on screen only once otpSent is true, so its rule is skipped before that;
    // otherwise an empty code would block the submit with a message the user cannot see.
    const checked = Object.keys(RULES).filter(
      (field) => field !== 'otp' || controller.otpSent,
    ) as ReferralField[];
    if (checked.some((field) => messageOf(field, true) !== null)) return;
    // Field messages come first and this check second, so the dialog appears when the fields are
    // good but the number is unconfirmed. Neither path sends the lead.
    if (!controller.phoneVerified) {
      void showReferralDialog(context, 'Please send OTP to verify');
      return;
    }
    void controller.pushLeadApi(context);
  };

  // Once true, it makes the phone number and the code read-only and disables Send OTP, so the
  // confirmed number cannot be edited in this form afterwards.
  const verified = controller.otpVerified;
  return (
    <PageFrame testId="referral-screen" title="Referral">
      <form
        noValidate
        onSubmit={(event) => {
          // Without this the browser would carry out its own form submission and load the page
          // anew, losing what was typed.
          event.preventDefault();
          submit();
        }}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16, display: 'grid', gap: 14 }}
      >
        <AppTextField
          autoComplete="off"
          name="bpNumber"
          label="Referred By"
          hint="BP Number"
          value={controller.bpNumber}
          onChange={() => undefined}
          readOnly
          error={messageOf('bpNumber')}
        />
        <AppTextField
          autoComplete="off"
          name="referredName"
          label="Referred Name"
          hint="Referred Name"
          value={controller.referredName}
          onChange={() => undefined}
          readOnly
          error={messageOf('referredName')}
        />
        <AppTextField
          autoComplete="off"
          name="referredPhone"
          label="Referred Phone Number"
          hint="Referred Phone Number"
          inputMode="tel"
          value={controller.referredPhone}
          onChange={(value) => change('referredPhone', value)}
          readOnly={verified}
          error={messageOf('referredPhone')}
          labelAction={
            <PressableArea
              onPressed={sendOtp}
              disabled={verified}
              sx={{ ...styleBoldTitle, color: verified ? AppColors.hint : AppColors.barPurple }}
            >
              Send OTP
            </PressableArea>
          }
        />
        {controller.otpSent ? (
          <AppTextField
            autoComplete="off"
            name="otp"
            label="Enter 4 Digit OTP"
            hint="Enter OTP"
            inputMode="numeric"
            maxLength={4}
            value={controller.otp}
            onChange={changeOtp}
            readOnly={verified}
            error={messageOf('otp')}
          />
        ) : null}
        {PERSON_FIELDS.map(({ field, label, hint, inputMode, filter }) => (
          <AppTextField
            autoComplete="off"
            key={field}
            name={field}
            label={label}
            hint={hint}
            inputMode={inputMode}
            value={controller[field]}
            onChange={(value) => change(field, filter ? filter(value) : value)}
            error={messageOf(field)}
          />
        ))}
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
          <span style={styleMediumTitle}>Product</span>
          <div
            style={{ border: `1px solid ${AppColors.accent}`, borderRadius: 8, padding: '4px 12px' }}
            data-testid="referral-product"
          >
            <DropDown<string>
              type={DropDownType.Button}
              values={PRODUCTS}
              labels={PRODUCTS.map((product) => (
                <span key={product} style={styleMediumTitle}>
                  {product}
                </span>
              ))}
              value={controller.vehicle}
              onChanged={(value) => controller.setVehicle(value)}
            />
          </div>
        </div>
        <AppTextField
          autoComplete="off"
          name="referralState"
          label="Referral State"
          hint="Referral State"
          value={controller.referralState}
          onChange={(value) => change('referralState', value)}
          error={messageOf('referralState')}
        />
        <div style={{ height: 50, marginTop: 6 }}>
          <ButtonWidget text="Submit" onPressed={submit} />
        </div>
      </form>
    </PageFrame>
  );
});
