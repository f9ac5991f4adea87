/*
 * Tests `WebDownloader` with a replaced `fetch` and a replaced page, so that no network or real
 * document is needed. A download reports its state and progress to the callback, then either
 * offers the file through a link and resolves to a path, or rejects with a code. The tests compare
 * the whole list of reports, so an extra or missing one fails them. Globals, spies and timers are
 * put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebDownloader } from '@/platform/web/webDownloader';
import { abortableFetch } from '../abortableFetch';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the browser downloader', () => {
  it('a download to the public folder from one that never answers fails after a minute, told as failed', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', abortableFetch());
    const states: string[] = [];
    // The catch is attached at once, as the download rejects while the clock is being moved and
    // would otherwise count as an unhandled rejection.
    const outcome = new WebDownloader()
      .download({ url: '/x', fileName: 'slow.pdf' }, (p) => states.push(p.status))
      .catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await outcome).toMatchObject({ code: 'download' });
    expect(states).toEqual(['running', 'failed']);
  });
});

describe('the browser downloader with a server that answers', () => {
  /** The page's save link, as far as the downloader uses it: what it offered to save. */
  function stubPage() {
    const offered: string[] = [];
    vi.stubGlobal('document', {
      createElement: () => {
        // The name is noted at the click, so a link that is made but not clicked counts as nothing
        // offered.
        const a = { href: '', download: '', style: {}, click: () => offered.push(a.download), remove: () => undefined };
        return a;
      },
      body: { appendChild: () => undefined },
    });
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:saved');
    return offered;
  }

  it.each([
    ['with its length', { 'content-length': '4' }, [0, 50, 100, 100]],
    ['without a length', {}, [0, 100]],
  ])('a download %s saves the file and tells only progress it can work out', async (_name, headers, progress) => {
    const offered = stubPage();
    vi.stubGlobal('fetch', async () => {
      const body = new ReadableStream<Uint8Array>({
        start(c) {
          c.enqueue(new Uint8Array([1, 2]));
          c.enqueue(new Uint8Array([3, 4]));
          c.close();
        },
      });
      return new Response(body, { status: 200, headers });
    });
    const seen: number[] = [];
    const downloader = new WebDownloader();
    const path = await downloader.download({ url: '/x', fileName: 'plan.pdf', subfolder: 'Zuva' }, (p) =>
      seen.push(p.progress),
    );
    expect(path).toBe('/storage/emulated/0/Download/Zuva/plan.pdf');
    // With a length of 4 and two chunks of 2 bytes the reports are 0 at the start, 2/4 = 50, 4/4 =
    // 100, and 100 again at the end. Without a length only the start and the end can be told.
    expect(seen).toEqual(progress);
    expect(offered).toEqual(['plan.pdf']);
  });

  it.each([404, 500])(
    'a %i fails the download with its status, saves nothing and tells it as failed',
    async (status) => {
      const offered = stubPage();
      vi.stubGlobal('fetch', async () => new Response('no such file', { status }));
      const states: string[] = [];
      const downloader = new WebDownloader();
      const outcome = await downloader
        .download({ url: '/x', fileName: 'gone.pdf' }, (p) => states.push(p.status))
        .catch((e: unknown) => e);
      // The code is the status as a text, '404' and not 404.
      expect(outcome).toMatchObject({ code: String(status) });
      expect(states).toEqual(['running', 'failed']);
      expect(offered).toEqual([]);
      expect(await downloader.open('/storage/emulated/0/Download/gone.pdf')).toBe(false);
    },
  );
});
