// A row that opens below itself to show more lines, and the label/value line such rows hold.
// Long lists draw many of these rows while they scroll, so a closed row is as few plain elements
// as it can be, styled by the stylesheet's classes: a line that presses like the toolkit's buttons
// (ripple, Enter and Space) with the chevron drawn by the stylesheet, and the toolkit's opening
// animation, which is built only once the row is first opened.
import { useId, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import Collapse from '@mui/material/Collapse';
import { usePressRipple } from './press_ripple';
import './expansion_tile.css';
import { ServiceText } from './service_text';

export interface ExpansionTileProps {
  /** The collapsed line; the chevron is added at its end. */
  title: ReactNode;
  /** Lays out the title's own parts (for example its columns), so it needs no box of its own. */
  titleStyle?: CSSProperties;
  /** The tile's outer box, for example a band drawn above it as its top border. */
  style?: CSSProperties;
  /** The lines shown when open; drawn only then, so a component here costs nothing while closed. */
  children: ReactNode;
  /** Height of the collapsed line in pixels; "auto" grows with a title of several lines. */
  height?: number | 'auto';
  /** Spacing left and right of the line and its children. */
  padding?: number;
  testId?: string;
}

export function ExpansionTile({
  title,
  titleStyle,
  style,
  children,
  height = 56,
  padding = 16,
  testId,
}: ExpansionTileProps) {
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
    <div data-testid={testId} data-expanded={expanded ? 'true' : 'false'} style={style}>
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
        <div className="expansion-tile-title" style={titleStyle}>
          {title}
        </div>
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
        <ServiceText>{value}</ServiceText>
      </div>
    </div>
  );
}
