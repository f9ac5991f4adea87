/*
 * Covers a manager's working day from the requests to the screens: check-in, start of work,
 * check-out, stop of work and the day's summary. The request tests use a scripted transport, while
 * the view models receive plain objects of fake dependencies and are loaded by calling their fetch
 * methods. Check-in and check-out each have two steps, a manager request and then the start or
 * stop of work, and many tests fix what happens when just one of them succeeds. Distances are
 * measured from one fixed position, with stores and mapped locations placed a given number of
 * metres north of it. The last block reads the position through the test platform, with
 * permissions refused or a fix that never comes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Flavor, FlavorState, POSITION_WAIT_LIMIT_MS } from '@/core';
import { EmployeeLocationMapping, StoreDetails } from '@/data/database';
import { UserProfile } from '@/data/preferences';
import {
  type AttendanceSummaryModel,
  AttendanceSummaryViewModel,
  attendanceSummaryModelFromJson,
  CheckInPoint,
  MANAGER_CHECK_IN_FAILED,
  MANAGER_CHECK_OUT_FAILED,
  MANAGER_NO_POSITION,
  type ManagerAttendanceUseCase,
  ManagerAttendanceUseCaseImpl,
  ManagerAttendanceViewModel,
  type ManagerCheckInDeps,
  ManagerCheckInViewModel,
  matchedLocation,
  nearbyPosition,
  START_WORK_FAILED,
  storeDistance,
} from '@/features/attendance';
import { WorkStatus } from '@/features/basedata';
import { callLog, callsOf, createTestPlatform, initPlatform, type PermissionState } from '@/platform';
import { deferred } from '../deferred';
import { reply, ScriptedTransport, setUpNetwork } from '../network/fixtures';

const HERE = { latitude: 12.9756, longitude: 77.6066 };
/**
 * Converts metres to degrees of latitude at about 111,195 m per degree, so north(120) adds roughly
 * 0.00108. The longitude stays the same, which keeps the distance equal to m apart from rounding.
 * The results are text, as the store and mapping records take them.
 */
const north = (m: number) => ({ latitude: String(HERE.latitude + m / 111_195), longitude: String(HERE.longitude) });

describe('manager attendance requests', () => {
  let http: ScriptedTransport;
  // A new transport for each test keeps queued replies and the last request from leaking into the
  // next one.
  beforeEach(() => {
    http = new ScriptedTransport();
    setUpNetwork({ transport: http });
  });
  it.each([
    [201, true],
    [204, true],
    [400, false],
    [403, false],
    [500, false],
  ])('a check-in answered %i gives %s', async (status, ok) => {
    // The reply is queued before the call, since the transport answers from its script. Both 201
    // and 204 count as accepted, so a check-in does not depend on one exact success status.
    http.answer(reply(status, '{}'));
    expect(await new ManagerAttendanceUseCaseImpl().managerStartWork('{}')).toBe(ok);
    expect(http.last.url).toContain('/api/drubo/reporter/v1/form/attendance/sales/login/checkin');
  });
  it('the summary posts exactly {"employeeId":"1234"}; status 201 gives none', async () => {
    // The body holds a usable day, yet 201 yields undefined. The summary is stricter than the
    // check-in above, which accepts 201.
    http.answer(reply(201, '{"loginAt":5}'));
    expect(await new ManagerAttendanceUseCaseImpl().getAttendanceSummary('1234')).toBeUndefined();
    expect(http.last.body).toBe('{"employeeId":"1234"}');
  });
  it('decodes strictly: numbers as given, "forced" as text or an array fails', () => {
    // Whole numbers are accepted for coordinates, and absent keys become null. Here forced is a
    // number, while the check-in body sends it as the text '1' or '0', so the two shapes cannot
    // share a decoder.
    const m = attendanceSummaryModelFromJson('{"loginAt": 5, "startWorkLatitude": 28, "forced": 1}');
    expect([m.loginAt, m.startWorkLatitude, m.forced, m.dmsId, m.reason]).toEqual([5, 28, 1, null, null]);
    expect(() => attendanceSummaryModelFromJson('{"forced": "1"}')).toThrow();
    expect(() => attendanceSummaryModelFromJson('[]')).toThrow();
  });
});

