import {
  JsonDecodeError,
  type JsonMap,
  member,
  optionalBool,
  optionalIdText,
  optionalText,
  readInt,
} from '@/data/network';

/** A store of the sales and stock filters (distributor, micro-distributor or retailer). */
export class StoreDataModel {
  constructor(
    readonly storeType?: string,
    readonly name?: string,
    readonly state?: string,
    readonly dmsId?: string,
    /** The parent distributor's id (a micro-distributor's distributor). */
    readonly parentId?: string,
    readonly parent = false,
  ) {}

  /** One store of a filter list: "name" (or "store_name" in a micro-distributor list) and "dms_id". */
  static fromJson(m: JsonMap): StoreDataModel {
    return new StoreDataModel(
      optionalText(m, 'store_type') ?? optionalText(m, 'type'),
      optionalText(m, 'name') ?? optionalText(m, 'store_name'),
      optionalText(m, 'state'),
      optionalIdText(m, 'dms_id'),
      optionalIdText(m, 'p_id'),
      optionalBool(m, 'parent') ?? false,
    );
  }
}

/** One store-type row of a picker, ticked unless the server says otherwise. */
export class StoreTypeListModel {
  constructor(
    readonly storeType: string,
    public isChecked = true,
  ) {}

  static fromJson(m: JsonMap): StoreTypeListModel {
    return new StoreTypeListModel(
      optionalText(m, 'storeType') ?? optionalText(m, 'store_type') ?? '',
      optionalBool(m, 'isChecked') ?? true,
    );
  }

  copy(): StoreTypeListModel {
    return new StoreTypeListModel(this.storeType, this.isChecked);
  }
}

/** A category option of the sales and stock filters: the key is sent, the name shown. */
export class CategoryData {
  constructor(
    readonly key: string,
    readonly name: string,
  ) {}
}

/** A state option of the older report's and the stock reports' filters, one entry of a {key: name} map. */
export class StateData {
  constructor(
    readonly key: string,
    readonly name: string,
  ) {}

  static fromJson(key: string, value: unknown): StateData {
    return new StateData(key, textOf(value));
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
    return new StoreTypeData(key, textOf(value), true);
  }
}

function textOf(value: unknown): string {
  if (typeof value !== 'string') throw new JsonDecodeError('An option name is not a text');
  return value;
}

/** MTD and LMTD counts of one category; both must be integers. */
export class MtdLmtdSalesCategory {
  constructor(
    readonly mtd: number,
    readonly lmtd: number,
  ) {}

  static fromJson(m: JsonMap): MtdLmtdSalesCategory {
    return new MtdLmtdSalesCategory(readInt(member(m, 'mtd'), '"mtd"'), readInt(member(m, 'lmtd'), '"lmtd"'));
  }
}
