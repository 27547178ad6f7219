// The referral page's state and requests: the signed-in customer's number is confirmed with a
// one-time password, then the referred person goes to the customer API as a referral lead.
import { action, makeObservable, observable } from 'mobx';
import { ScreenNumber } from '../enums/screen_number';
import { readFurther, Refusal, type Outcome } from '../http/outcome';
import { tellFailure } from '../http/outcome_words';
import { postCustomerApi } from '../http/service_clients';
import { underLoader } from '../http/under_loader';
import {
  LookBeforeResend,
  tellWriteFailure,
  underLoaderWrite,
  unknownWords,
  type CheckWords,
} from '../http/write_outcome';
import { JsonFormatError, type JsonObject } from '../pojo/json_fields';
import { debugPrint } from '../platform/debug_log';
import type { ViewContext } from '../platform/navigator';
import { Common } from '../utils/common';
import { AnalyticsController } from './analytics_controller';
import { showAlertDialog } from '../widget/alert_dialog_widget';

/**
 * Relative paths: request() passes the base URL separately, so these carry no leading slash.
 */
export const SEND_OTP_PATH = 'otp/api/v2/sendOtp';
export const VERIFY_OTP_PATH = 'otp/api/v2/verifyOtp';
export const REFERRAL_PATH = 'api/v1/referral';

/**
 * The first entry is the form's initial choice. referralBody recognises the second by the word
 * "passenger", so a reworded label must keep that word or the referral goes out as MHCV.
 */
export const PRODUCTS = ['Commercial Vehicle', 'Passenger Vehicle'] as const;

/**
 * What a customer whose referral's answer was lost can do: the service keeps no list of
 * referrals that the app could show, so the next Submit only repeats this before it sends.
 */
export const REFERRAL_CHECK: CheckWords = {
  en: 'Press Submit again only if you want to send it a second time.',
  hi: 'इसे दूसरी बार भेजना हो तभी फिर से Submit दबाएँ।',
};

/** A referral reply: taken with the code 200; another code is a refusal, with the service's message. */
function readReferralReply(reply: JsonObject): JsonObject | Refusal {
  if (typeof reply.status_code !== 'number') throw new JsonFormatError('the referral reply holds no code');
  return reply.status_code === 200 ? reply : new Refusal(textOrNull(reply.message));
}

/** The reply's decoded object, or none when the call failed or its reply is no JSON object. */
function replyObject(outcome: Outcome<JsonObject>): JsonObject | null {
  return outcome.kind === 'reply' ? outcome.reply : null;
}

/**
 * Anything but a string becomes null, numbers included; pushLeadApi therefore handles a numeric
 * lead id itself.
 */
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The fields setField may write. Each is a plain string property of the controller, which is what
 * lets the indexed assignment there type-check; vehicle has its own setter.
 */
export type ReferralField =
  | 'bpNumber'
  | 'referredName'
  | 'referredEmail'
  | 'referredPhone'
  | 'referralFirstName'
  | 'referralMiddleName'
  | 'referralLastName'
  | 'referralPhone'
  | 'referralState'
  | 'otp';

export class ReferralController {
  bpNumber = '';
  referredName = '';
  referredEmail = '';
  referredPhone = '';
  referralFirstName = '';
  referralMiddleName = '';
  referralLastName = '';
  referralPhone = '';
  referralState = 'Maharashtra';
  otp = '';
  otpSent = false;
  otpVerified = false;
  vehicle: string = PRODUCTS[0];
  otpId: string | null = null;
  /** The number the current OTP was sent to; a verification holds only for that number. */
  private otpPhone: string | null = null;
  /** A request is under way: a second tap sends nothing. */
  private busy = false;
  /** After a referral whose outcome is unknown, the next Submit says so again instead of sending. */
  private readonly resend = new LookBeforeResend();

  constructor() {
    // setVerified is private and so not among the class's public keys, hence its name in the
    // second type argument. otpId, otpPhone and busy are not observable: changing them alone
    // re-renders nothing.
    makeObservable<ReferralController, 'setVerified'>(this, {
      bpNumber: observable,
      referredName: observable,
      referredEmail: observable,
      referredPhone: observable,
      referralFirstName: observable,
      referralMiddleName: observable,
      referralLastName: observable,
      referralPhone: observable,
      referralState: observable,
      otp: observable,
      otpSent: observable,
      otpVerified: observable,
      vehicle: observable,
      setField: action,
      setVehicle: action,
      setVerified: action,
    });
  }

  onInit(): void {
    // Not awaited, so the page opens with the initial field values and fills in once the stored
    // record has been read.
    void this.userData();
    AnalyticsController.reportScreen(ScreenNumber.referralScreen);
  }

  async userData(): Promise<void> {
    const record = await Common.getUserDetails();
    // Code after an await no longer runs inside an action, so the writes are wrapped here;
    // observers then see the three fields change together.
    action(() => {
      this.bpNumber = record?.bpNo ?? '-';
      this.referredName = record?.userName ?? '';
      this.referredPhone = record?.mobileNo ?? '';
    })();
  }

  /**
   * Editing referredPhone through here after an OTP went out makes verifyOtpApi refuse, since the
   * number no longer equals otpPhone.
   */
  setField(field: ReferralField, value: string): void {
    this[field] = value;
  }

