/*
 * Drives the manager's attendance card with hand-made dependencies to check its timing. One test
 * holds back the profile to see that the placeholder stays until both the day and the profile are
 * read. The other starts a location check that never ends and removes the card meanwhile, to see
 * that the check is told the card is gone.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserProfile } from '@/data/preferences';
import { ManagerAttendanceView } from '@/features/attendance/managerday/ManagerDayViews';
import type { ManagerCardDeps } from '@/features/attendance/managerday/managerDayViewModels';
import { WorkStatus } from '@/features/basedata';
import { LocationUtility } from '@/features/device';

// Restoring the mocks puts the real location check back after a test has spied on it.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The third argument decides the side the card offers: with 100 it is check-out, with 0 it is
 * check-in.
 */
const cardDeps = (checkedIn: boolean): ManagerCardDeps => ({
  permissions: async () => ['manager:attendance:dashboard'],
  workStatus: async () => new WorkStatus(true, false, checkedIn ? 100 : 0, 0),
  profile: async () => new UserProfile({ employeeId: '1014' }),
  locate: async () => null,
  manager: {
    managerStartWork: async () => true,
    managerStopWork: async () => true,
    getAttendanceSummary: async () => undefined,
  },
  stopWork: async () => true,
});

describe('manager attendance card', () => {
  it('keeps its placeholder until the profile is read, not only the day', async () => {
    let giveProfile: (p: UserProfile) => void = () => {};
    let statusRead = false;
    const deps: ManagerCardDeps = {
      ...cardDeps(true),
      workStatus: async () => {
        statusRead = true;
        return new WorkStatus(true, false, 100, 0);
      },
      // The promise stays pending until the test calls giveProfile, which fixes the order: day
      // first, profile second.
      profile: () =>
        new Promise<UserProfile>((resolve) => {
          giveProfile = resolve;
        }),
    };
    // The two factories throw, so a card that opened either page in this test would not go
    // unnoticed.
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
    // Gives the card time to render after the day was read; without the pause the placeholder
    // could still be there merely because nothing had been drawn yet.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getByTestId('manager-attendance-loading')).toBeTruthy();
    expect(screen.queryByTestId('manager-attendance-card')).toBeNull();
    giveProfile(new UserProfile({ employeeId: '1014' }));
    await waitFor(() => expect(screen.getByTestId('manager-attendance-card')).toBeTruthy());
    expect(screen.queryByTestId('manager-attendance-loading')).toBeNull();
  });

  it.each([
    ['check-in', false],
    ['check-out', true],
  ])('its %s location check shows no dialog once the card is gone', async (side, checkedIn) => {
    // Catches the mounted check the card passes in, so the test can ask it before and after the
    // removal.
    let shown: (() => boolean) | undefined;
    vi.spyOn(LocationUtility, 'checkLocationEnabledAndGetLocation').mockImplementation((isMounted) => {
      shown = isMounted;
      // Never settles, so the location check is still under way when the card is unmounted.
      return new Promise<boolean>(() => {});
    });
    const card = render(
      <ManagerAttendanceView
        deps={cardDeps(checkedIn)}
        checkInDeps={() => {
          throw new Error('not opened');
        }}
        summaryDeps={() => {
          throw new Error('not opened');
        }}
      />,
    );
    fireEvent.click(await screen.findByTestId(`manager-card-${side}`));
    await waitFor(() => expect(shown).toBeDefined());
    // The true answer here shows that the later false comes from the unmount.
    expect(shown?.()).toBe(true);
    await act(async () => card.unmount());
    expect(shown?.()).toBe(false);
  });
});
