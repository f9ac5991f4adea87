/*
 * Checks the development backend from the outside: who gets past the session check, how a token is
 * replaced on refresh, how user changes show up in later answers, and how scripted faults and
 * pinned days behave. Most tests sign in, then send the session's cookie through `inject`, which
 * runs a request without opening a network port. Server state is steered by posts to the
 * `/__test__/` paths and its effect is read back through ordinary routes. Only the hang test
 * listens on a real port, because it has to watch a connection stay open.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Backend, buildBackend, PROXY_PATH } from '../../../server/app';
import { type BackendSession, signIn, testUser } from '../network/backendSession';

let backend: Backend;

const login = (userId = 'u-promoter') => signIn(backend, userId);

// The tests change user status, plant faults, spend tokens and pin days, so each gets a backend of
// its own and cannot inherit such state from the test before.
beforeEach(async () => {
  backend = await buildBackend({ dbFile: null, testControl: true });
});
afterEach(async () => {
  await backend.app.close();
});

describe('development backend', () => {
  it('answers a proxy call with the envelope once the session is valid', async () => {
    const s = await login();
    expect(s.loginStatus).toBe('success');
    // The proxy takes the target path and its arguments inside the body. `data` is itself a JSON
    // text, so the arguments are encoded twice.
    const res = await backend.app.inject({
      method: 'POST',
      url: `${PROXY_PATH}?userId=${s.accountId}`,
      headers: { cookie: s.cookie, 'content-type': 'application/json' },
      payload: { path: '/zuvaretail/unknown', data: JSON.stringify({ zuva_id: s.accountId }) },
    });
    // The HTTP status stays 200 while the 404 sits in the envelope's header, so a caller that
    // looks at the status alone would take an unknown proxy path for a success.
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ header: { code: 404, desc: 'No such path /zuvaretail/unknown' }, body: null });
  });

  // Both rows give 401, the answer for a session the backend does not know. A known session whose
  // user is no longer active gets 403 instead, as a later test shows.
  it.each([
    ['no cookie', {}],
    ['unknown token', { cookie: 'serviceToken=nope;cUserId=x;userId=1;' }],
  ])('refuses a request with %s', async (_name, headers) => {
    const res = await backend.app.inject({
      method: 'POST',
      url: PROXY_PATH,
      headers,
      payload: { path: '/x', data: '{}' },
    });
    expect(res.statusCode).toBe(401);
  });

  // Browser scripts may not set the Cookie header themselves, so the same cookie text is accepted
  // under a custom header name.
  it('accepts the session from the browser-safe header', async () => {
    const s = await login();
    const res = await backend.app.inject({
      method: 'POST',
      url: PROXY_PATH,
      headers: { 'x-zuva-cookie': s.cookie },
      payload: { path: '/x', data: '{}' },
    });
    expect(res.statusCode).toBe(200);
  });

  it('refuses a live token once head office makes its user inactive or terminated, with 403 on every path', async () => {
    const user = await testUser(backend, 'u-promoter');
    const s = await login(user.userId);
    // These are functions, not started requests, so the same pair can be sent again after each
    // status change. One goes through the proxy and one to a plain route, which shows that both
    // apply the status check.
    const calls = [
      () =>
        backend.app.inject({
          method: 'POST',
          url: PROXY_PATH,
          headers: { cookie: s.cookie },
          payload: { path: '/x', data: '{}' },
        }),
      () =>
        backend.app.inject({
          method: 'GET',
          url: '/api/drubo/admin/v1/type/mobile/configs',
          headers: { cookie: s.cookie },
        }),
    ];
    const setStatus = (status: string) =>
      backend.app.inject({ method: 'POST', url: '/__test__/users/change', payload: { userId: user.userId, status } });
    // Both calls must pass first, otherwise a later 403 would not prove that the status change
    // caused it.
    for (const call of calls) expect((await call()).statusCode).toBe(200);
    for (const status of ['INACTIVE', 'TERMINATED']) {
      expect((await setStatus(status)).statusCode).toBe(200);
      // The second argument of `expect` names the status in a failure message, since one loop
      // covers both statuses.
      for (const call of calls) expect((await call()).statusCode, status).toBe(403);
    }
    // Made active again, the same token passes.
    await setStatus('ACTIVE');
    for (const call of calls) expect((await call()).statusCode).toBe(200);
    // The change path touches test users only.
    expect(
      (
        await backend.app.inject({
          method: 'POST',
          url: '/__test__/users/change',
          payload: { userId: 'u-promoter', status: 'INACTIVE' },
        })
      ).statusCode,
    ).toBe(404);
  });

  // Each row gives the posted change and the flags expected from it. Store mappings raise STORE,
  // and the manager, account type and country raise PROFILE. Posting the status ACTIVE for a user
  // who can already sign in raises nothing.
  it.each([
    ['a store mapped', { addStores: ['S1003'] }, ['STORE']],
    ['a store taken away', { removeStores: ['S1001'] }, ['STORE']],
    ['another manager', { manager: 'u-manager' }, ['PROFILE']],
    ['the account type', { accountType: 'PROMOTER_TEAM_LEAD' }, ['PROFILE']],
    ['the country', { country: 'Bangladesh' }, ['PROFILE']],
    ['the status', { status: 'ACTIVE' }, []],
  ])(
    "head office's change of %s raises the flag of that module in the next attendance answer",
    async (_what, change, flags) => {
      const user = await testUser(backend, 'u-promoter');
      const s = await login(user.userId);
      // Only the keys of `synch` are compared, so a flag counts as raised by being present,
      // whatever its value.
      const today = async () => {
        const res = await backend.app.inject({
          method: 'GET',
          url: `/api/drubo/reporter/v1/form/attendance/employee/${user.employeeId}/${s.accountId}/today`,
          headers: { cookie: s.cookie },
        });
        return Object.keys((res.json() as { synch: Record<string, boolean> }).synch);
      };
      // The first answer must hold no flag, so that the flags in the second one can only come from
      // the change posted in between.
      expect(await today()).toEqual([]);
      await backend.app.inject({
        method: 'POST',
        url: '/__test__/users/change',
        payload: { userId: user.userId, ...change },
      });
      expect(await today()).toEqual(flags);
    },
  );

  it('refuses a refreshed-away token and issues a new one on refresh', async () => {
    const s = await login();
    const r = (
      await backend.app.inject({
        method: 'POST',
        url: '/dev/account/refresh',
        payload: { token: s.token, security: s.security },
      })
    ).json() as { token: string; cUserId: string };
    expect(r.token).not.toBe('');
    // `s.cookie` still carries the token from before the refresh, so 401 here means the refresh
    // ended the old session as well as issuing a new token.
    const old = await backend.app.inject({
      method: 'POST',
      url: PROXY_PATH,
      headers: { cookie: s.cookie },
      payload: { path: '/x', data: '{}' },
    });
    expect(old.statusCode).toBe(401);
    // The current token is sent, which leaves the wrong `security` value as the only reason for
    // this refresh to fail.
    const bad = (
      await backend.app.inject({
        method: 'POST',
        url: '/dev/account/refresh',
        payload: { token: r.token, security: 'wrong' },
      })
    ).json();
    expect(bad).toEqual({ token: '' });
  });

  it('plays scripted faults on plain and proxy paths, a limited number of times', async () => {
    const s = await login();
    // The `proxy:` prefix matches the path inside the proxy body, not the URL, which is the same
    // for all proxy calls. With `times: 1` the first call gets the 502 page and the second reaches
    // the backend's normal answer.
    await backend.app.inject({
      method: 'POST',
      url: '/__test__/faults',
      payload: {
        match: 'proxy:/zuvaretail/a',
        status: 502,
        body: '<html>Bad gateway</html>',
        contentType: 'text/html',
        times: 1,
      },
    });
    const send = () =>
      backend.app.inject({
        method: 'POST',
        url: PROXY_PATH,
        headers: { cookie: s.cookie },
        payload: { path: '/zuvaretail/a', data: '{}' },
      });
    const first = await send();
    expect(first.statusCode).toBe(502);
    expect(first.body).toContain('Bad gateway');
    expect((await send()).statusCode).toBe(200);
  });

  it('a hang fault leaves the request unanswered on an open connection until the backend closes', async () => {
    const s = await login();
    await backend.app.inject({
      method: 'POST',
      url: '/__test__/faults',
      payload: { match: 'proxy:/zuvaretail/a', hang: true, accountId: s.accountId, times: 1 },
    });
    // Port 0 lets the system choose a free port, and `listen` returns the resulting base URL for
    // the client below.
    const address = await backend.app.listen({ host: '127.0.0.1', port: 0 });
    const { request } = await import('node:http');
    // Both events resolve the promise with a text and neither rejects it, so the race and the last
    // check can simply compare strings.
    const outcome = new Promise<string>((resolve) => {
      const r = request(`${address}${PROXY_PATH}?userId=${s.accountId}`, {
        method: 'POST',
        headers: { cookie: s.cookie, 'content-type': 'application/json' },
      });
      r.on('response', (res) => resolve(`answered ${res.statusCode}`));
      r.on('error', (e) => resolve(`closed: ${(e as NodeJS.ErrnoException).code}`));
      r.end(JSON.stringify({ path: '/zuvaretail/a', data: '{}' }));
    });
    // The timer wins only if neither an answer nor an error arrived within 500 ms.
    const waited = await Promise.race([outcome, new Promise((r) => setTimeout(() => r('still waiting'), 500))]);
    expect(waited).toBe('still waiting');
    // Closing must cut the held connection, which the client sees as ECONNRESET. `afterEach`
    // closes the same app again, so a second close has to be harmless.
    await backend.app.close();
    expect(await outcome).toBe('closed: ECONNRESET');
  });

  it("works out the MTD and LMTD days from a user's pinned day on each request, other users keeping the clock", async () => {
    const manager = await login('u-manager');
    const promoter = await login('u-promoter');
    // A null day removes the pin. The user defaults to the manager, leaving the promoter on the
    // real clock for comparison.
    const pin = (day: string | null, userId = 'u-manager') =>
      backend.app.inject({ method: 'POST', url: '/__test__/clock', payload: { userId, day } });
    // The four days come back in a fixed order that the checks below index: 1 is the MTD end and 3
    // the LMTD end.
    const days = async (s: BackendSession) => {
      const c = (
        await backend.app.inject({
          method: 'GET',
          url: '/api/drubo/admin/v1/type/mobile/configs',
          headers: { cookie: s.cookie },
        })
      ).json() as Record<string, { type: string }[]>;
      return ['MTD_START_DATE', 'MTD_END_DATE', 'LMTD_START_DATE', 'LMTD_END_DATE'].map((k) => c[k][0].type);
    };
    try {
      expect((await pin('2025-03-01')).statusCode).toBe(200);
      // On the first of a month both ranges shrink to a single day.
      expect(await days(manager)).toEqual(['2025-03-01', '2025-03-01', '2025-02-01', '2025-02-01']);
      // The month before is shorter: its range ends on its last day.
      await pin('2025-03-31');
      expect(await days(manager)).toEqual(['2025-03-01', '2025-03-31', '2025-02-01', '2025-02-28']);
      await pin('2025-01-15');
      expect(await days(manager)).toEqual(['2025-01-01', '2025-01-15', '2024-12-01', '2024-12-15']);
      // A month's last day closes the LMTD range on the last day of the month before, as the app's filter does.
      for (const [day, lmtdEnd] of [
        ['2028-02-29', '2028-01-31'],
        ['2027-02-28', '2027-01-31'],
        ['2027-04-30', '2027-03-31'],
        ['2027-04-29', '2027-03-29'],
        ['2027-01-31', '2026-12-31'],
      ]) {
        await pin(day);
        // 2027-04-30 is a month's last day and gives 2027-03-31, not 03-30, while 2027-04-29 keeps
        // its day number and gives 2027-03-29.
        expect((await days(manager))[3], day).toBe(lmtdEnd);
      }
      const [, today] = await days(promoter);
      expect(today).not.toBe('2025-01-15');
      await pin(null);
      // With the pin gone the manager's MTD end must equal the promoter's, which was never pinned.
      expect((await days(manager))[1]).toBe(today);
      // The last two have the right shape but do not exist, as 2025 is no leap year and April has
      // 30 days. A check of the pattern alone would let them through.
      for (const day of ['14/03/2025', '2025-02-29', '2025-04-31']) expect((await pin(day)).statusCode, day).toBe(400);
      expect((await pin('2025-03-14', '')).statusCode).toBe(400);
    } finally {
      await pin(null);
    }
  });
});