describe('mapped location of the start of work', () => {
  // The mapping's constructor takes longitude before latitude, the reverse of the order in HERE.
  const at = (id: number, m: number) =>
    new EmployeeLocationMapping(id, 1, 'HOME', north(m).longitude, north(m).latitude);
  // With radius 100 the location at 120 m is out and the one at 80 m is in, so id 8 is sent as
  // text. With radius 50 both are out and no id is sent.
  it.each([
    [100, '8'],
    [50, ''],
  ])('locations at 120 m and 80 m with radius %i send "%s"', (radius, id) => {
    expect(matchedLocation(HERE, [at(7, 120), at(8, 80)], radius).locationId).toBe(id);
  });
  it('no locations send ""; an unreadable one is skipped', () => {
    expect(matchedLocation(HERE, [], 100).locationId).toBe('');
    // The unreadable location comes first in the list, so the result 8 shows that it is passed
    // over and the search goes on.
    const bad = new EmployeeLocationMapping(9, 1, 'HOME', 'x', 'y');
    expect(matchedLocation(HERE, [bad, at(8, 10)], 100).locationId).toBe('8');
    // A lenient parse such as parseFloat would drop the trailing letters and place this location
    // exactly at HERE, giving 9. The expected 8 means the whole text has to be a number.
    const trailing = new EmployeeLocationMapping(9, 1, 'HOME', `${HERE.longitude}E`, `${HERE.latitude}N`);
    expect(matchedLocation(HERE, [trailing, at(8, 10)], 100).locationId).toBe('8');
  });
});

/**
 * Builds dependencies in which each step succeeds, with a radius of 300 and no mapped locations.
 * Overrides replace whole entries; tests that instead assign a new startWork or manager method do
 * so before they construct the view model.
 */
function checkInDeps(over: Partial<ManagerCheckInDeps> = {}) {
  const manager: ManagerAttendanceUseCase = {
    managerStartWork: vi.fn(async () => true),
    managerStopWork: vi.fn(async () => true),
    getAttendanceSummary: async () => undefined,
  };
  const d: ManagerCheckInDeps = {
    radius: async () => 300,
    locate: async () => HERE,
    employeeLocations: async () => [],
    profile: async () => new UserProfile({ employeeId: '1014', firstName: 'Sunil' }),
    geocode: async () => [{ name: 'MG Road' }],
    manager,
    startWork: vi.fn(async () => true),
    ...over,
  };
  return d;
}

/**
 * The extra fields are spread last, so they can replace the coordinates from north(m) or, with an
 * explicit undefined, remove a default such as dmsId.
 */
const store = (m: number, fields: Partial<StoreDetails> = {}) =>
  new StoreDetails({
    storeId: 'S1',
    storeName: 'K',
    dmsId: 'D1',
    roleId: '4',
    state: 'Karnataka',
    ...north(m),
    ...fields,
  });

