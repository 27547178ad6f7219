// The two cards at the top of a facility page — the facility's limits ("Details") and its
// monthly bill ("Bill Details") — and the usage gauge of the drawdown form.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import type { Observable } from 'rxjs';
import type { FuelLoanController } from '../bloc/fuel_loan_controller';
import { useStream } from '../library/use_stream';
import { WebView } from '../platform/web_view';
import { drawableAmount, limitAmount, type Data, type FuelLimitResponse } from '../pojo/fuel_limit_response';
import { AppColors } from '../res/colors';
import { styleBoldTitle, styleMediumTitle, shadowElevation1 } from '../res/style';
import { formatFuelAmount } from '../utils/amount_format';
import { settings } from '../utils/app_config';
import { Common } from '../utils/common';
import { TextAction } from '../widget/pressables';

const card: CSSProperties = {
  background: AppColors.white,
  borderRadius: 10,
  padding: 12,
  margin: '10px 12px',
  boxShadow: shadowElevation1,
};

const separator: CSSProperties = { height: 1, background: AppColors.separator, margin: '8px 0' };

function Row({ label, children, testId }: { label: string; children: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: 12,
        padding: '4px 0',
      }}
    >
      <span style={styleBoldTitle}>{label}</span>
      {children}
    </div>
  );
}

/**
 * The extra styles are spread last so that a row can override the defaults, as the status row does
 * with its centred text and the available limit with its larger size.
 */
const value = (extra: CSSProperties = {}): CSSProperties => ({
  ...styleMediumTitle,
  textAlign: 'right',
  ...extra,
});

/** The product's labels and the limit its gauge divides by. */
function productLook(productType: string) {
  // The comparison is exact, so only the lower-case text selects this look. Every other product
  // type gets the sanction limit labels and the aggregator.
  const dlo = productType === 'dlo';
  return {
    withAggregator: !dlo,
    limitLabel: dlo ? 'Initial Limit' : 'Sanction Limit',
    cutOffLabel: dlo ? 'Dropline Limit' : 'Cut Off Limit',
    // For "dlo" the gauge measures usage against the cut-off limit, which the card labels
    // "Dropline Limit". For the other products it measures against the facility's limit amount.
    gaugeLimit: (record: Data) => (dlo ? record.cutOffLimit : record.facilityLimitAmount),
  };
}

function useBpNo(): string | null {
  // Null lasts until the user details arrive, and the card then leaves the whole "BP No" text out.
  // A user without a number gives empty text instead, which shows the label with nothing after it.
  const [bpNo, setBpNo] = useState<string | null>(null);
  useEffect(() => {
    // The details cannot be cancelled once asked for. The flag makes a reply that comes after the
    // card is gone do nothing, instead of setting state on a removed component.
    let live = true;
    void Common.getUserDetails().then((user) => {
      if (live && user) setBpNo(user.bpNo ?? '');
    });
    return () => {
      live = false;
    };
  }, []);
  return bpNo;
}

export interface DetailsCardProps {
  limits: Observable<FuelLimitResponse>;
  productType: string;
  /** Told the aggregator of each limits record shown. */
  onAggrId?: (aggrId: string | null) => void;
  /** The card's own links (the fuel product's "Cards Info"). */
  footer?: ReactNode;
}

/** The facility's limits from the page's last limits reply; "0" and "-" until one arrives. */
export function DetailsCard({ limits, productType, onAggrId, footer }: DetailsCardProps) {
  // The card keeps no copy of the limits. Each new reply on the stream draws it again, and a reply
  // without data is treated like no reply at all.
  const reply = useStream(limits);
  const bpNo = useBpNo();
  const record = reply?.data ?? null;
  const look = productLook(productType);
  // The callback runs after the draw, because a parent that sets state from it must not do so
  // while this card is being drawn. It runs again when the record or the callback changes, so a
  // parent should pass the same function each time. A record without an aggregator still reports
  // null.
  useEffect(() => {
    if (record) onAggrId?.(record.aggrId);
  }, [record, onAggrId]);
  // With facility number F1 and aggregator A2 the text is "F1- A2", and for "dlo" it is just "F1".
  // Missing parts become empty text, so the word "null" never reaches the screen.
  const number = record
    ? `${record.facilityNumber ?? ''}${look.withAggregator ? `- ${record.aggrId ?? ''}` : ''}`
    : '0';
  // The sanction, cut-off and utilized limits share this path. The available limit does not: its
  // row passes the balance through drawableAmount before formatting.
  const amount = (amountValue: unknown) => formatFuelAmount(limitAmount(amountValue));
  return (
    <section data-testid="details-card" aria-label="Details" style={card}>
      <Row label="Details">
        <span style={styleMediumTitle}>{bpNo === null ? '' : `BP No : ${bpNo}`}</span>
      </Row>
      <div style={separator} />
      <Row label="Facility Number" testId="details-facility-number">
        <span style={value({ overflowWrap: 'anywhere' })}>{number}</span>
      </Row>
      <Row label="Account Status" testId="details-status">
        <span style={value({ textAlign: 'center' })}>{record?.facilityStatus ?? '-'}</span>
      </Row>
      <Row label="Sanction Date" testId="details-start">
        <span style={value()}>{record ? Common.dateFormat(record.startDate) : '0'}</span>
      </Row>
      <Row label="Limit Validity Upto" testId="details-end">
        <span style={value()}>{record ? Common.dateFormat(record.endDate) : '0'}</span>
      </Row>
      <Row label={look.limitLabel} testId="details-limit">
        <span style={value({ color: AppColors.limitBlue })}>{amount(record?.facilityLimitAmount)}</span>
      </Row>
      <Row label={look.cutOffLabel} testId="details-cut-off">
        <span style={value({ color: AppColors.cutOffPurple })}>{amount(record?.cutOffLimit)}</span>
      </Row>
      <Row label="Utilized Limit" testId="details-utilized">
        <span style={value({ color: AppColors.consumedOrange })}>
          {amount(record?.facilityConsumedAmount)}
        </span>
      </Row>
      <Row label="Available Limit" testId="details-available">
        <span style={value({ color: AppColors.balanceGreen, fontSize: 18 })}>
          {formatFuelAmount(drawableAmount(record?.facilityBalanceAmount))}
        </span>
      </Row>
      {footer}
    </section>
  );
}

