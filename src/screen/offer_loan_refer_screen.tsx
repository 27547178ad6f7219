// Offers, Apply Loan and Refer Friend under one tab bar at the foot of the screen. A page is
// built when its tab is first shown and kept while the screen lives; the forms ask for the
// Offers tab through the event bus.
import { useEffect, useState } from 'react';
import CardGiftcard from '@mui/icons-material/CardGiftcard';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { AnalyticsController } from '../bloc/analytics_controller';
import { ScreenNumber } from '../enums/screen_number';
import { ChangeTabEvent } from '../events/change_tab_event';
import { eventBus } from '../events/event_bus';
import { useInitState } from '../library/use_init_state';
import { AppColors } from '../res/colors';
import { fontRegular } from '../res/fonts';
import { tr, useLanguage, type TextKey } from '../utils/translation';
import { webPageAddress, WebPages } from '../utils/web_pages';
import { PageFrame } from '../widget/page_frame';
import { ApplyLoanTab } from '../tab/apply_loan_tab';
import { ReferFriendTab } from '../tab/refer_friend_tab';
import { WebViewTab } from '../tab/web_view_tab';
import { PressableArea } from '../widget/pressables';

/**
 * The position in this table is the tab's index: 0 is Offers, 1 Apply Loan, 2 Refer Friend. The
 * index prop, page() and the show(0) of the event handler count on this order, so a moved entry
 * needs changes there too.
 */
const TABS: { titleKey: TextKey; Icon: SvgIconComponent }[] = [
  { titleKey: 'title_offer', Icon: CardGiftcard },
  { titleKey: 'title_apply_loan', Icon: DescriptionOutlined },
  { titleKey: 'title_refer_friend', Icon: GroupsOutlined },
];

/**
 * Every index other than 0 and 1 gives the referral form; the render below passes just the
 * positions in TABS, so that means 2.
 */
function page(index: number) {
  if (index === 0) return <WebViewTab url={webPageAddress(WebPages.newOffers, undefined)} />;
  if (index === 1) return <ApplyLoanTab />;
  return <ReferFriendTab eventBus={eventBus} />;
}

export function OfferLoanReferScreen({ index }: { index: number }) {
  useLanguage();
  // The index prop sets the opening tab and is not read again; a later change of the prop does not
  // switch tabs.
  const [currentIndex, setCurrentIndex] = useState(index);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  // Adds the tab to the built set and never takes one out, which keeps typed text alive. Opened on
  // 2, a tap on tab 1 turns {2} into {2, 1}. The set is copied because React notices a new object,
  // not a changed one.
  const show = (tab: number) => {
    setCurrentIndex(tab);
    setBuilt((seen) => (seen.has(tab) ? seen : new Set(seen).add(tab)));
  };
  useInitState(() => AnalyticsController.reportScreen(ScreenNumber.offerLoanReferScreen));
  // Subscribes once. The first render's show stays usable because it touches nothing but state
  // setters and the updater form; what eventBus.on returns serves as the cleanup.
  useEffect(() => eventBus.on(ChangeTabEvent, () => show(0)), []);

  const title = TABS[currentIndex]?.titleKey ?? 'title_offer';
  // Built pages lie on top of each other and the hidden attribute takes away the inactive ones. An
  // inline display style on that wrapper would override hidden and show them all.
  return (
    <PageFrame testId="offer-loan-refer-screen" title={tr(title)}>
      <div style={{ flex: 1, minHeight: 0, position: 'relative', background: AppColors.white }}>
        {TABS.map((_tab, tab) =>
          built.has(tab) ? (
            <div
              key={tab}
              data-testid={`offer-page-${tab}`}
              hidden={tab !== currentIndex}
              style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
            >
              {page(tab)}
            </div>
          ) : null,
        )}
      </div>
      <nav
        role="tablist"
        style={{ height: 54, flex: '0 0 auto', display: 'flex', background: AppColors.primary }}
      >
        {TABS.map(({ titleKey, Icon }, tab) => (
          <PressableArea
            key={titleKey}
            role="tab"
            aria-selected={tab === currentIndex}
            onPressed={() => show(tab)}
            sx={{ flex: 1, flexDirection: 'column', color: AppColors.white, gap: '2px' }}
          >
            <Icon fontSize="small" />
            <span style={{ ...fontRegular, fontSize: 14, color: AppColors.white }}>{tr(titleKey)}</span>
          </PressableArea>
        ))}
      </nav>
    </PageFrame>
  );
}
