// The interest statement page: loan details and the figures of the statement period with
// the two totals the app works out itself, under a download button for the PDF.
import { useState, type CSSProperties } from 'react';
import { format } from 'date-fns';
import Download from '@mui/icons-material/Download';
import { AnalyticsController } from '../bloc/analytics_controller';
import { ScreenNumber } from '../enums/screen_number';
import { StatementOfAccountBloc } from '../bloc/statement_of_account_bloc';
import { useInitState } from '../library/use_init_state';
import { useStream } from '../library/use_stream';
import { useViewContext } from '../platform/navigator';
import type { StatementOfAccountResponse } from '../pojo/statement_of_account_response';
import { formatAmount, formatAmountText, lastTen } from '../utils/amount_format';
import { Common, SOMETHING_WENT_WRONG } from '../utils/common';
import { tr, useLanguage } from '../utils/translation';
import { AppColors } from '../res/colors';
import { LabelValue } from '../widget/expansion_tile';
import { LoanPageView } from './loan_page_view';
import { pageColumn } from './loan_page_parts';
import { IconAction } from '../widget/pressables';

/**
 * Kept outside the component so that every line gets the same style objects on each render.
 */
const labelStyle: CSSProperties = { color: AppColors.grey800, fontSize: 15, fontWeight: 600 };
const valueStyle: CSSProperties = { color: AppColors.grey600, fontSize: 15 };

/** The rows of the statement, in display order: header bands and label/value lines. */
export type StatementRow =
  | { kind: 'band'; text: string; gap: boolean }
  | { kind: 'line'; label: string; value: string; gap: boolean; labelFlex?: number };

/**
 * Turns the reply into plain row data, so the wording and order can be checked without drawing
 * anything. The two totals come from methods of the reply, so it has to be an instance of its
 * class and not bare parsed JSON. The labels go through tr at each call, which lets a redraw after
 * a language change pick up the new texts.
 */
export function statementRows(s: StatementOfAccountResponse): StatementRow[] {
  const date = (text: string | null) => Common.dateFormat(text);
  // Lines have space below them unless told otherwise; the tenure line passes false because the
  // next band follows it directly. labelFlex stays undefined except on the credited-up-to line,
  // which passes 2.
  const line = (label: string, value: string, gap = true, labelFlex?: number): StatementRow => ({
    kind: 'line',
    label,
    value,
    gap,
    labelFlex,
  });
  // Null parts are dropped before joining, so no stray blank is left: "36" and "Months" give "36
  // Months", "36" with a null unit gives "36", and two nulls give an empty text, which the tenure
  // line turns into "-".
  const tenure = [s.tenure, s.tenureUnit].filter((part) => part !== null).join(' ');
  // This order is the display order. The page uses the position as the React key, which works
  // because the list has the same rows in the same places for every reply; rows added
  // conditionally would shift the keys of those after them.
  return [
    { kind: 'band', text: tr('text_loan_details'), gap: true },
    line(tr('text_agreement_no'), lastTen(s.agreementNo)),
    line(tr('text_agreement_date'), date(s.agreementDate)),
    line(tr('text_maturity_date'), date(s.maturityDate)),
    line(tr('text_tenure'), tenure === '' ? '-' : tenure, false),
    { kind: 'band', text: tr('text_financial', date(s.soafromDate), date(s.soatoDate)), gap: false },
    line(tr('text_amt_finance'), formatAmountText(s.amountFinanced)),
    line(tr('text_finance_charges'), formatAmountText(s.financeCharges, '0.00')),
    line(
      tr('text_insurance_provision'),
      formatAmountText(s.insuranceProvision, emptyOrDash(s.insuranceProvision)),
    ),
    line(tr('text_option_money'), formatAmountText(s.optionMoney, emptyOrDash(s.optionMoney))),
    line(tr('text_total_receivable'), formatAmount(s.totalReceivableAmount())),
    line(tr('text_amt_credited_upto', date(s.ped)), formatAmountText(s.prvAmount, '0.00'), true, 2),
    line(tr('text_amt_credited_period'), formatAmountText(s.prdAmount, '0.00')),
    line(tr('text_total_credited_upto', date(s.soatoDate)), formatAmountText(s.rcvdTillDtAmt, '0.00')),
    line(tr('text_balance_payable'), formatAmount(s.balancePayableAmount())),
    line(tr('text_principle_period'), formatAmountText(s.principle, '0.00')),
    line(tr('text_financial_period'), formatAmountText(s.soafinanceCharges, '0.00')),
  ];
}

