// The two forms of a facility page: the drawdown form (amount, the service product's invoice
// or reference number, then the OTP sent to the registered number) and the pay form, which
// opens the payment page for an amount.
import { useState } from 'react';
import { AppTextField } from '../widget/app_text_field';
import { FuelButton } from '../enums/enums';
import { chooseDrawdownTenure, type FuelLoanBloc, type OtpBlock } from '../bloc/fuel_loan_bloc';
import type { FuelLoanController } from '../bloc/fuel_loan_controller';
import { useStream } from '../library/use_stream';
import { debugPrint } from '../platform/debug_log';
import type { ViewContext } from '../platform/navigator';
import type { FacilityInfo } from '../pojo/facility_info';
import { FuelAmountController } from '../pojo/fuel_amount_controller';
import { styleBoldTitle } from '../res/style';
import { Common } from '../utils/common';
import { ButtonWidget } from '../widget/button_widget';

/** What the customer typed on a page; it outlives the rebuilds of the forms. */
export class FuelFormValues {
  /**
   * Null means the field was never typed in, while empty text means it was typed in and cleared.
   * The forms write here on every change, and the press handlers read the amounts and the OTP from
   * here.
   */
  drawdownAmount: string | null = null;
  otp: string | null = null;
  payAmount: string | null = null;
  invoice = '';

  setDrawdownAmount(value: string): void {
    this.drawdownAmount = value;
  }

  setOtp(value: string): void {
    this.otp = value;
  }

  setPayAmount(value: string): void {
    this.payAmount = value;
  }

  setInvoice(value: string): void {
    this.invoice = value;
  }
}

export const AMOUNT_MESSAGE = 'Enter valid amount';
export const INVOICE_MESSAGE = 'Enter valid invoice/reference number';
export const INVOICE_TOO_LONG = "Invoice/reference number shouldn't be more than 200 characters";
export const OTP_MESSAGE = 'Enter 4 digit OTP number';
export const PAY_MESSAGE = 'Amount should be less than or equal to payable amount & greater than 0';

/**
 * Everything but the digits 0 to 9 is dropped, so a pasted "1,500" becomes "1500".
 */
const digitsOnly = (text: string) => text.replace(/\D/g, '');

/** The amount's message, or null when it is a whole number above 0 and not above `maxAmount`. */
export function amountError(text: string, maxAmount: number | null): string | null {
  const trimmed = text.trim();
  // The pattern admits digits only, so signs, decimal points and inner spaces are refused before
  // any conversion to a number.
  if (trimmed === '' || !/^\d+$/.test(trimmed)) return AMOUNT_MESSAGE;
  const amount = Number(trimmed);
  // Above 2^53 - 1 a number can no longer hold every whole value, so the digits typed and the
  // amount compared could differ. This has to come before the limit check, and it also bounds the
  // amount when there is no limit.
  if (!Number.isSafeInteger(amount)) return AMOUNT_MESSAGE;
  // A null limit means no upper bound is applied. The limit itself is allowed: with 5000, "5000"
  // passes and "5001" fails.
  if (maxAmount !== null && amount > maxAmount) return AMOUNT_MESSAGE;
  return amount > 0 ? null : AMOUNT_MESSAGE;
}

export function invoiceError(text: string): string | null {
  if (text.length === 0) return INVOICE_MESSAGE;
  // The length is taken from the text as typed, with spaces included: 200 characters pass and 201
  // fail.
  return text.length > 200 ? INVOICE_TOO_LONG : null;
}

export function otpError(text: string): string | null {
  // This is a lower bound only. "1234" and "123456" both pass, while " 123 " is trimmed to three
  // characters and fails.
  return text.trim().length < 4 ? OTP_MESSAGE : null;
}

