/*
 * Runs the loan-services loads of three blocs against a demo backend and checks the request that
 * arrived, the page events published and what became of the loader. A wrapped fetch adds the demo
 * session to each request and notes its address. The loads table gives every load the same run
 * form, so one list of faults serves them all; the later groups check what is particular to a
 * bloc, such as row order, scrolling, credentials and error texts. The backend is reset before
 * each test, so an override has to be set inside the test that needs it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { format } from 'date-fns';
import { DemoBackendClient } from '../../demo-backend/demo_client';
import { SESSION_HEADER } from '../../demo-backend/service';
import type { ScrollController } from '../library/scroll_controller';
import { connectivity } from '../platform/connectivity';
import { appNavigator, rootViewContext, type LoaderHandle } from '../platform/navigator';
import { preferences } from '../platform/preferences';
import { Common } from '../utils/common';
import { EmiScheduleBloc, SCHEDULE_ROW_PITCH } from './emi_schedule_bloc';
import type { PageEvent } from './loan_page_load';
import { ReceiptBloc } from './receipt_bloc';
import { StatementOfAccountBloc } from './statement_of_account_bloc';
import { loadersSettled } from '../testing/loaders';

// This file's requests carry a demo session of their own, so its faults and overrides touch
// no other test.
const session = `loan-services-${Math.random().toString(36).slice(2)}`;
const backend = { demo: new DemoBackendClient(inject('demoBackendUrl'), session) };
/**
 * Kept before the wrapper is installed: the wrapper sends through it, where calling
 * globalThis.fetch would call itself without end, and afterAll puts it back.
 */
const plainFetch = globalThis.fetch;
/** The addresses this file's requests went to, as the app wrote them. */
const sent: string[] = [];
beforeAll(() => {
  globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    sent.push(String(input));
    const headers = new Headers(init?.headers);
    headers.set(SESSION_HEADER, session);
    return plainFetch(input, { ...init, headers });
  };
});
afterAll(() => {
  globalThis.fetch = plainFetch;
});
beforeEach(() => backend.demo.reset());

const CONTRACT = 'QDRLCV2310045127';
const BP_NO = '1000234567';
const SCHEDULE = 'Repayment_Schedule/rest/RepaymentScheduleService/Details';
const CONTRACT_RECEIPTS = 'CustomerReceiptInfoCollection/rest/ReceiptInformationService/Details';
const ALL_RECEIPTS = 'api/v1/getContractReceipt';
const STATEMENT = 'StatementOfAccount/rest/AccountDetails/Details';

// Each test begins a new session: a context of an earlier one opens nothing.
let context = rootViewContext();
beforeEach(() => {
  context = rootViewContext();
});

/**
 * Carries animateTo alone and is cast to the full type, so a bloc that came to use another member
 * of the controller would find it undefined here. The mock is also returned by itself so that
 * tests can check its calls.
 */
function fakeScroll() {
  const animateTo = vi.fn(() => Promise.resolve());
  return { controller: { animateTo } as unknown as ScrollController, animateTo };
}

/** Runs one load, keeping what it publishes and the loaders it opened. */
async function run<T>(subscribe: (next: (e: PageEvent<T>) => void) => void, load: () => Promise<void>) {
  const events: PageEvent<T>[] = [];
  const loaders: LoaderHandle[] = [];
  // The real method, bound before the spy takes its place. The spy opens each loader through it;
  // calling appNavigator.openLoader there would only reach the spy again.
  const openLoader = appNavigator.openLoader.bind(appNavigator);
  vi.spyOn(appNavigator, 'openLoader').mockImplementation((build) => {
    const handle = openLoader(build);
    loaders.push(handle);
    return handle;
  });
  // Subscribed before the load starts: a plain Subject does not replay, so a later listener could
  // miss the event.
  subscribe((e) => events.push(e));
  await load();
  await loadersSettled();
  return { events, loaders };
}

