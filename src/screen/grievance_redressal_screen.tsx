// The grievance redressal mechanism: the picture of the app's language from the static data.
import { AnalyticsController } from '../bloc/analytics_controller';
import { ScreenNumber } from '../enums/screen_number';
import { useInitState } from '../library/use_init_state';
import { firstOfLanguage, type StaticDataResponse } from '../pojo/static_data_response';
import { AppColors } from '../res/colors';
import { currentLanguage, tr, useLanguage } from '../utils/translation';
import { DocumentImage } from '../widget/document_image';
import { PageFrame } from '../widget/page_frame';

export function GrievanceRedressalScreen({ staticData }: { staticData: StaticDataResponse }) {
  const language = useLanguage();
  useInitState(() => {
    // The page view itself is sent by the drawer entry that opens the page.
    void AnalyticsController.sendQueryParamAnalytics(ScreenNumber.grievanceRedressalScreen.number);
  });
  const file = firstOfLanguage(staticData.data?.greivanceRedressalMechanism, language)?.file ?? null;
  return (
    <PageFrame
      testId="grievance-redressal-screen"
      title={tr('toolbar_redressal')}
      background={AppColors.white}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {file !== null && (
          <DocumentImage
            key={`${currentLanguage()}:${file}`}
            path={`files/${file}`}
            alt={tr('toolbar_redressal')}
            progress="none"
            jsonContentType={false}
          />
        )}
      </div>
    </PageFrame>
  );
}
