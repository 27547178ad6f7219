// The lender's information on tax deducted at source, its HTML cleaned by its bloc before it is
// shown; its links open outside the app, and only web, telephone and mail links open at all.
import { useCallback, useState, type MouseEvent } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { AnalyticsController } from '../bloc/analytics_controller';
import { ScreenNumber } from '../enums/screen_number';
import { getTdsInfo, type TdsState } from '../bloc/tds_info_bloc';
import { useInitState } from '../library/use_init_state';
import { useScreenLifetime } from '../platform/navigator';
import { urlLauncher } from '../platform/url_launcher';
import { AppColors } from '../res/colors';
import { SOMETHING_WENT_WRONG } from '../utils/common';
import { ConnectionWidget } from '../widget/connection_widget';
import { ExceptionWidget } from '../widget/exception_widget';
import { PageFrame } from '../widget/page_frame';

/** A tap on a link of the HTML opens it outside the app, when it is a link that may be opened. */
function openLink(event: MouseEvent<HTMLDivElement>): void {
  const anchor = (event.target as Element).closest?.('a');
  if (!anchor) return;
  event.preventDefault();
  const href = anchor.getAttribute('href');
  if (href) void urlLauncher.launch(href);
}

export function TDSInfoScreen() {
  const [state, setState] = useState<TdsState>({ kind: 'loading' });
  const lifetime = useScreenLifetime();
  const load = useCallback(() => {
    setState({ kind: 'loading' });
    void getTdsInfo(lifetime).then(setState);
  }, [lifetime]);
  useInitState(() => {
    load();
    AnalyticsController.reportScreen(ScreenNumber.tdsInfoScreen);
  });

  let body;
  if (state.kind === 'loading') {
    body = (
      <div
        data-testid="tds-spinner"
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CircularProgress />
      </div>
    );
  } else if (state.kind === 'failed') {
    body = state.noConnection ? (
      <ConnectionWidget onRetry={load} />
    ) : (
      <ExceptionWidget message={SOMETHING_WENT_WRONG} onRetry={load} />
    );
  } else {
    body = (
      <Paper elevation={4} sx={{ margin: '4px', overflowY: 'auto', flex: '0 1 auto', minHeight: 0 }}>
        <div
          data-testid="tds-html"
          onClick={openLink}
          style={{ padding: 8, fontSize: 16, color: AppColors.text, overflowWrap: 'anywhere' }}
          dangerouslySetInnerHTML={{ __html: state.html }}
        />
      </Paper>
    );
  }
  return (
    <PageFrame testId="tds-info-screen" title="TDS Info">
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
    </PageFrame>
  );
}
