// The store update dialog: "Update Available" and its Upgrade action. Neither a tap outside nor
// back closes it: it holds the customer until the app is updated.
import type { ViewContext } from '../platform/navigator';
import { AppColors } from '../res/colors';
import { montserrat } from '../res/fonts';
import { DialogCard } from './dialog_card';
import { TextLink } from './pressables';

function UpdateDialog({ onUpgrade }: { onUpgrade: () => void }) {
  return (
    <DialogCard
      label="Update Available"
      modal={false}
      width={320}
      radius={10}
      padding="20px 24px 12px"
      style={{ fontFamily: montserrat }}
    >
      <div style={{ fontSize: 20, fontWeight: 600, color: AppColors.black, marginBottom: 12 }}>
        Update Available
      </div>
      <div style={{ fontSize: 16, color: AppColors.black, textAlign: 'center', marginBottom: 16 }}>
        Upgrade to continue, click on the upgrade button below.
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <TextLink
          onPressed={onUpgrade}
          style={{
            fontFamily: montserrat,
            fontSize: 18,
            fontWeight: 700,
            color: AppColors.barPurple,
            background: 'none',
            border: 'none',
            padding: '8px 12px',
            cursor: 'pointer',
          }}
        >
          Upgrade
        </TextLink>
      </div>
    </DialogCard>
  );
}

/** Shows the dialog for good; `onUpgrade` runs on each press of Upgrade. */
export function showUpdateDialog(context: ViewContext, onUpgrade: () => void): void {
  void context.navigator.push({
    kind: 'dialog',
    barrierDismissible: false,
    willPop: () => false,
    build: () => <UpdateDialog onUpgrade={onUpgrade} />,
  });
}
