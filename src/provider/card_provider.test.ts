/*
 * Checks what the card provider sends to the demo backend and what it returns when no answer
 * comes. Each test starts with the active customer's login reply in the preferences, from which
 * the provider takes the customer id; the request bodies are then read back from the requests the
 * backend received. The last test makes the backend hang and moves a faked clock past the card
 * timeout.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CUSTOMERS, loginReplyText } from '../../demo-backend/data/customers';
import { demoSessionPerTest } from '../testing/demo_session';
import { PrefKeys, SharedPrefManager } from '../utils/shared_pref_manager';
import { CARD_TIMEOUT_MS } from '../http/service_clients';
import { CardProvider } from './card_provider';

const demo = demoSessionPerTest();
const { active } = DEMO_CUSTOMERS;
/** The lifetime of a card screen that stays open. */
const onScreen = new AbortController().signal;

beforeEach(async () => {
  await SharedPrefManager.setString(PrefKeys.userData, loginReplyText(active));
});

async function sentBody(path: string): Promise<Record<string, unknown>> {
  const [request] = await demo.backend.requests(path);
  return request?.body as Record<string, unknown>;
}

describe('card service bodies', () => {
  // The monthly keys need both 'BPCL' and 'DailyAndMonthly': the first row lacks the type, the
  // last one the aggregator.
  it.each([
    [
      'a BPCL adhoc change',
      'BPCL',
      'Adhoc',
      ['source', 'qdrlCustomerId', 'cardNumber', 'limitType', 'limitValue', 'oldLimitValue'],
    ],
    [
      'a BPCL daily and monthly change',
      'BPCL',
      'DailyAndMonthly',
      [
        'source',
        'qdrlCustomerId',
        'cardNumber',
        'limitType',
        'limitValue',
        'oldLimitValue',
        'monthlyLimit',
        'oldMonthlyLimit',
      ],
    ],
    [
      'an OMC change of any type',
      'HPCL',
      'DailyAndMonthly',
      ['source', 'qdrlCustomerId', 'cardNumber', 'limitType', 'limitValue', 'oldLimitValue'],
    ],
  ])('%s carries its keys in order', async (_what, aggrId, limitType, keys) => {
    // The old limit is passed as the text 'null', which has to go out as an empty text.
    await new CardProvider().updateLimit('BP0019920031', limitType, '7000', 'null', aggrId, '', '');
    const body = await sentBody('api/updateCardLimit');
    expect(Object.keys(body)).toEqual(keys);
    expect(body.oldLimitValue).toBe('');
  });

  it('sends "Add" for a card without a mobile number and "Edit" otherwise, and no login as null', async () => {
    const provider = new CardProvider();
    await provider.updateMobile('7005641200001187', '9000000001', null);
    await provider.updateMobile('7005641200001187', '9000000001', '9876543210');
    const [add, edit] = await demo.backend.requests('api/updateCardMobile');
    expect(add?.body).toMatchObject({ manipulationType: 'Add', oldMobile: null, qdrlCustomerId: active.id });
    expect(edit?.body).toMatchObject({ manipulationType: 'Edit', oldMobile: '9876543210' });

    await SharedPrefManager.setString(PrefKeys.userData, '');
    await provider.getTrmCards('FF2310007781', 'HPCL', onScreen);
    // Without a login the id is sent as null; left undefined, it would vanish from the JSON body.
    expect(await sentBody('api/getTrmCards')).toEqual({
      qdrlCustomerId: null,
      limitType: 'CCMS',
      facilityNumber: 'FF2310007781',
      aggrId: 'HPCL',
    });
  });

  it('gives a reply without status and body when the service does not answer in time', async () => {
    // Faked before the request starts, so that a timeout set during it runs on the faked clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await demo.backend.fault('api/getTrmCards', 'hang');
      // Not awaited yet: the reply cannot settle until the clock is moved on.
      const reply = new CardProvider().getTrmCards('FF2310007781', 'HPCL', onScreen);
      await vi.advanceTimersByTimeAsync(CARD_TIMEOUT_MS + 10);
      expect(await reply).toEqual({ statusCode: null, data: null });
    } finally {
      // Done in `finally`, so a failed check does not leave faked timers behind for later tests.
      vi.useRealTimers();
    }
  });
});
