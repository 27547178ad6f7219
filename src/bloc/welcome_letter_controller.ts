// The welcome screen's controllers and documents. Which agreement, booklet and slips belong
// to a contract depends on its lending entity: company code "5000" is the first (QDRL), any
// other code the second (QDRSL). The booklet and the agreements can be saved in the
// "Brellow" folder.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { debugPrint } from '../platform/debug_log';
import { downloads } from '../platform/downloads';
import { fileViewer } from '../platform/file_viewer';
import { files, type AppFile } from '../platform/files';
import type { ViewContext } from '../platform/navigator';
import { attempt } from '../http/outcome';
import { tellFailure } from '../http/outcome_words';
import { underLoader } from '../http/under_loader';
import { customerApiAuthorization, settings } from '../utils/app_config';
import { Common, DOWNLOAD_FOLDER, SOMETHING_WENT_WRONG } from '../utils/common';
import { showPdfSavedDialog } from '../widget/pdf_saved_dialog';
import { requestInsuranceWelcome } from './insurance_welcome_document';

/** One agreement document: its title and its address. */
export interface WelcomeAgreementModel {
  readonly title: string;
  readonly url: string;
}

const FIRST_ENTITY = '5000';

const fileArea = (path: string) => `${settings().customerApiBaseUrl}files/${path}`;

/** The welcome booklet of the contract's lending entity. */
export function bookletUrl(compCode: string | null): string {
  return fileArea(
    compCode === FIRST_ENTITY ? 'welcome_letter/welcome_booklet.pdf' : 'welcome_letter/QDRSL-Booklet.pdf',
  );
}

/** The bank's payment slips of the contract's lending entity. */
export function slipsUrl(compCode: string | null): string {
  return fileArea(compCode === FIRST_ENTITY ? 'sbi_slips/qdrl/slips.pdf' : 'sbi_slips/qdrsl/slips.pdf');
}

/** The agreements of the contract's lending entity, in the order they are listed. */
export function agreementsOf(compCode: string | null): WelcomeAgreementModel[] {
  if (compCode === FIRST_ENTITY) {
    return [{ title: 'QDRL Agreement', url: fileArea('welcome_letter/qdrl-agreement.pdf') }];
  }
  return [
    { title: 'QDRSL Agreement', url: fileArea('welcome_letter/qdrsl-agreement.pdf') },
    { title: 'QDRSL Agreement Triparty', url: fileArea('welcome_letter/QDRSL-Agreement-Triparty.pdf') },
    { title: 'QDRSL Challan', url: fileArea('welcome_letter/QDRSL-Challan.pdf') },
  ];
}

/**
 * Downloads a document of the file area into the download folder under the loader, closed
 * when the transfer ends (also when the server announces no length), then offers to view
 * it. A folder that cannot be made, a failed transfer or a reply that is no PDF says
 * "Something went wrong".
 */
export async function saveWelcomeDocument(
  context: ViewContext,
  url: string,
  fileName: string,
  dialogTitle: string,
): Promise<AppFile | null> {
  const saving = await underLoader(context, (signal) =>
    attempt(async () => {
      await files.ensureFolder(DOWNLOAD_FOLDER, 'downloads');
      const file = await downloads.download({
        url,
        headers: customerApiAuthorization(),
        path: `${DOWNLOAD_FOLDER}/${fileName}`,
        folder: 'downloads',
        signal,
        onProgress: (received, total) => debugPrint(total ? `${received}/${total}` : `${received} bytes`),
      });
      // A gateway's error page can come with status 200: only a PDF counts as saved.
      const head = atob((await files.readBase64(file)).slice(0, 8));
      if (!head.startsWith('%PDF-')) throw new Error('the server sent no PDF');
      return file;
    }),
  );
  // Back on the loader gave the download up: nothing to tell.
  if (saving.kind === 'cancelled') return null;
  if (saving.kind !== 'reply') {
    debugPrint('document not saved', saving.kind === 'unreadable' ? saving.description : saving.kind);
    Common.snackBar(context, SOMETHING_WENT_WRONG);
    return null;
  }
  const saved = saving.reply;
  void showPdfSavedDialog(context, dialogTitle, () => {
    fileViewer.open(saved, 'application/pdf').catch((error: unknown) => {
      debugPrint('no viewer opened the PDF', error instanceof Error ? error.message : error);
      Common.snackBar(context, SOMETHING_WENT_WRONG);
    });
  });
  return saved;
}

/** The letter's state: 0 loading (also after a failed fetch), 1 the letter is in `file`, -1 none for the contract. */
export type LetterStatus = 0 | 1 | -1;

export class WelcomeLetterController {
  tabIndex = 0;
  file: AppFile | null = null;
  status: LetterStatus = 0;

  constructor(readonly compCode: string | null = null) {
    makeObservable(this, {
      tabIndex: observable,
      file: observableRef,
      status: observable,
      setTabIndex: action,
    });
  }

  setTabIndex(index: number): void {
    this.tabIndex = index;
  }

  /** Fetches the welcome letter; no loader. Anything but a readable 200 reply changes nothing. */
  async apiInsuranceWelcomePdf(contractNo: string, context: ViewContext): Promise<void> {
    const outcome = await requestInsuranceWelcome('W', contractNo);
    if (outcome.kind === 'unreadable') return tellFailure(context, outcome);
    if (outcome.kind !== 'reply') return;
    const { file } = outcome.reply;
    action(() => {
      this.status = file ? 1 : -1;
      this.file = file;
    })();
  }

  /** Saves the booklet of the screen's contract as "booklet.pdf". */
  dowloadPdfFile(context: ViewContext): Promise<AppFile | null> {
    return saveWelcomeDocument(context, bookletUrl(this.compCode), 'booklet.pdf', 'Welcome Booklet');
  }
}

export class WelcomePdfController {
  /** Saves one agreement under its title without spaces, plus ".pdf". */
  downloadPdf(context: ViewContext, url: string, title: string): Promise<AppFile | null> {
    return saveWelcomeDocument(context, url, `${title.replace(/\s+/g, '')}.pdf`, title);
  }
}
