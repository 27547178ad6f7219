// Receipts: all recent receipts of the signed-in customer, or the receipts of one contract.
import { decodeJsonObject } from '../pojo/json_fields';
import { format } from 'date-fns';
import { Subject } from 'rxjs';
import { readText } from '../http/outcome';
import { contractWs, customerApi } from '../http/service_clients';
import { URLQueryParams } from '../library/query_params';
import type { ViewContext } from '../platform/navigator';
import { ContractReceiptResponse, sortCollList } from '../pojo/contract_receipt_response';
import { ReceiptResponse } from '../pojo/receipt_response';
import { Common } from '../utils/common';
import {
  loadPage,
  pageData,
  pageError,
  RECORD_NOT_FOUND,
  READ_FAILED,
  type PageEvent,
} from './loan_page_load';

/**
 * Each request method hands loadPage the subject to report on, a function that sends the request
 * with the abort signal, and a reader that turns the reply text into a page event. Both subjects
 * are plain rxjs Subjects, which replay nothing: a page that subscribes after an event was emitted
 * misses it, so subscribe before calling.
 */
export class ReceiptBloc {
  readonly receipts = new Subject<PageEvent<ReceiptResponse>>();
  readonly contractReceipts = new Subject<PageEvent<ContractReceiptResponse>>();

  async apiReceipt(context: ViewContext): Promise<void> {
    await loadPage(
      context,
      this.receipts,
      async (signal) => {
        const user = await Common.getUserDetails();
        const query = new URLQueryParams();
        query.append('bp_number', user?.bpNo);
        const headers = { 'content-type': 'application/json' };
        return customerApi.send(
          'restGet',
          `api/v1/getContractReceipt?${query.toString()}`,
          { headers, signal },
          readText,
        );
      },
      readReceipts,
    );
  }

  async apiContractReceipt(context: ViewContext, contractNo: string): Promise<void> {
    const send = (signal: AbortSignal) => {
      // The day comes from the device's clock in its own time zone, as eight digits with padding:
      // 9 March ends in 0309.
      const body = JSON.stringify({ Contract_No: contractNo, Receipt_Date: format(new Date(), 'yyyyMMdd') });
      const path = 'CustomerReceiptInfoCollection/rest/ReceiptInformationService/Details';
      return contractWs.send('restPost', path, { body, signal }, readText);
    };
    await loadPage(context, this.contractReceipts, send, readContractReceipts);
  }
}

function readReceipts(text: string | null): PageEvent<ReceiptResponse> {
  const reply = ReceiptResponse.fromJson(decodeJsonObject(text, 'the receipts'));
  // The comparison is strict, so a missing code counts as no record, just like a non-zero one.
  return reply.statusCode === 0 ? pageData(reply) : pageError(RECORD_NOT_FOUND);
}

function readContractReceipts(text: string | null): PageEvent<ContractReceiptResponse> {
  const reply = ContractReceiptResponse.fromJson(decodeJsonObject(text, 'the contract receipts'));
  // The code is compared as text: '00' passes, while '0' becomes RECORD_NOT_FOUND.
  if (reply.messageCode !== '00') return pageError(RECORD_NOT_FOUND);
  // An accepted reply without a list is a failed read, not an absence of receipts. An empty array
  // passes this check and reaches the page as data.
  if (!reply.collList) return pageError(READ_FAILED);
  sortCollList(reply.collList);
  return pageData(reply);
}
