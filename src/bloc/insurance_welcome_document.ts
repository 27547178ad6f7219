// The insurance and welcome-letter document service on the maker's web host: one contract's
// policy ("I") or welcome letter ("W") as Base64 inside a JSON reply, with the policy's
// particulars. A document that came is written to "brellow.pdf" in the documents folder,
// replacing the one fetched before (one file serves both kinds and every contract).
import { Request } from '../http/request';
import { URLQueryParams } from '../library/query_params';
import { debugPrint } from '../platform/debug_log';
import { base64ToBytes, bytesToBase64, files, type AppFile } from '../platform/files';
import { InsuranceWelcomeModel } from '../pojo/insurance_welcome_model';
import { decodeJsonObject } from '../pojo/json_fields';
import { settings } from '../utils/app_config';

export type DocumentFlag = 'I' | 'W';

export const DOCUMENT_PATH = 'InsuranceWebService/rest/Pdfdownload/entry';
export const DOCUMENT_FILE = 'brellow.pdf';

export type DocumentReply =
  /** No answer: no connection, a failed call or a status other than 200. */
  | { readonly outcome: 'failed' }
  /** A 200 reply that cannot be read: not JSON, a wrong type, no "pdfAvailable", a damaged document. */
  | { readonly outcome: 'unreadable' }
  /** The reply; `file` holds the document when the service had one. */
  | { readonly outcome: 'read'; readonly model: InsuranceWelcomeModel; readonly file: AppFile | null };

/** The document query, its pairs in the service's order. */
export function documentQuery(flag: DocumentFlag, contractNo: string): string {
  const query = new URLQueryParams();
  query.append('input', contractNo);
  query.append('RCFlag', 'C');
  query.append('language', 'English');
  query.append('flag', flag);
  query.append('source', 'brellow');
  return query.toString();
}

/** Asks the service for one contract's policy or welcome letter. No loader is shown here. */
export async function requestInsuranceWelcome(
  flag: DocumentFlag,
  contractNo: string,
): Promise<DocumentReply> {
  const result = await new Request({
    baseUrl: settings().contractWsBaseUrl,
    path: `${DOCUMENT_PATH}?${documentQuery(flag, contractNo)}`,
    headers: { Authorization: `Basic ${settings().documentServiceBasicCredential}` },
  }).restGet();
  if (result.status_code !== 200) return { outcome: 'failed' };
  try {
    const model = InsuranceWelcomeModel.fromJson(decodeJsonObject(result.response));
    if (model.pdfAvailable === null) throw new Error('the reply has no "pdfAvailable"');
    if (!model.pdfAvailable) return { outcome: 'read', model, file: null };
    const bytes = base64ToBytes(model.pdf ?? '');
    if (bytes.length === 0) throw new Error('the reply has no document');
    const file = await files.writeBase64(DOCUMENT_FILE, bytesToBase64(bytes));
    return { outcome: 'read', model, file };
  } catch (error) {
    debugPrint('document reply not read:', error instanceof Error ? error.message : error);
    return { outcome: 'unreadable' };
  }
}
