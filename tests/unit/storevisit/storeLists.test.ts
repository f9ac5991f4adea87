/*
 * Runs the all-stores and journey-plan view models against in-memory fakes and checks what they
 * would show the user. The allStores and manager helpers build a view model from a setup object,
 * and recorder supplies a UI that turns prompts, loadings and page openings into one ordered list
 * of strings. A test loads the view model first, then starts a visit flow with that UI and
 * compares the strings, so the order of steps is checked as well as the outcome. The remaining
 * tests cover the answers of a failed position read, searching and sorting, and the links built
 * from a store.
 */
import { describe, expect, it, vi } from 'vitest';
import { getDistanceBetween } from '@/core';
import { EmployeeMandatoryForm, RoutePlan, StoreDetails } from '@/data/database';
import { CommonResponse, TolvHeader, TolvResponse, TolvStringResponse } from '@/data/network';
import { DemoFormStatusModel } from '@/features/formhub';
import {
  AllStoresViewModel,
  alreadyCheckedIn,
  CHECK_IN_RANGE_TEXT,
  CHECK_OUT_RANGE_TEXT,
  FILL_MANDATORY_FORMS,
  FORMS_NOT_CHECKED,
  LOCATION_REFUSED,
  ManagerStoreCheckInViewModel,
  type ManagerVisitFlowUi,
  positionOrRefusal,
  RouteUseCase,
  STORE_LOCATION_NOT_UPDATED,
  StoreCheckIn,
  storeLinks,
  WORK_NOT_STARTED,
} from '@/features/storevisit';
import { deferred } from '../deferred';

// MG Road and positions north of it, in metres.
const LAT = 12.9756;
const LNG = 77.6066;
/**
 * One degree of latitude is about 111,195 m on a sphere of 6,371 km radius, so north(5000) adds
 * roughly 0.045 degrees. Longitude stays fixed, which keeps the distance free of any cosine
 * correction.
 */
const north = (m: number) => ({ latitude: LAT + m / 111_195, longitude: LNG });
/**
 * Measures with the app's own distance function, so a test can set a radius equal to the computed
 * distance instead of the nominal metres, which differ slightly.
 */
const metresTo = (p: { latitude: number; longitude: number }) => getDistanceBetween(LAT, LNG, p.latitude, p.longitude);

/**
 * Places the store exactly at the reference point, with coordinates as strings. In these tests
 * status 0 is checked in, 1 not visited and 2 checked out. Because extra is spread last it
 * overrides the defaults, even with an explicit undefined, which is how a store without a name or
 * a longitude is made.
 */
const store = (id: string, name: string, status: number, extra: Partial<StoreDetails> = {}) =>
  new StoreDetails({
    storeId: id,
    storeName: name,
    storeCheckStatus: status,
    latitude: String(LAT),
    longitude: String(LNG),
    ...extra,
  });

/** A flow UI that records what it is asked to show, answering as scripted. */
function recorder(answers: { confirm?: boolean; locationOn?: boolean; range?: boolean } = {}) {
  // One shared list for all callbacks, so the relative order of a loading, its close and a later
  // message can be compared directly.
  const events: string[] = [];
  const ui: ManagerVisitFlowUi = {
    // Tests replace this property on the returned object to play a user who has left the page. The
    // flow must therefore ask again after waiting rather than remember an earlier answer.
    isShown: () => true,
    snack: (t, ms) => events.push(`snack ${t} ${ms}`),
    toast: (t) => events.push(`toast ${t}`),
    alert: async (t) => void events.push(`alert ${t}`),
    confirmCheckIn: async (n) => {
      events.push(`confirm ${n}`);
      return answers.confirm ?? true;
    },
    // Leaves no event, so a passed location check is invisible in the expected lists; just the
    // "location off" that follows a false answer shows up.
    locationServiceOn: async () => answers.locationOn ?? true,
    locationOff: async () => void events.push('location off'),
    loading: (m) => {
      events.push(`loading ${m}`);
      // Closing is recorded with the same text as opening, so a loading left open, or closed after
      // the next message, breaks the comparison.
      return { close: () => events.push(`closed ${m}`) };
    },
    rangeAlert: async (t) => {
      events.push(`range ${t}`);
      return answers.range ?? true;
    },
    // Records the forced flag and the distance handed to the page. The expected texts read 99m and
    // 4999m for positions nominally 100 and 5000 metres away.
    openCheckIn: async (s, forced, l) => events.push(`check-in ${s.storeName} forced=${forced} ${l.distance}m`),
    openCheckOut: async (s, forced, l) => events.push(`check-out ${s.storeName} forced=${forced} ${l.distance}m`),
    openGeoTagged: async (s, out) => events.push(`geo ${s.storeName} ${out ? 'out' : 'in'}`),
  };
  return { ui, events };
}

