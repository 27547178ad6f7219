// Loads the statement of account of one contract as of today.
import { Subject } from 'rxjs';
import { attempt, readText } from '../http/outcome';
import { underLoader } from '../http/under_loader';
import { contractWs } from '../http/service_clients';
import { debugPrint } from '../platform/debug_log';
import { androidSdkLevel } from '../platform/device';
import { fileViewer } from '../platform/file_viewer';
import { bytesToBase64, files, type AppFile } from '../platform/files';
import { mediaPermission, type MediaPermissionKind } from '../platform/media_permission';
import { lifetimeOf, type ViewContext } from '../platform/navigator';
import { StatementOfAccountResponse } from '../pojo/statement_of_account_response';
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
      contractWs.send(
        'restPost',
        'StatementOfAccount/rest/AccountDetails/Details',
        { body: JSON.stringify({ contractNumber: contractNo, requestNumber }), signal },
        readText,
      );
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
    const made = await underLoader(context, () =>
      attempt(async () => {
        const [{ statementPdfDocument, statementFileName }, { makePdf }] = await Promise.all([
          import('./statement_pdf_document'),
          import('../platform/pdf_maker'),
        ]);
        const bytes = await makePdf(statementPdfDocument(statement, asOnDate));
        // Once the screen has gone (or the session ended), no statement is saved.
        return files.writeBase64(
          statementFileName(new Date()),
          bytesToBase64(bytes),
          'documents',
          lifetimeOf(context),
        );
      }),
    );
    // Back on the loader gave the document up: the file stays, the dialog is not shown.
    if (made.kind === 'cancelled') return;
    if (made.kind !== 'reply') {
      debugPrint('the statement PDF failed:', made.kind === 'unreadable' ? made.description : made.kind);
      Common.showToast(SOMETHING_WENT_WRONG);
      return;
    }
    await this._pdfDialog(context, made.reply);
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
