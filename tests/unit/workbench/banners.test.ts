import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parseJson } from '@/data/network';
import {
  BannerApiServiceImpl,
  BannerDetails,
  BannerRepositoryImpl,
  BannerUseCaseImpl,
  BannerViewModel,
  getSocialMediaList,
  ImageBannerModel,
  SocialMediaBannerModel,
  sortImageBannersByPosition,
} from '@/features/workbench';
import { BannerThemeViewModel } from '@/features/workbench/banner/bannerTheme';
import { type Backend, buildBackend } from '../../../server/app';
import { proxyCall, signIn, testUser } from '../network/backendSession';

const sent: { path: string; data: string }[] = [];
function useCaseAnswering(answers: Record<string, { status: number; body: string }>) {
  return new BannerUseCaseImpl(
    new BannerRepositoryImpl(
      new BannerApiServiceImpl(async (path, data) => {
        sent.push({ path, data });
        const a = answers[path];
        return a ? { status: a.status, headers: {}, data: a.body } : null;
      }),
    ),
  );
}

describe('banner data', () => {
  it('a banner without "position" is at "0"; a number in "position" fails the whole list', async () => {
    expect(ImageBannerModel.fromJson(parseJson('{"title":"A","image_url":"u"}')).position).toBe('0');
    const uc = useCaseAnswering({
      '/zuvaretail/banner/list': {
        status: 200,
        body: '{"header":{"code":200,"desc":""},"body":[{"title":"A","image_url":"u","position":3}]}',
      },
    });
    await expect(uc.getBannerImageList('ZuvaRetail Banner')).rejects.toThrow();
    expect(sent.at(-1)).toEqual({ path: '/zuvaretail/banner/list', data: '{"category":"ZuvaRetail Banner"}' });
  });

  it('the feed body keys in order, every value as text; a header code other than 200 gives no banners', async () => {
    const uc = useCaseAnswering({
      '/zuvaretail/banner/search': { status: 200, body: '{"header":{"code":200,"desc":""},"body":{"has_next":true}}' },
      '/zuvaretail/banner/list': { status: 200, body: '{"header":{"code":500,"desc":"down"},"body":[]}' },
    });
    const page = await uc.getSocialMediaBannerList('', '1', '10', '100234');
    expect(sent.at(-1)?.data).toBe('{"title":"","page_num":"1","zuva_id":"100234","page_size":"10"}');
    expect(page.body?.hasNext).toBe(true);
    expect(page.body?.bannerList).toEqual([]);
    expect(await uc.getBannerImageList('x')).toEqual([]);
  });

  it('a share counts only on HTTP 200 with header code 200; no answer is false', async () => {
    const refused = useCaseAnswering({ '/zuvaretail/banner/share': { status: 200, body: '{"header":{"code":500}}' } });
    expect(await refused.updateShareCount('42', 'WhatsApp', '1')).toBe(false);
    expect(sent.at(-1)?.data).toBe('{"id":"42","zuva_id":"1","share_to":"WhatsApp"}');
    const ok = useCaseAnswering({
      '/zuvaretail/banner/share': { status: 200, body: '{"header":{"code":200},"body":{}}' },
    });
    expect(await ok.updateShareCount('42', 'WhatsApp', '1')).toBe(true);
    expect(await useCaseAnswering({}).updateShareCount('42', 'X', '1')).toBe(false);
  });

  it.each([
    ['whatsapp, ,Facebook ', ['whatsapp', 'Facebook']],
    [null, ['Facebook', 'LinkedIn', 'X', 'WhatsApp', 'Instagram']],
    ['   ', ['Facebook', 'LinkedIn', 'X', 'WhatsApp', 'Instagram']],
  ])('"share_to" %j offers %j', (value, expected) => {
    expect(getSocialMediaList(value)).toEqual(expected);
  });

  it('posts: a missing id is "null", a numeric one its digits; "shared_to" must be texts', () => {
    expect(BannerDetails.fromJson(parseJson('{"date":1}')).id).toBe('null');
    expect(BannerDetails.fromJson(parseJson('{"id":42,"date":1}')).id).toBe('42');
    expect(() => BannerDetails.fromJson(parseJson('{"id":1,"shared_to":[1]}'))).toThrow();
    expect(SocialMediaBannerModel.fromJson(parseJson('{}')).bannerList).toEqual([]);
  });

  it('banners sort by position, a missing one (0) first; a failed load leaves the carousel empty', async () => {
    const b = (p: string) => new ImageBannerModel(p, p);
    expect(sortImageBannersByPosition([b('3'), b('1'), b('0'), b('2')]).map((x) => x.position)).toEqual([
      '0',
      '1',
      '2',
      '3',
    ]);
    const vm = new BannerViewModel({
      getBannerImageList: async () => {
        throw new Error('down');
      },
      getSocialMediaBannerList: async () => {
        throw new Error('no');
      },
      updateShareCount: async () => false,
    });
    await vm.loaded;
    expect([vm.isLoading, vm.imageBanners]).toEqual([false, []]);
  });
});

describe('banners of the development backend', () => {
  let backend: Backend;
  beforeEach(async () => {
    backend = await buildBackend({ dbFile: null, testControl: true });
  });
  afterEach(async () => {
    await backend.app.close();
  });
  const fullScreen = async (userId: string) =>
    (await proxyCall(backend, await signIn(backend, userId), '/zuvaretail/banner/list', {
      category: 'Full Screen Banner',
    })) as unknown as { header: { code: number }; body: unknown[] };

  it('the demo promoter gets one full-screen banner, served as a picture; copies and other users get none', async () => {
    const answer = await fullScreen('u-promoter');
    expect(answer.header.code).toBe(200);
    expect(answer.body).toHaveLength(1);
    const banner = ImageBannerModel.fromJson(answer.body[0]);
    expect(banner.imageUrl).toMatch(/\/dev\/files\/banners\/full-screen\.svg$/);
    const picture = await backend.app.inject({ method: 'GET', url: '/dev/files/banners/full-screen.svg' });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/);

    const copy = await testUser(backend, 'u-promoter');
    for (const userId of [copy.userId, 'u-teamlead', 'u-manager']) expect((await fullScreen(userId)).body).toEqual([]);
    // The carousel is everyone's.
    const carousel = await proxyCall(backend, await signIn(backend, copy.userId), '/zuvaretail/banner/list', {
      category: 'ZuvaRetail Banner',
    });
    expect(carousel.body).toHaveLength(3);
  });
});

describe('festive banner addresses from "diwali_theme"', () => {
  const read = (value: string) =>
    new BannerThemeViewModel({ getDetail: (key) => (key === 'diwali_theme' ? value : '') }).bannerUrls;

  it('a JSON array of texts gives its addresses in order, repeats kept', () => {
    expect(read('["https://x/a.png","https://x/b.png","https://x/a.png"]')).toEqual([
      'https://x/a.png',
      'https://x/b.png',
      'https://x/a.png',
    ]);
  });

  it.each([
    ['empty', ''],
    ['not JSON', 'https://x/a.png'],
    ['an object', '{"url":"https://x/a.png"}'],
    ['a text', '"https://x/a.png"'],
    ['null', 'null'],
    ['an array holding a number', '["https://x/a.png",7]'],
    ['an array holding an object', '[{"url":"https://x/a.png"}]'],
    ['an array holding null', '["https://x/a.png",null]'],
  ])('%s gives no banners at all', (_, value) => {
    expect(read(value)).toEqual([]);
  });
});