interface AllStoresSetup {
  routes?: RoutePlan[];
  work?: boolean;
  radius?: number;
  checkedIn?: StoreDetails;
  /**
   * Three kinds of answer: a position, the refusal marker, or null for no position. Null survives
   * the destructuring default in allStores, since defaults replace undefined alone.
   */
  at?: { latitude: number; longitude: number } | typeof LOCATION_REFUSED | null;
  selfie?: boolean;
}

function allStores(stores: StoreDetails[], setup: AllStoresSetup = {}) {
  const { routes = [], work = true, checkedIn, at = north(0), selfie = true } = setup;
  // A default in the destructuring would turn an explicit undefined into 100. Testing for the key
  // keeps "no stored radius" apart from "not mentioned": { radius: undefined } gives undefined, {}
  // gives 100.
  const radius = 'radius' in setup ? setup.radius : 100;
  // Every read builds new StoreDetails objects, as a fresh table read would, so property changes
  // made on a loaded store do not reach the fixture or the next reload. The mock is returned too,
  // for counting calls and for making one read fail.
  const getAllStores = vi.fn(async () => stores.map((s) => new StoreDetails({ ...s })));
  const vm = new AllStoresViewModel(
    {
      stores: { getAllStores },
      routes: new RouteUseCase({ getAllRoutes: async () => routes, updateRouteStatusInDB: async () => undefined }),
      checkIn: {
        allowCheckIn: vi.fn(),
        allowForceCheckIn: vi.fn(),
        getForceCheckInReason: async () => [],
        uploadSelfieImage: vi.fn(),
        getCheckedInStore: async () => checkedIn,
      },
      checkOut: { checkOutStore: vi.fn(), allowForceCheckOut: vi.fn(), getForceCheckOutReason: async () => [] },
      workStatus: { checkAttendanceFromUserConfig: async () => work },
      config: {
        getUserConfiguration: async () => ({ storeCheckInAvailability: true, checkInSelfie: selfie }),
        getGeoFencingRadius: async () => radius,
      },
      locate: async () => at,
    },
    false,
  );
  return { vm, getAllStores };
}

