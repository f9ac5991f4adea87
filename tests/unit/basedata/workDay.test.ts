/*
 * Runs the attendance and work status use cases of a signed-in phone against one backend that is
 * started once for the whole file. The tests compare up to three records of the same day: the
 * value a use case answers, the work data in the phone's preferences, and the row in the backend's
 * basedata_work_day table. Rows outlive a test because the backend is shared, so tests that need a
 * certain day delete or write the row first. Signing in comes first and fetching the base data
 * second; the attendance calls follow.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { PrefHelper } from '@/data/preferences';
import {
  AppBaseUseCaseImpl,
  AttendanceUseCaseImpl,
  AttendenceModel,
  DashboardRepository,
  WorkStatus,
  WorkStatusUseCaseImpl,
} from '@/features/basedata';
import { createSyncUseCase } from '@/features/home';
import { initPlatform } from '@/platform';
import type { Backend } from '../../../server/app';
import { signIn, testUser } from '../network/backendSession';
import { type Device, signedInDevice, startBackend } from './fixture';

let backend: Backend;
let origin: string;
let device: Device;

beforeAll(async () => {
  ({ backend, origin } = await startBackend());
});
afterAll(async () => {
  await backend.app.close();
});
// The device stays assigned after it is closed, and is still undefined if the first sign-in fails,
// hence the optional call. Faults live in the shared backend and would otherwise answer requests
// of later tests.
afterEach(() => {
  vi.restoreAllMocks();
  device?.close();
  backend.faults.clear();
});

const here = { position: { latitude: 12.9756, longitude: 77.6066 }, isInRange: true, distance: 0 };
/**
 * Takes the latest request whose URL contains the path, so a repeated start is read from its
 * second body. With no such request, JSON.parse gets undefined and throws, which fails the test at
 * that point.
 */
const bodyOf = (path: string) => JSON.parse(device.sent.filter((r) => r.url.includes(path)).at(-1)?.body as string);

