/*
 * Runs the development backend in the test process and checks its file routes: report, PDF and
 * video downloads, bulk uploads, and who may hand in a claim for which store. Requests are
 * injected into the app with the cookie of a signed-in account. Backend, cookie and account id are
 * replaced before each test, so helpers read them when called. The claim tests also count what the
 * backend kept.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Backend, buildBackend } from '../../../server/app';
import { type BackendSession, keptBy, multipart, signIn, testUser } from '../network/backendSession';

let backend: Backend;
let cookie = '';
let accountId = '';

beforeEach(async () => {
  backend = await buildBackend({ dbFile: null, testControl: true });
  // The parentheses are needed: a statement starting with a brace would be read as a block, not as
  // an assignment to the variables above.
  ({ cookie, accountId } = await signIn(backend, 'u-promoter'));
});
afterEach(async () => {
  await backend.app.close();
});

const get = (url: string) => backend.app.inject({ method: 'GET', url, headers: { cookie } });

describe('development file routes', () => {
  it('serves reports with and without a length, a 404 page and a 500', async () => {
    const sized = await get('/api/drubo/reporter/v1/dev/report/download?kind=sized');
    expect(sized.statusCode).toBe(200);
    // Compared with the raw payload because the header counts bytes, not characters.
    expect(Number(sized.headers['content-length'])).toBe(sized.rawPayload.length);
    const chunked = await get('/api/drubo/reporter/v1/dev/report/download?kind=chunked');
    // Without this header a client cannot know the total in advance, though the report itself is
    // the same.
    expect(chunked.headers['content-length']).toBeUndefined();
    expect(chunked.body).toBe(sized.body);
    expect((await get('/api/drubo/reporter/v1/dev/report/download?kind=missing')).statusCode).toBe(404);
    expect((await get('/api/drubo/reporter/v1/dev/report/download?kind=broken')).statusCode).toBe(500);
  });

  it('serves a PDF, a 404 for any other name and the feed video', async () => {
    const pdf = await get('/api/drubo/reporter/v1/dev/pdf/sample.pdf');
    expect(pdf.body.startsWith('%PDF-1.4')).toBe(true);
    expect(pdf.body.trimEnd().endsWith('%%EOF')).toBe(true);
    expect((await get('/api/drubo/reporter/v1/dev/pdf/other.pdf')).statusCode).toBe(404);
    const clip = await get('/dev/files/feed-clip.webm');
    expect(clip.headers['content-type']).toBe('video/webm');
    // Compared as raw bytes, since turning them into text would alter those that are not valid
    // UTF-8.
    expect(clip.rawPayload.subarray(0, 4)).toEqual(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]));
  });

  // The `answer` in the data field picks the outcome. A refused NDC upload and one answered with
  // HTML still have status 200, so the body has to be checked as well.
  it.each([
    ['NDC accepted', '/api/drubo/admin/v1/ndc/submit', '{}', 200, '"code":200'],
    ['NDC refused', '/api/drubo/admin/v1/ndc/submit', '{"answer":"refuse"}', 200, '"code":500'],
    ['NDC not JSON', '/api/drubo/admin/v1/ndc/submit', '{"answer":"html"}', 200, '<html>'],
    ['sell-out accepted', '/api/drubo/admin/v1/so/submit?userId=ACCOUNT', '{}', 200, 'uploaded'],
    ['sell-out queued', '/api/drubo/admin/v1/so/submit?userId=ACCOUNT', '{"answer":"created"}', 201, 'Queued'],
    ['sell-out for another user', '/api/drubo/admin/v1/so/submit?userId=someone', '{}', 400, 'Wrong user'],
  ])('bulk upload: %s', async (_n, url, data, status, text) => {
    // The table above is built before any sign-in has happened, so it holds the word ACCOUNT and
    // the real id is put in here.
    const res = await backend.app.inject({
      method: 'POST',
      url: url.replace('ACCOUNT', accountId),
      ...multipart(cookie, { data }, 'claims.xlsx'),
    });
    expect(res.statusCode).toBe(status);
    expect(res.body).toContain(text);
  });
});

describe('NDC claim hand-in', () => {
  /** A hand-in as `s` for the store of DMS id `retailerDmsId`, as the claim form builds its "data". */
  const handIn = (s: BackendSession, retailerDmsId: string, userId = s.accountId) =>
    keptBy(backend, 'ndc-upload', async () => {
      // Runs inside keptBy, whose result pairs this reply, as `res`, with the number of uploads
      // kept, as `kept`.
      const res = await backend.app.inject({
        method: 'POST',
        url: '/api/drubo/admin/v1/ndc/submit',
        ...multipart(
          s.cookie,
          { data: JSON.stringify({ userId, retailerDmsId, type: 'NDC', month: '6', year: '2026' }) },
          'claim.pdf',
        ),
      });
      return (res.json() as { header: unknown }).header;
    });

  it("refuses a store the caller neither holds nor serves, or another account's hand-in; takes the caller's own", async () => {
    // A retailer account of MBO-IN-02, which serves ZES-MG-01.
    const retailer = await signIn(backend, (await testUser(backend, 'u-retailer')).userId);
    const notMapped = { code: 403, desc: 'This store is not mapped to you' };
    // Each row has one thing wrong. The first two use the caller's own account with a store that
    // is not theirs; the third names the caller's own store but the account signed in by
    // beforeEach.
    for (const [what, store, userId, header] of [
      ['a store of another', 'LFR-KR-03', retailer.accountId, notMapped],
      ['a store of no DMS id', '', retailer.accountId, notMapped],
      ["another account's", 'MBO-IN-02', accountId, { code: 403, desc: 'Not your account' }],
    ] as const) {
      const { res, kept } = await handIn(retailer, store, userId);
      // `what` is compared along with the result only so that a failure shows which row it was.
      // The 0 means that a refused claim is not stored.
      expect([what, res, kept]).toEqual([what, header, 0]);
    }
    // The caller's own store and the one it serves; the user id is left out and defaults to the
    // caller's account.
    for (const store of ['MBO-IN-02', 'ZES-MG-01']) {
      const { res, kept } = await handIn(retailer, store);
      expect([store, res, kept]).toEqual([store, { code: 200, desc: 'Success' }, 1]);
    }
  });
});
