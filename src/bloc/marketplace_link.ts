// The marketplace picture of the dashboard: a customer registered with the programme opens the
// programme's page with an encrypted copy of the customer's details; anyone else gets a notice.
import type { ViewContext } from '../platform/navigator';
import type { LoginModel } from '../pojo/login_model';
import { aesCbcEncrypt } from '../utils/aes_cipher';
import { settings } from '../utils/app_config';
import { Common } from '../utils/common';
import { showNoticeDialog } from '../widget/notice_dialog';
import type { HomeController } from './home_controller';

const TITLE = 'Ostrel Glintmart';
const NOT_REGISTERED =
  'Thank you for showing interest, you are not registered. Please visit Ostrel Glintmart website for more information.';

/**
 * A value as the payload carries it: the characters that separate its entries ("," and the
 * braces) and line breaks become blanks, so that no value can add or end an entry.
 */
function payloadValue(value: string | null, missing: string): string {
  if (value === null) return missing;
  return value.replace(/[,{}\r\n]/g, ' ');
}

/** "{Key: value, Key: value}" in the programme's order; a missing value is "null", a missing e-mail empty. */
export function marketplacePayload(user: LoginModel | null): string {
  const entries: [string, string][] = [
    ['MSME_Company_Name', 'qdr'],
    ['MSME_Customer_ID', payloadValue(user?.bpNo ?? null, 'null')],
    ['First_Name', payloadValue(user?.userName ?? null, 'null')],
    ['Last_Name', ''],
    ['Mobile_No', payloadValue(user?.mobileNo ?? null, 'null')],
    ['Email_ID', payloadValue(user?.email ?? null, '')],
  ];
  return `{${entries.map(([key, value]) => `${key}: ${value}`).join(', ')}}`;
}

/** The payload encrypted under the configured marketplace key and IV, as Base64. */
export function encryptRequest(text: string): Promise<string> {
  const config = settings();
  return aesCbcEncrypt(text, { key: config.marketplaceCipherKey, iv: config.marketplaceCipherIv });
}

export async function openMarketplace(context: ViewContext, controller: HomeController): Promise<void> {
  const user = await Common.getUserDetails();
  const payload = await encryptRequest(marketplacePayload(user));
  if (controller.isOzmRegistered !== true) {
    await showNoticeDialog(context, TITLE, NOT_REGISTERED);
    return;
  }
  const { openWebPage, WebPages } = await import('../utils/web_pages');
  await openWebPage(context, WebPages.marketplace, { payload });
}
