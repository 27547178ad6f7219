// Loads the statement of account of one contract as of today.
import { Subject } from 'rxjs';
import { Request } from '../http/request';
import type { ViewContext } from '../platform/navigator';
import { StatementOfAccountResponse } from '../pojo/statement_of_account_response';
import { settings } from '../utils/app_config';
import { loadPage, pageData, pageError, RECORD_NOT_FOUND, type PageEvent } from './loan_page_load';
import { decodeJsonObject } from '../pojo/json_fields';

export class StatementOfAccountBloc {
  readonly subject = new Subject<PageEvent<StatementOfAccountResponse>>();

  /** `requestNumber`: today as "yyyyMMdd". */
  async apiStatement(context: ViewContext, contractNo: string, requestNumber: string): Promise<void> {
    const send = (signal: AbortSignal) =>
      new Request({
        baseUrl: settings().contractWsBaseUrl,
        path: 'StatementOfAccount/rest/AccountDetails/Details',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ contractNumber: contractNo, requestNumber }),
        signal,
      }).restPost();
    await loadPage(context, this.subject, send, readStatement);
  }

  /**
   * Turns the statement into the PDF document dated `asOnDate` ("dd-MM-yyyy").
   * SEAM: the PDF document comes with its own work; until then the download does nothing.
   */
  generatePdf(_context: ViewContext, _statement: StatementOfAccountResponse, _asOnDate: string): void {}

  dispose(): void {
    this.subject.complete();
  }
}

function readStatement(text: string | null): PageEvent<StatementOfAccountResponse> {
  const reply = StatementOfAccountResponse.fromJson(decodeJsonObject(text, 'the statement of account'));
  return reply.messageCode === '00' ? pageData(reply) : pageError(RECORD_NOT_FOUND);
}
