// An insurance policy or welcome letter of one contract: the policy's particulars above the
// document, or a note that the service has no document for the loan. The app-bar icon keeps
// a copy of the document in the "Brellow" folder.
import { useEffect } from 'react';
import DownloadIcon from '@mui/icons-material/Download';
import { AnalyticsController } from '../bloc/analytics_controller';
import type { DocumentFlag } from '../bloc/insurance_welcome_document';
import { ScreenNumber } from '../enums/screen_number';
import { FirebaseAnalyticsService } from '../firebase/firebase_analytics_service';
import { debugPrint } from '../platform/debug_log';
import { fileViewer } from '../platform/file_viewer';
import { files, type AppFile } from '../platform/files';
import { useViewContext, type ViewContext } from '../platform/navigator';
import type { InsuranceWelcomeModel } from '../pojo/insurance_welcome_model';
import { AppColors } from '../res/colors';
import { styleBoldTitle, styleMediumTitle } from '../res/style';
import { settings } from '../utils/app_config';
import { Common, DOWNLOAD_FOLDER, SOMETHING_WENT_WRONG } from '../utils/common';
import { PageFrame } from '../widget/page_frame';
import { PdfView } from '../widget/pdf_viewer';
import { showPdfSavedDialog } from '../widget/pdf_saved_dialog';
import { AppBarAction } from '../widget/pressables';

export interface PdfScreenProps {
  /** The document, absent when the service had none. */
  file: AppFile | null;
  /**
   * May be empty: the screen then uses "PDF" for the bar, the name of the copy and the analytics
   * event alike.
   */
  title: string;
  model: InsuranceWelcomeModel;
  /** The navigation argument: "I" insurance policy, "W" welcome letter. */
  flag: DocumentFlag;
}

const label = { ...styleMediumTitle, fontSize: 14 };
/**
 * A policy number can be long and without spaces; breaking anywhere keeps it inside its half of
 * the row.
 */
const value = { ...styleBoldTitle, fontSize: 14, overflowWrap: 'anywhere' as const };

/** The not-available text; the loan is named by the last ten characters of the reply's contract. */
export function notAvailableText(flag: DocumentFlag, inputContract: string | null): string {
  // Two-way choice: whatever is not "I" reads as a welcome letter.
  const kind = flag === 'I' ? 'Insurance policy' : 'Welcome letter';
  // A contract of ten characters or fewer is named whole, and a null or empty one drops the " for
  // Loan" part. "QDRLCV2310045127" gives " for Loan 2310045127".
  const loan = inputContract ? ` for Loan ${inputContract.slice(-10)}` : '';
  // The no-break space keeps "on" and the start of the address on the same line when the text
  // wraps.
  return `${kind}${loan} is not available. Please reach out on\u00A0${settings().customerCareEmail}`;
}

/** Copies the document into the download folder, then says so; a failed copy says that instead. */
async function saveCopy(context: ViewContext, file: AppFile, title: string): Promise<void> {
  // Only the folder and the copy are guarded here, in this order because the copy is written into
  // that folder. Either failure shows the message and returns, so the saved dialog appears only
  // after a finished copy.
  try {
    await files.ensureFolder(DOWNLOAD_FOLDER, 'downloads');
    // All white space is taken out of the title, not just the ends: "Welcome Letter" becomes
    // "Brellow/WelcomeLetter.pdf".
    await files.copy(file, `${DOWNLOAD_FOLDER}/${title.replace(/\s+/g, '')}.pdf`, 'downloads');
  } catch (error) {
    debugPrint('PDF copy not written', error instanceof Error ? error.message : error);
    Common.snackBar(context, SOMETHING_WENT_WRONG);
    return;
  }
  // Not awaited, so saveCopy is done once the dialog has been asked for, however long it stays
  // open. The callback runs on "View PDF".
  void showPdfSavedDialog(
    context,
    title,
    () => {
      // Without a registered service the event is skipped and the document still opens.
      void FirebaseAnalyticsService.registered()?.logPdfDownload(title);
      // Opens the document the screen was given rather than the new copy. The try block above has
      // ended by the time this runs, so a viewer that fails needs its own catch.
      fileViewer.open(file, 'application/pdf').catch((error: unknown) => {
        debugPrint('no viewer opened the PDF', error instanceof Error ? error.message : error);
        Common.snackBar(context, SOMETHING_WENT_WRONG);
      });
    },
    { closeOnView: true },
  );
}

/**
 * Whether the document or the text is drawn depends on file alone; the model's pdfAvailable is not
 * consulted. The particulars above follow their own rules and can appear with either.
 */
export function PdfScreen({ file, title, model, flag }: PdfScreenProps) {
  const context = useViewContext();
  const shownTitle = title === '' ? 'PDF' : title;

  useEffect(() => {
    AnalyticsController.reportScreen(ScreenNumber.pdfScreen);
  }, []);

  // Trimming only decides whether there is a number; the value shown keeps its own spaces. The
  // company sits in the same row, so it disappears along with a blank number.
  const policyNo = model.policyno?.trim() ? model.policyno : null;
  return (
    <PageFrame
      testId="pdf-screen"
      title={shownTitle}
      actions={
        file && (
          <AppBarAction label="Download" onPressed={() => saveCopy(context, file, shownTitle)}>
            <DownloadIcon />
          </AppBarAction>
        )
      }
      background={AppColors.white}
    >
      {policyNo !== null && (
        <div
          data-testid="policy-row"
          style={{ display: 'flex', gap: 16, padding: 16, alignItems: 'flex-start' }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={label}>Policy No.</div>
            <div style={value}>{policyNo}</div>
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={label}>Policy Company.</div>
            <div style={value}>{model.policycompname ?? '-'}</div>
          </div>
        </div>
      )}
      {model.policyexpirydate !== null && (
        <div data-testid="policy-expiry" style={{ paddingLeft: 16 }}>
          <div style={label}>Policy Expire Date.</div>
          <div style={value}>{model.policyexpirydate}</div>
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {file ? (
          <PdfView source={{ file }} />
        ) : (
          <div
            style={{
              ...styleMediumTitle,
              fontSize: 18,
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              textAlign: 'center',
              padding: 16,
            }}
          >
            {notAvailableText(flag, model.inputContract)}
          </div>
        )}
      </div>
    </PageFrame>
  );
}