describe('start and stop of the working day', () => {
  it('start (201) and stop (202) store the server times; the bodies carry the employee id as a number', async () => {
    device = await signedInDevice(origin, 'u-teamlead');
    await new AppBaseUseCaseImpl().getBaseData();
    const attendance = new AttendanceUseCaseImpl(new DashboardRepository());
    const status = new WorkStatusUseCaseImpl();
    expect(await status.checkAttendanceFromUserConfig()).toBe(false);

    expect(await attendance.startAttendanceForTheDay('', here)).toBe(true);
    // toEqual allows no further defined fields, so with an empty first argument neither a location
    // id nor a position is sent. With '7' below, the same position goes along as latitude and
    // longitude.
    expect(bodyOf('/startwork')).toEqual({ employeeId: 1002 });
    expect(await status.getDailyWorkStatus()).toMatchObject({ isWorkStarted: true, isWorkCompleted: false });
    expect(await status.checkAttendanceFromUserConfig()).toBe(true);

    expect(await attendance.startAttendanceForTheDay('7', here)).toBe(true);
    expect(Object.keys(bodyOf('/startwork'))).toEqual([
      'employeeId',
      'locationId',
      'startWorkLatitude',
      'startWorkLongitude',
    ]);

    expect(await attendance.stopAttendanceForTheDay(here)).toBe(true);
    expect(await status.getDailyWorkStatus()).toMatchObject({ isWorkStarted: false, isWorkCompleted: true });
    expect((await status.getDailyWorkStatus()).logoutTime).toBeGreaterThan(0);
  });

  it.each([
    { what: 'start answered 200', path: '/api/drubo/reporter/v1/form/attendance/login/startwork', status: 200 },
    { what: 'stop answered 201', path: '/api/drubo/reporter/v1/form/attendance/logout', status: 201 },
  ])('$what is refused and the work status stays', async ({ path, status }) => {
    device = await signedInDevice(origin, 'u-teamlead');
    await new AppBaseUseCaseImpl().getBaseData();
    // Both statuses are successes in HTTP terms, but each belongs to the other call: a start needs
    // 201 and a stop 202. The body carries times, 1 and 2, that would show up in the work data if
    // the answer were stored.
    backend.faults.add({ match: path, status, body: '{"employeeId":"1002","loginAt":1,"logoutAt":2}' });
    const attendance = new AttendanceUseCaseImpl(new DashboardRepository());
    const before = await PrefHelper.getWorkData();
    const ok = path.endsWith('startwork')
      ? await attendance.startAttendanceForTheDay('', here)
      : await attendance.stopAttendanceForTheDay(here);
    expect(ok).toBe(false);
    expect(await PrefHelper.getWorkData()).toEqual(before);
  });

  it('a start and a stop the server took stand, though the phone is too full to store the day', async () => {
    device = await signedInDevice(origin, 'u-teamlead');
    await new AppBaseUseCaseImpl().getBaseData();
    // An earlier test leaves this user's day stopped, and the server refuses a start after the
    // day's stop. Without the row the start is taken again.
    backend.db.run("DELETE FROM basedata_work_day WHERE user_id = 'u-teamlead'");
    const attendance = new AttendanceUseCaseImpl(new DashboardRepository());
    // Set up only after the base data is fetched, so that just the writes of the start and the
    // stop fail.
    const full = vi
      .spyOn(device.platform.preferences, 'set')
      .mockRejectedValue(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    expect(await attendance.startAttendanceForTheDay('', here)).toBe(true);
    expect(await attendance.stopAttendanceForTheDay(here)).toBe(true);
    // Shows that a write was tried and failed; otherwise the two results above would prove nothing
    // about a full phone.
    expect(full).toHaveBeenCalled();
  });

  it.each([
    { what: 'start', after: 'a sign-out', change: () => PrefHelper.clearOnLogout() },
    { what: 'start', after: "another user's sign-in", change: () => PrefHelper.saveSharedPrefString('accountId', '9') },
    { what: 'stop', after: 'a sign-out', change: () => PrefHelper.clearOnLogout() },
    { what: 'stop', after: "another user's sign-in", change: () => PrefHelper.saveSharedPrefString('accountId', '9') },
  ])('a $what answered after $after stores no work day', async ({ what, change }) => {
    device = await signedInDevice(origin, 'u-teamlead');
    await new AppBaseUseCaseImpl().getBaseData();
    // The server holds today's start, so the stop is answered; for the start, no day of today, so it is answered.
    if (what === 'stop')
      backend.db.run(
        "INSERT OR REPLACE INTO basedata_work_day (user_id, login_at, logout_at, status) VALUES ('u-teamlead', ?, NULL, 1)",
        [Date.now()],
      );
    else backend.db.run("DELETE FROM basedata_work_day WHERE user_id = 'u-teamlead'");
    const inner = device.platform.http;
    // Replaces only the http part of the platform. The account changes after the server has
    // answered but before the use case receives the answer, which is the gap this test is about.
    initPlatform({
      ...device.platform,
      http: {
        async send(req) {
          const res = await inner.send(req);
          // Other requests pass through unchanged, so the account changes only on a start or a
          // stop.
          if (/\/startwork|\/logout/.test(req.url)) await change();
          return res;
        },
      },
    });
    // The phone holds no day beforehand, also in the stop cases, where the day was written
    // straight to the server's database. Equal work data afterwards therefore means that nothing
    // was stored.
    const before = { isWorkStarted: false, isWorkCompleted: false, loginTime: 0, logoutTime: 0 };
    expect(await PrefHelper.getWorkData()).toEqual(before);
    const attendance = new AttendanceUseCaseImpl(new DashboardRepository());
    await (what === 'start' ? attendance.startAttendanceForTheDay('', here) : attendance.stopAttendanceForTheDay(here));
    expect(await PrefHelper.getWorkData()).toEqual(before);
  });

  it("a start left open on an earlier day is not today's: no day is read, the stop is refused, the status is kept", async () => {
    const user = await testUser(backend, 'u-teamlead');
    device = await signedInDevice(origin, user.userId);
    await new AppBaseUseCaseImpl().getBaseData();
    // Three hours before today's local midnight, usually 21:00 of the day before, so the start is
    // recent but belongs to another day.
    const yesterday = new Date().setHours(0, 0, 0, 0) - 3 * 3600_000;
    backend.db.run('INSERT INTO basedata_work_day (user_id, login_at, logout_at, status) VALUES (?, ?, NULL, 1)', [
      user.userId,
      yesterday,
    ]);
    // Gives the phone the same open day as the server, so that a wrongly applied answer would be
    // visible as a change.
    await PrefHelper.setWorkStatus(new WorkStatus(true, false, yesterday, 0));
    // A second session of the same user asks the server directly, apart from what the phone
    // stores.
    const s = await signIn(backend, user.userId);
    const call = (method: 'GET' | 'PUT', url: string, payload?: object) =>
      backend.app.inject({ method, url: `${url}?userId=${s.accountId}`, headers: { cookie: s.cookie }, payload });
    const today = async () =>
      (
        await call('GET', `/api/drubo/reporter/v1/form/attendance/employee/${user.employeeId}/${s.accountId}/today`)
      ).json().employeeAttendance;
    const stop = () =>
      call('PUT', '/api/drubo/reporter/v1/form/attendance/logout', { employeeId: Number(user.employeeId) });
    // A day without a start of its own is answered with just an empty store list; yesterday's open
    // row does not appear.
    expect(await today()).toEqual({ storeAttendanceList: [] });

    // As the work bench does: a refused stop takes in today's attendance.
    const attendance = new AttendanceUseCaseImpl(new DashboardRepository(), createSyncUseCase());
    expect(await attendance.stopAttendanceForTheDay(here)).toBe(false);
    expect(await PrefHelper.getWorkData()).toEqual({
      isWorkStarted: true,
      isWorkCompleted: false,
      loginTime: yesterday,
      logoutTime: 0,
    });
    const refused = await stop();
    expect([refused.statusCode, refused.json()]).toEqual([
      409,
      { status: 409, message: 'You have not started work today' },
    ]);
    expect(backend.db.get('SELECT logout_at, status FROM basedata_work_day WHERE user_id = ?', [user.userId])).toEqual({
      logout_at: null,
      status: 1,
    });

    expect(await attendance.startAttendanceForTheDay('', here)).toBe(true);
    expect(await today()).toMatchObject({ status: true, logoutAt: null });
    // The login time must be later than yesterday's, which shows that the new start did not take
    // over the old open one.
    expect((await today()).loginAt).toBeGreaterThan(yesterday);
    expect(await attendance.stopAttendanceForTheDay(here)).toBe(true);
    expect(await today()).toMatchObject({ status: false });
    // The day is already stopped, so a second stop is refused just like one without a start.
    expect((await stop()).statusCode).toBe(409);
  });

  it("a start sent again keeps the day's first start; one after the day's stop is refused and takes the stop in", async () => {
    const user = await testUser(backend, 'u-teamlead');
    device = await signedInDevice(origin, user.userId);
    await new AppBaseUseCaseImpl().getBaseData();
    const attendance = new AttendanceUseCaseImpl(new DashboardRepository(), createSyncUseCase());
    const day = () =>
      backend.db.get<{ login_at: number; logout_at: number | null; status: number }>(
        'SELECT login_at, logout_at, status FROM basedata_work_day WHERE user_id = ?',
        [user.userId],
      );
    expect(await attendance.startAttendanceForTheDay('', here)).toBe(true);
    const first = day()?.login_at;
    // Lets the clock move on by some milliseconds; a second start that overwrote the first would
    // then have a different time.
    await new Promise((r) => setTimeout(r, 5));
    expect(await attendance.startAttendanceForTheDay('', here)).toBe(true);
    expect([day()?.login_at, (await PrefHelper.getWorkData()).loginTime]).toEqual([first, first]);

    expect(await attendance.stopAttendanceForTheDay(here)).toBe(true);
    const stopped = day();
    // This phone still shows the day started, as one that missed the stop does.
    await PrefHelper.setWorkStatus(new WorkStatus(true, false, first ?? 0, 0));
    expect(await attendance.startAttendanceForTheDay('', here)).toBe(false);
    // The refused start leaves the whole row as it was, including the stop time.
    expect(day()).toEqual(stopped);
    expect(await PrefHelper.getWorkData()).toMatchObject({ isWorkStarted: false, isWorkCompleted: true });
  });

  it('a store check-in waits for a started day only without store attendance', async () => {
    device = await signedInDevice(origin, 'u-promoter');
    await new AppBaseUseCaseImpl().getBaseData();
    // True without any start, whereas the team lead in the first test gets false until the day is
    // started.
    expect(await new WorkStatusUseCaseImpl().checkAttendanceFromUserConfig()).toBe(true);
  });
});

describe('attendance record', () => {
  it('reads a missing list as empty, a missing name as "", and lists checked-in stores in order', () => {
    expect(AttendenceModel.fromJson({ id: 1 }).storeAttendanceList).toEqual([]);
    const a = AttendenceModel.fromJson({
      storeAttendanceList: [
        { storeId: 11, checkinAt: 5 },
        { storeId: 12, name: null },
        { storeId: 13, checkinAt: 7, checkoutAt: 9 },
      ],
    });
    expect(a.storeAttendanceList[1].storeName).toBe('');
    // Store 12 has no check-in time and is left out; store 13 counts although it is already
    // checked out. The numeric ids come back as strings.
    expect(a.getCompletedStoreIds()).toEqual(['11', '13']);
    expect(() => AttendenceModel.fromJson({ status: 'yes' })).toThrow();
  });
});
