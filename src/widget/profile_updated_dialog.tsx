// The profile's success dialog after a new photo is stored: "Ok" opens a new dashboard alone.
import ButtonBase from '@mui/material/ButtonBase';
import type { ViewContext } from '../platform/navigator';
import { AppColors } from '../res/colors';

function ProfileUpdatedDialog({ onOk }: { onOk: () => void }) {
  return (
    <div
      role="dialog"
      aria-label="Profile"
      style={{
        background: AppColors.white,
        borderRadius: 2,
        padding: '20px 24px 12px',
        width: 'min(320px, calc(100vw - 80px))',
        boxSizing: 'border-box',
        boxShadow: '0 11px 15px rgba(0,0,0,0.2)',
      }}
    >
      <div style={{ fontSize: 20, fontWeight: 500, color: AppColors.text, marginBottom: 12 }}>Profile</div>
      <div style={{ fontSize: 18, color: AppColors.text, marginBottom: 16 }}>
        Profile updated successully.
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <ButtonBase
          onClick={onOk}
          sx={{ color: AppColors.primary, fontWeight: 600, fontSize: 16, p: '8px 12px' }}
        >
          Ok
        </ButtonBase>
      </div>
    </div>
  );
}

/** The success dialog: neither a tap outside nor back closes it; "Ok" opens a new dashboard alone. */
export function showProfileUpdatedDialog(context: ViewContext): void {
  void context.navigator.push({
    kind: 'dialog',
    barrierDismissible: false,
    willPop: () => false,
    build: () => <ProfileUpdatedDialog onOk={() => void context.navigator.offAll('HomeScreenRedesign')} />,
  });
}
