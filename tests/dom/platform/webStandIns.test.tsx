import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebBarcodeScanner, WebLocation, WebUrlLauncher } from '@/platform';
import { lazyDownloader } from '@/platform/web/lazyStandIns';
import { WebAccountChannel } from '@/platform/web/webAccountChannel';
import { WebCamera, WebToast } from '@/platform/web/webServices';
import { abortableFetch } from '../../unit/abortableFetch';

describe('the browser location stand-in', () => {
  const getCurrentPosition = vi.fn();
  beforeEach(() => {
    getCurrentPosition
      .mockReset()
      .mockImplementation((ok: PositionCallback) =>
        ok({ coords: { latitude: 12.97, longitude: 77.59, accuracy: 9 }, timestamp: 5 } as GeolocationPosition),
      );
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: { getCurrentPosition, watchPosition: vi.fn(), clearWatch: vi.fn() },
    });
  });
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'geolocation');
  });

  it('a switched-off service answers off and refuses a position; unset follows the browser', async () => {
    const location = new WebLocation(() => '');
    expect(await location.isServiceEnabled()).toBe(true);
    location.serviceOn = false;
    expect(await location.isServiceEnabled()).toBe(false);
    await expect(location.getCurrentPosition()).rejects.toMatchObject({
      code: 'unavailable',
      message: 'Location services are disabled',
    });
    expect(getCurrentPosition).not.toHaveBeenCalled();
    location.serviceOn = undefined;
    expect(await location.isServiceEnabled()).toBe(true);
    Reflect.deleteProperty(navigator, 'geolocation');
    expect(await location.isServiceEnabled()).toBe(false);
  });

  it('tells its listeners each switch of the service, once', () => {
    const location = new WebLocation(() => '');
    const told: boolean[] = [];
    location.onServiceStatusChange((on) => told.push(on));
    location.serviceOn = false;
    location.serviceOn = false;
    location.serviceOn = true;
    location.serviceOn = undefined;
    expect(told).toEqual([false, true]);
  });

  it('tells a listener nothing once it has stopped listening', () => {
    const location = new WebLocation(() => '');
    const told: boolean[] = [];
    const stop = location.onServiceStatusChange((on) => told.push(on));
    location.serviceOn = false;
    stop();
    location.serviceOn = true;
    expect(told).toEqual([false]);
  });

  it.each([
    [
      'a low-accuracy fix within 8 s',
      { highAccuracy: false, timeoutMs: 8000 },
      { enableHighAccuracy: false, timeout: 8000 },
    ],
    // No limit asked is none given: the browser waits for the fix.
    ['a precise fix without a limit', undefined, { enableHighAccuracy: true }],
  ])('asks the browser for %s, never a cached one', async (_name, options, asked) => {
    const location = new WebLocation(() => '');
    location.mocked = true;
    expect(await location.getCurrentPosition(options)).toEqual({
      latitude: 12.97,
      longitude: 77.59,
      accuracy: 9,
      isMocked: true,
      timestamp: 5,
    });
    expect(getCurrentPosition.mock.calls[0][2]).toEqual({ maximumAge: 0, ...asked });
  });

  // Fixes that cannot be true: a receiver without a fix, a broken reading, coordinates off the globe.
  const impossible: [string, number, number][] = [
    ['exactly 0, 0', 0, 0],
    ['a NaN latitude', Number.NaN, 77.59],
    ['an infinite longitude', 12.97, Number.POSITIVE_INFINITY],
    ['a latitude beyond 90', 91.5, 77.59],
    ['a longitude beyond 180', 12.97, -180.5],
  ];
  const fix = (latitude: number, longitude: number) =>
    ({ coords: { latitude, longitude, accuracy: 20_000 }, timestamp: 5 }) as GeolocationPosition;

  it.each(impossible)('a request answered with %s fails as a position not found', async (_name, lat, lng) => {
    getCurrentPosition.mockImplementation((ok: PositionCallback) => ok(fix(lat, lng)));
    await expect(new WebLocation(() => '').getCurrentPosition()).rejects.toMatchObject({ code: '2' });
  });

  it('a position on the equator or the prime meridian alone, coarse as it may be, is a position', async () => {
    for (const [lat, lng] of [
      [0, 32.58],
      [51.48, 0],
      [-90, 180],
    ]) {
      getCurrentPosition.mockImplementation((ok: PositionCallback) => ok(fix(lat, lng)));
      expect(await new WebLocation(() => '').getCurrentPosition()).toMatchObject({ latitude: lat, longitude: lng });
    }
  });

  it('the watch passes on only the fixes that can be true', () => {
    let report: PositionCallback = () => undefined;
    const watchPosition = vi.fn((ok: PositionCallback) => {
      report = ok;
      return 1;
    });
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: { getCurrentPosition, watchPosition, clearWatch: vi.fn() },
    });
    const seen: [number, number][] = [];
    new WebLocation(() => '').watchPosition((p) => seen.push([p.latitude, p.longitude]));
    for (const [, lat, lng] of impossible) report(fix(lat, lng));
    report(fix(12.97, 77.59));
    expect(seen).toEqual([[12.97, 77.59]]);
  });
});

