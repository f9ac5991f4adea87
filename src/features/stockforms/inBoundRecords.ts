import { sameId } from '@/core';
import {
  mapList,
  member,
  optionalBool,
  optionalInt,
  optionalText,
  optionalTextForm,
  readOptionalString,
  textForm,
  textList,
} from '@/data/network';
import type { ISuspensionBean } from '@/kit/display';

/** The store-type result of one store; "ret_name" is type-tested and not kept. */
export class InBoundStoreTypeCheck {
  constructor(readonly channel?: number) {}

  static fromJson(json: unknown): InBoundStoreTypeCheck {
    optionalText(json, 'ret_name');
    return new InBoundStoreTypeCheck(optionalInt(json, 'channel'));
  }
}

/** One outlet of a store's umbrella as the umbrella list returns it. */
export class InboundDistributorListModel {
  constructor(
    readonly fields: {
      name?: string;
      state?: string;
      parent?: boolean;
      id?: number;
      storeType?: string;
      dmsId?: string;
      parentRetId?: string;
      dbrId?: string;
      chainType?: string;
      desc?: string;
      xiState?: unknown;
      roleId?: number;
      city?: string;
      storeZone?: string;
      status?: string;
      zone?: string;
    },
  ) {}

  static fromJson(json: unknown): InboundDistributorListModel {
    return new InboundDistributorListModel({
      name: optionalText(json, 'name'),
      state: optionalText(json, 'state'),
      parent: optionalBool(json, 'parent'),
      id: optionalInt(json, 'id'),
      storeType: optionalText(json, 'store_type'),
      dmsId: optionalText(json, 'dms_id'),
      parentRetId: optionalText(json, 'parent_ret_id'),
      dbrId: optionalText(json, 'dbr_id'),
      chainType: optionalText(json, 'chain_type'),
      desc: optionalText(json, 'desc'),
      xiState: member(json, 'xi_state'),
      roleId: optionalInt(json, 'role_id'),
      city: optionalText(json, 'city'),
      storeZone: optionalText(json, 'store_zone'),
      status: optionalText(json, 'status'),
      zone: optionalText(json, 'zone'),
    });
  }

  toJson(): Record<string, unknown> {
    const f = this.fields;
    return {
      name: f.name ?? null,
      state: f.state ?? null,
      parent: f.parent ?? null,
      id: f.id ?? null,
      store_type: f.storeType ?? null,
      dms_id: f.dmsId ?? null,
      parent_ret_id: f.parentRetId ?? null,
      dbr_id: f.dbrId ?? null,
      chain_type: f.chainType ?? null,
      desc: f.desc ?? null,
      xi_state: f.xiState ?? null,
      role_id: f.roleId ?? null,
      city: f.city ?? null,
      store_zone: f.storeZone ?? null,
      status: f.status ?? null,
      zone: f.zone ?? null,
    };
  }
}

/** A JSON value in its text form, or none when the key is absent or null. */
const anyValueText = (json: unknown, key: string): string | undefined => optionalTextForm(json, key);

/** One product line of a stock movement form: a serialised unit, or a non-serialised product with a count. */
export class InBondListModel {
  constructor(
    public goodsId?: string,
    public sn?: string,
    public imei?: string,
    public goodsName?: string,
    /** The stock quantity as the server reports it ("1" for a serialised unit once added). */
    public quantity?: string,
    /** How many of this line the form sends. */
    public quantityAdded = 0,
    public fromRetailerName?: string,
    public fromRetId?: string,
  ) {}

  /**
   * The body of a serial check. A missing "goods_id" stays none (the check then fails rather than sending
   * "null"); "quantity" must be a text, null or absent giving "0".
   */
  static fromJson(json: unknown): InBondListModel {
    const quantity = member(json, 'quantity');
    return new InBondListModel(
      anyValueText(json, 'goods_id'),
      optionalText(json, 'sn'),
      optionalText(json, 'imei'),
      optionalText(json, 'goods_name'),
      quantity === undefined || quantity === null ? '0' : readOptionalString(quantity, '"quantity"'),
      0,
      optionalText(json, 'from_retailer_name'),
      optionalText(json, 'from_ret_id'),
    );
  }

