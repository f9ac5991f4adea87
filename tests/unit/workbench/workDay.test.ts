/*
 * Runs the work bench's view models and use cases against a started test backend and a signed-in
 * device, then checks the requests sent, the stored work status, the database rows and the toasts.
 * One backend serves the whole file, while a test that needs a device signs in its own; faults
 * added to the backend make a route fail or answer with a chosen body. A view model's loaded
 * promise is awaited before its state is used, because loading reads the stored status. The reset
 * tests also set the clock to ten past midnight, with work from the day before still stored.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DatabaseHelper, EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { PrefHelper } from '@/data/preferences';
import {
  AppBaseUseCaseImpl,
  AttendanceUseCaseImpl,
  DailyAttendanceRepositoryImpl,
  DashboardMainUseCaseImpl,
  DashboardRepository,
  UserInfoUseCaseImpl,
  WorkStatusUseCaseImpl,
} from '@/features/basedata';
import { HomeRepositoryImpl } from '@/features/home';
import {
  DailyAttendanceUseCaseImpl,
  DashboardViewModel,
  NotificationsPageModel,
  NotificationsPageRepositoryImpl,
  NotificationsPageUseCaseImpl,
  readReceipt,
  WorkBenchSubMenuViewModel,
} from '@/features/workbench';
import { SwipePosition } from '@/kit/inputs';
import type { Backend } from '../../../server/app';
import { type Device, rows, signedInDevice, startBackend } from '../basedata/fixture';

let backend: Backend;
let origin: string;
let device: Device;

beforeAll(async () => {
  ({ backend, origin } = await startBackend());
});
afterAll(async () => {
  await backend.app.close();
});
// The backend and the timers outlive a single test, so a fault or a fake clock left in place would
// leak into the next one. The optional call covers a test that ends before any device was
// assigned.
afterEach(() => {
  vi.useRealTimers();
  device?.close();
  backend.faults.clear();
});

/**
 * Looks only at the current device's requests and matches on a part of the URL.
 */
const sentTo = (part: string) => device.sent.filter((r) => r.url.includes(part));
/**
 * Takes the newest matching request. With no match the body is undefined and JSON.parse throws,
 * which fails the test at this point.
 */
const lastBody = (part: string) => JSON.parse(sentTo(part).at(-1)?.body as string);

/**
 * Builds a dashboard view model over the real use cases and replaces just what the platform
 * supplies: toasts, the position and the location switch. A position function wins over a fixed
 * point, and without either the device stands exactly at 12.97, 77.6. The device must be signed in
 * first, as its database supplies the checked-in stores.
 */
async function workBench(
  opts: {
    at?: { latitude: number; longitude: number };
    position?: () => Promise<{ latitude: number; longitude: number }>;
    serviceOn?: boolean;
    toasts?: string[];
    /**
     * When not given, the key is left out of the platform object altogether. A short limit lets a
     * test wait out a position that never comes.
     */
    positionLimitMs?: number;
  } = {},
) {
  const repo = new DashboardRepository();
  const vm = new DashboardViewModel(
    new DashboardMainUseCaseImpl(new UserInfoUseCaseImpl(), repo, new WorkStatusUseCaseImpl(), {
      // The database is read at each call, so rows changed after the view model was built still
      // count.
      getCheckedInStore: () => device.db.getCheckedInStoreDetails(),
    }),
    new AttendanceUseCaseImpl(repo),
    {
      toast: (t) => opts.toasts?.push(t),
      position: opts.position ?? (async () => opts.at ?? { latitude: 12.97, longitude: 77.6 }),
      isLocationServiceOn: async () => opts.serviceOn ?? true,
      ...(opts.positionLimitMs === undefined ? {} : { positionLimitMs: opts.positionLimitMs }),
    },
  );
  await vm.loaded;
  return vm;
}

