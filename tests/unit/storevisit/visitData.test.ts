/*
 * Exercises the store-visit code end to end: use cases, repositories and API services run against
 * a scripted HTTP transport and an in-memory SQLite database, so a test can check the request sent
 * as well as the rows and preferences left behind. beforeEach builds a fresh transport and
 * database and seeds store 1001. A test queues its replies with http.answer before it calls the
 * use case, because they are consumed in order, then reads the outcome through rows(), PrefHelper
 * or http.last. In a row, storeCheckStatus 1 means not visited, 0 checked in and 2 checked out.
 */
import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseHelper, EmployeeMandatoryForm, StoreDetails, sqlJsDriver } from '@/data/database';
import { parseJson, TolvResponse, writeJson } from '@/data/network';
import { PrefHelper } from '@/data/preferences';
import { AttendanceException } from '@/features/device';
import {
  AiAttendanceInfo,
  AiAttendanceInfoApiServiceImpl,
  AiAttendanceInfoRepositoryImpl,
  AiAttendanceInfoUseCaseImpl,
  AiFaceVerificationUseCaseImpl,
  AiPromoterAttendanceRepositoryImpl,
  AiPromoterCheckInCheckOutApiServiceImpl,
  AiPromoterCheckInCheckOutUseCaseImpl,
  aiVisitBody,
  CHECK_OUT_SUCCESS,
  forceCheckOutBody,
  promoterCheckInBody,
  RolePermissionList,
  SOMETHING_WENT_WRONG,
  StoreCheckInCheckOutApiServiceImpl,
  StoreCheckInRepositoryImpl,
  StoreCheckInUseCaseImpl,
  StoreCheckOutRepositoryImpl,
  StoreCheckOutUseCaseImpl,
  StoreFormsRepositoryImpl,
  StoreListRepositoryImpl,
  StoreListUseCaseImpl,
  StoreRepositoryImpl,
  StoreWorkApiServiceApiServiceImpl,
  sortStoresByName,
  type UserLocationData,
} from '@/features/storevisit';
import { platform } from '@/platform';
import { closingDriver, sqlJs } from '../database/fixture';
import { envelopeText, reply, ScriptedTransport, setUpNetwork } from '../network/fixtures';

/**
 * An ES module has no require of its own, so one is created to resolve the binary through Node's
 * module lookup, whatever the working directory.
 */
const wasm = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');
/**
 * The fractional distance is deliberate for the bodies below: 40.7 must be sent as 40, so rounding
 * to 41 would fail. The longitude also differs from the store's 77.6066, which shows which of the
 * two positions went into a field.
 */
const here: UserLocationData = { position: { latitude: 12.9756, longitude: 77.6 }, isInRange: true, distance: 40.7 };
/**
 * Returns a new object on each call, so a change made to one store does not show in the next. The
 * coordinates are strings, and the request bodies must keep them quoted while the user's position
 * goes out as numbers.
 */
const shop = () =>
  new StoreDetails({
    storeId: '1001',
    storeName: 'MG Road',
    latitude: '12.9756',
    longitude: '77.6066',
    dmsId: 'ZES-1',
    storeCheckStatus: 1,
  });

let http: ScriptedTransport;
let db: DatabaseHelper;

/**
 * Reads db at call time, so it follows the instance that beforeEach assigns for the current test.
 */
async function rows() {
  return db.getAllStoresList();
}

beforeEach(async () => {
  http = new ScriptedTransport();
  setUpNetwork({ transport: http });
  const SQL = await initSqlJs({ locateFile: () => wasm });
  // Each test gets its own empty database; the seed row below has to wait until this helper is in
  // place.
  db = DatabaseHelper.useDriver(async () => sqlJsDriver(new SQL.Database()));
  await PrefHelper.saveSharedPrefString('id', '1001');
  await PrefHelper.saveSharedPrefString('accountId', '100234');
  await db.insertStoreList([shop()]);
});

// Undoes the spies, above all the one that makes every preference write fail, so they cannot
// affect the set-up of a later test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Gives the text of the latest request only, so a test that makes several calls must read it
 * before the next one goes out.
 */
const sentBody = () => {
  const data = http.last.body;
  return typeof data === 'string' ? data : String(data);
};

describe('the face-verified and promoter bodies', () => {
  it('a face-verified check-in sends its keys in order, the bool as a bool and the store position as stored', () => {
    // The whole text is compared because key order and value types are both part of the contract.
    // Being in range gives "forced":"0", and the unused reasons are sent as empty strings instead
    // of being left out.
    expect(writeJson(aiVisitBody('checkin', '1001', shop(), here, 'https://f/s.jpg', true, 'Regular'))).toBe(
      '{"employee_id":"1001","ret_id":"ZES-1","checkin_latitude":12.9756,"checkin_longitude":77.6,"checkin_distance":40,' +
        '"attendance_type":"Regular","attachment":"https://f/s.jpg","forced":"0","store_checkin_latitude":"12.9756",' +
        '"store_checkin_longitude":"77.6066","reason":"","sub_reason":"","allow_auto_pass":true}',
    );
  });
  it('an out-of-range face-verified check-out is forced and has no attendance type', () => {
    const body = writeJson(aiVisitBody('checkout', '1001', shop(), { ...here, isInRange: false }, 'u', false));
    // The fragment spans neighbouring keys to prove the order: in a check-in attendance_type
    // stands between the distance and the attachment, while here the attachment follows directly.
    // isInRange false alone turns forced into "1".
    expect(body).toContain('"checkout_distance":40,"attachment":"u","forced":"1","store_checkout_latitude"');
    expect(body).not.toContain('attendance_type');
    expect(body).toContain('"allow_auto_pass":false');
  });
  it('a forced promoter check-in keeps "forced" in place and sends an absent sub-reason as null', () => {
    // The employee and store ids are strings in the app but numbers in this body. The sub-reason
    // is not passed at all, yet its key must appear as null; a plain JSON.stringify of undefined
    // would drop the key.
    expect(writeJson(promoterCheckInBody('1001', shop(), '', here, true, 'GPS not accurate'))).toBe(
      '{"employeeId":1001,"startWorkLatitude":12.9756,"startWorkLongitude":77.6,"storeAttendanceList":[{"employeeId":1001,' +
        '"storeId":1001,"forced":"1","checkinLatitude":12.9756,"checkinLongitude":77.6,"checkinDistance":40,' +
        '"checkinStoreLatitude":"12.9756","checkinStoreLongitude":"77.6066","reason":"GPS not accurate","subReason":null}]}',
    );
  });
  it('a forced check-out on route "12" sends the number 12', () => {
    // The pattern is anchored at the closing brace, so it also requires routeId to be the last
    // key, with 12 unquoted.
    expect(writeJson(forceCheckOutBody('1001', shop(), 'Emergency', '12', here))).toMatch(/"routeId":12}$/);
  });
});

