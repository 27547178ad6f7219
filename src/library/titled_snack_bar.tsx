// The short notice with a title that the static-data loads show when they fail: white text
// on the dark bar at the top of the screen.
import { Flushbar, FlushbarText } from './flushbar/flushbar';
import { debugPrint } from '../platform/debug_log';
import type { ViewContext } from '../platform/navigator';
import { AppColors } from '../res/colors';
import { fontMedium } from '../res/fonts';

export function showTitledSnackBar(
  context: ViewContext,
  title: string,
  message: string,
  durationSeconds = 3,
): void {
  try {
    const content = (
      <div data-testid="titled-snack-bar">
        <span style={{ ...fontMedium, display: 'block', color: AppColors.white, fontSize: 16 }}>{title}</span>
        <FlushbarText text={message} />
      </div>
    );
    void new Flushbar({ message: content, durationMs: durationSeconds * 1000, padding: 16 }).show(context);
  } catch (error) {
    debugPrint('snack bar failed:', error instanceof Error ? error.message : error);
  }
}
