// "Convert To EMI": the facility's card transactions that can be converted into an EMI plan, a
// card each. "Convert To EMI" on a card loads the plan master; each tenure table that arrives
// while the page is shown opens the convert-to-EMI screen for the card it was asked for.
import { memo, useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { format, isValid, parse, parseISO } from 'date-fns';
import { enUS } from 'date-fns/locale';
import type { FuelLoanController } from '../bloc/fuel_loan_controller';
import { useViewContext } from '../platform/navigator';
import type { EMIQdrResponse } from '../pojo/emi_response';
import { AppColors } from '../res/colors';
import { nunito } from '../res/fonts';
import { styleBoldTitle, shadowRaised } from '../res/style';
import { shortestNumberText } from '../utils/amount_format';
import { SOMETHING_WENT_WRONG } from '../utils/common';
import { PressableArea } from '../widget/pressables';
import { RetryPanel } from '../widget/retry_panel';
import { WindowedList } from '../widget/windowed_list';

const PURPLE = AppColors.barPurple;
/** Each card's height with its gap; cards are one size, so the list scrolls by it. */
const CARD_ROW_HEIGHT = 118;

/** "TRAN_DT" (yyyyMMdd or an ISO-8601 date) as dd-MMM-yy; any other text as it is. */
export function emiTransactionDate(text: string | null): string {
  if (text === null) return '';
  // Eight digits are read as year, month and day, so "20240305" becomes 05-Mar-24. The pattern
  // names all three parts, so the reference date of 2000 does not affect the result. Everything
  // else goes to the ISO parser.
  const date = /^\d{8}$/.test(text) ? parse(text, 'yyyyMMdd', new Date(2000, 0, 1)) : parseISO(text);
  // Both parsers return an invalid date instead of throwing, and format would throw on one. The
  // check therefore has to come first: "20241301" has no such month and is shown unchanged.
  return isValid(date) ? format(date, 'dd-MMM-yy', { locale: enUS }) : text;
}

/** The amount a card shows and the convert-to-EMI screen converts; null when "AMT" is not a number. */
export function emiTransactionAmount(transaction: EMIQdrResponse): string | null {
  // A missing "AMT" is read as "0", which keeps it apart from a text that is not a number. Only
  // null from here makes the list withhold the conversion from a card.
  return shortestNumberText(transaction.amt ?? '0');
}

/**
 * The button is disabled for two separate reasons: a conversion already in progress, or no
 * onConvert because the amount cannot be read. Only the first changes the caption. When the amount
 * cannot be read, the card shows the raw "AMT" text in its place.
 */
const TransactionCard = memo(function TransactionCard({
  transaction,
  onConvert,
}: {
  transaction: EMIQdrResponse;
  onConvert: (() => unknown) | null;
}) {
  // Only an exact "Y" marks a request as running. Null or any other text leaves the card open for
  // conversion.
  const inProgress = transaction.mtEppConvInd === 'Y';
  const amount = emiTransactionAmount(transaction);
  const label = { ...styleBoldTitle, color: AppColors.white, fontWeight: 800 } as const;
  // The card's height and margins must add up to the row height given to the windowed list: 118 -
  // 12 = 106 for the box, plus 6 above and 6 below. The border-box sizing keeps padding and border
  // inside the 106.
  return (
    <div
      data-testid="emi-transaction"
      style={{
        boxSizing: 'border-box',
        height: CARD_ROW_HEIGHT - 12,
        margin: '6px 12px',
        padding: '8px 12px',
        background: AppColors.white,
        border: `2px solid ${PURPLE}`,
        borderRadius: 10,
        boxShadow: shadowRaised,
      }}
    >
      <div style={{ ...styleBoldTitle, display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <span style={{ overflowWrap: 'anywhere' }}>{`Txn ID : ${transaction.reference}`}</span>
        <span style={{ whiteSpace: 'nowrap' }}>{emiTransactionDate(transaction.tranDt)}</span>
      </div>
      <hr style={{ border: 0, borderTop: `2px solid ${AppColors.divider}`, margin: '6px 0' }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <span style={{ fontFamily: nunito, color: AppColors.text, fontSize: 16.5, fontWeight: 800 }}>
          {`₹ ${amount ?? transaction.amt ?? ''}`}
        </span>
        <PressableArea
          disabled={inProgress || onConvert === null}
          onPressed={onConvert ?? undefined}
          sx={{
            ...label,
            padding: '8px 12px',
            borderRadius: '6px',
            background: inProgress ? AppColors.grey500 : PURPLE,
            '&.Mui-disabled': { color: AppColors.white, background: AppColors.grey500 },
          }}
        >
          {inProgress ? 'Request In Progress' : 'Convert To EMI'}
        </PressableArea>
      </div>
    </div>
  );
});

/**
 * Being an observer, the list is drawn again when the observable controller values it read change.
 * It has four outcomes: nothing while there are neither rows nor a failure, a retry panel after a
 * failure, a message for an empty result, and otherwise the cards.
 */
const TransactionList = observer(function TransactionList({
  facilityNumber,
  controller,
}: {
  facilityNumber: string;
  controller: FuelLoanController;
}) {
  // Null means there are no rows to show yet, while an empty array is a reply without
  // transactions. The two must stay distinct, or a load still running would be announced as having
  // no data.
  const rows = controller.emiTransactionsOf(facilityNumber);
  if (rows === null) {
    if (controller.spends.failureOf(facilityNumber) === null) return null;
    return (
      <RetryPanel text={SOMETHING_WENT_WRONG} onRetry={() => controller.eMITransactions(facilityNumber)} />
    );
  }
  if (rows.length === 0) {
    return (
      <p style={{ ...styleBoldTitle, fontSize: 16, fontWeight: 600, textAlign: 'center', marginTop: 32 }}>
        No Data Available.
      </p>
    );
  }
  // The index passed on with the plan request is the row's place in the full list. The page later
  // looks up the transaction in the same list by the controller's selected index, so both must
  // count the rows in the same order.
  return (
    <WindowedList
      testId="emi-transactions"
      items={rows}
      rowHeight={() => CARD_ROW_HEIGHT}
      renderRow={(transaction, index) => (
        <TransactionCard
          transaction={transaction}
          onConvert={
            emiTransactionAmount(transaction) === null ? null : () => controller.ePPPlanMaster('101', index)
          }
        />
      )}
    />
  );
});

export function EligibleEmiTransactionPage({
  facilityNumber,
  controller,
}: {
  facilityNumber: string | null;
  controller: FuelLoanController;
}) {
  const context = useViewContext();
  // A missing facility number becomes empty text, which the heading, the list and the stream
  // handler then all use alike.
  const number = facilityNumber ?? '';

  useEffect(() => {
    let opening: ReturnType<typeof setTimeout> | undefined;
    const subscription = controller.tenureStream.subscribe((table) => {
      // The zero-delay timer moves the opening out of the stream's own delivery into a later task.
      // The rows and the selected index are therefore read when the timer fires, not when the
      // table arrives.
      opening = setTimeout(() => {
        // If the facility has no rows by then, or the index points outside them, there is no
        // transaction to convert and no screen is opened.
        const transaction = controller.emiTransactionsOf(number)?.[controller.selectedIndex];
        if (!transaction) return;
        void context.navigator.to('ConvertToEmiScreen', {
          transaction,
          tenureTable: table,
          amount: emiTransactionAmount(transaction) ?? '0',
          planNumber: controller.planNumber,
          returnTenure: false,
        });
      });
    });
    // The subscription ends first so that no further table can start a timer, and then the pending
    // timer is cleared. Without the second step a table that arrived just before leaving would
    // still open the convert screen. Clearing when no timer was started does nothing.
    return () => {
      subscription.unsubscribe();
      clearTimeout(opening);
    };
  }, [controller, context, number]);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ ...styleBoldTitle, display: 'flex', gap: 16, padding: '12px 16px' }}>
        <span>Facility Number :</span>
        <span>{number}</span>
      </div>
      <hr style={{ border: 0, borderTop: `1.5px solid ${AppColors.faintRule}`, margin: 0 }} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <TransactionList facilityNumber={number} controller={controller} />
      </div>
    </div>
  );
}
