/*
 * Uploads one and the same HTML text under four declared types and fetches it both by its
 * published path and by the signed-in download link. The two answers must agree on the type and on
 * the headers that restrain the browser. One backend and one session serve all the cases.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { storageDownloadPath } from '@/core';
import { type Backend, buildBackend } from '../../../server/app';
import { type BackendSession, publishUpload, signIn, testUser } from '../network/backendSession';

// The bucket is served on the app's own origin (through the development proxy), and a PUT chooses the type its
// file is kept with: a page or drawing uploaded there must not run as the app.
let backend: Backend;
let me: BackendSession;

beforeAll(async () => {
  backend = await buildBackend({ dbFile: null, testControl: true });
  me = await signIn(backend, (await testUser(backend, 'u-promoter')).userId);
});
afterAll(async () => {
  await backend.app.close();
});

/**
 * Even the photo and the PDF have this body, so a type guessed from the content would show up as
 * HTML.
 */
const PAGE = '<html><body><script>parent.postMessage(localStorage.length, "*")</script></body></html>';

describe('a stored file is served with the type it was kept with, never as a page of the origin', () => {
  it.each([
    ['an HTML page', 'page.html', 'text/html', true],
    ['an SVG drawing', 'drawing.svg', 'image/svg+xml', true],
    ['a photo', 'photo.jpg', 'image/jpeg', true],
    ['a PDF, which a sandboxed page cannot show', 'sheet.pdf', 'application/pdf', false],
  ])('%s', async (_what, file, type, sandboxed) => {
    const name = `${me.accountId}-${file}`;
    // `inject` needs no host, so only the path of the published link is used. That request goes
    // without a cookie, the download link with one.
    const path = new URL(await publishUpload(backend, me, name, { type, body: PAGE })).pathname;
    const answers = [
      await backend.app.inject({ method: 'GET', url: path }),
      await backend.app.inject({
        method: 'GET',
        url: storageDownloadPath(name, me.accountId),
        headers: { cookie: me.cookie },
      }),
    ];
    for (const res of answers) {
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toContain(type);
      // Keeps a browser from guessing another type from the bytes.
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      // A bare `sandbox` blocks scripts and gives the document an origin of its own, away from the
      // app's localStorage. For the PDF the header has to be absent altogether.
      if (sandboxed) expect(res.headers['content-security-policy']).toBe('sandbox');
      else expect(res.headers['content-security-policy']).toBeUndefined();
    }
  });
});
