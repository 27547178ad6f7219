// Lets a screen answer back presses for the route it is drawn in, whoever pushed it: the
// handler runs before the route's own `willPop`; false keeps the route.
import { useEffect, useRef } from 'react';
import type { AppRoute } from './navigator';

/** Puts `willPop` in front of the route's own; the returned function takes it away again. */
export function interceptWillPop(route: AppRoute, willPop: () => boolean | Promise<boolean>): () => void {
  const settings = route.settings;
  const previous = settings.willPop;
  const intercept = async () => {
    if (!(await willPop())) return false;
    return previous ? previous() : true;
  };
  settings.willPop = intercept;
  return () => {
    if (settings.willPop === intercept) settings.willPop = previous;
  };
}

export function useRouteWillPop(
  route: AppRoute | undefined,
  willPop: () => boolean | Promise<boolean>,
): void {
  const handler = useRef(willPop);
  useEffect(() => {
    handler.current = willPop;
  });
  useEffect(() => (route ? interceptWillPop(route, () => handler.current()) : undefined), [route]);
}