/** The three loads of the loan-services pages, each on its own endpoint. */
const loads = {
  schedule: {
    path: SCHEDULE,
    // Each run makes a fresh bloc and reads context when it starts, so it gets the one set by
    // beforeEach and not the one present when the table was built.
    run: () => {
      const bloc = new EmiScheduleBloc();
      return run(
        (next) => bloc.subject.subscribe(next),
        () => bloc.apiEmiSchedule(context, CONTRACT, fakeScroll().controller),
      );
    },
  },
  'contract receipts': {
    path: CONTRACT_RECEIPTS,
    run: () => {
      const bloc = new ReceiptBloc();
      return run(
        (next) => bloc.contractReceipts.subscribe(next),
        () => bloc.apiContractReceipt(context, CONTRACT),
      );
    },
  },
  'all receipts': {
    path: ALL_RECEIPTS,
    run: () => {
      const bloc = new ReceiptBloc();
      return run(
        (next) => bloc.receipts.subscribe(next),
        () => bloc.apiReceipt(context),
      );
    },
  },
  statement: {
    path: STATEMENT,
    run: () => {
      const bloc = new StatementOfAccountBloc();
      return run(
        (next) => bloc.subject.subscribe(next),
        () => bloc.apiStatement(context, CONTRACT, format(new Date(), 'yyyyMMdd')),
      );
    },
  },
};

/**
 * Stores a login record; its bp_no is what the all-receipts load sends as bp_number.
 */
async function signIn() {
  await preferences.set('userData', JSON.stringify({ status_code: '00', message: 'ok', bp_no: BP_NO }));
}

afterEach(() => {
  vi.useRealTimers();
});

// Four loads by five faults make 20 tests. A call without a usable answer gives a failed event and
// a bar text; a reply that cannot be read gives an error event and no bar, because the page itself
// shows the text.
describe.each(Object.entries(loads))('the %s load', (_name, load) => {
  it.each([
    [
      'no connection',
      'offline',
      { kind: 'failed', failure: { kind: 'offline' } },
      'Check your internet connection and try again',
    ],
    [
      'a server error',
      'http500',
      { kind: 'failed', failure: { kind: 'http', status: 500, body: expect.any(String) } },
      'Something went wrong, please try again',
    ],
    [
      'a dropped connection',
      'drop',
      { kind: 'failed', failure: { kind: 'no-answer' } },
      'Something went wrong, please try again',
    ],
    ['a reply that is not JSON', 'non-json', { kind: 'error', message: 'Something went wrong.' }, null],
    [
      // Its code arrives as a number: not the success code, or not readable at all.
      'a reply with values of the wrong type',
      'wrong-type',
      { kind: 'error', message: expect.stringMatching(/^(Record not found|Something went wrong)\.$/) },
      null,
    ],
  ] as const)('%s: the loader closes once and the page shows its state', async (_case, fault, event, bar) => {
    await signIn();
    const snackBar = vi.spyOn(Common, 'snackBar');
    if (fault === 'offline') vi.spyOn(connectivity, 'getConnectionType').mockResolvedValue('none');
    else await backend.demo.fault(load.path, fault);
    const { events, loaders } = await load.run();
    expect(events).toEqual([event]);
    expect(loaders).toHaveLength(1);
    expect(loaders[0]?.isOpen).toBe(false);
    // Checked besides the handle, which could report itself closed while its route stayed on the
    // stack.
    expect(appNavigator.routes.filter((route) => route.kind === 'loader')).toEqual([]);
    if (bar) expect(snackBar).toHaveBeenCalledExactlyOnceWith(context, bar);
    else expect(snackBar).not.toHaveBeenCalled();
    if (fault === 'offline') expect(await backend.demo.requests(load.path)).toEqual([]);
  });
});

