/*
 * Drives the three-tab screen through the real navigator and the demo backend, from filled-in
 * forms to the lead that arrives at the SOAP path. Each test calls open with a tab index and works
 * inside the page element it returns. Analytics and toasts are replaced by spies, so the tests can
 * check the calls without their effects. The backend's request log then shows what was sent, or
 * that nothing was.
 */
import { createElement } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pushPage } from '../testing/pages';
import { AnalyticsController } from '../bloc/analytics_controller';
import { appNavigator } from '../platform/navigator';
import { NavigatorView } from '../platform/navigator_view';
import { demoSessionPerTest } from '../testing/demo_session';
import { Common } from '../utils/common';
import { OfferLoanReferScreen } from './offer_loan_refer_screen';

const demo = demoSessionPerTest();
const SOAP_PATH = '/lead-soap/qdr_universe_case/Service.asmx';

// The navigator is one shared object, so pages left by an earlier test must go first. With
// transitions off, a pushed or popped page does not have to wait for an animation.
beforeEach(() => {
  appNavigator.reset();
  appNavigator.transitionsEnabled = false;
  vi.spyOn(AnalyticsController, 'sendQueryParamAnalytics').mockResolvedValue(false);
  vi.spyOn(Common, 'showToast').mockImplementation(() => undefined);
});

/**
 * Mounts the navigator and pushes the screen inside act, so the page is already in the document
 * when the synchronous getByTestId looks for it.
 */
function open(index: number): HTMLElement {
  render(createElement(NavigatorView, { navigator: appNavigator }));
  act(() => void pushPage(createElement(OfferLoanReferScreen, { index })));
  return screen.getByTestId('offer-loan-refer-screen');
}

const title = (page: HTMLElement) => within(page).getByRole('heading', { level: 1 });
const tab = (page: HTMLElement, name: string) => within(page).getByRole('tab', { name });

describe('OfferLoanReferScreen', () => {
  it('opens on Refer Friend and builds the other pages only when their tabs are first shown', async () => {
    const page = open(2);
    expect(title(page)).toHaveTextContent('Refer Friend');
    // The other pages must be missing from the document, not just hidden; queryByTestId would find
    // a hidden one.
    expect(within(page).queryByTestId('apply-loan-tab')).toBeNull();
    expect(within(page).queryByTestId('web-view-tab')).toBeNull();
    // Checked before any tab is clicked: opening on index 2 reports 28 and 37, and must not report
    // 35.
    expect(AnalyticsController.sendQueryParamAnalytics).toHaveBeenCalledWith(28);
    expect(AnalyticsController.sendQueryParamAnalytics).toHaveBeenCalledWith(37);
    expect(AnalyticsController.sendQueryParamAnalytics).not.toHaveBeenCalledWith(35);

    fireEvent.click(tab(page, 'Apply Loan'));
    expect(title(page)).toHaveTextContent('Apply Loan');
    // The requests start when the tab is first built and arrive later, hence the wait. With
    // arrayContaining, neither their order nor further requests matter.
    await waitFor(async () => {
      const asked = (await demo.backend.requests()).map((request) => request.url);
      expect(asked).toEqual(
        expect.arrayContaining(['/customer-api-open/products', '/customer-api-open/states']),
      );
    });
  });

  it('refers a friend, and DONE on the thanks shows the Offers tab with the form kept', async () => {
    const page = open(2);
    const form = within(page).getByTestId('refer-friend-tab');
    // Submitting the untouched form must show both field errors at once.
    fireEvent.click(within(form).getByRole('button', { name: 'SUBMIT' }));
    expect(within(form).getByText('Enter friend name')).toBeInTheDocument();
    expect(within(form).getByText('Enter valid mobile number')).toBeInTheDocument();

    fireEvent.input(within(form).getByLabelText('*Enter Friend Name'), { target: { value: 'Vikram' } });
    // Eleven digits pass the form's check, and the lead at the end must carry all of them, uncut.
    fireEvent.input(within(form).getByLabelText('*Enter Friend Number'), {
      target: { value: '98123456789' },
    });
    fireEvent.click(within(form).getByRole('button', { name: 'SUBMIT' }));
    const done = await screen.findByRole('button', { name: 'DONE' }, { timeout: 10_000 });
    expect(screen.getByText(/Thank you for referring friend/)).toBeInTheDocument();
    fireEvent.click(done);

    // DONE leads to a tab that was not built until now, so its page appears for the first time.
    // The form's page is hidden but still mounted; getByLabelText also finds hidden fields, which
    // is how the kept name can be read.
    await waitFor(() => expect(title(page)).toHaveTextContent('Offers'));
    expect(within(page).getByTestId('web-view-tab')).toBeInTheDocument();
    expect(within(page).getByLabelText('*Enter Friend Name')).toHaveValue('Vikram');
    const [lead] = await demo.backend.requests(SOAP_PATH);
    expect(String(lead?.body)).toContain('<tem:strMobileNo>98123456789</tem:strMobileNo>');
  });

  it('Apply Loan asks for consent, lists the branches of a picked state, and sends the lead', async () => {
    const page = open(1);
    const form = within(page).getByTestId('apply-loan-tab');
    fireEvent.input(within(form).getByLabelText('*Enter First Name'), { target: { value: 'Asha' } });
    fireEvent.input(within(form).getByLabelText('*Enter Last Name'), { target: { value: 'Rao' } });
    fireEvent.input(within(form).getByLabelText('*Enter Mobile Number'), {
      target: { value: '9812345678' },
    });
    // The organization name is required for Organization alone: the first submit stops at that
    // error, and after the switch back to Individual the next one gets as far as the consent
    // check.
    fireEvent.click(within(form).getByRole('radio', { name: 'Organization' }));
    fireEvent.click(within(form).getByRole('button', { name: 'SUBMIT' }));
    expect(within(form).getByText('Enter organization name')).toBeInTheDocument();
    fireEvent.click(within(form).getByRole('radio', { name: 'Individual' }));
    fireEvent.click(within(form).getByRole('button', { name: 'SUBMIT' }));
    expect(Common.showToast).toHaveBeenCalledWith('You must agree to condition.');
    // Neither of the two refused submits may have sent a lead.
    expect(await demo.backend.requests(SOAP_PATH)).toEqual([]);

    // Material UI's select opens on mouse down, not on click, and draws its options outside the
    // form, so the option is looked up on the whole screen. The city field is awaited because it
    // follows the picked state.
    fireEvent.mouseDown(await within(form).findByRole('combobox', { name: '*Select State' }));
    fireEvent.click(await screen.findByRole('option', { name: 'Maharashtra' }));
    expect(await within(form).findByRole('combobox', { name: '*Select City' })).toBeInTheDocument();

    fireEvent.click(within(form).getByRole('checkbox'));
    fireEvent.click(within(form).getByRole('button', { name: 'SUBMIT' }));
    fireEvent.click(await screen.findByRole('button', { name: 'DONE' }, { timeout: 10_000 }));
    // Here DONE closes the whole screen, whereas after a referral it stays open on the Offers tab.
    await waitFor(() => expect(screen.queryByTestId('offer-loan-refer-screen')).toBeNull());
    const [lead] = await demo.backend.requests(SOAP_PATH);
    expect(String(lead?.body)).toContain('<tem:strFirstName>Asha</tem:strFirstName>');
  });
});
