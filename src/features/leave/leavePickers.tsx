import { showDialog } from '@/core';
import { showCalendarDatePicker } from '@/kit/formfields';
import { type DateRange, DateRangePickerDialog, dateOnly } from '@/kit/inputs';

/** The range picker of the leave forms: any span between the two days, no range preselected. */
export function pickLeaveRange(first: Date, last: Date): Promise<DateRange | undefined> {
  return showDialog<DateRange>(
    (handle) => (
      <DateRangePickerDialog
        variant="limit"
        firstDate={first}
        lastDate={last}
        currentDate={dateOnly(new Date())}
        initialDateRange={null}
        onConfirm={(range) => handle.close(range)}
        onCancel={() => handle.close()}
      />
    ),
    {
      barrierDismissible: false,
      label: 'leave-range-picker',
      boxStyle: { width: '100%', height: '100%' },
    },
  );
}

/** The single-date picker, opened on today. */
export function pickLeaveDate(first: Date, last: Date): Promise<Date | undefined> {
  return showCalendarDatePicker(first, last, dateOnly(new Date()));
}
