import { describe, expect, it } from 'vitest';
import { proxyCall, publishUpload, suiteBackend } from '../network/backendSession';

const server = suiteBackend(['u-promoter', 'u-manager', 'u-drubo']);
const as = server.as;
const LIST = '/posm/material/list';

describe("an outlet's POSM materials are listed only for a store the caller may check", () => {
  it.each([
    ['u-promoter', 'ZES-MG-01', 200],
    ['u-manager', 'RC-JN-04', 200],
    // A store of the manager above, not of the promoter; a store of nobody here; the demo outlet; no such store.
    ['u-promoter', 'RC-JN-04', 403],
    ['u-drubo', 'ZES-MG-01', 403],
    ['u-promoter', 'GMO-IN-01', 403],
    ['u-promoter', "ZES-MG-01' OR '1'='1", 403],
  ])('%s asks for %s: %i', async (userId, retId, code) => {
    const answer = await proxyCall(server.backend, as[userId], LIST, { ret_id: retId });
    expect(answer.header.code).toBe(code);
    if (code === 200) expect(answer.body).toHaveLength(4);
    else expect(answer.body).toBeNull();
  });

  it.each([
    ['another account', () => as['u-manager'].accountId],
    ['an empty account id', () => ''],
  ])('asked for %s: refused', async (_who, zuvaId) => {
    const answer = await proxyCall(server.backend, as['u-promoter'], LIST, { ret_id: 'ZES-MG-01', zuva_id: zuvaId() });
    expect([answer.header.code, answer.body]).toEqual([403, null]);
  });
});

describe('a POSM check is kept only for a store of the caller, with his own photos', () => {
  it.each([
    ['his own store and photo', 200, 'ZES-MG-01', 'u-promoter'],
    ["a store of the manager above, not the promoter's", 403, 'RC-JN-04', 'u-promoter'],
    ["another user's photo", 400, 'ZES-MG-01', 'u-manager'],
  ])('%s: %i', async (_case, code, retId, photoBy) => {
    const promoter = as['u-promoter'];
    const photo = await publishUpload(server.backend, as[photoBy], `posm-${retId}-${photoBy}-${code}.jpg`);
    const kept = () => server.backend.db.submissions('posm.check').filter((s) => s.user_id === 'u-promoter').length;
    const before = kept();
    const answer = await proxyCall(server.backend, promoter, '/posm/submit', {
      ret_id: retId,
      material_list: [{ material_name: 'Wobbler', quantity: '2', image_url: photo }],
    });
    expect(answer.header.code).toBe(code);
    expect(kept() - before).toBe(code === 200 ? 1 : 0);
  });
});
