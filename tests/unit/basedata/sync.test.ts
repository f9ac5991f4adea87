/*
 * Drives the app's sync use case, its first data load and the user configuration against a started
 * backend, then compares requests, table rows and stored preferences with what the server was told
 * to hold. Cases sign a device in, load its data, set server state through control routes or
 * direct SQL, inject faults, call the use case and read back. Backend and origin live for the
 * whole run, while the device, its requests and faults belong to one case. Helpers defined between
 * the groups simulate an app closing in mid-write and a local change made while an answer is on
 * its way.
 */
import { format, subDays } from 'date-fns';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DatabaseHelper, EmployeeMandatoryForm, StoreAttendanceList, StoreDetails } from '@/data/database';
import { writeJson } from '@/data/network';
import { PrefHelper, PrefKeys } from '@/data/preferences';
import {
  AppBaseUseCaseImpl,
  ConfigurationAPIServiceImpl,
  ConfigurationRepositoryImpl,
  hasDayChanged,
  type SyncUseCase,
  syncReadReceipt,
  UserConfig,
  WorkStatus,
  WorkStatusUseCaseImpl,
} from '@/features/basedata';
import {
  appVersionFromJson,
  compareVersions,
  createSyncUseCase,
  HomeRepositoryImpl,
  isDataVersionNewer,
} from '@/features/home';
import { callsOf, initPlatform } from '@/platform';
import type { Backend } from '../../../server/app';
import { closingDriver, sqlJs } from '../database/fixture';
import { count, type Device, paths, rows, signedInDevice, startBackend, testControl, visitedToday } from './fixture';

/**
 * These four are shared by the cases below. `backend` and `origin` are set once; `device` and
 * `sync` are reassigned by the case that needs them, so cases here cannot run side by side.
 */
let backend: Backend;
let origin: string;
let device: Device;
let sync: SyncUseCase;

beforeAll(async () => {
  ({ backend, origin } = await startBackend());
});
afterAll(async () => {
  await backend.app.close();
});
// The optional call covers cases that open no device, such as the day rule table, when one of them
// runs first. Faults sit on the shared backend, so one left behind would answer requests of the
// next case.
afterEach(() => {
  device?.close();
  backend.faults.clear();
});

/**
 * Mocks stand in for the geofencing service and resolve at once, so a deletion that awaits the
 * stop call can go on and be checked to have made it.
 */
const geo = { startGeoFencingService: vi.fn(async () => {}), stopGeoFencingService: vi.fn(async () => {}) };

/**
 * Gives the state after a normal first load: a signed-in promoter with filled tables and stored
 * profile. Signing in has to come first, because the load asks the server on behalf of that
 * account.
 */
async function loadedPromoter() {
  device = await signedInDevice(origin, 'u-promoter');
  await new AppBaseUseCaseImpl().getBaseData();
  // The load's own requests are dropped after it ends, so `receipts` and other reads of
  // `device.sent` see just what the case itself caused.
  device.sent.length = 0;
  sync = createSyncUseCase(geo);
}

/**
 * Keeps the sending order, which lets the cases check the order of the modules as well as their
 * presence.
 */
const receipts = () =>
  device.sent.filter((r) => r.url.includes('/notification/read')).map((r) => JSON.parse(r.body as string));
