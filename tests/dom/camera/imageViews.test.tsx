/*
 * Tests the picture views and the download cache behind them against a transport whose answer is
 * held in a few variables. A test sets the status, the label or the bytes, renders a view or calls
 * the loader, and then counts the recorded requests to tell a download from a cached picture. The
 * cases cover the add, upload and full-screen views, failures and retries, the type given to
 * downloaded bytes, and the size and age limits of the picture stores. Each test needs the reset
 * in beforeEach, since the variables and the cache are shared.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { alertCircle } from 'ionicons/icons';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '@/core';
import { headersFor } from '@/data/network';
import {
  AddImageView,
  clearNetworkImageCache,
  FullScreenImageView,
  ImageUploadingView,
  loadNetworkImage,
  NetworkImageView,
  pictureFile,
  useNetworkPicture,
} from '@/kit/media';
import { createTestPlatform, initPlatform, type TransportRequest } from '@/platform';

const sent: TransportRequest[] = [];
/**
 * The transport reads these variables at each request, so a test can change the answer between two
 * downloads.
 */
let status = 200;
let contentType: string | undefined = 'image/jpeg';
let body: Uint8Array = new Uint8Array([1, 2]);

beforeEach(() => {
  sent.length = 0;
  status = 200;
  contentType = 'image/jpeg';
  body = new Uint8Array([1, 2]);
  // Without this, a picture cached by an earlier test would be served and the request counts would
  // be too low.
  clearNetworkImageCache();
  const p = createTestPlatform();
  initPlatform({
    ...p,
    http: {
      send: async (r) => {
        sent.push(r);
        return {
          status,
          headers: contentType ? { 'content-type': contentType } : ({} as Record<string, string>),
          data: body.slice().buffer,
        };
      },
    },
  });
  // Sets the functions only where the environment has none.
  globalThis.URL.createObjectURL ??= () => 'blob:picture';
  globalThis.URL.revokeObjectURL ??= () => undefined;
});

const file = pictureFile('/tmp', 'IMG_01.jpg', new Uint8Array([1]));

/** Every render's address with the picture the hook gave for it. */
const drawn: [string, string | undefined][] = [];
/**
 * Records during the render itself, so a picture drawn for a single render is caught even if the
 * next render removes it.
 */
function Probe({ url }: { url: string }) {
  const picture = useNetworkPicture(url);
  drawn.push([url, picture.url]);
  return null;
}

