/*
 * Checks that each photo a team lead's attendance pages refer to can be fetched with his session.
 * One backend and one copied team lead serve all the tests, which only read. Check-in pages give
 * bare file names that go through the storage download, while selfie pages give full links that
 * are requested directly. Empty entries are expected and are filtered out before fetching.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Backend, buildBackend } from '../../../server/app';
import { type BackendSession, proxyCall, signIn, testUser } from '../network/backendSession';

let backend: Backend;
let lead: BackendSession;

beforeAll(async () => {
  backend = await buildBackend({ dbFile: null, testControl: true });
  lead = await signIn(backend, (await testUser(backend, 'u-teamlead')).userId);
});
afterAll(async () => {
  await backend.app.close();
});

/**
 * The union with unknown collapses to unknown, which is why the tests cast each value they read.
 */
type Row = Record<string, Record<string, unknown> | unknown>;

async function listOf(path: string): Promise<Row[]> {
  // One body serves lists and histories alike; the empty date names no particular day.
  const res = await proxyCall(backend, lead, path, { page_num: 1, page_size: 10, query: '', date: '' });
  expect(res.header.code).toBe(200);
  return res.body?.list as Row[];
}

/** A GET as the lead, as the app makes it. */
const get = (url: string) => backend.app.inject({ method: 'GET', url, headers: { cookie: lead.cookie } });

describe("the team lead's attendance photos", () => {
  it.each([
    '/zuvaretail/attendance/tlApprove/list',
    '/zuvaretail/attendance/tlCheck/list',
    '/zuvaretail/attendance/tlApprove/history',
  ])('%s: face and check-in photos are stored files the storage download gives the lead', async (path) => {
    // Each row gives two entries, the profile photo and the check-in photo, so an empty name can
    // come from either.
    const photos = (await listOf(path)).flatMap((item) => {
      const v = item.selfie_verification as Record<string, string>;
      return [v.profile_photo_url, v.checkin_photo_url];
    });
    // Two promoters of the page have no registered face; those tiles stay empty on purpose.
    expect(photos.filter((p) => p === '')).toHaveLength(2);
    const stored = new Set(photos.filter(Boolean));
    // Without this, a page with only empty names would skip the loop and pass without fetching
    // anything.
    expect(stored.size).toBeGreaterThan(0);
    for (const name of stored) {
      // The app's own address for a path that is not a link.
      const res = await get(`/api/drubo/reporter/v1/storage/download/${name}?userId=${lead.accountId}`);
      expect(res.statusCode, name).toBe(200);
      expect(res.headers['content-type']).toContain('image/');
      // The pattern rejects a name that starts with "http" or has a slash anywhere, so the name
      // fits in one path segment.
      expect(name).not.toMatch(/^http|\//);
    }
  });

  it.each(['/zuvaretail/attendance/selfie/list', '/zuvaretail/attendance/selfie/history'])(
    '%s: a selfie is a full link to a picture the backend serves',
    async (path) => {
      const avatars = (await listOf(path)).map((item) => item.avatar_url as string);
      expect(avatars).toContain('');
      const links = new Set(avatars.filter(Boolean));
      expect(links.size).toBeGreaterThan(0);
      for (const url of links) {
        // The injected request needs only the path. The base address is there so that a relative
        // link would still parse and fail at the scheme check below, not here.
        const res = await get(new URL(url, 'http://localhost').pathname);
        expect(res.statusCode, url).toBe(200);
        expect(res.headers['content-type']).toContain('image/');
        expect(url).toMatch(/^https?:\/\//);
      }
    },
  );
});
