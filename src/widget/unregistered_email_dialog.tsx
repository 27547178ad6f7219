// The notice for a customer without a usable registered e-mail address: customer care can't
// answer a query without one. Its links open the branch locator in the browser and the dialler.
import { createElement } from 'react';
import type { ViewContext } from '../platform/navigator';
import { urlLauncher } from '../platform/url_launcher';
import { AppColors } from '../res/colors';
import { settings } from '../utils/app_config';
import { DialogCard } from './dialog_card';
import { PressableArea, TextLink } from './pressables';

const link = {
  color: AppColors.link,
  textDecoration: 'underline',
  cursor: 'pointer',
  background: 'none',
  border: 0,
  padding: 0,
  font: 'inherit',
  // A button drops the spaces at the ends of its text: keep them, they part the link from the words around it.
  whiteSpace: 'pre',
} as const;

/** The configured toll-free number's digits, as the dialler wants them. */
export function tollFreeDigits(): string {
  // Drops everything but digits, a leading plus included: '1800-123 456' becomes '1800123456'.
  return settings().tollFreeNumber.replace(/\D/g, '');
}

function UnregisteredEmailDialog({ onOk }: { onOk: () => void }) {
  return (
    <DialogCard
      role="alertdialog"
      label="Email not registered"
      testId="unregistered-email-dialog"
      width={340}
      radius={4}
      padding={24}
    >
      <p style={{ margin: 0, fontSize: 16, color: AppColors.text }}>
        Dear Customer, We shall not be able to register/respond your query/concern as we do not have your
        registered email address / your email address is invalid. Kindly visit the
        <TextLink
          style={link}
          onPressed={() => urlLauncher.launch(`${settings().contractWsBaseUrl}locate-us`)}
        >
          {' Nearest Branch '}
        </TextLink>
        to get your email ID registered. For redressal of your current query/concern, you may call our toll
        free no:{' '}
        <TextLink style={link} onPressed={() => urlLauncher.launch(`tel://${tollFreeDigits()}`)}>
          {settings().tollFreeNumber}
        </TextLink>
        {' /visit the branch.'}
      </p>
      <PressableArea
        onPressed={onOk}
        sx={{
          marginTop: '15px',
          width: '100%',
          height: 50,
          borderRadius: '8px',
          background: AppColors.primary,
          color: AppColors.white,
          fontSize: 16,
        }}
      >
        OK
      </PressableArea>
    </DialogCard>
  );
}

/** Shows the notice; a tap outside closes it too. */
export function showUnregisteredEmailDialog(context: ViewContext): Promise<unknown> {
  // The promise carries nothing to act on: OK closes the route without a result, so a caller
  // cannot tell it from a tap outside and can only wait for the notice to go.
  return context.navigator.push({
    kind: 'dialog',
    barrierDismissible: true,
    // `build` receives the route it is building for, which lets OK remove exactly this dialog.
    build: (route) =>
      createElement(UnregisteredEmailDialog, { onOk: () => route.navigator.removeRoute(route) }),
  });
}
