// The fuel-card service of the customer API: a facility's fleet cards, and a card's limit or
// registered mobile number. Each request has 5 s (the card client's), and a request that cannot
// be sent, fails or runs out of time gives a reply without status and body, never an error.
import { failureOf } from '../http/outcome';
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
  /** `cancel` (a loader's signal) ends the request early, as a failed one. */
  private async post(path: string, body: Record<string, unknown>, cancel?: AbortSignal): Promise<CardReply> {
    const result = await cardService.exchange(path, body, cancel);
    const failure = failureOf(result);
    if (failure !== null && failure.kind !== 'http') {
      debugPrint('card service:', path, failure.kind);
      return { statusCode: null, data: null };
    }
    const text = result.response ?? '';
    try {
      return { statusCode: result.status_code, data: JSON.parse(text) as unknown };
    } catch {
      return { statusCode: result.status_code, data: text };
    }
  }

  private async customerId(): Promise<string | null> {
    return (await Common.getUserDetails())?.bpNo ?? null;
  }

  async getTrmCards(facilityNumber: string, aggrId: string, cancel?: AbortSignal): Promise<CardReply> {
    return this.post(
      TRM_CARDS_PATH,
      { qdrlCustomerId: await this.customerId(), limitType: 'CCMS', facilityNumber, aggrId },
      cancel,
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
    cancel?: AbortSignal,
  ): Promise<CardReply> {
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
    return this.post(UPDATE_CARD_LIMIT_PATH, body, cancel);
  }

  async updateMobile(
    cardNumber: string,
    mobile: string,
    oldMobile: string | null,
    cancel?: AbortSignal,
  ): Promise<CardReply> {
    return this.post(
      UPDATE_CARD_MOBILE_PATH,
      {
        source: 'QDRL',
        qdrlCustomerId: await this.customerId(),
        cardNumber,
        mobile,
        manipulationType: oldMobile === null || oldMobile === '' ? 'Add' : 'Edit',
        oldMobile,
      },
      cancel,
    );
  }
}
