import { describe, expect, it, vi } from 'vitest';
import { PrefHelper, PrefKeys } from '@/data/preferences';
import { HomeScreenViewModel, syncForModule } from '@/features/home';
import { BannerApiServiceImpl, BannerRepositoryImpl, BannerUseCaseImpl } from '@/features/workbench';
import { callLog, callsOf } from '@/platform';
import { fixture, item, settle } from './fixture';

async function loaded(f: Awaited<ReturnType<typeof fixture>>): Promise<HomeScreenViewModel> {
  const vm = new HomeScreenViewModel(f.deps);
  await vm.started;
  await vm.currentLoad;
  await settle();
  return vm;
}

const FOUR = [
  item('Work Bench', 'workbench'),
  item('Promoter_Dashboard', 'promoterDashboard'),
  item('Sales Report', 'salesReport'),
  item('Task Manager', 'taskManager'),
];

describe('start and single sign-in', () => {
  it('checks the device once on the first start, then loads', async () => {
    const f = await fixture({ signInChecked: false, menu: FOUR });
    const vm = await loaded(f);
    expect(f.deps.syncUseCase.singleSignIn).toHaveBeenCalledExactlyOnceWith(false);
    expect(await PrefHelper.getSharedPrefBool(PrefKeys.checkSingleSignIn)).toBe(true);
    expect(vm.screens).toHaveLength(4);
    expect(f.platform.crashLog.errors).toEqual([]);
  });

  it('goes straight to the load on a later start', async () => {
    const f = await fixture({ menu: FOUR });
    const vm = await loaded(f);
    expect(f.deps.syncUseCase.singleSignIn).not.toHaveBeenCalled();
    expect(vm.userProfile?.employeeId).toBe('E-7');
    expect(vm.isLoading).toBe(false);
  });

  it('waits for the takeover answer on 4002, and "Confirm" checks again with isSubmit true', async () => {
    const f = await fixture({ signInChecked: false, menu: FOUR });
    vi.mocked(f.deps.syncUseCase.singleSignIn).mockResolvedValueOnce(4002).mockResolvedValueOnce(200);
    const vm = await loaded(f);
    expect(vm.singleSignInCode).toBe(4002);
    expect(f.deps.appBaseUseCase.getBaseData).not.toHaveBeenCalled();
    expect(await PrefHelper.getSharedPrefBool(PrefKeys.checkSingleSignIn)).not.toBe(true);
    await vm.checkSingleSignIn(true);
    await vm.currentLoad;
    expect(f.deps.syncUseCase.singleSignIn).toHaveBeenLastCalledWith(true);
    expect(vm.singleSignInCode).toBe(200);
    expect(await PrefHelper.getSharedPrefBool(PrefKeys.checkSingleSignIn)).toBe(true);
    expect(vm.screens).toHaveLength(4);
  });

  it('a confirmed takeover answered 4002 again is checked for good, and still loads nothing', async () => {
    const f = await fixture({ signInChecked: false, menu: FOUR });
    vi.mocked(f.deps.syncUseCase.singleSignIn).mockResolvedValue(4002);
    const vm = await loaded(f);
    await vm.checkSingleSignIn(true);
    await settle();
    expect(await PrefHelper.getSharedPrefBool(PrefKeys.checkSingleSignIn)).toBe(true);
    expect(f.deps.appBaseUseCase.getBaseData).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the check fails',
      (f: Awaited<ReturnType<typeof fixture>>) => {
        vi.mocked(f.deps.syncUseCase.singleSignIn).mockRejectedValue(new Error('bad answer'));
      },
    ],
    [
      'no account id is stored',
      (f: Awaited<ReturnType<typeof fixture>>) => {
        vi.mocked(f.deps.userInfoUseCase.getZuvaId).mockResolvedValue(null);
      },
    ],
  ])('shows the error page, loads nothing and records the failure when %s', async (_name, arrange) => {
    const f = await fixture({ signInChecked: false });
    arrange(f);
    const vm = await loaded(f);
    expect(vm.hasError).toBe(true);
    expect(vm.isCheckingSingleSignIn).toBe(false);
    expect(f.deps.appBaseUseCase.getBaseData).not.toHaveBeenCalled();
    // One non-fatal error "e" that carries the failure's own stack trace.
    expect(f.platform.crashLog.errors).toHaveLength(1);
    const { error, reason } = f.platform.crashLog.errors[0];
    expect((error as Error).message).toBe('e');
    expect((error as Error).stack).toMatch(/bad answer|No account id stored/);
    expect(reason).toBeUndefined();
  });
});

