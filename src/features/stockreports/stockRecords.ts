import {
  JsonDecodeError,
  type JsonMap,
  JsonObject,
  mapList,
  member,
  memberEntries,
  optionalText,
  parseJson,
  readInt,
  requireMap,
  textForm,
} from '@/data/network';

/** One row of the available-stock answer; "available_stock" and "today_sell_out" are checked, not kept. */
class SkuStockData {
  constructor(
    readonly id?: string,
    readonly name?: string,
    readonly openingStock?: string,
  ) {}

  static fromJson(m: JsonMap): SkuStockData {
    optionalText(m, 'available_stock');
    optionalText(m, 'today_sell_out');
    return new SkuStockData(optionalText(m, 'id'), optionalText(m, 'name'), optionalText(m, 'opening_stock'));
  }
}

/** The available-stock answer: its rows (models or variants in the drill-down queries). */
export class OpeningStockModel {
  constructor(readonly response: SkuStockData[]) {}

  static fromJson(m: JsonMap): OpeningStockModel {
    return new OpeningStockModel(mapList(m, 'response', SkuStockData.fromJson));
  }
}

/** The available-stock answer text as a model; any value of the wrong type fails. */
export function skuStockDataFromJson(text: string): OpeningStockModel {
  return OpeningStockModel.fromJson(requireMap(parseJson(text), 'The stock answer'));
}

/** One category count of the stock-count answer; category and quantity in their text form as sent. */
export class StockCountModel {
  constructor(
    readonly categoryDesc: string | null,
    readonly category: string,
    /** As sent; null when the answer has none. */
    readonly quantity: string | null,
  ) {}

  static fromJson(json: unknown): StockCountModel {
    const m = requireMap(json, 'A stock count');
    const quantity = member(m, 'quantity');
    return new StockCountModel(
      optionalText(m, 'category_desc') ?? null,
      textForm(member(m, 'category')),
      quantity === undefined || quantity === null ? null : textForm(quantity),
    );
  }
}

class StockVariantData {
  constructor(
    readonly variant: string,
    readonly quantity: number,
  ) {}
}

/** One model of the proxy's stock-by-model answer with its variants in the order sent. */
export class StockModelData {
  constructor(
    readonly model: string,
    readonly count: number,
    readonly variants: StockVariantData[],
  ) {}

  /** {"model": text, "count": integer, "variant": {name: integer, …}}. */
  static fromJson(json: unknown): StockModelData {
    const model = member(json, 'model');
    if (typeof model !== 'string') throw new JsonDecodeError('"model" is not a text');
    const variant = member(json, 'variant');
    return new StockModelData(
      model,
      readInt(member(json, 'count'), '"count"'),
      memberEntries(variant, '"variant"').map(([name, n]) => new StockVariantData(name, readInt(n, `variant ${name}`))),
    );
  }

  /** The body {"model": {name: {"count", "variant"}, …}} walked in its key order; no "model" gives none. */
  static listFromJson(body: unknown): StockModelData[] {
    const models = member(body, 'model');
    if (models === undefined || models === null) return [];
    return memberEntries(models, '"model"').map(([name, v]) =>
      StockModelData.fromJson(
        new JsonObject([
          ['model', name],
          ['count', member(v, 'count')],
          ['variant', member(v, 'variant')],
        ]),
      ),
    );
  }
}
