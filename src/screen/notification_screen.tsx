// The notification screen: the customer's messages with their subjects and dates; web and
// e-mail addresses in a message open outside the app.
import { useState } from 'react';
import Linkify from 'linkify-react';
import { AnalyticsController } from '../bloc/analytics_controller';
import { NotificationBloc, type NotificationEvent } from '../bloc/notification_bloc';
import { ScreenNumber } from '../enums/screen_number';
import { useInitState } from '../library/use_init_state';
import { useStream } from '../library/use_stream';
import { useViewContext } from '../platform/navigator';
import type { Data } from '../pojo/notification_response';
import { AppColors } from '../res/colors';
import { fontMedium, fontRegular } from '../res/fonts';
import { Common, SOMETHING_WENT_WRONG } from '../utils/common';
import { tr, useLanguage } from '../utils/translation';
import { ConnectionWidget } from '../widget/connection_widget';
import { ExceptionWidget } from '../widget/exception_widget';
import { PageFrame } from '../widget/page_frame';
import { WindowedList } from '../widget/windowed_list';
import { ServiceText, withoutBidiControls } from '../widget/service_text';

const LINK_COLOR = AppColors.accent;

const linkOptions = {
  /** Web addresses show without their scheme. */
  format: (value: string, type: string) =>
    type === 'url' ? value.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '') : value,
  defaultProtocol: 'https',
  target: '_blank',
  rel: 'noopener noreferrer',
  /** Only web and mail addresses become links. */
  validate: (value: string, type: string) => type === 'email' || /^(https?:\/\/|www\.|[^:]*$)/i.test(value),
  attributes: { style: { color: LINK_COLOR, textDecoration: 'none' } },
};

/**
 * Draws the subject and date on one line and the message below; a null subject or message becomes
 * empty text. The bidi controls are taken out of the raw string before Linkify looks for addresses
 * in it. The pre-wrap style keeps the line breaks of the message, and long addresses may break
 * anywhere instead of widening the row.
 */
function NotificationRow({ record }: { record: Data }) {
  const line = { ...fontMedium, color: AppColors.text, fontSize: 16 };
  return (
    <div data-testid="notification-row">
      <div
        style={{ ...line, display: 'flex', justifyContent: 'space-between', gap: 12, padding: '10px 16px 0' }}
      >
        <span style={{ overflowWrap: 'anywhere' }}>
          <ServiceText>{record.SUBJECT ?? ''}</ServiceText>
        </span>
        <span style={{ flex: '0 0 auto' }}>{Common.dateFormat(record.CRT_DT)}</span>
      </div>
      <div style={{ height: 10 }} />
      <div
        style={{
          ...fontRegular,
          color: AppColors.text,
          fontSize: 16,
          padding: '0 16px',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        <ServiceText>
          <Linkify options={linkOptions}>{withoutBidiControls(record.MESG ?? '')}</Linkify>
        </ServiceText>
      </div>
      <div style={{ height: 10 }} />
    </div>
  );
}

/**
 * Used both for the drawn separator and for the height estimate, so the two cannot drift apart.
 */
const SEPARATOR_HEIGHT = 2;
/** A message of two lines under its subject line; longer and shorter ones are measured as drawn. */
const NOTIFICATION_HEIGHT = 10 + 24 + 10 + 2 * 24 + 10;
/**
 * The first row is estimated at 10 + 24 + 10 + 48 + 10 = 102 pixels; later ones at 104, because
 * they draw the separator above themselves. The sum mirrors the paddings and line heights of
 * NotificationRow and has to follow a change there.
 */
const notificationHeight = (index: number) =>
  index === 0 ? NOTIFICATION_HEIGHT : SEPARATOR_HEIGHT + NOTIFICATION_HEIGHT;

/**
 * Chooses the view from the latest event: nothing before the first one, a panel or a blank page
 * for a failure, otherwise the list or its empty message.
 */
function Body({ event, retry }: { event: NotificationEvent | undefined; retry: () => void }) {
  if (event === undefined) return null;
  if ('failure' in event) {
    // Another HTTP status shows nothing; any other failure, a cancelled call too, offers a retry.
    if (event.failure.kind === 'offline') return <ConnectionWidget onRetry={retry} />;
    // Returning null leaves the page blank, without a RETRY button; the HTTP 500 test relies on
    // this.
    if (event.failure.kind === 'http') return null;
    return <ExceptionWidget message={SOMETHING_WENT_WRONG} onRetry={retry} />;
  }
  // Null data counts as an empty list here. The tests expect the error text for a reply without a
  // list, so such a reply has to arrive as a failure event, not as a reply.
  const records = event.reply.data ?? [];
  if (records.length === 0) {
    return (
      <div
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 16,
        }}
      >
        <p style={{ ...fontRegular, color: AppColors.text, fontSize: 16, textAlign: 'center', margin: 0 }}>
          {tr('msg_no_notification')}
        </p>
      </div>
    );
  }
  return (
    <WindowedList
      items={records}
      rowHeight={notificationHeight}
      testId="notification-list"
      asList
      renderRow={(record, index) => (
        <>
          {index > 0 && <div style={{ height: SEPARATOR_HEIGHT, background: AppColors.separator }} />}
          <NotificationRow record={record} />
        </>
      )}
    />
  );
}

export function NotificationScreen() {
  useLanguage();
  const context = useViewContext();
  // The initializer function runs on the first render alone, so one bloc serves the screen for its
  // whole life; a bloc rebuilt on a later render would lose the stream that Body is fed from.
  const [bloc] = useState(() => new NotificationBloc());
  const event = useStream(bloc.stream);

  // The load is started without waiting for it, since its outcome comes back through bloc.stream.
  // The returned function disposes the bloc when the screen goes away.
  useInitState(() => {
    void bloc.apiNotification(context);
    AnalyticsController.reportScreen(ScreenNumber.notificationScreen);
    return () => bloc.dispose();
  });

  return (
    <PageFrame
      testId="notifications"
      title={tr('toolbar_notification')}
      background={AppColors.white}
      style={{ width: '100%' }}
    >
      {/* A column, so the list of messages scrolls itself and draws only the rows on screen. */}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <Body event={event} retry={() => bloc.apiNotification(context)} />
      </div>
    </PageFrame>
  );
}
