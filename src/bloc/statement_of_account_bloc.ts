// Loads the statement of account of one contract as of today.
import { Subject } from 'rxjs';
import { Request } from '../http/request';
import { debugPrint } from '../platform/debug_log';
import { androidSdkLevel } from '../platform/device';
import { fileViewer } from '../platform/file_viewer';
import { bytesToBase64, files, type AppFile } from '../platform/files';
import { mediaPermission, type MediaPermissionKind } from '../platform/media_permission';
import type { ViewContext } from '../platform/navigator';
import { StatementOfAccountResponse } from '../pojo/statement_of_account_response';
import { settings } from '../utils/app_config';
import { Common, SOMETHING_WENT_WRONG } from '../utils/common';
import { showPdfResultDialog } from '../widget/pdf_result_dialog';
import { loadPage, pageData, pageError, RECORD_NOT_FOUND, type PageEvent } from './loan_page_load';
import { decodeJsonObject } from '../pojo/json_fields';

export const PDF_PERMISSION_REFUSED = 'Failed to generate pdf, allow permissions.';

/** The permission that saving a document asks for, by Android SDK level: none below 29 and off Android. */
export function savePermissionFor(sdkLevel: number | null): MediaPermissionKind | null {
  if (sdkLevel === null || sdkLevel < 29) return null;
  return sdkLevel >= 33 ? 'photos' : 'storage';
}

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
   * Turns the statement into a PDF document dated `asOnDate` ("dd-MM-yyyy") in the documents
   * folder and offers to open it. Each download writes a new file.
   */
  async generatePdf(
    context: ViewContext,
    statement: StatementOfAccountResponse,
    asOnDate: string,
  ): Promise<void> {
    const permission = savePermissionFor(await androidSdkLevel());
    if (permission !== null && !(await mediaPermission.request(permission))) {
      Common.showToast(PDF_PERMISSION_REFUSED);
      return;
    }
    const loader = Common.showLoader(context);
    let file: AppFile;
    try {
      const [{ statementPdfDocument, statementFileName }, { makePdf }] = await Promise.all([
        import('./statement_pdf_document'),
        import('../platform/pdf_maker'),
      ]);
      const bytes = await makePdf(statementPdfDocument(statement, asOnDate));
      file = await files.writeBase64(statementFileName(new Date()), bytesToBase64(bytes));
    } catch (error) {
      loader.close();
      debugPrint('the statement PDF failed:', error instanceof Error ? error.message : error);
      Common.showToast(SOMETHING_WENT_WRONG);
      return;
    }
    // Back on the loader gave the document up: the file stays, the dialog is not shown.
    if (loader.signal.aborted) return;
    loader.close();
    await this._pdfDialog(context, file);
  }

  /** The result dialog: CANCEL closes it, VIEW closes it and opens the file. */
  async _pdfDialog(context: ViewContext, file: AppFile): Promise<void> {
    if (!(await showPdfResultDialog(context))) return;
    try {
      await fileViewer.open(file, 'application/pdf');
    } catch (error) {
      debugPrint('no viewer opened the statement:', error instanceof Error ? error.message : error);
      Common.showToast(SOMETHING_WENT_WRONG);
    }
  }

  dispose(): void {
    this.subject.complete();
  }
}

function readStatement(text: string | null): PageEvent<StatementOfAccountResponse> {
  const reply = StatementOfAccountResponse.fromJson(decodeJsonObject(text, 'the statement of account'));
  return reply.messageCode === '00' ? pageData(reply) : pageError(RECORD_NOT_FOUND);
}
