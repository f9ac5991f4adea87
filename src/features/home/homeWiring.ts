import { locator, token } from '@/core';
import {
  appBaseUseCaseToken,
  DashboardMenuUseCaseImpl,
  fcmUseCaseToken,
  userInfoUseCaseToken,
} from '@/features/basedata';
import { RemoteConfigService } from '@/features/device';
import {
  aiAttendanceInfoUseCaseToken,
  StoreListRepositoryImpl,
  StoreWorkApiServiceApiServiceImpl,
} from '@/features/storevisit';
import { platform } from '@/platform';
import { createSyncUseCase } from './data/createSyncUseCase';
import type { HomeAiAttendanceInfoUseCase, HomeBannerUseCase, HomeCollaborators, HomeStoreListUseCase } from './ports';

/** The employee's stores from the server, over the single store-list repository. */
const storeListUseCase: HomeStoreListUseCase = {
  getUsersStoreList: () => StoreListRepositoryImpl.create(new StoreWorkApiServiceApiServiceImpl()).getUsersStoreList(),
};

const bannerUseCaseToken = token<HomeBannerUseCase>('BannerUseCase');

/** The work bench's banner use case when it is registered; without it the home has no full-screen banner. */
const bannerUseCase: HomeBannerUseCase = {
  getBannerImageList: async (category) =>
    locator.isRegistered(bannerUseCaseToken) ? locator.get(bannerUseCaseToken).getBannerImageList(category) : [],
};

/** Today's AI attendance state through the store visit's use case; a refusal fails with the server's text. */
const aiAttendanceInfoUseCase: HomeAiAttendanceInfoUseCase = {
  getAttendanceInfo: (zuvaId, employeeId) =>
    locator.get(aiAttendanceInfoUseCaseToken).getAttendanceInfo(zuvaId, employeeId),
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