describe('all-stores list', () => {
  // Stores 7, 4 and 5 have an ACTIVE or IN_PROGRESS route and move to the planned list. Store 6
  // has a PENDING route and stays among the visit stores, which leaves Here (0), open and Pending
  // only (1), then Done (2).
  it('orders checked in, not visited, checked out; routed stores go to "Planned" by name, shown with the selfie switch', async () => {
    const { vm } = allStores(
      [
        store('1', 'Done', 2),
        store('2', 'open', 1),
        store('3', 'Here', 0),
        store('4', 'zeta', 1),
        store('5', 'Alpha', 1),
        store('6', 'Pending only', 1),
        store('7', '', 1, { storeName: undefined }),
      ],
      {
        routes: [
          new RoutePlan({ id: '9', storeId: '7', status: 'ACTIVE' }),
          new RoutePlan({ id: '9', storeId: '4', status: 'ACTIVE' }),
          new RoutePlan({ id: '9', storeId: '5', status: 'IN_PROGRESS' }),
          new RoutePlan({ id: '9', storeId: '6', status: 'PENDING' }),
        ],
      },
    );
    await vm.getData();
    expect(vm.visitStores.map((s) => s.storeCheckStatus)).toEqual([0, 1, 1, 2]);
    expect(vm.visitStores.map((s) => s.storeName)).toContain('Pending only');
    // Plain character order: upper case before lower case; a store without a name last.
    expect(vm.plannedStores.map((s) => s.storeName)).toEqual(['Alpha', 'zeta', undefined]);
    // The search ignores case and matches inside a name, so "PEN" finds both "open" and "Pending
    // only". It narrows the visit stores and leaves the planned list at its three entries.
    vm.updateSearchData('PEN');
    expect(vm.visitStores.map((s) => s.storeName)).toEqual(['open', 'Pending only']);
    expect(vm.plannedStores).toHaveLength(3);
    expect(vm.showPlanned).toBe(true);

    const noSelfie = allStores([store('1', 'A', 1)], { selfie: false }).vm;
    await noSelfie.getData();
    expect(noSelfie.showPlanned).toBe(false);
  });

  it('refreshData reloads only the stores', async () => {
    const { vm, getAllStores } = allStores([store('1', 'A', 1)]);
    await vm.getData();
    vm.refreshData();
    // refreshData is not awaited, so the test polls until the second read happens. The first one
    // came from getData.
    await vi.waitFor(() => expect(getAllStores).toHaveBeenCalledTimes(2));
  });

  it('a reload after a visit never shows the list empty in between; a failed one empties it', async () => {
    const { vm, getAllStores } = allStores([store('1', 'A', 1), store('2', 'B', 0)]);
    await vm.getData();
    const seen: number[] = [];
    // Added after the first load, so seen holds the list length at later notifications alone. The
    // -1 would reveal a list reset to undefined while the reload is running.
    vm.addListener(() => seen.push(vm.storeList?.length ?? -1));
    vm.refreshData();
    // Exactly one notification with both stores: an intermediate clearing that was announced would
    // add a 0 or -1 before the 2.
    await vi.waitFor(() => expect(seen).toEqual([2]));
    expect(vm.storeList?.map((s) => s.storeName)).toEqual(['B', 'A']);
    // A table that cannot be read leaves no stale list behind.
    getAllStores.mockRejectedValueOnce(new Error('locked'));
    vm.refreshData();
    // The rejected read applies to one call. The failure is still announced, with a list of length
    // 0, so the screen is told to drop the old rows.
    await vi.waitFor(() => expect(seen).toEqual([2, 0]));
  });
});

