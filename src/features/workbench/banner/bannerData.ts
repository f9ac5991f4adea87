import { plainSearchText, token } from '@/core';
import {
  HttpHandler,
  JsonDecodeError,
  JsonObject,
  member,
  optionalText,
  parseJson,
  requireMap,
  TolvListResponse,
  TolvResponse,
  textForm,
  textList,
  writeJson,
} from '@/data/network';

type Json = ReturnType<typeof requireMap>;

function requiredText(m: Json, key: string): string {
  const v = optionalText(m, key);
  if (v === undefined) throw new JsonDecodeError(`"${key}" is missing`);
  return v;
}

function optionalWhole(m: Json, key: string): number {
  const v = member(m, key);
  if (v === undefined || v === null) return 0;
  const t = textForm(v);
  if (typeof v === 'string' || !/^-?\d+$/.test(t)) throw new JsonDecodeError(`"${key}" is not a whole number`);
  return Number(t);
}

/** One image banner: its picture and its place in the carousel (a whole number as text). */
export class ImageBannerModel {
  constructor(
    readonly imageUrl: string,
    readonly position: string,
  ) {}

  /** "title" and "image_url" must be texts, "position" a text or absent, "sec_to_display" a whole number. */
  static fromJson(json: unknown): ImageBannerModel {
    const m = requireMap(json, 'A banner');
    requiredText(m, 'title');
    optionalWhole(m, 'sec_to_display');
    const imageUrl = requiredText(m, 'image_url');
    return new ImageBannerModel(imageUrl, optionalText(m, 'position') ?? '0');
  }
}

export enum SocialMediaContent {
  image = 'image',
  video = 'video',
  unknown = 'unknown',
}

/** One share target: the platform's display name, icon and lower-case key. */
export interface SocialMediaList {
  name: string;
  iconAsset: string;
  key: string;
}

export const DEFAULT_SHARE_TARGETS = ['Facebook', 'LinkedIn', 'X', 'WhatsApp', 'Instagram'] as const;

/** The platforms a post offers: the "share_to" text split at "," and trimmed, else the five defaults. */
export function getSocialMediaList(value: unknown): string[] {
  const text = value === undefined || value === null ? '' : textForm(value);
  if (text.trim() === '') return [...DEFAULT_SHARE_TARGETS];
  return text
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
}

/** One post of the feed. */
export class BannerDetails {
  thumbnailPath: string | undefined;
  aspectRatio: number | undefined = 1.5;
  contentType: SocialMediaContent | undefined;

  constructor(
    readonly title: string | undefined,
    readonly id: string,
    readonly description: string | undefined,
    readonly fileUrl: string | undefined,
    readonly date: string,
    public shareCount: string,
    public sharedTo: string[],
    readonly shareTargets: string[],
  ) {}

  static fromJson(json: unknown): BannerDetails {
    const m = requireMap(json, 'A post');
    return new BannerDetails(
      optionalText(m, 'title'),
      textForm(member(m, 'id')),
      optionalText(m, 'description'),
      optionalText(m, 'file_url'),
      textForm(member(m, 'date')),
      textForm(member(m, 'share_count')),
      textList(m, 'shared_to'),
      getSocialMediaList(member(m, 'share_to')),
    );
  }

  toJson(): Record<string, unknown> {
    return { title: this.title, description: this.description, image_url: this.fileUrl, date: this.date };
  }
}

/** One page of the feed. */
export class SocialMediaBannerModel {
  constructor(
    readonly hasNext: boolean | undefined,
    readonly bannerList: BannerDetails[],
  ) {}

  static fromJson(json: unknown): SocialMediaBannerModel {
    const m = requireMap(json, 'A feed page');
    const list = member(m, 'banner_list');
    const hasNext = member(m, 'has_next');
    if (hasNext !== undefined && hasNext !== null && typeof hasNext !== 'boolean') {
      throw new JsonDecodeError('"has_next" is not a truth value');
    }
    return new SocialMediaBannerModel(
      (hasNext as boolean | null | undefined) ?? undefined,
      list === undefined || list === null
        ? []
        : (() => {
            if (!Array.isArray(list)) throw new JsonDecodeError('"banner_list" is not a list');
            return list.map(BannerDetails.fromJson);
          })(),
    );
  }

