/*
 * Drives one backend, built before the first test and closed after the last, with injected
 * requests and checks which callers it turns away. Tests sign in through `login`, and many calls
 * then go through `proxy`, which posts the wanted path and its data to a single route under the
 * session's cookie. Refusals show at two levels: a missing or ended session gives HTTP 401, while
 * a refused target or file on the proxy route comes back as HTTP 200 with the code in the body's
 * header. Tests that need time to pass replace `Date.now` for test and backend together, so they
 * must restore it before the next test signs in.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { type Backend, buildBackend, PROXY_PATH } from '../../../server/app';
import { type BackendSession, signIn, testUser } from '../network/backendSession';

let backend: Backend;

const login = (userId: string) => signIn(backend, userId);

/**
 * `data` travels as JSON text inside the JSON payload, so it is encoded twice: `{ file_name:
 * 'owned.jpg' }` is sent as the string `{"file_name":"owned.jpg"}`. The raw response is returned,
 * because some tests read its HTTP status and others the `header.code` in its body.
 */
function proxy(s: BackendSession, path: string, data: Record<string, unknown>) {
  return backend.app.inject({
    method: 'POST',
    url: `${PROXY_PATH}?userId=${s.accountId}`,
    headers: { cookie: s.cookie },
    payload: { path, data: JSON.stringify(data) },
  });
}

/** The route with every parameter filled, its first segment percent-encoded ("/api" → "/%61pi"). */
function disguised(url: string): string {
  const filled = url.replace(/:\w+/g, '1').replace(/\*/g, 'x');
  // Just the first letter is encoded, by its character code in hex: `a` is 97, hence `%61`. A URL
  // that does not begin with a slash and a lower-case letter keeps its spelling.
  return filled.replace(/^\/([a-z])/, (_m, c: string) => `/%${c.charCodeAt(0).toString(16)}`);
}

beforeAll(async () => {
  backend = await buildBackend({ dbFile: null, testControl: true });
});
afterAll(async () => {
  await backend.app.close();
});