describe('all-stores visit flows', () => {
  const target = store('7', 'Koramangala', 1);
  // Each row holds a title, the setup, the scripted UI answers and the complete expected event
  // list. The rows follow the order of the checks: attendance, confirmation, location service,
  // another checked-in store, then position and radius. An early stop shows by the absence of
  // later events, for example no loading when another store is already checked in.
  const cases: [string, AllStoresSetup, Parameters<typeof recorder>[0], string[]][] = [
    ['work not started', { work: false }, {}, [`snack ${WORK_NOT_STARTED} 2000`]],
    ['refused confirmation', {}, { confirm: false }, ['confirm Koramangala']],
    ['location off', {}, { locationOn: false }, ['confirm Koramangala', 'location off']],
    [
      'another store checked in',
      { checkedIn: store('8', 'MG Road', 0) },
      {},
      ['confirm Koramangala', `alert ${alreadyCheckedIn('MG Road')}`],
    ],
    [
      'distance equal to the radius is in range',
      { at: north(100), radius: metresTo(north(100)) },
      {},
      [
        'confirm Koramangala',
        'loading Checking location',
        'closed Checking location',
        'check-in Koramangala forced=false 99m',
      ],
    ],
    [
      'out of range with forcing allowed',
      { at: north(5000) },
      {},
      [
        'confirm Koramangala',
        'loading Checking location',
        'closed Checking location',
        `range ${CHECK_IN_RANGE_TEXT}`,
        'check-in Koramangala forced=true 4999m',
      ],
    ],
    [
      'location permission refused: where to allow it, not "try again"',
      { at: LOCATION_REFUSED },
      {},
      [
        'confirm Koramangala',
        'loading Checking location',
        'closed Checking location',
        'toast Location permission is disabled, please enable location from app settings',
      ],
    ],
    [
      'no stored radius',
      { radius: undefined },
      {},
      [
        'confirm Koramangala',
        'loading Checking location',
        'closed Checking location',
        'toast The check-in radius of your store is not set. Please refresh and try again.',
      ],
    ],
  ];
  it.each(cases)('%s', async (_name, setup, answers, expected) => {
    const { vm } = allStores([target], setup);
    await vm.getData();
    const { ui, events } = recorder(answers);
    // The second argument tells whether forcing is disabled. With false, an out-of-range user gets
    // the range question, and accepting it opens the page with forced=true.
    await vm.checkIn(target, false, ui);
    expect(events).toEqual(expected);
  });

  // Code 1 is the browser's permission-denied code and 2 its position-unavailable code; the phone
  // reports strings instead. A refusal has to stay distinct from null because the user is then
  // sent to the app settings rather than told to try again.
  it.each([
    ['the browser refusing the permission', { code: 1 }, LOCATION_REFUSED],
    ['the phone refusing the permission', { code: 'OS-PLUG-GLOC-0003' }, LOCATION_REFUSED],
    ['the phone with location off', { code: 'OS-PLUG-GLOC-0007' }, null],
    ['the browser finding no fix', { code: 2 }, null],
  ])('a position read failed by %s answers %s', async (_name, failure, expected) => {
    const failing = () => Promise.reject(Object.assign(new Error('no position'), failure));
    // Compared by identity, so the refusal must be the very marker value and a missing position
    // must be null, not undefined.
    expect(await positionOrRefusal(failing)).toBe(expected);
  });

  it('with forcing disabled an out-of-range user gets the plain page and no range alert; a store without coordinates says so', async () => {
    const { vm } = allStores([target, store('2', 'Indiranagar', 0)], { at: north(5000) });
    await vm.getData();
    const a = recorder();
    // Forcing disabled changes how an out-of-range user is handled without blocking the visit: at
    // 4999 m against a radius of 100 the page still opens, with forced=false, and the range
    // question is skipped.
    await vm.checkIn(target, true, a.ui);
    expect(a.events.slice(-1)).toEqual(['check-in Koramangala forced=false 4999m']);
    const out = recorder();
    // A check-out has no confirmation step, so its events start with the loading.
    await vm.checkOut(store('2', 'Indiranagar', 0), true, out.ui);
    expect(out.events).toEqual([
      'loading Checking location',
      'closed Checking location',
      'check-out Indiranagar forced=false 4999m',
    ]);

    const b = recorder();
    await vm.checkOut(store('9', 'Nowhere', 0, { latitude: '', longitude: undefined }), false, b.ui);
    expect(b.events).toEqual([
      'loading Checking location',
      'closed Checking location',
      `toast ${STORE_LOCATION_NOT_UPDATED}`,
    ]);
    // The marker of the store being checked must be cleared on the failing path as well, otherwise
    // the list would go on treating that store as in progress.
    expect(vm.checkingStoreId).toBeUndefined();
  });

  it('out of range, the check-out asks with its own text; a test answered after the list was left opens nothing', async () => {
    const checkedIn = store('2', 'Indiranagar', 0);
    const { vm } = allStores([target, checkedIn], { at: north(5000) });
    await vm.getData();
    const a = recorder();
    await vm.checkOut(checkedIn, false, a.ui);
    expect(a.events.slice(-2)).toEqual([`range ${CHECK_OUT_RANGE_TEXT}`, 'check-out Indiranagar forced=true 4999m']);
    const b = recorder();
    // The page counts as left from the start here. The flow still opens and closes its loading,
    // but after the position arrives it shows neither the range question nor the check-out page.
    b.ui.isShown = () => false;
    await vm.checkOut(checkedIn, false, b.ui);
    expect(b.events).toEqual(['loading Checking location', 'closed Checking location']);
  });

  it('a second tap while a visit flow runs is ignored', async () => {
    const { vm } = allStores([target]);
    await vm.getData();
    const { ui, events } = recorder();
    let release: (v: boolean) => void = () => undefined;
    // Holds the first flow at its confirmation and keeps the resolver. Until that dialog is opened
    // release does nothing, so the first flow has to reach it before release(false) runs, or
    // awaiting first would never end.
    ui.confirmCheckIn = () => new Promise<boolean>((r) => (release = r));
    const first = vm.checkIn(target, false, ui);
    // Can be awaited because an ignored tap returns at once. If it started a flow of its own, it
    // would open a second confirmation and wait on it forever.
    await vm.checkIn(target, false, ui);
    release(false);
    await first;
    // The replaced confirmation records nothing and the answer is false, so any event here would
    // come from a flow that should not have run.
    expect(events).toEqual([]);
  });
});

