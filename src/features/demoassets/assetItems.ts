import { mapList, member, optionalBool, optionalInt, optionalText, requireMap } from '@/data/network';

export const nul = <T>(v: T | undefined) => (v === undefined ? null : v);

/** A list of records; absent gives an empty list, a wrong type fails. */
export const listOf = <T>(json: unknown, key: string, decode: (j: unknown) => T): T[] =>
  mapList(requireMap(json, 'The record'), key, decode);

type ItemFields = Omit<Partial<Item>, 'toJson' | 'copyWith'>;

/** One device or material of a demo-asset or material-check list. */
export class Item {
  name?: string;
  goodsId?: number;
  imei?: string;
  imei2?: string;
  sn?: string;
  status?: number;
  availability?: number;
  imageLink?: string;
  checkReason?: string;
  subReason?: string;
  exampleImageLink?: string;
  updateTime?: number;
  uploadTime?: number;
  showInDetailPage?: boolean;
  category?: number;
  checkStatusDesc?: string;
  lastImageLink?: string;
  /** Local only: never read from or written to JSON. */
  isSelected = false;
  /** Local only: the promoter's scanned or typed code matched this device. */
  imeiSnStatus = false;

  constructor(fields: ItemFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Item {
    return new Item({
      name: optionalText(json, 'name'),
      goodsId: optionalInt(json, 'goods_id'),
      imei: optionalText(json, 'imei'),
      imei2: optionalText(json, 'imei2'),
      sn: optionalText(json, 'sn'),
      status: optionalInt(json, 'status'),
      availability: optionalInt(json, 'availability'),
      imageLink: optionalText(json, 'image_link'),
      checkReason: optionalText(json, 'check_reason'),
      subReason: optionalText(json, 'sub_reason'),
      exampleImageLink: optionalText(json, 'example_image_link'),
      updateTime: optionalInt(json, 'update_time'),
      uploadTime: optionalInt(json, 'upload_time'),
      showInDetailPage: optionalBool(json, 'show_in_detail_page'),
      category: optionalInt(json, 'category'),
      checkStatusDesc: optionalText(json, 'check_status_desc'),
      lastImageLink: optionalText(json, 'last_image_link'),
    });
  }

  /** A copy of every field, the local flags included. */
  copyWith(): Item {
    return Object.assign(new Item(), this);
  }

  toJson(): Record<string, unknown> {
    return {
      name: nul(this.name),
      goods_id: nul(this.goodsId),
      imei: nul(this.imei),
      imei2: nul(this.imei2),
      sn: nul(this.sn),
      status: nul(this.status),
      availability: nul(this.availability),
      image_link: nul(this.imageLink),
      check_reason: nul(this.checkReason),
      sub_reason: nul(this.subReason),
      example_image_link: nul(this.exampleImageLink),
      update_time: nul(this.updateTime),
      upload_time: nul(this.uploadTime),
      show_in_detail_page: nul(this.showInDetailPage),
      category: nul(this.category),
      check_status_desc: nul(this.checkStatusDesc),
      last_image_link: nul(this.lastImageLink),
    };
  }
}

/** A named group of demo-asset items. */
export class DemoItemsList {
  constructor(
    readonly name: string | undefined,
    readonly items: Item[],
  ) {}

  static fromJson(json: unknown): DemoItemsList {
    return new DemoItemsList(optionalText(json, 'name'), listOf(json, 'items', Item.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { name: nul(this.name), items: this.items.map((i) => i.toJson()) };
  }
}

/** One task of a material check or a demo asset: whether it is finished, a count and its list. */
export abstract class TaskDetail<T extends { toJson(): Record<string, unknown> }> {
  constructor(
    readonly isFinishedTask: boolean | undefined,
    readonly count: number | undefined,
    readonly list: T[],
  ) {}

  toJson(): Record<string, unknown> {
    return {
      is_finished_task: nul(this.isFinishedTask),
      count: nul(this.count),
      list: this.list.map((e) => e.toJson()),
    };
  }
}

export const detailOf = <T>(json: unknown, read: (j: unknown) => T): T | undefined => {
  const v = member(requireMap(json, 'The record'), 'detail');
  return v === undefined || v === null ? undefined : read(requireMap(v, '"detail"'));
};
