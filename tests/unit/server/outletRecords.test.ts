/*
 * Sends competitor records and scheme policy confirmations for outlets as different users, and
 * checks both the answer's code and how many records were kept. An accepted record must be stored
 * once and a refused one not at all, so the two are compared together.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Backend, buildBackend } from '../../../server/app';
import { keptBy, proxyCall, signIn } from '../network/backendSession';

let backend: Backend;

beforeAll(async () => {
  backend = await buildBackend({ dbFile: null, testControl: true });
});
afterAll(async () => {
  await backend.app.close();
});

/** Yesterday in India as yyyyMMdd, the only sales day a record may be sent for. */
function salesDay(): number {
  // Adding 5.5 hours makes the UTC getters read India's calendar, and taking off 86,400,000 ms
  // steps back one day, whatever time zone the machine runs in.
  const d = new Date(Date.now() + 5.5 * 3_600_000 - 86_400_000);
  // 9 March 2026 becomes 20260000 + 300 + 9 = 20260309; months count from zero, hence the + 1.
  return d.getUTCFullYear() * 10_000 + (d.getUTCMonth() + 1) * 100 + d.getUTCDate();
}

async function send(userId: string, kind: string, path: string, data: Record<string, unknown>) {
  const session = await signIn(backend, userId);
  // The sending runs inside `keptBy`, so that only records of this kind kept by this call are
  // counted.
  const { res, kept } = await keptBy(backend, kind, () => proxyCall(backend, session, path, data));
  return { code: res.header.code, kept };
}

describe('records sent for an outlet', () => {
  it.each([
    ['u-promoter', 'ZES-MG-01', 200],
    ['u-retailer', 'MBO-IN-02', 200],
    ['u-promoter', 'MBO-DH-06', 403],
    ['u-drubo', 'ZES-MG-01', 403],
  ])('a competitor record of %s for %s: %i', async (userId, retId, code) => {
    const data = { ret_id: retId, sales_day: salesDay(), total_sell_out: 0, competitor_list: [] };
    expect(await send(userId, 'competitor.record', '/zuvaretail/competitor/submit', data)).toEqual({
      code,
      kept: code === 200 ? 1 : 0,
    });
  });

  it.each([
    ['u-retailer', 'MBO-IN-02', 200],
    // Another outlet, an own store of a user who is not a retailer, an outlet of nobody's.
    ['u-retailer', 'ZES-MG-01', 403],
    ['u-promoter', 'ZES-MG-01', 403],
    ['u-promoter', 'MBO-DH-06', 403],
  ])('a scheme policy confirmed by %s for %s: %i', async (userId, retId, code) => {
    expect(await send(userId, 'scheme-policy', '/incentive/scheme/policy/submit', { ret_id: retId })).toEqual({
      code,
      kept: code === 200 ? 1 : 0,
    });
  });
});