describe('home load', () => {
  it('clears the error of an earlier load when a later one succeeds', async () => {
    const f = await fixture({ menu: FOUR });
    vi.mocked(f.deps.appBaseUseCase.getBaseData).mockResolvedValueOnce(null);
    const vm = await loaded(f);
    expect(vm.hasError).toBe(true);
    await vm.getData();
    expect(vm.hasError).toBe(false);
    expect(vm.screens).toHaveLength(4);
  });

  it.each([
    [
      'no profile',
      (f: Awaited<ReturnType<typeof fixture>>) => {
        vi.mocked(f.deps.appBaseUseCase.getBaseData).mockResolvedValue(null);
      },
    ],
    ['no permission list', () => undefined],
    [
      'a failing AI attendance call',
      async (f: Awaited<ReturnType<typeof fixture>>) => {
        await PrefHelper.saveSharedPrefBool(PrefKeys.newCheckInCheckOutFlowAllowed, true);
        vi.mocked(f.deps.aiAttendanceInfoUseCase.getAttendanceInfo).mockRejectedValue(new Error('code 500'));
      },
    ],
    [
      'an unreadable build number',
      (f: Awaited<ReturnType<typeof fixture>>) => {
        vi.mocked(f.deps.packageInfo).mockResolvedValue({ version: '1', buildNumber: Number.NaN });
      },
    ],
  ])('fails with %s', async (_name, arrange) => {
    const f = await fixture({ menu: FOUR, permissions: _name === 'no permission list' ? null : [] });
    await arrange(f);
    const vm = await loaded(f);
    expect(vm.hasError).toBe(true);
    expect(vm.isLoading).toBe(false);
  });

  it.each([
    { after: 'a sign-out', change: () => PrefHelper.clearOnLogout(), fills: false },
    {
      after: "another user's sign-in",
      change: () => PrefHelper.saveSharedPrefString('accountId', 'acc-9'),
      fills: false,
    },
    { after: 'nothing', change: async () => undefined, fills: true },
  ])(
    'a face-flow day state answered after $after fills the store row and may start geofencing: $fills',
    async ({ change, fills }) => {
      const f = await fixture({ menu: FOUR });
      await PrefHelper.saveSharedPrefBool(PrefKeys.newCheckInCheckOutFlowAllowed, true);
      await PrefHelper.saveSharedPrefString('accountId', 'acc-7');
      vi.mocked(f.deps.aiAttendanceInfoUseCase.getAttendanceInfo).mockImplementation(async () => {
        await change();
        return {};
      });
      await loaded(f);
      expect(f.deps.aiAttendanceInfoUseCase.getAttendanceInfo).toHaveBeenCalled();
      expect(f.deps.syncUseCase.manageStoreDataForAiAttendance).toHaveBeenCalledTimes(fills ? 1 : 0);
    },
  );

  it('the face-flow day state is handed on with the visit mark taken before it was asked', async () => {
    const f = await fixture({ menu: FOUR });
    await PrefHelper.saveSharedPrefBool(PrefKeys.newCheckInCheckOutFlowAllowed, true);
    await PrefHelper.saveSharedPrefString('accountId', 'acc-7');
    let visits = 3;
    f.deps.syncUseCase.attendanceMark = () => visits;
    vi.mocked(f.deps.aiAttendanceInfoUseCase.getAttendanceInfo).mockImplementation(async () => {
      visits += 1;
      return null;
    });
    await loaded(f);
    expect(f.deps.syncUseCase.manageStoreDataForAiAttendance).toHaveBeenCalledWith(null, 3);
  });

  const bannerList = (banners: unknown[]) => JSON.stringify({ header: { code: 200, desc: '' }, body: banners });
  it.each([
    {
      answer: 'a banner with a number in "position"',
      status: 200,
      body: bannerList([{ title: 'Sale', image_url: 'u', position: 1 }]),
    },
    { answer: 'a banner without "title"', status: 200, body: bannerList([{ image_url: 'u', position: '1' }]) },
    { answer: 'HTTP 500', status: 500, body: '' },
    { answer: 'an empty list', status: 200, body: bannerList([]) },
  ])('a full-screen banner answer of $answer still loads the home, without a banner', async ({ status, body }) => {
    const f = await fixture({ menu: FOUR });
    const sent: string[] = [];
    f.deps.bannerUseCase = new BannerUseCaseImpl(
      new BannerRepositoryImpl(
        new BannerApiServiceImpl(async (path, data) => {
          sent.push(`${path} ${data}`);
          return { status, headers: {}, data: body };
        }),
      ),
    );
    const vm = await loaded(f);
    expect(sent).toEqual(['/zuvaretail/banner/list {"category":"Full Screen Banner"}']);
    expect(vm.hasError).toBe(false);
    expect(vm.isLoading).toBe(false);
    expect(vm.fullScreenBanners).toEqual([]);
    expect(vm.userProfile?.employeeId).toBe('E-7');
    expect(vm.screens).toHaveLength(4);
  });

  it('ignores Remote Config failures and loads an inactive profile without menus', async () => {
    const f = await fixture({ menu: FOUR, profile: { status: 'TERMINATED' } });
    vi.mocked(f.deps.remoteConfigService.initialise).mockRejectedValue(new Error('offline'));
    const vm = await loaded(f);
    expect(vm.hasError).toBe(false);
    expect(vm.userProfile?.status).toBe('TERMINATED');
    expect(f.deps.dashboardMenuUseCase.getBottomNavigationBarData).not.toHaveBeenCalled();
    expect(vm.screens).toEqual([]);
  });

  it('shows the release note until it has been seen', async () => {
    const f = await fixture({ menu: FOUR });
    expect((await loaded(f)).showReleaseNote).toBe(true);
    await PrefHelper.saveSharedPrefBool(PrefKeys.releaseNoteStatus, true);
    expect((await loaded(f)).showReleaseNote).toBe(false);
  });

  it.each([
    [['manager:attendance:dashboard'], ['MANAGERATTENDANCENOTIFICATION']],
    [['promoter:attendance:dashboard'], []],
  ])('with the permissions %j subscribes the topics %j', async (permissions, topics) => {
    const f = await fixture({ menu: FOUR, permissions });
    await loaded(f);
    expect(vi.mocked(f.deps.fcmUseCase.subscribeToFCMTopic).mock.calls.map((c) => c[0])).toEqual(topics);
  });

  it.each([
    ['the store flow', false],
    ['no flow setting', undefined],
  ])('%s asks for no face-flow day state', async (_n, flow) => {
    const f = await fixture({ menu: FOUR });
    if (flow !== undefined) await PrefHelper.saveSharedPrefBool(PrefKeys.newCheckInCheckOutFlowAllowed, flow);
    const vm = await loaded(f);
    expect(vm.screens).toHaveLength(4);
    expect(f.deps.aiAttendanceInfoUseCase.getAttendanceInfo).not.toHaveBeenCalled();
    expect(f.deps.syncUseCase.manageStoreDataForAiAttendance).not.toHaveBeenCalled();
  });
});

