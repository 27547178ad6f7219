// The receipts page in the all-receipts mode: every recent receipt of the customer in a
// table of eight columns that scrolls both ways, in the order of the reply.
import { useState } from 'react';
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
import type { Datum } from '../pojo/receipt_response';
import { formatAmount, lastTen } from '../utils/amount_format';
import { Common } from '../utils/common';
import { styleMediumTitle } from '../res/style';
import { LoanPageView } from './loan_page_view';
import { pageColumn } from './loan_page_parts';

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

export function ReceiptTab(_props: { contractNo: string }) {
  const context = useViewContext();
  const [bloc] = useState(() => new ReceiptBloc());
  const event = useStream(bloc.receipts);
  const load = () => void bloc.apiReceipt(context);
  useInitState(() => {
    AnalyticsController.reportScreen(ScreenNumber.allReceiptsTab);
    load();
  });
  const head = { ...styleMediumTitle, fontSize: 16, color: '#000000', whiteSpace: 'nowrap' } as const;
  return (
    <div style={pageColumn} data-testid="receipt-tab">
      <LoanPageView event={event} onRetry={load}>
        {(reply) => (
          <div data-testid="receipt-table" style={{ flex: 1, overflow: 'auto', minHeight: 0 }}>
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
                {reply.data.map((datum, row) => (
                  <TableRow key={row}>
                    {receiptCells(datum).map((cell, column) => (
                      <TableCell key={column} sx={{ whiteSpace: 'nowrap' }}>
                        {cell}
                      </TableCell>
                    ))}
                  </TableRow>
                ))}
              </TableBody>
            </Table>
          </div>
        )}
      </LoanPageView>
    </div>
  );
}
