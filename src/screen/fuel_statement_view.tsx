// One month's statement of the open facility as a PDF, with the download that saves it.
import { useEffect, useMemo, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Download from '@mui/icons-material/Download';
import { AnalyticsController } from '../bloc/analytics_controller';
import { FuelLoanController } from '../bloc/fuel_loan_controller';
import {
  FuelStatementController,
  statementAddress,
  statementFileName,
} from '../bloc/fuel_statement_controller';
import { ScreenNumber } from '../enums/screen_number';
import { useInitState } from '../library/use_init_state';
import { container } from '../platform/container';
import { devicePlatform } from '../platform/device';
import { useViewContext } from '../platform/navigator';
import { AppColors } from '../res/colors';
import { styleMediumTitle } from '../res/style';
import { customerApiAuthorization } from '../utils/app_config';
import { pdfViewerBuilder, usePdfLoad } from '../widget/pdf_viewer';
import { PageFrame } from '../widget/page_frame';
import { IconAction } from '../widget/pressables';

const centred = { ...styleMediumTitle, textAlign: 'center', padding: 24 } as const;

function StatementPdf({ url }: { url: string }) {
  // The memo keeps one source object for each url, so a re-render with an unchanged url hands
  // usePdfLoad the same object instead of a fresh literal. The authorization headers are therefore
  // read again only when the url changes.
  const source = useMemo(() => ({ url, headers: customerApiAuthorization() }), [url]);
  const load = usePdfLoad(source);
  // Only a failed load is answered here; every other state, loading included, is left to the
  // viewer builder.
  if (load.state === 'failed')
    return <p style={centred}>Statement not available, contact to customer care.</p>;
  return pdfViewerBuilder(load);
}

export const FuelStatementView = observer(function FuelStatementView({ month }: { month: string }) {
  const context = useViewContext();
  const [statement] = useState(() => FuelStatementController.register(context.route?.id));
  const [fuel] = useState(() => container.find(FuelLoanController));
  useInitState(() => AnalyticsController.reportScreen(ScreenNumber.fuelStatementView));
  const facilityNumber = fuel.facilityNumber;
  // An empty facility number gives null, which shows the customer care text and mounts no
  // StatementPdf, so no load starts. The date is taken anew at each render, but the effect and the
  // memo compare the resulting address by its text and react only when that differs.
  const url =
    facilityNumber === '' ? null : statementAddress(facilityNumber, new Date(), statement.monthDigits);
  // Hands the address to the controller after the render, because download reads it from there. A
  // null url leaves the controller's value as it is.
  useEffect(() => {
    if (url !== null) statement.setStatementUrl(url);
  }, [statement, url]);
  // The address, date and platform are read at the press, not at the render, so the file name
  // carries the day of the download.
  const download = () =>
    statement.downloadPdf(statement.statementUrl, statementFileName(new Date(), devicePlatform()), context);
  return (
    <PageFrame
      testId="fuel-statement-view"
      title={`Statement - ${month}`}
      actions={
        <IconAction label="Download" onPressed={download} sx={{ color: AppColors.white, marginLeft: 'auto' }}>
          <Download />
        </IconAction>
      }
      background={AppColors.white}
    >
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {url === null ? (
          <p style={centred}>Facility not available, contact to customer care.</p>
        ) : (
          <StatementPdf url={url} />
        )}
      </div>
    </PageFrame>
  );
});
