import { useEffect } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsController } from '../bloc/analytics_controller';
import { FirebaseAnalyticsService } from '../firebase/firebase_analytics_service';
import { container } from '../platform/container';
import { appNavigator, rootViewContext } from '../platform/navigator';
import { NavigatorView } from '../platform/navigator_view';
import { telemetry, telemetryRecord } from '../platform/telemetry';
import type { WebViewController, WebViewProps } from '../platform/web_view';
import { settings } from '../utils/app_config';
import { SOMETHING_WENT_WRONG } from '../utils/common';
import { Routes } from '../utils/routes';
import { openWebPage, WebPages } from '../utils/web_pages';
import { pageOpened } from '../testing/pages';
import { firstRequest, navigationDecision, WebViewScreen, type WebViewScreenProps } from './web_view_screen';

// The page itself is the browser's; these tests drive the screen through the web view's
// callbacks, as the view would call them.
const view = vi.hoisted(() => ({
  props: null as WebViewProps | null,
  canGoBack: false,
  controller: null as WebViewController | null,
}));
vi.mock('../platform/web_view', async (importOriginal) => {
  const real = await importOriginal<typeof import('../platform/web_view')>();
  function FakeWebView(props: WebViewProps) {
    view.props = props;
    useEffect(() => {
      props.onWebViewCreated?.(view.controller!);
      // Created once, like the real view.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <div data-testid="fake-web-view" />;
  }
  return { ...real, WebView: FakeWebView };
});

beforeEach(() => {
  appNavigator.transitionsEnabled = false;
  view.props = null;
  view.canGoBack = false;
  view.controller = {
    canGoBack: () => view.canGoBack,
    goBack: vi.fn(() => Promise.resolve(true)),
    reload: vi.fn(),
    loadRequest: vi.fn(),
  };
  telemetry.useRecorder();
  telemetryRecord.events.length = 0;
  container.put(FirebaseAnalyticsService, () => new FirebaseAnalyticsService());
  vi.spyOn(AnalyticsController, 'sendQueryParamAnalytics').mockResolvedValue(false);
  appNavigator.push({ kind: 'page', name: '/HomeScreenRedesign', build: () => <div>home</div> });
});

afterEach(() => {
  cleanup();
  appNavigator.transitionsEnabled = true;
});

async function show(element: React.ReactElement<WebViewScreenProps>) {
  render(<NavigatorView navigator={appNavigator} />);
  await act(async () => {
    void Routes.navigate(rootViewContext(), 'WebViewScreen', element.props);
    await pageOpened(WebViewScreen);
  });
}

const branchLocator = () => (
  <WebViewScreen
    url={`${settings().contractWsBaseUrl}locate-us`}
    pageName="Branch Locator"
    analyticsCode={4}
  />
);

const routeKinds = () => appNavigator.routes.map((route) => route.kind);

describe('WebViewScreen', () => {
  it('shows the header row with empty values when it is given no data', async () => {
    await show(branchLocator());
    expect(screen.getByText('Branch Locator')).toBeInTheDocument();
    expect(screen.getByText('Facility No.')).toBeInTheDocument();
    expect(screen.getByText('Amount')).toBeInTheDocument();
    expect(screen.getByTestId('web-view-facility')).toHaveTextContent(/^$/);
    expect(screen.getByTestId('web-view-amount')).toHaveTextContent(/^$/);
  });

  it('shows the facility and amount of the fuel payment page', async () => {
    render(<NavigatorView navigator={appNavigator} />);
    await act(async () => {
      void openWebPage(rootViewContext(), WebPages.fuelPayment, {
        facilityNumber: 'FL0012345',
        amount: '2500',
      });
    });
    // The screen's own file loads on its first opening.
    expect(await screen.findByText('Payment')).toBeInTheDocument();
    expect(screen.getByTestId('web-view-facility')).toHaveTextContent('FL0012345');
    expect(screen.getByTestId('web-view-amount')).toHaveTextContent('2500');
  });

  it.each([
    ['a numbered page', 4, [4]],
    ['a page without a number', 0, []],
  ])('reports the page view and the number once for %s', async (_name, code, uploads) => {
    await show(
      <WebViewScreen
        url={`${settings().contractWsBaseUrl}offers`}
        pageName="Nach Mandate"
        analyticsCode={code}
      />,
    );
    expect(telemetryRecord.events).toEqual([
      { name: 'PageView', parameters: { 'Page Name': 'Nach Mandate', Platform: 'iOS' } },
    ]);
    expect(vi.mocked(AnalyticsController.sendQueryParamAnalytics).mock.calls.map(([n]) => n)).toEqual(
      uploads,
    );
  });

  it('steps back through the page history before it leaves the screen', async () => {
    await show(
      <WebViewScreen url={`${settings().contractWsBaseUrl}offers`} pageName="Offers" analyticsCode={6} />,
    );
    view.canGoBack = true;
    await act(async () => {
      await appNavigator.maybePop();
    });
    expect(view.controller!.goBack).toHaveBeenCalledTimes(1);
    expect(routeKinds()).toEqual(['page', 'page']);
    view.canGoBack = false;
    await act(async () => {
      screen.getByRole('button', { name: 'back' }).click();
    });
    await vi.waitFor(() => expect(routeKinds()).toEqual(['page']));
    expect(view.controller!.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the page had nothing left to step back to', 'press', false],
    ['the browser’s back, which has stepped through the page already', 'history', true],
  ] as const)('leaves the screen when %s', async (_case, source, browserStepped) => {
    await show(
      <WebViewScreen url={`${settings().contractWsBaseUrl}offers`} pageName="Offers" analyticsCode={6} />,
    );
    view.canGoBack = true;
    vi.mocked(view.controller!.goBack).mockResolvedValue(false);
    await act(async () => {
      await appNavigator.maybePop(source);
    });
    expect(routeKinds()).toEqual(['page']);
    expect(view.controller!.goBack).toHaveBeenCalledTimes(browserStepped ? 0 : 1);
  });

  it('closes when the device’s web view closed itself', async () => {
    await show(branchLocator());
    act(() => view.props!.onClosed!());
    expect(routeKinds()).toEqual(['page']);
  });

  it('general variant: follows page loads in the loading flag and shows no spinner', async () => {
    await show(branchLocator());
    expect(view.props!.clearCache).toBe(true);
    expect(view.props!.onLoadStart).toBeDefined();
    act(() => view.props!.onLoadStop!('x'));
    expect(screen.queryByTestId('web-view-spinner')).toBeNull();
    expect(view.controller!.loadRequest).not.toHaveBeenCalled();
  });

  it('fuel variant: asks for the page once more and drops the spinner for good after the first load', async () => {
    const url = `${settings().contractWsBaseUrl}offers`;
    await show(<WebViewScreen url={url} pageName="New Offers" analyticsCode={6} isFuel />);
    expect(view.controller!.loadRequest).toHaveBeenCalledWith({ url });
    expect(view.props!.initialRequest).toEqual({ url });
    expect(view.props!.onLoadStart).toBeUndefined();
    expect(screen.getByTestId('web-view-spinner')).toBeInTheDocument();
    act(() => view.props!.onLoadStop!(url));
    expect(screen.queryByTestId('web-view-spinner')).toBeNull();
  });

  it('refuses an address that is not a web address, with the message bar and an empty page', async () => {
    await show(
      <WebViewScreen url="javascript:alert(document.cookie)" pageName="Pay EMI" analyticsCode={3} />,
    );
    expect(screen.queryByTestId('fake-web-view')).toBeNull();
    expect(screen.getByText(SOMETHING_WENT_WRONG)).toBeInTheDocument();
    expect(routeKinds()).toEqual(['page', 'page', 'bar']);
  });

  it('writes no customer number to the debug console', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    render(<NavigatorView navigator={appNavigator} />);
    await act(async () => {
      void openWebPage(rootViewContext(), WebPages.payEmi, { bpNo: '0010234567' });
    });
    await screen.findByTestId('fake-web-view');
    view.props!.shouldOverrideUrlLoading!(`${settings().contractWsBaseUrl}pay?search=0010234567`);
    expect(debug).toHaveBeenCalled();
    expect(debug.mock.calls.flat().join(' ')).not.toContain('0010234567');
  });
});

describe('the first request of a page', () => {
  it('carries the marketplace credential only to the marketplace itself', () => {
    const credential = { Authorization: `Basic ${settings().marketplaceBasicCredential}` };
    const market = `${settings().marketplaceBaseUrl}qdr-msme?data=abc+/=`;
    expect(firstRequest(market)).toEqual({ url: market, headers: credential });
    for (const other of [
      `${settings().contractWsBaseUrl}locate-us?ref=ostrelmart`,
      'https://ostrelmart.example.invalid/qdr-msme',
      `https://evil.example.invalid/?next=${encodeURIComponent(settings().marketplaceBaseUrl)}`,
    ]) {
      expect(firstRequest(other)).toEqual({ url: other });
    }
  });

  it.each([
    ['https://www.google.com/maps/place/Branch', 'cancel'],
    ['https://maps.app.goo.gl/x', 'cancel'],
    ['geo:0,0?q=maps', 'cancel'],
    ['https://maker.example/locate-us?city=Pune', 'allow'],
  ] as const)('navigation to %s: %s', (url, decision) => {
    expect(navigationDecision(url)).toBe(decision);
  });
});
