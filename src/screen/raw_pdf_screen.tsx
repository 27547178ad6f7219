// A PDF of the documents folder shown inside the app under a titled bar: the pre-closure
// statement. No download or share action; back returns to where it was opened.
import type { AppFile } from '../platform/files';
import { AppColors } from '../res/colors';
import { PageFrame } from '../widget/page_frame';
import { PdfView } from '../widget/pdf_viewer';

export interface RawPdfScreenProps {
  title: string;
  file: AppFile;
}

export function RawPdfScreen({ title, file }: RawPdfScreenProps) {
  return (
    <PageFrame testId="raw-pdf-screen" title={title} background={AppColors.barPurple} safeArea="vertical">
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
    </PageFrame>
  );
}
