import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { LeaveTypeCard } from '@/features/leave/report/reportParts';
import { LeaveTypeDetail } from '@/features/reporthub';

it('a leave card shows each count as sent and "--" for a count the answer leaves out', () => {
  render(
    <LeaveTypeCard
      index={0}
      leaveType="SICK LEAVE"
      leaveTypeDetail={new LeaveTypeDetail('1.5', undefined, undefined, '02')}
      onTap={() => {}}
    />,
  );
  const count = (caption: string) => screen.getByTestId(`leave-report-${caption}`).textContent;
  expect(['earned', 'pending', 'rejected', 'approved'].map(count)).toEqual(['1.5', '02', '--', '--']);
});
