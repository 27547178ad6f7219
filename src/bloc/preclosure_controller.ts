// The pre-closure page's controller: the customer's pre-closure statement requests, a new
// request for the page's contract, and a finished statement opened in the PDF screen. Every
// call runs under the modal loader, closed once whatever the outcome.
import { action, makeObservable, observableRef } from 'mobx';
import { readFurther, type Outcome } from '../http/outcome';
import { failureWords, tellFailure } from '../http/outcome_words';
import { postCustomerApi } from '../http/service_clients';
import { underLoader } from '../http/under_loader';
import {
  isUnknown,
  LookBeforeResend,
  tellWriteFailure,
  underLoaderWrite,
  type CheckWords,
} from '../http/write_outcome';
import { debugPrint } from '../platform/debug_log';
import type { ViewContext } from '../platform/navigator';
import { JsonFormatError, optionalInt, type JsonObject } from '../pojo/json_fields';
import type { LoginModel } from '../pojo/login_model';
import { PreclosureStatusModel, type Data } from '../pojo/preclosure_status_model';
import { Common } from '../utils/common';
import { showTitledMessageDialog } from '../widget/titled_message_dialog';

export const FILE_NOT_AVAILABLE = 'File not available';
export const PRECLOSURE_FAILED = 'Something went wrong, try after sometime.';
export const PRECLOSURE_TITLE = 'Pre-Closure';

const POST_RPA = 'api/v1/postRpa';

/** A new request's reply: its own code (which must be there) and its text. */
function readRequestReply(reply: JsonObject): { code: number; message: string } {
  const code = optionalInt(reply, 'status_code');
  if (code === null) throw new JsonFormatError('"status_code" is missing');
  return { code, message: typeof reply.data === 'string' ? reply.data : '' };
}

/** Where a request whose answer was lost shows: the page's list of requests. */
export const PRECLOSURE_CHECK: CheckWords = {
  en: 'Look for it in your list of pre-closure requests before you ask again.',
  hi: 'दोबारा अनुरोध करने से पहले प्री-क्लोज़र अनुरोधों की सूची में इसे देखें।',
};

export class PreclosureController {
  /** The signed-in customer's login record, read once when the controller starts. */
  response: LoginModel | null = null;
  /** The last list of requests received; none until the first good reply. */
  status: PreclosureStatusModel | null = null;
  private started = false;
  /** After a new request whose answer was lost, the next one looks at the list first. */
  private readonly resend = new LookBeforeResend();

  constructor(private readonly context: ViewContext) {
    makeObservable(this, { status: observableRef, setStatus: action });
  }

  setStatus(status: PreclosureStatusModel): void {
    this.status = status;
  }

  /** Reads the login record, then loads the list after the next frame. Runs once. */
  async onInit(): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.response = await Common.getUserDetails();
    const nextFrame =
      typeof requestAnimationFrame === 'function'
        ? requestAnimationFrame
        : (run: () => void) => setTimeout(run);
    nextFrame(() => this.onReady());
  }

  onReady(): void {
    void this._getPreclosure();
  }

  private send(path: string, body: Record<string, string>): Promise<Outcome<JsonObject>> {
    return underLoader(this.context, (signal) => postCustomerApi(path, body, signal));
  }

  /** Loads the request list; anything but a readable HTTP 200 leaves the list as it was. */
  async _getPreclosure(): Promise<void> {
    const body = { bp_no: this.response?.bpNo ?? '' };
    const outcome = await underLoader(this.context, async (signal) =>
      readFurther(await postCustomerApi('api/v1/getRpa', body, signal), PreclosureStatusModel.fromJson),
    );
    if (outcome.kind === 'unreadable') debugPrint('the request list could not be read:', outcome.description);
    if (outcome.kind === 'reply') this.setStatus(outcome.reply);
  }

  /**
   * Registers a new pre-closure request for `contractNo`. A request without a readable answer
   * may have been registered: the customer is told to look at the list, which is loaded again,
   * and the next "New Request" loads the list once more instead of sending.
   */
  async postPreclosure(contractNo: string): Promise<void> {
    const body = {
      bp_no: this.response?.bpNo ?? '',
      contract_no: contractNo,
      rpa_for: 'preclosure',
      email: this.response?.email ?? '',
      mobile_number: this.response?.mobileNo ?? '',
    };
    const read = await this.resend.run(
      async () =>
        readFurther(
          await underLoaderWrite(this.context, () => postCustomerApi(POST_RPA, body)),
          readRequestReply,
        ),
      () => this._getPreclosure(),
    );
    if (read.kind === 'looked') return;
    if (read.kind !== 'reply') {
      if (isUnknown(read)) {
        tellWriteFailure(this.context, read, PRECLOSURE_CHECK);
        await this._getPreclosure();
        return;
      }
      const message = failureWords(read, { offline: PRECLOSURE_FAILED, failed: PRECLOSURE_FAILED });
      if (message !== null) await showTitledMessageDialog(this.context, { title: 'Message', message });
      return;
    }
    const { code, message } = read.reply;
    if (code !== 0 && code !== 3) return;
    await showTitledMessageDialog(this.context, { title: 'Message', message, button: 'OK' });
    if (code === 0) await this._getPreclosure();
  }

  /** A tap on a row's contract number or eye: its statement, once the request is completed. */
  openRow(row: Data): Promise<void> | undefined {
    const fileName = row.fileName;
    if (fileName === null) {
      setTimeout(() => Common.showToast(FILE_NOT_AVAILABLE));
      return undefined;
    }
    return this.getPreclosureFile(fileName);
  }

  /** Fetches a finished statement into "temp.pdf" and opens it. */
  async getPreclosureFile(fileName: string): Promise<void> {
    const outcome = await this.send('api/v1/getRpaFile', { fileName });
    if (outcome.kind !== 'reply') {
      tellFailure(this.context, outcome, {
        by: 'toast',
        offline: FILE_NOT_AVAILABLE,
        failed: FILE_NOT_AVAILABLE,
      });
      return;
    }
    const reply = outcome.reply;
    const data = reply.data;
    if (reply.status_code !== 0) {
      Common.showToast(typeof data === 'string' && data.trim() !== '' ? data : FILE_NOT_AVAILABLE);
      return;
    }
    const file = typeof data === 'string' ? await Common.base64ToPdf(data) : null;
    if (!file) {
      Common.showToast(FILE_NOT_AVAILABLE);
      return;
    }
    await this.context.navigator.to('RawPdfScreen', { title: PRECLOSURE_TITLE, file });
  }
}
