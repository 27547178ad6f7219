/*
 * Drives the apply-loan and refer-a-friend logic against a demo backend and checks what reaches
 * the service, the customer and the route stack. List loads are observed through their streams,
 * which have to be subscribed to before a load starts. Leads are checked in the recorded SOAP
 * request, in the toast or snack bar, and in the routes left on the shared navigator. Dialogs are
 * not rendered: a test builds the top route's element and calls its onDone itself.
 */
import { firstValueFrom, type Observable } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeTabEvent } from '../events/change_tab_event';
import { eventBus } from '../events/event_bus';
import { connectivity } from '../platform/connectivity';
import { appNavigator, rootViewContext, type ViewContext } from '../platform/navigator';
import { demoSessionPerTest } from '../testing/demo_session';
import { DEMO_CUSTOMERS, loginReplyText } from '../../demo-backend/data/customers';
import { CHECK_CONNECTION, Common, SOMETHING_WENT_WRONG } from '../utils/common';
import { PrefKeys, SharedPrefManager } from '../utils/shared_pref_manager';
import { LEAD_CHECK } from '../http/lead_soap';
import { unknownWords } from '../http/write_outcome';
import { loaderRoutes } from '../testing/loaders';
import { ApplyLoanBloc, type ListItem } from './apply_loan_bloc';
import { ReferFriendBloc } from './refer_friend_bloc';

const demo = demoSessionPerTest();
const SOAP_PATH = '/lead-soap/qdr_universe_case/Service.asmx';

beforeEach(() => {
  // The navigator is one object shared by the tests, so routes left by an earlier test would
  // change the checks on its top route and its stack.
  appNavigator.reset();
  vi.spyOn(Common, 'showToast').mockImplementation(() => undefined);
});

/** The one item a load puts on its stream. */
async function itemOf<T>(stream: Observable<ListItem<T>>, load: () => Promise<void>): Promise<ListItem<T>> {
  // Subscribes before the load starts, since a Subject does not replay: an item emitted earlier
  // would be lost and this promise would stay pending.
  const item = firstValueFrom(stream);
  await load();
  return item;
}

/** The lifetime of a form that stays open. */
const onScreen = new AbortController().signal;

describe('lead service lists', () => {
  it("loads products, states and a state's branches without a credential", async () => {
    const bloc = new ApplyLoanBloc();
    const states = await itemOf(bloc.stateStream, () => bloc.apiStateList(onScreen));
    expect('list' in states && states.list.map((s) => s.terrCaption)).toContain('Maharashtra');
    const products = await itemOf(bloc.productStream, () => bloc.apiProductList(onScreen));
    expect('list' in products && products.list.length).toBeGreaterThan(0);
    const cities = await itemOf(bloc.cityStream, () => bloc.apiCityList('80', onScreen));
    expect('list' in cities && cities.list[0]?.terrCaption).toBe('Thane');

    // The state's identifier 80 travels under the name city_id, and the null authorization shows
    // that this client sends no credential.
    const [branches] = await demo.backend.requests('/customer-api-open/getBranches');
    expect(branches?.body).toEqual({ city_id: '80' });
    expect(branches?.authorization).toBeNull();
  });

  // Each row replaces the states reply and names the item expected. One bad record fails the whole
  // list, because readRecordList does not catch errors per record; an empty array is still a list,
  // not a failure.
  it.each([
    ['an empty list', 'states', [], 200, { list: [] }],
    ['an object instead of a list', 'states', { data: [] }, 200, { failure: { kind: 'unreadable' } }],
    [
      'a record with a wrong-typed caption',
      'states',
      [{ terr_caption: true }],
      200,
      { failure: { kind: 'unreadable' } },
    ],
    ['HTTP 404', 'states', { message: 'no' }, 404, { failure: { kind: 'http', status: 404 } }],
  ])('%s gives %o', async (_what, path, body, status, expected) => {
    await demo.backend.override(`/customer-api-open/${path}`, body, { status });
    const bloc = new ApplyLoanBloc();
    const item = await itemOf(bloc.stateStream, () => bloc.apiStateList(onScreen));
    expect(item).toMatchObject(expected);
  });

  it('is offline without a connection and drops a reply that comes after the form closed', async () => {
    // Offline for one check only: the state load further down goes through the real connection
    // check again.
    vi.spyOn(connectivity, 'getConnectionType').mockResolvedValueOnce('none');
    const bloc = new ApplyLoanBloc();
    expect(await itemOf(bloc.productStream, () => bloc.apiProductList(onScreen))).toEqual({
      failure: { kind: 'offline' },
    });

    const seen: unknown[] = [];
    bloc.stateStream.subscribe((item) => seen.push(item));
    // Started but not awaited, so dispose completes the subjects while the reply is still pending.
    // A completed Subject ignores next, which is why `seen` stays empty once the load has ended.
    const load = bloc.apiStateList(onScreen);
    bloc.dispose();
    await load;
    expect(seen).toEqual([]);
  });
});

