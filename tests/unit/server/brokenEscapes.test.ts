/*
 * Sends `%ZZ`, a percent sign without two hex digits, on which `decodeURIComponent` throws, in
 * queries, path parameters and links inside proxy data. The value must be handled as an ordinary
 * text that matches nothing or belongs to nobody. One signed-in test user serves all the tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Backend, buildBackend, PROXY_PATH } from '../../../server/app';
import { type BackendSession, leaveApplication, signIn, testUser } from '../network/backendSession';

let backend: Backend;
let s: BackendSession;

beforeAll(async () => {
  backend = await buildBackend({ dbFile: null, testControl: true });
  s = await signIn(backend, (await testUser(backend, 'u-promoter')).userId);
});
afterAll(async () => {
  await backend.app.close();
});

/** A stored file's public link whose name holds a broken escape. */
const brokenLink = 'http://127.0.0.1/storage-bucket/public/shelf%ZZ.jpg';

describe('a broken percent escape in a request', () => {
  // Queries carry `%ZZ` as it is, while paths carry `%25ZZ`, which the router decodes to `%ZZ`
  // before the handler sees it. Lookups find nothing and answer with an empty result, whereas
  // paths tied to an account or account type refuse with 403.
  it.each([
    ['an employee by record id', '/api/drubo/admin/v1/employee?query=id:eq:%ZZ', 200, []],
    ['an employee by account', '/api/drubo/admin/v1/employee?query=userName:eq:%ZZ', 200, []],
    ["a user's route plan", '/api/drubo/admin/v1/route/map?query=employeeId:eq:%ZZ', 200, []],
    ['the store-close report', '/api/drubo/admin/v1/store/status/report?query=date:eq:%ZZ', 200, { results: [] }],
    [
      'the learning sign-on',
      '/api/drubo/admin/v1/mrcc/sso/login/%25ZZ',
      403,
      { status: 403, message: 'Not your account' },
    ],
    [
      'the notifications',
      '/api/drubo/admin/v1/notification/getAllNotification/%25ZZ/u1',
      403,
      { status: 403, message: 'Not your account' },
    ],
    [
      'the surveys',
      '/api/drubo/dynamicform/v1/dynamicSurvey/list/%25ZZ',
      403,
      { status: 403, message: 'Not your account type' },
    ],
  ])('is an unknown value to %s, not a crash', async (_what, url, status, body) => {
    const res = await backend.app.inject({ method: 'GET', url, headers: { cookie: s.cookie } });
    expect([res.statusCode, res.json()]).toEqual([status, body]);
  });

  it("names a device of the caller's notifications and an executor's portrait as written", async () => {
    const inbox = await backend.app.inject({
      method: 'GET',
      url: `/api/drubo/admin/v1/notification/getAllNotification/${s.accountId}/phone%25ZZ`,
      headers: { cookie: s.cookie },
    });
    expect(inbox.statusCode).toBe(200);
    // `phone%25ZZ` is decoded once to `phone%ZZ` and must come back like that; decoding it a
    // second time would throw.
    expect(inbox.json()[0]).toMatchObject({ deviceId: 'phone%ZZ' });
    const portrait = await backend.app.inject({ method: 'GET', url: '/dev/files/avatar/%25ZZ.svg' });
    expect([portrait.statusCode, portrait.headers['content-type']]).toEqual([200, 'image/svg+xml']);
  });

  // The first two links fail the ownership check with 403. The reference face has no such answer:
  // its link leads to no photo with a face, hence 422.
  it.each([
    [
      'a leave picture',
      '/zuvaretail/leave/apply',
      leaveApplication('2026-06-01', { pic_url: [brokenLink] }),
      { code: 403, desc: 'Not your upload' },
    ],
    [
      "a gate meeting's selfie",
      '/gate/meeting/submit',
      { dbr_id: 'ZD-01', img_url: brokenLink, participants: [{ emp_zuva_id: 'ZTL1001' }] },
      { code: 403, desc: 'Not your upload' },
    ],
    [
      'a reference face',
      '/zuvaretail/face/reference-image/upload',
      { kvarn_url: brokenLink },
      { code: 422, desc: 'No face found in the photo' },
    ],
  ])('in %s is a link to no upload of the caller, not a crash', async (_what, path, data, header) => {
    const res = await backend.app.inject({
      method: 'POST',
      url: `${PROXY_PATH}?userId=${s.accountId}`,
      headers: { cookie: s.cookie },
      payload: { path, data: JSON.stringify({ zuva_id: s.accountId, ...data }) },
    });
    // All three refusals arrive with HTTP status 200 and carry their code in the envelope, so a
    // crash would show up in the status.
    expect([res.statusCode, res.json().header]).toEqual([200, header]);
  });
});
