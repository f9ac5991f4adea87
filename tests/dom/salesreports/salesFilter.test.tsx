/*
 * Checks the message that APPLY gives when no range has been picked, and how long it stays. The
 * limits come from a stubbed configuration reader.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { SalesFilterView } from '@/features/salesreports/SalesFilterView';
import { dismissAllOverlays } from '@/kit/feedback';

afterEach(() => {
  act(() => dismissAllOverlays());
  vi.useRealTimers();
});

it('APPLY before a range is picked asks to fill the fields for 2 seconds', async () => {
  const limits: Record<string, string> = {
    MOBILE_INVENTORY_MAX_RANGE_LIMIT: '30',
    MOBILE_INVENTORY_DATE_LIMIT: '2024-01-01',
  };
  // The dates passed in do not count as a picked range: APPLY still asks for the fields.
  render(<SalesFilterView fromDate="2024-03-01" toDate="2024-03-05" readConfiguration={async (k) => limits[k]} />);
  expect(await screen.findByTestId('sales-max-range')).toHaveTextContent('Max date range is 30 days');
  // Switched only now, because the findByTestId above waits on real timers for the configuration.
  vi.useFakeTimers();
  fireEvent.click(screen.getByTestId('sales-filter-apply'));
  expect(screen.getByTestId('snack-bar')).toHaveTextContent('Fill all the fields');
  // One millisecond short of 2000 the message must still stand; the next one removes it.
  act(() => vi.advanceTimersByTime(1999));
  expect(screen.getByTestId('snack-bar')).toBeInTheDocument();
  act(() => vi.advanceTimersByTime(1));
  expect(screen.queryByTestId('snack-bar')).not.toBeInTheDocument();
});
