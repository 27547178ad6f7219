// A scrolling list that draws only the rows on screen (and a few around them), so a list of
// a thousand rows opens as fast as one of ten. Rows are placed by their measured height, so a
// row that opens below itself pushes the ones under it down.
import { useCallback, useRef, type CSSProperties, type ReactNode } from 'react';
import { measureElement, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';

export interface WindowedListProps<T> {
  items: readonly T[];
  /**
   * Height of the row at `index` as first drawn (closed), in pixels; the scroll steps rely on it.
   * For rows whose text wraps, a close guess: drawn rows are placed by their measured heights.
   */
  rowHeight: (index: number) => number;
  /** Draws one row; keep it cheap and memoised, it runs again as the row scrolls into view. */
  renderRow: (item: T, index: number) => ReactNode;
  /** Also handed the scrolling element, for code that scrolls the list. */
  scrollRef?: (element: HTMLDivElement | null) => void;
  testId?: string;
  style?: CSSProperties;
  /** Rows drawn beyond each edge of the visible part. */
  overscan?: number;
  /**
   * A list for assistive technology: the element is a list and each drawn row a list item that
   * tells its place among all the rows, so a screen reader speaks "5 of 10,000".
   */
  asList?: boolean;
}

/** Height of the visible part before the list is laid out (a phone's list area). */
const FIRST_VIEW_HEIGHT = 800;

/**
 * The rows of a scrolling element to draw now: `count` rows whose closed heights `rowHeight`
 * gives, placed by their measured heights once drawn (hand each drawn row element, marked
 * `data-index`, to `measureElement`). For lists that lay out their own rows, such as tables.
 */
export function useWindowedRows(
  count: number,
  rowHeight: (index: number) => number,
  options: { overscan?: number; scrollRef?: (element: HTMLDivElement | null) => void } = {},
): {
  /** The ref callback of the scrolling element. */
  attach: (element: HTMLDivElement | null) => void;
  virtualizer: Virtualizer<HTMLDivElement, Element>;
} {
  const { overscan = 6, scrollRef } = options;
  const scroller = useRef<HTMLDivElement | null>(null);
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      scrollRef?.(element);
    },
    [scrollRef],
  );
  // The app is not built with the React compiler, so nothing memoises the virtualizer's functions.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: rowHeight,
    overscan,
    initialRect: { width: 0, height: FIRST_VIEW_HEIGHT },
    // A row just drawn is closed, so it has its closed height; its styles may not be in the page
    // yet at that moment, so its size is taken only from the browser's later size reports.
    measureElement: (element, entry, instance) =>
      entry ? measureElement(element, entry, instance) : rowHeight(instance.indexFromElement(element)),
  });
  return { attach, virtualizer };
}

export function WindowedList<T>({
  items,
  rowHeight,
  renderRow,
  scrollRef,
  testId,
  style,
  overscan = 6,
  asList = false,
}: WindowedListProps<T>) {
  const { attach, virtualizer } = useWindowedRows(items.length, rowHeight, { overscan, scrollRef });
  return (
    <div
      ref={attach}
      data-testid={testId}
      role={asList ? 'list' : undefined}
      style={{ flex: 1, overflowY: 'auto', minHeight: 0, overflowAnchor: 'none', ...style }}
    >
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            {...(asList && {
              role: 'listitem',
              'aria-setsize': items.length,
              'aria-posinset': row.index + 1,
            })}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${row.start}px)`,
            }}
          >
            {renderRow(items[row.index] as T, row.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
