// The refer-a-friend form of the offers screen: the friend's name and number, sent as a lead.
import { useState } from 'react';
import { ChangeTabEvent } from '../events/change_tab_event';
import type { EventBus } from '../events/event_bus';
import { AnalyticsController } from '../bloc/analytics_controller';
import { ReferFriendBloc } from '../bloc/refer_friend_bloc';
import { ScreenNumber } from '../enums/screen_number';
import { useInitState } from '../library/use_init_state';
import { useViewContext } from '../platform/navigator';
import { tr, useLanguage } from '../utils/translation';
import { FormButtonRow } from '../widget/button_widget';
import { AppTextField } from '../widget/app_text_field';

export function ReferFriendTab({ eventBus }: { eventBus: EventBus }) {
  useLanguage();
  const context = useViewContext();
  // The initializer form keeps one bloc, and the event bus it was given, across the redraws that
  // each keystroke causes.
  const [referBloc] = useState(() => new ReferFriendBloc(eventBus));
  const [friendName, setFriendName] = useState('');
  const [friendNumber, setFriendNumber] = useState('');
  // A null means the field shows no error. Only submit sets these, so a message stays under its
  // field while the user types and goes at the next submit that finds the field in order.
  const [errors, setErrors] = useState<{ name: string | null; number: string | null }>({
    name: null,
    number: null,
  });
  useInitState(() => AnalyticsController.reportScreen(ScreenNumber.referFriendTab));

  const submit = () => {
    // Both fields are checked in one pass, so two messages can show together. Blanks around the
    // text don't count: a name of three spaces is refused, and "98765 " counts as 5 characters and
    // fails the minimum of 10.
    const found = {
      name: friendName.trim() === '' ? 'Enter friend name' : null,
      number: friendNumber.trim().length < 10 ? 'Enter valid mobile number' : null,
    };
    // Set even when both are null, which clears the messages of the attempt before. The test below
    // reads found because errors still holds the old values until the next render.
    setErrors(found);
    if (found.name === null && found.number === null) {
      void referBloc.apiReferFriend(context, friendName, friendNumber);
    }
  };

  return (
    <form
      noValidate
      data-testid="refer-friend-tab"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a new page, which would
        // drop the app's state.
        event.preventDefault();
        submit();
      }}
      style={{ padding: 16, display: 'grid', gap: 16, alignContent: 'start' }}
    >
      <AppTextField
        autoComplete="off"
        name="friendName"
        hint={tr('hint_frnd_name')}
        value={friendName}
        onChange={setFriendName}
        error={errors.name}
      />
      <AppTextField
        autoComplete="off"
        name="friendNumber"
        hint={tr('hint_frnd_number')}
        inputMode="tel"
        value={friendNumber}
        onChange={setFriendNumber}
        error={errors.number}
      />
      <FormButtonRow
        cancelText={tr('button_cancel')}
        onCancel={() => eventBus.fire(new ChangeTabEvent(0))}
        submitText={tr('button_submit')}
        onSubmit={submit}
      />
    </form>
  );
}
