// The borrowers' Bill of Rights, one picture.
import { AnalyticsController } from '../bloc/analytics_controller';
import { ScreenNumber } from '../enums/screen_number';
import { useInitState } from '../library/use_init_state';
import { DocumentImage } from '../widget/document_image';
import { PageFrame } from '../widget/page_frame';

/**
 * The picture scrolls in its own box: a flex item does not shrink below its content by default, so
 * minHeight 0 is what lets the box be shorter than a tall picture and overflowY take effect.
 */
export function BillOfRightsScreen() {
  useInitState(() => {
    AnalyticsController.reportScreen(ScreenNumber.billOfRightsScreen);
  });
  return (
    <PageFrame testId="bill-of-rights-screen" title="Bill of Rights">
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <DocumentImage path="files/bill_of_rights.jpg" alt="Bill of Rights" progress="indeterminate" />
      </div>
    </PageFrame>
  );
}
