// An image loaded over the network with the given headers. While it loads, a centred
// progress ring shows the fraction loaded (indeterminate when the size is unknown); an image
// that cannot be loaded leaves an indeterminate ring in its place.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { fetchWithProgress } from '../platform/downloads';

type Load =
  { state: 'loading'; fraction: number | null } | { state: 'done'; objectUrl: string } | { state: 'failed' };

export interface NetworkImageProps {
  src: string;
  headers?: Record<string, string>;
  alt?: string;
  /** How the image fills its box; "fill" stretches it. */
  fit?: CSSProperties['objectFit'];
  /** What shows while it loads: the fraction loaded (default), a plain ring, or nothing. */
  progress?: 'fraction' | 'indeterminate' | 'none';
  /** What shows when it cannot be loaded; an indeterminate ring when not given. */
  failure?: ReactNode;
}

export function NetworkImage({
  src,
  headers,
  alt = '',
  fit = 'fill',
  progress = 'fraction',
  failure,
}: NetworkImageProps) {
  const [load, setLoad] = useState<Load>({ state: 'loading', fraction: null });
  const headerKey = JSON.stringify(headers ?? {});

  useEffect(() => {
    let cancelled = false;
    let objectUrl: string | undefined;
    setLoad({ state: 'loading', fraction: null });
    fetchWithProgress(src, JSON.parse(headerKey) as Record<string, string>, (received, total) => {
      if (!cancelled) {
        setLoad({ state: 'loading', fraction: total ? Math.min(received / total, 1) : null });
      }
    }).then(
      (bytes) => {
        if (cancelled) return;
        objectUrl = URL.createObjectURL(new Blob([bytes as BlobPart]));
        setLoad({ state: 'done', objectUrl });
      },
      () => {
        if (!cancelled) setLoad({ state: 'failed' });
      },
    );
    return () => {
      cancelled = true;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [src, headerKey]);

  if (load.state === 'done') {
    return (
      <img
        src={load.objectUrl}
        alt={alt}
        // Bytes that are no picture (an error page sent with 200, say) count as a failed load.
        onError={() => setLoad({ state: 'failed' })}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: fit }}
      />
    );
  }
  if (load.state === 'failed' && failure !== undefined) return <>{failure}</>;
  if (load.state === 'loading' && progress === 'none') return null;
  const fraction = load.state === 'loading' && progress === 'fraction' ? load.fraction : null;
  return (
    <div
      data-testid="network-image-progress"
      data-state={load.state}
      style={{
        display: 'flex',
        width: '100%',
        height: '100%',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {fraction === null ? (
        <CircularProgress />
      ) : (
        <CircularProgress variant="determinate" value={fraction * 100} />
      )}
    </div>
  );
}
