/*
 * Opens the loan-services screen in a navigator view and checks which of its pages are built,
 * requested and reported, and what the title and tabs say. The open helper prepares navigator,
 * telemetry and analytics, then pushes the screen; title and shownPage read the result. Requests
 * and analytics uploads are read back from the demo session's backend. Swipes are imitated by
 * giving the pager a width, setting its scroll position and dispatching the scroll event by hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { pushPage } from '../testing/pages';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createElement } from 'react';
import { appNavigator } from '../platform/navigator';
import { NavigatorView } from '../platform/navigator_view';
import { telemetry, telemetryRecord } from '../platform/telemetry';
import { container } from '../platform/container';
import { FirebaseAnalyticsService } from '../firebase/firebase_analytics_service';
import { demoSessionPerTest } from '../testing/demo_session';
import { switchLocale } from '../utils/translation';
import { MoreDetailScreen, type MoreDetailScreenProps } from './more_detail_screen';

const demo = demoSessionPerTest();

// One test switches to Hindi; going back to English keeps the English tab names valid for
// whichever test runs next.
afterEach(async () => {
  await switchLocale('en');
});

/**
 * The order matters: transitions are turned off, the recorder is emptied and the analytics service
 * is registered before the screen is pushed, since the screen reports as it mounts. Returns the
 * screen's root element for scoped queries.
 */
function open(props: MoreDetailScreenProps) {
  appNavigator.transitionsEnabled = false;
  telemetry.useRecorder();
  // Setting the length to 0 empties the existing array in place, so the recorder and the tests
  // keep looking at the same one.
  telemetryRecord.events.length = 0;
  container.put(FirebaseAnalyticsService, () => new FirebaseAnalyticsService());
  render(createElement(NavigatorView, { navigator: appNavigator }));
  // The void makes the callback return undefined, so act stays synchronous and its effects are
  // flushed before the lookup on the next line.
  act(() => void pushPage(createElement(MoreDetailScreen, props)));
  return screen.getByTestId('more-detail-screen');
}

const title = (page: HTMLElement) => within(page).getByRole('heading');
/**
 * Pages out of view carry aria-hidden, and a role query skips such elements unless hidden is true.
 * Asking for all panels and taking the first without the attribute gives the page in view, or
 * undefined if there is none.
 */
const shownPage = (page: HTMLElement) =>
  within(page)
    .getAllByRole('tabpanel', { hidden: true })
    .find((region) => !region.hasAttribute('aria-hidden'));

