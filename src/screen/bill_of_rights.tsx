// The borrowers' Bill of Rights, one picture.
import { AnalyticsController } from '../bloc/analytics_controller';
import { ScreenNumber } from '../enums/screen_number';
import { useInitState } from '../library/use_init_state';
import { DocumentImage } from '../widget/document_image';
import { PageAppBar } from '../widget/page_app_bar';

export function BillOfRightsScreen() {
  useInitState(() => {
    AnalyticsController.reportScreen(ScreenNumber.billOfRightsScreen);
  });
  // The scrolling box has a minHeight of 0 so that it can be shorter than the picture. Without it
  // the flex item would grow to the picture's height and the box itself would not scroll under the
  // bar.
  return (
    <div
      data-testid="bill-of-rights-screen"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <PageAppBar title="Bill of Rights" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <DocumentImage path="files/bill_of_rights.jpg" alt="Bill of Rights" progress="indeterminate" />
      </div>
    </div>
  );
}
