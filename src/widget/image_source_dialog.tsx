// "Select Source": the camera or the gallery, for a photograph to attach.
import type { ImageSource } from '../platform/image_picker';
import { AppColors } from '../res/colors';
import { tr } from '../utils/translation';
import { DialogCard } from './dialog_card';
import { PressableArea } from './pressables';

/**
 * Shared by both choices so they line up: each spans the card's width with its text at the start.
 */
const choice = { width: '100%', justifyContent: 'flex-start', fontSize: 18, padding: '10px 0' } as const;

/**
 * Reports the tapped source and does not close itself, so `onPick` has to see to that. The 'wide'
 * card takes four fifths of the screen up to 384 px: 320 on a 400 px screen, 384 from 480 px up.
 */
export function ImageSourceDialog({ onPick }: { onPick: (source: ImageSource) => void }) {
  return (
    <DialogCard label={tr('text_select_source')} width="wide" radius={10} padding={16}>
      <div style={{ fontSize: 18, color: AppColors.primary, marginBottom: 8 }}>
        {tr('text_select_source')}
      </div>
      <PressableArea sx={choice} onPressed={() => onPick('camera')}>
        {tr('text_camera')}
      </PressableArea>
      <PressableArea sx={choice} onPressed={() => onPick('gallery')}>
        {tr('text_gallery')}
      </PressableArea>
    </DialogCard>
  );
}
