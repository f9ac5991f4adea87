import type { CSSProperties } from 'react';
import type { Navigator } from '@/core';
import { showDialog } from '@/core';
import { dateOnly } from './dates';
import { type DateRange, parseMaxDays, type RangeDialogConfig } from './rangeDialogModel';

const FULL_SCREEN: CSSProperties = { width: '100%', height: '100%' };
const GROWING = { ...FULL_SCREEN, transition: 'width 200ms ease-in, height 200ms ease-in' };

/** True while the dialog's code loads. */
let loadingDialog = false;

/** Where a range dialog opens: over `navigator`'s page (else the top one), under `label`, in `boxStyle`. */
export interface RangeDialogPlace {
  navigator?: Navigator | null;
  label: string;
  boxStyle?: CSSProperties;
}

/**
 * Opens the full-screen range dialog of `config`; completes with the range confirmed, or undefined when the user
 * goes back. A second call while the dialog's code still loads opens no second dialog and completes with undefined.
 */
export async function openDateRangeDialog(
  config: RangeDialogConfig,
  { navigator, label, boxStyle = FULL_SCREEN }: RangeDialogPlace,
): Promise<DateRange | undefined> {
  if (loadingDialog) return undefined;
  loadingDialog = true;
  // The dialog, with its calendar of month grids, loads when a range is first picked, not with the screens that
  // offer the pick.
  const { DateRangePickerDialog } = await import('./DateRangePickerDialog').finally(() => {
    loadingDialog = false;
  });
  const currentDate = config.currentDate ?? dateOnly(new Date());
  return showDialog<DateRange>(
    (handle) => (
      <DateRangePickerDialog
        {...config}
        currentDate={currentDate}
        onConfirm={(range) => handle.close(range)}
        onCancel={() => handle.close()}
      />
    ),
    { navigator: navigator ?? undefined, barrierDismissible: false, label, boxStyle },
  );
}

function openRangeDialog(navigator: Navigator | null | undefined, config: RangeDialogConfig) {
  const label = config.variant === 'limit' ? 'limit-range-picker' : 'reset-range-picker';
  return openDateRangeDialog(config, { navigator, label, boxStyle: GROWING });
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
