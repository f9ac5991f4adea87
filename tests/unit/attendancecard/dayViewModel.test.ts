/*
 * Drives the attendance dashboard view model through its real use cases, repositories and API
 * services, with the network replaced by a routed transport and the store table held in an
 * in-memory SQL database. A test first inserts store rows, then calls `harness`, which builds the
 * view model, starts one load and waits for it. Further loads are started with `refreshData` and
 * awaited through `loading`. Handlers in `http.routes` can be swapped between loads, and the
 * recorded requests show what was sent. The cases cover the store flow, the face-verified flow,
 * store-closed requests, task checks and overlapping loads.
 */
import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseHelper, StoreDetails, sqlJsDriver } from '@/data/database';
import { PROXY_APP_PATH, parseJson } from '@/data/network';
import { PrefHelper, type UserConfigValues, type UserLogin } from '@/data/preferences';
import type { CommonConfigurationUseCase, UserInfoUseCase } from '@/features/basedata';
import type { GetLeaveStatusUseCase, LeaveHistoryUseCase } from '@/features/leave';
import {
  AttendanceDashboardViewModel,
  PromoterTaskCenterRepositoryImpl,
  PromoterTaskCheckApiServiceImpl,
  PromoterTaskCheckUseCaseImpl,
  type ReferenceImageState,
  StatusLabel,
} from '@/features/promoterdashboard';
import { ReportRepository } from '@/features/reporthub';
import {
  AiAttendanceInfoApiServiceImpl,
  AiAttendanceInfoRepositoryImpl,
  AiAttendanceInfoUseCaseImpl,
  StoreCheckInCheckOutApiServiceImpl,
  StoreCheckInRepositoryImpl,
  StoreCheckInUseCaseImpl,
} from '@/features/storevisit';
import type { HttpTransport, TransportRequest, TransportResponse } from '@/platform';
import { envelopeText, reply, setUpNetwork } from '../network/fixtures';

/**
 * An ES module has no `require`, so one is created to find the path of the wasm file that sql.js
 * loads.
 */
const wasm = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');

/**
 * A handler gets the decoded body first and the raw request second. It may answer later, which
 * lets a test hold a request or act before the answer.
 */
type Handler = (data: Record<string, unknown>, req: TransportRequest) => TransportResponse | Promise<TransportResponse>;

/** Answers each request by its proxy path or URL path; records every request. Unknown paths answer 404. */
class RoutedTransport implements HttpTransport {
  /**
   * For a proxied call `path` is the inner path and `url` the outer address, so tests look up by
   * the one and check query strings on the other.
   */
  readonly requests: { path: string; url: string; data: Record<string, unknown> }[] = [];
  constructor(readonly routes: Record<string, Handler>) {}
  async send(req: TransportRequest): Promise<TransportResponse> {
    const url = new URL(req.url);
    let path = url.pathname;
    let data: Record<string, unknown> = {};
    // A proxied call wraps the real one: the body is JSON with a `path` and a `data` field, and
    // `data` is JSON text again. It therefore needs parsing twice before the handler can read it.
    if (path === PROXY_APP_PATH) {
      const body = JSON.parse(String(req.body)) as { path: string; data: string };
      path = body.path;
      // An empty string is not valid JSON and would make the parser throw, so it becomes an empty
      // object.
      data = body.data === '' ? {} : (JSON.parse(body.data) as Record<string, unknown>);
    } else if (typeof req.body === 'string' && req.body !== '') {
      data = JSON.parse(req.body) as Record<string, unknown>;
    }
    // Recorded before the handler runs, so a request that ends in a 404 or a thrown error is still
    // counted.
    this.requests.push({ path, url: req.url, data });
    // The table is read at each request, so a handler replaced by a test takes effect from the
    // next one.
    const handler = this.routes[path];
    return handler ? handler(data, req) : reply(404, '{}');
  }
  /**
   * Gives the requests in the order sent, so `[0]` is the first and `.at(-1)` the latest. The path
   * holds no query string.
   */
  of(path: string) {
    return this.requests.filter((r) => r.path === path);
  }
}

/**
 * Wraps the body in the proxy's envelope, with code 200 in its header. Plain REST paths use `json`
 * instead, which has no envelope.
 */
const ok = (body: unknown) => () => reply(200, envelopeText(200, 'Success', body));
const json = (value: unknown) => () => reply(200, JSON.stringify(value));
/**
 * The switch value travels in `type`, as text, inside a list of one entry.
 */
const typeValue = (type: string) => json([{ id: '1', name: 'x', type, description: '' }]);

/**
 * The default is a day checked in at 09:00 India time and not yet checked out. The overrides are
 * spread last, so they win, also when they set null or 0.
 */
const info = (over: Record<string, unknown> = {}) => ({
  zuva_id: '12345',
  can_checkin: false,
  can_checkout: true,
  attendance_status: 'WORKING',
  login_at: 1766800000000,
  checkin_at: 1766806200000,
  checkout_at: null,
  checkin_attachment: 'in.jpg',
  checkout_attachment: null,
  checkin_distance: 40,
  checkout_distance: null,
  checkin_latitude: 12.97,
  checkin_longitude: 77.6,
  checkout_latitude: 0.0,
  checkout_longitude: 0.0,
  attendance_type: 'Regular',
  ...over,
});

