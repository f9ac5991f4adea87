import { beforeEach, describe, expect, it, vi } from 'vitest';
import { parseJson, TolvHeader, TolvResponse } from '@/data/network';
import { PrefHelper } from '@/data/preferences';
import {
  type BannerUseCase,
  generateSocialMediaItem,
  generateThumbnail,
  getContentType,
  SocialMediaBannerModel,
  SocialMediaBannerViewModel,
  SocialMediaContent,
} from '@/features/workbench';
import { createTestPlatform, initPlatform, type VideoThumbnails } from '@/platform';
import { deferred } from '../deferred';

beforeEach(async () => {
  initPlatform(createTestPlatform());
  // Signed in: the search saves its terms for this account.
  await PrefHelper.saveSharedPrefString('accountId', '100234');
});

type Deferred = ReturnType<typeof deferred<TolvResponse<SocialMediaBannerModel>>>;

const page = (json: string) => SocialMediaBannerModel.fromJson(parseJson(json));
const ok = (body: SocialMediaBannerModel) => new TolvResponse(new TolvHeader(200, ''), body);

function feed(
  pages: (TolvResponse<SocialMediaBannerModel> | Promise<TolvResponse<SocialMediaBannerModel>>)[],
  shares: boolean[] = [],
) {
  const asked: string[][] = [];
  const useCase: BannerUseCase = {
    getBannerImageList: async () => [],
    getSocialMediaBannerList: async (...args) => {
      asked.push(args);
      const next = pages.shift();
      if (!next) throw new Error('no more');
      return next;
    },
    updateShareCount: async () => shares.shift() ?? false,
  };
  return { useCase, asked, deps: { getZuvaId: async () => '100234', imageAspectRatio: async () => 2 } };
}

