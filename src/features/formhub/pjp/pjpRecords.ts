import { member, objectListFromJson, optionalInt, optionalText, textForm } from '@/data/network';

/** One SKU of the own-brand stock count; its count starts at "0" whatever the server sends. */
export class StockSkuData {
  count = '0';

  constructor(
    readonly name?: string,
    readonly goodsId?: number,
  ) {}

  static fromJson(json: unknown): StockSkuData {
    return new StockSkuData(optionalText(json, 'name'), optionalInt(json, 'goodsId'));
  }

  toJson(): Record<string, unknown> {
    return { skuId: this.goodsId ?? null, count: this.count };
  }
}

export function stockSkuDataFromJson(text: string): StockSkuData[] {
  return objectListFromJson(text).map(StockSkuData.fromJson);
}

/** One SKU of the ecosystem order form, with the text of its last order ("null" when there was none). */
export class OrderData {
  constructor(
    readonly skuName?: string,
    readonly lastOrderDetail = 'null',
    public orderQuantity?: number,
  ) {}

  static fromJson(json: unknown): OrderData {
    return new OrderData(
      optionalText(json, 'skuName'),
      textForm(member(json, 'lastOrderDetail')),
      optionalInt(json, 'orderQuantity'),
    );
  }

  toJson(): Record<string, unknown> {
    return { skuName: this.skuName ?? null, orderQuantity: this.orderQuantity ?? null };
  }
}

export function dashboardOrderFromJson(text: string): OrderData[] {
  return objectListFromJson(text).map(OrderData.fromJson);
}
