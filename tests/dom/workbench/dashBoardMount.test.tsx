import { act, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { locator } from '@/core';
import { dashboardMainUseCaseToken, dashboardRepositoryToken } from '@/features/basedata';
import { HomeRepositoryImpl } from '@/features/home';
import { DashBoard } from '@/features/workbench';

afterEach(() => vi.restoreAllMocks());

it('mounting the work bench reads no account profile: nothing on it shows the account', async () => {
  const never = () => new Promise<never>(() => {});
  locator.registerInstance(dashboardMainUseCaseToken, {
    getDashboardMenuData: never,
    getPermissionsUseCase: never,
    getUserConfig: never,
    getUserProfile: never,
    getWorkStatusUseCase: never,
    getEmployeeLocationsUseCase: never,
    getGeoFencingRadiusUseCase: never,
    getCheckedInStoreUseCase: never,
  });
  locator.registerInstance(dashboardRepositoryToken, {} as never);
  const profileReads = vi.spyOn(HomeRepositoryImpl.prototype, 'getUserData');
  render(<DashBoard showOffersBanner={false} />);
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
  expect(profileReads).not.toHaveBeenCalled();
});
