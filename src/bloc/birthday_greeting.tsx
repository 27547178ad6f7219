// The birthday greeting of the dashboard: the spoken wish, then the animation dialog.
import { debugPrint } from '../platform/debug_log';
import type { ViewContext } from '../platform/navigator';
import { speech } from '../platform/speech';
import { Common } from '../utils/common';
import { showBirthdayDialog } from '../widget/birthday_dialog';

/** A speech engine that never reports its end must not hold the greeting back. */
const SPEECH_LIMIT_MS = 15_000;

/** Speaks "Happy Birthday" and the customer's name, then shows the dialog. */
export async function greetBirthday(context: ViewContext): Promise<void> {
  const user = await Common.getUserDetails();
  // The stored name can be the text "null", which would otherwise be spoken; without a name the
  // wish is just the greeting.
  const name = user?.userName && user.userName !== 'null' ? user.userName : '';
  try {
    // The timer resolves instead of rejecting, so after 15 seconds the flow goes on as if the wish
    // had ended.
    await Promise.race([
      speech.speak(`Happy Birthday ${name}`),
      new Promise((resolve) => setTimeout(resolve, SPEECH_LIMIT_MS)),
    ]);
  } catch (error) {
    debugPrint('birthday wish not spoken', error instanceof Error ? error.message : error);
  }
  // Outside the try, so it runs after a spoken, timed-out or failed wish alike.
  showBirthdayDialog(context);
}