describe('feed view model', () => {
  it('the first page asks page 1 with size 10; "has_next" sets page 2 and "Loading"', async () => {
    const f = feed([ok(page('{"has_next":true,"banner_list":[{"id":1,"file_url":"https://x/a.jpg","date":1}]}'))]);
    const vm = new SocialMediaBannerViewModel(f.useCase, f.deps);
    await vm.loaded;
    expect(f.asked[0]).toEqual(['', '1', '10', '100234']);
    expect([vm.pageNumber, vm.isLoadingMore, vm.bannerList.length]).toEqual([2, true, 1]);
  });

  it.each([
    ['false', '{"has_next":false,"banner_list":[]}'],
    ['absent', '{"banner_list":[]}'],
  ])('a first page with "has_next" %s stays on page 1 without "Loading"', async (_, json) => {
    const f = feed([ok(page(json))]);
    const vm = new SocialMediaBannerViewModel(f.useCase, f.deps);
    await vm.loaded;
    expect([vm.pageNumber, vm.isLoadingMore]).toEqual([1, false]);
    expect(vm.getMoreData()).toBeUndefined();
  });

  it('a last page without "has_next" keeps the page number and asks nothing more', async () => {
    const f = feed([ok(page('{"has_next":true,"banner_list":[]}')), ok(page('{"banner_list":[]}'))]);
    const vm = new SocialMediaBannerViewModel(f.useCase, f.deps);
    await vm.loaded;
    await vm.getMoreData();
    expect([vm.pageNumber, vm.isLoadingMore]).toEqual([2, false]);
    expect(vm.getMoreData()).toBeUndefined();
    expect(f.asked.map((a) => a[1])).toEqual(['1', '2']);
  });

  it('merge: sorted by id as text, no file URL dropped, a repeated URL adds nothing, unknown types kept', async () => {
    const f = feed([
      ok(
        page(
          '{"has_next":false,"banner_list":[{"id":9,"file_url":"https://x/v.MP4?sig=1","date":1},{"id":10,"file_url":"https://x/doc.pdf","date":1},{"id":8,"date":1},{"id":7,"file_url":"https://x/v.MP4?sig=1","date":1},{"id":6,"file_url":"https://x/noext","date":1}]}',
        ),
      ),
    ]);
    const vm = new SocialMediaBannerViewModel(f.useCase, f.deps);
    await vm.loaded;
    expect(vm.bannerList.map((p) => [p.id, p.contentType])).toEqual([
      ['9', SocialMediaContent.video],
      ['6', SocialMediaContent.unknown],
      ['10', SocialMediaContent.unknown],
    ]);
  });

  it('one further page at a time; a page refused with a header code ends "Loading"', async () => {
    let release: (v: TolvResponse<SocialMediaBannerModel>) => void = () => undefined;
    const slow = new Promise<TolvResponse<SocialMediaBannerModel>>((r) => {
      release = r;
    });
    const f = feed([ok(page('{"has_next":true,"banner_list":[]}')), slow]);
    const vm = new SocialMediaBannerViewModel(f.useCase, f.deps);
    await vm.loaded;
    const first = vm.getMoreData();
    void vm.getMoreData();
    void vm.getMoreData();
    release(new TolvResponse(new TolvHeader(500, 'down')));
    await first;
    expect(f.asked).toHaveLength(2);
    expect(vm.isLoadingMore).toBe(false);
    expect(vm.pageNumber).toBe(2);
  });

  it.each([
    [
      'answered',
      (d: Deferred) =>
        d.resolve(ok(page('{"has_next":false,"banner_list":[{"id":2,"file_url":"https://x/b.jpg","date":1}]}'))),
    ],
    ['failed', (d: Deferred) => d.reject(new Error('down'))],
  ])(
    'a further page %s after a refresh leaves the refreshed feed, its "Loading" and its next page alone',
    async (_, settle) => {
      const older: Deferred = deferred();
      const f = feed([
        ok(page('{"has_next":true,"banner_list":[{"id":1,"file_url":"https://x/a.jpg","date":1}]}')),
        older.promise,
        ok(page('{"has_next":true,"banner_list":[{"id":3,"file_url":"https://x/c.jpg","date":1}]}')),
        new Promise(() => undefined),
      ]);
      const vm = new SocialMediaBannerViewModel(f.useCase, f.deps);
      await vm.loaded;
      const stale = vm.getMoreData();
      await vm.refreshData();
      // The refreshed feed's own page 2 is on its way when the older one ends.
      const fresh = vm.getMoreData();
      settle(older);
      await stale;
      expect(vm.bannerList.map((p) => p.id)).toEqual(['3']);
      expect([vm.pageNumber, vm.isLoadingMore]).toEqual([2, true]);
      // The newer page is still the one running: the list end asks nothing more.
      expect(vm.getMoreData()).toBe(fresh);
      expect(f.asked.map((a) => a[1])).toEqual(['1', '2', '1', '2']);
    },
  );

  it('a share adds the platform once and counts; a refused share changes nothing', async () => {
    const f = feed(
      [
        ok(
          page(
            '{"banner_list":[{"id":5,"file_url":"https://x/a.png","date":1,"share_count":"2","shared_to":["Facebook"]}]}',
          ),
        ),
      ],
      [true, true, false],
    );
    const vm = new SocialMediaBannerViewModel(f.useCase, f.deps);
    await vm.loaded;
    const wa = generateSocialMediaItem('whatsapp');
    if (!wa) throw new Error('no target');
    expect(await vm.updateShareCount('5', wa)).toBe(true);
    expect(await vm.updateShareCount('5', wa)).toBe(true);
    expect(vm.bannerList[0].sharedTo).toEqual(['Facebook', 'WhatsApp']);
    expect(vm.bannerList[0].shareCount).toBe('4');
    expect(await vm.updateShareCount('5', wa)).toBe(false);
    expect(vm.bannerList[0].shareCount).toBe('4');
  });

  it('history: "  Phone " then "phone" leaves one "phone" in front; a sixth term drops the oldest', async () => {
    const f = feed([]);
    const vm = SocialMediaBannerViewModel.searchData(f.useCase, f.deps);
    await vm.loaded;
    for (const t of ['a', 'b', 'c', 'd', '  Phone ', 'phone', 'e']) {
      vm.searchText = t;
      await vm.saveSearchHistory();
    }
    expect(await PrefHelper.getSharedPrefList('socialMediaSearchHistory')).toEqual(['e', 'phone', 'd', 'c', 'b']);
  });

  it('history: a search of blanks alone saves no term and keeps the five there were', async () => {
    const f = feed([]);
    const vm = SocialMediaBannerViewModel.searchData(f.useCase, f.deps);
    await vm.loaded;
    for (const t of ['a', 'b', 'c', 'd', 'e', '   ']) {
      vm.searchText = t;
      await vm.saveSearchHistory();
    }
    expect(await PrefHelper.getSharedPrefList('socialMediaSearchHistory')).toEqual(['e', 'd', 'c', 'b', 'a']);
  });

  it('history: a term pasted with a zero-width space before its blanks is the term, kept once without them', async () => {
    const f = feed([]);
    const vm = SocialMediaBannerViewModel.searchData(f.useCase, f.deps);
    await vm.loaded;
    await PrefHelper.saveSharedPrefList('socialMediaSearchHistory', ['\u200B nova']);
    for (const t of ['phone', '\u200B  Phone\u00A0', 'nova']) {
      vm.searchText = t;
      await vm.saveSearchHistory();
    }
    expect(await PrefHelper.getSharedPrefList('socialMediaSearchHistory')).toEqual(['nova', 'phone']);
  });

  it('history: a Bengali term typed with its vowel sign as one sign, then in two parts, is kept once', async () => {
    const f = feed([]);
    const vm = SocialMediaBannerViewModel.searchData(f.useCase, f.deps);
    await vm.loaded;
    for (const t of ['দোকান', 'nova', 'দে\u09BEকান']) {
      vm.searchText = t;
      await vm.saveSearchHistory();
    }
    expect(await PrefHelper.getSharedPrefList('socialMediaSearchHistory')).toEqual(['দোকান', 'nova']);
  });

  it.each([
    ['WhatsApp', 'WhatsApp'],
    ['LINKEDIN', 'LinkedIn'],
    ['x', 'X'],
    ['Telegram', undefined],
    ['constructor', undefined],
    ['__proto__', undefined],
    ['toString', undefined],
    ['hasOwnProperty', undefined],
  ])('share target %j is %j', (name, shown) => {
    const target = generateSocialMediaItem(name);
    expect(target).toEqual(shown === undefined ? undefined : expect.objectContaining({ name: shown }));
  });

  it.each([
    ['https://x/a.JPG', SocialMediaContent.image],
    ['https://x/v.mp4?x=1.png', SocialMediaContent.video],
    ['https://x/f.pdf', SocialMediaContent.unknown],
    ['https://x/file', SocialMediaContent.unknown],
  ])('%s is %s', (url, type) => {
    expect(getContentType(url)).toBe(type);
  });
});