describe('tabs from the bottom menu', () => {
  it.each([
    ['one item', [item('Work Bench', 'workbench')], [], []],
    ['two items', [item('Work Bench', 'workbench'), item('Stock', 'stock')], [], []],
    [
      'two items and one appended',
      [item('Work Bench', 'workbench'), item('Stock', 'stock')],
      ['social:media:banner'],
      ['Work Bench', 'Stock', 'Discover'],
    ],
    [
      'three items',
      [item('Work Bench', 'workbench'), item('Stock', 'stock'), item('Sales Report', 'salesReport')],
      [],
      ['Work Bench', 'Stock', 'Sales Report'],
    ],
    [
      'a server menu without a dashboard and the common dashboard',
      [item('Work Bench', 'workbench'), item('Stock', 'stock')],
      ['sales:force:dashboard'],
      ['Dashboard', 'Work Bench', 'Stock'],
    ],
    [
      'the first dashboard item moved to the front',
      [
        item('Work Bench', 'workbench'),
        item('TL_Dashboard', 'promoterTlDashboard'),
        item('Promoter_Dashboard', 'promoterDashboard'),
      ],
      [],
      ['Dashboard', 'Work Bench', 'Dashboard'],
    ],
    [
      'an item with a key that is not a tab',
      [item('Work Bench', 'workbench'), item('Leave', 'leaveManager'), item('Stock', 'stock')],
      [],
      ['Work Bench', 'Stock'],
    ],
  ])('%s', async (_name, menu, permissions, titles) => {
    const f = await fixture({ menu, permissions });
    const vm = await loaded(f);
    expect(vm.screens.map((s) => s.name)).toEqual(titles);
    // The map keys are the bar positions, without gaps.
    expect([...vm.screenMap.keys()]).toEqual(titles.map((_t, i) => i));
  });

  it('gives each key its icon and analytics route name', async () => {
    const f = await fixture({
      menu: [item('Sales', 'soUpload'), item('ZSM_Dashboard', 'bdZSMDashboard'), item('Tasks', 'taskManager')],
    });
    const vm = await loaded(f);
    expect(vm.screens.map((s) => [s.key, s.name, s.iconAsset, s.routeName])).toEqual([
      ['bdZSMDashboard', 'Dashboard', 'assets/icons/dashboard.svg', '/socialMediaBanner'],
      ['soUpload', 'Sales', 'assets/icons/upload.svg', '/zuvaSales'],
      ['taskManager', 'Tasks', 'assets/retail_app/task_manager.svg', '/taskManager'],
    ]);
    expect(new Set(vm.screens.map((s) => s.navigator)).size).toBe(3);
  });

  it('finds tabs by menu key, also after a gap and with "_" in a whole-name title', async () => {
    const f = await fixture({
      menu: [
        item('Work Bench', 'workbench'),
        item('Leave', 'leaveManager'),
        item('Task_Centre', 'taskManager'),
        item('Stock', 'stock'),
      ],
    });
    const vm = await loaded(f);
    expect(vm.getBottomNavigationIndex('taskManager')).toBe(1);
    expect(vm.screens[1].name).toBe('Task_Centre');
    expect(vm.getBottomNavigationIndex('stock')).toBe(2);
    expect(vm.getBottomNavigationIndex('leaveManager')).toBeUndefined();
    expect(vm.getBottomNavigationIndex('salesReport')).toBeUndefined();
    expect(vm.isAnyDashboardTaskAvailable('leaveManager')).toBe(true);
    expect(vm.isAnyDashboardTaskAvailable('salesReport')).toBe(false);
  });

  it('reports a new tab once and ignores the selected one', async () => {
    const f = await fixture({ menu: FOUR });
    const vm = await loaded(f);
    const heard = vi.fn();
    vm.addListener(heard);
    const views = () =>
      f.platform.analytics.events.filter((e) => e.name === 'screen_view').map((e) => e.params?.screen_name);
    const before = views().length;
    vm.setTab(0);
    expect(heard).not.toHaveBeenCalled();
    expect(views()).toHaveLength(before);
    vm.setTab(3);
    expect(heard).toHaveBeenCalledTimes(1);
    await settle();
    expect(views().slice(before)).toEqual(['/taskManager']);
    expect(vm.hideAppBar()).toBe(true);
  });

  it('keeps the selected tab across reloads while it exists', async () => {
    const f = await fixture({ menu: FOUR });
    const vm = await loaded(f);
    vm.setTab(2);
    await vm.getData();
    expect(vm.currentIndex).toBe(2);
    f.menu = FOUR.slice(0, 3);
    vm.setTab(2);
    f.menu = [FOUR[0], FOUR[1], item('Stock', 'stock')];
    await vm.getData();
    expect(vm.currentIndex).toBe(2);
    f.menu = FOUR.slice(0, 2);
    await vm.getData();
    expect(vm.currentIndex).toBe(0);
  });

  it('hides the shell app bar for a retailer on the first tab only', async () => {
    const f = await fixture({ menu: FOUR });
    await PrefHelper.saveSharedPrefBool(PrefKeys.retailerLoginAvailability, true);
    const vm = await loaded(f);
    expect(vm.isAppBarExtended()).toBe(true);
    vm.setTab(1);
    expect(vm.isAppBarExtended()).toBe(false);
    expect(vm.getUserName()).toBe('Asha Rao');
  });
});

