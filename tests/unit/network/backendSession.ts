import { endOfMonth, format, parseISO, startOfMonth } from 'date-fns';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { type Backend, buildBackend, PROXY_PATH } from '../../../server/app';

export interface BackendSession {
  loginStatus: string;
  accountId: string;
  token: string;
  cUserId: string;
  security: string;
  /** The session's cookie header. */
  cookie: string;
}

type ProxyAnswer = { header: { code: number; desc: string }; body: Record<string, unknown> | null };

/** Signs a demo user in on an in-process backend, without the network. */
export async function signIn(backend: Backend, userId: string): Promise<BackendSession> {
  const res = await backend.app.inject({ method: 'POST', url: '/dev/account/login', payload: { userId } });
  const s = res.json() as Omit<BackendSession, 'cookie'>;
  return { ...s, cookie: `serviceToken=${s.token};cUserId=${s.cUserId};userId=${s.accountId};` };
}

/** A user's employee id as the app sends it (its digits), read from the backend's users table. */
export function employeeNumberOf(backend: Backend, userId: string): string {
  const row = backend.db.get<{ employee_id: string }>('SELECT employee_id FROM users WHERE user_id = ?', [userId]);
  return String(row?.employee_id).replace(/\D/g, '');
}

/** A multipart/form-data request of text `fields` (and a small file named `file`) with the session `cookie`. */
export function multipart(cookie: string, fields: Record<string, string>, file?: string) {
  const b = '----zuva';
  let body = '';
  for (const [k, v] of Object.entries(fields))
    body += `--${b}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`;
  if (file) {
    body += `--${b}\r\nContent-Disposition: form-data; name="file"; filename="${file}"\r\n`;
    body += 'Content-Type: application/octet-stream\r\n\r\nsheet\r\n';
  }
  return { payload: `${body}--${b}--\r\n`, headers: { cookie, 'content-type': `multipart/form-data; boundary=${b}` } };
}

/** Runs a write and tells its answer and how many submissions of `kind` the backend kept for it. */
export async function keptBy<T>(
  backend: Backend,
  kind: string,
  write: () => Promise<T>,
): Promise<{ res: T; kept: number }> {
  const before = backend.db.submissions(kind).length;
  const res = await write();
  return { res, kept: backend.db.submissions(kind).length - before };
}

/**
 * A fresh copy of a demo user (its stores and manager, or the user `manager` names), with the employee id as the
 * app sends it (digits).
 */
export async function testUser(
  backend: Backend,
  from: string,
  manager?: string,
): Promise<{ userId: string; employeeId: string; accountId: string }> {
  const r = await backend.app.inject({ method: 'POST', url: '/__test__/users', payload: { from, manager } });
  const { userId, accountId, employeeId } = r.json() as { userId: string; accountId: string; employeeId: string };
  return { userId, employeeId: employeeId.replace(/\D/g, ''), accountId };
}

/** A face-verified check-in at the promoter's store ZES-MG-01, standing at the store, as the app sends it. */
export function aiCheckInBody(employeeId: string, attachment: string): Record<string, unknown> {
  return {
    employee_id: employeeId,
    ret_id: 'ZES-MG-01',
    checkin_latitude: 12.9756,
    checkin_longitude: 77.6066,
    checkin_distance: 3,
    attendance_type: 'Regular',
    attachment,
    forced: '0',
    store_checkin_latitude: '12.9756',
    store_checkin_longitude: '77.6066',
    reason: '',
    sub_reason: '',
    allow_auto_pass: false,
  };
}

/** A selfie of `employeeId` at S1001 uploaded to the storage service as the session `cookie`: its upload id. */
export async function storageSelfie(backend: Backend, cookie: string, employeeId: string): Promise<string> {
  const form = multipart(cookie, { username: employeeId, storeId: 'S1001' }, 'selfie.jpg');
  const upload = await backend.app.inject({ method: 'POST', url: '/api/drubo/reporter/v1/storage/upload', ...form });
  return (upload.json() as { id: string }).id;
}

/**
 * A face check-in of `who` at ZES-MG-01 with a selfie of his own, `extra` changing the body; its time as the server
 * kept it.
 */
export async function faceCheckIn(
  backend: Backend,
  who: { userId: string; employeeId: string },
  extra: Record<string, unknown> = {},
): Promise<number> {
  const s = await signIn(backend, who.userId);
  const answer = await proxyCall(backend, s, '/zuvaretail/attendance/checkin', {
    ...aiCheckInBody(who.employeeId, await storageSelfie(backend, s.cookie, who.employeeId)),
    ...extra,
  });
  if (answer.header.code !== 200)
    throw new Error(`the face check-in answered ${answer.header.code}: ${answer.header.desc}`);
  return (answer.body as { checkin_at: number }).checkin_at;
}

