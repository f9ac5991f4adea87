/*
 * Sends malformed, oversized and impossible input and expects a refusal, not a server failure,
 * with nothing written when a write is refused. One backend and one signed-in promoter serve the
 * whole file. Tests that sign in a second time or keep records of their own create a separate
 * user, so they leave the shared session alone. Refused writes are proven by reading the
 * database's change counter before and after the request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Backend, buildBackend, PROXY_PATH } from '../../../server/app';
import { type BackendSession, leaveApplication, proxyCall, signIn, testUser } from '../network/backendSession';

let backend: Backend;
let promoter: { userId: string; employeeId: string; accountId: string };
let s: BackendSession;

beforeAll(async () => {
  backend = await buildBackend({ dbFile: null, testControl: true });
  promoter = await testUser(backend, 'u-promoter');
  s = await signIn(backend, promoter.userId);
});
afterAll(async () => {
  await backend.app.close();
});

/** Every write the database saw since the backend started. */
const writes = () => Number(backend.db.get<{ n: number }>('SELECT total_changes() AS n')?.n);

/**
 * A string payload goes out untouched and anything else is encoded as JSON. The default cookie is
 * read at each call, so it picks up the session that `beforeAll` assigns after this function is
 * defined.
 */
const post = (url: string, payload: unknown, cookie = s.cookie) =>
  backend.app.inject({
    method: 'POST',
    url,
    headers: { cookie, 'content-type': 'application/json' },
    payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
  });

