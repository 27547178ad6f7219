// The floating notice at the top of the screen with a title and a message ("Error" /
// "Something went wrong" after a failed static-data call). It is a route on the navigator,
// so back removes it first; taps outside it still reach the screen below.
import { observer } from 'mobx-react-lite';
import type { AppRoute, ViewContext } from '../platform/navigator';

const SLIDE_MS = 400;

export interface ErrorSnackBarOptions {
  title?: string;
  message?: string;
  /** How long the bar stays, in seconds. */
  seconds?: number;
}

const SnackBarView = observer(function SnackBarView({
  route,
  title,
  message,
}: {
  route: AppRoute;
  title: string;
  message: string;
}) {
  const shown = route.phase === 'shown';
  const animate = route.navigator.transitionsEnabled;
  return (
    <div
      role="status"
      data-testid="error-snack-bar"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        margin: 10,
        padding: 16,
        borderRadius: 15,
        background: '#303030',
        color: '#FFFFFF',
        pointerEvents: 'auto',
        transform: shown || !animate ? 'translateY(0)' : 'translateY(-130%)',
        transition: animate ? `transform ${SLIDE_MS}ms ease-out` : undefined,
      }}
    >
      <div style={{ fontWeight: 800, fontSize: 16, marginBottom: 4 }}>{title}</div>
      <div style={{ fontSize: 14 }}>{message}</div>
    </div>
  );
});

/** Shows the bar for `seconds` (3 by default), then slides it away. */
export function showErrorSnackBar(context: ViewContext, options: ErrorSnackBarOptions = {}): void {
  const { title = 'Error', message = 'Something went wrong', seconds = 3 } = options;
  const navigator = context.navigator;
  const route = navigator.pushRoute({
    kind: 'bar',
    name: '/snackbar',
    passThrough: true,
    transitionMs: SLIDE_MS,
    reverseTransitionMs: SLIDE_MS,
    build: (current) => <SnackBarView route={current} title={title} message={message} />,
  });
  setTimeout(() => navigator.removeRoute(route), seconds * 1000);
}