describe('AddImageView', () => {
  it.each([
    [true, ['Take Picture', 'Choose From Gallery']],
    [false, ['Take Picture']],
  ])('with the gallery %s shows its tiles and the divider', (showGallery, tiles) => {
    const onCamera = vi.fn();
    render(<AddImageView onCamera={onCamera} onGallery={() => {}} showGallery={showGallery} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(tiles);
    expect(screen.getByTestId('add-image-divider')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Take Picture' }));
    expect(onCamera).toHaveBeenCalledTimes(1);
  });
});

describe('ImageUploadingView', () => {
  it('removes while uploading, with the spinner shown', () => {
    const onRemove = vi.fn();
    render(<ImageUploadingView image={{ file, faceCount: 1 }} isUploading onRemove={onRemove} />);
    expect(screen.getByTestId('overlay-loader')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Remove picture' }));
    expect(onRemove).toHaveBeenCalledTimes(1);
  });

  it('a tap on the thumbnail opens the picture full screen without a route name', () => {
    const push = vi.spyOn(rootNavigator(), 'push').mockResolvedValue(undefined as never);
    render(<ImageUploadingView image={{ file, faceCount: 1 }} />);
    fireEvent.click(screen.getByRole('button', { name: 'Show picture' }));
    expect(push).toHaveBeenCalledTimes(1);
    // The second argument is where a route name would go.
    expect(push.mock.calls[0]?.[1]).toBeUndefined();
    push.mockRestore();
  });
});

describe('network pictures', () => {
  it('a refused picture shows the error icon, not an empty page', async () => {
    status = 403;
    render(<NetworkImageView url="http://127.0.0.1:8787/api/drubo/reporter/v1/storage/ref/x" />);
    expect(screen.getByTestId('image-loading')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId('image-error')).toBeInTheDocument());
    // The error icon (a circled exclamation mark), not the warning triangle.
    expect(screen.getByTestId('image-error')).toHaveAttribute('data-icon', 'error');
    expect(screen.getByTestId('image-error').getAttribute('icon')).toBe(alertCircle);
  });

  it.each([[''], ['   '], ['\t\n']])(
    'a blank address %j shows the error icon at once and asks for nothing',
    async (url) => {
      render(<NetworkImageView url={url} />);
      expect(screen.getByTestId('image-error')).toBeInTheDocument();
      // A request started late would show up within this pause.
      await new Promise((r) => setTimeout(r, 20));
      expect(screen.queryByTestId('image-loading')).toBeNull();
      expect(sent).toHaveLength(0);
    },
  );

  it.each([[undefined], [null], [''], ['  ']])(
    'a full-screen page given no file and the address %j shows the error icon',
    (url) => {
      render(<FullScreenImageView url={url} />);
      expect(screen.getByTestId('full-screen-image')).toContainElement(screen.getByTestId('image-error'));
      expect(sent).toHaveLength(0);
    },
  );

  it('a view given another address never draws the last picture with it, not even for one render', async () => {
    let made = 0;
    // Numbers the addresses, so the first picture can be told from a later one.
    const createObjectURL = vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:picture-${++made}`);
    drawn.length = 0;
    const { rerender } = render(<Probe url="https://cdn.example.com/asha.jpg" />);
    await waitFor(() => expect(drawn.at(-1)).toEqual(['https://cdn.example.com/asha.jpg', 'blob:picture-1']));
    // The second address gets no picture of its own, so one drawn with it could only be the first
    // one's.
    status = 404;
    rerender(<Probe url="https://cdn.example.com/chitra.jpg" />);
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(drawn.filter(([url, picture]) => url.endsWith('chitra.jpg') && picture !== undefined)).toEqual([]);
    createObjectURL.mockRestore();
  });

  it('the file wins over the URL', async () => {
    render(<FullScreenImageView file={file} url="http://127.0.0.1:8787/api/x.jpg" />);
    await waitFor(() => expect(screen.getByTestId('local-picture')).toBeInTheDocument());
    expect(sent).toHaveLength(0);
  });

  it('fetches once per URL and keeps session headers off other hosts', async () => {
    const headers = { Cookie: 'serviceToken=t;', 'User-Agent': 'Mobile' };
    await loadNetworkImage('https://cdn.example.com/a.jpg', headers);
    await loadNetworkImage('https://cdn.example.com/a.jpg', headers);
    expect(sent).toHaveLength(1);
    // The headers were passed in, yet none was sent to this host; the next check shows that an
    // /api/ path on it makes no difference.
    expect(sent[0].headers).toEqual({});
    expect(headersFor('https://cdn.example.com/api/a.jpg', headers)).toEqual({});
  });

  it.each([
    ['refused', () => (status = 500)],
    ['answered without a picture (304)', () => (status = 304)],
    ['answered by a Wi-Fi portal page', () => (contentType = 'text/html; charset=utf-8')],
  ])('a download %s fails and is tried again by the next view', async (_what, fault) => {
    // Called inside the test because beforeEach has just reset the answer to a good one.
    fault();
    await expect(loadNetworkImage('https://cdn.example.com/b.jpg')).rejects.toThrow();
    status = 200;
    contentType = 'image/jpeg';
    await expect(loadNetworkImage('https://cdn.example.com/b.jpg')).resolves.toBeInstanceOf(Blob);
    // Two requests mean that the failure was not kept as the answer for this address.
    expect(sent).toHaveLength(2);
  });

  const svg = '<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"></svg>';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  const webp = [0x52, 0x49, 0x46, 0x46, 0x24, 0, 0, 0, 0x57, 0x45, 0x42, 0x50];
  // Each row gives the bytes, the label sent with them and the type expected. Recognised bytes win
  // over the label, even behind a byte order mark and spaces; unrecognised ones keep the label,
  // and without a label they become image/jpeg.
  it.each([
    ['an SVG labelled as a bytes stream', new TextEncoder().encode(svg), 'application/octet-stream', 'image/svg+xml'],
    ['an SVG labelled as a PNG', new TextEncoder().encode(`\ufeff  ${svg}`), 'image/png', 'image/svg+xml'],
    ['an SVG without a label', new TextEncoder().encode(svg), undefined, 'image/svg+xml'],
    ['a PNG labelled as an SVG', new Uint8Array(png), 'image/svg+xml', 'image/png'],
    ['a WebP labelled as a bytes stream', new Uint8Array(webp), 'binary/octet-stream', 'image/webp'],
    ['bytes of no known kind', new Uint8Array([1, 2]), 'image/heic', 'image/heic'],
    ['bytes of no known kind without a label', new Uint8Array([1, 2]), undefined, 'image/jpeg'],
  ])('%s is kept with the type its bytes show', async (_what, bytes, label, type) => {
    body = bytes;
    contentType = label;
    const blob = await loadNetworkImage('https://cdn.example.com/typed.bin');
    expect(blob.type).toBe(type);
  });

  it('data that downloads but cannot be drawn is asked for again by the next view, not by the same one', async () => {
    const url = 'https://cdn.example.com/undrawable.jpg';
    const first = render(<NetworkImageView url={url} />);
    const img = await screen.findByTestId('network-picture');
    // Stands for the browser failing to decode the data: the download itself succeeded.
    fireEvent.error(img);
    expect(await screen.findByTestId('image-error')).toBeInTheDocument();
    // Leaves time for a repeated request by the same view, which would loop if the data stayed
    // undrawable.
    await new Promise((r) => setTimeout(r, 20));
    expect(sent).toHaveLength(1);
    first.unmount();
    render(<NetworkImageView url={url} />);
    // The new view downloads again, so the undrawable data was not left in the cache.
    await screen.findByTestId('network-picture');
    expect(sent).toHaveLength(2);
  });

  it('a download that stalls is given up and tried again by the next view', async () => {
    // With fake timers the minute below passes at once.
    vi.useFakeTimers();
    try {
      // A connection that never answers: the transport ends the request only at the limit it was given.
      const stalled = vi.fn(
        (r: TransportRequest) =>
          new Promise<never>((_, reject) => {
            // Without a limit on the request the promise would stay pending, and the loader would
            // never give the address up.
            if (r.timeoutMs) setTimeout(() => reject(new Error('timeout')), r.timeoutMs);
          }),
      );
      initPlatform({ ...createTestPlatform(), http: { send: stalled } });
      // The expectation is attached before time moves on, so the rejection already has a handler
      // when it comes. It passes only if the limit is at most 60 seconds.
      const first = expect(loadNetworkImage('https://cdn.example.com/s.jpg')).rejects.toThrow('timeout');
      await vi.advanceTimersByTimeAsync(60_000);
      await first;
      void loadNetworkImage('https://cdn.example.com/s.jpg').catch(() => undefined);
      // The second call reaches the transport instead of joining the failed download.
      expect(stalled).toHaveBeenCalledTimes(2);
    } finally {
      // Stands in finally so that a failed expectation does not leave the fake timers to the
      // following tests.
      vi.useRealTimers();
    }
  });

  it('a store keeps the 100 pictures shown last: a feed scrolled for a day does not pile up every picture', async () => {
    const url = (n: number) => `https://cdn.example.com/feed/${n}.jpg`;
    for (let n = 0; n < 100; n++) await loadNetworkImage(url(n));
    // Shown again, the first picture counts as shown last; the second is now the one shown longest ago.
    await loadNetworkImage(url(0));
    expect(sent).toHaveLength(100);
    // The 101st picture pushes out number 1, as number 0 was renewed above. Numbers 0 and 99 are
    // still kept, so the count rises only from 100 to 101.
    await loadNetworkImage(url(100));
    await loadNetworkImage(url(0));
    await loadNetworkImage(url(99));
    expect(sent).toHaveLength(101);
    await loadNetworkImage(url(1));
    expect(sent.map((r) => r.url).slice(-1)).toEqual([url(1)]);
    expect(sent).toHaveLength(102);
    // Another store keeps its own pictures apart from the default one's limit.
    const icons = { key: 'MenuIconsKey', stalePeriodSeconds: 2_592_000 };
    // The default store still holds number 5 here, so this request shows that the named store does
    // not share its entries.
    await loadNetworkImage(url(5), null, icons);
    expect(sent).toHaveLength(103);
    // A hundred new pictures bring the count from 103 to 203 and replace what the default store
    // held; number 5 in the named store survives, so the last call adds nothing.
    for (let n = 200; n < 300; n++) await loadNetworkImage(url(n));
    await loadNetworkImage(url(5), null, icons);
    expect(sent).toHaveLength(203);
  });

  it('a named store fetches again once its stale period has passed, and keeps its own entries', async () => {
    // Only Date is faked; promises and timers run as usual, so the loads can be awaited.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date('2024-05-06T10:00:00Z'));
      const icons = { key: 'MenuIconsKey', stalePeriodSeconds: 2_592_000 };
      await loadNetworkImage('https://cdn.example.com/i.png', null, icons);
      await loadNetworkImage('https://cdn.example.com/i.png');
      expect(sent).toHaveLength(2);
      // 2,592,000 seconds are 30 days, so an entry of 6 May 10:00 lasts until 5 June 10:00. One
      // second earlier it is still served from the store.
      vi.setSystemTime(new Date('2024-06-05T09:59:59Z'));
      await loadNetworkImage('https://cdn.example.com/i.png', null, icons);
      expect(sent).toHaveLength(2);
      // At exactly 30 days the entry already counts as stale.
      vi.setSystemTime(new Date('2024-06-05T10:00:00Z'));
      await loadNetworkImage('https://cdn.example.com/i.png', null, icons);
      expect(sent).toHaveLength(3);
    } finally {
      vi.useRealTimers();
    }
  });
});
