/*
 * Submits gate meetings and checks both the answer code and whether a meeting was stored. The
 * first suite varies the selfie link with a valid distributor, the second varies the distributor
 * with a valid selfie, so each refusal has one cause. Both use the uploads made in beforeAll.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Backend, buildBackend } from '../../../server/app';
import { type BackendSession, keptBy, proxyCall, publishUpload, signIn, testUser } from '../network/backendSession';

let backend: Backend;
let own: string;
let others: string;
let me: BackendSession;

beforeAll(async () => {
  backend = await buildBackend({ dbFile: null, testControl: true });
  // Two users made from the same demo manager, so their uploads differ only in the owner.
  const [a, b] = [await testUser(backend, 'u-manager'), await testUser(backend, 'u-manager')];
  me = await signIn(backend, a.userId);
  own = await publishUpload(backend, me, `gate-${a.userId}.jpg`);
  others = await publishUpload(backend, await signIn(backend, b.userId), `gate-${b.userId}.jpg`);
});
afterAll(async () => {
  await backend.app.close();
});

/**
 * A complete meeting whose selfie and distributor can be swapped; the default distributor is one
 * that is accepted.
 */
const meeting = (img_url: unknown, dbr_id = 'DBR-01-MD1') => ({
  dbr_id,
  date: '2026-12-26 10:00:00',
  dbr_name: 'Micro DBR DBR-01 North',
  address: 'MG Road',
  latitude: '12.97',
  longitude: '77.6',
  name: 'Asha Rao',
  store_type: 'MD',
  city: 'Bengaluru',
  state: 'Karnataka',
  participants: [{ emp_zuva_id: 'ZTL1001', emp_type: 'TL' }],
  summary: 'Scheme briefing',
  no_of_people: 2,
  img_url,
});

describe('a gate meeting goes out with the selfie the user uploaded', () => {
  // The links are functions because this table is built before beforeAll runs, when own and others
  // are still undefined.
  it.each([
    ['another user’s upload', () => others, 403],
    ['a link to no stored file', () => 'http://127.0.0.1/storage-bucket/public/none.jpg', 403],
    ['a link outside the storage', () => 'https://example.com/selfie.jpg', 403],
    ['the own upload’s path on another host', () => own.replace(/^http:\/\/[^/]+/, 'https://pictures.example'), 403],
    ['the own upload’s path after a script scheme', () => `javascript:alert(1)//${new URL(own).pathname}`, 403],
    ['the own upload’s link with a user name in it', () => own.replace('://', '://someone@'), 403],
    ['the user’s own upload', () => own, 200],
  ])('%s', async (_what, link, code) => {
    // The count of stored meetings is checked beside the code: a refused one must leave nothing
    // behind, an accepted one exactly one entry.
    const { res, kept } = await keptBy(backend, 'gate.meeting', () =>
      proxyCall(backend, me, '/gate/meeting/submit', meeting(link())),
    );
    expect(res.header.code).toBe(code);
    expect(kept).toBe(code === 200 ? 1 : 0);
  });
});

describe("a gate meeting is held at a distributor of the employee's list", () => {
  it.each([
    ['a distributor the list does not offer', 'DBR-99-MD1', 403],
    ["a store's own code", 'ZES-MG-01', 403],
    ['the zonal distributor', 'ZD-01', 200],
    ['a micro distributor below it', 'DBR-01-MD2', 200],
  ])('%s', async (_what, dbr, code) => {
    const { res, kept } = await keptBy(backend, 'gate.meeting', () =>
      proxyCall(backend, me, '/gate/meeting/submit', meeting(own, dbr)),
    );
    // The description is compared for refusals only, to show that the distributor was the cause
    // and not the selfie.
    expect(res.header).toMatchObject({ code, ...(code === 403 ? { desc: 'Not your distributor' } : {}) });
    expect(kept).toBe(code === 200 ? 1 : 0);
  });
});
