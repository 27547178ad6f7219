// The Letter tab of the welcome screen: the contract's welcome letter, fetched each time the
// tab comes into view; until the reply arrives it shows what the previous fetch gave.
import { useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { WelcomeLetterController } from '../bloc/welcome_letter_controller';
import { container } from '../platform/container';
import { useViewContext } from '../platform/navigator';
import { styleMediumTitle } from '../res/style';
import { useInitState } from '../library/use_init_state';
import { PdfView } from '../widget/pdf_viewer';

const centred = { display: 'flex', flex: 1, alignItems: 'center', justifyContent: 'center' } as const;

export const WelcomeLetterTab = observer(function WelcomeLetterTab({ contractNo }: { contractNo: string }) {
  const context = useViewContext();
  const [controller] = useState(() =>
    container.put(WelcomeLetterController, () => new WelcomeLetterController()),
  );
  useInitState(() => {
    void controller.apiInsuranceWelcomePdf(contractNo, context);
  });
  if (controller.status === -1) {
    return (
      <div data-testid="letter-not-available" style={{ ...centred, ...styleMediumTitle }}>
        Letter not Available!
      </div>
    );
  }
  if (controller.status === 1 && controller.file) return <PdfView source={{ file: controller.file }} />;
  return (
    <div data-testid="letter-loading" style={centred}>
      <CircularProgress />
    </div>
  );
});