  setVehicle(value: string): void {
    this.vehicle = value;
  }

  /**
   * An action because verifyOtpApi calls it after an await, where no action is running.
   */
  private setVerified(verified: boolean, id: string | null): void {
    this.otpVerified = verified;
    this.otpId = id;
  }

  private async call(context: ViewContext, path: string, body: JsonObject) {
    if (this.busy) return null;
    this.busy = true;
    try {
      const outcome = await underLoader(context, (signal) => postCustomerApi(path, body, signal));
      if (outcome.kind !== 'reply') debugPrint('referral request failed:', outcome.kind);
      return { outcome, reply: replyObject(outcome) };
    } finally {
      this.busy = false;
    }
  }

  /** Sends a one-time password to the referring customer's number. */
  async sendOtpApi(context: ViewContext): Promise<void> {
    const phone = this.referredPhone;
    const outcome = await this.call(context, SEND_OTP_PATH, { mobile_number: phone, module: 'Brellow' });
    if (!outcome) return;
    if (outcome.reply?.status_code === 0) {
      action(() => {
        this.otpSent = true;
        this.otpId = textOrNull(outcome.reply?.data);
        this.otpPhone = phone;
        this.otp = '';
      })();
      void showReferralDialog(context, 'OTP sent');
      return;
    }
    failed(context, outcome.outcome, outcome.reply);
  }

  /** Verifies the typed one-time password. */
  async verifyOtpApi(context: ViewContext): Promise<void> {
    if (this.referredPhone !== this.otpPhone) {
      // The number was changed after the OTP went out: that OTP proves nothing about this one.
      void showReferralDialog(context, 'Please send OTP to verify');
      return;
    }
    const outcome = await this.call(context, VERIFY_OTP_PATH, { id: this.otpId, otp: this.otp });
    if (!outcome) return;
    if (outcome.reply?.status_code === 0) {
      this.setVerified(true, textOrNull(outcome.reply.data));
      void showReferralDialog(context, 'OTP verified successfully');
      return;
    }
    failed(context, outcome.outcome, outcome.reply);
  }

  /** Whether the number on the form is the one whose OTP was verified. */
  get phoneVerified(): boolean {
    return this.otpVerified && this.otpPhone === this.referredPhone;
  }

  referralBody(now: number, email: string | null): JsonObject {
    return {
      dateTime: now,
      customerPhone: this.referredPhone,
      customerEmail: email,
      bpNumber: this.bpNumber,
      referral: {
        firstName: this.referralFirstName,
        lastName: this.referralLastName,
        middleName: this.referralMiddleName,
        phone: this.referralPhone,
        state: this.referralState,
        vehicle: this.vehicle.toLowerCase().includes('passenger') ? 'PV' : 'MHCV',
      },
    };
  }

  /**
   * Sends the referral; on success the page closes with the success dialog. The write is not
   * given up by back on its loader, and after an unknown outcome the next call tells the
   * customer once more that it may have gone through instead of sending.
   */
  async pushLeadApi(context: ViewContext): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    let outcome;
    try {
      outcome = await this.resend.run(
        () =>
          underLoaderWrite(context, async () => {
            const record = await Common.getUserDetails();
            const body = this.referralBody(Date.now(), record?.email ?? null);
            return readFurther(await postCustomerApi(REFERRAL_PATH, body), readReferralReply);
          }),
        async () => void showReferralDialog(context, unknownWords(REFERRAL_CHECK)),
      );
    } finally {
      this.busy = false;
    }
    if (outcome.kind === 'looked') return;
    if (outcome.kind === 'refused' && outcome.message) {
      void showReferralDialog(context, outcome.message);
      return;
    }
    if (outcome.kind !== 'reply') {
      debugPrint('referral request failed:', outcome.kind);
      return tellWriteFailure(context, outcome, REFERRAL_CHECK, { by: 'toast' });
    }
    const leadId = outcome.reply.leadId;
    const shownId = textOrNull(leadId) ?? (typeof leadId === 'number' ? String(leadId) : '');
    void showReferralDialog(
      context,
      `Referral request has been submitted successfully.\n\nLead ID - ${shownId}`,
      { refuseBack: true },
    ).then((closed) => {
      if (closed && context.route) context.navigator.removeRoute(context.route);
    });
  }
}

/**
 * The page's dialog: the title "Referral", the text and "Close". Resolves true when "Close" was
 * tapped (false when back closed it).
 */
export function showReferralDialog(
  context: ViewContext,
  text: string,
  { refuseBack = false }: { refuseBack?: boolean } = {},
): Promise<boolean> {
  return showAlertDialog(context, { title: 'Referral', text, actionText: 'Close', refuseBack });
}

/** A refused or failed request tells the customer why, or that it failed. */
function failed(context: ViewContext, outcome: Outcome<JsonObject>, reply: JsonObject | null): void {
  const message = textOrNull(reply?.message);
  if (reply && message) {
    void showReferralDialog(context, message);
    return;
  }
  // A reply whose own code says no, without a message of its own, is a refusal.
  tellFailure(context, outcome.kind === 'reply' ? { kind: 'refused', message: null } : outcome, {
    by: 'toast',
  });
}