describe('ManagerCheckInViewModel', () => {
  it('a store at the radius is forced at once; the geocoder neither delays nor clears it', async () => {
    const d = checkInDeps({ geocode: () => Promise.reject(new Error('down')) });
    const m = new ManagerCheckInViewModel(d, false);
    await m.fetchData();
    m.updateCheckInPoint(new CheckInPoint('Distributor Point'));
    // The store lies 300.2 m away against a radius of 300. The flag is checked with no await in
    // between, so it has to be set before the geocoder has answered.
    m.updateStoreInfoDetail(store(300.2));
    expect(m.forced).toBe(true);
    // A zero timeout lets the rejected geocoder promise run its handlers first. Without this pause
    // the next check would pass before the failure had a chance to change anything.
    await new Promise((r) => setTimeout(r, 0));
    expect([m.forced, m.address]).toEqual([true, '']);
    // Computed from HERE, the distance to 0,0 would be about 8,665 km. The exact 10,000,000 is
    // therefore a fixed value used for a store at those coordinates.
    m.updateStoreInfoDetail(store(0, { latitude: '0', longitude: '0' }));
    expect(m.distance).toBe(10_000_000);
  });

  // The manager's check-in counts a store exactly at the radius as out of range; the mapped location counts it inside.
  it.each([
    ['just inside', false, '8', -1],
    ['exactly at', true, '8', 0],
    ['just outside', true, '', 1],
  ])('a store %s the radius: forced %s, mapped location %j', async (_, forced, locationId, offset) => {
    // The distance is measured with the feature's own function so that the middle row hits the
    // boundary exactly, without rounding. The radius is exact minus offset: -1 makes it one metre
    // larger than the distance, 0 equal and 1 one metre smaller.
    const exact = storeDistance(HERE, store(200));
    const m = new ManagerCheckInViewModel(checkInDeps({ radius: async () => exact - offset }), false);
    await m.fetchData();
    m.updateCheckInPoint(new CheckInPoint('Distributor Point'));
    m.updateStoreInfoDetail(store(200, { alternateContact: 'South' }));
    const body = JSON.parse(m.body(HERE));
    // A store point carries no remarks.
    expect([m.forced, body.forced, body.remarks]).toEqual([forced, forced ? '1' : '0', null]);
    // The distributor point goes by the server's name; the zone is the store's, kept in its alternate contact.
    expect(Object.keys(body)).toEqual([
      'checkInPoint',
      'dmsId',
      'startWorkLongitude',
      'startWorkLatitude',
      'employeeId',
      'zone',
      'state',
      'forced',
      'reason',
      'remarks',
    ]);
    expect(body).toMatchObject({ checkInPoint: 'DBR Point', dmsId: 'D1', zone: 'South', state: 'Karnataka' });
    // The mapped location sits on the same spot as the store and is compared with the same radius,
    // so the two rules differ in the 'exactly at' row alone.
    const mapped = new EmployeeLocationMapping(8, 1, 'HOME', north(200).longitude, north(200).latitude);
    expect(matchedLocation(HERE, [mapped], exact - offset).locationId).toBe(locationId);
  });

  it('changing the point or reloading resets the forced flag and the reason', async () => {
    const m = new ManagerCheckInViewModel(checkInDeps(), false);
    await m.fetchData();
    m.updateCheckInPoint(new CheckInPoint('Distributor Point'));
    // At 5000 m against a radius of 300 the check-in becomes forced, which gives the change of
    // point something to reset.
    m.updateStoreInfoDetail(store(5000));
    m.setReason('DBR/Retailer Lat Long Wrong');
    m.updateCheckInPoint(new CheckInPoint('Review Meeting', 'Weekly'));
    expect([m.forced, m.reason]).toEqual([false, undefined]);
    // The new point's second argument travels as remarks, and the DMS id of the store chosen
    // before is gone from the body.
    expect(JSON.parse(m.body(HERE))).toMatchObject({ forced: '0', reason: null, remarks: 'Weekly', dmsId: '' });
    await m.refreshData();
    expect([m.point, m.store, m.forced]).toEqual([undefined, undefined, false]);
  });

  it('a store without a DMS id or state sends null for them; no store at all sends ""', async () => {
    const m = new ManagerCheckInViewModel(checkInDeps(), false);
    await m.fetchData();
    m.updateCheckInPoint(new CheckInPoint('Distributor Point'));
    // The explicit undefined values override the defaults D1 and Karnataka. A chosen store that
    // lacks these values sends null, which the server can tell apart from having no store at all.
    m.updateStoreInfoDetail(store(0, { dmsId: undefined, state: undefined }));
    expect(JSON.parse(m.body(HERE))).toMatchObject({ dmsId: null, state: null });
    m.updateCheckInPoint(new CheckInPoint('Travelling'));
    expect(JSON.parse(m.body(HERE))).toMatchObject({ dmsId: '', state: '' });
  });

  it('a failed start of work says so; the retry sends only the start of work, with the check-in unchanged', async () => {
    const d = checkInDeps();
    // The first start of work fails and the second succeeds, while the manager request keeps its
    // accepting default. The counts at the end, one check-in and two starts, show that the retry
    // skips the step already done.
    d.startWork = vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const m = new ManagerCheckInViewModel(d, false);
    await m.fetchData();
    const p = new CheckInPoint('Travelling');
    m.updateCheckInPoint(p);
    p.reason = 'Hosur';
    expect(await m.managerStartWork()).toEqual({ ok: false, message: START_WORK_FAILED });
    // The flag is true although the call returned ok: false. It records that the server has the
    // check-in, and from here on the view model refuses changes to it.
    expect(m.checkInRecorded).toBe(true);
    // The recorded check-in can no longer be swapped for another point, store, reason or reload.
    m.updateCheckInPoint(new CheckInPoint('Distributor Point'));
    // At 500 m this store would be out of range and would force the check-in, so the unchanged
    // false below proves that the update was ignored.
    m.updateStoreInfoDetail(store(500));
    m.setReason('DBR/Retailer Lat Long Wrong');
    await m.refreshData();
    expect([m.point?.name, m.store, m.forced, m.reason]).toEqual(['Travelling', undefined, false, undefined]);
    expect(await m.managerStartWork()).toEqual({ ok: true });
    expect(d.manager.managerStartWork).toHaveBeenCalledTimes(1);
    expect(d.startWork).toHaveBeenCalledTimes(2);
  });

  // The day's summary tells whether a refused or unanswered check-in was recorded after all (its answer lost, or the
  // app closed before the start of work); it is asked only then.
  it.each([
    ['accepted', true, undefined, { ok: true }, 1, 0],
    ['refused, checked in on the server', false, '{"loginAt":5}', { ok: true }, 1, 1],
    ['refused, no day on the server', false, undefined, { ok: false, message: MANAGER_CHECK_IN_FAILED }, 0, 1],
    ['refused, day closed on the server', false, '{"loginAt":5,"logoutAt":9}', { ok: false }, 0, 1],
  ])('a check-in %s: the start of work follows as the server has it', async (_, sent, day, result, starts, asked) => {
    // A day with loginAt and no logoutAt counts as checked in, so the start of work follows a
    // refusal. With logoutAt 9 the day is already closed and must not be started again. The last
    // two columns count the starts of work and the summary requests.
    const d = checkInDeps();
    d.manager.managerStartWork = vi.fn(async () => sent);
    d.manager.getAttendanceSummary = vi.fn(async () => (day ? attendanceSummaryModelFromJson(day) : undefined));
    const m = new ManagerCheckInViewModel(d, false);
    await m.fetchData();
    m.updateCheckInPoint(new CheckInPoint('Travelling', 'Hosur'));
    expect(await m.managerStartWork()).toMatchObject(result);
    expect(m.checkInRecorded).toBe(starts === 1);
    expect(d.startWork).toHaveBeenCalledTimes(starts);
    expect(d.manager.getAttendanceSummary).toHaveBeenCalledTimes(asked);
    if (asked) expect(d.manager.getAttendanceSummary).toHaveBeenCalledWith('1014');
  });

  // Without a stored radius the phone cannot judge the distance: the check-in goes unforced, the server judges it.
  it('no stored radius: a far store is checked in unforced, no mapped location matches', async () => {
    // The location is just 5 m away and would match under nearly any radius, so the empty id
    // passed to the start of work comes from the missing radius, not from the distance.
    const mapped = new EmployeeLocationMapping(8, 1, 'HOME', north(5).longitude, north(5).latitude);
    const noRadius = checkInDeps({ radius: async () => undefined, employeeLocations: async () => [mapped] });
    const m = new ManagerCheckInViewModel(noRadius, false);
    await m.fetchData();
    m.updateCheckInPoint(new CheckInPoint('Retailer Point'));
    m.updateStoreInfoDetail(store(50_000, { roleId: '5' }));
    expect(m.forced).toBe(false);
    expect(await m.managerStartWork()).toEqual({ ok: true });
    // The first argument of the first request is the JSON text, parsed here to check what was
    // really sent rather than the view model's fields.
    const sent = JSON.parse(vi.mocked(noRadius.manager.managerStartWork).mock.calls[0][0]);
    expect(sent).toMatchObject({ checkInPoint: 'Retailer Point', dmsId: 'D1', forced: '0', reason: null });
    expect(vi.mocked(noRadius.startWork).mock.calls[0][0]).toBe('');
  });

  it('no position: a message and nothing sent', async () => {
    const none = checkInDeps({ locate: async () => null });
    const n = new ManagerCheckInViewModel(none, false);
    await n.fetchData();
    expect((await n.managerStartWork()).ok).toBe(false);
    expect(none.manager.managerStartWork).not.toHaveBeenCalled();

    // A reload whose reading fails does not send the earlier position.
    let here: typeof HERE | null = HERE;
    // The closure reads here at each call, so setting it to null later makes the reload fail after
    // a first read that succeeded. The old fix has to be dropped, or the check-in would report a
    // place the manager may have left.
    const lost = checkInDeps({ locate: async () => here });
    const r = new ManagerCheckInViewModel(lost, false);
    await r.fetchData();
    here = null;
    await r.refreshData();
    r.updateCheckInPoint(new CheckInPoint('Travelling', 'Hosur'));
    expect(await r.managerStartWork()).toEqual({ ok: false, message: MANAGER_NO_POSITION });
    expect(lost.manager.managerStartWork).not.toHaveBeenCalled();
  });
});

