// The loan-services screen of one contract: the EMI schedule, receipts, interest statement
// and pre-closure pages side by side, switched by a swipe or the tab bar at the bottom. A page
// is built when it is first shown (so opening one page loads and reports only that page) and
// keeps what it shows while the screen lives.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Calculate from '@mui/icons-material/Calculate';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import FileCopy from '@mui/icons-material/FileCopy';
import Receipt from '@mui/icons-material/Receipt';
import { useViewContext } from '../platform/navigator';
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
import { fontRegular } from '../res/fonts';
import { PageFrame } from '../widget/page_frame';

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
  const { navigator } = useViewContext();
  const first = Math.min(Math.max(Math.trunc(tabIndex), 0), PAGE_COUNT - 1);
  const [index, setIndex] = useState(first);
  const indexRef = useRef(first);
  // The pages shown so far: each is built the first time any part of it comes into view.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([first]));
  const reveal = useCallback((pages: number[]) => {
    setBuilt((shown) => (pages.every((page) => shown.has(page)) ? shown : new Set([...shown, ...pages])));
  }, []);
  const pager = useRef<HTMLDivElement>(null);

  useInitState(() => {
    AnalyticsController.reportScreen(ScreenNumber.loanServicesTabs);
  });

  // Opens on the chosen page at once, without sliding there.
  useLayoutEffect(() => {
    const element = pager.current;
    if (element) element.scrollLeft = indexRef.current * element.clientWidth;
  }, []);

  // The shown page follows the pager when a swipe or a tab's scroll has settled; a change of
  // size keeps the page in place.
  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      clearTimeout(timer);
      if (element.clientWidth === 0) return;
      const page = Math.min(
        Math.max(Math.round(element.scrollLeft / element.clientWidth), 0),
        PAGE_COUNT - 1,
      );
      indexRef.current = page;
      setIndex(page);
      reveal([page]);
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, 150);
      if (element.clientWidth === 0) return;
      const position = element.scrollLeft / element.clientWidth;
      reveal([Math.floor(position), Math.ceil(position)].filter((page) => page >= 0 && page < PAGE_COUNT));
    };
    const resize = () => {
      element.scrollLeft = indexRef.current * element.clientWidth;
    };
    window.addEventListener('resize', resize);
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', settle);
    return () => {
      clearTimeout(timer);
      window.removeEventListener('resize', resize);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', settle);
    };
  }, [reveal]);

  const select = (page: number) => {
    indexRef.current = page;
    setIndex(page);
    reveal([page]);
    const element = pager.current;
    if (!element) return;
    const left = page * element.clientWidth;
    if (typeof element.scrollTo === 'function') {
      element.scrollTo({ left, behavior: navigator.transitionsEnabled ? 'smooth' : 'instant' });
    } else element.scrollLeft = left;
  };

  const titles = [
    tr('text_emi_schedule'),
    allReceipts ? 'All Receipt (60 Days)' : tr('text_receipt'),
    'Interest Statement',
    tr('text_preclosure'),
  ];
  const tabs = [
    { icon: <Calculate />, label: tr('text_emi_schedule') },
    { icon: <Receipt />, label: tr('text_receipt') },
    { icon: <FileCopy />, label: 'Interest Stmt' },
    { icon: <DescriptionOutlined />, label: tr('text_preclosure') },
  ];
  const pages = [
    <EmiScheduleTab key="emi" contractNo={contractNo} />,
    allReceipts ? (
      <ReceiptTab key="receipts" contractNo={contractNo} />
    ) : (
      <ContractReceiptTab key="contract-receipts" contractNo={contractNo} />
    ),
    <StatementOfAccountTab key="statement" contractNo={contractNo} />,
    <PreClosureNewtab key="pre-closure" contractNo={contractNo} />,
  ];

  return (
    <PageFrame
      testId="more-detail-screen"
      title={titles[index] ?? ''}
      background={AppColors.white}
      safeArea="vertical"
    >
      <div
        ref={pager}
        data-testid="more-detail-pager"
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          overscrollBehaviorX: 'contain',
        }}
      >
        {pages.map((page, i) => (
          <section
            key={i}
            aria-label={tabs[i]?.label}
            aria-hidden={i === index ? undefined : true}
            style={{
              flex: '0 0 100%',
              width: '100%',
              height: '100%',
              scrollSnapAlign: 'start',
              scrollSnapStop: 'always',
              overflow: 'hidden',
            }}
          >
            {built.has(i) ? page : null}
          </section>
        ))}
      </div>
      <Tabs
        value={index}
        onChange={(_event, page: number) => select(page)}
        variant="scrollable"
        scrollButtons={false}
        sx={{
          flex: '0 0 auto',
          background: AppColors.barPurple,
          '& .MuiTabs-indicator': { backgroundColor: AppColors.accent },
        }}
      >
        {tabs.map((tab, i) => (
          <Tab
            key={i}
            icon={tab.icon}
            label={tab.label}
            sx={{
              ...fontRegular,
              fontSize: 14,
              textTransform: 'none',
              whiteSpace: 'nowrap',
              color: AppColors.whiteMuted,
              '&.Mui-selected': { color: AppColors.white },
            }}
          />
        ))}
      </Tabs>
    </PageFrame>
  );
}
