// The Schedule of Charges of both lending entities, one picture per tab.
import { AnalyticsController } from '../bloc/analytics_controller';
import { ScreenNumber } from '../enums/screen_number';
import { useInitState } from '../library/use_init_state';
import { AppColors } from '../res/colors';
import { DocumentImage } from '../widget/document_image';
import { PageFrame } from '../widget/page_frame';
import { SwipeTabs } from '../widget/swipe_tabs';

/**
 * Shown in place of the QDRSL picture when that fails to load; the QDRL tab passes no failure
 * content of its own.
 */
export const SCHEDULE_FAILURE = 'Something Went Wrong, Please try again later!';

/**
 * Both pictures come from fixed paths. The tabs differ in how loading is shown: QDRL asks for an
 * indeterminate indicator, QDRSL for one that follows the loaded fraction.
 */
export function ScheduleOfChargesScreen() {
  // Reporting the screen view is a side effect, so it sits in the init hook and not in the render
  // body, where a redraw would send it again.
  useInitState(() => {
    AnalyticsController.reportScreen(ScreenNumber.scheduleOfChargesScreen);
  });
  return (
    <PageFrame testId="schedule-of-charges-screen" title="Schedule of Charges">
      <SwipeTabs
        buildAll
        pages={[
          {
            label: 'QDRL',
            page: (
              <DocumentImage
                path="files/qdrl_schedule_of_charges.jpg"
                alt="Schedule of Charges QDRL"
                progress="indeterminate"
              />
            ),
          },
          {
            label: 'QDRSL',
            page: (
              <DocumentImage
                path="files/qdrsl_schedule_of_charges.jpg"
                alt="Schedule of Charges QDRSL"
                progress="fraction"
                failure={
                  <p style={{ margin: 16, textAlign: 'center', color: AppColors.text }}>{SCHEDULE_FAILURE}</p>
                }
              />
            ),
          },
        ]}
      />
    </PageFrame>
  );
}
