/*
 * Renders the row of a single store visit and reads its clock times, time spent and form count
 * back by test id. The helper builds a visit from just the fields a case needs and returns a
 * reader for the rendered texts. The cases go from a full visit to one lacking its check-out and
 * one lacking its check-in.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StoreAttendanceList } from '@/data/database';
import { ActivityReportItem } from '@/features/activityreports';

// 10:00 in Kolkata on 5 March 2024, in epoch milliseconds as the server sends it.
const AT = Date.UTC(2024, 2, 5, 4, 30);

function show(visit: Partial<StoreAttendanceList>) {
  render(<ActivityReportItem storeName="Metro Mobiles" visit={new StoreAttendanceList(visit)} />);
  return (id: string) => screen.getByTestId(id).textContent;
}

describe('activity report item', () => {
  it.each([
    [45, '10:45 AM', '45 min'],
    [65, '11:05 AM', '1 hr 5 mins'],
  ])('a visit of %i minutes shows its clock times and its time spent', (minutes, out, spent) => {
    // For 65 minutes the check-out lies 3,900,000 ms after 04:30 UTC. The expected 10:00 AM and
    // 11:05 AM hold only when the row shows times at UTC+5:30.
    const text = show({ checkinAt: AT, checkoutAt: AT + minutes * 60_000, totalFormsSubmitted: '3' });
    expect(text('visit-check-in')).toBe('10:00 AM');
    expect(text('visit-check-out')).toBe(out);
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

  it('a check-out without a check-in measures no time spent', () => {
    const text = show({ checkoutAt: AT });
    expect(text('visit-check-in')).toBe('------');
    expect(text('visit-check-out')).toBe('10:00 AM');
    expect(text('visit-spent')).toBe('------');
  });
});
