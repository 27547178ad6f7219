// "My Contracts": the live or the terminated contracts of the signed-in customer, as the
// home controller holds them. A live row opens to its amounts and the Pay EMI and Details
// actions; a terminated row is one line.
import { useState, type CSSProperties } from 'react';
import { AnalyticsController } from '../bloc/analytics_controller';
import { ScreenNumber } from '../enums/screen_number';
import { HomeController } from '../bloc/home_controller';
import { openContractDetails } from '../bloc/contract_actions';
import { openWebPage, WebPages } from '../utils/web_pages';
import { useInitState } from '../library/use_init_state';
import { container } from '../platform/container';
import { useViewContext } from '../platform/navigator';
import type { CinfoList } from '../pojo/contract_response';
import { AppColors } from '../res/colors';
import { fontRegular } from '../res/fonts';
import { styleBoldTitle, styleContractTitle, styleMediumTitle } from '../res/style';
import { formatAmount, formatAmountText, lastTen } from '../utils/amount_format';
import { Common } from '../utils/common';
import { amountDue, terminatedEndDate } from '../utils/contract_figures';
import { tr, useLanguage } from '../utils/translation';
import { ButtonWidget } from '../widget/button_widget';
import { ExpansionTile, LabelValue } from '../widget/expansion_tile';
import { PageFrame } from '../widget/page_frame';
import { WindowedList } from '../widget/windowed_list';
import { ServiceText } from '../widget/service_text';

/**
 * Only the exact text "live" selects the live contracts; any other type is drawn as terminated.
 * The bpNo is used by the live rows alone, which hand it on to the Pay EMI page.
 */
export interface LiveTerminatedContractListScreenProps {
  /** The signed-in customer's BP number. */
  bpNo: string;
  /** "live" or "terminated". */
  type: string;
}

const RULE = `1px solid ${AppColors.separator}`;
/**
 * The heading and both kinds of row spread this one grid, so the three columns keep the same
 * tracks and gaps. A change to the template here must suit all of them.
 */
const columns: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: '1fr 1fr 1fr',
  gap: 8,
  alignItems: 'center',
};
/**
 * The size comes after the spread so that 14 wins over whatever size styleMediumTitle carries.
 */
const rowText: CSSProperties = { ...styleMediumTitle, fontSize: 14 };
const rowColumns: CSSProperties = { ...columns, ...rowText };
/**
 * With overflowWrap "anywhere" a long amount may break at any character, which also lets its 1fr
 * column shrink; otherwise one long value could widen its track and push that row out of line with
 * the heading.
 */
const end: CSSProperties = { textAlign: 'end', overflowWrap: 'anywhere' };
/** Closed rows with their rule under them; a row whose texts wrap is measured as drawn. */
const LIVE_ROW_HEIGHT = 56 + 1;
/**
 * The sum is 53: 16 of padding above, 20 for the text, 16 of padding below and 1 for the rule. It
 * must follow the padding in TerminatedContractRow and the RULE border if either changes.
 */
const TERMINATED_ROW_HEIGHT = 16 + 20 + 16 + 1;
/**
 * Each height function ignores its row, because closed rows are all taken to be equally high (57
 * for a live one). Defined outside the component, it also keeps the same identity from render to
 * render.
 */
const liveRowHeight = () => LIVE_ROW_HEIGHT;
const terminatedRowHeight = () => TERMINATED_ROW_HEIGHT;

/**
 * Picks one of the controller's two lists by type and draws a heading over a windowed list of
 * matching rows. The same flag decides the list, the heading text and padding, the expected row
 * height and the row component, so these five stay in step.
 */
