// "Ongoing EMI Details": the figures of one EMI plan running on a facility.
import Card from '@mui/material/Card';
import type { LoanPlanInquiryModel } from '../pojo/loan_plan_inquiry_model';
import { AppColors } from '../res/colors';
import { styleBoldTitle, styleMediumTitle } from '../res/style';
import { PageFrame } from '../widget/page_frame';

/**
 * Lays out label and value in two equal columns, with table roles so that assistive technology
 * reads them as a row. A long value is cut after two lines; the cut needs the -webkit-box display,
 * the vertical orientation and the hidden overflow together, and without one of them the text
 * would run on.
 */
function FigureRow({ label, value }: { label: string; value: string }) {
  return (
    <div role="row" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
      <span role="rowheader" style={styleBoldTitle}>
        {label}
      </span>
      <span
        role="cell"
        style={{
          ...styleMediumTitle,
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {value}
      </span>
    </div>
  );
}

/**
 * Shows the given model as it stands, with no loading and no state of its own. The figures are
 * already text and go in unformatted. When installmentsRemaining is null or undefined, its row
 * stays with an empty value, so the table has four rows for any plan.
 */
export function OngoingEMIDetailScreen({ model }: { model: LoanPlanInquiryModel }) {
  return (
    <PageFrame testId="ongoing-emi-detail-screen" title="Ongoing EMI Details" background={AppColors.white}>
      <div style={{ padding: 16, overflowY: 'auto' }}>
        <Card
          elevation={3}
          sx={{ minHeight: '30vh', borderRadius: '10px', padding: 2, boxSizing: 'border-box' }}
        >
          <h2 style={{ ...styleBoldTitle, fontSize: 18, margin: 0 }}>Details</h2>
          <hr style={{ margin: '10px 0 14px', border: 0, borderTop: `1px solid ${AppColors.separator}` }} />
          <div role="table" aria-label="Details" style={{ display: 'grid', gap: 14 }}>
            <FigureRow label="Total Amount Payable:" value={model.totalAmountPayable} />
            <FigureRow label="Installment Amt:" value={model.installmentAmount} />
            <FigureRow label="Installments paid:" value={model.installmentsPaid} />
            <FigureRow label="Installments remaining:" value={model.installmentsRemaining ?? ''} />
          </div>
        </Card>
      </div>
    </PageFrame>
  );
}
