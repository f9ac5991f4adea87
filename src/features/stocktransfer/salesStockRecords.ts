import {
  JsonDecodeError,
  type JsonMap,
  JsonObject,
  mapList,
  member,
  optionalBool,
  optionalMapOf,
  optionalText,
  requireMap,
  requireText,
  textForm,
} from '@/data/network';

/**
 * A store of the sales and stock filters: a distributor, micro-distributor, retailer, child or parent store.
 * `pId` is never read from an answer; screens set it when they build the record from one of the user's stores.
 */
export class StoreDataModel {
  constructor(
    readonly storeType?: string,
    readonly name?: string,
    readonly state?: string,
    readonly dmsId?: string,
    /** The parent distributor's id. */
    readonly pId?: string | null,
    /** The store heads a parent-child group. */
    readonly parent = false,
    /** "p" a parent store, "s" a store that may transfer stock. */
    readonly chainType?: string | null,
    readonly dbrId?: string | null,
  ) {}

  /** A store of a distributor, retailer, child or umbrella list; missing texts are empty, no parent. */
  static fromJson(m: JsonMap): StoreDataModel {
    return new StoreDataModel(
      optionalText(m, 'store_type') ?? '',
      optionalText(m, 'name') ?? '',
      optionalText(m, 'state') ?? '',
      optionalText(m, 'dms_id') ?? '',
      null,
      optionalBool(m, 'parent') ?? false,
      optionalText(m, 'chain_type') ?? '',
      optionalText(m, 'dbr_id') ?? null,
    );
  }

  /** A store of the micro-distributor list: "type", "store_name", "state" and "dms_id" are all required. */
  static fromMicroDistributorJson(m: JsonMap): StoreDataModel {
    return new StoreDataModel(
      requireText(m, 'type'),
      requireText(m, 'store_name'),
      requireText(m, 'state'),
      requireText(m, 'dms_id'),
      null,
      false,
      null,
      null,
    );
  }

  /** The store's state equals the text, compared in upper case. */
  checkStateMatch(stateText: string): boolean {
    return (this.state ?? '').toUpperCase() === stateText.toUpperCase();
  }
}

/** A store with its child stores. */
export class ChildStoreListModel {
  constructor(
    readonly parent: StoreDataModel | null,
    readonly children: StoreDataModel[],
  ) {}

  static fromJson(json: unknown): ChildStoreListModel {
    const m = requireMap(json, 'The child-store answer');
    return new ChildStoreListModel(
      optionalMapOf(m, 'parent', StoreDataModel.fromJson),
      mapList(m, 'children', StoreDataModel.fromJson),
    );
  }
}

/** One row of the store-type picker, ticked unless the server says otherwise. */
export class StoreTypeListModel {
  constructor(
    readonly storeType?: string | null,
    /** A missing or null "isChecked" reads as ticked. */
    public isChecked = true,
  ) {}

  static fromJson(m: JsonMap): StoreTypeListModel {
    return new StoreTypeListModel(optionalText(m, 'storeType') ?? null, optionalBool(m, 'isChecked') ?? true);
  }

  toJson(): JsonObject {
    return new JsonObject([
      ['storeType', this.storeType ?? null],
      ['isChecked', this.isChecked],
    ]);
  }

  copy(): StoreTypeListModel {
    return new StoreTypeListModel(this.storeType, this.isChecked);
  }
}

function optionName(value: unknown): string {
  if (typeof value !== 'string') throw new JsonDecodeError('An option name is not a text');
  return value;
}

/** A category option of the sales and stock filters: the key is sent, the name shown. */
export class CategoryData {
  constructor(
    readonly key: string,
    readonly name: string,
  ) {}

  static fromJson(key: string, value: unknown): CategoryData {
    return new CategoryData(key, optionName(value));
  }
}

/** A state option of the filters: one entry of a {key: name} map. */
export class StateData {
  constructor(
    readonly key: string,
    readonly name: string,
  ) {}

  static fromJson(key: string, value: unknown): StateData {
    return new StateData(key, optionName(value));
  }
}

/** A store-type option; the store-type picker changes `selected` in place. */
export class StoreTypeData {
  constructor(
    readonly key: string,
    readonly name: string,
    public selected = true,
  ) {}

  static fromJson(key: string, value: unknown): StoreTypeData {
    return new StoreTypeData(key, optionName(value), true);
  }
}

/** A state of the reporter's inventory state list. */
export class InventoryStateData {
  constructor(
    readonly regionName: string | undefined,
    /** The id as sent, in text form ("null" when absent). */
    readonly regionId: string,
  ) {}

  static fromJson(m: JsonMap): InventoryStateData {
    return new InventoryStateData(optionalText(m, 'region_name'), textForm(member(m, 'region_id')));
  }

  toJson(): { region_name: string | null; region_id: string } {
    return { region_name: this.regionName ?? null, region_id: this.regionId };
  }
}

/** The answer of a download or e-mail request: the file's link, empty when none was sent. */
export class SalesStockDownloadResponseModel {
  constructor(readonly url: string) {}

  static fromJson(json: unknown): SalesStockDownloadResponseModel {
    return new SalesStockDownloadResponseModel(optionalText(json, 'url') ?? '');
  }
}

/** A decimal integer (exact beyond 2^53); the empty text when the text is no decimal integer. */
export function convertStringToInt(text: string | null | undefined): number | bigint | '' {
  if (text === undefined || text === null || !/^[+-]?\d+$/.test(text)) return '';
  const n = BigInt(text);
  return n >= BigInt(Number.MIN_SAFE_INTEGER) && n <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(n) : n;
}