interface ManagerSetup {
  country?: string;
  work?: boolean;
  checkedIn?: StoreDetails;
  stores?: StoreDetails[];
  /**
   * An explicit undefined stands for a form list that could not be fetched, unlike an empty list,
   * which means there is nothing to fill in.
   */
  forms?: EmployeeMandatoryForm[];
  employeeId?: string;
  permissions?: string[];
  demo?: {
    manned?: () => Promise<TolvResponse<DemoFormStatusModel> | undefined>;
    validate?: () => Promise<TolvStringResponse | undefined>;
  };
}

/**
 * Builds a journey-plan view model for a manager who is in India and at work unless the setup says
 * otherwise. The position is fixed 5000 m north with a radius of 100, so a flow that measures the
 * distance is out of range. By default the demo audit is not reported as done but its check-out
 * answer passes, so a test with the audit permission still gets on to the form list.
 */
function manager(setup: ManagerSetup = {}) {
  const { work = true, checkedIn, stores = [], permissions = [], demo = {} } = setup;
  // Country, forms and employee id are looked up by key for the same reason as the radius in
  // allStores: an explicit undefined is a case of its own and must not fall back to the default.
  const country = 'country' in setup ? setup.country : 'IND';
  const forms = 'forms' in setup ? setup.forms : [];
  const employeeId = 'employeeId' in setup ? setup.employeeId : '1015';
  // Kept in a variable that getCheckedInStore reads at call time, so setCheckedIn can change the
  // answer of a view model that already exists.
  let current = checkedIn;
  const gate = {
    getRealTimeFormList: vi.fn(async () => forms),
    checkDemoFormUseCase: vi.fn(
      demo.manned ?? (async () => new TolvResponse<DemoFormStatusModel>(new TolvHeader(200, 'OK'))),
    ),
    checkDemoFormCheckOutUseCase: vi.fn(
      demo.validate ?? (async () => new TolvStringResponse(new TolvHeader(200, 'OK'), 'x')),
    ),
  };
  const checkOut = { checkOutStore: vi.fn(), allowForceCheckOut: vi.fn(), getForceCheckOutReason: async () => [] };
  const vm = new ManagerStoreCheckInViewModel(
    {
      checkIn: {
        allowPJPCheckInUseCase: vi.fn(async () => new CommonResponse(new StoreCheckIn('1', []))),
        allowPJPForceCheckInUseCase: vi.fn(),
        getForceCheckInReason: async () => [],
        uploadSelfieImage: vi.fn(),
        getCheckedInStore: async () => current,
      },
      checkOut,
      stores: { getUsersStoreListFromLocalUseCase: async () => stores },
      userInfo: {
        getGeoFencingRadius: async () => 100,
        getEmployeeType: async () => 'MANAGER',
        getEmployeeCountryCode: async () => country,
        getEmployeeId: async () => employeeId,
      },
      workStatus: { checkAttendanceFromUserConfig: async () => work },
      permissions: { getPermissionsUseCase: async () => permissions },
      forms: gate,
      locate: async () => north(5000),
    },
    false,
  );
  return { vm, gate, checkOut, setCheckedIn: (s: StoreDetails | undefined) => (current = s) };
}

