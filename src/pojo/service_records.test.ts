// The records the services send, as the demo backend writes them from its own key tables, are read
// and written back by the app's models unchanged: a key the app misspells or leaves out shows here.
import { describe, expect, it } from 'vitest';
import { DEMO_CUSTOMERS } from '../../demo-backend/data/customers';
import { customerApiAuthorization, settings } from '../utils/app_config';
import { BpclResponse } from './bpcl_card_model';
import { ContractResponse } from './contract_response';
import { CustomerInfo } from './customer_info';
import { FacilityInfo } from './facility_info';
import type { JsonObject } from './json_fields';
import { OmcCards } from './omc_card_model';
import { TransactionDetailModel } from './transaction_detail_model';

const { active } = DEMO_CUSTOMERS;

/**
 * Merges the headers after spreading `init`, so the merged set replaces `init.headers` instead of
 * being replaced by it; a caller's header wins over a default one written with the same key.
 * `init.headers` must be a plain object, since spreading a `Headers` instance would copy none of
 * its entries.
 */
async function reply(base: string, path: string, init: RequestInit = {}): Promise<JsonObject> {
  const response = await fetch(`${base}${path}`, {
    ...init,
    headers: { ...customerApiAuthorization(), ...(init.headers as Record<string, string>) },
  });
  // Stops before the body is parsed, with the path as the failure's message, since the table below
  // sends its calls to several paths.
  expect(response.status, path).toBe(200);
  return (await response.json()) as JsonObject;
}

const postJson = (base: string, path: string, body: unknown) =>
  reply(base, path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

const cards = (facilityNumber: string, aggrId: string) =>
  postJson(settings().customerApiBaseUrl, 'api/getTrmCards', {
    qdrlCustomerId: active.id,
    facilityNumber,
    aggrId,
    limitType: 'CCMS',
  });

/** Key names in their order, all the way down, so that a key read under another name shows. */
function keysOf(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(keysOf);
  if (value && typeof value === 'object') {
    // Pairs in an array make the order count, which comparing objects with `toEqual` does not. For
    // example `{ a: 1, b: [null] }` becomes `[['a', 'number'], ['b', ['object']]]`; null falls
    // through to `typeof`, hence 'object'.
    return Object.entries(value).map(([key, member]) => [key, keysOf(member)]);
  }
  return typeof value;
}

describe('the records of the services, read and written back by the app', () => {
  // A row holds a name, a call and a round trip through a model. The master record and fuel
  // facility rows copy the reply's outer keys from `json` and replace just the part the model
  // wrote, so for those two a fault in the outer keys cannot show.
  it.each([
    [
      'the contract list',
      () =>
        postJson(settings().contractWsBaseUrl, 'ContractInformation/rest/ContractInfo/Details', {
          searchType: 'BP',
          contractNumber: active.id,
        }),
      (json: JsonObject) => ContractResponse.fromJson(json).toJson(),
    ],
    [
      "the customer's master record",
      () =>
        reply(settings().customerApiBaseUrl, 'api/v1/customerBirthday', {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ bp_number: active.id }).toString(),
        }),
      (json: JsonObject) => ({ ...json, data: CustomerInfo.fromJson(json).toJson().data }),
    ],
    [
      'the fuel facilities',
      () =>
        postJson(settings().customerApiBaseUrl, 'fuel/api/v1/fuelFacilities', {
          CUSTOMER_ID: active.id,
          PRODUCT_TYPE: 'FUEL',
        }),
      (json: JsonObject) => ({
        ...json,
        qdr_response: (json.qdr_response as unknown[]).map((record) =>
          FacilityInfo.fromJson(record).toJson(),
        ),
      }),
    ],
    [
      'the OMC cards',
      () => cards('FF2310007781', 'HPCL'),
      (json: JsonObject) => OmcCards.fromJson(json).toJson(),
    ],
    [
      'the BPCL cards',
      () => cards('FF2310007795', 'BPCL'),
      (json: JsonObject) => BpclResponse.fromJson(json).toJson(),
    ],
    [
      'the drawdown requests',
      () =>
        reply(
          settings().customerApiBaseUrl,
          `fuel/api/v1/fuelTransactionDetails?QDR_CUSTOMER_ID=${active.id}&LIMIT=10`,
        ),
      (json: JsonObject) => TransactionDetailModel.fromJson(json).toJson(),
    ],
  ])('%s', async (_what, fetchReply, readAndWrite) => {
    const sent = await fetchReply();
    const written = readAndWrite(sent);
    // Compared first because `toEqual` on the records themselves ignores key order and treats a
    // key holding undefined as absent; the next check then compares the values.
    expect(keysOf(written)).toEqual(keysOf(sent));
    expect(written).toEqual(sent);
  });
});
