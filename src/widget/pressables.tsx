// The view kit's pressables, besides ButtonWidget: an area (a list row, a card, a dashboard tile),
// an icon button, an app bar's action, a text button, a link-styled text and a bare block. Each takes its
// handler as `onPressed` and runs it through the one press guard (single_press.ts), so no screen
// can leave it out: the toolkit's own pressables are for widget/ only.
import type { ButtonHTMLAttributes, HTMLAttributes, ReactNode } from 'react';
import Button, { type ButtonProps } from '@mui/material/Button';
import ButtonBase, { type ButtonBaseProps } from '@mui/material/ButtonBase';
import CardActionArea, { type CardActionAreaProps } from '@mui/material/CardActionArea';
import IconButton, { type IconButtonProps } from '@mui/material/IconButton';
import { AppColors } from '../res/colors';
import { useSinglePress, type PressHandler } from './single_press';

/** A pressable's own props, less its click handler, plus the press it guards. */
type Pressed<P> = Omit<P, 'onClick'> & { onPressed?: PressHandler };

/** Any pressed area: a list row, a card, a dashboard tile, a picture. */
export function PressableArea({ onPressed, ...props }: Pressed<ButtonBaseProps>) {
  const press = useSinglePress(onPressed);
  return <ButtonBase {...props} onClick={press} />;
}

/** A card's pressed face, with the card's hover and focus shade. */
export function PressableCard({ onPressed, ...props }: Pressed<CardActionAreaProps>) {
  const press = useSinglePress(onPressed);
  return <CardActionArea {...props} onClick={press} />;
}

/** A round icon button; `label` names it for screen readers. */
export function IconAction({
  label,
  onPressed,
  ...props
}: Pressed<Omit<IconButtonProps, 'aria-label'>> & { label: string }) {
  const press = useSinglePress(onPressed);
  return <IconButton {...props} aria-label={label} onClick={press} />;
}

/** An action of a purple app bar: a white icon button. */
export function AppBarAction({
  label,
  onPressed,
  edge,
  children,
}: {
  label: string;
  onPressed: PressHandler;
  edge?: IconButtonProps['edge'];
  children: ReactNode;
}) {
  return (
    <IconAction label={label} edge={edge} onPressed={onPressed} sx={{ color: AppColors.white }}>
      {children}
    </IconAction>
  );
}

/** The toolkit's text or outlined button, for actions that are not the standard ButtonWidget. */
export function TextAction({ onPressed, ...props }: Pressed<ButtonProps>) {
  const press = useSinglePress(onPressed);
  return <Button {...props} onClick={press} />;
}

/** A bare button drawn as its caller styles it, mostly as a link in running text. */
export function TextLink({ onPressed, ...props }: Pressed<ButtonHTMLAttributes<HTMLButtonElement>>) {
  const press = useSinglePress(onPressed);
  return <button type="button" {...props} onClick={press} />;
}

/**
 * A block drawn entirely by its caller, without the toolkit's look (a card that turns over, say),
 * pressed by a tap or by Enter or Space while it has the focus.
 */
export function PressableBox({ onPressed, ...props }: Pressed<HTMLAttributes<HTMLDivElement>>) {
  const press = useSinglePress(onPressed);
  return (
    <div
      role="button"
      tabIndex={0}
      {...props}
      onClick={press}
      onKeyDown={(event) => {
        if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
        event.preventDefault();
        press?.();
      }}
    />
  );
}
