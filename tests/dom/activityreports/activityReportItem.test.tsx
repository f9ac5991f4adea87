import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StoreAttendanceList } from '@/data/database';
import { ActivityReportItem } from '@/features/activityreports';

// 10:00 in Kolkata on 5 March 2024, in seconds.
const AT = Date.UTC(2024, 2, 5, 4, 30) / 1000;

function show(visit: Partial<StoreAttendanceList>) {
  render(<ActivityReportItem storeName="Metro Mobiles" visit={new StoreAttendanceList(visit)} />);
  return (id: string) => screen.getByTestId(id).textContent;
}

describe('activity report item', () => {
  it.each([
    [45 * 60, '45 min'],
    [65 * 60, '1 hr 5 mins'],
  ])('a visit of %i seconds shows its time spent as %j', (seconds, spent) => {
    const text = show({ checkinAt: AT, checkoutAt: AT + seconds, totalFormsSubmitted: '3' });
    expect(text('visit-spent')).toBe(spent);
    expect(text('visit-forms')).toBe('3');
    expect(screen.getByText('Metro Mobiles')).toBeInTheDocument();
  });

  it('a visit without check-out shows "------" twice and 0 forms', () => {
    const text = show({ checkinAt: AT });
    expect(text('visit-check-in')).toMatch(/^\d{1,2}:\d{2} (AM|PM)$/);
    expect(text('visit-check-out')).toBe('------');
    expect(text('visit-spent')).toBe('------');
    expect(text('visit-forms')).toBe('0');
  });
});