export function LiveTerminatedContractListScreen({ bpNo, type }: LiveTerminatedContractListScreenProps) {
  useLanguage();
  // The initializer form makes the container lookup run on mount rather than on every render.
  const [homeController] = useState(() => container.find(HomeController));
  // The report is sent without being awaited, so drawing the list does not depend on it.
  useInitState(() => {
    void AnalyticsController.sendQueryParamAnalytics(ScreenNumber.contractListScreen.number);
  });
  const live = type === 'live';
  const contracts = live ? homeController.liveContracts : homeController.terminatedContracts;
  // The terminated heading has the same 16 px sides as TerminatedContractRow, which lines the
  // columns up. The live heading keeps 48 px on the right, 32 more, so its columns end further in.
  return (
    <PageFrame testId="contract-list-screen" title="My Contracts">
      <div
        style={{
          ...columns,
          ...styleBoldTitle,
          padding: live ? '12px 48px 12px 16px' : '12px 16px',
          borderBottom: RULE,
        }}
      >
        <span>Loan A/C No.</span>
        <span>{tr('text_rc_no')}</span>
        <span style={end}>{live ? 'Due Amt ₹' : 'Terminated'}</span>
      </div>
      <WindowedList
        items={contracts}
        rowHeight={live ? liveRowHeight : terminatedRowHeight}
        testId="contract-list"
        asList
        renderRow={(contract) => (
          <div style={{ borderBottom: RULE }}>
            {live ? (
              <LiveContractRow contract={contract} bpNo={bpNo} />
            ) : (
              <TerminatedContractRow contract={contract} />
            )}
          </div>
        )}
      />
    </PageFrame>
  );
}

/**
 * The title holds the three heading columns, and the children hold the amounts and actions. The
 * due amount is worked out by amountDue from the whole contract, not read from a single field.
 */
function LiveContractRow({ contract, bpNo }: { contract: CinfoList; bpNo: string }) {
  const context = useViewContext();
  // A plain function returning an element, not a component: a component defined inside the render
  // would be a new type each time, and React would remount its content.
  const pair = (label: string, value: string) => (
    <LabelValue
      label={label}
      value={value}
      labelStyle={styleContractTitle}
      valueStyle={{ ...fontRegular, fontSize: 16, color: AppColors.text }}
    />
  );
  // The "-" stands in only for a null or undefined registration number; an empty one stays empty.
  // Interest, expenses and overdue amount pass "0.00" as a second argument, while the instalment
  // amount passes none. Pay EMI receives just the bpNo, whereas Details receives the whole
  // contract.
  return (
    <ExpansionTile
      testId="live-contract-row"
      titleStyle={rowColumns}
      title={
        <>
          <span>
            <ServiceText>{lastTen(contract.contractNo)}</ServiceText>
          </span>
          <span style={{ overflowWrap: 'anywhere' }}>
            <ServiceText>{contract.registrationNo ?? '-'}</ServiceText>
          </span>
          <span style={end}>{formatAmount(amountDue(contract))}</span>
        </>
      }
    >
      {pair(tr('text_inst_amt'), formatAmountText(contract.nextInstallmentAmt))}
      {pair(tr('text_next_due_date'), Common.dateFormat(contract.nextDueDate))}
      {pair(tr('text_overdue_interest'), formatAmountText(contract.netOverdueInterestINR, '0.00'))}
      {pair(tr('text_expenses'), formatAmountText(contract.outstandingExp, '0.00'))}
      {pair(tr('text_od_amt'), formatAmountText(contract.odAmount, '0.00'))}
      <div style={{ display: 'flex', gap: 16, marginTop: 6, marginBottom: 10 }}>
        <div style={{ flex: 1 }}>
          <ButtonWidget
            text={tr('button_payemi')}
            onPressed={() => openWebPage(context, WebPages.payEmi, { bpNo })}
          />
        </div>
        <div style={{ flex: 1 }}>
          <ButtonWidget text="Details" onPressed={() => openContractDetails(context, contract)} />
        </div>
      </div>
    </ExpansionTile>
  );
}

/**
 * Shows the same first two columns as a live row, with the end date derived from maturityDate in
 * the third. Its 16 px padding is counted in TERMINATED_ROW_HEIGHT, so the two must change
 * together.
 */
function TerminatedContractRow({ contract }: { contract: CinfoList }) {
  return (
    <div data-testid="terminated-contract-row" style={{ ...columns, ...rowText, padding: '16px' }}>
      <span>
        <ServiceText>{lastTen(contract.contractNo)}</ServiceText>
      </span>
      <span style={{ overflowWrap: 'anywhere' }}>
        <ServiceText>{contract.registrationNo ?? '-'}</ServiceText>
      </span>
      <span style={end}>{terminatedEndDate(contract.maturityDate)}</span>
    </div>
  );
}