describe('ManagerCheckInViewModel: a reload while a reading is on its way', () => {
  type Fix = typeof HERE | null;
  /** Two reads, each held at its position fix. */
  async function twoReads() {
    // Each call to locate adds a deferred fix, so the tests decide in which order the two reads
    // finish.
    const fixes: ReturnType<typeof deferred<Fix>>[] = [];
    const m = new ManagerCheckInViewModel(
      checkInDeps({
        locate: () => {
          const f = deferred<Fix>();
          fixes.push(f);
          return f.promise;
        },
      }),
      false,
    );
    const older = m.fetchData();
    // Waiting for the first request before starting the reload guarantees that index 0 belongs to
    // the older read and index 1 to the newer.
    await vi.waitFor(() => expect(fixes).toHaveLength(1));
    const newer = m.refreshData();
    await vi.waitFor(() => expect(fixes).toHaveLength(2));
    // The two reads are returned inside an object. An async function that returned one of them
    // directly would wait for it, and it could not finish before its fix is resolved.
    return { m, older, newer, olderFix: fixes[0], newerFix: fixes[1] };
  }
  // Roughly 58 km north of HERE, so a late fix that overwrote the newer one would be plain to see.
  const far = { latitude: 13.5, longitude: 77.6066 };

  it('the newer fix stays when the older arrives after it, failed or not', async () => {
    // The late answer is tried both as a failure and as a different position, because either could
    // spoil the state: null could clear locationAvailable, and far could replace the location.
    for (const late of [null, far]) {
      const { m, older, newer, olderFix, newerFix } = await twoReads();
      newerFix.resolve(HERE);
      await newer;
      expect([m.isLoading, m.currentLocation, m.locationAvailable]).toEqual([false, HERE, true]);
      olderFix.resolve(late);
      await older;
      expect([m.isLoading, m.currentLocation, m.newLocation, m.locationAvailable]).toEqual([false, HERE, HERE, true]);
    }
  });

  it('an older fix first leaves loading on and the position unset; the newer then shows', async () => {
    const { m, older, newer, olderFix, newerFix } = await twoReads();
    olderFix.resolve(far);
    await older;
    // The overtaken read neither shows its position nor ends the loading, since the newer one is
    // still under way.
    expect([m.isLoading, m.currentLocation]).toEqual([true, undefined]);
    newerFix.resolve(HERE);
    await newer;
    expect([m.isLoading, m.currentLocation, m.profile?.employeeId]).toEqual([false, HERE, '1014']);
  });
});

