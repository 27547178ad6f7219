/*
 * Drives clickReceiptEmi and contractHandler against the app's navigator and checks which page or
 * notice each input leads to. The hooks before each test take a fresh root context, empty the
 * telemetry record, store a signed-in customer and mount the navigator's view. A test then starts
 * an action without awaiting it and lets one of two helpers watch the result: topScreen for an
 * opened page's props, notice for a dialog that it reads and closes. The navigator, container,
 * preferences and telemetry record are shared module objects, so that setup has to come first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { FirebaseAnalyticsService } from '../firebase/firebase_analytics_service';
import { container } from '../platform/container';
import { appNavigator, rootViewContext } from '../platform/navigator';
import { NavigatorView } from '../platform/navigator_view';
import { preferences } from '../platform/preferences';
import { telemetry, telemetryRecord } from '../platform/telemetry';
import { CinfoList } from '../pojo/contract_response';
import { pageOpened } from '../testing/pages';
import { HomeController } from './home_controller';
import { clickReceiptEmi, contractHandler } from './contract_actions';

// Each test begins a new session: a context of an earlier one opens nothing.
let context = rootViewContext();
beforeEach(() => {
  context = rootViewContext();
});
/**
 * The registration number is "RC" plus the last four characters of the contract number, so
 * QDRLCV2310045127 gives RC5127. Entries in `more` are spread last and override these defaults.
 */
const contract = (contractNo: string, more: Record<string, string> = {}) =>
  CinfoList.fromJson({ contractNo, status: 'L', registrationNo: `RC${contractNo.slice(-4)}`, ...more });
const FIRST = contract('QDRLCV2310045127');
const SECOND = contract('QDRSPV2250078341');

beforeEach(async () => {
  appNavigator.transitionsEnabled = false;
  telemetry.useRecorder();
  // Emptied in place because the tests compare the whole array; an event left from an earlier test
  // would fail them.
  telemetryRecord.events.length = 0;
  // contractHandler logs through `registered()?.`, so without a registered service the page view
  // would be skipped silently.
  container.put(FirebaseAnalyticsService, () => new FirebaseAnalyticsService());
  // The list screen's expected bpNo, 1000234567, is this record's bp_no.
  await preferences.set(
    'userData',
    JSON.stringify({ status_code: '00', message: 'ok', bp_no: '1000234567' }),
  );
  // The contract lists read the home controller's lists.
  container.put(HomeController, () => new HomeController());
  render(<NavigatorView navigator={appNavigator} />);
});

/** The screen element of the page opened last, once it is there (its pages' loaders go over it). */
async function topScreen(name: string): Promise<ReactElement<Record<string, unknown>>> {
  const route = await pageOpened(name);
  // Builds the element again from the route just to read its props; this copy is never rendered.
  return route.settings.build(route) as ReactElement<Record<string, unknown>>;
}

/** The notice on top: its title and text, then closed with CLOSE. */
async function notice(): Promise<string[]> {
  const dialog = await screen.findByRole('dialog');
  // Takes the first two divs in document order, so a wrapper div added inside the dialog would
  // shift what is returned.
  const texts = [...dialog.querySelectorAll('div')].slice(0, 2).map((element) => element.textContent ?? '');
  // A tap on the barrier must leave the notice open, which the next line checks before CLOSE is
  // pressed.
  fireEvent.click(screen.getByTestId('route-barrier'));
  expect(screen.getByRole('dialog')).toBeInTheDocument();
  fireEvent.click(within(dialog).getByRole('button', { name: 'CLOSE' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  return texts;
}

describe('the quick Receipt and EMI Schedule buttons', () => {
  it.each([
    [0, 'EMI Schedule'],
    [1, 'Receipt'],
  ] as const)('tab %s without a live contract shows the notice "%s"', async (tab, heading) => {
    // Not inside act(): the notice must draw while the call still waits for it to close.
    const shown = clickReceiptEmi(context, tab, []);
    expect(await notice()).toEqual([heading, 'No Live Contract']);
    // The call settles after the notice has closed, so awaiting it before notice() would hang.
    await shown;
    expect(appNavigator.routes).toHaveLength(0);
  });

  it.each([
    [
      'one contract, EMI Schedule',
      0,
      [FIRST],
      '/MoreDetailScreen',
      { contractNo: FIRST.contractNo, tabIndex: 0, allReceipts: true },
    ],
    [
      'one contract, Receipt',
      1,
      [FIRST],
      '/MoreDetailScreen',
      { contractNo: FIRST.contractNo, tabIndex: 1, allReceipts: true },
    ],
    ['two contracts, EMI Schedule', 0, [FIRST, SECOND], '/ReceiptEmiContractScreen', { tabIndex: 0 }],
    [
      'two contracts, Receipt',
      1,
      [FIRST, SECOND],
      '/MoreDetailScreen',
      { contractNo: FIRST.contractNo, tabIndex: 1, allReceipts: true },
    ],
  ] as const)('%s opens %s', async (_case, tab, live, name, props) => {
    void clickReceiptEmi(context, tab, live);
    expect((await topScreen(name)).props).toEqual(props);
  });
});

describe('the Live and Terminated tiles', () => {
  it.each([
    ['live', 'No Live Contract'],
    ['terminated', 'No Terminated Contract'],
  ] as const)('an empty %s list shows the notice "%s" and opens nothing', async (type, text) => {
    const shown = contractHandler(context, type, []);
    expect(await notice()).toEqual(['Contract', text]);
    await shown;
    // The empty list returns before the page view is logged.
    expect(telemetryRecord.events).toEqual([]);
  });

  it.each(['live', 'terminated'] as const)(
    'a %s list opens the contract list for the customer after its page view',
    async (type) => {
      void contractHandler(context, type, [FIRST]);
      expect((await topScreen('/LiveTerminatedContractListScreen')).props).toEqual({
        bpNo: '1000234567',
        type,
      });
      expect(telemetryRecord.events).toEqual([
        { name: 'PageView', parameters: { 'Page Name': 'Contract List', Platform: 'iOS' } },
      ]);
    },
  );
});
