import { describe, expect, it } from 'vitest';
import { suiteBackend } from '../network/backendSession';

const server = suiteBackend(['u-promoter', 'u-manager', 'u-drubo']);
const as = server.as;

describe("a retailer's sell-through SKUs are read only by a caller who reaches the retailer", () => {
  it.each([
    ['u-promoter', 'ZES-MG-01', 200],
    ['u-manager', 'ZES-MG-01', 200],
    // A retailer under the promoter's distributor.
    ['u-promoter', 'RC-JN-04', 200],
    ['u-drubo', 'MBO-DH-06', 200],
    // Neither the caller's nor under the caller's distributors; no such store.
    ['u-promoter', 'MBO-DH-06', 409],
    ['u-drubo', 'ZES-MG-01', 409],
    ['u-promoter', 'GMO-XX-99', 409],
  ])('%s reads the SKUs of %s: %i', async (userId, dmsId, code) => {
    const r = await server.backend.app.inject({
      method: 'GET',
      url: `/api/drubo/cron/v1/dms/sync/sku/sellThrough/${encodeURIComponent(dmsId)}`,
      headers: { cookie: as[userId].cookie },
    });
    expect(r.statusCode).toBe(code);
    if (code === 200)
      expect(r.json()).toEqual(expect.arrayContaining([expect.objectContaining({ skuName: expect.any(String) })]));
    // Not the account refused, which the app answers with its not-authorised page.
    else
      expect(r.json()).toEqual({ status: 409, message: 'The retailer is neither yours nor under your distributors' });
  });
});
