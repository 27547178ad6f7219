// The notice dialog: a title, a text (or rich content) and a CLOSE button, with an optional action before it. By
// default a tap outside does not close it; the fuel notices let a tap outside close them and
// round their corners more. A long text scrolls inside the dialog; the buttons stay on screen.
import { createElement, type ReactNode } from 'react';
import type { ViewContext } from '../platform/navigator';
import { AppColors } from '../res/colors';
import { ButtonWidget } from './button_widget';
import { DialogCard } from './dialog_card';
import { ServiceText } from './service_text';

export interface NoticeAction {
  /** The label of a second button, before CLOSE. */
  actionText: string;
  /** Called once the notice has closed. */
  onAction: () => void;
}

export interface NoticeDialogOptions {
  /** A tap outside closes the dialog too. */
  barrierDismissible?: boolean;
  cornerRadius?: number;
  action?: NoticeAction;
  /** The title in bold instead of medium. */
  boldTitle?: boolean;
}

/** What the dialog's promise gives when CLOSE was tapped (a tap outside gives undefined). */
export const CLOSED_BY_BUTTON = 'close';

function NoticeDialog({
  title,
  text,
  cornerRadius,
  boldTitle,
  onClose,
  action,
}: {
  title: string;
  text: ReactNode;
  cornerRadius: number;
  boldTitle: boolean;
  onClose: () => void;
  action?: { actionText: string; onPress: () => void };
}) {
  return (
    <DialogCard
      label={title}
      width={320}
      radius={cornerRadius}
      padding="20px 24px 16px"
      shadow="dialog"
      style={{
        textAlign: 'center',
        margin: '24px 0',
        display: 'flex',
        flexDirection: 'column',
        flex: '0 1 auto',
        minHeight: 0,
        overflowWrap: 'anywhere',
      }}
    >
      <div
        style={{
          fontSize: 20,
          fontWeight: boldTitle ? 700 : 500,
          color: AppColors.text,
          marginBottom: 12,
          flexShrink: 0,
        }}
      >
        {title}
      </div>
      <div
        style={{
          fontSize: 16,
          color: AppColors.text,
          marginBottom: 20,
          whiteSpace: 'pre-wrap',
          overflowY: 'auto',
          minHeight: 0,
        }}
      >
        <ServiceText>{text}</ServiceText>
      </div>
      <div style={{ flexShrink: 0, display: 'flex', flexDirection: 'column', gap: 10 }}>
        {action ? <ButtonWidget text={action.actionText} onPressed={action.onPress} /> : null}
        <ButtonWidget text="CLOSE" onPressed={onClose} />
      </div>
    </DialogCard>
  );
}

/** Shows the notice; resolves when it is closed, with CLOSED_BY_BUTTON when CLOSE closed it. */
export function showNoticeDialog(
  context: ViewContext,
  title: string,
  text: ReactNode,
  { barrierDismissible = false, cornerRadius = 5, action, boldTitle = false }: NoticeDialogOptions = {},
): Promise<unknown> {
  return context.navigator.push({
    kind: 'dialog',
    barrierDismissible,
    build: (route) =>
      createElement(NoticeDialog, {
        title,
        text,
        cornerRadius,
        boldTitle,
        onClose: () => route.navigator.removeRoute(route, CLOSED_BY_BUTTON),
        action: action && {
          actionText: action.actionText,
          onPress: () => {
            route.navigator.removeRoute(route);
            action.onAction();
          },
        },
      }),
  });
}
