import { BaseViewModel, hashedFileName, isWebUrl, ownValue, searchKey } from '@/core';
import { PrefHelper, sameAccountStill, signedInAccount } from '@/data/preferences';
import { uprightSize } from '@/kit/feedback';
import { loadNetworkImage, noteFileUsed, THUMBNAIL_DIR } from '@/kit/media';
import { platform } from '@/platform';
import { FEED_IMAGE_CACHE } from '../feed/feedImageCache';
import {
  type BannerDetails,
  type BannerUseCase,
  SocialMediaBannerModel,
  SocialMediaContent,
  type SocialMediaList,
} from './bannerData';

const SEARCH_HISTORY_KEY = 'socialMediaSearchHistory';
const PAGE_SIZE = '10';

const IMAGE_TYPES = ['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp', 'svg'];
const VIDEO_TYPES = ['mp4', 'mov', 'avi', 'wmv', 'flv', 'mkv', 'webm'];

/** The kind of a post's file, from the extension of its URL's path (query and fragment left out). */
export function getContentType(url: string): SocialMediaContent {
  let path = url;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0];
  }
  path = path.toLowerCase();
  if (!path.includes('.')) return SocialMediaContent.unknown;
  const ext = path.slice(path.lastIndexOf('.') + 1);
  if (IMAGE_TYPES.includes(ext)) return SocialMediaContent.image;
  if (VIDEO_TYPES.includes(ext)) return SocialMediaContent.video;
  return SocialMediaContent.unknown;
}

const TARGETS: Record<string, SocialMediaList> = {
  whatsapp: { name: 'WhatsApp', iconAsset: 'assets/retail_app/whatsapp.svg', key: 'whatsapp' },
  facebook: { name: 'Facebook', iconAsset: 'assets/retail_app/facebook.svg', key: 'facebook' },
  instagram: { name: 'Instagram', iconAsset: 'assets/retail_app/instagram.svg', key: 'instagram' },
  x: { name: 'X', iconAsset: 'assets/retail_app/twitter.svg', key: 'x' },
  linkedin: { name: 'LinkedIn', iconAsset: 'assets/retail_app/linked_in.svg', key: 'linkedin' },
};

/** The share target of a platform name, matched in lower case; none for another name (the table's own keys only). */
export function generateSocialMediaItem(name: string): SocialMediaList | undefined {
  return ownValue(TARGETS, name.toLowerCase());
}

interface FeedDeps {
  getZuvaId(): Promise<string | undefined>;
  /** Width ÷ height of an image; none for a height of 0. */
  imageAspectRatio?: (url: string) => Promise<number | undefined>;
  /** The path of a thumbnail made for a video; none when it could not be made. */
  videoThumbnail?: (url: string) => Promise<string | undefined>;
}

/** How many thumbnails the folder keeps; past it, the one made longest ago is deleted (each feed makes its own). */
const THUMBNAILS_KEPT = 50;

/**
 * The first frame of a video as a PNG in the documents folder's "thumbnail", named by a hash of the URL; only
 * http and https videos are read. None on any failure. The thumbnails made last are kept, up to a limit.
 */
export async function generateThumbnail(url: string): Promise<string | undefined> {
  if (!isWebUrl(url)) return undefined;
  try {
    const files = platform().files;
    if (!(await files.exists(THUMBNAIL_DIR))) await files.createDirectory(THUMBNAIL_DIR);
    const path = `${THUMBNAIL_DIR}/${await hashedFileName(url, 'png')}`;
    const made = await platform().videoThumbnails.thumbnailFile({ url, path, timeMs: 0, quality: 100 });
    await noteFileUsed(files, THUMBNAIL_DIR, made, THUMBNAILS_KEPT);
    return made;
  } catch {
    return undefined;
  }
}

/**
 * Width ÷ height of a feed picture, read from the download the feed shows it from (its image cache), so a picture is
 * fetched once and a stalled one is given up like the shown picture; none for a side of 0 or a picture that cannot
 * be loaded or drawn.
 */
export async function getImageAspectRatio(url: string): Promise<number | undefined> {
  if (typeof Image === 'undefined') return undefined;
  let blob: Blob;
  try {
    blob = await loadNetworkImage(url, undefined, FEED_IMAGE_CACHE);
  } catch {
    return undefined;
  }
  const size = await uprightSize(blob);
  return size ? size.width / size.height : undefined;
}

/**
 * The "Discover" feed: paged posts with their kinds and shapes, share counts, and the title search with its saved
 * history. One further-page request runs at a time.
 */
