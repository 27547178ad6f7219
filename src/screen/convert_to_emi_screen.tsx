// "Convert to EMI": the tenure table of a plan master with a radio button per plan. Each choice
// asks for that tenure's schedule and shows its monthly EMI and total; "Continue" converts the
// card transaction, hands the tenure back to the drawdown form, or adds a loan plan for the
// facility amount, by what the screen was opened for. Only the figures of the tenure chosen
// are shown, and "Continue" goes on only once they are: without them it asks for them.
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { FuelLoanController, type ScheduleInquiry } from '../bloc/fuel_loan_controller';
import { LookBeforeResend } from '../http/write_outcome';
import { paddedTenure, wholeRupees, type TenureRow } from '../bloc/emi_plan_figures';
import { backFromScreen, useViewContext, type ViewContext } from '../platform/navigator';
import type { EMIQdrResponse } from '../pojo/emi_response';
import { AppColors } from '../res/colors';
import { styleBoldTitle } from '../res/style';
import { Common, SOMETHING_WENT_WRONG } from '../utils/common';
import { PressableArea } from '../widget/pressables';
import { PageFrame } from '../widget/page_frame';

export interface ConvertToEmiScreenProps {
  /** The card transaction to convert; none for a drawdown. */
  transaction?: EMIQdrResponse | null;
  /** The account used when there is no transaction (the facility's card-system account). */
  facility?: string | null;
  /** Header row first. */
  tenureTable: readonly TenureRow[];
  /** The amount to convert, shown as it is. */
  amount: string;
  planNumber: string;
  /** "Continue" closes the screen with the chosen tenure instead of calling a service. */
  returnTenure: boolean;
}

/** What the screen gives back to a drawdown form: the tenure chosen, as the table has it. */
export interface SelectedTenure {
  selectedTenure: string;
}

/** The tenure chosen when the screen opens; it need not be one of the table. */
const FIRST_TENURE = '4';
export const SELECT_TENURE = 'Please select a tenure to continue';

const PURPLE = AppColors.barPurple;
const GRID = AppColors.separator;
const bodyLine = { ...styleBoldTitle, margin: '0 0 8px' } as const;

/** The tenure choice, as the rows read and change it. */
export interface TenureChoice {
  value: string;
  choose: (tenure: string) => void;
}

/** The account a schedule inquiry is asked for: the transaction's, else the screen's facility. */
function accountOf(transaction: EMIQdrResponse | null | undefined, facility: string | null | undefined) {
  const account = transaction?.facility || facility;
  return account ? account : null;
}

/** A cell value as text; a number is written as it is. */
const cellText = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** What the screen's schedule inquiry for `tenure` asks; null without an account or a row of that tenure. */
function scheduleInquiryOf(
  props: Pick<ConvertToEmiScreenProps, 'transaction' | 'facility' | 'tenureTable' | 'amount' | 'planNumber'>,
  tenure: string,
): ScheduleInquiry | null {
  const account = accountOf(props.transaction, props.facility);
  const row = props.tenureTable.slice(1).find((cells) => cells.tenure === tenure);
  if (account === null || row === undefined) return null;
  return {
    acct: account,
    intRate: cellText(row.interest),
    tenure: paddedTenure(tenure),
    eppPlanNbr: props.planNumber,
    txnAmt: props.amount,
  };
}

function askSchedule(controller: FuelLoanController, inquiry: ScheduleInquiry): Promise<void> {
  const { acct, intRate, tenure, eppPlanNbr, txnAmt } = inquiry;
  return controller.eppLoanScheduleInquiryApi(acct, intRate, tenure, eppPlanNbr, txnAmt);
}

/**
 * One row of the tenure table from the cells of one tenure-table row, in key order: the header
 * row as bold headings, every other row a radio button and its three values. Choosing a row
 * asks for its schedule; choosing the row already chosen does nothing.
 */
export function buildRow(
  amount: string,
  cells: TenureRow,
  controller: FuelLoanController,
  transaction: EMIQdrResponse | null | undefined,
  facility: string | null | undefined,
  rowIndex: number,
  planNumber: string,
  tenureNotifier: TenureChoice,
  tenureTable: readonly TenureRow[],
): ReactNode {
  const values = [cells.tenure, cells.months, cells.processingFee, cells.interest];
  const cell = { border: `1px solid ${GRID}`, padding: '10px 4px', textAlign: 'center' } as const;
  if (rowIndex === 0) {
    return (
      <tr key="header">
        {values.map((value, column) => (
          <th key={column} scope="col" style={{ ...cell, ...styleBoldTitle, fontSize: 15, fontWeight: 900 }}>
            {cellText(value)}
          </th>
        ))}
      </tr>
    );
  }
  const tenure = cells.tenure;
  const choose = () => {
    if (tenure === tenureNotifier.value) return;
    tenureNotifier.choose(tenure);
    const inquiry = scheduleInquiryOf({ transaction, facility, tenureTable, amount, planNumber }, tenure);
    if (inquiry !== null) void askSchedule(controller, inquiry);
  };
  return (
    <tr key={`${rowIndex}-${tenure}`} data-testid="tenure-row">
      <td style={cell}>
        <input
          type="radio"
          name={`tenure-of-${tenureTable.length}`}
          value={tenure}
          aria-label={`${cellText(cells.months)} months`}
          checked={tenure === tenureNotifier.value}
          onChange={choose}
          style={{ accentColor: PURPLE, width: 20, height: 20, margin: 0 }}
        />
      </td>
      {values.slice(1).map((value, column) => (
        <td key={column} style={{ ...cell, ...styleBoldTitle, fontSize: 16, fontWeight: 400 }}>
          {cellText(value)}
        </td>
      ))}
    </tr>
  );
}

