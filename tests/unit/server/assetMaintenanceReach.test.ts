import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Backend, buildBackend } from '../../../server/app';
import { type BackendSession, proxyCall, signIn } from '../network/backendSession';

let backend: Backend;
const as: Record<string, BackendSession> = {};

/** A fresh copy of a demo user, signed in. */
async function copyOf(from: string): Promise<BackendSession> {
  const r = await backend.app.inject({ method: 'POST', url: '/__test__/users', payload: { from } });
  return signIn(backend, (r.json() as { userId: string }).userId);
}

const result = (type: 'DEMO' | 'POSM', target: string, name: string) => ({
  type,
  is_maintain: false,
  target_zuva_id: target,
  latitude: '12.9756',
  longitude: '77.6066',
  store_latitude: null,
  store_longitude: null,
  ret_id: 'GMO-IN-01',
  detail: [{ name, imei: '', availability: 0, image_link: '', check_reason: 'Stolen', sub_reason: 'Taken home' }],
});
const SUBMIT = '/zuvaretail/asset/maintenance/checked/submit';
const kept = () => backend.db.submissions('asset.maintenance').length;

beforeAll(async () => {
  backend = await buildBackend({ dbFile: null, testControl: true });
  as.a = await copyOf('u-promoter');
  as.b = await copyOf('u-promoter');
  as.lead = await signIn(backend, 'u-teamlead');
  as.otherLead = await copyOf('u-teamlead');
  as.drubo = await signIn(backend, 'u-drubo');
  as.retailer = await signIn(backend, 'u-retailer');
  for (const [type, name] of [
    ['DEMO', 'Orvane Nova 5G'],
    ['POSM', 'Header Board'],
  ] as const)
    expect((await proxyCall(backend, as.a, SUBMIT, result(type, as.a.accountId, name))).header.code).toBe(200);
});
afterAll(async () => {
  await backend.app.close();
});

describe('asset maintenance results', () => {
  it.each([
    ['unset, as the checks send it', () => '', 200],
    ['the caller', () => as.a.accountId, 200],
    ['another employee', () => as.b.accountId, 403],
  ])('are filed for the target %s: %s', async (_name, target, code) => {
    const before = kept();
    const answer = await proxyCall(backend, as.a, SUBMIT, result('DEMO', target(), 'Orvane Buds 2'));
    expect(answer.header.code).toBe(code);
    expect(kept()).toBe(code === 200 ? before + 1 : before);
  });

  it.each([
    ['the promoter’s team lead', 'lead', 200, true],
    ['a team lead of another team', 'otherLead', 200, false],
    ['a field user of another team', 'drubo', 200, false],
    ['another promoter', 'b', 403, false],
    ['a retailer', 'retailer', 403, false],
  ])('an outlet overview (no target) read by %s (%s): %i', async (_who, key, code, seesResult) => {
    for (const path of ['/zuvaretail/asset/maintenance/demo/detail', '/zuvaretail/asset/maintenance/material/detail']) {
      // The overview sends the outlet alone: no "target_zuva_id".
      const answer = await proxyCall(backend, as[key], path, { ret_id: 'GMO-IN-01' });
      expect(answer.header.code, path).toBe(code);
      expect(JSON.stringify(answer.body ?? null).includes('Taken home'), path).toBe(seesResult);
    }
  });

  it('read with the caller’s own target shows the caller’s results, never another’s', async () => {
    const path = '/zuvaretail/asset/maintenance/demo/detail';
    const own = await proxyCall(backend, as.a, path, { ret_id: 'GMO-IN-01', target_zuva_id: as.a.accountId });
    expect(JSON.stringify(own.body)).toContain('Taken home');
    const other = await proxyCall(backend, as.b, path, { ret_id: 'GMO-IN-01', target_zuva_id: as.b.accountId });
    expect(other.header.code).toBe(200);
    expect(JSON.stringify(other.body)).not.toContain('Taken home');
    expect(
      (await proxyCall(backend, as.b, path, { ret_id: 'GMO-IN-01', target_zuva_id: as.a.accountId })).header.code,
    ).toBe(403);
  });
});
