// The receipts page of one contract: one expandable tile per receipt, newest instalment
// date first; cheques and drafts also show their instrument date and number. Only the tiles
// on screen are drawn.
import { memo, useState } from 'react';
import { AnalyticsController } from '../bloc/analytics_controller';
import { ScreenNumber } from '../enums/screen_number';
import { ReceiptBloc } from '../bloc/receipt_bloc';
import { useInitState } from '../library/use_init_state';
import { useStream } from '../library/use_stream';
import { useViewContext } from '../platform/navigator';
import { hasInstrumentDetails, instrumentName, type CollList } from '../pojo/contract_receipt_response';
import { formatAmountText } from '../utils/amount_format';
import { Common } from '../utils/common';
import { tr, useLanguage } from '../utils/translation';
import { ExpansionTile } from '../widget/expansion_tile';
import { WindowedList } from '../widget/windowed_list';
import { LoanPageView } from './loan_page_view';
import { bandAbove, bandedRowHeight, ListHeader, pageColumn, RowPair, tileLine } from './loan_page_parts';

/**
 * Used twice: for the row height the list reckons with and for the tile itself. The two must
 * agree, or the drawn rows would drift from the positions the list expects.
 */
const TILE_HEIGHT = 56;

const rowHeight = bandedRowHeight(TILE_HEIGHT);

/**
 * Asks for the receipts once at the start and hands each stream event to LoanPageView, which calls
 * the function below with the reply. A reply without a list is drawn as an empty one.
 */
export const ContractReceiptTab = memo(function ContractReceiptTab({ contractNo }: { contractNo: string }) {
  useLanguage();
  const context = useViewContext();
  const [bloc] = useState(() => new ReceiptBloc());
  const event = useStream(bloc.contractReceipts);
  // Shared by the first load and the retry, so a retry repeats the same request. The result is not
  // awaited here because it comes back through the stream.
  const load = () => void bloc.apiContractReceipt(context, contractNo);
  useInitState(() => {
    AnalyticsController.reportScreen(ScreenNumber.contractReceiptTab);
    load();
  });
  return (
    <div style={pageColumn} data-testid="contract-receipt-tab">
      <ListHeader start="Date" end="Amount" />
      <LoanPageView event={event} onRetry={load}>
        {(reply) => (
          <WindowedList
            items={reply.collList ?? []}
            rowHeight={rowHeight}
            testId="contract-receipt-list"
            renderRow={(receipt, index) => <ReceiptTile receipt={receipt} index={index} />}
          />
        )}
      </LoanPageView>
    </div>
  );
});

/**
 * Memoised, so a tile is not drawn again while its receipt and index stay the same. The title
 * holds only a date and an amount and needs no translation; the index is there for the band above
 * the tile.
 */
export const ReceiptTile = memo(function ReceiptTile({
  receipt,
  index,
}: {
  receipt: CollList;
  index: number;
}) {
  return (
    <ExpansionTile
      testId="receipt-tile"
      height={TILE_HEIGHT}
      style={bandAbove(index)}
      titleStyle={tileLine}
      title={
        <>
          <span>{Common.dateFormat(receipt.receiptDate)}</span>
          <span>{formatAmountText(receipt.amount)}</span>
        </>
      }
    >
      <ReceiptDetails receipt={receipt} />
    </ExpansionTile>
  );
});

/** The lines of an opened tile; drawn again on a change of language. */
function ReceiptDetails({ receipt }: { receipt: CollList }) {
  // The memoised tile gets the same props after a change of language and would not be redrawn, so
  // the details follow the language themselves.
  useLanguage();
  // Decides on the date and number lines only. The instrument type line is shown for every
  // receipt.
  const instrument = hasInstrumentDetails(receipt.installmentType);
  // The fallbacks differ slightly: a dash replaces the type only when it is null or undefined, but
  // replaces an instrument number that is empty as well.
  const pair = (label: string, value: string) => <RowPair label={label} value={value} />;
  return (
    <>
      {pair(tr('text_type'), receipt.type ?? '-')}
      {instrument && pair(tr('text_instr_date'), Common.dateFormat(receipt.installmentDt))}
      {pair(tr('text_instr_type'), instrumentName(receipt.installmentType))}
      {instrument && pair(tr('text_instr_no'), receipt.installmentNo ? receipt.installmentNo : '-')}
    </>
  );
}