describe('promoter check-in and check-out', () => {
  const checkIn = () =>
    new StoreCheckInUseCaseImpl(new StoreCheckInRepositoryImpl(new StoreCheckInCheckOutApiServiceImpl()));
  // The fourth constructor argument receives the user messages; collecting them in an array lets a
  // test check both their text and their order.
  const checkOut = (toasts: string[]) =>
    new StoreCheckOutUseCaseImpl(
      new StoreCheckOutRepositoryImpl(new StoreCheckInCheckOutApiServiceImpl()),
      new StoreFormsRepositoryImpl(),
      undefined,
      (t) => toasts.push(t),
    );

  it('an accepted check-in starts the working day at "checkinAt" and marks the row checked in', async () => {
    // The time is in milliseconds and does not fit 32 bits. It must arrive unchanged in two forms:
    // as the number loginTime in the preferences and as text in the row's checkInTime.
    http.answer(reply(201, '{"id":1,"storeAttendanceList":[{"storeId":1001,"checkinAt":1766300000123}]}'));
    const r = await checkIn().allowSingleStoreUserCheckIn(shop(), 'key-1', here, false, '');
    expect(r.error).toBeUndefined();
    expect(http.last.url).toContain('/api/drubo/reporter/v1/form/attendance/startwork/checkin');
    expect(await PrefHelper.getWorkData()).toMatchObject({
      isWorkStarted: true,
      isWorkCompleted: false,
      loginTime: 1766300000123,
    });
    const [row] = await rows();
    expect(row).toMatchObject({ storeCheckStatus: 0, checkInTime: '1766300000123', forcedCheckInSubReason: '' });
  });

  // A missing sub-reason is stored as an empty string, not as undefined, so the row holds text in
  // both cases.
  it.each([
    ['without a sub-reason', undefined, ''],
    ['with a sub-reason', 'Doctor', 'Doctor'],
  ])('an accepted forced check-in %s stores it on the row', async (_, subReason, stored) => {
    http.answer(reply(201, '{"storeAttendanceList":[{"storeId":1001,"checkinAt":5}]}'));
    await checkIn().allowSingleStoreUserCheckIn(shop(), '', here, true, 'GPS', subReason);
    expect((await rows())[0]).toMatchObject({ storeCheckStatus: 0, forcedCheckInSubReason: stored });
  });

  // The server's own message wins when the body has one. An HTML body or a failed request falls
  // back to the fixed text. All three come back in r.error instead of being thrown.
  it.each([
    ['a refusal with a message', reply(400, '{"message":"Store inactive"}'), 'Store inactive'],
    ['a refusal without one', reply(500, '<html>'), 'An error occurred while checking-in'],
    ['no response', new Error('offline'), 'An error occurred while checking-in'],
  ])('%s changes neither row nor preferences', async (_, answer, message) => {
    http.answer(answer);
    const r = await checkIn().allowSingleStoreUserCheckIn(shop(), '', here, true, 'GPS', 'sub');
    expect(r.error).toBe(message);
    expect((await rows())[0].storeCheckStatus).toBe(1);
    expect((await PrefHelper.getWorkData()).isWorkStarted).toBe(false);
  });

  // The check-in time is what triggers the local writes: with an empty attendance list there is
  // none, so the row keeps status 1 although the caller sees no error.
  it('an accepted check-in without a check-in time is a success that stores nothing', async () => {
    http.answer(reply(200, '{"storeAttendanceList":[]}'));
    const r = await checkIn().allowSingleStoreUserCheckIn(shop(), '', here, false, '');
    expect(r.error).toBeUndefined();
    expect((await rows())[0].storeCheckStatus).toBe(1);
  });

  it('a failed check-out says so and leaves the row checked in; an accepted one stops the day and marks it 2', async () => {
    // Puts the row in status 0 first, since a check-out starts from a checked-in store; the failed
    // attempt must leave exactly that status.
    await db.updateStoreCheckInDetailData(shop(), '100');
    const toasts: string[] = [];
    http.answer(reply(500, '{}'));
    await checkOut(toasts).allowSingleStoreUserCheckOut((await rows())[0], here, false, '');
    expect(toasts).toEqual([SOMETHING_WENT_WRONG]);
    expect((await rows())[0].storeCheckStatus).toBe(0);

    http.answer(
      reply(
        200,
        '{"storeAttendanceList":[{"checkoutAt":200,"forcedCheckOut":"1","forcedCheckoutReason":"Emergency"}]}',
      ),
    );
    // The reply carries no sub-reason, so the stored 'Doctor' can only come from this argument,
    // while checkOutTime '200' comes from the reply's checkoutAt.
    await checkOut(toasts).allowSingleStoreUserCheckOut((await rows())[0], here, true, 'Emergency', 'Doctor');
    expect(toasts).toEqual([SOMETHING_WENT_WRONG, CHECK_OUT_SUCCESS]);
    expect((await rows())[0]).toMatchObject({
      storeCheckStatus: 2,
      checkOutTime: '200',
      forcedCheckOut: '1',
      forcedCheckOutReason: 'Emergency',
      forcedCheckOutSubReason: 'Doctor',
    });
    expect(await PrefHelper.getWorkData()).toMatchObject({ isWorkStarted: false, isWorkCompleted: true });
  });

  it('an accepted check-out empties the form drafts; a failed one keeps them', async () => {
    await db.updateStoreCheckInDetailData(shop(), '100');
    // The spy still calls the real method; it only counts. The count must be 0 after the 500 and 1
    // after the 200, with both replies queued up front.
    const truncate = vi.spyOn(db, 'truncateDraftTable');
    http.answer(reply(500, '{}'), reply(200, '{"storeAttendanceList":[{"checkoutAt":200}]}'));
    await checkOut([]).allowSingleStoreUserCheckOut((await rows())[0], here, false, '');
    expect(truncate).not.toHaveBeenCalled();
    await checkOut([]).allowSingleStoreUserCheckOut((await rows())[0], here, false, '');
    expect(truncate).toHaveBeenCalledTimes(1);
  });

  it('a check-in and a check-out answered after a sign-out store no work day and leave the row as it was', async () => {
    // Wraps a reply in a function that runs when the request is made, so the preferences are
    // cleared while the call is in flight and the answer arrives for a user who is already signed
    // out.
    const signedOutFirst = (answer: ReturnType<typeof reply>) => async () => {
      await PrefHelper.clearOnLogout();
      return answer;
    };
    http.answer(
      signedOutFirst(reply(201, '{"id":1,"storeAttendanceList":[{"storeId":1001,"checkinAt":1766300000123}]}')),
    );
    // The server did accept the visit, so no error is reported, but nothing may be written locally
    // for a session that has ended.
    expect((await checkIn().allowSingleStoreUserCheckIn(shop(), 'key-1', here, false, '')).error).toBeUndefined();
    expect((await rows())[0]).toMatchObject({ storeCheckStatus: 1, checkInTime: undefined });
    // The raw key is read so that "never stored" (undefined) can be told from "stored as false".
    expect(await PrefHelper.getSharedPrefBool('workStartStatus')).toBeUndefined();

    // The sign-out in the first half removed the account, so it is saved again; otherwise the
    // check-out would start signed out instead of losing its session midway.
    await PrefHelper.saveSharedPrefString('accountId', '100234');
    await db.updateStoreCheckInDetailData(shop(), '100');
    const toasts: string[] = [];
    http.answer(signedOutFirst(reply(200, '{"storeAttendanceList":[{"checkoutAt":200}]}')));
    await checkOut(toasts).allowSingleStoreUserCheckOut((await rows())[0], here, false, '');
    // Even the success message is withheld, because the user it was meant for has signed out.
    expect(toasts).toEqual([]);
    expect((await rows())[0]).toMatchObject({ storeCheckStatus: 0, checkOutTime: undefined });
    expect(await PrefHelper.getSharedPrefBool('workCompleteStatus')).toBeUndefined();
  });

  it('a plain check-out that asks for the competitor form keeps the row and the forms filled', async () => {
    await db.updateStoreCheckInDetailData(shop(), '100');
    await db.insertMandatoryForms([]);
    // A stub that records each reset. It refers to resets before that constant is declared, which
    // works because the function body runs only when the use case calls it.
    const forms = { resetMandatoryFormFilledStatus: async () => void resets.push(1) };
    const resets: number[] = [];
    // The form is applicable but not filled, so the visit is not finished yet: despite the
    // checkoutAt of 300, the row must stay at 0 and the forms must not be reset.
    http.answer(reply(200, '{"checkoutAt":300,"competitorApplicable":true,"filledCompetitor":false}'));
    const useCase = new StoreCheckOutUseCaseImpl(
      new StoreCheckOutRepositoryImpl(new StoreCheckInCheckOutApiServiceImpl()),
      forms,
    );
    const r = await useCase.checkOutStore((await rows())[0], here);
    expect(r.response?.competitorFormMessage).toBeUndefined();
    expect((await rows())[0].storeCheckStatus).toBe(0);
    expect(resets).toEqual([]);
  });
});