describe('MoreDetailScreen', () => {
  it('opens on the given page and loads and reports only it; another page loads once, when first shown', async () => {
    // The time in the number makes it unlike the other tests' contract, so filtering request
    // bodies by it finds only this test's calls.
    const contractNo = `TEST${Date.now()}`;
    const page = open({ contractNo, tabIndex: 2, allReceipts: false });
    expect(title(page)).toHaveTextContent('Interest Statement');
    expect(shownPage(page)).toHaveAccessibleName('Interest Stmt');
    expect(within(page).getByRole('tab', { selected: true })).toHaveTextContent('Interest Stmt');
    // Reduces each request to the first segment of its path: "/StatementOfAccount/x" becomes
    // "StatementOfAccount". Without stripping the leading slashes, split would give an empty first
    // part.
    const services = async () =>
      (await demo.backend.requests())
        .filter((r) => JSON.stringify(r.body).includes(contractNo))
        .map((r) => r.path.replace(/^\/+/, '').split('/')[0]);
    const reported = async () => (await demo.backend.analytics()).map((upload) => upload.screen_name);
    // Requests and uploads arrive asynchronously, hence the waiting. Comparing whole lists also
    // proves that no other page has loaded or reported.
    await waitFor(async () => expect(await services()).toEqual(['StatementOfAccount']));
    await waitFor(async () => expect(await reported()).toEqual(['12']));
    expect(within(page).queryByTestId('emi-schedule-tab')).toBeNull();
    expect(within(page).queryByTestId('contract-receipt-tab')).toBeNull();
    expect(telemetryRecord.events).toContainEqual({
      name: 'PageView',
      parameters: { 'Page Name': 'EMI Schedule/Receipt/STMT Tab', Platform: 'iOS' },
    });

    fireEvent.click(within(page).getByRole('tab', { name: 'Receipt' }));
    await waitFor(async () =>
      expect(await services()).toEqual(['StatementOfAccount', 'CustomerReceiptInfoCollection']),
    );
    await waitFor(async () => expect(await reported()).toEqual(['12', '11']));
    // Both pages have been shown by now, so going back and forth must add no request; the
    // unchanged list below confirms it.
    fireEvent.click(within(page).getByRole('tab', { name: 'Interest Stmt' }));
    fireEvent.click(within(page).getByRole('tab', { name: 'Receipt' }));
    await waitFor(() =>
      expect(within(page).getByRole('tab', { name: 'Receipt' })).toHaveAttribute('aria-selected', 'true'),
    );
    expect(await services()).toEqual(['StatementOfAccount', 'CustomerReceiptInfoCollection']);
    expect(within(page).getByTestId('statement-tab')).toBeInTheDocument();
  });

  it('builds the page next to the shown one as soon as a swipe brings it into view', () => {
    const page = open({ contractNo: 'QDRLCV2310045127', tabIndex: 0, allReceipts: false });
    const pager = within(page).getByTestId('more-detail-pager');
    // The pager's width is defined by hand so that a scroll position can be read as a share of a
    // page.
    Object.defineProperty(pager, 'clientWidth', { value: 390, configurable: true });
    expect(within(page).queryByTestId('contract-receipt-tab')).toBeNull();
    // 120 of 390 is about 0.31 of a page: the receipts page is partly in view and must be built,
    // while the title still names the first page and the third page stays unbuilt.
    pager.scrollLeft = 120;
    act(() => void pager.dispatchEvent(new Event('scroll')));
    expect(within(page).getByTestId('contract-receipt-tab')).toBeInTheDocument();
    expect(title(page)).toHaveTextContent('EMI Schedule');
    expect(within(page).queryByTestId('statement-tab')).toBeNull();
  });

  // The flag changes both the title and the component behind the same "Receipt" tab, so each row
  // checks the pair together.
  it.each([
    [true, 'All Receipt (60 Days)', 'receipt-tab'],
    [false, 'Receipt', 'contract-receipt-tab'],
  ])('with all receipts %s, the receipts page is titled "%s" and is the %s', (allReceipts, text, testId) => {
    const page = open({ contractNo: 'QDRLCV2310045127', tabIndex: 0, allReceipts });
    expect(title(page)).toHaveTextContent('EMI Schedule');
    fireEvent.click(within(page).getByRole('tab', { name: 'Receipt' }));
    expect(title(page)).toHaveTextContent(text);
    expect(within(shownPage(page) as HTMLElement).getByTestId(testId)).toBeInTheDocument();
  });

  it('follows a swipe once the pages have settled', () => {
    const page = open({ contractNo: 'QDRLCV2310045127', tabIndex: 0, allReceipts: false });
    const pager = within(page).getByTestId('more-detail-pager');
    Object.defineProperty(pager, 'clientWidth', { value: 390, configurable: true });
    // 3 × 390 puts the pager exactly on index 3, the pre-closure page. Here scrollend is
    // dispatched, and the title is expected to follow.
    pager.scrollLeft = 3 * 390;
    act(() => void pager.dispatchEvent(new Event('scrollend')));
    expect(title(page)).toHaveTextContent('Pre-Closure Statement');
    expect(shownPage(page)).toHaveAttribute('aria-label', 'Pre-Closure Statement');
  });

  it('keeps "All Receipt (60 Days)", "Interest Statement" and "Interest Stmt" in English in Hindi', async () => {
    // The language is switched before opening, so the first render is already in Hindi.
    await switchLocale('hi');
    const page = open({ contractNo: 'QDRLCV2310045127', tabIndex: 1, allReceipts: true });
    expect(title(page)).toHaveTextContent('All Receipt (60 Days)');
    // The four tabs are compared in order; the third is fixed English text in the screen and does
    // not go through translation.
    expect(
      within(page)
        .getAllByRole('tab')
        .map((tab) => tab.textContent),
    ).toEqual(['ईएमआई अनुसूची', 'रसीद', 'Interest Stmt', 'प्री-क्लोज़र विवरण']);
    fireEvent.click(within(page).getAllByRole('tab')[2] as HTMLElement);
    expect(title(page)).toHaveTextContent('Interest Statement');
  });
});