/**
 * Receipts may still be under way when the awaited sync call returns. Waiting 30 ms lets them
 * reach `device.sent` before it is read, which matters most where a receipt is expected to be
 * absent.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));
const ATTENDANCE_PATH = '/api/drubo/reporter/v1/form/attendance/employee/';

describe("module flags of today's attendance", () => {
  it('STORE and FORM reload their data and send their receipts; nothing is sent for the others', async () => {
    await loadedPromoter();
    await testControl(origin, '/__test__/basedata/sync-flags', { userId: 'u-promoter', modules: ['STORE', 'FORM'] });
    // The result holds a boolean for each of the six modules, so the flags the server did not set
    // come back as false and not as missing keys.
    const flags = await sync.getAndUpdateAttendance(new UserConfig());
    await settle();
    expect(flags).toMatchObject({ store: true, form: true, route: false, profile: false, app: false, sync: false });
    expect(receipts()).toEqual([
      { to: '1001', module: 'STORE', username: '100234' },
      { to: '1001', module: 'FORM', username: '100234' },
    ]);
    // The first load already stored two stores. A reload that appended instead of replacing would
    // leave four here.
    expect(count(device.raw, 'storelistTable')).toBe(2);
    expect(count(device.raw, 'productMasterFormTable')).toBe(2);
    expect(count(device.raw, 'otherBrandFormTable')).toBe(2);
  });

  it('ROUTE reloads the route table and PROFILE refetches the record, each with its receipt', async () => {
    await loadedPromoter();
    // This row exists on the phone alone. Its absence from the list compared below shows that the
    // refresh replaces the table's content and does not merge into it.
    device.raw.run("INSERT INTO routelistTable (route_id) VALUES ('old')");
    await testControl(origin, '/__test__/basedata/sync-flags', { userId: 'u-promoter', modules: ['ROUTE', 'PROFILE'] });
    // The visit is recorded on the shared backend, and the returned function takes it back.
    // Calling that in `finally` keeps a failed expectation from leaking the visit into later
    // cases.
    const forget = visitedToday(backend, 'u-promoter');
    try {
      await sync.getAndUpdateAttendance(new UserConfig());
      await settle();
    } finally {
      forget();
    }
    expect(receipts().map((r) => r.module)).toEqual(['ROUTE', 'PROFILE']);
    // Both rows carry route id 50 with different statuses, so a route id does not identify a row
    // of this table on its own.
    expect(rows(device.raw, 'SELECT route_id AS id, status FROM routelistTable')).toEqual([
      { id: '50', status: 'COMPLETED' },
      { id: '50', status: 'PENDING' },
    ]);
    // The promoter has a store list of its own: the route plan adds no stores.
    expect(count(device.raw, 'storelistTable')).toBe(2);
    // The profile is fetched anew in this case; the employee id must still be there once the
    // record has been written again.
    expect(await PrefHelper.getEmployeeId()).toBe('1001');
  });

  it("a manager's ROUTE refresh adds none of the stores the table has", async () => {
    device = await signedInDevice(origin, 'u-manager');
    await new AppBaseUseCaseImpl().getBaseData();
    sync = createSyncUseCase(geo);
    await testControl(origin, '/__test__/basedata/sync-flags', { userId: 'u-manager', modules: ['ROUTE'] });
    await sync.getAndUpdateAttendance(new UserConfig());
    // The first load filled both tables. Five of each after a second route plan means the routes
    // were replaced and the stores it names were recognised as present; adding them again would
    // give ten.
    expect(count(device.raw, 'routelistTable')).toBe(5);
    expect(count(device.raw, 'storelistTable')).toBe(5);
  });

  // Timeline: the refresh asks for its route plan and is held for 300 ms; at about 50 ms the
  // deletion empties the tables and a reload starts; the reload's store list is held for 700 ms.
  // The refresh's plan therefore arrives while the store table is empty, when checking it for
  // existing stores finds none.
  it("a manager's ROUTE refresh answered during a re-sync's reload does not add his stores a second time", async () => {
    device = await signedInDevice(origin, 'u-manager');
    await new AppBaseUseCaseImpl().getBaseData();
    sync = createSyncUseCase(geo);
    await testControl(origin, '/__test__/basedata/sync-flags', { userId: 'u-manager', modules: ['ROUTE'] });
    // The refresh's route plan comes back while the reload waits for the manager's stores.
    backend.faults.add({ match: '/api/drubo/admin/v1/route/map', delayMs: 300, times: 1 });
    // With `times: 1` a delay is used up by the first matching request. The route delay thus falls
    // on the refresh, which asks first, and leaves the reload's own route request undelayed.
    backend.faults.add({ match: '/api/drubo/admin/v1/pjp/storeList', delayMs: 700, times: 1 });
    // Left unawaited on purpose, so that the deletion and the reload can overtake it. It is
    // awaited further down, before the counts, because its late writes are what the case is about.
    const refresh = sync.getAndUpdateAttendance(new UserConfig());
    // Gives the refresh time to get its attendance answer and send the route request before the
    // tables are deleted. Without the pause the deletion could come first and the overlap would
    // not occur.
    await new Promise((r) => setTimeout(r, 50));
    await sync.deleteDataForSync();
    await new AppBaseUseCaseImpl().getBaseData();
    await refresh;
    expect(count(device.raw, 'storelistTable')).toBe(5);
    expect(count(device.raw, 'routelistTable')).toBe(5);
  });

  it.each([
    { module: 'STORE', path: '/api/drubo/admin/v1/map/employee/store/', table: 'storelistTable' },
    { module: 'ROUTE', path: '/api/drubo/admin/v1/route/map', table: 'routelistTable' },
    { module: 'FORM', path: '/api/drubo/admin/v1/product', table: 'productMasterFormTable' },
    { module: 'PROFILE', path: '/api/drubo/admin/v1/employee', table: 'employee_locationTable' },
  ])('a failing $module refresh keeps the stored data and sends no receipt', async ({ module, path, table }) => {
    await loadedPromoter();
    // Makes a reload visible in the count. For FORM the table holds two loaded products plus this
    // one, so three; emptying and refilling it would leave two, and the comparison with `before`
    // would fail.
    device.raw.run("INSERT INTO productMasterFormTable (productId) VALUES ('kept')");
    const before = count(device.raw, table);
    await testControl(origin, '/__test__/basedata/sync-flags', { userId: 'u-promoter', modules: [module] });
    // The attendance call itself still succeeds and delivers the flag; just the module's own data
    // request gets the 500. That separates a failed refresh from a failed attendance.
    backend.faults.add({ match: path, status: 500, body: '{}' });
    await sync.getAndUpdateAttendance(new UserConfig());
    await settle();
    // A receipt tells the server that the flag was handled. Sending one after a failure would
    // clear a flag whose data the phone does not have.
    expect(receipts().map((r) => r.module)).not.toContain(module);
    expect(count(device.raw, table)).toBe(before);
    // The profile lives in preferences as well as in the location table, so the row count alone
    // would miss a lost employee id.
    if (module === 'PROFILE') expect(await PrefHelper.getEmployeeId()).toBe('1001');
  });

  // The server no longer has the account working: the phone drops the profile as it does, and acknowledges the flag.
  it.each([
    { name: 'a terminated employee', body: '[{"status":"TERMINATED","zuvaId":"1001"}]' },
    { name: 'no employee record', body: '[]' },
  ])('a PROFILE refresh answered with $name leaves no employee id or locations, with its receipt', async ({ body }) => {
    await loadedPromoter();
    // Checked beforehand because a count of zero at the end proves nothing if the table was empty
    // from the start.
    expect(count(device.raw, 'employee_locationTable')).toBeGreaterThan(0);
    await testControl(origin, '/__test__/basedata/sync-flags', { userId: 'u-promoter', modules: ['PROFILE'] });
    backend.faults.add({ match: '/api/drubo/admin/v1/employee', status: 200, body });
    await sync.getAndUpdateAttendance(new UserConfig());
    await settle();
    expect(receipts().map((r) => r.module)).toContain('PROFILE');
    // Unlike a failed request, these answers are readable and say something about the employee, so
    // the stored profile goes and the flag is acknowledged.
    expect(await PrefHelper.getEmployeeId()).toBeUndefined();
    expect(count(device.raw, 'employee_locationTable')).toBe(0);
  });

  // The role topics were joined under the type of the first load; sign-out later leaves those of the stored type.
  it.each([
    {
      type: 'PROMOTER_TEAM_LEAD',
      left: ['PROMOTER', 'PROMOTERZES', 'PROMOTERMBO'],
      joined: ['PROMOTER_TEAM_LEAD', 'PROMOTER_TEAM_LEADZES', 'PROMOTER_TEAM_LEADMBO'],
    },
    { type: 'PROMOTER', left: [], joined: [] },
  ])(
    'a PROFILE record of type $type moves the push topics only when the type changed',
    async ({ type, left, joined }) => {
      await loadedPromoter();
      await testControl(origin, '/__test__/basedata/sync-flags', { userId: 'u-promoter', modules: ['PROFILE'] });
      // Recorded platform calls pile up over the run and include the topics joined during the
      // first load. Slicing from a remembered length leaves the calls made since, reduced to their
      // topic argument.
      const topics = (method: string, from: number) =>
        callsOf('push', method)
          .slice(from)
          .map((c) => c.args[0]);
      // Both lengths are taken after the first load and before the refresh, so they mark where
      // this case's own topic changes start.
      const [unsubscribed, subscribed] = [
        callsOf('push', 'unsubscribeFromTopic').length,
        callsOf('push', 'subscribeToTopic').length,
      ];
      // The user row belongs to the shared backend. It is put back in `finally`, otherwise later
      // cases would sign in a promoter of another type.
      backend.db.run('UPDATE users SET account_type = ? WHERE user_id = ?', [type, 'u-promoter']);
      try {
        await sync.getAndUpdateAttendance(new UserConfig());
        await settle();
      } finally {
        backend.db.run("UPDATE users SET account_type = 'PROMOTER' WHERE user_id = 'u-promoter'");
      }
      expect(await PrefHelper.getAccountType()).toBe(type);
      // A changed type leaves the three topics of the old type and joins the same three forms of
      // the new one: the bare type, then with ZES and with MBO. For an unchanged type both lists
      // are empty, so there is no needless leave and rejoin.
      expect(topics('unsubscribeFromTopic', unsubscribed)).toEqual(left);
      expect(topics('subscribeToTopic', subscribed)).toEqual(joined);
    },
  );

  it('a PROFILE refresh of an active employee cut off by the app closing still leaves an employee id stored', async () => {
    await loadedPromoter();
    await testControl(origin, '/__test__/basedata/sync-flags', { userId: 'u-promoter', modules: ['PROFILE'] });
    // What the device keeps stops at the first write to the last name: the app closed there.
    const prefs = device.platform.preferences;
    // Both ways of changing a key are wrapped, since an absent last name could be written as a
    // removal. Other keys reach the real method, bound beforehand because the spy takes its place
    // on the object.
    for (const write of ['set', 'remove'] as const) {
      const real = prefs[write].bind(prefs) as (key: string, value?: string) => Promise<void>;
      vi.spyOn(prefs, write).mockImplementation(async (key: string, value?: string) => {
        if (key === 'lastname') throw new Error('closed');
        await real(key, value);
      });
    }
    // The refresh may reject from the simulated stop or handle it; either is accepted, because the
    // case judges what was left in storage.
    await sync.getAndUpdateAttendance(new UserConfig()).catch(() => undefined);
    vi.restoreAllMocks();
    // Raw stored text is compared here, past the helper's decoding: a string is kept as JSON,
    // quotes included, and a boolean as plain `false`.
    expect(await prefs.get('id')).toBe('"1001"');
    // A true value would make the next load a full one, as after the sync deletion. Here the phone
    // must come back with its id and still count as loaded.
    expect(await prefs.get('firstlogin')).toBe('false');
  });

  it('SYNC and APP are handed back, not refreshed; a failed attendance call gives none and writes no sync time', async () => {
    await loadedPromoter();
    await testControl(origin, '/__test__/basedata/sync-flags', { userId: 'u-promoter', modules: ['SYNC', 'APP'] });
    // These two concern the whole app, not one table, so the caller gets the flags and decides;
    // the receipts checked below must not go out from here.
    expect(await sync.getAndUpdateAttendance(new UserConfig())).toMatchObject({ sync: true, app: true });
    await settle();
    // A flag an earlier case left unacknowledged (its refresh failed) may be refreshed here; SYNC and APP never are.
    expect(receipts().map((r) => r.module)).not.toContain('SYNC');
    expect(receipts().map((r) => r.module)).not.toContain('APP');
    // Starts the second half from a clean work state, so that the missing sync time at the end can
    // be put down to the failed attendance call.
    await PrefHelper.resetWorkStatus();
    backend.faults.add({ match: '/api/drubo/reporter/v1/form/attendance/employee/', status: 500, body: '' });
    // Undefined stands for a failed call and is distinct from a result whose flags are all false.
    expect(await sync.getAndUpdateAttendance(new UserConfig())).toBeUndefined();
    expect(await PrefHelper.getLastSyncTimeStamp()).toBeUndefined();
  });

  it("the day's work state is applied once per calendar day (old check-in flow)", async () => {
    await loadedPromoter();
    const config = new UserConfig({ newCheckinFlow: false });
    // With the new check-in flow switched off, the attendance also decides the phone's work state
    // for the day, which is what this case and the dated ones below rely on.
    await sync.getAndUpdateAttendance(config);
    expect(await PrefHelper.getLastSyncTimeStamp()).toBeGreaterThan(0);
    // No attendance record today: the work status is reset to not started.
    expect(await new WorkStatusUseCaseImpl().getDailyWorkStatus()).toMatchObject({ isWorkStarted: false });
  });

  // Just after the phone's midnight in Nepal or Bangladesh the server, counting days in India, still answers with
  // its day before: that record is shown, but the phone's new day is not marked synced on it.
  it.each([
    { name: "the phone's day before", date: format(subDays(new Date(), 1), 'yyyy-MM-dd'), synced: false },
    { name: "the phone's today", date: format(new Date(), 'yyyy-MM-dd'), synced: true },
    { name: 'a text that is no date', date: 'today', synced: true },
  ])('a started day record dated $name is applied; synced for the day: $synced', async ({ date, synced }) => {
    // The three dates differ in one effect, the sync time. Yesterday's date leaves it unset so a
    // later call applies the day again; today's date sets it; a text that cannot be read as a date
    // is treated like today.
    await loadedPromoter();
    await PrefHelper.resetWorkStatus();
    const employeeAttendance = { id: 1, employeeId: '1001', date, status: true, loginAt: 55, storeAttendanceList: [] };
    // The prepared answer replaces the server's own, because the backend would not produce a
    // record with a foreign or unreadable date by itself.
    backend.faults.add({ match: ATTENDANCE_PATH, body: JSON.stringify({ employeeAttendance, synch: {} }), times: 1 });
    await sync.getAndUpdateAttendance(new UserConfig({ newCheckinFlow: false }));
    expect(await new WorkStatusUseCaseImpl().getDailyWorkStatus()).toMatchObject({
      isWorkStarted: true,
      loginTime: 55,
    });
    // Just the presence of a sync time is compared, since its value depends on the clock at the
    // moment of the call.
    expect((await PrefHelper.getLastSyncTimeStamp()) !== undefined).toBe(synced);
  });

  // Calendar days count, not elapsed hours. From 01:00 to midnight of the next day is 23 hours and
  // a change, while 08:00 to 20:00 on one day is none. A stored time later than now, as after the
  // clock was set back, is no change either. Months start at 0, so these dates are in January.
  it.each([
    {
      name: '23 hours ago on the previous day',
      last: new Date(2025, 0, 1, 1, 0),
      now: new Date(2025, 0, 2, 0, 0),
      changed: true,
    },
    { name: '25 hours ago', last: new Date(2025, 0, 1, 10, 0), now: new Date(2025, 0, 2, 11, 0), changed: true },
    {
      name: 'one minute after midnight',
      last: new Date(2025, 0, 1, 23, 59),
      now: new Date(2025, 0, 2, 0, 0),
      changed: true,
    },
    {
      name: 'earlier the same day',
      last: new Date(2025, 0, 2, 8, 0),
      now: new Date(2025, 0, 2, 20, 0),
      changed: false,
    },
    { name: 'in the future', last: new Date(2025, 0, 5, 8, 0), now: new Date(2025, 0, 2, 8, 0), changed: false },
  ])('day rule: $name', ({ last, now, changed }) => {
    // The dates are built in local time and passed as milliseconds, so the rule has to find the
    // day boundary in the phone's own time zone.
    expect(hasDayChanged(last.getTime(), now.getTime())).toBe(changed);
  });

  it('forced sync receipts follow APP, ROUTE, STORE, FORM, PROFILE, SYNC and leave "username" out without an account id', async () => {
    await loadedPromoter();
    const { Sync } = await import('@/features/basedata');
    await sync.sendForceSyncReadResponse(new Sync({ store: true }));
    expect(receipts()).toEqual([{ to: '1001', module: 'STORE', username: '100234' }]);
    device.sent.length = 0;
    // The object lists `sync` first, yet its receipt comes last: the order is fixed by the sending
    // code and not by the keys of the object.
    await sync.sendForceSyncReadResponse(new Sync({ sync: true, app: true, route: true }));
    expect(receipts().map((r) => r.module)).toEqual(['APP', 'ROUTE', 'SYNC']);
    device.sent.length = 0;
    const every = { app: true, route: true, store: true, form: true, profile: true, sync: true };
    await sync.sendForceSyncReadResponse(new Sync(every));
    expect(receipts().map((r) => r.module)).toEqual(['APP', 'ROUTE', 'STORE', 'FORM', 'PROFILE', 'SYNC']);
    // Without an employee id there is no one to send a receipt to.
    device.sent.length = 0;
    // An empty string, and not a removed key, is stored here, so the empty id has to count as no
    // id too.
    await PrefHelper.saveSharedPrefString(PrefKeys.id, '');
    await sync.sendForceSyncReadResponse(new Sync(every));
    expect(receipts()).toEqual([]);
    // The undefined account id drops its key from the written JSON; it must not appear as `null`
    // or as an empty text.
    expect(writeJson(syncReadReceipt('1001', 'APP', undefined))).toBe('{"to":"1001","module":"APP"}');
  });

  it('the sync deletion keeps the login, empties the tables and makes the next load a full one', async () => {
    await loadedPromoter();
    await sync.deleteDataForSync();
    // The stop belongs to the deletion: the stores whose surroundings are watched are about to
    // disappear from the table.
    expect(geo.stopGeoFencingService).toHaveBeenCalled();
    expect(count(device.raw, 'storelistTable')).toBe(0);
    expect(await PrefHelper.getZuvaAccountId()).toBe('100234');
    // This flag is what turns the following load into a full one. The load below proves it by
    // bringing back the two stores that were deleted.
    expect(await PrefHelper.getFirstLogin()).toBe(true);
    await new AppBaseUseCaseImpl().getBaseData();
    expect(count(device.raw, 'storelistTable')).toBe(2);
  });
});

describe("today's attendance taken in after a failed visit", () => {
  // The server holds visits this device never wrote: their answers were lost.
  afterEach(() => testControl(origin, '/__test__/storevisit/reset', { userId: 'u-promoter' }));
  // The cast hides that a missing store gives undefined; `toMatchObject` then fails the case. The
  // whole row is read so that it can also be compared as a snapshot.
  const row = (id: string) =>
    rows(device.raw, `SELECT * FROM storelistTable WHERE store_id = '${id}'`)[0] as Record<string, unknown>;
  const workDay = () => new WorkStatusUseCaseImpl().getDailyWorkStatus();
  // The filled state is kept as the text `true`, not as a number, which is why the query compares
  // with a quoted word.
  const filledForms = () =>
    rows(device.raw, "SELECT id FROM mandatoryFormTable WHERE formFilledStatus = 'true'").length;

  it("the promoter's check-in, then his check-out, reach the row and the work day although synced today", async () => {
    await loadedPromoter();
    // Marks today as already synced. The once-a-day application would skip the record now, so
    // whatever reaches the row and the work day below comes from `takeInTodayAttendance` ignoring
    // that mark.
    await PrefHelper.saveLastSyncTimeStamp(Date.now());
    const at = Date.now() - 60_000;
    // The server names the store S1001 where the phone uses 1001. Visit and work day share one
    // time, so both can be traced to the same value on the device.
    backend.db.run(
      "INSERT INTO promoter_visits (user_id, store_id, checkin_at, forced) VALUES ('u-promoter', 'S1001', ?, '0')",
      [at],
    );
    // Replaces a day record that may already exist for the user, where a plain insert could fail
    // on the duplicate.
    backend.db.run(
      "INSERT OR REPLACE INTO basedata_work_day (user_id, login_at, logout_at, status) VALUES ('u-promoter', ?, NULL, 1)",
      [at],
    );
    expect(await sync.takeInTodayAttendance()).toBe(true);
    // Status 0 means checked in. The time comes back as text from the table, while the work day
    // below holds the same value as a number.
    expect(row('1001')).toMatchObject({ store_check_status: 0, check_in_time: String(at) });
    expect(await workDay()).toMatchObject({ isWorkStarted: true, isWorkCompleted: false, loginTime: at });
    // Forms filled during the visit stay filled while it is open, also through a second reading.
    device.raw.run("UPDATE mandatoryFormTable SET formFilledStatus = 'true'");
    const forms = count(device.raw, 'mandatoryFormTable');
    expect(forms).toBeGreaterThan(0);
    // The second reading delivers a visit the row already has. Treating it as a new check-in would
    // clear the forms the user filled since.
    expect(await sync.takeInTodayAttendance()).toBe(true);
    expect(filledForms()).toBe(forms);

    backend.db.run("UPDATE promoter_visits SET checkout_at = ?, checkout_forced = '0' WHERE user_id = 'u-promoter'", [
      at + 5,
    ]);
    // Visit and day are closed separately on the server. With the day left open, the row would
    // complete while the phone still showed work as started.
    backend.db.run("UPDATE basedata_work_day SET logout_at = ?, status = 0 WHERE user_id = 'u-promoter'", [at + 5]);
    expect(await sync.takeInTodayAttendance()).toBe(true);
    // Status 2 means completed. The check-out lies 5 ms after the check-in, enough to tell the two
    // times apart in the stored values.
    expect(row('1001')).toMatchObject({ store_check_status: 2, check_out_time: String(at + 5) });
    expect(await workDay()).toMatchObject({ isWorkStarted: false, isWorkCompleted: true, logoutTime: at + 5 });
    // As after a check-out of its own: the next visit starts with every form unfilled.
    expect(filledForms()).toBe(0);
  });

  it('a plain visit without a day record reaches its row and leaves the work day; a failed read writes nothing', async () => {
    await loadedPromoter();
    // A login time of 7 cannot come from the server, so finding it again later proves that the
    // work day was left alone.
    await PrefHelper.setWorkStatus(new WorkStatus(true, false, 7, 0));
    // A snapshot of the store without a visit; the full comparison afterwards catches a change to
    // any of its columns.
    const other = row('1001');
    backend.db.run(
      `INSERT INTO store_visits (user_id, store_id, checkin_at, checkin_forced, checkin_latitude, checkin_longitude,
         checkin_distance) VALUES ('u-promoter', 'S1002', ?, '0', 12.97, 77.6, 0)`,
      [Date.now()],
    );
    // The return value says whether the attendance could be read and taken in. The later call
    // under a 500 returns false.
    expect(await sync.takeInTodayAttendance()).toBe(true);
    expect(row('1002')).toMatchObject({ store_check_status: 0 });
    expect(row('1001')).toEqual(other);
    expect(await workDay()).toMatchObject({ isWorkStarted: true, loginTime: 7 });

    // The server now has a check-out the phone does not know. Because the reading that would
    // deliver it fails, the row must stay at 0 and not be guessed as completed.
    backend.db.run("UPDATE store_visits SET checkout_at = ? WHERE user_id = 'u-promoter'", [Date.now() + 5]);
    backend.faults.add({ match: '/api/drubo/reporter/v1/form/attendance/employee/', status: 500, body: '' });
    expect(await sync.takeInTodayAttendance()).toBe(false);
    expect(row('1002')).toMatchObject({ store_check_status: 0 });
  });
});

/**
 * A store checked in with its one mandatory form filled, on a driver that lets one more write through and then
 * stops as if the app closed; `value` reads the first cell of a query straight from the file.
 */
