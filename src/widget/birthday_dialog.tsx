// The birthday dialog: the greeting's animation on a white card, closed by its close icon.
import { useEffect, useRef } from 'react';
import CloseIcon from '@mui/icons-material/Close';
import type { ViewContext } from '../platform/navigator';
import birthdayAnimation from '../assets/lottie/happybirthday.json?url';
import { DialogCard } from './dialog_card';
import { IconAction } from './pressables';

/**
 * Pushes a dialog route whose card plays a looping Lottie animation, with the player loaded on
 * demand once the animation's box has mounted. The route hands its own removal down as the close
 * callback, and when the animation unmounts, its effect cleanup stops the player.
 */
function BirthdayAnimation() {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let stopped = false;
    let destroy = () => undefined as void;
    void import('lottie-web/build/player/lottie_light').then(({ default: lottie }) => {
      // The import can finish after unmount, when cleanup has already run; an animation started
      // then would have nothing left to destroy it.
      if (stopped || !box.current) return;
      const animation = lottie.loadAnimation({
        container: box.current,
        renderer: 'svg',
        loop: true,
        autoplay: true,
        path: birthdayAnimation,
      });
      // Until this assignment `destroy` does nothing, so cleanup can call it whether or not the
      // player has loaded.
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
 * The card's relative position is what anchors the absolutely placed close icon to its top right
 * corner.
 */
function BirthdayDialog({ onClose }: { onClose: () => void }) {
  return (
    <DialogCard
      role={null}
      testId="birthday-dialog"
      width="wide"
      radius={10}
      style={{
        position: 'relative',
        height: 300,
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
      <IconAction label="close" onPressed={onClose} sx={{ position: 'absolute', top: '10px', right: '10px' }}>
        <CloseIcon />
      </IconAction>
    </DialogCard>
  );
}

/** The animation dialog; a tap outside does not close it, its close icon does. */
export function showBirthdayDialog(context: ViewContext): void {
  void context.navigator.push({
    kind: 'dialog',
    barrierDismissible: false,
    // Closing names this very route, not whichever one is on top at that moment.
    build: (route) => <BirthdayDialog onClose={() => route.navigator.removeRoute(route)} />,
  });
}
