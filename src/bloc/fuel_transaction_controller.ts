// The customer's last ten drawdown requests, across all facilities, by business-partner number.
import { customerApi } from '../http/service_clients';
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { Api } from '../enums/enums';
import { URLQueryParams } from '../library/query_params';
import { debugPrint } from '../platform/debug_log';
import { decodeJsonObject } from '../pojo/json_fields';
import { type QdrResponse, TransactionDetailModel } from '../pojo/transaction_detail_model';
import { Common } from '../utils/common';

export const FUEL_TRANSACTION_DETAILS_PATH = 'fuel/api/v1/fuelTransactionDetails';

export class FuelTransactionController {
  /**
   * Replaced by a new array in `handle`, not pushed into, so observers of the shallow observable
   * are notified once per reply; its rows are plain, unobserved objects.
   */
  transactions: QdrResponse[] = [];
  transactionCount = 0;
  apiState: Api = Api.loading;

  constructor() {
    makeObservable<FuelTransactionController, 'handle'>(this, {
      transactions: observableShallow,
      transactionCount: observable,
      apiState: observable,
      handle: action,
    });
  }

  /** `signal` is the screen's lifetime. */
  async apiFuelTransactionDetail(signal: AbortSignal): Promise<void> {
    const user = await Common.getUserDetails();
    const query = new URLQueryParams();
    query.append('QDR_CUSTOMER_ID', user?.bpNo ?? null);
    query.append('LIMIT', '10');
    const result = await customerApi.exchange(
      'restGet',
      `${FUEL_TRANSACTION_DETAILS_PATH}?${query.toString()}`,
      { signal },
    );
    this.handle(result.response);
  }

  private handle(response: string | null): void {
    // Success is set first and turned into error in the catch; as `handle` is one action,
    // observers see just the final value. A readable but empty list therefore ends as success with
    // the rows and count left as they were.
    this.apiState = Api.success;
    try {
      // The status and the reply code are not consulted: a readable list is shown.
      const reply = TransactionDetailModel.fromJson(decodeJsonObject(response, 'the transaction list'));
      if (reply.qdrResponse.length > 0) {
        this.transactionCount = reply.qdrResponse.length;
        this.transactions = [...this.transactions, ...reply.qdrResponse];
      }
    } catch (error) {
      debugPrint('transactions not read:', error instanceof Error ? error.message : 'error');
      this.apiState = Api.error;
    }
  }
}

/** "dd-MM-yyyy HH:mm" of a request date and time as the service writes it; the text itself otherwise. */
export function requestDateText(text: string | null): string {
  if (!text) return '';
  // Anchored at the start but not at the end, so seconds or a zone after the minutes are accepted
  // and dropped: "2026-12-03 14:05:00" gives "03-12-2026 14:05".
  const match = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})/.exec(text.trim());
  if (!match) return text;
  const [, year, month, day, hour, minute] = match as unknown as [
    string,
    string,
    string,
    string,
    string,
    string,
  ];
  // `Date.UTC` rolls an impossible day over instead of failing: 2026-02-30 becomes 2 March, the
  // month and day no longer match the digits read, and the text comes back unchanged. UTC keeps
  // the device's time zone from moving the day.
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  const real = date.getUTCMonth() === Number(month) - 1 && date.getUTCDate() === Number(day);
  if (!real || Number(hour) > 23 || Number(minute) > 59) return text;
  return `${day}-${month}-${year} ${hour}:${minute}`;
}
