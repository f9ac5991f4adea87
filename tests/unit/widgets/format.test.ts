/*
 * Pins the formatting helpers and the device-facing helpers of the feedback kit. The first groups
 * are pure conversions, run from tables of inputs and expected texts. The others go through a test
 * platform and an image codec that are installed globally before each test, after which callsOf or
 * a spy shows what reached the device. Both must be in place before a helper is called, since the
 * helpers take neither as an argument.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  countryMapper,
  extractFileType,
  fileSize,
  formatAmountIndian,
  getBase64ImageFromFile,
  getColorCode,
  getColorGradients,
  getFileSize,
  getPlatformVersion,
  type ImageCodec,
  lockScreenLandScape,
  lockScreenPortrait,
  setImageCodec,
  WidgetUtilities,
} from '@/kit/feedback';
import { longestSideFor } from '@/kit/feedback/widgets/images';
import { AppColors } from '@/kit/tokens';
import { callsOf, createTestPlatform, initPlatform, type TestPlatform } from '@/platform';

describe('sizes and amounts', () => {
  // The unit grows with each factor of 1024, and 1023 still counts as bytes. A whole number of
  // kilobytes shows no decimals, while 1536 bytes, or 1.5 KB, show two. PB is the largest unit, so
  // 1024 to the sixth power reads 1024 PB. Integer texts are accepted as well as numbers.
  it.each([
    [512, '512 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '1.50 KB'],
    [2048, '2 KB'],
    [1_572_864, '2 MB'],
    [1024 ** 5 * 3, '3 PB'],
    [1024 ** 6, '1024 PB'],
    ['4096', '4 KB'],
  ])('fileSize(%j) gives %s', (size, expected) => {
    expect(fileSize(size)).toBe(expected);
  });

  it('fileSize fails on a text that is not an integer', () => {
    // The whole text must be an integer; leading digits as in 12kb are not enough.
    expect(() => fileSize('12kb')).toThrow(/^Can not parse the size parameter: /);
  });

  // Unlike fileSize, this one rounds to a whole number: 1536 / 1024 is 1.5 and reads 2kb.
  it.each([
    [0, '0b'],
    [500, '500b'],
    [1024, '1kb'],
    [1536, '2kb'],
    // Powers of 1024, rounded: 5,000,000 bytes are 4.77 binary megabytes.
    [5_000_000, '5mb'],
    [5 * 1024 ** 3, '5gb'],
  ])('getFileSize(%d) gives %s', (n, expected) => {
    expect(getFileSize(n)).toBe(expected);
  });

  // Cr stands for 10,000,000, L for 100,000 and K for 1,000. Scaled amounts drop a zero decimal,
  // while those under 1,000 keep it, as in 999.0. The rows 1150 and 0.15 guard the rounding: in
  // binary, 1.15 and 0.15 lie slightly below the half, so a bare toFixed(1) would give 1.1 and
  // 0.1. Text that is no number gives 0.
  it.each([
    ['abc', '0'],
    ['999', '999.0'],
    ['500', '500.0'],
    ['10000000', '1Cr'],
    ['25000000', '2.5Cr'],
    ['300000', '3L'],
    ['100000', '1L'],
    ['1260', '1.3K'],
    ['1000', '1K'],
    ['1150', '1.2K'],
    ['0.15', '0.2'],
  ])('formatAmountIndian(%j) gives %s', (text, expected) => {
    expect(formatAmountIndian(text)).toBe(expected);
  });
});

describe('countries, colours and file types', () => {
  // Case and surrounding spaces do not matter, and an empty or unlisted name falls back to IN.
  it.each([
    ['India', 'IN'],
    ['  Nepal ', 'NP'],
    ['BANGLADESH', 'BD'],
    ['Sri Lanka', 'SL'],
    ['', 'IN'],
    ['Germany', 'IN'],
  ])('countryMapper(%j) gives %s', (name, code) => {
    expect(countryMapper(name)).toBe(code);
  });

  // The number is read as alpha, red, green and blue, eight bits each. Alpha 0x80 is 128 of 255,
  // hence 0.502, and full alpha gives the short hex form. Empty or missing text and a number below
  // the signed 32-bit range give white.
  it.each([
    [String(0xffff0000), '#ff0000'],
    ['0xFF00FF00', '#00ff00'],
    ['0x80000000', 'rgba(0, 0, 0, 0.502)'],
    // A signed 32-bit value (as a Java-side colour int) is the same bit pattern.
    ['-65536', '#ff0000'],
    ['-16777216', '#000000'],
    [String(-(2 ** 31) - 1), '#ffffff'],
    ['', '#ffffff'],
    [undefined, '#ffffff'],
  ])('getColorCode(%j) is %s', (text, css) => {
    expect(getColorCode(text).css).toBe(css);
  });

  it('builds gradients, and an empty one from centre left to centre right', () => {
    // From top to bottom is 180 degrees in CSS, and the colours keep their order.
    const g = getColorGradients([String(0xffff0000), '0xFF0000FF'], 'topCenter', 'bottomCenter');
    expect(g.css).toBe('linear-gradient(180deg, #ff0000, #0000ff)');
    const empty = getColorGradients([], 'topCenter', 'bottomCenter');
    // With no colours the two alignments passed in are ignored.
    expect(empty).toMatchObject({ colors: [], begin: 'centerLeft', end: 'centerRight' });
  });

  // The query is cut off first, and a dot counts only in the last path part, so neither the host
  // name nor the folder a.b yields a type. The letter case stays as written.
  it.each([
    ['https://s.example/files/report.pdf?token=1', 'pdf'],
    ['https://cdn.example.com/files/report', ''],
    ['/sdcard/a.b/photo.JPG', 'JPG'],
  ])('extractFileType(%s) gives %j', (url, expected) => {
    expect(extractFileType(url)).toBe(expected);
  });

  it('encodes bytes in padded Base64', () => {
    // Five bytes leave two over after a group of three, so the text ends in one padding sign.
    expect(getBase64ImageFromFile(new TextEncoder().encode('Zuva!'))).toBe('WnV2YSE=');
  });

  it('measures distances by the haversine formula', () => {
    expect(WidgetUtilities.getDistanceBetween(20, 78, 20, 78)).toBe(0);
    // One degree of latitude on a sphere of radius 6,371,000 metres is about 111,195 metres, so
    // the result is in metres.
    expect(WidgetUtilities.getDistanceBetween(0, 0, 1, 0)).toBeCloseTo(111_195, 0);
  });
});

describe('platform-backed helpers', () => {
  let plat: TestPlatform;
  // The two steps return different bytes, so the result of a compression shows which step produced
  // it.
  const codec: ImageCodec = {
    compress: vi.fn(async () => new Uint8Array([1, 2, 3])),
    toJpeg: vi.fn(async () => new Uint8Array([9])),
  };
  beforeEach(() => {
    plat = createTestPlatform();
    initPlatform(plat);
    setImageCodec(codec);
    // The codec object is shared by these tests. Clearing drops the recorded calls but keeps what
    // the functions return.
    vi.clearAllMocks();
  });
  // The codec is held outside the tests, so it has to be taken out again.
  afterEach(() => setImageCodec(null));

  it('shows toasts through the platform toast', () => {
    WidgetUtilities.showToast('Saved');
    WidgetUtilities.showToastTop();
    // Only the last two calls are looked at, and only their text and duration; the options follow
    // below.
    expect(
      callsOf('toast', 'show')
        .slice(-2)
        .map((c) => c.args.slice(0, 2)),
    ).toEqual([
      ['Saved', 'short'],
      ['Please take a photo yourself with the store', 'long'],
    ]);
    const [bottom, top] = callsOf('toast', 'show')
      .slice(-2)
      .map((c) => c.args[2]);
    // Both dark grey: the bottom one is the app's toast, the top one the selfie reminder.
    expect(bottom).toMatchObject({ position: 'bottom', background: AppColors.toastGrey.css });
    expect(top).toMatchObject({ position: 'top', background: AppColors.toastGrey.css });
  });

  it('compresses a PNG with one more JPEG pass and skips it for a JPEG', async () => {
    const png = await WidgetUtilities.compressImage({ name: 'photo.png', data: new Uint8Array([0]) }, 10);
    expect(png.name).toMatch(/^compressed-\d{1,7}\.jpg$/);
    expect(png.path.endsWith(`/${png.name}`)).toBe(true);
    // The requested quality 10 goes to the first pass, while the JPEG pass runs on that pass's
    // output at its own quality of 30.
    expect(codec.compress).toHaveBeenCalledWith(expect.anything(), 10, 1920, 1080);
    expect(codec.toJpeg).toHaveBeenCalledWith(new Uint8Array([1, 2, 3]), 30);
    expect([...png.data]).toEqual([9]);
    // Without this the toJpeg call made for the PNG would still be on record and the check below
    // would fail.
    vi.clearAllMocks();
    const jpg = await WidgetUtilities.compressImage({ name: 'photo.jpg', data: new Uint8Array([0]) }, 50);
    expect(codec.toJpeg).not.toHaveBeenCalled();
    expect([...jpg.data]).toEqual([1, 2, 3]);
  });

  // The picture shrinks by the smaller of width / 1920 and height / 1080, and never grows. For
  // 3000 by 4000 these are 1.5625 and about 3.7, so the longest side becomes 4000 / 1.5625 = 2560.
  // For the panorama the height ratio is below 1, so it stays at 8000.
  it.each([
    ['an upright phone photo', 3000, 4000, 2560],
    ['a landscape phone photo', 4000, 3000, 1920],
    ['a panorama, whose height is already under 1080', 8000, 1000, 8000],
    ['a picture smaller than the target', 100, 100, 100],
    ['a picture of the target size', 1920, 1080, 1920],
  ])('compresses %s to a longest side that keeps 1920 × 1080', (_name, width, height, longest) => {
    expect(longestSideFor(width, height, 1920, 1080)).toBe(longest);
  });

  it('names compressed photos by their prefix at quality 70', async () => {
    const src = { name: 'a.jpg', data: new Uint8Array([0]) };
    const front = await WidgetUtilities.compressImageWithUniqueName(src, 'front');
    const back = await WidgetUtilities.compressImageWithUniqueName(src, 'back');
    expect(front.name).toMatch(/^front_compressed-\d+\.jpg$/);
    expect(back.name).toMatch(/^back_compressed-\d+\.jpg$/);
    // The source object itself is passed on, with quality 70 chosen by the helper and not by the
    // caller.
    expect(codec.compress).toHaveBeenCalledWith(src, 70, 1920, 1080);
  });

  it('a failing compressor fails the whole operation', async () => {
    // The rejection holds for one call only; later calls get the normal bytes again.
    vi.mocked(codec.compress).mockRejectedValueOnce(new Error('decode'));
    await expect(WidgetUtilities.compressImage({ name: 'x.jpg', data: new Uint8Array() }, 10)).rejects.toThrow(
      'decode',
    );
  });

  it('the photo picker answers none when nothing was chosen; only the gallery pick asks for quality 10', async () => {
    // An empty list is what the platform gives here when nothing was picked, and both helpers must
    // turn it into null.
    const pick = vi.spyOn(plat.camera, 'pickImages').mockResolvedValue([]);
    expect(await WidgetUtilities.getImageByPhotoPicker('shelf')).toBeNull();
    expect(pick).toHaveBeenLastCalledWith({ multiple: false, limit: 1, quality: undefined });
    expect(await WidgetUtilities.getGalleryImage()).toBeNull();
    expect(pick).toHaveBeenLastCalledWith({ multiple: false, limit: 1, quality: 10 });
  });

  it('launchUrlWeb fails when nothing can open the URL', async () => {
    // The platform reports failure by answering false, not by throwing, so the helper has to make
    // an error of it.
    vi.spyOn(plat.urlLauncher, 'launch').mockResolvedValue(false);
    await expect(WidgetUtilities.launchUrlWeb('https://x.test')).rejects.toThrow('Could not launch url');
    vi.spyOn(plat.urlLauncher, 'launch').mockResolvedValue(true);
    await expect(WidgetUtilities.launchUrlWeb('https://x.test')).resolves.toBeUndefined();
  });

  // Refused are schemes other than those accepted in the next table, also when written in mixed
  // case or broken up by blanks, as well as relative addresses, addresses without a scheme and the
  // empty text.
  it.each([
    ['javascript:alert(1)'],
    ['JaVaScRiPt:alert(1)'],
    [' \t\njavascript:alert(1)'],
    ['java\tscript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['vbscript:msgbox(1)'],
    ['file:///data/data/app.zuvaretail.field/databases/zuva.db'],
    ['intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end'],
    ['content://com.android.contacts/contacts'],
    ['tel:+919876543210'],
    ['../../etc/passwd'],
    ['//evil.example/x'],
    [''],
  ])('launchUrlWeb hands %j to nothing and fails as an address nothing opens', async (url) => {
    // The platform would answer true, so a rejection can only come from a check made before launch
    // is called.
    const launch = vi.spyOn(plat.urlLauncher, 'launch').mockResolvedValue(true);
    await expect(WidgetUtilities.launchUrlWeb(url)).rejects.toThrow('Could not launch url');
    expect(launch).not.toHaveBeenCalled();
  });

  // http, https and mailto pass, with the scheme in either case. Quotes and angle brackets must
  // arrive unescaped, since the platform gets the very text passed in.
  it.each([['https://orvane.example/a?b="c"&d=\'e\''], ['HTTP://orvane.example/a>b'], ['mailto:me@orvane.example']])(
    'launchUrlWeb hands %j to the platform as it is',
    async (url) => {
      const launch = vi.spyOn(plat.urlLauncher, 'launch').mockResolvedValue(true);
      await WidgetUtilities.launchUrlWeb(url);
      expect(launch).toHaveBeenCalledWith(url);
    },
  );

  it('the IT-support folder lies under the public Download folder and exists once asked for', async () => {
    const download = await plat.files.publicDirectory('Download');
    const folder = `${download}/ZuvaRetail/ITSupport`;
    // Checked before the call, to show that getFileDirectory itself creates the folder and does
    // more than build its path.
    expect(await plat.files.exists(folder)).toBe(false);
    expect(await WidgetUtilities.getFileDirectory()).toBe(folder);
    expect(await plat.files.exists(folder)).toBe(true);
    // A second call finds the folder in place.
    expect(await WidgetUtilities.getFileDirectory()).toBe(folder);
  });

  it('reports the platform version, locks landscape, and locks portrait upright only', async () => {
    // The test platform supplies this value.
    expect(await getPlatformVersion()).toBe('Android-34');
    await lockScreenLandScape();
    expect(callsOf('orientation', 'lockLandscape')).toHaveLength(1);
    await lockScreenPortrait();
    expect(callsOf('orientation', 'lockPortraitUpright')).toHaveLength(1);
    // The app's own setting allows both portrait orientations; this one does not.
    expect(callsOf('orientation', 'lockPortrait')).toHaveLength(0);
  });
});