/** The monthly EMI and total of the tenure chosen; nothing until its schedule is in. */
const EmiFigures = observer(function EmiFigures({
  controller,
  inquiry,
}: {
  controller: FuelLoanController;
  inquiry: ScheduleInquiry | null;
}) {
  const figures = inquiry === null ? null : controller.emiFiguresOf(inquiry);
  if (figures === null || figures.emiAmount === '') return null;
  const centred = { ...styleBoldTitle, textAlign: 'center', margin: '8px 0' } as const;
  return (
    <div data-testid="emi-figures" style={{ marginTop: 16 }}>
      <p style={{ ...centred, fontSize: 20 }}>Your monthly EMI will be</p>
      <p style={{ ...centred, fontSize: 30 }}>{`₹ ${figures.emiAmount}`}</p>
      <p style={{ ...centred, fontSize: 20 }}>{`Total Amount payable : ₹ ${figures.totalAmount}`}</p>
    </div>
  );
});

function FootButton({
  label,
  filled,
  onPressed,
}: {
  label: string;
  filled: boolean;
  onPressed: () => unknown;
}) {
  return (
    <PressableArea
      onPressed={onPressed}
      sx={{
        ...styleBoldTitle,
        flex: 1,
        minHeight: 50,
        color: filled ? AppColors.white : PURPLE,
        background: filled ? PURPLE : AppColors.white,
        border: `1px solid ${PURPLE}`,
      }}
    >
      {label}
    </PressableArea>
  );
}

/**
 * What "Continue" does for the screen's case. Nothing is sent without a tenure of the table,
 * and nothing is booked before the chosen tenure's figures are shown: they are asked for instead.
 */
function continueFrom(
  context: ViewContext,
  props: ConvertToEmiScreenProps,
  controller: FuelLoanController,
  tenure: string,
  resend: LookBeforeResend,
): Promise<void> | void {
  const { transaction, facility, tenureTable, amount, returnTenure } = props;
  if (!tenureTable.slice(1).some((row) => row.tenure === tenure)) {
    Common.snackBar(context, SELECT_TENURE);
    return;
  }
  const inquiry = scheduleInquiryOf(props, tenure);
  if (inquiry === null) {
    Common.snackBar(context, SOMETHING_WENT_WRONG);
    return;
  }
  if (controller.emiFiguresOf(inquiry) === null) return askSchedule(controller, inquiry);
  if (transaction) {
    const txnAmt = wholeRupees(amount);
    if (txnAmt === null) return;
    return controller.convertToEMIApi(
      context,
      {
        cardNbr: transaction.facility ?? '',
        amosAmxtKey: transaction.amosAmxtKey ?? '',
        mtAuthCode: transaction.authCode ?? '',
        mtRefNbr: transaction.referenceNbr ?? '',
        mtLogicMod: transaction.logicModule ?? '',
        mtEppConvInd: transaction.convInd ?? '',
        eppRequest: transaction.type ?? '',
        term: paddedTenure(tenure),
        intRate: controller.intRate,
        planNbr: transaction.plan ?? '',
        acctNbr: transaction.facility ?? '',
        txnAmt,
      },
      resend,
    );
  }
  if (returnTenure) {
    const result: SelectedTenure = { selectedTenure: tenure };
    if (context.route) context.navigator.removeRoute(context.route, result);
    return;
  }
  if (!facility) return;
  return controller.apiLoanPlanAdd(context, facility, paddedTenure(tenure), amount);
}

export function ConvertToEmiScreen(props: ConvertToEmiScreenProps) {
  const { transaction, facility, tenureTable, amount, planNumber } = props;
  const context = useViewContext();
  const [controller] = useState(() => {
    const shared = FuelLoanController.shared();
    shared.clearEmiFigures();
    return shared;
  });
  const [tenure, setTenure] = useState(FIRST_TENURE);
  const [resend] = useState(() => new LookBeforeResend());
  const choice: TenureChoice = { value: tenure, choose: setTenure };

  return (
    <PageFrame testId="convert-to-emi-screen" title="Convert to EMI" background={AppColors.white}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16 }}>
        <h2 style={{ ...styleBoldTitle, color: AppColors.black, fontSize: 25, margin: '0 0 12px' }}>
          Select tenure
        </h2>
        {transaction && <p style={bodyLine}>{`Transaction ID : ${transaction.reference}`}</p>}
        <p style={bodyLine}>{`Amount Selected : ₹ ${amount}`}</p>
        <div
          style={{
            border: `1px solid ${GRID}`,
            borderRadius: 10,
            overflow: 'hidden',
            marginTop: 12,
          }}
        >
          <table
            aria-label="Tenures"
            style={{ width: '100%', borderCollapse: 'collapse', borderStyle: 'hidden', tableLayout: 'fixed' }}
          >
            <colgroup>
              <col style={{ width: '11.1%' }} />
              <col style={{ width: '22.2%' }} />
              <col style={{ width: '33.3%' }} />
              <col style={{ width: '33.3%' }} />
            </colgroup>
            <tbody>
              {tenureTable.map((cells, rowIndex) =>
                buildRow(
                  amount,
                  cells,
                  controller,
                  transaction,
                  facility,
                  rowIndex,
                  planNumber,
                  choice,
                  tenureTable,
                ),
              )}
            </tbody>
          </table>
        </div>
        <EmiFigures controller={controller} inquiry={scheduleInquiryOf(props, tenure)} />
      </div>
      <div style={{ display: 'flex', flex: '0 0 auto' }}>
        <FootButton label="Cancel" filled={false} onPressed={() => backFromScreen(context)} />
        <FootButton
          label="Continue"
          filled
          onPressed={() => continueFrom(context, props, controller, tenure, resend)}
        />
      </div>
    </PageFrame>
  );
}
