// Pieces the loan-services pages share: the fixed header line over a list, the row texts.
import type { CSSProperties } from 'react';
import { AppColors } from '../res/colors';
import { styleBoldTitle, styleMediumTitle } from '../res/style';
import { LabelValue } from '../widget/expansion_tile';

/** Height of the light-grey band between rows. */
export const BAND_HEIGHT = 4;
const banded: CSSProperties = { borderTop: `${BAND_HEIGHT}px solid ${AppColors.grey200}` };

/** The style of the row at `index` of a list: every row but the first has the band above it. */
export const bandAbove = (index: number): CSSProperties | undefined => (index === 0 ? undefined : banded);

/** Closed heights of rows whose line is `lineHeight` tall, with the band above every row but the first. */
export const bandedRowHeight =
  (lineHeight: number) =>
  (index: number): number =>
    index === 0 ? lineHeight : lineHeight + BAND_HEIGHT;

export const pageColumn: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  minHeight: 0,
  background: AppColors.white,
};

/** A collapsed row: the first text at the start, the second at the end. */
export const tileLine: CSSProperties = {
  ...styleMediumTitle,
  display: 'flex',
  justifyContent: 'space-between',
  gap: 8,
};

const rowLabel: CSSProperties = { ...styleMediumTitle, fontWeight: 700 };
const rowValue: CSSProperties = { ...styleMediumTitle };

/** One label/value line of an opened row. */
export function RowPair({ label, value }: { label: string; value: string }) {
  return <LabelValue label={label} value={value} labelStyle={rowLabel} valueStyle={rowValue} />;
}

/** The header line of a list: two fixed texts, a thin purple rule under them. */
export function ListHeader({ start, end }: { start: string; end: string }) {
  return (
    <div
      style={{
        ...styleBoldTitle,
        display: 'flex',
        justifyContent: 'space-between',
        padding: '12px 48px 12px 16px',
        borderBottom: `1px solid ${AppColors.primary}`,
        flex: '0 0 auto',
      }}
    >
      <span>{start}</span>
      <span>{end}</span>
    </div>
  );
}
