// The fuel service of the customer API, in a module of its own: the cipher and the request texts
// load with the fuel screens, not with the first screen.
import { encryptedForm } from './fuel_request_text';
import type { ResultMap } from './request';
import { customerApi } from './service_clients';

/**
 * The fuel service of the customer API: each request's text goes encrypted with the build's
 * cipher pair, as the form "data" (the Base64 cipher text) and "aggr_id". Its replies explain a
 * refusal in their body whatever the HTTP status, so the result map is given whole.
 */
export const fuelService = {
  async exchange(path: string, plainText: string, signal?: AbortSignal): Promise<ResultMap> {
    const body = await encryptedForm(plainText);
    return customerApi.exchange('restPost', path, { body, signal });
  },
};