describe('start and stop from the work bench', () => {
  it('within the radius of location 7 the start carries it; out of range only the employee id', async () => {
    device = await signedInDevice(origin, 'u-drubo');
    await new AppBaseUseCaseImpl().getBaseData();
    const id = Number(await PrefHelper.getEmployeeId());
    // The seeded location 7 lies at 12.97, 77.6; the radius is 200 m.
    let vm = await workBench({ at: { latitude: 12.9705, longitude: 77.6 } });
    // The device is 0.0005 degrees of latitude from the location, about 56 m, so it is well inside
    // the radius and the request carries the location id and the position.
    await vm.startStopWork(SwipePosition.swipeRight);
    expect(lastBody('/startwork')).toEqual({
      employeeId: id,
      locationId: '7',
      startWorkLatitude: 12.9705,
      startWorkLongitude: 77.6,
    });
    expect(vm.workStatus?.isWorkStarted).toBe(true);
    expect(vm.isWorkActionRunning).toBe(false);
    // A swipe right while started sends nothing.
    const before = device.sent.length;
    await vm.startStopWork(SwipePosition.swipeRight);
    expect(device.sent.length).toBe(before);

    // The stored status goes back to not started before the next view model loads it; otherwise
    // the second swipe right would send nothing.
    await PrefHelper.setWorkStatus({ isWorkStarted: false, isWorkCompleted: false, loginTime: 0, logoutTime: 0 });
    // Latitude 13.5 is 0.53 degrees further north, roughly 59 km away.
    vm = await workBench({ at: { latitude: 13.5, longitude: 77.6 } });
    await vm.startStopWork(SwipePosition.swipeRight);
    // The whole body is compared, so this also shows that the location id and both coordinates are
    // left out.
    expect(lastBody('/startwork')).toEqual({ employeeId: id });
  });

  it('location service off: the toast and no request; a refused start leaves the day not started', async () => {
    device = await signedInDevice(origin, 'u-drubo');
    await new AppBaseUseCaseImpl().getBaseData();
    const toasts: string[] = [];
    const vm = await workBench({ serviceOn: false, toasts });
    await vm.startStopWork(SwipePosition.swipeRight);
    expect(toasts).toEqual(["To continue, turn on device location which uses Google's location"]);
    // The location switch is checked before the request, so the swipe ends with the toast.
    expect(sentTo('/startwork')).toHaveLength(0);

    backend.faults.add({ match: '/api/drubo/reporter/v1/form/attendance/login/startwork', status: 500, body: '{}' });
    const failing = await workBench({ toasts });
    await failing.startStopWork(SwipePosition.swipeRight);
    expect(sentTo('/startwork')).toHaveLength(1);
    // The status follows the server's answer: the request went out and got a 500, so the day stays
    // not started. The running flag must be cleared as well, or the swipe would appear to be still
    // in progress.
    expect(failing.workStatus?.isWorkStarted).toBe(false);
    expect(failing.isWorkActionRunning).toBe(false);
  });

  it('a checked-in store keeps work started; without one the stop sends the position once', async () => {
    device = await signedInDevice(origin, 'u-drubo');
    await new AppBaseUseCaseImpl().getBaseData();
    // Work started today on the server, so the stop is the day's.
    expect(
      await new DashboardRepository().startWork('', {
        position: { latitude: 12.97, longitude: 77.6 },
        isInRange: false,
        distance: 0,
      }),
    ).toBe(true);
    // Status 0 with a check-in time makes this row count as an open visit, and an open visit
    // blocks the stop.
    await device.db.insertStoreList([
      new StoreDetails({ storeId: '9', storeName: 'Galaxy Mobiles', storeCheckStatus: 0, checkInTime: '1' }),
    ]);
    const toasts: string[] = [];
    const vm = await workBench({ toasts });
    await vm.startStopWork(SwipePosition.swipeLeft);
    expect(toasts).toEqual([
      'You already checked-in to the store Galaxy Mobiles. Please check-out from the store to stop the work.',
    ]);
    expect(vm.workStatus?.isWorkStarted).toBe(true);
    expect(sentTo('/attendance/logout')).toHaveLength(0);

    // With the row gone the same view model can stop the work, because it asks the database again
    // at the next swipe.
    device.raw.run('DELETE FROM storelistTable');
    // Both swipes start before either has finished. The second finds the first still running and
    // must not send another logout.
    await Promise.all([vm.startStopWork(SwipePosition.swipeLeft), vm.startStopWork(SwipePosition.swipeLeft)]);
    expect(sentTo('/attendance/logout')).toHaveLength(1);
    // Object.keys keeps the order in which the names stand in the body, so the order of the fields
    // is compared too.
    expect(Object.keys(lastBody('/attendance/logout'))).toEqual([
      'employeeId',
      'stopWorkLatitude',
      'stopWorkLongitude',
    ]);
    expect(vm.workStatus?.isWorkCompleted).toBe(true);
  });

  it('a position that cannot be had at stop still ends the attempt', async () => {
    device = await signedInDevice(origin, 'u-drubo');
    await new AppBaseUseCaseImpl().getBaseData();
    // Stored before the view model is built, so that it loads a started day and the swipe left
    // gets as far as asking for the position.
    await PrefHelper.saveWorkStartData(Date.now());
    const toasts: string[] = [];
    const repo = new DashboardRepository();
    const vm = new DashboardViewModel(
      new DashboardMainUseCaseImpl(new UserInfoUseCaseImpl(), repo, new WorkStatusUseCaseImpl(), {
        getCheckedInStore: async () => [],
      }),
      new AttendanceUseCaseImpl(repo),
      {
        toast: (t) => toasts.push(t),
        // This error carries no code, unlike the refusals in the table below, so it ends in the
        // general text.
        position: async () => {
          throw new Error('Location services are disabled');
        },
      },
    );
    await vm.loaded;
    await vm.startStopWork(SwipePosition.swipeLeft);
    expect(vm.isWorkActionRunning).toBe(false);
    expect(toasts).toEqual(['An error occurred']);
  });

  // Gives back a function, not a promise, so the rejection arises when the view model asks for the
  // position. A promise rejected while the table is being built would have nobody to handle it.
  const refusedBy = (code: number | string, message: string) => () =>
    Promise.reject(Object.assign(new Error(message), { code }));
  const refusedText = 'Location permission is disabled, please enable location from app settings';
  const notRead = 'Your location could not be read. Please try again.';
  // Two texts cover all the cases. Code 1 and OS-PLUG-GLOC-0003 are refused permissions and point
  // to the app settings; code 2, as number or text, OS-PLUG-GLOC-0002 and a missing answer mean
  // that no position was had, and ask for another try.
  it.each([
    ['refused by the browser', refusedBy(1, 'User denied Geolocation'), refusedText],
    ['refused by the phone', refusedBy('OS-PLUG-GLOC-0003', 'Location permission request was denied.'), refusedText],
    ['that never comes', () => new Promise<never>(() => undefined), notRead],
    // The browser's, the phone's and the platform's own word for no position (a fix that cannot be true).
    ['not found by the browser', refusedBy(2, 'Network location provider: No response received.'), notRead],
    [
      'not found by the phone',
      refusedBy('OS-PLUG-GLOC-0002', 'There was en error trying to obtain the location.'),
      notRead,
    ],
    ['that cannot be true', refusedBy('2', 'The position could not be determined'), notRead],
  ])(
    'a position %s ends the start and the stop with a text that says what to do; nothing is sent',
    async (_, position, text) => {
      device = await signedInDevice(origin, 'u-drubo');
      await new AppBaseUseCaseImpl().getBaseData();
      const toasts: string[] = [];
      // The limit of 30 ms matters for the promise that never settles: without it the swipe would
      // hang until the test itself timed out.
      const vm = await workBench({ toasts, position, positionLimitMs: 30 });
      await vm.startStopWork(SwipePosition.swipeRight);
      expect(vm.workStatus?.isWorkStarted).toBe(false);
      expect(vm.isWorkActionRunning).toBe(false);
      // The start has failed, so the day has to be stored as started by hand. A second work bench
      // is then built, since the first one loaded its status before this write.
      await PrefHelper.saveWorkStartData(Date.now());
      await (await workBench({ toasts, position, positionLimitMs: 30 })).startStopWork(SwipePosition.swipeLeft);
      // One text comes from the start and the same one from the stop.
      expect(toasts).toEqual([text, text]);
      expect(sentTo('/startwork')).toHaveLength(0);
      expect(sentTo('/attendance/logout')).toHaveLength(0);
    },
  );

  it('a work bench closed while its position is awaited says nothing when the position fails', async () => {
    device = await signedInDevice(origin, 'u-drubo');
    await new AppBaseUseCaseImpl().getBaseData();
    const toasts: string[] = [];
    let fail: ((e: Error) => void) | undefined;
    // The promise's reject function is kept in fail, so the test decides when the position fails.
    const vm = await workBench({ toasts, position: () => new Promise((_, reject) => (fail = reject)) });
    const attempt = vm.startStopWork(SwipePosition.swipeRight);
    // The swipe has to be waiting for the position before the work bench is closed; fail is set at
    // the moment the position is asked for.
    await vi.waitFor(() => expect(fail).toBeDefined());
    // Closing comes before the failure. The attempt must still settle, because the test awaits it
    // below, but it may no longer show a toast.
    vm.dispose();
    fail?.(new Error('Location services are disabled'));
    await attempt;
    expect(toasts).toEqual([]);
    expect(sentTo('/startwork')).toHaveLength(0);
  });
});

