import { afterEach, beforeEach } from 'vitest';
import { type Backend, buildBackend, PROXY_PATH } from '../../../server/app';

export type ProxyAnswer = { header: { code: number; desc: string }; body: Record<string, unknown> | null };

/** A fresh development backend for each test, and a proxy call as a signed-in demo user. */
export function leaveBackend(): (userId: string, path: string, data: Record<string, unknown>) => Promise<ProxyAnswer> {
  let backend: Backend;
  beforeEach(async () => {
    backend = await buildBackend({ dbFile: null, testControl: true });
  });
  afterEach(async () => {
    await backend.app.close();
  });
  return async (userId, path, data) => {
    const login = await backend.app.inject({ method: 'POST', url: '/dev/account/login', payload: { userId } });
    const s = login.json() as { token: string; cUserId: string; accountId: string };
    const res = await backend.app.inject({
      method: 'POST',
      url: `${PROXY_PATH}?userId=${s.accountId}`,
      headers: { cookie: `serviceToken=${s.token};cUserId=${s.cUserId};userId=${s.accountId};` },
      payload: { path, data: JSON.stringify({ ...data, zuva_id: s.accountId }) },
    });
    return res.json() as ProxyAnswer;
  };
}