  toJson(): Record<string, unknown> {
    return { has_next: this.hasNext, banner_list: this.bannerList.map((b) => b.toJson()) };
  }
}

export const BANNER_LIST_PATH = '/zuvaretail/banner/list';
export const BANNER_SEARCH_PATH = '/zuvaretail/banner/search';
export const BANNER_SHARE_PATH = '/zuvaretail/banner/share';

type Poster = (path: string, data: string) => ReturnType<typeof HttpHandler.httpTolvPOST>;

export interface BannerApiService {
  fetchImageBannerApiService(data: string): Promise<TolvListResponse<ImageBannerModel>>;
  fetchSocialMediaApiService(data: string): Promise<TolvResponse<SocialMediaBannerModel>>;
  fetchUpdateShareCount(data: string): Promise<boolean>;
}

/** The three banner calls through the proxy; a status other than 200, or no answer, fails the first two. */
export class BannerApiServiceImpl implements BannerApiService {
  constructor(private readonly post: Poster = (p, d) => HttpHandler.httpTolvPOST(p, d)) {}

  private async json(path: string, data: string): Promise<unknown> {
    const r = await this.post(path, data);
    if (r?.status !== 200) throw new Error('The banners could not be had');
    return requireMap(parseJson(r.data), 'The answer');
  }

  async fetchImageBannerApiService(data: string): Promise<TolvListResponse<ImageBannerModel>> {
    return TolvListResponse.fromJson(await this.json(BANNER_LIST_PATH, data), ImageBannerModel.fromJson);
  }

  async fetchSocialMediaApiService(data: string): Promise<TolvResponse<SocialMediaBannerModel>> {
    return TolvResponse.fromJson(await this.json(BANNER_SEARCH_PATH, data), SocialMediaBannerModel.fromJson);
  }

  /** A share counts only when the HTTP status and the envelope's header code are both 200. */
  async fetchUpdateShareCount(data: string): Promise<boolean> {
    try {
      const r = await this.post(BANNER_SHARE_PATH, data);
      if (r?.status !== 200) return false;
      return TolvResponse.fromJson(parseJson(r.data)).header?.code === 200;
    } catch {
      return false;
    }
  }
}

export interface BannerRepository {
  getImageBannerList(data: string): Promise<TolvListResponse<ImageBannerModel>>;
  getSocialMediaData(data: string): Promise<TolvResponse<SocialMediaBannerModel>>;
  updateShareCountData(data: string): Promise<boolean>;
}

export class BannerRepositoryImpl implements BannerRepository {
  constructor(private readonly api: BannerApiService = new BannerApiServiceImpl()) {}
  getImageBannerList = (data: string) => this.api.fetchImageBannerApiService(data);
  getSocialMediaData = (data: string) => this.api.fetchSocialMediaApiService(data);
  updateShareCountData = (data: string) => this.api.fetchUpdateShareCount(data);
}

export interface BannerUseCase {
  getBannerImageList(category: string): Promise<ImageBannerModel[]>;
  getSocialMediaBannerList(
    title: string,
    pageNum: string,
    pageSize: string,
    zuvaId: string,
  ): Promise<TolvResponse<SocialMediaBannerModel>>;
  updateShareCount(id: string, platform: string, zuvaId: string): Promise<boolean>;
}

export const bannerUseCaseToken = token<BannerUseCase>('BannerUseCase');

const text = (entries: [string, string][]) => writeJson(new JsonObject(entries));

export class BannerUseCaseImpl implements BannerUseCase {
  constructor(private readonly repository: BannerRepository = new BannerRepositoryImpl()) {}

  async getBannerImageList(category: string): Promise<ImageBannerModel[]> {
    const r = await this.repository.getImageBannerList(text([['category', category]]));
    return r.header?.code === 200 && r.body ? [...r.body] : [];
  }

  getSocialMediaBannerList(title: string, pageNum: string, pageSize: string, zuvaId: string) {
    return this.repository.getSocialMediaData(
      text([
        ['title', plainSearchText(title)],
        ['page_num', pageNum],
        ['zuva_id', zuvaId],
        ['page_size', pageSize],
      ]),
    );
  }

  updateShareCount(id: string, platform: string, zuvaId: string): Promise<boolean> {
    return this.repository.updateShareCountData(
      text([
        ['id', id],
        ['zuva_id', zuvaId],
        ['share_to', platform],
      ]),
    );
  }
}
