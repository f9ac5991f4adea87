import { vi } from 'vitest';
import { PrefHelper, PrefKeys, UserProfile } from '@/data/preferences';
import type { HomeCollaborators, NewDashboardMenuModel } from '@/features/home';
import { createTestPlatform, initPlatform, type TestPlatform } from '@/platform';

const PROFILE = {
  status: 'ACTIVE',
  firstName: 'Asha',
  lastName: 'Rao',
  employeeId: 'E-7',
  zuvaAccountId: 'acc-7',
  accountType: 'Promoter',
};

export interface Fixture {
  platform: TestPlatform;
  deps: HomeCollaborators;
  menu: NewDashboardMenuModel[];
  stores: ({ type?: string } | null)[];
  calls: string[];
}

/** Collaborators answering like a healthy server; tests change what they need. */
export async function fixture(
  opts: {
    menu?: NewDashboardMenuModel[];
    permissions?: string[] | null;
    signInChecked?: boolean;
    profile?: Partial<UserProfile> | null;
  } = {},
): Promise<Fixture> {
  const platform = createTestPlatform();
  initPlatform(platform);
  if (opts.signInChecked !== false) await PrefHelper.saveSharedPrefBool(PrefKeys.checkSingleSignIn, true);
  if (opts.permissions !== null) await PrefHelper.saveDashboardMenuList(opts.permissions ?? []);
  const calls: string[] = [];
  const f: Fixture = {
    platform,
    menu: opts.menu ?? [],
    stores: [],
    calls,
    deps: undefined as unknown as HomeCollaborators,
  };
  const profile = opts.profile === null ? null : new UserProfile({ ...PROFILE, ...opts.profile });
  f.deps = {
    syncUseCase: {
      getAndUpdateAttendance: vi.fn(async () => null),
      manageStoreDataForAiAttendance: vi.fn(async () => undefined),
      attendanceMark: () => 0,
      sendForceSyncReadResponse: vi.fn(async () => {
        calls.push('receipt');
      }),
      deleteDataForSync: vi.fn(async () => {
        calls.push('deleteForSync');
      }),
      deleteDataForLogout: vi.fn(async () => {
        calls.push('deleteForLogout');
      }),
      singleSignIn: vi.fn(async () => 200),
      uuidLogOut: vi.fn(async () => true),
      getAndCheckAppVersion: vi.fn(async () => null),
    },
    appBaseUseCase: {
      getBaseData: vi.fn(async () => {
        calls.push('baseData');
        return profile;
      }),
    },
    fcmUseCase: {
      getFirebaseToken: vi.fn(async () => 'tok-1'),
      sendFcmTokenToSystemUseCase: vi.fn(async () => true),
      subscribeToFCMTopic: vi.fn(async () => undefined),
      unSubscribeToFCMTopic: vi.fn(async (t: string) => {
        calls.push(`unsubscribe ${t}`);
      }),
      unSubscribeFCM: vi.fn(async (t: string | null | undefined) => {
        calls.push(`unsubscribeFCM ${t}`);
      }),
    },
    dashboardMenuUseCase: {
      getWorkBenchMenuData: vi.fn(async () => ({})),
      getBottomNavigationBarData: vi.fn(async () => f.menu),
    },
    storeListUseCase: { getUsersStoreList: vi.fn(async () => f.stores) },
    bannerUseCase: { getBannerImageList: vi.fn(async () => []) },
    userInfoUseCase: { getZuvaId: vi.fn(async () => 'acc-7') },
    aiAttendanceInfoUseCase: { getAttendanceInfo: vi.fn(async () => ({})) },
    remoteConfigService: { initialise: vi.fn(async () => undefined) },
    packageInfo: vi.fn(async () => ({ version: '1.0.0', buildNumber: 40 })),
  };
  return f;
}

export const item = (name: string, key: string): NewDashboardMenuModel => ({ name, key, iconPath: '' });

/** Lets detached work (started without waiting) run to its end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
}
