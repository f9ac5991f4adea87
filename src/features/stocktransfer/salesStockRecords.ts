import { type JsonMap, optionalBool, optionalIdText, optionalText } from '@/data/network';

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