/**
 * The answers of an ordinary day: mock check on, no store-closed request, checked in, tasks done.
 * A test names just the paths it wants to differ.
 */
const baseRoutes = (): Record<string, Handler> => ({
  '/api/drubo/admin/v1/type/ENABLE_MOCK_LOCATION_CHECK': typeValue('1'),
  '/api/drubo/admin/v1/store/status/report': json({ results: [] }),
  '/api/drubo/admin/v1/store/status/approval/details': json([{ empId: 0, approvalStatus: 'PENDING' }]),
  '/zuvaretail/attendance/info': ok(info()),
  '/zuvaretail/taskcenter/hasSubmit/tasks': ok({ is_all_task_done: true, tasks: [] }),
});

interface Options {
  /**
   * Left out, the configuration holds null for the new flow, which is a third case beside true and
   * false.
   */
  flow?: 'store' | 'face';
  routes?: Record<string, Handler>;
  employeeId?: string;
  onLeave?: boolean | null;
  /**
   * Giving undefined is not the same as leaving this out: the harness tests for the key, so an
   * explicit undefined reaches the view model while an absent key gives 'LEAVE,WEEK_OFF'.
   */
  nonAllowed?: string | undefined;
  reference?: ReferenceImageState | null;
  /** The session as a picture request reads it (the stored login when absent). */
  freshLogin?: () => Promise<UserLogin>;
  /** Runs once the day's load has started, before any answer. */
  whileLoading?: (vm: AttendanceDashboardViewModel) => void;
}

/**
 * Replaced before each test, so rows have to be inserted inside the test and before `harness`
 * starts the load that reads them.
 */
let db: DatabaseHelper;

/**
 * Sets up network and stored account id before the view model exists, then starts the load and
 * returns once it has settled. The route table is a new object per call, so swapping a handler on
 * `http.routes` leaves the caller's options as they were.
 */
async function harness(o: Options = {}) {
  const http = new RoutedTransport({ ...baseRoutes(), ...o.routes });
  setUpNetwork({ transport: http });
  await PrefHelper.saveSharedPrefString('accountId', '12345');
  const toasts: string[] = [];
  const employeeId = o.employeeId ?? '1001';
  const config: UserConfigValues = { newCheckinFlow: o.flow === 'face' ? true : o.flow === 'store' ? false : null };
  const userInfo = {
    getEmployeeProfile: async () => ({ firstName: 'Ravi', lastName: 'Kumar' }),
    getUserConfiguration: async () => config,
    getZuvaId: async () => '12345',
    getEmployeeId: async () => employeeId,
  } as unknown as UserInfoUseCase;
  // Reads the option at each call, so a test can change `onLeave` on its own options object and
  // reload.
  const leave: GetLeaveStatusUseCase = { getStatus: async () => o.onLeave ?? false };
  const configuration = {
    getGenericConfiguration: async () => ('nonAllowed' in o ? o.nonAllowed : 'LEAVE,WEEK_OFF'),
  } as unknown as CommonConfigurationUseCase;
  const login: UserLogin = { zuvaId: '12345', token: 'tok', cUserId: 'c-9', loginStatus: true };
  const vm = new AttendanceDashboardViewModel(
    new StoreCheckInUseCaseImpl(new StoreCheckInRepositoryImpl(new StoreCheckInCheckOutApiServiceImpl())),
    { getAppPermissionUseCase: async () => [] },
    userInfo,
    leave,
    new PromoterTaskCheckUseCaseImpl(new PromoterTaskCenterRepositoryImpl(new PromoterTaskCheckApiServiceImpl())),
    new ReportRepository(),
    {} as LeaveHistoryUseCase,
    { checkReferenceImageExist: async () => o.reference ?? null },
    new AiAttendanceInfoUseCaseImpl(new AiAttendanceInfoRepositoryImpl(new AiAttendanceInfoApiServiceImpl())),
    configuration,
    {
      // The login known from the store, against which `getFreshUserLoginData` may give a newer one
      // when a picture is asked for.
      getUserLoginData: async () => login,
      getFreshUserLoginData: o.freshLogin,
      getEmployeeId: async () => employeeId,
      getZuvaAccountId: async () => '12345',
    },
    (t) => toasts.push(t),
  );
  // A view model built and thrown away by a render must not have asked anything.
  await new Promise((r) => setTimeout(r, 0));
  // The timer turn above gives a request started by the constructor time to show up here.
  expect(http.requests).toHaveLength(0);
  vm.refreshData();
  // Runs in the same turn as `refreshData`, so the test gets hold of the view model before the
  // load can finish.
  o.whileLoading?.(vm);
  await vm.loading;
  return { vm, http, toasts };
}

/**
 * A mapped store with neither time set. `storeId` and `dmsId` differ, so a test can tell which of
 * them was sent.
 */
const shop = (over: Partial<StoreDetails> = {}) =>
  new StoreDetails({ storeId: '1001', storeName: 'MG Road', dmsId: 'ZES-1', storeCheckStatus: 1, ...over });

beforeEach(async () => {
  const SQL = await initSqlJs({ locateFile: () => wasm });
  // A new empty database per test keeps rows of one case out of the next.
  db = DatabaseHelper.useDriver(async () => sqlJsDriver(new SQL.Database()));
});

