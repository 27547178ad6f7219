// The receipt of a completed drawdown (PASCO and DLO aggregators): the amount, the outcome,
// the date and the reference numbers. "Share Screenshot" shares a picture of the whole
// screen; "Close" is the only way out: it returns to the facility list and reloads it.
import { useRef } from 'react';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ShareIcon from '@mui/icons-material/Share';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { FuelLoanBloc, type ReceiptTexts } from '../bloc/fuel_loan_bloc';
import { captureElementPng } from '../platform/capture';
import { debugPrint } from '../platform/debug_log';
import { files } from '../platform/files';
import { rootViewContext, useViewContext } from '../platform/navigator';
import { share } from '../platform/share';
import { AppColors } from '../res/colors';
import { fontMedium } from '../res/fonts';
import { styleToolbar } from '../res/style';
import { PageFrame } from '../widget/page_frame';
import { ButtonWidget } from '../widget/button_widget';
import logo from '../assets/images/qdr_logo.svg';
import { TextAction } from '../widget/pressables';

export type ServiceTransactionReceiptScreenProps = ReceiptTexts;

/**
 * Anchored at the start only, so whatever follows the seconds, such as a fraction or a zone
 * suffix, is ignored and the digits are taken as local time. The seconds may be absent.
 */
const ISO_LOCAL = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?/;

/** The transaction time in the long US English form ("October 5, 2023 3:04:05 PM"), or the text as sent. */
export function receiptDate(text: string): string {
  const match = ISO_LOCAL.exec(text.trim());
  if (!match) return text;
  // The slice drops the whole match and leaves the six groups. A missing seconds group is
  // undefined and becomes 0, so '2023-10-05T15:04' gives 2023, 10, 5, 15, 4, 0.
  const [year, month, day, hours, minutes, seconds] = match
    .slice(1)
    .map((part) => Number(part ?? 0)) as number[];
  const date = new Date(year ?? 0, (month ?? 1) - 1, day, hours, minutes, seconds);
  // Date counts months from 0 and rolls an impossible day over: '2023-02-30' becomes 2 March,
  // whose month 2 differs from the expected 1, so the text is returned as sent instead of a wrong
  // date.
  if (Number.isNaN(date.getTime()) || date.getMonth() !== (month ?? 1) - 1) return text;
  return format(date, 'MMMM d, yyyy h:mm:ss a', { locale: enUS });
}

/** The receipt picture's file name: the transaction-ID line as one name, so it stays in the documents folder. */
export function receiptFileName(transactionIdText: string): string {
  // Slashes, backslashes and null characters go first, then the run of dots at the very start, one
  // underscore per dot. '../x' becomes '.._x' and then '___x'; dots further in are kept.
  const name = transactionIdText.replace(/[/\\\0]/g, '_').replace(/^\.+/, (dots) => '_'.repeat(dots.length));
  return `${name}.png`;
}

export function ServiceTransactionReceiptScreen(props: ServiceTransactionReceiptScreenProps) {
  const context = useViewContext();
  // Attached to the page frame and not to the scrolling body, since the picture is meant to
  // include the app bar.
  const region = useRef<HTMLDivElement>(null);
  // Compared exactly, case included; the paid-to line and the invoice line appear for 'SERVICE'
  // alone.
  const service = props.productType === 'SERVICE';

  // The picture is written to a file before sharing, because the share call takes the file that
  // the write answers. A missing element or a null picture ends the action without a message, and
  // a failed write or share goes to the debug log.
  const shareScreenshot = async () => {
    const element = region.current;
    if (!element) return;
    const picture = await captureElementPng(element);
    if (picture === null) return;
    try {
      const file = await files.writeBase64(receiptFileName(props.transactionIdText), picture);
      await share.shareFile(file, 'image/png');
    } catch (error) {
      debugPrint('receipt not shared', error instanceof Error ? error.message : error);
    }
  };

  const close = () => {
    const { navigator, route } = context;
    // Looked up before anything is removed, as indexOf answers -1 for a route already gone. With
    // three routes and the receipt at index 2, this finds index 1; with the receipt at index 0 it
    // is undefined and no second route is removed.
    const below = route ? navigator.routes[navigator.routes.indexOf(route) - 1] : undefined;
    if (route) navigator.removeRoute(route);
    if (below?.kind === 'page') navigator.removeRoute(below);
    // The root context is passed because this screen's own route has just been taken off the
    // navigator.
    void FuelLoanBloc.apiFuelFacilities(rootViewContext(), {
      isDrawdownComplete: true,
      productType: props.productType.toUpperCase(),
    });
  };

  // Shared by the date and reference lines. The const assertion keeps textAlign as the literal
  // 'center'; widened to string, it would not fit the style type.
  const line = { fontSize: 15, margin: '6px 0', color: AppColors.black, textAlign: 'center' as const };
  return (
    <PageFrame
      ref={region}
      testId="drawdown-receipt"
      background={AppColors.white}
      appBar={
        <AppBar position="static" elevation={0} sx={{ background: AppColors.barPurple }}>
          <Toolbar>
            <h1 style={{ ...styleToolbar, margin: 0, flex: 1 }}>Drawdown Receipt</h1>
            <img src={logo} alt="QDR" width={100} style={{ display: 'block' }} />
          </Toolbar>
        </AppBar>
      }
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: '0 16px',
        }}
      >
        <div style={{ height: '12vh', flex: '0 0 auto' }} />
        <CheckCircle sx={{ fontSize: 100, color: AppColors.accent }} />
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 4, margin: '8px 0' }}>
          <span style={{ fontSize: 35 }}>{'\u20B9'}</span>
          <span data-testid="receipt-amount" style={{ ...fontMedium, fontSize: 40, color: AppColors.black }}>
            {props.ddAmount}
          </span>
        </div>
        <div style={{ ...fontMedium, fontSize: 23, textAlign: 'center' }}>{props.statusText}</div>
        {service && (
          <div style={{ color: AppColors.hint, fontSize: 17, marginTop: 6, textAlign: 'center' }}>
            {props.paidToText}
          </div>
        )}
        <div style={{ height: 32, flex: '0 0 auto' }} />
        <div data-testid="receipt-date" style={line}>
          {receiptDate(props.transactionDate)}
        </div>
        <div style={line}>{props.transactionIdText}</div>
        {service && <div style={line}>{props.invoiceText}</div>}
      </div>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 10 }}>
        <TextAction
          variant="outlined"
          startIcon={<ShareIcon />}
          onPressed={() => shareScreenshot()}
          sx={{ textTransform: 'none', color: AppColors.primary, borderColor: AppColors.primary, height: 44 }}
        >
          Share Screenshot
        </TextAction>
        <div style={{ height: 50 }}>
          <ButtonWidget text="Close" onPressed={close} />
        </div>
      </div>
    </PageFrame>
  );
}
