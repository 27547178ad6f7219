// Downloads a file into one of the app's folders, reporting received and total bytes.
// In the browser the body is streamed with fetch and written through the filesystem plugin;
// on a device the file-transfer plugin writes it natively.
import { Capacitor } from '@capacitor/core';
import { FileTransfer } from '@capacitor/file-transfer';
import { bytesToBase64, files, type AppFile, type AppFolder } from './files';

export interface DownloadRequest {
  url: string;
  headers?: Record<string, string>;
  /** Path inside `folder`; an existing file is overwritten. */
  path: string;
  /** The documents folder unless said otherwise. */
  folder?: AppFolder;
  /** Bytes received so far and the total, or null when the server does not say. */
  onProgress?: (received: number, total: number | null) => void;
  /**
   * Abandons the download when aborted (it then fails); on a device, whose transfer cannot be
   * stopped, the file is deleted once it has come. No file stays for an aborted signal.
   */
  signal?: AbortSignal;
}

export class DownloadError extends Error {
  constructor(
    message: string,
    /** The HTTP status when the server answered with something other than 2xx. */
    readonly status?: number,
  ) {
    super(message);
  }
}

/** Reads a reply body chunk by chunk; a non-2xx reply or a broken transfer throws `DownloadError`. */
export async function fetchWithProgress(
  url: string,
  headers: Record<string, string>,
  onProgress?: (received: number, total: number | null) => void,
  signal?: AbortSignal,
): Promise<Uint8Array> {
  let reply: Response;
  try {
    reply = await fetch(url, { headers, credentials: 'omit', cache: 'no-store', signal });
  } catch (error) {
    throw new DownloadError(error instanceof Error ? error.message : String(error));
  }
  if (!reply.ok) {
    await reply.body?.cancel().catch(() => undefined);
    throw new DownloadError(`The server answered ${reply.status}`, reply.status);
  }
  const length = Number(reply.headers.get('content-length'));
  const total = Number.isFinite(length) && length > 0 ? length : null;
  const chunks: Uint8Array[] = [];
  let received = 0;
  try {
    if (reply.body) {
      const reader = reply.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.length;
        onProgress?.(received, total);
      }
    }
  } catch (error) {
    throw new DownloadError(error instanceof Error ? error.message : String(error));
  }
  if (total !== null && received < total)
    throw new DownloadError(`Only ${received} of ${total} bytes arrived`);
  const bytes = new Uint8Array(received);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

/**
 * The bytes at `url`, through the HTTP cache: a copy fetched earlier is used while it is
 * fresh by the cache's rules, and fetched again otherwise.
 */
export async function fetchThroughCache(
  url: string,
  headers: Record<string, string>,
  signal?: AbortSignal,
): Promise<Uint8Array> {
  let reply: Response;
  try {
    reply = await fetch(url, { headers, credentials: 'omit', cache: 'default', signal });
  } catch (error) {
    throw new DownloadError(error instanceof Error ? error.message : String(error));
  }
  if (!reply.ok) throw new DownloadError(`The server answered ${reply.status}`, reply.status);
  return new Uint8Array(await reply.arrayBuffer());
}

async function downloadOnDevice(request: DownloadRequest): Promise<AppFile> {
  request.signal?.throwIfAborted();
  const folder = request.folder ?? 'documents';
  let file: AppFile;
  const uri = await files.uriOf(request.path, folder);
  const listener = request.onProgress
    ? await FileTransfer.addListener('progress', (status) => {
        if (status.type === 'download' && status.url === request.url) {
          request.onProgress?.(status.bytes, status.lengthComputable ? status.contentLength : null);
        }
      })
    : undefined;
  try {
    const result = await FileTransfer.downloadFile({
      url: request.url,
      path: uri,
      headers: request.headers,
      progress: request.onProgress !== undefined,
    });
    file = { folder, path: request.path, uri: result.path ?? uri };
  } catch (error) {
    const status = (error as { data?: { httpStatus?: number } }).data?.httpStatus;
    throw new DownloadError(error instanceof Error ? error.message : String(error), status);
  } finally {
    await listener?.remove();
  }
  await files.deleteIfAborted(file, request.signal);
  return file;
}

export const downloads = {
  /** Downloads `url` into `path`; throws `DownloadError` on a failed transfer or a non-2xx reply. */
  async download(request: DownloadRequest): Promise<AppFile> {
    if (Capacitor.isNativePlatform()) return downloadOnDevice(request);
    const bytes = await fetchWithProgress(
      request.url,
      request.headers ?? {},
      request.onProgress,
      request.signal,
    );
    return files.writeBase64(request.path, bytesToBase64(bytes), request.folder, request.signal);
  },
};