describe('the store flow over the local store table', () => {
  it('an empty table: "-" twice, check-in on, check-out off, store not mapped, and no task check', async () => {
    const { vm, http } = await harness({ flow: 'store' });
    expect(vm.isLoading).toBe(false);
    expect([vm.getCheckInTime(), vm.getCheckOutTime()]).toEqual(['-', '-']);
    expect([vm.enableCheckIn(), vm.enableCheckOut(), vm.enableCheckInForAiPromoter()]).toEqual([true, false, true]);
    expect(vm.getLabelStatus()).toBe(StatusLabel.storeNotMapped);
    // Without a store row there is no store to ask about, so the result is undefined and no
    // request leaves.
    expect(await vm.checkTaskList()).toBeUndefined();
    expect(http.of('/zuvaretail/taskcenter/hasSubmit/tasks')).toHaveLength(0);
    expect(vm.isMockLocationCheckEnabled).toBe(true);
  });

  // The columns are the case, the store row, the check-in time shown, check-in enabled, check-out
  // enabled and the label. The time "0" shows as "-" and leaves check-in on, yet the label is
  // already working. A text such as 'soon' also shows "-", but counts as checked in, so the
  // buttons are the other way round. After check-out the check-out button stays on.
  it.each<[string, Partial<StoreDetails>, string, boolean, boolean, StatusLabel]>([
    ['check-in time "0", no check-out', { checkInTime: '0' }, '-', true, false, StatusLabel.working],
    ['not checked in', {}, '-', true, false, StatusLabel.waitForCheckIn],
    ['checked in at 09:00', { checkInTime: '1766806200000' }, '9:00 AM', false, true, StatusLabel.working],
    [
      'checked out',
      { checkInTime: '1766806200000', checkOutTime: '1766838600000' },
      '9:00 AM',
      false,
      true,
      StatusLabel.workDone,
    ],
    ['a time that is no number', { checkInTime: 'soon' }, '-', false, true, StatusLabel.working],
  ])('%s', async (_case, row, shown, checkIn, checkOut, label) => {
    await db.insertStoreList([shop(row)]);
    // No flow is given, so the configuration says null, and the expected times and buttons still
    // come from the store row.
    const { vm } = await harness();
    expect(vm.getCheckInTime()).toBe(shown);
    expect([vm.enableCheckIn(), vm.enableCheckOut()]).toEqual([checkIn, checkOut]);
    expect(vm.getLabelStatus()).toBe(label);
  });

  // Just '1' turns the check on; '2' is no second way to say yes.
  it.each([
    ['1', true],
    ['0', false],
    ['2', false],
  ])('the mock-location switch set to %s checks for mock locations: %s', async (value, on) => {
    const { vm } = await harness({
      routes: { '/api/drubo/admin/v1/type/ENABLE_MOCK_LOCATION_CHECK': typeValue(value) },
    });
    expect(vm.isMockLocationCheckEnabled).toBe(on);
  });

  it('a leave withdrawn since the last load no longer shows on a reload', async () => {
    await db.insertStoreList([shop({ checkInTime: '1766806200000' })]);
    // Kept in a variable because the harness reads this same object again on the reload.
    const options: Options = { onLeave: true };
    const { vm } = await harness(options);
    expect(vm.getLabelStatus()).toBe(StatusLabel.onLeave);
    options.onLeave = false;
    vm.refreshData();
    await vm.loading;
    // The checked-in row shows through again once leave is false, so the flag has to be written on
    // each load and not merely set when true.
    expect(vm.getLabelStatus()).toBe(StatusLabel.working);
  });

  it('leave and an open store-closed request come before the store state', async () => {
    await db.insertStoreList([shop({ checkInTime: '1766806200000' })]);
    // Leave hides the checked-in state. The second harness adds an open request to the same leave,
    // and the request wins, which fixes the order as request, leave, store state.
    expect((await harness({ onLeave: true })).vm.getLabelStatus()).toBe(StatusLabel.onLeave);
    const { vm } = await harness({
      onLeave: true,
      routes: {
        '/api/drubo/admin/v1/store/status/report': json({
          results: [{ storeId: 'S1', approvalActivityLogs: { approvalId: 7 } }],
        }),
      },
    });
    expect(vm.getLabelStatus()).toBe(StatusLabel.storeClose);
  });
});

