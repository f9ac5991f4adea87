import { token } from '@/core';
import {
  type CallResult,
  failedWith,
  HttpHandler,
  JsonObject,
  readAnswer,
  readEnvelope,
  succeeded,
  type TolvResponse,
  TolvStringResponse,
  writeJson,
} from '@/data/network';
import { CategoryWiseDemoAssetList, type ImeiDetail } from './goodsAcknowledgementModels';

export const DEMO_ASSET_DETAIL_PATH = '/zuvaretail/demo/asset/detail';
export const DEMO_PHOTO_SUBMIT_PATH = '/zuvaretail/demo/asset/photo/submit';

export interface GoodsAcknowledgementApiService {
  /** The store's demo devices by category; a failure when the request or the answer fails. */
  fetchCategoryWiseDemoDevices(): Promise<CallResult<TolvResponse<CategoryWiseDemoAssetList>>>;
  /** The photo submit's answer; none when the request or the answer fails. */
  submitDemoPhotos(data: string): Promise<TolvStringResponse | undefined>;
}

export class GoodsAcknowledgementApiServiceImpl implements GoodsAcknowledgementApiService {
  async fetchCategoryWiseDemoDevices(): Promise<CallResult<TolvResponse<CategoryWiseDemoAssetList>>> {
    try {
      const res = await HttpHandler.httpTolvPOST(DEMO_ASSET_DETAIL_PATH, '');
      return readEnvelope(res, CategoryWiseDemoAssetList.fromJson);
    } catch {
      return failedWith({ kind: 'failed' });
    }
  }

  async submitDemoPhotos(data: string): Promise<TolvStringResponse | undefined> {
    try {
      const res = await HttpHandler.httpTolvPOST(DEMO_PHOTO_SUBMIT_PATH, data);
      const answer = readAnswer(res, (json) => TolvStringResponse.fromJson(json));
      return answer.ok ? answer.value : undefined;
    } catch {
      return undefined;
    }
  }
}

export interface GoodsAcknowledgementRepository {
  fetchCategoryWiseDemoDevices(): Promise<CallResult<TolvResponse<CategoryWiseDemoAssetList>>>;
  submitDemoPhotos(data: string): Promise<TolvStringResponse | undefined>;
}

export class GoodsAcknowledgementRepositoryImpl implements GoodsAcknowledgementRepository {
  constructor(private readonly api: GoodsAcknowledgementApiService) {}

  fetchCategoryWiseDemoDevices() {
    return this.api.fetchCategoryWiseDemoDevices();
  }

  submitDemoPhotos(data: string) {
    return this.api.submitDemoPhotos(data);
  }
}

export interface GoodsAcknowledgementUseCase {
  /** The answer's body when its header code is 200, none for another code; a failure when nothing usable came. */
  fetchCategoryWiseDemoDevices(): Promise<CallResult<CategoryWiseDemoAssetList | undefined>>;
  /** Sends the category's photo links; none when the request or its answer failed. */
  submitDemoPhotos(details: readonly ImeiDetail[], retId: string | undefined): Promise<TolvStringResponse | undefined>;
}

/** The submit's photo entries: only the units whose photo has a link, in order. */
export function buildDemoDevicePhotoList(details: readonly ImeiDetail[]): JsonObject[] {
  return details
    .filter((d) => d.imageLink !== undefined && d.imageLink !== '')
    .map(
      (d) =>
        new JsonObject([
          ['goods_id', d.goodsId ?? null],
          ['imei', d.imei ?? null],
          ['image_link', d.imageLink ?? null],
        ]),
    );
}

export class GoodsAcknowledgementUseCaseImpl implements GoodsAcknowledgementUseCase {
  constructor(private readonly repository: GoodsAcknowledgementRepository) {}

  async fetchCategoryWiseDemoDevices(): Promise<CallResult<CategoryWiseDemoAssetList | undefined>> {
    const answer = await this.repository.fetchCategoryWiseDemoDevices();
    if (!answer.ok) return answer;
    return succeeded(answer.value.header.isSuccess ? answer.value.body : undefined);
  }

  submitDemoPhotos(details: readonly ImeiDetail[], retId: string | undefined): Promise<TolvStringResponse | undefined> {
    const data = new JsonObject([
      ['ret_id', retId ?? null],
      ['upload_qty', details.length],
      ['demo_photo_item', buildDemoDevicePhotoList(details)],
    ]);
    return this.repository.submitDemoPhotos(writeJson(data));
  }
}

export const goodsAcknowledgementUseCaseToken = token<GoodsAcknowledgementUseCase>('GoodsAcknowledgementUseCase');

/** The use case over its repository and API service, as the locator builds it. */
export function createGoodsAcknowledgementUseCase(): GoodsAcknowledgementUseCase {
  return new GoodsAcknowledgementUseCaseImpl(
    new GoodsAcknowledgementRepositoryImpl(new GoodsAcknowledgementApiServiceImpl()),
  );
}
