// The lender's lead-creation page for the signed-in customer: its address is asked of the
// customer API for the customer's BP number; only an http(s) address on one of the company's
// own hosts opens.
import { readJsonObject, unreadable } from '../http/outcome';
import { failureWords } from '../http/outcome_words';
import { customerApi } from '../http/service_clients';
import { encodeQueryComponent } from '../library/query_params';
import { debugPrint } from '../platform/debug_log';
import { isWebAddress } from '../platform/web_view';
import { settings } from '../utils/app_config';

export const LEADS_URL_PATH = 'misc/api/v1/getLeadsUrl';

export type LeadAddress =
  { state: 'loading' } | { state: 'ready'; url: string } | { state: 'failed'; message: string };

/** The hosts the lead page may come from: the maker's web host and the customer API. */
export function isAllowedLeadAddress(url: string): boolean {
  if (!isWebAddress(url)) return false;
  const { contractWsBaseUrl, customerApiBaseUrl } = settings();
  const origin = new URL(url).origin;
  return [contractWsBaseUrl, customerApiBaseUrl].some((base) => new URL(base).origin === origin);
}

/**
 * Asks the customer API for the lead page of this customer; failed when the reply gives no usable
 * address. `signal` is the page's lifetime.
 */
export async function leadsUrl(bpNo: string, signal: AbortSignal): Promise<LeadAddress> {
  const path = `${LEADS_URL_PATH}?source=Brellow&bpNo=${encodeQueryComponent(bpNo)}`;
  const outcome = await customerApi.send('restGet', path, { signal }, readJsonObject);
  if (outcome.kind === 'reply') {
    const data = outcome.reply.data;
    if (typeof data === 'string' && isAllowedLeadAddress(data)) return { state: 'ready', url: data };
    debugPrint('lead page address refused');
  } else if (outcome.kind === 'unreadable') debugPrint('lead page reply unreadable');
  const failure = outcome.kind === 'reply' ? unreadable('no usable address') : outcome;
  return { state: 'failed', message: failureWords(failure) ?? '' };
}
