/*
 * Checks how the download cache turns a URL into a file on the device: which URLs it takes, when a
 * stored file is used again, which answers it throws away and which files it drops once 20 are
 * held. Each test wraps the memory files of a test platform in a fake that answers downloads
 * itself, and hands that fake to the cache through a getter. Reads, writes and existence checks
 * therefore work on stored bytes, while the list of downloaded URLs shows whether the cache
 * fetched or reused.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DefaultCacheManager } from '@/kit/media';
import { createTestPlatform, type FileStore, initPlatform } from '@/platform';

/**
 * The body of a download that a test does not specify. It is neither empty nor the start of a web
 * page, so the cache keeps it.
 */
const FILE = new Uint8Array([1, 2, 3]);

/** The test platform's memory files, with downloads answered by `status` (the bytes of each in turn) and counted. */
function files(status = 200, ...answers: Uint8Array[]) {
  const store = createTestPlatform().files;
  const downloads: string[] = [];
  // The store becomes the prototype of the fake, so only downloadTo is replaced and other calls
  // fall through to the memory files. That is why a test can look through `store` at what the
  // cache wrote through `fake`.
  const fake: FileStore = Object.assign(Object.create(store) as FileStore, {
    downloadTo: async (r: { url: string; path: string }) => {
      // Recorded before the status is looked at, so a refused download counts as an attempt too.
      downloads.push(r.url);
      // Another status writes nothing and uses up no answer. Once the answers run out FILE is
      // served: files(200, page) gives the page first and FILE on the second download, which the
      // retry test relies on.
      if (status >= 200 && status < 300) await store.write(r.path, answers.shift() ?? FILE);
      return status;
    },
  });
  return { fake, downloads, store };
}

beforeEach(() => {
  initPlatform(createTestPlatform());
});