describe('feed thumbnails and search flags', () => {
  it('a video is thumbnailed once; a failed one is kept as absent and not tried again, also after a refresh', async () => {
    const json =
      '{"has_next":false,"banner_list":[{"id":2,"file_url":"https://x/ok.webm","date":1},{"id":1,"file_url":"https://x/bad.mp4","date":1}]}';
    const f = feed([ok(page(json)), ok(page(json))]);
    const made: string[] = [];
    const vm = new SocialMediaBannerViewModel(f.useCase, {
      ...f.deps,
      videoThumbnail: async (url) => {
        made.push(url);
        if (url.includes('bad')) throw new Error('no frame');
        return '/docs/thumbnail/ok.png';
      },
    });
    await vm.loaded;
    await vi.waitFor(() => expect(vm.thumbnails.size).toBe(2));
    expect([...vm.thumbnails]).toEqual([
      ['https://x/ok.webm', '/docs/thumbnail/ok.png'],
      ['https://x/bad.mp4', undefined],
    ]);
    expect([...vm.thumbnailLoading.values()]).toEqual([false, false]);
    await vm.refreshData();
    await new Promise((r) => setTimeout(r, 0));
    expect(made).toEqual(['https://x/ok.webm', 'https://x/bad.mp4']);
  });

  it('a search refused with a header code shows nothing and still saves the term; a failed one saves nothing', async () => {
    const f = feed([new TolvResponse(new TolvHeader(500, 'down'))]);
    const vm = SocialMediaBannerViewModel.searchData(f.useCase, f.deps);
    await vm.loaded;
    vm.searchBannerInfo('Nova');
    await vm.searchBannerData();
    expect([vm.bannerList.length, vm.isSearchLoading]).toEqual([0, false]);
    expect(await PrefHelper.getSharedPrefList('socialMediaSearchHistory')).toEqual(['nova']);
    vm.searchBannerInfo('Buds');
    await vm.searchBannerData();
    expect(vm.isSearchLoading).toBe(false);
    expect(await PrefHelper.getSharedPrefList('socialMediaSearchHistory')).toEqual(['nova']);
  });

  it('emptying the search text drops the results and the clear icon', async () => {
    const f = feed([ok(page('{"banner_list":[{"id":5,"file_url":"https://x/a.png","date":1}]}'))]);
    const vm = SocialMediaBannerViewModel.searchData(f.useCase, f.deps);
    await vm.loaded;
    vm.searchBannerInfo('Nova');
    await vm.searchBannerData();
    expect([vm.bannerList.length, vm.showClearSearch]).toEqual([1, true]);
    vm.searchBannerInfo('');
    expect([vm.bannerList.length, vm.showClearSearch]).toEqual([0, false]);
  });

  it('the search page shows the history block only while it has entries', async () => {
    const f = feed([]);
    const vm = SocialMediaBannerViewModel.searchData(f.useCase, f.deps);
    await vm.getSearchHistory();
    expect([vm.showHistory, vm.isHistoryEmpty]).toEqual([false, true]);
    vm.searchText = 'Nova';
    await vm.saveSearchHistory();
    await vm.getSearchHistory();
    expect([vm.showHistory, vm.isHistoryEmpty, vm.searchHistory]).toEqual([true, false, ['nova']]);
    await vm.clearHistoryData();
    expect([vm.showHistory, vm.isHistoryEmpty]).toEqual([false, true]);
  });
});

