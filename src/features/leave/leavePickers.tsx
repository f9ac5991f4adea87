import { showCalendarDatePicker } from '@/kit/formfields';
import { type DateRange, dateOnly, openDateRangeDialog } from '@/kit/inputs';

/** The range picker of the leave forms: any span between the two days, no range preselected. */
export function pickLeaveRange(first: Date, last: Date): Promise<DateRange | undefined> {
  return openDateRangeDialog(
    { variant: 'limit', firstDate: first, lastDate: last, initialDateRange: null },
    { label: 'leave-range-picker' },
  );
}

/** The single-date picker, opened on today. */
export function pickLeaveDate(first: Date, last: Date): Promise<Date | undefined> {
  return showCalendarDatePicker(first, last, dateOnly(new Date()));
}
