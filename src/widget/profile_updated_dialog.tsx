// The dialog that says the profile was updated, with its one "Ok".
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '../res/colors';
import { DialogCard } from './dialog_card';

export function ProfileUpdatedDialog({ onOk }: { onOk: () => void }) {
  return (
    <DialogCard label="Profile" modal={false} width={320} radius={2} padding="20px 24px 12px" shadow="dialog">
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
    </DialogCard>
  );
}