describe('leads', () => {
  it('sends the apply-loan lead as the service takes it, thanks the customer and leaves the screen', async () => {
    void appNavigator.push({ kind: 'page', name: '/OfferLoanReferScreen', build: () => null });
    // The context carries the offers page as its route, because DONE removes that route after the
    // dialog; without it just the dialog would close.
    const context = { navigator: appNavigator, route: appNavigator.top };
    const tabs: number[] = [];
    const off = eventBus.on(ChangeTabEvent, (event) => tabs.push(event.tabIndex));
    await new ApplyLoanBloc().apiApplyLoan(context, 'Asha & Co', 'Rao', '9812345678');

    const [sent] = await demo.backend.requests(SOAP_PATH);
    expect(sent?.headers['content-type']).toBe('text/xml;charset=UTF-8');
    expect(String(sent?.body)).toContain('<tem:strFirstName>Asha &amp; Co</tem:strFirstName>');
    expect(String(sent?.body)).toContain('<tem:strAddrLine3>Brellow - ApplyLoan</tem:strAddrLine3>');

    await vi.waitFor(() => expect(appNavigator.top?.settings.kind).toBe('dialog'));
    expect(appNavigator.top?.settings.barrierDismissible).toBe(false);
    // DONE: the offers tab, then the dialog and the offers screen close.
    const done = appNavigator.top?.settings.build(appNavigator.top) as { props: { onDone: () => void } };
    // The tab event and both route removals take effect within this call, so the checks below need
    // no wait.
    done.props.onDone();
    off();
    expect(tabs).toEqual([0]);
    expect(appNavigator.routes.some((route) => route.name === '/OfferLoanReferScreen')).toBe(false);
  });

  // The value 'refused' is not passed to the backend as a fault: that row sends the short number
  // 12345, which is answered without the confirmation.
  it.each([
    ['no connection', 'none', null, CHECK_CONNECTION],
    ['a server failure', 'wifi', 'http500', SOMETHING_WENT_WRONG],
    ['a reply without the confirmation', 'wifi', 'refused', SOMETHING_WENT_WRONG],
  ] as const)('an apply-loan lead meeting %s tells the customer', async (_what, network, fault, toast) => {
    vi.spyOn(connectivity, 'getConnectionType').mockResolvedValue(network);
    if (fault === 'http500') await demo.backend.fault(SOAP_PATH, 'http500');
    const mobile = fault === 'refused' ? '12345' : '9812345678';
    await new ApplyLoanBloc().apiApplyLoan(rootViewContext(), 'Asha', 'Rao', mobile);
    expect(Common.showToast).toHaveBeenCalledWith(toast);
    expect(appNavigator.top?.settings.kind).not.toBe('loader');
  });

  it("refers a friend on the signed-in customer's behalf, and DONE shows the offers tab", async () => {
    await SharedPrefManager.setString(PrefKeys.userData, loginReplyText(DEMO_CUSTOMERS.active));
    const tabs: number[] = [];
    const off = eventBus.on(ChangeTabEvent, (event) => tabs.push(event.tabIndex));
    await new ReferFriendBloc(eventBus).apiReferFriend(rootViewContext(), 'Vikram', '98123456789');
    const [sent] = await demo.backend.requests(SOAP_PATH);
    const body = String(sent?.body);
    // The friend's name is a single word, so the lead carries "." as the last name. The second
    // address line holds the id of the customer stored as signed in above.
    expect(body).toContain('<tem:strLastName>.</tem:strLastName>');
    expect(body).toContain('<tem:strProduct>ZIV</tem:strProduct>');
    expect(body).toContain(`<tem:strAddrLine2>${DEMO_CUSTOMERS.active.id}</tem:strAddrLine2>`);

    await vi.waitFor(() => expect(appNavigator.top?.settings.kind).toBe('dialog'));
    const done = appNavigator.top?.settings.build(appNavigator.top) as { props: { onDone: () => void } };
    done.props.onDone();
    off();
    expect(tabs).toEqual([0]);
    // The stack was empty before the lead, so closing the dialog leaves no top route.
    expect(appNavigator.top).toBeUndefined();
  });

  describe('whose outcome is unknown', () => {
    const leads = {
      'apply-loan': (context: ViewContext) =>
        new ApplyLoanBloc().apiApplyLoan(context, 'Asha', 'Rao', '9812345678'),
      'refer-a-friend': (context: ViewContext) =>
        new ReferFriendBloc(eventBus).apiReferFriend(context, 'Vikram', '9812345678'),
    };

    beforeEach(async () => {
      await SharedPrefManager.setString(PrefKeys.userData, loginReplyText(DEMO_CUSTOMERS.active));
    });

    it.each([
      ['apply-loan', 'drop-after'],
      ['apply-loan', 'non-json'],
      ['refer-a-friend', 'drop-after'],
      ['refer-a-friend', 'hang'],
    ] as const)('an %s lead meeting %s says it may be registered already', async (kind, fault) => {
      await demo.backend.fault(SOAP_PATH, fault);
      const bar = vi.spyOn(Common, 'snackBar').mockImplementation(() => undefined);
      const form = appNavigator.pushRoute({ kind: 'page', build: () => null });
      const sent = leads[kind]({ navigator: appNavigator, route: form });
      if (fault === 'hang') {
        // Back on the loader: the lead is not given up, and its outcome stays unknown.
        await vi.waitFor(() => expect(loaderRoutes()).toHaveLength(1));
        // With 'hang' no reply comes, so this is what lets `sent` settle. The wait above matters:
        // a pop before the loader is up would act on the form instead.
        await appNavigator.maybePop();
      }
      await sent;
      // Comparing the whole list proves there was a single message. Although apiApplyLoan asks for
      // its failures to be told by toast, an unknown outcome is told in the snack bar.
      expect(bar.mock.calls.map(([, text]) => text)).toEqual([unknownWords(LEAD_CHECK)]);
      expect(Common.showToast).not.toHaveBeenCalled();
      expect(loaderRoutes()).toHaveLength(0);
      expect(appNavigator.routes).toEqual([form]);
    });
  });
});
