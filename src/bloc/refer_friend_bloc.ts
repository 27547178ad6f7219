// The refer-a-friend form's logic: a lead for the friend, on behalf of the signed-in customer.
import { createElement } from 'react';
import { ChangeTabEvent } from '../events/change_tab_event';
import type { EventBus } from '../events/event_bus';
import { sendLead } from '../http/lead_soap';
import { tellFailure } from '../http/outcome_words';
import { underLoader } from '../http/under_loader';
import { debugPrint } from '../platform/debug_log';
import type { ViewContext } from '../platform/navigator';
import { Common } from '../utils/common';
import { tr } from '../utils/translation';
import { DialogMsgWidget } from '../widget/dialog_msg_widget';

export class ReferFriendBloc {
  constructor(readonly eventBus: EventBus) {}

  /** Sends the lead; the loader keeps a second tap from sending another. */
  async apiReferFriend(context: ViewContext, friendName: string, friendNumber: string): Promise<void> {
    let outcome;
    try {
      outcome = await underLoader(context, async (signal) => {
        const customer = await Common.getUserDetails();
        const lead = {
          firstName: friendName,
          lastName: '.',
          product: 'ZIV',
          mobileNo: friendNumber,
          addrLine2: customer?.bpNo ?? '',
          addrLine3: 'Brellow - ReferFriend',
        };
        return sendLead(lead, signal);
      });
    } catch (error) {
      debugPrint('refer-a-friend lead failed:', error instanceof Error ? error.name : 'error');
      return;
    }
    if (outcome.kind === 'reply') this.showSuccess(context);
    else tellFailure(context, outcome, { by: 'toast' });
  }

  /** Thanks the customer; DONE closes the dialog and shows the offers tab. */
  private showSuccess(context: ViewContext): void {
    void context.navigator.push({
      kind: 'dialog',
      barrierDismissible: false,
      build: (dialog) =>
        createElement(DialogMsgWidget, {
          message: tr('msg_refer_friend'),
          onDone: () => {
            dialog.navigator.removeRoute(dialog);
            this.eventBus.fire(new ChangeTabEvent(0));
          },
        }),
    });
  }
}
