// The lender's information on tax deducted at source, sent by the customer API as HTML. The
// HTML is cleaned before it is shown: no script, no event handler, no form or style of its
// own; its links open outside the app, and only web, telephone and mail links open at all.
import { useCallback, useState, type MouseEvent } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { AnalyticsController } from '../bloc/analytics_controller';
import { ScreenNumber } from '../enums/screen_number';
import { Request } from '../http/request';
import { useInitState } from '../library/use_init_state';
import { debugPrint } from '../platform/debug_log';
import { urlLauncher } from '../platform/url_launcher';
import { decodeJsonObject, textOrNone } from '../pojo/json_fields';
import { AppColors } from '../res/colors';
import { customerApiAuthorization, settings } from '../utils/app_config';
import { SOMETHING_WENT_WRONG } from '../utils/common';
import { ConnectionWidget } from '../widget/connection_widget';
import { ExceptionWidget } from '../widget/exception_widget';
import { PageFrame } from '../widget/page_frame';

export const TDS_INFO_PATH = 'misc/api/v1/getTdsInfo';

type TdsState =
  { kind: 'loading' } | { kind: 'shown'; html: string } | { kind: 'failed'; noConnection: boolean };

/** The HTML with everything that could run or take over the page removed. */
export async function sanitizeTdsHtml(html: string): Promise<string> {
  const { default: DOMPurify } = await import('dompurify');
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style', 'target'],
  });
}

/** Loads the information: its HTML, or why there is none. */
export async function getTdsInfo(): Promise<TdsState> {
  const result = await new Request({
    baseUrl: settings().customerApiBaseUrl,
    path: TDS_INFO_PATH,
    headers: customerApiAuthorization(),
  }).dioGet();
  try {
    const html = textOrNone(decodeJsonObject(result.response, 'the TDS reply').data, 'data');
    if (html !== null && html.trim() !== '') return { kind: 'shown', html: await sanitizeTdsHtml(html) };
  } catch (error) {
    debugPrint('TDS reply unreadable:', error instanceof Error ? error.message : error);
  }
  return { kind: 'failed', noConnection: result.status_code === 100 };
}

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
  const load = useCallback(() => {
    setState({ kind: 'loading' });
    void getTdsInfo().then(setState);
  }, []);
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
