// The loan-services screen of one contract: the EMI schedule, receipts, interest statement
// and pre-closure pages side by side, switched by a swipe or the tab bar at the bottom. A page
// is built when it is first shown (so opening one page loads and reports only that page) and
// keeps what it shows while the screen lives.
import { useState } from 'react';
import Calculate from '@mui/icons-material/Calculate';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import FileCopy from '@mui/icons-material/FileCopy';
import Receipt from '@mui/icons-material/Receipt';
import { AnalyticsController } from '../bloc/analytics_controller';
import { ScreenNumber } from '../enums/screen_number';
import { useInitState } from '../library/use_init_state';
import { ContractReceiptTab } from '../tab/contract_receipt_tab';
import { EmiScheduleTab } from '../tab/emi_schedule_tab';
import { PreClosureNewtab } from '../tab/pre_closure_newtab';
import { ReceiptTab } from '../tab/receipt_tab';
import { StatementOfAccountTab } from '../tab/statement_of_account_tab';
import { tr, useLanguage } from '../utils/translation';
import { AppColors } from '../res/colors';
import { PageFrame } from '../widget/page_frame';
import { SwipeTabs } from '../widget/swipe_tabs';

export interface MoreDetailScreenProps {
  /** The whole contract number, handed to every page. */
  contractNo: string;
  /** The page shown first: 0 EMI schedule, 1 receipts, 2 interest statement, 3 pre-closure. */
  tabIndex: number;
  /** True: the receipts page lists all the customer's receipts; false: this contract's. */
  allReceipts: boolean;
}

const PAGE_COUNT = 4;

export function MoreDetailScreen({ contractNo, tabIndex, allReceipts }: MoreDetailScreenProps) {
  useLanguage();
  const first = Math.min(Math.max(Math.trunc(tabIndex), 0), PAGE_COUNT - 1);
  const [index, setIndex] = useState(first);

  useInitState(() => {
    AnalyticsController.reportScreen(ScreenNumber.loanServicesTabs);
  });

  const titles = [
    tr('text_emi_schedule'),
    allReceipts ? 'All Receipt (60 Days)' : tr('text_receipt'),
    'Interest Statement',
    tr('text_preclosure'),
  ];
  const pages = [
    { icon: <Calculate />, label: tr('text_emi_schedule'), page: <EmiScheduleTab contractNo={contractNo} /> },
    {
      icon: <Receipt />,
      label: tr('text_receipt'),
      page: allReceipts ? (
        <ReceiptTab contractNo={contractNo} />
      ) : (
        <ContractReceiptTab contractNo={contractNo} />
      ),
    },
    { icon: <FileCopy />, label: 'Interest Stmt', page: <StatementOfAccountTab contractNo={contractNo} /> },
    {
      icon: <DescriptionOutlined />,
      label: tr('text_preclosure'),
      page: <PreClosureNewtab contractNo={contractNo} />,
    },
  ];

  return (
    <PageFrame
      testId="more-detail-screen"
      title={titles[index] ?? ''}
      background={AppColors.white}
      safeArea="vertical"
    >
      <SwipeTabs
        pages={pages}
        initialIndex={first}
        onIndexChange={setIndex}
        placement="bottom"
        pagesScroll={false}
        pagerTestId="more-detail-pager"
      />
    </PageFrame>
  );
}
