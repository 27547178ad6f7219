// The date picker dialog: a calendar between a first and a last date, with CANCEL and OK.
// A tap outside closes it like CANCEL.
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { enUS } from 'date-fns/locale';
import type { ViewContext } from '../platform/navigator';
import { DialogCard } from './dialog_card';

export interface DatePickerOptions {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
}

/** Resolves with the picked date, or none when the customer cancels. */
export function showDatePicker(context: ViewContext, options: DatePickerOptions): Promise<Date | null> {
  return context.navigator
    .push<Date>({
      kind: 'dialog',
      barrierDismissible: true,
      build: (route) => (
        <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
          <DialogCard label="Select date" modal={false} radius={4} style={{ overflow: 'hidden' }}>
            <StaticDatePicker
              defaultValue={options.initialDate}
              minDate={options.firstDate}
              maxDate={options.lastDate}
              onAccept={(date) => route.navigator.removeRoute(route, date ?? undefined)}
              onClose={() => route.navigator.removeRoute(route)}
              slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
            />
          </DialogCard>
        </LocalizationProvider>
      ),
    })
    .then((date) => date ?? null);
}