describe('file cache', () => {
  it('fetches a URL once into a file named by its hash; the second look-up finds it without fetching', async () => {
    const f = files();
    const cache = new DefaultCacheManager(() => f.fake);
    // The path climbs with ../ and a query follows the extension. The pattern below allows only 64
    // hex digits and .png directly in the cache folder, so nothing else of the URL may end up in
    // the file name.
    const url = 'https://cdn.example/posts/../../../data/secret.png?v=2';
    expect(await cache.getFileFromCache(url)).toBeUndefined();
    const path = await cache.getSingleFile(url);
    expect(path).toMatch(/^\/data\/user\/0\/app\.zuvaretail\.field\/cache\/libCachedImageData\/[0-9a-f]{64}\.png$/);
    expect(await cache.getFileFromCache(url)).toBe(path);
    expect(await cache.getSingleFile(url)).toBe(path);
    expect(f.downloads).toEqual([url]);
  });

  it('two requests for one URL at once fetch it once', async () => {
    const f = files();
    const cache = new DefaultCacheManager(() => f.fake);
    // Both calls start before either download has ended, so the file is not there yet for the
    // second to find. It has to share the first one's pending download, or two URLs would be
    // recorded.
    const [a, b] = await Promise.all([cache.getSingleFile('http://x/a.mp4'), cache.getSingleFile('http://x/a.mp4')]);
    expect(a).toBe(b);
    expect(f.downloads).toHaveLength(1);
  });

  it.each([['file:///etc/passwd'], ['content://media/1'], ['../a.png'], ['javascript:alert(1)'], ['']])(
    '%s is neither fetched nor looked up',
    async (url) => {
      const f = files();
      const cache = new DefaultCacheManager(() => f.fake);
      // The two methods differ on such a URL: fetching rejects, while looking up just answers
      // undefined.
      await expect(cache.getSingleFile(url)).rejects.toThrow('Only http and https');
      expect(await cache.getFileFromCache(url)).toBeUndefined();
      expect(f.downloads).toEqual([]);
    },
  );

  it('a refused download fails and caches nothing', async () => {
    const f = files(404);
    const cache = new DefaultCacheManager(() => f.fake);
    await expect(cache.getSingleFile('https://x/gone.png')).rejects.toThrow('404');
    expect(await cache.getFileFromCache('https://x/gone.png')).toBeUndefined();
  });

  // All three arrive with status 200, so only the bytes can tell them from a real file. The first
  // page has a byte order mark and white space before its markup and the second is in capitals
  // without a doctype, so a plain comparison with the first characters would miss them.
  it.each([
    ['a Wi-Fi sign-in page', '\uFEFF\n  <!DOCTYPE html><html><body><form>Log in to continue</form></body></html>'],
    ['a gateway page without a doctype', '<HTML><HEAD><TITLE>Access denied</TITLE></HEAD></HTML>'],
    ['an empty answer', ''],
  ])('%s is not kept: the next use fetches the file again', async (_what, text) => {
    const f = files(200, new TextEncoder().encode(text));
    const cache = new DefaultCacheManager(() => f.fake);
    const url = 'https://cdn.example/posts/p1.svg';
    await expect(cache.getSingleFile(url)).rejects.toThrow('not the one asked for');
    expect(await cache.getFileFromCache(url)).toBeUndefined();
    const path = await cache.getSingleFile(url);
    expect(await f.store.read(path)).toEqual(FILE);
    expect(f.downloads).toEqual([url, url]);
  });

  it('a download broken off half-way leaves no file behind: the next use fetches it again', async () => {
    const f = files();
    const url = 'https://cdn.example/posts/clip.mp4';
    let broken = true;
    const written: string[] = [];
    // While `broken` is set, this layer leaves one of FILE's three bytes behind and throws. It
    // does not pass the call on to f.fake, so the failed attempt is missing from f.downloads and
    // the last check expects the URL once, not twice.
    const flaky: FileStore = Object.assign(Object.create(f.fake) as FileStore, {
      downloadTo: async (r: { url: string; path: string }) => {
        if (!broken) return f.fake.downloadTo(r);
        // As a native transfer does: the bytes received so far are already written where it was told to.
        written.push(r.path);
        await f.store.write(r.path, FILE.subarray(0, 1));
        throw new Error('connection reset');
      },
    });
    const cache = new DefaultCacheManager(() => flaky);
    await expect(cache.getSingleFile(url)).rejects.toThrow('connection reset');
    expect(await cache.getFileFromCache(url)).toBeUndefined();
    // The paths come from the calls themselves, so the check holds whatever name the cache
    // downloads under.
    for (const path of written) expect(await f.store.exists(path)).toBe(false);
    broken = false;
    expect(await f.store.read(await cache.getSingleFile(url))).toEqual(FILE);
    expect(f.downloads).toEqual([url]);
  });

  it('a picture drawn in SVG is kept as any file', async () => {
    // This is markup as well, so refusing everything that starts with an angle bracket would lose
    // real pictures.
    const svg = new TextEncoder().encode('<?xml version="1.0"?><svg xmlns="http://www.w3.org/2000/svg"/>');
    const f = files(200, svg);
    const path = await new DefaultCacheManager(() => f.fake).getSingleFile('https://cdn.example/posts/p2.svg');
    expect(await f.store.read(path)).toEqual(svg);
  });

  it('keeps the 20 files used last: a feed shared from for months does not fill the phone', async () => {
    const f = files();
    const cache = new DefaultCacheManager(() => f.fake);
    const url = (n: number) => `https://cdn.example/posts/v${n}.mp4`;
    const paths: string[] = [];
    // Awaited one by one so that the order of use is certain: v0 is the oldest and v19 the newest,
    // and the cache is exactly full.
    for (let n = 0; n < 20; n++) paths.push(await cache.getSingleFile(url(n)));
    // Shared again, the first file counts as used last; the second is now the one used longest ago.
    await cache.getSingleFile(url(0));
    // The 21st file pushes one out. The order is now v1, v2 to v19, v0, v20, so v1 goes.
    await cache.getSingleFile(url(20));
    expect(await f.store.exists(paths[1])).toBe(false);
    expect(await cache.getFileFromCache(url(1))).toBeUndefined();
    expect(await cache.getFileFromCache(url(0))).toBe(paths[0]);
    for (let n = 2; n < 20; n++) expect(await cache.getFileFromCache(url(n))).toBe(paths[n]);
    // v0 to v20 make 21 downloads; the second request for v0 added none.
    expect(f.downloads).toHaveLength(21);

    // The order outlives the app: a cache made again (the next start) goes on from it.
    const next = new DefaultCacheManager(() => f.fake);
    // The next to go is v2, although it was looked up just above. Only getSingleFile counts as a
    // use: if getFileFromCache did too, v20 would now be the oldest.
    await next.getSingleFile(url(21));
    expect(await f.store.exists(paths[2])).toBe(false);
    expect(await next.getFileFromCache(url(0))).toBe(paths[0]);
  });

  it('an order file naming a file outside the cache folder never deletes it', async () => {
    const f = files();
    const folder = '/data/user/0/app.zuvaretail.field/cache/libCachedImageData';
    // One path lies in another folder altogether; the other begins with the cache folder but
    // climbs out of it, so comparing the beginning of the path is not enough to tell.
    const outside = ['/data/user/0/app.zuvaretail.field/app_flutter/keep.png', `${folder}/../keep.png`];
    await f.store.createDirectory('/data/user/0/app.zuvaretail.field/app_flutter');
    await f.store.createDirectory(`${folder}/..`);
    for (const path of outside) await f.store.write(path, FILE);
    // Written before the cache is made, so that the cache finds this list as its order.
    await f.store.write(`${folder}/order.json`, new TextEncoder().encode(JSON.stringify(outside)));
    const cache = new DefaultCacheManager(() => f.fake);
    // Taken as they stand, the two listed paths and 20 new files make 22 entries, two over the
    // limit, and the listed ones would be the oldest and the first to be deleted.
    for (let n = 0; n < 20; n++) await cache.getSingleFile(`https://cdn.example/posts/k${n}.png`);
    for (const path of outside) expect(await f.store.exists(path)).toBe(true);
  });

  it('files fetched side by side are all counted', async () => {
    const f = files();
    const cache = new DefaultCacheManager(() => f.fake);
    const url = (n: number) => `https://cdn.example/posts/p${n}.png`;
    // All 25 downloads change the order at about the same time. If one change overwrote another,
    // the lost files would never be dropped and more than 20 would remain. Which five go is left
    // open.
    const paths = await Promise.all(Array.from({ length: 25 }, (_, n) => cache.getSingleFile(url(n))));
    const kept = await Promise.all(paths.map((p) => f.store.exists(p)));
    expect(kept.filter(Boolean)).toHaveLength(20);
  });
});
