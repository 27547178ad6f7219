/*
 * Drives the real fuel page against the demo backend to follow a drawdown that becomes an EMI
 * plan. The shared setup opens the page in the app's navigator, and `pressDrawdown` then enters an
 * amount and submits it, which leads to the convert-to-EMI screen. From there the tests either
 * choose a tenure and read the requests the backend recorded, or leave early and check that no
 * drawdown was sent. The recorded drawdown body is encrypted, so `plainText` decrypts it before
 * its fields are compared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { DEMO_CUSTOMERS, loginReplyText } from '../../demo-backend/data/customers';
import { FuelLoanController } from '../bloc/fuel_loan_controller';
import { fuelCipherPair } from '../http/fuel_request_text';
import { appNavigator } from '../platform/navigator';
import { NavigatorView } from '../platform/navigator_view';
import { base64ToBytes } from '../platform/files';
import { preferences } from '../platform/preferences';
import { FacilityInfo } from '../pojo/facility_info';
import { demoSessionPerTest } from '../testing/demo_session';
import { FuelLoanTab } from './fuel_loan_tab';

const demo = demoSessionPerTest();
const DRAWDOWN = 'fuel/api/v2/fuelDrawdown';
const SLOW = { timeout: 5000 };
const EMI_FACILITY = FacilityInfo.fromJson({
  ADD_FACILITY: false,
  EPP_ELIG: true,
  ACCOUNT_EPP_ELIGIBLE: true,
  FACILITY_NO: 'DL2402000318',
  FACILITY_FISERV: '400012000318',
  OMC_VENDOR_CODE: 'DLO_AUTOHUB',
  LOGO: '202',
});

/** The plain text of a recorded encrypted form. */
async function plainText(body: unknown): Promise<string> {
  // Decryption takes the key and IV from `fuelCipherPair`, both used as the UTF-8 bytes of their
  // text. AES-CBC needs the same pair that encrypted the body; with another key the call normally
  // rejects on the padding.
  const { key, iv } = fuelCipherPair();
  const encoder = new TextEncoder();
  const cipherKey = await crypto.subtle.importKey('raw', encoder.encode(key), 'AES-CBC', false, ['decrypt']);
  const data = base64ToBytes((body as { data: string }).data) as Uint8Array<ArrayBuffer>;
  const plain = await crypto.subtle.decrypt({ name: 'AES-CBC', iv: encoder.encode(iv) }, cipherKey, data);
  return new TextDecoder().decode(plain);
}

// The order matters: the customer record and the product type are in place before the push builds
// the page, which picks up the same shared controller when it mounts.
beforeEach(async () => {
  appNavigator.transitionsEnabled = false;
  await preferences.set('userData', loginReplyText(DEMO_CUSTOMERS.active));
  FuelLoanController.shared().updateProductType('fuel');
  render(<NavigatorView navigator={appNavigator} />);
  appNavigator.push({
    kind: 'page',
    name: '/FuelLoanScreen',
    build: () => <FuelLoanTab flag facility={EMI_FACILITY} />,
  });
});

async function pressDrawdown(): Promise<void> {
  const button = await screen.findByRole('button', { name: 'Request Draw Down' }, SLOW);
  fireEvent.input(screen.getByLabelText('Drawdown amount'), { target: { value: '25a00' } });
  // The letter typed in '25a00' is dropped by the field, so later steps work with 2500.
  expect(screen.getByLabelText('Drawdown amount')).toHaveValue('2500');
  // The button can already be found while a loader route is still on the navigator, so the click
  // waits until none is left.
  await waitFor(
    () => expect(appNavigator.routes.filter((route) => route.kind === 'loader')).toHaveLength(0),
    SLOW,
  );
  fireEvent.click(button);
}

const SCHEDULE = 'api/v1/rc/scheduleEPPInquiry';

async function convertScreen(): Promise<HTMLElement> {
  return screen.findByTestId('convert-to-emi-screen', {}, SLOW);
}

describe('a drawdown taken as an EMI plan', () => {
  it('asks for the tenure on the convert-to-EMI screen and sends it with the first plan rate', async () => {
    await pressDrawdown();
    const convert = await convertScreen();
    expect(await demo.backend.requests('api/v1/rc/eppPlanMaster')).toMatchObject([{ body: { logo: '202' } }]);
    expect(convert).toHaveTextContent('Amount Selected : ₹ 2500');
    expect(convert).not.toHaveTextContent('Transaction ID');
    fireEvent.click(screen.getByRole('radio', { name: '12 months' }));
    await waitFor(async () => expect(await demo.backend.requests(SCHEDULE)).toHaveLength(1), SLOW);
    const [inquiry] = await demo.backend.requests(SCHEDULE);
    // The inquiry carries its values as text, with the tenure padded to three digits: 12 months
    // goes out as '012'. The drawdown further down sends the same choice as the bare numbers 14.5
    // and 12.
    expect(inquiry?.body).toEqual({
      reqType: 'M',
      acct: '400012000318',
      intRate: '14.5',
      tenure: '012',
      eppPlanNbr: '20021',
      txnAmt: '2500',
    });
    // A recorded inquiry does not mean its answer is on screen yet, so Continue is pressed only
    // after the instalment text appears.
    await screen.findByText('Your monthly EMI will be', {}, SLOW);
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(async () => expect(await demo.backend.requests(DRAWDOWN)).toHaveLength(1), SLOW);
    const [sent] = await demo.backend.requests(DRAWDOWN);
    // The closing brace and `$` pin the rate and tenure as the last fields, in this order. The
    // invoice reference is the quoted text "null", not a JSON null.
    expect(await plainText(sent?.body)).toMatch(
      /"DD_REQUEST_AMOUNT": "2500",.*"INVOICE_REF_NO": "null", "INT_RATE": 14.5, "TENURE": 12\}$/,
    );
    expect(screen.queryByTestId('convert-to-emi-screen')).toBeNull();
  });

  it('sends nothing when the customer cancels, or the plan master cannot be had', async () => {
    await pressDrawdown();
    await convertScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByTestId('convert-to-emi-screen')).toBeNull());

    // The fault is set only now because the first press needed a working plan master to reach the
    // screen that was cancelled.
    await demo.backend.fault('api/v1/rc/eppPlanMaster', 'http500');
    fireEvent.click(screen.getByRole('button', { name: 'Request Draw Down' }));
    await screen.findByText('Something went wrong, please try again', {}, SLOW);
    expect(screen.queryByTestId('convert-to-emi-screen')).toBeNull();
    // Checked last, after the error text has appeared, so the empty list covers both the cancelled
    // attempt and the failed one.
    expect(await demo.backend.requests(DRAWDOWN)).toEqual([]);
  });
});
