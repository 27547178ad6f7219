// Runs a view's start-up work once per view state, also when the development build mounts
// effects twice; what it returns runs when the screen that holds the view is closed.
import { useEffect, useRef } from 'react';
import { useRoute } from '../platform/navigator';

export function useInitState(init: () => void | (() => void)): void {
  const started = useRef(false);
  const route = useRoute();
  const initRef = useRef(init);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const dispose = initRef.current();
    if (dispose) void route?.result.then(dispose);
  }, [route]);
}
