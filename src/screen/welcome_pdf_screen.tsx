// One agreement of the welcome screen in the viewer; the app-bar icon saves it in "Brellow".
import { useState } from 'react';
import DownloadIcon from '@mui/icons-material/Download';
import { WelcomePdfController } from '../bloc/welcome_letter_controller';
import { FirebaseAnalyticsService } from '../firebase/firebase_analytics_service';
import { container } from '../platform/container';
import { useViewContext } from '../platform/navigator';
import { AppColors } from '../res/colors';
import { customerApiHeadersFor } from '../utils/app_config';
import { PageFrame } from '../widget/page_frame';
import { PdfView } from '../widget/pdf_viewer';
import { AppBarAction } from '../widget/pressables';

export interface WelcomePdfScreenProps {
  /**
   * Used twice: as the source of the viewer and as the address the download action fetches.
   */
  url: string;
  title: string;
}

export function WelcomePdfScreen({ url, title }: WelcomePdfScreenProps) {
  const context = useViewContext();
  // The initializer keeps one controller for the life of the mounted screen; it is registered
  // under the id of the route that shows it.
  const [controller] = useState(() =>
    container.put(WelcomePdfController, () => new WelcomePdfController(), {
      ownerRouteId: context.route?.id,
    }),
  );
  // Kept in state so that later renders hand the viewer the same object. The address and its
  // headers are therefore fixed at the first render, together.
  const [source] = useState(() => ({ url, headers: customerApiHeadersFor(url) }));
  return (
    <PageFrame
      testId="welcome-pdf-screen"
      title={title}
      elevation={0}
      actions={
        <AppBarAction
          label="Download"
          onPressed={() => {
            // Not awaited, so the download starts without waiting for the event to be logged; with
            // no analytics service registered the event is skipped.
            void FirebaseAnalyticsService.registered()?.logPdfDownload(title, { withPlatform: true });
            // Returning the promise lets the app-bar action see when the download has ended.
            return controller.downloadPdf(context, url, title);
          }}
        >
          <DownloadIcon />
        </AppBarAction>
      }
      background={AppColors.white}
    >
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PdfView source={source} />
      </div>
    </PageFrame>
  );
}