describe('journey-plan list', () => {
  // The comparison ignores case and accepts both the two-letter and the three-letter code. An
  // undefined country counts as outside India, which leads to the flow with a distance check.
  it.each([
    ['IND', true],
    ['in', true],
    ['BD', false],
    ['', false],
    [undefined, false],
  ])('country code %s counts as India: %s', async (country, india) => {
    const { vm } = manager({ country });
    await vm.load();
    expect(vm.isIndiaUser).toBe(india);
  });

  it('a forced check-out goes with its reason and no route', async () => {
    const { vm, checkOut } = manager();
    await vm.load();
    const at = new StoreDetails({ storeId: 'S1' });
    const here = { position: { latitude: 1, longitude: 2 }, isInRange: false, distance: 900 };
    await vm.allowForceCheckOut(at, 'Emergency', here);
    expect(checkOut.allowForceCheckOut).toHaveBeenCalledWith(at, 'Emergency', '', here);
  });

  it('searches names and DMS codes; before work every row alerts, after it only unvisited rows react', async () => {
    const visited = store('1', 'Brigade Road', 2, { dmsId: 'RET-3101' });
    const open = store('2', 'Church Street', 1, { dmsId: 'DBR-3102' });
    const idle = manager({ work: false, stores: [visited, open] });
    await idle.vm.load();
    // Lower-case input matches the code DBR-3102 even though the store name contains no such text.
    // RET-3101 shares the "31" but not the prefix, so it drops out.
    idle.vm.updateSearchData('dbr-31');
    expect(idle.vm.shownStores.map((s) => s.storeName)).toEqual(['Church Street']);
    const a = recorder();
    // The row is already visited, yet it alerts: attendance is checked before the store's status.
    await idle.vm.onClickStore(visited, false, a.ui);
    expect(a.events).toEqual([`alert ${WORK_NOT_STARTED}`]);

    const busy = manager({ stores: [visited, open] });
    await busy.vm.load();
    const b = recorder();
    await busy.vm.onClickStore(visited, false, b.ui);
    await busy.vm.onClickStore(open, false, b.ui);
    // The visited row adds nothing. The unvisited one goes from the confirmation straight to the
    // geo-tagged page, with no loading or range question, because the default country is India.
    expect(b.events).toEqual(['confirm Church Street', 'geo Church Street in']);
  });

  it('outside India an out-of-range manager with forcing disabled gets the plain check-in page, no range alert', async () => {
    const open = store('2', 'Church Street', 1);
    const { vm } = manager({ country: 'BD', stores: [open] });
    await vm.load();
    const { ui, events } = recorder();
    await vm.onClickStore(open, true, ui);
    expect(events.filter((e) => e.startsWith('range'))).toEqual([]);
    expect(events.slice(-1)).toEqual(['check-in Church Street forced=false 4999m']);
  });

  it('the retailer hub follows the checked-in store', async () => {
    const m = manager({ checkedIn: store('1', 'Brigade Road', 0, { roleId: '5' }) });
    await m.vm.load();
    expect(m.vm.isRetailerHub).toBe(true);
    // Changing the fake alone does not alter the view model; isRetailerHub follows once
    // refreshData reads the checked-in store again. Role 5 gives the retailer hub and role 4 does
    // not.
    m.setCheckedIn(store('2', 'Church Street', 0, { roleId: '4' }));
    await m.vm.refreshData();
    expect(m.vm.isRetailerHub).toBe(false);
  });
});

