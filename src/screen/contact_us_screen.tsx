// Contact Us: the toll-free number, WhatsApp, e-mail, the branch locator and, for a signed-in
// customer, customer care. The channels come from the static data loaded as the page opens.
import { useEffect, useState, type ReactNode } from 'react';
import ChevronRight from '@mui/icons-material/ChevronRight';
import LocationOn from '@mui/icons-material/LocationOn';
import MailOutline from '@mui/icons-material/MailOutlined';
import Phone from '@mui/icons-material/Phone';
import SupportAgent from '@mui/icons-material/SupportAgent';
import WhatsApp from '@mui/icons-material/ChatOutlined';
import { AnalyticsController } from '../bloc/analytics_controller';
import { contactAction, openCustomerCare, type ContactChannelName } from '../bloc/contact_actions';
import { HomeController } from '../bloc/home_controller';
import { ScreenNumber } from '../enums/screen_number';
import { useInitState } from '../library/use_init_state';
import { useViewContext } from '../platform/navigator';
import { AppColors } from '../res/colors';
import { SharedPrefManager } from '../utils/shared_pref_manager';
import { tr, useLanguage, type TextKey } from '../utils/translation';
import { PageFrame } from '../widget/page_frame';
import { PressableArea } from '../widget/pressables';
import type { PressHandler } from '../widget/single_press';

/**
 * Draws one tappable line. The icon and the chevron are hidden from screen readers, so the label
 * alone names the row. divider draws the line under it.
 */
function ContactRow({
  icon,
  label,
  onTap,
  divider,
}: {
  icon: ReactNode;
  label: string;
  onTap: PressHandler;
  divider: boolean;
}) {
  return (
    <div role="listitem" style={{ borderBottom: divider ? `1px solid ${AppColors.separator}` : undefined }}>
      <PressableArea
        onPressed={onTap}
        sx={{ width: '100%', padding: '16px', gap: '16px', justifyContent: 'flex-start', textAlign: 'start' }}
      >
        <span aria-hidden style={{ color: AppColors.accent, display: 'flex' }}>
          {icon}
        </span>
        <span style={{ flex: 1, fontSize: 16, color: AppColors.text }}>{label}</span>
        <ChevronRight aria-hidden sx={{ color: AppColors.text }} />
      </PressableArea>
    </div>
  );
}

/**
 * The order here is the order on the page. Labels are kept as text keys and translated while
 * rendering, because text fixed when the module loads would not follow a language change. Each
 * channel is also the React key of its row, so it must stay unique.
 */
const CHANNELS: readonly { channel: ContactChannelName; icon: ReactNode; label: TextKey }[] = [
  { channel: 'tollFree', icon: <Phone />, label: 'text_toll_free' },
  { channel: 'whatsapp', icon: <WhatsApp />, label: 'text_whatspp' },
  { channel: 'mail', icon: <MailOutline />, label: 'text_mail' },
  { channel: 'branch', icon: <LocationOn />, label: 'text_branch_location' },
];

export function ContactUsScreen() {
  useLanguage();
  const context = useViewContext();
  // Registered under the id of the route and held in state, so redraws keep using the same
  // controller.
  const [homeController] = useState(() => HomeController.register(context.route?.id));
  // null means the stored flag has not been read yet. The customer-care row tests for true
  // exactly, so it stays out both while the answer is pending and when it is false.
  const [signedIn, setSignedIn] = useState<boolean | null>(null);

  // The zero timeout starts the load after the current rendering work has finished, not in the
  // middle of it. The promise is not awaited, so the rows are drawn at once and can be tapped
  // before the data is in.
  useInitState(() => {
    setTimeout(() => void homeController.contactUsApi(), 0);
    AnalyticsController.reportScreen(ScreenNumber.contactUsScreen);
  });
  // With no dependency list this runs after each render that React commits. It settles because
  // storing the same boolean again brings no new commit. The live flag drops an answer that
  // arrives after the page has closed or a newer run has begun.
  useEffect(() => {
    let live = true;
    void SharedPrefManager.getBool().then((value) => {
      if (live) setSignedIn(value);
    });
    return () => {
      live = false;
    };
  });

  // onTap reads homeController.contactData at the moment of the tap, not when the row is drawn, so
  // a tap after the load gets the loaded data without a redraw. The four channel rows have a
  // divider, and customer care, the last row when present, has none.
  return (
    <PageFrame testId="contact-us-screen" title={tr('title_contact_us')}>
      <div role="list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: AppColors.white }}>
        {CHANNELS.map(({ channel, icon, label }) => (
          <ContactRow
            key={channel}
            icon={icon}
            label={tr(label)}
            divider
            onTap={() => contactAction(context, channel, homeController.contactData)}
          />
        ))}
        {signedIn === true && (
          <ContactRow
            icon={<SupportAgent />}
            label={tr('text_customer_care')}
            divider={false}
            onTap={() => openCustomerCare(context)}
          />
        )}
      </div>
    </PageFrame>
  );
}