describe('session guard', () => {
  it('answers 401 without a session on every guarded route, however the path is written', async () => {
    // The list comes from the backend's own routes, so a new one under `/api/` or `/admin/` is
    // tested without a change here. The exception is compared as a whole URL; a longer path below
    // it would still be tested.
    const guarded = backend.routes.filter(
      (r) => /^\/(api|admin)\//.test(r.url) && r.url !== '/api/drubo/admin/v1/tolv/open/app',
    );
    // Without this bound an empty list would pass: the loop would not run and `answers` would
    // equal `[]`.
    expect(guarded.length).toBeGreaterThan(30);
    const answers: string[] = [];
    for (const r of guarded) {
      // Three spellings of one route: `/api/a/:id` is requested as `/%61pi/a/1`, `/api/a/1` and
      // `/./api/a/1`. A wildcard is filled in the first spelling and sent as a literal `*` in the
      // other two.
      for (const url of [disguised(r.url), r.url.replace(/:\w+/g, '1'), `/./${r.url.slice(1).replace(/:\w+/g, '1')}`]) {
        const res = await backend.app.inject({
          method: r.method as 'GET',
          url: `${url}?query=userName:eq:100236`,
          headers: { 'content-type': 'text/xml' },
          payload: r.method === 'GET' || r.method === 'DELETE' ? undefined : '<x/>',
        });
        // Deviations are collected instead of asserted one by one, so a single run names each
        // failing route with its method, spelling and status.
        if (res.statusCode !== 401) answers.push(`${r.method} ${url} → ${res.statusCode}`);
      }
    }
    expect(answers).toEqual([]);
    // The disguised path does reach the route: with a session it is answered.
    const s = await login('u-promoter');
    // 100234 is the promoter's own number, so the rule about target employees does not interfere;
    // the same session reading 100236 gets 403 further down.
    const own = await backend.app.inject({
      method: 'GET',
      url: `${disguised('/api/drubo/admin/v1/employee')}?query=userName:eq:100234`,
      headers: { cookie: s.cookie },
    });
    expect(own.statusCode).toBe(200);
  });

  it('checks the session before the content type or the body', async () => {
    // A status about the type or the body, such as 415 or 400, would mean that parsing came ahead
    // of the session check.
    const res = await backend.app.inject({
      method: 'POST',
      url: PROXY_PATH,
      headers: { 'content-type': 'application/x-unknown' },
      payload: 'anything',
    });
    expect(res.statusCode).toBe(401);
  });

  it('refuses the token after sign-out, once the clean-up requests had their grace', async () => {
    const s = await login('u-promoter');
    const out = await backend.app.inject({ method: 'POST', url: '/dev/account/signout', payload: { token: s.token } });
    expect(out.json()).toEqual({ signoutStatus: 'success' });
    // The push token and device mapping are removed right after the sign-out, under the old session.
    expect((await proxy(s, '/zuvaretail/dev/whoami', {})).statusCode).toBe(200);
    // The time is fixed at 11 seconds after the call that still passed, so the grace must have
    // ended by then. Both requests in the block see the same instant.
    const now = Date.now();
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now + 11_000);
    try {
      expect((await proxy(s, '/zuvaretail/dev/whoami', {})).statusCode).toBe(401);
      const refresh = await backend.app.inject({
        method: 'POST',
        url: '/dev/account/refresh',
        payload: { token: s.token, security: s.security },
      });
      expect(refresh.json()).toEqual({ token: '' });
    } finally {
      // The backend reads the same `Date.now`, so a mock left behind after a failed assertion
      // would shift the sign-ins of later tests.
      clock.mockRestore();
    }
  });

  it('renews no signed-out token, not even while its clean-up requests still pass', async () => {
    const s = await login('u-promoter');
    await backend.app.inject({ method: 'POST', url: '/dev/account/signout', payload: { token: s.token } });
    // Sent straight after the sign-out on the real clock, so it falls into the span in which the
    // test above still gets 200 from the proxy route.
    const refresh = await backend.app.inject({
      method: 'POST',
      url: '/dev/account/refresh',
      payload: { token: s.token, security: s.security },
    });
    expect(refresh.json()).toEqual({ token: '' });
    // The old token keeps only its grace: a minute on, nothing signed in with it passes.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 60_000);
    try {
      expect((await proxy(s, '/zuvaretail/dev/whoami', {})).statusCode).toBe(401);
    } finally {
      clock.mockRestore();
    }
  });
});

