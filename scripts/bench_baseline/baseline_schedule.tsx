// The baseline's second screen, a chunk of its own: it asks the demo backend for a repayment
// schedule and draws the reply's lines as plain rows in a windowed list.
import { useEffect, useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';

interface Line {
  emi_Date: string;
  emi: string;
}

/** Each row's height with the band under it, as the app's closed schedule rows. */
const ROW_PITCH = 50;

export default function BaselineSchedule({ path, body }: { path: string; body: string }) {
  const [lines, setLines] = useState<Line[]>([]);
  const scroller = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const controller = new AbortController();
    void fetch(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
      signal: controller.signal,
    })
      .then((reply) => reply.json() as Promise<{ repay_list: Line[] | null }>)
      .then((reply) => setLines(reply.repay_list ?? []))
      .catch(() => undefined);
    return () => controller.abort();
  }, [path, body]);
  const virtualizer = useVirtualizer({
    count: lines.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_PITCH,
    overscan: 6,
  });
  return (
    <div
      ref={scroller}
      data-testid="baseline-schedule-list"
      style={{ height: '100dvh', overflowY: 'auto', overflowAnchor: 'none' }}
    >
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
        {virtualizer.getVirtualItems().map((row) => {
          const line = lines[row.index];
          return (
            <div
              key={row.key}
              data-testid="baseline-schedule-row"
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                height: ROW_PITCH - 4,
                borderBottom: '4px solid #eee',
                transform: `translateY(${row.start}px)`,
              }}
            >
              {line?.emi_Date} {line?.emi}
            </div>
          );
        })}
      </div>
    </div>
  );
}
