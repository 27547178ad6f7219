import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { DEMO_CUSTOMERS, loginReplyText } from '../../demo-backend/data/customers';
import { FuelLoanController } from '../bloc/fuel_loan_controller';
import { fuelCipherPair } from '../http/fuel_request_text';
import { appNavigator, NavigatorView } from '../platform/navigator';
import { base64ToBytes } from '../platform/files';
import { preferences } from '../platform/preferences';
import { FacilityInfo } from '../pojo/facility_info';
import { demoSessionPerTest } from '../test_demo_session';
import { drawdownTenureChooser } from './fuel_forms';
import { FuelLoanTab } from './fuel_loan_tab';

const demo = demoSessionPerTest();
const DRAWDOWN = 'fuel/api/v2/fuelDrawdown';
const SLOW = { timeout: 5000 };
const EMI_FACILITY = FacilityInfo.fromJson({
  ADD_FACILITY: false,
  EPP_ELIG: true,
  ACCOUNT_EPP_ELIGIBLE: true,
  FACILITY_NO: 'FF2310007781',
  OMC_VENDOR_CODE: 'PASCO',
  LOGO: '202',
});

/** The plain text of a recorded encrypted form. */
async function plainText(body: unknown): Promise<string> {
  const { key, iv } = fuelCipherPair();
  const encoder = new TextEncoder();
  const cipherKey = await crypto.subtle.importKey('raw', encoder.encode(key), 'AES-CBC', false, ['decrypt']);
  const data = base64ToBytes((body as { data: string }).data) as Uint8Array<ArrayBuffer>;
  const plain = await crypto.subtle.decrypt({ name: 'AES-CBC', iv: encoder.encode(iv) }, cipherKey, data);
  return new TextDecoder().decode(plain);
}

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
  fireEvent.change(screen.getByLabelText('Drawdown amount'), { target: { value: '25a00' } });
  expect(screen.getByLabelText('Drawdown amount')).toHaveValue('2500');
  await waitFor(
    () => expect(appNavigator.routes.filter((route) => route.kind === 'loader')).toHaveLength(0),
    SLOW,
  );
  fireEvent.click(button);
}

describe('a drawdown taken as an EMI plan', () => {
  it('carries the chosen tenure and the plan rate as numbers', async () => {
    drawdownTenureChooser.choose = (_context, _facility, amount) =>
      Promise.resolve(amount === '2500' ? { tenure: '6', intRate: '14.5' } : null);
    await pressDrawdown();
    await waitFor(async () => expect(await demo.backend.requests(DRAWDOWN)).toHaveLength(1), SLOW);
    const [sent] = await demo.backend.requests(DRAWDOWN);
    expect(await plainText(sent?.body)).toMatch(
      /"DD_REQUEST_AMOUNT": "2500",.*"INVOICE_REF_NO": "null", "INT_RATE": 14.5, "TENURE": 6\}$/,
    );
  });

  it('sends nothing when no tenure is chosen', async () => {
    let asked = 0;
    drawdownTenureChooser.choose = () => {
      asked += 1;
      return Promise.resolve(null);
    };
    await pressDrawdown();
    await waitFor(() => expect(asked).toBe(1));
    expect(await demo.backend.requests(DRAWDOWN)).toEqual([]);
  });
});