describe('the scanner stand-in', () => {
  it('answers its script in order: a code, a cancel as the empty text, a failure; then cancels', async () => {
    const scanner = new WebBarcodeScanner();
    scanner.script.push({ text: '356938035643809' }, { cancel: true }, { fail: 'camera busy' });
    expect(await scanner.scan()).toBe('356938035643809');
    expect(await scanner.scan()).toBe('');
    await expect(scanner.scan()).rejects.toMatchObject({ code: 'scan', message: 'camera busy' });
    expect(await scanner.scan()).toBe('');
  });

  it.each([
    ['a QR code, Code 128 only', { formats: 'code128' }, 'qr', ''],
    ['a QR code, any format', {}, 'qr', 'Q-1'],
    ['a Code 128 code, Code 128 only', { formats: 'code128' }, 'code128', 'Q-1'],
    ['a code of no named format (Code 128), Code 128 only', { formats: 'code128' }, undefined, 'Q-1'],
  ] as const)('reads %s as %j', async (_name, options, format, text) => {
    const scanner = new WebBarcodeScanner();
    scanner.script.push(format ? { text: 'Q-1', format } : { text: 'Q-1' });
    expect(await scanner.scan(options)).toBe(text);
  });
});

describe('the link launcher stand-in', () => {
  afterEach(() => vi.restoreAllMocks());

  it('the launches it is told to refuse fail, in turn; then a web page opens in a new tab', async () => {
    const tab = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(tab);
    const launcher = new WebUrlLauncher();
    launcher.refuseNext = 2;
    const answers = [];
    for (let i = 0; i < 3; i++) answers.push(await launcher.launch('https://zuva.test/terms'));
    expect(answers).toEqual([false, false, true]);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('https://zuva.test/terms', '_blank');
    // The page opened holds no handle on the app's tab.
    expect(tab.opener).toBeNull();
  });

  it('a web page the browser blocks fails; a phone or mail link is handed on', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    const launcher = new WebUrlLauncher();
    expect(await launcher.launch('https://zuva.test/terms')).toBe(false);
    expect(await launcher.launch('tel:+911234567890')).toBe(true);
  });
});

describe('the camera stand-in', () => {
  /** Answers the file input the stand-in opens with `files`, and tells what it was asked. */
  function pickAnswering(files: File[]) {
    const asked: { accept: string; capture: string | null; multiple: boolean }[] = [];
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      asked.push({ accept: this.accept, capture: this.getAttribute('capture'), multiple: this.multiple });
      Object.defineProperty(this, 'files', { value: files });
      this.dispatchEvent(new Event('change'));
    });
    return asked;
  }
  const picture = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['the front camera', { front: true }, 'user'],
    ['the rear camera', {}, 'environment'],
  ])('a picture is taken with %s', async (_name, options, capture) => {
    const asked = pickAnswering([picture('a.png')]);
    expect(await new WebCamera().takePicture(options)).not.toBeNull();
    expect(asked).toEqual([{ accept: 'image/*', capture, multiple: false }]);
  });

  it('picks at most the limit of pictures, and none when the pick is cancelled', async () => {
    const asked = pickAnswering([picture('a.png'), picture('b.png'), picture('c.png')]);
    const picked = await new WebCamera().pickImages({ multiple: true, limit: 2 });
    expect(picked.map((p) => p.name)).toEqual(['a.png', 'b.png']);
    expect(asked[0]).toMatchObject({ multiple: true, capture: null });
    pickAnswering([]);
    expect(await new WebCamera().takePicture()).toBeNull();
  });
});