/** The number with its 3rd to 6th characters hidden. */
export function maskedMobile(number: string): string {
  // Without this case an empty number would come out as four bare asterisks.
  if (number === '') return '';
  // The first two characters and everything from the seventh on are kept, so "9876543210" becomes
  // "98****3210". The asterisks are always four, even for a number shorter than six characters.
  return `${number.slice(0, 2)}****${number.slice(6)}`;
}

/**
 * These two values apply until the matching stream has delivered its first one. They are made once
 * here, so each draw before that uses the same objects.
 */
const HIDDEN_FIELD = new FuelAmountController(false, true);
const NO_OTP: OtpBlock = { otp_status: false, mobile_number: '' };

function Field({
  hint,
  value,
  error,
  onChange,
  numeric,
  disabled = false,
  multiline = false,
  label,
}: {
  hint: string;
  value: string;
  error: string | null;
  onChange: (value: string) => void;
  numeric: boolean;
  disabled?: boolean;
  multiline?: boolean;
  label: string;
}) {
  return (
    <AppTextField
      hint={hint}
      accessibleName={label}
      value={value}
      disabled={disabled}
      multiline={multiline}
      error={error}
      keepMessageLine
      onChange={onChange}
      inputMode={numeric ? 'numeric' : 'text'}
      marginTop={8}
    />
  );
}

export interface DrawdownFormProps {
  bloc: FuelLoanBloc;
  controller: FuelLoanController;
  values: FuelFormValues;
  facility: FacilityInfo;
  context: ViewContext;
}

/** The drawdown form, driven by the page's streams. */
export function DrawdownForm({ bloc, controller, values, facility, context }: DrawdownFormProps) {
  const amountField = useStream(bloc.amtTextFieldStream) ?? HIDDEN_FIELD;
  const otpBlock = useStream(bloc.otpTextFieldStream) ?? NO_OTP;
  // Until the stream names a button there is none to show. The same value later decides which of
  // the two steps a press carries out.
  const button = useStream(bloc.buttonStream) ?? FuelButton.none;
  const service = controller.productType.toUpperCase() === 'SERVICE';
  // The typed amount and OTP stay in their fields when the form is built again.
  const [amount, setAmount] = useState(values.drawdownAmount ?? '');
  // The local state draws the field, and the shared values keep the text when the form is removed
  // and mounted again. Each change handler must therefore write to both.
  const [otp, setOtp] = useState(values.otp ?? '');
  const [invoice, setInvoice] = useState(values.invoice);

  // The messages are worked out on every draw instead of being stored, so they follow each
  // keystroke. They also show before anything is typed, since empty text fails the rules. A field
  // that is not shown gets null, so it cannot hold back a press.
  const errors = {
    amount: amountField.visible ? amountError(amount, bloc.maxAmount) : null,
    invoice: amountField.visible && service ? invoiceError(invoice) : null,
    otp: otpBlock.otp_status ? otpError(otp) : null,
  };

  // The button and the form's submit event both come here, so pressing Enter in a field follows
  // the same checks as the button.
  const press = () => {
    if (errors.amount !== null || errors.invoice !== null || errors.otp !== null) return;
    if (button === FuelButton.drawdown) {
      debugPrint(facility.logo ?? 'TTTTTTT');
      if (facility.logo === '202') {
        // The amount is read once, before the tenure is chosen. The choice and the request that
        // follows it therefore work with the same figure, even if the field changes in between.
        const amount = values.drawdownAmount ?? '';
        void chooseDrawdownTenure(context, facility, amount).then((chosen) => {
          // Nothing is requested when no tenure was chosen. This path sends the tenure and its
          // interest rate, and no invoice number.
          if (chosen)
            void bloc.requestMobileNumber(amount, context, {
              tenure: chosen.tenure,
              intRate: chosen.intRate,
            });
        });
        return;
      }
      // The invoice text is trimmed here, as the field keeps it as typed. It is passed for every
      // product on this path, and is empty when nothing was entered.
      void bloc.requestMobileNumber(values.drawdownAmount ?? '', context, { invRefNumber: invoice.trim() });
    } else if (button === FuelButton.otp) {
      // The OTP check above is skipped while the OTP block is hidden, so a press can get here with
      // no OTP typed at all.
      if (values.otp === null) return;
      void bloc.apiFuelOtpValidation(context, values.otp, controller.productType.toUpperCase());
    } else {
      // This covers the state without a button, in which the form can still be submitted from the
      // keyboard.
      Common.showToast('Action not allowed.');
    }
  };

  return (
    <form
      data-testid="drawdown-form"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        press();
      }}
      style={{ margin: '0 12px' }}
    >
      {amountField.visible && (
        <Field
          label="Drawdown amount"
          hint="Enter drawdown amount"
          value={amount}
          error={errors.amount}
          numeric
          disabled={!amountField.enabled}
          onChange={(text) => {
            // The digits are filtered before both writes, so the field shows exactly the amount
            // that a press will send.
            const digits = digitsOnly(text);
            setAmount(digits);
            values.setDrawdownAmount(digits);
          }}
        />
      )}
      {amountField.visible && service && (
        <Field
          label="Invoice or reference number"
          hint="Enter Invoice/Reference Number"
          value={invoice}
          error={errors.invoice}
          numeric={false}
          multiline
          disabled={otpBlock.otp_status}
          onChange={(text) => {
            setInvoice(text);
            values.setInvoice(text);
          }}
        />
      )}
      {otpBlock.otp_status && (
        <>
          <Field
            label="OTP"
            hint="Enter OTP"
            value={otp}
            error={errors.otp}
            numeric
            onChange={(text) => {
              // The OTP is kept as typed, without the digit filter the amount goes through. The
              // numeric flag only asks for a number keyboard.
              setOtp(text);
              values.setOtp(text);
            }}
          />
          <div data-testid="otp-sent" style={styleBoldTitle}>
            {`OTP has been sent to registered mobile number - ${maskedMobile(otpBlock.mobile_number)}.`}
          </div>
        </>
      )}
      {button !== FuelButton.none && (
        <div style={{ height: 50, marginTop: 12 }}>
          <ButtonWidget
            text={button === FuelButton.otp ? 'Validate OTP' : 'Request Draw Down'}
            onPressed={press}
          />
        </div>
      )}
    </form>
  );
}