async function checkedInStoreClosingAfterOneWrite() {
  // The raw database is kept beside the driver, so the content can still be read after the driver
  // has stopped.
  const raw = new (await sqlJs()).Database();
  const closing = closingDriver(raw, 1);
  // biome-ignore lint/correctness/useHookAtTopLevel: not a React hook; it swaps the process database.
  const db = DatabaseHelper.useDriver(async () => closing.driver);
  const store = new StoreDetails({ storeId: '1001', storeName: 'MG Road' });
  await db.insertStoreList([store]);
  await db.insertMandatoryForms([new EmployeeMandatoryForm({ id: '11', formType: 'ZUVA_SALES' })]);
  await db.updateStoreCheckInDetailData(store, '100');
  await db.updateMandatoryFormTable((await db.getEmployeeMandatoryForm())[0]);
  // Armed after the setup, because the store, the form, the check-in and the filled state take
  // several writes of their own that must not use up the single allowed one.
  closing.arm();
  const value = (sql: string) => raw.exec(sql)[0]?.values[0]?.[0];
  return { store, closing, value };
}

describe('a day reset cut off by the app closing', () => {
  it('a store reset after its first write is still picked by the next reset, or has its forms cleared', async () => {
    const { store, closing, value } = await checkedInStoreClosingAfterOneWrite();
    // Not awaited: the driver stops partway through, so the case watches the count of writes
    // instead of the reset's promise.
    void HomeRepositoryImpl.create().resetStore(store);
    // The first write went through and the second was attempted, so two means the reset has
    // reached the point where the app closes.
    await vi.waitFor(() => expect(closing.writes()).toBe(2));
    // Which write comes first decides what is left. With the status first, the row is at 1 and its
    // forms must already be clear; with the forms first, the row is still at 0 and will be picked
    // again. A row at 1 with filled forms is the state that would go unrepaired.
    const status = value('SELECT store_check_status FROM storelistTable');
    // The next start resets the checked-in and completed rows again; a row already back at 1 it leaves.
    if (status === 1) expect(value("SELECT COUNT(*) FROM mandatoryFormTable WHERE formFilledStatus = 'true'")).toBe(0);
    else expect(status).toBe(0);
  });
});

