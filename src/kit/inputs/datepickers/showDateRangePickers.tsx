import type { Navigator } from '@/core';
import { showDialog } from '@/core';
import { DateRangePickerDialog } from './DateRangePickerDialog';
import { dateOnly } from './dates';
import { type DateRange, parseMaxDays, type RangeDialogConfig } from './rangeDialogModel';

const FULL_SCREEN = {
  width: '100%',
  height: '100%',
  transition: 'width 200ms ease-in, height 200ms ease-in',
} as const;

function openRangeDialog(navigator: Navigator | null | undefined, config: RangeDialogConfig) {
  const currentDate = dateOnly(new Date());
  return showDialog<DateRange>(
    (handle) => (
      <DateRangePickerDialog
        {...config}
        currentDate={currentDate}
        onConfirm={(range) => handle.close(range)}
        onCancel={() => handle.close()}
      />
    ),
    {
      navigator: navigator ?? undefined,
      barrierDismissible: false,
      label: config.variant === 'limit' ? 'limit-range-picker' : 'reset-range-picker',
      boxStyle: FULL_SCREEN,
    },
  );
}

/**
 * Opens the full-screen range dialog whose longest span (`maxDays`, decimal digits such as "30") the caller
 * sets; completes with the range confirmed with "Apply", or undefined when the user goes back. A limit that is
 * not a whole number rejects with `InvalidMaxDaysError` and opens nothing.
 */
export function showCustomDateRangePicker(
  navigator: Navigator | null | undefined,
  firstDate: Date,
  initialDateRange: DateRange,
  lastDate: Date,
  maxDays: string,
): Promise<DateRange | undefined> {
  try {
    parseMaxDays(maxDays);
  } catch (e) {
    return Promise.reject(e);
  }
  return openRangeDialog(navigator, { variant: 'limit', firstDate, lastDate, initialDateRange, maxDays });
}

/**
 * Opens the full-screen range dialog with "Reset" and "Select" and a fixed longest span of 30 days; completes
 * with the selected range, or undefined when the user goes back.
 */
export function showDateRangePicker(
  navigator: Navigator | null | undefined,
  firstDate: Date,
  lastDate: Date,
  initialDateRange?: DateRange | null,
): Promise<DateRange | undefined> {
  return openRangeDialog(navigator, { variant: 'reset', firstDate, lastDate, initialDateRange });
}
