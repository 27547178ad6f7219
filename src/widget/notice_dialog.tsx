// The notice dialog: a title, a text and one CLOSE button; a tap outside does not close it.
import { createElement } from 'react';
import type { ViewContext } from '../platform/navigator';
import { ButtonWidget } from './button_widget';

function NoticeDialog({ title, text, onClose }: { title: string; text: string; onClose: () => void }) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={title}
      style={{
        background: '#ffffff',
        borderRadius: 5,
        padding: '20px 24px 16px',
        width: 'min(320px, calc(100vw - 80px))',
        boxSizing: 'border-box',
        boxShadow: '0 11px 15px rgba(0,0,0,0.2)',
        textAlign: 'center',
      }}
    >
      <div style={{ fontSize: 20, fontWeight: 500, color: '#303030', marginBottom: 12 }}>{title}</div>
      <div style={{ fontSize: 16, color: '#303030', marginBottom: 20 }}>{text}</div>
      <ButtonWidget text="CLOSE" onPressed={onClose} />
    </div>
  );
}

/** Shows the notice; resolves when it is closed. */
export function showNoticeDialog(context: ViewContext, title: string, text: string): Promise<unknown> {
  return context.navigator.push({
    kind: 'dialog',
    barrierDismissible: false,
    build: (route) =>
      createElement(NoticeDialog, { title, text, onClose: () => route.navigator.removeRoute(route) }),
  });
}
