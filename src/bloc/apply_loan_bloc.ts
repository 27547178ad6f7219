// The apply-loan form's logic: the product, state and branch lists of the lead service, and the
// apply-loan lead. Each list load puts exactly one item on its stream: the list, or the failure.
import { createElement } from 'react';
import { Subject, type Observable } from 'rxjs';
import { ChangeTabEvent } from '../events/change_tab_event';
import { eventBus, type EventBus } from '../events/event_bus';
import { LEAD_CHECK, sendLead } from '../http/lead_soap';
import { unreadable, type Failure, type Outcome } from '../http/outcome';
import { openCustomerApi } from '../http/service_clients';
import { tellWriteFailure, underLoaderWrite } from '../http/write_outcome';
import { debugPrint } from '../platform/debug_log';
import type { ViewContext } from '../platform/navigator';
import { asJsonObject, JsonFormatError, type JsonObject } from '../pojo/json_fields';
import { CityResponse } from '../pojo/city_response';
import { ProductResponse } from '../pojo/product_response';
import { StateResponse } from '../pojo/state_response';
import { tr } from '../utils/translation';
import { DialogMsgWidget } from '../widget/dialog_msg_widget';

/** One item of a list stream: the list, or why it did not load. */
export type ListItem<T> = { list: T[] } | { failure: Failure };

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

/** One of the lead service's public lists: the customer API host without port and without credential. */
function openList<T>(
  sender: 'restGet' | 'restPost',
  path: string,
  read: (json: JsonObject) => T,
  signal: AbortSignal,
  body: Record<string, string> = {},
): Promise<Outcome<T[]>> {
  return openCustomerApi.send(sender, path, { body, signal }, (text) => readRecordList(text, read));
}

export class ApplyLoanBloc {
  readonly productSubject = new Subject<ListItem<ProductResponse>>();
  readonly stateSubject = new Subject<ListItem<StateResponse>>();
  readonly citySubject = new Subject<ListItem<CityResponse>>();
  readonly eventBus: EventBus = eventBus;

  readonly productStream: Observable<ListItem<ProductResponse>> = this.productSubject.asObservable();
  readonly stateStream: Observable<ListItem<StateResponse>> = this.stateSubject.asObservable();
  readonly cityStream: Observable<ListItem<CityResponse>> = this.citySubject.asObservable();

  // Each list's `signal` is the form's screen's lifetime.
  apiProductList(signal: AbortSignal): Promise<void> {
    return this.loadList(
      openList('restGet', 'products', ProductResponse.fromJson, signal),
      this.productSubject,
    );
  }

  apiStateList(signal: AbortSignal): Promise<void> {
    return this.loadList(openList('restGet', 'states', StateResponse.fromJson, signal), this.stateSubject);
  }

  /** The branches of the state with this territory identifier (the service names the field "city_id"). */
  apiCityList(stateTerritoryId: string, signal: AbortSignal): Promise<void> {
    return this.loadList(
      openList('restPost', 'getBranches', CityResponse.fromJson, signal, { city_id: stateTerritoryId }),
      this.citySubject,
    );
  }

  private async loadList<T>(call: Promise<Outcome<T[]>>, subject: Subject<ListItem<T>>): Promise<void> {
    let item: ListItem<T>;
    try {
      const outcome = await call;
      item = outcome.kind === 'reply' ? { list: outcome.reply } : { failure: outcome };
    } catch (error) {
      debugPrint('lead list failed:', error instanceof Error ? error.name : 'error');
      item = { failure: unreadable(error) };
    }
    // A reply after the form has closed is dropped: its subjects are complete by then.
    subject.next(item);
  }

  /**
   * Sends the apply-loan lead; the loader keeps a second tap from sending another, and back on
   * it does not give the lead up.
   */
  async apiApplyLoan(
    context: ViewContext,
    firstName: string,
    lastName: string,
    mobileNo: string,
  ): Promise<void> {
    const lead = {
      firstName,
      lastName,
      // The form offers no product: the lead goes with the lead channel's product code.
      product: 'ZIV',
      mobileNo,
      addrLine2: '',
      addrLine3: 'Brellow - ApplyLoan',
    };
    const outcome = await underLoaderWrite(context, () => sendLead(lead));
    if (outcome.kind === 'reply') this.showSuccess(context);
    else tellWriteFailure(context, outcome, LEAD_CHECK, { by: 'toast' });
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
