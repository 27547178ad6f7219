/*
 * Opens the notification screen against the demo backend and checks what the customer sees and
 * which request goes out. The screen loads as soon as it mounts, so a test that needs another
 * reply, a server fault or a lost connection arranges it before calling openNotifications. The
 * replies come asynchronously, and the checks therefore wait for rows, texts or buttons to appear.
 * The last test needs no page: it puts NotificationResponse through reading and writing JSON
 * directly.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CUSTOMERS, loginReplyText } from '../../demo-backend/data/customers';
import { AnalyticsController } from '../bloc/analytics_controller';
import { connectivity } from '../platform/connectivity';
import { appNavigator } from '../platform/navigator';
import { NotificationResponse } from '../pojo/notification_response';
import { demoSessionPerTest } from '../testing/demo_session';
import { layOutListsAsOnAPhone } from '../testing/layout_stubs';
import { PrefKeys, SharedPrefManager } from '../utils/shared_pref_manager';
import { initTranslation } from '../utils/translation';
import { NotificationScreen } from './notification_screen';
import { openScreen } from '../testing/pages';

const demo = demoSessionPerTest();
const PATH = 'api/v1/getNotifications';

// The login reply is stored before a test opens the screen, so a customer is signed in when the
// load starts.
beforeEach(async () => {
  layOutListsAsOnAPhone();
  initTranslation('en');
  vi.spyOn(AnalyticsController, 'reportScreen').mockImplementation(() => undefined);
  await SharedPrefManager.setString(PrefKeys.userData, loginReplyText(DEMO_CUSTOMERS.active));
});

const openNotifications = () => openScreen('/NotificationScreen', <NotificationScreen />);

/**
 * Waits up to 5 s for the first rows and rejects if none come, so it suits tests that expect
 * messages; the HTTP 500 test queries the rows directly instead.
 */
const rows = () => screen.findAllByTestId('notification-row', {}, { timeout: 5000 });

describe('NotificationScreen', () => {
  it('lists the messages with their dates, links without scheme and without the closing full stop', async () => {
    await openNotifications();
    const [first, second, third] = await rows();
    expect(first).toHaveTextContent('EMI due reminder');
    // Checks the shape of the date, two digits, two digits and four digits, and so does not depend
    // on the day in the demo data.
    expect(first).toHaveTextContent(/\d{2}-\d{2}-\d{4}/);
    // A string name must match the whole link text, so a scheme or a closing full stop left in the
    // link would fail here, while the href still needs its https.
    const link = screen.getByRole('link', { name: 'www.example.in/pay-emi' });
    expect(link).toHaveAttribute('href', 'https://www.example.in/pay-emi');
    expect(link).toHaveAttribute('target', '_blank');
    expect(second).toContainElement(screen.getByRole('link', { name: 'fuelcare@example.in' }));
    expect(screen.getByRole('link', { name: 'fuelcare@example.in' })).toHaveAttribute(
      'href',
      'mailto:fuelcare@example.in',
    );
    expect(third).toHaveTextContent('Festive offer-');
    const [request] = await demo.backend.requests(PATH);
    expect(request?.url).toMatch(
      /getNotifications\?BP_NO=1000234567&ACTIVE_FLG=N&PLATFORM=Android&APP_VERSION=\d+$/,
    );
    expect(request?.headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  const FAILED = 'Something went wrong, please try again';
  // Each case gives a name, the reply body and the texts that must all appear. An empty list is a
  // good reply with its own message; a missing or malformed list is a failure, and one good record
  // is enough to keep the list.
  it.each([
    ['an empty list', { status_code: 0, data: [] }, ['No Notification to Display']],
    ['a list that is no list', { status_code: 0, data: 'none' }, [FAILED]],
    ['a reply without a list', { status_code: 0 }, [FAILED]],
    ['every record wrong-typed', { status_code: 0, data: [{ SUBJECT: true }, { MESG: {} }] }, [FAILED]],
    [
      'a wrong-typed record beside a good one',
      { status_code: 0, data: [{ SUBJECT: true }, { SUBJECT: 'Kept' }] },
      ['Kept', 'Some records could not be shown'],
    ],
  ])('%s shows %j', async (_, body, texts) => {
    await demo.backend.override(PATH, body);
    await openNotifications();
    for (const text of texts)
      expect(await screen.findByText(text, {}, { timeout: 5000 })).toBeInTheDocument();
    // A broken reply must not also pass for an empty list.
    if (texts.includes(FAILED)) expect(screen.queryByText('No Notification to Display')).toBeNull();
  });

  it('HTTP 500 shows an empty page, not the error panel', async () => {
    await demo.backend.fault(PATH, 'http500');
    await openNotifications();
    // The request must be logged and the loader gone before the checks for absence below mean
    // anything; on a page still loading they would pass at once.
    await vi.waitFor(async () => expect(await demo.backend.requests(PATH)).toHaveLength(1));
    await vi.waitFor(() => expect(appNavigator.routes.filter((r) => r.kind === 'loader')).toHaveLength(0));
    expect(screen.queryByRole('button', { name: 'RETRY' })).toBeNull();
    expect(screen.queryAllByTestId('notification-row')).toEqual([]);
  });

  it('no connection shows the panel whose retry loads again', async () => {
    // With the type reported as 'none' the load ends in the offline panel, which carries the RETRY
    // button.
    const offline = vi.spyOn(connectivity, 'getConnectionType').mockResolvedValue('none');
    await openNotifications();
    fireEvent.click(await screen.findByRole('button', { name: 'RETRY' }, { timeout: 5000 }));
    offline.mockRestore();
    expect(await rows()).toHaveLength(3);
  });

  it('reads replies and writes them back with the five keys of each record', () => {
    const json = { status_code: 0, data: [{ SUBJECT: 'S', MESG: 'M' }] };
    expect(NotificationResponse.fromJson(json).toJson()).toEqual({
      status_code: 0,
      data: [{ BP_NO: null, MESG: 'M', CRT_DT: null, ACTIVE_FLG: null, SUBJECT: 'S' }],
    });
    // A missing status_code is written back as null. A missing data gives no list, and toEqual
    // treats an undefined key like an absent one.
    expect(NotificationResponse.fromJson({}).toJson()).toEqual({ status_code: null });
  });
});