describe('a promoter visit the server took on a phone whose storage is full', () => {
  // The preference store refuses every write, as the browser's storage and a full phone do.
  const fillPreferences = () =>
    vi
      .spyOn(platform().preferences, 'set')
      .mockRejectedValue(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));

  it('a check-in stands, with its row checked in, though its work day could not be stored', async () => {
    // Has to run after beforeEach has saved the ids, so that only the writes of the check-in
    // itself fail. Reads still work, because just set is replaced.
    fillPreferences();
    http.answer(reply(201, '{"id":1,"storeAttendanceList":[{"storeId":1001,"checkinAt":1766300000123}]}'));
    const r = await new StoreCheckInUseCaseImpl(
      new StoreCheckInRepositoryImpl(new StoreCheckInCheckOutApiServiceImpl()),
    ).allowSingleStoreUserCheckIn(shop(), 'key-1', here, false, '');
    // The server has already recorded the visit, so a failed preference write must not surface as
    // a failed check-in, nor stop the row from being updated.
    expect(r.error).toBeUndefined();
    expect((await rows())[0]).toMatchObject({ storeCheckStatus: 0, checkInTime: '1766300000123' });
  });

  it('a check-out tells its success and marks the row checked out though its work day could not be stored', async () => {
    await db.updateStoreCheckInDetailData(shop(), '100');
    fillPreferences();
    const toasts: string[] = [];
    // The rejected work-day write must not cut off the steps around it: the toast, the error-free
    // result and status 2 are all still expected.
    http.answer(reply(200, '{"storeAttendanceList":[{"checkoutAt":200}]}'));
    const r = await new StoreCheckOutUseCaseImpl(
      new StoreCheckOutRepositoryImpl(new StoreCheckInCheckOutApiServiceImpl()),
      new StoreFormsRepositoryImpl(),
      undefined,
      (t) => toasts.push(t),
    ).allowSingleStoreUserCheckOut((await rows())[0], here, false, '');
    expect(r.error).toBeUndefined();
    expect(toasts).toEqual([CHECK_OUT_SUCCESS]);
    expect((await rows())[0]).toMatchObject({ storeCheckStatus: 2, checkOutTime: '200' });
  });
});