/** The pay form: a positive amount opens the payment page of the open facility. */
export function PayForm({
  controller,
  values,
  onPay,
}: {
  controller: FuelLoanController;
  values: FuelFormValues;
  onPay: (facilityNumber: string, amount: string) => unknown;
}) {
  // Null stands for a field not yet touched, which keeps the message away when the form opens.
  // Clearing the field afterwards gives empty text, and that does show it.
  const [amount, setAmount] = useState<string | null>(null);
  const error = amount === null ? null : amount.trim() === '' || !(Number(amount) > 0) ? PAY_MESSAGE : null;
  const pay = () => {
    const typed = values.payAmount ?? '';
    // The button stays pressable while the message is shown, so the amount is checked again here.
    // Empty text counts as 0 and stops. Writing the test as "not above 0" also stops on NaN, which
    // "0 or below" would let through.
    if (!(Number(typed === '' ? '0' : typed) > 0)) return;
    return onPay(controller.facilityNumber, typed);
  };
  return (
    <div data-testid="pay-form" style={{ margin: '10px 12px' }}>
      <Field
        label="Payable amount"
        hint="Enter payable amount"
        value={amount ?? ''}
        error={error}
        numeric
        onChange={(text) => {
          // As in the drawdown form, the same digits go to the field and to the shared values,
          // because a press reads the latter.
          const digits = digitsOnly(text);
          setAmount(digits);
          values.setPayAmount(digits);
        }}
      />
      <div style={{ height: 50, marginTop: 12 }}>
        <ButtonWidget text="Pay Now" onPressed={pay} />
      </div>
    </div>
  );
}