describe('back on the tab shell', () => {
  function fakeNav() {
    return { push: vi.fn(async () => true), pop: vi.fn(async () => true), popToRoot: vi.fn(), setRoot: vi.fn() };
  }

  it('unwinds the tab, then returns to the first tab, then asks before exiting', async () => {
    const f = await fixture({ menu: FOUR });
    const vm = await loaded(f);
    vm.setTab(2);
    const nav = fakeNav();
    const tab = vm.screens[2].navigator;
    tab.attach(nav as unknown as HTMLIonNavElement);
    void tab.push(null as never);
    const ask = vi.fn(async () => false as boolean | undefined);
    expect(await vm.onWillPop(ask)).toBe(false);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(vm.currentIndex).toBe(2);
    expect(await vm.onWillPop(ask)).toBe(false);
    expect(vm.currentIndex).toBe(0);
    expect(ask).not.toHaveBeenCalled();
    expect(await vm.onWillPop(ask)).toBe(false);
    expect(ask).toHaveBeenCalledTimes(1);
    ask.mockResolvedValueOnce(undefined);
    expect(await vm.onWillPop(ask)).toBe(false);
    ask.mockResolvedValueOnce(true);
    expect(await vm.onWillPop(ask)).toBe(true);
  });
});

describe('app version', () => {
  it.each([
    ['41', true],
    ['40', false],
    ['40.5', true],
    ['x', false],
    ['0x29', false],
    [null, false],
  ])('server build %s against installed 40 offers an update: %s', async (code, offered) => {
    const f = await fixture({ menu: FOUR });
    vi.mocked(f.deps.syncUseCase.getAndCheckAppVersion).mockResolvedValue({ versionCode: code });
    const vm = await loaded(f);
    expect(vm.isUpdateAvailable).toBe(offered);
  });

  it.each([
    ['1.2.3', '1.2.3', false],
    ['1.2.3', '1.2.4', true],
    ['1.2', '1.2.0', false],
    ['1.9', '1.10', true],
    ['1.10', '2.0', true],
    ['2.0', '1.10', false],
    ['1.3.0', '1.2.9', false],
    ['1.2.3', '1.2.a', false],
  ])('stored sync version %s and server %s re-sync: %s', async (stored, server, resync) => {
    const f = await fixture({ menu: FOUR });
    await PrefHelper.saveSharedPrefList(PrefKeys.appSyncVersion, [stored]);
    vi.mocked(f.deps.syncUseCase.getAndCheckAppVersion).mockResolvedValue({ version: server, versionCode: '1' });
    const vm = await loaded(f);
    await vm.currentLoad;
    await settle();
    expect(f.deps.syncUseCase.deleteDataForSync).toHaveBeenCalledTimes(resync ? 1 : 0);
    expect(vm.isLoading).toBe(false);
    expect(vm.screens).toHaveLength(4);
  });

  it('re-syncs once per home when the reload still finds the data version older', async () => {
    const f = await fixture({ menu: FOUR });
    await PrefHelper.saveSharedPrefList(PrefKeys.appSyncVersion, ['1.0']);
    vi.mocked(f.deps.syncUseCase.getAndCheckAppVersion).mockResolvedValue({ version: '2.0', versionCode: '1' });
    // A second re-sync would repeat for ever: the server's version goes after it, so the test ends either way.
    vi.mocked(f.deps.syncUseCase.deleteDataForSync).mockImplementation(async () => {
      if (vi.mocked(f.deps.syncUseCase.deleteDataForSync).mock.calls.length > 1)
        vi.mocked(f.deps.syncUseCase.getAndCheckAppVersion).mockResolvedValue(null);
    });
    const vm = await loaded(f);
    for (let round = 0; round < 3; round++) {
      await vm.currentLoad;
      await settle();
    }
    expect(f.deps.syncUseCase.deleteDataForSync).toHaveBeenCalledTimes(1);
    expect(vm.isLoading).toBe(false);
  });

  it('answers the server version on an APP push only when its build is newer', async () => {
    const f = await fixture({ menu: FOUR });
    const vm = await loaded(f);
    vi.mocked(f.deps.syncUseCase.getAndCheckAppVersion).mockResolvedValue({ versionCode: '41' });
    expect(await vm.checkAppUpdateOnPushNotification()).toEqual({ versionCode: '41' });
    vi.mocked(f.deps.syncUseCase.getAndCheckAppVersion).mockResolvedValue({ versionCode: '40' });
    expect(await vm.checkAppUpdateOnPushNotification()).toBeUndefined();
    for (const versionCode of [null, '0x29']) {
      vi.mocked(f.deps.syncUseCase.getAndCheckAppVersion).mockResolvedValue({ versionCode });
      await expect(vm.checkAppUpdateOnPushNotification()).rejects.toThrow();
    }
  });
});