describe('plain and forced check-out', () => {
  const checkOutCase = () =>
    new StoreCheckOutUseCaseImpl(
      new StoreCheckOutRepositoryImpl(new StoreCheckInCheckOutApiServiceImpl()),
      new StoreFormsRepositoryImpl(),
    );
  // The calls are wrapped in functions because the table is built while tests are collected,
  // before beforeEach has prepared a transport or a database.
  it.each([
    ['plain', () => checkOutCase().checkOutStore(shop(), here)],
    ['forced', () => checkOutCase().allowForceCheckOut(shop(), 'Emergency', '', here)],
  ])('a %s check-out is a PUT; its acceptance marks the row 2 and empties the form drafts', async (_, visit) => {
    await db.updateStoreCheckInDetailData(shop(), '100');
    const truncate = vi.spyOn(db, 'truncateDraftTable');
    // This endpoint answers with checkoutAt at the top level, whereas the promoter check-out nests
    // it in storeAttendanceList.
    http.answer(reply(200, '{"checkoutAt":300}'));
    expect((await visit()).error).toBeUndefined();
    expect(http.last).toMatchObject({ method: 'PUT' });
    expect(http.last.url).toContain('/api/drubo/reporter/v1/form/attendance/checkout');
    expect((await rows())[0]).toMatchObject({ storeCheckStatus: 2, checkOutTime: '300' });
    expect(truncate).toHaveBeenCalledTimes(1);
  });
});

describe('a check-out cut off by the app closing', () => {
  // The device keeps what its statements wrote before the close; nothing after it runs.
  it.each([1, 2])(
    'after %i local write(s) never leaves the visit completed with its forms still filled',
    async (landed) => {
      // The raw database stays in the test's hands, so its contents can be read after the driver
      // in front of it has closed.
      const raw = new (await sqlJs()).Database();
      const closing = closingDriver(raw, landed);
      db = DatabaseHelper.useDriver(async () => closing.driver);
      await db.insertStoreList([shop()]);
      await db.insertMandatoryForms([new EmployeeMandatoryForm({ id: '11', formType: 'ZUVA_SALES' })]);
      await db.updateStoreCheckInDetailData(shop(), '100');
      // Marks the single form as filled, so the count below starts at 1; with no filled form the
      // check would pass whatever the order of writes.
      await db.updateMandatoryFormTable((await db.getEmployeeMandatoryForm())[0]);
      http.answer(reply(200, '{"checkoutAt":300}'));
      // Armed only after the set-up, so that the inserts and updates above do not use up the
      // permitted writes.
      closing.arm();
      // Not awaited, because the call need not settle once its driver has closed. The wait below
      // relies on the write counter instead: landed + 1 means that the write after the last
      // permitted one has been attempted.
      void new StoreCheckOutUseCaseImpl(
        new StoreCheckOutRepositoryImpl(new StoreCheckInCheckOutApiServiceImpl()),
        new StoreFormsRepositoryImpl(),
      ).checkOutStore(shop(), here);
      await vi.waitFor(() => expect(closing.writes()).toBe(landed + 1));
      // Takes the first cell of the first result, or undefined when the query yields no rows.
      const value = (sql: string) => raw.exec(sql)[0]?.values[0]?.[0];
      const status = value('SELECT store_check_status FROM storelistTable');
      const filled = value("SELECT COUNT(*) FROM mandatoryFormTable WHERE formFilledStatus = 'true'");
      // Status 2 is allowed only once the forms are no longer filled, so the reset has to land
      // first. Were the row marked first and the app closed between the two writes, this would
      // find status 2 with one form still filled, and fail.
      if (status === 2) expect(filled).toBe(0);
      else expect(status).toBe(0);
    },
  );
});

describe('forced visit reasons', () => {
  const api = () => new StoreCheckInCheckOutApiServiceImpl();
  // Only status 200 counts here. A 201 with the same valid body gives an empty list, although a
  // check-in accepts 201. Failures never reach the caller as exceptions.
  it.each([
    ['status 200', reply(200, '[{"id":"1","name":"a","type":"GPS issue","description":""}]'), ['GPS issue']],
    ['status 201', reply(201, '[{"id":"1","name":"a","type":"GPS issue","description":""}]'), []],
    ['status 500', reply(500, '[{"id":"1","name":"a","type":"GPS issue","description":""}]'), []],
    ['no response', new Error('offline'), []],
  ])('a reason list answered with %s gives %j', async (_, answer, types) => {
    for (const read of [
      () => api().getForceCheckInReason(),
      () => api().getForceCheckOutReason(),
      () => api().getBDForceCheckInReason(),
      () => api().getBDForceCheckOutReason(),
    ]) {
      // Queued again for every read, since each of the four calls consumes one reply.
      http.answer(answer);
      expect((await read()).map((r) => r.type)).toEqual(types);
    }
  });
});

