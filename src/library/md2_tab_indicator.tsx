// The selected-tab marker of the fuel screens: a bar along the bottom of the selected tab
// with rounded top corners. Use its `sx` as the indicator style of MUI tabs.
import type { SxProps, Theme } from '@mui/material/styles';

export enum MD2IndicatorSize {
  tiny,
  normal,
  full,
}

export interface MD2IndicatorOptions {
  indicatorHeight: number;
  indicatorColor: string;
  indicatorSize: MD2IndicatorSize;
}

export class MD2Indicator {
  readonly indicatorHeight: number;
  readonly indicatorColor: string;
  readonly indicatorSize: MD2IndicatorSize;

  constructor(options: MD2IndicatorOptions) {
    this.indicatorHeight = options.indicatorHeight;
    this.indicatorColor = options.indicatorColor;
    this.indicatorSize = options.indicatorSize;
  }

  /** The indicator's style (`<Tabs slotProps={{ indicator: { sx: indicator.sx } }}>`). */
  get sx(): SxProps<Theme> {
    const horizontal =
      this.indicatorSize === MD2IndicatorSize.full
        ? { left: 0, right: 0 }
        : this.indicatorSize === MD2IndicatorSize.normal
          ? { left: 6, right: 6 }
          : { left: 'calc(50% - 8px)', width: 16 };
    return {
      height: this.indicatorHeight,
      backgroundColor: 'transparent',
      '&::before': {
        content: '""',
        position: 'absolute',
        bottom: 0,
        height: this.indicatorHeight,
        ...horizontal,
        backgroundColor: this.indicatorColor,
        borderTopLeftRadius: 8,
        borderTopRightRadius: 8,
      },
    };
  }
}
