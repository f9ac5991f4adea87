import { locator, type provideService } from '@/core';
import { PrefHelper } from '@/data/preferences';
import { AttendanceUseCaseImpl, dashboardRepositoryToken, workStatusUseCaseToken } from '@/features/basedata';
import { storeListUseCaseToken } from '@/features/storevisit';
import { platform } from '@/platform';
import { ManagerAttendanceUseCaseImpl, managerAttendanceUseCaseToken } from './managerAttendance';
import type { ManagerCardDeps, ManagerCheckInDeps, SummaryDeps } from './managerDayViewModels';
import { nearbyPosition } from './nearbyPosition';

const startStop = () => new AttendanceUseCaseImpl(locator.get(dashboardRepositoryToken));
const geocode = (lat: number, lng: number) => platform().location.placemarkFromCoordinates(lat, lng);

export function managerCheckInDeps(): ManagerCheckInDeps {
  return {
    radius: () => PrefHelper.getGeoFencingRadius(),
    locate: () => nearbyPosition('high'),
    employeeLocations: () => locator.get(dashboardRepositoryToken).getEmployeeLocations(),
    profile: () => PrefHelper.getUserProfie(),
    geocode,
    manager: locator.get(managerAttendanceUseCaseToken),
    startWork: (id, data) => startStop().startAttendanceForTheDay(id, data),
  };
}

export function managerCardDeps(): ManagerCardDeps {
  return {
    permissions: () => PrefHelper.getPermissions(),
    workStatus: () => locator.get(workStatusUseCaseToken).getDailyWorkStatus(),
    profile: () => PrefHelper.getUserProfie(),
    locate: () => nearbyPosition('low'),
    manager: locator.get(managerAttendanceUseCaseToken),
    stopWork: (data) => startStop().stopAttendanceForTheDay(data),
  };
}

export function summaryDeps(): SummaryDeps {
  return {
    profile: () => PrefHelper.getUserProfie(),
    manager: locator.get(managerAttendanceUseCaseToken),
    stores: locator.get(storeListUseCaseToken),
    geocode,
  };
}

/** The manager attendance use case at its locator position; it builds its own repository and API service. */
export function registerManagerDay(provide: typeof provideService): void {
  provide(managerAttendanceUseCaseToken, () => new ManagerAttendanceUseCaseImpl());
}
