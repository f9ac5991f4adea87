import { describe, expect, it } from 'vitest';
import { noteFailureToast } from '@/data/network';
import { noteOwnAttendanceWrite, UserProfile } from '@/data/preferences';
import {
  AttendanceUseCaseImpl,
  type DashboardMainUseCase,
  DashboardMenuData,
  DashboardSubMenuData,
  WorkStatus,
} from '@/features/basedata';
import { type DynamicFormSubMenu, dynamicFormSubMenuFromJson } from '@/features/formhub';
import { DashboardViewModel, SurveySubMenuViewModel, tabViewHeight } from '@/features/workbench';
import { SwipePosition } from '@/kit/inputs';

const item = (key: string, subs = 0): DashboardSubMenuData =>
  new DashboardSubMenuData(
    key,
    key,
    undefined,
    Array.from({ length: subs }, (_, i) => item(`s${i}`)),
  );

function useCase(over: Partial<DashboardMainUseCase> & { menu?: DashboardMenuData; permissions?: string[] } = {}) {
  const base: DashboardMainUseCase = {
    getDashboardMenuData: async () => over.menu ?? new DashboardMenuData(),
    getPermissionsUseCase: async () => over.permissions,
    getUserConfig: async () => ({ isRetailerLogin: false }),
    getUserProfile: async () => new UserProfile({ employeeId: '42' }),
    getWorkStatusUseCase: async () => new WorkStatus(),
    getEmployeeLocationsUseCase: async () => [],
    getGeoFencingRadiusUseCase: async () => 200,
    getCheckedInStoreUseCase: async () => [],
  };
  return { ...base, ...over };
}

const attendance = new AttendanceUseCaseImpl({ startWork: async () => true, stopWork: async () => true });

async function loaded(uc: DashboardMainUseCase, toasts: string[] = []) {
  const vm = new DashboardViewModel(uc, attendance, { toast: (t) => toasts.push(t) });
  await vm.loaded;
  return vm;
}