describe('ManagerAttendanceViewModel', () => {
  // Differs slightly from HERE so that the test can tell which reading reached the stop of work.
  // The first reading gives HERE and the following ones give this.
  const LATER = { latitude: 12.9761, longitude: 77.6071 };
  it('a failed stop of work keeps the day open; the retry sends only the stop', async () => {
    const manager: ManagerAttendanceUseCase = {
      managerStartWork: async () => true,
      managerStopWork: vi.fn(async () => true),
      getAttendanceSummary: async () => undefined,
    };
    // The shell's stop of work stores the check-out time; the card reads it back.
    let day = new WorkStatus(true, false, 100, 0);
    // The first stop fails and leaves the day as it was. The second replaces the day before it
    // returns true, and since workStatus reads that variable at each call, 900 reaches the card
    // through a fresh read.
    const stopWork = vi
      .fn()
      .mockResolvedValueOnce(false)
      .mockImplementationOnce(async () => {
        day = new WorkStatus(true, true, 100, 900);
        return true;
      });
    const m = new ManagerAttendanceViewModel(
      {
        permissions: async () => ['manager:attendance:dashboard'],
        workStatus: async () => day,
        profile: async () => new UserProfile({ employeeId: '1014' }),
        locate: vi.fn().mockResolvedValueOnce(HERE).mockResolvedValueOnce(LATER).mockResolvedValue(LATER),
        manager,
        stopWork,
      },
      false,
    );
    await m.getData();
    expect(m.hasPermission).toBe(true);
    expect((await m.managerStopWork()).ok).toBe(false);
    // The server has accepted the check-out by now, but the day on the phone stays open until the
    // stop of work succeeds, so the manager can try again.
    expect(m.checkOutTime).toBe(0);
    expect((await m.managerStopWork()).ok).toBe(true);
    expect(m.checkOutTime).toBe(900);
    expect(manager.managerStopWork).toHaveBeenCalledTimes(1);
    // The stop of work takes the fix read after the check-out.
    expect(stopWork.mock.calls[0][0]).toEqual({ position: LATER, isInRange: false, distance: 0 });
    // The coordinates go out as numbers, although forced is text. The body is built from the
    // position passed in, here HERE, and not from the last reading.
    expect(JSON.parse(m.checkOutBody(HERE))).toEqual({
      stopWorkLatitude: 12.9756,
      stopWorkLongitude: 77.6066,
      employeeId: '1014',
      forced: '0',
      reason: '',
    });
  });
});

