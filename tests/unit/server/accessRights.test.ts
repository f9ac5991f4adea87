/*
 * Runs an in-process backend and checks that a signed-in user can act only on what belongs to him:
 * his employee id, account, mapped stores and uploads. Typically a test sends a request naming
 * something foreign, expects a refusal, counts the caller's rows to see that nothing was kept,
 * then sends the permitted form and expects it to pass. Requests go out through proxyCall, whose
 * result carries a code in its header, or through send, whose result carries an HTTP status. The
 * tests share one backend, so they create fresh users and filter their counts by user id instead
 * of clearing tables.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Backend, buildBackend } from '../../../server/app';
import {
  aiCheckInBody,
  type BackendSession,
  leaveApplication,
  proxyCall,
  publishUpload,
  signIn,
  storageSelfie,
  testUser,
} from '../network/backendSession';

/**
 * Assigned in beforeAll, which runs after the describe bodies and the it.each tables have been
 * evaluated. Table rows that need the backend or a user must therefore hold functions, not ready
 * values.
 */
let backend: Backend;

beforeAll(async () => {
  backend = await buildBackend({ dbFile: null, testControl: true });
});
afterAll(async () => {
  await backend.app.close();
});

/**
 * Taken from the helper's resolved value, so the type follows testUser without a second
 * declaration to keep in step.
 */
type User = Awaited<ReturnType<typeof testUser>>;

/** Two fresh promoters (A asks, B is the other employee), A signed in. */
async function twoPromoters(): Promise<{ a: User; b: User; sa: BackendSession; sb: BackendSession }> {
  // Awaits in an array literal run left to right, so A is created before B, and sessions are
  // opened only once both exist.
  const [a, b] = [await testUser(backend, 'u-promoter'), await testUser(backend, 'u-promoter')];
  // B gets a session too, because several tests need B to publish a file or to make a request of
  // his own.
  return { a, b, sa: await signIn(backend, a.userId), sb: await signIn(backend, b.userId) };
}

