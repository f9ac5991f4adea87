import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserProfile } from '@/data/preferences';
import { ManagerAttendanceView } from '@/features/attendance/managerday/ManagerDayViews';
import type { ManagerCardDeps } from '@/features/attendance/managerday/managerDayViewModels';
import { WorkStatus } from '@/features/basedata';

describe('manager attendance card', () => {
  it('keeps its placeholder until the profile is read, not only the day', async () => {
    let giveProfile: (p: UserProfile) => void = () => {};
    let statusRead = false;
    const deps: ManagerCardDeps = {
      permissions: async () => ['manager:attendance:dashboard'],
      workStatus: async () => {
        statusRead = true;
        return new WorkStatus(true, false, 100, 0);
      },
      profile: () =>
        new Promise<UserProfile>((resolve) => {
          giveProfile = resolve;
        }),
      locate: async () => null,
      manager: {
        managerStartWork: async () => true,
        managerStopWork: async () => true,
        getAttendanceSummary: async () => undefined,
      },
      stopWork: async () => true,
    };
    render(
      <ManagerAttendanceView
        deps={deps}
        checkInDeps={() => {
          throw new Error('not opened');
        }}
        summaryDeps={() => {
          throw new Error('not opened');
        }}
      />,
    );
    await waitFor(() => expect(statusRead).toBe(true));
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getByTestId('manager-attendance-loading')).toBeTruthy();
    expect(screen.queryByTestId('manager-attendance-card')).toBeNull();
    giveProfile(new UserProfile({ employeeId: '1014' }));
    await waitFor(() => expect(screen.getByTestId('manager-attendance-card')).toBeTruthy());
    expect(screen.queryByTestId('manager-attendance-loading')).toBeNull();
  });
});
