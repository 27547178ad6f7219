// "Loan Details": one live contract's numbers, the picture of its vehicle model, eight figures
// of the loan and the way to its payment page and its four loan-services pages.
import { useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import Card from '@mui/material/Card';
import { AnalyticsController } from '../bloc/analytics_controller';
import { ContractDetailController } from '../bloc/contract_detail_controller';
import { openWebPage, WebPages } from '../utils/web_pages';
import { ScreenNumber } from '../enums/screen_number';
import { useInitState } from '../library/use_init_state';
import { container } from '../platform/container';
import { lifetimeOf, useViewContext } from '../platform/navigator';
import type { CinfoList } from '../pojo/contract_response';
import { AppColors } from '../res/colors';
import { styleBoldTitle } from '../res/style';
import { amountOrZero, formatAmount, lastTen } from '../utils/amount_format';
import { customerApiHeadersFor } from '../utils/app_config';
import { Common } from '../utils/common';
import { tr, useLanguage } from '../utils/translation';
import { ButtonWidget } from '../widget/button_widget';
import { NetworkImage } from '../widget/network_image';
import { PageFrame } from '../widget/page_frame';
import { ServiceText } from '../widget/service_text';

/**
 * The contract comes in whole from the opener. Only the picture's address is fetched here.
 */
export interface ContractDetailScreenProps {
  contract: CinfoList;
}

/**
 * Breaking anywhere lets a long number without spaces wrap inside its third of the header and not
 * push the neighbouring columns aside.
 */
const value: CSSProperties = { ...styleBoldTitle, color: AppColors.primary, overflowWrap: 'anywhere' };
const card = { m: '10px', p: '12px', borderRadius: '10px' } as const;

/** The last two characters of the pending instalments ("012" shows 12); "-" when missing or empty. */
export function instalmentsShown(pending: string | null): string {
  // Null and the empty string are both falsy and give the dash. A single character is returned
  // whole, because slice takes what there is. Zeros within the last two places stay, so "005"
  // gives "05".
  return pending ? pending.slice(-2) : '-';
}

/**
 * Reads the controller's address inside an observer, so the card appears when the address arrives
 * while the rest of the page is not redrawn for it.
 */
const ModelPicture = observer(function ModelPicture({
  controller,
}: {
  controller: ContractDetailController;
}) {
  const address = controller.modelImage;
  // An empty address means there is no picture to show, whether the reply is still pending or
  // brought none, and the card takes up no space.
  if (address === '') return null;
  // The request headers are worked out from the address itself. If the image cannot be loaded, a
  // blank box fills the frame, so the card keeps its height of 200.
  return (
    <Card data-testid="model-picture" elevation={2} sx={card}>
      <div style={{ height: 200, borderRadius: 10, overflow: 'hidden' }}>
        <NetworkImage
          src={address}
          headers={customerApiHeadersFor(address)}
          fit="cover"
          failure={<div data-testid="network-image-blank" style={{ width: '100%', height: '100%' }} />}
        />
      </div>
    </Card>
  );
});

export function ContractDetailScreen({ contract }: ContractDetailScreenProps) {
  useLanguage();
  const context = useViewContext();
  // Created once per mounted page and put in the container with this route's id as owner.
  // ModelPicture gets the same instance as a prop.
  const [controller] = useState(() =>
    container.put(ContractDetailController, () => new ContractDetailController(), {
      ownerRouteId: context.route?.id,
    }),
  );
  useInitState(() => {
    // The model is passed on unchanged, null or empty included, because the request differs
    // between the two. The page's lifetime goes along with the call.
    controller.apiModelImage(contract.model, lifetimeOf(context));
    AnalyticsController.reportScreen(ScreenNumber.contractDetailScreen);
  });

  // The order is the order on the page, and each label is also a React key, so labels must stay
  // unique. Missing amounts become zero before formatting and show 0.00, while missing texts show
  // a dash. For example, a finance amount of "250000" shows as 250,000.00.
  const figures: [string, string][] = [
    ['Finance Amount', formatAmount(amountOrZero(contract.financeAmountINR))],
    ['No. of Instalment', instalmentsShown(contract.numberOfInstalmentsPending)],
    ['Chasis No.', contract.chasisNo ?? '-'],
    ['Loan A/C Start Date', Common.dateFormat(contract.invoiceDate)],
    ['Loan A/C End Date', Common.dateFormat(contract.maturityDate)],
    ['Due Till Date', formatAmount(amountOrZero(contract.totalEMIdueASONdateINR))],
    ['Received Till Date', formatAmount(amountOrZero(contract.totalEMIreceivedTillDateINR))],
    ['Scheme Code', contract.schemeCode ?? '-'],
  ];
  // Returns a press handler for one page of the loan-services screen. The index has to match that
  // screen's page order: 0 is the EMI schedule, 1 receipts, 2 the interest statement and 3
  // preclosure. A null contract number is sent as an empty string, and allReceipts false keeps the
  // receipts to this contract.
  const services = (tabIndex: number) => () =>
    void context.navigator.to('MoreDetailScreen', {
      contractNo: contract.contractNo ?? '',
      tabIndex,
      allReceipts: false,
    });
  // Each button takes an equal share of its row, so two sit side by side at half width and
  // Preclosure, alone in its row, gets the full width.
  const button = (text: string, onPressed: () => void) => (
    <div style={{ flex: 1, height: 40 }}>
      <ButtonWidget text={text} onPressed={onPressed} />
    </div>
  );

  // The header grid has three columns and fills row by row, so the three headings must come first
  // and their values after them in the same order. minHeight 0 lets the scrolling area shrink
  // inside the frame; without it the content could push past the frame and not scroll.
  return (
    <PageFrame testId="contract-detail-screen" title="Loan Details" background={AppColors.white}>
      <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
        <Card elevation={2} sx={card}>
          <div
            data-testid="contract-header"
            style={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', gap: 8, ...styleBoldTitle }}
          >
            <span>Loan A/C No.</span>
            <span>Product</span>
            <span>{tr('text_rc_no')}</span>
            <span style={value}>
              <ServiceText>{lastTen(contract.contractNo)}</ServiceText>
            </span>
            <span style={value}>
              <ServiceText>{contract.model ?? '-'}</ServiceText>
            </span>
            <span style={value}>
              <ServiceText>{contract.registrationNo ?? '-'}</ServiceText>
            </span>
          </div>
        </Card>
        <ModelPicture controller={controller} />
        <Card elevation={2} sx={card}>
          {figures.map(([label, shown]) => (
            <div
              key={label}
              data-testid="contract-figure"
              style={{ display: 'flex', justifyContent: 'space-between', gap: 12, padding: '6px 0' }}
            >
              <span style={styleBoldTitle}>{label}</span>
              <span style={{ ...value, textAlign: 'end' }}>
                <ServiceText>{shown}</ServiceText>
              </span>
            </div>
          ))}
        </Card>
        <div style={{ ...styleBoldTitle, fontSize: 20, margin: '16px 10px 8px' }}>Are you looking for?</div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 10px 20px' }}>
          <div style={{ display: 'flex', gap: 12 }}>
            {button(
              tr('button_payemi'),
              () => void openWebPage(context, WebPages.payEmi, { bpNo: contract.bpNo }),
            )}
            {button(tr('text_emi_schedule'), services(0))}
          </div>
          <div style={{ display: 'flex', gap: 12 }}>
            {button(tr('text_receipt'), services(1))}
            {button('Interest Stmt', services(2))}
          </div>
          <div style={{ display: 'flex' }}>{button('Preclosure', services(3))}</div>
        </div>
      </div>
    </PageFrame>
  );
}