describe('DashboardViewModel', () => {
  it.each([
    ['myreports_forms', true, true],
    ['forms', true, false],
    ['myreports', false, true],
    ['dailyreportcard', false, true],
    ['dailyReportCard', false, false],
    ['Forms', false, false],
  ])('bottom-bar key "%s": forms %s, reports %s', async (key, forms, reports) => {
    const vm = await loaded(useCase({ menu: new DashboardMenuData({ bottomBarView: [item(key)] }) }));
    expect([vm.isFormsAvailable, vm.isReportAvailable]).toEqual([forms, reports]);
  });

  it('the load fills the sections from the stored menu, profile, work status and permissions', async () => {
    const menu = new DashboardMenuData({
      cardView: [item('leave')],
      tabView: [item('a', 4), item('b', 2)],
      startStopView: [item('startStopWork')],
    });
    const vm = await loaded(
      useCase({
        menu,
        permissions: ['disable:force:checkin:checkout'],
        getUserConfig: async () => ({ isRetailerLogin: true }),
        getWorkStatusUseCase: async () => new WorkStatus(true, false, 5, 0),
      }),
    );
    expect(vm.isLoading).toBe(false);
    expect(vm.isCardViewAvailable && vm.isTabViewAvailable).toBe(true);
    expect(vm.userProfile?.employeeId).toBe('42');
    expect(vm.workStatus?.loginTime).toBe(5);
    expect(vm.geoFencingRadius).toBe(200);
    expect(vm.disableForceCheckInCheckOut).toBe(true);
    expect(vm.isRetailerLogin).toBe(true);
    expect(vm.showStartWorkView()).toBe(true);
    expect(vm.getTabViewHeight()).toBe(120);
  });

  it.each([
    [undefined, 120],
    [new DashboardMenuData(), 120],
    [new DashboardMenuData({ tabView: [item('a', 4), item('b', 4)] }), 120],
    [new DashboardMenuData({ tabView: [item('a', 1), item('b', 5)] }), 260],
  ])('tab pages, case %#', (menu, height) => {
    expect(tabViewHeight(menu)).toBe(height);
  });

  it('a manager never gets start/stop, with or without the menu entry', async () => {
    const vm = await loaded(
      useCase({
        menu: new DashboardMenuData({ startStopView: [item('startStopWork')] }),
        permissions: ['manager:attendance:dashboard'],
      }),
    );
    expect(vm.isStartStopAllowed).toBe(false);
    expect(vm.showStartWorkView()).toBe(false);
  });

  it.each([
    ['no start/stop list', new DashboardMenuData(), false],
    ['an empty start/stop list', new DashboardMenuData({ startStopView: [] }), false],
    ['one start/stop entry', new DashboardMenuData({ startStopView: [item('startStopWork')] }), true],
  ])('without the manager permission, %s: start/stop shown %s', async (_, menu, shown) => {
    const vm = await loaded(useCase({ menu, permissions: [] }));
    expect(vm.showStartWorkView()).toBe(shown);
  });

  it('a failing step ends the load with a plain toast; a manager still gets no start/stop', async () => {
    const toasts: string[] = [];
    const vm = await loaded(
      useCase({
        menu: new DashboardMenuData({ startStopView: [item('startStopWork')] }),
        permissions: ['manager:attendance:dashboard'],
        getUserProfile: async () => {
          throw new Error('Profile unreadable');
        },
      }),
      toasts,
    );
    expect(toasts).toEqual(['An error occurred']);
    expect(vm.isLoading).toBe(false);
    expect(vm.workStatus).toBeUndefined();
    expect(vm.showStartWorkView()).toBe(false);
  });

  it('when the permissions cannot be read after a failure, start/stop stays hidden', async () => {
    const vm = await loaded(
      useCase({
        menu: new DashboardMenuData({ startStopView: [item('startStopWork')] }),
        getUserConfig: async () => {
          throw new Error('Config unreadable');
        },
        getPermissionsUseCase: async () => {
          throw new Error('No permissions');
        },
      }),
    );
    expect(vm.showStartWorkView()).toBe(false);
  });

  it('no stored permissions count as none; refreshPage re-reads the work status', async () => {
    let done = false;
    const vm = await loaded(
      useCase({
        menu: new DashboardMenuData({ startStopView: [item('s')] }),
        getWorkStatusUseCase: async () => new WorkStatus(!done, done, 1, done ? 2 : 0),
      }),
    );
    expect(vm.showStartWorkView()).toBe(true);
    done = true;
    await vm.refreshPage();
    expect(vm.workStatus?.isWorkCompleted).toBe(true);
  });
});

describe('start and stop that fail', () => {
  const notStarted = new WorkStatus();
  const started = new WorkStatus(true, false, 5, 0);
  const completed = new WorkStatus(false, true, 5, 9);
  const stored = useCase();

  /**
   * A day in `from`, swiped `to` (the way that starts or stops it unless told); the swipe's request answers `ok` and
   * the status then reads `after`. `sends` counts the requests.
   */
  async function swipe(
    from: WorkStatus,
    ok: boolean,
    after: WorkStatus,
    toldByHttp = false,
    to = from.isWorkStarted ? SwipePosition.swipeLeft : SwipePosition.swipeRight,
  ) {
    const day = { status: from };
    let sends = 0;
    const answer = async () => {
      sends += 1;
      if (toldByHttp) noteFailureToast();
      day.status = after;
      return ok;
    };
    const toasts: string[] = [];
    const vm = new DashboardViewModel(
      { ...stored, getWorkStatusUseCase: async () => day.status },
      new AttendanceUseCaseImpl({ startWork: answer, stopWork: answer }),
      {
        toast: (t) => toasts.push(t),
        position: async () => ({ latitude: 12.97, longitude: 77.6 }),
        isLocationServiceOn: async () => true,
      },
    );
    await vm.loaded;
    await vm.startStopWork(to);
    return { toasts, vm, sends };
  }

  it.each([
    ['a start refused, the day still not started', ['An error occurred'], notStarted, false, notStarted, false],
    ['a stop refused, the day still started', ['An error occurred'], started, false, started, false],
    ['a start the server took while its answer was lost', [], notStarted, false, started, false],
    ['a stop the server took while its answer was lost', [], started, false, completed, false],
    ['a start refused that the HTTP handling told of', [], notStarted, false, notStarted, true],
    ['a stop refused that the HTTP handling told of', [], started, false, started, true],
    ['a start taken', [], notStarted, true, started, false],
    ['a stop taken', [], started, true, completed, false],
  ])('%s: toasts %j', async (_, shown, from, ok, after, told) => {
    const { toasts, vm, sends } = await swipe(from, ok, after, told);
    expect([toasts, sends]).toEqual([shown, 1]);
    expect(vm.isWorkActionRunning).toBe(false);
    expect(vm.workStatus).toBe(after);
  });

  it.each([
    ['a swipe to the left before the day started', notStarted, SwipePosition.swipeLeft],
    ['a swipe to the right once the day started', started, SwipePosition.swipeRight],
  ])('%s sends nothing', async (_, from, swipeTo) => {
    expect((await swipe(from, true, started, false, swipeTo)).sends).toBe(0);
  });
});

