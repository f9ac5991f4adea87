import { describe, expect, it } from 'vitest';
import { proxyCall, signIn } from '../network/backendSession';
import { restartableBackend } from './restartableBackend';

const server = restartableBackend();

/** Every table's row count. */
function rowCounts(): Record<string, number> {
  const { db } = server.backend;
  const tables = db.all<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'").map((t) => t.name);
  return Object.fromEntries(
    tables.map((t) => [t, Number(db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM "${t}"`)?.n)]),
  );
}

const appUpdate = (token: string) =>
  server.backend.app.inject({
    method: 'GET',
    url: '/api/drubo/admin/v1/type/appUpdate?userId=100234',
    headers: { 'x-zuva-cookie': `serviceToken=${token}` },
  });

describe('the development backend restarted on its file', () => {
  it('writes the demo data once: every table holds as many rows after two restarts', async () => {
    const first = rowCounts();
    expect(first.users).toBeGreaterThan(0);
    await server.restart();
    await server.restart();
    expect(rowCounts()).toEqual(first);
  });

  it('keeps a signed-in session: its token passes after the restart', async () => {
    const login = await server.backend.app.inject({
      method: 'POST',
      url: '/dev/account/login',
      payload: { userId: 'u-promoter' },
    });
    const { token } = login.json() as { token: string };
    expect((await appUpdate(token)).statusCode).toBe(200);
    await server.restart();
    expect((await appUpdate(token)).statusCode).toBe(200);
    expect((await appUpdate('unknown')).statusCode).toBe(401);
  });

  it.each([
    ['sales', '/zuvaretail/sales/download', { date_from: '2025-01-01', date_end: '2025-01-31', category: 0 }],
    ['stock', '/zuvaretail/stock/download', { category: 1 }],
  ])('opens a %s export link handed out before the restart', async (_, path, body) => {
    const answer = await proxyCall(server.backend, await signIn(server.backend, 'u-manager'), path, body);
    const link = new URL(String((answer.body as { url: string }).url)).pathname;
    const before = await server.backend.app.inject({ method: 'GET', url: link });
    expect(before.statusCode).toBe(200);
    await server.restart();
    const after = await server.backend.app.inject({ method: 'GET', url: link });
    expect(after.statusCode).toBe(200);
    expect(after.headers['content-type']).toContain('spreadsheetml');
    expect(after.rawPayload.equals(before.rawPayload)).toBe(true);
  });
});
