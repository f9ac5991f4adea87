/*
 * Checks that the report list's view model starts loading when it is constructed and offers the
 * "loaded" promise to wait for. A hand-made repository supplies the menu and the profile, and a
 * case overrides only the method it cares about.
 */
import { describe, expect, it } from 'vitest';
import { UserProfile } from '@/data/preferences';
import { type ReportMainRepositoryImpl, ReportViewModel } from '@/features/reporthub';

const menu = [
  { id: '1', name: 'Attendance', key: 'attendance' },
  { id: '2', name: 'Sales', key: 'sales' },
];

/**
 * The spread comes last, so an override replaces the default of the same name.
 */
function repository(over: Partial<ReportMainRepositoryImpl> = {}): ReportMainRepositoryImpl {
  return {
    getReportMenu: async () => menu,
    getUserProfile: async () => new UserProfile({ employeeId: '1011' }),
    ...over,
  } as ReportMainRepositoryImpl;
}

describe('report list', () => {
  it('lists the report menu stored at sign-in, in its order, with the profile', async () => {
    const vm = new ReportViewModel(repository());
    await vm.loaded;
    expect(vm.reports.map((r) => r.key)).toEqual(['attendance', 'sales']);
    expect(vm.userProfile?.employeeId).toBe('1011');
    expect(vm.isLoading).toBe(false);
  });

  it('an unreadable menu lists nothing and still ends the loading', async () => {
    const vm = new ReportViewModel(
      repository({
        getReportMenu: async () => {
          throw new Error('corrupt');
        },
      }),
    );
    // This await must resolve, not reject: the view model absorbs the repository's error and still
    // clears isLoading, or the screen would load forever.
    await vm.loaded;
    expect(vm.reports).toEqual([]);
    expect(vm.isLoading).toBe(false);
  });
});