/** An empty text is shown empty; a missing one as "-". */
const emptyOrDash = (text: string | null) => (text === null ? '-' : '');

/**
 * One stream event drives the page: LoanPageView draws from it, and the download takes its
 * statement from the same event, so the PDF is made from the reply whose rows are on screen.
 */
export function StatementOfAccountTab({ contractNo }: { contractNo: string }) {
  useLanguage();
  const context = useViewContext();
  const [bloc] = useState(() => new StatementOfAccountBloc());
  // Taken once at mount and handed to the PDF, so it stays the same if the page is left open past
  // midnight. The format is day first with dashes, unlike the year-first form without separators
  // that the request uses.
  const [asOnDate] = useState(() => format(new Date(), 'dd-MM-yyyy'));
  const event = useStream(bloc.subject);
  // Serves both the first load and the retry. The date is worked out at each call, so a retry on
  // the next day asks for that day. In date-fns patterns MM is the month and mm the minutes.
  const load = () => void bloc.apiStatement(context, contractNo, format(new Date(), 'yyyyMMdd'));
  // The bloc belongs to this mount, and the returned function disposes of it when the page goes
  // away.
  useInitState(() => {
    load();
    AnalyticsController.reportScreen(ScreenNumber.statementOfAccountTab);
    return () => bloc.dispose();
  });
  // A statement, once received, stays: the page loads again only after a failed call.
  const lastStatement = event?.kind === 'data' ? event.value : null;
  // While loading or after a failure there is no statement, so the user gets a toast and nothing
  // is generated. Otherwise the result of generatePdf is returned to the button's handler.
  const download = () => {
    if (!lastStatement) Common.showToast(SOMETHING_WENT_WRONG);
    else return bloc.generatePdf(context, lastStatement, asOnDate);
  };
  // The button sits outside LoanPageView, so it can be pressed before a statement is there. Only
  // the rows scroll: minHeight 0 lets their box shrink below its content, without which it would
  // grow instead of scrolling.
  return (
    <div style={pageColumn} data-testid="statement-tab">
      <div style={{ display: 'flex', justifyContent: 'flex-end', flex: '0 0 auto' }}>
        <IconAction label="Download" onPressed={download} sx={{ color: AppColors.accent }}>
          <Download />
        </IconAction>
      </div>
      <LoanPageView event={event} onRetry={load}>
        {(statement) => (
          <div data-testid="statement-rows" style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
            {statementRows(statement).map((row, index) =>
              row.kind === 'band' ? (
                <div
                  key={index}
                  style={{
                    background: AppColors.grey200,
                    fontSize: 18,
                    fontWeight: 600,
                    color: AppColors.text,
                    padding: '8px 16px',
                    marginBottom: row.gap ? 10 : 0,
                  }}
                >
                  {row.text}
                </div>
              ) : (
                <div key={index} style={{ padding: '0 16px' }}>
                  <LabelValue
                    label={row.label}
                    value={row.value}
                    labelStyle={labelStyle}
                    valueStyle={valueStyle}
                    labelFlex={row.labelFlex}
                    gap={row.gap ? 10 : 0}
                  />
                </div>
              ),
            )}
          </div>
        )}
      </LoanPageView>
    </div>
  );
}