export class SocialMediaBannerViewModel extends BaseViewModel {
  zuvaId: string | undefined;
  pageNumber = 1;
  bannerModel: SocialMediaBannerModel | undefined;
  searchModel: SocialMediaBannerModel | undefined;
  bannerList: BannerDetails[] = [];
  isLoadingMore = false;
  searchText = '';
  showClearSearch = false;
  searchHistory: string[] = [];
  showHistory = true;
  isHistoryEmpty = true;
  isSearchLoading = false;
  readonly thumbnailLoading = new Map<string, boolean>();
  readonly thumbnails = new Map<string, string | undefined>();
  readonly aspectRatioLoading = new Map<string, boolean>();
  readonly aspectRatios = new Map<string, number | undefined>();
  loaded: Promise<void>;
  private morePending: Promise<void> | null = null;
  /** Bumped by a refresh, so a page asked before it is dropped. */
  private generation = 0;

  constructor(
    readonly bannerUseCase: BannerUseCase,
    private readonly deps: FeedDeps,
    mode: 'feed' | 'search' = 'feed',
  ) {
    super();
    if (mode === 'feed') this.loaded = this.getData();
    else {
      this.loaded = (async () => {
        this.zuvaId = await this.deps.getZuvaId();
      })();
      void this.getSearchHistory();
    }
  }

  /** The search page's instance: no posts are loaded. */
  static searchData(bannerUseCase: BannerUseCase, deps: FeedDeps): SocialMediaBannerViewModel {
    return new SocialMediaBannerViewModel(bannerUseCase, deps, 'search');
  }

  private ask(page: number) {
    return this.bannerUseCase.getSocialMediaBannerList(this.searchText, String(page), PAGE_SIZE, this.zuvaId ?? '');
  }

  private async getData(): Promise<void> {
    this.showLoading();
    const generation = this.generation;
    try {
      this.zuvaId = await this.deps.getZuvaId();
      const r = await this.ask(this.pageNumber);
      if (generation !== this.generation) return;
      if (r.header?.code === 200) {
        this.bannerModel = r.body;
        if (r.body) await this.checkUnSupportedFileType(r.body);
        this.isLoadingMore = r.body?.hasNext === true;
        if (this.isLoadingMore) this.pageNumber += 1;
        this.notifyListeners();
      }
    } catch {
      // The feed shows what it holds.
    } finally {
      this.hideLoading();
    }
  }

  refreshData(): Promise<void> {
    this.generation += 1;
    this.pageNumber = 1;
    this.bannerModel = undefined;
    this.bannerList = [];
    // A page still on its way belongs to the feed before: the refresh decides "Loading" afresh.
    this.morePending = null;
    this.isLoadingMore = false;
    this.loaded = this.getData();
    return this.loaded;
  }

  /** At the list's end: the next page when there is one; ignored while a page is already on its way. */
  getMoreData(): Promise<void> | undefined {
    if (this.morePending) return this.morePending;
    if (this.bannerModel?.hasNext !== true) return undefined;
    this.isLoadingMore = true;
    // A page of the feed before a refresh must not clear the marker of the refreshed feed's page.
    const pending: Promise<void> = this.getMoreBannerData().finally(() => {
      if (this.morePending === pending) this.morePending = null;
    });
    this.morePending = pending;
    return pending;
  }

  private async getMoreBannerData(): Promise<void> {
    const generation = this.generation;
    try {
      const r = await this.ask(this.pageNumber);
      // A refresh came first: its feed and its "Loading" strip are its own.
      if (generation !== this.generation) return;
      if (!this.bannerModel) throw new Error('No feed to add the page to');
      if (r.header?.code === 200 && r.body) {
        this.bannerModel = new SocialMediaBannerModel(r.body.hasNext, this.bannerModel.bannerList);
        await this.checkUnSupportedFileType(r.body);
        if (r.body.hasNext === true) this.pageNumber += 1;
      }
      // A refused page ends "Loading" as well.
      this.isLoadingMore = false;
      this.notifyListeners();
    } catch {
      if (generation !== this.generation) return;
      this.isLoadingMore = false;
      this.notifyListeners();
    }
  }

  async checkUnSupportedFileType(page: SocialMediaBannerModel): Promise<void> {
    const posts = [...page.bannerList]
      .sort((a, b) => (a.id < b.id ? 1 : a.id > b.id ? -1 : 0))
      .filter((p) => p.fileUrl !== undefined);
    const videos: string[] = [];
    const images: string[] = [];
    for (const p of posts) {
      const url = p.fileUrl as string;
      p.contentType = getContentType(url);
      if (p.contentType === SocialMediaContent.video && !videos.includes(url)) videos.push(url);
      if (p.contentType === SocialMediaContent.image && !images.includes(url)) images.push(url);
    }
    for (const p of posts) {
      if (!this.bannerList.some((b) => b.fileUrl === p.fileUrl)) this.bannerList.push(p);
    }
    void this.fetchVideoThumbNail(videos);
    void this.fetchAspectRatios(images);
    this.notifyListeners();
  }