describe('a check-out taken in from the server, cut off by the app closing', () => {
  it('a visit the device held open is never left completed with its forms still filled', async () => {
    const { closing, value } = await checkedInStoreClosingAfterOneWrite();
    // The check-in time 100 equals the one the device stored, so the answer describes the same
    // visit, now with a check-out. It is not awaited, for the driver stops at the second write.
    void HomeRepositoryImpl.create().updateStoresAndRoutes([
      new StoreAttendanceList({ storeId: 1001, checkinAt: 100, checkoutAt: 300 }),
    ]);
    await vi.waitFor(() => expect(closing.writes()).toBe(2));
    // Still checked in, the next reading of today's attendance takes the check-out in again.
    expect(value('SELECT store_check_status FROM storelistTable')).toBe(0);
    // Clearing the forms is therefore the one write that got through, ahead of the completion. The
    // other order could leave a completed visit whose forms carry over as filled.
    expect(value("SELECT COUNT(*) FROM mandatoryFormTable WHERE formFilledStatus = 'true'")).toBe(0);
  });
});

/** Runs `change` once the first request whose URL has `part` is answered, before the app reads the answer. */
function changeWhenAnswered(part: string, change: () => Promise<void>) {
  // The original client is taken before the platform is replaced, so the wrapper passes requests
  // on to it and not to itself.
  const inner = device.platform.http;
  let changed = false;
  initPlatform({
    ...device.platform,
    http: {
      async send(req) {
        // The server has answered with its state from before `change`, and that older answer is
        // what the app receives. This order creates the overlap without depending on timers.
        const res = await inner.send(req);
        if (!changed && req.url.includes(part)) {
          // Set before `change` runs, so that a matching request sent during the change passes
          // straight through and does not start it again.
          changed = true;
          await change();
        }
        return res;
      },
    },
  });
}
/**
 * A fragment without host and prefix is enough, because `changeWhenAnswered` looks for it anywhere
 * in the URL.
 */
