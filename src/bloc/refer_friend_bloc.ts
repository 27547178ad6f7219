// The refer-a-friend form's logic: a lead for the friend, on behalf of the signed-in customer.
import { createElement } from 'react';
import { ChangeTabEvent } from '../events/change_tab_event';
import type { EventBus } from '../events/event_bus';
import { LEAD_CHECK, sendLead } from '../http/lead_soap';
import { tellWriteFailure, underLoaderWrite } from '../http/write_outcome';
import { debugPrint } from '../platform/debug_log';
import type { ViewContext } from '../platform/navigator';
import { Common } from '../utils/common';
import { tr } from '../utils/translation';
import { DialogMsgWidget } from '../widget/dialog_msg_widget';

export class ReferFriendBloc {
  constructor(readonly eventBus: EventBus) {}

  /** Sends the lead; the loader keeps a second tap from sending another, and back on it does not give it up. */
  async apiReferFriend(context: ViewContext, friendName: string, friendNumber: string): Promise<void> {
    let outcome;
    try {
      outcome = await underLoaderWrite(context, async () => {
        const customer = await Common.getUserDetails();
        const lead = {
          firstName: friendName,
          lastName: '.',
          product: 'ZIV',
          mobileNo: friendNumber,
          addrLine2: customer?.bpNo ?? '',
          addrLine3: 'Brellow - ReferFriend',
        };
        return sendLead(lead);
      });
    } catch (error) {
      debugPrint('refer-a-friend lead failed:', error instanceof Error ? error.name : 'error');
      return;
    }
    if (outcome.kind === 'reply') this.showSuccess(context);
    else tellWriteFailure(context, outcome, LEAD_CHECK, { by: 'toast' });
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