/** A leave application from `day` to `to` ("yyyy-MM-dd", whole days) as the leave screen sends it, `over` changing it. */
export function leaveApplication(day: string, over: Record<string, unknown> = {}, to = day): Record<string, unknown> {
  return {
    leave_reason: 'Clinic visit',
    leave_type: 'Earned Leave',
    leave_from: `${day} 00:00:00.000`,
    leave_to: `${to} 00:00:00.000`,
    leave_time: 1,
    pic_url: [],
    leave_name: 'Earned Leave',
    ...over,
  };
}

/** A GET of `url` as `s`: the session's account added to its query and its cookie sent. */
export function getAs(backend: Backend, s: BackendSession, url: string) {
  return backend.app.inject({
    method: 'GET',
    url: `${url}${url.includes('?') ? '&' : '?'}userId=${s.accountId}`,
    headers: { cookie: s.cookie },
  });
}

/** A proxy call as `s`; "zuva_id" is the session's own account unless `data` names one. */
export async function proxyCall(
  backend: Backend,
  s: BackendSession,
  path: string,
  data: Record<string, unknown>,
): Promise<ProxyAnswer> {
  const res = await backend.app.inject({
    method: 'POST',
    url: `${PROXY_PATH}?userId=${s.accountId}`,
    headers: { cookie: s.cookie },
    payload: { path, data: JSON.stringify({ ...data, zuva_id: data.zuva_id ?? s.accountId }) },
  });
  return res.json() as ProxyAnswer;
}

/** The leave balance `s` sees: the days of each leave type, and their total as a number and as shown. */
export async function leaveBalances(
  backend: Backend,
  s: BackendSession,
): Promise<{ byType: Record<string, number>; total: number; totalDesc: string }> {
  const body = (await proxyCall(backend, s, '/zuvaretail/leave/apply/balance', {})).body as {
    detail: { leave_type: string; balance_day: number }[];
    total_leave: number;
    total_leave_desc: string;
  };
  return {
    byType: Object.fromEntries(body.detail.map((d) => [d.leave_type, d.balance_day])),
    total: body.total_leave,
    totalDesc: body.total_leave_desc,
  };
}

/** A leave application as an approver's pending list shows it. */
export type PendingLeave = { record_id: string; leave_from_desc: string; leave_type: string; leave_time: number };

/** The pending leave application, of its month's list, that `approver` decides and that starts on `day` ("yyyy-MM-dd"). */
export async function pendingLeaveOn(backend: Backend, approver: string, day: string): Promise<PendingLeave> {
  const month = parseISO(day);
  const res = await proxyCall(
    backend,
    await signIn(backend, approver),
    '/zuvaretail/leave/approval/application/record/list',
    {
      leave_from: format(startOfMonth(month), 'yyyy-MM-dd'),
      leave_to: format(endOfMonth(month), 'yyyy-MM-dd'),
      page_num: 1,
      page_size: 50,
    },
  );
  const found = (res.body as { list: PendingLeave[] }).list.find((c) => c.leave_from_desc === day);
  expect(found, `a pending application from ${day}`).toBeDefined();
  return found as PendingLeave;
}

const SMALL_JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

/** Uploads a file as `s` the way the app does (signed URL, PUT, publish), a small JPEG unless told; its public link. */
export async function publishUpload(
  backend: Backend,
  s: BackendSession,
  name: string,
  file: { type: string; body: string | Buffer } = { type: 'image/jpeg', body: SMALL_JPEG },
): Promise<string> {
  const signed = await proxyCall(backend, s, '/file/preSignedUri', { file_name: name });
  const url = new URL(signed.body as unknown as string);
  const put = await backend.app.inject({
    method: 'PUT',
    url: `${url.pathname}${url.search}`,
    headers: { 'content-type': file.type },
    payload: file.body,
  });
  if (put.statusCode !== 200) throw new Error(`the upload answered ${put.statusCode}`);
  return (await proxyCall(backend, s, '/file/setPublic', { file_name: name })).body as unknown as string;
}

/** A fresh in-process backend (in memory) for each test of the suite it is called in; `backend` is the current one. */
export function freshBackend(): { readonly backend: Backend } {
  let backend: Backend;
  beforeEach(async () => {
    backend = await buildBackend({ dbFile: null, testControl: true });
  });
  afterEach(async () => {
    await backend.app.close();
  });
  return {
    get backend() {
      return backend;
    },
  };
}

/**
 * One in-process backend (in memory) for the whole suite it is called in, with the demo users `userIds` signed in:
 * `backend` is the backend, `as` their sessions by user id.
 */
export function suiteBackend(userIds: string[]): {
  readonly backend: Backend;
  readonly as: Record<string, BackendSession>;
} {
  let backend: Backend;
  const as: Record<string, BackendSession> = {};
  beforeAll(async () => {
    backend = await buildBackend({ dbFile: null, testControl: true });
    for (const u of userIds) as[u] = await signIn(backend, u);
  });
  afterAll(async () => {
    await backend.app.close();
  });
  return {
    get backend() {
      return backend;
    },
    as,
  };
}

