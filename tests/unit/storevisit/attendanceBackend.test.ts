import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Backend, buildBackend } from '../../../server/app';
import { aiCheckInBody, employeeNumberOf, signIn, storageSelfie } from '../network/backendSession';

describe('development backend: promoter day, store-close requests, face-verified attendance', () => {
  let backend: Backend;
  let cookie = '';
  beforeEach(async () => {
    backend = await buildBackend({ dbFile: null, testControl: true });
    ({ cookie } = await signIn(backend, 'u-promoter'));
  });
  afterEach(() => backend.app.close());

  const post = (url: string, payload: unknown) =>
    backend.app.inject({ method: 'POST', url, headers: { cookie }, payload: payload as object });
  const proxy = async (path: string, data: Record<string, unknown>) =>
    (await post('/api/drubo/admin/v1/tolv/proxy/app', { path, data: JSON.stringify(data) })).json() as {
      header: { code: number; desc: string };
      body: Record<string, unknown> | null;
    };
  const entry = (extra: Record<string, unknown> = {}) => ({
    employeeId: 1001,
    storeId: 'S1001',
    forced: '0',
    checkinLatitude: 12.9756,
    checkinLongitude: 77.6066,
    checkinDistance: 0,
    ...extra,
  });

  it('a promoter check-in starts the day once; the check-out ends it with the visit time', async () => {
    const envelope = (e: unknown) => ({
      employeeId: 1001,
      startWorkLatitude: 1,
      startWorkLongitude: 2,
      storeAttendanceList: [e],
    });
    const first = await post('/api/drubo/reporter/v1/form/attendance/startwork/checkin', envelope(entry()));
    expect(first.statusCode).toBe(201);
    expect(first.json().storeAttendanceList[0].checkinAt).toBeGreaterThan(0);
    expect((await post('/api/drubo/reporter/v1/form/attendance/startwork/checkin', envelope(entry()))).statusCode).toBe(
      409,
    );
    expect(
      (
        await post(
          '/api/drubo/reporter/v1/form/attendance/startwork/checkin',
          envelope(entry({ forced: '1', reason: 'x' })),
        )
      ).statusCode,
    ).toBe(400);
    const out = await post('/api/drubo/reporter/v1/form/attendance/stopwork/checkout', {
      employeeId: 1001,
      stopWorkLatitude: 1,
      stopWorkLongitude: 2,
      storeAttendanceList: [
        {
          employeeId: 1001,
          forced: '0',
          storeId: 'S1001',
          checkoutLatitude: 12.9756,
          checkoutLongitude: 77.6066,
          checkoutDistance: 0,
        },
      ],
    });
    expect(out.statusCode).toBe(200);
    expect(out.json().storeAttendanceList[0].checkoutAt).toBeGreaterThan(first.json().storeAttendanceList[0].checkinAt);
  });

  it.each([
    ["another employee's id", { employeeId: 1002 }, {}, 403],
    ['a store not mapped to the promoter', {}, { storeId: 'S1003' }, 409],
    ['a position away from the store, not forced', {}, { checkinLatitude: 13.5 }, 400],
  ])('a promoter check-in naming %s is refused and opens no visit', async (_case, envelope, extra, code) => {
    const sent = await post('/api/drubo/reporter/v1/form/attendance/startwork/checkin', {
      employeeId: 1001,
      startWorkLatitude: 1,
      startWorkLongitude: 2,
      storeAttendanceList: [entry(extra)],
      ...envelope,
    });
    expect(sent.statusCode).toBe(code);
    expect(backend.db.all("SELECT id FROM promoter_visits WHERE user_id = 'u-promoter'")).toEqual([]);
  });

  it("a store check-in with another user's upload as its selfie is refused and opens no visit", async () => {
    const other = await signIn(backend, 'u-teamlead');
    const theirs = await storageSelfie(backend, other.cookie, employeeNumberOf(backend, 'u-teamlead'));
    const plain = { ...entry(), attachment: theirs };
    const sent = await post('/api/drubo/reporter/v1/form/attendance/login/checkin', plain);
    expect([sent.statusCode, sent.json().message]).toEqual([400, 'Unknown attachment']);
    expect(backend.db.all("SELECT id FROM store_visits WHERE user_id = 'u-promoter'")).toEqual([]);
  });

  it.each([
    ['the store list', 'the promoter day'],
    ['the promoter day', 'the store list'],
  ])('a visit begun from %s is the one open visit: no second check-in, and %s checks it out', async (from, to) => {
    const at = { employeeId: 1001, storeId: 1001, forced: '0' };
    const plainIn = () =>
      post('/api/drubo/reporter/v1/form/attendance/login/checkin', {
        ...at,
        checkinLatitude: 12.9756,
        checkinLongitude: 77.6066,
        checkinDistance: 0,
      });
    const promoterIn = () =>
      post('/api/drubo/reporter/v1/form/attendance/startwork/checkin', {
        employeeId: 1001,
        startWorkLatitude: 12.9756,
        startWorkLongitude: 77.6066,
        storeAttendanceList: [entry()],
      });
    const out = { ...at, storeId: '1001', checkoutLatitude: 12.9756, checkoutLongitude: 77.6066, checkoutDistance: 0 };
    const plainOut = () =>
      backend.app.inject({
        method: 'PUT',
        url: '/api/drubo/reporter/v1/form/attendance/checkout',
        headers: { cookie },
        payload: out,
      });
    const promoterOut = () =>
      post('/api/drubo/reporter/v1/form/attendance/stopwork/checkout', {
        employeeId: 1001,
        stopWorkLatitude: 12.9756,
        stopWorkLongitude: 77.6066,
        storeAttendanceList: [out],
      });
    const [begin, other] = from === 'the store list' ? [plainIn, promoterIn] : [promoterIn, plainIn];
    const end = to === 'the store list' ? plainOut : promoterOut;
    const first = await begin();
    expect(first.statusCode).toBeLessThan(300);
    expect((await other()).statusCode).toBe(409);
    const closed = await end();
    expect(closed.statusCode).toBeLessThan(300);
    const today = await backend.app.inject({
      method: 'GET',
      url: '/api/drubo/reporter/v1/form/attendance/employee/1001/100234/today',
      headers: { cookie },
    });
    const visits = today.json().employeeAttendance.storeAttendanceList as { checkoutAt: number | null }[];
    expect(visits).toHaveLength(1);
    expect(visits[0].checkoutAt).toBeGreaterThan(0);
  });

  it.each([
    ['the store list', '/api/drubo/reporter/v1/form/attendance/login/checkin'],
    ['the promoter day', '/api/drubo/reporter/v1/form/attendance/startwork/checkin'],
  ])('a visit open at a store head office then withdrew does not hold off a check-in from %s', async (_from, url) => {
    const plain = (storeId: string, extra: Record<string, unknown> = {}) => ({
      employeeId: 1001,
      storeId,
      forced: '0',
      checkinLatitude: 12.9756,
      checkinLongitude: 77.6066,
      checkinDistance: 0,
      ...extra,
    });
    const send = (body: Record<string, unknown>) =>
      post(
        url,
        url.includes('startwork')
          ? { employeeId: 1001, startWorkLatitude: 12.9756, startWorkLongitude: 77.6066, storeAttendanceList: [body] }
          : body,
      );
    const elsewhere = plain('S1002', { forced: '1', reason: 'Others', checkinDistance: 3714 });
    expect((await send(plain('S1001'))).statusCode).toBeLessThan(300);
    expect((await send(elsewhere)).statusCode).toBe(409);
    backend.db.run("DELETE FROM user_stores WHERE user_id = 'u-promoter' AND store_id = 'S1001'");
    expect((await send(plain('S1001'))).statusCode).toBe(409);
    expect((await send(elsewhere)).statusCode).toBeLessThan(300);
    const open = ['store_visits', 'promoter_visits'].flatMap((t) =>
      backend.db.all<{ store_id: string }>(
        `SELECT store_id FROM ${t} WHERE user_id = 'u-promoter' AND checkout_at IS NULL`,
      ),
    );
    // The withdrawn store's visit is ended; the store list's check-in at S1002 may wait for its competitor sales.
    expect(open.map((v) => v.store_id)).not.toContain('S1001');
  });

  it.each([
    ['the store list', '/api/drubo/reporter/v1/form/attendance/login/checkin'],
    ['the promoter day', '/api/drubo/reporter/v1/form/attendance/startwork/checkin'],
  ])(
    'a visit begun from %s at a store head office then withdrew is still checked out there, from either screen',
    async (_from, url) => {
      const inBody = entry();
      const outBody = (storeId: string) => ({
        employeeId: 1001,
        storeId,
        forced: '0',
        checkoutLatitude: 12.9756,
        checkoutLongitude: 77.6066,
        checkoutDistance: 0,
      });
      const ends = [
        (storeId: string) =>
          backend.app.inject({
            method: 'PUT',
            url: '/api/drubo/reporter/v1/form/attendance/checkout',
            headers: { cookie },
            payload: outBody(storeId),
          }),
        (storeId: string) =>
          post('/api/drubo/reporter/v1/form/attendance/stopwork/checkout', {
            employeeId: 1001,
            stopWorkLatitude: 12.9756,
            stopWorkLongitude: 77.6066,
            storeAttendanceList: [outBody(storeId)],
          }),
      ];
      for (const end of ends) {
        backend.db.run("INSERT OR IGNORE INTO user_stores (user_id, store_id) VALUES ('u-promoter', 'S1001')");
        const begun = await post(
          url,
          url.includes('startwork')
            ? {
                employeeId: 1001,
                startWorkLatitude: 12.9756,
                startWorkLongitude: 77.6066,
                storeAttendanceList: [inBody],
              }
            : inBody,
        );
        expect(begun.statusCode).toBeLessThan(300);
        backend.db.run("DELETE FROM user_stores WHERE user_id = 'u-promoter' AND store_id IN ('S1001', 'S1002')");
        // A withdrawn store without an open visit stays refused.
        expect((await end('S1002')).statusCode).toBe(409);
        expect((await end('1001')).statusCode).toBe(200);
        expect((await end('1001')).statusCode).toBe(409);
        const open = ['store_visits', 'promoter_visits'].flatMap((t) =>
          backend.db.all(`SELECT id FROM ${t} WHERE user_id = 'u-promoter' AND checkout_at IS NULL`),
        );
        expect(open).toEqual([]);
      }
    },
  );

  it('takes one close request a day, lists it pending and lets it be recalled', async () => {
    const close = { storeId: 'S1001', storeStatus: 'CLOSED', empId: '1001' };
    expect((await post('/api/drubo/admin/v1/store/status', close)).statusCode).toBe(201);
    expect((await post('/api/drubo/admin/v1/store/status', close)).statusCode).toBe(409);
    expect((await post('/api/drubo/admin/v1/store/status', { ...close, storeId: 'S1003' })).statusCode).toBe(409);
    const list = (await post('/api/drubo/admin/v1/store/status/approval/details', { empId: '1001' })).json();
    expect(list[0]).toMatchObject({ storeId: 'S1001', approvalStatus: 'PENDING', empType: 'PROMOTER' });
    expect(list[1]).toMatchObject({ empId: 0, empType: 'CLUSTER MANAGER', approvalStatus: 'PENDING' });
    const recall = { storeId: 'S1001', empId: '1001', approvalId: list[0].approvalId };
    expect((await post('/api/drubo/admin/v1/store/status/recall', recall)).statusCode).toBe(200);
    expect((await post('/api/drubo/admin/v1/store/status/recall', recall)).statusCode).toBe(409);
  });

  it.each([
    ['a close request', '/api/drubo/admin/v1/store/status', { storeId: 'S1001', storeStatus: 'CLOSED' }],
    ['a recall', '/api/drubo/admin/v1/store/status/recall', { storeId: 'S1001' }],
  ])('%s naming another employee is refused and changes nothing', async (_case, url, body) => {
    const close = { storeId: 'S1001', storeStatus: 'CLOSED', empId: '1001' };
    expect((await post('/api/drubo/admin/v1/store/status', close)).statusCode).toBe(201);
    const [mine] = (await post('/api/drubo/admin/v1/store/status/approval/details', { empId: '1001' })).json();
    const sent = await post(url, { ...body, empId: '1002', approvalId: mine.approvalId });
    expect(sent.statusCode).toBe(403);
    expect(backend.db.all("SELECT status FROM store_close_requests WHERE user_id = 'u-promoter'")).toEqual([
      { status: 'PENDING' },
    ]);
  });

  it("the attendance state follows the face-verified check-in; an unknown selfie and another employee's id are refused", async () => {
    const before = await proxy('/zuvaretail/attendance/info', { employee_id: '1001', target_zuva_id: '100234' });
    expect(before.body).toMatchObject({ can_checkin: true, can_checkout: false, checkin_latitude: 0 });
    expect((await proxy('/zuvaretail/attendance/info', { employee_id: '1002' })).header.code).toBe(403);
    const body = aiCheckInBody('1001', 'https://nowhere/x.jpg');
    expect((await proxy('/zuvaretail/attendance/checkin', body)).header.code).toBe(400);
    expect((await proxy('/zuvaretail/attendance/checkin', { ...body, allow_auto_pass: 'false' })).header.code).toBe(
      400,
    );
    const types = await proxy('/zuvaretail/attendance/checkin/type', { target_zuva_id: '100234' });
    expect(types.body).toContain('Regular');
  });

  it('a second face-verified check-in the same day is refused and the first is kept', async () => {
    const checkIn = async () =>
      proxy('/zuvaretail/attendance/checkin', aiCheckInBody('1001', await storageSelfie(backend, cookie, '1001')));
    expect((await checkIn()).header.code).toBe(200);
    expect((await checkIn()).header).toEqual({ code: 409, desc: 'You have already checked in today' });
    const kept = ['ai_attendance', 'face_references', 'submissions'].map(
      (t) => backend.db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${t} WHERE user_id = 'u-promoter'`)?.n,
    );
    expect(kept).toEqual([1, 0, 0]);
  });

  it.each([
    ['standing at it', '0'],
    ['forced', '1'],
  ])('a face-verified check-out at another mapped store, %s, is refused and the day stays open', async (_n, forced) => {
    const selfie = () => storageSelfie(backend, cookie, '1001');
    expect((await proxy('/zuvaretail/attendance/checkin', aiCheckInBody('1001', await selfie()))).header.code).toBe(
      200,
    );
    const checkOut = async (retId: string, lat: number, lng: number) =>
      proxy('/zuvaretail/attendance/checkout', {
        ...aiCheckInBody('1001', await selfie()),
        ret_id: retId,
        checkout_latitude: lat,
        checkout_longitude: lng,
        checkout_distance: 0,
        forced,
      });
    const elsewhere = await checkOut('MBO-IN-02', 12.9784, 77.6408);
    expect(elsewhere.header).toEqual({ code: 409, desc: 'Not checked-in to Galaxy Mobiles Indiranagar' });
    const info = () => proxy('/zuvaretail/attendance/info', { employee_id: '1001' });
    expect((await info()).body).toMatchObject({ attendance_status: 'WORKING', can_checkout: true, ret_id: 1 });

    expect((await checkOut('ZES-MG-01', 12.9756, 77.6066)).header.code).toBe(200);
    expect((await info()).body).toMatchObject({ attendance_status: 'DONE', checkout_latitude: 12.9756 });
  });
});
