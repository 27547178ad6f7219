// The refer-a-friend form's logic: a lead for the friend, on behalf of the signed-in customer.
import { createElement } from 'react';
import { ChangeTabEvent } from '../events/change_tab_event';
import type { EventBus } from '../events/event_bus';
import { NO_CONNECTION, type ResultMap } from '../http/request';
import { leadCreated, sendLead } from '../http/lead_soap';
import { debugPrint } from '../platform/debug_log';
import type { ViewContext } from '../platform/navigator';
import { CHECK_CONNECTION, Common, SOMETHING_WENT_WRONG } from '../utils/common';
import { tr } from '../utils/translation';
import { DialogMsgWidget } from '../widget/dialog_msg_widget';

export class ReferFriendBloc {
  constructor(readonly eventBus: EventBus) {}

  /** Sends the lead; the loader keeps a second tap from sending another. */
  async apiReferFriend(context: ViewContext, friendName: string, friendNumber: string): Promise<void> {
    // The loader's signal goes to sendLead, which ties the request to the loader. Each path below
    // closes the loader exactly once.
    const loader = Common.showLoader(context);
    let result: ResultMap;
    try {
      // Inside the try, so that a failed read of the login record also closes the loader. Without
      // a record the lead still goes out, with an empty addrLine2.
      const customer = await Common.getUserDetails();
      result = await sendLead(
        {
          firstName: friendName,
          lastName: '.',
          product: 'ZIV',
          mobileNo: friendNumber,
          addrLine2: customer?.bpNo ?? '',
          addrLine3: 'Brellow - ReferFriend',
        },
        loader.signal,
      );
    } catch (error) {
      loader.close();
      // Only the error's name is logged, and the customer sees no message on this path.
      debugPrint('refer-a-friend lead failed:', error instanceof Error ? error.name : 'error');
      return;
    }
    // Closed before the outcome is shown, so the loader does not cover the dialog or the toast.
    loader.close();
    if (leadCreated(result)) {
      this.showSuccess(context);
      return;
    }
    Common.showToast(result.status_code === NO_CONNECTION ? CHECK_CONNECTION : SOMETHING_WENT_WRONG);
  }

  /** Thanks the customer; DONE closes the dialog and shows the offers tab. */
  private showSuccess(context: ViewContext): void {
    // Not awaited, so apiReferFriend finishes while the dialog is still open.
    void context.navigator.push({
      kind: 'dialog',
      barrierDismissible: false,
      build: (dialog) =>
        createElement(DialogMsgWidget, {
          message: tr('msg_refer_friend'),
          onDone: () => {
            // Removes this dialog's own route, whatever is on top, before the tab change is
            // announced.
            dialog.navigator.removeRoute(dialog);
            this.eventBus.fire(new ChangeTabEvent(0));
          },
        }),
    });
  }
}