describe('store-closed requests', () => {
  // Approval ids count up from 40 in list order, so an id tells which row was picked. A null
  // leaves `approvalDetails` out altogether: `report('DECLINED', null)` gives id 40 declined and
  // id 41 without details.
  const report = (...statuses: (string | null)[]) => ({
    '/api/drubo/admin/v1/store/status/report': json({
      results: statuses.map((s, i) => ({
        storeId: 'S1001',
        approvalActivityLogs: { approvalId: 40 + i },
        ...(s === null ? {} : { approvalDetails: { approvalStatus: s } }),
      })),
    }),
  });

  it('one store-closed request at a time: a second while the first is on its way sends nothing', async () => {
    const { vm, http } = await harness({
      routes: { '/api/drubo/admin/v1/store/status': () => reply(201, '{}') },
    });
    // Deliberately not awaited. The flag has to be set before the first await inside, or the
    // second call would slip through.
    const first = vm.sendStoreAsClosed(shop());
    expect(vm.isSendingStoreClose).toBe(true);
    // The ignored call gives undefined, which a caller can tell from a request that was sent and
    // answered.
    expect(await vm.sendStoreAsClosed(shop())).toBeUndefined();
    expect(await first).toBe(true);
    expect(vm.isSendingStoreClose).toBe(false);
    expect(http.of('/api/drubo/admin/v1/store/status')).toHaveLength(1);
  });

  it('"Cancelled" and "DECLINED" in any case are closed; a row without approval details is open', async () => {
    const closed = await harness({ routes: report('Cancelled', 'DECLINED', 'declined') });
    expect(closed.vm.isStoreCloseRequested).toBe(false);
    expect(closed.vm.storeCloseData).toBeUndefined();
    // With no open request there is no approval chain to ask for, so this second request is
    // spared.
    expect(closed.http.of('/api/drubo/admin/v1/store/status/approval/details')).toHaveLength(0);

    const open = await harness({ routes: report('CANCELLED', null, 'PENDING') });
    expect(open.vm.isStoreCloseRequested).toBe(true);
    // Row 40 is cancelled, so the first open row is 41, the one without details, and not the
    // pending 42. The id was sent as a number and is kept as text.
    expect(open.vm.storeCloseData?.approvalId).toBe('41');
    expect(open.vm.storeCloseApprovals).toHaveLength(1);
    expect(open.vm.employeeId).toBe('1001');
  });

  it('the recall sends the approval id of the open request; an item without approval logs reads as no report', async () => {
    const { vm, http } = await harness({
      routes: { ...report('DECLINED', 'PENDING'), '/api/drubo/admin/v1/store/status/recall': () => reply(200, '{}') },
    });
    // The fallbacks satisfy the types; the request below proves that real values were sent.
    expect(await vm.submitRecallRequest(vm.storeCloseData?.storeId ?? '', vm.storeCloseData?.approvalId ?? '')).toBe(
      true,
    );
    // Id 40 was declined, so 41 is the one recalled, together with the employee id of the harness.
    expect(http.of('/api/drubo/admin/v1/store/status/recall')[0].data).toEqual({
      storeId: 'S1001',
      empId: '1001',
      approvalId: '41',
    });

    // The approval id stands at the top level here and not inside `approvalActivityLogs`, so the
    // row is passed over although its status is pending.
    const flat = { storeId: 'S1001', approvalId: 40, approvalDetails: { approvalStatus: 'PENDING' } };
    const unread = await harness({ routes: { '/api/drubo/admin/v1/store/status/report': json({ results: [flat] }) } });
    expect(unread.vm.isStoreCloseRequested).toBe(false);
    expect(unread.vm.getLabelStatus()).not.toBe(StatusLabel.storeClose);
  });

  it("asks for today's requests of the employee, the id encoded", async () => {
    // The id holds a blank and an ampersand. Left as it is, the ampersand would end the query
    // value and cut the id to 'E 7'.
    const { http } = await harness({ employeeId: 'E 7&x' });
    const url = http.of('/api/drubo/admin/v1/store/status/report')[0].url;
    // The en-CA locale writes the date as year-month-day, and the fixed zone gives the day in
    // India wherever the test runs.
    const today = new Date().toLocaleDateString('en-CA', { timeZone: 'Asia/Kolkata' });
    expect(url).toContain(`?query=date:eq:${today}:AND&query=employeeid:eq:E%207%26x&limit=31`);
  });

  it('an empty report after an open request keeps the card closed', async () => {
    const routes = report('PENDING');
    const { vm, http } = await harness({ routes });
    // The same day now answers with no rows, and the request seen before must survive that. The
    // midnight case below is the counterpart where it must not.
    http.routes['/api/drubo/admin/v1/store/status/report'] = json({ results: [] });
    vm.refreshData();
    await vm.loading;
    expect(vm.getLabelStatus()).toBe(StatusLabel.storeClose);
  });

  it("a card left open past midnight: the next day's empty report clears yesterday's request", async () => {
    // Only `Date` is faked. The timers stay real, or the harness would wait for ever on its
    // zero-delay timeout.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date('2027-01-31T23:58:00+05:30'));
      const { vm, http } = await harness({ flow: 'store', routes: report('PENDING') });
      expect(vm.getLabelStatus()).toBe(StatusLabel.storeClose);
      http.routes['/api/drubo/admin/v1/store/status/report'] = json({ results: [] });
      // Seven minutes later, but a new day and a new month in India, so what was kept belongs to
      // yesterday.
      vi.setSystemTime(new Date('2027-02-01T00:05:00+05:30'));
      vm.refreshData();
      await vm.loading;
      // The reload has to ask for the new day, not for the day on which the card was opened.
      expect(http.of('/api/drubo/admin/v1/store/status/report').at(-1)?.url).toContain('date:eq:2027-02-01:AND');
      expect(vm.isStoreCloseRequested).toBe(false);
      expect(vm.storeCloseData).toBeUndefined();
      expect(vm.storeCloseApprovals).toEqual([]);
      expect(vm.getLabelStatus()).not.toBe(StatusLabel.storeClose);
    } finally {
      // In `finally`, so a failed expectation does not leave later tests with a frozen date.
      vi.useRealTimers();
    }
  });
});

