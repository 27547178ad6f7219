/*
 * Checks the text sent to the marketplace, its encryption, and the notice for customers who are
 * not registered. Payloads are compared literally or split back into entries, and ciphertexts are
 * compared with Node's own AES under the same configured key and IV. The last group opens the
 * picture with a stored customer and looks at the route on top.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { DEMO_CUSTOMERS, loginReplyText } from '../../demo-backend/data/customers';
import { appNavigator, rootViewContext } from '../platform/navigator';
import { LoginModel } from '../pojo/login_model';
import { settings } from '../utils/app_config';
import { PrefKeys, SharedPrefManager } from '../utils/shared_pref_manager';
import { HomeController } from './home_controller';
import { encryptRequest, marketplacePayload, openMarketplace } from './marketplace_link';

const { active } = DEMO_CUSTOMERS;
/**
 * Only the name and e-mail vary between cases; the mobile number and customer number are fixed and
 * reappear in the expected payloads.
 */
const user = (name: string | null, email: string | null = 'a@b.in') =>
  new LoginModel('00', 'ok', '9876543210', name, email, '1000234567');

/**
 * An independent reference for encryptRequest; Node's cipher applies PKCS7 padding by default.
 */
function nodeEncrypt(text: string): string {
  const { marketplaceCipherKey: key, marketplaceCipherIv: iv } = settings();
  const cipher = createCipheriv('aes-256-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'));
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

describe('marketplace payload', () => {
  it('lists the entries in order, a missing value as null and a missing e-mail as empty', () => {
    expect(marketplacePayload(user('Rajesh'))).toBe(
      '{MSME_Company_Name: qdr, MSME_Customer_ID: 1000234567, First_Name: Rajesh, Last_Name: , Mobile_No: 9876543210, Email_ID: a@b.in}',
    );
    expect(marketplacePayload(null)).toBe(
      '{MSME_Company_Name: qdr, MSME_Customer_ID: null, First_Name: null, Last_Name: , Mobile_No: null, Email_ID: }',
    );
  });

  it('keeps a name with separators in its own entry', () => {
    // The name tries to pass for a second customer number and to close the braces early; the null
    // e-mail covers the empty value alongside.
    const text = marketplacePayload(user('Ravi, MSME_Customer_ID: 1999999999}', null));
    // The marketplace reads "{...}" and splits it where ", " comes before a key and its colon.
    const entries = Object.fromEntries(
      /^\{(.*)\}$/s
        .exec(text)![1]!
        .split(/, (?=[A-Za-z_]+:)/)
        .map((part) => [part.slice(0, part.indexOf(':')), part.slice(part.indexOf(':') + 2)]),
    );
    // The comma and the brace each became a blank, so "Ravi, MSME" now has two blanks and the name
    // ends in one. The colon stays, but without ", " before the key nothing is split there.
    // Otherwise the later duplicate key would win in Object.fromEntries and replace 1000234567.
    expect(entries).toEqual({
      MSME_Company_Name: 'qdr',
      MSME_Customer_ID: '1000234567',
      First_Name: 'Ravi  MSME_Customer_ID: 1999999999 ',
      Last_Name: '',
      Mobile_No: '9876543210',
      Email_ID: '',
    });
  });

  it.each([
    ['the payload', marketplacePayload(user('Rajesh Kumar Sharma'))],
    ['16 bytes', '0123456789abcdef'],
    ['32 bytes of Hindi and ASCII', 'नमस्ते1234567890123456'],
    ['nothing', ''],
  ])('encrypts %s exactly as Node does (AES-256-CBC, PKCS7, Base64)', async (_, text) => {
    expect(await encryptRequest(text)).toBe(nodeEncrypt(text));
  });

  it('pads a whole block onto a text of 16 bytes', async () => {
    const cipher = Buffer.from(await encryptRequest('0123456789abcdef'), 'base64');
    // 16 bytes of text fill one block exactly, and PKCS7 still adds padding, so a second block
    // follows: 16 + 16 = 32.
    expect(cipher).toHaveLength(32);
    const { marketplaceCipherKey: key, marketplaceCipherIv: iv } = settings();
    const decipher = createDecipheriv('aes-256-cbc', Buffer.from(key), Buffer.from(iv));
    // Keeps the padding in the output, where final() would otherwise strip it before it could be
    // checked.
    decipher.setAutoPadding(false);
    const plain = Buffer.concat([decipher.update(cipher), decipher.final()]);
    expect([...plain.subarray(16)]).toEqual(Array(16).fill(16));
  });
});

describe('the marketplace picture', () => {
  // The controller's flag has three states, and only true opens the page; null and false must both
  // lead to the notice.
  it.each([
    ['the check has not ended', null],
    ['the customer is not registered', false],
  ])('shows the notice when %s', async (_, registered) => {
    await SharedPrefManager.setString(PrefKeys.userData, loginReplyText(active));
    const home = new HomeController();
    home.isOzmRegistered = registered;
    // Not awaited, because openMarketplace itself waits on the dialog and nothing in this test
    // closes it.
    void openMarketplace(rootViewContext(), home);
    await vi.waitFor(() => expect(appNavigator.top?.kind).toBe('dialog'));
  });
});
