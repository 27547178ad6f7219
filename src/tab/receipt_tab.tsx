// The receipts page in the all-receipts mode: every recent receipt of the customer in a
// table of eight columns that scrolls both ways, in the order of the reply. Only the rows on
// screen are drawn; each column is as wide as its widest text in the whole list, so the
// columns keep their widths while the rows scroll by. The widths come from a hidden table of
// the header and the widest texts laid out by the browser; the shown table is plain elements
// with the table's roles, its rows placed at their offsets (the toolkit's table look, from the
// stylesheet), so scrolling lays out and paints only the rows that come and go.
import { memo, useId, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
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

/** "-" for a missing text or a single blank. */
const orDash = (text: string | null) => (text === null || text === ' ' ? '-' : text);

function dayAndMonth(dateText: string | null): string {
  const date = dateText ? Common.dateFormat(dateText) : '-';
  return /^\d{2}-\d{2}-\d{4}$/.test(date) ? date.slice(0, 5) : date;
}

/**
 * The columns in order: the title, the one field of a receipt a cell shows (so equal fields are
 * written once), and the cell's text.
 */
const COLUMNS: readonly {
  title: string;
  field: (datum: Datum) => string | number | null;
  text: (datum: Datum) => string;
}[] = [
  { title: 'Date', field: (datum) => datum.ZFBDT, text: (datum) => dayAndMonth(datum.ZFBDT) },
  { title: 'Amount', field: (datum) => datum.AMT, text: (datum) => formatAmount(datum.AMT ?? 0) },
  { title: 'Status', field: (datum) => datum.R_STATUS, text: (datum) => datum.R_STATUS ?? '-' },
  { title: 'RC No.', field: (datum) => datum.RC_NO, text: (datum) => datum.RC_NO ?? '-' },
  { title: 'Loan A/C No.', field: (datum) => datum.CONTRACT_NO, text: (datum) => lastTen(datum.CONTRACT_NO) },
  { title: 'Payment Mode', field: (datum) => datum.PAYMENT_MOD, text: (datum) => datum.PAYMENT_MOD ?? '-' },
  { title: 'Inst. Type', field: (datum) => datum.INST_TYPE, text: (datum) => orDash(datum.INST_TYPE) },
  { title: 'Inst. No.', field: (datum) => datum.INST_NO, text: (datum) => orDash(datum.INST_NO) },
];

/** Per column, the class that gives its cells the column's width. */
const COLUMN_CLASSES = COLUMNS.map((_, column) => `receipt-column-${column}`);
const CELL_CLASSES = COLUMN_CLASSES.map((name) => `receipt-cell ${name}`);

/** The cells of one receipt, in column order. */
export function receiptCells(datum: Datum): string[] {
  return COLUMNS.map((column) => column.text(datum));
}

/**
 * Height of one table row (16 px padding above and below a 14 px line of 1.43, and the 1 px rule),
 * rounded to whole pixels as the rows are measured: a row measured at this height moves nothing.
 */
const ROW_HEIGHT = 53;
const rowHeight = () => ROW_HEIGHT;

/**
 * Per column, the longest texts of the list (by length, in the order they first appear): they
 * set the column's width. Each distinct field is written once.
 */
export function widestTexts(data: readonly Datum[]): string[][] {
  return COLUMNS.map((column) => {
    const seen = new Set<string | number | null>();
    const texts = new Set<string>();
    for (const datum of data) {
      const value = column.field(datum);
      if (seen.has(value)) continue;
      seen.add(value);
      texts.add(column.text(datum));
    }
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
  const sizers = useMemo(() => widestTexts(reply.data), [reply]);
  const [widths, setWidths] = useState<readonly number[] | null>(null);
  const { attach, virtualizer } = useWindowedRows(reply.data.length, rowHeight);
  const tableId = useId();
  const tableStyle = useMemo(() => placedTableStyle(widths), [widths]);
  return (
    <div
      ref={attach}
      data-testid="receipt-table"
      style={{ flex: 1, overflow: 'auto', minHeight: 0, position: 'relative', overflowAnchor: 'none' }}
    >
      <ColumnMeasure sizers={sizers} onWidths={setWidths} />
      {widths && <style>{columnWidthRules(tableId, widths)}</style>}
      <div role="table" className="receipt-table-placed" data-columns={tableId} style={tableStyle}>
        <ReceiptHead />
        <div role="rowgroup" className="receipt-body" style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((row) => (
            <ReceiptRow
              key={row.key}
              index={row.index}
              start={row.start}
              datum={reply.data[row.index] as Datum}
              measure={virtualizer.measureElement}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

/** The shown table's face and, once the columns are measured, its width: their sum. */
function placedTableStyle(widths: readonly number[] | null): CSSProperties {
  return widths
    ? { fontFamily: appFace, width: `${widths.reduce((sum, width) => sum + width, 0)}px` }
    : { fontFamily: appFace };
}

/**
 * The measured widths as rules of a stylesheet, a class per column. Not custom properties on the
 * table: every cell that scrolls into view would inherit them, which costs about a tenth of each
 * frame of a fling.
 */
function columnWidthRules(tableId: string, widths: readonly number[]): string {
  const table = `[data-columns="${tableId.replace(/["\\]/g, '')}"]`;
  return widths
    .map((width, column) => `${table} .${COLUMN_CLASSES[column]} { width: ${width}px; }`)
    .join('\n');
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
            {COLUMNS.map(({ title }) => (
              <th key={title} className="receipt-head-cell" style={{ fontFamily: nunito }}>
                {title}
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
    <div role="rowgroup">
      <div role="row" className="receipt-head-row">
        {COLUMNS.map(({ title }, column) => (
          <div
            key={title}
            role="columnheader"
            className={`receipt-head-cell ${COLUMN_CLASSES[column]}`}
            style={{ fontFamily: nunito }}
          >
            {title}
          </div>
        ))}
      </div>
    </div>
  );
});

const ReceiptRow = memo(function ReceiptRow({
  index,
  start,
  datum,
  measure,
}: {
  index: number;
  start: number;
  datum: Datum;
  measure: (element: Element | null) => void;
}) {
  // The row sits in a plain box that places it: the browser works out the style of a row's cells
  // again for every row whose own style is new, and the cost of that grows with each row
  // scrolled by until the next garbage collection, so the rows and their cells all look alike.
  return (
    <div
      ref={measure}
      role="none"
      data-index={index}
      className="receipt-row-place"
      style={{ transform: `translateY(${start}px)` }}
    >
      <div role="row" className="receipt-row">
        {receiptCells(datum).map((cell, column) => (
          <div key={column} role="cell" className={CELL_CLASSES[column]}>
            {cell}
          </div>
        ))}
      </div>
    </div>
  );
});
