// The result of a completed drawdown: the service's response, the two transaction ids and CLOSE.
import { AppColors } from '../res/colors';
import { fontMedium } from '../res/fonts';
import { DialogCard } from './dialog_card';
import { TextLink } from './pressables';

export interface DrawdownResult {
  /**
   * Used twice: as the visible heading and as the card's accessible name, so both always read the
   * same.
   */
  qdr_response: string;
  qdr_transaction_id: string;
  /**
   * Shown under the label "OMC Transaction Id". Ids "A1" and "B2" give "QDRSL Transaction Id -
   * A1", then " OMC Transaction Id - B2" on its own line, because `pre-wrap` keeps the newline.
   */
  hpcl_transaction_id: string;
}

/**
 * Only draws: CLOSE calls `onClose`, and the caller must remove the dialog there. The card is 320
 * px wide, or 80 px less than a narrower screen: 280 on one of 360.
 */
export function DrawdownResultDialog({ values, onClose }: { values: DrawdownResult; onClose: () => void }) {
  return (
    <DialogCard
      label={values.qdr_response}
      width={320}
      radius={10}
      padding="20px 24px 8px"
      shadow="dialog"
      style={fontMedium}
    >
      <div style={{ color: AppColors.text, fontSize: 18, marginBottom: 12 }}>{values.qdr_response}</div>
      <div style={{ color: AppColors.text, fontSize: 16, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {`QDRSL Transaction Id - ${values.qdr_transaction_id}\n OMC Transaction Id - ${values.hpcl_transaction_id}`}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}>
        <TextLink
          onPressed={onClose}
          style={{
            ...fontMedium,
            color: AppColors.accent,
            fontSize: 16,
            background: 'none',
            border: 0,
            padding: 8,
            cursor: 'pointer',
          }}
        >
          CLOSE
        </TextLink>
      </div>
    </DialogCard>
  );
}
