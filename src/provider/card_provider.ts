// The fuel-card service of the customer API: a facility's fleet cards, and a card's limit or
// registered mobile number. Each request has 5 s (the card client's). A list request that cannot
// be sent, fails or runs out of time gives a reply without status and body, never an error; an
// update says why it got no reply, since a change without an answer may have been made.
import { failureOf, type Outcome } from '../http/outcome';
import { cardService } from '../http/service_clients';
import { debugPrint } from '../platform/debug_log';
import { Common } from '../utils/common';

export const TRM_CARDS_PATH = 'api/getTrmCards';
export const UPDATE_CARD_LIMIT_PATH = 'api/updateCardLimit';
export const UPDATE_CARD_MOBILE_PATH = 'api/updateCardMobile';

/** A reply of the card service: its status and its body (decoded JSON when it is JSON, else text). */
export interface CardReply {
  statusCode: number | null;
  data: unknown;
}

/** An old value that is the text "null" or empty goes as the empty text. */
function oldValue(value: string): string {
  return value === 'null' || value === '' ? '' : value;
}

export class CardProvider {
  /**
   * One exchange: the reply with its status (any HTTP status), or why none came. Only a read
   * passes `signal` (its screen's lifetime); a write is seen through.
   */
  private async exchange(
    path: string,
    body: Record<string, unknown>,
    signal?: AbortSignal,
  ): Promise<Outcome<CardReply>> {
    const result = await cardService.exchange(path, body, signal);
    const failure = failureOf(result);
    if (failure !== null && failure.kind !== 'http') {
      debugPrint('card service:', path, failure.kind);
      return failure;
    }
    const text = result.response ?? '';
    try {
      return { kind: 'reply', reply: { statusCode: result.status_code, data: JSON.parse(text) as unknown } };
    } catch {
      return { kind: 'reply', reply: { statusCode: result.status_code, data: text } };
    }
  }

  /** A read: a request that got no reply gives a reply without status and body. */
  private async post(path: string, body: Record<string, unknown>, signal: AbortSignal): Promise<CardReply> {
    const outcome = await this.exchange(path, body, signal);
    return outcome.kind === 'reply' ? outcome.reply : { statusCode: null, data: null };
  }

  private async customerId(): Promise<string | null> {
    return (await Common.getUserDetails())?.bpNo ?? null;
  }

  async getTrmCards(facilityNumber: string, aggrId: string, signal: AbortSignal): Promise<CardReply> {
    return this.post(
      TRM_CARDS_PATH,
      { qdrlCustomerId: await this.customerId(), limitType: 'CCMS', facilityNumber, aggrId },
      signal,
    );
  }

  async updateLimit(
    cardNumber: string,
    limitType: string,
    limitValue: string,
    oldLimitValue: string,
    aggrId: string,
    monthlyLimit: string,
    oldMonthlyLimit: string,
  ): Promise<Outcome<CardReply>> {
    const body: Record<string, unknown> = {
      source: 'QDRL',
      qdrlCustomerId: await this.customerId(),
      cardNumber,
      limitType,
      limitValue,
      oldLimitValue: oldValue(oldLimitValue),
    };
    if (aggrId === 'BPCL' && limitType === 'DailyAndMonthly') {
      body.monthlyLimit = monthlyLimit;
      body.oldMonthlyLimit = oldValue(oldMonthlyLimit);
    }
    return this.exchange(UPDATE_CARD_LIMIT_PATH, body);
  }

  async updateMobile(
    cardNumber: string,
    mobile: string,
    oldMobile: string | null,
  ): Promise<Outcome<CardReply>> {
    return this.exchange(UPDATE_CARD_MOBILE_PATH, {
      source: 'QDRL',
      qdrlCustomerId: await this.customerId(),
      cardNumber,
      mobile,
      manipulationType: oldMobile === null || oldMobile === '' ? 'Add' : 'Edit',
      oldMobile,
    });
  }
}
