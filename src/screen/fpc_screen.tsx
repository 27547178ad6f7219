// The Fair Practice Code of both lending entities, one PDF per tab in the stored language.
// Both documents start loading as soon as the language is known, whichever tab is shown.
import { useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { AnalyticsController } from '../bloc/analytics_controller';
import { ScreenNumber } from '../enums/screen_number';
import { useInitState } from '../library/use_init_state';
import { settings } from '../utils/app_config';
import { SOMETHING_WENT_WRONG } from '../utils/common';
import { PrefKeys, SharedPrefManager } from '../utils/shared_pref_manager';
import { ExceptionWidget } from '../widget/exception_widget';
import { PageFrame } from '../widget/page_frame';
import { pdfViewerBuilder, usePdfLoad } from '../widget/pdf_viewer';
import { SwipeTabs } from '../widget/swipe_tabs';

/** The two documents' paths below the content host: Hindi only for the stored language "hi". */
export function fpcDocuments(storedLanguage: string): { qdrl: string; qdrsl: string } {
  return storedLanguage === 'hi'
    ? { qdrl: 'cmsdata/2023-01/QDRL_FPC_Hindi_0.pdf', qdrsl: 'cmsdata/2023-01/QDRSL_FPC_Hindi.pdf' }
    : { qdrl: 'cmsdata/2023-01/QDRL_FPC_English.pdf', qdrsl: 'cmsdata/2023-01/QDRSL_FPC_English.pdf' };
}

function ContentPdfLoad({ path, onRetry }: { path: string; onRetry: () => void }) {
  const state = usePdfLoad({ url: `${settings().contentPdfBaseUrl}${path}` });
  if (state.state === 'failed') return <ExceptionWidget message={SOMETHING_WENT_WRONG} onRetry={onRetry} />;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>{pdfViewerBuilder(state)}</div>
  );
}

/**
 * One document of the content host. It is public: no credential goes there. A document that
 * cannot be loaded shows the error panel, whose RETRY loads it afresh.
 */
function ContentPdf({ path }: { path: string }) {
  const [attempt, setAttempt] = useState(0);
  return <ContentPdfLoad key={attempt} path={path} onRetry={() => setAttempt((n) => n + 1)} />;
}

export function FPCScreen() {
  const [storedLanguage, setStoredLanguage] = useState<string | null>(null);
  useInitState(() => {
    void SharedPrefManager.getString(PrefKeys.language).then(setStoredLanguage);
    AnalyticsController.reportScreen(ScreenNumber.fpcScreen);
  });
  const documents = storedLanguage === null ? null : fpcDocuments(storedLanguage);
  return (
    <PageFrame testId="fpc-screen" title="Fair Practice Code">
      {documents === null ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress />
        </div>
      ) : (
        <SwipeTabs
          buildAll
          pages={[
            { label: 'QDRL', page: <ContentPdf path={documents.qdrl} /> },
            { label: 'QDRSL', page: <ContentPdf path={documents.qdrsl} /> },
          ]}
        />
      )}
    </PageFrame>
  );
}
