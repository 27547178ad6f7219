// What the rows of the contact page do: dial the toll-free number, chat on WhatsApp, write an
// e-mail, open the branch locator, or open customer care for a customer with a valid e-mail.
import { AnalyticsController } from './analytics_controller';
import { ScreenNumber } from '../enums/screen_number';
import { FirebaseAnalyticsService, type ContactChannel } from '../firebase/firebase_analytics_service';
import { debugPrint } from '../platform/debug_log';
import type { ViewContext } from '../platform/navigator';
import { urlLauncher } from '../platform/url_launcher';
import { ContractResponse } from '../pojo/contract_response';
import type { StaticDataResponse } from '../pojo/static_data_response';
import { settings } from '../utils/app_config';
import { Common, SOMETHING_WENT_WRONG } from '../utils/common';
import { Routes } from '../utils/routes';
import { PrefKeys, SharedPrefManager } from '../utils/shared_pref_manager';
import { openWebPage, WebPages } from '../utils/web_pages';
import { showUnregisteredEmailDialog } from '../widget/unregistered_email_dialog';

export type ContactChannelName = 'tollFree' | 'whatsapp' | 'mail' | 'branch';

/** An e-mail address customer care can answer. */
const EMAIL = /^[A-Za-z0-9_.-]+@([A-Za-z0-9_-]+\.)+[A-Za-z0-9_-]{2,4}$/;

export function isRegistrableEmail(email: string | null | undefined): email is string {
  return typeof email === 'string' && email !== '' && EMAIL.test(email);
}

/** The chat number with the country code: "91" goes in front of a number of ten characters or fewer. */
export function whatsappNumber(number: string): string {
  return number.length <= 10 ? `91${number}` : number;
}

export function whatsappLink(number: string): string {
  return `${settings().whatsappChatUrl}${whatsappNumber(number)}?text=Hi`;
}

async function launchIfPossible(context: ViewContext, url: string | null): Promise<void> {
  // Without the channel's text in the static data there is nothing to open: say so.
  if (url === null) return Common.snackBar(context, SOMETHING_WENT_WRONG);
  if (await urlLauncher.canLaunch(url)) await urlLauncher.launch(url);
}

const REPORTS: Record<Exclude<ContactChannelName, 'branch'>, [number, ContactChannel]> = {
  tollFree: [ScreenNumber.contactTollFree.number, 'TollFree Number'],
  whatsapp: [ScreenNumber.contactWhatsApp.number, 'WhatsApp'],
  mail: [ScreenNumber.contactEmail.number, 'Email'],
};

/** A contact row's action with the channels the static data holds at the moment of the tap. */
export async function contactAction(
  context: ViewContext,
  channel: ContactChannelName,
  staticData: StaticDataResponse,
): Promise<void> {
  if (channel === 'branch') {
    await openWebPage(context, WebPages.contactBranchLocation);
    return;
  }
  const [number, via] = REPORTS[channel];
  void AnalyticsController.sendQueryParamAnalytics(number);
  void FirebaseAnalyticsService.registered()?.logContact(via);
  const contact = staticData.data?.contactUs ?? null;
  const present = (text: string | null | undefined) => (text ? text.trim() : '') || null;
  const tollFree = present(contact?.tollFree);
  const whatsapp = present(contact?.whatsapp);
  const email = present(contact?.email);
  if (channel === 'tollFree')
    await launchIfPossible(context, tollFree && `tel:${tollFree.replace(/\s+/g, '')}`);
  else if (channel === 'whatsapp') await launchIfPossible(context, whatsapp && whatsappLink(whatsapp));
  else await launchIfPossible(context, email && `mailto:${email}`);
}

/** The customer-care row: the customer-care screen for a valid e-mail, else the e-mail notice. */
export async function openCustomerCare(context: ViewContext): Promise<void> {
  const user = await Common.getUserDetails();
  if (!isRegistrableEmail(user?.email)) {
    await showUnregisteredEmailDialog(context);
    return;
  }
  let contracts = new ContractResponse();
  try {
    contracts = ContractResponse.fromJson(JSON.parse(await SharedPrefManager.getString(PrefKeys.contract)));
  } catch (error) {
    // No readable contract list on the device: the form opens with no contract to choose.
    debugPrint('stored contracts unreadable:', error instanceof Error ? error.message : error);
  }
  await Routes.navigate(context, 'CustomerCareScreen', { contractResponse: contracts });
}
