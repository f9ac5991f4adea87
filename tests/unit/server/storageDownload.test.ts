/*
 * Drives the storage download route through injected requests against one backend that the tests
 * share. A test makes its own users, stores a file as one of them, then asks for it as the owner
 * and as somebody else, so that the status code tells who may read it. The backend keeps its files
 * from test to test, which is why the stored names carry the id of a freshly made user.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { storageDownloadPath } from '@/core';
import { type Backend, buildBackend } from '../../../server/app';
import { employeeNumberOf } from '../network/backendSession';

let backend: Backend;

async function newUser(): Promise<string> {
  const r = await backend.app.inject({ method: 'POST', url: '/__test__/users', payload: { from: 'u-promoter' } });
  return (r.json() as { userId: string }).userId;
}

/**
 * Signs `userId` in anew and asks for `name` with that session. The link and the cookie must come
 * from the same login answer. The cookie's `userId` is the account id of that answer, not the
 * `userId` passed in.
 */
async function download(userId: string, name: string) {
  const login = await backend.app.inject({ method: 'POST', url: '/dev/account/login', payload: { userId } });
  const s = login.json() as { token: string; cUserId: string; accountId: string };
  return backend.app.inject({
    method: 'GET',
    url: storageDownloadPath(name, s.accountId),
    headers: { cookie: `serviceToken=${s.token};cUserId=${s.cUserId};userId=${s.accountId};` },
  });
}

/** A private check-in selfie of `userId` stored under `name`. */
async function keepSelfie(userId: string, name: string) {
  const day = await backend.app.inject({
    method: 'POST',
    url: '/__test__/attendancecard/ai-day',
    payload: { userId, attachment: name, file: true },
  });
  // Stops at the set-up if the file was not stored, as a 404 further on would look like a fault of
  // the download.
  expect(day.statusCode).toBe(200);
}

beforeAll(async () => {
  backend = await buildBackend({ dbFile: null, testControl: true });
});
afterAll(async () => {
  await backend.app.close();
});

describe('storage download', () => {
  it('gives a private file to its owner only, a portrait to anyone signed in, and 404 for an unknown name', async () => {
    const owner = await newUser();
    const other = await newUser();
    const name = `selfie-${owner}.svg`;
    await keepSelfie(owner, name);

    const own = await download(owner, name);
    expect(own.statusCode).toBe(200);
    expect(own.headers['content-type']).toContain('image/svg+xml');
    // 403 here against 404 for the unknown name below: a refusal and a missing file stay distinct.
    expect((await download(other, name)).statusCode).toBe(403);
    expect((await download(other, 'tl rahul.png')).statusCode).toBe(200);
    expect((await download(owner, 'nothing-here.jpg')).statusCode).toBe(404);
  });

  it.each([
    ['a name in folders', 'selfies/2026/12/selfie one.svg'],
    ['a name with "%", "#" and "?"', 'shelf 100%#2?.svg'],
  ])('gives back a file by %s, as the app writes its link', async (_, file) => {
    const owner = await newUser();
    // The second case gives `<owner>/shelf 100%#2?.svg`. Unescaped, "#" or "?" would end the path
    // of a URL and "%" would begin an escape, so the file is found only if the link encodes what
    // the route decodes.
    const name = `${owner}/${file}`;
    await keepSelfie(owner, name);
    const own = await download(owner, name);
    expect(own.statusCode).toBe(200);
    expect(own.headers['content-type']).toContain('image/svg+xml');
    expect((await download(await newUser(), name)).statusCode).toBe(403);
  });

  it('gives a storage-service upload back by the id its answer gave, to its uploader only', async () => {
    const owner = await newUser();
    const login = await backend.app.inject({ method: 'POST', url: '/dev/account/login', payload: { userId: owner } });
    const s = login.json() as { token: string; cUserId: string; accountId: string };
    const boundary = 'zuva-test-boundary';
    // One section of a multipart body: boundary line, headers, an empty line, then the content,
    // with CRLF line ends as the format demands. The closing boundary below differs by its two
    // trailing dashes.
    const part = (headers: string, body: string) => `--${boundary}\r\n${headers}\r\n\r\n${body}\r\n`;
    const payload =
      part('Content-Disposition: form-data; name="username"', employeeNumberOf(backend, owner)) +
      part('Content-Disposition: form-data; name="storeId"', '1001') +
      part(
        'Content-Disposition: form-data; name="file"; filename="selfie.jpg"\r\nContent-Type: image/jpeg',
        'jpeg bytes',
      ) +
      `--${boundary}--\r\n`;
    const upload = await backend.app.inject({
      method: 'POST',
      url: `/api/drubo/reporter/v1/storage/upload?userId=${s.accountId}`,
      headers: {
        'content-type': `multipart/form-data; boundary=${boundary}`,
        cookie: `serviceToken=${s.token};cUserId=${s.cUserId};userId=${s.accountId};`,
      },
      payload,
    });
    expect(upload.statusCode).toBe(201);
    const { id } = upload.json() as { id: string };

    // The id from the upload's answer takes the place of the file name in the link.
    const own = await download(owner, id);
    expect(own.statusCode).toBe(200);
    expect(own.headers['content-type']).toContain('image/jpeg');
    // The content is no real image, so `image/jpeg` above cannot have been read from the bytes.
    expect(own.body).toBe('jpeg bytes');
    expect((await download(await newUser(), id)).statusCode).toBe(403);
  });
});
