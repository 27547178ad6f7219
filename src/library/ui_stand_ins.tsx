// TEMPORARY: plain stand-ins for the message bar, toast, loader card, no-connection panel and
// toolbar text style, which live in their own modules (library/flushbar, library/toast,
// widget/loader_widget, widget/connection_widget, res/style). Common and the web page views
// reach them only through the names below; point those imports at the real modules and
// delete this file.
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { AppRoute, ViewContext } from '../platform/navigator';

export interface MessageBarOptions {
  message: ReactNode;
  button: ReactNode;
  /** Inner spacing on all four sides. */
  padding: number;
  isDismissible: boolean;
  durationSeconds: number;
}

function MessageBarStandIn({ route, options }: { route: AppRoute; options: MessageBarOptions }) {
  useEffect(() => {
    const timer = setTimeout(() => route.navigator.removeRoute(route), options.durationSeconds * 1000);
    return () => clearTimeout(timer);
  }, [route, options.durationSeconds]);
  return (
    <div
      role="alert"
      data-testid="message-bar"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        display: 'flex',
        alignItems: 'center',
        background: '#303030',
        padding: options.padding,
        pointerEvents: 'auto',
      }}
    >
      <div style={{ flex: 1 }}>{options.message}</div>
      {options.button}
    </div>
  );
}

/** Shows the message bar as a route on the context's navigator. */
export function showMessageBar(context: ViewContext, options: MessageBarOptions): void {
  context.navigator.push({
    kind: 'bar',
    name: '/flushbarRoute',
    passThrough: true,
    build: (route) => <MessageBarStandIn route={route} options={options} />,
  });
}

let toastElement: HTMLDivElement | null = null;
let toastTimer: ReturnType<typeof setTimeout> | undefined;

/** Shows the toast for 2 s, replacing one still shown. */
export function showToastMessage(message: string, _context: ViewContext): void {
  clearTimeout(toastTimer);
  toastElement?.remove();
  const element = document.createElement('div');
  element.setAttribute('role', 'status');
  element.dataset.testid = 'toast';
  element.textContent = message;
  Object.assign(element.style, {
    position: 'fixed',
    left: '20px',
    right: '20px',
    top: '50%',
    transform: 'translateY(-50%)',
    margin: '0 auto',
    maxWidth: '440px',
    textAlign: 'center',
    background: 'rgba(0,0,0,0.67)',
    color: '#fff',
    borderRadius: '20px',
    padding: '10px 16px',
    fontSize: '15px',
    zIndex: '10',
  } satisfies Partial<CSSStyleDeclaration>);
  document.body.appendChild(element);
  toastElement = element;
  toastTimer = setTimeout(() => {
    element.remove();
    if (toastElement === element) toastElement = null;
  }, 2000);
}

export function LoaderWidget() {
  return (
    <div
      data-testid="loader"
      style={{
        width: '40vw',
        maxWidth: 192,
        height: 110,
        background: '#fff',
        borderRadius: 4,
        padding: 10,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxShadow: '0 10px 10px rgba(0,0,0,0.26)',
      }}
    >
      <CircularProgress sx={{ color: '#8A1695' }} />
    </div>
  );
}

export function ConnectionWidget({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      style={{
        padding: 16,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        gap: 16,
      }}
    >
      <div style={{ color: '#303030', fontSize: 18, textAlign: 'center' }}>
        Check your internet connection and retry.
      </div>
      <Button variant="contained" onClick={onRetry} sx={{ width: 200, height: 40, background: '#8A1695' }}>
        RETRY
      </Button>
    </div>
  );
}

export const styleToolbar: CSSProperties = {
  fontFamily: 'Nunito, sans-serif',
  fontSize: 18,
  fontWeight: 800,
  color: '#ffffff',
};
