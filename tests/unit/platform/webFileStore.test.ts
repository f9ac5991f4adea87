/*
 * Tests `WebFileStore`, which keeps files and folders under device-like paths in the browser.
 * Downloads go through a stubbed `fetch` and end in one of three ways: the body is written and the
 * status answered, another status is answered with nothing written, or the promise rejects with
 * the code 'network'. The other tests write, read, rename, remove and open files directly and use
 * `exists` and `list` to see what is left. Each test makes its own store, so no file passes from
 * one test to another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebFileStore } from '@/platform';
import { abortableFetch, abortError } from '../abortableFetch';

const DOWNLOADS = '/storage/emulated/0/Download';

/** A response streamed in the given chunks, with a length header unless told otherwise. */
function answer(status: number, chunks: number[][], headers: Record<string, string> = {}) {
  // The chunks are queued separately and reach the reader one by one, so each gives its own
  // progress report.
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      for (const chunk of chunks) c.enqueue(new Uint8Array(chunk));
      c.close();
    },
  });
  // The Response constructor throws when a 204 is given a body, even an empty stream.
  return new Response(status === 204 ? null : body, { status, headers });
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the browser file store', () => {
  it('a download writes the body and tells the bytes received of the length announced', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => answer(200, [[1, 2], [3]], { 'content-length': '3', 'content-type': 'application/pdf' })),
    );
    const files = new WebFileStore();
    const progress: [number, number][] = [];
    const path = `${DOWNLOADS}/report.pdf`;
    expect(await files.downloadTo({ url: '/dev/report.pdf', path }, (r, t) => progress.push([r, t]))).toBe(200);
    // Two bytes of three after the first chunk, then three of three; the counts add up and are not
    // the sizes of the single chunks.
    expect(progress).toEqual([
      [2, 3],
      [3, 3],
    ]);
    expect([...(await files.read(path))]).toEqual([1, 2, 3]);
  });

  it('a download without a length tells the total as unknown (-1)', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => answer(200, [[7]])),
    );
    const progress: [number, number][] = [];
    await new WebFileStore().downloadTo({ url: '/x', path: `${DOWNLOADS}/x.bin` }, (r, t) => progress.push([r, t]));
    expect(progress).toEqual([[1, -1]]);
  });

  it.each([
    [404, 'not found'],
    [302, 'a redirect'],
    [500, 'a server error'],
  ])('a download answered %i (%s) writes nothing and answers the status', async (status) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => answer(status, [[9]])),
    );
    const files = new WebFileStore();
    const path = `${DOWNLOADS}/missing.pdf`;
    // Another status resolves and does not reject, so a caller has to look at the number to know
    // whether the file is there.
    expect(await files.downloadTo({ url: '/x', path })).toBe(status);
    expect(await files.exists(path)).toBe(false);
  });

  it('a download that cannot reach the server fails as a network error', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        // `fetch` rejects with a TypeError when no connection is made; the store keeps its message
        // and adds a code to test for.
        throw new TypeError('Failed to fetch');
      }),
    );
    await expect(new WebFileStore().downloadTo({ url: '/x', path: `${DOWNLOADS}/x` })).rejects.toMatchObject({
      code: 'network',
      message: 'Failed to fetch',
    });
  });

  describe('with a server that goes silent', () => {
    // Also runs when a test fails half-way; a fake clock left on would hang later tests that wait
    // for real time.
    afterEach(() => vi.useRealTimers());

    /** A fetch whose body sends one chunk each time `send` is called; the signal's abort errors the stream. */
    function trickle(answerAtAll: boolean) {
      // Does nothing until a response is built; the stream's `start` runs during its construction
      // and puts the real function here.
      let push: (bytes: number[]) => void = () => {};
      const answer = (init: RequestInit) =>
        new Response(
          new ReadableStream<Uint8Array>({
            start(c) {
              push = (bytes) => c.enqueue(new Uint8Array(bytes));
              // An abort of a real fetch also breaks a body that is still being read. Without this
              // line the pending read would wait for ever after the limit had passed.
              init.signal?.addEventListener('abort', () => c.error(abortError()));
            },
          }),
          { status: 200 },
        );
      vi.stubGlobal('fetch', abortableFetch(answerAtAll ? answer : undefined));
      return { send: (bytes: number[]) => push(bytes) };
    }

    it.each([
      ['never answers', false],
      ['stops sending its body', true],
    ])(
      'a download from one that %s fails as a network error after a minute of silence, writing nothing',
      async (_what, answers) => {
        vi.useFakeTimers();
        const server = trickle(answers);
        const files = new WebFileStore();
        const path = `${DOWNLOADS}/slow.pdf`;
        // Turned into a value at once, because the rejection comes while the clock is being moved,
        // before anything awaits it.
        const outcome = files.downloadTo({ url: '/x', path }).catch((e: unknown) => e);
        // A body that keeps coming, however slowly, is waited for.
        for (let i = 0; answers && i < 3; i++) {
          // Three gaps of 50 s make 150 s, well over a minute in all, but none reaches 60 s. Each
          // chunk therefore has to start the count again.
          await vi.advanceTimersByTimeAsync(50_000);
          server.send([i]);
        }
        await vi.advanceTimersByTimeAsync(59_000);
        // One timer is left at 59 s of silence: those of earlier chunks must have been cleared.
        // The next second completes the 60 s and fires it.
        expect(vi.getTimerCount()).toBe(1);
        await vi.advanceTimersByTimeAsync(1_000);
        expect(await outcome).toMatchObject({ code: 'network' });
        expect(await files.exists(path)).toBe(false);
      },
    );
  });

  it('a file is written only into a folder that exists; a made folder brings its parents', async () => {
    const files = new WebFileStore();
    const path = `${DOWNLOADS}/Zuva/Reports/a.txt`;
    // The download folder itself is there from the start, but `Zuva/Reports` is not, and `write`
    // does not make it.
    await expect(files.write(path, new Uint8Array([1]))).rejects.toMatchObject({ code: 'notFound' });
    await files.createDirectory(`${DOWNLOADS}/Zuva/Reports`);
    expect(await files.exists(`${DOWNLOADS}/Zuva`)).toBe(true);
    await files.write(path, new Uint8Array([1]));
    // The root counts as an existing folder, so this needs no `createDirectory`. The list below
    // names files only, not the folders made above.
    await files.write('/top.txt', new Uint8Array([2]));
    expect(files.list()).toEqual(['/storage/emulated/0/Download/Zuva/Reports/a.txt', '/top.txt']);
  });

  it('a removed folder takes its files and folders with it, not a sibling whose name starts the same', async () => {
    const files = new WebFileStore();
    for (const path of [`${DOWNLOADS}/pdf/a.pdf`, `${DOWNLOADS}/pdf/old/b.pdf`, `${DOWNLOADS}/pdfx/c.pdf`]) {
      // Cuts the path at its last slash: `…/pdf/old/b.pdf` gives the folder `…/pdf/old`.
      await files.createDirectory(path.slice(0, path.lastIndexOf('/')));
      await files.write(path, new Uint8Array([1]));
    }
    // A comparison with the bare text `…/pdf` would also match `…/pdfx/c.pdf`, so the slash after
    // the folder name has to be part of it.
    await files.removeDirectory(`${DOWNLOADS}/pdf`);
    expect(files.list()).toEqual([`${DOWNLOADS}/pdfx/c.pdf`]);
    expect(await files.exists(`${DOWNLOADS}/pdf/old`)).toBe(false);
    // A folder that is not there is no failure.
    await files.removeDirectory(`${DOWNLOADS}/pdf`);
  });

  it('a file keeps the bytes it was written with, and a renamed file is only under its new name', async () => {
    const files = new WebFileStore();
    const bytes = new Uint8Array([1, 2, 3]);
    await files.write(`${DOWNLOADS}/a.jpg`, bytes);
    // Changes the caller's array after the write, and the next line changes the array a read gave
    // out. Both must be copies for the file to stay 1, 2, 3.
    bytes[0] = 9;
    (await files.read(`${DOWNLOADS}/a.jpg`))[1] = 9;
    await files.rename(`${DOWNLOADS}/a.jpg`, `${DOWNLOADS}/b.jpg`);
    expect(await files.exists(`${DOWNLOADS}/a.jpg`)).toBe(false);
    expect([...(await files.read(`${DOWNLOADS}/b.jpg`))]).toEqual([1, 2, 3]);
    expect(files.list()).toEqual([`${DOWNLOADS}/b.jpg`]);
  });

  it('opening a file that is not there answers the opener message', async () => {
    expect(await new WebFileStore().open(`${DOWNLOADS}/gone.pdf`)).toBe('File does not exist');
  });

  // The tab's object URL is of the app's origin: a type a browser would run there opens as bytes to save.
  it.each([
    ['the type of its name', 'application/pdf', 'text/html', 'application/pdf'],
    ['the type it was answered with', undefined, 'image/jpeg', 'image/jpeg'],
    ['bytes for an HTML page', undefined, 'text/html; charset=utf-8', 'application/octet-stream'],
    ['bytes for an SVG drawing', 'image/svg+xml', '', 'application/octet-stream'],
    ['bytes for an XHTML page', undefined, 'application/xhtml+xml', 'application/octet-stream'],
    ['bytes for no type at all', undefined, '', 'application/octet-stream'],
  ])('opening a file uses %s', async (_what, named, answered, opened) => {
    const blobs: Blob[] = [];
    // `window.open` gives null when the browser blocks the new tab; an object stands for a tab
    // that opened.
    vi.stubGlobal('window', { open: vi.fn(() => ({})) });
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      blobs.push(b as Blob);
      return 'blob:app/1';
    });
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => answer(200, [[60, 104]], { 'content-type': answered })),
    );
    const files = new WebFileStore();
    // The path has no extension, so the type can come only from the argument or from the header of
    // the download.
    const path = `${DOWNLOADS}/report`;
    await files.downloadTo({ url: '/x', path });
    expect(await files.open(path, named)).toBe('done');
    // In the first row the type passed in wins over the answered `text/html`. In the third the
    // charset after the semicolon must not hide that the answer is HTML.
    expect(blobs.map((b) => b.type)).toEqual([opened]);
  });
});
