// The apply-loan form's logic: the product, state and branch lists of the lead service, and the
// apply-loan lead. Each list load puts exactly one item on its stream: the list, or the failure's
// status (100 no connection, 110 failed or unreadable, else the HTTP status).
import { createElement } from 'react';
import { Subject, type Observable } from 'rxjs';
import { ChangeTabEvent } from '../events/change_tab_event';
import { eventBus, type EventBus } from '../events/event_bus';
import { EXCHANGE_FAILED, NO_CONNECTION, Request, type ResultMap } from '../http/request';
import { leadCreated, sendLead } from '../http/lead_soap';
import { debugPrint } from '../platform/debug_log';
import type { ViewContext } from '../platform/navigator';
import { asJsonObject, JsonFormatError, type JsonObject } from '../pojo/json_fields';
import { CityResponse } from '../pojo/city_response';
import { ProductResponse } from '../pojo/product_response';
import { StateResponse } from '../pojo/state_response';
import { settings } from '../utils/app_config';
import { CHECK_CONNECTION, Common, SOMETHING_WENT_WRONG } from '../utils/common';
import { tr } from '../utils/translation';
import { DialogMsgWidget } from '../widget/dialog_msg_widget';

/** One item of a list stream: the list, or the status of the failed load. */
export type ListItem<T> = { list: T[] } | { error: number };

/** Reads a list reply: a JSON array of records, each read by `read`; anything else is a format error. */
export function readRecordList<T>(text: string | null, read: (json: JsonObject) => T): T[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text ?? '');
  } catch {
    throw new JsonFormatError('the list reply is not JSON');
  }
  if (!Array.isArray(decoded)) throw new JsonFormatError('the list reply must be a JSON array');
  return decoded.map((item, index) => read(asJsonObject(item, `item ${index}`)));
}

/** The lead service's public lists: the customer API host without port and without credential. */
function openRequest(path: string, body: Record<string, string> = {}): Request {
  return new Request({ baseUrl: settings().customerApiOpenBaseUrl, path, body, headers: {} });
}

export class ApplyLoanBloc {
  readonly productSubject = new Subject<ListItem<ProductResponse>>();
  readonly stateSubject = new Subject<ListItem<StateResponse>>();
  readonly citySubject = new Subject<ListItem<CityResponse>>();
  readonly eventBus: EventBus = eventBus;

  readonly productStream: Observable<ListItem<ProductResponse>> = this.productSubject.asObservable();
  readonly stateStream: Observable<ListItem<StateResponse>> = this.stateSubject.asObservable();
  readonly cityStream: Observable<ListItem<CityResponse>> = this.citySubject.asObservable();

  apiProductList(): Promise<void> {
    return this.loadList(openRequest('products').restGet(), ProductResponse.fromJson, this.productSubject);
  }

  apiStateList(): Promise<void> {
    return this.loadList(openRequest('states').restGet(), StateResponse.fromJson, this.stateSubject);
  }

  /** The branches of the state with this territory identifier (the service names the field "city_id"). */
  apiCityList(stateTerritoryId: string): Promise<void> {
    return this.loadList(
      openRequest('getBranches', { city_id: stateTerritoryId }).restPost(),
      CityResponse.fromJson,
      this.citySubject,
    );
  }

  private async loadList<T>(
    call: Promise<ResultMap>,
    read: (json: JsonObject) => T,
    subject: Subject<ListItem<T>>,
  ): Promise<void> {
    let item: ListItem<T>;
    try {
      const result = await call;
      item =
        result.status_code === 200
          ? { list: readRecordList(result.response, read) }
          : { error: result.status_code };
    } catch (error) {
      debugPrint('lead list failed:', error instanceof Error ? error.name : 'error');
      item = { error: EXCHANGE_FAILED };
    }
    // A reply after the form has closed is dropped: its subjects are complete by then.
    subject.next(item);
  }

  /** Sends the apply-loan lead; the loader keeps a second tap from sending another. */
  async apiApplyLoan(
    context: ViewContext,
    firstName: string,
    lastName: string,
    mobileNo: string,
  ): Promise<void> {
    const loader = Common.showLoader(context);
    let result: ResultMap;
    try {
      result = await sendLead(
        {
          firstName,
          lastName,
          // The form offers no product: the lead goes with the lead channel's product code.
          product: 'ZIV',
          mobileNo,
          addrLine2: '',
          addrLine3: 'Brellow - ApplyLoan',
        },
        loader.signal,
      );
    } catch (error) {
      loader.close();
      debugPrint('apply-loan lead failed:', error instanceof Error ? error.name : 'error');
      return;
    }
    loader.close();
    if (result.status_code === 200) {
      if (leadCreated(result)) this.showSuccess(context);
      else Common.showToast(SOMETHING_WENT_WRONG);
      return;
    }
    Common.showToast(result.status_code === NO_CONNECTION ? CHECK_CONNECTION : SOMETHING_WENT_WRONG);
  }

  /** Thanks the customer; DONE shows the offers tab, then leaves the offers screen. */
  private showSuccess(context: ViewContext): void {
    const screen = context.route;
    void context.navigator.push({
      kind: 'dialog',
      barrierDismissible: false,
      build: (dialog) =>
        createElement(DialogMsgWidget, {
          message: tr('msg_apply_loan'),
          onDone: () => {
            this.eventBus.fire(new ChangeTabEvent(0));
            dialog.navigator.removeRoute(dialog);
            if (screen) dialog.navigator.removeRoute(screen);
          },
        }),
    });
  }

  dispose(): void {
    this.productSubject.complete();
    this.stateSubject.complete();
    this.citySubject.complete();
  }
}
