import { addMonths, startOfMonth } from 'date-fns';
import { PAGE_GROUND_PICKER, ZuvaDatePicker } from '@/kit/inputs';

/**
 * The month picker of the scheme screens: a wheel from the first day of the month `monthsBack` before the current
 * one to `lastMonth` (the current month when none), starting at the current month, under `title`, with "Cancel"
 * and "Confirm". Completes with the chosen date, or none after a cancel.
 */
export async function openSchemeFilter(
  monthsBack: number,
  title: string,
  pattern: string,
  lastMonth?: Date | null,
  now: Date = new Date(),
): Promise<Date | undefined> {
  const current = startOfMonth(now);
  const first = addMonths(current, -monthsBack);
  const last = lastMonth ?? current;
  let picked: Date | undefined;
  await ZuvaDatePicker.showDatePicker(
    pattern,
    current,
    last,
    first,
    (date) => {
      picked = date;
    },
    {
      ...PAGE_GROUND_PICKER,
      header: <div style={{ textAlign: 'center', fontWeight: 600, padding: '8px 0' }}>{title}</div>,
      cancelButton: <span>Cancel</span>,
      confirmButton: <span>Confirm</span>,
    },
  );
  return picked;
}