describe('session lifetime', () => {
  const HOUR = 3_600_000;
  // Gives a pair that one assertion can compare. The body is kept for a 401, where the message
  // matters, and replaced by a fixed word for other statuses. The cast holds because `proxy` reads
  // just the cookie and the account id.
  const ping = async (s: { cookie: string; accountId: string }) => {
    const res = await proxy(s as BackendSession, '/zuvaretail/dev/session/ping', {});
    return [res.statusCode, res.statusCode === 401 ? res.json() : 'answered'];
  };
  // Returns a new session and leaves `s` as it was, so a test can go on using the old token beside
  // the renewed one.
  const refresh = async (s: BackendSession): Promise<BackendSession> => {
    const r = await backend.app.inject({
      method: 'POST',
      url: '/dev/account/refresh',
      payload: { token: s.token, security: s.security },
    });
    const next = r.json() as { token: string; cUserId: string; security: string };
    expect(next.token).not.toBe('');
    // The order matters: `next` must overwrite the old token and security, and the cookie is
    // rebuilt last. With the old cookie a ping would test the old session.
    return { ...s, ...next, cookie: `serviceToken=${next.token};cUserId=${next.cUserId};userId=${s.accountId};` };
  };
  const unauthorised = [401, { status: 401, message: 'Unauthorized' }];

  it('a token passes for 24 hours; a refresh from 23 hours on starts a new 24 hours', async () => {
    const start = Date.now();
    // Counts from `start`, not from the previous call: `at(23)` followed by `at(47)` stands at
    // hour 47, not 70.
    const at = (hours: number) => vi.spyOn(Date, 'now').mockReturnValue(start + hours * HOUR);
    const kept = await login('u-promoter');
    const renewed = await login('u-promoter');
    try {
      at(23);
      expect(await ping(kept)).toEqual([200, 'answered']);
      const fresh = await refresh(renewed);
      // The extra 1/60 hour is one minute. It covers the moments between reading `start` and the
      // two sign-ins, so both tokens are surely older than 24 hours.
      at(24 + 1 / 60);
      expect(await ping(kept)).toEqual(unauthorised);
      // The refresh at hour 23 did not lengthen the old token's life; the new token alone runs on.
      expect(await ping(renewed)).toEqual(unauthorised);
      expect(await ping(fresh)).toEqual([200, 'answered']);
      // Issued at hour 23, the new token lasts until hour 47 and is tried one minute later.
      at(23 + 24 + 1 / 60);
      expect(await ping(fresh)).toEqual(unauthorised);
    } finally {
      vi.restoreAllMocks();
    }
  });

  it('a stored session the app renews after a day away is refreshed', async () => {
    const start = Date.now();
    const s = await login('u-promoter');
    vi.spyOn(Date, 'now').mockReturnValue(start + 30 * HOUR);
    try {
      // At hour 30 the token is six hours past its end, yet the refresh on the next line still
      // accepts it with its `security`. A signed-out token, by contrast, is not renewed even at
      // once.
      expect(await ping(s)).toEqual(unauthorised);
      expect(await ping(await refresh(s))).toEqual([200, 'answered']);
    } finally {
      vi.restoreAllMocks();
    }
  });
});

describe('target employees', () => {
  it.each([
    ['a promoter asks for its own performance', 'u-promoter', '100234', 200],
    ['a manager asks for a promoter two levels down', 'u-manager', '100234', 200],
    ['a promoter asks for its manager', 'u-promoter', '100236', 403],
    ['a promoter asks for another branch', 'u-promoter', '100237', 403],
  ])('%s', async (_name, caller, target, code) => {
    const s = await login(caller);
    const res = await proxy(s, '/promoter/performance/mainPage', { target_zuva_id: target });
    // The proxy request itself succeeds for a refused target as well, so the verdict has to be
    // read from the body.
    expect(res.statusCode).toBe(200);
    expect(res.json().header.code).toBe(code);
  });

  it.each([
    ['the employee record', '/api/drubo/admin/v1/employee?query=userName:eq:100236'],
    ['the store list', '/api/drubo/admin/v1/map/employee/store/1003'],
    ['the permissions', '/api/drubo/admin/v1/rbac/map/user/100236/permission'],
    ["today's attendance", '/api/drubo/reporter/v1/form/attendance/employee/1003/100236/today'],
  ])('a promoter reading its manager: %s answers 403', async (_name, url) => {
    const s = await login('u-promoter');
    const res = await backend.app.inject({ method: 'GET', url, headers: { cookie: s.cookie } });
    expect(res.statusCode).toBe(403);
    // Turns the refused URL into the caller's own: the attendance path `/1003/100236/` becomes
    // `/1001/100234/`. Its 200 shows that the target, not the route, caused the 403. A string
    // pattern replaces the first match only, which is enough here.
    const own = await backend.app.inject({
      method: 'GET',
      url: url.replace('100236', '100234').replace('1003', '1001'),
      headers: { cookie: s.cookie },
    });
    expect(own.statusCode).toBe(200);
  });
});

