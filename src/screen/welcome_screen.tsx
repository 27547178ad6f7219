// The welcome screen of one contract: its welcome letter, its agreements, the welcome
// booklet and the bank's payment slips, in four tabs changed only through the tab bar. The
// booklet and the slips start loading when the screen opens.
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import DownloadIcon from '@mui/icons-material/Download';
import { AnalyticsController } from '../bloc/analytics_controller';
import { bookletUrl, slipsUrl, WelcomeLetterController } from '../bloc/welcome_letter_controller';
import { ScreenNumber } from '../enums/screen_number';
import { useInitState } from '../library/use_init_state';
import { container } from '../platform/container';
import { debugPrint } from '../platform/debug_log';
import { fileViewer } from '../platform/file_viewer';
import { useViewContext } from '../platform/navigator';
import { AppColors } from '../res/colors';
import { styleMediumTitle } from '../res/style';
import { customerApiHeadersFor } from '../utils/app_config';
import { Common, SOMETHING_WENT_WRONG } from '../utils/common';
import { PageFrame } from '../widget/page_frame';
import { pdfViewerBuilder, usePdfLoad } from '../widget/pdf_viewer';
import { WelcomeLetterTab } from '../tab/welcome_letter_tab';
import { WelcomeStatementTab } from '../tab/welcome_statement_tab';
import { AppBarAction } from '../widget/pressables';

export interface WelcomeScreenProps {
  contractNo: string;
  /**
   * May be null. It goes as it is to the controller, to both address functions and to the
   * agreements tab.
   */
  compCode: string | null;
}

/**
 * A label's position is its tab index. The two constants below and the comparisons in the screen's
 * page function depend on this order, so reordering the labels means changing all of them.
 */
const TABS = ['Letter', 'Agreement', 'Booklet', 'SBI Slips'];
const BOOKLET_TAB = 2;
const LETTER_TAB = 0;

/** The app bar's action: save the booklet on its tab, open the letter once it is there. */
const WelcomeAction = observer(function WelcomeAction({
  controller,
}: {
  controller: WelcomeLetterController;
}) {
  const context = useViewContext();
  // Reading the tab index during an observer's render makes the action follow the tab bar. This
  // branch needs no loaded booklet, as the controller downloads it on its own.
  if (controller.tabIndex === BOOKLET_TAB) {
    return (
      <AppBarAction label="Download" onPressed={() => controller.dowloadPdfFile(context)}>
        <DownloadIcon />
      </AppBarAction>
    );
  }
  // The local constant keeps its non-null type inside the press handler and pins the file the
  // button was drawn for, even if the controller's field changes later.
  const letter = controller.file;
  // Both the status and the file are required: with status 1 but no file, or a file and another
  // status, the bar stays empty.
  if (controller.tabIndex === LETTER_TAB && controller.status === 1 && letter) {
    return (
      <AppBarAction
        label="Download"
        onPressed={() =>
          fileViewer.open(letter, 'application/pdf').catch((error: unknown) => {
            // A rejected open ends here, as a log line and a message to the user. Something thrown
            // that is not an Error is logged as it is.
            debugPrint('no viewer opened the letter', error instanceof Error ? error.message : error);
            Common.snackBar(context, SOMETHING_WENT_WRONG);
          })
        }
      >
        <DownloadIcon />
      </AppBarAction>
    );
  }
  return null;
});

/**
 * Not an observer itself: a tab change renders the action and the tab area again, while the
 * controller, the sources and the two loads stay with the screen.
 */
export function WelcomeScreen({ contractNo, compCode }: WelcomeScreenProps) {
  const context = useViewContext();
  // The company code is read when the controller is created; a later change of the prop does not
  // reach it.
  const [controller] = useState(() =>
    container.put(WelcomeLetterController, () => new WelcomeLetterController(compCode), {
      ownerRouteId: context.route?.id,
    }),
  );
  // Held in state so that each render passes the same source object to the load hook instead of a
  // new one with equal content.
  const [booklet] = useState(() => ({
    url: bookletUrl(compCode),
    headers: customerApiHeadersFor(bookletUrl(compCode)),
  }));
  const [slips] = useState(() => ({
    url: slipsUrl(compCode),
    headers: customerApiHeadersFor(slipsUrl(compCode)),
  }));
  // Both hooks sit here and not in the tab branches, since hooks must run on every render in the
  // same order. It also ties the loads to the screen, so switching tabs does not discard them.
  const bookletLoad = usePdfLoad(booklet);
  const slipsLoad = usePdfLoad(slips);
  useInitState(() => {
    AnalyticsController.reportScreen(ScreenNumber.welcomeScreen);
  });

  return (
    <PageFrame
      testId="welcome-screen"
      title="Welcome Letter"
      elevation={0}
      actions={<WelcomeAction controller={controller} />}
      background={AppColors.white}
    >
      <WelcomeTabs controller={controller}>
        {(tab) => (
          <>
            {tab === 0 && <WelcomeLetterTab contractNo={contractNo} />}
            {tab === 1 && <WelcomeStatementTab compCode={compCode} />}
            {tab === 2 && pdfViewerBuilder(bookletLoad)}
            {tab === 3 && pdfViewerBuilder(slipsLoad)}
          </>
        )}
      </WelcomeTabs>
    </PageFrame>
  );
}

/** The tab bar and the page of the selected tab. */
const WelcomeTabs = observer(function WelcomeTabs({
  controller,
  children,
}: {
  controller: WelcomeLetterController;
  /**
   * Called with the selected index during this component's render. Only the matching page is
   * mounted; choosing another tab unmounts it along with its local state.
   */
  children: (tab: number) => ReactNode;
}) {
  const tab = controller.tabIndex;
  // The tabs carry no value of their own, so Material UI uses their positions, and onChange
  // delivers the same 0 to 3 that the controller stores. The bar keeps its height and the panel
  // takes the rest; its zero minimum height lets it shrink below its content.
  return (
    <>
      <Tabs
        value={tab}
        onChange={(_event, index: number) => controller.setTabIndex(index)}
        variant="scrollable"
        scrollButtons={false}
        sx={{
          flex: '0 0 auto',
          background: AppColors.barPurple,
          '& .MuiTabs-indicator': { backgroundColor: AppColors.accent },
        }}
      >
        {TABS.map((label) => (
          <Tab
            key={label}
            label={label}
            sx={{
              ...styleMediumTitle,
              fontSize: 18,
              textTransform: 'none',
              color: AppColors.whiteMuted,
              '&.Mui-selected': { color: AppColors.white },
            }}
          />
        ))}
      </Tabs>
      <div role="tabpanel" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {children(tab)}
      </div>
    </>
  );
});
