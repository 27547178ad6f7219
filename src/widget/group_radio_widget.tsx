// A group of round radio items that wraps onto further lines. It keeps its own selection,
// read from `selectedIndex` when first drawn; give it a new key to start it again.
import { useState } from 'react';
import { AppColors } from '../res/colors';
import { fontRegular } from '../res/fonts';

export interface GroupRadioWidgetProps {
  items: string[];
  onChanged?: (index: number, label: string) => void;
  selectedIndex?: number;
}

const UNSELECTED_GREY = AppColors.grey600;

export function GroupRadioWidget({ items, onChanged, selectedIndex = 0 }: GroupRadioWidgetProps) {
  const [selected, setSelected] = useState(selectedIndex);
  return (
    <div
      role="radiogroup"
      style={{ width: '100%', display: 'flex', flexWrap: 'wrap', columnGap: 16, rowGap: 10 }}
    >
      {items.map((label, position) => {
        // An item is found by its label, so equal labels share the first one's place.
        const index = items.indexOf(label);
        const isSelected = index === selected;
        return (
          <button
            key={position}
            type="button"
            role="radio"
            aria-checked={isSelected}
            onClick={() => {
              setSelected(index);
              onChanged?.(index, label);
            }}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              padding: 0,
              margin: 0,
              border: 'none',
              background: 'none',
              cursor: 'pointer',
              textAlign: 'start',
            }}
          >
            <span
              style={{
                boxSizing: 'border-box',
                width: 17,
                height: 17,
                padding: 2,
                borderRadius: '50%',
                border: `2px solid ${isSelected ? AppColors.accent : UNSELECTED_GREY}`,
                flexShrink: 0,
                display: 'flex',
              }}
            >
              <span
                style={{
                  flex: 1,
                  borderRadius: '50%',
                  background: isSelected ? AppColors.accent : AppColors.white,
                }}
              />
            </span>
            <span style={{ ...fontRegular, marginLeft: 10, color: AppColors.text, fontSize: 16 }}>
              {label}
            </span>
          </button>
        );
      })}
    </div>
  );
}