describe('the face-verified flow', () => {
  it("copies the server's times into the store row and reads them back from it", async () => {
    // The row starts without times, so any time found in it later came from the server's answer.
    await db.insertStoreList([shop()]);
    const { vm } = await harness({ flow: 'face' });
    expect(vm.getCheckInTime()).toBe('9:00 AM');
    expect(vm.getCheckOutTime()).toBe('-');
    expect(vm.enableCheckOut()).toBe(true);
    // The write to the table may still be under way when the load settles, so one timer turn
    // passes before the row is read.
    await new Promise((r) => setTimeout(r, 0));
    const [row] = await db.getAllStoresList();
    expect(row.checkInTime).toBe('1766806200000');
    // The server's null check-out stays absent in the row and does not turn into a text such as
    // 'null' or '0'.
    expect(row.checkOutTime).toBeUndefined();
    expect(vm.nonAllowedCheckOutTypes).toEqual(['LEAVE', 'WEEK_OFF']);
    expect(vm.getLabelStatus()).toBe(StatusLabel.waitForCheckIn);
  });

  it('never reads "On leave": the leave step is the store flow\'s alone', async () => {
    await db.insertStoreList([shop()]);
    const { vm } = await harness({ flow: 'face', onLeave: true });
    // The leave use case would answer true here, so the false shows that its answer plays no part
    // in this flow.
    expect(vm.isOnLeave).toBe(false);
    expect(vm.getLabelStatus()).toBe(StatusLabel.waitForCheckIn);
  });

  it('a state answered after a sign-out is not copied into the store row', async () => {
    await db.insertStoreList([shop()]);
    const answer = ok(info());
    // The handler clears the stored session before it answers, which places the sign-out exactly
    // between request and answer.
    await harness({
      flow: 'face',
      routes: {
        '/zuvaretail/attendance/info': async () => {
          await PrefHelper.clearOnLogout();
          return answer();
        },
      },
    });
    // Waits as the copying test does, so that a wrongly started write would have landed before the
    // row is read.
    await new Promise((r) => setTimeout(r, 0));
    const [row] = await db.getAllStoresList();
    expect([row.checkInTime, row.storeCheckStatus]).toEqual([undefined, 1]);
  });

  it('a closed day without check-in enables check-out only', async () => {
    await db.insertStoreList([shop()]);
    // Both permission flags are false, there is no check-in time and the check-out is at 18:00.
    // Check-out must still come out enabled.
    const closedDay = info({ can_checkin: false, can_checkout: false, checkin_at: 0, checkout_at: 1766838600000 });
    const { vm } = await harness({ flow: 'face', routes: { '/zuvaretail/attendance/info': ok(closedDay) } });
    expect([vm.enableCheckInForAiPromoter(), vm.enableCheckOut()]).toEqual([false, true]);
  });

  // The text is split at commas and nothing else. A blank after a comma stays in the entry, an
  // empty text gives one empty entry, and an absent value gives an empty list.
  it.each<[string | undefined, string[]]>([
    ['TRAINING,SHUFFLING', ['TRAINING', 'SHUFFLING']],
    ['TRAINING, SHUFFLING', ['TRAINING', ' SHUFFLING']],
    ['', ['']],
    [undefined, []],
  ])('non-allowed check-out types %j', async (value, list) => {
    const { vm } = await harness({ flow: 'face', nonAllowed: value });
    expect(vm.nonAllowedCheckOutTypes).toEqual(list);
  });

  // The columns are the case, the answer and whether registration is required. No image, or an
  // image with status 3, asks for registration; status 1 does not. Without `exists` the whole
  // answer is ignored.
  it.each<[string, ReferenceImageState | null, boolean]>([
    ['exists absent changes nothing', { exists: undefined, status: 3 }, false],
    ['exists false', { exists: false, status: 0 }, true],
    ['exists true with status 3', { exists: true, status: 3, kvarnUrl: 'https://files/ref.jpg' }, true],
    ['exists true with status 1', { exists: true, status: 1, kvarnUrl: 'https://files/ref.jpg' }, false],
    ['no answer', null, false],
  ])('reference image: %s', async (_case, reference, required) => {
    const { vm } = await harness({ flow: 'face', reference });
    await vm.checkAiAttendanceReferenceImageExist();
    expect(vm.isFaceRegistrationRequired).toBe(required);
    // The link is taken over only when `exists` was given.
    expect(vm.referenceImageUrl).toBe(reference?.exists === undefined ? undefined : reference.kvarnUrl);
  });

  it('a refused attendance request ends the load, tells the reason and falls back to waiting', async () => {
    // A refusal comes as HTTP 200 with code 403 in the envelope header, and its description is
    // what the user reads. The bad gateway further down has no such text, so a general message is
    // shown.
    const refused = () => reply(200, envelopeText(403, 'Attendance is locked for today', null));
    const { vm, toasts } = await harness({ flow: 'face', routes: { '/zuvaretail/attendance/info': refused } });
    // The flag must drop on failure too, or the card would stay in its loading state.
    expect(vm.isLoading).toBe(false);
    expect(toasts).toEqual(['Attendance is locked for today']);
    expect(vm.aiAttendanceInfo).toBeUndefined();
    expect(vm.getLabelStatus()).toBe(StatusLabel.waitForCheckIn);

    const failed = () => reply(502, 'Bad gateway');
    const other = await harness({ flow: 'face', routes: { '/zuvaretail/attendance/info': failed } });
    expect(other.vm.isLoading).toBe(false);
    expect(other.toasts).toEqual(['An error occurred']);
  });

  it('a card left (signed out) while its attendance request is on the way tells nothing of the refusal', async () => {
    // Declared outside because the handler needs the view model that the harness has yet to build;
    // `whileLoading` fills it in before the answer comes.
    let card: AttendanceDashboardViewModel | undefined;
    const leftThenRefused = () => {
      card?.dispose();
      return reply(200, envelopeText(403, 'Attendance is locked for today', null));
    };
    const { toasts } = await harness({
      flow: 'face',
      routes: { '/zuvaretail/attendance/info': leftThenRefused },
      whileLoading: (vm) => {
        card = vm;
      },
    });
    // Proves that the handler really disposed the card. Without this, an empty toast list could
    // also mean that the variable was never filled.
    expect(card?.isDisposed).toBe(true);
    expect(toasts).toEqual([]);
  });

  it('the selfie preview rows, in order; none without attendance information', async () => {
    await db.insertStoreList([shop()]);
    const { vm } = await harness({ flow: 'face' });
    // Spreading the map into pairs makes the comparison cover the order of the rows as well as
    // their content.
    expect([...vm.getAiAttendancePreviewContents(true)]).toEqual([
      ['title', 'Check-in selfie'],
      ['zuva_id', '12345'],
      ['Name', 'Ravi Kumar'],
      ['Zuva Id', '12345'],
      ['image', 'in.jpg'],
      ['Distance', '40 m'],
      ['Store', 'MG Road'],
      ['Check-in time', '27/12/2025 09:00 AM'],
      ['Attendance Type', 'Regular'],
    ]);
    // The check-out time is null in the answer; its row is still there, with an empty text.
    expect(vm.getAiAttendancePreviewContents(false).get('Check-out time')).toBe('');
    expect(vm.getAiAttendancePreviewContents(false).has('Attendance Type')).toBe(false);
    // The store flow loads no attendance information, so the map is empty instead of holding blank
    // rows.
    const store = await harness({ flow: 'store' });
    expect(store.vm.getAiAttendancePreviewContents(true).size).toBe(0);
  });

  it('protected images carry the login record', async () => {
    const { vm } = await harness();
    expect(vm.getProfileUrlHeader()).toEqual({
      'User-Agent': 'Mobile',
      Cookie: 'serviceToken=tok;cUserId=c-9;userId=12345',
    });
    // With no argument the stored login is used. The result is a ready query string, so an id with
    // special characters has to be encoded, as the next check shows.
    expect(vm.getUserName()).toBe('?userId=12345');
    expect(vm.getUserName({ zuvaId: '12 3&x=#', loginStatus: true })).toBe('?userId=12%203%26x%3D%23');
  });

  it('a picture asked for after the session was refreshed takes the session as it is then', async () => {
    // A variable and not a constant, because the harness is given a wrapper that calls whatever
    // function stands here at that moment.
    let fresh: () => Promise<UserLogin> = async () => ({
      zuvaId: '12345',
      token: 'tok-new',
      cUserId: 'c-9',
      loginStatus: true,
    });
    const { vm } = await harness({ freshLogin: () => fresh() });
    expect(vm.userLogin?.token).toBe('tok');
    // Returns the newer login and also keeps it, which is why the header without an argument
    // matches the one with it afterwards.
    const login = await vm.pictureLogin();
    expect(vm.getProfileUrlHeader(login)).toEqual({
      'User-Agent': 'Mobile',
      Cookie: 'serviceToken=tok-new;cUserId=c-9;userId=12345',
    });
    expect(vm.getProfileUrlHeader()).toEqual(vm.getProfileUrlHeader(login));
    // A session that cannot be read: the one known stays.
    fresh = () => Promise.reject(new Error('no session'));
    // Falls back to 'tok-new', the last login that was read, and not to the 'tok' of the first
    // load.
    expect((await vm.pictureLogin())?.token).toBe('tok-new');
  });
});