describe('store-close requests, mock-location switch and look-ups', () => {
  const makeCase = () =>
    new StoreCheckInUseCaseImpl(new StoreCheckInRepositoryImpl(new StoreCheckInCheckOutApiServiceImpl()));

  it.each([
    [201, true],
    [403, false],
  ])('a close request answered %i is accepted: %s', async (status, accepted) => {
    http.answer(reply(status, '{}'));
    expect(await makeCase().updateStoreAsClosed(shop())).toBe(accepted);
    // Both ids are sent as strings here, unlike in the promoter check-in body, where they are
    // numbers.
    expect(sentBody()).toBe('{"storeId":"1001","storeStatus":"CLOSED","empId":"1001"}');
  });

  // Only a readable number in the first entry of a 200 answer counts. Text such as "x", an empty
  // list and an error status all fall back to 0, even when the error's body says "1".
  it.each([
    ['[{"type":"1"}]', 200, 1],
    ['[{"type":"0"}]', 200, 0],
    ['[{"type":"x"}]', 200, 0],
    ['[]', 200, 0],
    ['[{"type":"1"}]', 500, 0],
  ])('the mock switch %s (status %i) gives %i', async (body, status, value) => {
    http.answer(reply(status, body));
    expect(await makeCase().fetchMockLocationStatus()).toBe(value);
  });

  it('the look-ups take the first row, and the first checked-in row', async () => {
    const second = new StoreDetails({ storeId: '1002', storeName: 'Second' });
    await db.insertStoreList([second]);
    await db.updateStoreCheckInDetailData(second, '5');
    expect((await makeCase().getPromoterStore())?.storeId).toBe('1001');
    expect((await makeCase().getCheckedInStore())?.storeId).toBe('1002');
    // Store 1001 is checked in later than 1002 but stands earlier in the table, and it now wins:
    // the look-up goes by row order, not by check-in time.
    await db.updateStoreCheckInDetailData(shop(), '6');
    expect((await makeCase().getCheckedInStore())?.storeId).toBe('1001');
    await db.truncateStoreListTable();
    expect(await makeCase().getCheckedInStore()).toBeUndefined();
    expect(await new StoreRepositoryImpl().getAllStores()).toEqual([]);
  });
});