  /** One video after the other; a URL tried before (even one that failed) is not tried again. */
  async fetchVideoThumbNail(urls: string[]): Promise<void> {
    const make = this.deps.videoThumbnail ?? generateThumbnail;
    for (const u of urls) {
      if (this.thumbnails.has(u) || this.thumbnailLoading.get(u)) continue;
      this.thumbnailLoading.set(u, true);
      this.notifyListeners();
      const path = await make(u).catch(() => undefined);
      this.thumbnails.set(u, path);
      this.thumbnailLoading.set(u, false);
      this.notifyListeners();
    }
  }

  private async fetchAspectRatios(urls: string[]): Promise<void> {
    const kept = urls.filter((u) => !this.aspectRatios.has(u));
    if (kept.length === 0) return;
    const measure = this.deps.imageAspectRatio ?? getImageAspectRatio;
    await Promise.all(
      kept.map(async (u) => {
        this.aspectRatioLoading.set(u, true);
        this.aspectRatios.set(u, await measure(u).catch(() => undefined));
        this.aspectRatioLoading.set(u, false);
      }),
    );
    this.notifyListeners();
  }

  async updateShareCount(id: string, target: SocialMediaList): Promise<boolean> {
    const ok = await this.bannerUseCase.updateShareCount(id, target.name, this.zuvaId ?? '');
    if (ok) this.updateCount(id, target.name);
    return ok;
  }

  /** One more share, and the platform added to the post's platforms (each counted once). */
  updateCount(id: string, platform: string): void {
    const post = this.bannerList.find((p) => p.id === id);
    if (post) {
      const n = /^\d+$/.test(post.shareCount) ? Number(post.shareCount) : 0;
      post.shareCount = String(n + 1);
      if (!post.sharedTo.includes(platform)) post.sharedTo = [...post.sharedTo, platform];
    }
    this.notifyListeners();
  }

  // Search

  searchBannerInfo(text: string): void {
    this.searchText = text;
    this.updateClearSearch();
    void this.getSearchHistory();
    if (text === '') this.clearSearchData();
    this.notifyListeners();
  }

  updateClearSearch(): void {
    this.showClearSearch = this.searchText !== '';
    this.notifyListeners();
  }

  private clearSearchData(): void {
    this.searchModel = undefined;
    this.bannerList = [];
    this.notifyListeners();
  }

  showSearchLoading(): void {
    this.isSearchLoading = true;
    this.notifyListeners();
  }

  hideSearchLoading(): void {
    this.isSearchLoading = false;
    this.notifyListeners();
  }

  async searchBannerData(): Promise<void> {
    this.showSearchLoading();
    try {
      this.searchModel = undefined;
      this.bannerList = [];
      const account = await signedInAccount();
      const r = await this.ask(this.pageNumber);
      if (r.header?.code === 200) {
        this.searchModel = r.body;
        if (r.body) await this.checkUnSupportedFileType(r.body);
        if (this.searchModel?.hasNext !== true) this.isLoadingMore = false;
        this.showHistory = false;
      }
      // An answer that comes after a sign-out leaves the term out of the next user's history.
      if (await sameAccountStill(account)) await this.saveSearchHistory();
    } catch {
      // Only the spinner ends.
    } finally {
      this.hideSearchLoading();
    }
  }

  async saveSearchHistory(): Promise<void> {
    // Composed as well as lower-cased, so a term typed with its vowel signs in two parts is kept once.
    const term = searchKey(this.searchText).trim();
    // Blanks alone are no term: an empty chip would only push a real one out.
    if (term === '') return;
    const list = ((await PrefHelper.getSharedPrefList(SEARCH_HISTORY_KEY)) ?? []).filter(
      (e) => searchKey(e).trim() !== term,
    );
    list.unshift(term);
    await PrefHelper.saveSharedPrefList(SEARCH_HISTORY_KEY, list.slice(0, 5));
  }

  async getSearchHistory(): Promise<void> {
    this.searchHistory = (await PrefHelper.getSharedPrefList(SEARCH_HISTORY_KEY)) ?? [];
    this.isHistoryEmpty = this.searchHistory.length === 0;
    this.showHistory = !this.isHistoryEmpty;
    this.notifyListeners();
  }

  async clearHistoryData(): Promise<void> {
    await PrefHelper.saveSharedPrefList(SEARCH_HISTORY_KEY, []);
    await this.getSearchHistory();
  }
}
