// A row that opens below itself to show more lines, and the label/value line such rows hold.
// Long lists draw many of these rows while they scroll, so a row is plain elements with the
// stylesheet's classes: a line that presses like the toolkit's buttons (ripple, Enter and Space)
// and the toolkit's opening animation, which is built only once the row is first opened.
import { useId, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import Collapse from '@mui/material/Collapse';
import { AppColors } from '../res/colors';
import { usePressRipple } from './press_ripple';
import './expansion_tile.css';

export interface ExpansionTileProps {
  /** The collapsed line; the chevron is added at its end. */
  title: ReactNode;
  /** The lines shown when open; drawn only then, so a component here costs nothing while closed. */
  children: ReactNode;
  /** Height of the collapsed line in pixels; "auto" grows with a title of several lines. */
  height?: number | 'auto';
  /** Spacing left and right of the line and its children. */
  padding?: number;
  testId?: string;
}

/** The "expand more" chevron of the toolkit's icon set. */
const CHEVRON_PATH = 'M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z';

export function ExpansionTile({ title, children, height = 56, padding = 16, testId }: ExpansionTileProps) {
  const [expanded, setExpanded] = useState(false);
  // Whether the opening animation has been built (it stays for the closing one).
  const [opened, setOpened] = useState(false);
  const bodyId = useId();
  const ripple = usePressRipple();
  const toggle = () => {
    setOpened(true);
    setExpanded((open) => !open);
  };
  // As a button: Enter acts on the key press, Space on its release.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === ' ') event.preventDefault();
    if (event.key === 'Enter') {
      event.preventDefault();
      toggle();
    }
  };
  const onKeyUp = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget && event.key === ' ' && !event.defaultPrevented) toggle();
  };
  return (
    <div data-testid={testId} data-expanded={expanded ? 'true' : 'false'}>
      <div
        role="button"
        tabIndex={0}
        aria-expanded={expanded}
        aria-controls={bodyId}
        className="expansion-tile-line"
        onClick={toggle}
        onKeyDown={onKeyDown}
        onKeyUp={onKeyUp}
        {...ripple.handlers}
        style={{
          height,
          minHeight: height === 'auto' ? 56 : undefined,
          padding: `0 ${padding}px`,
        }}
      >
        <div className="expansion-tile-title">{title}</div>
        <svg
          className="expansion-tile-chevron"
          viewBox="0 0 24 24"
          aria-hidden
          focusable="false"
          style={{
            color: expanded ? AppColors.primary : '#757575',
            transform: expanded ? 'rotate(180deg)' : 'none',
          }}
        >
          <path d={CHEVRON_PATH} />
        </svg>
        {ripple.layer}
      </div>
      {opened && (
        // Clipped, not hidden: a box with hidden overflow can still be scrolled, and focus or
        // scrollIntoView on a button in a row that is still growing would shift its lines.
        <Collapse in={expanded} appear timeout={200} unmountOnExit style={{ overflow: 'clip' }}>
          <div id={bodyId} style={{ padding: `0 ${padding}px 6px` }}>
            {children}
          </div>
        </Collapse>
      )}
    </div>
  );
}

export interface LabelValueProps {
  label: ReactNode;
  value: ReactNode;
  labelStyle?: CSSProperties;
  valueStyle?: CSSProperties;
  /** Share of the row the label takes (the value gets the rest, aligned right). */
  labelFlex?: number;
  /** Space under the line. */
  gap?: number;
}

/** A label at the start of the line and its value at the end. */
export function LabelValue({ label, value, labelStyle, valueStyle, labelFlex, gap = 10 }: LabelValueProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', gap: 8, marginBottom: gap }}>
      <div style={{ flex: labelFlex ?? '0 1 auto', minWidth: 0, ...labelStyle }}>{label}</div>
      <div style={{ flex: labelFlex ? 1 : '1 1 auto', textAlign: 'right', minWidth: 0, ...valueStyle }}>
        {value}
      </div>
    </div>
  );
}