/** Rows the user left in the attendance, face and submission tables. */
const traces = (userId: string) =>
  ['ai_attendance', 'face_references', 'submissions'].map(
    (t) => backend.db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${t} WHERE user_id = ?`, [userId])?.n,
  );

describe('selfies', () => {
  // Both builders take a user and a picture address, so a table row can supply either one and the
  // test calls body(a, url) without knowing which. The second builder ignores the user, as its
  // body carries just the picture.
  const checkIn = (u: User, url: string) => aiCheckInBody(u.employeeId, url);
  const selfie = (_u: User, url: string) => ({ kvarn_url: url });

  it.each([
    ['the face-verified check-in', '/zuvaretail/attendance/checkin', checkIn],
    ['the face match', '/zuvaretail/face/predict', selfie],
    ['the reference face', '/zuvaretail/face/reference-image/upload', selfie],
  ])("%s refuses another user's public selfie and takes the caller's own", async (_name, path, body) => {
    const { a, b, sa, sb } = await twoPromoters();
    // B uploads through his own session, which makes the file exist and belong to B before A
    // refers to it.
    const theirs = await publishUpload(backend, sb, `face-${b.accountId}.jpg`);
    // The body still names A where it names anyone, so the picture's owner is the one thing wrong
    // with this request.
    const refused = await proxyCall(backend, sa, path, body(a, theirs));
    expect(refused.header.code).toBe(403);
    // The counts follow the order of the table list: attendance, face references, submissions.
    // They are read before the accepted call below, which may leave rows of its own.
    expect(traces(a.userId)).toEqual([0, 0, 0]);

    const own = await publishUpload(backend, sa, `face-${a.accountId}.jpg`);
    // The same path, session and body builder with A's own file gets 200, which ties the earlier
    // 403 to the ownership of the picture.
    expect((await proxyCall(backend, sa, path, body(a, own))).header.code).toBe(200);
  });
});

describe("a store's demo photos", () => {
  // The title takes the first two columns, so the second row runs as "a store not mapped to him:
  // 403". That code also decides below how many submissions are expected.
  it.each([
    ['his own store', 200, 'ZES-MG-01'],
    ['a store not mapped to him', 403, 'LFR-KR-03'],
  ])('%s: %i', async (_case, code, retId) => {
    const { a, sa } = await twoPromoters();
    // The photo is A's own in both rows, leaving the store as the one difference between
    // acceptance and refusal.
    const photo = await publishUpload(backend, sa, `demo-${a.accountId}.jpg`);
    const sent = await proxyCall(backend, sa, '/zuvaretail/demo/asset/photo/submit', {
      ret_id: retId,
      upload_qty: 1,
      demo_photo_item: [{ imei: '356938035640001', goods_id: 'G-7102', image_link: photo }],
    });
    expect(sent.header.code).toBe(code);
    // Filtering by user keeps out photos sent by other tests on the shared database: one row is
    // expected for code 200, none for 403.
    expect(backend.db.submissions('demo.photos').filter((k) => k.user_id === a.userId)).toHaveLength(
      code === 200 ? 1 : 0,
    );
  });
});

describe('the face-verified check-in', () => {
  // The last column returns the fields to alter in an otherwise valid check-in. It is asynchronous
  // because the third row has to upload a file through B's session first.
  it.each([
    ["another employee's id", 403, async (b: User) => ({ employee_id: b.employeeId })],
    [
      'a store not mapped to the caller, standing at it',
      403,
      async () => ({ ret_id: 'LFR-KR-03', checkin_latitude: 12.9352, checkin_longitude: 77.6245 }),
    ],
    [
      "another user's storage upload as the selfie",
      400,
      async (b: User, sb: BackendSession) => ({ attachment: await storageSelfie(backend, sb.cookie, b.employeeId) }),
    ],
  ])('naming %s is refused and keeps no attendance', async (_name, code, change) => {
    const { a, b, sa, sb } = await twoPromoters();
    // The starting body is valid for A; it is kept unchanged so that it can be sent again at the
    // end.
    const body = aiCheckInBody(a.employeeId, await storageSelfie(backend, sa.cookie, a.employeeId));
    // The later spread wins, so the first row swaps in B's employee_id while the rest of A's body
    // stays as built. Reversing the two spreads would let A's values overwrite the change.
    const refused = await proxyCall(backend, sa, '/zuvaretail/attendance/checkin', {
      ...body,
      ...(await change(b, sb)),
    });
    expect(refused.header.code).toBe(code);
    expect(traces(a.userId)).toEqual([0, 0, 0]);
    // Sending the unaltered body shows that the change caused the refusal, and that a refused
    // attempt does not block a proper check-in afterwards.
    expect((await proxyCall(backend, sa, '/zuvaretail/attendance/checkin', body)).header.code).toBe(200);
  });
});

describe('the work day', () => {
  const START = '/api/drubo/reporter/v1/form/attendance/login/startwork';
  const STOP = '/api/drubo/reporter/v1/form/attendance/logout';
  // The id goes out as a JSON number here, whereas the other forms in these tests send it as text.
  const naming = (employeeId: string) => ({ employeeId: Number(employeeId) });
  // Gives undefined when the user has no work day row, which is how the test tells "never started"
  // from a day with a status.
  const dayOf = (userId: string) =>
    backend.db.get<{ status: number }>('SELECT status FROM basedata_work_day WHERE user_id = ?', [userId]);

  it('a start or a stop naming another employee is refused and changes neither day', async () => {
    const { a, b, sa, sb } = await twoPromoters();
    expect((await send(sa, 'POST', START, naming(b.employeeId))).statusCode).toBe(403);
    // Both days are checked because a wrongly handled start could create a row for the sender or
    // for the employee named.
    expect([dayOf(a.userId), dayOf(b.userId)]).toEqual([undefined, undefined]);

    // B has to start his day first: without a row, A's stop below would have nothing to change and
    // the check after it would prove little.
    expect((await send(sb, 'POST', START, naming(b.employeeId))).statusCode).toBe(201);
    expect((await send(sa, 'PUT', STOP, naming(b.employeeId))).statusCode).toBe(403);
    // Status 1 is what B's own start left, so A's refused stop has not touched it.
    expect(dayOf(b.userId)).toEqual({ status: 1 });
    expect((await send(sb, 'PUT', STOP, naming(b.employeeId))).statusCode).toBe(202);
  });
});

describe('a leave application', () => {
  it('is shown to its applicant and approver, and to nobody else', async () => {
    const lead = await testUser(backend, 'u-teamlead');
    const applicant = await testUser(backend, 'u-leave', lead.userId);
    // This user is created with the same lead as the applicant, so a shared lead alone must not
    // open the application.
    const other = await testUser(backend, 'u-leave', lead.userId);
    const [sa, sl, so] = [
      await signIn(backend, applicant.userId),
      await signIn(backend, lead.userId),
      await signIn(backend, other.userId),
    ];
    const applied = await proxyCall(backend, sa, '/zuvaretail/leave/apply', leaveApplication('2026-07-01'));
    expect(applied.header.code).toBe(200);
    // The applicant is fresh and has applied once, so the lookup by user id can find just this
    // application.
    const id = backend.db.get<{ id: number }>('SELECT id FROM leave_records WHERE user_id = ?', [applicant.userId])?.id;
    const detail = (s: BackendSession) =>
      proxyCall(backend, s, '/zuvaretail/leave/apply/record/detail', { record_id: String(id) });
    expect((await detail(sa)).body).toMatchObject({ record_id: String(id), leave_reason: 'Clinic visit' });
    expect((await detail(sl)).header.code).toBe(200);
    // An outsider is told that there is no such application instead of being denied access, so the
    // reply does not confirm the id. The applicant and the lead have just read the same id, which
    // rules out a wrong one.
    expect(await detail(so)).toEqual({ header: { code: 404, desc: 'No such application' }, body: null });
  });
});

describe('leave pictures', () => {
  it("an application with another user's picture, or one not on the storage, is refused and not kept", async () => {
    const { a, b, sa, sb } = await twoPromoters();
    const apply = (pic_url: string[], day: string) =>
      proxyCall(backend, sa, '/zuvaretail/leave/apply', leaveApplication(day, { pic_url }));
    // A function and not a value, because the count is taken twice: after the refusals and after
    // the accepted applications.
    const records = () =>
      backend.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM leave_records WHERE user_id = ?', [a.userId])?.n;
    const own = await publishUpload(backend, sa, `leave-${a.accountId}.jpg`);
    const theirs = await publishUpload(backend, sb, `leave-${b.accountId}.jpg`);
    // In the second list one foreign picture beside an own one is enough to refuse the whole
    // application. The list is repeated on both sides of the comparison so that a failure shows
    // which case broke.
    for (const pics of [[theirs], [own, theirs], ['https://example.com/note.jpg']])
      expect([pics, (await apply(pics, '2026-06-01')).header]).toEqual([pics, { code: 403, desc: 'Not your upload' }]);
    expect(records()).toBe(0);

    // The first day is the one the refused applications asked for, so a refusal must not leave it
    // taken. The second row shows that pictures are optional. The constant assertion makes the
    // lists readonly, hence the copy when they are passed on.
    for (const [pics, day] of [
      [[own], '2026-06-01'],
      [[], '2026-06-02'],
    ] as const)
      expect((await apply([...pics], day)).header.code).toBe(200);
    // Two records: one with A's own picture and one with no picture.
    expect(records()).toBe(2);
  });
});

/** A multipart form as the app sends it: text fields, then one file part. */
class Multipart {
  /**
   * Used both in the body text and in the content-type header that send sets. The two must agree,
   * or the receiver cannot split the body into parts.
   */
  static readonly boundary = 'zuvaBoundary';
  constructor(
    readonly fields: Record<string, string>,
    readonly file: { field: string; name: string },
  ) {}
  text(): string {
    // A part is the boundary line, its disposition, a blank line, then the value. Names and values
    // are inserted as they are, so they must contain no quotes, line breaks or boundary text that
    // would upset this layout.
    const part = (disposition: string, value: string) =>
      `--${Multipart.boundary}\r\nContent-Disposition: form-data; ${disposition}\r\n\r\n${value}\r\n`;
    // Fields come first in insertion order, then the file part, whose content is the plain text
    // "photo". The final boundary carries two extra dashes, which mark the end of the form.
    return (
      Object.entries(this.fields)
        .map(([k, v]) => part(`name="${k}"`, v))
        .join('') +
      part(`name="${this.file.field}"; filename="${this.file.name}"`, 'photo') +
      `--${Multipart.boundary}--\r\n`
    );
  }
}

/** A request as `s`; a multipart body is sent as the app's multipart form. */
function send(
  s: BackendSession,
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE',
  url: string,
  payload?: Multipart | object,
) {
  // The class of the payload decides both the header and the body encoding, so callers never set a
  // content type themselves.
  const multipart = payload instanceof Multipart;
  // Returns the pending response without checking its status, since many callers expect a refusal.
  return backend.app.inject({
    method,
    url,
    headers: {
      cookie: s.cookie,
      ...(multipart ? { 'content-type': `multipart/form-data; boundary=${Multipart.boundary}` } : {}),
    },
    payload: multipart ? payload.text() : payload,
  });
}

describe('forms for an employee and a store', () => {
  // This builder and the next share one signature, so the table can mix JSON and multipart forms.
  // The employee comes from the user passed in, which lets A's session send a form that names B.
  const json = (u: User, storeId: number) => ({ typeId: '11', type: 'Form', employeeId: u.employeeId, storeId });
  // Multipart fields are text, so the numeric store id is converted here, while the JSON builder
  // sends it as a number.
  const stock = (u: User, storeId: number) =>
    new Multipart(
      {
        empId: u.employeeId,
        date: '2026-01-05 10:00:00',
        storeId: String(storeId),
        imei: '356789012345678',
        sku: 'SKU1',
        sn: 'SN1',
        skuName: 'Orvane 12',
      },
      { field: 'imageFile', name: 'box.jpg' },
    );

  it.each([
    ['a sale', '/api/drubo/reporter/v1/form/product', 'form.product', json],
    ['a merchandising check', '/api/drubo/reporter/v1/form/merchandising', 'form.merchandising', json],
    ['a competitor offer', '/api/drubo/reporter/v1/form/offer', 'form.offer', json],
    ['a stock record', '/api/drubo/reporter/v1/imei/submit/form', 'form.stock', stock],
  ])(
    "%s is refused for another employee or a store not the caller's, and kept for its own",
    async (_n, url, kind, body) => {
      const { a, b, sa } = await twoPromoters();
      // Store 1001 is accepted for A further down, so this refusal is about the employee and not
      // the store.
      expect((await send(sa, 'POST', url, body(b, 1001))).statusCode).toBe(403);
      // A store the caller does not reach is no refusal of the account: the app keeps a 403 for that.
      expect((await send(sa, 'POST', url, body(a, 1006))).statusCode).toBe(409);
      // Read after both refusals, so neither the foreign employee nor the unmapped store may have
      // left a form under A.
      expect(backend.db.submissions(kind).filter((s) => s.user_id === a.userId)).toEqual([]);

      expect((await send(sa, 'POST', url, body(a, 1001))).statusCode).toBe(201);
      expect(backend.db.submissions(kind).filter((s) => s.user_id === a.userId)).toHaveLength(1);
    },
  );

  it.each([
    ['a stock count', 'zuvaStock', 'pjp.zuvaStock'],
    ['a competitor stock count', 'competition/stock', 'pjp.competitionStocks'],
    ['a competitor sale', 'competition/sale', 'pjp.competitionSales'],
    ['a store hygiene check', 'storeHygiene', 'pjp.dynamic.storeHygiene'],
    ['a distributor checklist', 'distributor/checkList', 'pjp.dynamic.distributor/checkList'],
  ])(
    '%s of the journey plan is refused for a store not mapped to the caller; kept for its own or for no store',
    async (_n, path, kind) => {
      // One user is enough, because these cases vary the store and always name the caller as
      // employee.
      const a = await testUser(backend, 'u-promoter');
      const sa = await signIn(backend, a.userId);
      // Spreading the store object keeps two cases apart: a null storeId is sent as null, while an
      // empty object leaves the key out altogether.
      const post = (store: { storeId?: unknown }) =>
        send(sa, 'POST', `/api/drubo/admin/v1/pjp/${path}`, { employeeId: a.employeeId, ...store, formData: {} });
      // An unmapped store must be refused whether it comes as a number or as text with a leading
      // S.
      for (const storeId of [1006, 'S1003']) {
        const refused = await post({ storeId });
        expect([storeId, refused.statusCode, refused.json()]).toEqual([
          storeId,
          409,
          { status: 409, message: 'This store is not mapped to you' },
        ]);
      }
      expect(backend.db.submissions(kind).filter((s) => s.user_id === a.userId)).toEqual([]);

      for (const store of [{ storeId: '1001' }, { storeId: 1002 }, { storeId: null }, {}])
        expect([store, (await post(store)).statusCode]).toEqual([store, 201]);
      // Four, one for each accepted variant above: store id as text, as a number, as null, and
      // absent.
      expect(backend.db.submissions(kind).filter((s) => s.user_id === a.userId)).toHaveLength(4);
    },
  );

  it.each([
    ['a counterfeit report', 'counterfeit', 'dynamic.counterfeit', 200],
    ['a health check', 'health', 'dynamic.health', 200],
    ['a survey', 'survey/create', 'dynamic.independenceDay', 200],
  ])(
    '%s of a server-defined form is refused for another employee or a store not mapped to the caller; kept for its own or for no store',
    async (_n, path, kind, ok) => {
      const { a, b, sa } = await twoPromoters();
      // The employee defaults to the caller, so the store cases need to pass just a store; the
      // single foreign-employee case overrides it.
      const post = (store: { storeId?: unknown }, employeeId = a.employeeId) =>
        send(sa, 'POST', `/api/drubo/dynamicform/v1/formactivity/${path}`, {
          employeeId,
          dfFormId: '701',
          formName: 'Form',
          ...store,
          subform: {},
        });
      // Store 1001 is accepted for A below, which leaves B's employee id as the reason for this
      // 400.
      const foreign = await post({ storeId: '1001' }, b.employeeId);
      expect([foreign.statusCode, foreign.json()]).toEqual([
        400,
        { status: 400, message: 'Not the signed-in employee' },
      ]);
      // The third value contains quotes and an OR condition. It has to be handled as one unknown
      // store id and get the same 409 as the others, not be read as part of a query.
      for (const storeId of ['1006', 'S1003', "1001' OR '1'='1"]) {
        const refused = await post({ storeId });
        expect([storeId, refused.statusCode, refused.json()]).toEqual([
          storeId,
          409,
          { status: 409, message: 'This store is not mapped to you' },
        ]);
      }
      expect(backend.db.submissions(kind).filter((s) => s.user_id === a.userId)).toEqual([]);

      for (const store of [{ storeId: '1001' }, { storeId: null }, {}])
        expect([store, (await post(store)).statusCode]).toEqual([store, ok]);
      // Three: the mapped store, the null store and the absent one.
      expect(backend.db.submissions(kind).filter((s) => s.user_id === a.userId)).toHaveLength(3);
    },
  );

  it("a demo asset upload naming a store not the caller's is refused and not kept", async () => {
    const a = await testUser(backend, 'u-promoter');
    const sa = await signIn(backend, a.userId);
    // The outer storeId stays null and the store is named inside subform, so the check has to look
    // at the nested value. The other server-defined forms above carry it at the top level.
    const upload = (storeId: string) =>
      send(sa, 'POST', '/api/drubo/dynamicform/v2/formactivity/RetailerAcknowledgement', {
        employeeId: a.employeeId,
        dfFormId: '2',
        formName: 'Demo Asset',
        storeId: null,
        subform: { name: 'A', storeId, pId: null, productDetailsImei: [{ imei: '1' }], file: ['x.jpg'] },
      });
    // This route reports its outcome in a header object within the JSON body, so the tests compare
    // that and not the HTTP status.
    const header = async (storeId: string) => ((await upload(storeId)).json() as { header: unknown }).header;
    expect(await header('1006')).toEqual({ code: 403, desc: 'This store is not mapped to you' });
    expect(backend.db.submissions('dynamic.smartWall').filter((s) => s.user_id === a.userId)).toEqual([]);
    expect(await header('1001')).toEqual({ code: 200, desc: 'Success' });
  });

  it('a leave request is refused for another employee', async () => {
    const { a, b, sa } = await twoPromoters();
    const leave = (u: User) => ({ employeeId: u.employeeId, leaveType: 'CASUAL LEAVE', from: '2026-01-05' });
    const url = '/api/drubo/reporter/v1/form/leave';
    const refused = await send(sa, 'POST', url, leave(b));
    expect([refused.statusCode, refused.json()]).toEqual([403, { status: 403, message: 'Not the signed-in employee' }]);
    // The refused form named B but came through A's session, and it is A's submissions that are
    // checked for a leftover.
    expect(backend.db.submissions('form.leave').filter((s) => s.user_id === a.userId)).toEqual([]);
    expect((await send(sa, 'POST', url, leave(a))).statusCode).toBe(201);
  });
});

describe('uploads naming an employee and a store', () => {
  const uploads = (u: User) =>
    backend.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM storage_uploads WHERE user_id = ?', [u.userId])?.n;

  it("a storage upload is refused for another employee or a store not the caller's, and kept for its own", async () => {
    const { a, b, sa } = await twoPromoters();
    // The employee travels in the username field here, and both it and the store are plain form
    // text.
    const upload = (username: string, storeId: string) =>
      send(
        sa,
        'POST',
        '/api/drubo/reporter/v1/storage/upload',
        new Multipart({ username, storeId, formType: 'vm' }, { field: 'file', name: 'shelf.jpg' }),
      );
    // The status inside each expected body equals the HTTP status, so one object serves for both
    // comparisons below.
    const notMine = { status: 403, message: 'Not the signed-in employee' };
    const notMapped = { status: 409, message: 'This store is not mapped to you' };
    // The prefixes must not change the outcome: B is refused with or without EMP, and an unmapped
    // store with or without S. The first two rows use store 1001, which A may use, so the employee
    // alone decides them.
    for (const [username, storeId, answer] of [
      [b.employeeId, 'S1001', notMine],
      [`EMP${b.employeeId}`, '1001', notMine],
      [a.employeeId, 'S1006', notMapped],
      [a.employeeId, '1003', notMapped],
    ] as const) {
      const refused = await upload(username, storeId);
      expect([username, storeId, refused.statusCode, refused.json()]).toEqual([
        username,
        storeId,
        answer.status,
        answer,
      ]);
    }
    expect(uploads(a)).toBe(0);

    // The same prefixes are accepted when the employee is the caller and the store is mapped to
    // him.
    for (const [username, storeId] of [
      [a.employeeId, 'S1001'],
      [`EMP${a.employeeId}`, '1002'],
    ])
      expect([username, storeId, (await upload(username, storeId)).statusCode]).toEqual([username, storeId, 201]);
    expect(uploads(a)).toBe(2);
  });
});

describe("another employee's profile and device mapping", () => {
  // Built once while the tests are being collected, which works because it needs no user. Its text
  // is generated anew on each send, so both requests can share it.
  const photo = new Multipart({ employee: '{}', formType: 'checkin' }, { field: 'file', name: 'me.jpg' });
  // Address and body are functions of a user, since the target sits in the address for the photo
  // and the push token but in the body for the mobile number. The constant assertion keeps the
  // methods as literals, as send requires.
  it.each([
    ['the profile photo', 'PATCH', (u: User) => `/api/drubo/admin/v1/employee/${u.employeeId}`, () => photo, 204],
    [
      'the mobile number',
      'POST',
      () => '/api/drubo/admin/v1/editContact',
      (u: User) => ({ id: u.employeeId, mobile: '9800000001' }),
      200,
    ],
    [
      'the push-token mapping',
      'DELETE',
      (u: User) => `/api/drubo/admin/v1/employee/devicemap/${u.accountId}`,
      () => undefined,
      200,
    ],
  ] as const)('%s is changed for the caller only', async (_n, method, url, body, ok) => {
    const { a, b, sa } = await twoPromoters();
    // Address and body both describe B while the session is A's; the next request differs only in
    // describing A.
    const refused = await send(sa, method, url(b), body(b));
    expect([refused.statusCode, refused.json()]).toEqual([403, { status: 403, message: 'Forbidden' }]);
    expect((await send(sa, method, url(a), body(a))).statusCode).toBe(ok);
  });
});

describe("the learning platform's sign-on", () => {
  it("is given for the caller's own account only", async () => {
    const { a, b, sa } = await twoPromoters();
    const refused = await send(sa, 'GET', `/api/drubo/admin/v1/mrcc/sso/login/${b.accountId}`);
    expect([refused.statusCode, refused.json()]).toEqual([403, { status: 403, message: 'Not your account' }]);
    const own = await send(sa, 'GET', `/api/drubo/admin/v1/mrcc/sso/login/${a.accountId}`);
    // Just the scheme of the returned link is checked, so the test does not depend on the rest of
    // it.
    expect([own.statusCode, own.json().url]).toEqual([200, expect.stringMatching(/^https:\/\//)]);
  });
});

describe("the work bench's notifications and surveys", () => {
  it("are given for the caller's own account and account type only", async () => {
    const { a, b, sa } = await twoPromoters();
    // The account is part of the path, so A's session can ask for either inbox by changing that
    // one segment.
    const inbox = (account: string) =>
      send(sa, 'GET', `/api/drubo/admin/v1/notification/getAllNotification/${account}/u1`);
    expect([(await inbox(b.accountId)).statusCode, (await inbox(a.accountId)).statusCode]).toEqual([403, 200]);
    // Surveys are requested by account type and not by account id, so the refusal needs another
    // type instead of another user.
    const surveys = (type: string) => send(sa, 'GET', `/api/drubo/dynamicform/v1/dynamicSurvey/list/${type}`);
    expect([(await surveys('MANAGER')).statusCode, (await surveys('promoter')).statusCode]).toEqual([403, 200]);
  });
});

describe('the read receipt of a module flag', () => {
  it("takes in only the caller's own flag: one naming another employee or account is refused", async () => {
    const { a, b, sa } = await twoPromoters();
    // Raises two flags for A through a test route, without a session. Two are needed to show later
    // that a receipt clears just the module it names.
    const raised = await backend.app.inject({
      method: 'POST',
      url: '/__test__/basedata/sync-flags',
      payload: { userId: a.userId, modules: ['STORE', 'ROUTE'] },
    });
    expect(raised.statusCode).toBe(200);
    // Reads the flags back through A's own attendance reply for today, where synch maps a module
    // to true while its flag is up.
    const flags = async () =>
      JSON.parse(
        (await send(sa, 'GET', `/api/drubo/reporter/v1/form/attendance/employee/${a.employeeId}/${a.accountId}/today`))
          .body,
      ).synch;
    // An undefined username disappears when the body is turned into JSON, so that case sends no
    // such key at all.
    const receipt = (to: unknown, username: unknown) =>
      send(sa, 'PUT', '/api/drubo/admin/v1/notification/read', { to, module: 'STORE', username });
    // One matching id does not make up for a foreign one: B's employee id with A's account is
    // refused, and so is the reverse.
    for (const [to, username] of [
      [b.employeeId, a.accountId],
      [a.employeeId, b.accountId],
      [b.employeeId, undefined],
    ])
      expect([to, username, (await receipt(to, username)).statusCode]).toEqual([to, username, 403]);
    // Checked before the valid receipt, since that one removes a flag: after three refusals both
    // must still be up.
    expect(await flags()).toEqual({ STORE: true, ROUTE: true });
    expect(backend.db.submissions('notification.read').filter((s) => s.user_id === a.userId)).toEqual([]);
    // Without an account id stored the app leaves "username" out.
    expect((await receipt(a.employeeId, undefined)).statusCode).toBe(200);
    // STORE was acknowledged and is gone from the map; ROUTE was not named and remains.
    expect(await flags()).toEqual({ ROUTE: true });
  });
});

describe('the push-token registration', () => {
  it("is kept only for the caller's own employee and account", async () => {
    const { a, b, sa } = await twoPromoters();
    // The device id and token stay the same throughout, so the employee and account ids alone
    // decide the outcome.
    const register = (employeeId: unknown, username: unknown) =>
      send(sa, 'POST', '/api/drubo/admin/v1/employee/devicemap', {
        employeeId,
        username,
        deviceId: 'phone-a',
        deviceToken: 'token-a',
      });
    // A null id is not a foreign id, but it must not hide one either: null beside B's account is
    // still refused.
    for (const [employeeId, username] of [
      [a.employeeId, b.accountId],
      [b.employeeId, a.accountId],
      [null, b.accountId],
      [b.employeeId, null],
    ])
      expect([employeeId, username, (await register(employeeId, username)).statusCode]).toEqual([
        employeeId,
        username,
        403,
      ]);
    expect(backend.db.submissions('devicemap').filter((s) => s.user_id === a.userId)).toEqual([]);
    // The app sends null, or from the home screen an empty text, for an id its profile lacks.
    for (const [employeeId, username] of [
      [a.employeeId, a.accountId],
      [`EMP${a.employeeId}`, a.accountId],
      [null, a.accountId],
      ['', a.accountId],
      ['', ''],
    ])
      expect([employeeId, username, (await register(employeeId, username)).statusCode]).toEqual([
        employeeId,
        username,
        200,
      ]);
    // Five accepted calls leave five rows even though the device and token are identical, so a
    // repeated registration is added and does not replace the earlier one.
    expect(backend.db.submissions('devicemap').filter((s) => s.user_id === a.userId)).toHaveLength(5);
  });
});

describe('the KYC check', () => {
  // The employee is named inside a filter expression in the query string, so the access check
  // depends on the id taken from that expression.
  const kyc = (employeeId: string) => `/api/drubo/dynamicform/v1/formactivity/kyc?query=employeeId:eq:${employeeId}`;

  it("finds the caller's own submitted form and refuses another employee's id", async () => {
    const { a, b, sa, sb } = await twoPromoters();
    // Empty before anything is submitted, so the record found later must come from the form posted
    // next.
    expect((await send(sa, 'GET', kyc(a.employeeId))).json()).toEqual([]);
    const form = { employeeId: a.employeeId, dfFormId: '702', formName: 'Kyc', storeId: null, subform: { idNo: 'X1' } };
    expect((await send(sa, 'POST', '/api/drubo/dynamicform/v1/formactivity/kyc', form)).statusCode).toBe(201);

    const found = await send(sa, 'GET', kyc(a.employeeId));
    expect(found.statusCode).toBe(200);
    // The array match requires exactly one record but lets it carry further fields beyond those
    // listed.
    expect(found.json()).toMatchObject([{ employeeId: a.employeeId, dfFormId: '702', subform: { idNo: 'X1' } }]);
    // B asks about himself and still gets nothing, so A's form does not leak into another
    // employee's result.
    expect((await send(sb, 'GET', kyc(b.employeeId))).json()).toEqual([]);
    const other = await send(sb, 'GET', kyc(a.employeeId));
    expect([other.statusCode, other.json()]).toEqual([403, { status: 403, message: 'Not the signed-in employee' }]);
  });
});

describe('single sign-in', () => {
  it("a sign-out removes only the asking phone's device mapping", async () => {
    const user = await testUser(backend, 'u-promoter');
    const s = await signIn(backend, user.userId);
    // Separate from send because these requests need a uuid header. One session cookie serves
    // every phone in this test, so the uuid alone tells the phones apart.
    const call = (method: 'POST' | 'DELETE', url: string, uuid: string, payload?: Record<string, unknown>) =>
      backend.app.inject({ method, url, headers: { cookie: s.cookie, uuid }, payload });
    // The uuid goes into both header and body. Leaving isSubmit false merely asks whether the
    // phone may have the account; true confirms taking it over.
    const check = async (uuid: string, isSubmit = false) =>
      (
        await call('POST', '/api/drubo/admin/v1/employee/devicemap/sso/uuid', uuid, {
          uuid,
          deviceModel: 'Phone',
          isSubmit,
        })
      ).json().header.code;
    expect(await check('phone-a')).toBe(200);
    // Phone B takes the account over; phone A, signing out later, leaves B's mapping alone.
    expect(await check('phone-b')).toBe(4002);
    expect(await check('phone-b', true)).toBe(200);
    await call('DELETE', '/api/drubo/admin/v1/employee/devicemap/sso/uuid/remove', 'phone-a');
    // Still 4002 for a third phone, so B's mapping survived the removal sent by A. Had it been
    // removed, this check would give 200, as it does after B's own sign-out.
    expect(await check('phone-c')).toBe(4002);
    // B's own sign-out frees the account.
    await call('DELETE', '/api/drubo/admin/v1/employee/devicemap/sso/uuid/remove', 'phone-b');
    expect(await check('phone-c')).toBe(200);
  });

  it("a confirmed takeover ends the other phone's session with 417, renewed or not, until it signs in again", async () => {
    const user = await testUser(backend, 'u-promoter');
    // Each phone signs in for itself and so has its own cookie, unlike in the test above. This
    // lets one session be ended while the other goes on.
    const phone = async (uuid: string) => {
      const s = await signIn(backend, user.userId);
      return {
        s,
        check: async (isSubmit = false) =>
          (
            await backend.app.inject({
              method: 'POST',
              url: '/api/drubo/admin/v1/employee/devicemap/sso/uuid',
              headers: { cookie: s.cookie, uuid },
              payload: { uuid, deviceModel: 'Phone', isSubmit },
            })
          ).json().header.code,
        // Probes whether a session is still accepted, using an ordinary GET. The cookie can be
        // replaced, which the renewal case needs in order to present a token this phone did not
        // sign in with.
        status: async (cookie = s.cookie) =>
          (await backend.app.inject({ method: 'GET', url: '/api/drubo/admin/v1/type/appUpdate', headers: { cookie } }))
            .statusCode,
      };
    };
    const a = await phone('phone-a');
    expect(await a.check()).toBe(200);
    const b = await phone('phone-b');
    // Asked but not confirmed: both phones go on.
    expect(await b.check()).toBe(4002);
    expect([await a.status(), await b.status()]).toEqual([200, 200]);
    expect(await b.check(true)).toBe(200);
    // Only the confirmed check has this effect: after the unconfirmed one both phones still got
    // 200.
    expect([await a.status(), await b.status()]).toEqual([417, 200]);
    // A renewed token of the phone taken over stays refused.
    const renewed = (
      await backend.app.inject({
        method: 'POST',
        url: '/dev/account/refresh',
        payload: { token: a.s.token, security: a.s.security },
      })
    ).json() as { token: string; cUserId: string };
    // Renewal itself hands out a token, so the 417 below is not simply the result of sending an
    // empty one.
    expect(renewed.token).not.toBe('');
    expect(await a.status(`serviceToken=${renewed.token};cUserId=${renewed.cUserId};userId=${a.s.accountId};`)).toBe(
      417,
    );
    // Signed in again on phone A: asked first, and its confirmation ends B's session in turn.
    const again = await phone('phone-a');
    // A new sign-in on the same phone is accepted at once, before the takeover question is put
    // again, whereas the renewed token was not.
    expect(await again.status()).toBe(200);
    expect(await again.check()).toBe(4002);
    expect(await again.check(true)).toBe(200);
    // The roles are now reversed: the new session on phone A continues and B's, valid until this
    // confirmation, gets 417.
    expect([await again.status(), await b.status()]).toEqual([200, 417]);
  });
});