describe('re-sync', () => {
  it('sends the read receipt, deletes the synced data, leaves the topics and reloads', async () => {
    const f = await fixture({ menu: FOUR });
    const vm = await loaded(f);
    f.calls.length = 0;
    const store = syncForModule('STORE');
    const done = vm.syncData({ isForceSync: true, syncModule: store });
    expect(vm.isLoading).toBe(true);
    await done;
    await vm.currentLoad;
    expect(f.deps.syncUseCase.sendForceSyncReadResponse).toHaveBeenCalledExactlyOnceWith(store);
    expect(f.calls).toEqual([
      'receipt',
      'deleteForSync',
      'unsubscribe MANAGERATTENDANCENOTIFICATION',
      'unsubscribeFCM Promoter',
      'baseData',
    ]);
    expect(vm.isLoading).toBe(false);
  });

  it('a forced re-sync cut off while its receipts are on their way leaves the next start a full load that takes in today', async () => {
    const f = await fixture({ menu: FOUR });
    const vm = await loaded(f);
    await PrefHelper.setFirstLoginStatus();
    await PrefHelper.saveLastSyncTimeStamp(Date.now());
    // The app closed before the server answered: nothing after the receipts runs.
    vi.mocked(f.deps.syncUseCase.sendForceSyncReadResponse).mockImplementationOnce(() => new Promise(() => {}));
    void vm.syncData({ isForceSync: true, syncModule: syncForModule('SYNC') });
    await settle();
    expect(f.deps.syncUseCase.deleteDataForSync).not.toHaveBeenCalled();
    expect(await PrefHelper.getFirstLogin()).toBe(true);
    // The full load empties the store table: the day's visits must be read back into it.
    expect(await PrefHelper.getLastSyncTimeStamp()).toBeUndefined();
  });

  it('sends no receipt on a manual sync', async () => {
    const f = await fixture({ menu: FOUR });
    const vm = await loaded(f);
    await vm.syncData();
    await vm.currentLoad;
    expect(f.deps.syncUseCase.sendForceSyncReadResponse).not.toHaveBeenCalled();
    expect(f.deps.syncUseCase.deleteDataForSync).toHaveBeenCalledTimes(1);
  });

  it('keeps the loading state until the reload that replaced a running load ends', async () => {
    const f = await fixture({ menu: FOUR });
    let release!: () => void;
    vi.mocked(f.deps.bannerUseCase.getBannerImageList).mockImplementationOnce(
      () => new Promise((r) => (release = () => r([{ id: 'old' }]))),
    );
    const vm = new HomeScreenViewModel(f.deps);
    await vm.started;
    await settle();
    const first = vm.currentLoad;
    await vm.syncData();
    const second = vm.currentLoad;
    release();
    await first;
    await second;
    expect(vm.fullScreenBanners).toEqual([]);
    expect(vm.isLoading).toBe(false);
    expect(f.deps.appBaseUseCase.getBaseData).toHaveBeenCalledTimes(1);
  });

  it.each([
    { banner: 'answers', fails: false },
    { banner: 'fails', fails: true },
  ])('stops a running load at its next step once the home has gone (the banner read $banner)', async ({ fails }) => {
    const f = await fixture({ menu: FOUR });
    let release!: () => void;
    vi.mocked(f.deps.bannerUseCase.getBannerImageList).mockImplementationOnce(
      () => new Promise((r, x) => (release = () => (fails ? x(new Error('code 500')) : r([])))),
    );
    const vm = new HomeScreenViewModel(f.deps);
    await vm.started;
    await settle();
    const load = vm.currentLoad;
    vm.dispose();
    release();
    await load;
    expect(f.deps.appBaseUseCase.getBaseData).not.toHaveBeenCalled();
    expect(f.deps.dashboardMenuUseCase.getBottomNavigationBarData).not.toHaveBeenCalled();
  });

  it('refreshes the push token with the employee and account ids', async () => {
    const f = await fixture({ menu: FOUR });
    const vm = await loaded(f);
    await vm.refreshFCMToken();
    expect(f.deps.fcmUseCase.sendFcmTokenToSystemUseCase).toHaveBeenCalledWith('E-7', 'acc-7', 'tok-1');
  });

  it('leaves the manager topic and the role topics before deleting the data at logout', async () => {
    const f = await fixture({ menu: FOUR });
    const vm = await loaded(f);
    f.calls.length = 0;
    await vm.deleteUserData('Promoter');
    expect(f.calls).toEqual([
      'unsubscribe MANAGERATTENDANCENOTIFICATION',
      'unsubscribeFCM Promoter',
      'deleteForLogout',
    ]);
  });

  it('still deletes the data at logout when the manager topic cannot be left', async () => {
    const f = await fixture({ menu: FOUR });
    const vm = await loaded(f);
    f.calls.length = 0;
    vi.mocked(f.deps.fcmUseCase.unSubscribeToFCMTopic).mockRejectedValueOnce(new Error('topic refused'));
    await vm.deleteUserData('Promoter');
    expect(f.calls).toEqual(['unsubscribeFCM Promoter', 'deleteForLogout']);
  });
});

