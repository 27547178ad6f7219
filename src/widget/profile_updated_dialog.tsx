// The dialog that says the profile was updated, with its one "Ok", which opens a new dashboard alone.
import type { ViewContext } from '../platform/navigator';
import { AppColors } from '../res/colors';
import { DialogCard } from './dialog_card';
import { PressableArea } from './pressables';

export function ProfileUpdatedDialog({ onOk }: { onOk: () => void }) {
  return (
    <DialogCard label="Profile" modal={false} width={320} radius={2} padding="20px 24px 12px" shadow="dialog">
      <div style={{ fontSize: 20, fontWeight: 500, color: AppColors.text, marginBottom: 12 }}>Profile</div>
      <div style={{ fontSize: 18, color: AppColors.text, marginBottom: 16 }}>
        Profile updated successully.
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <PressableArea
          onPressed={onOk}
          sx={{ color: AppColors.primary, fontWeight: 600, fontSize: 16, p: '8px 12px' }}
        >
          Ok
        </PressableArea>
      </div>
    </DialogCard>
  );
}

/** The success dialog: neither a tap outside nor back closes it; "Ok" opens a new dashboard alone. */
export function showProfileUpdatedDialog(context: ViewContext): void {
  void context.navigator.push({
    kind: 'dialog',
    barrierDismissible: false,
    willPop: () => false,
    build: () => <ProfileUpdatedDialog onOk={() => context.navigator.offAll('HomeScreenRedesign')} />,
  });
}
