// Downloads an image with progress: the fraction loaded when the server names the size,
// none while it does not.

export interface DownloadProgress {
  received: number;
  /** Total size in bytes, or null when the reply does not give it. */
  total: number | null;
}

export class ImageDownloadError extends Error {
  override name = 'ImageDownloadError';
}

/** The image's bytes as a blob; fails on a non-2xx reply, a transport failure or an abort. */
export async function downloadImage(
  url: string,
  headers: Record<string, string>,
  onProgress: (progress: DownloadProgress) => void,
  signal?: AbortSignal,
): Promise<Blob> {
  const reply = await fetch(url, { headers, credentials: 'omit', signal });
  if (!reply.ok) throw new ImageDownloadError(`image reply ${reply.status}`);
  const length = Number(reply.headers.get('content-length'));
  const total = Number.isFinite(length) && length > 0 ? length : null;
  const type = reply.headers.get('content-type') ?? '';
  if (!reply.body) return new Blob([await reply.arrayBuffer()], { type });
  const reader = reply.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  onProgress({ received, total });
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress({ received, total });
  }
  return new Blob(chunks as BlobPart[], { type });
}