describe('IT-ticket notifications', () => {
  const push = (body?: string, title?: string) => ({
    data: { module: 'ITSM' },
    notification: body === undefined && title === undefined ? undefined : { body, title },
  });
  const history = async () =>
    ((await PrefHelper.getSharedPrefList(PrefKeys.itsmTicketHistory)) ?? []).map((s) => JSON.parse(s));

  it('adds a ticket, counts a second push and keeps the old title when a push has none', async () => {
    const f = await fixture({ menu: FOUR });
    const vm = await loaded(f);
    await vm.processITSMTicket(push('Ticket 1234567 opened', 'IT'));
    await vm.processITSMTicket(push('Ticket 1234567 answered'));
    await vm.processITSMTicket(push('Ticket 7654321 opened', 'Other'));
    expect(await history()).toEqual([
      {
        ticketId: '1234567',
        message: 'Ticket 1234567 answered',
        title: 'IT',
        module: 'ITSM',
        hasOpended: false,
        newMsgCount: 2,
      },
      {
        ticketId: '7654321',
        message: 'Ticket 7654321 opened',
        title: 'Other',
        module: 'ITSM',
        hasOpended: false,
        newMsgCount: 1,
      },
    ]);
    expect(vm.hasItsmNotification).toBe(true);
    expect(vm.itsmNotificationCount).toBe(2);
    // A history emptied elsewhere (the ticket list) takes the badge away.
    await PrefHelper.saveSharedPrefList(PrefKeys.itsmTicketHistory, []);
    await vm.checkNotification();
    expect([vm.hasItsmNotification, vm.itsmNotificationCount]).toEqual([false, 0]);
  });

  it('keeps both tickets of two pushes that arrive together, with a store that answers after a delay', async () => {
    const f = await fixture({ menu: FOUR });
    const vm = await loaded(f);
    const prefs = f.platform.preferences;
    const later = <T>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), 5));
    const { get, set } = { get: prefs.get.bind(prefs), set: prefs.set.bind(prefs) };
    vi.spyOn(prefs, 'get').mockImplementation(async (k) => later(await get(k)));
    vi.spyOn(prefs, 'set').mockImplementation(async (k, v) => later(await set(k, v)));
    await Promise.all([
      vm.processITSMTicket(push('Ticket 1111111 opened', 'First')),
      vm.processITSMTicket(push('Ticket 2222222 opened', 'Second')),
    ]);
    expect((await history()).map((e) => e.ticketId)).toEqual(['1111111', '2222222']);
    expect(vm.itsmNotificationCount).toBe(2);
    const stored = JSON.parse(prefs.values.get(PrefKeys.itsmTicketHistory) ?? '[]') as string[];
    expect(stored.map((e) => JSON.parse(e).ticketId)).toEqual(['1111111', '2222222']);
  });

  it('a history that fails to save does not hold up the next push', async () => {
    const f = await fixture({ menu: FOUR });
    const vm = await loaded(f);
    const save = vi.spyOn(PrefHelper, 'saveSharedPrefList').mockRejectedValueOnce(new Error('bridge down'));
    const first = vm.processITSMTicket(push('Ticket 1111111 opened', 'First'));
    const second = vm.processITSMTicket(push('Ticket 2222222 opened', 'Second'));
    await expect(first).rejects.toThrow('bridge down');
    await second;
    save.mockRestore();
    expect((await history()).map((e) => e.ticketId)).toEqual(['2222222']);
    expect(vm.itsmNotificationCount).toBe(1);
  });

  it('keeps storing pushes beside history entries that cannot be read, and leaves those entries as they were', async () => {
    const f = await fixture({ menu: FOUR });
    const vm = await loaded(f);
    const known = JSON.stringify({ ticketId: '1111111', message: 'old', title: 'IT', newMsgCount: 1 });
    await PrefHelper.saveSharedPrefList(PrefKeys.itsmTicketHistory, ['{cut off', 'null', '[1]', known]);
    await vm.processITSMTicket(push('Ticket 1111111 answered'));
    await vm.processITSMTicket(push('Ticket 2222222 opened', 'New'));
    const stored = (await PrefHelper.getSharedPrefList(PrefKeys.itsmTicketHistory)) ?? [];
    expect(stored.slice(0, 3)).toEqual(['{cut off', 'null', '[1]']);
    expect(stored.slice(3).map((s) => JSON.parse(s))).toMatchObject([
      { ticketId: '1111111', message: 'Ticket 1111111 answered', title: 'IT', newMsgCount: 2 },
      { ticketId: '2222222', title: 'New', newMsgCount: 1 },
    ]);
    expect(vm.itsmNotificationCount).toBe(5);
  });

  it('puts pushes without a six-digit number in one entry and ignores pushes without a body', async () => {
    const f = await fixture({ menu: FOUR });
    const vm = await loaded(f);
    await vm.processITSMTicket(push('Ticket 12345 opened', 'A'));
    await vm.processITSMTicket(push('No number here', 'B'));
    await vm.processITSMTicket(push(undefined, 'C'));
    await vm.processITSMTicket({ data: { module: 'ITSM' } });
    const list = await history();
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ ticketId: null, title: 'B', newMsgCount: 2 });
  });

  it.each([
    ['Ticket 123456', '123456'],
    ['#1234567.', '1234567'],
    ['12345', undefined],
    ['A1234567', undefined],
    ['', undefined],
  ])('takes the ticket number of %j', async (text, id) => {
    const f = await fixture();
    const vm = await loaded(f);
    expect(vm.extractTicketId(text)).toBe(id);
  });
});

describe('analytics user properties', () => {
  it('sets role, employee id and the store-channel buckets', async () => {
    const f = await fixture({ menu: FOUR });
    callLog.splice(0);
    f.stores = [
      { type: 'Distributor' },
      null,
      { type: 'b2b' },
      { type: 'distributor' },
      { type: 'kiosk' },
      { type: 'Pop-up' },
      {},
    ];
    await loaded(f);
    const props = f.platform.analytics.userProperties;
    // Collection is switched on before the user is identified.
    const identity = callsOf('analytics').filter(
      (c) => c.method === 'setCollectionEnabled' || c.method === 'setUserId',
    );
    expect(identity.map((c) => [c.method, ...c.args])).toEqual([
      ['setCollectionEnabled', true],
      ['setUserId', 'E-7'],
    ]);
    expect(f.platform.analytics.userId).toBe('E-7');
    expect(props.get('zuvaretail_p_role')).toBe('Promoter');
    expect(props.get('zuvaretail_p_empid')).toBe('E-7');
    expect(props.get('retail_channel_bucket_F')).toBe('130,134,130');
    expect(props.get('retail_channel_bucket_X')).toBe('unknown2StoreTypes');
    expect(props.has('retail_channel_bucket_A')).toBe(false);
  });
});