describe('ManagerAttendanceViewModel: a refused or unanswered check-out', () => {
  // Builds a card on an open day whose check-out request is refused each time. The summary given
  // as day is then what decides whether the stop of work may go on.
  const card = (day: AttendanceSummaryModel | undefined) => {
    const manager: ManagerAttendanceUseCase = {
      managerStartWork: async () => true,
      managerStopWork: vi.fn(async () => false),
      getAttendanceSummary: vi.fn(async () => day),
    };
    const stopWork = vi.fn(async () => true);
    const m = new ManagerAttendanceViewModel(
      {
        permissions: async () => ['manager:attendance:dashboard'],
        workStatus: async () => new WorkStatus(true, false, 100, 0),
        profile: async () => new UserProfile({ employeeId: '1014' }),
        locate: async () => HERE,
        manager,
        stopWork,
      },
      false,
    );
    return { m, manager, stopWork };
  };
  // Here logoutAt is what makes a refused check-out count as done. This is the opposite of the
  // check-in, where a day with logoutAt fails. An open day or no day at all leaves the stop of
  // work uncalled.
  it.each([
    ['checked out on the server goes on with the stop of work', '{"loginAt":5,"logoutAt":9}', { ok: true }, 1],
    ['still open on the server fails', '{"loginAt":5}', { ok: false, message: MANAGER_CHECK_OUT_FAILED }, 0],
    ['without a day on the server fails', undefined, { ok: false, message: MANAGER_CHECK_OUT_FAILED }, 0],
  ])('%s', async (_, day, result, stops) => {
    const { m, manager, stopWork } = card(day ? attendanceSummaryModelFromJson(day) : undefined);
    await m.getData();
    expect(await m.managerStopWork()).toEqual(result);
    expect(manager.getAttendanceSummary).toHaveBeenCalledWith('1014');
    expect(stopWork).toHaveBeenCalledTimes(stops);
  });

  it("each load runs under the card's load trace", async () => {
    // The platform is installed before the card loads because the traces are read back from this
    // same object.
    const plat = createTestPlatform();
    initPlatform(plat);
    FlavorState.set(Flavor.release);
    const { m } = card(undefined);
    // Two loads by hand must give exactly two traces, which also shows that building the card with
    // false as its last argument starts no load of its own. The filter leaves out traces with
    // other names.
    await m.getData();
    await m.getData();
    expect(
      plat.performance.traces.map((t) => t.name).filter((n) => n === 'manager-attendance-load-trace'),
    ).toHaveLength(2);
  });
});

