import { locator } from '@/core';
import { ERROR_OCCURRED, HttpHandler, readBody } from '@/data/network';
import {
  appBaseUseCaseToken,
  DashboardMenuUseCaseImpl,
  fcmUseCaseToken,
  userInfoUseCaseToken,
} from '@/features/basedata';
import { RemoteConfigService } from '@/features/device';
import { StoreListRepositoryImpl, StoreWorkApiServiceApiServiceImpl } from '@/features/storevisit';
import { platform } from '@/platform';
import { createSyncUseCase } from './data/createSyncUseCase';
import type { HomeAiAttendanceInfoUseCase, HomeBannerUseCase, HomeCollaborators, HomeStoreListUseCase } from './ports';

export const AI_ATTENDANCE_INFO_PATH = '/zuvaretail/attendance/info';

/** The employee's stores from the server, over the single store-list repository. */
const storeListUseCase: HomeStoreListUseCase = {
  getUsersStoreList: () => StoreListRepositoryImpl.create(new StoreWorkApiServiceApiServiceImpl()).getUsersStoreList(),
};

/** Banners come with the work bench; until it is built the home has no full-screen banner to show. */
const bannerUseCase: HomeBannerUseCase = {
  getBannerImageList: async () => [],
};

/** Today's AI attendance state; anything but an accepted answer with a body fails. */
const aiAttendanceInfoUseCase: HomeAiAttendanceInfoUseCase = {
  async getAttendanceInfo(zuvaId, employeeId) {
    const res = await HttpHandler.httpTolvPOST(AI_ATTENDANCE_INFO_PATH, {
      employee_id: employeeId ?? null,
      target_zuva_id: zuvaId ?? null,
    });
    const answer = readBody(res, (body) => body);
    if (answer.ok && answer.value != null) return answer.value;
    if (!answer.ok && answer.failure.kind === 'failed') throw new Error('Attendance info not available');
    throw new Error((!answer.ok && answer.failure.kind === 'refused' && answer.failure.desc) || ERROR_OCCURRED);
  },
};

/** The home view model's collaborators: the module sync over the single repositories, the rest from the locator. */
export function createHomeCollaborators(): HomeCollaborators {
  return {
    syncUseCase: createSyncUseCase(),
    appBaseUseCase: locator.get(appBaseUseCaseToken),
    fcmUseCase: locator.get(fcmUseCaseToken),
    dashboardMenuUseCase: new DashboardMenuUseCaseImpl(),
    storeListUseCase,
    bannerUseCase,
    userInfoUseCase: locator.get(userInfoUseCaseToken),
    aiAttendanceInfoUseCase,
    remoteConfigService: RemoteConfigService.getInstance(),
    async packageInfo() {
      const info = await platform().device.info();
      return { version: info.appVersion, buildNumber: info.buildNumber };
    },
  };
}