/** A fresh in-process backend for each test (`backend`), and `call`: a proxy call as a signed-in demo user. */
export function proxyBackend(): {
  readonly backend: Backend;
  call: (userId: string, path: string, data?: Record<string, unknown>) => Promise<ProxyAnswer>;
} {
  const server = freshBackend();
  return {
    get backend() {
      return server.backend;
    },
    call: async (userId, path, data = {}) =>
      proxyCall(server.backend, await signIn(server.backend, userId), path, data),
  };
}

/**
 * An own-brand sale of `numbers` by `seller` at `storeId`, as the sale form posts it: one mobile section whose units
 * carry their IMEI and a serial made from it ("R" and its last nine digits).
 */
export async function sellByImei(
  backend: Backend,
  seller: { userId: string; employeeId: string },
  numbers: string[],
  storeId = 1001,
): Promise<void> {
  const s = await signIn(backend, seller.userId);
  const res = await backend.app.inject({
    method: 'POST',
    url: `/api/drubo/reporter/v1/form/product?userId=${s.accountId}`,
    headers: { cookie: s.cookie },
    payload: {
      typeId: '11',
      type: 'Zuva Sales',
      employeeId: seller.employeeId,
      storeId,
      subForms: [
        {
          brand: 'ORVANE',
          productType: 'MOBILE',
          orderDetails: numbers.map((imei) => ({ imei, sn: `R${imei.slice(-9)}` })),
        },
      ],
    },
  });
  if (res.statusCode !== 201) throw new Error(`the sale answered ${res.statusCode}: ${res.body}`);
}

/**
 * A check-in (or check-out) of `who` at store 1001, standing at the store, as the store visit sends it; forced, with
 * `reason`, when one is given. The answer's body.
 */
export async function storeVisitStep(
  backend: Backend,
  who: { userId: string; employeeId: string },
  side: 'checkin' | 'checkout' = 'checkin',
  reason?: string,
): Promise<Record<string, unknown>> {
  const s = await signIn(backend, who.userId);
  const res = await backend.app.inject({
    method: side === 'checkin' ? 'POST' : 'PUT',
    url: `/api/drubo/reporter/v1/form/attendance/${side === 'checkin' ? 'login/checkin' : 'checkout'}?userId=${s.accountId}`,
    headers: { cookie: s.cookie },
    payload: {
      employeeId: Number(who.employeeId),
      storeId: '1001',
      forced: reason ? '1' : '0',
      ...(reason ? { reason } : {}),
      [`${side}Latitude`]: 12.9756,
      [`${side}Longitude`]: 77.6066,
      [`${side}Distance`]: 3,
    },
  });
  if (res.statusCode !== 200) throw new Error(`the ${side} answered ${res.statusCode}: ${res.body}`);
  return res.json() as Record<string, unknown>;
}

/** The forced check-in report of `who` for the days `from` to `to` ("yyyy-MM-dd"), `limit` asked: its approval details. */
export async function forcedCheckInReport(
  backend: Backend,
  who: { userId: string; employeeId: string },
  from: string,
  to: string,
  limit = 31,
): Promise<Record<string, unknown>[]> {
  const s = await signIn(backend, who.userId);
  const q = `query=date:gte:${from}:AND&query=date:lte:${to}:AND&query=employeeid:eq:${who.employeeId}&limit=${limit}`;
  const res = await getAs(backend, s, `/api/drubo/admin/v1/form/forcecheckin/page?${q}`);
  if (res.statusCode !== 200) throw new Error(`the report answered ${res.statusCode}: ${res.body}`);
  return (res.json() as { results: { approvalDetails: Record<string, unknown> }[] }).results.map(
    (r) => r.approvalDetails,
  );
}

/** A page of a paged list answer: its rows and the counts that come with them. */
export interface ListPage<T> {
  list: T[];
  size: number;
  page_num: number;
  page_size: number;
  total_page: number;
  total_size: number;
  has_next_page: boolean;
}

/**
 * Walks the pages of each size, one past the last: every page holds its share of `all` in order, with the counts of
 * rows and pages, and a next page before the last only.
 */
export async function expectPages<T>(
  all: readonly T[],
  sizes: readonly number[],
  page: (num: number, size: number) => Promise<ListPage<T>>,
): Promise<void> {
  for (const size of sizes) {
    const pages = Math.ceil(all.length / size);
    const seen: T[] = [];
    for (let num = 1; num <= pages + 1; num++) {
      const p = await page(num, size);
      expect(p, `page ${num} of ${size}`).toMatchObject({
        size: p.list.length,
        page_num: num,
        page_size: size,
        total_page: pages,
        total_size: all.length,
        has_next_page: num < pages,
      });
      seen.push(...p.list);
    }
    expect(seen, `pages of ${size}`).toEqual(all);
  }
}
