import type { provideService } from '@/core';
import { locator, token } from '@/core';
import { DatabaseHelper } from '@/data/database';
import { userInfoUseCaseToken } from '../user/userInfo';
import { workStatusUseCaseToken } from '../workstatus/workStatus';
import {
  type CheckedInStoreSource,
  DashboardMainUseCaseImpl,
  DashboardRepository,
  dashboardMainUseCaseToken,
  dashboardRepositoryToken,
} from './dashboardRepository';

const storeCheckInRepositoryToken = token<CheckedInStoreSource>('StoreCheckInRepository');

/** The check-in repository of the store visit when it is registered; else the local table's checked-in rows. */
function checkedInStores(): CheckedInStoreSource {
  if (locator.isRegistered(storeCheckInRepositoryToken)) return locator.get(storeCheckInRepositoryToken);
  return { getCheckedInStore: () => DatabaseHelper.instance.getCheckedInStoreDetails() };
}

export function registerMenus(provide: typeof provideService): void {
  provide(dashboardRepositoryToken, () => new DashboardRepository());
  provide(
    dashboardMainUseCaseToken,
    (l) =>
      new DashboardMainUseCaseImpl(
        l.get(userInfoUseCaseToken),
        l.get(dashboardRepositoryToken),
        l.get(workStatusUseCaseToken),
        checkedInStores(),
      ),
  );
}