describe('daily reset', () => {
  // Builds the sub-menu over the stored permissions and work status and the real attendance
  // repository. Waiting for its loaded promise runs the check for a new day and, where due, the
  // reset, so the tests below treat one sub-menu as one opened page.
  const subMenu = (toasts: string[] = []) =>
    new WorkBenchSubMenuViewModel(
      {
        getDashboardMenuUseCase: () => PrefHelper.getPermissions(),
        getWorkStatusUseCase: () => new WorkStatusUseCaseImpl().getDailyWorkStatus(),
      },
      new DailyAttendanceUseCaseImpl(new DailyAttendanceRepositoryImpl()),
      (t) => toasts.push(t),
    );

  // Leaves the device as it would be shortly after midnight with yesterday's work still on it: a
  // started day, a filled form, and three stores of which one is checked in, one not visited and
  // one checked out. The device must be signed in already. Date stays fake until the test or the
  // clean-up restores it.
  async function yesterdaysDay() {
    await new AppBaseUseCaseImpl().getBaseData();
    // Emptied first, so that the three rows below are the whole table, whatever the base data
    // stored.
    device.raw.run('DELETE FROM storelistTable');
    await device.db.insertStoreList([
      new StoreDetails({ storeId: '1', storeName: 'A', storeCheckStatus: 0, checkInTime: '100' }),
      new StoreDetails({ storeId: '2', storeName: 'B', storeCheckStatus: 1 }),
      new StoreDetails({ storeId: '3', storeName: 'C', storeCheckStatus: 2, checkInTime: '100', checkOutTime: '200' }),
    ]);
    device.raw.run('DELETE FROM mandatoryFormTable');
    await device.db.insertMandatoryForms([
      new EmployeeMandatoryForm({ id: '1', formKey: 'zuvaSales', formFilledStatus: 'true' }),
    ]);
    await PrefHelper.setWorkStatus({ isWorkStarted: true, isWorkCompleted: false, loginTime: 5, logoutTime: 6 });
    // Only Date is faked. Real timeouts keep running, so requests to the backend can still
    // complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-05T23:50:00+05:30'));
    // Saved while the clock says 23:50. Moving it to 00:10 afterwards makes a gap of just 20
    // minutes that still crosses into another calendar day, which shows that the day counts and
    // not the hours passed.
    await PrefHelper.saveLastSyncTimeStamp(Date.now());
    vi.setSystemTime(new Date('2024-05-06T00:10:00+05:30'));
  }

  it('23:50 yesterday checked at 00:10: a day without attendance is reset', async () => {
    device = await signedInDevice(origin, 'u-manager');
    await yesterdaysDay();
    const vm = subMenu();
    await vm.loaded;
    expect(sentTo('/attendance/employee/')).toHaveLength(1);
    expect(await PrefHelper.getWorkData()).toEqual({
      isWorkStarted: false,
      isWorkCompleted: false,
      loginTime: 0,
      logoutTime: 0,
    });
    // Store 2 already had status 1 and no times, so its row looks as before; stores 1 and 3 are
    // brought to that same state.
    expect(
      rows(
        device.raw,
        'SELECT store_id, store_check_status, check_in_time, check_out_time FROM storelistTable ORDER BY store_id',
      ),
    ).toEqual([
      { store_id: '1', store_check_status: 1, check_in_time: null, check_out_time: null },
      { store_id: '2', store_check_status: 1, check_in_time: null, check_out_time: null },
      { store_id: '3', store_check_status: 1, check_in_time: null, check_out_time: null },
    ]);
    expect(rows(device.raw, 'SELECT formFilledStatus FROM mandatoryFormTable')).toEqual([{ formFilledStatus: null }]);
    // The faked Date stands still, so the new sync time can be compared to the millisecond.
    expect(await PrefHelper.getLastSyncTimeStamp()).toBe(new Date('2024-05-06T00:10:00+05:30').getTime());
  });

  // Before the test below begins the manager's day on the backend.
  it.each([
    ['no attendance object', '{"synch":{}}'],
    ['a null attendance', '{"employeeAttendance":null,"synch":{}}'],
  ])('an answer with %s resets nothing', async (_case, body) => {
    device = await signedInDevice(origin, 'u-manager');
    await yesterdaysDay();
    // The fault answers with status 200, so the request itself succeeds and only the body is out
    // of the ordinary.
    backend.faults.add({ match: '/api/drubo/reporter/v1/form/attendance/employee/', status: 200, body });
    await subMenu().loaded;
    expect(sentTo('/attendance/employee/')).toHaveLength(1);
    // Such an answer does not say that the day has not begun, so the started work and the open
    // visit must survive.
    expect((await PrefHelper.getWorkData()).isWorkStarted).toBe(true);
    expect(rows(device.raw, "SELECT store_check_status FROM storelistTable WHERE store_id = '1'")).toEqual([
      { store_check_status: 0 },
    ]);
  });

  // Here the attendance object is present but lacks one of its fields. It then does not count as a
  // begun day, even with today's date in it, and the reset goes ahead. When the object itself is
  // missing, as in the table above, nothing is reset.
  it.each([
    ['no id', '{"employeeAttendance":{"employeeId":"E1","date":"2024-05-06"},"synch":{}}'],
    ['no employee id', '{"employeeAttendance":{"id":9,"date":"2024-05-06"},"synch":{}}'],
    ['no date', '{"employeeAttendance":{"id":9,"employeeId":"E1"},"synch":{}}'],
  ])('a record for today with %s still resets the day', async (_case, body) => {
    device = await signedInDevice(origin, 'u-manager');
    await yesterdaysDay();
    backend.faults.add({ match: '/api/drubo/reporter/v1/form/attendance/employee/', status: 200, body });
    await subMenu().loaded;
    expect((await PrefHelper.getWorkData()).isWorkStarted).toBe(false);
    // DISTINCT folds equal values together, so a single row proves that all three stores now have
    // status 1.
    expect(rows(device.raw, 'SELECT DISTINCT store_check_status FROM storelistTable')).toEqual([
      { store_check_status: 1 },
    ]);
  });

  it('a storage failure ends the reset before the sync date, with a plain toast; the next page tries again', async () => {
    device = await signedInDevice(origin, 'u-manager');
    await yesterdaysDay();
    const before = await PrefHelper.getLastSyncTimeStamp();
    // Only the first call fails; placed on the prototype, the spy works for whichever instance the
    // repository uses.
    const failing = vi
      .spyOn(DatabaseHelper.prototype, 'resetStoreCheckOutDetailData')
      .mockRejectedValueOnce(new Error('disk I/O error'));
    const toasts: string[] = [];
    await subMenu(toasts).loaded;
    // The database's own text is not for the user.
    expect(toasts).toEqual(['An error occurred']);
    // An unchanged sync date is what makes the retry possible: the stamp still says 23:50, so the
    // next page finds the data expired and runs the reset again.
    expect(await PrefHelper.getLastSyncTimeStamp()).toBe(before);
    failing.mockRestore();
    await subMenu().loaded;
    expect(await PrefHelper.getLastSyncTimeStamp()).toBe(new Date('2024-05-06T00:10:00+05:30').getTime());
    expect(rows(device.raw, 'SELECT DISTINCT store_check_status FROM storelistTable')).toEqual([
      { store_check_status: 1 },
    ]);
  });

  it('a reset cut off between a store row and the forms (the app closed) still clears the forms at the next page', async () => {
    device = await signedInDevice(origin, 'u-manager');
    await yesterdaysDay();
    // One store is enough here: once its row has been reset, no visited store is left for the
    // second page to find.
    device.raw.run("DELETE FROM storelistTable WHERE store_id <> '1'");
    // Breaks the first reset at the forms. The second page must clear them even when there is no
    // store row left to reset, so clearing the forms cannot depend on finding one.
    const cut = vi.spyOn(DatabaseHelper.instance, 'resetMandatoryForm').mockRejectedValueOnce(new Error('closed'));
    await subMenu().loaded;
    cut.mockRestore();
    await subMenu().loaded;
    expect(rows(device.raw, 'SELECT formFilledStatus FROM mandatoryFormTable')).toEqual([{ formFilledStatus: null }]);
    expect(rows(device.raw, 'SELECT store_check_status FROM storelistTable')).toEqual([{ store_check_status: 1 }]);
  });

  it('without "attendance:main:menu" and "manager:checkin:mobile" nothing is asked or reset', async () => {
    device = await signedInDevice(origin, 'u-manager');
    await yesterdaysDay();
    // Replaces the menu list with a permission unrelated to attendance. The sync date is still
    // yesterday's, so it is the missing permission that holds back the request.
    await PrefHelper.saveDashboardMenuList(['employee:type:form']);
    const vm = subMenu();
    await vm.loaded;
    expect(sentTo('/attendance/employee/')).toHaveLength(0);
    expect((await PrefHelper.getWorkData()).isWorkStarted).toBe(true);
  });

  it('a day the server has begun is kept, and so is everything when the request fails', async () => {
    device = await signedInDevice(origin, 'u-manager');
    await yesterdaysDay();
    // Leaves the frozen date, so that starting the day and checking it both happen on the current
    // day.
    vi.useRealTimers();
    await new AttendanceUseCaseImpl(new DashboardRepository()).startAttendanceForTheDay('', {
      position: { latitude: 0, longitude: 0 },
      isInRange: false,
      distance: 0,
    });
    // A stamp 30 hours old falls on an earlier calendar day at whatever hour the test runs, so the
    // server is asked. The record it then returns for today prevents the reset.
    await PrefHelper.saveLastSyncTimeStamp(Date.now() - 30 * 3_600_000);
    await subMenu().loaded;
    expect(sentTo('/attendance/employee/').length).toBeGreaterThan(0);
    expect((await PrefHelper.getWorkData()).isWorkStarted).toBe(true);

    backend.faults.add({ match: '/api/drubo/reporter/v1/form/attendance/employee/', status: 500, body: '{}' });
    // The login time 5 serves as a marker, since a reset would write 0 over it.
    await PrefHelper.setWorkStatus({ isWorkStarted: true, isWorkCompleted: false, loginTime: 5, logoutTime: 0 });
    const toasts: string[] = [];
    await subMenu(toasts).loaded;
    expect((await PrefHelper.getWorkData()).loginTime).toBe(5);
    // A failed request stays silent, whereas the storage failure above shows a toast.
    expect(toasts).toEqual([]);
  });

  it('data synced earlier today asks nothing and resets nothing', async () => {
    device = await signedInDevice(origin, 'u-manager');
    await yesterdaysDay();
    // Five minutes before 00:10 is 00:05, the same calendar day, so the check ends before the
    // request.
    await PrefHelper.saveLastSyncTimeStamp(Date.now() - 5 * 60_000);
    await subMenu().loaded;
    expect(sentTo('/attendance/employee/')).toHaveLength(0);
    expect((await PrefHelper.getWorkData()).isWorkStarted).toBe(true);
    expect(rows(device.raw, "SELECT store_check_status FROM storelistTable WHERE store_id = '1'")).toEqual([
      { store_check_status: 0 },
    ]);
  });

  it.each([
    ['10 minutes before on the same day', '2024-05-06T10:00:00+05:30', '2024-05-06T10:10:00+05:30', false],
    ['30 hours before', '2024-05-05T04:00:00+05:30', '2024-05-06T10:00:00+05:30', true],
    ['in the future', '2024-05-07T10:00:00+05:30', '2024-05-06T10:00:00+05:30', false],
    ['never stored', undefined, '2024-05-06T10:00:00+05:30', false],
  ])('last sync %s', async (_label, last, now, expired) => {
    const daily = new DailyAttendanceUseCaseImpl(
      {
        // A missing stamp reaches the check as undefined and does not count as expired; nor does
        // one that lies in the future.
        getLastSyncDate: async () => (last === undefined ? undefined : new Date(last).getTime()),
        getAttendanceData: async () => {
          // Throwing here shows that expiry is decided from the two dates alone, without the
          // server.
          throw new Error('not asked');
        },
        saveLastSyncDateTime: async () => true,
        resetWorkStatus: async () => true,
        getCheckedAndCompletedStores: async () => [],
        resetStore: async () => true,
      },
      () => new Date(now).getTime(),
    );
    expect(await daily.checkAttendanceDataExpired()).toBe(expired);
  });

  it.each([
    ['every write succeeds', [true, true], true, true],
    ['one store row is not written back', [true, false], true, false],
    ['the sync date is not written', [true, true], false, false],
  ])('the reset reports true only when %s', async (_label, storeWrites, synced, ok) => {
    // Copied because shift below takes entries out, and the array in the table should stay whole.
    const writes = [...storeWrites];
    const daily = new DailyAttendanceUseCaseImpl({
      getLastSyncDate: async () => undefined,
      getAttendanceData: async () => {
        throw new Error('not asked');
      },
      saveLastSyncDateTime: async () => synced,
      resetWorkStatus: async () => true,
      getCheckedAndCompletedStores: async () => [
        new StoreDetails({ storeId: '1' }),
        new StoreDetails({ storeId: '2' }),
      ],
      // Results are handed out in call order, one for each store: with [true, false] store 1 is
      // written and store 2 is not, and that single false makes the whole reset report false.
      resetStore: async () => writes.shift() ?? true,
    });
    expect(await daily.resetAttendanceData()).toBe(ok);
  });
});

