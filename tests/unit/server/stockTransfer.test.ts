import { describe, expect, it } from 'vitest';
import { proxyCall, signIn, suiteBackend, testUser } from '../network/backendSession';

const server = suiteBackend([]);

describe('the outlet family a transfer chooses from', () => {
  it("is the caller's family of that outlet, and every outlet it lists takes a transfer from it", async () => {
    const u = await testUser(server.backend, 'u-retailer');
    const s = await signIn(server.backend, u.userId);
    const family = ['MBO-IN-02', 'ZES-MG-01', 'RC-JN-04'];
    for (const retId of family) {
      const listed = await proxyCall(server.backend, s, '/store/retailer/umbrella', { ret_id: retId, dbr_id: '' });
      expect(listed.header.code, retId).toBe(200);
      const codes = (listed.body as unknown as { dms_id: string }[]).map((o) => o.dms_id);
      // Sangeetha Jayanagar heads a family of its own too, which is not the retailer's.
      expect(codes, retId).toEqual(family);
      for (const to of codes.filter((c) => c !== retId)) {
        const sent = await proxyCall(server.backend, s, '/zuvaretail/stock/transfer/submit', {
          from_ret_id: retId,
          to_ret_id: to,
          list: [],
        });
        expect(sent.header, `${retId} to ${to}`).toMatchObject({ code: 200 });
      }
    }
    // An outlet outside the caller's families is not listed.
    const other = await proxyCall(server.backend, s, '/store/retailer/umbrella', { ret_id: 'LFR-KR-03', dbr_id: '' });
    expect(other.header.code).not.toBe(200);
  });
});
