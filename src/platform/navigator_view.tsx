// The navigator's view: draws its stack of routes, each in the context its views read
// (`useViewContext`), with the slide, fade and rise of each kind of route. Routes below a shown
// opaque page stay mounted but hidden; routes under a dialog, a sheet or the loader take no taps.
import { useMemo, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { CrashBoundary } from './crash_boundary';
import { PAGE_TRANSITION_MS, RouteContext, type AppRoute, type Navigator } from './navigator';

const keyframes = `
@keyframes nav-slide-in { from { transform: translateX(100%); } to { transform: translateX(0); } }
@keyframes nav-slide-out { from { transform: translateX(0); } to { transform: translateX(100%); } }
@keyframes nav-fade-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes nav-fade-out { from { opacity: 1; } to { opacity: 0; } }
@keyframes nav-rise-in { from { transform: translateY(100%); } to { transform: translateY(0); } }
@keyframes nav-rise-out { from { transform: translateY(0); } to { transform: translateY(100%); } }
`;

function animationFor(route: AppRoute, navigator: Navigator): string {
  if (!navigator.transitionsEnabled || route.kind === 'bar') return 'none';
  const entering = route.phase === 'entering';
  const exiting = route.phase === 'exiting';
  if (!entering && !exiting) return 'none';
  const ms = entering
    ? (route.settings.transitionMs ?? (route.kind === 'page' ? PAGE_TRANSITION_MS : 150))
    : (route.settings.reverseTransitionMs ?? (route.kind === 'page' ? PAGE_TRANSITION_MS : 150));
  const name =
    route.kind === 'page'
      ? entering
        ? 'nav-slide-in'
        : 'nav-slide-out'
      : entering
        ? 'nav-fade-in'
        : 'nav-fade-out';
  return `${name} ${ms}ms linear forwards`;
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * What a route shows. Drawn again only when the route's own build reads something that changed,
 * never because a route above it opened or closed (a loader, a bar, a dialog).
 */
const RouteContent = observer(function RouteContent({ route }: { route: AppRoute }) {
  const context = useMemo(() => ({ navigator: route.navigator, route }), [route]);
  return (
    <RouteContext.Provider value={context}>
      <CrashBoundary>{route.settings.build(route)}</CrashBoundary>
    </RouteContext.Provider>
  );
});

const RouteHost = observer(function RouteHost({
  route,
  covered,
  hidden,
  settling,
}: {
  route: AppRoute;
  covered: boolean;
  hidden: boolean;
  /** A page is sliding out: nothing takes taps until it has gone. */
  settling: boolean;
}) {
  const { navigator } = route;
  const blocking = route.kind !== 'bar' && !route.settings.passThrough;
  const content = <RouteContent route={route} />;
  const common = {
    'data-route-kind': route.kind,
    'data-route-name': route.name ?? '',
    'data-route-top': navigator.top === route ? 'true' : undefined,
    'aria-hidden': covered ? true : undefined,
    // A page sliding in or out, and everything while a page slides out, takes no taps: the
    // second tap of a double tap lands nowhere instead of on the screen coming or uncovered.
    inert:
      covered ||
      settling ||
      route.phase === 'exiting' ||
      (route.kind === 'page' && route.phase === 'entering')
        ? true
        : undefined,
  };
  if (route.kind === 'page') {
    return (
      <div
        {...common}
        style={{
          ...fill,
          background: 'transparent',
          visibility: hidden ? 'hidden' : 'visible',
          animation: animationFor(route, navigator),
        }}
      >
        {content}
      </div>
    );
  }
  if (route.kind === 'bar') {
    return (
      <div {...common} style={{ ...fill, pointerEvents: 'none' }}>
        {content}
      </div>
    );
  }
  const onBarrier = () => {
    if (route.settings.barrierDismissible && navigator.top === route) navigator.removeRoute(route);
  };
  const sheet = route.kind === 'sheet';
  return (
    <div
      {...common}
      role="presentation"
      style={{
        ...fill,
        display: 'flex',
        alignItems: sheet ? 'flex-end' : 'center',
        justifyContent: 'center',
        pointerEvents: blocking ? 'auto' : 'none',
      }}
    >
      <div
        data-testid="route-barrier"
        onClick={onBarrier}
        style={{
          ...fill,
          background: route.settings.barrierColor ?? 'rgba(0,0,0,0.54)',
          animation: animationFor(route, navigator),
        }}
      />
      <div
        data-route-box=""
        style={{
          position: 'relative',
          width: sheet ? '100%' : undefined,
          maxWidth: '100%',
          // A dialog or sheet never grows past the screen: its content shrinks to fit (the
          // shared dialogs scroll their text and keep their buttons), or else scrolls here.
          maxHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          overflowY: 'auto',
          animation:
            sheet && navigator.transitionsEnabled && route.phase !== 'shown'
              ? `${route.phase === 'entering' ? 'nav-rise-in' : 'nav-rise-out'} 200ms ease-out forwards`
              : animationFor(route, navigator),
        }}
      >
        {content}
      </div>
    </div>
  );
});

/** Draws the navigator's stack; the routes below a shown opaque page are hidden but stay mounted. */
export const NavigatorView = observer(function NavigatorView({ navigator }: { navigator: Navigator }) {
  const stack = navigator.routes;
  const drawn = [...stack, ...navigator.exiting];
  let lastOpaque = -1;
  stack.forEach((route, i) => {
    if (route.kind === 'page' && route.settings.opaque && route.phase === 'shown') lastOpaque = i;
  });
  let lastBlocking = -1;
  stack.forEach((route, i) => {
    if (route.kind !== 'bar' && !route.settings.passThrough) lastBlocking = i;
  });
  const settling = navigator.exiting.some((route) => route.kind === 'page');
  return (
    // Clipped rather than hidden overflow: focus on a page that is still sliding in must not
    // scroll the whole stack sideways.
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'clip' }}>
      <style>{keyframes}</style>
      {drawn.map((route) => {
        const i = stack.indexOf(route);
        const covered = i >= 0 && i < lastBlocking;
        const hidden = i >= 0 && i < lastOpaque;
        return (
          <RouteHost key={route.id} route={route} covered={covered} hidden={hidden} settling={settling} />
        );
      })}
    </div>
  );
});