describe('requests no app sends', () => {
  it('answer every route and proxy path with a refusal, never a failure of the server', async () => {
    // The first body is broken JSON. The next four are valid JSON but no objects, so a handler
    // that reads fields without checking would trip, above all on null. The last is an object with
    // ids of the wrong type and a day that does not exist.
    const bodies = ['{', '[1,2]', '"text"', '5', 'null', JSON.stringify({ id: {}, userId: [1], date: '2027-02-30' })];
    // Failures are collected instead of stopping at the first, so one run names each route and
    // input that failed.
    const seen: string[] = [];
    // The test-control routes are left out of the writing list. The reading list holds only GET
    // routes with a path parameter, because that is where the odd values are placed.
    const writing = backend.routes.filter((r) => r.method !== 'GET' && !r.url.startsWith('/__test__'));
    const reading = backend.routes.filter((r) => r.method === 'GET' && /:\w+/.test(r.url));
    // Each list is walked below: an empty one would leave nothing tried.
    expect(writing.length).toBeGreaterThan(20);
    expect(reading.length).toBeGreaterThan(20);
    expect(backend.proxyPaths().length).toBeGreaterThan(100);
    for (const r of writing) {
      // Each parameter such as `:id` is replaced by an encoded slash after two dots, a NUL byte
      // and a quote, which reach the handler once the router has decoded them.
      const url = r.url.replace(/:\w+/g, "..%2F%00'");
      for (const body of bodies) {
        // `id` is given twice, which query parsers commonly turn into a list where a handler may
        // expect a text.
        const res = await backend.app.inject({
          method: r.method as 'POST',
          url: `${url}?id=1&id=2`,
          headers: { cookie: s.cookie, 'content-type': 'application/json' },
          payload: body,
        });
        if (res.statusCode >= 500) seen.push(`${r.method} ${r.url} ${body}: ${res.statusCode}`);
      }
    }
    for (const path of backend.proxyPaths()) {
      for (const data of bodies) {
        // The outer body is valid JSON here and the bad text travels inside `data`, so it is the
        // proxy's second parse and the handler behind it that are tried.
        const res = await post(PROXY_PATH, { path, data });
        // The proxy can answer 200 with a failure in its envelope, so a header code starting with
        // 5 counts as well. The pattern relies on `header` and its `code` being written first in
        // the body.
        if (res.statusCode >= 500 || /^\{"header":\{"code":5/.test(res.body)) seen.push(`${path} ${data}`);
      }
    }
    for (const r of reading) {
      // The values are a path climbing out of its folder, a NUL byte, a quote that would end an
      // SQL text, and a name of 4000 characters.
      for (const p of ['..%2F..%2Fetc%2Fpasswd', '%00', "x'%20OR%20'1'%3D'1", 'a'.repeat(4000)]) {
        const url = `${r.url.replace(/:\w+/g, p)}?id=1&id=2&query=id:eq:1&query=id:eq:2`;
        const res = await backend.app.inject({ method: 'GET', url, headers: { cookie: s.cookie } });
        if (res.statusCode >= 500) seen.push(`GET ${r.url} ${p.slice(0, 20)}: ${res.statusCode}`);
      }
    }
    // Comparing with an empty list prints the collected failures. The test gets 60 seconds because
    // each writing route and each proxy path is called with six bodies.
    expect(seen).toEqual([]);
  }, 60_000);

  it('refuse bodies past the size limits with 413, keeping nothing', async () => {
    // SQLite's `total_changes()` counts inserted, updated and deleted rows on the connection, so
    // even a row written and then removed again would move it.
    const before = writes();
    const huge = await post('/api/drubo/reporter/v1/form/leave', {
      employeeId: promoter.employeeId,
      description: 'x'.repeat(31 * 1024 * 1024),
    });
    const b = '----zuva';
    const part = (name: string, value: string) =>
      `--${b}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
    // The form is assembled by hand as bytes: two text fields, then a file part of 26 MiB, then
    // the closing boundary. The JSON body above is 31 MiB, and each request must exceed the limit
    // that applies to it.
    const upload = await backend.app.inject({
      method: 'POST',
      url: '/api/drubo/reporter/v1/storage/upload',
      headers: { cookie: s.cookie, 'content-type': `multipart/form-data; boundary=${b}` },
      payload: Buffer.concat([
        Buffer.from(`${part('username', promoter.employeeId)}${part('storeId', '1001')}`),
        Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\n\r\n`),
        Buffer.alloc(26 * 1024 * 1024, 65),
        Buffer.from(`\r\n--${b}--\r\n`),
      ]),
    });
    expect([huge.statusCode, upload.statusCode]).toEqual([413, 413]);
    expect(writes()).toBe(before);
  });

  // Everything around `orderDetails` is the same in each sale, so the outcome depends on the
  // details alone.
  const sale = (orderDetails: unknown[]) =>
    post('/api/drubo/reporter/v1/form/product', {
      typeId: '11',
      type: 'Zuva Sales',
      employeeId: promoter.employeeId,
      storeId: 1001,
      subForms: [{ brand: 'ORVANE', productType: 'MOBILE', orderDetails }],
    });

  // `typeof null` is 'object' in JavaScript, so the null row needs a check beyond the type. The
  // two IMEI rows sit one digit below and one digit above the required 15.
  it.each([
    ['an order detail that is no object', [null], 'Each sub-form and order detail must be an object'],
    ['an order detail that is a text', ['350000000000001'], 'Each sub-form and order detail must be an object'],
    ['a phone IMEI of 14 digits', [{ imei: '35000000000091', sn: 'R1' }], 'A phone or tablet IMEI has 15 digits'],
    ['a tablet IMEI of 16 digits', [{ imei: '9900000000000921', sn: 'R2' }], 'A phone or tablet IMEI has 15 digits'],
  ])('refuse a sale with %s, keeping nothing', async (_what, orderDetails, message) => {
    const before = writes();
    const res = await sale(orderDetails);
    expect([res.statusCode, res.json()]).toEqual([400, { status: 400, message }]);
    expect(writes()).toBe(before);
  });

  // The television serial is sent in `imei` too, with letters and 12 characters, and must pass.
  // The 15-digit rule therefore cannot be applied to whatever stands in that field.
  it('keep a sale of a 15-digit phone IMEI and a television serial', async () => {
    const res = await sale([
      { imei: '350000000000931', sn: 'R3' },
      { imei: 'TV0000000931', sn: 'TV0000000931' },
    ]);
    expect([res.statusCode, res.json()]).toEqual([201, []]);
  });

  it('refuse a single-sign-in takeover whose device id is no text before the other device is logged out', async () => {
    const user = await testUser(backend, 'u-promoter');
    const first = await signIn(backend, user.userId);
    const sso = (cookie: string, body: unknown) =>
      post('/api/drubo/admin/v1/employee/devicemap/sso/uuid', body, cookie);
    expect((await sso(first.cookie, { uuid: 'phone-a', deviceModel: 'A' })).json().header.code).toBe(200);
    // Signing in a second time does not end the first session: the last check of this test still
    // uses `first.cookie`.
    const second = await signIn(backend, user.userId);
    // Each body has one field of the wrong type, so both fields must be checked before the
    // takeover starts. Checking later could log the first phone out for a request that is then
    // refused.
    for (const body of [
      { uuid: {}, deviceModel: 'B', isSubmit: true },
      { uuid: 'phone-b', deviceModel: [], isSubmit: true },
    ]) {
      const res = await sso(second.cookie, body);
      expect([res.statusCode, res.json()]).toEqual([
        400,
        { status: 400, message: 'uuid and deviceModel must be texts' },
      ]);
    }
    // The first phone is still signed in and still holds the account.
    expect((await sso(first.cookie, { uuid: 'phone-a', deviceModel: 'A' })).json().header.code).toBe(200);
  });

  // These two routes report a failure in the body with status 200, so the status and the body are
  // compared together.
  it.each([
    ['a user id that is no text', '/dev/account/login', { userId: {} }, { loginStatus: 'fail' }],
    ['a token that is no text', '/dev/account/refresh', { token: {}, security: [] }, { token: '' }],
  ])(
    'answer the account service with %s as a failed sign-in, not a failure of the server',
    async (_w, url, body, answer) => {
      const res = await post(url, body, '');
      expect([res.statusCode, res.json()]).toEqual([200, answer]);
    },
  );
});

