// The receipts page in the all-receipts mode: every recent receipt of the customer in a
// table of eight columns that scrolls both ways, in the order of the reply. Only the rows on
// screen are drawn; each column is as wide as its widest text in the whole list, so the
// columns keep their widths while the rows scroll by.
import { memo, useMemo, useState } from 'react';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import { AnalyticsController } from '../bloc/analytics_controller';
import { ScreenNumber } from '../enums/screen_number';
import { ReceiptBloc } from '../bloc/receipt_bloc';
import { useInitState } from '../library/use_init_state';
import { useStream } from '../library/use_stream';
import { useViewContext } from '../platform/navigator';
import type { Datum, ReceiptResponse } from '../pojo/receipt_response';
import { formatAmount, lastTen } from '../utils/amount_format';
import { Common } from '../utils/common';
import { styleMediumTitle } from '../res/style';
import { LoanPageView } from './loan_page_view';
import { pageColumn } from './loan_page_parts';
import { useWindowedRows } from '../widget/windowed_list';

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

/** Height of one table row as first drawn. */
const ROW_HEIGHT = 53;
const rowHeight = () => ROW_HEIGHT;

const head = { ...styleMediumTitle, fontSize: 16, color: '#000000', whiteSpace: 'nowrap' } as const;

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
  const { attach, virtualizer } = useWindowedRows(rows.length, rowHeight);
  const shown = virtualizer.getVirtualItems();
  const before = shown[0]?.start ?? 0;
  const after = virtualizer.getTotalSize() - (shown[shown.length - 1]?.end ?? 0);
  return (
    <div ref={attach} data-testid="receipt-table" style={{ flex: 1, overflow: 'auto', minHeight: 0 }}>
      <Table sx={{ width: 'max-content', minWidth: '100%' }}>
        <TableHead>
          <TableRow>
            {COLUMNS.map((column) => (
              <TableCell key={column} sx={head}>
                {column}
              </TableCell>
            ))}
          </TableRow>
        </TableHead>
        <TableBody>
          {/* Not shown: gives each column the width of its widest cell in the whole list. */}
          <TableRow aria-hidden data-testid="receipt-column-sizer" sx={{ visibility: 'collapse' }}>
            {sizers.map((texts, column) => (
              <TableCell key={column} style={{ whiteSpace: 'nowrap' }}>
                {texts.map((text) => (
                  <div key={text}>{text}</div>
                ))}
              </TableCell>
            ))}
          </TableRow>
          {before > 0 && <tr aria-hidden style={{ height: before }} />}
          {shown.map((row) => (
            <ReceiptRow
              key={row.key}
              index={row.index}
              cells={rows[row.index] ?? []}
              measure={virtualizer.measureElement}
            />
          ))}
          {after > 0 && <tr aria-hidden style={{ height: after }} />}
        </TableBody>
      </Table>
    </div>
  );
}

const ReceiptRow = memo(function ReceiptRow({
  index,
  cells,
  measure,
}: {
  index: number;
  cells: string[];
  measure: (element: Element | null) => void;
}) {
  return (
    <TableRow ref={measure} data-index={index}>
      {cells.map((cell, column) => (
        <TableCell key={column} style={{ whiteSpace: 'nowrap' }}>
          {cell}
        </TableCell>
      ))}
    </TableRow>
  );
});