describe('store lists', () => {
  // Wraps plain stores in the mapping entries the server sends: the outer id is just the index,
  // while the store's own fields sit under storeDetails.
  const mapped = (stores: Record<string, unknown>[]) =>
    JSON.stringify(stores.map((s, i) => ({ id: String(i), storeId: s.id, storeDetails: s })));
  const listUseCase = () =>
    new StoreListUseCaseImpl(StoreListRepositoryImpl.create(new StoreWorkApiServiceApiServiceImpl()));

  // Upper-case letters have lower codes than lower-case ones ("Z" is 90, "a" is 97), so a
  // locale-aware comparison, which would put "apple" first, must not be used.
  it('sorts by character code: "Ram" and "Zeta" before "apple"', () => {
    const names = sortStoresByName(['apple', 'Zeta', 'Ram'].map((storeName) => new StoreDetails({ storeName })));
    expect(names.map((s) => s.storeName)).toEqual(['Ram', 'Zeta', 'apple']);
  });

  it('first stores differing only in latitude rebuild the table and answer true', async () => {
    const server = { id: '1001', name: 'MG Road', latitude: '12.9800', longitude: '77.6066', dmsId: 'ZES-1' };
    await db.truncateStoreListTable();
    // Copies the shop's fields and blanks address and pId, which the server entry lacks too, so
    // that the latitude (12.9756 against 12.9800) is what makes the stores differ.
    await db.insertStoreList([new StoreDetails({ ...shop(), address: undefined, pId: undefined })]);
    // Two requests are expected: the first answer is compared with the local row, the second fills
    // the table. Store 1002 occurs only in the second, so its presence proves where the rows came
    // from.
    http.answer(reply(200, mapped([server])), reply(200, mapped([server, { id: '1002', name: 'Zeta' }])));
    expect(await listUseCase().checkUpdateStoreInfo('1001')).toBe(true);
    expect((await rows()).map((s) => [s.storeId, s.latitude])).toEqual([
      ['1001', '12.9800'],
      ['1002', undefined],
    ]);
  });

  it('an empty local table is never stale', async () => {
    // With no local first store there is nothing to compare, so the answer is false even though
    // the server has a store to offer.
    await db.truncateStoreListTable();
    http.answer(reply(200, mapped([{ id: '1', name: 'A' }])));
    expect(await listUseCase().checkUpdateStoreInfo('1001')).toBe(false);
  });

  it('a mapping without "storeDetails" is skipped, never an empty entry', async () => {
    // The id inside storeDetails is the one that counts: the result is "7", and the outer storeId
    // "9" of the incomplete entry is not used as a substitute.
    http.answer(reply(200, '[{"id":"1","storeId":"9"},{"id":"2","storeDetails":{"id":"7","name":"B"}}]'));
    expect((await listUseCase().getUsersStoreList('1001')).map((s) => s.storeId)).toEqual(['7']);
  });

  it('a failed refresh keeps the old rows and answers false; refreshes run one at a time', async () => {
    const repo = StoreListRepositoryImpl.create(new StoreWorkApiServiceApiServiceImpl());
    const portal = '<html><body><form>Log in to the Wi-Fi</form></body></html>';
    // Covers an error status, a Wi-Fi login page served as 200 with and without a content type, an
    // empty body, cut-off JSON, JSON that is not an array, and a lost connection. The old rows may
    // be removed only after a usable list has been read.
    for (const failed of [
      reply(500, '{}'),
      reply(200, portal, 'text/html'),
      reply(200, portal, ''),
      reply(204, ''),
      reply(200, '[{"id":"1","storeDetails":{"id":"7",'),
      reply(200, 'null'),
      reply(200, '{"storeList":[]}'),
      new TypeError('network connection was lost'),
    ]) {
      http.answer(failed);
      expect(await repo.updateStoreData()).toBe(false);
      expect((await rows()).map((s) => s.storeId)).toEqual(['1001']);
    }

    http.answer(reply(200, mapped([{ id: '1', name: 'A' }])), reply(200, mapped([{ id: '2', name: 'B' }])));
    // Started together on one repository. If their delete and insert steps interleaved, stores 1
    // and 2 could both remain; run in turn, the second answer replaces the first completely.
    const both = await Promise.all([repo.updateStoreData(), repo.updateStoreData()]);
    expect(both).toEqual([true, true]);
    expect((await rows()).map((s) => s.storeId)).toEqual(['2']);
  });

  describe('a refreshed table keeps the visits of the day by store id', () => {
    // Picks out the fields that belong to the day's visit, so the comparison leaves aside what the
    // server is free to change, such as the name.
    const visit = (s: StoreDetails) => ({
      storeCheckStatus: s.storeCheckStatus,
      checkInTime: s.checkInTime,
      checkOutTime: s.checkOutTime,
      totalFormsFilled: s.totalFormsFilled,
      forcedCheckIn: s.forcedCheckIn,
      forcedCheckInReason: s.forcedCheckInReason,
      forcedCheckInSubReason: s.forcedCheckInSubReason,
      forcedCheckOut: s.forcedCheckOut,
      forcedCheckOutReason: s.forcedCheckOutReason,
      forcedCheckOutSubReason: s.forcedCheckOutSubReason,
      attachment: s.attachment,
    });
    const notVisited = { storeCheckStatus: 1, totalFormsFilled: 0 };
    const checkedIn = {
      storeCheckStatus: 0,
      checkInTime: '1700000000000',
      totalFormsFilled: 2,
      forcedCheckIn: '1',
      forcedCheckInReason: 'Network issue',
      forcedCheckInSubReason: 'Gate closed',
      attachment: 'selfie-1',
    };
    const completed = {
      storeCheckStatus: 2,
      checkInTime: '1700000000000',
      checkOutTime: '1700003600000',
      totalFormsFilled: 3,
      forcedCheckOut: '1',
      forcedCheckOutReason: 'Battery low',
      forcedCheckOutSubReason: 'No charger',
    };
    // Completed without any check-in or check-out time, so a refresh cannot recognise a visit
    // worth keeping by its times alone.
    const routeCompleted = { storeCheckStatus: 2, totalFormsFilled: 0 };
    // The old rows; 1005 is gone from the server's answer, which renames the others and adds 1006.
    const old = { '1001': checkedIn, '1002': completed, '1003': routeCompleted, '1004': notVisited, '1005': checkedIn };
    const answer = mapped(['1001', '1002', '1003', '1004', '1006'].map((id) => ({ id, name: `New ${id}` })));
    const expected: [string, string, Partial<StoreDetails>][] = [
      ['1001', 'checked in', checkedIn],
      ['1002', 'completed after a visit', completed],
      ['1003', 'completed by the route plan', routeCompleted],
      ['1004', 'not visited', notVisited],
      ['1006', 'new in the answer', notVisited],
    ];

    it.each([
      ['the STORE module refresh', () => StoreListRepositoryImpl.create().updateStoreData()],
      ['the stale-store check', () => listUseCase().checkUpdateStoreInfo('1001')],
    ])('%s', async (_, refresh) => {
      await db.truncateStoreListTable();
      await db.insertStoreList(
        Object.entries(old).map(([storeId, v]) => new StoreDetails({ storeId, storeName: `Old ${storeId}`, ...v })),
      );
      // The stale-store check asks twice, once to compare and once to rebuild, so the same answer
      // is queued twice; a plain refresh may leave the second unused.
      http.answer(reply(200, answer), reply(200, answer));
      expect(await refresh()).toBe(true);
      const after = await rows();
      expect(after.map((s) => [s.storeId, s.storeName])).toEqual(expected.map(([id]) => [id, `New ${id}`]));
      for (const [id, what, v] of expected) {
        const store = after.find((s) => s.storeId === id) as StoreDetails;
        // Building a StoreDetails from the expected fields applies the same defaults as for the
        // real rows. Including what in both objects makes a failed comparison name its case.
        expect({ what, ...visit(store) }).toEqual({ what, ...visit(new StoreDetails(v)) });
      }
    });
  });

  it('splits distributors by the exact codes of the first zonal entry', () => {
    const of = (type: string) => new StoreDetails({ type, storeName: type });
    // The codes come as one comma-separated entry, "ZD,SZD". They match exactly, without trimming
    // or ignoring case, so "zd" and " ZD" stay ordinary distributors. With no entry at all, even
    // "ZD" counts as one.
    const split = listUseCase().filterDistributorAndZdStoreList([of('ZD'), of('zd'), of(' ZD'), of('SZD')], ['ZD,SZD']);
    expect([...split.keys()]).toEqual(['Distributor', 'Zonal Distributor']);
    expect(split.get('Zonal Distributor')?.map((s) => s.type)).toEqual(['ZD', 'SZD']);
    expect(split.get('Distributor')?.map((s) => s.type)).toEqual(['zd', ' ZD']);
    expect(
      listUseCase()
        .filterDistributorAndZdStoreList([of('ZD')], [])
        .get('Distributor'),
    ).toHaveLength(1);
  });

  it('the micro-distributor request sends the keys; a refused proxy call fails', async () => {
    http.answer(reply(200, envelopeText(200, 'OK', [{ store_id: 9, store_name: 'M', role_id: 10 }])));
    const r = await listUseCase().getMicroDistributorList('DBR-1', []);
    expect(r.body?.[0]).toMatchObject({ storeId: '9', storeName: 'M', roleId: '10' });
    // The request body holds its payload as a JSON string under data, hence the two parses. The
    // single distributor id is sent as a one-element list.
    expect(JSON.parse(JSON.parse(sentBody()).data)).toMatchObject({ dbr_id: ['DBR-1'], store_type: [] });
    http.answer(reply(500, '{}'));
    // Unlike the look-ups that fall back to an empty list, this call rejects, so its caller has to
    // handle the failure.
    await expect(listUseCase().getAllDistributorUnderEmpList()).rejects.toThrow();
  });

  it('the no-filter retailer list takes only status 200', async () => {
    const repo = StoreListRepositoryImpl.create(new StoreWorkApiServiceApiServiceImpl());
    http.answer(reply(201, '[{"id":"1"}]'), reply(201, '[{"id":"1"}]'));
    // The same 201 answer is rejected here but accepted by getRetailerListData below, so the two
    // must not share one status check.
    expect(await repo.getStoreListNoFilterByDmsId('D1', ['MBO'])).toEqual([]);
    expect(sentBody()).toBe('{"types":["MBO"]}');
    expect(await repo.getRetailerListData('D1')).toHaveLength(1);
  });

  // An id of spaces counts as missing too. No reply is queued, and the empty request list proves
  // that the method returns before it reaches the network.
  it.each(['', '  '])(
    'a distributor without a DMS id (%j) has no no-filter retailers; nothing is asked',
    async (dmsId) => {
      const repo = StoreListRepositoryImpl.create(new StoreWorkApiServiceApiServiceImpl());
      expect(await repo.getStoreListNoFilterByDmsId(dmsId, ['MBO'])).toEqual([]);
      expect(http.requests).toEqual([]);
    },
  );

  it('sub-types and type permissions: an element without its required part makes the whole answer empty', async () => {
    const repo = StoreListRepositoryImpl.create(new StoreWorkApiServiceApiServiceImpl());
    http.answer(
      reply(200, '[{"storeType":{"types":["MBO"]}},{"storeType":{}}]'),
      reply(200, '[{"storeType":{"types":["MBO"]}},{}]'),
      reply(200, '[{"storeType":{"types":["MBO"]}},{"storeType":null}]'),
    );
    // An empty storeType object is fine and gives no types, but an absent or null storeType spoils
    // the whole answer, including the valid first element.
    expect((await repo.getStoreSubTypes()).map((s) => s.storeType.types)).toEqual([['MBO'], []]);
    expect(await repo.getStoreSubTypes()).toEqual([]);
    expect(await repo.getStoreSubTypes()).toEqual([]);

    http.answer(
      reply(200, '[{"rolePermissionList":[{"permission":"a:b"}]},{"rolePermissionList":[]}]'),
      reply(200, '[{"rolePermissionList":[{"permission":"a:b"}]},{"rolePermissionList":null}]'),
    );
    // The second element's empty permission list is accepted; only the null list in the next reply
    // empties the result.
    const [first] = await repo.getAllStoreTypePermission('MBO');
    expect(first.rolePermissionList.map((p) => p.toJson())).toEqual([{ permission: 'a:b' }]);
    expect(await repo.getAllStoreTypePermission('MBO')).toEqual([]);
    // A missing permission is written as an explicit null, not left out.
    expect(RolePermissionList.fromJson({}).toJson()).toEqual({ permission: null });
  });
});