const ATTENDANCE = '/form/attendance/employee/';

describe("a visit or work day written while today's attendance is on its way", () => {
  afterEach(() => testControl(origin, '/__test__/storevisit/reset', { userId: 'u-promoter' }));
  const row = (id: string) =>
    rows(device.raw, `SELECT * FROM storelistTable WHERE store_id = '${id}'`)[0] as Record<string, unknown>;
  // Read afresh from the table each time, so the update functions get the store as it stands at
  // that moment, with the check-in an earlier step may have written.
  const store = async (id: string) =>
    (await DatabaseHelper.instance.getAllStoresList()).find((s) => s.storeId === id) as StoreDetails;
  /** The server holds 1002 checked in, as the attendance reads it before the device's own check-out. */
  function openVisitOnServer() {
    // The time is returned so that the device can be given the same check-in, making both sides
    // hold one and the same visit.
    const at = Date.now() - 60_000;
    backend.db.run(
      `INSERT INTO store_visits (user_id, store_id, checkin_at, checkin_forced, checkin_latitude, checkin_longitude,
         checkin_distance) VALUES ('u-promoter', 'S1002', ?, '0', 12.97, 77.6, 0)`,
      [at],
    );
    backend.db.run(
      "INSERT OR REPLACE INTO basedata_work_day (user_id, login_at, logout_at, status) VALUES ('u-promoter', ?, NULL, 1)",
      [at],
    );
    return at;
  }
  // The marker times 77 for a check-in and 99 for a check-out cannot be mistaken for a server
  // time, so a stored one shows whose write survived.
  const checkIn = async () =>
    void (await DatabaseHelper.instance.updateStoreCheckInDetailData(await store('1002'), '77'));
  const checkOut = async () =>
    void (await DatabaseHelper.instance.updateStoreCheckOutDetailData(await store('1002'), '99'));

  // The stale answer would undo the visit in two ways: without a day record the reset would wipe a
  // fresh check-in, and an open visit would reopen a row just checked out. Expected are 0, still
  // checked in, and 2, still completed.
  it.each([
    { name: 'a check-in, then the day reset without a record', server: () => undefined, visit: checkIn, status: 0 },
    { name: "a check-out, then the attendance's open visit", server: openVisitOnServer, visit: checkOut, status: 2 },
  ])('$name: the row keeps the visit and the day is applied on the next load', async ({ server, visit, status }) => {
    await loadedPromoter();
    const at = server();
    // The check-out case needs a visit to close, so the device first gets the one the server holds
    // open, under the same time.
    if (status === 2) await DatabaseHelper.instance.updateStoreCheckInDetailData(await store('1002'), String(at));
    // Installed after the first load and the setup writes, so the change is tied to the attendance
    // request this case makes.
    changeWhenAnswered(ATTENDANCE, visit);
    await sync.getAndUpdateAttendance(new UserConfig({ newCheckinFlow: false }));
    expect(row('1002')).toMatchObject({ store_check_status: status });
    // Leaving the sync time unset is what makes the day be applied again later, from an answer
    // that knows of the visit.
    expect(await PrefHelper.getLastSyncTimeStamp()).toBeUndefined();
  });

  it('a start of work is not undone by the day reset of an attendance asked before it', async () => {
    await loadedPromoter();
    // The server has no day record when it answers, which by itself means a reset to not started.
    // The start saved at 55 is newer than that answer and has to win.
    changeWhenAnswered(ATTENDANCE, () => PrefHelper.saveWorkStartData(55));
    await sync.getAndUpdateAttendance(new UserConfig({ newCheckinFlow: false }));
    expect(await new WorkStatusUseCaseImpl().getDailyWorkStatus()).toMatchObject({
      isWorkStarted: true,
      loginTime: 55,
    });
  });

  it('a check-out is not undone by the open visit of an attendance taken in after a refusal', async () => {
    await loadedPromoter();
    const at = openVisitOnServer();
    await DatabaseHelper.instance.updateStoreCheckInDetailData(await store('1002'), String(at));
    changeWhenAnswered(ATTENDANCE, checkOut);
    // False here although the request succeeded: an answer overtaken by a local write counts as
    // not taken in.
    expect(await sync.takeInTodayAttendance()).toBe(false);
    expect(row('1002')).toMatchObject({ store_check_status: 2, check_out_time: '99' });
  });
});

