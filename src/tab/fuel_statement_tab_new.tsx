// The facility screen's "Statement" tab: the month picker with its view button, and this month's
// transactions of the facility.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { parse, format, isValid } from 'date-fns';
import { enUS } from 'date-fns/locale';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Visibility from '@mui/icons-material/Visibility';
import { FuelLoanController } from '../bloc/fuel_loan_controller';
import { FuelStatementController } from '../bloc/fuel_statement_controller';
import { useInitState } from '../library/use_init_state';
import { container } from '../platform/container';
import { useViewContext } from '../platform/navigator';
import { AppColors } from '../res/colors';
import { styleBoldTitle, styleContractTitle, styleMediumTitle } from '../res/style';
import { Common, SOMETHING_WENT_WRONG } from '../utils/common';
import { IconAction } from '../widget/pressables';
import { RetryPanel } from '../widget/retry_panel';

/** A transaction date of eight characters is yyyyMMdd, shown "dd-MMM-yy"; any other text as it is. */
export function transactionDateText(value: unknown): string {
  const text = typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
  // Length alone decides whether parsing is tried, and a number is turned into text first.
  // '20240507' becomes '07-May-24', while '20241340' also has eight characters but no valid month,
  // so it comes back unchanged.
  if (text.length !== 8) return text;
  // The reference date only fills in units the pattern lacks. Year, month and day all come from
  // the text here, so the 2000 never shows up in a result.
  const date = parse(text, 'yyyyMMdd', new Date(2000, 0, 1));
  return isValid(date) ? format(date, 'dd-MMM-yy', { locale: enUS }) : text;
}

/**
 * Only null and undefined become empty; 0 stays '0'. Without this a missing field would print as
 * "undefined" inside the type cell's template string.
 */
const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value));
/**
 * Shared by the header and the data rows. Each row is a grid of its own, so the columns line up
 * only while both use the same tracks and gap.
 */
const columns = {
  display: 'grid',
  gridTemplateColumns: '1fr 1.4fr 1fr',
  gap: 8,
  alignItems: 'center',
} as const;

/**
 * Choosing a month only updates the controller. The statement opens from the icon button, which
 * passes the month selected at the moment of the press.
 */
const MonthRow = observer(function MonthRow({ controller }: { controller: FuelStatementController }) {
  const context = useViewContext();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <Select<string>
        size="small"
        value={controller.selectedMonth}
        onChange={(event) => controller.changeMonth(event.target.value)}
        inputProps={{ 'aria-label': 'Statement month' }}
        sx={{ flex: 1, '& .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.accent } }}
      >
        {controller.monthNames.map((name) => (
          <MenuItem key={name} value={name}>
            {name}
          </MenuItem>
        ))}
      </Select>
      <IconAction
        label="View statement"
        onPressed={() => context.navigator.to('FuelStatementView', { month: controller.selectedMonth })}
        sx={{ color: AppColors.barPurple }}
      >
        <Visibility />
      </IconAction>
    </div>
  );
});

/** The facility's rows only; after a failed load, none and a retry. */
const Transactions = observer(function Transactions({
  fuel,
  facilityNumber,
}: {
  fuel: FuelLoanController;
  facilityNumber: string;
}) {
  // Null and an empty list mean different things: null is no rows held for this facility, an empty
  // list is a load that found none. Rows are looked at first, so a failure is considered only when
  // there are none to show.
  const rows = fuel.monthTransactions.of(facilityNumber);
  if (rows === null) {
    // No rows and no failure means there is nothing to report yet, so the area stays blank instead
    // of claiming that no data exists.
    if (fuel.monthTransactions.failureOf(facilityNumber) === null) return null;
    return (
      <RetryPanel text={SOMETHING_WENT_WRONG} onRetry={() => fuel.fuelMtdTransactions(facilityNumber)} />
    );
  }
  if (rows.length === 0) {
    return <p style={{ ...styleMediumTitle, textAlign: 'center', marginTop: 32 }}>No Data Available.</p>;
  }
  // Rows are keyed by position. That suits cells that hold no state of their own; a row with state
  // would need a key taken from its data.
  return (
    <div role="table" aria-label="Current Month Transactions">
      <div
        role="row"
        style={{ ...columns, padding: '8px 0', borderBottom: `1px solid ${AppColors.separator}` }}
      >
        <span role="columnheader" style={styleBoldTitle}>
          Date
        </span>
        <span role="columnheader" style={styleBoldTitle}>
          Type
        </span>
        <span role="columnheader" style={{ ...styleBoldTitle, textAlign: 'right' }}>
          Amount
        </span>
      </div>
      {rows.map((row, index) => (
        <div
          role="row"
          key={index}
          style={{ ...columns, padding: '10px 0', borderBottom: `1px solid ${AppColors.separator}` }}
        >
          <span role="cell" style={styleMediumTitle}>
            {transactionDateText(row.TRAN_DT)}
          </span>
          <span role="cell" style={styleMediumTitle}>{`${textOf(row.TYPE)} ${textOf(row.ST)}`}</span>
          <span role="cell" style={{ ...styleMediumTitle, textAlign: 'right' }}>
            {Common.formateCurrency(textOf(row.AMT))}
          </span>
        </div>
      ))}
    </div>
  );
});

/**
 * A null facility number becomes '' both for the load and for the lookup in `Transactions`. The
 * two must stay the same, or the rows would be looked up under a different key from the one they
 * were requested with.
 */
export function FuelStatementTabNew({ facilityNumber }: { facilityNumber: string | null }) {
  const context = useViewContext();
  // The initialiser function keeps one controller for the life of the tab; registering directly in
  // the body would repeat it on every render.
  const [controller] = useState(() => FuelStatementController.register(context.route?.id));
  const [fuel] = useState(() => container.find(FuelLoanController));
  // The result is not awaited. It reaches the screen through `fuel.monthTransactions`, which
  // `Transactions` reads as an observer; this component is not one, so observable values should be
  // read in the children.
  useInitState(() => void fuel.fuelMtdTransactions(facilityNumber ?? ''));
  return (
    <div
      data-testid="fuel-statement-tab"
      style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <MonthRow controller={controller} />
      <h2 style={{ ...styleContractTitle, margin: 0, fontSize: 16 }}>Current Month Transactions</h2>
      <Transactions fuel={fuel} facilityNumber={facilityNumber ?? ''} />
    </div>
  );
}
