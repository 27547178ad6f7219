// The generic drop-down field. Of its kinds only `Button` draws anything: a borderless
// drop-down button over the parent's width with an amber chevron. It keeps its own choice,
// read from `value` when first drawn.
import { useState, type ReactNode } from 'react';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import { AppColors } from '../res/colors';

export enum DropDownType {
  Underline,
  Outline,
  Button,
}

export interface DropDownProps<T> {
  type: DropDownType;
  values: readonly T[];
  /** One view per value, in the same order. */
  labels: readonly ReactNode[];
  value?: T;
  onChanged?: (value: T) => void;
}

function AmberChevron(props: { className?: string }) {
  return <KeyboardArrowDown className={props.className} sx={{ color: `${AppColors.accent} !important` }} />;
}

export function DropDown<T>({ type, values, labels, value, onChanged }: DropDownProps<T>) {
  const [current, setCurrent] = useState<T | undefined>(value);
  if (type !== DropDownType.Button) return <div data-testid="drop-down-empty" />;

  // The menu lists every value in order; a value's view is the label at its first position.
  const selectedPosition = current === undefined ? -1 : values.indexOf(current);
  return (
    <Select<string>
      variant="standard"
      disableUnderline
      fullWidth
      displayEmpty
      value={selectedPosition < 0 ? '' : String(selectedPosition)}
      IconComponent={AmberChevron}
      onChange={(event) => {
        const position = Number(event.target.value);
        if (!Number.isInteger(position) || position < 0 || position >= values.length) return;
        const chosen = values[position] as T;
        setCurrent(chosen);
        onChanged?.(chosen);
      }}
      renderValue={(selected) => (selected === '' ? '' : labels[Number(selected)])}
    >
      {values.map((entry, position) => (
        <MenuItem key={position} value={String(position)}>
          {labels[values.indexOf(entry)]}
        </MenuItem>
      ))}
    </Select>
  );
}