describe('answers that come after the account changed', () => {
  // Removes the account's data as a sign-out does, so that rows or preferences found later must
  // have been written by the late answer.
  const signOut = () => HomeRepositoryImpl.create().deleteFullData();
  async function signInAnother() {
    await signOut();
    // Goes out through the global `fetch` and not the device's client, so it neither triggers the
    // wrapper nor shows up in `device.sent`.
    const answer = await fetch(`${origin}/dev/account/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: 'u-inactive' }),
    });
    await PrefHelper.saveLoginDetails((await answer.json()) as Record<string, unknown>, 'udid-test', Date.now(), true);
  }

  const signedOut = { name: 'a sign-out', run: signOut };
  const otherUser = { name: "another user's sign-in", run: signInAnother };
  // The late answer is placed at the attendance itself and at single module requests, because each
  // has its own point where it writes. The question mark in the PROFILE path keeps longer employee
  // paths from matching first.
  it.each([
    { answered: 'attendance', part: ATTENDANCE, change: signedOut, modules: ['STORE', 'FORM', 'PROFILE'] },
    { answered: 'attendance', part: ATTENDANCE, change: otherUser, modules: ['ROUTE', 'PROFILE'] },
    { answered: 'PROFILE', part: '/api/drubo/admin/v1/employee?', change: otherUser, modules: ['PROFILE'] },
    { answered: 'FORM', part: '/api/drubo/admin/v1/product', change: signedOut, modules: ['FORM'] },
    { answered: 'ROUTE', part: '/api/drubo/admin/v1/route/map', change: signedOut, modules: ['ROUTE'] },
  ])(
    'the $answered answer after $change.name writes no work day, sync time, profile, rows or receipts',
    async ({ part, change, modules }) => {
      await loadedPromoter();
      // Flags that earlier cases left unacknowledged would trigger further refreshes here, so the
      // user starts with none but the listed modules.
      backend.db.run("DELETE FROM basedata_sync_flags WHERE user_id = 'u-promoter'");
      await testControl(origin, '/__test__/basedata/sync-flags', { userId: 'u-promoter', modules });
      changeWhenAnswered(part, change.run);
      await sync.getAndUpdateAttendance(new UserConfig({ newCheckinFlow: false }));
      await settle();
      expect(receipts()).toEqual([]);
      expect(await PrefHelper.getSharedPrefBool(PrefKeys.workStartStatus)).toBeUndefined();
      expect(await PrefHelper.getLastSyncTimeStamp()).toBeUndefined();
      // Even after the other user's sign-in there is no employee id, since that user's data has
      // not been loaded. An id found here would be the first user's, written into the second one's
      // session.
      expect(await PrefHelper.getEmployeeId()).toBeUndefined();
      // The loop passes the table's name as the message, so a failure tells which table the late
      // answer wrote to.
      for (const table of [
        'storelistTable',
        'routelistTable',
        'productMasterFormTable',
        'otherBrandFormTable',
        'employee_locationTable',
      ])
        expect(count(device.raw, table), table).toBe(0);
    },
  );
});

describe('single sign-in and app version', () => {
  it('a first check answered 200 stores the flag at once', async () => {
    await loadedPromoter();
    expect(await sync.checkSingleSignIn(false)).toBe(200);
    expect(await PrefHelper.getSharedPrefBool(PrefKeys.checkSingleSignIn)).toBe(true);
  });

  it('4002 asks first: the flag is stored only after Confirm; another answer stores it at once', async () => {
    await loadedPromoter();
    await testControl(origin, '/__test__/basedata/other-device', { userId: 'u-promoter' });
    // The code 4002 is returned to the caller and nothing is stored, so a user who does not
    // confirm will be checked again.
    expect(await sync.checkSingleSignIn(false)).toBe(4002);
    expect(await PrefHelper.getSharedPrefBool(PrefKeys.checkSingleSignIn)).toBeUndefined();
    // The argument travels as `isSubmit`. With true the server maps the account to this device and
    // answers 200, which stores the flag.
    expect(await sync.checkSingleSignIn(true)).toBe(200);
    expect(await PrefHelper.getSharedPrefBool(PrefKeys.checkSingleSignIn)).toBe(true);
    const bodies = device.sent.filter((r) => r.url.includes('/sso/uuid')).map((r) => JSON.parse(r.body as string));
    // Compares the key order of the JSON bodies too, not just which keys are present.
    expect(bodies.map((b) => Object.keys(b))).toEqual([
      ['uuid', 'deviceModel', 'isSubmit'],
      ['uuid', 'deviceModel', 'isSubmit'],
    ]);
    expect(bodies.map((b) => b.isSubmit)).toEqual([false, true]);
    // Now mapped to this device: the next check is 200.
    expect(await sync.singleSignIn(false)).toBe(200);
  });

  it('a failed check gives 0; the app version comes from "appUpdate"', async () => {
    await loadedPromoter();
    backend.faults.add({ match: '/api/drubo/admin/v1/employee/devicemap/sso/uuid', status: 500, body: '', times: 1 });
    // A refused request becomes 0 and does not raise, in contrast to the unreadable answers that
    // follow.
    expect(await sync.singleSignIn(false)).toBe(0);
    // A 200 that cannot be read is no check: it raises, so the home shows its error and the check is not kept.
    for (const body of ['<html>gateway</html>', '[]', '{"header":"4002"}', '{"header":{"code":"4002"}}']) {
      backend.faults.add({ match: '/api/drubo/admin/v1/employee/devicemap/sso/uuid', status: 200, body, times: 1 });
      await expect(sync.checkSingleSignIn(false)).rejects.toThrow();
    }
    expect(await PrefHelper.getSharedPrefBool(PrefKeys.checkSingleSignIn)).toBeUndefined();
    // These can be read and merely lack a code, so they give 0 like a failed request. The line
    // between raising and 0 is wrong kind against absent value.
    for (const body of ['{}', '{"header":null}', '{"header":{"desc":"x"}}']) {
      backend.faults.add({ match: '/api/drubo/admin/v1/employee/devicemap/sso/uuid', status: 200, body, times: 1 });
      expect(await sync.singleSignIn(false)).toBe(0);
    }
    expect(await sync.getAndCheckAppVersion()).toMatchObject({ version: '1.0', versionCode: '1' });
    expect(paths(device.sent, origin)).toContain('GET /api/drubo/admin/v1/type/appUpdate');
  });

  // Parts are compared as whole numbers, so 1.10 is newer than 1.9. A missing part counts as zero:
  // 1.0 equals 1.0.0, but 1.2.1 is newer than 1.2. If either side cannot be read, as with `1.a` or
  // an empty stored version, the answer is not newer.
  it.each([
    { stored: '1.9', server: '1.10', newer: true },
    { stored: '1.10', server: '2.0', newer: true },
    { stored: '1.10', server: '1.9', newer: false },
    { stored: '1.0', server: '1.0.0', newer: false },
    { stored: '1.0.0', server: '1.0', newer: false },
    { stored: '1.2', server: '1.2.1', newer: true },
    { stored: '1.0', server: '1.a', newer: false },
    { stored: '', server: '2.0', newer: false },
  ])('data version $stored against $server', ({ stored, server, newer }) => {
    expect(isDataVersionNewer(stored, server)).toBe(newer);
  });

  it('the version record has its diagnostic text, absent values written as null', () => {
    // The JSON keys begin with capitals and the number 21 is printed without quotes; the labels in
    // the text have their own spelling, with `versioncode` in lower case.
    const v = appVersionFromJson('{"Version":"2.1","ForceUpdate":true,"URL":"https://x/app","VersionCode":21}');
    expect(String(v)).toBe('AppVersion{version: 2.1, forceUpdate: true, url: https://x/app, versioncode: 21}');
    expect(String(appVersionFromJson('{}'))).toBe(
      'AppVersion{version: null, forceUpdate: null, url: null, versioncode: null}',
    );
  });

  it('versions compare part by part as whole numbers', () => {
    // Compared as text, 1.10 would sort before 1.9 and give the opposite sign.
    expect(compareVersions('1.9', '1.10')).toBe(-1);
  });
});

describe('user configuration', () => {
  it('stores the example under its keys, with the flags the server left out as false', async () => {
    device = await signedInDevice(origin, 'u-promoter');
    // No first load runs in this case, so the account type is stored by hand; the configuration
    // request carries it in its path.
    await PrefHelper.saveSharedPrefString(PrefKeys.accountType, 'PROMOTER');
    const config = await new ConfigurationRepositoryImpl(new ConfigurationAPIServiceImpl()).getUserConfiguration();
    expect(config).toMatchObject({
      ok: true,
      value: { isSpmLogin: false, nationalHead: false, md: false, newCheckinFlow: false },
    });
    // Pairs each stored key with the reader for its kind and turns the results into one object, so
    // a single comparison covers the twelve values. The keys are literals, which pins the stored
    // names independently of the constants in the code.
    const stored = Object.fromEntries(
      await Promise.all(
        [
          ['mandatoryFormCount', PrefHelper.getSharedPrefInt],
          ['selfieAvailability', PrefHelper.getSharedPrefBool],
          ['storeCheckInAvailability', PrefHelper.getSharedPrefBool],
          ['storeMapEnabled', PrefHelper.getSharedPrefBool],
          ['retailerLoginAvailability', PrefHelper.getSharedPrefBool],
          ['distributorLoginAvailability', PrefHelper.getSharedPrefBool],
          ['storeAttendance', PrefHelper.getSharedPrefBool],
          ['singleStoreLeafEmployee', PrefHelper.getSharedPrefBool],
          ['spmLoginAvailability', PrefHelper.getSharedPrefBool],
          ['nationalHeadAvailability', PrefHelper.getSharedPrefBool],
          ['isMicroDistributor', PrefHelper.getSharedPrefBool],
          ['newCheckInCheckOutFlowAllowed', PrefHelper.getSharedPrefBool],
        ].map(async ([k, read]) => [k, await (read as (k: string) => Promise<unknown>)(k as string)]),
      ),
    );
    expect(stored).toEqual({
      mandatoryFormCount: 2,
      selfieAvailability: true,
      storeCheckInAvailability: true,
      storeMapEnabled: false,
      retailerLoginAvailability: false,
      distributorLoginAvailability: false,
      storeAttendance: true,
      singleStoreLeafEmployee: true,
      spmLoginAvailability: false,
      nationalHeadAvailability: false,
      isMicroDistributor: false,
      newCheckInCheckOutFlowAllowed: false,
    });
  });

  // The left name is the server's key, the right one the field of the stored form. They often
  // differ, as with `startWork` and `storeAttendence`, so a mix-up would compile and show up just
  // here.
  it.each([
    ['checkinSelfie', 'checkInSelfie'],
    ['storeCheckin', 'storeCheckInAvailability'],
    ['storeMapEnabled', 'isStoreMapEnabled'],
    ['retailer', 'isRetailerLogin'],
    ['distributorManager', 'isDistributorLogin'],
    ['startWork', 'storeAttendence'],
    ['singleStoreLeafEmployee', 'isSingleStoreLeafEmployee'],
    ['spm', 'isSpmLogin'],
    ['nationalHead', 'nationalHead'],
    ['md', 'md'],
    ['newCheckinFlow', 'newCheckinFlow'],
  ])('the server flag "%s" alone sets %s and no other flag', (key, field) => {
    const stored = UserConfig.fromJson({ [key]: true }).toStored() as unknown as Record<string, unknown>;
    // The strict comparison skips the numeric `mandatoryForms` and the false flags. Expecting
    // exactly one name also catches a server key that sets two fields.
    const set = Object.keys(stored).filter((k) => stored[k] === true);
    expect(set).toEqual([field]);
  });

  it('a missing "retailer" flag reads as false and the load goes on; a wrong kind fails the decoding', async () => {
    expect(UserConfig.fromJson({ singleStoreLeafEmployee: true }).toStored()).toMatchObject({
      isRetailerLogin: false,
      mandatoryForms: 0,
    });
    // An absent flag is false, but a text in its place is refused and not converted, so `yes` does
    // not pass as true.
    expect(() => UserConfig.fromJson({ retailer: 'yes' })).toThrow();
    device = await signedInDevice(origin, 'u-promoter');
    backend.faults.add({
      match: '/api/drubo/admin/v1/map/employee/type/PROMOTER/config',
      status: 200,
      body: '[{"mandatoryForms":1}]',
    });
    // The configuration is one step of the load; an active status shows that the steps after a
    // sparse answer were still carried out.
    expect((await new AppBaseUseCaseImpl().getBaseData())?.status).toBe('ACTIVE');
    expect(await PrefHelper.getSharedPrefBool('retailerLoginAvailability')).toBe(false);
  });

  // An empty list means there is no configuration for the type, which is a success without a
  // value. An object in place of the list fails by its shape, and the 500 fails by its status
  // although its body is the same empty list.
  it.each([
    ['[]', 200, { ok: true, value: undefined }],
    ['{}', 200, { ok: false, failure: { kind: 'failed' } }],
    ['[]', 500, { ok: false, failure: { kind: 'failed' } }],
  ])(
    'an answer %s (%i) gives no configuration and stores nothing; only the empty list is no failure',
    async (body, status, result) => {
      device = await signedInDevice(origin, 'u-promoter');
      backend.faults.add({ match: '/api/drubo/admin/v1/map/employee/type/', status, body });
      expect(await new ConfigurationRepositoryImpl(new ConfigurationAPIServiceImpl()).getUserConfiguration()).toEqual(
        result,
      );
      // The device has just signed in, so undefined means no write took place; a default written
      // on failure would read as false.
      expect(await PrefHelper.getSharedPrefBool('selfieAvailability')).toBeUndefined();
    },
  );
});