describe('task checks of the card', () => {
  const tasks = (list: unknown[], done = false) => ({
    '/zuvaretail/taskcenter/hasSubmit/tasks': ok({ is_all_task_done: done, tasks: list }),
  });

  it('"Material Audit task" and one other: its key is set, two tasks, and in the store flow only check-out tasks', async () => {
    await db.insertStoreList([shop()]);
    const { vm, http } = await harness({
      flow: 'store',
      routes: tasks([
        { title: 'Stock count', date: '27/12/2026', status: 1 },
        { title: 'Material Audit task', date: '27/12/2026', status: 0 },
      ]),
    });
    const answer = await vm.checkTaskList();
    // `ret_id` is the store's `dmsId`, 'ZES-1', and not its `storeId`, '1001'.
    expect(http.of('/zuvaretail/taskcenter/hasSubmit/tasks')[0].data).toEqual({ zuva_id: '12345', ret_id: 'ZES-1' });
    const model = await vm.checkDailyTaskList(answer);
    expect(model?.taskCount).toBe(2);
    expect(model?.checkInTasks).toBeUndefined();
    // Known titles become daily tasks with a navigation key; 'Stock count' has none and lands
    // among the normal tasks. Both kinds add to the count: 1 + 1 = 2.
    expect(model?.checkOutTasks?.dailyTasks.map((t) => [t.title, t.navigationKey])).toEqual([
      ['Material Audit task', 'demoAssetMaintenance'],
    ]);
    expect(model?.checkOutTasks?.normalTasks.map((t) => t.title)).toEqual(['Stock count']);
  });

  it('face flow, not logged in today: only the first daily task goes before check-in', async () => {
    await db.insertStoreList([shop()]);
    const { vm } = await harness({
      flow: 'face',
      routes: {
        ...tasks([
          { title: 'Demo Asset Audit task', status: 0 },
          { title: 'Competitor Collection SO', status: 0 },
          { title: 'Planogram', status: 1 },
        ]),
        '/zuvaretail/attendance/info': ok(info({ login_at: 0, can_checkin: true, checkin_at: 0 })),
      },
    });
    // The answer of the first call is handed to the second, which sorts it into the groups before
    // check-in or before check-out. A `login_at` of 0 stands for not logged in and selects
    // check-in.
    const model = await vm.checkDailyTaskList(await vm.checkTaskList());
    expect(model?.checkOutTasks).toBeUndefined();
    expect(model?.checkInTasks?.dailyTasks.map((t) => t.navigationKey)).toEqual(['demoAssetMaintenance']);
    expect(model?.checkInTasks?.normalTasks.map((t) => t.title)).toEqual(['Planogram']);
    // The count covers the whole list of three, although just one daily and one normal task are
    // put before check-in; 'Competitor Collection SO' is counted but not listed there.
    expect(model?.taskCount).toBe(3);
  });

  // An error code in the envelope, a failed HTTP request and a malformed list all end as
  // undefined, so the caller needs no error handling of its own.
  it.each<[string, Handler]>([
    ['a header code 500', () => reply(200, envelopeText(500, 'Server error', null))],
    ['an HTTP 500', () => reply(500, 'oops')],
    ['a task list that is not a list', ok({ tasks: 'none' })],
  ])('%s gives no answer', async (_case, handler) => {
    await db.insertStoreList([shop()]);
    const { vm } = await harness({ routes: { '/zuvaretail/taskcenter/hasSubmit/tasks': handler } });
    expect(await vm.checkTaskList()).toBeUndefined();
  });

  it('the last working day and the reason: sent as {"date","reason"}, accepted only with code 200', async () => {
    const routes: Record<string, Handler> = {
      '/zuvaretail/demo/asset/getLastWorkDay': ok('2026-12-26'),
      '/zuvaretail/demo/asset/fillReason': ok('Reason submitted'),
    };
    const { vm, http } = await harness({ routes });
    // True means that a day is waiting for a reason. That day is kept and goes out as `date` in
    // the request below.
    expect(await vm.getLastWorkingDate()).toBe(true);
    vm.updateFillReason('Store was shut for stock audit');
    // One at a time: a second while the first is on its way sends nothing.
    const first = vm.sendInCompleteTaskReason();
    expect(vm.isSendingReason).toBe(true);
    // The ignored call gives false, where the store-closed request gives undefined.
    expect(await vm.sendInCompleteTaskReason()).toBe(false);
    expect(await first).toBe(true);
    expect(vm.isSendingReason).toBe(false);
    expect(http.of('/zuvaretail/demo/asset/fillReason')).toHaveLength(1);
    expect(http.of('/zuvaretail/demo/asset/fillReason')[0].data).toEqual({
      date: '2026-12-26',
      reason: 'Store was shut for stock audit',
      zuva_id: '12345',
    });
    // `toEqual` ignores the order of keys, so the order in which they are sent is checked
    // separately.
    expect(Object.keys(http.of('/zuvaretail/demo/asset/fillReason')[0].data)).toEqual(['date', 'reason', 'zuva_id']);
    // A refusal inside the envelope gives false, while the HTTP 503 below rejects. Callers
    // therefore have to deal with both.
    http.routes['/zuvaretail/demo/asset/fillReason'] = () => reply(200, envelopeText(400, 'Reason is required', null));
    expect(await vm.sendInCompleteTaskReason()).toBe(false);
    http.routes['/zuvaretail/demo/asset/fillReason'] = () => reply(503, '');
    await expect(vm.sendInCompleteTaskReason()).rejects.toThrow();

    // Neither a null day nor a failed request may wipe the data already held, so it is compared
    // with this value after both.
    const kept = vm.inCompleteReason;
    http.routes['/zuvaretail/demo/asset/getLastWorkDay'] = ok(null);
    expect(await vm.getLastWorkingDate()).toBe(false);
    http.routes['/zuvaretail/demo/asset/getLastWorkDay'] = () => reply(500, '');
    expect(await vm.getLastWorkingDate()).toBe(false);
    expect(vm.inCompleteReason).toBe(kept);
    expect(vm.fillReason).toBe('Store was shut for stock audit');
  });
});

