// The dialogs that end an EMI conversion: "Success" for a converted transaction or an added
// loan plan, "Error" with the service's reason. Each has a CLOSE button; a tap outside or back
// closes only an error dialog, so the customer can try again, while a success, however it is
// closed, also closes the screen it was sent from (and, for a loan plan, the one beneath it):
// nothing on that screen may be sent a second time.
import type { AppRoute, ViewContext } from '../platform/navigator';
import { CLOSED_BY_BUTTON, showNoticeDialog } from './notice_dialog';

const bold = { fontWeight: 700 } as const;

/** Removes the screen of `context` and, when asked, the page beneath it. */
function closeScreens(context: ViewContext, alsoBeneath: boolean): void {
  const screen = context.route;
  if (!screen?.isActive) return;
  const routes = context.navigator.routes;
  const beneath: AppRoute | undefined = alsoBeneath
    ? routes.slice(0, routes.indexOf(screen)).findLast((route) => route.kind === 'page')
    : undefined;
  context.navigator.removeRoute(screen);
  if (beneath?.isActive) context.navigator.removeRoute(beneath);
}

export async function showConversionDialog(
  context: ViewContext,
  referenceId: string,
  referenceNumber: string,
): Promise<void> {
  await showNoticeDialog(
    context,
    'Success',
    <span style={{ fontSize: 20 }}>
      {'Your transaction with \n'}
      <span style={bold}>{`Reference Id - ${referenceId}`}</span>
      {' has been successfully converted to EMI with \n'}
      <span style={bold}>{`Reference Number - ${referenceNumber}`}</span>
    </span>,
    { barrierDismissible: true, boldTitle: true },
  );
  closeScreens(context, false);
}

export async function showLoanPlanDialog(context: ViewContext, referenceNumber: string): Promise<void> {
  await showNoticeDialog(
    context,
    'Success',
    <span style={{ textAlign: 'start', display: 'block' }}>
      {'Your transaction was successful with reference number : '}
      <span style={bold}>{referenceNumber}</span>
    </span>,
    { barrierDismissible: true, boldTitle: true },
  );
  closeScreens(context, true);
}

/** The reason a conversion or plan was not made; CLOSE also closes the screen it came from. */
export async function showEmiErrorDialog(context: ViewContext, message: string): Promise<void> {
  const how = await showNoticeDialog(context, 'Error', message, {
    barrierDismissible: true,
    boldTitle: true,
  });
  if (how === CLOSED_BY_BUTTON) closeScreens(context, false);
}