describe('AI attendance state', () => {
  // Supplies the required fields and lets a test override or add others, since its fields are
  // spread last. It goes through text and parseJson, as a server answer would.
  const info = (fields: Record<string, unknown>) =>
    AiAttendanceInfo.fromJson(
      parseJson(
        JSON.stringify({
          zuva_id: 100234,
          checkin_latitude: 1,
          checkin_longitude: 2,
          checkout_latitude: 0,
          checkout_longitude: 0,
          ...fields,
        }),
      ),
    );
  const makeCase = () =>
    new AiAttendanceInfoUseCaseImpl(new AiAttendanceInfoRepositoryImpl(new AiAttendanceInfoApiServiceImpl()));

  // can_checkin true gives 1 whatever can_checkout says. With can_checkin false, can_checkout
  // decides between 0 and 2. If a flag needed for the decision is absent, the row keeps its
  // status, here the otherwise unused 7.
  it.each([
    [{ can_checkin: true, can_checkout: true }, 1],
    [{ can_checkin: false, can_checkout: true }, 0],
    [{ can_checkin: false, can_checkout: false }, 2],
    [{ can_checkin: false }, 7],
    [{}, 7],
  ])('flags %j give status %i (7: unchanged)', async (flags, status) => {
    const store = (await rows())[0];
    store.storeCheckStatus = 7;
    store.checkInTime = '55';
    await makeCase().updateStoreDetailsUsingAttendanceInfo(info({ ...flags, checkout_at: 90 }), store);
    const [row] = await rows();
    expect(row.storeCheckStatus).toBe(status);
    // The info has no check-in time, so the old "55" is cleared instead of kept: the row mirrors
    // the server even where the server has no value.
    expect(row.checkInTime).toBeUndefined();
    expect(row.checkOutTime).toBe('90');
  });

  it.each([
    ['a day not begun yet', 0, { can_checkin: true, can_checkout: false }],
    ['a visit under way', 2, { can_checkin: false, can_checkout: true, checkin_at: 1700000000000 }],
  ])('%s, mirrored on a row whose last visit counted 2 forms, leaves %i', async (_, forms, fields) => {
    const store = (await rows())[0];
    await db.updateTotalStoreFormsCount(store.storeId ?? '', 2);
    // Read again because the object fetched before the count update still carries the old number
    // of forms, and it is this object that the use case works from.
    const [counted] = await rows();
    await makeCase().updateStoreDetailsUsingAttendanceInfo(info(fields), counted);
    const [row] = await rows();
    expect(row.totalFormsFilled).toBe(forms);
  });

  it('keeps a numeric account id as its text; a missing required coordinate fails the whole', () => {
    expect(info({}).zuvaId).toBe('100234');
    // checkin_latitude is the one left out. The zeros beside it are valid coordinates, so a
    // required value must be tested for absence, not for being falsy.
    expect(() =>
      AiAttendanceInfo.fromJson({ zuva_id: 'a', checkin_longitude: 2, checkout_latitude: 0, checkout_longitude: 0 }),
    ).toThrow();
  });

  it('a refusal raises the server description; a failed request fails too', async () => {
    // The HTTP status is 200; the refusal lies in the envelope's code, whose description becomes
    // the exception text.
    http.answer(reply(200, envelopeText(500, 'Outside shift')));
    const e = await makeCase()
      .getAttendanceInfo('100234', '1001')
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(AttendanceException);
    expect((e as AttendanceException).getMessage()).toBe('Outside shift');
    expect(JSON.parse(JSON.parse(sentBody()).data)).toEqual({
      employee_id: '1001',
      target_zuva_id: '100234',
      zuva_id: '12345',
    });
    http.answer(reply(502, ''));
    await expect(makeCase().getAttendanceInfo('1', '2')).rejects.toThrow();
  });
});