describe('reloads', () => {
  it('an older load writes nothing after a newer one started', async () => {
    await db.insertStoreList([shop()]);
    // Only a placeholder for the type checker. A promise runs its executor at once, so the real
    // resolver is in place before the first request.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    let calls = 0;
    const routes: Record<string, Handler> = {
      '/zuvaretail/attendance/info': async () => {
        calls += 1;
        // Call 1 is the load of the harness, call 2 the older reload, held at the gate with 09:00,
        // and call 3 the newer one with 10:00.
        if (calls === 2) {
          await gate;
          return reply(200, envelopeText(200, 'Success', info({ checkin_at: 1766806200000 })));
        }
        return reply(200, envelopeText(200, 'Success', info({ checkin_at: 1766809800000 })));
      },
    };
    const { vm } = await harness({ flow: 'face', routes });
    vm.refreshData();
    const older = vm.loading;
    // Gives the older reload time to reach its attendance request. Otherwise the newer one could
    // become call 2 and wait at a gate that is opened only after it.
    await new Promise((r) => setTimeout(r, 10));
    vm.refreshData();
    const newer = vm.loading;
    await newer;
    expect(vm.getCheckInTime()).toBe('10:00 AM');
    release();
    // The older load now gets its 09:00 answer and runs to its end, so the 10:00 checked next
    // shows that it wrote nothing.
    await older;
    expect(vm.aiAttendanceInfo?.checkinAt).toBe(1766809800000);
    expect(vm.isLoading).toBe(false);
  });
});