  /** A row of the non-serialised search: any "quantity" in its text form, "null" when absent. */
  static searchNonSerialFromJson(json: unknown): InBondListModel {
    const quantity = member(json, 'quantity');
    return new InBondListModel(
      anyValueText(json, 'goods_id'),
      undefined,
      undefined,
      optionalText(json, 'goods_name'),
      quantity === undefined || quantity === null ? 'null' : textForm(quantity),
      0,
      optionalText(json, 'from_retailer_name'),
      optionalText(json, 'from_ret_id'),
    );
  }

  /** One element of "goods_list": "quantity" carries the count sent, not the stock. */
  toJson(): Record<string, unknown> {
    return {
      sn: this.sn ?? null,
      imei: this.imei ?? null,
      goods_id: this.goodsId ?? null,
      goods_name: this.goodsName ?? null,
      quantity: this.quantityAdded,
      from_ret_id: this.fromRetId ?? null,
    };
  }

  copy(): InBondListModel {
    return new InBondListModel(
      this.goodsId,
      this.sn,
      this.imei,
      this.goodsName,
      this.quantity,
      this.quantityAdded,
      this.fromRetailerName,
      this.fromRetId,
    );
  }
}

/** All units of one product from one source outlet, as the form lists them. */
export class FilteredInboundModel {
  constructor(
    public quantity: string,
    public goodsName?: string,
    public snList: string[] = [],
    public fromRetailerName?: string,
    public fromRetId?: string,
    public inStock?: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      quantity: this.quantity,
      goods_name: this.goodsName ?? null,
      sn_list: [...this.snList],
      from_ret_id: this.fromRetId ?? null,
      in_stock: this.inStock ?? null,
    };
  }
}

/** The body of a submit answer; the bill id is type-tested and not kept. */
export class SubmitInBoundOutBoundModel {
  static fromJson(json: unknown): SubmitInBoundOutBoundModel {
    optionalText(json, 'bill_id');
    return new SubmitInBoundOutBoundModel();
  }
}

/** One goods line of a ticket; the transfer history lists them alphabetically. */
export class StockDetail implements ISuspensionBean {
  /** The first line of its letter group in the alphabetical list. */
  suspensionShown = false;
  /** Letter group of the alphabetical list; unset after parsing. */
  tag?: string;
  constructor(
    readonly goodsName: string | undefined,
    readonly sn: string[],
    readonly quantity: string,
  ) {}

  getSuspensionTag(): string {
    return this.tag ?? '';
  }

  static fromJson(json: unknown): StockDetail {
    anyValueText(json, 'goods_id');
    return new StockDetail(
      optionalText(json, 'goods_name'),
      // A serial sent as a number reads as its digits; any other value that is no text fails the line.
      textList(json, 'sn', true),
      // A missing quantity shows as empty, as every missing text of a ticket does.
      anyValueText(json, 'quantity') ?? '',
    );
  }
}

/** One in-bound ticket. */
export class TicketDetails {
  constructor(
    readonly ticketId: string | undefined,
    readonly quantity: string,
    readonly detail: StockDetail[],
    readonly fromRetailerName?: string,
    readonly toRetailerName?: string,
    readonly createTime?: string,
    readonly creatorName?: string,
  ) {}

  static fromJson(json: unknown): TicketDetails {
    return new TicketDetails(
      optionalText(json, 'ticketId'),
      anyValueText(json, 'quantity') ?? '',
      mapList(json, 'detail', StockDetail.fromJson),
      optionalText(json, 'from_retailer_name'),
      optionalText(json, 'to_retailer_name'),
      optionalText(json, 'create_time'),
      optionalText(json, 'creator_name'),
    );
  }
}

/** Two rows of one ticket: the same ticket id (a ticket without one is no other's). */
export const isSameTicket = sameId((t: TicketDetails) => t.ticketId);

/** One page of in-bound history. */
export class StockTransferHistoryModel {
  constructor(
    public list: TicketDetails[],
    readonly hasNextPage: boolean,
  ) {}

  static fromJson(json: unknown): StockTransferHistoryModel {
    for (const key of ['size', 'page_num', 'page_size', 'total_page', 'total_size']) optionalInt(json, key);
    return new StockTransferHistoryModel(
      mapList(json, 'list', TicketDetails.fromJson),
      optionalBool(json, 'has_next_page') ?? false,
    );
  }
}
