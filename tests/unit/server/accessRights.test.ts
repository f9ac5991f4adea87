import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Backend, buildBackend } from '../../../server/app';
import { aiCheckInBody, type BackendSession, proxyCall, signIn, testUser } from '../network/backendSession';

let backend: Backend;

beforeAll(async () => {
  backend = await buildBackend({ dbFile: null, testControl: true });
});
afterAll(async () => {
  await backend.app.close();
});

type User = Awaited<ReturnType<typeof testUser>>;

/** Two fresh promoters (A asks, B is the other employee), A signed in. */
async function twoPromoters(): Promise<{ a: User; b: User; sa: BackendSession; sb: BackendSession }> {
  const [a, b] = [await testUser(backend, 'u-promoter'), await testUser(backend, 'u-promoter')];
  return { a, b, sa: await signIn(backend, a.userId), sb: await signIn(backend, b.userId) };
}

/** Uploads a JPEG as `s` the way the app does (signed URL, PUT, publish); its public link. */
async function upload(s: BackendSession, name: string): Promise<string> {
  const signed = await proxyCall(backend, s, '/file/preSignedUri', { file_name: name });
  const url = new URL(signed.body as unknown as string);
  const put = await backend.app.inject({
    method: 'PUT',
    url: `${url.pathname}${url.search}`,
    headers: { 'content-type': 'image/jpeg' },
    payload: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]),
  });
  expect(put.statusCode).toBe(200);
  return (await proxyCall(backend, s, '/file/setPublic', { file_name: name })).body as unknown as string;
}

/** Rows the user left in the attendance, face and submission tables. */
const traces = (userId: string) =>
  ['ai_attendance', 'face_references', 'submissions'].map(
    (t) => backend.db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${t} WHERE user_id = ?`, [userId])?.n,
  );

describe('selfies', () => {
  const checkIn = (u: User, url: string) => aiCheckInBody(u.employeeId, url);
  const selfie = (_u: User, url: string) => ({ kvarn_url: url });

  it.each([
    ['the face-verified check-in', '/zuvaretail/attendance/checkin', checkIn],
    ['the face match', '/zuvaretail/face/predict', selfie],
    ['the reference face', '/zuvaretail/face/reference-image/upload', selfie],
  ])("%s refuses another user's public selfie and takes the caller's own", async (_name, path, body) => {
    const { a, b, sa, sb } = await twoPromoters();
    const theirs = await upload(sb, `face-${b.accountId}.jpg`);
    const refused = await proxyCall(backend, sa, path, body(a, theirs));
    expect(refused.header.code).toBe(403);
    expect(traces(a.userId)).toEqual([0, 0, 0]);

    const own = await upload(sa, `face-${a.accountId}.jpg`);
    expect((await proxyCall(backend, sa, path, body(a, own))).header.code).toBe(200);
  });
});
