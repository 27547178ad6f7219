// Customer care: registers a query about a live contract, with an optional photograph, as a
// case, and loads the customer's cases with their status.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Failure, Reader } from '../http/outcome';
import { tellFailure } from '../http/outcome_words';
import { customerApi } from '../http/service_clients';
import { underLoader } from '../http/under_loader';
import { LookBeforeResend, tellWriteFailure, underLoaderWrite, type CheckWords } from '../http/write_outcome';
import { encodeQueryComponent } from '../library/query_params';
import { container } from '../platform/container';
import { debugPrint } from '../platform/debug_log';
import { bytesToBase64 } from '../platform/files';
import { imagePicker, type PickedImage } from '../platform/image_picker';
import type { AppRoute, ViewContext } from '../platform/navigator';
import { CaseListResponse, type CaseModel } from '../pojo/case_list_response';
import { asJsonObject, decodeJsonObject, JsonFormatError, textOrNone } from '../pojo/json_fields';
import { Common, SOMETHING_WENT_WRONG } from '../utils/common';
import { tr } from '../utils/translation';
import { CaseThankYouDialog } from '../widget/case_thank_you_dialog';
import { ImageSourceDialog } from '../widget/image_source_dialog';

export const CASE_PATH = '/api/v1/crm/case';
export const CASE_LIST_PATH = '/api/v1/crm/caseList';
export const CASE_SOURCE = 'Brellow Mobile App';