describe('stored files', () => {
  it('only the user who signed a file name may overwrite, publish or delete it', async () => {
    const owner = await login('u-promoter');
    const other = await login('u-retailer');
    const signed = (await proxy(owner, '/file/preSignedUri', { file_name: 'owned.jpg' })).json();
    expect(signed.header.code).toBe(200);
    const url = new URL(signed.body as string);
    // The signed answer is a full URL, of which the injected request takes path and query. No
    // cookie is sent, so the URL alone lets the upload through.
    const put = await backend.app.inject({ method: 'PUT', url: `${url.pathname}${url.search}`, payload: 'jpeg' });
    expect(put.statusCode).toBe(200);

    for (const path of ['/file/preSignedUri', '/file/setPublic', '/file/delete']) {
      const res = (await proxy(other, path, { file_name: 'owned.jpg' })).json();
      expect([path, res.header.code]).toEqual([path, 403]);
    }
    // The owner makes two of the calls refused above, so those 403s came from who asked. Deleting
    // comes last, as it takes the file away.
    expect((await proxy(owner, '/file/setPublic', { file_name: 'owned.jpg' })).json().header.code).toBe(200);
    expect((await proxy(owner, '/file/delete', { file_name: 'owned.jpg' })).json().header.code).toBe(200);
  });

  it.each(['tl-face-0.svg', 'tl-checkin-1.svg', 'tl-selfie-2.svg'])(
    "the team's stored portrait %s cannot be signed, published or deleted by a caller; the lead still gets it",
    async (name) => {
      const caller = await login((await testUser(backend, 'u-promoter')).userId);
      for (const path of ['/file/preSignedUri', '/file/setPublic', '/file/delete']) {
        const res = (await proxy(caller, path, { file_name: name })).json();
        // The description is compared too, so a 403 for some other reason would not pass.
        expect([path, res.header.code, res.header.desc]).toEqual([path, 403, 'This file belongs to another user']);
      }
      // Read after the refused deletions, so the 200 also shows that the portrait is still there.
      const lead = await login('u-teamlead');
      const download = await backend.app.inject({
        method: 'GET',
        url: `/api/drubo/reporter/v1/storage/download/${name}?userId=${lead.accountId}`,
        headers: { cookie: lead.cookie },
      });
      expect([download.statusCode, download.headers['content-type']]).toEqual([200, 'image/svg+xml']);
    },
  );
});

describe('multipart bodies', () => {
  it('a truncated multipart body answers 400', async () => {
    const s = await login('u-promoter');
    const boundary = 'zuvaBoundary';
    // The `username` part is complete, but the file part stops within its content and the closing
    // `--zuvaBoundary--` never comes. A complete first part must not be enough for the upload to
    // be accepted.
    const payload = `--${boundary}\r\nContent-Disposition: form-data; name="username"\r\n\r\nasha\r\n--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\nhalf a pict`;
    const res = await backend.app.inject({
      method: 'POST',
      url: '/api/drubo/reporter/v1/storage/upload',
      headers: { cookie: s.cookie, 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload,
    });
    expect(res.statusCode).toBe(400);
  });
});

describe('reads about another employee', () => {
  const freshUser = (from: string) => testUser(backend, from);

  it("answer a leave day and an attendance dashboard for the caller's own hierarchy only", async () => {
    const [asker, other] = [await freshUser('u-promoter'), await freshUser('u-promoter')];
    const s = await login(asker.userId);
    const leaveDay = (employeeId: string) =>
      backend.app.inject({
        method: 'GET',
        url: `/api/drubo/reporter/v1/form/attendance/leave/exists/${employeeId}/2026-12-28?userId=${s.accountId}`,
        headers: { cookie: s.cookie },
      });
    expect((await leaveDay(asker.employeeId)).statusCode).toBe(200);
    expect((await leaveDay(other.employeeId)).statusCode).toBe(403);

    const dashboard = async (target: string) =>
      (
        (
          await proxy(s, '/zuvaretail/attendance/v2/dashboard', {
            zuva_id: s.accountId,
            target_zuva_id: target,
            from_date: '2026-12-01',
            to_date: '2026-12-28',
          })
        ).json() as { header: { code: number } }
      ).header.code;
    expect(await dashboard(asker.accountId)).toBe(200);
    expect(await dashboard(other.accountId)).toBe(403);
    // An account that does not exist is told apart from one outside the hierarchy: 404, not 403.
    expect(await dashboard('999999')).toBe(404);
  });
});
