// The lender's information on tax deducted at source, sent by the customer API as HTML: its load,
// and the cleaning of the HTML before it is shown (no script, no event handler, no form or style
// of its own).
import { customerApi } from '../http/service_clients';
import { debugPrint } from '../platform/debug_log';
import { decodeJsonObject, textOrNone } from '../pojo/json_fields';

export const TDS_INFO_PATH = 'misc/api/v1/getTdsInfo';

export type TdsState =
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

/** Loads the information: its HTML, or why there is none. `signal` is the page's lifetime. */
export async function getTdsInfo(signal: AbortSignal): Promise<TdsState> {
  const outcome = await customerApi.send('dioGet', TDS_INFO_PATH, { signal }, (text) =>
    textOrNone(decodeJsonObject(text, 'the TDS reply').data, 'data'),
  );
  if (outcome.kind === 'reply' && outcome.reply !== null && outcome.reply.trim() !== '') {
    return { kind: 'shown', html: await sanitizeTdsHtml(outcome.reply) };
  }
  if (outcome.kind === 'unreadable') debugPrint('TDS reply unreadable:', outcome.description);
  return { kind: 'failed', noConnection: outcome.kind === 'offline' };
}