describe('face-verified check-in and face verification', () => {
  const makeUseCase = () =>
    new AiPromoterCheckInCheckOutUseCaseImpl(
      new AiPromoterAttendanceRepositoryImpl(new AiPromoterCheckInCheckOutApiServiceImpl()),
      new StoreCheckInRepositoryImpl(new StoreCheckInCheckOutApiServiceImpl()),
      new StoreCheckOutRepositoryImpl(new StoreCheckInCheckOutApiServiceImpl()),
    );

  it('an accepted check-in or check-out counts even when the answer lacks fields the app does not use', async () => {
    // This answer has no zuva_id and the next one no ret_id, so neither may be required when an
    // accepted visit is decoded.
    http.answer(reply(200, envelopeText(200, 'OK', { ret_id: 'ZES-1', checkin_at: 77 })));
    expect((await makeUseCase().sendCheckIn('1001', shop(), here, 'Regular', 'u', false)).checkinAt).toBe(77);
    http.answer(reply(200, envelopeText(200, 'OK', { zuva_id: 1, checkout_at: 88 })));
    expect((await makeUseCase().sendCheckOut('1001', shop(), here, 'u', true)).checkoutAt).toBe(88);
  });

  it('a refused visit raises the server text and writes nothing', async () => {
    http.answer(reply(200, envelopeText(403, 'Face not registered')));
    await expect(makeUseCase().sendCheckIn('1001', shop(), here, 'Regular', 'u', false)).rejects.toThrow(
      'Face not registered',
    );
    expect((await rows())[0].storeCheckStatus).toBe(1);
  });

  it('mirrors the server times into the row and the working day', async () => {
    // Each method gets a freshly read row, so the check-out starts from the state the check-in
    // stored. The numbers 500 and 600 end up as text in the row.
    const useCase = makeUseCase();
    await useCase.updateStoreCheckInTime((await rows())[0], 500);
    expect((await rows())[0]).toMatchObject({ storeCheckStatus: 0, checkInTime: '500' });
    await useCase.updateStoreCheckOutTime((await rows())[0], 600);
    expect((await rows())[0]).toMatchObject({ storeCheckStatus: 2, checkOutTime: '600' });
    expect(await PrefHelper.getWorkData()).toMatchObject({ isWorkCompleted: true });
  });

  // This look-up never fails its caller: an envelope without a body, a refusal and a lost
  // connection all give an empty list. The titles use the case index.
  it.each([
    [reply(200, envelopeText(200, 'OK', ['Regular', 'Training'])), ['Regular', 'Training']],
    [reply(200, envelopeText(200, 'OK')), []],
    [reply(200, envelopeText(400, 'No')), []],
    [new Error('offline'), []],
  ])('attendance types degrade to an empty list (%#)', async (answer, types) => {
    http.answer(answer);
    expect(await makeUseCase().getCheckInAttendanceTypeList('100234')).toEqual(types);
  });

  it('face verification: a match, a refusal, and a request failure that reaches the caller', async () => {
    const v = new AiFaceVerificationUseCaseImpl();
    http.answer(reply(200, envelopeText(200, 'OK', { detected: true })));
    expect((await v.verifyFace('https://f/s.jpg'))?.detected).toBe(true);
    expect(JSON.parse(JSON.parse(sentBody()).data)).toMatchObject({ kvarn_url: 'https://f/s.jpg' });
    // A refusal by the server yields undefined, while a lost connection rejects, so a caller has
    // to handle both outcomes separately.
    http.answer(reply(200, envelopeText(500, 'No face')));
    expect(await v.verifyFace('x')).toBeUndefined();
    http.answer(new Error('offline'));
    await expect(v.verifyFace('x')).rejects.toThrow();
  });

  it('an envelope body decodes through the lenient models', () => {
    // A header with nothing but a code, together with an empty body, must decode without throwing.
    expect(TolvResponse.fromJson({ header: { code: 200 }, body: {} }).header.code).toBe(200);
  });
});