describe('notifications data', () => {
  const inbox = () =>
    new NotificationsPageUseCaseImpl(new NotificationsPageRepositoryImpl(), HomeRepositoryImpl.create());
  const note = (id: string) => new NotificationsPageModel(id, undefined, undefined, undefined, false, undefined);

  it('the list of this account and device, decoded with ids as text and "read" false', async () => {
    device = await signedInDevice(origin, 'u-promoter');
    await new AppBaseUseCaseImpl().getBaseData();
    // The backend keeps its inbox between tests, so this user's is reset first; the two unread
    // notifications expected below rely on that.
    await fetch(`${origin}/__test__/workbench/notifications/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: 'u-promoter' }),
    });
    const list = await inbox().getNotifications();
    expect(list?.map((n) => [n.id, n.title, n.read])).toEqual([
      ['17', 'New scheme', false],
      ['18', 'Task due', false],
    ]);
    // The path ends with the account number followed by the device id.
    expect(sentTo('/getAllNotification/').at(-1)?.url).toContain('/getAllNotification/100234/udid-test');
  });

  it('ids 17 and "17" both send the number 17; a 204 answer counts as true', async () => {
    device = await signedInDevice(origin, 'u-promoter');
    await new AppBaseUseCaseImpl().getBaseData();
    const fromNumber = NotificationsPageModel.fromJson({ id: 17 });
    expect(fromNumber.id).toBe('17');
    // Both notes must give the same body. It is compared as text, which shows that the id goes out
    // as a bare number without quotes.
    for (const n of [fromNumber, note('17')]) {
      expect(await inbox().updateNotifications([n])).toBe(true);
      expect(sentTo('/read/notification').at(-1)?.body).toBe(
        '{"readNotificationList":[{"id":17,"deviceId":"udid-test"}]}',
      );
    }
    // An empty list is not skipped: a request with an empty array is still sent.
    expect(await inbox().updateNotifications([])).toBe(true);
    expect(sentTo('/read/notification').at(-1)?.body).toBe('{"readNotificationList":[]}');
  });

  it('an id text with a sign, leading zeros or spaces goes out as its integer, a long one exactly', () => {
    // The last id is above 9007199254740991, the largest integer up to which a JavaScript number
    // is exact. The expected value is therefore a text; parsing the body as JSON would round that
    // id and hide a wrong digit.
    const ids = ['+17', '017', ' 18 ', '-0', '12345678901234567890'].map(note);
    expect(readReceipt(ids, 'd1')).toBe(
      '{"readNotificationList":[{"id":17,"deviceId":"d1"},{"id":17,"deviceId":"d1"},{"id":18,"deviceId":"d1"},' +
        '{"id":0,"deviceId":"d1"},{"id":12345678901234567890,"deviceId":"d1"}]}',
    );
  });

  it('a non-integer id gives false with no request; a failed list is none, not empty', async () => {
    device = await signedInDevice(origin, 'u-promoter');
    await new AppBaseUseCaseImpl().getBaseData();
    // One bad id stops the whole batch, so the valid 17 is not sent either.
    expect(await inbox().updateNotifications([note('17'), note('x1')])).toBe(false);
    expect(sentTo('/read/notification')).toHaveLength(0);
    backend.faults.add({ match: '/api/drubo/admin/v1/notification/getAllNotification/', status: 500, body: '{}' });
    // Undefined lets a caller tell a failed load from an inbox that has nothing in it.
    expect(await inbox().getNotifications()).toBeUndefined();
    backend.faults.add({ match: '/api/drubo/admin/v1/read/notification', status: 500, body: '{}' });
    expect(await inbox().updateNotifications([note('18')])).toBe(false);
  });
});