/** The outlined small buttons of the cards ("Pay Now", "Cards Info"). */
export function CardLinkButton({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 6 }}>
      <TextAction
        variant="outlined"
        onPressed={onPressed}
        sx={{
          fontSize: 13,
          color: AppColors.barPurple,
          borderColor: AppColors.barPurple,
          textTransform: 'none',
        }}
      >
        {text}
      </TextAction>
    </div>
  );
}

/** The monthly bill of the page's facility; placeholders until it arrives, or when its call failed. */
export const BillCard = observer(function BillCard({
  controller,
  facilityNumber,
}: {
  controller: FuelLoanController;
  facilityNumber: string;
}) {
  // A bill that has not arrived and a reply without content both end as null, so the rows below
  // need only one kind of placeholder. As an observer, the card is drawn again when the
  // controller's observable bill changes.
  const bill = controller.billOf(facilityNumber)?.qdrResponse ?? null;
  return (
    <section data-testid="bill-card" aria-label="Bill Details" style={card}>
      <span style={styleBoldTitle}>Bill Details</span>
      <div style={separator} />
      <Row label="Bill for the MTH of" testId="bill-month">
        <span style={value()}>{bill?.billMonth ?? '-'}</span>
      </Row>
      <Row label="Billed Amount" testId="bill-billed">
        <span style={value()}>{formatFuelAmount(bill?.cumuDue)}</span>
      </Row>
      <Row label="Amount Paid" testId="bill-paid">
        <span style={value()}>{formatFuelAmount(bill?.amtColl)}</span>
      </Row>
      <Row label="Balance Payable" testId="bill-payable">
        <span style={value()}>{formatFuelAmount(bill?.cumuPayable)}</span>
      </Row>
      <Row label="Due Date" testId="bill-due">
        <span style={value()}>{bill?.date == null ? '-' : `${bill.date} of month`}</span>
      </Row>
      <CardLinkButton text="Pay Now" onPressed={() => controller.togglePaynow(true)} />
    </section>
  );
});

/**
 * The path is joined straight onto the base address without a slash between them, so the
 * configured base has to end with one.
 */
export const GAUGE_PATH = 'digiloan/fuelloan/speedometer';

/**
 * The gauge page's address for the record, or null when the record lacks the consumed amount
 * or the product's limit, or the limit is not above 0 (no share of it can be drawn).
 */
export function gaugeAddress(record: Data | null, productType: string): string | null {
  if (record === null) return null;
  const consumed = limitAmount(record.facilityConsumedAmount);
  // The limit comes from the same product table as the card's labels, so a new product type has to
  // be added there for both to agree.
  const limit = limitAmount(productLook(productType).gaugeLimit(record));
  // A limit of 0 would make the division meaningless, and the negated test refuses NaN as well. A
  // consumed amount of 0 is not null, so an unused facility still gets its gauge, at "0.00".
  if (consumed === null || limit === null || !(limit > 0)) return null;
  // The share is a percentage with two decimals: 25000 consumed of 100000 gives "25.00". It is not
  // capped, so consumption above the limit gives more than 100.
  const share = ((consumed * 100) / limit).toFixed(2);
  return `${settings().digitalWebBaseUrl}${GAUGE_PATH}?consume_amt=${encodeURIComponent(share)}`;
}

/** "As of" the time the block was built, and the usage gauge once a record with both amounts is there. */
export function UsageGauge({
  limits,
  productType,
}: {
  limits: Observable<FuelLimitResponse>;
  productType: string;
}) {
  const reply = useStream(limits);
  // The time is taken once, when the block is mounted. Later replies redraw the gauge but leave
  // the "As of" text as it was.
  const [builtAt] = useState(() => new Date());
  // A null address leaves out only the web view, and the "As of" line is shown either way. When a
  // new reply changes the share, the address changes with it.
  const address = gaugeAddress(reply?.data ?? null, productType);
  return (
    <div data-testid="usage-gauge" style={{ margin: '10px 12px' }}>
      <div style={{ ...styleBoldTitle, fontSize: 13, textAlign: 'left' }}>
        {`As of ${format(builtAt, 'dd MMM, yyyy  hh:mm a', { locale: enUS })}`}
      </div>
      {address !== null && (
        <div style={{ height: 180, marginTop: 6 }}>
          <WebView title="Usage" initialRequest={{ url: address }} scrollable={false} />
        </div>
      )}
    </div>
  );
}
