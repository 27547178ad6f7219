// The plain dialog of a title, a text and one text action in the app's purple. Show it as a
// dialog route; `onAction` decides what the action closes.
import type { ViewContext } from '../platform/navigator';
import { AppColors } from '../res/colors';
import { fontMedium, fontRegular } from '../res/fonts';
import { styleMediumTitle } from '../res/style';
import { DialogCard } from './dialog_card';
import { PressableArea } from './pressables';
import { ServiceText } from './service_text';

export interface AlertDialogWidgetProps {
  title: string;
  text: string;
  actionText: string;
  onAction: () => void;
}

export function AlertDialogWidget({ title, text, actionText, onAction }: AlertDialogWidgetProps) {
  return (
    <DialogCard
      role="alertdialog"
      label={title}
      width="inset"
      radius={4}
      padding="24px 24px 8px"
      shadow="dialog"
      style={{ maxHeight: 'calc(100dvh - 48px)', display: 'flex', flexDirection: 'column' }}
    >
      <h2 style={{ ...fontMedium, margin: '0 0 16px', fontSize: 20, color: AppColors.text }}>{title}</h2>
      <p
        style={{
          ...fontRegular,
          margin: 0,
          fontSize: 16,
          color: AppColors.text,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          overflowY: 'auto',
          minHeight: 0,
        }}
      >
        <ServiceText>{text}</ServiceText>
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}>
        <PressableArea
          onPressed={onAction}
          sx={{ ...styleMediumTitle, color: AppColors.barPurple, padding: '8px 12px', borderRadius: 1 }}
        >
          {actionText}
        </PressableArea>
      </div>
    </DialogCard>
  );
}

/**
 * Shows the dialog; only its action closes it (and back, unless `refuseBack`). Resolves true when
 * the action closed it, false when back did.
 */
export function showAlertDialog(
  context: ViewContext,
  {
    title,
    text,
    actionText,
    refuseBack = false,
  }: Omit<AlertDialogWidgetProps, 'onAction'> & { refuseBack?: boolean },
): Promise<boolean> {
  return new Promise((resolve) => {
    void context.navigator
      .push({
        kind: 'dialog',
        barrierDismissible: false,
        willPop: refuseBack ? () => false : undefined,
        build: (route) => (
          <AlertDialogWidget
            title={title}
            text={text}
            actionText={actionText}
            onAction={() => {
              route.navigator.removeRoute(route);
              resolve(true);
            }}
          />
        ),
      })
      .then(() => resolve(false));
  });
}
