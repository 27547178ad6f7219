// Lets a screen answer back presses for the route it is drawn in, whoever pushed it: the
// handler runs before the route's own `willPop`; false keeps the route.
import { useEffect, useRef } from 'react';
import type { AppRoute, BackSource } from './navigator';

/** Puts `willPop` in front of the route's own; the returned function takes it away again. */
export function interceptWillPop(
  route: AppRoute,
  willPop: (source: BackSource) => boolean | Promise<boolean>,
): () => void {
  const settings = route.settings;
  const previous = settings.willPop;
  const intercept = async (source: BackSource) => {
    if (!(await willPop(source))) return false;
    return previous ? previous(source) : true;
  };
  settings.willPop = intercept;
  return () => {
    if (settings.willPop === intercept) settings.willPop = previous;
  };
}

export function useRouteWillPop(
  route: AppRoute | undefined,
  willPop: (source: BackSource) => boolean | Promise<boolean>,
): void {
  const handler = useRef(willPop);
  useEffect(() => {
    handler.current = willPop;
  });
  useEffect(
    () => (route ? interceptWillPop(route, (source) => handler.current(source)) : undefined),
    [route],
  );
}