describe('SurveySubMenuViewModel', () => {
  const userInfo = { getEmployeeType: async () => 'PROMOTER' };

  it("asks for the account type's surveys; an empty answer is no failure", async () => {
    const asked: string[] = [];
    const vm = new SurveySubMenuViewModel(userInfo, {
      getDynamicSurveySubMenuUseCase: async (t) => {
        asked.push(t);
        return [];
      },
    });
    await vm.loaded;
    expect(asked).toEqual(['PROMOTER']);
    expect([vm.surveys, vm.failed, vm.isLoading]).toEqual([[], false, false]);
  });

  it('a failed list is a failure, and a retry loads it', async () => {
    const answers: (DynamicFormSubMenu[] | undefined)[] = [undefined, [{ formId: '12', name: 'Audit' }]];
    const vm = new SurveySubMenuViewModel(userInfo, { getDynamicSurveySubMenuUseCase: async () => answers.shift() });
    await vm.loaded;
    expect(vm.failed).toBe(true);
    await vm.retry();
    expect(vm.failed).toBe(false);
    expect(vm.surveys.map((s) => s.name)).toEqual(['Audit']);
  });

  it('a numeric form id becomes its text', async () => {
    const { parseJson } = await import('@/data/network');
    const list = parseJson('[{"formId":12,"name":"Audit"},{"formId":"13","name":"B"},{"name":"C"}]') as unknown[];
    expect(list.map(dynamicFormSubMenuFromJson).map((s) => s.formId)).toEqual(['12', '13', null]);
  });
});

describe('a kept work bench and a day started or ended elsewhere', () => {
  it('re-reads the stored status after a check-in or check-out on another screen; a swipe then starts nothing', async () => {
    let stored = new WorkStatus();
    const starts: string[] = [];
    const vm = new DashboardViewModel(
      useCase({ getWorkStatusUseCase: async () => stored }),
      new AttendanceUseCaseImpl({
        startWork: async () => {
          starts.push('start');
          return true;
        },
        stopWork: async () => true,
      }),
      {
        toast: () => undefined,
        isLocationServiceOn: async () => true,
        position: async () => ({ latitude: 12.97, longitude: 77.6 }),
      },
    );
    await vm.loaded;
    expect(vm.workStatus?.isWorkStarted).toBe(false);
    // The store check-in of the attendance card stores the start of the day.
    stored = new WorkStatus(true, false, 9, 0);
    noteOwnAttendanceWrite();
    await expect.poll(() => vm.workStatus?.isWorkStarted).toBe(true);
    await vm.startStopWork(SwipePosition.swipeRight);
    expect(starts).toEqual([]);
    stored = new WorkStatus(false, true, 9, 12);
    noteOwnAttendanceWrite();
    await expect.poll(() => vm.workStatus?.isWorkCompleted).toBe(true);
    // Gone with its tab, it reads nothing more.
    vm.dispose();
    stored = new WorkStatus();
    noteOwnAttendanceWrite();
    await new Promise((r) => setTimeout(r, 10));
    expect(vm.workStatus?.isWorkCompleted).toBe(true);
  });
});