describe('EmiScheduleBloc', () => {
  it('asks for the contract, publishes the schedule newest first and a second later scrolls to this month', async () => {
    const bloc = new EmiScheduleBloc();
    const scroll = fakeScroll();
    const events: PageEvent<unknown>[] = [];
    bloc.subject.subscribe((e) => events.push(e));
    await bloc.apiEmiSchedule(context, CONTRACT, scroll.controller);

    const [request] = await backend.demo.requests(SCHEDULE);
    expect(request?.body).toEqual({ Contract_No: CONTRACT });
    expect(request?.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request?.authorization).toBeNull();

    const event = events[0];
    if (event?.kind !== 'data') throw new Error(`no schedule: ${JSON.stringify(event)}`);
    const lines = (event.value as { repayList: { emiDate: string }[] }).repayList;
    const dates = lines.map((line) => line.emiDate);
    // Dates that begin with year and month sort as text in time order, so the reversed sort is
    // newest first. The copy matters: sort works in place and would reorder the list being
    // checked.
    expect(dates).toEqual([...dates].sort().reverse());
    const month = format(new Date(), 'yyyy-MM');
    const index = dates.findIndex((date) => date.startsWith(month));
    // Rules out -1, no line in this month, and also 0, where the expected offset would be 0
    // whatever the row pitch is.
    expect(index).toBeGreaterThan(0);

    // Holds right after the load because the scroll is due a second later; the wait of up to 2000
    // ms leaves room for that delay.
    expect(scroll.animateTo).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(scroll.animateTo).toHaveBeenCalledOnce(), { timeout: 2000 });
    expect(scroll.animateTo).toHaveBeenCalledWith(index * SCHEDULE_ROW_PITCH, 1000, expect.any(Function));
  });

  // The two texts keep two cases apart: a code other than "00" says there is nothing to show,
  // while "00" without repay_list is a reply that could not be read.
  it.each([
    [
      'a reply code other than "00"',
      { message: 'Record not found', message_code: '01', repay_list: null },
      'Record not found.',
    ],
    ['"00" without a schedule', { message: 'Success', message_code: '00' }, 'Something went wrong.'],
  ])('%s shows %s', async (_case, reply, text) => {
    await backend.demo.override(SCHEDULE, reply);
    const { events } = await loads.schedule.run();
    expect(events).toEqual([{ kind: 'error', message: text }]);
  });

  it('does not scroll when no line falls in this month, nor after the page has gone', async () => {
    // One line lies in 2001 and the other has no date, so neither matches this month.
    await backend.demo.override(SCHEDULE, {
      message_code: '00',
      repay_list: [{ emi_Date: '2001-01-05', emi: '100' }, { emi: '100' }],
    });
    const quiet = fakeScroll();
    await new EmiScheduleBloc().apiEmiSchedule(context, CONTRACT, quiet.controller);
    // Brings back the backend's own schedule, which has a line in this month. With the override
    // still in place the disposed bloc and the witness would have nothing to scroll to, and the
    // test would prove nothing about disposal.
    await backend.demo.reset();
    const gone = fakeScroll();
    const bloc = new EmiScheduleBloc();
    await bloc.apiEmiSchedule(context, CONTRACT, gone.controller);
    // Disposed in the second between publishing and scrolling, so the scroll that was due must be
    // dropped.
    bloc.dispose();
    // A schedule loaded after them scrolls to this month: their scrolls, due as soon, would have come first.
    const witness = fakeScroll();
    await new EmiScheduleBloc().apiEmiSchedule(context, CONTRACT, witness.controller);
    await vi.waitFor(() => expect(witness.animateTo).toHaveBeenCalledOnce(), { timeout: 2000 });
    expect(quiet.animateTo).not.toHaveBeenCalled();
    expect(gone.animateTo).not.toHaveBeenCalled();
  });
});