/** The file's name: the part of its path after the last "/". */
export function fileNameOf(path: string): string {
  // Without a "/" lastIndexOf gives -1, so the slice starts at 0 and the whole path is the name.
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The name's extension: the part after its last "." (the whole name when it holds none). */
export function extensionOf(path: string): string {
  // The folders are cut off first, so a dot in a folder name does not count: "a.b/photo" gives
  // "photo", not "b/photo".
  const name = fileNameOf(path);
  return name.slice(name.lastIndexOf('.') + 1);
}

/**
 * Fills up with zeros on the left and never shortens: 7 with width 3 gives "007".
 */
const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The attachment's file name: the local time "yyyy-MM-dd HH:mm:ss.mmm", ".", the extension. */
export function attachmentFileName(now: Date, picked: PickedImage | null): string {
  // getMonth counts from 0, hence the added 1. The getters read local time, so the same moment
  // gives different names in different time zones.
  const stamp =
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ` +
    `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`;
  // A photograph without a path has an empty extension, so its name ends in the dot; no photograph
  // at all gives the word "null".
  return `${stamp}.${picked ? extensionOf(picked.path ?? '') : 'null'}`;
}

/** Where the customer sees whether a case was registered: the case list. */
export const CASE_CHECK: CheckWords = {
  en: 'Look under Track Status before you submit it again.',
  hi: 'फिर से सबमिट करने से पहले Track Status में देखें।',
};

/**
 * The registration reply's case ID. A reply without one cannot say whether the case was
 * registered, so it is unreadable: the case may have been made.
 */
export const readCaseId: Reader<string> = (response) => {
  const data = asJsonObject(decodeJsonObject(response, 'the case reply').data, '"data"');
  const caseId = textOrNone(data.caseId, 'caseId');
  if (caseId === null || caseId === '') throw new JsonFormatError('the case reply holds no case ID');
  return caseId;
};

/** The customer's cases: the reply's "data" holds them under "response"; without that, none. */
const readCaseList: Reader<CaseModel[]> = (response) => {
  const data = decodeJsonObject(response, 'the case list').data;
  const hasList = typeof data === 'object' && data !== null && !Array.isArray(data) && 'response' in data;
  return hasList ? (CaseListResponse.fromJson(asJsonObject(data)).response ?? []) : [];
};

/** The thank-you text: the first "#" becomes the case ID, every "\n" written out a line break. */
export function thankYouText(caseId: string): string {
  // A text pattern replaces the first match only, so later "#" signs stay. The regular expression
  // matches a backslash followed by "n", two characters in the text table, and turns the pair into
  // a real line break.
  return tr('msg_query_response').replace('#', caseId).replace(/\\n/g, '\n');
}

export class CustomerCareBloc {
  /** None until the first case list has been read. */
  cases: CaseModel[] | null = null;
  /** The last picked photograph's bytes in Base64. */
  attachment: string | null = null;
  /**
   * Kept beside the Base64 text because its path supplies the extension of the attachment's file
   * name.
   */
  pickedImage: PickedImage | null = null;
  /** The first case list could not be loaded: the page shows the error panel instead of a spinner. */
  casesFailed: 'connection' | 'error' | null = null;

  constructor() {
    // The type argument names the private setters, which the typing would not accept as keys
    // otherwise. State changes after an await go through these actions, since code that follows an
    // await no longer runs inside the action that started it.
    makeObservable<CustomerCareBloc, 'setCases' | 'setPicked' | 'setFailed'>(this, {
      cases: observableRef,
      attachment: observable,
      pickedImage: observableRef,
      casesFailed: observable,
      setCases: action,
      setPicked: action,
      setFailed: action,
      clearAttachment: action,
    });
  }

  /** The screen's controller: a new one owned by the screen's route, or the one registered. */
  static register(context: ViewContext): CustomerCareBloc {
    return container.put(CustomerCareBloc, () => new CustomerCareBloc(), { ownerRouteId: context.route?.id });
  }

  /**
   * A list that was read also clears an earlier error, so a successful retry replaces the error
   * panel.
   */
  private setCases(cases: CaseModel[]): void {
    this.cases = cases;
    this.casesFailed = null;
  }

  private setFailed(failure: Failure): void {
    if (this.cases === null) this.casesFailed = failure.kind === 'offline' ? 'connection' : 'error';
  }

  /**
   * Sets both fields in one action, so an observer does not see a new photograph with the old
   * Base64 text.
   */
  private setPicked(picked: PickedImage | null): void {
    this.pickedImage = picked;
    this.attachment = picked ? bytesToBase64(picked.bytes) : null;
  }

  clearAttachment(): void {
    this.setPicked(null);
  }

  /** After a query whose outcome is unknown, the next SUBMIT shows the case list instead of sending. */
  private readonly resend = new LookBeforeResend();

  /**
   * Registers the query. After an unknown outcome the next call runs `showCases` (the case
   * list, where a case the lost reply made shows) instead of sending; the call after sends.
   */
  async apiRegisterQuery(
    context: ViewContext,
    message: string,
    attachment: string,
    contract: string,
    email: string | null,
    showCases: () => Promise<void>,
  ): Promise<void> {
    let outcome;
    try {
      outcome = await this.resend.run(
        () =>
          underLoaderWrite(context, async () => {
            const user = await Common.getUserDetails();
            const body = {
              email: email ?? '',
              source: CASE_SOURCE,
              mobile: user?.mobileNo ?? '',
              type: '',
              category: 'Query',
              contract,
              customerId: user?.bpNo ?? '',
              message,
              attachment,
              fileName: attachmentFileName(new Date(), this.pickedImage),
            };
            return customerApi.send('restPost', CASE_PATH, { body }, readCaseId);
          }),
        showCases,
      );
    } catch (error) {
      debugPrint('query not sent:', error instanceof Error ? error.message : error);
      Common.showToast(SOMETHING_WENT_WRONG);
      return;
    }
    if (outcome.kind === 'looked') return;
    if (outcome.kind !== 'reply') return tellWriteFailure(context, outcome, CASE_CHECK, { by: 'toast' });
    this._msgDialog(context, outcome.reply);
  }

  /** The thank-you dialog; its OK closes it and the customer-care screen under it. */
  _msgDialog(context: ViewContext, caseId: string): void {
    const screen = context.route;
    void context.navigator.push({
      kind: 'dialog',
      barrierDismissible: false,
      build: (route: AppRoute) => (
        <CaseThankYouDialog
          text={thankYouText(caseId)}
          onOk={() => {
            route.navigator.removeRoute(route);
            if (screen) route.navigator.removeRoute(screen);
          }}
        />
      ),
    });
  }

  /** The camera or the gallery; a cancelled pick drops any photograph picked before. */
  pickFile(context: ViewContext): void {
    void context.navigator.push({
      kind: 'dialog',
      barrierDismissible: true,
      build: (route: AppRoute) => (
        <ImageSourceDialog
          onPick={(source) => {
            void imagePicker.pick(source).then(
              (picked) => {
                route.navigator.removeRoute(route);
                this.setPicked(picked);
                if (picked === null) Common.showToast('Action Cancelled By User!');
              },
              (error: unknown) => {
                route.navigator.removeRoute(route);
                debugPrint('photo not read:', error instanceof Error ? error.message : error);
                Common.showToast(SOMETHING_WENT_WRONG);
              },
            );
          }}
        />
      ),
    });
  }

  async apiTrackStatus(context: ViewContext): Promise<void> {
    const outcome = await underLoader(context, async (signal) => {
      const user = await Common.getUserDetails();
      const query =
        `?mobile=${encodeQueryComponent(user?.mobileNo ?? '')}` +
        `&customerId=${encodeQueryComponent(user?.bpNo ?? '')}`;
      return customerApi.send('restGet', `${CASE_LIST_PATH}${query}`, { signal }, readCaseList);
    });
    if (outcome.kind !== 'reply') {
      this.setFailed(outcome);
      return tellFailure(context, outcome, { by: 'toast' });
    }
    this.setCases(outcome.reply);
    // The customer has seen the cases: a query sent next is sent at once.
    this.resend.reset();
  }
}
