/*
 * Renders a summary tile with three breakdown rows and compares the text of each line, once with
 * counts and once without.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SummaryContainer } from '@/features/activityreports';
import { AppColors } from '@/kit/tokens';

/**
 * The rows cover the formatting cases: '2.0' loses its zero, '1.25' is rounded to 1.3, and the
 * null row has an empty name, so its line is just '0'.
 */
const rows = [
  { leaveName: 'SICK LEAVE', count: '2.0' },
  { leaveName: 'casual leave', count: '1.25' },
  { leaveName: null, count: null },
];

function lines(hideCounts?: boolean) {
  render(
    <SummaryContainer
      markColor={AppColors.freshGreen.value}
      background={AppColors.pageGrey.value}
      title="LEAVE"
      value="3"
      rows={rows}
      hideCounts={hideCounts}
    />,
  );
  return screen.getAllByTestId('summary-tile-row').map((r) => r.textContent);
}

describe('a summary tile', () => {
  it('titles each breakdown line and shows its count with at most one decimal, 0 for none', () => {
    expect(lines()).toEqual(['Sick Leave2', 'Casual Leave1.3', '0']);
    // The anchors make a value such as 3.0 fail.
    expect(screen.getByTestId('summary-tile-value')).toHaveTextContent(/^3$/);
  });

  it('without counts shows the names alone', () => {
    expect(lines(true)).toEqual(['Sick Leave', 'Casual Leave', '']);
  });
});
