// A row that opens below itself to show more lines, and the label/value line such rows hold.
import { useId, useState, type CSSProperties, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import ExpandMore from '@mui/icons-material/ExpandMore';
import { AppColors } from '../res/colors';

export interface ExpansionTileProps {
  /** The collapsed line; the chevron is added at its end. */
  title: ReactNode;
  children: ReactNode;
  /** Height of the collapsed line in pixels; "auto" grows with a title of several lines. */
  height?: number | 'auto';
  /** Spacing left and right of the line and its children. */
  padding?: number;
  testId?: string;
}

export function ExpansionTile({ title, children, height = 56, padding = 16, testId }: ExpansionTileProps) {
  const [expanded, setExpanded] = useState(false);
  const bodyId = useId();
  return (
    <div data-testid={testId} data-expanded={expanded ? 'true' : 'false'}>
      <ButtonBase
        component="div"
        role="button"
        aria-expanded={expanded}
        aria-controls={bodyId}
        onClick={() => setExpanded((open) => !open)}
        // Plain styles, not sx: a long list draws many of these rows while it scrolls.
        style={{
          display: 'flex',
          width: '100%',
          height,
          minHeight: height === 'auto' ? 56 : undefined,
          boxSizing: 'border-box',
          alignItems: 'center',
          padding: `0 ${padding}px`,
          gap: 8,
          textAlign: 'start',
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>{title}</div>
        <ExpandMore
          aria-hidden
          style={{
            color: expanded ? AppColors.primary : '#757575',
            transition: 'transform 200ms',
            transform: expanded ? 'rotate(180deg)' : 'none',
          }}
        />
      </ButtonBase>
      {/* Clipped, not hidden: a box with hidden overflow can still be scrolled, and focus or
          scrollIntoView on a button in a row that is still growing would shift its lines. */}
      <Collapse in={expanded} timeout={200} unmountOnExit style={{ overflow: 'clip' }}>
        <div id={bodyId} style={{ padding: `0 ${padding}px 6px` }}>
          {children}
        </div>
      </Collapse>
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