describe('AttendanceSummaryViewModel', () => {
  const summary = (fields: Record<string, unknown>) =>
    attendanceSummaryModelFromJson(
      JSON.stringify({ loginAt: 1, startWorkLatitude: 12.9756, startWorkLongitude: 77.6066, ...fields }),
    );
  // The store defaults to 1260 m away with the DMS id D1, which is how a summary finds its store.
  // Passing undefined for geocode picks the default that finds nothing, so a test can set the
  // store alone.
  const make = (answer: unknown, geocode = async () => [] as { name?: string }[], at = store(1260, { dmsId: 'D1' })) =>
    new AttendanceSummaryViewModel(
      true,
      {
        profile: async () => new UserProfile({ employeeId: '1014' }),
        manager: {
          managerStartWork: async () => true,
          managerStopWork: async () => true,
          getAttendanceSummary: async () => answer as ReturnType<typeof summary>,
        },
        stores: { getUsersStoreListFromLocalUseCase: async () => [at] },
        geocode,
      },
      false,
    );
  it('shows the distance even when the geocoder finds nothing; no answer leaves no summary', async () => {
    const m = make(summary({ dmsId: 'D1', checkInPoint: 'DBR Point' }));
    await m.fetchData();
    expect(m.checkInStore?.storeId).toBe('S1');
    // The limit lies a little under the 1260 m at which the store was placed, leaving room for
    // rounding in the coordinates.
    expect(Math.round(Number(m.attendanceSummary?.distance))).toBeGreaterThan(1250);
    expect(m.attendanceSummary?.address).toBeUndefined();
    const none = make(undefined);
    await none.fetchData();
    expect(none.attendanceSummary).toBeUndefined();
  });

  // The third column is a test on the distance. From HERE to 0,0 is about 8,665 km, above the
  // limit of 8,000,000 m. Unreadable coordinates must give NaN rather than 0, which would look
  // like a check-in right at the store.
  it.each([
    ['at 0,0 is far away', { latitude: '0', longitude: '0' }, (d: number) => d > 8_000_000],
    ['without coordinates has no distance', { latitude: '', longitude: 'x' }, Number.isNaN],
  ])('a check-in store %s', async (_case, coordinates, expected) => {
    const m = make(summary({ dmsId: 'D1' }), undefined, store(0, { dmsId: 'D1', ...coordinates }));
    await m.fetchData();
    expect(expected(Number(m.attendanceSummary?.distance))).toBe(true);
  });
});

describe("the manager's day position: a location permission refused", () => {
  // Check-in screen, check-out and "Detect" all read the position here.
  it.each([
    ['for good at the check', 'permanentlyDenied', 'permanentlyDenied', 1],
    ['for good as the answer to the request', 'denied', 'permanentlyDenied', 1],
    ['this time only', 'denied', 'denied', 0],
  ] as const)('%s: no position; the location settings open only for good', async (_, checked, answered, opened) => {
    const plat = createTestPlatform();
    initPlatform(plat);
    // Empties the shared log in place, so the counts below cover this case alone.
    callLog.splice(0);
    // With the location service on, the refused permission is what is left to prevent a reading.
    plat.location.serviceOn = true;
    plat.permissions.states.set('location', checked);
    // The original method is bound before it is replaced, so the wrapper calls the platform's
    // version and not itself. It then overrides just the location answer, which lets a permission
    // move from denied at the check to permanentlyDenied at the request.
    const request = plat.permissions.request.bind(plat.permissions);
    plat.permissions.request = async (names) => {
      const out = await request(names);
      return { ...out, location: answered as PermissionState };
    };
    expect(await nearbyPosition('high')).toBeNull();
    // Settings open when the refusal is final, whether that is known at the check or learned from
    // the request. A refusal for this time opens nothing, as the system can still ask again.
    expect(callsOf('permissions', 'openLocationSettings')).toHaveLength(opened);
    expect(callsOf('permissions', 'openAppSettings')).toHaveLength(0);
    expect(callsOf('location', 'getCurrentPosition')).toHaveLength(0);
  });

  it('a fix that never comes gives no position after the usual wait, so the loading ends', async () => {
    const plat = createTestPlatform();
    initPlatform(plat);
    plat.location.serviceOn = true;
    plat.location.getCurrentPosition = () => new Promise(() => undefined);
    // The fake clock must be in place before the reading starts, or its timeout would run on real
    // time.
    vi.useFakeTimers();
    try {
      // The promise is kept rather than awaited, because it cannot settle until the clock is moved
      // on the next line.
      const read = nearbyPosition('low');
      // The async form lets pending promises run while time advances. A time limit that is set
      // after an awaited permission check is therefore still reached.
      await vi.advanceTimersByTimeAsync(POSITION_WAIT_LIMIT_MS);
      expect(await read).toBeNull();
    } finally {
      // Restored in finally so that a failed expectation does not leave later tests with a stopped
      // clock.
      vi.useRealTimers();
    }
  });
});
