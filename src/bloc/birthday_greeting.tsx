// The birthday greeting of the dashboard: the spoken wish, then the animation dialog.
import { useEffect, useRef } from 'react';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import { debugPrint } from '../platform/debug_log';
import type { ViewContext } from '../platform/navigator';
import { speech } from '../platform/speech';
import { AppColors } from '../res/colors';
import { Common } from '../utils/common';
import birthdayAnimation from '../assets/lottie/happybirthday.json?url';

/** A speech engine that never reports its end must not hold the greeting back. */
const SPEECH_LIMIT_MS = 15_000;

/**
 * Plays the looping animation in a box of up to 300 pixels. The player is imported when the box
 * mounts, so the greeting logic can load without it.
 */
function BirthdayAnimation() {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The import may finish after the dialog has closed; this flag keeps an animation from
    // starting once the cleanup has already run.
    let stopped = false;
    let destroy = () => undefined as void;
    void import('lottie-web/build/player/lottie_light').then(({ default: lottie }) => {
      if (stopped || !box.current) return;
      const animation = lottie.loadAnimation({
        container: box.current,
        renderer: 'svg',
        loop: true,
        autoplay: true,
        path: birthdayAnimation,
      });
      // Replaces the empty function, so a cleanup after loading destroys the animation and one
      // before it does nothing.
      destroy = () => animation.destroy();
    });
    return () => {
      stopped = true;
      destroy();
    };
  }, []);
  return (
    <div
      ref={box}
      role="img"
      aria-label="Happy Birthday"
      style={{ width: 300, height: 300, maxWidth: '100%' }}
    />
  );
}

/**
 * The width is the smaller of 80% of the window and 384 pixels: 320 in a window 400 wide, 384 in
 * one 600 wide.
 */
function BirthdayDialog({ onClose }: { onClose: () => void }) {
  return (
    <div
      data-testid="birthday-dialog"
      style={{
        position: 'relative',
        width: 'min(80vw, 384px)',
        height: 300,
        borderRadius: 10,
        background: AppColors.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        animation: 'birthday-bounce-in 600ms both',
      }}
    >
      <style>{`@keyframes birthday-bounce-in {
        0% { transform: scale(0.3); opacity: 0; }
        50% { transform: scale(1.05); opacity: 1; }
        70% { transform: scale(0.9); }
        100% { transform: scale(1); }
      }`}</style>
      <BirthdayAnimation />
      <IconButton
        aria-label="close"
        onClick={onClose}
        sx={{ position: 'absolute', top: '10px', right: '10px' }}
      >
        <CloseIcon />
      </IconButton>
    </div>
  );
}

/** The animation dialog; a tap outside does not close it, its close icon does. */
export function showBirthdayDialog(context: ViewContext): void {
  void context.navigator.push({
    kind: 'dialog',
    barrierDismissible: false,
    // Removes its own route rather than whatever is on top.
    build: (route) => <BirthdayDialog onClose={() => route.navigator.removeRoute(route)} />,
  });
}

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