describe('days that are not on the calendar', () => {
  // `Date.UTC` would roll 30 February 2027 over to 2 March without complaint, so the days have to
  // be checked against the calendar and not just converted.
  it.each(['2027-02-30', '2027-13-01', '2027-00-10'])('refuse a leave application from %s', async (day) => {
    const before = writes();
    const answer = await proxyCall(backend, s, '/zuvaretail/leave/apply', leaveApplication(day));
    expect(answer.header).toEqual({ code: 400, desc: 'Invalid leave dates' });
    expect(writes()).toBe(before);
  });

  it('refuse a leave form from an impossible day, and a report keeps reading past one kept before', async () => {
    // A user of its own keeps the impossible form stored below out of the shared promoter's
    // records.
    const user = await testUser(backend, 'u-promoter');
    const own = await signIn(backend, user.userId);
    const form = {
      employeeId: user.employeeId,
      leaveType: 'CASUAL LEAVE',
      fromDate: '2027-02-30',
      toDate: '2027-03-02',
    };
    const res = await post('/api/drubo/reporter/v1/form/leave', form, own.cookie);
    expect([res.statusCode, res.json().message]).toEqual([400, 'fromDate and toDate must be days of the calendar']);
    // A form kept by an earlier backend is left out of the report instead of failing every read of it.
    backend.db.keep('form.leave', user.userId, form);
    // The range from 1 February to 31 March would take in the stored form, which ends on 2 March,
    // so the 0 pending days below mean the form was skipped and not merely out of range.
    const report = await backend.app.inject({
      method: 'GET',
      url: `/api/drubo/reporter/v1/attendance/leaves?query=date:gte:2027-02-01:AND&query=date:lte:2027-03-31:AND&query=id:eq:${user.employeeId}`,
      headers: { cookie: own.cookie },
    });
    expect(report.statusCode).toBe(200);
    expect(report.json()[0].attendanceDetails['CASUAL LEAVE'].PENDING_DAYS).toBe('0');
  });

  // Only the start day is impossible and the end is valid. The first two answers use the same
  // message as for a missing date, so an invalid day counts as none. Each row returns its answer
  // in its own shape: status and body, envelope header, or header code alone.
  it.each([
    [
      'the inventory summary',
      () =>
        backend.app
          .inject({
            method: 'GET',
            url: `/api/drubo/reporter/v1/inventory/PROMOTER?query=employeeid:eq:${promoter.employeeId}:AND&query=date:gt:2026-13-45:AND&query=date:lt:2027-01-03`,
            headers: { cookie: s.cookie },
          })
          .then((r) => [r.statusCode, r.json()]),
      [400, { status: 400, message: 'date:gt and date:lt are required' }],
    ],
    [
      'the phone MTD figures',
      () =>
        proxyCall(backend, s, '/zuvaretail/sales/phone/mtd', { date_from: '2026-13-45', date_end: '2027-01-03' }).then(
          (a) => a.header,
        ),
      { code: 400, desc: 'date_from and date_end are required' },
    ],
    [
      'the sales export',
      () =>
        proxyCall(backend, s, '/zuvaretail/sales/download', {
          date_from: '2026-13-45',
          date_end: '2027-01-03',
          category: 0,
        }).then((a) => a.header.code),
      400,
    ],
  ])('refuse %s of a range from month 13', async (_what, ask, answer) => {
    expect(await ask()).toEqual(answer);
  });
});
