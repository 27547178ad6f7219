/*
 * Checks the home screen against a real HomeController whose loading methods are stubbed. The
 * controller is put into the container before the render, because the screen uses the one it finds
 * there. The tests then work from both ends: they fill the controller's lists or the stored user
 * data and read the screen, or they click and look at what the controller was handed. The helper
 * that blanks missing names is checked on its own at the end.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsController } from '../bloc/analytics_controller';
import { HomeController } from '../bloc/home_controller';
import { HomeDrawerItem, HomeTileOption } from '../enums/enums';
import { ScreenNumber } from '../enums/screen_number';
import { container } from '../platform/container';
import { appNavigator } from '../platform/navigator';
import { CinfoList } from '../pojo/contract_response';
import { PrefKeys, SharedPrefManager } from '../utils/shared_pref_manager';
import { HomeScreenRedesign, shownText } from './home_screen_redesign';

/**
 * Status is plain record data here: the tests assign the live and terminated lists directly, so
 * nothing sorts the records by it.
 */
const record = (contractNo: string, status: string) => CinfoList.fromJson({ contractNo, status });

/** A registered controller whose loads do nothing, so the screen shows what the test puts in it. */
function quietController(): HomeController {
  // Call this before rendering. The returned object is the very instance the screen uses, so later
  // changes and spies on it take effect there.
  const controller = container.put(HomeController, () => new HomeController());
  vi.spyOn(controller, 'apiContract').mockResolvedValue();
  vi.spyOn(controller, 'getProfileImage').mockResolvedValue('');
  return controller;
}

beforeEach(() => {
  appNavigator.transitionsEnabled = false;
  vi.spyOn(AnalyticsController, 'reportScreen').mockImplementation(() => undefined);
});

describe('HomeScreenRedesign', () => {
  it('reports screen 2, starts the contract call once and uses the registered controller', async () => {
    const controller = quietController();
    const init = vi.spyOn(controller, 'onInit');
    render(<HomeScreenRedesign />);
    expect(AnalyticsController.reportScreen).toHaveBeenCalledWith(ScreenNumber.homeScreen);
    // Rendering alone must not start the call; it follows a little later, which is why the next
    // line waits for it.
    expect(controller.apiContract).not.toHaveBeenCalled();
    await waitFor(() => expect(controller.apiContract).toHaveBeenCalledTimes(1));
    expect(container.find(HomeController)).toBe(controller);
    // The spy is set after the controller was registered, so it would catch a second
    // initialisation caused by the screen. Reusing a registered controller must not run onInit
    // again.
    expect(init).not.toHaveBeenCalled();
  });

  it('shows counts of 0 until the lists fill, then the counts', async () => {
    const controller = quietController();
    render(<HomeScreenRedesign />);
    expect(screen.getByRole('button', { name: 'Live Account (0)' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Terminated Account (0)' })).toBeInTheDocument();
    // Setting the lists inside act lets the redraw finish, so the new counts can be read at once
    // without waiting.
    act(() => {
      controller.liveContracts = [record('A', 'L'), record('B', 'L')];
      controller.terminatedContracts = [record('C', 'T')];
    });
    expect(screen.getByRole('button', { name: 'Live Account (2)' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Terminated Account (1)' })).toBeInTheDocument();
  });

  it.each([
    ['a name', { user_name: 'Asha Rao' }, 'Hello Asha Rao'],
    ['no name', { user_name: null }, 'Hello '],
    ['the name stored as "null"', { user_name: 'null' }, 'Hello '],
  ])('greets a record with %s', async (_name, fields, greeting) => {
    const text = JSON.stringify({ status_code: '00', message: 'ok', bp_no: '1', ...fields });
    // Stored before the render, because the screen reads the record when it opens.
    await SharedPrefManager.setString(PrefKeys.userData, text);
    quietController();
    render(<HomeScreenRedesign />);
    const title = screen.getByTestId('home-greeting');
    // Until the stored record has been read the title is entirely empty, without even the "Hello
    // ". The exact text is compared, so the trailing space of "Hello " counts for the nameless
    // cases.
    expect(title.textContent).toBe('');
    await waitFor(() => expect(title.textContent).toBe(greeting));
  });

  it('hands tiles, product pictures, quick buttons and drawer entries to the controller', async () => {
    const controller = quietController();
    // Only the hand-over is under test: the screens these would open load after the test is over.
    const tile = vi.spyOn(controller, 'onTileClick').mockImplementation(() => undefined);
    const offer = vi.spyOn(controller, 'offerClick').mockImplementation(() => undefined);
    const quick = vi.spyOn(controller, 'clickReceiptEmi').mockImplementation(() => undefined);
    const drawer = vi.spyOn(controller, 'onDrawerItemClick').mockImplementation(() => undefined);
    render(<HomeScreenRedesign />);
    fireEvent.click(screen.getByRole('button', { name: 'Welcome Letter' }));
    fireEvent.click(screen.getByRole('button', { name: 'Locator' }));
    // Compares the first argument of each call, in click order; whatever else the screen passes is
    // left open.
    expect(tile.mock.calls.map(([option]) => option)).toEqual([
      HomeTileOption.welcome_letter,
      HomeTileOption.locator,
    ]);
    fireEvent.click(screen.getByRole('img', { name: 'Fastag Loan' }));
    // Compares by identity: the picture must hand over the controller's own tile object at index
    // 7, the eighth in the list, not a copy.
    expect(offer.mock.calls[0]?.[0]).toBe(controller.productTiles[7]);
    // The name pattern drops images with an empty name, and the tag check drops elements that
    // merely have the image role, such as icons. Adding or removing a named picture on the screen
    // changes this count.
    expect(screen.getAllByRole('img', { name: /./ }).filter((img) => img.tagName === 'IMG')).toHaveLength(12);
    fireEvent.click(screen.getByRole('button', { name: 'Receipt' }));
    fireEvent.click(screen.getByRole('button', { name: 'EMI Schedule' }));
    // Each button passes a fixed number: Receipt, clicked first, gives 1 and EMI Schedule gives 0.
    expect(quick.mock.calls).toEqual([[1], [0]]);

    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    // The drawer's entries appear after the click, so the entry is awaited rather than read
    // directly.
    fireEvent.click(await screen.findByRole('button', { name: 'Bill of Rights' }));
    expect(drawer).toHaveBeenCalledWith(HomeDrawerItem.bill_of_rights, expect.anything());
    // Choosing an entry must also close the drawer; the header leaves the page some time after the
    // click.
    await waitFor(() => expect(screen.queryByTestId('drawer-header')).not.toBeInTheDocument());
  });

  it('shows the default picture in the drawer header when none is stored', async () => {
    const controller = quietController();
    // Puts the real method back in place of the stub that answers '', so the header takes its
    // picture the normal way, with nothing stored.
    vi.mocked(controller.getProfileImage).mockRestore();
    render(<HomeScreenRedesign />);
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    const header = await screen.findByTestId('drawer-header');
    await waitFor(() =>
      expect(header.querySelector('img')?.getAttribute('src')).toMatch(/user_profile\.png/),
    );
  });
});

describe('shownText', () => {
  // The text "null" is blanked just like a real null or undefined, while other texts pass through
  // unchanged.
  it.each([
    [null, ''],
    [undefined, ''],
    ['null', ''],
    ['Asha', 'Asha'],
    ['', ''],
  ])('%s shows as "%s"', (value, shown) => {
    expect(shownText(value)).toBe(shown);
  });
});