describe('answers of the task checks', () => {
  it('the task check carries the stored account id whatever the caller gives', async () => {
    // Used for its setup alone: the transport and the stored account id '12345'.
    const { http } = await harness();
    const useCase = new PromoterTaskCheckUseCaseImpl(
      new PromoterTaskCenterRepositoryImpl(new PromoterTaskCheckApiServiceImpl()),
    );
    // The caller's '99999' must be replaced by the stored id in the request.
    await useCase.taskSubmitData('99999', 'ZES-1');
    expect(http.of('/zuvaretail/taskcenter/hasSubmit/tasks').at(-1)?.data).toEqual({
      zuva_id: '12345',
      ret_id: 'ZES-1',
    });
  });

  it('reads status 1.0 as 1, a missing task list as empty', async () => {
    const { TaskSubmitModel } = await import('@/features/promoterdashboard');
    const m = TaskSubmitModel.fromJson(parseJson('{"is_all_task_done":true}'));
    expect([m.isAllTaskDone, m.tasks]).toEqual([true, []]);
    // The absent status stays undefined and does not become 0, which is a real status of its own.
    const t = TaskSubmitModel.fromJson(parseJson('{"tasks":[{"title":"A","status":1.0},{"title":"B"}]}'));
    expect(t.tasks.map((x) => x.status)).toEqual([1, undefined]);
    expect(t.isAllTaskDone).toBeUndefined();
  });
});

describe('store-close approval steps', () => {
  it('reads the id "0" from a number, times as milliseconds and a text of another type as absent', async () => {
    const { storeCloseApprovalModelFromJson } = await import('@/features/reporthub');
    // The number 0 must become the text '0' and not be dropped as an empty value. A name that is
    // the number 7 is not turned into text but read as absent, so the two fields follow different
    // rules.
    const [step, other] = storeCloseApprovalModelFromJson(
      '[{"empId":0,"empType":"CM","approvalStatus":"PENDING","employeeName":"Vikram","createAt":1766806200000,"approvedOn":null},{"empId":"EMP7","employeeName":7}]',
    );
    expect([step.empId, step.empType, step.approvalStatus, step.employeeName]).toEqual([
      '0',
      'CM',
      'PENDING',
      'Vikram',
    ]);
    // An explicit null and an absent key both read as undefined.
    expect([step.createAt, step.approvedOn, step.profilePic]).toEqual([1766806200000, undefined, undefined]);
    expect([other.empId, other.employeeName]).toEqual(['EMP7', undefined]);
  });
});

describe('approval chain steps as the sheet shows them', () => {
  // The columns are the step as JSON, the expected link, the expected date and a note for the
  // reader that the test does not take in. When both times are given the approval time wins, so
  // 10:00 shows and not 09:00. In a stored name the slash stays while other special characters are
  // encoded: 'p/a#b c.jpg' becomes 'p/a%23b%20c.jpg'.
  it.each<[string, string, string, string]>([
    [
      '{"empId":0,"profilePic":"https://cdn/cm.png","createAt":1766806200000,"approvedOn":1766809800000}',
      'https://cdn/cm.png',
      '27/12/2025 10:00',
      'cluster manager: picture as given, approval time',
    ],
    [
      '{"empId":"1001","profilePic":"p/ravi.jpg","createAt":1766806200000}',
      '/api/drubo/reporter/v1/storage/download/p/ravi.jpg?userId=12345',
      '27/12/2025 09:00',
      'promoter: storage link, creation time',
    ],
    ['{"empId":"1001"}', '', '', 'no picture, no time'],
    [
      '{"empId":"1001","profilePic":"p/a#b c.jpg","createAt":1766806200000}',
      '/api/drubo/reporter/v1/storage/download/p/a%23b%20c.jpg?userId=12345',
      '27/12/2025 09:00',
      'promoter: each part of the name encoded, its folder kept',
    ],
    [
      '{"empId":"1001","profilePic":"../form/submit","createAt":1766806200000}',
      '',
      '27/12/2025 09:00',
      'promoter: a name climbing out of the storage path gets no link',
    ],
  ])('%s', async (json, url, date) => {
    const { storeCloseApprovalModelFromJson } = await import('@/features/reporthub');
    const { approvalDate, approvalPictureUrl } = await import('@/features/promoterdashboard');
    // Run for the network setup, from which the host of the storage links comes.
    await harness();
    const [step] = storeCloseApprovalModelFromJson(`[${json}]`);
    // Cuts off the API host so the table can hold plain paths; a link to another host passes
    // unchanged.
    expect(approvalPictureUrl(step, '?userId=12345').replace(/^https:\/\/api\.zuva\.test/, '')).toBe(url);
    expect(approvalDate(step)).toBe(date);
  });
});
