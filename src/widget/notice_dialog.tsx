// The notice dialog: a title, a text and one CLOSE button. By default a tap outside does not
// close it; the fuel notices let a tap outside close them and round their corners more.
import { createElement } from 'react';
import type { ViewContext } from '../platform/navigator';
import { ButtonWidget } from './button_widget';

export interface NoticeDialogOptions {
  /** A tap outside closes the dialog too. */
  barrierDismissible?: boolean;
  cornerRadius?: number;
}

/** What the dialog's promise gives when CLOSE was tapped (a tap outside gives undefined). */
export const CLOSED_BY_BUTTON = 'close';

function NoticeDialog({
  title,
  text,
  cornerRadius,
  onClose,
}: {
  title: string;
  text: string;
  cornerRadius: number;
  onClose: () => void;
}) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={title}
      style={{
        background: '#ffffff',
        borderRadius: cornerRadius,
        padding: '20px 24px 16px',
        width: 'min(320px, calc(100vw - 80px))',
        boxSizing: 'border-box',
        boxShadow: '0 11px 15px rgba(0,0,0,0.2)',
        textAlign: 'center',
      }}
    >
      <div style={{ fontSize: 20, fontWeight: 500, color: '#303030', marginBottom: 12 }}>{title}</div>
      <div style={{ fontSize: 16, color: '#303030', marginBottom: 20, whiteSpace: 'pre-wrap' }}>{text}</div>
      <ButtonWidget text="CLOSE" onPressed={onClose} />
    </div>
  );
}

/** Shows the notice; resolves when it is closed, with CLOSED_BY_BUTTON when CLOSE closed it. */
export function showNoticeDialog(
  context: ViewContext,
  title: string,
  text: string,
  { barrierDismissible = false, cornerRadius = 5 }: NoticeDialogOptions = {},
): Promise<unknown> {
  return context.navigator.push({
    kind: 'dialog',
    barrierDismissible,
    build: (route) =>
      createElement(NoticeDialog, {
        title,
        text,
        cornerRadius,
        onClose: () => route.navigator.removeRoute(route, CLOSED_BY_BUTTON),
      }),
  });
}
