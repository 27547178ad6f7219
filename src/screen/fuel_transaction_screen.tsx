// "Transaction Details": the customer's last ten drawdown requests with their number, date, amount
// and three marks for how far each request went.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import CircularProgress from '@mui/material/CircularProgress';
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import { AnalyticsController } from '../bloc/analytics_controller';
import { FuelTransactionController, requestDateText } from '../bloc/fuel_transaction_controller';
import { Api } from '../enums/enums';
import { ScreenNumber } from '../enums/screen_number';
import { useInitState } from '../library/use_init_state';
import { container } from '../platform/container';
import { lifetimeOf, useViewContext } from '../platform/navigator';
import type { QdrResponse } from '../pojo/transaction_detail_model';
import { AppColors } from '../res/colors';
import { styleBoldTitle, styleMediumTitle } from '../res/style';
import { PageFrame } from '../widget/page_frame';

const DONE_GREEN = AppColors.doneGreen;
const NOT_DONE_RED = AppColors.notDoneRed;
const rule = `1px solid ${AppColors.separator}`;
/**
 * The heading row and each TransactionRow spread this same grid, which is what keeps the headings
 * above their cells. The first column gets half of the width left after the two gaps, the others a
 * quarter each.
 */
const columns = {
  display: 'grid',
  gridTemplateColumns: '2fr 1fr 1fr',
  gap: 8,
  alignItems: 'center',
} as const;

/** The marks of the first three status characters: "1" done, anything else not. */
function StatusMarks({ status }: { status: string | null }) {
  // charAt past the end returns an empty string, so a null or short status gives crosses instead
  // of an error. "10" gives done, not done, not done; in "1101" the fourth character is ignored.
  const marks = [0, 1, 2].map((index) => (status ?? '').charAt(index) === '1');
  return (
    <span
      style={{ display: 'inline-flex', gap: 2 }}
      aria-label={marks.map((done) => (done ? 'done' : 'not done')).join(', ')}
    >
      {marks.map((done, index) =>
        done ? (
          <Check key={index} sx={{ color: DONE_GREEN, fontWeight: 700 }} fontSize="small" />
        ) : (
          <Close key={index} sx={{ color: NOT_DONE_RED }} fontSize="small" />
        ),
      )}
    </span>
  );
}

/**
 * A null request number or amount leaves its cell empty, while an amount of 0 is still printed as
 * "0".
 */
function TransactionRow({ record }: { record: QdrResponse }) {
  return (
    <div role="row" style={{ ...columns, padding: '10px 0', borderBottom: rule }}>
      <span
        role="cell"
        style={{ ...styleMediumTitle, display: 'flex', flexDirection: 'column', overflowWrap: 'anywhere' }}
      >
        <span>{record.qdrRequestId ?? ''}</span>
        <span style={{ fontSize: 13 }}>{requestDateText(record.ddRequestDate)}</span>
      </span>
      <span role="cell" style={{ ...styleMediumTitle, textAlign: 'center' }}>
        {record.ddRequestAmount === null ? '' : String(record.ddRequestAmount)}
      </span>
      <span role="cell">
        <StatusMarks status={record.ddTranFinalSts} />
      </span>
    </div>
  );
}

const TransactionList = observer(function TransactionList({
  controller,
}: {
  controller: FuelTransactionController;
}) {
  // Loading is tested before the count, so the customer does not read that there are no
  // transactions while the request is still running.
  if (controller.apiState === Api.loading) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 40 }}>
        <CircularProgress />
      </div>
    );
  }
  if (controller.transactionCount < 1) {
    return (
      <p style={{ ...styleMediumTitle, textAlign: 'center', marginTop: 40 }}>Transaction Not Available</p>
    );
  }
  // The position serves as key because the request number may be null. The rows keep no state of
  // their own, so a changed list simply redraws them.
  return (
    <div role="rowgroup">
      {controller.transactions.map((record, index) => (
        <TransactionRow key={index} record={record} />
      ))}
    </div>
  );
});

/**
 * The screen creates the controller and starts its request; TransactionList observes that
 * controller and redraws by itself as the state moves on. The heading row stands outside the list,
 * so it stays in place while loading and when there is nothing to show.
 */
export function FuelTransactionScreen() {
  const context = useViewContext();
  // The initializer form keeps one controller across re-renders. It is registered with this route
  // as its owner, under the class that other code would look it up by.
  const [controller] = useState(() =>
    container.put(FuelTransactionController, () => new FuelTransactionController(), {
      ownerRouteId: context.route?.id,
    }),
  );
  // Nothing here waits for the request: the promise is dropped on purpose and the outcome is read
  // from the controller. The call receives the lifetime of this view.
  useInitState(() => {
    void controller.apiFuelTransactionDetail(lifetimeOf(context));
    AnalyticsController.reportScreen(ScreenNumber.fuelTransactionScreen);
  });
  return (
    <PageFrame testId="fuel-transaction-screen" title="Transaction Details" background={AppColors.white}>
      <div
        role="table"
        aria-label="Transaction Details"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px' }}
      >
        <div role="row" style={{ ...columns, padding: '12px 0', borderBottom: rule }}>
          <span role="columnheader" style={styleBoldTitle}>
            Trans. No
          </span>
          <span role="columnheader" style={{ ...styleBoldTitle, textAlign: 'center' }}>
            Amount
          </span>
          <span role="columnheader" style={styleBoldTitle}>
            Status
          </span>
        </div>
        <TransactionList controller={controller} />
      </div>
    </PageFrame>
  );
}
