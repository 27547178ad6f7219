// The EMI schedule page of the loan-services screen: one expandable row per instalment,
// newest first; a second after the schedule arrives the list scrolls to the current month.
// Only the rows on screen are drawn.
import { memo, useState } from 'react';
import { AnalyticsController } from '../bloc/analytics_controller';
import { ScreenNumber } from '../enums/screen_number';
import { EmiScheduleBloc, SCHEDULE_ROW_PITCH } from '../bloc/emi_schedule_bloc';
import { ScrollController } from '../library/scroll_controller';
import { useInitState } from '../library/use_init_state';
import { useStream } from '../library/use_stream';
import { useViewContext } from '../platform/navigator';
import type { RepayList } from '../pojo/emi_schedule_response';
import { formatAmountText } from '../utils/amount_format';
import { Common } from '../utils/common';
import { tr, useLanguage } from '../utils/translation';
import { ExpansionTile } from '../widget/expansion_tile';
import { WindowedList } from '../widget/windowed_list';
import { LoanPageView } from './loan_page_view';
import {
  BAND_HEIGHT,
  bandAbove,
  bandedRowHeight,
  ListHeader,
  pageColumn,
  RowPair,
  tileLine,
} from './loan_page_parts';

/**
 * Worked out backwards from the full distance between rows, so that band and line together make up
 * the pitch: a pitch of 60 with a band of 8 would leave 52. Changing the line height on its own
 * would break that sum.
 */
const LINE_HEIGHT = SCHEDULE_ROW_PITCH - BAND_HEIGHT;
const rowHeight = bandedRowHeight(LINE_HEIGHT);

/**
 * Loads the schedule once at the start and draws each stream event through LoanPageView. A reply
 * without a list gives an empty list.
 */
export const EmiScheduleTab = memo(function EmiScheduleTab({ contractNo }: { contractNo: string }) {
  useLanguage();
  const context = useViewContext();
  const [bloc] = useState(() => new EmiScheduleBloc());
  // The link between the bloc and the list: the list attaches itself through scrollRef, and the
  // bloc receives the same object with the request. Both must share this one instance for the
  // scroll to reach the list on screen.
  const [scrollController] = useState(() => new ScrollController());
  const event = useStream(bloc.subject);
  // A retry goes through here too and hands over the same scroll controller, so a schedule that
  // arrives at the second attempt is treated like the first.
  const load = () => void bloc.apiEmiSchedule(context, contractNo, scrollController);
  useInitState(() => {
    AnalyticsController.reportScreen(ScreenNumber.emiScheduleTab);
    load();
    // Returned as the clean-up, so the bloc does not outlive the page.
    return () => bloc.dispose();
  });
  return (
    <div style={pageColumn} data-testid="emi-schedule-tab">
      <ListHeader start="Due Date" end="Due Amount" />
      <LoanPageView event={event} onRetry={load}>
        {(reply) => (
          <WindowedList
            items={reply.repayList ?? []}
            rowHeight={rowHeight}
            scrollRef={scrollController.attach}
            testId="emi-schedule-list"
            renderRow={(line, index) => <ScheduleRow line={line} index={index} />}
          />
        )}
      </LoanPageView>
    </div>
  );
});

/**
 * Memoised on the line and its index, so rows already drawn are left alone when the page redraws.
 * The title is a date and an amount without translated labels.
 */
export const ScheduleRow = memo(function ScheduleRow({ line, index }: { line: RepayList; index: number }) {
  return (
    <ExpansionTile
      testId="emi-row"
      height={LINE_HEIGHT}
      style={bandAbove(index)}
      titleStyle={tileLine}
      title={
        <>
          <span>{Common.dateFormat(line.emiDate)}</span>
          <span>{formatAmountText(line.emi)}</span>
        </>
      }
    >
      <ScheduleDetails line={line} />
    </ExpansionTile>
  );
});

/** The lines of an opened row; drawn again on a change of language. */
function ScheduleDetails({ line }: { line: RepayList }) {
  // Needed here because the memoised row above does not pass a change of language down.
  useLanguage();
  // The insurance line is left out when the text is exactly '0'. The comparison is on text, not on
  // a number, so a null is still drawn through formatAmountText.
  return (
    <>
      <RowPair label={tr('text_finance_charges')} value={formatAmountText(line.interest)} />
      <RowPair label={tr('text_principal')} value={formatAmountText(line.principle)} />
      {line.insurance !== '0' && (
        <RowPair label={tr('text_insurance')} value={formatAmountText(line.insurance)} />
      )}
      <RowPair label={tr('text_OS_Principal')} value={formatAmountText(line.osPrinciple)} />
    </>
  );
}
