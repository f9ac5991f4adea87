import { mapList, optionalBool, optionalText, optionalTextForm } from '@/data/network';
import type { PictureFile } from '@/kit/media';

/** One demo unit: its IMEI or serial number, and on this device its photo and uploaded link. */
export class ImeiDetail {
  imei?: string;
  updatedTime?: string;
  imageFile?: PictureFile;
  imageLink?: string;
  /** The owning demo item's name, copied in when the quota is flattened. */
  name?: string;
  /** The owning demo item's goods id, copied in when the quota is flattened. */
  goodsId?: string;

  constructor(fields: Partial<ImeiDetail> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ImeiDetail {
    return new ImeiDetail({ imei: optionalText(json, 'imei'), updatedTime: optionalTextForm(json, 'updated_time') });
  }
}

/** One demo model with its units. */
export class DemoItem {
  constructor(
    readonly name?: string,
    readonly goodsId?: string,
    readonly quantity?: string,
    readonly imeiDetail: ImeiDetail[] = [],
  ) {}

  static fromJson(json: unknown): DemoItem {
    return new DemoItem(
      optionalText(json, 'name'),
      optionalText(json, 'goods_id'),
      optionalTextForm(json, 'quantity'),
      mapList(json, 'imei_detail', ImeiDetail.fromJson),
    );
  }
}

/** One quota line: its figures and the demo devices it counts. */
class QuotaItem {
  constructor(
    readonly name?: string,
    readonly requiredQty?: string,
    readonly uploadedQty?: string,
    readonly items: DemoItem[] = [],
  ) {}

  static fromJson(json: unknown): QuotaItem {
    return new QuotaItem(
      optionalText(json, 'name'),
      optionalTextForm(json, 'required_qty'),
      optionalTextForm(json, 'uploaded_qty'),
      mapList(json, 'items', DemoItem.fromJson),
    );
  }
}

/** One product category: its quota, its demo assets on record, and the quota's units flattened for photos. */
export class DemoDetail {
  /** Every unit of the quota, in quota order; filled after loading. */
  quotaImeiDetails: ImeiDetail[] = [];

  constructor(
    readonly name?: string,
    readonly editable?: boolean,
    readonly showCamera?: boolean,
    readonly quotaItems: QuotaItem[] = [],
    readonly demoItems: DemoItem[] = [],
  ) {}

  static fromJson(json: unknown): DemoDetail {
    return new DemoDetail(
      optionalText(json, 'name'),
      optionalBool(json, 'editable'),
      optionalBool(json, 'show_camera'),
      mapList(json, 'quota_items', QuotaItem.fromJson),
      mapList(json, 'demo_items', DemoItem.fromJson),
    );
  }
}

/** The demo asset answer: the store, the day it refers to, and its categories in answer order. */
export class CategoryWiseDemoAssetList {
  constructor(
    readonly retId?: string,
    readonly date?: string,
    readonly demoDetail: DemoDetail[] = [],
  ) {}

  static fromJson(json: unknown): CategoryWiseDemoAssetList {
    return new CategoryWiseDemoAssetList(
      optionalTextForm(json, 'ret_id'),
      optionalText(json, 'date'),
      mapList(json, 'demo_detail', DemoDetail.fromJson),
    );
  }
}
