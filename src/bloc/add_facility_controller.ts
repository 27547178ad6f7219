// The add-aggregator page's address, named by the fuel service for the signed-in customer, and
// the controller registered while the page is open (it holds nothing of its own).
import { readJsonObject } from '../http/outcome';
import { customerApi } from '../http/service_clients';
import { encodeQueryComponent } from '../library/query_params';
import { debugPrint } from '../platform/debug_log';
import { isWebAddress } from '../platform/web_view';
import type { LoginModel } from '../pojo/login_model';

export const ADD_AGGREGATOR_PATH = 'api/v1/rc/addAggUrl';

export class AddFacilityController {}

/**
 * The page's address from the service, or null while there is none that can be opened.
 * `signal` is the page's lifetime.
 */
export async function addAggregatorAddress(
  user: LoginModel | null,
  signal: AbortSignal,
): Promise<string | null> {
  const path = `${ADD_AGGREGATOR_PATH}?source=Brellow&bp=${encodeQueryComponent(user?.bpNo ?? '')}`;
  const outcome = await customerApi.send('restGet', path, { signal }, readJsonObject);
  if (outcome.kind === 'unreadable') debugPrint('add-aggregator address not read', outcome.description);
  if (outcome.kind !== 'reply') return null;
  const address = outcome.reply.data;
  return typeof address === 'string' && isWebAddress(address) ? address : null;
}
