import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Backend, buildBackend, PROXY_PATH } from '../../../server/app';

let backend: Backend;

async function login(userId = 'u-promoter') {
  const res = await backend.app.inject({
    method: 'POST',
    url: '/dev/account/login',
    payload: { userId, sid: 'zuva-dev' },
  });
  return res.json() as { loginStatus: string; token: string; cUserId: string; accountId: string; security: string };
}

function cookie(s: { token: string; cUserId: string; accountId: string }) {
  return `serviceToken=${s.token};cUserId=${s.cUserId};userId=${s.accountId};`;
}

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
    const res = await backend.app.inject({
      method: 'POST',
      url: `${PROXY_PATH}?userId=${s.accountId}`,
      headers: { cookie: cookie(s), 'content-type': 'application/json' },
      payload: { path: '/zuvaretail/unknown', data: JSON.stringify({ zuva_id: s.accountId }) },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ header: { code: 404, desc: 'No such path /zuvaretail/unknown' }, body: null });
  });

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

  it('accepts the session from the browser-safe header', async () => {
    const s = await login();
    const res = await backend.app.inject({
      method: 'POST',
      url: PROXY_PATH,
      headers: { 'x-zuva-cookie': cookie(s) },
      payload: { path: '/x', data: '{}' },
    });
    expect(res.statusCode).toBe(200);
  });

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
    const old = await backend.app.inject({
      method: 'POST',
      url: PROXY_PATH,
      headers: { cookie: cookie(s) },
      payload: { path: '/x', data: '{}' },
    });
    expect(old.statusCode).toBe(401);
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
        headers: { cookie: cookie(s) },
        payload: { path: '/zuvaretail/a', data: '{}' },
      });
    const first = await send();
    expect(first.statusCode).toBe(502);
    expect(first.body).toContain('Bad gateway');
    expect((await send()).statusCode).toBe(200);
  });
});