describe('the platform toast stand-in', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  const shown = () => [...document.querySelectorAll('[data-testid="platform-toast"]')].map((t) => t.textContent);

  it('shows one toast at a time, each for its own time', async () => {
    const toast = new WebToast();
    await toast.show('Saved', 'long');
    await vi.advanceTimersByTimeAsync(1000);
    await toast.show('Synced');
    expect(shown()).toEqual(['Synced']);
    // The first toast's timer does not take the one shown now.
    await vi.advanceTimersByTimeAsync(1500);
    expect(shown()).toEqual(['Synced']);
    await vi.advanceTimersByTimeAsync(500);
    expect(shown()).toEqual([]);
    await toast.show('Uploaded', 'long');
    await vi.advanceTimersByTimeAsync(3400);
    expect(shown()).toEqual(['Uploaded']);
    await vi.advanceTimersByTimeAsync(100);
    expect(shown()).toEqual([]);
  });

  it('takes no taps: what lies under it is tapped, as under a phone toast', async () => {
    await new WebToast().show('Saved');
    const el = document.querySelector<HTMLElement>('[data-testid="platform-toast"]');
    expect(el && getComputedStyle(el).pointerEvents).toBe('none');
  });
});

describe('the social share stand-in', () => {
  const share = vi.fn();
  const canShare = vi.fn(() => true);
  beforeEach(() => {
    share.mockReset().mockResolvedValue(undefined);
    Object.assign(navigator, { share, canShare });
  });
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'share');
    Reflect.deleteProperty(navigator, 'canShare');
  });
  const channel = () =>
    new WebAccountChannel(
      () => '',
      async (path) => {
        if (path.endsWith('gone.jpg')) throw new Error(`File does not exist: ${path}`);
        return new Uint8Array([1, 2]);
      },
    );
  const ask = (filePath: string) =>
    channel().invokeMethod('socialMediaShare', { platform: 'whatsapp', filePath, message: 'New launch' });

  it("hands the file, named and typed by its path, with the post's text to the share sheet", async () => {
    expect(await ask('/cache/feed/post-7.jpg')).toBe(true);
    const [{ files, text }] = share.mock.calls[0] as [ShareData];
    expect([files?.[0].name, files?.[0].type, text]).toEqual(['post-7.jpg', 'image/jpeg', 'New launch']);
  });

  it('a share the user cancels answers nothing; a missing file or a failed share fails', async () => {
    share.mockRejectedValueOnce(Object.assign(new Error('cancelled'), { name: 'AbortError' }));
    expect(await ask('/cache/feed/post-7.jpg')).toBeNull();
    share.mockRejectedValueOnce(new Error('no target'));
    await expect(ask('/cache/feed/post-7.jpg')).rejects.toMatchObject({ code: 'share' });
    await expect(ask('/cache/feed/gone.jpg')).rejects.toMatchObject({ code: 'notFound' });
  });

  it('a browser that cannot share the file counts the share as done', async () => {
    canShare.mockReturnValueOnce(false);
    expect(await ask('/cache/feed/post-7.jpg')).toBe(true);
    expect(share).not.toHaveBeenCalled();
  });
});

describe('the account service stand-in with a server that never answers', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    ['a refresh', 'refresh'],
    ['a sign-out', 'signOut'],
  ])('%s fails as unreachable once the request limit has passed', async (_what, method) => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', abortableFetch());
    const outcome = new WebAccountChannel(() => 'http://127.0.0.1:1')
      .invokeMethod(method, { token: 't', security: 's' })
      .catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(59_999);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toMatchObject({ code: 'network' });
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the downloader stand-in loaded with its first use', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    Reflect.deleteProperty(URL, 'createObjectURL');
  });

  it('opens a file it saved at an earlier call, and nothing it never saved', async () => {
    Object.defineProperty(URL, 'createObjectURL', { configurable: true, value: () => 'blob:saved' });
    const opened = vi.spyOn(window, 'open').mockReturnValue({ opener: null } as unknown as Window);
    const downloader = lazyDownloader();
    const path = await downloader.save(new Uint8Array([37, 80, 68, 70]), 'plan.pdf', 'Zuva');
    expect(await downloader.open(path, 'application/pdf')).toBe(true);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(await downloader.open('/storage/emulated/0/Download/other.pdf')).toBe(false);
  });
});