describe('journey-plan check-out gate', () => {
  const hubStore = store('S1', 'Brigade Road', 0, { roleId: '5', dmsId: 'RET-1' });
  // Both flags are strings, as the model carries them, and either may be absent.
  const form = (mandatory: string | undefined, filled: string | undefined) =>
    new EmployeeMandatoryForm({ mandatory, formFilledStatus: filled });

  // The flags are compared without regard to case, so "FALSE" counts as not filled, and so does a
  // missing state. A failed list gets a different message, because nothing is known yet about what
  // is still to be filled in.
  it.each([
    ['a mandatory form filled "FALSE"', [form('true', 'FALSE')], FILL_MANDATORY_FORMS],
    ['a mandatory form without a filled state', [form('TRUE', undefined)], FILL_MANDATORY_FORMS],
    ['a form list that failed', undefined, FORMS_NOT_CHECKED],
  ])('%s refuses with its message and closes the loading first', async (_n, forms, message) => {
    const { vm, gate } = manager({ checkedIn: hubStore, forms });
    await vm.load();
    const { ui, events } = recorder();
    await vm.checkOutGate(false, ui);
    // The loading must be closed before the toast. The audit step leaves no trace, since the setup
    // grants no permissions.
    expect(events).toEqual(['loading Checking Mandatory Form', 'closed Checking Mandatory Form', `toast ${message}`]);
    // The role id is stored as the string "5" but has to reach the form request as the number 5.
    expect(gate.getRealTimeFormList).toHaveBeenCalledWith('1015', 'S1', 'MANAGER', 5);
  });

  it('no stored employee id blocks with the retry message; filled forms and location off close the loading before the alert', async () => {
    const noId = manager({ checkedIn: hubStore, employeeId: undefined });
    await noId.vm.load();
    const a = recorder();
    await noId.vm.checkOutGate(false, a.ui);
    expect(a.events.slice(-1)).toEqual([`toast ${FORMS_NOT_CHECKED}`]);

    // The second form is unfilled but not mandatory, so it does not hold up the check-out.
    const filled = manager({ checkedIn: hubStore, forms: [form('true', 'true'), form('false', 'false')] });
    await filled.vm.load();
    const b = recorder({ locationOn: false });
    await filled.vm.checkOutGate(false, b.ui);
    expect(b.events).toEqual(['loading Checking Mandatory Form', 'closed Checking Mandatory Form', 'location off']);

    const c = recorder();
    // The same view model runs the gate again after stopping at the location service, so an
    // abandoned attempt must not leave it blocked.
    await filled.vm.checkOutGate(false, c.ui);
    expect(c.events.slice(-1)).toEqual(['geo Brigade Road out']);
  });

  it('the demo audit: skipped without the permission, passed when done, else the check-out answer decides', async () => {
    const perms = ['pjp:demo:audit'];
    const plain = manager({ checkedIn: hubStore });
    await plain.vm.load();
    // The callback receives the messages meant for the user. Without the permission the answer is
    // true before any audit request is made.
    expect(await plain.vm.getPjpDemoAuditCheckOutStatus(() => undefined)).toBe(true);
    expect(plain.gate.checkDemoFormUseCase).not.toHaveBeenCalled();

    const done = manager({
      checkedIn: hubStore,
      permissions: perms,
      demo: {
        // The status map is keyed by DMS code, and RET-1 is the code of hubStore. Its true value
        // settles the audit, so the check-out question is skipped.
        manned: async () =>
          new TolvResponse(new TolvHeader(200, 'OK'), new DemoFormStatusModel(new Map([['RET-1', true]]))),
      },
    });
    await done.vm.load();
    expect(await done.vm.getPjpDemoAuditCheckOutStatus(() => undefined)).toBe(true);
    expect(done.gate.checkDemoFormCheckOutUseCase).not.toHaveBeenCalled();

    // An audit status that could not be read fails the gate quietly, to be tried again; the check-out is not asked.
    const unread = manager({ checkedIn: hubStore, permissions: perms, demo: { manned: async () => undefined } });
    await unread.vm.load();
    const quiet: string[] = [];
    expect(await unread.vm.getPjpDemoAuditCheckOutStatus((t) => quiet.push(t))).toBe(false);
    expect(quiet).toEqual([]);
    expect(unread.gate.checkDemoFormCheckOutUseCase).not.toHaveBeenCalled();

    // Each row gives the check-out answer, whether the gate passes and the toasts expected. A
    // received refusal explains itself to the user, while a thrown error or an undefined answer
    // fails without a toast and must not escape as a rejection.
    const answers: [TolvStringResponse | Error | undefined, boolean, string[]][] = [
      [new TolvStringResponse(new TolvHeader(200, 'Audit first'), ''), false, ['Audit first']],
      [new TolvStringResponse(new TolvHeader(200, ''), ''), false, ['An error occurred']],
      [new TolvStringResponse(new TolvHeader(200, 'OK'), 'NO_DEMO_ASSET'), true, []],
      [new TolvStringResponse(new TolvHeader(500, ''), ''), false, ['An error occurred']],
      [new Error('offline'), false, []],
      [undefined, false, []],
    ];
    for (const [answer, passes, toasts] of answers) {
      // A new view model for every answer, so no state from an earlier audit can influence the
      // next row.
      const m = manager({
        checkedIn: hubStore,
        permissions: perms,
        demo: {
          validate: async () => {
            if (answer instanceof Error) throw answer;
            return answer;
          },
        },
      });
      await m.vm.load();
      const seen: string[] = [];
      expect(await m.vm.getPjpDemoAuditCheckOutStatus((t) => seen.push(t))).toBe(passes);
      expect(seen).toEqual(toasts);
    }
  });
});