describe('ReceiptBloc', () => {
  it('asks for all receipts of the signed-in customer with the customer API credential', async () => {
    await signIn();
    const { events } = await loads['all receipts'].run();
    const [request] = await backend.demo.requests(ALL_RECEIPTS);
    expect(request?.query).toEqual({ bp_number: BP_NO });
    expect(request?.authorization).toBe('customer-api');
    expect(request?.headers['content-type']).toBe('application/json');
    expect(events[0]?.kind).toBe('data');
  });

  it('without a login record still asks, with a path ending in "?", and the reply decides', async () => {
    // The reply carries a message of its own, yet the page shows its fixed text instead.
    await backend.demo.override(ALL_RECEIPTS, { status_code: 1, message: 'No receipts found', data: [] });
    const { events } = await loads['all receipts'].run();
    expect(sent.at(-1)).toBe(`${backend.demo.url}/customer-api/api/v1/getContractReceipt?`);
    expect(events).toEqual([{ kind: 'error', message: 'Record not found.' }]);
  });

  it('asks for the receipts of the contract up to today, newest instalment date first', async () => {
    const { events } = await loads['contract receipts'].run();
    const [request] = await backend.demo.requests(CONTRACT_RECEIPTS);
    expect(request?.body).toEqual({ Contract_No: CONTRACT, Receipt_Date: format(new Date(), 'yyyyMMdd') });
    // toEqual ignores the order of keys, so the order in which the fields were sent is checked
    // apart.
    expect(Object.keys(request?.body as object)).toEqual(['Contract_No', 'Receipt_Date']);
    const event = events[0];
    if (event?.kind !== 'data') throw new Error('no receipts');
    const dates = (event.value as { collList: { installmentDt: string }[] }).collList.map(
      (r) => r.installmentDt,
    );
    // With one date or none, the order check below would pass whatever the sorting did.
    expect(dates.length).toBeGreaterThan(1);
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it('keeps every receipt when one has no instalment date, placing it last', async () => {
    // C of March comes first, then A of January, then B, which has no date: the sort must neither
    // drop B nor let its missing value disturb the order of the others.
    await backend.demo.override(CONTRACT_RECEIPTS, {
      message_code: '00',
      coll_list: [
        { receipt_no: 'A', installment_dt: '2024-01-05', amount: '100' },
        { receipt_no: 'B', amount: '100' },
        { receipt_no: 'C', installment_dt: '2024-03-05', amount: '100' },
      ],
    });
    const { events } = await loads['contract receipts'].run();
    const event = events[0];
    if (event?.kind !== 'data') throw new Error('no receipts');
    expect((event.value as { collList: { receiptNo: string }[] }).collList.map((r) => r.receiptNo)).toEqual([
      'C',
      'A',
      'B',
    ]);
  });

  // Under "01" the null list is not reported as unreadable: the code settles the case before the
  // list matters.
  it.each([
    ['a reply code other than "00"', { message_code: '01', coll_list: null }, 'Record not found.'],
    ['"00" without receipts', { message_code: '00' }, 'Something went wrong.'],
  ])('%s shows %s', async (_case, reply, text) => {
    await backend.demo.override(CONTRACT_RECEIPTS, reply);
    const { events } = await loads['contract receipts'].run();
    expect(events).toEqual([{ kind: 'error', message: text }]);
  });
});

describe('StatementOfAccountBloc', () => {
  it('asks for the statement with today as the request number and publishes it', async () => {
    const { events } = await loads.statement.run();
    const [request] = await backend.demo.requests(STATEMENT);
    expect(request?.body).toEqual({
      contractNumber: CONTRACT,
      requestNumber: format(new Date(), 'yyyyMMdd'),
    });
    expect(events[0]?.kind).toBe('data');
  });

  it('shows "Record not found." for a reply code other than "00"', async () => {
    // The reply's message has no full stop and the expected text has one: the page shows its own
    // wording and not the server's.
    await backend.demo.override(STATEMENT, { message: 'Record not found', message_code: '01' });
    const { events } = await loads.statement.run();
    expect(events).toEqual([{ kind: 'error', message: 'Record not found.' }]);
  });
});
