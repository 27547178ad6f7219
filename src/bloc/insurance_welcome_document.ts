// The insurance and welcome-letter document service on the maker's web host: one contract's
// policy ("I") or welcome letter ("W") as Base64 inside a JSON reply, with the policy's
// particulars. A document that came is written to "brellow.pdf" in the documents folder,
// replacing the one fetched before (one file serves both kinds and every contract).
import { cancelled, unreadable, type Outcome } from '../http/outcome';
import { documentService } from '../http/service_clients';
import { URLQueryParams } from '../library/query_params';
import { debugPrint } from '../platform/debug_log';
import { base64ToBytes, bytesToBase64, files, type AppFile } from '../platform/files';
import { InsuranceWelcomeModel } from '../pojo/insurance_welcome_model';
import { decodeJsonObject } from '../pojo/json_fields';

export type DocumentFlag = 'I' | 'W';

export const DOCUMENT_PATH = 'InsuranceWebService/rest/Pdfdownload/entry';
export const DOCUMENT_FILE = 'brellow.pdf';

/** The reply; `file` holds the document when the service had one. */
export interface InsuranceDocument {
  readonly model: InsuranceWelcomeModel;
  readonly file: AppFile | null;
}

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

/**
 * Asks the service for one contract's policy or welcome letter. No loader is shown here. A reply
 * that is not JSON, of a wrong type, without "pdfAvailable" or with a damaged document is unreadable.
 * Once `signal` has aborted no document is saved, and the outcome is cancelled.
 */
export async function requestInsuranceWelcome(
  flag: DocumentFlag,
  contractNo: string,
  signal?: AbortSignal,
): Promise<Outcome<InsuranceDocument>> {
  const path = `${DOCUMENT_PATH}?${documentQuery(flag, contractNo)}`;
  const outcome = await documentService.send('restGet', path, { signal }, (text) =>
    InsuranceWelcomeModel.fromJson(decodeJsonObject(text)),
  );
  if (outcome.kind !== 'reply') return outcome;
  try {
    const model = outcome.reply;
    if (model.pdfAvailable === null) throw new Error('the reply has no "pdfAvailable"');
    if (!model.pdfAvailable) return { kind: 'reply', reply: { model, file: null } };
    const bytes = base64ToBytes(model.pdf ?? '');
    if (bytes.length === 0) throw new Error('the reply has no document');
    const file = await files.writeBase64(DOCUMENT_FILE, bytesToBase64(bytes), 'documents', signal);
    return { kind: 'reply', reply: { model, file } };
  } catch (error) {
    if (signal?.aborted) return cancelled;
    debugPrint('document reply not read:', error instanceof Error ? error.message : error);
    return unreadable(error);
  }
}