describe('generateThumbnail', () => {
  function withThumbnails(impl: VideoThumbnails['thumbnailFile']) {
    const asked: { url: string; path: string; timeMs?: number; quality?: number }[] = [];
    const p = createTestPlatform();
    initPlatform({
      ...p,
      videoThumbnails: {
        thumbnailFile: (r) => {
          asked.push(r);
          return impl(r);
        },
      },
    });
    return { asked, files: p.files };
  }

  it('writes the first frame as PNG under "thumbnail", named by a hash of the URL, never by its path', async () => {
    const t = withThumbnails(async (r) => r.path);
    const path = await generateThumbnail('https://cdn.example/videos/../../evil/clip.mp4?sig=1');
    expect(path).toMatch(/\/app_flutter\/thumbnail\/[0-9a-f]{64}\.png$/);
    expect(t.asked).toEqual([
      { url: 'https://cdn.example/videos/../../evil/clip.mp4?sig=1', path, timeMs: 0, quality: 100 },
    ]);
    expect(await t.files.exists(path!.slice(0, path!.lastIndexOf('/')))).toBe(true);
    // The same URL always gives the same file; another URL another one.
    expect(await generateThumbnail('https://cdn.example/videos/../../evil/clip.mp4?sig=1')).toBe(path);
    expect(await generateThumbnail('https://cdn.example/other.mp4')).not.toBe(path);
  });

  it.each([['file:///sdcard/clip.mp4'], ['javascript:alert(1)'], ['/dev/files/feed-clip.webm'], ['']])(
    '%s is not read',
    async (url) => {
      const t = withThumbnails(async (r) => r.path);
      expect(await generateThumbnail(url)).toBeUndefined();
      expect(t.asked).toEqual([]);
    },
  );

  it('a video that gives no frame gives no thumbnail', async () => {
    withThumbnails(async () => {
      throw new Error('decode');
    });
    expect(await generateThumbnail('https://x/v.mp4')).toBeUndefined();
  });

  it('keeps the thumbnails of the 50 videos made last: a feed watched for months does not fill the phone', async () => {
    const t = withThumbnails(async (r) => {
      await t.files.write(r.path, new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
      return r.path;
    });
    const url = (n: number) => `https://cdn.example/videos/${n}.mp4`;
    const paths: string[] = [];
    for (let n = 0; n < 50; n++) paths.push((await generateThumbnail(url(n))) as string);
    // Made again (the feed opened again), the first counts as made last.
    await generateThumbnail(url(0));
    const next = await generateThumbnail(url(50));
    expect(await t.files.exists(paths[1])).toBe(false);
    for (const path of [paths[0], ...paths.slice(2), next]) expect(await t.files.exists(path as string)).toBe(true);
  });
});
