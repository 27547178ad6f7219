/*
 * Checks the live and terminated contract lists and the contract chooser, all fed from a
 * HomeController placed in the container. A case stores its contracts with homeWith, opens the
 * screen with show, and then works on the list element that show returns. Rows are compared as
 * joined text, which covers the order of the columns as well as their formatting. The live list
 * and the chooser are also followed to the page a tap opens.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createElement, type ReactElement } from 'react';
import { HomeController } from '../bloc/home_controller';
import { container } from '../platform/container';
import { appNavigator } from '../platform/navigator';
import { NavigatorView } from '../platform/navigator_view';
import { layOutListsAsOnAPhone } from '../testing/layout_stubs';
import { pageOpened, pushPage } from '../testing/pages';
import { CinfoList } from '../pojo/contract_response';
import { switchLocale } from '../utils/translation';
import { LiveTerminatedContractListScreen } from './live_terminated_contract_list_screen';
import { ReceiptEmiContractScreen } from './receipt_emi_contract_screen';
import { WebViewScreen } from './web_view_screen';

const record = (json: Record<string, string>) => CinfoList.fromJson(json);

/**
 * Must run before show, since the screens take their contracts from this controller and are given
 * only ids, types or page indexes as props.
 */
function homeWith(live: CinfoList[], terminated: CinfoList[] = []): void {
  const home = new HomeController();
  home.liveContracts = live;
  home.terminatedContracts = terminated;
  container.put(HomeController, home);
}

/**
 * Mounts the navigator, pushes the page and returns the last list in the document, which belongs
 * to the page pushed last. getAllByRole throws when there is no list, so the cast never hides an
 * undefined.
 */
function show(screenElement: ReactElement): HTMLElement {
  render(createElement(NavigatorView, { navigator: appNavigator }));
  act(() => void pushPage(screenElement));
  return screen.getAllByRole('list').at(-1) as HTMLElement;
}

beforeEach(async () => {
  // Set up before anything is rendered, because a test DOM does no layout and reports no real
  // sizes for a list to work with.
  layOutListsAsOnAPhone();
  appNavigator.transitionsEnabled = false;
  await switchLocale('en');
});

describe('the live contract list', () => {
  it('shows each contract with its amount due and opens to its figures and actions', async () => {
    // The amount due adds the expenses and the overdue interest, 1000 + 234.567 = 1234.567, shown
    // as 1,234.57. The next instalment of 2500 is not part of it. The second contract leaves
    // nearly everything out to show the fallbacks.
    homeWith([
      record({
        contractNo: 'QDRLCV2310045127',
        registrationNo: 'MH12QW4521',
        outstandingExp: '1000',
        netOverdueInterestINR: '234.567',
        nextInstallmentAmt: '2500',
        nextDueDate: '2027-01-05',
      }),
      record({ contractNo: 'QDRSPV2250078341', nextInstallmentAmt: '' }),
    ]);
    const list = show(createElement(LiveTerminatedContractListScreen, { bpNo: '1000234567', type: 'live' }));
    expect(screen.getByText('Due Amt ₹')).toBeInTheDocument();
    const [first, second] = within(list).getAllByRole('listitem');
    // The first button in a row is the line that opens it. Its text is the last ten characters of
    // the contract number, the registration number and the amount due, run together.
    expect(within(first as HTMLElement).getAllByRole('button')[0]).toHaveTextContent(
      '2310045127MH12QW45211,234.57',
    );
    expect(within(second as HTMLElement).getAllByRole('button')[0]).toHaveTextContent('2250078341-0.00');

    fireEvent.click(within(second as HTMLElement).getAllByRole('button')[0] as HTMLElement);
    // An empty instalment and a missing date show a dash, while the missing amounts count as zero
    // and show 0.00.
    expect(second).toHaveTextContent(
      'Installment Amount-Next Due Date-Overdue Interest0.00O/S Expenses0.00OD Amount0.00',
    );
    fireEvent.click(within(first as HTMLElement).getAllByRole('button')[0] as HTMLElement);
    expect(first).toHaveTextContent('Installment Amount2,500.00Next Due Date05-01-2027');
    // The search stays inside the first row, because the second row has been opened too and may
    // offer a button of the same name.
    fireEvent.click(within(first as HTMLElement).getByRole('button', { name: 'Pay EMI' }));
    await pageOpened(WebViewScreen);
    expect(await screen.findByTestId('web-view-screen')).toBeInTheDocument();
  });

  // show itself needs a list element, so this case also proves that the list is drawn when it has
  // no rows.
  it('opened with an empty list shows the header and no rows', () => {
    homeWith([]);
    const list = show(createElement(LiveTerminatedContractListScreen, { bpNo: '1', type: 'live' }));
    expect(screen.getByText('Loan A/C No.')).toBeInTheDocument();
    expect(within(list).queryAllByRole('listitem')).toHaveLength(0);
  });
});

describe('the terminated contract list', () => {
  it('shows one line per contract with its end date, and nothing to tap', () => {
    // The end date carries a text prefix that must be dropped before the date is turned round,
    // giving 30-11-2022. The overdue amount of 500 is there to prove that it is not shown: the
    // pattern is anchored at both ends, so extra text would fail.
    homeWith(
      [],
      [
        record({
          contractNo: 'QDRLCV1710008861',
          registrationNo: 'MH04FJ8812',
          maturityDate: 'CLOSED ON:2022-11-30',
          odAmount: '500',
        }),
      ],
    );
    const list = show(createElement(LiveTerminatedContractListScreen, { bpNo: '1', type: 'terminated' }));
    expect(screen.getByText('Terminated')).toBeInTheDocument();
    const [row] = within(list).getAllByRole('listitem');
    expect(row).toHaveTextContent(/^1710008861MH04FJ881230-11-2022$/);
    expect(within(row as HTMLElement).queryByRole('button')).toBeNull();
  });
});

describe('the contract chooser', () => {
  it("opens the loan-services screen of the tapped contract on its page, with that contract's receipts", async () => {
    // Three contracts with the last one tapped show that the tapped row's number is used and not
    // simply the first.
    homeWith(
      ['QDRLCV2310045127', 'QDRSPV2250078341', 'QDRLFC2410003356'].map((contractNo) =>
        record({ contractNo }),
      ),
    );
    const list = show(createElement(ReceiptEmiContractScreen, { tabIndex: 2 }));
    fireEvent.click(within(list).getAllByRole('button')[2] as HTMLElement);
    // Filters by kind so that loader routes do not count as pages.
    const pages = () => appNavigator.routes.filter((r) => r.kind === 'page');
    const route = await pageOpened('/MoreDetailScreen');
    expect((route.settings.build(route) as ReactElement).props).toEqual({
      contractNo: 'QDRLFC2410003356',
      tabIndex: 2,
      allReceipts: false,
    });
    // The chooser stays underneath the page it opened, so going back returns to it.
    expect(pages().map((r) => r.name)).toEqual(['/ReceiptEmiContractScreen', '/MoreDetailScreen']);
  });
});