describe('journey-plan check-out gate left while it waits', () => {
  const hubStore = store('S1', 'Brigade Road', 0, { roleId: '5', dmsId: 'RET-1' });
  const unfilled = [new EmployeeMandatoryForm({ mandatory: 'true', formFilledStatus: 'false' })];
  type Hub = ReturnType<typeof manager>;
  type Ui = ReturnType<typeof recorder>['ui'];
  /** Holds one await of the gate; the release gives the answer that leads to the message. */
  const cases: [string, string, (hub: Hub, ui: Ui) => () => void][] = [
    [
      'the demo audit answer',
      'toast Audit first',
      ({ gate }) => {
        const held = deferred<TolvStringResponse>();
        gate.checkDemoFormCheckOutUseCase.mockImplementation(() => held.promise);
        return () => held.resolve(new TolvStringResponse(new TolvHeader(200, 'Audit first'), ''));
      },
    ],
    [
      'the form list',
      `toast ${FILL_MANDATORY_FORMS}`,
      ({ gate }) => {
        const held = deferred<EmployeeMandatoryForm[]>();
        gate.getRealTimeFormList.mockImplementation(() => held.promise);
        return () => held.resolve(unfilled);
      },
    ],
    [
      'the form list that fails',
      `toast ${FORMS_NOT_CHECKED}`,
      ({ gate }) => {
        const held = deferred<EmployeeMandatoryForm[] | undefined>();
        gate.getRealTimeFormList.mockImplementation(() => held.promise);
        return () => held.resolve(undefined);
      },
    ],
    [
      'the location service',
      'location off',
      (_hub, ui) => {
        const held = deferred<boolean>();
        ui.locationServiceOn = () => held.promise;
        // Reached only after the audit and the forms have passed; the default empty form list
        // counts as complete.
        return () => held.resolve(false);
      },
    ],
  ];

  it.each(cases)('on %s: the message on the hub, none once it is left; the loading closes', async (_n, told, hold) => {
    // The same wait is played twice, staying and leaving, so the silent run is known to be silent
    // because of leaving and not because the message never came.
    for (const leave of [false, true]) {
      const hub = manager({ checkedIn: hubStore, permissions: ['pjp:demo:audit'] });
      await hub.vm.load();
      const { ui, events } = recorder();
      const release = hold(hub, ui);
      const gate = hub.vm.checkOutGate(false, ui);
      // A zero timeout runs after the pending promise callbacks, which lets the gate advance to
      // the held await. Leaving or releasing earlier would test a different moment.
      await new Promise((r) => setTimeout(r, 0));
      // Set before the release, so the page is already gone when the answer arrives.
      if (leave) ui.isShown = () => false;
      release();
      await gate;
      // Loading entries are taken out here and checked separately below, because they must be
      // identical in both runs: one opening and one close, even when the user has left.
      const shown = events.filter((e) => !e.endsWith('Checking Mandatory Form'));
      expect(shown).toEqual(leave ? [] : [told]);
      expect(events.filter((e) => e.endsWith('Checking Mandatory Form'))).toEqual([
        'loading Checking Mandatory Form',
        'closed Checking Mandatory Form',
      ]);
    }
  });
});

describe('store map links', () => {
  it('percent-encode the coordinates and the mail subject; no link for an empty number or address', () => {
    const s = new StoreDetails({
      storeName: 'Mobiles & More #1?',
      latitude: '12.97',
      longitude: '77.6 ',
      mobile: '+91 98450',
      email: 'shop?x@zuva.example',
    });
    // The trailing space in the longitude is kept and encoded as %20 instead of being trimmed.
    expect(storeLinks.navigation(s)).toBe('google.navigation:q=12.97,77.6%20');
    expect(storeLinks.phone(s)).toBe('tel:+91%2098450');
    // An unencoded ? in the address would start the header part of the link too early, & in the
    // subject would begin another field and # a fragment. The @ stays readable, so the address is
    // encoded less strictly than a plain component would be.
    expect(storeLinks.mail(s)).toBe('mailto:shop%3Fx@zuva.example?subject=Mobiles%20%26%20More%20%231%3F&body=');
    const empty = new StoreDetails({ mobile: '', email: '' });
    expect(storeLinks.phone(empty)).toBeNull();
    expect(storeLinks.mail(empty)).toBeNull();
  });
  // One unusable coordinate is enough to refuse the link: 12.97 with 0 gives null although the
  // latitude is fine. The text "NaN" is refused as well, so having a non-empty string is not
  // sufficient.
  it.each([
    [undefined, undefined],
    ['', ''],
    ['0', '0'],
    ['12.97', '0'],
    ['NaN', '77.6'],
  ])('no navigation to a store placed at %j, %j', (latitude, longitude) => {
    expect(storeLinks.navigation(new StoreDetails({ latitude, longitude }))).toBeNull();
  });
});
