// A dialog with a title, a message (Montserrat 18) and at most one button, on a white card of
// radius 5. Without a button a tap outside closes it; with one, only the button does.
import { createElement } from 'react';
import type { ViewContext } from '../platform/navigator';
import { AppColors } from '../res/colors';
import { fontMedium, montserrat } from '../res/fonts';
import { ButtonWidget } from './button_widget';
import { DialogCard } from './dialog_card';
import { ServiceText } from './service_text';

function TitledMessageDialog({
  title,
  message,
  button,
  onButton,
}: {
  title: string;
  message: string;
  button?: string;
  onButton: () => void;
}) {
  return (
    <DialogCard
      label={title}
      width={320}
      radius={5}
      padding="20px 24px 16px"
      shadow="dialog"
      // A long message scrolls inside the dialog; the title and the button stay in view.
      style={{ maxHeight: 'calc(100dvh - 48px)', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ ...fontMedium, fontSize: 20, color: AppColors.text, marginBottom: 12 }}>{title}</div>
      <div
        style={{
          fontFamily: montserrat,
          fontSize: 18,
          color: AppColors.text,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          overflowY: 'auto',
          minHeight: 0,
        }}
      >
        <ServiceText>{message}</ServiceText>
      </div>
      {button !== undefined && (
        <div
          style={{ marginTop: 20, display: 'flex', justifyContent: 'flex-end', height: 44, flex: '0 0 auto' }}
        >
          <div style={{ minWidth: 96 }}>
            <ButtonWidget text={button} onPressed={onButton} />
          </div>
        </div>
      )}
    </DialogCard>
  );
}

/** Shows the dialog; resolves true when its button closed it, else (a tap outside, back) false. */
export async function showTitledMessageDialog(
  context: ViewContext,
  options: { title: string; message: string; button?: string },
): Promise<boolean> {
  const pressed = await context.navigator.push<boolean>({
    kind: 'dialog',
    barrierDismissible: options.button === undefined,
    build: (route) =>
      createElement(TitledMessageDialog, {
        ...options,
        onButton: () => route.navigator.removeRoute(route, true),
      }),
  });
  return pressed === true;
}
