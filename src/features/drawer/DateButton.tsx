import { convertDateToReadableMonthDayYearFormat } from '@/core';
import { AppColors } from '@/kit/tokens';

/** A date chip: "MMM dd, yyyy" (empty without a date), light grey on a light grey pill, an equal share of its row. */
export function DateButton({ date }: { date?: Date | null }) {
  return (
    <span
      data-testid="date-button"
      style={{
        flex: 1,
        textAlign: 'center',
        padding: '8px 12px',
        borderRadius: 999,
        background: AppColors.disabled.css,
        color: AppColors.separator.css,
        fontSize: 14,
      }}
    >
      {date ? convertDateToReadableMonthDayYearFormat(date) : ''}
    </span>
  );
}
