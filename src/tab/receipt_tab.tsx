// The receipts page in the all-receipts mode: every recent receipt of the customer in a
// table of eight columns that scrolls both ways, in the order of the reply. Only the rows on
// screen are drawn; each column is as wide as its widest text in the whole list, so the
// columns keep their widths while the rows scroll by. The widths come from a hidden table of
// the header and the widest texts laid out by the browser; the shown rows are plain elements
// placed at their offsets (the toolkit's table look, from the stylesheet), so scrolling lays
// out and paints only the rows that come and go.
import { memo, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { AnalyticsController } from '../bloc/analytics_controller';
import { ScreenNumber } from '../enums/screen_number';
import { ReceiptBloc } from '../bloc/receipt_bloc';
import { useInitState } from '../library/use_init_state';
import { useStream } from '../library/use_stream';
import { useViewContext } from '../platform/navigator';
import type { Datum, ReceiptResponse } from '../pojo/receipt_response';
import { formatAmount, lastTen } from '../utils/amount_format';
import { Common } from '../utils/common';
import { LoanPageView } from './loan_page_view';
import { pageColumn } from './loan_page_parts';
import { useWindowedRows } from '../widget/windowed_list';
import { appFace, nunito } from '../res/fonts';
import './receipt_tab.css';

const COLUMNS = [
  'Date',
  'Amount',
  'Status',
  'RC No.',
  'Loan A/C No.',
  'Payment Mode',
  'Inst. Type',
  'Inst. No.',
];

/** "-" for a missing text or a single blank. */
const orDash = (text: string | null) => (text === null || text === ' ' ? '-' : text);

/** The cells of one receipt, in column order. */
export function receiptCells(datum: Datum): string[] {
  const date = datum.ZFBDT ? Common.dateFormat(datum.ZFBDT) : '-';
  return [
    /^\d{2}-\d{2}-\d{4}$/.test(date) ? date.slice(0, 5) : date,
    formatAmount(datum.AMT ?? 0),
    datum.R_STATUS ?? '-',
    datum.RC_NO ?? '-',
    lastTen(datum.CONTRACT_NO),
    datum.PAYMENT_MOD ?? '-',
    orDash(datum.INST_TYPE),
    orDash(datum.INST_NO),
  ];
}

/**
 * Height of one table row: 16 px padding above and below a 14 px line of 1.43, and the 1 px rule,
 * as the browser lays it out (in 1/64 px). Rows measured at exactly this height move nothing.
 */
const ROW_HEIGHT = 53.015625;
const rowHeight = () => ROW_HEIGHT;

/** Per column, the longest texts of the list (by length): they set the column's width. */
function widestTexts(rows: readonly string[][]): string[][] {
  return COLUMNS.map((_, column) => {
    const texts = new Set(rows.map((cells) => cells[column] ?? ''));
    const longest = Math.max(0, ...[...texts].map((text) => text.length));
    return [...texts].filter((text) => text.length >= longest - 1).slice(0, 4);
  });
}

export const ReceiptTab = memo(function ReceiptTab(_props: { contractNo: string }) {
  const context = useViewContext();
  const [bloc] = useState(() => new ReceiptBloc());
  const event = useStream(bloc.receipts);
  const load = () => void bloc.apiReceipt(context);
  useInitState(() => {
    AnalyticsController.reportScreen(ScreenNumber.allReceiptsTab);
    load();
  });
  return (
    <div style={pageColumn} data-testid="receipt-tab">
      <LoanPageView event={event} onRetry={load}>
        {(reply) => <ReceiptTable reply={reply} />}
      </LoanPageView>
    </div>
  );
});

function ReceiptTable({ reply }: { reply: ReceiptResponse }) {
  const rows = useMemo(() => reply.data.map(receiptCells), [reply]);
  const sizers = useMemo(() => widestTexts(rows), [rows]);
  const [widths, setWidths] = useState<readonly number[] | null>(null);
  const { attach, virtualizer } = useWindowedRows(rows.length, rowHeight);
  const columns = useMemo(() => columnWidthStyle(widths), [widths]);
  return (
    <div
      ref={attach}
      data-testid="receipt-table"
      style={{ flex: 1, overflow: 'auto', minHeight: 0, position: 'relative', overflowAnchor: 'none' }}
    >
      <ColumnMeasure sizers={sizers} onWidths={setWidths} />
      <table role="table" className="receipt-table receipt-table-placed" style={columns}>
        <ReceiptHead />
        <tbody role="rowgroup" style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((row) => (
            <ReceiptRow
              key={row.key}
              index={row.index}
              start={row.start}
              cells={rows[row.index] ?? []}
              measure={virtualizer.measureElement}
            />
          ))}
        </tbody>
      </table>
    </div>
  );
}

/** The column widths as the stylesheet's variables; the shown table's width is their sum. */
function columnWidthStyle(widths: readonly number[] | null): CSSProperties {
  const style: Record<string, string> = { fontFamily: appFace };
  if (!widths) return style;
  widths.forEach((width, column) => {
    style[`--receipt-column-${column}`] = `${width}px`;
  });
  style.width = `${widths.reduce((sum, width) => sum + width, 0)}px`;
  return style;
}

const sameWidths = (a: readonly number[] | null, b: readonly number[]) =>
  a !== null && a.length === b.length && a.every((width, column) => width === b[column]);

/**
 * Not shown: the header and the widest texts of each column in a table the browser lays out
 * itself, at least as wide as the list; its column widths are the shown table's. Measured
 * again when its size changes (a face that arrives late).
 */
const ColumnMeasure = memo(function ColumnMeasure({
  sizers,
  onWidths,
}: {
  sizers: string[][];
  onWidths: (update: (widths: readonly number[] | null) => readonly number[] | null) => void;
}) {
  const head = useRef<HTMLTableRowElement>(null);
  useLayoutEffect(() => {
    const row = head.current;
    if (!row) return;
    const measure = () => {
      const measured = [...row.cells].map((cell) => cell.getBoundingClientRect().width);
      onWidths((widths) => (sameWidths(widths, measured) ? widths : measured));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(row);
    return () => observer.disconnect();
  }, [sizers, onWidths]);
  return (
    <div aria-hidden data-testid="receipt-column-sizer" className="receipt-measure">
      <table className="receipt-table" style={{ fontFamily: appFace }}>
        <thead>
          <tr ref={head}>
            {COLUMNS.map((column) => (
              <th key={column} className="receipt-head-cell" style={{ fontFamily: nunito }}>
                {column}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          <tr>
            {sizers.map((texts, column) => (
              <td key={column} className="receipt-cell">
                {texts.map((text) => (
                  <div key={text}>{text}</div>
                ))}
              </td>
            ))}
          </tr>
        </tbody>
      </table>
    </div>
  );
});

const ReceiptHead = memo(function ReceiptHead() {
  return (
    <thead role="rowgroup">
      <tr role="row">
        {COLUMNS.map((column) => (
          <th key={column} role="columnheader" className="receipt-head-cell" style={{ fontFamily: nunito }}>
            {column}
          </th>
        ))}
      </tr>
    </thead>
  );
});

const ReceiptRow = memo(function ReceiptRow({
  index,
  start,
  cells,
  measure,
}: {
  index: number;
  start: number;
  cells: string[];
  measure: (element: Element | null) => void;
}) {
  return (
    <tr
      ref={measure}
      role="row"
      data-index={index}
      className="receipt-row"
      style={{ transform: `translateY(${start}px)` }}
    >
      {cells.map((cell, column) => (
        <td key={column} role="cell" className="receipt-cell">
          {cell}
        </td>
      ))}
    </tr>
  );
});
