// A PDF of the documents folder shown inside the app under a titled bar: the pre-closure
// statement. No download or share action; back returns to where it was opened.
import type { AppFile } from '../platform/files';
import { AppColors } from '../res/colors';
import { PageAppBar } from '../widget/page_app_bar';
import { PdfView } from '../widget/pdf_viewer';

export interface RawPdfScreenProps {
  title: string;
  file: AppFile;
}

export function RawPdfScreen({ title, file }: RawPdfScreenProps) {
  return (
    <div
      data-testid="raw-pdf-screen"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: AppColors.barPurple,
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
    >
      <PageAppBar title={title} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          background: AppColors.white,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <PdfView source={{ file }} />
      </div>
    </div>
  );
}
